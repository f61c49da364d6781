/*
 * Mounts the wheel under fake timers and steers it by its `target` prop: -1 is rest, an index on
 * the wheel starts a spin. A spin may finish by the rotor's transition end or by a fallback timer,
 * and the tests hold both paths to a single `end`. The expected rotation comes from `stopAngle`,
 * the same geometry that has its own tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PrizeWheel from './PrizeWheel.vue'
import { stopAngle } from './wheelAngle'

const prizes = [
  { id: 1, name: '满10减2券', image: 'a.svg' },
  { id: 2, name: '满30减5券', image: 'b.svg' },
  { id: 3, name: '谢谢参与', image: '' },
]

let wheel: VueWrapper
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Unmounting comes before the real timers return, so the component's cleanup still acts on the
  // fake ones it was started with.
  wheel?.unmount()
  vi.useRealTimers()
})

const rotor = () => wheel.get('.prize-wheel__rotor')
const ends = () => (wheel.emitted('end') ?? []).length
const clears = () => (wheel.emitted('clear') ?? []).length
function transitionEnd(propertyName: string, on = rotor().element): void {
  // A plain event with `propertyName` defined on it needs no TransitionEvent constructor in the
  // test DOM; it bubbles so that one sent from a child reaches the rotor.
  const e = new Event('transitionend', { bubbles: true }) as TransitionEvent
  Object.defineProperty(e, 'propertyName', { value: propertyName })
  on.dispatchEvent(e)
}

describe('the prize wheel', () => {
  it('draws one sector with its name per prize, and the picture where the prize has one', () => {
    wheel = mount(PrizeWheel, { props: { prizes, target: -1 } })
    expect(wheel.findAll('path.prize-wheel__sector')).toHaveLength(3)
    expect(wheel.findAll('.prize-wheel__name').map((n) => n.text())).toEqual(['满10减2券', '满30减5券', '谢谢参与'])
    expect(wheel.findAll('.prize-wheel__picture')).toHaveLength(2)
    expect(rotor().attributes('aria-label')).toBe('满10减2券、满30减5券、谢谢参与')
  })

  it('spins to the target and reports the end once, on the transition end of its turn', async () => {
    wheel = mount(PrizeWheel, { props: { prizes, target: -1 } })
    await wheel.setProps({ target: 2 })
    // The middle of sector 2 of 3 is at 300 degrees, leaving 60 to turn: 6 × 360 + 60 = 2220.
    const first = stopAngle(0, 2, 3, 6)
    expect(rotor().attributes('style')).toContain(`rotate(${first}deg)`)
    // a transition of something else, or one that bubbled from inside, is not the end of the spin
    transitionEnd('opacity')
    transitionEnd('transform', wheel.get('.prize-wheel__name').element)
    expect(ends()).toBe(0)
    transitionEnd('transform')
    expect([ends(), clears()]).toEqual([1, 1])
    // the fallback timer was dropped with the end
    vi.advanceTimersByTime(10_000)
    expect([ends(), clears()]).toEqual([1, 1])

    // the page clears the target; the same sector again spins on from where the wheel stands
    await wheel.setProps({ target: -1 })
    await wheel.setProps({ target: 2 })
    // The second stop is counted from 2220, not from 0: 2220 + 2160 = 4380, exactly six more
    // turns.
    expect(rotor().attributes('style')).toContain(`rotate(${stopAngle(first, 2, 3, 6)}deg)`)
  })

  it('ends by its timer when the browser reports no transition end, and never twice', async () => {
    wheel = mount(PrizeWheel, { props: { prizes, target: -1 } })
    await wheel.setProps({ target: 0 })
    vi.advanceTimersByTime(4000)
    expect(ends()).toBe(0)
    // The fallback must fire after 4000 ms and by 4400 ms, leaving the transition time to report
    // first.
    vi.advanceTimersByTime(400)
    expect([ends(), clears()]).toEqual([1, 1])
    // A transition end arriving after the timer must not count as a second end.
    transitionEnd('transform')
    expect(ends()).toBe(1)
  })

  it('ignores a target outside the wheel', async () => {
    wheel = mount(PrizeWheel, { props: { prizes, target: -1 } })
    // Three prizes have indexes 0 to 2, so 3 is the first one outside.
    await wheel.setProps({ target: 3 })
    vi.advanceTimersByTime(10_000)
    expect(ends()).toBe(0)
    expect(rotor().attributes('style')).toContain('rotate(0deg)')
  })

  it('reports a tap on its centre as a start of one spin, unless disabled', async () => {
    wheel = mount(PrizeWheel, { props: { prizes, target: -1 } })
    await wheel.get('button[aria-label="开始抽奖"]').trigger('click')
    expect(wheel.emitted('start')).toEqual([[1]])
    await wheel.setProps({ disabled: true })
    expect(wheel.get('button[aria-label="开始抽奖"]').attributes('disabled')).toBeDefined()
  })

  it('leaves no timer behind when it goes away mid-spin', async () => {
    wheel = mount(PrizeWheel, { props: { prizes, target: -1 } })
    await wheel.setProps({ target: 1 })
    wheel.unmount()
    // The count covers pending fake timers, so a fallback that outlived the component would show
    // here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
