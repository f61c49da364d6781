// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server/testing.ts'
import type { AnswerAt } from '../server/types.ts'

/**
 * One server serves the whole suite; the tests are kept apart by their session names.
 */
let mock: MockServer
beforeAll(async () => {
  mock = await startMockServer()
})
afterAll(() => mock.close())

let session: string
let n = 0
let member: string
beforeEach(async () => {
  // A new name per test gives it untouched orders, lottery slots and balances, so fixed results
  // such as order id 6001 or number 100003 hold whatever ran before.
  session = `welfare-${++n}`
  member = await mock.login('13800138000', session)
})

/**
 * Without `token` the call is a guest's. `T` lets a test state the answer's shape itself, as the
 * `boxDrawPhase` call does.
 */
const api = <P extends string, T extends AnswerAt<P> = AnswerAt<P>>(path: P, fields: Record<string, string | number> = {}, token?: string) =>
  mock.api<P, T>(path, fields, { session, token })
/** `pay`, then the provider's report that the platform payment went through. */
const pay = async (order_no: string, pay_id: number, token: string) => {
  // This only starts the payment. The `paid` control that follows reports it, matched by
  // `noncestr`; the caller gets the answer of `pay`, not of the report.
  const answer = await api('pay', { order_no, pay_id }, token)
  await mock.control('paid', { session, noncestr: (answer.data as { noncestr?: string } | null)?.noncestr })
  return answer
}

/** A new user registering through an invitation. */
async function registerInvited(mobile: string, invitation: Record<string, string | number>): Promise<string> {
  await api('sendSms', { mobile, event: 'login' })
  // The invitation fields travel with the login, where the registration hook in welfare.ts reads
  // `uid`, `active_type` and the box or lottery id.
  const res = await api('codeLogin', { mobile, code: '123456', ...invitation })
  return res.data.token ?? ''
}

describe('the fake free boxes', () => {
  it('draw once, gather value from a registration and an assist, and log both', async () => {
    expect((await api('boxFreeDraw', { id: 1 })).code).toBe(9)
    expect((await api('boxFreeDraw', { id: 1 }, member)).msg).toBe('抽取成功')
    expect((await api('boxFreeDraw', { id: 1 }, member)).msg).toBe('您已参与，快去邀请好友助力吧')
    const { order } = (await api('boxFreeDetail', { id: 1 }, member)).data
    expect(order).toMatchObject({ id: 6001, now_num: 0, assist_num: 10 })

    // The inviter's order must exist by now: the hook looks it up by box and `uid` and credits
    // nothing when it finds none.
    const friend = await registerInvited('13600000009', { uid: 10001, box_id: 1, active_type: 'boxfree' })
    expect((await api('boxFreeAssist', { id: 6001 }, member)).msg).toBe('不能为自己助力')
    // Registering left an assist of type 0, and only one of type 2 blocks another, so the friend
    // may still assist: 3 + 1 = 4 below.
    expect((await api('boxFreeAssist', { id: 6001 }, friend)).msg).toBe('助力成功')
    expect((await api('boxFreeAssist', { id: 6001 }, friend)).msg).toBe('您已助力过了')
    expect((await api('boxFreeOrderDetail', { id: 6001 })).data).toMatchObject({ now_num: 4, nickname: '林小芮' })
    // The log runs newest first, so the assist (type 2, value 1) precedes the registration (type
    // 0, value 3).
    expect((await api('boxFreeOrderLog', { id: 6001, page: 1 }, member)).data.data.map((r) => [r.type, r.num])).toEqual([
      [2, 1],
      [0, 3],
    ])
  })

  it('a logged-out look shows the activity without an order', async () => {
    expect((await api('boxFreeDetail', { id: 1 })).data).toMatchObject({ is_have: false, order: null })
  })
})

