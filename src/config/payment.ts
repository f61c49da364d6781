// The payment service: the only way money leaves the app. It posts `pay` for an order number and
// a method, then hands the phone's payment bridge the form the caller's screen needs:
// - 'plain'  — the provider and the order information alone: the purchase sheet of the games,
//              the mall's goods sheet and the big-doll cashier (their server signs inside orderInfo);
// - 'signed' — WeChat Pay also gets the time stamp, nonce, package and signature read from the
//              answer's `timestamp`, `noncestr`, `package` and `sign`, sign type "MD5": the freight
//              and recharge payments, whose answer carries them beside the order information.
// Alipay always gets the order information alone. Payment parameters are never logged.
// The script service's pages pay another way: their own order request answers `pay_data`, the
// WeChat Pay parameters, which go to the bridge as they come (`payWithPayData`).
import { api } from './api'
import { isTransportError } from './envelope'
import { post } from './request'
import { topPage } from '@/kit/navigator'
import { requestPayment, type PaymentRequest } from '@/platform'
import type { PayId } from '@/types/pay'

export type PaymentForm = 'plain' | 'signed'

export type PayOutcome =
  /** the provider reported the order paid */
  | { kind: 'paid' }
  /** the platform payment failed, the user cancelled it, or `pay` never answered: the caller shows its failure text */
  | { kind: 'payFailed' }
  /**
   * `pay` was refused (the request client has already shown the server's message), or the user left
   * the page that placed the order before the payment could start: nothing more is shown
   */
  | { kind: 'refused' }

/** The page the user paid from: `payingPage()` at the tap that placed the order. */
export type PayingPage = ReturnType<typeof topPage>

/** The page on top now; call it at the tap, before the order request. */
export const payingPage = (): PayingPage => topPage()

/** The user is still on the page that placed the order (always, when the caller names none). */
const stillOn = (from: PayingPage | null): boolean => from === null || topPage() === from

/** The signing fields of a `pay` answer for WeChat Pay (the 'signed' form). */
export interface SignedPayAnswer {
  timestamp?: string | number
  noncestr?: string
  package?: string
  sign?: string
  [field: string]: unknown
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)

/** What the bridge receives for a `pay` answer. */
/** Alipay for pay_id 3, WeChat Pay for every other method (as the order endpoints expect). */
export function paymentRequest(payId: PayId, orderInfo: unknown, form: PaymentForm): PaymentRequest {
  if (payId === 3) return { provider: 'alipay', orderInfo }
  if (form === 'plain') return { provider: 'wxpay', orderInfo }
  const signed = (orderInfo ?? {}) as SignedPayAnswer
  return {
    provider: 'wxpay',
    orderInfo,
    timeStamp: text(signed.timestamp),
    nonceStr: text(signed.noncestr),
    package: text(signed.package),
    paySign: text(signed.sign),
    signType: 'MD5',
  }
}

/**
 * Pays one order through WeChat Pay or Alipay. Never rejects. With `from` (the page of the tap), a user
 * who has left that page by the time the order or `pay` answers gets no platform payment on the page
 * they went to: the order stays unpaid, as after a cancelled payment.
 */
export async function payOrder(order_no: string, payId: PayId, form: PaymentForm, from: PayingPage | null = null): Promise<PayOutcome> {
  if (!stillOn(from)) return { kind: 'refused' }
  let orderInfo: unknown
  try {
    orderInfo = (await post(api.index.pay, { order_no, pay_id: payId })).data
  } catch (failure) {
    // a lost answer shows no message of the server's: the payment did not start, and the user is told so
    return isTransportError(failure) ? { kind: 'payFailed' } : { kind: 'refused' }
  }
  if (!stillOn(from)) return { kind: 'refused' }
  try {
    await requestPayment(paymentRequest(payId, orderInfo ?? {}, form))
  } catch {
    return { kind: 'payFailed' }
  }
  return { kind: 'paid' }
}

/** The WeChat Pay parameters of the script service's answers (`data.pay_data`), under WeChat's own names. */
export interface PayData {
  timeStamp?: string | number
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
}

/** A record with at least one field: an answer without one asks for no platform payment. */
function isPayData(v: unknown): v is PayData {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length > 0
}

/**
 * What the bridge receives for `pay_data`: WeChat Pay with the five fields as they came (no
 * renaming, no sign type of our own); `asOrderInfo` also hands the record as the order information
 * (the booking payment), otherwise there is none (the recharge).
 */
export function payDataRequest(payData: PayData, asOrderInfo = false): PaymentRequest {
  return {
    provider: 'wxpay',
    orderInfo: asOrderInfo ? payData : undefined,
    timeStamp: payData.timeStamp,
    nonceStr: payData.nonceStr,
    package: payData.package,
    signType: payData.signType,
    paySign: payData.paySign,
  }
}

/**
 * Pays the `pay_data` of a script-service answer through WeChat Pay. No `pay_data` means the
 * balance and the feathers covered the amount: paid, without the bridge. With `from` (the page of
 * the tap), a user who has left that page by the time the order answers gets no platform payment
 * on the page they went to (`refused`: the caller shows nothing). Never rejects.
 */
export async function payWithPayData(payData: unknown, o: { asOrderInfo?: boolean; from?: PayingPage } = {}): Promise<PayOutcome> {
  if (!stillOn(o.from ?? null)) return { kind: 'refused' }
  if (!isPayData(payData)) return { kind: 'paid' }
  try {
    await requestPayment(payDataRequest(payData, o.asOrderInfo))
  } catch {
    return { kind: 'payFailed' }
  }
  return { kind: 'paid' }
}
