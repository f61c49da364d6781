// `npm run bench`: builds the app and the floor page, serves both production builds with the fake
// back-end, and measures them in Debian's Chromium at the phone viewport with the CPU slowed 4x.
// Prints one table and writes bench/results.json. It reports; it never fails on a target.
import { spawn, execSync } from 'node:child_process'
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { lighthouseRun } from './lighthouse.mjs'
import { measureRoutes, routeRows } from './routes.mjs'
import { writeReport } from './report.mjs'
import { findChromium, missingPrerequisites } from '../scripts/prerequisites.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/** Lighthouse takes about 20 s a run: its median over a few runs per page */
const LH_RUNS = Number(process.env.BENCH_LH_RUNS ?? 3)
// BENCH_PORT lets two benches run side by side (the floor takes the next port)
const APP_PORT = Number(process.env.BENCH_PORT ?? 4310)
const FLOOR_PORT = APP_PORT + 1
const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 390, height: 844 }

/** What the bench waits for on the home tab and the box page. */
const SEL = {
  appRow: '.kit-page[data-route="/pages/index/index"] .grid__box',
  floorRow: '[data-bench-row]',
  boxPage: '.kit-page[data-route="/pagesYiFan/details"]',
  boxPageName: '.kit-page[data-route="/pagesYiFan/details"] .nav-bar__title',
}

function chromiumPath() {
  const found = findChromium()
  if (!found) throw new Error(missingPrerequisites()[0])
  return found
}

function run(cmd, args) {
  execSync([cmd, ...args].join(' '), { stdio: 'inherit' })
}

function serve(args, port) {
  const child = spawn('npx', ['vite', 'preview', ...args, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], { stdio: 'ignore', detached: true })
  return child
}

async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      const r = await fetch(url)
      if (r.ok) return
    } catch {}
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`no answer from ${url}`)
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}
const spread = (xs) => (xs.length ? Math.max(...xs) - Math.min(...xs) : NaN)
const kb = (n) => n / 1024

