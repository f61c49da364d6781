// Paying a won lottery number from the cashier: `wool.boxDrawPay`, then — when something is left
// to pay by WeChat Pay or Alipay — `pay` and the platform payment through the payment service.
// The 芮可钻 balance (pay_id 1) pays the whole price, which the server answers with `real_price` 0.
import { api } from '@/config/api'
import { post } from '@/config/request'
import { payingPage, payOrder } from '@/config/payment'
import { asNumber } from '@/composables/money'
import type { PayId } from '@/types/pay'
import type { BoxDrawPayResult } from '@/types/welfare'

export type SlotPayOutcome =
  /** nothing was left to pay: the server's message says how it went */
  | { kind: 'settled'; msg: string }
  /** the provider reported the payment */
  | { kind: 'paid' }
  /** the platform payment failed or was cancelled, or no provider could take the amount */
  | { kind: 'payFailed' }
  /** `wool.boxDrawPay` or `pay` was refused; the request client has shown why */
  | { kind: 'refused' }

export async function payWonSlot(logId: string | number, payId: PayId): Promise<SlotPayOutcome> {
  const from = payingPage()
  let answer: { msg: string; data: BoxDrawPayResult | null }
  try {
    answer = await post(api.wool.boxDrawPay, { log_id: logId, pay_id: payId })
  } catch {
    return { kind: 'refused' }
  }
  const result = answer.data
  // "0", "0.00", 0 and none alike: nothing is left to pay
  if (!(asNumber(result?.real_price) > 0)) return { kind: 'settled', msg: answer.msg }
  const no = result?.order_no
  const order_no = typeof no === 'string' || typeof no === 'number' ? String(no) : ''
  if ((payId !== 2 && payId !== 3) || order_no === '') return { kind: 'payFailed' }
  const paid = await payOrder(order_no, payId, 'plain', from)
  return paid.kind === 'paid' ? { kind: 'paid' } : paid
}
