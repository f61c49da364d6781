/*
 * Drives the shipping confirmation page through its rendered buttons and texts, with requests,
 * toasts and navigation mocked and the payment bridge under the test's control. Opening asks for
 * the preview and the payment settings; a tap then posts deliver, posts pay with the order number
 * it returned, calls the bridge and goes back. A shipment without an order number stops after
 * deliver. Several rules depend on time, so the tests step the clock: 250 ms for the freight, 800
 * ms before going back and 1000 ms between taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * The vi.mock calls are moved above the imports, so the objects they hand out must exist by then;
 * vi.hoisted makes them early enough for the page to load with the mocks.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import DeliverConfirm from './deliverConfirm.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import { emit, on, off } from '@/kit/events'
import { withPaymentBridge } from '@/test/paymentPage'
import { answerPosts, postsTo, type Answers } from '@/test/postAnswers'
import type { PlainPath } from '@/config/api'

const home = { id: 301, username: '林小芮', mobile: '13800138000', province: '广东省', city: '深圳市', area: '南山区', address: '高新南七道18号', is_default: 1 }
/**
 * Same region as home but another id, name and street, so a test can tell by 402 or by the name
 * which address is in use.
 */
const office = { ...home, id: 402, username: '王经理', address: '科苑路8号' }
const signed = { appid: 'wx1', timestamp: '1700000000', noncestr: 'n0nce', package: 'prepay_id=wx20', sign: 'S1GN' }

/**
 * Entries in over replace the whole answer of a path, while preview changes single fields of the
 * preview's data. By default one piece is shipped against a free count of 3, so freight is owed,
 * and both payment methods are on.
 */
function serve(over: Answers = {}, preview: Record<string, unknown> = {}) {
  const answers: Answers = {
    deliverPreview: async () => ({
      code: 1,
      msg: '',
      data: { data: [{ gid: 11, image: 'a.png', name: '星河·手办', num: 1, cost_price: '39.00', is_deliver: 0 }], address: home, freight: '12.00', freight_num: 3, ...preview },
    }),
    getConfig: async () => ({ code: 1, msg: '', data: { wechat_pay: 1, alipay_pay: 1 } }),
    deliver: async () => ({ code: 1, msg: '请支付运费', data: { order_no: 'RK0001' } }),
    pay: async () => ({ code: 1, msg: '', data: signed }),
    ...over,
  }
  answerPosts(request.post, answers)
}

const calls = <P extends PlainPath>(path: P) => postsTo(request.post, path)
/**
 * Looks the button up at each tap. The click returns before the requests are answered, so tests
 * flush promises before checking what was sent.
 */
const ship = () => buttonByText('立即发货')!.click()
const payment = withPaymentBridge()

/**
 * Waits until the preview and the settings have been answered and rendered; a tap before that
 * would meet a page without rows or address.
 */
async function open(ids = '11') {
  const page = mountPage(DeliverConfirm, '/pagesUser/deliverConfirm', { query: { ids } })
  await flushPromises()
  return page
}

