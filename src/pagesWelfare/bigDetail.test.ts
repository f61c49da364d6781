/*
 * Drives the whole big-doll lottery page: loading, count-down, entries, sharing, the cashier and
 * the bottom button. Requests, feedback, navigation, the WeChat share and the payment service are
 * mocks, so each flow is judged by the posts it makes, the mock calls it causes and the markup it
 * leaves. Before each test a table of default answers is rebuilt for a logged-in user and a
 * running lottery; a test replaces single answers, opens the page, then taps buttons by their
 * text. Opened pages are collected and unloaded afterwards, so that none outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
/**
 * Created through `vi.hoisted` because the mock factories below run before ordinary constants of
 * the module exist.
 */
const platform = vi.hoisted(() => ({ shareToWeChat: vi.fn() }))
const payment = vi.hoisted(() => ({ payOrder: vi.fn(), payingPage: vi.fn() }))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)
vi.mock('@/platform', () => platform)
vi.mock('@/config/payment', () => payment)

import BigDetail from './bigDetail.vue'
import { buttonByText, deferred, mountPage, popupShown, type PageHarness } from '@/test/pageHarness'
import { configs } from '@/config/configs'
import { okay, type Answer } from '@/test/activityPages'
import type { BigDrawDetail } from '@/types/welfare'

/**
 * The starting point is a lottery whose entries are open, with no slot held and 3661 seconds left;
 * `over` is spread last and wins.
 */
const detail = (over: Partial<BigDrawDetail> = {}): BigDrawDetail => ({
  name: '星河机甲·限定大娃',
  image: 'uploads/doll.svg',
  price: '599.00',
  content: '<p>规则</p>',
  status: 1,
  draw_leave_time: 3661,
  current_num: 2,
  total_num: 200,
  start_time_d: '2027-01-01',
  start_time_h: '10:00',
  draw_time_d: '2027-01-06',
  draw_time_h: '20:00',
  open_time_d: '2027-01-07',
  open_time_h: '12:00',
  pay_time_d: '2027-01-09',
  pay_time_h: '12:00',
  end_time_d: '2027-01-10',
  end_time_h: '12:00',
  ...over,
})
/**
 * Numbers drawn, slot 0 won and not yet paid: the state in which the bottom button reads 待支付. The
 * slot id 1001 comes back as `log_id` in the payment posts.
 */
const wonDetail = () => detail({ status: 3, draw_type_0: { id: 1001, number: '100001', status: 1, is_pay: 0 } })
/**
 * Used as a rejection value; code 9 is what sends the user to the login page.
 */
const expired = { code: 9, msg: '请先登录', data: null }

/**
 * Looked up by path on each post, so an answer replaced by a test also serves later reloads of an
 * open page.
 */
let answers: Record<string, (fields: Record<string, unknown>) => Promise<Answer>>
const mounted: PageHarness[] = []

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  // A stored token makes the page treat the user as logged in; the logged-out test removes it
  // again.
  localStorage.setItem('USERINFO', JSON.stringify('token'))
  answers = {
    userInfo: () => okay({ id: 10001, balance: '128.50' }),
    getConfig: () => okay({ wechat_pay: 1, alipay_pay: 1 }),
    boxDrawDetail: () => okay(detail()),
    boxDrawPrize: () => okay({ data: [] }),
    boxDrawDraw: () => okay(null, '获得抽签号'),
    // A `real_price` of 0 means that nothing is left to pay, which ends the purchase without the
    // payment service.
    boxDrawPay: () => okay({ real_price: 0 }, '支付成功'),
  }
  // A path without an entry is answered with null data instead of failing.
  request.post.mockImplementation((path: string, fields: Record<string, unknown> = {}) => answers[path]?.(fields) ?? okay(null))
  // Set again for each test, because clearing the mocks afterwards keeps a rejection or a failed
  // payment that a test has installed.
  platform.shareToWeChat.mockResolvedValue(undefined)
  payment.payOrder.mockResolvedValue({ kind: 'paid' })
})
afterEach(() => {
  // `splice(0)` hands over the pages and empties the list in one step. They are unloaded before
  // the real timers return, so that a timer cleared on unload belongs to the clock that created
  // it; a page already unloaded is skipped.
  mounted.splice(0).forEach((p) => {
    if (!p.ctx.unloaded) p.unload()
  })
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = { draw_id: '1' }): Promise<PageHarness> {
  const p = mountPage(BigDetail, '/pagesWelfare/bigDetail', { query })
  mounted.push(p)
  await flushPromises()
  return p
}

const posted = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)
/**
 * The flush lets the request started by the tap, and what follows from it, finish before the test
 * goes on; a missing button throws here.
 */
