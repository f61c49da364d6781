// What the app root does around the pages: the launch sequence, deep links on every show,
// "App Hide" on hide.
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { findRoute } from '@/kit/routes'
import { splitRoute } from '@/kit/query'
import { navigateTo } from '@/kit/navigator'
import { clearLaunchArguments, closeSplashScreen, lockPortrait, readLaunchArguments } from '@/platform'
import { startUpdateDialog } from '@/config/update'
import { SKIP_ANIMATION_KEY } from '@/composables/skipAnimation'

export const DEEP_LINK_PREFIX = 'ruikedidedidminiapp:/'
/** the splash screen stays up this long after launch, even when the first page is ready earlier */
export const SPLASH_MS = 3000
const WEB_PAGE = '/pages/webview/webview'

export function launchSequence(): void {
  const skip = getStorageSync(SKIP_ANIMATION_KEY)
  if (skip === '' || skip === false || skip === null) setStorageSync(SKIP_ANIMATION_KEY, false)
  setTimeout(() => {
    void closeSplashScreen()
    void lockPortrait()
    void startUpdateDialog()
  }, SPLASH_MS)
}

/**
 * The route a deep link names, or null. Only pages of the route table open this way, never a tab
 * and never the web page: an outside link must not show a foreign website inside the app.
 */
export function deepLinkRoute(args: string): string | null {
  const at = args.indexOf(DEEP_LINK_PREFIX)
  if (at < 0) return null
  const route = args.slice(at + DEEP_LINK_PREFIX.length)
  const entry = findRoute(splitRoute(route).path)
  if (!entry || entry.isTabBar || entry.path === WEB_PAGE) return null
  return route
}

/** Runs on every show of the app, the first start included. */
export function handleDeepLink(): void {
  const args = readLaunchArguments()
  if (!args) return
  clearLaunchArguments()
  const route = deepLinkRoute(args)
  if (route) void navigateTo(route)
}

export function handleAppHide(): void {
  console.log('App Hide')
}
