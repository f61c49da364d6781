// A buzz when a draw lands. Vibration is a nicety: it never fails a caller.
import { Capacitor } from '@capacitor/core'
import { Haptics, ImpactStyle } from '@capacitor/haptics'
import { record } from './bridge'

function buzzInBrowser(ms: number): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms)
}

export async function vibrateShort(): Promise<void> {
  record('vibrateShort')
  try {
    if (Capacitor.isNativePlatform()) await Haptics.impact({ style: ImpactStyle.Medium })
    else buzzInBrowser(15)
  } catch {
    // no vibrator
  }
}

export async function vibrateLong(): Promise<void> {
  record('vibrateLong')
  try {
    if (Capacitor.isNativePlatform()) await Haptics.vibrate({ duration: 400 })
    else buzzInBrowser(400)
  } catch {
    // no vibrator
  }
}
