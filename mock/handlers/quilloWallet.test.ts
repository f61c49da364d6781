// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server/testing.ts'

/**
 * One server serves the whole suite, so tests are kept apart by session name and not by a restart.
 */
let mock: MockServer
let token: string
let session = 0
/**
 * `fresh` overwrites `token` and `name`, and both the caller it returns and `reportPaid` read them
 * at call time. A test must therefore call `fresh` first, and a caller kept from an earlier test
 * would act in the newest session.
 */
let name = ''
beforeAll(async () => {
  mock = await startMockServer()
})
afterAll(() => mock.close())

/** A fresh session per test: each starts from the seed. */
async function fresh() {
  name = `quillo-wallet-${++session}`
  token = await mock.login('13800138000', name)
  return async (method: 'GET' | 'POST', path: string, fields: Record<string, string | number> = {}) => {
    // GET sends its fields as a query and POST as a JSON body, so the numbers are turned into text
    // for `URLSearchParams` only on this branch.
    const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : ''
    const res = await fetch(`${mock.base}/api/${path}${query}`, {
      method,
      headers: { ...mock.headersFor({ token, session: name }), 'Content-Type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(fields) : undefined,
    })
    // The HTTP status is dropped here: refusals are recognised by `code: 0` in the body.
    return res.json()
  }
}

/** The fake bridge's report that the platform payment with this nonce succeeded. */
function reportPaid(noncestr: string) {
  return fetch(`${mock.base}/__mock/paid`, {
    method: 'POST',
    headers: { ...mock.headersFor({ session: name }), 'Content-Type': 'application/json' },
    body: JSON.stringify({ noncestr }),
  })
}

describe('the script service wallet', () => {
  it('a recharge answers pay_data and credits the balance only when WeChat Pay reports that payment, once', async () => {
    const call = await fresh()
    const order = await call('POST', 'user/submitOrder', { num: '30.00' })
    // The keys are sorted so that the check doesn't depend on the order in which the server builds
    // the object.
    expect(Object.keys(order.data.pay_data).sort()).toEqual(['nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    // a second recharge whose payment is cancelled: never reported
    await call('POST', 'user/submitOrder', { num: '6.00' })
    // Two recharges are open by now, yet the balance is still the seeded 128.50, because
    // submitting an order credits nothing.
    expect((await call('GET', 'user/convert')).data.u_money).toBe('128.50')
    expect((await reportPaid(order.data.pay_data.nonceStr)).status).toBe(200)
    // The first report used up the nonce, so a repeat finds no waiting payment.
    expect((await reportPaid(order.data.pay_data.nonceStr)).status).toBe(404)
    // 128.50 + 30.00 = 158.50; the unreported 6.00 is absent.
    expect((await call('GET', 'user/convert')).data.u_money).toBe('158.50')
    const records = (await call('GET', 'user/rechargerecord', { page: 1 })).data
    expect(records.list[0]).toMatchObject({ num: '30.00' })
    // A double credit would normally leave two records with the same second in `create_time`, so
    // exactly one may carry the newest time.
    expect(records.list.filter((r: { create_time: string }) => r.create_time === records.list[0].create_time)).toHaveLength(1)
  })

  // "0" parses to 0 cents, while the other three fail the amount pattern and become NaN; one check
  // in the handler refuses both kinds.
  it.each(['0', '-1', 'abc', ''])('refuses to recharge "%s"', async (num) => {
    const call = await fresh()
    expect(await call('POST', 'user/submitOrder', { num })).toMatchObject({ code: 0 })
  })

  it('a withdrawal to a kind without an account is refused with "请先添加提现账号"; once bound it is recorded', async () => {
    const call = await fresh()
    // The seeded wallet has an account for kind 1 only, so kind 3 starts unbound.
    expect(await call('POST', 'user/withdrawalSubmit', { money: '20', ptype: 3 })).toMatchObject({ code: 0, msg: '请先添加提现账号' })
    expect(await call('POST', 'user/binding', { name: '林小芮', account: '6222', bank: '招商银行', qcode: 'uploads/card.svg', ptype: 3 })).toMatchObject({ code: 1 })
    expect(await call('POST', 'user/withdrawalSubmit', { money: '20', ptype: 3 })).toMatchObject({ code: 1 })
    // The withdrawal of 20.00 is deducted on submission, while the record below still has status
    // 0.
    expect((await call('GET', 'user/withdrawal')).data.integral).toBe('68.00')
    expect((await call('GET', 'user/recordList', { page: 1 })).data.list[0]).toMatchObject({ status: 0, ptype: '银行卡', money: '20.00' })
  })

  it('feathers buy a medal once', async () => {
    const call = await fresh()
    expect(await call('POST', 'user/medalSubmit', { id: 2 })).toMatchObject({ code: 1 })
    // 200 feathers remain, and the handler checks ownership before the price, so the answer is
    // "已兑换" whatever the medal costs.
    expect(await call('POST', 'user/medalSubmit', { id: 2 })).toMatchObject({ code: 0, msg: '已兑换' })
    expect((await call('GET', 'user/convert')).data.u_integral).toBe(200)
    expect((await call('GET', 'user/medal')).data.list.find((m: { id: number }) => m.id === 2).status).toBe(1)
  })
})

describe('the script service bookings', () => {
  it.each([
    { use_money: 1, use_integral: 1 },
    { use_money: 0, use_integral: 1 },
  ])('pays with %j: pay_data only for what balance and feathers leave', async (choice) => {
    const call = await fresh()
    // With both flags set the balance goes first and covers the 98.00, which leaves no feathers to
    // take.
    const res = await call('POST', 'play/payData', { order_id: 802, ...choice })
    // 98.00: balance 128.50 covers it all; feathers alone (300 = 30.00) leave 68.00 to WeChat Pay
    if (choice.use_money) expect(res.data.pay_data).toBe('')
    else expect(res.data.pay_data).toHaveProperty('paySign')
    // Without this report the booking would still await payment, and the second `payData` below
    // would be accepted.
    if (!choice.use_money) expect((await reportPaid(res.data.pay_data.nonceStr)).status).toBe(200)
    expect(await call('POST', 'play/payData', { order_id: 802, ...choice })).toMatchObject({ code: 0 })
  })

  it('a booking with a rest for WeChat Pay takes nothing and stays unpaid until that payment is reported, then once', async () => {
    const call = await fresh()
    // The wallet and the booking status are read as a pair, so one comparison shows that neither
    // moved.
    const held = async () => [(await call('GET', 'user/convert')).data, (await call('POST', 'wanben/playUserdetail', { play_user_id: 801 })).data.status]
    const before = await held()
    const cancelled = await call('POST', 'play/payData', { order_id: 801, use_money: 0, use_integral: 1 })
    expect(await held()).toEqual(before)
    // The booking is still unpaid, so a second attempt is allowed, and it waits under a nonce of
    // its own beside the first.
    const again = await call('POST', 'play/payData', { order_id: 801, use_money: 0, use_integral: 1 })
    expect((await reportPaid(again.data.pay_data.nonceStr)).status).toBe(200)
    expect(await held()).toEqual([{ ...(before[0] as object), u_integral: 0 }, 1])
    // the abandoned payment reported late pays nothing twice
    await reportPaid(cancelled.data.pay_data.nonceStr)
    expect((await call('GET', 'user/convert')).data.u_integral).toBe(0)
  })

  it('cancels an unpaid booking, refunds a paid one, and takes one rating of a finished game', async () => {
    const call = await fresh()
    expect(await call('POST', 'wanben/cancle', { play_user_id: 801 })).toMatchObject({ code: 1 })
    // The cancellation moved 801 to status 6, outside the refundable statuses 1 to 3.
    expect(await call('POST', 'wanben/backmoney', { play_user_id: 801 })).toMatchObject({ code: 0 })
    expect(await call('POST', 'wanben/backmoney', { play_user_id: 803 })).toMatchObject({ code: 1 })
    const rating = { play_user_id: 806, content: '好玩', score_service: 5, score_dm: 4, score_environ: 5, pic_list: '', is_anonymous: 1, city_adcode: '', city: '' }
    expect(await call('POST', 'wanben/playComment', rating)).toMatchObject({ code: 1 })
    expect(await call('POST', 'wanben/playComment', rating)).toMatchObject({ code: 0, msg: '请勿重复评价' })
    const done = await call('POST', 'wanben/buyLists', { page: 1, limit: 10, status: 4 })
    // Filter 4 selects status 6: 801 was cancelled and 803 refunded above, and the other two come
    // from the seed. The ids all have three digits, so the default text sort is also numeric
    // order.
    expect(done.data.list.map((b: { id: number }) => b.id).sort()).toEqual([801, 803, 807, 812])
  })
})
