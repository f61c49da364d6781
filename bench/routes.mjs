// The bench's visit of every built route, as the walk of the end-to-end suite opens them: the seeded
// member signed in, each route in a fresh browser context over the home tab, the CPU slowed as for
// the rest of the bench. Per route: the first open (its code fetched), the second open (code
// cached), its own JS and CSS (gzip, from the build's manifest), and what five opens and closes
// leave behind (the heap's objects after a forced collection, DOM nodes in and out of the
// document, event listeners).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { runnerImport } from 'vite'

const HOME = '/pages/index/index'

/** as the rest of the bench */
const CPU_SLOWDOWN = 4

export const ROUTE_GOALS = { firstOpenMs: 400, secondOpenMs: 100, chunkGzipKB: 60, heapGrowthPct: 5 }

/** The routes the walk visits, each with the address it is opened at. */
export async function walkRoutes() {
  const { module } = await runnerImport(new URL('../e2e/support/routes.ts', import.meta.url).pathname)
  const { module: table } = await runnerImport(new URL('../src/kit/routes.ts', import.meta.url).pathname)
  const tabs = new Set(table.routeTable.filter((r) => r.isTabBar).map((r) => r.path))
  return module.builtRoutes().map((route) => ({ route, url: module.routeUrl(route), tab: tabs.has(route) }))
}

/** The page's own chunk and its stylesheets, gzip KB, from the manifest the bench's build writes. */
export function chunkSizes(route) {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
  // the entry page is built into the first screen's chunk (with the services every page uses)
  const entry = manifest[`src${route}.vue`] ?? (route === HOME ? Object.values(manifest).find((c) => c.name === 'first-page') : undefined)
  if (!entry) return { jsKB: NaN, cssKB: NaN }
  const css =
    entry.css ??
    (route === HOME
      ? Object.values(manifest)
          .filter((c) => /^_first-page-.*\.css$/.test(c.src ?? ''))
          .map((c) => c.file)
      : [])
  const gz = (file) => gzipSync(readFileSync(join('dist', file))).length / 1024
  return { jsKB: gz(entry.file), cssKB: css.reduce((a, f) => a + gz(f), 0) }
}

/**
 * Opens `url` over what is on show and resolves with the milliseconds from the navigation call to
 * the first frame drawn after the page's first answer from the back-end changed it; for a page that
 * asks nothing within 500 ms of showing, the first frame it showed; for one whose first answer
 * changed nothing on show, the later of the two. The page's own clock. A page shows once it is not
 * hidden and has text or a picture, video or frame with a box: a route gets a new page element, a
 * tab alive already shows its own again.
 */
function openInPage(page, route, url) {
  return page.evaluate(
    ({ route, url }) =>
      new Promise((resolve) => {
        const selector = `.kit-page[data-route="${route}"]`
        const before = new Set(document.querySelectorAll(selector))
        const target = () => {
          const pages = [...document.querySelectorAll(selector)]
          return pages.filter((el) => !before.has(el)).at(-1) ?? pages.find((el) => !el.classList.contains('kit-page--hidden'))
        }
        const drawn = (el) =>
          !el.classList.contains('kit-page--hidden') &&
          (/\S/.test(el.textContent ?? '') || [...el.querySelectorAll('img, video, iframe, canvas, svg')].some((m) => m.getBoundingClientRect().width > 0))
        let lastChange = -1
        // the pages below change on their own (timers, late answers): only this page's changes and
        // what is outside every page (pop-ups) count
        const watch = new MutationObserver((records) => {
          const el = target()
          for (const r of records) {
            const node = r.target.nodeType === 1 ? r.target : r.target.parentElement
            const owner = node?.closest('.kit-page')
            if (!owner || owner === el) lastChange = performance.now()
          }
        })
        watch.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
        // the browser keeps 250 timing entries and drops the rest: a page's answers must find room
        performance.clearResourceTimings()
        const from = performance.now()
        let textAt = NaN
        const done = (ms) => {
          watch.disconnect()
          resolve(ms)
        }
        const check = () => {
          const el = target()
          const now = performance.now()
          if (now - from > 10000) return done(NaN)
          if (el && drawn(el)) {
            if (Number.isNaN(textAt)) textAt = now
            const answers = performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes('/api/') && e.startTime >= from && e.responseEnd > 0)
              .map((e) => e.responseEnd)
            const firstAnswer = answers.length ? Math.min(...answers) : NaN
            if (!Number.isNaN(firstAnswer) && lastChange > firstAnswer) return requestAnimationFrame(() => done(performance.now() - from))
            if (Number.isNaN(firstAnswer) && now - textAt > 500) return done(textAt - from)
            if (!Number.isNaN(firstAnswer) && now - Math.max(textAt, firstAnswer) > 500) return done(Math.max(textAt, firstAnswer) - from)
          }
          requestAnimationFrame(check)
        }
        location.hash = `#${url}`
        requestAnimationFrame(check)
      }),
    { route, url },
  )
}

