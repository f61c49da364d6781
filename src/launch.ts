// The launch sequence: 3000 ms after launch the splash screen closes, the screen locks to portrait
// and the update check runs. The phone's bridges and the update check are fetched by then, not
// with the first paint.
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { SKIP_ANIMATION_KEY } from '@/composables/skipAnimation'

/** the splash screen stays up this long after launch, even when the first page is ready earlier */
export const SPLASH_MS = 3000

export function launchSequence(): void {
  const skip = getStorageSync(SKIP_ANIMATION_KEY)
  if (skip === '' || skip === false || skip === null) setStorageSync(SKIP_ANIMATION_KEY, false)
  setTimeout(() => {
    void import('@/platform').then(({ closeSplashScreen, lockPortrait }) => {
      void closeSplashScreen()
      void lockPortrait()
    })
    void import('@/config/update').then(({ startUpdateDialog }) => startUpdateDialog())
  }, SPLASH_MS)
}
