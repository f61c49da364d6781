// Coupons that a store or an author issues, as the issuer's pages list, load and send them. Field
// names as the server sends them.
import type { Id } from '@/config/endpoints/contract'

/** A coupon as its issuer sees it (`couponList` rows, `couponDetail`). */
export interface IssuedCoupon {
  /** an empty text in a submit creates a new coupon */
  coupon_id: Id
  name?: string
  /** store coupons only: the offer kind it serves, 1 "玩本", 2 "卖本" */
  type?: number | string
  /** 1 "抵扣券" (an amount off, `sub_price`), 2 "折扣券" (a rate, `discount`) */
  discount_type?: number | string
  /** yuan off */
  sub_price?: number | string
  discount?: number | string
  /** 1 one script (`company_drama_id`), anything else the whole range */
  appoint_type?: number | string
  /** the script's `drama_id`; empty text when none was picked */
  company_drama_id?: Id
  total_count?: number | string
  /** received by players so far */
  use_count?: number | string
  expire_day?: number | string
}

/** The form of the author's `couponSubmit`, every value as the form sends it. */
export type CouponFields = {
  name: string
  discount_type: 1 | 2
  sub_price: string
  discount: string
  appoint_type: 0 | 1
  /** empty unless the scope is one script */
  company_drama_id: Id
  total_count: string
  expire_day: string
  /** empty for a new coupon */
  coupon_id: Id
}

/** The store's form carries the offer kind too. */
export type StoreCouponFields = CouponFields & { type: 1 | 2 }