const tap = async (text: string) => {
  buttonByText(text)!.click()
  await flushPromises()
}
const sharedLinks = () => platform.shareToWeChat.mock.calls.map(([req]) => (req as { href: string }).href)
const cashierShown = () => popupShown('.big-cashier')

describe('loading the lottery', () => {
  it('asks for the user, the payment settings, the detail and the first page of winners', async () => {
    await open({ draw_id: '1', uid: '10003', active_type: 'box_draw' })
    // Compares the sequence as well as the set, so an additional or reordered request fails the
    // test.
    expect(request.post.mock.calls.map(([p]) => p)).toEqual(['userInfo', 'getConfig', 'boxDrawDetail', 'boxDrawPrize'])
    expect(posted('boxDrawDetail')).toEqual([{ id: '1' }])
    expect(posted('boxDrawPrize')).toEqual([{ id: '1', page: 1 }])
  })

  it('counts down from draw_leave_time, second by second, and stops at zero without reloading', async () => {
    await open()
    // Queries again on each call, because the digits are replaced as time passes.
    const clock = () => document.querySelector('.big__digits')!.textContent
    // 3661 s is one hour, one minute and one second.
    expect(clock()).toBe('00天01时01分01秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('00天01时01分00秒')
    // 3700 s is more than the 3660 s left, so the clock passes zero. No timer remaining shows that
    // the ticking has stopped, and one detail read shows that the end triggers no reload.
    vi.advanceTimersByTime(3700_000)
    await flushPromises()
    expect(clock()).toBe('00天00时00分00秒')
    expect(vi.getTimerCount()).toBe(0)
    expect(posted('boxDrawDetail')).toHaveLength(1)
  })

  it('shows the handed-out numbers and, with none to hand out, an empty bar rather than NaN', async () => {
    // 0 / 0 would be NaN, which is no valid width.
    answers.boxDrawDetail = () => okay(detail({ current_num: 0, total_num: 0 }))
    await open()
    expect(document.querySelector('.big__handed')!.textContent).toBe('已领取抽签号/本场总发放抽签号0/0')
    expect(document.querySelector<HTMLElement>('.van-progress__portion')!.style.width).toBe('0%')
  })
})

describe('entries', () => {
  it('"参与" takes a number and reloads the lottery', async () => {
    await open()
    await tap('参与')
    expect(posted('boxDrawDraw')).toEqual([{ id: '1', type: 0 }])
    expect(posted('boxDrawDetail')).toHaveLength(2)
  })

  // Without an inviter in the query the login route names uid 0; `active_type` is filled in even
  // when the page was opened without it.
  it.each([
    ['an invite link', { draw_id: '1', uid: '10003', active_type: 'box_draw' }, '/pages/login/login?uid=10003&draw_id=1&active_type=box_draw'],
    ['the list', { draw_id: '1' }, '/pages/login/login?uid=0&draw_id=1&active_type=box_draw'],
  ])('logged out, every entry opened from %s goes to %s', async (_, query, route) => {
    localStorage.removeItem('USERINFO')
    answers.userInfo = () => Promise.reject(expired)
    await open(query)
    // The first three are the task buttons and the last is the bottom button; each tap must lead
    // to the same route exactly once.
    for (const text of ['参与', '邀请', '分享', '参与活动']) await tap(text)
    expect(navigator.navigateTo.mock.calls).toEqual([[route], [route], [route], [route]])
    expect(posted('boxDrawDraw')).toEqual([])
    expect(platform.shareToWeChat).not.toHaveBeenCalled()
  })

  it('a number answered with code 9 sends the user to the login page naming the inviter', async () => {
    // The token is still stored here, so the page tries to take a number first and learns from the
    // refusal that the login has expired.
    answers.boxDrawDraw = () => Promise.reject(expired)
    await open({ draw_id: '1', uid: '10003' })
    await tap('参与活动')
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/login/login?uid=10003&draw_id=1&active_type=box_draw')
  })
})

describe('sharing', () => {
  // 10001 is the id in the `userInfo` answer, not the 10003 the page is opened with, so a link
  // that passed on the inviter would not match.
  const link = `${configs.h5}?url=/pagesWelfare/bigDetail?draw_id=1&uid=10001&active_type=box_draw`

  it('the friend share carries the user’s own id even on a page opened from somebody else’s link', async () => {
    await open({ draw_id: '1', uid: '10003', active_type: 'box_draw' })
    await tap('邀请')
    expect(platform.shareToWeChat).toHaveBeenCalledWith({
      scene: 'WXSceneSession',
      type: 0,
      href: link,
      title: '芮可vu',
      summary: '星河机甲·限定大娃，来福利站啦！',
      imageUrl: `${configs.urls}uploads/doll.svg`,
    })
    // The friend share asks for no number of its own, unlike the timeline share below.
    expect(posted('boxDrawDraw')).toEqual([])
  })

  it('a share tapped before the user record arrives waits for it', async () => {
    const me = deferred<Answer>()
    // Until this resolves the sharer's id is unknown and no invite link can be built; the tap has
    // to be remembered, not dropped or sent with an empty link.
    answers.userInfo = () => me.promise
    await open({ draw_id: '1', uid: '10003' })
    await tap('邀请')
    expect(platform.shareToWeChat).not.toHaveBeenCalled()
    me.resolve({ code: 1, msg: '', data: { id: 10001, balance: '1.00' } })
    await flushPromises()
    expect(sharedLinks()).toEqual([link])
  })

  it('the timeline share takes the share number once the share went through, then reloads', async () => {
    await open()
    await tap('分享')
    expect(platform.shareToWeChat.mock.calls[0][0]).toMatchObject({ scene: 'WXSceneTimeline', title: '柚岚vu', href: link })
    // Type 2 is the timeline slot. The second detail read brings in the number just taken.
    expect(posted('boxDrawDraw')).toEqual([{ id: '1', type: 2 }])
    expect(posted('boxDrawDetail')).toHaveLength(2)
  })

  it.each(['邀请', '分享'])('a failed share ("%s") says "分享失败" for 2000 ms and takes no number', async (text) => {
    platform.shareToWeChat.mockRejectedValue(new Error('no WeChat'))
    await open()
    await tap(text)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '分享失败', icon: 'none', duration: 2000 })
    expect(posted('boxDrawDraw')).toEqual([])
  })
})

