/*
 * Checks the throttle of buttons and the time stamp that the components of a page share. The clock
 * is faked before each test and moves only when a test advances it, so quiet times, answers and
 * delays fall in an exact order. Request promises are settled by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, deferred } from '@/test/pageHarness'
import { createStampGuard, createThrottle, pageDelay, SHORT_THROTTLE_MS, THROTTLE_MS, usePageStamp } from './throttle'
import { createPageTimers } from '@/kit/timers'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(1_000_000)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the throttle of form and money buttons', () => {
  // Both lengths are tried on each side of the limit: 1 ms short is ignored, the full time runs.
  it.each([
    [THROTTLE_MS, THROTTLE_MS - 1, false],
    [THROTTLE_MS, THROTTLE_MS, true],
    [SHORT_THROTTLE_MS, SHORT_THROTTLE_MS - 1, false],
    [SHORT_THROTTLE_MS, SHORT_THROTTLE_MS, true],
  ])('with %i ms, a second tap %i ms after the first runs: %s', async (ms, after, runs) => {
    const t = createThrottle(ms)
    const action = vi.fn()
    expect(t.run(action)).toBe(true)
    await vi.advanceTimersByTimeAsync(after)
    expect(t.run(action)).toBe(runs)
    expect(action).toHaveBeenCalledTimes(runs ? 2 : 1)
  })

  it('ignores taps while the action waits for its request and the delayed back after it', async () => {
    const t = createThrottle(SHORT_THROTTLE_MS)
    const timers = createPageTimers(undefined)
    const request = deferred<void>()
    const back = vi.fn()
    // The button must stay busy until this whole promise has settled, not just the request. The
    // request answers at 1200 ms and the delay starts only then, so the tap at 2200 is still
    // ignored and `back` runs at 2700.
    const save = vi.fn(async () => {
      await request.promise
      await pageDelay(timers, 1500)
      back()
    })
    expect(t.run(save)).toBe(true)
    await vi.advanceTimersByTimeAsync(1200) // quiet time over, request still out
    expect(t.run(save)).toBe(false)
    request.resolve()
    await vi.advanceTimersByTimeAsync(1000) // inside the 1500 ms before going back
    expect(t.run(save)).toBe(false)
    expect(t.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(back).toHaveBeenCalledTimes(1)
    expect(t.busy.value).toBe(false)
    expect(save).toHaveBeenCalledTimes(1)
  })

  it('a tap refused for a missing field starts no quiet time: the mended tap right after runs', () => {
    const t = createThrottle(SHORT_THROTTLE_MS)
    const action = vi.fn()
    let ticked = false
    expect(t.run(action, () => ticked)).toBe(false)
    ticked = true
    expect(t.run(action, () => ticked)).toBe(true)
    // a ready tap is judged by the guard as before
    expect(t.run(action, () => ticked)).toBe(false)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('a refused request ends the action: the button works again after the quiet time', async () => {
    const t = createThrottle(THROTTLE_MS)
    // `run` hands back no promise, so the throttle itself has to catch this rejection: left
    // unhandled, it would make the test run fail.
    const action = vi.fn(() => Promise.reject(undefined))
    t.run(action)
    // Advancing by 0 moves no time but lets waiting promise callbacks run, so the rejection
    // reaches the throttle and ends the busy time.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.busy.value).toBe(false)
    await vi.advanceTimersByTimeAsync(THROTTLE_MS)
    expect(t.run(action)).toBe(true)
  })

  it('an action that throws frees the button and passes the error on', () => {
    // With 0 ms there is no quiet time to speak of, so the test is about the busy flag.
    const t = createThrottle(0)
    expect(() =>
      t.run(() => {
        throw new Error('x')
      }),
    ).toThrow('x')
    expect(t.busy.value).toBe(false)
  })

  it.each([
    ['answered', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
    ['refused', (d: ReturnType<typeof deferred<string>>) => d.reject(undefined)],
  ])('what follows a started action that %s finds the button free; an ignored tap starts nothing', async (_, settle) => {
    const t = createThrottle(THROTTLE_MS)
    const request = deferred<string>()
    const seen: boolean[] = []
    // `start` returns the action's promise, or undefined for an ignored tap, hence the `?.` on the
    // next line.
    const started = t.start(() => request.promise)
    // Both callbacks note the flag at the moment the caller's own next step runs. If the throttle
    // cleared it only after the returned promise had settled, `seen` could hold true.
    started?.then(
      () => seen.push(t.busy.value),
      () => seen.push(t.busy.value),
    )
    expect(t.busy.value).toBe(true)
    expect(t.start(() => request.promise)).toBeUndefined()
    settle(request)
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual([false])
  })
})

describe('the page time stamp', () => {
  it('lets one guarded action of the page run per 2000 ms, whichever action it is', () => {
    const g = createStampGuard()
    expect(g.pass()).toBe(true) // row 1 "删除"
    vi.advanceTimersByTime(1999)
    expect(g.pass()).toBe(false) // row 2 "置顶", another action, still ignored
    // The refused call at 1999 ms did not renew the stamp, so 1 ms more makes the full 2000 since
    // the first pass.
    vi.advanceTimersByTime(1)
    expect(g.pass()).toBe(true)
  })

  it('is one stamp for every component of a page, and its own on another page', () => {
    // Filled in the order the parts are set up: 0 and 1 belong to the first page, 2 and 3 to the
    // second.
    const guards: ReturnType<typeof usePageStamp>[] = []
    const Part = defineComponent({ setup: () => (guards.push(usePageStamp()), () => h('i')) })
    const Page = defineComponent({ setup: () => () => h('div', [h(Part), h(Part)]) })
    mountPage(Page, '/pagesQuillo/pages/blacklist')
    mountPage(Page, '/pagesQuillo/pages/myLug')
    expect(guards[0]).toBe(guards[1])
    expect(guards[2]).not.toBe(guards[0])
    // No time passes between these three calls: the first uses up the stamp for its whole page, so
    // the other part is refused, while the second page's stamp is untouched.
    expect(guards[0].pass()).toBe(true)
    expect(guards[1].pass()).toBe(false)
    expect(guards[2].pass()).toBe(true)
  })
})
