// How a coupon of the user's coupon list reads, by its tab.

export type CouponState = 1 | 2 | 3
export const COUPON_TABS: { key: CouponState; label: string }[] = [
  { key: 1, label: '待使用' },
  { key: 2, label: '已使用' },
  { key: 3, label: '已过期' },
]

/** The figure at the left: the amount as a number, trailing zeros dropped (10.00 reads 10). */
export function couponFigure(amount: string | number): string {
  const n = Number(amount)
  return Number.isFinite(n) ? String(n) : String(amount ?? '')
}

/** The scope text of `way`: below 5 the YiFan boxes, above 5 the Infinite boxes, 5 (or no number) none. */
export function couponScope(way: unknown): string {
  const n = way === '' || way === null || way === undefined ? NaN : Number(way)
  if (!Number.isFinite(n) || n === 5) return ''
  return n < 5 ? '一番赏通用' : '无限赏通用'
}

export interface CouponCard {
  figure: string
  condition: string
  scope: string
  expiry: string
  /** "去使用" on the usable tab */
  usable: boolean
  /** the stamp picture of the used and expired tabs */
  stamp: string
}

export function couponCard(c: { amount: string | number; full_amount: string | number; expire_time: string; way: unknown }, state: CouponState): CouponCard {
  return {
    figure: couponFigure(c.amount),
    condition: `满${c.full_amount}减${c.amount}`,
    scope: couponScope(c.way),
    expiry: `${c.expire_time} 到期`,
    usable: state === 1,
    stamp: state === 2 ? '/static/user/stamp-used.svg' : state === 3 ? '/static/user/stamp-expired.svg' : '',
  }
}
