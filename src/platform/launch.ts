// The link the app was opened with (ruike://…, from a shared card or a web page). The app root
// reads it each time the app comes to the foreground, acts on it, then clears it so that it is
// acted on once.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { devBridge, record } from './bridge'

let launchUrl = ''
let started: Promise<void> | undefined

/** Await once at start-up, before the first read: picks up the launch link and listens for later ones. */
export function initLaunchArguments(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve()
  started ??= (async () => {
    await App.addListener('appUrlOpen', (event) => {
      launchUrl = event.url ?? ''
    })
    try {
      const launch = await App.getLaunchUrl()
      // a link that arrived while we asked is the newer one
      if (!launchUrl) launchUrl = launch?.url ?? ''
    } catch {
      // the shell could not tell: no launch link
    }
  })()
  return started
}

/** The pending launch link, '' when there is none. */
export function readLaunchArguments(): string {
  if (Capacitor.isNativePlatform()) return launchUrl
  const args = devBridge()?.launchArguments
  return typeof args === 'string' ? args : ''
}

/** Marks the launch link as used: the next read returns '' until the app is opened by a link again. */
export function clearLaunchArguments(): void {
  record('clearLaunchArguments')
  launchUrl = ''
  const fake = devBridge()
  if (fake) fake.launchArguments = ''
}
