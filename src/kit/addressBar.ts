// Keeps the address bar on "#" + the top page's route and query, and turns the browser's back
// button into a back request. One spare history entry sits below the app's own, so every back
// press arrives here as a popstate that the top page may refuse.
import { configureNavigator, navigateTo, requestBack, switchTab, reLaunch, topPage } from './navigator'
import { findRoute, entryPage } from './routes'
import { splitRoute } from './query'

const BASE = { ruike: 'base' }
const TOP = { ruike: 'top' }

function hashOf(url: string): string {
  return `#${url}`
}

/** The route a hash names, when it is a route of the table ('' otherwise). */
export function routeFromHash(hash: string): string {
  const url = hash.replace(/^#/, '')
  return findRoute(splitRoute(url).path) ? url : ''
}

/** Opens what the address bar names on a fresh start: that page alone, or the entry tab. */
export async function openFromAddress(hash: string): Promise<void> {
  const url = routeFromHash(hash)
  if (url && (await reLaunch(url))) return
  await switchTab(entryPage)
}

export function startAddressBar(onLeave: () => void): void {
  configureNavigator({
    onTopChange: (top) => {
      if (top) history.replaceState(history.state, '', hashOf(top.url))
    },
  })
  history.replaceState(BASE, '', location.href)
  history.pushState(TOP, '', location.href)
  window.addEventListener('popstate', async (e) => {
    const state = e.state as { ruike?: string } | null
    if (state?.ruike !== 'base') {
      // a link typed or pasted into the address bar
      history.replaceState(TOP, '', location.href)
      const url = routeFromHash(location.hash)
      if (!url) return
      if (findRoute(splitRoute(url).path)?.isTabBar) await switchTab(url)
      else await navigateTo(url)
      return
    }
    const result = await requestBack()
    if (result === 'leave') {
      onLeave()
      return
    }
    const top = topPage()
    history.pushState(TOP, '', top ? hashOf(top.url) : location.href)
  })
}
