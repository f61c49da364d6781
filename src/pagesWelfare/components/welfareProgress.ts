// The progress figures of the welfare pages: assist value gathered against the value needed, and
// lottery numbers handed out against all of them.

const asNumber = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * `part` / `whole` × 100, held between 0 and 100. A missing or zero whole gives an empty bar, so
 * an order that needs no assist value never shows NaN or Infinity.
 */
export function progressPercent(part: unknown, whole: unknown): number {
  const w = asNumber(whole)
  if (w <= 0) return 0
  return Math.min(100, Math.max(0, (asNumber(part) / w) * 100))
}

/** "now/need" as the pages print it: both fields as they come, a missing one as 0. */
export function progressText(part: unknown, whole: unknown): string {
  const show = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v))
  return `${show(part)}/${show(whole)}`
}
