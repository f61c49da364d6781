// The app is drawn for an upright phone only.
import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { record } from './bridge'

export async function lockPortrait(): Promise<void> {
  record('lockPortrait')
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' })
  } catch (err) {
    // Browsers refuse to lock outside fullscreen; the page still works turned sideways.
    if (Capacitor.isNativePlatform()) throw err
  }
}
