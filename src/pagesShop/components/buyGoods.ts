// One purchase of the mall's buy sheet: the goods order, then — when something is left to pay —
// `pay` and the platform payment through the payment service. The 芮可钻 balance (pay_id 1)
// normally pays the whole order, which the server answers with `real_price` 0.
import { api } from '@/config/api'
import { post } from '@/config/request'
import { payingPage, payOrder } from '@/config/payment'
import { asNumber } from '@/composables/money'
import type { OrderResult, PayId } from '@/types/pay'

export type BuyOutcome =
  /** the order needed no payment, or the provider reported it paid */
  | { kind: 'bought' }
  /** the platform payment failed or was cancelled */
  | { kind: 'payFailed' }
  /** something is left to pay but the answer names no order to pay: nothing was bought */
  | { kind: 'orderFailed' }
  /** the order or `pay` was refused; the request client has shown why */
  | { kind: 'refused' }

export async function buyGoods(gid: string, payId: PayId): Promise<BuyOutcome> {
  const from = payingPage()
  let result: OrderResult | null | undefined
  try {
    result = (await post(api.shop.orderGoods, { id: gid, pay_id: payId })).data
  } catch {
    return { kind: 'refused' }
  }
  // "0", "0.00" and 0 alike: the order is paid already
  if (asNumber(result?.real_price) === 0) return { kind: 'bought' }
  const no = result?.order_no
  const order_no = typeof no === 'string' || typeof no === 'number' ? String(no) : ''
  if (order_no === '') return { kind: 'orderFailed' }
  const paid = await payOrder(order_no, payId, 'plain', from)
  return paid.kind === 'paid' ? { kind: 'bought' } : paid
}
