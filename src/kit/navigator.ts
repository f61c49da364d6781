// The page stack, as on a phone. Opening a page hides the one below and keeps it alive; going back
// unloads the top and shows the one below. Tab pages, once created, live until a relaunch; a tab
// switch closes every other page. The address bar shows "#" + the top page's route and query.
import { shallowReactive } from 'vue'
import { entryPage, findRoute, type RouteEntry } from './routes'
import { splitRoute } from './query'
import { builtPages, type PageRegistry } from './pages'
import { createPageContext, runHooks as run, runLoadHooks, type PageContext } from './pageContext'

export type OpenKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

interface NavState {
  /** bottom to top; the bottom may be a tab page */
  stack: PageContext[]
  /** every live tab page, shown or not */
  tabs: Map<string, PageContext>
}

export const nav: NavState = shallowReactive({ stack: [], tabs: shallowReactive(new Map()) }) as NavState

let registry: PageRegistry = builtPages
let onTopChange: (top: PageContext | undefined) => void = () => {}
/** serialises navigation so that two quick opens keep their order */
let queue: Promise<unknown> = Promise.resolve()

/** Tests and the app root plug in their page registry and the address-bar writer. */
export function configureNavigator(o: { registry?: PageRegistry; onTopChange?: (top: PageContext | undefined) => void }): void {
  if (o.registry) registry = o.registry
  if (o.onTopChange) onTopChange = o.onTopChange
}

let stackFilled: () => void = () => {}
/**
 * Settles when a page is first put on the stack. The app mounts then, so that the first page is
 * created in the app's first drawing instead of in a later one.
 */
export const firstPageOnStack = new Promise<void>((resolve) => (stackFilled = resolve))

export function topPage(): PageContext | undefined {
  return nav.stack[nav.stack.length - 1]
}

export function currentRoute(): string {
  return topPage()?.route ?? ''
}

/** The routes of the page stack, bottom to top (a page that must go back past several reads it). */
export function stackRoutes(): string[] {
  return nav.stack.map((p) => p.route)
}

/** All live pages, for the page host to draw (tab pages first, then the stack). */
export function livePages(): PageContext[] {
  const all = [...nav.tabs.values()]
  for (const p of nav.stack) if (!all.includes(p)) all.push(p)
  return all
}

function show(p: PageContext | undefined): void {
  if (!p || p.shown.value) return
  p.shown.value = true
  run(p.hooks.show)
}

function hide(p: PageContext | undefined): void {
  if (!p || !p.shown.value) return
  p.shown.value = false
  run(p.hooks.hide)
}

function unload(p: PageContext): void {
  if (p.unloaded) return
  hide(p)
  p.unloaded = true
  run(p.hooks.unload)
  for (const c of [...p.cleanups]) c()
  p.cleanups.clear()
  if (p.entry.isTabBar && nav.tabs.get(p.route) === p) nav.tabs.delete(p.route)
}

function setStack(stack: PageContext[]): void {
  nav.stack = stack
  if (stack.length) stackFilled()
  onTopChange(topPage())
}

interface Target {
  entry: RouteEntry
  url: string
  query: Record<string, string>
}

function resolve(url: string, kind: OpenKind): Target | null {
  const { path, query } = splitRoute(url)
  const entry = findRoute(path)
  if (!entry) {
    console.warn(`[navigator] ${kind}: no such route ${url}`)
    return null
  }
  if (entry.isTabBar !== (kind === 'switchTab' || (kind === 'reLaunch' && entry.isTabBar))) {
    console.warn(`[navigator] ${kind}: ${entry.isTabBar ? 'a tab opens only by a tab switch' : 'not a tab'} ${url}`)
    return null
  }
  return { entry, url, query }
}

async function create(t: Target, kind: OpenKind): Promise<PageContext | null> {
  const loader = registry(t.entry.path)
  if (!loader) {
    if (t.entry.isTabBar) return createPageContext(t.entry, t.url, t.query, null)
    console.warn(`[navigator] ${kind}: page not built yet ${t.url}`)
    return null
  }
  try {
    return createPageContext(t.entry, t.url, t.query, await loader())
  } catch (e) {
    console.error(`[navigator] ${kind}: page failed to load ${t.url}`, e)
    return null
  }
}

