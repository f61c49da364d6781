/*
 * Pins down what a caller of `requestPayment` can rely on: it resolves once paid, rejects on any
 * failure tried here, and prints nothing. A fake's `requestPayment` stands in for the phone, and
 * its outcome decides that of the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installBridge, uninstallBridge } from './bridge'
import { requestPayment, type PaymentRequest } from './payment'

afterEach(() => uninstallBridge())

/**
 * The two providers differ in shape: here `orderInfo` is one string, while the other request
 * carries an object plus its signing fields beside it.
 */
const sheetPayment: PaymentRequest = { provider: 'alipay', orderInfo: 'app_id=1&sign=SECRET-SIGN' }
const freightPayment: PaymentRequest = {
  provider: 'wxpay',
  orderInfo: { prepayid: 'wx1' },
  timeStamp: '1700000000',
  nonceStr: 'n1',
  package: 'prepay_id=wx1',
  paySign: 'SECRET-SIGN',
  signType: 'MD5',
}

describe('requestPayment', () => {
  it.each([sheetPayment, freightPayment])('resolves when the fake reports %s paid, handing it the request unchanged', async (req) => {
    const pay = vi.fn(async () => {})
    installBridge({ requestPayment: pay })
    await expect(requestPayment(req)).resolves.toBeUndefined()
    // Compares by content, so a dropped or altered field fails the test.
    expect(pay).toHaveBeenCalledWith(req)
  })

  // A synchronous throw must reach the caller as a rejection too, with the same message.
  it.each([
    ['rejects', () => Promise.reject(new Error('cancelled by user'))],
    [
      'throws',
      () => {
        throw new Error('cancelled by user')
      },
    ],
  ])('rejects with the failure when the fake %s', async (_how, pay) => {
    installBridge({ requestPayment: pay })
    await expect(requestPayment(freightPayment)).rejects.toThrow('cancelled by user')
  })

  // The first row installs nothing; the second installs a bridge that lacks `requestPayment`.
  it.each([
    ['no fake at all', undefined],
    ['a fake without payment', {}],
  ])('rejects in a browser with %s', async (_what, fake) => {
    if (fake) installBridge(fake)
    await expect(requestPayment(sheetPayment)).rejects.toThrow()
  })

  it('refuses an unknown provider before reaching the phone', async () => {
    const pay = vi.fn()
    installBridge({ requestPayment: pay })
    // The cast gets past the compiler, so only a check at run time can refuse this provider.
    await expect(requestPayment({ provider: 'paypal', orderInfo: {} } as unknown as PaymentRequest)).rejects.toThrow()
    expect(pay).not.toHaveBeenCalled()
  })

  it('writes nothing to the console, paid or failed', async () => {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const
    const spies = methods.map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    // Three outcomes run under the same spies: paid, declined, and no fake installed. The
    // rejections are swallowed because only console output counts here.
    installBridge({ requestPayment: () => {} })
    await requestPayment(freightPayment)
    installBridge({ requestPayment: () => Promise.reject(new Error('declined')) })
    await requestPayment(freightPayment).catch(() => {})
    uninstallBridge()
    await requestPayment(freightPayment).catch(() => {})
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
  })
})
