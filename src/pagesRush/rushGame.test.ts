/*
 * Checks the pure functions that read a game record: tiers and prizes by position, ticket counts,
 * prices, game ids and whether a row can expand. No page is mounted, so each case is plain input
 * and expected output. Much of the input is broken on purpose, since the functions must answer
 * empty or 0 where data is short or of the wrong type.
 */
import { describe, expect, it } from 'vitest'
import { canExpand, gameIdOf, mayOrderTickets, priceOf, prizesOf, ticketCount, ticketPrompt, tiersOf } from './rushGame'
import type { RushGame, RushTier } from '@/types/rush'

/**
 * `goods` is unknown and the result is cast, so a case can build a malformed tier that the type
 * would refuse.
 */
const tier = (name: string, goods: unknown = [{ name: `${name}-1`, image: 'a.svg', price: '9', ratio: '50' }]) => ({ name, ratio: '10', goods }) as RushTier

describe('reading a game record never throws', () => {
  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty record', {}],
    ['levels that are not a list', { level_arr: 'x' }],
    ['fewer than four levels', { level_arr: [[tier('A')]] }],
    ['a level that is null', { level_arr: [null, null, null, null] }],
    ['a tier without goods', { level_arr: [[{ name: 'A', ratio: '1' }]] }],
    ['goods that are not a list', { level_arr: [[tier('A', 'none')]] }],
  ])('%s: level 4, tier 3 show nothing', (_why, game) => {
    expect(tiersOf(game as RushGame, 4)).toEqual([])
    expect(prizesOf(game as RushGame, 4, 3)).toEqual([])
    // Index 9 is past the end even in the records where level 1 has a tier.
    expect(prizesOf(game as RushGame, 1, 9)).toEqual([])
    expect(ticketCount(game as RushGame, 4)).toBe(0)
  })

  it('finds the tiers and prizes that are there', () => {
    const game: RushGame = { level_arr: [[tier('A'), tier('B')], [], [tier('C')], []] }
    expect(tiersOf(game, 1).map((t) => t.name)).toEqual(['A', 'B'])
    // Levels count from 1 but tiers from 0, so (1, 1) is the second tier of the first level.
    expect(prizesOf(game, 1, 1).map((g) => g.name)).toEqual(['B-1'])
    expect(prizesOf(game, 3, 0).map((g) => g.name)).toEqual(['C-1'])
    expect(tiersOf(game, 2)).toEqual([])
  })

  it.each([
    [{ level_2_count: 3 }, 2, 3],
    [{ level_2_count: '3' }, 2, 3],
    [{ level_2_count: 'x' }, 2, 0],
    [{ level_1_count: 7 }, 1, 7],
    [null, 3, 0],
  ])('tickets %o of level %i: %i', (info, level, count) => {
    // A numeric string counts as its number, while "x" becomes NaN and falls back to 0.
    expect(ticketCount({ level_count_info: info }, level)).toBe(count)
  })
})

describe('ticket draws', () => {
  it.each([
    [3, 1, '闯关将消耗1张闯关券', true],
    [3, 5, '闯关券不足', false],
    [3, 10, '闯关券不足', false],
    [5, 5, '闯关将消耗5张闯关券', true],
    [0, 1, '闯关券不足', false],
  ])('%i tickets, %i draws: "%s"', (tickets, n, prompt, may) => {
    // The prompt and the permission are checked on the same row because they must agree: with 5
    // tickets, 5 draws are still allowed.
    expect(ticketPrompt(tickets, n)).toBe(prompt)
    expect(mayOrderTickets(2, tickets, n)).toBe(may)
  })

  it('never orders tickets on level 1', () => {
    // 99 tickets would be plenty, so it is the level that refuses.
    expect(mayOrderTickets(1, 99, 1)).toBe(false)
  })
})

describe('small readings', () => {
  it.each([
    ['29.90', 1, '29.90'],
    ['29.90', 5, '149.50'],
    [0.1, 10, '1.00'],
    [undefined, 5, '0.00'],
  ])('price %o times %i: %s', (price, n, shown) => {
    // A single draw returns the price as it came. More are multiplied in cents: 2990 × 5 = 14950,
    // shown as 149.50. A missing price counts as 0 for several draws.
    expect(priceOf(price, n)).toBe(shown)
  })

  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [10, '10'],
  ])('game id %o: %o', (id, text) => {
    // 0 names no game, whether it arrives as a number or as text.
    expect(gameIdOf(id)).toBe(text)
  })

  it('shows "展开" while the loaded wins fill what was asked for', () => {
    // Collapsed means no wins loaded and none asked for; 0 equals 0, so the row can expand.
    const row = { name: 'A', level: 'a', goods: [], limit: 0 }
    expect(canExpand(row)).toBe(true)
    expect(canExpand({ ...row, goods: new Array(20).fill({}), limit: 20 })).toBe(true)
    expect(canExpand({ ...row, goods: new Array(3).fill({}), limit: 20 })).toBe(false)
  })
})
