/*
 * Pins the arithmetic of the purchase sheet, always through `computeTotals`. The order of the
 * steps is what the table guards: sum, then coupon if its threshold is reached, then vouchers on
 * what is left, with no result below zero. Amounts are compared as the text the sheet shows.
 */
import { describe, expect, it } from 'vitest'
import { computeTotals, type TotalsInput } from './totals'

/**
 * Overrides come last, so a case names only what differs from one draw at price 0 in money mode
 * with no vouchers.
 */
const money = (o: Partial<TotalsInput>): TotalsInput => ({ price: 0, count: 1, coupon: {}, money: 0, couponsOffered: true, points: false, ...o })
/**
 * The id must be neither empty nor zero, or the record would count as no coupon at all.
 */
const coupon = (amount: number | string, full_amount: number | string) => ({ id: 7, amount, full_amount, expire_time: '2027-02-01' })

describe('the totals of the purchase sheet', () => {
  // First row: 990 x 3 = 2970 cents hold two whole tens, so 2 of the 5 vouchers go and 970 remain.
  // With the coupon the base is 2470, still two tens, leaving 470. The 8.2 x 2 less 6.4 rows need
  // whole cents: 1640 - 640 is exactly 1000, while 16.4 - 6.4 in floating point falls just below
  // 10 and would round down to no voucher.
  it.each([
    { name: '9.9 x 3, 5 vouchers held: two whole tens', input: { price: 9.9, count: 3, money: 5 }, sum: '29.70', vouchers: 2, total: '9.70' },
    { name: 'the same with a coupon of 5', input: { price: '9.90', count: 3, money: 5, coupon: coupon('5', '20') }, sum: '29.70', vouchers: 2, total: '4.70' },
    { name: 'all vouchers held are used when the base has enough tens', input: { price: 25, count: 2, money: 2 }, sum: '50.00', vouchers: 2, total: '30.00' },
    { name: 'no vouchers held', input: { price: 9.9, count: 3, money: 0 }, sum: '29.70', vouchers: 0, total: '29.70' },
    { name: '0.1 x 3 in cents', input: { price: 0.1, count: 3 }, sum: '0.30', vouchers: 0, total: '0.30' },
    { name: '8.2 x 2 less 6.4 is exactly 10.00', input: { price: 8.2, count: 2, coupon: coupon(6.4, 10) }, sum: '16.40', vouchers: 0, total: '10.00' },
    { name: '...so one voucher covers it all', input: { price: 8.2, count: 2, coupon: coupon(6.4, 10), money: 3 }, sum: '16.40', vouchers: 1, total: '0.00' },
    {
      name: 'vouchers count on the base after the coupon: 25 less 10 leaves one ten',
      input: { price: '25.00', count: 1, coupon: coupon(10, 20), money: 3 },
      sum: '25.00',
      vouchers: 1,
      total: '5.00',
    },
    { name: 'a coupon above the new sum is dropped', input: { price: 9.9, count: 1, coupon: coupon(5, 20), money: 1 }, sum: '9.90', vouchers: 0, total: '9.90', dropped: true },
    { name: 'the threshold itself is reached', input: { price: 10, count: 2, coupon: coupon(5, '20.00') }, sum: '20.00', vouchers: 0, total: '15.00' },
    { name: 'a coupon larger than the sum leaves 0, not less', input: { price: 3, count: 1, coupon: coupon(5, 0), money: 4 }, sum: '3.00', vouchers: 0, total: '0.00' },
    { name: 'a negative voucher count uses none', input: { price: 30, count: 1, money: -3 }, sum: '30.00', vouchers: 0, total: '30.00' },
    { name: 'vouchers held as text', input: { price: 30, count: 1, money: '2' }, sum: '30.00', vouchers: 2, total: '10.00' },
    { name: 'an empty list is no coupon', input: { price: 30, count: 1, coupon: [] }, sum: '30.00', vouchers: 0, total: '30.00' },
    { name: 'a record without id is no coupon', input: { price: 30, count: 1, coupon: { amount: 5, full_amount: 0 } }, sum: '30.00', vouchers: 0, total: '30.00' },
    { name: 'no coupon where none is offered', input: { price: 30, count: 1, coupon: coupon(5, 0), couponsOffered: false }, sum: '30.00', vouchers: 0, total: '30.00' },
    {
      name: 'points mode: the sum, no coupon, no vouchers',
      input: { price: 500, count: 2, coupon: coupon(5, 0), money: 9, points: true },
      sum: '1000.00',
      vouchers: 0,
      total: '1000.00',
    },
    { name: 'a price that is no number', input: { price: 'abc', count: 2 }, sum: '0.00', vouchers: 0, total: '0.00' },
  ])('$name', ({ input, sum, vouchers, total, dropped }) => {
    const t = computeTotals(money(input))
    expect({ sum: t.sum, vouchers: t.vouchers, total: t.total }).toEqual({ sum, vouchers, total })
    // Only the row marked `dropped` checks the coupon itself: 990 cents miss its threshold of
    // 2000, and null is how the caller learns that it no longer applies.
    if (dropped) expect(t.coupon).toBeNull()
  })
})
