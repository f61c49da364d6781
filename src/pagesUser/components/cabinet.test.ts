/*
 * Checks the cabinet's calculations without a page: ticked rows become ids and a total, the
 * consign sheet becomes a value and the text that is posted, and a flag decides whether consigning
 * is refused. Amounts are added in cents and formatted just for the comparison.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, hasMallGoods, selectionOf, sheetCents, sheetGoodsData, sheetRows, tickedCents, withTicks } from './cabinet'
import { formatCents } from '@/composables/money'
import type { CabinetItem } from '@/types/user'

/**
 * `num` is cast because the type says number while the tests also pass text such as '2'.
 */
const item = (gid: number, num: number | string, cost_price: string | number, is_deliver?: number | string): CabinetItem => ({
  gid,
  image: '',
  name: `g${gid}`,
  num: num as number,
  cost_price,
  is_deliver,
})

describe('ticks and totals', () => {
  // In cents the rows are worth 3750, 30, 20 and 0, together 3800. The last one has an empty
  // price, which counts as zero instead of spoiling the sum.
  const rows = [item(1, 3, '12.50'), item(2, 1, 0.3), item(3, '2', '0.10'), item(4, 1, '')]

  it.each([
    { ticks: [], selection: [], total: '0.00', all: false },
    { ticks: [0], selection: [1], total: '37.50', all: false },
    { ticks: [1, 2], selection: [2, 3], total: '0.50', all: false },
    { ticks: [2, 0], selection: [1, 3], total: '37.70', all: false },
    { ticks: [0, 1, 2, 3], selection: [1, 2, 3, 4], total: '38.00', all: true },
  ])('ticked rows $ticks give the selection $selection, the total $total and all-ticked $all', ({ ticks, selection, total, all }) => {
    // `ticks` holds row positions, not ids. Ticks [2, 0] still select [1, 3], because the
    // selection follows list order.
    const ticked = withTicks(rows).map((r, i) => ({ ...r, tick: ticks.includes(i) }))
    expect(selectionOf(ticked)).toEqual(selection)
    expect(formatCents(tickedCents(ticked))).toBe(total)
    expect(allTicked(ticked)).toBe(all)
  })

  it('an empty list is never all ticked', () => {
    // `every` on an empty array is true in JavaScript, so the empty list is a case of its own.
    expect(allTicked([])).toBe(false)
  })
})

describe('the consign sheet', () => {
  it('starts at every row’s whole count and values the pieces chosen in cents', () => {
    const sheet = sheetRows([item(7, 3, '12.50'), item(8, 1, 0.3)])
    expect(sheet.map((r) => r.chosen)).toEqual([3, 1])
    // Lowering 3 pieces to 2 changes the value to 2 × 1250 + 30 = 2530 cents, and the posted `num`
    // becomes 2.
    sheet[0].chosen = 2
    expect(formatCents(sheetCents(sheet))).toBe('25.30')
    expect(sheetGoodsData(sheet)).toBe('[{"gid":7,"num":2},{"gid":8,"num":1}]')
  })
})

describe('the mall-goods rule', () => {
  // A missing flag, 0 and '0' all mean a prize; 1 and '1' mean a mall item, and one of those
  // refuses the whole list.
  it.each([
    ['prizes only', [item(1, 1, 1, 0), item(2, 1, 1, '0')], false],
    ['rows without the flag', [item(1, 1, 1)], false],
    ['one mall item among prizes', [item(1, 1, 1, 0), item(2, 1, 1, 1)], true],
    ['the flag as text', [item(1, 1, 1, '1')], true],
  ])('%s: consigning refused is %s', (_name, rows, refused) => {
    expect(hasMallGoods(rows)).toBe(refused)
  })
})
