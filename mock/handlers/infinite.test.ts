// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSessionState, type SessionState } from '../server/state.ts'
import { createOrder } from '../server/orders.ts'
import { backpackOf } from '../server/backpack.ts'
import type { AnswerAt, Envelope, Fields, HandlerCtx } from '../server/types.ts'
import { infiniteBoxes, infiniteHandlers, pointsBoxes } from './infinite.ts'

/**
 * Rebuilt before each test, so an opened order, a filled backpack or a joined people strip never
 * carries over into the next test.
 */
let state: SessionState
beforeEach(() => {
  state = createSessionState()
})

const ME = 10001
/**
 * Runs a handler directly with a hand-made context, so no server is involved. Passing null as
 * `userId` acts as a guest; leaving it out acts as `ME`.
 */
const call = <P extends string>(path: P, fields: Fields = {}, userId: number | null = ME) =>
  infiniteHandlers[path]({ fields, files: {}, method: 'POST', headers: {}, state, userId, session: 't' } as HandlerCtx) as Envelope<AnswerAt<P>>

const box = infiniteBoxes[0]
/**
 * A price of 0 cents makes the order count as paid from the start, so no payment step is needed;
 * 2990 cents leaves it unpaid.
 */
const paidOrder = (num: number, userId = ME, paid = true) =>
  createOrder(state, { kind: 'infinite', real_price_cents: paid ? 0 : 2990, userId, detail: { box_type: 2, box_id: box.id, num } })

describe('the Infinite box endpoints', () => {
  it('lists money boxes and points boxes apart, each priced in its own unit', () => {
    const money = call('infiniteList', { page: 1, limit: 10 }).data.data
    const points = call('integral', { page: 1, limit: 10 }).data.data
    expect(money.map((r) => r.id)).toEqual(infiniteBoxes.map((b) => b.id))
    expect(points.map((r) => r.price)).toEqual(pointsBoxes.map((b) => String(b.integral)))
    expect(call('infiniteDetail', { id: pointsBoxes[0].id }).data.box.price).toBe(String(pointsBoxes[0].integral))
  })

  it('answers levels YL, OH, RM and an ordinary one, each with goods', () => {
    const { level } = call('infiniteDetail', { id: box.id }).data
    expect(level.map((l) => l.level)).toEqual(['YL', 'OH', 'RM', 'PT'])
    for (const l of level) expect(l.goods.length).toBeGreaterThan(0)
  })

  it('opens a paid order once into the backpack and answers the same prizes again', () => {
    const order = paidOrder(5)
    // Sums `num` instead of counting rows, so the check holds whether or not equal prizes share a
    // row.
    const held = () => backpackOf(state, ME).reduce((n, p) => n + p.num, 0)
    const before = held()
    const first = call('infinitePrizeOpen', { order_no: order.order_no })
    expect(first.code).toBe(1)
    expect(first.data).toHaveLength(5)
    expect(held()).toBe(before + 5)
    const again = call('infinitePrizeOpen', { order_no: order.order_no })
    expect(again.data).toEqual(first.data)
    expect(held()).toBe(before + 5)
  })

  // Another user's order gets the same message as an unknown one, because the handler checks both
  // in one condition.
  it.each([
    ['an unpaid order', () => paidOrder(1, ME, false).order_no, '订单未支付'],
    ['another user’s order', () => paidOrder(1, 10002).order_no, '订单不存在'],
    ['an unknown order', () => 'RK-none', '订单不存在'],
  ])('refuses %s', (_name, orderNo, msg) => {
    expect(call('infinitePrizeOpen', { order_no: orderNo() })).toMatchObject({ code: 0, msg })
  })

  it('keeps the people strip: add, list, delete', () => {
    // `num` also counts the fixed watchers, so the test compares against the starting count and
    // not against zero.
    const count = () => Number(call('infinitePeopleList', { id: box.id }).data.num)
    const before = count()
    call('infinitePeopleAdd', { id: box.id })
    call('infinitePeopleAdd', { id: box.id })
    // The second add by the same user changes nothing, hence one more and not two.
    expect(count()).toBe(before + 1)
    call('infinitePeopleDel', { id: box.id })
    expect(count()).toBe(before)
  })

  it('records pages of 20 per level and the points record by type', () => {
    expect(call('infinitePrize', { id: box.id, level: 'OH', page: 1, limit: 20 }).data.data).toHaveLength(20)
    // Without own draws a level has 36 generated records, so more than 20 rows shows that the
    // larger `limit` sent is honoured.
    expect(call('integralPrize', { id: pointsBoxes[0].id, level: 'YL', page: 1, limit: 150 }).data.data.length).toBeGreaterThan(20)
    const income = call('integralList', { page: 1, limit: 20, type: 1 }).data.data
    const spending = call('integralList', { page: 1, limit: 20, type: 2 }).data.data
    expect(income[0].info).toMatch(/\+/)
    expect(spending[0].info).toMatch(/-/)
    // A guest is turned away by `authed` with code 9, before the handler body runs.
    expect(call('integralList', { type: 1 }, null).code).toBe(9)
  })
})