/** Back to the page below; resolves once the route's page is gone (false when it stayed). */
async function closeTop(page, route) {
  await BEFORE_BACK[route]?.(page)
  const selector = `.kit-page[data-route="${route}"]`
  const count = await page.locator(selector).count()
  await page.evaluate(() => history.back())
  return page
    .waitForFunction(({ selector, count }) => document.querySelectorAll(selector).length < count, { selector, count }, { timeout: 5000 })
    .then(() => true)
    .catch(() => false)
}

/**
 * What a heap snapshot holds, less what is no page's: the code V8 compiles as functions grow hot
 * (it keeps growing over the first dozens of visits) and the inspector's own copies of responses.
 * `detached` counts DOM nodes out of the document that something still holds.
 */
export function snapshotFigures(snapshot) {
  const meta = snapshot.snapshot.meta
  const width = meta.node_fields.length
  const typeAt = meta.node_fields.indexOf('type')
  const nameAt = meta.node_fields.indexOf('name')
  const sizeAt = meta.node_fields.indexOf('self_size')
  const detachedAt = meta.node_fields.indexOf('detachedness')
  const types = meta.node_types[typeAt]
  let bytes = 0
  let detached = 0
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]]
    if (type === 'code') continue
    if (snapshot.strings[snapshot.nodes[i + nameAt]].startsWith('blink::NetworkResourcesData')) continue
    bytes += snapshot.nodes[i + sizeAt]
    if (detachedAt >= 0 && type === 'native' && snapshot.nodes[i + detachedAt] === 2) detached++
  }
  return { objectsMB: bytes / 1024 / 1024, detached }
}

async function counters(cdp) {
  // the bench's own timing entries are not the page's
  await cdp.send('Runtime.evaluate', { expression: 'performance.clearResourceTimings()' })
  // the snapshot is no page's work: taken at full speed, it takes seconds instead of tens
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const { objectsMB, detached } = snapshotFigures(JSON.parse(chunks.join('')))
  const dom = await cdp.send('Memory.getDOMCounters')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { heapMB: objectsMB, detached, nodes: dom.nodes, listeners: dom.jsEventListeners }
}

/**
 * The address the bench opens a route at where the walk's draws nothing to time: the Infinite
 * draw page opened as its try-play button opens it (without a prize it shows an empty page).
 */