describe('the fake lotteries', () => {
  it('hand out numbers for joining, an invited registration and a timeline share, once each', async () => {
    expect((await api('boxDrawDraw', { id: 1, type: 0 }, member)).msg).toBe('获得抽签号')
    expect((await api('boxDrawDraw', { id: 1, type: 0 }, member)).msg).toBe('您已获得该抽签号')
    // Slot 1 can't be asked for directly; only the invited registration below hands it out.
    expect((await api('boxDrawDraw', { id: 1, type: 1 }, member)).msg).toBe('参数错误')
    await registerInvited('13600000009', { uid: 10001, draw_id: 1, active_type: 'box_draw' })
    expect((await api('boxDrawDraw', { id: 1, type: 2 }, member)).code).toBe(1)
    const d = (await api('boxDrawDetail', { id: 1 }, member)).data
    // Numbers are lottery id * 100000 + slots handed out + 1. Lottery 1 starts with two slots, so
    // the first here is 100000 + 2 + 1 = 100003.
    expect([d.draw_type_0!.number, d.draw_type_1!.number, d.draw_type_2!.number]).toEqual(['100003', '100004', '100005'])
    expect(d.current_num).toBe(5)
  })

  it('pay a won number from the balance, or leave it to `pay`, which marks it paid', async () => {
    const d = (await api('boxDrawDetail', { id: 2 }, member)).data
    expect(d.draw_type_0).toMatchObject({ status: 1, is_pay: 0 })
    expect(d.draw_type_2).toMatchObject({ status: 0 })
    expect((await api('boxDrawPay', { log_id: d.draw_type_2!.id, pay_id: 1 }, member)).msg).toBe('该抽签号未中签')
    // `pay_id` 2 only creates an order; the slot stays unpaid until the payment is reported.
    const answer = await api('boxDrawPay', { log_id: d.draw_type_0!.id, pay_id: 2 }, member)
    expect(answer.data).toMatchObject({ order_no: expect.stringMatching(/^RK/), real_price: '299.00' })
    expect((await pay(String(answer.data?.order_no ?? ''), 2, member)).code).toBe(1)
    // The lottery is read again because `d` is a snapshot from before the payment. Its slot ids
    // stay usable, as they come from lottery id and slot position.
    expect((await api('boxDrawDetail', { id: 2 }, member)).data.draw_type_0?.is_pay).toBe(1)
    expect((await api('boxDrawPay', { log_id: d.draw_type_0!.id, pay_id: 1 }, member)).msg).toBe('该抽签号已支付')
  })

  it('move to results through the test lever and draw the named numbers', async () => {
    await api('boxDrawDraw', { id: 1, type: 0 }, member)
    expect((await api<'boxDrawPhase', { winners: string[] }>('boxDrawPhase', { id: 1, status: 3, winners: '100002,100003' })).data.winners).toEqual(['100002', '100003'])
    // Winners are listed in the order their numbers were handed out, not in the order they were
    // named.
    expect((await api('boxDrawPrize', { id: 1, page: 1 })).data.data.map((w) => w.nickname)).toEqual(['周星野', '林小芮'])
    const d = (await api('boxDrawDetail', { id: 1 }, member)).data
    expect(d.status).toBe(3)
    expect(d.draw_type_0!.status).toBe(1)
    expect((await api('boxDrawPay', { log_id: d.draw_type_0!.id, pay_id: 1 }, member)).msg).toBe('芮可钻余额不足')
    // the member with 128.50 芮可钻 recharges 500 and pays 599.00 from the balance
    const rich = await mock.login('13700001111', session)
    // The recharge has to be paid before the lottery: 128.50 + 500 - 599.00 leaves the 29.50
    // checked at the end.
    const recharge = (await api('orderRecharge', { amount: 500 }, rich)).data.order_no
    expect((await pay(recharge, 2, rich)).code).toBe(1)
    const mine = (await api('boxDrawDetail', { id: 1 }, rich)).data.draw_type_0
    // A balance payment settles at once, so the answer holds no `order_no`.
    expect((await api('boxDrawPay', { log_id: mine!.id, pay_id: 1 }, rich)).data).toEqual({ real_price: 0 })
    expect((await api('userInfo', {}, rich)).data.balance).toBe('29.50')
  })
})
