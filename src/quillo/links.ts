// Links of the script service's pages. Pages open each other by route with `openQuillo`, whose
// query values are encoded (`buildRoute`); the reading page gets them decoded. Links to pages this
// program lacks (below) are not routes of the table and open nothing, like any route without a
// page; the login route that the script service names is our own login page.
import { navigateTo } from '@/kit/navigator'
import { buildRoute, type QueryValue } from '@/kit/query'
import { LOGIN_ROUTE } from '@/config/loginOpener'

/** The login route of the script service's pages, and the page it stands for here. */
export const QUILLO_LOGIN_ROUTE = '/pages/center/login'

/** Pages outside this program that the script service's pages link to (with these queries). */
export const LACKING_PAGES = [
  '/pagesPlay/playDetails', // ?id= script
  '/pagesPlay/shopDetails', // ?id= store
  '/pagesPlay/originator', // ?id= author
  '/pagesPlay/release', // ?item= a saved review draft as JSON text
  '/pagesChat/chat', // ?uid= user
  '/pagesChat/groupChat', // ?uid= gathering
  '/pagesChat/ambitusChat', // ?uid= user
  '/pagesShop/sell/details', // ?id= script offer
  '/packageUser/logistics',
] as const

/** The route a link really opens: the script service's login route is our login page. */
export function quilloTarget(url: string): string {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  return path === QUILLO_LOGIN_ROUTE ? LOGIN_ROUTE + url.slice(path.length) : url
}

/** Opens `path` with `query`; resolves false when nothing opened (no such route, or no page yet). */
export function openQuillo(path: string, query?: Record<string, QueryValue>): Promise<boolean> {
  return navigateTo(quilloTarget(buildRoute(path, query)))
}
