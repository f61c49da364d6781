// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Vitest moves the vi.mock calls above the imports, so whatever their factories return has to
 * exist by then. vi.hoisted moves these two declarations up with them; a plain const would not be
 * initialised yet.
 */
const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
const platform = vi.hoisted(() => ({ requestPayment: vi.fn() }))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/platform', () => platform)

import ViewPay from './ViewPay.vue'
import type { ViewPayProps } from '@/types/pay'

/**
 * Takes the posted fields and returns a promise, like the request itself, so a test can settle,
 * refuse or hold back one path without touching the others.
 */
type Answer = (fields: Record<string, unknown>) => Promise<unknown>
const data =
  (d: unknown): Answer =>
  () =>
    Promise.resolve({ code: 1, msg: '', data: d })
/**
 * Rejects without a reason, so code that reads a message straight from the rejection would throw
 * here.
 */
const refused: Answer = () => Promise.reject(undefined)

/**
 * The default order comes to 9.90 × 3 = 29.70, which reaches the 20.00 threshold of coupon 31 but
 * not the 50.00 of coupon 32.
 */
const coupons = [
  { id: 31, amount: '5.00', full_amount: '20.00', expire_time: '2027-02-01' },
  { id: 32, amount: '10.00', full_amount: '50.00', expire_time: '2027-01-20' },
]
let byPath: Record<string, Answer>
/**
 * Replaces the whole table, with the overrides spread last so that they win. The post mock reads
 * the table at each call, so calling this in the middle of a test changes the answers of later
 * requests and leaves earlier ones alone.
 */
function answers(over: Record<string, Answer> = {}) {
  byPath = {
    getConfig: data({ wechat_pay: 1, alipay_pay: 1 }),
    userInfo: data({ balance: '128.50', integral: 2680, money: 5 }),
    orderCoupon: data(coupons),
    orderBox: data({ order_no: 'RK1', real_price: 4.7 }),
    pay: data({ appid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 'S' }),
    ...over,
  }
}
/**
 * The fields of each post to one path, in call order. An empty list means the path was not asked.
 */
const posts = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, fields]) => fields)

