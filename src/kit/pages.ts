// Route -> lazily loaded page. Every page file lives at its route's own path under src/
// (route /pagesYiFan/details is src/pagesYiFan/details.vue); pop-ups in components/ folders are not pages.
import type { Component } from 'vue'
import { routeTable } from './routes'

export type PageLoader = () => Promise<Component>
export type PageRegistry = (route: string) => PageLoader | undefined

/** the table of page code, which comes with the first page's chunk */
const pageTable = () => import('./pageTable')

/** what every page waits for before it is created: the services installed on every page */
let servicesReady: Promise<unknown> = Promise.resolve()

/** No page is created before `ready` has settled (its code still loads at once). */
export function holdPagesUntil(ready: Promise<unknown>): void {
  servicesReady = ready
}

const loaders = new Map<string, PageLoader>()
for (const { path } of routeTable) {
  // once loaded, a page opens again without the module loader's round (its style and chunk checks)
  let loaded: Component | undefined
  loaders.set(path, () => (loaded ? Promise.resolve(loaded) : Promise.all([pageTable().then((t) => t.loadPage(path)), servicesReady]).then(([m]) => (loaded = m.default))))
}

/** A loader for every route of the route table; one whose page file does not exist yet fails to load. */
export const builtPages: PageRegistry = (route) => loaders.get(route)

/**
 * Fetches the code of pages the user is likely to open next, so that the first tap on them does not
 * wait for it. Loading is all it does: no page is created.
 */
export function prefetchPages(routes: string[], registry: PageRegistry = builtPages): void {
  for (const route of routes) registry(route)?.().catch(() => undefined)
}
