/*
 * Mounts the recharge page with requests, toasts, navigation and the payment bridge faked, drives
 * it by clicks and typing, and checks what was posted, paid and shown. Each test calls serve()
 * before open(), because the page asks for balance, amounts and payment settings as it opens. A
 * confirmed amount then travels from orderRecharge to pay to requestPayment, and flushPromises()
 * lets that chain run as far as the answers allow. The variable balance plays the stored balance
 * on the server, so a test can change it between two reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock is lifted above the imports, so the fakes its factories return must exist before
 * recharge.vue loads the mocked modules. vi.hoisted makes sure of that; an ordinary top-level
 * constant would not be initialised yet.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import Recharge from './recharge.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import { withPaymentBridge } from '@/test/paymentPage'
import { answerPosts, postsTo, type Answers } from '@/test/postAnswers'
import type { PlainPath } from '@/config/api'

const signed = { appid: 'wx1', timestamp: 1700000000, noncestr: 'n0nce', package: 'Sign=WXPay', sign: 'S1GN' }
let balance = '128.50'
function serve(over: Answers = {}) {
  const answers: Answers = {
    // Reads balance when the request comes in, not when serve() runs. A test that changes the
    // variable later therefore gets the new value from the next userInfo request.
    userInfo: async () => ({ code: 1, msg: '', data: { balance } }),
    rechargeRule: async () => ({ code: 1, msg: '', data: [{ amount: 6 }, { amount: 30 }, { amount: 68 }] }),
    // the page asks for balance_pay as well and does not use it
    getConfig: async () => ({ code: 1, msg: '', data: { wechat_pay: 1, alipay_pay: 1, balance_pay: 0 } }),
    orderRecharge: async () => ({ code: 1, msg: '', data: { order_no: 'CZ0001' } }),
    pay: async () => ({ code: 1, msg: '', data: signed }),
    ...over,
  }
  // The overrides were spread last, so an answer passed by the test replaces the default of the
  // same name and the other defaults stay in place.
  answerPosts(request.post, answers)
}

const calls = <P extends PlainPath>(path: P) => postsTo(request.post, path)
/**
 * A native click on the button, with nothing awaited. Whatever the page does before its first
 * await can be checked right after it; the rest needs flushPromises().
 */
const confirm = () => buttonByText('确认充值')!.click()
const payment = withPaymentBridge()

async function open() {
  const page = mountPage(Recharge, '/pagesUser/recharge')
  await flushPromises()
  return page
}

/**
 * Enters a value the way a user does and then leaves the field. The blur matters because the page
 * corrects some input at that moment, such as 0.5 turning into 1.
 */
async function type(page: Awaited<ReturnType<typeof open>>, value: string) {
  const field = page.wrapper.find('input')
  await field.setValue(value)
  await field.trigger('blur')
}

beforeEach(() => {
  // The paid test raises the balance to 158.50, so it is set back here; otherwise later tests
  // would open with the wrong starting balance.
  balance = '128.50'
})

describe('opening the recharge page', () => {
  it('shows the balance, one chip per rule, and the methods the site offers', async () => {
    serve()
    const page = await open()
    expect(calls('getConfig')).toEqual([{ key: 'wechat_pay,alipay_pay,balance_pay' }])
    expect(page.wrapper.find('.recharge__balance').text()).toBe('128.50')
    expect(page.wrapper.findAll('.recharge__chip').map((c) => c.text())).toEqual(['￥6', '￥30', '￥68'])
    expect(page.wrapper.findAll('[role="radio"]').map((r) => r.text())).toEqual(['微信支付', '支付宝支付'])
    expect(page.wrapper.find('[aria-checked="true"]').text()).toBe('微信支付')
  })

  it('a chip fills the amount and the total; typing leaves the chip highlighted', async () => {
    serve()
    const page = await open()
    // Index 1 is the 30 chip. Typing 45 afterwards changes the total but not the highlight, so the
    // highlighted chip is no proof of the amount that will be ordered.
    await page.wrapper.findAll('.recharge__chip')[1].trigger('click')
    expect(page.wrapper.find('.recharge__total').text()).toBe('订单总额：￥30')
    await type(page, '45')
    expect(page.wrapper.find('.recharge__chip--on').text()).toBe('￥30')
    expect(page.wrapper.find('.recharge__total').text()).toBe('订单总额：￥45')
  })

  // The third value is the pay_id expected for the one method shown: 2 for WeChat and 3 for
  // Alipay. No radio is clicked, so this also proves that the page preselects whichever method is
  // offered, not a fixed one.
  it.each([
    [{ wechat_pay: 0, alipay_pay: 1 }, ['支付宝支付'], 3],
    [{ wechat_pay: 1, alipay_pay: 0 }, ['微信支付'], 2],
  ])('settings %j show %j and pay with %i', async (settings, shown, payId) => {
    serve({ getConfig: async () => ({ code: 1, msg: '', data: settings }) })
    const page = await open()
    expect(page.wrapper.findAll('[role="radio"]').map((r) => r.text())).toEqual(shown)
    await type(page, '30')
    confirm()
    await flushPromises()
    expect(calls('pay')).toEqual([{ order_no: 'CZ0001', pay_id: payId }])
  })

  it('with no method offered the button is disabled and orders nothing', async () => {
    serve({ getConfig: async () => ({ code: 1, msg: '', data: { wechat_pay: 0, alipay_pay: 0 } }) })
    const page = await open()
    await type(page, '30')
    expect(buttonByText('确认充值')!.disabled).toBe(true)
    // A disabled button gets no click event from click(), so the order list must still be empty.
    confirm()
    expect(calls('orderRecharge')).toEqual([])
  })
})

