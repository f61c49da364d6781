/*
 * Checks when postponed work runs and that unmounting cancels it at each stage of the wait. Fake
 * timers step through the stages: at 0 ms nothing has been drawn, and by 20 ms the first frame and
 * the task behind it are over. Idle callbacks are replaced by a list that the tests run by hand,
 * so "idle" comes exactly when a test says so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { onAfterFirstFrame, onPageIdle, useAfterFirstFrame } from './afterFirstFrame'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Renders its inner element only once `drawn` turns true, which makes the moment visible in the
 * markup.
 */
const Late = defineComponent({
  setup() {
    const drawn = useAfterFirstFrame()
    return () => h('div', drawn.value ? [h('i', { class: 'late' })] : [])
  },
})

describe('work after the first frame', () => {
  it('is placed once the frame after setup is drawn, not before', async () => {
    const w = mount(Late)
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.late').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(w.find('.late').exists()).toBe(true)
    w.unmount()
  })

  // Two separate waits have to be cancelled: the frame itself, and the task it leads to, which is
  // still open at 16 ms.
  it.each([
    ['before the frame', 0],
    ['between the frame and its task', 16],
  ])('never runs for a component unmounted %s', async (_when, ms) => {
    const run = vi.fn()
    // The comma expression registers the hook during setup, while the component instance is
    // current, and then returns the render function.
    const w = mount(defineComponent({ setup: () => (onAfterFirstFrame(run), () => h('div')) }))
    await vi.advanceTimersByTimeAsync(ms)
    w.unmount()
    await vi.advanceTimersByTimeAsync(100)
    expect(run).not.toHaveBeenCalled()
  })
})

describe('work once the page is idle', () => {
  type IdleRun = () => void
  const idle: IdleRun[] = []
  beforeEach(() => {
    idle.length = 0
    // `push` returns the new length, so the first request gets id 1 and sits at index 0.
    vi.stubGlobal('requestIdleCallback', (run: IdleRun) => idle.push(run))
    // Cancelling swaps in an empty function instead of removing the entry, which keeps the later
    // ids pointing at their own callbacks.
    vi.stubGlobal('cancelIdleCallback', (id: number) => (idle[id - 1] = () => {}))
  })
  afterEach(() => vi.unstubAllGlobals())

  const Idle = (run: () => void) => defineComponent({ setup: () => (onPageIdle(run), () => h('div')) })

  it('waits for the first frame, then for the browser to be idle', async () => {
    const run = vi.fn()
    const w = mount(Idle(run))
    await vi.advanceTimersByTimeAsync(0)
    // The idle request itself must wait for the frame, so nothing may be queued yet.
    expect(idle).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(20)
    expect(run).not.toHaveBeenCalled()
    idle.forEach((r) => r())
    expect(run).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it.each([
    ['before the frame', 0],
    ['while waiting for the browser to be idle', 20],
  ])('never runs for a component unmounted %s', async (_when, ms) => {
    const run = vi.fn()
    const w = mount(Idle(run))
    await vi.advanceTimersByTimeAsync(ms)
    w.unmount()
    await vi.advanceTimersByTimeAsync(100)
    // Runs whatever is still queued after the unmount; a callback that had not been cancelled
    // would call `run` here.
    idle.forEach((r) => r())
    expect(run).not.toHaveBeenCalled()
  })

  // With the browser function undefined, the frame is the only wait left, so `run` must have been
  // called by 20 ms.
  it('runs once the first frame is drawn where the browser has no idle callbacks', async () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const run = vi.fn()
    const w = mount(Idle(run))
    await vi.advanceTimersByTimeAsync(0)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(run).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
