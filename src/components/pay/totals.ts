// What the purchase sheet shows before the order: the sum, the coupon that applies, the vouchers
// that will be used and the total. All in whole cents; the server works out the real amount itself.
import { asNumber, atLeastZero, formatCents, toCents } from '@/composables/money'
import type { Coupon } from '@/types/pay'

/** Each voucher is worth 10 yuan. */
export const VOUCHER_CENTS = 1000

/** The number of draws as a whole number, 0 for anything that is not a positive count. */
export function drawCount(n: unknown): number {
  const count = asNumber(n)
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
}

/** A chosen coupon record, or null for an empty record, an empty list or a record without an id. */
export function chosenCoupon(choice: unknown): Coupon | null {
  if (typeof choice !== 'object' || choice === null || Array.isArray(choice)) return null
  const id = (choice as Partial<Coupon>).id
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return null
  return choice as Coupon
}

/** The coupon only applies while the sum reaches its threshold. */
export function couponFits(coupon: Coupon, sumCents: number): boolean {
  return toCents(coupon.full_amount) <= sumCents
}

/** The smaller of the vouchers held and the whole tens of the base. */
export function vouchersApplied(baseCents: number, held: unknown): number {
  const count = Math.floor(asNumber(held))
  if (!Number.isFinite(count) || count <= 0) return 0
  return Math.min(count, Math.floor(atLeastZero(baseCents) / VOUCHER_CENTS))
}

export interface TotalsInput {
  /** one draw */
  price: unknown
  /** number of draws */
  count: unknown
  /** the page's chosen coupon (ignored where no coupon is offered) */
  coupon: unknown
  /** vouchers held */
  money: unknown
  /** whether this sheet offers coupons and vouchers (money mode of the games 1 to 4, vouchers also 5 and 6) */
  couponsOffered: boolean
  points: boolean
}

export interface Totals {
  sumCents: number
  /** "29.70" */
  sum: string
  /** the coupon that applies to this sum, null when none */
  coupon: Coupon | null
  baseCents: number
  vouchers: number
  totalCents: number
  /** "9.70" */
  total: string
}

export function computeTotals(input: TotalsInput): Totals {
  const sumCents = toCents(input.price) * drawCount(input.count)
  if (input.points) {
    return { sumCents, sum: formatCents(sumCents), coupon: null, baseCents: sumCents, vouchers: 0, totalCents: sumCents, total: formatCents(sumCents) }
  }
  const picked = input.couponsOffered ? chosenCoupon(input.coupon) : null
  // a coupon chosen for a bigger order no longer applies once the sum is below its threshold
  const coupon = picked && couponFits(picked, sumCents) ? picked : null
  const baseCents = atLeastZero(sumCents - (coupon ? toCents(coupon.amount) : 0))
  const vouchers = vouchersApplied(baseCents, input.money)
  const totalCents = atLeastZero(baseCents - vouchers * VOUCHER_CENTS)
  return { sumCents, sum: formatCents(sumCents), coupon, baseCents, vouchers, totalCents, total: formatCents(totalCents) }
}
