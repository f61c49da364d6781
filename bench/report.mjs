// bench/report.html: one bar per route for its open times and its chunk sizes, the goals drawn as
// lines, the routes over a goal in red. Plain SVG in one HTML file.
import { writeFileSync } from 'node:fs'
import { NO_FIGURE, ROUTE_GOALS, missedGoals } from './routes.mjs'

/**
 * One pass over the string, so the ampersand of a fresh entity is not escaped again. Single quotes
 * stay as they are: use the result only as text or inside double quotes.
 */
const esc = (s) => String(s).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])

/**
 * A horizontal bar chart: a row per route, one bar per series (value → width), a dashed line per
 * goal. `series` are `{ label, value(r), goal, colour }`.
 */
export function barChart(title, results, series, unit) {
  // Each bar is 7 px with a 1 px gap, plus 6 px between routes: two series give 22 px a row.
  const rowH = 8 * series.length + 6
  const left = 260
  const width = 560
  // The factor 1.5 keeps the goal lines inside the chart when all bars are short: with goals of
  // 400 and 100 and a slowest open of 300, max is 600 and the 400 line falls at x = 633. One NaN
  // would turn max, and with it every position, into NaN, hence the filter.
  const max = Math.max(...series.map((s) => s.goal * 1.5), ...results.flatMap((r) => series.map((s) => s.value(r)).filter(Number.isFinite)))
  const x = (v) => left + (Math.min(v, max) / max) * width
  const height = 30 + results.length * rowH + 20
  const rows = results.map((r, i) => {
    const y = 30 + i * rowH
    // Looks at all of the route's goals, so a label can be red here while its bars in this chart
    // are not.
    const over = missedGoals(r).length > 0
    const bars = series.map((s, j) => {
      const v = s.value(r)
      // A tiny measured value still gets 1 px to be seen; a missing one gets no width.
      const w = Number.isFinite(v) ? Math.max(1, x(v) - left) : 0
      // Reaching the goal already counts as missing it, as in missedGoals.
      const bad = Number.isFinite(v) && v >= s.goal
      return `<rect x="${left}" y="${y + j * 8}" width="${w.toFixed(1)}" height="7" fill="${bad ? '#d62728' : s.colour}"><title>${esc(`${r.route} ${s.label}: ${Number.isFinite(v) ? v.toFixed(1) : 'not measured'} ${unit}`)}</title></rect>`
    })
    return `<text x="${left - 6}" y="${y + rowH / 2}" text-anchor="end" font-size="10" fill="${over ? '#d62728' : '#333'}"${over ? ' font-weight="bold"' : ''}>${esc(r.route)}</text>${bars.join('')}`
  })
  // The Set merges equal goals: own JS and own CSS share one line.
  const goals = [...new Set(series.map((s) => s.goal))].map(
    (g) =>
      `<line x1="${x(g)}" x2="${x(g)}" y1="24" y2="${height - 16}" stroke="#333" stroke-dasharray="4 3"/><text x="${x(g)}" y="18" font-size="10" text-anchor="middle">${g} ${unit}</text>`,
  )
  const legend = series.map(
    (s, j) =>
      `<rect x="${left + j * 150}" y="${height - 12}" width="10" height="8" fill="${s.colour}"/><text x="${left + j * 150 + 14}" y="${height - 4}" font-size="10">${esc(s.label)}</text>`,
  )
  return `<h2>${esc(title)}</h2><svg xmlns="http://www.w3.org/2000/svg" width="${left + width + 40}" height="${height}" font-family="sans-serif">${rows.join('')}${goals.join('')}${legend.join('')}</svg>`
}

export function writeReport(results, file = 'bench/report.html') {
  const g = ROUTE_GOALS
  // Sorts a copy, because the caller prints the same array afterwards in measured order. NaN
  // counts as 0, which puts unmeasured routes last.
  const byOpen = [...results].sort((a, b) => (b.firstOpenMs || 0) - (a.firstOpenMs || 0))
  const bySize = [...results].sort((a, b) => (b.jsKB || 0) - (a.jsKB || 0))
  const over = results.filter((r) => missedGoals(r).length)
  const html = `<!doctype html><meta charset="utf-8"><title>Bench: every route</title>
<body style="font-family:sans-serif;margin:16px">
<h1>Every route, CPU slowed 4x (${results.length} routes, ${over.length} over a goal)</h1>
${barChart(
  'Open times',
  byOpen,
  [
    { label: 'first open (code fetched)', value: (r) => r.firstOpenMs, goal: g.firstOpenMs, colour: '#1f77b4' },
    { label: 'second open', value: (r) => r.secondOpenMs, goal: g.secondOpenMs, colour: '#9ecae1' },
  ],
  'ms',
)}
${barChart(
  'Chunk sizes (gzip)',
  bySize,
  [
    { label: 'own JS', value: (r) => r.jsKB, goal: g.chunkGzipKB, colour: '#2ca02c' },
    { label: 'own CSS', value: (r) => r.cssKB, goal: g.chunkGzipKB, colour: '#98df8a' },
  ],
  'KB',
)}
<h2>Over a goal</h2><ul>${over.map((r) => `<li><b>${esc(r.route)}</b>: ${esc(missedGoals(r).join('; '))}</li>`).join('') || '<li>none</li>'}</ul>
<h2>No figure</h2><ul>${
    results
      .filter((r) => NO_FIGURE[r.route])
      .map((r) => `<li><b>${esc(r.route)}</b>: ${esc(r.note)}</li>`)
      .join('') || '<li>none</li>'
  }</ul>
</body>`
  // A relative path resolves against the working directory, and an existing report is overwritten.
  writeFileSync(file, html)
}
