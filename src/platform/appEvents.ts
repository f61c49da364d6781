// The app coming to the foreground or going to the background, and Android's back key.
// The first show at launch is fired by the app root itself.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { App } from '@capacitor/app'

export type Unsubscribe = () => void

function fromHandle(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false
  return () => {
    if (removed) return
    removed = true
    void handle.then((h) => h.remove())
  }
}

function onVisibility(visible: boolean, cb: () => void): Unsubscribe {
  if (Capacitor.isNativePlatform()) {
    return fromHandle(
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive === visible) cb()
      }),
    )
  }
  const listener = () => {
    if (document.hidden !== visible) cb()
  }
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}

export function onAppShow(cb: () => void): Unsubscribe {
  return onVisibility(true, cb)
}

export function onAppHide(cb: () => void): Unsubscribe {
  return onVisibility(false, cb)
}

/** Android's back key; listening replaces the shell's own back handling. The browser's back is the kit's business. */
export function onHardwareBack(cb: (event: { canGoBack: boolean }) => void): Unsubscribe {
  if (!Capacitor.isNativePlatform()) return () => {}
  return fromHandle(App.addListener('backButton', (event) => cb(event)))
}