describe('the amount', () => {
  // Covers both ends of the range 1 to 5999 and the whole-number rule: 0 is just below, 6000 just
  // above, 1.5 is within the range but not whole, and an empty field has no amount at all.
  it.each([[''], ['0'], ['1.5'], ['6000'], ['8000']])('%j is refused with the hint’s words before any request', async (value) => {
    serve()
    const page = await open()
    await type(page, value)
    confirm()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '自定义金额(≥1且≤5999的整数)', icon: 'none' })
    expect(calls('orderRecharge')).toEqual([])
  })

  it.each([
    ['45.00', 45],
    ['45.0', 45],
    [' 68 ', 68],
  ])('typed %j is judged as a number and orders %i', async (value, yuan) => {
    serve()
    const page = await open()
    await type(page, value)
    confirm()
    await flushPromises()
    // toEqual tells 45 from "45", so the typed text must have been turned into a number before it
    // was posted. Spaces and zero decimals do not matter: " 68 " gives 68.
    expect(calls('orderRecharge')).toEqual([{ amount: yuan }])
  })

  // The rule amounts may come as decimal strings or as numbers. "6.00" must pass the whole-number
  // check without a toast and be ordered as 6.
  it.each([['6.00'], ['30.00'], [30]])('a chip of the server’s amount %j orders that whole amount', async (amount) => {
    serve({ rechargeRule: async () => ({ code: 1, msg: '', data: [{ amount }] }) })
    const page = await open()
    await page.wrapper.find('.recharge__chip').trigger('click')
    confirm()
    await flushPromises()
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(calls('orderRecharge')).toEqual([{ amount: Number(amount) }])
  })

  it('a tap refused for the amount does not count against the 1000 ms guard', async () => {
    serve()
    const page = await open()
    await type(page, '0')
    confirm()
    // Checked without a flush, so the refusal has to happen within the click itself.
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '自定义金额(≥1且≤5999的整数)', icon: 'none' })
    await type(page, '30')
    // The clock has not been moved since the refused tap. This order goes out only if the 1000 ms
    // guard starts with an accepted tap, not with any tap.
    confirm()
    await flushPromises()
    expect(calls('orderRecharge')).toEqual([{ amount: 30 }])
  })

  it('0.5 becomes 1 when the field is left, and 1 is ordered', async () => {
    serve()
    const page = await open()
    await type(page, '0.5')
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('1')
    confirm()
    await flushPromises()
    expect(calls('orderRecharge')).toEqual([{ amount: 1 }])
  })
})

