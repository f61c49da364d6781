// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSessionState, type SessionState } from '../server/state.ts'
import type { AnswerAt, Envelope, Fields, HandlerCtx } from '../server/types.ts'
import { handlers } from './index.ts'
import { providerPaid } from './pay.ts'

/**
 * Replaced before each test, so tickets spent in one test are back at the seed in the next.
 */
let state: SessionState
beforeEach(() => {
  state = createSessionState()
})

const ME = 10001
/**
 * Runs a handler directly, without HTTP, and reads `state` at call time, so it meets the current
 * test's state. The default fills in only for `undefined`, so an explicit `null` reaches the
 * handler as a caller without a login.
 */
const call = <P extends string>(path: P, fields: Fields = {}, userId: number | null = ME) =>
  handlers[path]({ fields, files: {}, method: 'POST', headers: {}, state, userId, session: 't' } as HandlerCtx) as Envelope<AnswerAt<P>>
const tickets = (id = 9) => call('LuckyGameDetail', { id }).data.level_count_info!

describe('the level rush', () => {
  it('lists its games and links each game to the previous and next', () => {
    const rows = call('LuckyGameList', { page: 1, limit: 10 }).data.data
    expect(rows.map((r) => r.id)).toEqual([9, 10, 11])
    // 0 stands for no neighbour: game 9 is first in the list and game 11 last.
    expect(call('LuckyGameDetail', { id: 9 }).data.box).toMatchObject({ last_id: 0, next_id: 10 })
    expect(call('LuckyGameDetail', { id: 11 }).data.box).toMatchObject({ last_id: 10, next_id: 0 })
    expect(call('LuckyGameDetail', { id: 9 }).data.level_arr).toHaveLength(4)
    // Without a login the level 2 count is 0, not the 3 a member starts with.
    expect(call('LuckyGameDetail', { id: 9 }, null).data.level_count_info?.level_2_count).toBe(0)
  })

  it("a ticket draw spends the level's tickets, grants the next level's, and goes on", () => {
    expect(tickets()).toEqual({ level_1_count: 0, level_2_count: 3, level_3_count: 0, level_4_count: 0 })
    const order = call('orderLuckyGame', { id: 9, pay_id: 1, num: 2, no_id: 2 })
    expect(order.data).toEqual({ order_no: expect.any(String), real_price: 0 })
    // The order itself moves the tickets, before `drawPrize` is called: level 2 goes from 3 to 3 -
    // 2 = 1, level 3 from 0 to 2.
    expect(tickets()).toMatchObject({ level_2_count: 1, level_3_count: 2 })
    const drawn = call('drawPrize', { order_no: order.data!.order_no })
    expect(drawn.data.is_next).toBe(1)
    // The sum of `num` must match the 2 draws ordered, however the prizes are spread over rows.
    expect(drawn.data.order_goods.reduce((n, g) => n + Number(g.num), 0)).toBe(2)
  })

  it('refuses a ticket draw beyond the tickets, and one on level 1', () => {
    expect(call('orderLuckyGame', { id: 9, pay_id: 1, num: 5, no_id: 2 }).msg).toBe('闯关券不足')
    expect(call('orderLuckyGame', { id: 9, pay_id: 1, num: 1, no_id: 1 }).code).toBe(0)
    // Both refusals come before any ticket is taken, so the 3 are still there.
    expect(tickets().level_2_count).toBe(3)
  })

  it('a paid first-level draw grants a second-level ticket per draw', () => {
    const order = call('orderLuckyGame', { id: 9, pay_id: 2, num: 1, no_id: 1, cid: 0 })
    // `pay` only hands out payment parameters. `providerPaid` then settles the payment found by
    // its `noncestr`, and that grants the ticket: 3 + 1 = 4.
    providerPaid(state, (call('pay', { order_no: order.data!.order_no, pay_id: 2 }).data as { noncestr: string }).noncestr)
    expect(tickets().level_2_count).toBe(4)
    expect(call('drawPrize', { order_no: order.data!.order_no }).data.is_next).toBe(1)
  })

  it('answers each tier with its newest win, and its wins by limit', () => {
    const list = call('LuckyGamePrize', { id: 9, no_id: 1, level: '' }).data.level_list
    expect(list!.map((r) => r.name)).toEqual(['传说', '史诗', '稀有', '普通'])
    expect(list![0].prize).toMatchObject({ nickname: expect.any(String), number: expect.any(Number) })
    // The first tier has 3 wins in all, so the page is short; the last tier fills its page of 20.
    expect(call('LuckyGameLog', { id: 9, no_id: 1, level: list![0].level, page: 1, limit: 20 }).data.data).toHaveLength(3)
    expect(call('LuckyGameLog', { id: 9, no_id: 1, level: list![3].level, page: 1, limit: 20 }).data.data).toHaveLength(20)
  })
})

describe('the DIY set box', () => {
  it('prices a pair at 5 % and per point, and offers it at the chosen odds', () => {
    expect(call('checkedPercent', { min_goods_id: 105, max_goods_id: 101 }).data).toEqual({ percent_5: 35.06, percent_1: 3.83 })
    // Not the sum of the two rounded figures above: 35.06 + 75 × 3.83 would be 322.31, so the
    // rounding has to come after the whole price is worked out.
    expect(call('percentSelect', { min_goods_id: 105, max_goods_id: 101, percent: 80 }).data).toEqual({ min_goods_id: 105, max_goods_id: 101, percent: 80, price: '322.38' })
  })

  // Goods 105 as `min_goods_id` and 101 as `max_goods_id` are the pair accepted above. The third
  // row swaps them, and the last goes one point past the accepted 80.
  it.each([
    ['no wished prize', { min_goods_id: 105, percent: 5 }],
    ['the same goods twice', { min_goods_id: 101, max_goods_id: 101, percent: 5 }],
    ['a wished prize cheaper than the floor', { min_goods_id: 101, max_goods_id: 105, percent: 5 }],
    ['odds above 80', { min_goods_id: 105, max_goods_id: 101, percent: 81 }],
  ])('refuses an offer with %s', (_why, fields) => {
    expect(call('percentSelect', fields).code).toBe(0)
  })

  it('filters the record by an odds range', () => {
    const all = call('orderDiyLog', { page: 1, limit: 100, search_section: '' }).data.data
    const high = call('orderDiyLog', { page: 1, limit: 100, search_section: '60-100' }).data.data
    expect(all).toHaveLength(30)
    // Needed because `every` below is also true for an empty list.
    expect(high.length).toBeGreaterThan(0)
    expect(high.every((r) => Number(r.percent) >= 60)).toBe(true)
  })
})
