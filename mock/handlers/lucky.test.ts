// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshSession } from '../server/signedIn.ts'
import { JOIN_AHEAD } from './lucky.ts'

/**
 * One session serves the whole file, so the tests depend on their order: the 56 keys left in suit
 * 101 are checked before a later test buys two of them.
 */
const { api, login, pay } = freshSession('lucky')

/** Orders and pays keys of a suit; answers the order number. */
async function buy(token: string, bag: number, suit: number, keys: string): Promise<string> {
  const order = await api('orderBag', { bag_id: bag, suit_id: suit, no_keys: keys, pay_id: 2, cid: 0 }, token)
  expect(order.code).toBe(1)
  // An order that costs nothing is not sent to payment.
  if (Number(order.data!.real_price) > 0) expect((await pay(order.data!.order_no, 2, token)).code).toBe(1)
  return order.data!.order_no
}

describe('the Lucky bag fake', () => {
  it('lists the bags 20 to a page', async () => {
    const first = await api('bagList', { page: 1, limit: '20' })
    const second = await api('bagList', { page: 2, limit: '20' })
    expect(first.data.data).toHaveLength(20)
    // The second page holds the rest: 24 bags in all.
    expect(second.data.data).toHaveLength(4)
    expect(Object.keys(first.data.data[0]).sort()).toEqual(['id', 'image', 'level_min', 'name', 'title', 'type'])
  })

  it('answers the first suit with keys left, its keys and prizes, and its free numbers', async () => {
    const { data } = await api('bagDetail', { bag_id: 1, suit_id: '' })
    expect(data.bag).toMatchObject({ suit_id: 101, curren_suit: 1, total_suit: 3, surplus_num: 56, total_num: 69, is_line: 1 })
    // `keys` lists sold keys as well, 69 in total, while `bagKey` answers only the 56 still free.
    expect(data.keys).toHaveLength(Number(data.bag.total_num))
    expect(data.goods).toHaveLength(18)
    // The prizes left add up to the keys left, one prize for each key.
    expect(data.goods.reduce((s, g) => s + Number(g.surplus), 0)).toBe(56)
    const free = await api('bagKey', { bag_id: 1, suit_id: 101 })
    expect(free.data.no_key).toHaveLength(Number(data.bag.surplus_num))
    expect(free.data.no_key).not.toContain(5)
    // Type 2 asks for the next suit and type 1 for the previous one, which the first suit doesn't
    // have.
    expect((await api('bagSuit', { bag_id: 1, suit_id: 101, type: 2 })).data).toEqual({ suit_id: 102 })
    expect((await api('bagSuit', { bag_id: 1, suit_id: 101, type: 1 })).msg).toBe('已经是第一套了')
  })

  it('moves a joined user to the head of the queue with the polls, and sells only during the turn', async () => {
    const token = await login('13800138000')
    // Has to run before `bagJoin`, since it checks the refusal of a user who hasn't queued.
    expect((await api('orderBag', { bag_id: 1, suit_id: 101, no_keys: '1', pay_id: 2, cid: 0 }, token)).msg).toBe('请您先排队再购买')
    expect((await api('bagJoin', { bag_id: 1, suit_id: 101, is_change: 1 }, token)).code).toBe(1)
    // Each poll answers the current place and then moves the user up by one. If `JOIN_AHEAD` were
    // 3, the polls would answer 3, 2, 1 and then 0.
    for (let ahead = JOIN_AHEAD; ahead > 0; ahead--) {
      expect((await api('bagLine', { suit_id: 101 }, token)).data).toMatchObject({ is_in_line: 1, line_num: ahead })
    }
    expect((await api('bagLine', { suit_id: 101 }, token)).data).toMatchObject({ is_in_line: 1, line_num: 0, line_expire_time: 180 })
    const no = await buy(token, 1, 101, '1,2')
    const won = await api('bagDrawPrize', { order_no: no }, token)
    expect(won.code).toBe(1)
    // Sums `num` and not rows, so two keys that win the same prize may share a row.
    expect((won.data as { num: number }[]).reduce((s, r) => s + r.num, 0)).toBe(2)
    const { data } = await api('bagDetail', { bag_id: 1, suit_id: 101 })
    // 56 keys were left and two were bought.
    expect(data.bag.surplus_num).toBe(54)
    expect(data.keys.slice(0, 2).map((k) => k.key_state)).toEqual([2, 2])
    const record = await api('bagPrize', { page: 1, limit: '20', bag_id: 1, suit_id: 101 })
    expect(record.data.data[0]).toMatchObject({ nickname: expect.any(String), level: expect.any(Number) })
    // 69 - 56 = 13 keys were sold at the start, and the two bought here bring the records to 15.
    expect(record.data.total).toBe(15)
    // The user still has the turn, so the refusal concerns key 2, bought above, and not the queue.
    expect((await api('orderBag', { bag_id: 1, suit_id: 101, no_keys: '2', pay_id: 2, cid: 0 }, token)).msg).toBe('钥匙已售出，请重新选择')
  })

  it('a bag sold without a queue shows nobody queueing', async () => {
    expect((await api('bagLine', { suit_id: 201 })).data).toMatchObject({ is_in_line: 0, line_num: 0 })
    expect((await api('bagLine', { suit_id: 101 })).data.line_num).toBeGreaterThan(0)
  })

  it('an order of every key left opens the bag fully', async () => {
    const token = await login('13800138000')
    // Suit 203 has just these three keys left, and the purchase goes through without `bagJoin`.
    const no = await buy(token, 2, 203, '1,2,3')
    // For the order that empties the suit, code 0 with `state` 1 comes back in place of a prize
    // list.
    expect(await api('bagDrawPrize', { order_no: no }, token)).toEqual({ code: 0, msg: '福袋已满开', data: { state: 1 } })
    expect((await api('bagDetail', { bag_id: 2, suit_id: 203 })).data.bag.surplus_num).toBe(0)
  })
})
