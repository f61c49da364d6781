// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { drawHandlers, parseGoodsData } from './draw.ts'
import { createSessionState, type SessionState } from '../server/state.ts'
import { createOrder } from '../server/orders.ts'
import { addPrizes, backpackOf } from '../server/backpack.ts'
import { goodsOfBox } from '../fixtures/goods.ts'
import type { AnswerAt, Envelope, Fields } from '../server/types.ts'

const USER = 10001
/**
 * Replaced before each test and read by the helpers below when they are called, so orders, prizes
 * and balances do not carry over.
 */
let state: SessionState

beforeEach(() => {
  state = createSessionState()
})

/**
 * Calls the handler directly, with no request in between, so the user is whoever `userId` says;
 * null stands for a visitor who is not logged in.
 */
function call<P extends string>(path: P, fields: Fields, userId: number | null = USER): Envelope<AnswerAt<P>> {
  const ctx = { fields, files: {}, method: 'POST', headers: {}, state, userId, session: 't' }
  // The cast takes the answer as ready at once, so this helper suits only handlers that do not
  // return a promise.
  return drawHandlers[path](ctx) as Envelope<AnswerAt<P>>
}

/**
 * The price of 0 makes an order that can be drawn without a payment; a price above 0, such as 1990
 * cents, leaves it unpaid.
 */
const order = (detail: Record<string, unknown>, real_price_cents = 0, userId = USER) => createOrder(state, { kind: 'box', real_price_cents, userId, detail }).order_no

/**
 * Counts only the unlocked holding, and gives 0 when there is none.
 */
const heldNum = (gid: number) => backpackOf(state, USER).find((h) => h.gid === gid && h.is_lock === 0)?.num ?? 0

describe('drawPrize', () => {
  it('answers the goods of the box for every draw and puts them into the backpack', () => {
    const no = order({ box_id: 3, suit_id: 1, num: 5 })
    const boxGoods = new Set(goodsOfBox(3).map((g) => g.id))
    // The user may already hold goods of this box, so the counts are noted first and the test
    // compares the increase.
    const before = new Map([...boxGoods].map((gid) => [gid, heldNum(gid)]))

    const res = call('drawPrize', { order_no: no })
    expect(res.code).toBe(1)
    const rows = res.data.order_goods as { gid: number; num: number; cost_price: string; image: string; level_name: string }[]
    // Equal prizes may share a row, so the pieces are added up; the number of rows can be below 5.
    expect(rows.reduce((s, r) => s + r.num, 0)).toBe(5)
    for (const r of rows) {
      expect(boxGoods.has(r.gid)).toBe(true)
      expect(Object.keys(r)).toEqual(expect.arrayContaining(['gid', 'num', 'cost_price', 'image', 'level_name']))
      expect(heldNum(r.gid)).toBe(before.get(r.gid)! + r.num)
    }
    expect(res.data.is_next).toBe(0)
  })

  it('wins once: asking again answers the same prizes and adds nothing', () => {
    const no = order({ box_id: 4, num: 3 })
    const first = call('drawPrize', { order_no: no })
    // A copy is needed because `backpackOf` gives the live list, as the pushes in the `sale` tests
    // show. Without it the list would be compared with itself.
    const held = structuredClone(backpackOf(state, USER))
    expect(call('drawPrize', { order_no: no })).toEqual(first)
    expect(backpackOf(state, USER)).toEqual(held)
  })

  // Odds of 100 and 0 leave nothing to chance: every draw gives the wished goods 301 or the floor
  // goods 305, so all 4 pieces share one row. `percentSelect` offers only 5 to 80, but here the
  // order is made directly.
  it.each([
    [100, 301],
    [0, 305],
  ])('draws a DIY order at %i %% odds as the wished or the floor prize', (percent, gid) => {
    const no = order({ box_id: 0, num: 4, min_goods_id: 305, max_goods_id: 301, percent })
    expect(call('drawPrize', { order_no: no }).data.order_goods).toEqual([expect.objectContaining({ gid, num: 4 })])
  })

  it('passes the level rush its next-level flag', () => {
    expect(call('drawPrize', { order_no: order({ box_id: 2, num: 1, is_next: 1 }) }).data.is_next).toBe(1)
  })

  // The orders are made by functions because the table is built before `beforeEach` has set
  // `state`; they must run inside the test. Another user's order gets the same answer as an
  // unknown one.
  it.each([
    ['an unknown order', () => 'RK000', '订单不存在'],
    ["another user's order", () => order({ box_id: 1, num: 1 }, 0, 10002), '订单不存在'],
    ['an unpaid order', () => order({ box_id: 1, num: 1 }, 1990), '订单未支付'],
  ])('refuses %s', (_label, make, msg) => {
    expect(call('drawPrize', { order_no: make() })).toEqual({ code: 0, msg, data: null })
  })

  it('asks for a login without a user', () => {
    // Code 9 sets a missing login apart from the ordinary refusals, which answer 0.
    expect(call('drawPrize', { order_no: order({ box_id: 1, num: 1 }) }, null).code).toBe(9)
  })
})

