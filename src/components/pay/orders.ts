// The order request of each game type. Orders carry what is bought, the payment method and the
// coupon id, never an amount: the server applies coupon, vouchers and balance itself.
import { api, type PostPathTo } from '@/config/api'
import type { Coupon, OrderResult, PayId, PayInfo } from '@/types/pay'

type Value = string | number

export interface OrderInput {
  box_type: unknown
  boxId: Value
  suitId: Value
  payNum: Value
  payInfo: PayInfo
  order_idarr: readonly Value[]
  no_key: Value
  no_id: Value
  /** points mode of the Infinite box */
  points: boolean
  payId: PayId
  /** the coupon that applies, null for none */
  coupon: Coupon | null
}

export interface OrderRequest {
  path: PostPathTo<OrderResult | null>
  fields: Record<string, Value>
}

/** Game types whose sheet offers coupons (in money mode). */
export function offersCoupons(boxType: unknown, points: boolean): boolean {
  const t = Number(boxType)
  return !points && t >= 1 && t <= 4
}

/** The seat is counted from 0 on the page and from 1 on the server. */
function seatNumber(noKey: Value): Value {
  const n = typeof noKey === 'number' ? noKey : noKey.trim() === '' ? NaN : Number(noKey)
  return Number.isFinite(n) ? n + 1 : ''
}

/** The endpoint and fields of the order, or null for a game type the sheet does not sell. */
export function orderRequest(o: OrderInput): OrderRequest | null {
  const type = Number(o.box_type)
  const paid = { pay_id: o.payId, cid: offersCoupons(type, o.points) && o.coupon ? o.coupon.id : 0 }
  switch (type) {
    case 1:
      return { path: api.index.orderBox, fields: { box_id: o.boxId, suit_id: o.suitId, num: o.payNum, ...paid } }
    case 2:
      if (o.points) return { path: api.index.orderIntegral, fields: { id: o.boxId, num: o.payNum } }
      return { path: api.index.orderInfinite, fields: { id: o.boxId, num: o.payNum, ...paid } }
    case 3:
      return { path: api.index.orderCollect, fields: { collect_id: o.boxId, no_key: seatNumber(o.no_key), ...paid } }
    case 4:
      return { path: api.index.orderBag, fields: { bag_id: o.boxId, suit_id: o.suitId, no_keys: o.order_idarr.join(','), ...paid } }
    case 5:
      return { path: api.index.orderLuckyGame, fields: { id: o.boxId, num: o.payNum, no_id: o.no_id, ...paid } }
    case 6:
      return {
        path: api.index.orderDiy,
        fields: {
          min_goods_id: o.payInfo.min_goods_id ?? '',
          max_goods_id: o.payInfo.max_goods_id ?? '',
          percent: o.payInfo.percent ?? '',
          number: o.payNum,
          ...paid,
        },
      }
    default:
      return null
  }
}

/** Alipay for method 3, WeChat Pay for every other method. */
export function providerOf(payId: PayId): 'wxpay' | 'alipay' {
  return payId === 3 ? 'alipay' : 'wxpay'
}
