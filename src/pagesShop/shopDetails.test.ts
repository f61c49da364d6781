/*
 * Follows a purchase on the goods page from the buy sheet through the order and `pay` to the
 * platform payment, and checks the loading, closing and sharing of the page around it. `serve`
 * builds the table of answers, which is looked up again for later requests, so a test can call it
 * before mounting or halfway through. `openSheet` mounts the page and opens the sheet;
 * `agreeAndSettle` then ticks the agreement and taps "结算", in that order because an unticked sheet
 * sends nothing. Requests are read with `posts`, messages with `toasts`, and the platform's side
 * from `payment.bridge`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import ShopDetails from './shopDetails.vue'
import { buttonByText, deferred, mountPage, popupShown } from '@/test/pageHarness'
import { withPaymentBridge } from '@/test/paymentPage'
import { answerPosts, postsTo, type Answer, type Answers, type Fixture, type Reply } from '@/test/postAnswers'
import type { AnswerOf, PlainPath } from '@/config/api'

/**
 * `NoInfer` keeps the path type from being inferred from the fixture. It comes from the entry the
 * answer is assigned to, so a fixture that does not fit its path fails the type check.
 */
const data =
  <P extends PlainPath>(d: NoInfer<Fixture<AnswerOf<P>>>): Answer<P> =>
  async () => ({ code: 1, msg: '', data: d })
/**
 * Stands for a refusal the request client has already reported, so no reason comes with it.
 */
const refused = () => Promise.reject(undefined)
const orderInfo = { appid: 'wx1', prepayid: 'wx20', sign: 'S1GN' }
const goods = { image: 'uploads/mall-900106.svg', price: '89.90', name: '萌宠乐园·橘猫大娃', content: '<p>软萌</p>', is_goods: 1 }

let byPath: Answers
/**
 * Replaces the whole table: entries changed by an earlier call go back to the defaults unless they
 * are passed again.
 */
function serve(over: Answers = {}) {
  byPath = {
    userInfo: data({ balance: '128.50', money: 30 }),
    getConfig: data({ wechat_pay: 1, alipay_pay: 1 }),
    goodsDetail: data(goods),
    orderGoods: data({ order_no: 'RK7', real_price: '89.90' }),
    pay: data(orderInfo),
    ...over,
  }
}
const posts = <P extends PlainPath>(path: P) => postsTo(request.post, path)
/**
 * `showToast` takes either a plain string or an object with a title; both are reduced to the text.
 */
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const radios = () => [...document.querySelectorAll<HTMLButtonElement>('.buy [role="radio"]')]
const pick = (name: string) =>
  radios()
    .find((r) => r.textContent?.includes(name))!
    .click()
const sheetOpen = () => popupShown('.buy-sheet')

const payment = withPaymentBridge()

async function openSheet(query: Record<string, string> = { gid: '900106' }) {
  const page = mountPage(ShopDetails, '/pagesShop/shopDetails', { query })
  await flushPromises()
  buttonByText('立即购买')!.click()
  await flushPromises()
  return page
}

async function agreeAndSettle() {
  ;(document.querySelector('.buy [role="checkbox"]') as HTMLElement).click()
  await flushPromises()
  buttonByText('结算')!.click()
  await flushPromises()
}

beforeEach(() => {
  serve()
  // Passes a function and not the table itself, since `serve` assigns a new object to `byPath`.
  answerPosts(request.post, () => byPath)
})

