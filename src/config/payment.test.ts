/*
 * Checks how a payment ends, from the request handed to the platform's bridge to the outcome the
 * caller gets. The HTTP client, the bridge and the navigator are mocks, so a case decides what
 * `pay` answers, whether the bridge resolves and which page is on top. The tests then look at the
 * returned `kind` and at the calls that reached `pay` and the bridge. The page on top is state
 * shared by the cases, so it is put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the objects their factories return must come from
 * vi.hoisted to exist by then.
 */
const { request, navigator } = await vi.hoisted(() => import('@/test/mocks'))
const platform = vi.hoisted(() => ({ requestPayment: vi.fn() }))
vi.mock('./request', () => request)
vi.mock('@/platform', () => platform)
vi.mock('@/kit/navigator', () => navigator)

import { payingPage, payOrder, payWithPayData, paymentRequest } from './payment'

/**
 * One shared object: the service compares pages by identity, so a fresh literal with the same
 * route would count as another page.
 */
const paying = { route: '/pagesYiFan/details' }
/**
 * The time stamp is a number, so the signed case below proves that it reaches the bridge as the
 * text '1700000000'.
 */
const signedAnswer = { timestamp: 1700000000, noncestr: 'n1', package: 'prepay_id=wx1', sign: 'S1', appid: 'wx' }

beforeEach(() => {
  request.post.mockReset()
  platform.requestPayment.mockReset()
  // Setting the implementation again also undoes a mockReturnValue(elsewhere) left by an earlier
  // test, which would keep the user off the paying page.
  navigator.topPage.mockImplementation(() => paying)
})

describe('paymentRequest', () => {
  it.each([
    ['plain WeChat Pay', 2, 'plain', { provider: 'wxpay', orderInfo: signedAnswer }],
    ['plain Alipay', 3, 'plain', { provider: 'alipay', orderInfo: signedAnswer }],
    ['signed Alipay: the order information alone', 3, 'signed', { provider: 'alipay', orderInfo: signedAnswer }],
    [
      'signed WeChat Pay: the signing fields as text, sign type MD5',
      2,
      'signed',
      { provider: 'wxpay', orderInfo: signedAnswer, timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=wx1', paySign: 'S1', signType: 'MD5' },
    ],
    ['points method pays through WeChat Pay', 1, 'plain', { provider: 'wxpay', orderInfo: signedAnswer }],
  ] as const)('%s', (_name, payId, form, expected) => {
    expect(paymentRequest(payId, signedAnswer, form)).toEqual(expected)
  })
})

describe('payOrder', () => {
  it.each([
    ['paid', () => Promise.resolve({ code: 1, data: signedAnswer }), () => Promise.resolve(), 'paid', 1],
    ['payment failed or cancelled', () => Promise.resolve({ code: 1, data: signedAnswer }), () => Promise.reject(new Error('cancel')), 'payFailed', 1],
    ['pay refused', () => Promise.reject(undefined), () => Promise.resolve(), 'refused', 0],
    ['pay answered nothing (the connection dropped)', () => Promise.reject({ errMsg: 'request:fail' }), () => Promise.resolve(), 'payFailed', 0],
    ['pay timed out', () => Promise.reject({ errMsg: 'request:fail timeout' }), () => Promise.resolve(), 'payFailed', 0],
  ])('%s', async (_name, pay, bridge, kind, bridgeCalls) => {
    // The table holds functions, so a rejected promise comes into being only when the service
    // calls the mock and handles it.
    request.post.mockImplementation(pay)
    platform.requestPayment.mockImplementation(bridge)
    await expect(payOrder('NO1', 3, 'plain')).resolves.toEqual({ kind })
    expect(request.post).toHaveBeenCalledWith('pay', { order_no: 'NO1', pay_id: 3 })
    expect(platform.requestPayment).toHaveBeenCalledTimes(bridgeCalls)
  })

  it.each([
    ['before `pay`', 'order', 0],
    ['while `pay` is on its way', 'pay', 1],
  ])('starts no platform payment once the user has left the paying page %s', async (_when, leaveAt, pays) => {
    const from = payingPage()
    const elsewhere = { route: '/pages/index/index' }
    if (leaveAt === 'order') navigator.topPage.mockReturnValue(elsewhere)
    // The user leaves while the answer is under way and `pay` still succeeds, so only the second
    // page check, after the await, can stop the bridge.
    request.post.mockImplementation(async () => {
      navigator.topPage.mockReturnValue(elsewhere)
      return { code: 1, data: signedAnswer }
    })
    await expect(payOrder('NO3', 2, 'plain', from)).resolves.toEqual({ kind: 'refused' })
    expect(request.post).toHaveBeenCalledTimes(pays)
    expect(platform.requestPayment).not.toHaveBeenCalled()
  })

  it('a pay answer without data still reaches the provider as an empty record', async () => {
    request.post.mockResolvedValue({ code: 1, data: null })
    platform.requestPayment.mockResolvedValue(undefined)
    await payOrder('NO2', 2, 'signed')
    // The null `data` becomes {} before the request is built; the signing fields are then
    // undefined, while the sign type is still set.
    expect(platform.requestPayment.mock.calls[0][0]).toMatchObject({ provider: 'wxpay', orderInfo: {}, signType: 'MD5' })
  })
})

describe("the script service's pay_data", () => {
  // Unlike the signed form above, the numeric time stamp must stay a number and 'RSA' must not
  // turn into 'MD5'.
  const payData = { timeStamp: 1700000000, nonceStr: 'n2', package: 'prepay_id=wx2', signType: 'RSA', paySign: 'P2' }

  it.each([
    ['the recharge: the five fields as they came (its own sign type, nothing renamed), no order information', {}, { provider: 'wxpay', orderInfo: undefined, ...payData }],
    ['the booking: the record as the order information too', { asOrderInfo: true }, { provider: 'wxpay', orderInfo: payData, ...payData }],
  ])('%s', async (_n, o, expected) => {
    platform.requestPayment.mockResolvedValue(undefined)
    await expect(payWithPayData(payData, o)).resolves.toEqual({ kind: 'paid' })
    expect(platform.requestPayment).toHaveBeenCalledWith(expected)
  })

  it.each([undefined, null, '', [], {}])('no pay_data (%j): the balance covered it, paid without the bridge', async (none) => {
    await expect(payWithPayData(none)).resolves.toEqual({ kind: 'paid' })
    expect(platform.requestPayment).not.toHaveBeenCalled()
  })

  it('a failed or cancelled WeChat Pay says so', async () => {
    platform.requestPayment.mockRejectedValue(new Error('cancel'))
    await expect(payWithPayData(payData)).resolves.toEqual({ kind: 'payFailed' })
  })

  // With '' the outcome would be `paid` for a user still on the page; `refused` here proves that
  // the page check runs before the look at pay_data.
  it.each([payData, ''])('a user who left the page of the tap before the order answered (pay_data %j) gets no payment and no outcome to show', async (data) => {
    const from = payingPage()
    navigator.topPage.mockReturnValue({ route: '/pages/index/index' })
    await expect(payWithPayData(data, { from })).resolves.toEqual({ kind: 'refused' })
    expect(platform.requestPayment).not.toHaveBeenCalled()
  })
})
