// The launch image stays up until the first page has drawn.
import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'
import { record } from './bridge'

export async function closeSplashScreen(): Promise<void> {
  record('closeSplashScreen')
  try {
    await SplashScreen.hide()
  } catch (err) {
    if (Capacitor.isNativePlatform()) throw err
  }
}