describe('the cashier', () => {
  async function openCashier(): Promise<void> {
    // Replaced before opening, since 待支付 appears only for a won, unpaid slot. Reloads get the same
    // answer, so the tests judge a payment by the popup, the toasts and the posts, not by a
    // changed button.
    answers.boxDrawDetail = () => okay(wonDetail())
    await open()
    await tap('待支付')
  }
  // Matches part of the text, because the balance button also contains the remaining amount. The
  // tick is needed as well: without it an order stops at the buyer's notice.
  const chooseAndTick = async (method: string) => {
    ;[...document.querySelectorAll<HTMLElement>('.cashier__method')].find((b) => b.textContent?.includes(method))!.click()
    document.querySelector<HTMLElement>('.cashier__tick')!.click()
    await flushPromises()
  }

  it('asks for the buyer’s notice before ordering', async () => {
    await openCashier()
    await tap('立即下单')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请阅读并同意买家须知', icon: 'none' })
    expect(posted('boxDrawPay')).toEqual([])
  })

  it('offers only the balance when the site offers neither provider', async () => {
    // The number 0 and the string '0' both switch a provider off.
    answers.getConfig = () => okay({ wechat_pay: 0, alipay_pay: '0' })
    await openCashier()
    expect([...document.querySelectorAll('.cashier__method')].map((b) => b.textContent)).toEqual(['余额支付(剩余：128.50)'])
  })

  it('paid from the balance: shows the server’s message, closes and reloads the same lottery', async () => {
    await openCashier()
    await chooseAndTick('余额支付')
    await tap('立即下单')
    // Pay id 1 is the balance; WeChat and Alipay use 2 and 3 in the table below.
    expect(posted('boxDrawPay')).toEqual([{ log_id: 1001, pay_id: 1 }])
    expect(payment.payOrder).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'none' })
    expect(cashierShown()).toBe(false)
    expect(posted('boxDrawDetail')).toEqual([{ id: '1' }, { id: '1' }])
  })

  it.each([
    ['微信支付', 2],
    ['支付宝支付', 3],
  ] as const)('with an amount left, %s runs the payment service and says "购买成功"', async (method, payId) => {
    // An amount left over sends the order number on to the payment service, and the page's own
    // success text replaces the server's message.
    answers.boxDrawPay = () => okay({ order_no: 'RK1', real_price: '599.00' })
    await openCashier()
    await chooseAndTick(method)
    await tap('立即下单')
    expect(posted('boxDrawPay')).toEqual([{ log_id: 1001, pay_id: payId }])
    expect(payment.payOrder).toHaveBeenCalledWith('RK1', payId, 'plain', undefined)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '购买成功', icon: 'success' })
    expect(cashierShown()).toBe(false)
    expect(posted('boxDrawDetail')).toHaveLength(2)
  })

  it('a failed platform payment says "支付失败", keeps the cashier open and reloads the lottery', async () => {
    answers.boxDrawPay = () => okay({ order_no: 'RK1', real_price: '599.00' })
    // The payment service reports a failure as a resolved kind, not as a rejection.
    payment.payOrder.mockResolvedValue({ kind: 'payFailed' })
    await openCashier()
    await chooseAndTick('微信支付')
    await tap('立即下单')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '支付失败', icon: 'none' })
    expect(cashierShown()).toBe(true)
    expect(posted('boxDrawDetail')).toEqual([{ id: '1' }, { id: '1' }])
    // the toast comes after the reload's loading indicator, so that it stays
    expect(feedback.showLoading.mock.invocationCallOrder.at(-1)!).toBeLessThan(feedback.showToast.mock.invocationCallOrder.at(-1)!)
  })

  it('is busy from the tap until the whole payment has ended', async () => {
    // The order post is answered at once while the payment stays pending, so the second tap
    // arrives in the middle of the purchase.
    const paid = deferred<{ kind: 'paid' }>()
    answers.boxDrawPay = () => okay({ order_no: 'RK1', real_price: '599.00' })
    payment.payOrder.mockReturnValue(paid.promise)
    await openCashier()
    await chooseAndTick('微信支付')
    await tap('立即下单')
    await tap('立即下单')
    expect(posted('boxDrawPay')).toHaveLength(1)
    paid.resolve({ kind: 'paid' })
    await flushPromises()
    expect(cashierShown()).toBe(false)
  })

  it('keeps the chosen method and the tick when closed and opened again', async () => {
    await openCashier()
    await chooseAndTick('支付宝支付')
    document.querySelector<HTMLElement>('.cashier__close')!.click()
    await flushPromises()
    await tap('待支付')
    await tap('立即下单')
    // Nothing was chosen again after reopening: pay id 3 proves that the method was kept, and the
    // post itself that the tick was.
    expect(posted('boxDrawPay')).toEqual([{ log_id: 1001, pay_id: 3 }])
  })
})

describe('the bottom button', () => {
  // Null means that no bottom button is rendered, as when entries have closed but the draw is
  // still to come.
  it.each([
    [detail({ status: 2 }), null],
    [detail({ status: 3, draw_type_0: { id: 1, number: '1', status: 1, is_pay: 1 } }), '已购买'],
    [detail({ status: 3, draw_type_0: { id: 1, number: '1', status: 0, is_pay: 0 } }), '未中奖'],
    [detail({ status: 4 }), '已结束'],
  ])('shows %#: %s, and winners replace the tasks after the draw', async (d, text) => {
    answers.boxDrawDetail = () => okay(d)
    await open()
    expect(document.querySelector('.big__bottom')?.textContent ?? null).toBe(text)
    // Tasks stay for status 2 and are gone from 3 on.
    expect(document.querySelector('.big__tasks') !== null).toBe(Number(d.status) <= 2)
  })
})
