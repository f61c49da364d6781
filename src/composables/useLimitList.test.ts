/*
 * Drives the list through `reload` and `grow` with a mocked `load`, and judges it by the limits
 * that `load` was asked for and by the identity of the rows left on screen. The first group covers
 * the arithmetic of `limit`, `step` and `max`; the second loads twice and checks which row objects
 * survive the second answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { useLimitList } from './useLimitList'

describe('the growing-limit list with a largest limit', () => {
  it('grows up to the largest limit and then asks nothing more; a reload starts below it again', async () => {
    const load = vi.fn(async (limit: number) => Array.from({ length: limit }, (_, i) => i))
    const list = useLimitList({ load, limit: 20, step: 10, max: 150 })
    await list.reload()
    // Thirteen steps lead from 20 to 150; the last two calls resolve to false without calling
    // `load`.
    for (let i = 0; i < 15; i++) await list.grow()
    const limits = load.mock.calls.map(([l]) => l)
    expect(limits.at(-1)).toBe(150)
    expect(limits.filter((l) => l === 150)).toHaveLength(1)
    expect(await list.grow()).toBe(false)
    // A successful reload sets `limit` back to 20, which is below the maximum again, so the next
    // step asks for 30.
    await list.reload(20)
    await list.grow()
    expect(load.mock.calls.at(-1)?.[0]).toBe(30)
  })

  it('stops exactly at the largest limit when the step overshoots it', async () => {
    const load = vi.fn(async (_limit: number) => [1])
    const list = useLimitList({ load, limit: 20, step: 20, max: 30 })
    // With no reload first, growth starts from the initial 20: 20 + 20 is cut to 30, and the
    // second call finds the maximum reached.
    await list.grow()
    await list.grow()
    expect(load.mock.calls.map(([l]) => l)).toEqual([30])
  })
})

describe('the growing-limit list keeps the rows it showed', () => {
  type Row = Record<string, unknown>
  const shown: Row = { id: 1, name: '盒子', price: '29.90', tags: ['新'], brand: { id: 2, name: '泡泡玛特' }, note: null }
  it.each<[string, Row, boolean]>([
    ['the same record', { ...shown }, true],
    ['the same record, fields in another order', { note: null, brand: { name: '泡泡玛特', id: 2 }, tags: ['新'], price: '29.90', name: '盒子', id: 1 }, true],
    ['a changed price', { ...shown, price: '19.90' }, false],
    ['a number where text was', { ...shown, price: 29.9 }, false],
    ['a field more', { ...shown, stock: 3 }, false],
    ['a field less', { id: 1, name: '盒子', price: '29.90', tags: ['新'], brand: { id: 2, name: '泡泡玛特' } }, false],
    ['a changed nested record', { ...shown, brand: { id: 2, name: '52TOYS' } }, false],
    ['a longer nested list', { ...shown, tags: ['新', '热'] }, false],
    ['a list in place of a record', { ...shown, brand: [2, '泡泡玛特'] }, false],
    ['a record in place of null', { ...shown, note: {} }, false],
  ])('%s at the same place: the shown row is kept: %s', async (_n, again, kept) => {
    const second = { id: 2, name: '另一个' }
    const load = vi
      .fn()
      .mockResolvedValueOnce([structuredClone(shown), second])
      .mockResolvedValueOnce([again, { ...second }, { id: 3 }])
    const list = useLimitList<Row>({ load })
    await list.reload()
    const [first, other] = list.rows.value
    await list.grow()
    // Identity is the point here: an equal copy would pass `toEqual` but would still make a list
    // drawn per record redraw the row.
    expect(list.rows.value[0] === first).toBe(kept)
    expect(list.rows.value[0]).toEqual(again)
    // each place is compared on its own
    expect(list.rows.value[1]).toBe(other)
    // The third row has no shown row at its place, so it comes straight from the answer.
    expect(list.rows.value).toHaveLength(3)
  })
})
