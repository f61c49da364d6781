// Which phone we run on, and ending or restarting the app.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { App } from '@capacitor/app'
import { devBridge, record, type PlatformName } from './bridge'

interface RuikeAppPlugin {
  /** reloads the app from its start page */
  restart(): Promise<void>
  /** iOS: ends the app's main thread (iOS offers apps no other way to quit) */
  exitMainThread(): Promise<void>
}

const web: RuikeAppPlugin = {
  async restart() {
    const fake = devBridge()
    if (fake?.restart) return fake.restart()
    location.reload()
  },
  async exitMainThread() {
    await devBridge()?.exitIosMainThread?.()
  },
}

const RuikeApp = registerPlugin<RuikeAppPlugin>('RuikeApp', { web })

export function getPlatformName(): PlatformName {
  if (Capacitor.isNativePlatform()) return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'
  return devBridge()?.platform ?? 'web'
}

export async function restartApp(): Promise<void> {
  record('restartApp')
  await RuikeApp.restart()
}

/** Leaves the app (Android). iOS has no such call and a browser tab cannot close itself: nothing happens. */
export async function quitApp(): Promise<void> {
  record('quitApp')
  if (!Capacitor.isNativePlatform()) {
    await devBridge()?.quit?.()
    return
  }
  try {
    await App.exitApp()
  } catch {
    // iOS answers "unimplemented"
  }
}

export async function exitIosMainThread(): Promise<void> {
  record('exitIosMainThread')
  if (Capacitor.getPlatform() === 'android') return
  await RuikeApp.exitMainThread()
}
