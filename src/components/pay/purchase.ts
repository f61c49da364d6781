// One purchase from the sheet: the order, then `pay` and the platform payment when something is
// left to pay. The caller keeps its button busy until the returned promise settles.
import { postFor } from '@/config/postFor'
import { payingPage, payOrder } from '@/config/payment'
import { asNumber } from '@/composables/money'
import type { OrderResult, PayId } from '@/types/pay'
import type { OrderRequest } from './orders'

export type PurchaseOutcome =
  /** the provider reported the order paid */
  | { kind: 'paid'; order_no: string }
  /** the server needed no payment */
  | { kind: 'free'; order_no: string }
  /** the platform payment failed or the user cancelled it */
  | { kind: 'payFailed' }
  /** the order or `pay` request failed (the request client has shown why), or the user left the page */
  | { kind: 'refused' }

function orderNumber(data: OrderResult | null | undefined): string {
  const no = data?.order_no
  return typeof no === 'string' || typeof no === 'number' ? String(no) : ''
}

export async function runPurchase(order: OrderRequest, payId: PayId): Promise<PurchaseOutcome> {
  const from = payingPage()
  let result: OrderResult | null | undefined
  try {
    result = (await postFor<OrderResult | null>(order.path, order.fields)).data
  } catch {
    return { kind: 'refused' }
  }
  const order_no = orderNumber(result)
  // an answer without an order number names nothing that could be paid or drawn
  if (order_no === '') return { kind: 'refused' }
  if (!(asNumber(result?.real_price) > 0)) return { kind: 'free', order_no }

  const paid = await payOrder(order_no, payId, 'plain', from)
  return paid.kind === 'paid' ? { kind: 'paid', order_no } : paid
}
