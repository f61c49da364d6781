// Money in whole cents: amounts from the server (text or number) are turned into cents once,
// added and multiplied as integers, and formatted at the end, so 0.1 x 3 shows "0.30".

/** Cents of an amount given as text or number; anything that is not a number is 0. */
export function toCents(amount: unknown): number {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount.trim()) : NaN
  if (!Number.isFinite(n)) return 0
  return Math.round(n * 100)
}

/** "12.30" */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents never below 0 (a coupon larger than the base leaves 0, not a negative sum). */
export function atLeastZero(cents: number): number {
  return cents < 0 ? 0 : cents
}

/** A numeric field that may come as text; NaN for missing or non-numeric values. */
export function asNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}
