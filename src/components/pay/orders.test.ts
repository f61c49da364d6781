/*
 * Checks how a sheet's state turns into an endpoint and its fields. Each row lays its overrides
 * `o` over one shared `base` and compares the whole request, so a stray or lost field fails as
 * well as a wrong value. Unsold game types and the choice of payment provider have their own
 * tables.
 */
import { describe, expect, it } from 'vitest'
import { orderRequest, providerOf, type OrderInput } from './orders'

const coupon = { id: 31, amount: '5.00', full_amount: '20.00', expire_time: '2027-02-01' }
/**
 * Holds a coupon, method 3 and money mode, so a row that overrides none of them expects `pay_id`
 * 3, and `cid` 31 where the game takes coupons.
 */
const base: OrderInput = {
  box_type: '1',
  boxId: '12',
  suitId: '3',
  payNum: 2,
  payInfo: { price: '29.90', name: '星河漫游系列', min_goods_id: 105, max_goods_id: 101, percent: '10' },
  order_idarr: [3, '7', 12],
  no_key: '0',
  no_id: 2,
  points: false,
  payId: 3,
  coupon,
}

describe('the order request of each game type', () => {
  // The points row keeps the coupon of `base`, yet neither `cid` nor `pay_id` may appear, since
  // that branch returns before they are added. Seats shift by one: the text '0' gives 1, the
  // number 4 gives 5.
  it.each([
    { game: 'YiFan box', o: {}, path: 'orderBox', fields: { box_id: '12', suit_id: '3', num: 2, pay_id: 3, cid: 31 } },
    { game: 'YiFan box without a coupon', o: { box_type: 1, coupon: null }, path: 'orderBox', fields: { box_id: '12', suit_id: '3', num: 2, pay_id: 3, cid: 0 } },
    { game: 'Infinite box', o: { box_type: '2' }, path: 'orderInfinite', fields: { id: '12', num: 2, pay_id: 3, cid: 31 } },
    { game: 'points box', o: { box_type: 2, points: true, payId: 1 as const }, path: 'orderIntegral', fields: { id: '12', num: 2 } },
    { game: 'room draw, first seat', o: { box_type: '3' }, path: 'orderCollect', fields: { collect_id: '12', no_key: 1, pay_id: 3, cid: 31 } },
    { game: 'room draw, seat 5 as a number', o: { box_type: '3', no_key: 4 }, path: 'orderCollect', fields: { collect_id: '12', no_key: 5, pay_id: 3, cid: 31 } },
    { game: 'Lucky bag', o: { box_type: '4' }, path: 'orderBag', fields: { bag_id: '12', suit_id: '3', no_keys: '3,7,12', pay_id: 3, cid: 31 } },
    { game: 'level rush (a coupon is never sent)', o: { box_type: '5', payId: 2 as const }, path: 'orderLuckyGame', fields: { id: '12', num: 2, no_id: 2, pay_id: 2, cid: 0 } },
    {
      game: 'DIY box (a coupon is never sent)',
      o: { box_type: '6' },
      path: 'orderDiy',
      fields: { min_goods_id: 105, max_goods_id: 101, percent: '10', number: 2, pay_id: 3, cid: 0 },
    },
  ])('$game', ({ o, path, fields }) => {
    expect(orderRequest({ ...base, ...o })).toEqual({ path, fields })
  })

  // '' converts to 0 and 'abc' to NaN, so both end in the default branch like 0 and 7.
  it.each(['', '7', 0, 'abc'])('sells nothing for game type %j', (box_type) => {
    expect(orderRequest({ ...base, box_type })).toBeNull()
  })

  it.each([
    [1, 'wxpay'],
    [2, 'wxpay'],
    [3, 'alipay'],
    [4, 'wxpay'],
  ] as const)('pay_id %i pays through %s', (payId, provider) => {
    expect(providerOf(payId)).toBe(provider)
  })
})
