// What the app root does on every show and hide: deep links on every show (the first start
// included), "App Hide" on hide.
import { findRoute } from '@/kit/routes'
import { splitRoute } from '@/kit/query'
import { navigateTo } from '@/kit/navigator'
import { clearLaunchArguments, readLaunchArguments } from '@/platform'

export const DEEP_LINK_PREFIX = 'ruikedidedidminiapp:/'
const WEB_PAGE = '/pages/webview/webview'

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
