// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshSession } from '../server/signedIn.ts'
import { createSessionState } from '../server/state.ts'
import { drawYifan, findSuit, JOIN_AHEAD, TURN_SECONDS, yifanOrderCheck } from './yifan.ts'

const { api, login, pay } = freshSession('yifan')

describe('the box and its suits', () => {
  it('answers the first suit with draws left when no suit is asked, with stock, odds and specials', async () => {
    // An empty `suit_id` makes `findSuit` take the first suit with sold stock left, here 101.
    const { code, data } = await api('boxDetail', { box_id: 1, suit_id: '' })
    expect(code).toBe(1)
    expect(data).toMatchObject({ name: '星河漫游系列', price: '29.90', suit_id: 101, current_suit: 1, total_suit: 4, is_line: 1, total_num: 22 })
    // `makeSuits` plays 7 draws on the first suit of a box, which leaves 15 of 22.
    expect(data.total_surplus).toBe(22 - 7)
    // Special prizes are given away on top, so they count neither in the surplus nor in the odds.
    const sold = data.goods.filter((g) => g.is_special === 0)
    expect(sold.reduce((s, g) => s + Number(g.surplus), 0)).toBe(data.total_surplus)
    const odds = sold.reduce((s, g) => s + Number(g.ratio), 0)
    // Each ratio is rounded to two decimals on its own, so the sum may miss 100 by a little;
    // precision 0 allows less than 0.5.
    expect(odds).toBeCloseTo(100, 0)
    expect(data.goods.filter((g) => g.is_special === 1).map((g) => g.level_name)).toEqual(['LAST赏', 'First赏'])
  })

  // Columns: asked suit, direction (1 before, 2 after), expected neighbour, refusal text. A row
  // with a text expects a refusal, and its 0 is not compared.
  it.each([
    [101, 1, 0, '已经是第一套了'],
    [101, 2, 102, ''],
    [104, 1, 103, ''],
    [104, 2, 0, '已经是最后一套了'],
  ])('boxSuit from %i, type %i', async (suit, type, next, msg) => {
    const answer = await api('boxSuit', { box_id: 1, suit_id: suit, type })
    if (msg) expect(answer).toMatchObject({ code: 0, msg })
    else expect(answer).toEqual({ code: 1, msg: '', data: { suit_id: next } })
  })

  it("pages the draw record of a suit, newest first, with the winners' levels", async () => {
    const first = await api('boxPrize', { page: 1, limit: 5, box_id: 1, suit_id: 101 })
    // The 7 seeded draws leave 7 rows, and the First赏 that came with the first of them adds one
    // more.
    expect(first.data.total).toBe(7 + 1)
    expect(first.data.data).toHaveLength(5)
    expect(first.data.data[0]).toEqual({
      avatar: expect.stringMatching(/^uploads\//),
      nickname: expect.any(String),
      level: expect.any(Number),
      level_name: expect.any(String),
      is_special: expect.any(Number),
      image: expect.any(String),
      name: expect.any(String),
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    const times = first.data.data.map((r) => r.create_time)
    // The stamps are zero-padded from year to second, so sorting them as text sorts them by time.
    expect([...times].sort().reverse()).toEqual(times)
    // Suit 2 of a box starts with no draws at all, hence an empty record.
    expect((await api('boxPrize', { page: 1, limit: 20, box_id: 1, suit_id: 102 })).data.data).toEqual([])
  })

  it('names the winner of a given special prize and leaves the others open', async () => {
    const { data } = await api('boxSpecial', { suit_id: 101 })
    // LAST赏 is still open because 15 pieces remain, while First赏 went with the first seeded draw.
    expect(data).toEqual([
      { level_name: 'LAST赏', name: expect.any(String), surplus: 1, avatar: '', nickname: '' },
      { level_name: 'First赏', name: expect.any(String), surplus: 0, avatar: expect.stringMatching(/^uploads\//), nickname: expect.any(String) },
    ])
  })

  it('describes box goods and First赏 alike', async () => {
    expect((await api('boxGoodsDetail', { goods_id: 101 })).data).toMatchObject({ name: '星河漫游系列·限定手办', content: expect.stringContaining('<p>') })
    // Id 109 is box 1 * 100 + 9, the First赏 that `prizeOf` builds itself when the catalogue has no
    // such goods.
    expect((await api('boxGoodsDetail', { goods_id: 109 })).data).toMatchObject({ name: '星河漫游系列·首抽纪念徽章' })
    expect(await api('boxGoodsDetail', { goods_id: 99999 })).toMatchObject({ code: 0, msg: '商品不存在' })
  })
})

describe('the queue', () => {
  it('outside, then ahead by one each poll, then a turn that counts down', async () => {
    const token = await login('13800138000')
    // Every call is a poll and moves the queue for a user standing in it, so the number of calls
    // matters in this test.
    const line = () => api('boxLine', { box_id: 1, suit_id: 101 }, token).then((r) => r.data)
    // The 3 comes from `queueOf`: 1 + ((box 1 + suit number 1) % 4).
    expect(await line()).toMatchObject({ is_in_line: 0, line_num: 3 })
    expect(await api('boxJoin', { box_id: 1, suit_id: 101, is_change: 1 }, token)).toMatchObject({ code: 1, msg: '排队成功' })
    // The first poll after joining still answers JOIN_AHEAD; the one after the loop is the first
    // to show 0 and open the turn.
    for (let ahead = JOIN_AHEAD; ahead > 0; ahead--) expect(await line()).toMatchObject({ is_in_line: 1, line_num: ahead })
    const turn = await line()
    expect(turn).toMatchObject({ is_in_line: 1, line_num: 0 })
    // The lower bound leaves room for a second or so to pass between the turn's start and the
    // answer.
    expect(turn.line_expire_time).toBeGreaterThan(TURN_SECONDS - 2)
    expect(turn.line_expire_time).toBeLessThanOrEqual(TURN_SECONDS)
    // joining again keeps the place
    expect(await api('boxJoin', { box_id: 1, suit_id: 101, is_change: 1 }, token)).toMatchObject({ code: 1, msg: '您已在排队中' })
    expect(await line()).toMatchObject({ is_in_line: 1, line_num: 0 })
  })

  it('is_change 1 leaves the queue of another suit; a guest sees the queue from outside', async () => {
    const token = await login('13800138000')
    await api('boxJoin', { box_id: 1, suit_id: 101, is_change: 1 }, token)
    await api('boxJoin', { box_id: 1, suit_id: 102, is_change: 1 }, token)
    expect((await api('boxLine', { box_id: 1, suit_id: 101 }, token)).data.is_in_line).toBe(0)
    expect((await api('boxLine', { box_id: 1, suit_id: 102 }, token)).data.is_in_line).toBe(1)
    // A call without a token has no user to look up, so the guest is outside even though the
    // member queues for this very suit.
    expect((await api('boxLine', { box_id: 1, suit_id: 102 })).data.is_in_line).toBe(0)
    expect((await api('boxJoin', { box_id: 1, suit_id: 102, is_change: 1 })).code).toBe(9)
  })

  it('a box without queue shows nobody queueing and refuses a join', async () => {
    const token = await login('13800138000')
    // Box ids divisible by 3 have no queue, so `queueOf` sets the number of others to 0 as well.
    expect((await api('boxLine', { box_id: 3, suit_id: 301 }, token)).data).toEqual({ is_in_line: 0, line_num: 0, line_expire_time: 0, after_line_num: 0 })
    expect(await api('boxJoin', { box_id: 3, suit_id: 301, is_change: 1 }, token)).toMatchObject({ code: 0, msg: '该赏不需排队' })
  })
})

describe('orders and draws', () => {
  it('a paid order takes its draws from the suit at once: the box read before the result shows the counts after the draw', async () => {
    const token = await login('13800138000')
    const box = () => api('boxDetail', { box_id: 3, suit_id: 301 }, token).then((r) => r.data)
    const before = await box()
    // Box 3 is used because it sells without a queue; box 1 would refuse the order until the user
    // has a turn.
    const order = await api('orderBox', { box_id: 3, suit_id: 301, num: 2, pay_id: 3, cid: 0 }, token)
    expect(order.code).toBe(1)
    const orderNo = order.data?.order_no ?? ''
    // unpaid, nothing is taken
    expect((await box()).total_surplus).toBe(before.total_surplus)
    expect((await pay(orderNo, 3, token)).code).toBe(1)
    // This read must come before `drawPrize`, which would draw by itself if the payment had not,
    // and so hide a missing draw.
    const after = await box()
    expect(Number(after.total_surplus)).toBe(Number(before.total_surplus) - 2)
    const taken = new Map(before.goods.map((g) => [g.goods_id, Number(g.surplus)]))
    const won = (await api('drawPrize', { order_no: orderNo }, token)).data.order_goods
    // Specials are left out: they can come along with a draw but are not part of the two pieces
    // paid for.
    for (const g of after.goods.filter((g) => Number(g.is_special) === 0)) {
      expect((taken.get(g.goods_id) ?? 0) - Number(g.surplus)).toBe(Number(won.find((w) => w.gid === g.goods_id)?.num ?? 0))
    }
    // Asking for the result must not draw again; `yifanWon` keeps the prizes under the order
    // number.
    expect((await box()).total_surplus).toBe(after.total_surplus)
  })

  // Handed straight to `drawYifan`, which takes avatar and nickname from it and the level from
  // `userView`; the records below expect level 3 for this score.
  const user = { id: 10001, nickname: '林小芮', avatar: 'uploads/avatar1.webp', mobile: '', balance: '0', money: 0, integral: 0, score: 4260, inviter_id: null, created_at: '' }

  // Suit 303 starts with 5 pieces left, so 6 is refused and 5 just passes. Suit 101 exists, but
  // `findSuit` searches only the suits of the given box.
  it.each([
    ['a queue box without a turn', 1, 101, 1, '请您先排队再购买'],
    ['a box without queue', 3, 301, 1, null],
    ['more than is left', 3, 303, 6, '本套剩余数量不足'],
    ['the whole rest', 3, 303, 5, null],
    ['no draws', 3, 301, 0, '请选择抽赏数量'],
    ['a suit of another box', 3, 101, 1, '该套不存在'],
  ])('%s', (_, box, suit, num, refusal) => {
    expect(yifanOrderCheck(createSessionState(), 10001, box, suit, num)).toBe(refusal)
  })

  it('a draw takes stock, records the winner, and the last piece brings LAST赏', () => {
    const state = createSessionState()
    const won = drawYifan(state, user, 3, 303, 5, Date.UTC(2025, 5, 1))
    // Five sold pieces plus the LAST赏 make 6. The picks are random, but emptying the suit gives
    // the same total every time.
    expect(won.reduce((s, w) => s + w.num, 0)).toBe(6)
    expect(won.find((w) => w.level_name === 'LAST赏')).toMatchObject({ num: 1 })
    const suit = findSuit(state, 3, 303)!
    expect(suit.goods.filter((g) => g.is_special === 0).every((g) => g.surplus === 0)).toBe(true)
    expect(suit.records.slice(0, 6).every((r) => r.nickname === '林小芮' && r.level === 3)).toBe(true)
    // Records are put in front, and the special is given after the sold piece that triggers it, so
    // LAST赏 ends up first.
    expect(suit.records[0]).toMatchObject({ level_name: 'LAST赏', is_special: 1 })
    // With nothing left the draw loop stops at once, giving an empty list rather than an error.
    expect(drawYifan(state, user, 3, 303, 1)).toEqual([])
  })

  it('the first draw of a fresh suit brings First赏', () => {
    const state = createSessionState()
    const won = drawYifan(state, user, 3, 302, 1)
    // The sold prize drawn alongside is random, so only the presence of First赏 is checked.
    expect(won.map((w) => w.level_name)).toContain('First赏')
    // `winners` lists special prizes only; 309 is box 3 * 100 + 9.
    expect(findSuit(state, 3, 302)!.winners).toEqual([{ goods_id: 309, avatar: 'uploads/avatar1.webp', nickname: '林小芮' }])
  })
})
