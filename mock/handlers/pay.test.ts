// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSessionState, type SessionState } from '../server/state.ts'
import { allOrders, findOrder } from '../server/orders.ts'
import type { AnswerAt, Envelope, Fields, HandlerCtx } from '../server/types.ts'
import { couponsOf, payHandlers, providerPaid } from './pay.ts'

/**
 * Calls the pay handlers directly on an in-memory session state and checks both their answers and
 * what they leave in that state. An order endpoint prices the order, plans the coupon, vouchers
 * and 芮可钻 to use, and registers it; if nothing is left to pay, it settles at once. Otherwise `pay`
 * answers provider parameters, and `providerPaid` settles the order when given the `noncestr` from
 * them. The sums assume the fixture user's holdings: 30 vouchers worth 10 yuan apiece, a balance
 * of 3.20, a score of 4260 and 2680 points.
 */
let state: SessionState
// Tests spend vouchers and overwrite balances on the user record, so a shared state would make
// their sums depend on the order they run in.
beforeEach(() => {
  state = createSessionState()
})

const ME = 10001
/**
 * Builds the context by hand and skips the server. Passing null for `userId` makes the caller a
 * guest, since the default applies only to undefined. The cast ties the answer's type to the path.
 */
const call = async <P extends string>(path: P, fields: Fields, userId: number | null = ME): Promise<Envelope<AnswerAt<P>>> => {
  const ctx: HandlerCtx = { fields, files: {}, method: 'POST', headers: {}, state, userId, session: 'pay-test' }
  return (await payHandlers[path](ctx)) as Envelope<AnswerAt<P>>
}
/**
 * Looks the user up on each call, so it follows the state that `beforeEach` puts in place. It
 * returns the record itself: assigning to `me().money` changes what the handlers see.
 */
const me = () => state.users.find((u) => u.id === ME)!

