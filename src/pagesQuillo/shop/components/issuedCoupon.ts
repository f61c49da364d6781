// The coupons a store or an author issues: how a coupon reads on its card, the form's values, the
// checks made before it is sent and the fields it sends. The store's coupons carry the offer kind
// `type`; the author's do not. Fields may come as text or number and are compared as numbers.
import type { Id } from '@/config/endpoints/contract'
import type { CouponFields, IssuedCoupon, StoreCouponFields } from '@/types/quilloCoupon'

export type CouponRole = 'store' | 'author'

/** the coupon form of each role */
export const COUPON_FORM_ROUTE: Record<CouponRole, string> = { store: '/pagesQuillo/shop/coupon/add', author: '/pagesQuillo/author/add' }

const num = (v: unknown): number => Number(v)
const has = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

export interface IssuedCouponView {
  /** "8.5折" for a discount coupon, "￥20" otherwise */
  value: string
  name: string
  /** "发放数量:50", with " 已领取:3" once any was received; empty without `total_count` */
  count: string
  /** "有效天数:7天"; empty without `expire_day` */
  days: string
}

export function issuedCouponView(c: IssuedCoupon): IssuedCouponView {
  const name = c.name ?? ''
  const received = num(c.use_count) > 0 ? ` 已领取:${c.use_count}` : ''
  return {
    value: num(c.discount_type) === 2 ? `${c.discount ?? ''}折` : `￥${c.sub_price ?? ''}`,
    name: num(c.appoint_type) === 1 && name ? `指定剧本:${name}` : name,
    count: has(c.total_count) ? `发放数量:${c.total_count}${received}` : '',
    days: has(c.expire_day) ? `有效天数:${c.expire_day}天` : '',
  }
}

/** The form as the user fills it: the store's fields (the author's send all but `type`). */
export type CouponForm = StoreCouponFields

export const emptyCouponForm = (): CouponForm => ({
  type: 1,
  name: '',
  discount_type: 1,
  sub_price: '',
  discount: '',
  appoint_type: 0,
  company_drama_id: '',
  total_count: '',
  expire_day: '',
  coupon_id: '',
})

const textOf = (v: unknown): string => (has(v) ? String(v) : '')

/** A stored coupon in the form: its kind as the server gave it (a store's coupon), its discount kind and scope. */
export function couponFormFrom(c: IssuedCoupon): CouponForm {
  return {
    type: num(c.type) === 2 ? 2 : 1,
    name: textOf(c.name),
    discount_type: num(c.discount_type) === 1 ? 1 : 2,
    sub_price: textOf(c.sub_price),
    discount: textOf(c.discount),
    appoint_type: num(c.appoint_type) === 1 ? 1 : 0,
    company_drama_id: has(c.company_drama_id) ? (c.company_drama_id as Id) : '',
    total_count: textOf(c.total_count),
    expire_day: textOf(c.expire_day),
    coupon_id: has(c.coupon_id) ? c.coupon_id : '',
  }
}

/** a field's text; a number field may hand over a number */
const typed = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const blank = (v: unknown): boolean => typed(v).trim() === ''

/** What keeps the form from being sent, in the form's order; null when it may go. */
export function couponRefusal(f: CouponForm): string | null {
  if (blank(f.name)) return '请输入优惠券名称'
  if (f.discount_type === 1) {
    if (blank(f.sub_price)) return '请输入抵扣金额'
    if (!(num(f.sub_price) > 0)) return '抵扣金额需大于0'
  } else {
    if (blank(f.discount)) return '请输入商品折扣'
    const rate = num(f.discount)
    if (!(rate > 0 && rate < 10)) return '商品折扣需大于0且小于10'
  }
  if (f.appoint_type === 1 && !has(f.company_drama_id)) return '请选择1个商品'
  if (blank(f.total_count)) return '请输入发放数量'
  if (blank(f.expire_day)) return '请输入有效天数'
  return null
}

/** The author's fields: the amount of the other discount kind goes as 0 when empty; a whole-range coupon names no script. */
export function couponFields(f: CouponForm): CouponFields {
  return {
    name: typed(f.name),
    discount_type: f.discount_type,
    sub_price: blank(f.sub_price) ? '0' : typed(f.sub_price),
    discount: blank(f.discount) ? '0' : typed(f.discount),
    appoint_type: f.appoint_type,
    company_drama_id: f.appoint_type === 1 ? f.company_drama_id : '',
    total_count: typed(f.total_count),
    expire_day: typed(f.expire_day),
    coupon_id: f.coupon_id,
  }
}

/** The store's fields: the author's and the offer kind. */
export const storeCouponFields = (f: CouponForm): StoreCouponFields => ({ type: f.type, ...couponFields(f) })
