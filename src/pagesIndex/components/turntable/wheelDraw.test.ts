/*
 * Checks how a draw answer is turned into a sector index and a result type. The two are separate:
 * a draw may win coupons and still have no sector to stop at.
 */
import { describe, expect, it } from 'vitest'
import { drawResultType, spinTarget } from './wheelDraw'

const wheel = [
  { id: 1, name: '满10减2券', image: 'a.svg' },
  { id: 2, name: '满30减5券', image: 'b.svg' },
  { id: 3, name: '谢谢参与', image: 'c.svg' },
]

describe('where the wheel stops', () => {
  it.each([
    ['one spin, the won prize on the wheel', wheel, true, { num: 2, coupon_num: 1, data: { id: 3, name: '谢谢参与' } }, 2],
    ['one spin, the won id as text', wheel, true, { num: 2, coupon_num: 1, data: { id: '1', name: '满10减2券' } }, 0],
    ['one spin, the won prize not on the wheel', wheel, true, { num: 2, coupon_num: 1, data: { id: 9, name: '满99减9券' } }, -1],
    ['one spin, no prize in the answer', wheel, true, { num: 2, coupon_num: 0, data: null }, -1],
    ['one spin on an empty wheel', [], true, { num: 2, coupon_num: 1, data: { id: 1, name: '满10减2券' } }, -1],
    ['all spins: the second prize, whatever was won', wheel, false, { num: 0, coupon_num: 4 }, 1],
    ['all spins on a wheel of one prize', wheel.slice(0, 1), false, { num: 0, coupon_num: 4 }, -1],
    ['all spins on an empty wheel', [], false, { num: 0, coupon_num: 0 }, -1],
  ])('%s', (_case, prizes, single, answer, target) => {
    // Ids are compared as text, so '1' finds id 1 at index 0. All spins aim at index 1, which
    // needs at least two prizes; a wheel of one gives -1.
    expect(spinTarget(prizes, single, answer)).toBe(target)
  })
})

describe('the result a draw shows', () => {
  it.each([
    [{ coupon_num: 0 }, 2],
    [{ coupon_num: '0' }, 2],
    [{}, 2],
    [null, 2],
    [{ coupon_num: 1 }, 1],
    [{ coupon_num: '3' }, 1],
  ])('%j shows type %i', (answer, type) => {
    // A missing count becomes NaN, which is not above 0, so it gives type 2 just as 0 does.
    expect(drawResultType(answer)).toBe(type)
  })
})