async function benchUrl(base, { route, url }) {
  if (route !== '/pagesInfinite/draw') return url
  const res = await fetch(`${base}/api/infiniteTryPlay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: 4 }) })
  const prize = (await res.json()).data
  return `${route}?order_no=0&num=1&data=${encodeURIComponent(JSON.stringify(prize))}`
}

/**
 * What a user does before a page lets them go back: the Infinite draw page holds the user until its
 * cards are open (after the opening video).
 */
const BEFORE_BACK = {
  '/pagesInfinite/draw': async (page) => {
    const openAll = page.locator('.kit-page[data-route="/pagesInfinite/draw"] .draw__button', { hasText: '一键开启' })
    await openAll.click({ timeout: 15000 })
    await openAll.waitFor({ state: 'detached' })
  },
}

/** Why a route has no figure, where that is the route's nature and no fault. */
export const NO_FIGURE = {
  '/pages/webview/webview': 'an outside site in a frame: nothing of its own to time',
}

/**
 * A context signed in as the seeded member, with its own fake back-end session, on the tab
 * `start` (the home tab, or another for measuring the home tab's own opening), once the launch's
 * update check (3 s after the start) is past: its answer is no page's.
 */
async function signedInContext(base, session, start, newPage) {
  const control = (action, body) =>
    fetch(`${base}/__mock/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...body, session }) }).then((r) => r.json())
  await control('reset', {})
  // no new-user coupon pop-up over the home tab
  await control('answers', { path: 'couponNew', answers: [{ code: 1, data: { is_draw: 1, coupon: [] } }], sticky: true })
  const { token } = await control('login', {})
  const { context, page, cdp } = await newPage()
  await context.addCookies([{ name: 'mock_session', value: session, url: base }])
  await page.addInitScript((t) => localStorage.setItem('USERINFO', JSON.stringify(t)), token)
  await page.goto(`${base}/#${start}`)
  await page.waitForSelector(start === HOME ? `.kit-page[data-route="${HOME}"] .grid__box` : `.kit-page[data-route="${start}"]:not(.kit-page--hidden)`)
  await page.waitForLoadState('networkidle').catch(() => undefined)
  // the update check goes 3000 ms after the launch
  await page.waitForFunction(() => performance.now() > 3800)
  await page.waitForTimeout(300)
  return { context, page, cdp }
}

/** Measures one route; every figure NaN where the step could not be taken. */
async function measureRoute(base, r, index, newPage, otherTab) {
  const { route, tab } = r
  const url = await benchUrl(base, r)
  // the home tab is opened from another tab, every other route from the home tab
  const from = route === HOME ? otherTab : HOME
  const { context, page, cdp } = await signedInContext(base, `bench-route-${index}-${Date.now().toString(36)}`, from, newPage)
  await cdp.send('HeapProfiler.enable')
  const result = { route, url: r.url, ...chunkSizes(route), firstOpenMs: NaN, secondOpenMs: NaN, leak: null, note: NO_FIGURE[route] ?? '' }
  try {
    if (result.note) return result
    result.firstOpenMs = await openInPage(page, route, url)
    if (tab) {
      // a tab lives for the whole session once opened: its second open is a switch back to it
      await page.evaluate((away) => (location.hash = `#${away}`), from)
      await page.waitForTimeout(300)
      result.secondOpenMs = await openInPage(page, route, url)
      result.note = 'tab: kept for the session, no leak figures'
      return result
    }
    if (!(await closeTop(page, route))) {
      result.note = 'did not close on back'
      return result
    }
    await page.waitForTimeout(300)
    result.secondOpenMs = await openInPage(page, route, url)
    await page.waitForTimeout(300)
    await closeTop(page, route)
    await page.waitForTimeout(300)
    const visits = async (n) => {
      for (let i = 0; i < n; i++) {
        await openInPage(page, route, url)
        await page.waitForTimeout(150)
        if (!(await closeTop(page, route))) throw new Error('did not close on back')
        await page.waitForTimeout(150)
      }
      // the page's own timers (a toast's, a count-down's last tick) end within a second of closing
      await page.waitForTimeout(1000)
      return counters(cdp)
    }
    const start = await counters(cdp)
    const end = await visits(5)
    const later = process.env.BENCH_TREND ? await visits(5) : null
    if (later) result.trend = Object.fromEntries(Object.keys(start).map((k) => [k, [start[k], end[k], later[k]]]))
    result.leak = {
      heapStartMB: start.heapMB,
      heapEndMB: end.heapMB,
      heapGrowthPct: (100 * (end.heapMB - start.heapMB)) / start.heapMB,
      nodes: [start.nodes, end.nodes],
      detached: [start.detached, end.detached],
      listeners: [start.listeners, end.listeners],
    }
  } catch (e) {
    result.note = String(e?.message ?? e).split('\n')[0]
  } finally {
    await context.close()
  }
  return result
}