describe('bagDrawPrize', () => {
  it('answers the rows directly in data', () => {
    const res = call('bagDrawPrize', { order_no: order({ bag_id: 6, num: 2 }) })
    expect(res.code).toBe(1)
    // The rows are `data` itself here, whereas `drawPrize` puts them under `order_goods`.
    expect(Array.isArray(res.data)).toBe(true)
    expect((res.data as { num: number }[]).reduce((s, r) => s + r.num, 0)).toBe(2)
  })

  it('answers a fully opened bag with state 1 and wins nothing', () => {
    const held = structuredClone(backpackOf(state, USER))
    // A refusal that still carries data: the `state` of 1 tells a full bag from other failures,
    // whose `data` is null.
    expect(call('bagDrawPrize', { order_no: order({ bag_id: 6, num: 1, full_open: true }) })).toEqual({ code: 0, msg: '福袋已满开', data: { state: 1 } })
    expect(backpackOf(state, USER)).toEqual(held)
  })

  it('refuses an unknown order with no data', () => {
    expect(call('bagDrawPrize', { order_no: 'nope' })).toEqual({ code: 0, msg: '订单不存在', data: null })
  })
})

describe('sale', () => {
  // user 10002 starts with a balance of 0.00; give them prizes of known values
  const SELLER = 10002
  const sellerHeld = () => backpackOf(state, SELLER)
  const sellerNum = (gid: number) => sellerHeld().find((h) => h.gid === gid && h.is_lock === 0)?.num ?? 0
  const balance = () => state.users.find((u) => u.id === SELLER)!.balance
  const sell = (goodsData: string) => call('sale', { goodsData }, SELLER)

  // Runs after the outer `beforeEach`, so the prizes go into the new state.
  beforeEach(() => {
    addPrizes(state, SELLER, [
      { gid: 111, name: '星河漫游系列·徽章套装', image: 'uploads/a.svg', num: 2, cost_price: '12.50' },
      { gid: 112, name: '星河漫游系列·贴纸包', image: 'uploads/b.svg', num: 3, cost_price: '0.10' },
    ])
    // Pushed straight into the live list because these rows need `is_lock` and `is_shop`, which
    // the prizes above do not carry.
    sellerHeld().push(
      { id: 9001, gid: 113, name: '锁住的', image: 'uploads/c.svg', num: 1, cost_price: '5.00', is_lock: 1 },
      { id: 9002, gid: 900101, name: '收纳盒', image: 'uploads/d.svg', num: 1, cost_price: '59.00', is_lock: 0, is_shop: 1 },
    )
  })

  it('takes the prizes out of the backpack and credits their consign value in cents', () => {
    // 2 × 12.50 and 3 × 0.10 make 25.30. In cents that is 2500 + 30 = 2530, free of the error of
    // decimal fractions, where 3 * 0.1 is slightly more than 0.3.
    expect(sell('[{"gid":111,"num":2},{"gid":112,"num":3}]')).toEqual({ code: 1, msg: '寄售成功，获得25.30芮可钻', data: null })
    expect(sellerNum(111)).toBe(0)
    expect(sellerNum(112)).toBe(0)
    expect(balance()).toBe('25.30')
  })

  it('consigns part of a holding', () => {
    sell('[{"gid":112,"num":1}]')
    expect(sellerNum(112)).toBe(2)
    expect(balance()).toBe('0.10')
  })

  // In the second case the first line alone could be sold. All lines must therefore be checked
  // before anything is taken, or the 112 piece would be gone after the refusal.
  it.each([
    ['more than held', '[{"gid":111,"num":3}]', '寄售数量超过持有数量'],
    ['one line of two more than held', '[{"gid":112,"num":1},{"gid":111,"num":5}]', '寄售数量超过持有数量'],
    ['goods not held', '[{"gid":999,"num":1}]', '寄售数量超过持有数量'],
    ['a locked prize', '[{"gid":113,"num":1}]', '寄售数量超过持有数量'],
    ['mall goods', '[{"gid":900101,"num":1}]', '商城商品不可寄售'],
    ['nothing', '[]', '请选择商品'],
    ['text that is not the form', 'gid=111', '参数错误'],
    ['a count of 0', '[{"gid":111,"num":0}]', '参数错误'],
  ])('refuses %s and changes nothing', (_label, goodsData, msg) => {
    const held = structuredClone(sellerHeld())
    expect(sell(goodsData)).toEqual({ code: 0, msg, data: null })
    expect(sellerHeld()).toEqual(held)
    expect(balance()).toBe('0.00')
  })

  it('adds up the same goods named twice', () => {
    // The gid comes once as a number and once as text; both must count as 205, so that 1 and 2 add
    // up to 3.
    expect(parseGoodsData('[{"gid":205,"num":1},{"gid":"205","num":2}]')).toEqual([{ gid: 205, num: 3 }])
  })
})