describe('order endpoints', () => {
  it.each([
    // box 3 (no queue) costs 49.90: 149.70 less the 5.00 coupon is 144.70, of which 14 vouchers take
    // 140 and the 3.20 of 芮可钻 take the rest but 1.50
    {
      path: 'orderBox',
      fields: { box_id: 3, suit_id: 301, num: 3, pay_id: 3, cid: 301 },
      real: 1.5,
      vouchers: 14,
      detail: { box_type: 1, box_id: 3, suit_id: 301, num: 3, pay_id: 3, coupon_id: 301 },
    },
    { path: 'orderInfinite', fields: { id: 4, num: 1, pay_id: 2, cid: 0 }, real: 5.8, vouchers: 5, detail: { box_type: 2, box_id: 4, num: 1, coupon_id: 0 } },
    // room 501: one seat buys 3 draws of 9.90: 29.70, of which 2 vouchers take 20
    // and the 3.20 of 芮可钻 take the rest but 6.50
    {
      path: 'orderCollect',
      fields: { collect_id: 501, no_key: 2, pay_id: 2, cid: 0 },
      real: 6.5,
      vouchers: 2,
      detail: { box_type: 3, box_id: 1, num: 3, collect_id: 501, no_key: 2 },
    },
    // bag 2 (no queue) costs 19.90 a key
    {
      path: 'orderBag',
      fields: { bag_id: 2, suit_id: 201, no_keys: '3,7', pay_id: 2, cid: 0 },
      real: 6.6,
      vouchers: 3,
      detail: { box_type: 4, box_id: 2, suit_id: 201, num: 2, no_keys: [3, 7], full_open: false },
    },
    { path: 'orderLuckyGame', fields: { id: 7, num: 1, no_id: 1, pay_id: 2, cid: 0 }, real: 4.8, vouchers: 8, detail: { box_type: 5, box_id: 7, num: 1, no_id: 1 } },
    // 15.90 at 90 % and 399.00 at 10 % is 54.21 a draw
    {
      path: 'orderDiy',
      fields: { min_goods_id: 105, max_goods_id: 101, percent: 10, number: 1, pay_id: 2, cid: 0 },
      real: 1.01,
      vouchers: 5,
      detail: { box_type: 6, num: 1, min_goods_id: 105, max_goods_id: 101, percent: 10 },
    },
  ])('$path answers what is left to pay and registers a complete order', async ({ path, fields, real, vouchers, detail }) => {
    // The deductions run in a fixed order: coupon, whole vouchers, then balance. For the bag, two
    // keys at 19.90 make 39.80; three vouchers leave 9.80 and the 3.20 balance leaves 6.60.
    const answer = await call(path, fields)
    expect(answer).toEqual({ code: 1, msg: '', data: { order_no: expect.stringMatching(/^RK\d+$/), real_price: real } })
    const order = findOrder(state, (answer.data as { order_no: string }).order_no)!
    // The order keeps cents while the answer is in yuan; `Math.round` removes any floating-point
    // remainder of the multiplication.
    expect(order).toMatchObject({ userId: ME, paid: false, real_price_cents: Math.round(real * 100) })
    // In these cases more than 3.20 is left after the vouchers, so the whole balance is planned,
    // as 320 cents. The order must carry these amounts because they are taken only on settlement.
    expect(order.detail).toMatchObject({ ...detail, vouchers, balance_cents: 320 })
    // nothing is used up before the order is paid
    expect(me().money).toBe(30)
    expect(me().balance).toBe('3.20')
  })

  it('a points order takes the points at once and needs no payment', async () => {
    // Two draws at 1000 points take 2000 of the 2680, leaving 680, which is too few for the third
    // draw tried below.
    const answer = await call('orderIntegral', { id: 6, num: 2 })
    expect(answer.data).toEqual({ order_no: expect.any(String), real_price: 0 })
    expect(findOrder(state, answer.data!.order_no)).toMatchObject({ kind: 'integral', paid: true, detail: { box_type: 2, box_id: 6, num: 2, integral: 2000 } })
    expect(me().integral).toBe(680)
    expect((await call('orderIntegral', { id: 6, num: 1 })).msg).toBe('积分不足')
  })

  it('an order the coupon and vouchers cover is paid at once and uses them up', async () => {
    // The usual 30 vouchers would cover just 300.00 of the 580.00, and the order would stay
    // unpaid.
    me().money = 100
    // 59.00 x 10 less 10.00 is 580.00: 58 vouchers
    const answer = await call('orderInfinite', { id: 4, num: 10, pay_id: 2, cid: 302 })
    expect(answer.data!.real_price).toBe(0)
    expect(findOrder(state, answer.data!.order_no)!.paid).toBe(true)
    expect(me().money).toBe(42)
    expect(couponsOf(state, ME).find((c) => c.id === 302)!.used).toBe(true)
    // Vouchers go before the balance, so with nothing left over the 3.20 is not touched.
    expect(me().balance).toBe('3.20')
  })

  it('an order the 芮可钻 balance covers is paid at once and takes only what it needed', async () => {
    me().balance = '20.00'
    // 59.00 less 5 vouchers leaves 9.00, all of it from the balance
    const answer = await call('orderInfinite', { id: 4, num: 1, pay_id: 2, cid: 0 })
    expect(answer.data!.real_price).toBe(0)
    expect(findOrder(state, answer.data!.order_no)!.paid).toBe(true)
    // Only the 9.00 is taken from the 20.00, not the whole balance as in the part-paid orders
    // above.
    expect(me().balance).toBe('11.00')
    // Growth points count the 9.00 paid from the balance; the 50.00 covered by vouchers earns
    // none.
    expect(me().score).toBe(4260 + 9)
  })

  it.each([
    { why: 'no login', path: 'orderBox', fields: { box_id: 3, suit_id: 301, num: 1, pay_id: 2, cid: 0 }, userId: null, code: 9, msg: '请先登录' },
    { why: 'no method chosen', path: 'orderBox', fields: { box_id: 3, suit_id: 301, num: 1, pay_id: 4, cid: 0 }, msg: '请选择支付方式' },
    { why: 'no turn in the queue of a queued box', path: 'orderBox', fields: { box_id: 1, suit_id: 101, num: 1, pay_id: 2, cid: 0 }, msg: '请您先排队再购买' },
    { why: 'a suit of another box', path: 'orderBox', fields: { box_id: 3, suit_id: 101, num: 1, pay_id: 2, cid: 0 }, msg: '该套不存在' },
    { why: 'no draws', path: 'orderInfinite', fields: { id: 4, num: 0, pay_id: 2, cid: 0 }, msg: '请选择抽取次数' },
    { why: 'an unknown box', path: 'orderBox', fields: { box_id: 999, suit_id: 1, num: 1, pay_id: 2, cid: 0 }, msg: '盲盒不存在' },
    { why: 'an expired coupon', path: 'orderBox', fields: { box_id: 3, suit_id: 301, num: 1, pay_id: 2, cid: 305 }, msg: '优惠券不可用' },
    { why: 'a coupon of another user', path: 'orderBox', fields: { box_id: 3, suit_id: 301, num: 2, pay_id: 2, cid: 306 }, msg: '优惠券不可用' },
    { why: 'a coupon of another game', path: 'orderBox', fields: { box_id: 3, suit_id: 301, num: 1, pay_id: 2, cid: 304 }, msg: '优惠券不可用' },
    { why: 'a sum below the threshold', path: 'orderBox', fields: { box_id: 3, suit_id: 301, num: 1, pay_id: 2, cid: 302 }, msg: '优惠券不可用' },
    { why: 'a coupon on the level rush', path: 'orderLuckyGame', fields: { id: 7, num: 1, no_id: 1, pay_id: 2, cid: 301 }, msg: '该玩法不能使用优惠券' },
    { why: 'a key picked twice', path: 'orderBag', fields: { bag_id: 2, suit_id: 201, no_keys: '3,3', pay_id: 2, cid: 0 }, msg: '请选择钥匙' },
    { why: 'a sold key', path: 'orderBag', fields: { bag_id: 2, suit_id: 201, no_keys: '3,5', pay_id: 2, cid: 0 }, msg: '钥匙已售出，请重新选择' },
    { why: 'no turn in the queue of a queued bag', path: 'orderBag', fields: { bag_id: 1, suit_id: 101, no_keys: '1', pay_id: 2, cid: 0 }, msg: '请您先排队再购买' },
    { why: 'a suit of another bag', path: 'orderBag', fields: { bag_id: 2, suit_id: 101, no_keys: '1', pay_id: 2, cid: 0 }, msg: '该福袋不存在' },
    { why: 'no seat', path: 'orderCollect', fields: { collect_id: 501, no_key: 0, pay_id: 2, cid: 0 }, msg: '请选择座位' },
    { why: 'a taken seat', path: 'orderCollect', fields: { collect_id: 501, no_key: 1, pay_id: 2, cid: 0 }, msg: '该车位已被占' },
    { why: 'a room that is not running', path: 'orderCollect', fields: { collect_id: 502, no_key: 1, pay_id: 2, cid: 0 }, msg: '该场次已结束' },
  ])('refuses an order with $why', async ({ path, fields, userId, code, msg }) => {
    // Compares with undefined instead of using `??`, which would turn the guest's null into `ME`
    // and lose the login case. In the sold-key case, key 5 is gone because `makeSuits` sells every
    // fifth key of a bag's first suit.
    expect(await call(path, fields, userId === undefined ? ME : userId)).toEqual({ code: code ?? 0, msg, data: null })
    // A refusal must come before the order is registered, or a failed attempt would leave an order
    // behind that could still be paid.
    expect(allOrders(state)).toHaveLength(0)
  })
})