function sizes() {
  const dir = 'dist/assets'
  const html = readFileSync('dist/index.html', 'utf8')
  // the entry and every chunk it imports statically: all of it runs before the first paint
  const entryJs = []
  const visit = (file) => {
    if (entryJs.includes(file)) return
    entryJs.push(file)
    const code = readFileSync(join('dist', file), 'utf8')
    for (const m of code.matchAll(/\bimport\s*(?:[\w$*{][^"'()]*?from\s*)?"\.\/([^"]+\.js)"/g)) visit(`assets/${m[1]}`)
  }
  for (const m of html.matchAll(/src="\.?\/?(assets\/[^"]+\.js)"/g)) visit(m[1])
  // the entry's own stylesheet (the entry page's preloaded styles are not the entry's)
  const entryCss = [...html.matchAll(/rel="stylesheet" crossorigin href="\.?\/?(assets\/[^"]+\.css)"/g)].map((m) => m[1])
  const measure = (file) => {
    const buf = readFileSync(join('dist', file))
    return { file, raw: buf.length, gzip: gzipSync(buf).length }
  }
  const entry = { js: entryJs.map(measure), css: entryCss.map(measure) }
  // every stylesheet index.html links blocks the first paint
  const blockingStylesheets = [...html.matchAll(/<link rel="stylesheet"/g)].length
  const entryFiles = new Set([...entryJs, ...entryCss])
  const preloaded = [...html.matchAll(/rel="modulepreload" crossorigin href="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]).filter((f) => !entryFiles.has(f))
  const chunks = readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !entryFiles.has(`assets/${f}`))
    .map((f) => measure(`assets/${f}`))
    .sort((a, b) => b.gzip - a.gzip)
  const sum = (xs, k) => xs.reduce((a, x) => a + x[k], 0)
  return {
    entryJsRawKB: kb(sum(entry.js, 'raw')),
    entryJsGzipKB: kb(sum(entry.js, 'gzip')),
    entryCssRawKB: kb(sum(entry.css, 'raw')),
    entryCssGzipKB: kb(sum(entry.css, 'gzip')),
    largestChunks: chunks.slice(0, 3).map((c) => ({ file: c.file, gzipKB: kb(c.gzip), rawKB: kb(c.raw) })),
    entryPagePreloadGzipKB: kb(sum(preloaded.map(measure), 'gzip')),
    blockingStylesheets,
  }
}

async function newPage(browser, rowSelector) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // the time the first row of the list appears in the DOM
  await page.addInitScript((selector) => {
    const mark = () => {
      if (document.querySelector(selector)) {
        window.__firstRowAt = performance.now()
        return true
      }
      return false
    }
    new MutationObserver((_m, obs) => mark() && obs.disconnect()).observe(document, { childList: true, subtree: true })
  }, rowSelector)
  return { context, page, cdp }
}

async function firstScreen(browser, url, rowSelector) {
  const { context, page, cdp } = await newPage(browser, rowSelector)
  await page.goto(url)
  // waited for through the protocol alone: the driver's own helpers put a script of some 300 KB
  // into the page on their first use, and at 4x that costs the page about 50 ms of its start
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `new Promise((resolve) => {
      const done = () => window.__firstRowAt !== undefined ? resolve(JSON.stringify({
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        row: window.__firstRowAt,
      })) : setTimeout(done, 50)
      done()
    })`,
    awaitPromise: true,
    returnByValue: true,
    timeout: 30000,
  })
  const r = JSON.parse(result.value)
  await context.close()
  return { fcp: r.fcp ?? NaN, row: r.row }
}

/**
 * Milliseconds from the moment the page saw `eventName` (the tap, or the browser's back) to the
 * first frame after `selector` shows with text: the page's own clock, so that the driver's
 * round trips are not counted.
 */
function timeInPage(page, eventName, selector) {
  return page.evaluate(
    ({ eventName, selector }) =>
      new Promise((resolve) => {
        let from = NaN
        addEventListener(eventName, (e) => (from = e.timeStamp), { capture: true, once: true })
        const shown = () => [...document.querySelectorAll(selector)].some((el) => el.checkVisibility() && /\S/.test(el.textContent ?? ''))
        const check = () => {
          if (!Number.isNaN(from) && shown()) requestAnimationFrame(() => resolve(performance.now() - from))
          else requestAnimationFrame(check)
        }
        check()
      }),
    { eventName, selector },
  )
}

async function pageChange(browser) {
  const { context, page } = await newPage(browser, SEL.appRow)
  await page.goto(`http://127.0.0.1:${APP_PORT}/#/pages/index/index`)
  await page.waitForSelector(SEL.appRow)
  // a user looks at the tab for a moment before the first tap
  await page.waitForTimeout(2000)
  const open = []
  const back = []
  // the first round fetches the box page's code and pictures: the figure is for the rounds after it
  for (let i = 0; i <= RUNS; i++) {
    const opened = timeInPage(page, 'click', SEL.boxPageName)
    await page.locator(SEL.appRow).first().click()
    const openMs = await opened
    await page.waitForTimeout(200)
    const returned = timeInPage(page, 'popstate', SEL.appRow)
    await page.goBack()
    const backMs = await returned
    await page.waitForTimeout(200)
    if (i === 0) continue
    open.push(openMs)
    back.push(backMs)
  }
  await context.close()
  return { open, back }
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

async function stackTwenty(page) {
  for (let i = 0; i < 20; i++) {
    // a pasted link opens the page on top of the current one
    await page.evaluate((id) => (location.hash = `#/pagesYiFan/details?id=${id}`), (i % 8) + 1)
    await page.waitForFunction((n) => document.querySelectorAll('.kit-page[data-route="/pagesYiFan/details"]').length >= n, i + 1)
    await page
      .locator(SEL.boxPageName)
      .nth(i)
      .filter({ hasText: /\S/ })
      .waitFor({ state: 'attached' })
      .catch(() => {})
  }
}

async function stackMemory(browser) {
  const { context, page, cdp } = await newPage(browser, SEL.appRow)
  await cdp.send('HeapProfiler.enable')
  await page.goto(`http://127.0.0.1:${APP_PORT}/#/pages/index/index`)
  await page.waitForSelector(SEL.appRow)
  // a first round of 20 pages warms the caches (the box page's code and pop-ups, decoded
  // pictures): what stays after it is no leak; the measured round must give back what it took
  await stackTwenty(page)
  await page.evaluate(() => (location.hash = '#/pages/index/index'))
  await page.waitForTimeout(800)
  const start = await heap(cdp)
  const domStart = await cdp.send('Memory.getDOMCounters')
  await stackTwenty(page)
  const stacked = await heap(cdp)
  await page.evaluate(() => (location.hash = '#/pages/index/index'))
  await page.waitForTimeout(800)
  const after = await heap(cdp)
  const domAfter = await cdp.send('Memory.getDOMCounters')
  const pagesLeft = await page.evaluate(() => document.querySelectorAll('.kit-page').length)
  await context.close()
  return {
    startMB: start,
    stackedMB: stacked,
    afterMB: after,
    pagesLeft,
    nodes: [domStart.nodes, domAfter.nodes],
    listeners: [domStart.jsEventListeners, domAfter.jsEventListeners],
  }
}

async function longList(browser) {
  const { context, page } = await newPage(browser, SEL.appRow)
  await page.goto(`http://127.0.0.1:${APP_PORT}/#/pages/index/index`)
  await page.waitForSelector(SEL.appRow)
  // the page on show: the kit hides the pages below it with this class
  const scroller = '.kit-page:not(.kit-page--hidden)'
  const steps = []
  let count = await page.locator(SEL.appRow).count()
  let stalls = 0
  while (count < 1000 && stalls < 5) {
    const t = await page.evaluate(
      ({ scroller, row, before }) =>
        new Promise((resolve) => {
          const el = document.querySelector(scroller)
          const t0 = performance.now()
          const obs = new MutationObserver(() => {
            if (document.querySelectorAll(row).length > before) {
              obs.disconnect()
              requestAnimationFrame(() => resolve(performance.now() - t0))
            }
          })
          obs.observe(el, { childList: true, subtree: true })
          el.scrollTop = el.scrollHeight
          setTimeout(() => (obs.disconnect(), resolve(-1)), 5000)
        }),
      { scroller, row: SEL.appRow, before: count },
    )
    const next = await page.locator(SEL.appRow).count()
    if (t < 0 || next <= count) stalls++
    else steps.push({ rows: next, ms: t })
    count = next
  }
  // scroll top to bottom and count long frames
  const frames = await page.evaluate(
    (scroller) =>
      new Promise((resolve) => {
        const el = document.querySelector(scroller)
        el.scrollTop = 0
        const intervals = []
        let last = performance.now()
        // a steady finger flick: 40 px a frame, 2400 px a second
        const perFrame = 40
        const tick = (now) => {
          intervals.push(now - last)
          last = now
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return resolve(intervals)
          el.scrollTop += perFrame
          requestAnimationFrame(tick)
        }
        requestAnimationFrame((now) => ((last = now), requestAnimationFrame(tick)))
      }),
    scroller,
  )
  await context.close()
  const dropped = frames.filter((f) => f > 20).length
  const lastSteps = steps.filter((s) => s.rows >= 900).map((s) => s.ms)
  return {
    rows: count,
    frames: frames.length,
    dropped,
    droppedPct: (100 * dropped) / Math.max(1, frames.length),
    growthMsAt1000: median(lastSteps),
    growthMsFirst: steps[0]?.ms ?? NaN,
  }
}

/** A long home list to grow, and no new-user coupon pop-up over the rows to tap. */
async function prepareBackEnd() {
  const control = (action, body) =>
    fetch(`http://127.0.0.1:${APP_PORT}/__mock/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  await control('state', { patch: { boxListSize: 1200 } })
  await control('answers', { path: 'couponNew', answers: [{ code: 1, data: { is_draw: 1, coupon: [] } }], sticky: true })
}

async function main() {
  // the manifest maps each page file to its own chunk, for the routes' sizes
  run('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'])
  run('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts', '--logLevel', 'warn'])
  const size = sizes()
  const app = serve([], APP_PORT)
  const floor = serve(['--config', 'bench/floor/vite.config.ts'], FLOOR_PORT)
  const stop = () => {
    for (const c of [app, floor]) {
      try {
        process.kill(-c.pid)
      } catch {}
    }
  }
  process.on('exit', stop)
  try {
    await waitFor(`http://127.0.0.1:${APP_PORT}/`)
    await waitFor(`http://127.0.0.1:${FLOOR_PORT}/`)
    await prepareBackEnd()
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      // BENCH_GPU=1 lets Chromium start its GPU process (software GL where the machine has no GPU)
      args: [
        ...(process.env.BENCH_GPU === '1' ? ['--ignore-gpu-blocklist', '--enable-gpu-rasterization'] : ['--disable-gpu']),
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--enable-precise-memory-info',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    })
    const appRuns = []
    const floorRuns = []
    const only = process.env.BENCH_ONLY
    for (let i = 0; i < (only && only !== 'first' ? 0 : RUNS); i++) {
      // alternate so that the machine's drift falls on both alike
      appRuns.push(await firstScreen(browser, `http://127.0.0.1:${APP_PORT}/#/pages/index/index`, SEL.appRow))
      floorRuns.push(await firstScreen(browser, `http://127.0.0.1:${FLOOR_PORT}/`, SEL.floorRow))
    }
    const change = only && only !== 'change' ? { open: [], back: [] } : await pageChange(browser)
    const memory = only && only !== 'memory' ? { startMB: NaN, stackedMB: NaN, afterMB: NaN, pagesLeft: NaN } : await stackMemory(browser)
    const list = only && only !== 'list' ? { rows: 0, frames: 0, dropped: 0, droppedPct: NaN, growthMsAt1000: NaN, growthMsFirst: NaN } : await longList(browser)
    const routes = only && only !== 'routes' ? [] : await measureRoutes(`http://127.0.0.1:${APP_PORT}`, () => newPage(browser, SEL.appRow))
    await browser.close()
    const lighthouse = only && only !== 'lighthouse' ? {} : await lighthousePages()

    const fcpApp = appRuns.map((r) => r.fcp)
    const fcpFloor = floorRuns.map((r) => r.fcp)
    const rowApp = appRuns.map((r) => r.row)
    const rowFloor = floorRuns.map((r) => r.row)
    const results = {
      date: new Date().toISOString(),
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      size,
      firstScreen: {
        appFcpMs: median(fcpApp),
        appFcpSpread: spread(fcpApp),
        floorFcpMs: median(fcpFloor),
        floorFcpSpread: spread(fcpFloor),
        fcpRatio: median(fcpApp) / median(fcpFloor),
        appListMs: median(rowApp),
        appListSpread: spread(rowApp),
        floorListMs: median(rowFloor),
        floorListSpread: spread(rowFloor),
        listRatio: median(rowApp) / median(rowFloor),
      },
      pageChange: {
        openMs: median(change.open),
        openSpread: spread(change.open),
        backMs: median(change.back),
        backSpread: spread(change.back),
        opens: change.open,
        backs: change.back,
      },
      stackMemory: { ...memory, growthAfterClosePct: (100 * (memory.afterMB - memory.startMB)) / memory.startMB },
      longList: list,
      routes,
      lighthouse,
    }
    writeFileSync('bench/results.json', JSON.stringify(results, null, 2))
    if (routes.length) writeReport(routes)
    printTable(results)
  } finally {
    stop()
  }
}

const LH_PAGES = {
  'home tab': `http://127.0.0.1:${APP_PORT}/#/pages/index/index`,
  'YiFan box page': `http://127.0.0.1:${APP_PORT}/#/pagesYiFan/details?id=1`,
}

/** Lighthouse on each page, alternating; per page the run with the median performance score. */
async function lighthousePages() {
  const runs = Object.fromEntries(Object.keys(LH_PAGES).map((k) => [k, []]))
  for (let i = 0; i < LH_RUNS; i++) {
    for (const [name, url] of Object.entries(LH_PAGES)) runs[name].push(await lighthouseRun(url, chromiumPath()))
  }
  return Object.fromEntries(
    Object.entries(runs).map(([name, rs]) => {
      const sorted = [...rs].sort((a, b) => a.scores.performance - b.scores.performance)
      const mid = sorted[(sorted.length - 1) >> 1]
      return [name, { ...mid, performanceRuns: rs.map((x) => x.scores.performance) }]
    }),
  )
}

function printTable(r) {
  const f = (n, d = 1) => (Number.isFinite(n) ? n.toFixed(d) : '—')
  const rows = [
    ['entry JS (gzip / raw KB)', `${f(r.size.entryJsGzipKB)} / ${f(r.size.entryJsRawKB)}`, '<= 45 gzip'],
    ['entry CSS (gzip / raw KB)', `${f(r.size.entryCssGzipKB)} / ${f(r.size.entryCssRawKB)}`, '<= 8 gzip'],
    ['stylesheets blocking the first paint', String(r.size.blockingStylesheets), '1'],
    ['home page chunks preloaded (gzip KB)', f(r.size.entryPagePreloadGzipKB), ''],
    ...r.size.largestChunks.map((c, i) => [`page chunk ${i + 1}: ${c.file.replace('assets/', '')}`, `${f(c.gzipKB)} gzip`, '< 60 gzip']),
    [
      'first contentful paint (ms, app / floor)',
      `${f(r.firstScreen.appFcpMs, 0)} ±${f(r.firstScreen.appFcpSpread, 0)} / ${f(r.firstScreen.floorFcpMs, 0)} ±${f(r.firstScreen.floorFcpSpread, 0)}`,
      '',
    ],
    ['  ratio to the floor', f(r.firstScreen.fcpRatio, 2), '<= 1.05'],
    [
      'first box row drawn (ms, app / floor waiting 400 ms)',
      `${f(r.firstScreen.appListMs, 0)} ±${f(r.firstScreen.appListSpread, 0)} / ${f(r.firstScreen.floorListMs, 0)} ±${f(r.firstScreen.floorListSpread, 0)}`,
      '',
    ],
    ['  ratio to the floor', f(r.firstScreen.listRatio, 2), '<= 1.15'],
    ['page change: open box page, after the first (ms)', `${f(r.pageChange.openMs, 0)} ±${f(r.pageChange.openSpread, 0)}`, '< 100'],
    ['page change: back (ms)', `${f(r.pageChange.backMs, 0)} ±${f(r.pageChange.backSpread, 0)}`, '< 100'],
    ['heap: start / 20 pages / closed (MB)', `${f(r.stackMemory.startMB, 2)} / ${f(r.stackMemory.stackedMB, 2)} / ${f(r.stackMemory.afterMB, 2)}`, ''],
    ['  heap after closing vs start', `${f(r.stackMemory.growthAfterClosePct)}%`, '<= 10%'],
    ['  DOM nodes, listeners: start → closed', `${r.stackMemory.nodes?.join(' → ')}, ${r.stackMemory.listeners?.join(' → ')}`, 'equal'],
    ['long list: rows, dropped frames', `${r.longList.rows}, ${r.longList.dropped}/${r.longList.frames} (${f(r.longList.droppedPct, 2)}%)`, '<= 1%'],
    ['long list: one growth step at ~1000 rows (ms)', f(r.longList.growthMsAt1000, 0), '< 50'],
    ...routeRows(r.routes ?? []),
    ...Object.entries(r.lighthouse ?? {}).flatMap(([name, l]) => [
      [
        `Lighthouse ${name}: perf / a11y / best practices`,
        `${l.scores.performance} / ${l.scores.accessibility} / ${l.scores['best-practices']} (perf runs ${l.performanceRuns.join(', ')})`,
        '>= 97 / 100 / 100',
      ],
      [`  FCP / LCP / TBT (ms), CLS`, `${f(l.metrics.fcpMs, 0)} / ${f(l.metrics.lcpMs, 0)} / ${f(l.metrics.tbtMs, 0)}, ${f(l.metrics.cls, 3)}`, ''],
    ]),
  ]
  const w0 = Math.max(...rows.map((x) => x[0].length))
  const w1 = Math.max(...rows.map((x) => x[1].length))
  console.log(`\nbench: ${r.runs} runs each, CPU slowed ${r.cpuSlowdown}x, ${VIEWPORT.width}x${VIEWPORT.height}\n`)
  for (const [a, b, c] of rows) console.log(`${a.padEnd(w0)}  ${b.padEnd(w1)}  ${c}`)
  for (const [name, l] of Object.entries(r.lighthouse ?? {})) {
    if (l.runtimeError) console.log(`\nLighthouse ${name}: ${l.runtimeError}`)
    if (!l.failing?.length) continue
    console.log(`\nLighthouse ${name}, failing audits:`)
    for (const a of l.failing) console.log(`  ${a.id} (${a.score}${a.value ? `, ${a.value}` : ''})${a.where.length ? `: ${a.where.join(' | ')}` : ''}`)
  }
  console.log('\nfigures in bench/results.json')
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
