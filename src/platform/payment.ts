// Paying for a draw, freight or a recharge through the WeChat Pay or Alipay app.
// Payment parameters carry the order's signature: nothing here writes them to the console.
import { registerPlugin } from '@capacitor/core'
import { devBridge, record, unavailable } from './bridge'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** the order as the server signed it: Alipay's order string or WeChat's parameters */
  orderInfo: unknown
  /** text on the main app's 'signed' form; the script service's `pay_data` hands it as it came */
  timeStamp?: string | number
  nonceStr?: string
  package?: string
  paySign?: string
  /** "MD5" on the main app's 'signed' form; the script service's `pay_data` names its own */
  signType?: string
}

interface RuikePayPlugin {
  /** resolves once the provider reports the order paid; rejects on failure or cancel */
  requestPayment(req: PaymentRequest): Promise<void>
}

const web: RuikePayPlugin = {
  async requestPayment(req) {
    const fake = devBridge()
    if (!fake?.requestPayment) throw unavailable('Payment')
    await fake.requestPayment(req)
  },
}

const RuikePay = registerPlugin<RuikePayPlugin>('RuikePay', { web })

/** Resolves on paid; rejects on failure or cancel, so the caller shows its failure text. */
export async function requestPayment(req: PaymentRequest): Promise<void> {
  record('requestPayment', req)
  if (req.provider !== 'wxpay' && req.provider !== 'alipay') throw new Error('Unknown payment provider')
  await RuikePay.requestPayment(req)
}