describe('loading the confirmation', () => {
  it('previews the ids, shows the default address and the freight, and reads the payment settings', async () => {
    serve()
    const { wrapper } = await open('11,12')
    expect(calls('deliverPreview')).toEqual([{ gid: '11,12' }])
    // Both settings are asked for in one request, as a comma-separated key.
    expect(calls('getConfig')).toEqual([{ key: 'wechat_pay,alipay_pay' }])
    expect(wrapper.text()).toContain('林小芮13800138000')
    expect(wrapper.text()).toContain('广东省深圳市南山区高新南七道18号')
    expect(wrapper.text()).toContain('满3件，免运费')
    expect(wrapper.text()).toContain('￥12.00')
    expect(wrapper.text()).toContain('选择支付方式')
  })

  it('without a default address asks for one, and "立即发货" sends nothing', async () => {
    serve({}, { address: '' })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('点击前去添加收货地址~')
    ship()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请选择收货地址', icon: 'none' })
    expect(calls('deliver')).toEqual([])
  })

  // No time passes between the two taps. If the refused one had started the 1000 ms guard, the
  // second would be swallowed and no order sent.
  it('a tap refused for the missing address does not count: the address picked, the next tap ships at once', async () => {
    serve({}, { address: '' })
    await open()
    ship()
    emit('changedz', { local: office })
    await flushPromises()
    ship()
    await flushPromises()
    expect(calls('deliver')).toEqual([{ goodsData: '[{"gid":11,"num":1}]', address_id: 402 }])
  })

  it('shows the freight and the payment choice 250 ms after the pieces fall below the free count', async () => {
    // 3 + 2 pieces reach the free count of 5, so the page opens with freight ￥0 and no payment
    // choice. One tap on minus leaves 4, and 12.00 is owed.
    const rows = [
      { gid: 11, image: '', name: 'A', num: 3, cost_price: '1' },
      { gid: 12, image: '', name: 'B', num: 2, cost_price: '1' },
    ]
    serve({}, { data: rows, freight_num: 5 })
    const { wrapper } = await open('11,12')
    expect(wrapper.text()).toContain('￥0')
    expect(wrapper.text()).not.toContain('选择支付方式')
    await wrapper.find('.van-stepper__minus').trigger('click')
    // Stopping at 249 ms and then adding 1 pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(249)
    expect(wrapper.text()).not.toContain('选择支付方式')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.text()).toContain('￥12.00')
    expect(wrapper.text()).toContain('选择支付方式')
  })

  it('a stepper the user has cleared counts no pieces: the counts stay numbers', async () => {
    // Three rows of one piece just reach the free count, so clearing a single stepper is enough to
    // bring the freight back.
    const rows = [11, 12, 13].map((gid) => ({ gid, image: '', name: `G${gid}`, num: 1, cost_price: '1' }))
    serve({}, { data: rows, freight_num: 3 })
    const { wrapper } = await open('11,12,13')
    expect(wrapper.text()).toContain('￥0')
    await wrapper.find('.van-stepper__input').setValue('')
    await vi.advanceTimersByTimeAsync(250)
    // two pieces are below the free count of 3 (as text they would read "011")
    expect(wrapper.text()).toContain('￥12.00')
    expect(wrapper.text()).toContain('选择支付方式')
  })

  it('removing the last row goes back', async () => {
    serve()
    const { wrapper } = await open()
    // The default preview has a single row, so this removal empties the list.
    await wrapper.find('[aria-label="移除"]').trigger('click')
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('the methods on offer', () => {
  // A setting sent as the text '1' counts as on. The first method offered is preselected, so with
  // WeChat Pay off the pay request carries 3 without any choice by the user.
  it.each([
    [{ wechat_pay: 1, alipay_pay: 1 }, ['微信支付', '支付宝支付'], 2],
    [{ wechat_pay: 0, alipay_pay: 1 }, ['支付宝支付'], 3],
    [{ wechat_pay: '1', alipay_pay: 0 }, ['微信支付'], 2],
  ])('settings %j offer %j and preselect pay_id %i', async (settings, shown, payId) => {
    serve({ getConfig: async () => ({ code: 1, msg: '', data: settings }) })
    const { wrapper } = await open()
    expect(wrapper.findAll('[role="radio"]').map((r) => r.text())).toEqual(shown)
    ship()
    await flushPromises()
    expect(calls('pay')).toEqual([{ order_no: 'RK0001', pay_id: payId }])
  })

  it('with no method offered, a shipment that owes freight cannot start', async () => {
    serve({ getConfig: async () => ({ code: 1, msg: '', data: { wechat_pay: 0, alipay_pay: 0 } }) })
    const { wrapper } = await open()
    expect(wrapper.findAll('[role="radio"]')).toHaveLength(0)
    // The button is marked with aria-disabled and the click is still dispatched, so the lack of a
    // deliver request shows that the tap itself is refused.
    expect(buttonByText('立即发货')!.getAttribute('aria-disabled')).toBe('true')
    ship()
    expect(calls('deliver')).toEqual([])
  })

  // Same settings as the case before, but without an address: the address is checked first, so the
  // user gets the toast and not a button that does nothing.
  it('without an address the tap asks for one, whatever the freight and the settings', async () => {
    serve({ getConfig: async () => ({ code: 1, msg: '', data: { wechat_pay: 0, alipay_pay: 0 } }) }, { address: '' })
    await open()
    ship()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请选择收货地址', icon: 'none' })
    expect(calls('deliver')).toEqual([])
  })

  it('settings that could not be read leave WeChat Pay chosen', async () => {
    // Unread settings are not the same as settings that are off: both methods stay on offer and
    // the freight can still be paid.
    serve({ getConfig: () => Promise.reject(undefined) })
    const { wrapper } = await open()
    expect(wrapper.findAll('[role="radio"]').map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([
      ['微信支付', 'true'],
      ['支付宝支付', 'false'],
    ])
    ship()
    await flushPromises()
    expect(calls('pay')).toEqual([{ order_no: 'RK0001', pay_id: 2 }])
  })
})

describe('the freight chain', () => {
  it('orders with goodsData and the address, pays with WeChat’s signed form and goes back once paid', async () => {
    serve()
    await open()
    ship()
    await flushPromises()
    expect(calls('deliver')).toEqual([{ goodsData: '[{"gid":11,"num":1}]', address_id: 301 }])
    expect(calls('pay')).toEqual([{ order_no: 'RK0001', pay_id: 2 }])
    // The signing fields are renamed for the bridge (noncestr to nonceStr, sign to paySign), while
    // orderInfo carries the whole answer unchanged.
    expect(payment.bridge.requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: signed,
      timeStamp: '1700000000',
      nonceStr: 'n0nce',
      package: 'prepay_id=wx20',
      paySign: 'S1GN',
      signType: 'MD5',
    })
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('Alipay gets the order information alone', async () => {
    serve()
    const { wrapper } = await open()
    // With both methods on, the second radio is Alipay.
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    ship()
    await flushPromises()
    expect(calls('pay')).toEqual([{ order_no: 'RK0001', pay_id: 3 }])
    expect(payment.bridge.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: signed })
  })

  // One bridge call returns a rejected promise, the other throws before returning anything.
  // Handling only the promise would miss the second and leave the user without the toast.
  it.each([
    ['fails', () => Promise.reject(new Error('fail'))],
    [
      'is cancelled',
      () => {
        throw new Error('cancel')
      },
    ],
  ])('a payment that %s says "支付失败", stays, and the next tap pays the kept order instead of ordering again', async (_how, failing) => {
    serve()
    await open()
    payment.bridge.requestPayment = vi.fn(failing)
    ship()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '支付失败', icon: 'none' })
    expect(navigator.navigateBack).not.toHaveBeenCalled()

    // A bridge call that returns without throwing counts as paid, so an empty mock is enough for
    // success.
    payment.bridge.requestPayment = vi.fn()
    // Lets the 1000 ms tap guard run out; an earlier tap would be ignored.
    await vi.advanceTimersByTimeAsync(1000)
    ship()
    await flushPromises()
    // One deliver and two pay requests for the same order number: the failed payment did not
    // discard the order, so the goods are not ordered twice.
    expect(calls('deliver')).toHaveLength(1)
    expect(calls('pay')).toEqual([
      { order_no: 'RK0001', pay_id: 2 },
      { order_no: 'RK0001', pay_id: 2 },
    ])
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused pay request lets the kept order be paid on the next tap', async () => {
    // The flag is read when pay is called, so one answer table can refuse the first request and
    // accept the second.
    let refuse = true
    serve({ pay: async () => (refuse ? Promise.reject(undefined) : { code: 1, msg: '', data: signed }) })
    await open()
    ship()
    await flushPromises()
    refuse = false
    await vi.advanceTimersByTimeAsync(1000)
    ship()
    await flushPromises()
    expect(calls('deliver')).toHaveLength(1)
    expect(calls('pay')).toHaveLength(2)
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  // A kept order may be paid again only while it matches the page. The count goes from 2 to 1,
  // then the address from 301 to 402, and each change needs a new deliver. The free count of 5 is
  // out of reach throughout, so freight is owed at every step.
  it('after a failed payment, other goods or another address make a new shipping order', async () => {
    serve({}, { data: [{ gid: 11, image: '', name: 'A', num: 2, cost_price: '1' }], freight_num: 5 })
    const { wrapper } = await open()
    payment.bridge.requestPayment = vi.fn(() => Promise.reject(new Error('fail')))
    ship()
    await flushPromises()
    await wrapper.find('.van-stepper__minus').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    ship()
    await flushPromises()
    emit('changedz', { local: office })
    await vi.advanceTimersByTimeAsync(1000)
    ship()
    await flushPromises()
    expect(calls('deliver')).toEqual([
      { goodsData: '[{"gid":11,"num":2}]', address_id: 301 },
      { goodsData: '[{"gid":11,"num":1}]', address_id: 301 },
      { goodsData: '[{"gid":11,"num":1}]', address_id: 402 },
    ])
  })

  it('free shipping shows the message and goes back 800 ms later', async () => {
    // An empty order number means there is nothing to pay: the pay request is skipped and the
    // server's message is shown.
    serve({ deliver: async () => ({ code: 1, msg: '发货申请已提交', data: { order_no: '' } }) })
    await open()
    ship()
    await flushPromises()
    expect(calls('pay')).toEqual([])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '发货申请已提交', icon: 'none' })
    // The page waits so that the message can be read; 799 ms is still too early and the next
    // millisecond goes back.
    await vi.advanceTimersByTimeAsync(799)
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('two taps within 1000 ms send one order, and taps while the chain runs start nothing', async () => {
    // Holds the payment open for as long as the test wants, which keeps the chain running while
    // more taps come in.
    const paying = deferred<void>()
    serve()
    await open()
    payment.bridge.requestPayment = vi.fn(() => paying.promise)
    ship()
    ship()
    await flushPromises()
    // 1500 ms is past the tap guard, so the third tap is stopped only by the chain still running.
    // Without that second lock it would start another order or payment.
    await vi.advanceTimersByTimeAsync(1500)
    ship()
    await flushPromises()
    expect(calls('deliver')).toHaveLength(1)
    expect(calls('pay')).toHaveLength(1)
    paying.resolve()
    await flushPromises()
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused order lets the user try again after the guard', async () => {
    let refuse = true
    // Here deliver itself is refused, so there is no order number to keep and the next tap has to
    // order again: two deliver requests, but one pay, for the second answer's number.
    serve({ deliver: async () => (refuse ? Promise.reject(undefined) : { code: 1, msg: '', data: { order_no: 'RK0002' } }) })
    await open()
    ship()
    await flushPromises()
    refuse = false
    await vi.advanceTimersByTimeAsync(1000)
    ship()
    await flushPromises()
    expect(calls('deliver')).toHaveLength(2)
    expect(calls('pay')).toEqual([{ order_no: 'RK0002', pay_id: 2 }])
  })
})

describe('the address pick', () => {
  it('takes an address from changedz, ignores the share notice, and stops listening on unload', async () => {
    serve()
    const page = await open()
    const other = vi.fn()
    on('changedz', other)
    // The same event also travels with a number in local. Taking that for an address would wipe
    // the one shown, so the page must stay on the first address.
    emit('changedz', { local: 123 })
    await flushPromises()
    expect(page.wrapper.text()).toContain('林小芮')
    emit('changedz', { local: office })
    await flushPromises()
    expect(page.wrapper.text()).toContain('王经理')
    expect(page.wrapper.text()).toContain('科苑路8号')

    page.unload()
    emit('changedz', { local: home })
    // The second listener hears all three events, the last one after the unload. The page must
    // therefore remove its own handler by reference and not clear everyone listening to changedz.
    expect(other).toHaveBeenCalledTimes(3)
    // Removed by hand so that this listener does not stay on the shared event bus for later tests.
    off('changedz', other)
  })

  it('the address card opens the picker', async () => {
    serve()
    const { wrapper } = await open()
    await wrapper.find('.confirm__address').trigger('click')
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesUser/address?tag=1')
  })
})