/** A promise the test settles itself. */
function later<T = unknown>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return; the `!` tells TypeScript so.
  let resolve!: (v: T) => void
  let reject!: (e?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const props: ViewPayProps = { box_type: '1', boxId: 12, suitId: 3, payNum: 3, payInfo: { price: '9.90', name: '星河漫游系列' } }

interface Sheet {
  w: VueWrapper
  open(n: unknown): void
  close(): void
  button(): ReturnType<VueWrapper['find']>
  shown(): boolean
  text(): string
  tapMethod(name: string): Promise<void>
}

/**
 * Expects the fake timers to be running already: the flush settles promises but leaves timed work
 * pending, so a test can still look at the moment before the page is idle.
 */
async function mountPay(p: ViewPayProps = props): Promise<Sheet> {
  const w = mount(ViewPay, { props: p })
  await flushPromises()
  const vm = w.vm as unknown as { open(n: unknown): void; close(): void }
  return {
    w,
    open: (n) => vm.open(n),
    close: () => vm.close(),
    button: () => w.find('.pay__button'),
    // A popup that is not in the DOM and one hidden by display: none both count as not shown.
    shown: () => w.find('.van-popup').exists() && !/display: none/.test(w.find('.van-popup').attributes('style') ?? ''),
    // each line's parts joined by one space, the lines by " | "
    text: () =>
      w
        .findAll('.pay > *')
        .map((line) => [...line.element.children].map((c) => (c.textContent ?? '').replace(/\s+/g, ' ').trim()).join(' ') || (line.element.textContent ?? '').trim())
        .join(' | '),
    // A method line may carry its name as text or as an aria-label, so both are tried. A name that
    // matches neither makes the `!` fail with a TypeError instead of passing silently.
    async tapMethod(name) {
      await w
        .findAll('[role="radio"]')
        .find((r) => r.text().includes(name) || r.attributes('aria-label') === name)!
        .trigger('click')
    },
  }
}

/**
 * The flush after open lets the answers that resolve at once reach the sheet, so the caller sees
 * it filled. A request held back with later() is still pending on return.
 */
async function openSheet(p: ViewPayProps = props, n: unknown = 3) {
  const s = await mountPay(p)
  s.open(n)
  await flushPromises()
  return s
}

beforeEach(() => {
  // Has to come before any mount, or the component's timers would run on the real clock.
  vi.useFakeTimers()
  answers()
  // A path missing from the table gets a successful empty record, so a test names just the answers
  // it cares about.
  request.post.mockImplementation((path: string, fields: Record<string, unknown>) => (byPath[path] ?? data({}))(fields ?? {}))
  // Set again for each test because clearAllMocks empties the recorded calls but keeps
  // implementations; a payment made to fail in one test would otherwise fail in the next.
  platform.requestPayment.mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('payment methods', () => {
  // The switches come as numbers or as strings ('1'), and both forms must count as on. With
  // neither provider on, the button is enabled only in the points row.
  it.each([
    { name: 'both offered', config: { wechat_pay: 1, alipay_pay: 1 }, lines: ['微信支付', '支付宝支付'], checked: '微信支付', enabled: true },
    { name: 'WeChat Pay switched off: Alipay is preselected', config: { wechat_pay: 0, alipay_pay: '1' }, lines: ['支付宝支付'], checked: '支付宝支付', enabled: true },
    { name: 'neither offered: nothing can be ordered', config: { wechat_pay: 0, alipay_pay: 0 }, lines: [], checked: null, enabled: false },
    { name: 'points mode needs no provider', config: { wechat_pay: 0, alipay_pay: 0 }, integral: '1', lines: ['积分支付'], checked: '积分支付', enabled: true },
  ])('$name', async ({ config, integral, lines, checked, enabled }) => {
    answers({ getConfig: data(config) })
    const s = await openSheet({ ...props, box_type: 2, integral })
    expect(posts('getConfig')).toEqual([{ key: 'wechat_pay,alipay_pay' }])
    const radios = s.w.findAll('[role="radio"]')
    // Comparing whole arrays fixes the number and order of the methods as well as their names.
    expect(radios.map((r) => r.text() || r.attributes('aria-label'))).toEqual(lines.map((l) => expect.stringContaining(l)))
    const on = radios.find((r) => r.attributes('aria-checked') === 'true')
    expect(on ? on.text() || on.attributes('aria-label') : null).toEqual(checked === null ? null : expect.stringContaining(checked))
    expect(s.button().attributes('disabled')).toBe(enabled ? undefined : '')
  })

  it.each([
    { name: 'once the page is idle', open: false },
    { name: 'at the first opening when it comes before', open: true },
  ])('asks for the settings $name, not while the page is being built, and only once', async ({ open }) => {
    const s = await mountPay()
    // Mounting has flushed promises but moved no timer, so a request found here would have been
    // sent during the build.
    expect(posts('getConfig')).toEqual([])
    if (open) {
      s.open(3)
      await flushPromises()
      expect(posts('getConfig')).toEqual([{ key: 'wechat_pay,alipay_pay' }])
    }
    // Runs the pending idle work. In the row that opened first, the settings are already asked
    // for, and this must not add a second request.
    await vi.advanceTimersByTimeAsync(20)
    expect(posts('getConfig')).toEqual([{ key: 'wechat_pay,alipay_pay' }])
    s.open(3)
    await flushPromises()
    expect(posts('getConfig')).toHaveLength(1)
  })

  it('the pay button waits for the payment settings, then the order carries the preselected method', async () => {
    const config = later()
    answers({ getConfig: () => config.promise })
    const s = await openSheet()
    expect(s.button().attributes('disabled')).toBe('')
    await s.button().trigger('click')
    expect(posts('orderBox')).toHaveLength(0)
    config.resolve({ code: 1, msg: '', data: { wechat_pay: 1, alipay_pay: 1 } })
    await flushPromises()
    await s.button().trigger('click')
    await flushPromises()
    // The amount is the 3 passed to open, pay_id 2 is the preselected WeChat Pay, and cid 0 means
    // no coupon.
    expect(posts('orderBox')).toEqual([{ box_id: 12, suit_id: 3, num: 3, pay_id: 2, cid: 0 }])
  })

  it('settings that fail leave both methods offered, and ordering waits for a choice', async () => {
    answers({ getConfig: refused })
    const s = await openSheet()
    // Unlike settings that switch both methods off, a failure keeps both lines but preselects
    // neither.
    expect(s.w.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false'])
    expect(s.button().attributes('disabled')).toBe('')
    await s.tapMethod('支付宝支付')
    expect(s.button().attributes('disabled')).toBeUndefined()
    await s.button().trigger('click')
    await flushPromises()
    expect(posts('orderBox')).toEqual([expect.objectContaining({ pay_id: 3 })])
  })

  it('the chosen method is drawn with the filled mark', async () => {
    const s = await openSheet()
    await s.tapMethod('支付宝支付')
    const marks = s.w.findAll('.pay__mark').map((m) => m.attributes('src'))
    // Alipay is the second line, so the filled picture is selects.png and the empty one
    // select.png.
    expect(marks).toEqual([expect.stringMatching(/static\/common\/select\.png$/), expect.stringMatching(/static\/common\/selects\.png$/)])
  })
})

describe('opening', () => {
  // '0' is a truthy string, so a plain truthiness test would let it through; the count has to be
  // compared as a number.
  it.each([0, '', '0', undefined])('open(%j) does nothing', async (n) => {
    const s = await mountPay()
    s.open(n)
    await flushPromises()
    expect(s.shown()).toBe(false)
    expect(posts('userInfo')).toHaveLength(0)
  })

  it('shows price, coupon count, vouchers, balance and total of a money purchase', async () => {
    const s = await openSheet()
    expect(s.shown()).toBe(true)
    // Coupons are asked for with the sum before any reduction, as text with two decimals: 9.90 × 3
    // = '29.70'.
    expect(posts('orderCoupon')).toEqual([{ amount: '29.70', id: 12, way: '1' }])
    const t = s.text()
    expect(t).toContain('星河漫游系列')
    expect(t).toContain('订单原价 ￥9.90')
    expect(t).toContain('使用优惠券 2张可用')
    expect(t).toContain('使用兑换券(5) -2')
    expect(t).toContain('使用芮可钻 128.50')
    // Two of the five vouchers are used at 10.00 each: 29.70 − 20.00 = 9.70. A third would exceed
    // the sum.
    expect(t).toContain('总共合计：￥9.70')
    expect(s.button().text()).toBe('确定支付')
  })

  it('shows the chosen coupon and takes it off', async () => {
    const s = await openSheet({ ...props, couponInfo: coupons[0] })
    expect(s.text()).toContain('使用优惠券 立减￥5.00优惠券')
    // The coupon goes first, 29.70 − 5.00 = 24.70, and two vouchers still fit: 24.70 − 20.00 =
    // 4.70.
    expect(s.text()).toContain('总共合计：￥4.70')
  })

  it.each([
    { game: 'level rush', box_type: '5', heading: '冲关赛' },
    { game: 'DIY box', box_type: '6', heading: '' },
  ])('the $game shows no coupon line and asks for no coupons', async ({ box_type, heading }) => {
    // These games order through different paths. A real_price of 0 ends the chain at the order,
    // which is why the last post can be read below as the order, whatever its path.
    answers({ orderLuckyGame: data({ order_no: 'RK5', real_price: 0 }), orderDiy: data({ order_no: 'RK6', real_price: 0 }) })
    const s = await openSheet({ ...props, box_type, payInfo: { price: '9.90', title: '冲关赛', min_goods_id: 1, max_goods_id: 2, percent: 5 } })
    expect(s.text()).not.toContain('使用优惠券')
    expect(s.w.find('.pay__title').text()).toBe(heading)
    expect(posts('orderCoupon')).toHaveLength(0)
    await s.button().trigger('click')
    await flushPromises()
    expect(request.post.mock.calls.at(-1)![1]).toMatchObject({ cid: 0 })
  })

  it('points mode shows only the points method, hides the balance until the eye is tapped, and totals the sum', async () => {
    // The 2 given to open counts here, not the payNum of 3: 500 × 2 = 1000.00.
    const s = await openSheet({ ...props, box_type: '2', integral: '1', payInfo: { price: 500, name: '积分盲盒' } }, 2)
    const t = s.text()
    for (const gone of ['使用优惠券', '使用兑换券', '使用芮可钻', '微信支付', '支付宝支付']) expect(t).not.toContain(gone)
    expect(t).toContain('积分支付(余额：********)')
    expect(t).toContain('总共合计：￥1000.00')
    await s.w.find('.pay__eye').trigger('click')
    expect(s.text()).toContain('积分支付(余额：2680)')
  })

  it('a coupon chosen for a bigger order is dropped when the sum falls below its threshold', async () => {
    // 29.70 is below the 50.00 this coupon needs, so the line goes back to the count and the order
    // carries cid 0.
    const s = await openSheet({ ...props, couponInfo: coupons[1] }, 3)
    expect(s.text()).toContain('2张可用')
    await s.button().trigger('click')
    await flushPromises()
    expect(posts('orderBox')[0]).toMatchObject({ cid: 0 })
  })

  it('a late coupon list of an earlier opening does not overwrite the newer count', async () => {
    const first = later()
    let calls = 0
    // The first request hangs while the second is answered at once with one coupon, so the answers
    // arrive in reverse order.
    answers({ orderCoupon: () => (++calls === 1 ? first.promise : data([coupons[0]])({})) })
    const s = await openSheet(props, 1)
    s.open(3)
    await flushPromises()
    first.resolve({ code: 1, msg: '', data: coupons })
    await flushPromises()
    expect(s.text()).toContain('1张可用')
  })

  it('a late user record of an earlier opening does not overwrite the newer vouchers', async () => {
    const first = later()
    let calls = 0
    // Same reversal as for the coupons. The newer record holds one voucher, so one is used
    // although the sum of 29.70 has room for two.
    answers({ userInfo: () => (++calls === 1 ? first.promise : data({ balance: '1.00', integral: 0, money: 1 })({})) })
    const s = await openSheet(props, 1)
    s.open(3)
    await flushPromises()
    first.resolve({ code: 1, msg: '', data: { balance: '128.50', integral: 2680, money: 5 } })
    await flushPromises()
    expect(s.text()).toContain('使用兑换券(1) -1')
  })

  it('a failed user record keeps the earlier lines and the sheet usable', async () => {
    const s = await openSheet()
    // Swapped after the first opening has loaded, so the second opening has earlier values to fall
    // back on.
    answers({ userInfo: () => Promise.reject({ code: 9, msg: '请先登录', data: null }) })
    s.open(3)
    await flushPromises()
    expect(s.text()).toContain('使用兑换券(5) -2')
    expect(s.button().attributes('disabled')).toBeUndefined()
  })

  it('the coupon line hands the sum to the page and hides the sheet', async () => {
    const s = await openSheet()
    await s.w.find('.pay__link').trigger('click')
    // The page gets the sum before vouchers, the same figure the coupon request used.
    expect(s.w.emitted('coupon')).toEqual([['29.70']])
    expect(s.shown()).toBe(false)
  })

  it('the close icon hides the sheet; a tap on the dimmed page does not', async () => {
    const s = await openSheet()
    await s.w.find('.van-overlay').trigger('click')
    expect(s.shown()).toBe(true)
    await s.w.find('.pay__close').trigger('click')
    expect(s.shown()).toBe(false)
  })
})

describe('paying', () => {
  it.each([
    { name: 'WeChat Pay succeeds', method: '微信支付', payment: () => Promise.resolve(), provider: 'wxpay', pay_id: 2, toast: { title: '购买成功', icon: 'success' }, emits: true },
    { name: 'Alipay succeeds', method: '支付宝支付', payment: () => Promise.resolve(), provider: 'alipay', pay_id: 3, toast: { title: '购买成功', icon: 'success' }, emits: true },
    {
      name: 'the payment fails',
      method: '微信支付',
      // Failure and cancelling differ just in the error message; both must end in the same toast
      // and leave the sheet open.
      payment: () => Promise.reject(new Error('pay:fail')),
      provider: 'wxpay',
      pay_id: 2,
      toast: { title: '支付失败', icon: 'none' },
      emits: false,
    },
    {
      name: 'the user cancels',
      method: '支付宝支付',
      payment: () => Promise.reject(new Error('pay:cancel')),
      provider: 'alipay',
      pay_id: 3,
      toast: { title: '支付失败', icon: 'none' },
      emits: false,
    },
  ])('$name', async ({ method, payment, provider, pay_id, toast, emits }) => {
    platform.requestPayment.mockImplementation(payment)
    const s = await openSheet()
    await s.tapMethod(method)
    await s.button().trigger('click')
    await flushPromises()
    expect(posts('pay')).toEqual([{ order_no: 'RK1', pay_id }])
    // What the pay request answered goes to the platform unchanged as orderInfo.
    expect(platform.requestPayment).toHaveBeenCalledWith({
      provider,
      orderInfo: { appid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 'S' },
    })
    expect(feedback.showToast).toHaveBeenCalledWith(toast)
    // The event follows the toast by 1000 ms, and the steps of 999 and 1 pin that edge.
    if (emits) {
      // busy until the page has the order
      vi.advanceTimersByTime(999)
      await flushPromises()
      expect(s.w.emitted('orderBox')).toBeUndefined()
      expect(s.button().text()).toBe('支付中...')
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(s.w.emitted('orderBox')).toEqual([['RK1']])
      expect(s.shown()).toBe(false)
    } else {
      // Well past the 1000 ms of the success path, so an event that was merely delayed would show
      // up.
      vi.advanceTimersByTime(3000)
      await flushPromises()
      expect(s.w.emitted('orderBox')).toBeUndefined()
      expect(s.shown()).toBe(true)
    }
    expect(s.button().text()).toBe('确定支付')
    expect(s.button().attributes('disabled')).toBeUndefined()
  })

  // '0.00' is truthy, so the price has to be judged by its numeric value. No timer is advanced
  // here: the event comes without the 1000 ms wait that follows a payment.
  it.each([0, '0.00', null, undefined])('an order with real_price %j is reported at once, without a payment', async (real_price) => {
    answers({ orderBox: data({ order_no: 'RK2', real_price }) })
    const s = await openSheet()
    await s.button().trigger('click')
    await flushPromises()
    expect(s.w.emitted('orderBox')).toEqual([['RK2']])
    expect(s.shown()).toBe(false)
    expect(posts('pay')).toHaveLength(0)
    expect(platform.requestPayment).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'the order is refused', over: { orderBox: refused } as Record<string, Answer> },
    { name: 'pay is refused', over: { pay: refused } as Record<string, Answer> },
    { name: 'the order answers no order number', over: { orderBox: data({ real_price: 4.7 }) } },
  ])('$name: the sheet stays open and works again', async ({ over }) => {
    answers(over)
    const s = await openSheet()
    await s.button().trigger('click')
    await flushPromises()
    expect(platform.requestPayment).not.toHaveBeenCalled()
    expect(s.w.emitted('orderBox')).toBeUndefined()
    expect(s.shown()).toBe(true)
    expect(s.button().text()).toBe('确定支付')
    // Steps past the interval that swallows quick repeated taps; otherwise the second tap would be
    // ignored for that reason and prove nothing about the sheet.
    vi.advanceTimersByTime(2000)
    await s.button().trigger('click')
    await flushPromises()
    expect(posts('orderBox')).toHaveLength(2)
  })

  it('stays busy through the whole chain; choosing a method only changes the method', async () => {
    const payment = later<void>()
    // The unsettled payment holds the chain at its last step.
    platform.requestPayment.mockReturnValue(payment.promise)
    const s = await openSheet()
    await s.button().trigger('click')
    await flushPromises()
    expect(s.button().attributes('disabled')).toBe('')
    expect(s.button().attributes('aria-busy')).toBe('true')
    expect(s.button().text()).toBe('支付中...')
    await s.tapMethod('支付宝支付')
    expect(s.button().attributes('disabled')).toBe('')
    // Long enough for the repeat-tap interval to be over, so the busy state alone must block this
    // tap.
    vi.advanceTimersByTime(5000)
    await s.button().trigger('click')
    await flushPromises()
    expect(posts('orderBox')).toHaveLength(1)
    // the order already placed keeps the method of its tap
    expect(platform.requestPayment).toHaveBeenCalledWith(expect.objectContaining({ provider: 'wxpay' }))
    payment.reject(new Error('cancel'))
    await flushPromises()
    expect(s.button().text()).toBe('确定支付')
  })

  it('two taps 300 ms apart place one order, a tap 2000 ms after the first places another', async () => {
    // A refused order ends the busy state at once, leaving the interval as the one thing that can
    // stop the second tap.
    answers({ orderBox: refused })
    const s = await openSheet()
    await s.button().trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(300)
    await s.button().trigger('click')
    await flushPromises()
    expect(posts('orderBox')).toHaveLength(1)
    // 300 + 1700 = 2000 ms after the first tap. The ignored tap at 300 ms must not start the
    // interval anew, or this one would be blocked too.
    vi.advanceTimersByTime(1700)
    await s.button().trigger('click')
    await flushPromises()
    expect(posts('orderBox')).toHaveLength(2)
  })

  it('an order sent before the sheet was closed still reports its payment', async () => {
    const order = later()
    answers({ orderBox: () => order.promise })
    const s = await openSheet()
    await s.button().trigger('click')
    // Closes while the order is still unanswered; closing must not cancel the payment, the toast
    // or the event that follow.
    s.close()
    order.resolve({ code: 1, msg: '', data: { order_no: 'RK9', real_price: 9.9 } })
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '购买成功', icon: 'success' })
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(s.w.emitted('orderBox')).toEqual([['RK9']])
  })
})
