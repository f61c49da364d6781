// Keeps the address bar on "#" + the top page's route and query, and turns the browser's back
// button into a back request. One spare history entry sits below the app's own, so every back
// press arrives here as a popstate that the top page may refuse.
import { configureNavigator, navigateTo, requestBack, switchTab, reLaunch, topPage } from './navigator'
import { findRoute, entryPage, isTabRoute } from './routes'
import { splitRoute } from './query'

// Each entry of ours carries its level: the spare entry is 0, the app's entries count up from 1. A
// pop to a level below the one the app is on is the back button, wherever the entries came from
// (a link typed into the address bar adds an entry of its own above ours).
const BASE = { ruike: 'base', level: 0 }
const topMarker = (level: number) => ({ ruike: 'top', level })

/** The level a popped entry carries; undefined for an entry the browser made (a typed link). */
function levelOf(state: unknown): number | undefined {
  const marker = state as { ruike?: unknown; level?: unknown } | null
  if (marker?.ruike === 'base') return 0
  if (marker?.ruike === 'top') return typeof marker.level === 'number' ? marker.level : 1
  return undefined
}

function hashOf(url: string): string {
  return `#${url}`
}

/** The route a hash names, when it is a route of the table ('' otherwise). */
export function routeFromHash(hash: string): string {
  const url = hash.replace(/^#/, '')
  return findRoute(splitRoute(url).path) ? url : ''
}

/** A share link's address: `#/?url=` and the route, e.g. `#/?url=/pagesYiFan/details?id=3&share=1`. */
const SHARE_HASH = /^#?\/?\?url=/
const WEB_PAGE = '/pages/webview/webview'

/**
 * The route a share link names: everything after "url=" as it stands, so its own query survives.
 * '' when that is no route of the table; undefined when the hash is no share link at all.
 */
export function sharedRouteFromHash(hash: string): string | undefined {
  const found = SHARE_HASH.exec(hash)
  if (!found) return undefined
  const url = routeFromHash(hash.slice(found[0].length))
  // like a deep link, a link from outside never shows a foreign website inside the app
  return splitRoute(url).path === WEB_PAGE ? '' : url
}

/** A shared route opens over the home tab: a tab is switched to, any other page opens on top. */
async function openShared(url: string): Promise<void> {
  await switchTab(entryPage)
  if (!url) return
  if (isTabRoute(splitRoute(url).path)) await switchTab(url)
  else await navigateTo(url)
}

/**
 * Opens what the address bar names on a fresh start: a share link's route over the home tab, a
 * route alone, or else the entry tab.
 */
export async function openFromAddress(hash: string): Promise<void> {
  const shared = sharedRouteFromHash(hash)
  if (shared !== undefined) return openShared(shared)
  const url = routeFromHash(hash)
  if (url && (await reLaunch(url))) return
  await switchTab(entryPage)
}

/**
 * Starts keeping the address bar, from the page on top if there is one; `onLeave(steps)` leaves
 * the app when a back request leaves it (the steps back to go past the spare entry). Gives a
 * function that stops listening.
 */
export function startAddressBar(onLeave: (steps: number) => void): () => void {
  configureNavigator({
    onTopChange: (top) => {
      if (top) history.replaceState(history.state, '', hashOf(top.url))
    },
  })
  let level = 1
  history.replaceState(BASE, '', location.href)
  // the app may start keeping the bar with its first page open already
  const opened = topPage()
  history.pushState(topMarker(level), '', opened ? hashOf(opened.url) : location.href)
  const onPop = async (e: PopStateEvent) => {
    const popped = levelOf(e.state)
    if (popped === undefined || popped >= level) {
      // a link typed or pasted into the address bar, or the browser's forward button
      level = popped ?? level + 1
      history.replaceState(topMarker(level), '', location.href)
      const shared = sharedRouteFromHash(location.hash)
      if (shared !== undefined) return openShared(shared)
      const url = routeFromHash(location.hash)
      if (!url) return
      if (findRoute(splitRoute(url).path)?.isTabBar) await switchTab(url)
      else await navigateTo(url)
      return
    }
    level = popped
    const result = await requestBack()
    if (result === 'leave') {
      onLeave(level + 1)
      return
    }
    const top = topPage()
    const url = top ? hashOf(top.url) : location.href
    if (result === 'refused' || level === 0) {
      // the page stays (or the spare entry was reached): an entry of ours goes back on top
      level += 1
      history.pushState(topMarker(level), '', url)
    } else {
      history.replaceState(topMarker(level), '', url)
    }
  }
  window.addEventListener('popstate', onPop)
  return () => window.removeEventListener('popstate', onPop)
}
