/*
 * Checks the card built from a coupon and its tab number. Each case spreads one base coupon and
 * changes the field under test, so a row shows what differs.
 */
import { describe, expect, it } from 'vitest'
import { couponCard } from './couponCard'

const coupon = { amount: '10.00', full_amount: '100.00', expire_time: '2027-12-31 23:59:59', way: 1 }

describe('a coupon card', () => {
  // The figure passes through Number and the condition does not: an amount of '5.50' reads 5.5 at
  // the left but stays 5.50 in the condition text.
  it.each([
    ['a usable YiFan coupon', coupon, 1, { figure: '10', condition: '满100.00减10.00', scope: '一番赏通用', usable: true, stamp: '' }],
    ['an Infinite coupon, used', { ...coupon, way: 6 }, 2, { scope: '无限赏通用', usable: false, stamp: '/static/user/stamp-used.svg' }],
    ['a coupon of scope 5, expired', { ...coupon, way: '5' }, 3, { scope: '', usable: false, stamp: '/static/user/stamp-expired.svg' }],
    ['a coupon of scope 4 with cents', { ...coupon, amount: '5.50', way: 4 }, 1, { figure: '5.5', condition: '满100.00减5.50', scope: '一番赏通用' }],
    ['an amount sent as a number', { ...coupon, amount: 8 }, 1, { figure: '8', condition: '满100.00减8' }],
    ['a coupon without a scope code', { ...coupon, way: '' }, 1, { scope: '' }],
  ] as const)('%s', (_n, c, state, expected) => {
    // toMatchObject compares just the keys a row lists, so a case may leave the rest of the card
    // unstated.
    expect(couponCard(c, state)).toMatchObject(expected)
  })

  it('writes the expiry with " 到期"', () => {
    expect(couponCard(coupon, 1).expiry).toBe('2027-12-31 23:59:59 到期')
  })
})