describe('the buy sheet pays', () => {
  // "0.00" and 0 both mean the balance covered the order. With 89.90 left to pay, the chain goes
  // on to `pay` and the bridge.
  it.each([
    ['芮可钻', 1, { real_price: '0.00' }, null],
    ['芮可钻', 1, { real_price: 0 }, null],
    ['微信支付', 2, { real_price: '89.90' }, 'wxpay'],
    ['支付宝支付', 3, { real_price: '89.90' }, 'alipay'],
  ])('with %s (pay_id %i, answer %j): the bridge gets %s alone, then "购买成功" and the sheet closes', async (method, payId, answer, provider) => {
    serve({ orderGoods: data({ order_no: 'RK7', ...answer }) })
    await openSheet()
    pick(method)
    await agreeAndSettle()
    expect(posts('orderGoods')).toEqual([{ id: '900106', pay_id: payId }])
    if (provider) {
      expect(posts('pay')).toEqual([{ order_no: 'RK7', pay_id: payId }])
      expect(payment.bridge.requestPayment).toHaveBeenCalledWith({ provider, orderInfo })
    } else {
      // Calling `pay` for an order that is already settled would ask for the money again, so
      // neither step may run.
      expect(posts('pay')).toEqual([])
      expect(payment.bridge.requestPayment).not.toHaveBeenCalled()
    }
    expect(toasts()).toEqual(['购买成功'])
    expect(sheetOpen()).toBe(false)
  })

  it.each([
    ['a failed or cancelled payment says "支付失败"', 'requestPayment', ['支付失败']],
    ['a refused order says nothing more than the request client', 'orderGoods', []],
    ['a refused pay says nothing more than the request client', 'pay', []],
    ['an order left to pay without an order number says "下单失败"', 'order_no', ['下单失败']],
  ])('%s and keeps the sheet open', async (_, failing, expected) => {
    // `failing` names the step that breaks: the bridge call, an answer without `order_no`, or
    // otherwise the path to refuse. The bridge is changed before the sheet opens, so it is in
    // place when the payment starts.
    if (failing === 'requestPayment') payment.bridge.requestPayment = vi.fn(() => Promise.reject(new Error('requestPayment:fail cancel')))
    else if (failing === 'order_no') serve({ orderGoods: data({ real_price: '89.90' }) })
    else serve({ [failing]: refused })
    await openSheet()
    pick('支付宝支付')
    await agreeAndSettle()
    // The request module is mocked and shows nothing itself, so an empty list proves that the page
    // adds no message of its own to a refusal.
    expect(toasts()).toEqual(expected)
    expect(sheetOpen()).toBe(true)
    // The button must be usable again, or the user could not retry from the open sheet.
    expect(buttonByText('结算')!.disabled).toBe(false)
  })

  it('without the agreement ticked sends nothing and asks for it', async () => {
    await openSheet()
    buttonByText('结算')!.click()
    await flushPromises()
    expect(toasts()).toEqual(['请同意服务协议、隐私协议'])
    expect(posts('orderGoods')).toEqual([])
  })
})

describe('a double tap on "结算"', () => {
  it('places one order while the chain runs, and another only 2000 ms after the accepted tap', async () => {
    // Holding the order answer keeps the chain running while the two extra taps arrive.
    const order = deferred<Reply<'orderGoods'>>()
    serve({ orderGoods: () => order.promise })
    await openSheet()
    pick('微信支付')
    await agreeAndSettle()
    const settle = buttonByText('结算')!
    expect(settle.getAttribute('aria-busy')).toBe('true')
    settle.click()
    settle.click()
    order.resolve({ code: 1, msg: '', data: { order_no: 'RK7', real_price: '89.90' } })
    await flushPromises()
    expect(posts('orderGoods')).toHaveLength(1)
    // The ignored taps must not lead to a second payment either.
    expect(payment.bridge.requestPayment).toHaveBeenCalledTimes(1)

    // the sheet is closed after success; opened again, a tap within 2000 ms of the accepted one is ignored
    buttonByText('立即购买')!.click()
    await flushPromises()
    serve()
    // The agreement is not ticked again: the last order of this test goes through because the
    // earlier tick outlives the closed sheet.
    buttonByText('结算')!.click()
    await flushPromises()
    expect(posts('orderGoods')).toHaveLength(1)
    // The clock moves the full 2000 ms, after which the same tap is accepted.
    await vi.advanceTimersByTimeAsync(2000)
    buttonByText('结算')!.click()
    await flushPromises()
    expect(posts('orderGoods')).toHaveLength(2)
  })
})

