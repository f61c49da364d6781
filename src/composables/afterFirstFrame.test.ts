import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { onAfterFirstFrame, useAfterFirstFrame } from './afterFirstFrame'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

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

  it.each([
    ['before the frame', 0],
    ['between the frame and its task', 16],
  ])('never runs for a component unmounted %s', async (_when, ms) => {
    const run = vi.fn()
    const w = mount(defineComponent({ setup: () => (onAfterFirstFrame(run), () => h('div')) }))
    await vi.advanceTimersByTimeAsync(ms)
    w.unmount()
    await vi.advanceTimersByTimeAsync(100)
    expect(run).not.toHaveBeenCalled()
  })
})
