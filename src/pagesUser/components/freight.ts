// The freight payment form: WeChat Pay gets the order information and its signing fields from the
// `pay` answer, Alipay only the order information.
import type { PaymentRequest } from '@/platform'
import type { freightPayment } from '@/types/user'

export type FreightPayId = 2 | 3

const field = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)

export function freightPaymentForm(payId: FreightPayId, data: freightPayment): PaymentRequest {
  if (payId === 3) return { provider: 'alipay', orderInfo: data }
  return {
    provider: 'wxpay',
    orderInfo: data,
    timeStamp: field(data.timestamp),
    nonceStr: field(data.noncestr),
    package: field(data.package),
    paySign: field(data.sign),
    signType: 'MD5',
  }
}
