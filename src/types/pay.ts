// The purchase vocabulary shared by every game page, the purchase sheet and the coupon picker.

/** Game type: 1 YiFan box, 2 Infinite box (points box in points mode), 3 room draw, 4 Lucky bag, 5 level rush, 6 DIY set box. Pages pass it as text. */
export type BoxType = '1' | '2' | '3' | '4' | '5' | '6' | 1 | 2 | 3 | 4 | 5 | 6

/**
 * Payment method sent with an order and with `pay`: 1 paid from what the server keeps for the user
 * (points in the sheet's points mode), 2 WeChat Pay, 3 Alipay, 4 none chosen yet.
 */
export type PayId = 1 | 2 | 3 | 4

/** A coupon as `orderCoupon` lists it. Amounts in yuan, text or number. */
export interface Coupon {
  id: number | string
  /** taken off the order */
  amount: string | number
  /** the order sum from which the coupon applies */
  full_amount: string | number
  /** shown as it comes */
  expire_time: string
}

/** What a page holds as its chosen coupon: a coupon, or an empty record or list for none. */
export type CouponChoice = Coupon | Record<string, never> | readonly never[]

/** The `data` of every order endpoint. */
export interface OrderResult {
  order_no: string
  /** yuan still to pay through a payment provider; 0 (or none) when the order is already paid */
  real_price?: number | string
}

/** What the page sells through the sheet. */
export interface PayInfo {
  /** one draw, yuan (points on the points box) */
  price?: string | number
  name?: string
  title?: string
  /** DIY set box */
  min_goods_id?: string | number
  max_goods_id?: string | number
  percent?: string | number
}

/** The payment settings of `getConfig`: 1 offers the method. */
export interface PayConfig {
  wechat_pay?: number | string
  alipay_pay?: number | string
  /** asked for by the recharge page alongside the two providers; nothing reads it */
  balance_pay?: number | string
}

/** The parts of `userInfo` the sheet shows. */
export interface PayBalances {
  /** 芮可钻 */
  balance?: string | number
  /** points */
  integral?: string | number
  /** vouchers held, 10 yuan each */
  money?: string | number
}

/** What a game page sets on the purchase sheet (text-or-number inputs compare text and number alike). */
export interface ViewPayProps {
  /** the game type; chooses the order endpoint and is sent as `way` when coupons are asked for */
  box_type?: string | number
  /** box (YiFan, Infinite), room (room draw), bag (Lucky bag) or game (level rush); none on the DIY box */
  boxId?: string | number
  /** the suit (YiFan box, Lucky bag) */
  suitId?: string | number
  /** number of draws of this purchase, sent as `num` or `number` */
  payNum?: string | number
  /** what is sold: `price` of one draw, `name` (or `title`) as the heading; DIY: `min_goods_id`, `max_goods_id`, `percent` */
  payInfo?: PayInfo
  /** the page's chosen coupon; an empty record or list means none */
  couponInfo?: CouponChoice
  /** the purchase notice, rich text */
  guizes?: string
  /** the key numbers picked on the Lucky bag */
  order_idarr?: readonly (string | number)[]
  /** the picked seat, counted from 0 (room draw) */
  no_key?: string | number
  /** the level (level rush) */
  no_id?: string | number
  /** 0: money; any other value: points mode (the points box) */
  integral?: string | number
}

/** What a page sets on the coupon picker. */
export interface ViewCouponProps {
  boxId?: string | number
  box_type?: string | number
}