/** Every built route, one after the other (each in its own context, so each first open is a first). */
export async function measureRoutes(base, newPage) {
  const routes = await walkRoutes()
  const otherTab = routes.find((r) => r.tab && r.route !== HOME)?.route
  const only = process.env.BENCH_ROUTES ? new RegExp(process.env.BENCH_ROUTES) : null
  const results = []
  for (const [i, r] of routes.entries()) {
    if (only && !only.test(r.route)) continue
    const result = await measureRoute(base, r, i, newPage, otherTab)
    // a line a route: the whole visit takes minutes
    process.stderr.write(`routes: ${r.route} ${Math.round(result.firstOpenMs)} / ${Math.round(result.secondOpenMs)} ms${result.note ? ` (${result.note})` : ''}\n`)
    results.push(result)
  }
  return results
}

/** The goals a route misses, in words. */
export function missedGoals(r) {
  const g = ROUTE_GOALS
  const missed = []
  if (NO_FIGURE[r.route]) return missed
  if (!(r.firstOpenMs < g.firstOpenMs)) missed.push(`first open ${fmt(r.firstOpenMs)} ms`)
  if (!(r.secondOpenMs < g.secondOpenMs)) missed.push(`second open ${fmt(r.secondOpenMs)} ms`)
  if (r.jsKB >= g.chunkGzipKB) missed.push(`JS ${fmt(r.jsKB, 1)} KB`)
  if (r.cssKB >= g.chunkGzipKB) missed.push(`CSS ${fmt(r.cssKB, 1)} KB`)
  if (r.leak) {
    if (r.leak.heapGrowthPct > g.heapGrowthPct) missed.push(`heap +${fmt(r.leak.heapGrowthPct, 1)}%`)
    if (r.leak.nodes[1] !== r.leak.nodes[0]) missed.push(`DOM nodes ${r.leak.nodes.join(' → ')}`)
    if (r.leak.detached[1] > r.leak.detached[0]) missed.push(`detached DOM nodes held ${r.leak.detached.join(' → ')}`)
    if (r.leak.listeners[1] !== r.leak.listeners[0]) missed.push(`listeners ${r.leak.listeners.join(' → ')}`)
  }
  if (r.note && !r.note.startsWith('tab')) missed.push(r.note)
  return missed
}

const fmt = (n, d = 0) => (Number.isFinite(n) ? n.toFixed(d) : '—')

/** Rows for the bench's table: the ten slowest first opens, then every route over a goal. */
export function routeRows(results) {
  if (!results.length) return []
  const slowest = results
    .filter((r) => !NO_FIGURE[r.route])
    .sort((a, b) => (b.firstOpenMs || Infinity) - (a.firstOpenMs || Infinity))
    .slice(0, 10)
  const over = results.filter((r) => missedGoals(r).length)
  const g = ROUTE_GOALS
  return [
    [`routes measured`, String(results.length), ''],
    [`  ten slowest first opens (first / second ms, JS / CSS KB gzip)`, '', `< ${g.firstOpenMs} / < ${g.secondOpenMs}, < ${g.chunkGzipKB}`],
    ...slowest.map((r) => [`  ${r.route}`, `${fmt(r.firstOpenMs)} / ${fmt(r.secondOpenMs)}, ${fmt(r.jsKB, 1)} / ${fmt(r.cssKB, 1)}`, '']),
    [`  routes over a goal`, String(over.length), '0'],
    ...over.map((r) => [`  ${r.route}`, missedGoals(r).join('; '), '']),
    ...results.filter((r) => NO_FIGURE[r.route]).map((r) => [`  ${r.route}: no figure`, r.note, '']),
  ]
}
