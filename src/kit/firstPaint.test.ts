/*
 * Drives the wait for the first paint with frames, paint reports, visibility and the clock all
 * held by the test. The fakes read module variables when called, so a test sets a variable first
 * and calls the function after. The wait moves on only when a test runs a held frame, reports a
 * paint or advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint } from './firstPaint'

let frames: FrameRequestCallback[] = []
let painted = false
let visibility: DocumentVisibilityState = 'visible'
/** the callback of the page's paint observer, called as the browser reports a paint */
let reportPaint: (() => void) | undefined

class FakePaintObserver {
  static supportedEntryTypes = ['paint']
  constructor(callback: () => void) {
    reportPaint = callback
  }
  observe() {}
  disconnect() {
    // Clearing the callback lets a test see that the wait dropped its observer when it ended.
    reportPaint = undefined
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  frames = []
  painted = false
  visibility = 'visible'
  reportPaint = undefined
  vi.stubGlobal('PerformanceObserver', FakePaintObserver)
  // Frames are only collected; push returns the new length, which serves as the request's numeric
  // handle.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
  vi.spyOn(performance, 'getEntriesByType').mockImplementation(() => (painted ? [{ name: 'first-paint' } as PerformanceEntry] : []))
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** whether the promise has settled once the microtasks have run */
async function settled(p: Promise<void>): Promise<boolean> {
  let done = false
  void p.then(() => (done = true))
  // Advancing by 0 also fires timers already due, such as the task a frame leaves, but not the 100
  // ms limit.
  await vi.advanceTimersByTimeAsync(0)
  return done
}

describe('waiting for the first paint', () => {
  it('waits for the next frame and for the task after it, which runs once the frame is painted', async () => {
    const wait = afterFirstPaint()
    expect(await settled(wait)).toBe(false)
    expect(frames).toHaveLength(1)
    frames[0](performance.now())
    expect(await settled(wait)).toBe(true)
  })

  it.each([
    ['the browser has painted already', () => (painted = true)],
    ['the document is hidden', () => (visibility = 'hidden')],
  ])('does not wait when %s', async (_case, arrange) => {
    arrange()
    expect(await settled(afterFirstPaint())).toBe(true)
    expect(frames).toHaveLength(0)
  })

  it('goes on when the browser reports its paint, also while timers and frames are held', async () => {
    const wait = afterFirstPaint()
    expect(await settled(wait)).toBe(false)
    reportPaint!()
    // The clock must stay still here, so one microtask turn is awaited instead of calling settled.
    let done = false
    void wait.then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(true)
    expect(reportPaint).toBeUndefined()
  })

  it('goes on after a short while when no frame comes', async () => {
    const wait = afterFirstPaint()
    // At 99 ms the wait still holds; the next millisecond reaches the limit, though the collected
    // frame never ran.
    await vi.advanceTimersByTimeAsync(99)
    expect(await settled(wait)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await settled(wait)).toBe(true)
  })
})