/**
 * Waits for the host to mount the page (the page's own load hooks have run before its first
 * drawing), then runs the load hooks of the components placed on it and shows it.
 */
async function start(p: PageContext): Promise<void> {
  if (p.component) await p.mounted
  runLoadHooks(p)
  show(p)
}

function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work)
  queue = next.catch(() => undefined)
  return next
}

export function navigateTo(url: string): Promise<boolean> {
  return serial(async () => {
    const t = resolve(url, 'navigateTo')
    const p = t && (await create(t, 'navigateTo'))
    if (!p) return false
    hide(topPage())
    setStack([...nav.stack, p])
    await start(p)
    return true
  })
}

export function redirectTo(url: string): Promise<boolean> {
  return serial(async () => {
    const t = resolve(url, 'redirectTo')
    const p = t && (await create(t, 'redirectTo'))
    if (!p) return false
    const old = topPage()
    if (old && !old.entry.isTabBar) unload(old)
    else hide(old)
    setStack([...nav.stack.filter((x) => x !== old || old.entry.isTabBar), p])
    await start(p)
    return true
  })
}

/** Closes every non-tab page and shows the tab, creating it the first time. */
async function showTab(url: string): Promise<boolean> {
  const t = resolve(url, 'switchTab')
  if (!t) return false
  const alive = nav.tabs.get(t.entry.path)
  const tab = alive ?? (await create(t, 'switchTab'))
  if (!tab) return false
  for (const p of [...nav.stack].reverse()) {
    if (p.entry.isTabBar) hide(p)
    else unload(p)
  }
  if (!alive) nav.tabs.set(t.entry.path, tab)
  setStack([tab])
  if (!alive) await start(tab)
  else show(tab)
  return true
}

export function switchTab(url: string): Promise<boolean> {
  return serial(() => showTab(url))
}

export function reLaunch(url: string): Promise<boolean> {
  return serial(async () => {
    const t = resolve(url, 'reLaunch')
    const p = t && (await create(t, 'reLaunch'))
    if (!p) return false
    for (const x of [...nav.stack].reverse()) unload(x)
    for (const x of [...nav.tabs.values()]) unload(x)
    nav.tabs = shallowReactive(new Map())
    if (p.entry.isTabBar) nav.tabs.set(p.route, p)
    setStack([p])
    await start(p)
    return true
  })
}

/**
 * Unloads `delta` pages. With nothing below (a page opened by a link), going back lands on the
 * home tab (the entry page). The page's own back button calls this and is never refused.
 */
export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    const stack = nav.stack
    if (stack.length <= 1) {
      const only = stack[0]
      if (!only || only.entry.isTabBar) return false
      return showTab(entryPage)
    }
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    const leaving = stack.slice(stack.length - n).reverse()
    for (const p of leaving) unload(p)
    setStack(stack.slice(0, stack.length - n))
    show(topPage())
    return true
  })
}

/**
 * A back request from the browser's back button or the phone's back key. The top page may refuse
 * it; on a tab page (or with nothing below) it answers false so that the caller leaves the app.
 */
export async function requestBack(): Promise<'refused' | 'back' | 'leave'> {
  const top = topPage()
  if (!top) return 'leave'
  for (const h of [...top.hooks.backPress]) {
    if (h({ from: 'backbutton' }) === true) return 'refused'
  }
  if (top.entry.isQuit) return 'leave'
  return (await navigateBack(1)) ? 'back' : 'leave'
}

/** Ends every page (tests, and a restart of the app). */
export function resetNavigator(): void {
  for (const p of [...nav.stack].reverse()) unload(p)
  for (const p of [...nav.tabs.values()]) unload(p)
  nav.tabs = shallowReactive(new Map())
  nav.stack = []
  queue = Promise.resolve()
}
