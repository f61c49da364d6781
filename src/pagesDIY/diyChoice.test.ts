/*
 * Tables of cases pin down the plain functions behind the DIY choice: which pair is refused and
 * with which toast, how the odds move by one press, and what price is shown. Nothing is mounted or
 * mocked; a row calls one function and compares its whole result.
 */
import { describe, expect, it } from 'vitest'
import { previewPrice, refusal, stepDown, stepUp } from './diyChoice'

const g = (id: number, price: string | number) => ({ id, name: `商品${id}`, image: '', price })

describe('choosing a pair', () => {
  it.each([
    ['a wished prize cheaper than the floor', 1, g(3, '9.90'), null, g(2, '10'), '心仪的价格要大于保底的价格'],
    ['the floor prize as the wished one', 1, g(2, '10'), null, g(2, '10'), '不可选择一样的商品'],
    ['a floor prize dearer than the wished', 2, g(3, '100.01'), g(1, '100'), null, '保底的价格要低于心仪的价格'],
    ['the wished prize as the floor one', 2, g(1, 100), g(1, '100'), null, '不可选择一样的商品'],
    ['a wished prize at the floor price (another goods)', 1, g(4, '10.00'), null, g(2, 10), ''],
    ['a floor prize at the wished price (another goods)', 2, g(4, '100'), g(1, '100.00'), null, ''],
    ['prices compared as numbers, not as text', 1, g(5, '100'), null, g(2, '9'), ''],
    ['either side while the other is empty', 2, g(9, '999'), null, null, ''],
  ] as const)('%s', (_why, side, goods, wished, floor, toast) => {
    // Price is checked before identity, so the same goods reach their own message only because 100
    // and '100' are equal as numbers and pass the price check.
    expect(refusal(side, goods, wished, floor)).toBe(toast)
  })
})

describe('the odds buttons', () => {
  it.each([
    [10, 5, ''],
    [80, 75, ''],
    [9, 5, '概率最低百分之5'],
    [7, 5, '概率最低百分之5'],
    [5, 5, '概率最低百分之5'],
  ])('"-" from %i gives %i', (from, to, toast) => {
    // The toast starts below 10, not at 5: 10 steps silently to 5, while 9 lands on 5 with it.
    expect(stepDown(from)).toEqual({ percent: to, toast })
  })

  it.each([
    [75, 80, ''],
    [5, 10, ''],
    [76, 80, '概率最高百分之80'],
    [77, 80, '概率最高百分之80'],
    [80, 80, '概率最高百分之80'],
  ])('"+" from %i gives %i', (from, to, toast) => {
    // 75 is the last value that steps freely.
    expect(stepUp(from)).toEqual({ percent: to, toast })
  })
})

describe('the price preview', () => {
  it.each([
    [{ percent_5: 10, percent_1: 2 }, 20, '40.00'],
    [{ percent_5: '35.06', percent_1: '3.83' }, 80, '322.31'],
    [{ percent_5: 0.1, percent_1: 0.2 }, 6, '0.30'],
    [{ percent_5: 10, percent_1: 0 }, 20, '0'],
    [{ percent_5: 0, percent_1: 2 }, 20, '0'],
    [{}, 20, '0'],
    [null, 20, '0'],
  ])('%o at %i %%: %s', (pricing, percent, shown) => {
    // 35.06 + 75 × 3.83 = 322.31. A zero or missing part gives '0', not '0.00'.
    expect(previewPrice(pricing, percent)).toBe(shown)
  })
})
