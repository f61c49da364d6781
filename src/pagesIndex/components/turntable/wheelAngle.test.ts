import { describe, expect, it } from 'vitest'
import { sectorMiddle, stopAngle } from './wheelAngle'

/** where the pointer (at the top) lands on the wheel after rotating it by `angle` */
const underPointer = (angle: number) => (((360 - angle) % 360) + 360) % 360

describe('where the wheel stops', () => {
  it.each([
    // current, index, count, turns, stop
    [0, 0, 6, 6, 2490],
    [0, 1, 6, 6, 2430],
    [0, 5, 6, 6, 2190],
    [2490, 0, 6, 6, 4650],
    [2490, 3, 6, 6, 4830],
    [2430, 1, 6, 6, 4590],
    [0, 0, 1, 6, 2340],
    [0, 1, 2, 6, 2250],
    [100.5, 2, 8, 4, 1687.5],
  ])('from %d, sector %d of %d, %d turns: %d', (current, index, count, turns, stop) => {
    const angle = stopAngle(current, index, count, turns)
    expect(angle).toBe(stop)
    // the middle of the sector lies under the pointer, and the spin made at least the whole turns
    expect(underPointer(angle)).toBeCloseTo(sectorMiddle(index, count), 9)
    expect(angle - current).toBeGreaterThanOrEqual(turns * 360)
    expect(angle - current).toBeLessThan((turns + 1) * 360)
  })

  it('stops on the same sector twice in a row with a full spin', () => {
    const first = stopAngle(0, 2, 6, 5)
    const second = stopAngle(first, 2, 6, 5)
    expect(second - first).toBe(5 * 360)
  })
})
