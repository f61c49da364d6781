/*
 * Exercises the ticket counter with no real requests: tickets are taken first and the returned
 * checks are read afterwards.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './useLatest'

describe('the newest-request ticket', () => {
  it.each([
    ['the only request', [0], [true]],
    ['two requests: only the second', [0, 1], [false, true]],
    ['three requests answered in any order', [2, 0, 1], [false, false, true]],
  ])('%s applies', (_, order, expected) => {
    const latest = useLatest()
    const checks = order.map(() => latest.begin())
    // With three tickets the counter stands at 3 by now, so just the check holding ticket 3
    // passes.
    expect(checks.map((current) => current())).toEqual(expected)
  })

  it('keeps requests of another ticket apart and forgets everything on drop', () => {
    const board = useLatest()
    const rewards = useLatest()
    const week = board.begin()
    const weekRewards = rewards.begin()
    expect([week(), weekRewards()]).toEqual([true, true])
    // Moves this counter from 1 to 2, past ticket 1; `rewards` counts separately and stays at 1.
    board.drop()
    expect([week(), weekRewards()]).toEqual([false, true])
  })
})
