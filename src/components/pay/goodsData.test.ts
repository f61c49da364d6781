/*
 * Pins the exact cents and the exact wire text that acting on prizes depends on. Sums go through
 * `consignCents` and then `formatCents`, so a case compares two-decimal text. Selections go
 * through `goodsData`, in the last case after `tickedPicks`, and are compared as whole strings, so
 * key order, spacing and value types count.
 */
import { describe, expect, it } from 'vitest'
import { formatCents } from '@/composables/money'
import { consignCents, goodsData, tickedPicks } from './goodsData'

describe('the consign sum', () => {
  // The first row is 1250 x 2 + 300 x 1 = 2800 cents, "28.00". In the float trap 0.1 becomes 10
  // cents before it is multiplied, so the sum is exactly 30.
  it.each([
    [
      'two rows, 12.5 x 2 and 3 x 1',
      [
        { cost_price: '12.5', num: 2 },
        { cost_price: 3, num: 1 },
      ],
      '28.00',
    ],
    ['a float trap, 0.1 x 3', [{ cost_price: 0.1, num: 3 }], '0.30'],
    [
      'prices and counts as text',
      [
        { cost_price: '8.20', num: '2' },
        { cost_price: '15.90', num: '1' },
      ],
      '32.30',
    ],
    ['nothing', [], '0.00'],
    [
      'a price that is not a number counts 0',
      [
        { cost_price: '', num: 2 },
        { cost_price: '1.05', num: 1 },
      ],
      '1.05',
    ],
    ['a count that is not a number counts 0', [{ cost_price: '9.9', num: 'x' }], '0.00'],
    ['the full-open row (num 0)', [{ cost_price: 0, num: 0 }], '0.00'],
  ])('%s gives %s', (_label, rows, sum) => {
    expect(formatCents(consignCents(rows))).toBe(sum)
  })
})

describe('the goodsData text', () => {
  it.each([
    ['one prize', [{ gid: 12, num: 2 }], '[{"gid":12,"num":2}]'],
    [
      'values kept as the server gave them, list order kept',
      [
        { gid: '7', num: '1' },
        { gid: 3, num: 4 },
      ],
      '[{"gid":"7","num":"1"},{"gid":3,"num":4}]',
    ],
    ['nothing', [], '[]'],
  ])('%s', (_label, picks, text) => {
    expect(goodsData(picks)).toBe(text)
  })

  // The row names `num` before `gid` on purpose: JSON text follows insertion order, so passing the
  // row through unchanged would fail here.
  it('writes gid before num and drops whatever else a row carries', () => {
    const row = { num: 2, image: 'a.png', cost_price: '1.00', gid: 5, tick: true }
    expect(goodsData([row])).toBe('[{"gid":5,"num":2}]')
  })

  it('takes the ticked rows in list order', () => {
    const rows = [
      { gid: 1, num: 1, tick: true },
      { gid: 2, num: 3, tick: false },
      { gid: 3, num: 2, tick: true },
    ]
    expect(goodsData(tickedPicks(rows))).toBe('[{"gid":1,"num":1},{"gid":3,"num":2}]')
  })
})