describe('pay', () => {
  // Three draws at 49.90 less the 5.00 coupon and 14 vouchers leave 4.70. With the usual 3.20
  // balance, 1.50 stays open and the order is unpaid; a larger balance settles it inside this
  // call.
  async function order(cid = 301) {
    return (await call('orderBox', { box_id: 3, suit_id: 301, num: 3, pay_id: 3, cid })).data!.order_no
  }

  it.each([
    { pay_id: 2, keys: ['appid', 'partnerid', 'prepayid'] },
    { pay_id: 3, keys: ['order_string'] },
  ])('answers the provider parameters for pay_id $pay_id and settles the order when the provider reports it', async ({ pay_id, keys }) => {
    const no = await order()
    const answer = await call('pay', { order_no: no, pay_id })
    expect(answer.code).toBe(1)
    // Both sides are sorted because the order of the keys does not matter. The four names added
    // here are common to both methods.
    expect(Object.keys(answer.data as object).sort()).toEqual([...keys, 'noncestr', 'package', 'sign', 'timestamp'].sort())
    expect((answer.data as { sign: string }).sign).toMatch(/^[0-9A-F]{32}$/)
    // answering is not paying: the phone's payment may still be cancelled
    expect(findOrder(state, no)!.paid).toBe(false)
    expect({ money: me().money, balance: me().balance, score: me().score }).toEqual({ money: 30, balance: '3.20', score: 4260 })

    // The nonce is the only link between the provider's report and the order, so it has to be
    // taken from this very answer.
    expect(providerPaid(state, (answer.data as { noncestr: string }).noncestr)).toBe(true)
    expect(findOrder(state, no)!.paid).toBe(true)
    expect(me().money).toBe(16)
    // 1.50 paid and 3.20 of 芮可钻: four growth points, one a yuan
    expect(me().balance).toBe('0.00')
    // 1.50 and 3.20 make 4.70, cut down to 4 whole points; the coupon and the vouchers add
    // nothing.
    expect(me().score).toBe(4260 + 4)
    expect(couponsOf(state, ME).find((c) => c.id === 301)!.used).toBe(true)
    // Coupon 301 fits this sum and game, as the order itself showed, so only its being used keeps
    // it off the list.
    expect((await call('orderCoupon', { amount: '149.70', id: 3, way: 1 })).data.map((c) => c.id)).not.toContain(301)
    // a second report of the same payment settles nothing twice
    expect(providerPaid(state, (answer.data as { noncestr: string }).noncestr)).toBe(false)
    expect(me().money).toBe(16)
  })

  it('leaves an order unpaid when no report comes (a cancelled payment), and a retry pays it once', async () => {
    const no = await order()
    const cancelled = await call('pay', { order_no: no, pay_id: 2 })
    // An unknown nonce is answered with false and changes nothing.
    expect(providerPaid(state, 'another nonce')).toBe(false)
    expect(findOrder(state, no)!.paid).toBe(false)
    expect(couponsOf(state, ME).find((c) => c.id === 301)!.used).toBe(false)
    // A second `pay` call issues its own nonce and leaves the first one valid, so two reports for
    // one order are possible.
    const retry = await call('pay', { order_no: no, pay_id: 3 })
    expect(providerPaid(state, (retry.data as { noncestr: string }).noncestr)).toBe(true)
    // the cancelled payment's report arriving late settles nothing again
    expect(providerPaid(state, (cancelled.data as { noncestr: string }).noncestr)).toBe(true)
    // The late report returned true because its nonce was still open, so true does not mean that
    // anything was charged. Settling twice would have left 2 vouchers, not 16.
    expect(me().money).toBe(16)
    expect(me().score).toBe(4260 + 4)
  })

  it('settles an order with nothing left to pay (the 芮可钻 paid it) without a provider', async () => {
    me().balance = '500.00'
    // The 4.70 left after coupon and vouchers comes out of the 500.00, so the order is already
    // paid when it is returned.
    const no = await order()
    expect(findOrder(state, no)).toMatchObject({ real_price_cents: 0, paid: true })
    expect(me().balance).toBe('495.30')
    // `pay_id` 1 goes through here because the order is paid; the call must not take the 4.70
    // again.
    expect((await call('pay', { order_no: no, pay_id: 1 })).code).toBe(1)
    expect(me().balance).toBe('495.30')
  })

  it.each([
    { why: 'an unknown order', fields: () => ({ order_no: 'RK000', pay_id: 2 }), userId: ME, msg: '订单不存在' },
    { why: "another user's order", fields: (no: string) => ({ order_no: no, pay_id: 2 }), userId: 10003, msg: '订单不存在' },
    { why: 'no method', fields: (no: string) => ({ order_no: no, pay_id: 0 }), userId: ME, msg: '请选择支付方式' },
  ])('refuses $why', async ({ fields, userId, msg }) => {
    const no = await order()
    // Another user's order gets the same message as an unknown number, so the answer does not
    // reveal that the order exists.
    expect(await call('pay', fields(no), userId)).toEqual({ code: 0, msg, data: null })
  })

  it('answers the parameters again for a retry and settles the order once', async () => {
    const no = await order()
    providerPaid(state, ((await call('pay', { order_no: no, pay_id: 2 })).data as { noncestr: string }).noncestr)
    // Copies the values after the first settlement; keeping the record from `me()` instead would
    // compare it with itself.
    const held = { money: me().money, balance: me().balance, score: me().score }
    // Only asks for parameters and sends no report, so this shows that `pay` by itself charges
    // nothing on an order already paid.
    const again = await call('pay', { order_no: no, pay_id: 3 })
    expect(again.code).toBe(1)
    expect((again.data as { order_string: string }).order_string).toBeTruthy()
    expect({ money: me().money, balance: me().balance, score: me().score }).toEqual(held)
  })
})

describe('orderCoupon', () => {
  it.each([
    { amount: '25.00', way: 1, ids: [301] },
    { amount: '120.00', way: 1, ids: [301, 302, 303] },
    { amount: '120.00', way: 2, ids: [301, 302, 304] },
    { amount: '9.99', way: 1, ids: [] },
  ])('lists the unused, unexpired coupons of the user that fit $amount on game $way', async ({ amount, way, ids }) => {
    const answer = await call('orderCoupon', { amount, id: 1, way })
    // The ids show each filter at work: 302 needs a larger sum than 25.00, 303 fits only game 1
    // and 304 only game 2. The expired 305 and 306, which belongs to another user, stay out
    // throughout.
    expect(answer.data.map((c) => c.id)).toEqual(ids)
    // Checks the exact set of keys, so inner fields such as `used` cannot slip into the answer.
    for (const c of answer.data) expect(Object.keys(c).sort()).toEqual(['amount', 'expire_time', 'full_amount', 'id'])
  })
})
