/*
 * Runs the booking detail, its payment panel, the booking list and the rating page against mocked
 * requests. Each test calls serve before mounting, so the first load already finds its answers,
 * then taps buttons and compares the posted fields, the toasts and the navigation. Leaving a page
 * happens after a delay, so those tests advance the clock before they look at navigateBack.
 * Position and city come from storage, which tests fill and clear themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * These objects are used inside the hoisted vi.mock factories below, so they have to be created by
 * vi.hoisted as well.
 */
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
const upload = vi.hoisted(() => ({ uploadQuilloFile: vi.fn() }))
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)
vi.mock('@/platform/media', () => media)
// Just uploadQuilloFile is replaced here, while the media module above is replaced as a whole.
vi.mock('@/quillo/upload', async (orig) => ({ ...(await orig<object>()), ...upload }))

import MyOrder from './myOrder.vue'
import MyOrderDetail from './myOrderDetail.vue'
import Evaluated from './evaluated.vue'
import { buttonByText, mountPage } from '@/test/pageHarness'
import { withPaymentBridge } from '@/test/paymentPage'
import { answerRequests, answered, postsTo, type Answers } from '@/test/postAnswers'
import { setStorageSync, removeStorageSync } from '@/kit/storage'
import type { PlayUser } from '@/types/quilloBooking'

navigator.navigateTo.mockImplementation(() => Promise.resolve(true))
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))

const PAY_DATA = { timeStamp: '1700000000', nonceStr: 'n0nce', package: 'prepay_id=wx1', signType: 'RSA', paySign: 'S1GN' }
/**
 * The defaults describe an unpaid booking, status 0, which opens the payment panel at once. The
 * store's phone and the booking's own differ so that a test can tell which one a page uses.
 */
const booking = (over: Partial<PlayUser> = {}): PlayUser => ({
  id: 801,
  status: 0,
  is_sign: 0,
  total_price: '168.00',
  company_name: '谜境',
  company_mobile: '0755-86668888',
  mobile: '13800138000',
  update_time: 3725,
  ...over,
})

/**
 * Overrides are spread last, so a test names just the paths it cares about and keeps the default
 * answers for the rest.
 */
function serve(over: Answers = {}) {
  const answers: Answers = {
    'wanben/playUserdetail': answered(booking()),
    'user/convert': answered({ u_money: '12.00', u_integral: 300 }),
    'play/payData': answered({ pay_data: PAY_DATA }),
    'wanben/cancle': answered(null, '取消成功'),
    'wanben/backmoney': answered(null, '退款成功'),
    ...over,
  }
  answerRequests(request, answers)
}
/**
 * showToast may be called with a plain string or an options object; both are reduced to the text.
 */
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const payment = withPaymentBridge()

/**
 * Query values are strings, so loading posts '801', whereas paying and cancelling post the number
 * 801 from the loaded booking.
 */
async function openDetail() {
  const page = mountPage(MyOrderDetail, '/pagesQuillo/pages/myOrderDetail', { query: { play_user_id: '801', stype: '0' } })
  await flushPromises()
  return page
}

describe('the booking payment', () => {
  it('opens at once on an unpaid booking, with the count-down running', async () => {
    serve()
    await openDetail()
    expect(document.body.textContent).toContain('付款方式')
    // update_time 3725 is 1 × 3600 + 2 × 60 + 5 seconds. The hours are padded to two digits but
    // minutes and seconds are not, hence 01:2:5. Six seconds later 3719 are left, which reads
    // 01:1:59.
    expect(document.querySelector('[role="timer"]')!.textContent).toBe('01:2:5')
    vi.advanceTimersByTime(6000)
    await flushPromises()
    expect(document.querySelector('[role="timer"]')!.textContent).toBe('01:1:59')
  })

  // The columns are the payData answer, whether the bridge is called, the error it rejects with,
  // and the toast. An empty pay_data means nothing is left to pay through the bridge, which counts
  // as success.
  it.each([
    ['the rest through WeChat Pay', { pay_data: PAY_DATA }, true, undefined, '支付成功'],
    ['balance and feathers cover it: no pay_data, paid without the bridge', { pay_data: '' as const }, false, undefined, '支付成功'],
    ['a failed bridge payment', { pay_data: PAY_DATA }, true, new Error('cancelled'), '支付失败'],
  ])('%s', async (_name, answer, bridged, failure, said) => {
    serve({ 'play/payData': answered(answer) })
    if (failure) vi.mocked(payment.bridge.requestPayment!).mockRejectedValue(failure)
    await openDetail()
    const choices = [...document.querySelectorAll<HTMLButtonElement>('[role="checkbox"]')]
    // The balance starts on and the feathers start off, so one tap on each turns the default 1 and
    // 0 into 0 and 1.
    choices[0].click() // balance off
    choices[1].click() // feathers on
    buttonByText('确认支付')!.click()
    // The second tap comes before the first has been answered and must not create another payment;
    // the single post expected below shows that.
    buttonByText('确认支付')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'play/payData')).toEqual([{ order_id: 801, use_money: 0, use_integral: 1 }])
    if (bridged) expect(payment.bridge.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: PAY_DATA, ...PAY_DATA })
    else expect(payment.bridge.requestPayment).not.toHaveBeenCalled()
    expect(toasts()).toEqual([said])
    // The page is left after a failed payment too, since all three rows expect one navigateBack.
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  // Only the first choice is tapped, because the feathers are off from the start.
  it('both choices off sends 0 and 0', async () => {
    serve()
    await openDetail()
    document.querySelector<HTMLButtonElement>('[role="checkbox"]')!.click()
    buttonByText('确认支付')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'play/payData')).toEqual([{ order_id: 801, use_money: 0, use_integral: 0 }])
  })
})

