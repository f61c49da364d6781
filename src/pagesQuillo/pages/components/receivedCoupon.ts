// How a received coupon reads on its card. Fields may come as text or number and are compared
// as numbers.
import type { ReceivedCoupon } from '@/types/quilloMine'

export interface CouponCardView {
  /** "8.5折" for a discount coupon, "￥20" otherwise */
  value: string
  name: string
  /** `desc` + ":是", when there is a `desc` */
  desc: string
  beginTime: string
  /** "去使用" only on a usable coupon */
  usable: boolean
  /** the footer's leading text and its line */
  footerTitle: string
  footerLine: string
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function couponCard(c: ReceivedCoupon): CouponCardView {
  const limited = num(c.appoint_type) === 1
  const name = c.name ?? ''
  return {
    value: num(c.discount) > 0 ? `${c.discount}折` : `￥${c.sub_price ?? 0}`,
    name: limited && name ? `${c.text ?? ''}${name}` : name,
    desc: c.desc ? `${c.desc}:是` : '',
    beginTime: c.begin_time ?? '',
    usable: c.status !== undefined && c.status !== null && String(c.status) !== '' && num(c.status) === 0,
    footerTitle: limited ? (c.title ?? '') : '通用券',
    footerLine: limited ? `仅限${c.text ?? ''}可用` : '全场可用',
  }
}

/** The tab a coupon's "去使用" switches to: the home tab for play coupons, the shop tab for bought scripts. */
export const USE_COUPON_TAB: Record<1 | 2, string> = { 1: '/pages/index/index', 2: '/pages/shop/shop' }
