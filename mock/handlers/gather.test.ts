// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSessionState, type SessionState } from '../server/state.ts'
import type { AnswerAt, Envelope, Fields, HandlerCtx } from '../server/types.ts'
import { gatherHandlers } from './gather.ts'
import { payHandlers, providerPaid } from './pay.ts'
import { drawHandlers } from './draw.ts'

/**
 * Each test gets a new session state, held here so that `call` and `buySeat` work on the same
 * rooms, orders and backpack until the test ends.
 */
let state: SessionState
beforeEach(() => {
  state = createSessionState()
})

/**
 * `takeSeat` looks this id up in `state.users` and leaves the seat empty when it finds nobody, so
 * it has to be a seeded member.
 */
const ME = 10001
const handlers = { ...gatherHandlers, ...payHandlers, ...drawHandlers }
/**
 * Runs a handler directly with a hand-made context, without HTTP or a login: `userId` stands in
 * for the token. The `await` takes plain and promised answers alike.
 */
const call = async <P extends string>(path: P, fields: Fields = {}): Promise<Envelope<AnswerAt<P>>> => {
  const ctx: HandlerCtx = { fields, files: {}, method: 'POST', headers: {}, state, userId: ME, session: 'gather-test' }
  return (await handlers[path](ctx)) as Envelope<AnswerAt<P>>
}

/** Orders the seat and pays it; answers the order number. */
async function buySeat(collect_id: number, no_key: number): Promise<string> {
  const order = await call('orderCollect', { collect_id, no_key, pay_id: 2, cid: 0 })
  expect(order.code).toBe(1)
  const paid = await call('pay', { order_no: order.data!.order_no, pay_id: 2 })
  // Ordering and asking to pay do not seat anyone. The seat is taken once the provider reports the
  // payment, which is played here with the `noncestr` that the pay answer carried.
  expect(providerPaid(state, (paid.data as { noncestr: string }).noncestr)).toBe(true)
  return order.data!.order_no
}

describe('rooms of the room draw', () => {
  it('a paid seat joins the room and draws the room’s draws from its box', async () => {
    const no = await buySeat(501, 2)
    // Seats 1 and 3 are taken from the start, so buying seat 2 makes three of eight. The view
    // sorts by seat number, which puts the buyer between the two others.
    const now = (await call('collectNow')).data
    expect(now.collect).toMatchObject({ id: 501, done_num: 3, people_num: 8 })
    expect(now.user.map((u) => [u.suit_id, u.uid])).toEqual([
      [1, 20001],
      [2, ME],
      [3, 20002],
    ])
    const drawn = (await call('drawPrize', { order_no: no })).data.order_goods as { gid: number; num: number }[]
    // Equal goods share one row with a higher `num`, so the draws are the sum of `num`; the row
    // count may be lower.
    expect(drawn.reduce((s, r) => s + r.num, 0)).toBe(3)
    expect(drawn.every((r) => Math.floor(r.gid / 100) === 1)).toBe(true)
  })

  it('the seat that fills the room ends it: a winner, a finished room, the next room starts', async () => {
    // Six purchases fill the seats left beside 1 and 3. They run one after the other, and the last
    // one triggers `finish`.
    for (const seat of [2, 4, 5, 6, 7, 8]) await buySeat(501, seat)
    const now = (await call('collectNow')).data
    expect(now.collect).toMatchObject({ id: 502, done_num: 0, people_num: 4, way: 2 })
    const past = (await call('collectPast', { page: 1, limit: 20 })).data.data
    // The finished room is put at the front of the list, and its winner is the buyer, who holds
    // seat 6.
    expect(past[0]).toMatchObject({ id: 501, cost_price: '599.00', nickname: '林小芮' })
    const seats = (await call('collectPastView', { collect_id: 501 })).data as { is_prize: number }[]
    expect(seats).toHaveLength(8)
    // 501 mod 8 + 1: seat 6 won the extra prize
    expect(seats.map((s) => s.is_prize)).toEqual([0, 0, 0, 0, 0, 1, 0, 0])
    // Room 502 left the rooms to come when it became the current one.
    expect((await call('collectFuture', { page: 1, limit: 20 })).data.data.map((r) => r.id)).toEqual([503, 504])
  })

  it('a room that lets nobody choose seats the buyer on its first free seat', async () => {
    // Only the current room sells seats, so 501 must fill up before 502 can be ordered.
    for (const seat of [2, 4, 5, 6, 7, 8]) await buySeat(501, seat)
    // Room 502 has `way` 2: the order asks for seat 3, a valid number in a room of four, yet the
    // buyer gets seat 1, the first free one.
    await buySeat(502, 3)
    expect((await call('collectNow')).data.user.map((u) => u.suit_id)).toEqual([1])
  })

  it('pages the finished rooms and answers the levels of a room to come', async () => {
    expect((await call('collectPast', { page: 1, limit: 20 })).data.data).toHaveLength(20)
    // A limit above the default of 20 is honoured, so all 26 finished rooms fit on one page.
    expect((await call('collectPast', { page: 1, limit: 40 })).data.data).toHaveLength(26)
    const levels = (await call('collectGoods', { collect_id: 503 })).data as { level: string; goods: unknown[] }[]
    expect(levels.map((l) => l.level)).toEqual(['YL', 'OH', 'RM', 'PT'])
    expect((await call('collectGoods', { collect_id: 999 })).msg).toBe('场次不存在')
  })
})