describe('the booking detail', () => {
  it.each([
    ['0755-86668888', true],
    ['', false],
    [undefined, false],
  ])('store phone %j: "联系商家" shown %s (never the booking\'s own number)', async (company_mobile, shown) => {
    serve({ 'wanben/playUserdetail': answered(booking({ status: 1, company_mobile })) })
    await openDetail()
    expect(buttonByText('联系商家') !== undefined).toBe(shown)
  })

  // One button serves two endpoints: an unpaid booking is cancelled, while one with status 2 is
  // refunded.
  it.each([
    [0, 'wanben/cancle', '取消成功'],
    [2, 'wanben/backmoney', '退款成功'],
  ] as const)('status %i: "取消订单" asks, then sends %s and leaves', async (status, path, said) => {
    serve({ 'wanben/playUserdetail': answered(booking({ status })) })
    await openDetail()
    buttonByText('取消订单')!.click()
    await flushPromises()
    expect(document.body.textContent).toContain('是否确认取消订单？')
    buttonByText('确认')!.click()
    await flushPromises()
    expect(postsTo(request.post, path)).toEqual([{ play_user_id: 801 }])
    expect(toasts()).toEqual([said])
    // The button is gone before the 800 ms are over, so the request cannot be sent again while the
    // page is about to close.
    expect(buttonByText('取消订单')).toBeUndefined()
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('status 4 offers neither cancel nor payment', async () => {
    serve({ 'wanben/playUserdetail': answered(booking({ status: 4 })) })
    await openDetail()
    expect(buttonByText('取消订单')).toBeUndefined()
    expect(document.body.textContent).not.toContain('付款方式')
  })

  // The position goes out exactly as stored, as strings, and the reload repeats the same fields as
  // the first load.
  it('sends the stored position, and the pull-down loads the booking again', async () => {
    setStorageSync('latitude', '22.54')
    setStorageSync('longitude', '113.93')
    serve({ 'wanben/playUserdetail': answered(booking({ status: 1 })) })
    const page = await openDetail()
    page.pullDown()
    await flushPromises()
    expect(postsTo(request.post, 'wanben/playUserdetail')).toEqual([
      { play_user_id: '801', lat: '22.54', lng: '113.93' },
      { play_user_id: '801', lat: '22.54', lng: '113.93' },
    ])
    // Storage outlives a test, so the keys are removed to keep the position out of later requests.
    removeStorageSync('latitude')
    removeStorageSync('longitude')
  })
})

describe('the booking list', () => {
  it('sends the filter and stops at totalPage', async () => {
    // The mock returns these ten rows for either page and does not filter, so their status 5 is
    // independent of the filter 3 taken from the query. It decides the buttons checked at the end.
    const rows = Array.from({ length: 10 }, (_, i) => booking({ id: i + 1, status: 5 }))
    serve({ 'wanben/buyLists': answered({ list: rows, totalPage: 2 }) })
    const page = mountPage(MyOrder, '/pagesQuillo/pages/myOrder', { query: { current: '3' } })
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    // With totalPage at 2, the first bottom reach loads page 2 and this one must send nothing.
    page.reachBottom()
    await flushPromises()
    expect(postsTo(request.post, 'wanben/buyLists')).toEqual([
      { page: 1, limit: 10, status: 3 },
      { page: 2, limit: 10, status: 3 },
    ])
    expect(buttonByText('去评价')).toBeDefined()
    expect(buttonByText('打卡')).toBeUndefined()
  })

  it('shows "暂无订单~" without rows', async () => {
    serve({ 'wanben/buyLists': answered({ list: [], totalPage: 0 }) })
    mountPage(MyOrder, '/pagesQuillo/pages/myOrder')
    await flushPromises()
    expect(document.body.textContent).toContain('暂无订单~')
  })
})

describe('the rating', () => {
  it('sends the stored city (empty when unknown) and cannot send again once taken', async () => {
    serve({ 'wanben/playComment': answered(null, '评价成功') })
    mountPage(Evaluated, '/pagesQuillo/pages/evaluated', { query: { id: '806' } })
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[aria-label="服务4星"]')!.click()
    await flushPromises()
    buttonByText('提交')!.click()
    await flushPromises()
    // The next test taps again after the same wait and does send, so here it is the accepted
    // rating that blocks the second tap, not a short lock.
    vi.advanceTimersByTime(2500)
    buttonByText('提交')!.click()
    await flushPromises()
    // Scores that were not touched go out as empty strings, not as 0.
    expect(postsTo(request.post, 'wanben/playComment')).toEqual([
      { score_service: 4, score_dm: '', score_environ: '', content: '', pic_list: '', is_anonymous: 1, play_user_id: '806', city_adcode: '', city: '' },
    ])
    expect(toasts()).toEqual(['评价成功'])
  })

  it('sends the city of the device, and a refused rating may be sent again', async () => {
    setStorageSync('city', '深圳市')
    let n = 0
    // The counter makes the first post fail and the second succeed, so two recorded posts prove
    // that a refusal leaves the form usable.
    serve({ 'wanben/playComment': () => (++n === 1 ? Promise.reject({ code: 0, msg: '请输入评价内容' }) : Promise.resolve({ code: 1, msg: '评价成功', data: null })) })
    mountPage(Evaluated, '/pagesQuillo/pages/evaluated', { query: { id: '806' } })
    await flushPromises()
    buttonByText('提交')!.click()
    await flushPromises()
    vi.advanceTimersByTime(2500)
    buttonByText('提交')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'wanben/playComment').map((f) => f.city)).toEqual(['深圳市', '深圳市'])
    removeStorageSync('city')
  })
})