describe('the recharge chain', () => {
  it('paid: orders, pays with WeChat’s signed form, highlights the first chip with its amount and shows the new balance', async () => {
    // The pay answer raises the balance as a side effect. The page can show 158.50 only by asking
    // for userInfo again after pay; a reread placed earlier would still bring 128.50.
    serve({ userInfo: async () => ({ code: 1, msg: '', data: { balance } }), pay: async () => ((balance = '158.50'), { code: 1, msg: '', data: signed }) })
    const page = await open()
    await page.wrapper.findAll('.recharge__chip')[1].trigger('click')
    confirm()
    await flushPromises()
    expect(calls('orderRecharge')).toEqual([{ amount: 30 }])
    expect(calls('pay')).toEqual([{ order_no: 'CZ0001', pay_id: 2 }])
    // The signed fields are renamed for WeChat: noncestr becomes nonceStr, sign becomes paySign,
    // and the numeric timestamp is passed as the string "1700000000". The whole signed object goes
    // along as orderInfo.
    expect(payment.bridge.requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: signed,
      timeStamp: '1700000000',
      nonceStr: 'n0nce',
      package: 'Sign=WXPay',
      paySign: 'S1GN',
      signType: 'MD5',
    })
    expect(page.wrapper.find('.recharge__chip--on').text()).toBe('￥6')
    expect(page.wrapper.find('.recharge__total').text()).toBe('订单总额：￥6')
    expect(page.wrapper.find('.recharge__balance').text()).toBe('158.50')
    // One read on opening and one after the payment.
    expect(calls('userInfo')).toHaveLength(2)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('Alipay gets the order information alone', async () => {
    serve()
    const page = await open()
    await page.wrapper.findAll('[role="radio"]')[1].trigger('click')
    await type(page, '68')
    confirm()
    await flushPromises()
    expect(payment.bridge.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: signed })
  })

  // The two failures differ in form: the first returns a rejected promise, the second throws
  // before any promise exists. Both must end in the same toast.
  it.each([
    ['fails', () => Promise.reject(new Error('fail'))],
    [
      'is cancelled',
      () => {
        throw new Error('cancel')
      },
    ],
  ])('a payment that %s says "支付失败" and neither rereads the balance nor resets the amount', async (_how, failing) => {
    serve()
    const page = await open()
    // Replaced after the page is mounted, so the page has to look requestPayment up on the bridge
    // when it pays; a reference kept from opening would miss this failure.
    payment.bridge.requestPayment = vi.fn(failing)
    await type(page, '45')
    confirm()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '支付失败', icon: 'none' })
    expect(calls('userInfo')).toHaveLength(1)
    expect(page.wrapper.find('.recharge__total').text()).toBe('订单总额：￥45')
    // The amount was typed and no chip tapped. A success would have highlighted the first chip, so
    // its absence shows that the reset did not run.
    expect(page.wrapper.find('.recharge__chip--on').exists()).toBe(false)
  })

  // The number is how many pay requests the first tap leads to: none when the order is refused,
  // one when the order succeeds and pay itself is refused.
  it.each([
    ['orderRecharge', 0],
    ['pay', 1],
  ])('a refused %s starts no payment and lets the next tap try again', async (refused, pays) => {
    let refuse = true
    serve({
      // The flag is read on each request, so the same handler refuses the first tap and answers
      // the second once refuse is false.
      [refused]: async () => (refuse ? Promise.reject(undefined) : refused === 'pay' ? { code: 1, msg: '', data: signed } : { code: 1, msg: '', data: { order_no: 'CZ0001' } }),
    })
    const page = await open()
    await type(page, '30')
    confirm()
    await flushPromises()
    expect(calls('pay')).toHaveLength(pays)
    expect(payment.bridge.requestPayment).not.toHaveBeenCalled()
    refuse = false
    // The first tap was accepted before its request failed, so its 1000 ms must pass before the
    // next tap counts.
    await vi.advanceTimersByTimeAsync(1000)
    confirm()
    await flushPromises()
    expect(payment.bridge.requestPayment).toHaveBeenCalledTimes(1)
  })

  it('two taps within 1000 ms make one order; a tap after 1000 ms makes another', async () => {
    serve()
    const page = await open()
    await type(page, '30')
    confirm()
    await flushPromises()
    // 999 ms is still inside the guard. The further 1 ms below makes exactly 1000, where a tap is
    // accepted again.
    await vi.advanceTimersByTimeAsync(999)
    confirm()
    await flushPromises()
    expect(calls('orderRecharge')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    confirm()
    await flushPromises()
    expect(calls('orderRecharge')).toHaveLength(2)
  })

  it('stays busy while the payment runs, however long: a later tap starts nothing', async () => {
    const paying = deferred<void>()
    serve()
    const page = await open()
    payment.bridge.requestPayment = vi.fn(() => paying.promise)
    await type(page, '30')
    confirm()
    await flushPromises()
    expect(buttonByText('确认充值')!.getAttribute('aria-busy')).toBe('true')
    // Far beyond the 1000 ms guard, so only the busy state can hold back the next tap.
    await vi.advanceTimersByTimeAsync(5000)
    confirm()
    await flushPromises()
    expect(calls('orderRecharge')).toHaveLength(1)
    paying.resolve()
    await flushPromises()
    expect(buttonByText('确认充值')!.getAttribute('aria-busy')).toBe('false')
    // the tap while busy was not taken, so the next one is accepted at once
    confirm()
    await flushPromises()
    expect(calls('orderRecharge')).toHaveLength(2)
  })

  it('"联系客服" and "《用户协议》" open their pages', async () => {
    serve()
    await open()
    buttonByText('联系客服')!.click()
    buttonByText('《用户协议》')!.click()
    // Compares the full list of calls, so an extra navigation or a changed order fails too.
    expect(navigator.navigateTo.mock.calls).toEqual([['/pagesUser/kefu'], ['/pages/rule/rule?IDINFO=1']])
  })
})
