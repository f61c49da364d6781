// The record the navigator keeps for each live page, and the way a page's components reach it.
import { inject, ref, type Component, type InjectionKey, type Ref } from 'vue'
import type { RouteEntry } from './routes'
import type { Query } from './query'

export type LoadHook = (query: Query) => void
export type PlainHook = () => void
export type ScrollHook = (e: { scrollTop: number }) => void
/** Returning true refuses a back request that came from the browser or the phone's back key. */
export type BackPressHook = (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void

export interface PageHooks {
  load: Set<LoadHook>
  show: Set<PlainHook>
  hide: Set<PlainHook>
  unload: Set<PlainHook>
  pullDownRefresh: Set<PlainHook>
  reachBottom: Set<PlainHook>
  pageScroll: Set<ScrollHook>
  backPress: Set<BackPressHook>
}

export interface PageContext {
  id: number
  route: string
  query: Query
  /** the route with its query, as the address bar shows it */
  url: string
  entry: RouteEntry
  /** null for a tab whose page is not built yet: the tab still selects, its area stays empty */
  component: Component | null
  hooks: PageHooks
  shown: Ref<boolean>
  refreshing: Ref<boolean>
  unloaded: boolean
  /** cleanups run once when the page unloads (timers, listeners, audio) */
  cleanups: Set<() => void>
  /** the element the page scrolls in, set by the page host once drawn (null in component tests) */
  scrollArea: HTMLElement | null
  /** the load hooks that have run: each runs once (see `runLoadHooks`) */
  loaded: Set<LoadHook>
  /** resolved by the page host once the page component has mounted */
  mounted: Promise<void>
  markMounted: () => void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

let nextId = 1

export function createPageContext(entry: RouteEntry, url: string, query: Query, component: Component | null): PageContext {
  let markMounted: () => void = () => {}
  const mounted = new Promise<void>((r) => (markMounted = r))
  return {
    id: nextId++,
    route: entry.path,
    query,
    url,
    entry,
    component,
    hooks: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      pullDownRefresh: new Set(),
      reachBottom: new Set(),
      pageScroll: new Set(),
      backPress: new Set(),
    },
    shown: ref(false),
    refreshing: ref(false),
    unloaded: false,
    cleanups: new Set(),
    scrollArea: null,
    loaded: new Set(),
    mounted,
    markMounted,
  }
}

/** The page that the calling component belongs to (undefined outside a page). */
export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}

/** Runs each hook with `args`; a hook that throws is reported and the others still run. */
export function runHooks(hooks: Set<(...a: never[]) => unknown>, ...args: unknown[]): void {
  for (const h of [...hooks]) {
    try {
      ;(h as (...a: unknown[]) => unknown)(...args)
    } catch (e) {
      console.error('[navigator] page hook failed', e)
    }
  }
}

/**
 * Runs the page's load hooks that have not run yet, with its query. The page host calls it once the
 * page's setup is over and before its first drawing: the page's own hooks run then, so that its
 * requests leave before the page is built and the state they set lands in that first drawing. The
 * navigator calls it again once the page has mounted, for the hooks of the components placed on
 * it. A page's own hook therefore finds no template ref or child component yet; the answers and
 * timers it starts come back after the page has mounted.
 */
export function runLoadHooks(p: PageContext): void {
  if (p.unloaded) return
  const due = new Set([...p.hooks.load].filter((h) => !p.loaded.has(h)))
  for (const h of due) p.loaded.add(h)
  runHooks(due, p.query)
}
