// Records of the exchange zone and its history, and of the coupon pack.
import type { Coupon } from './pay'

/** One offer of `wool.exchangeList`. */
export interface ExchangeGoods {
  /** sent in the id list of `wool.orderExchange` */
  id: number | string
  image: string
  name: string
  /** pieces left */
  sales: number | string
  /** vouchers; may come as text */
  price: number | string
}

/** A goods row of one exchange in the history. */
export interface ExchangeLine {
  image: string
  name: string
  num: number | string
  /** the recovery value (toys exchanged for vouchers) */
  recover_price?: number | string
  price?: number | string
}

/** One exchange of `user.recoverGoodsList` (tab 1) or `user.recoverMoneyList` (tab 2). */
export interface ExchangeEntry {
  create_time: string
  /** yuan on tab 1, vouchers on tab 2 */
  total_price: number | string
  data: ExchangeLine[]
}

/** `data` of `wool.couponNew`. */
export interface CouponPack {
  coupon: Coupon[]
  is_draw?: number | string
}
