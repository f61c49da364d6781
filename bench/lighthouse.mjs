// Lighthouse on the same Debian Chromium: mobile form factor with its default simulated throttling
// (slow 4G, CPU slowed 4x). Returns the three category scores and the audits that failed.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'

const CATEGORIES = ['performance', 'accessibility', 'best-practices']

/** the elements an audit names (accessibility and best practices), for the printed list */
function itemsOf(audit) {
  const items = audit.details?.items ?? []
  return items
    .map((i) => i.node?.selector ?? i.node?.snippet ?? i.source?.url ?? i.url ?? '')
    .filter(Boolean)
    .slice(0, 4)
}

export async function lighthouseRun(url, chromePath) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES })
    const lhr = result.lhr
    const scores = Object.fromEntries(CATEGORIES.map((c) => [c, Math.round(100 * (lhr.categories[c]?.score ?? NaN))]))
    const audits = new Set(CATEGORIES.flatMap((c) => lhr.categories[c].auditRefs.filter((r) => r.weight > 0 || c !== 'performance').map((r) => r.id)))
    const failing = [...audits]
      .map((id) => lhr.audits[id])
      .filter((a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual' && a.scoreDisplayMode !== 'notApplicable')
      .map((a) => ({ id: a.id, score: a.score, value: a.displayValue ?? '', where: itemsOf(a) }))
    const metric = (id) => lhr.audits[id]?.numericValue ?? NaN
    return {
      scores,
      failing,
      metrics: {
        fcpMs: metric('first-contentful-paint'),
        lcpMs: metric('largest-contentful-paint'),
        tbtMs: metric('total-blocking-time'),
        cls: metric('cumulative-layout-shift'),
        siMs: metric('speed-index'),
      },
      runtimeError: lhr.runtimeError?.message,
    }
  } finally {
    await chrome.kill()
  }
}
