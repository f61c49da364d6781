/*
 * Checks the booking helpers against two tables: what each status allows and is labelled, and how
 * a remaining time in milliseconds is written.
 */
import { describe, expect, it } from 'vitest'
import { awaitsPayment, canCancel, canRate, canSign, cancelKind, detailLabel, formatCountdown } from './booking'

describe('the booking status matrix', () => {
  // The '3' given as text must behave like a number.
  it.each([
    // status, is_sign, list 打卡, list 去评价, detail label, pays, 取消订单, request
    [0, 0, true, false, '进行中', true, true, 'cancle'],
    [1, 0, true, false, '进行中', false, true, 'backmoney'],
    [2, 1, false, false, '进行中', false, true, 'backmoney'],
    ['3', 0, true, false, '进行中', false, true, 'backmoney'],
    [4, 0, true, false, '进行中', false, false, 'backmoney'],
    [5, 0, false, true, '已结束', false, false, 'backmoney'],
    [6, 0, false, false, '已取消', false, false, 'backmoney'],
  ])('status %s, is_sign %i', (status, is_sign, sign, rate, label, pays, cancels, request) => {
    const b = { status, is_sign }
    expect(canSign(b)).toBe(sign)
    expect(canRate(b)).toBe(rate)
    expect(detailLabel(b)).toBe(label)
    expect(awaitsPayment(b)).toBe(pays)
    expect(canCancel(b)).toBe(cancels)
    // `cancelKind` also answers 'backmoney' for 4 to 6, so its result counts only where
    // `canCancel` holds.
    if (cancels) expect(cancelKind(b)).toBe(request)
  })
})

describe('the payment count-down', () => {
  // 3725 seconds split into 1 hour, 2 minutes and 5 seconds; 59,999 ms rounds down to 59 seconds,
  // and negative or NaN input reads as zero.
  it.each([
    [(3600 + 120 + 5) * 1000, '01:2:5'],
    [10 * 3600 * 1000, '10:0:0'],
    [9 * 3600 * 1000, '09:0:0'],
    [59_999, '00:0:59'],
    [0, '00:0:0'],
    [-5000, '00:0:0'],
    [NaN, '00:0:0'],
  ])('%i ms reads %s', (ms, shown) => {
    expect(formatCountdown(ms)).toBe(shown)
  })
})
