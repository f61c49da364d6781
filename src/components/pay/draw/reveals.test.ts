/*
 * Runs each reveal plan on a hand-made clock and compares the full log of effects and their times.
 * Timers go into a queue, and the arrival of the prizes is one more entry there, so opened() runs
 * first and arrived() at a chosen moment. A second table checks whether the reveal shows the
 * result by itself when the prize request fails.
 */
import { describe, expect, it } from 'vitest'
import { luckyReveal, sharedReveal, yifanReveal, type RevealHooks, type RevealPlan } from './reveals'

/** Runs a plan on a fake clock and lists what it did, with the time. */
function run(plan: RevealPlan, skip: boolean, answerAt: number) {
  const log: string[] = []
  const queue: { at: number; fn: () => void }[] = []
  let now = 0
  const h: RevealHooks = {
    later: (fn, ms) => queue.push({ at: now + ms, fn }),
    sound: (rate) => log.push(`${now} sound${rate ? ` x${rate}` : ''}`),
    layer: (shown) => log.push(`${now} layer ${shown ? 'on' : 'off'}`),
    stage: (stage) => log.push(`${now} stage ${stage}`),
    result: () => log.push(`${now} result`),
  }
  plan.opened(skip, h)
  queue.push({ at: answerAt, fn: () => plan.arrived(skip, h) })
  while (queue.length) {
    // Sorted anew on each round because a callback may queue more. The sort is stable, so entries
    // with equal times run in the order they were added.
    queue.sort((a, b) => a.at - b.at)
    const next = queue.shift()!
    now = next.at
    next.fn()
  }
  return log
}

describe('the reveals of the result pop-up', () => {
  // Shared counts from the answer: 300 + 1500 = 1800.
  it.each([
    ['YiFan', yifanReveal, false, 300, ['0 layer on', '100 sound x1.2', '2500 layer off', '2500 result']],
    ['YiFan skipped: the result with the prizes', yifanReveal, true, 300, ['300 result']],
    ['shared: from the answer, never skipped', sharedReveal, true, 300, ['300 sound', '300 layer on', '1800 layer off', '1800 result']],
    ['Lucky bag', luckyReveal, false, 300, ['0 sound', '0 stage 1', '0 layer on', '1500 stage 2', '4450 result', '4500 layer off', '4500 stage 0']],
    ['Lucky bag skipped', luckyReveal, true, 300, ['300 result']],
  ])('%s', (_, plan, skip, answerAt, log) => {
    expect(run(plan, skip, answerAt)).toEqual(log)
  })

  it.each([
    ['YiFan', yifanReveal, [true, false]],
    ['shared', sharedReveal, [false, false]],
    ['Lucky bag', luckyReveal, [true, false]],
  ])('%s: whether a failed prize request leaves the result to the reveal (played, skipped)', (_, plan, expected) => {
    expect([plan.opensOnItsOwn(false), plan.opensOnItsOwn(true)]).toEqual(expected)
  })
})
