// Log-out, cache clearing and account deletion forget everything stored on the device (the login
// token and the skip-animation flag among it) and open the home tab afresh, so that no page keeps
// showing the old account.
import { clearStorageSync, removeStorageSync } from '@/kit/storage'
import { reLaunch } from '@/kit/navigator'
import { TOKEN_KEY } from '@/config/transport'

export const HOME_TAB = '/pages/index/index'

export function forgetAccount(): void {
  removeStorageSync(TOKEN_KEY)
  clearStorageSync()
}

/**
 * Opens the home tab afresh after `ms`. A plain timer, not a page timer: the page that asked may be
 * left in the meantime, and the relaunch must still happen.
 */
export function relaunchHome(ms = 0): void {
  if (ms <= 0) void reLaunch(HOME_TAB)
  else setTimeout(() => void reLaunch(HOME_TAB), ms)
}
