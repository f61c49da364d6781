/*
 * Feeds `levelFigures` pairs of raw scores, given as numbers, strings or nothing, and checks the
 * text and the bar percent it returns for each.
 */
import { describe, expect, it } from 'vitest'
import { levelFigures } from './level'

describe('the level card figures', () => {
  it.each([
    [1000, 250, '750.00 /1000', 75],
    ['1000', '250', '750.00 /1000', 75],
    [1000, 0, '1000.00 /1000', 100],
    [1000, undefined, '1000.00 /1000', 100],
    [3000, 2999.5, '0.50 /3000', 0.5 / 30],
    [1000, 1000, '0.00 /1000', 0],
    // a server that counts past the level never draws past the ends
    [1000, 1200, '-200.00 /1000', 0],
  ])('next %j, need %j: %s and a bar at %d percent', (next, need, figure, percent) => {
    const got = levelFigures(next, need)
    expect(got.figure).toBe(figure)
    // Compared to six decimals, so a fraction such as 0.5 / 30 passes however the division rounds.
    expect(got.percent).toBeCloseTo(percent, 6)
  })

  it.each([[0], ['0'], [undefined], [''], ['abc'], [null]])('a top level (next_score %j) shows a full bar and no figure', (next) => {
    expect(levelFigures(next, 0)).toEqual({ figure: '', percent: 100 })
  })
})