describe('the methods on offer', () => {
  it('are all three before the settings answer, only 芮可钻 when the site offers neither provider', async () => {
    const config = deferred<Reply<'getConfig'>>()
    serve({ getConfig: () => config.promise })
    await openSheet()
    expect(radios().map((r) => r.textContent?.trim())).toEqual(['芮可钻(余额：128.50)', '微信支付', '支付宝支付'])
    // Chooses a method that the settings are about to remove.
    pick('支付宝支付')
    // A number 0 and a string "0" both switch a provider off.
    config.resolve({ code: 1, msg: '', data: { wechat_pay: 0, alipay_pay: '0' } })
    await flushPromises()
    expect(radios().map((r) => r.textContent?.trim())).toEqual(['芮可钻(余额：128.50)'])
    // The chosen method is gone, so the choice must fall back to the balance; otherwise the order
    // below would carry `pay_id` 3.
    expect(radios()[0].getAttribute('aria-checked')).toBe('true')
    await agreeAndSettle()
    expect(posts('orderGoods')).toEqual([{ id: '900106', pay_id: 1 }])
  })

  it('a logged-out user sees an empty balance', async () => {
    // Code 9 is the answer for a user who is not logged in; the method stays on offer, with
    // nothing after the colon.
    serve({ userInfo: () => Promise.reject({ code: 9, msg: '请先登录', data: null }) })
    await openSheet()
    expect(radios()[0].textContent?.trim()).toBe('芮可钻(余额：)')
  })
})

describe('the goods detail', () => {
  // Just 0 and "0" take the goods off sale. A record without the field still offers the button.
  it.each([
    [{ ...goods, is_goods: 0 }, false],
    [{ ...goods, is_goods: '0' }, false],
    [{ ...goods, is_goods: undefined }, true],
  ])('%j offers "立即购买": %s', async (detail, offered) => {
    serve({ goodsDetail: data(detail) })
    mountPage(ShopDetails, '/pagesShop/shopDetails', { query: { gid: '900106' } })
    await flushPromises()
    expect(buttonByText('立即购买') !== undefined).toBe(offered)
  })

  it('is asked for again on every show', async () => {
    const page = mountPage(ShopDetails, '/pagesShop/shopDetails', { query: { gid: '900106' } })
    await flushPromises()
    page.hide()
    page.show()
    await flushPromises()
    expect(posts('goodsDetail')).toEqual([{ id: '900106' }, { id: '900106' }])
    // The user record and the settings are loaded once, unlike the goods.
    expect(posts('userInfo')).toHaveLength(1)
    expect(posts('getConfig')).toEqual([{ key: 'wechat_pay,alipay_pay' }])
  })

  // An ended login, code 9, is the one failure here that must not send the user back.
  it.each([
    ['refused by the server', 1, () => Promise.reject(undefined)],
    ['not delivered', 1, () => Promise.reject({ errMsg: 'request:fail timeout' })],
    ['refused because the login ended (code 9)', 0, () => Promise.reject({ code: 9, msg: '请先登录', data: null })],
  ])('a detail %s goes back 1000 ms later %i time(s)', async (_, backs, answer) => {
    serve({ goodsDetail: answer })
    mountPage(ShopDetails, '/pagesShop/shopDetails', { query: { gid: '900106' } })
    await flushPromises()
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigator.navigateBack).toHaveBeenCalledTimes(backs)
  })

  it('opened from a share link leads its back arrow home, and shares its own link', async () => {
    mountPage(ShopDetails, '/pagesShop/shopDetails', { query: { gid: '900106', share: '1' } })
    await flushPromises()
    ;(document.querySelector('[aria-label="返回"]') as HTMLElement).click()
    // With `share` set the arrow goes to the home tab instead of one page back.
    expect(navigator.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    ;(document.querySelector('[aria-label="分享"]') as HTMLElement).click()
    await flushPromises()
    ;(buttonByText('微信好友') as HTMLElement).click()
    await flushPromises()
    // The shared link carries `share=1` itself, so whoever opens it gets the same way home.
    expect(payment.bridge.calls?.find((c) => c.name === 'shareToWeChat')?.args[0]).toMatchObject({
      title: '萌宠乐园·橘猫大娃',
      href: expect.stringMatching(/\?url=\/pagesShop\/shopDetails\?gid=900106&share=1$/),
    })
  })
})
