/*
 * Mounts the prize wheel page with a stub in place of the wheel and checks draws, results and
 * button states. A draw request leads the page to pass a target index to the wheel; the wheel
 * reports 'end' and 'clear', and only then is the result shown. The stub records the props and
 * targets it receives, and tests fire its events through wheel.emit, usually with endSpin.
 * `answers` maps each path to a reply and can be changed up to the moment of the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import Turntable from './turntable.vue'
import { okay, type Answer } from '@/test/activityPages'
import { buttonByText, deferred, mountPage, popupShown, type PageHarness } from '@/test/pageHarness'

/** The wheel control as the page sees it: what it was given, and its reports. */
const wheel = { targets: [] as number[], props: {} as Record<string, unknown>, emit: null as null | ((e: string, ...a: unknown[]) => void) }
const WheelStub = defineComponent({
  name: 'PrizeWheel',
  props: ['prizes', 'target', 'size', 'buttonSize', 'disabled'],
  emits: ['end', 'clear', 'start'],
  setup(props, { emit }) {
    // Keeps the component's emit so a test can play the wheel's part without an animation.
    wheel.emit = emit as (e: string, ...a: unknown[]) => void
    return () => {
      // The render function runs again when a prop changes, because spreading props reads each of
      // them. A target is added to the list only if it differs from the last, so unrelated renders
      // leave no duplicates.
      wheel.props = { ...props }
      if (wheel.targets.at(-1) !== props.target) wheel.targets.push(props.target as number)
      return h('div', { class: 'wheel-stub' })
    }
  },
})

const prizes = [
  { id: 1, name: '满10减2券', image: 'a.svg' },
  { id: 2, name: '满30减5券', image: 'b.svg' },
  { id: 3, name: '谢谢参与', image: 'c.svg' },
]
let answers: Record<string, () => Promise<Answer>>
const mounted: PageHarness[] = []

// Fake timers are set before mounting, so timers the page starts are under the test's control.
beforeEach(() => {
  vi.useFakeTimers()
  wheel.targets = []
  wheel.props = {}
  answers = {
    turntable: () => okay({ num: 3, data: prizes }),
    turntableList: () => okay([{ nickname: '追光的小鹿', create_time: '2026-12-31 21:04', name: '满10减2券' }]),
    turntableDraw: () => okay({ num: 2, coupon_num: 1, data: { id: 2, name: '满30减5券' } }),
    turntableAll: () => okay({ num: 0, coupon_num: 4 }),
  }
  // The reply is looked up per request, so a test may replace one entry before or after open().
  // Paths without an entry succeed with null.
  request.post.mockImplementation((path: string) => answers[path]?.() ?? okay(null))
})
afterEach(() => {
  // splice(0) empties the list while returning its pages, so none is unloaded twice.
  mounted.splice(0).forEach((p) => p.unload())
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open(): Promise<PageHarness> {
  const p = mountPage(Turntable, '/pagesIndex/turntable', { stubs: { PrizeWheel: WheelStub } })
  mounted.push(p)
  await flushPromises()
  return p
}

const drawCalls = () => request.post.mock.calls.filter(([p]) => p === 'turntableDraw' || p === 'turntableAll').map(([p]) => p)
const dialogText = () => document.querySelector('.wheel-result')?.textContent ?? ''
const resultShown = () => popupShown('.wheel-result')
/**
 * Fires the two reports in the order 'end', then 'clear'. The first brings up the result; the
 * second makes the page put the target back to -1.
 */
async function endSpin(): Promise<void> {
  wheel.emit!('end')
  wheel.emit!('clear')
  await flushPromises()
}

describe('the prize wheel page', () => {
  it('shows the spins, the winners and the wheel with its sizes, and keeps the draw buttons until the prizes load', async () => {
    // The detail answer is held so the state before the prizes arrive can be checked: both buttons
    // disabled and no wheel rendered.
    const detail = deferred<Answer>()
    answers.turntable = () => detail.promise
    await open()
    expect(buttonByText('抽一次')!.disabled).toBe(true)
    expect(buttonByText('全部抽完')!.disabled).toBe(true)
    expect(document.querySelector('.wheel-stub')).toBeNull()
    detail.resolve({ code: 1, msg: '', data: { num: 3, data: prizes } })
    await flushPromises()
    expect(buttonByText('抽一次')!.disabled).toBe(false)
    expect(document.body.textContent).toContain('剩余抽卡次数：3')
    expect(document.body.textContent).toContain('追光的小鹿2026-12-31 21:04满10减2券')
    expect(wheel.props).toMatchObject({ prizes, target: -1, size: 618, buttonSize: 140 })
  })

  // Two clicks in a row send one request, because the first draw is still running. The won id 2
  // sits at index 1 of the prizes, and the target is that index. The remaining spins drop to 2
  // straight away, before the result appears.
  it('spins once to the won prize and shows the result only when the spin ends', async () => {
    await open()
    buttonByText('抽一次')!.click()
    buttonByText('抽一次')!.click()
    await flushPromises()
    expect(drawCalls()).toEqual(['turntableDraw'])
    expect(wheel.props.target).toBe(1)
    expect(document.body.textContent).toContain('剩余抽卡次数：2')
    expect(resultShown()).toBe(false)
    await endSpin()
    expect(dialogText()).toContain('中奖了!')
    expect(dialogText()).toContain('满30减5券x1')
    expect(wheel.props.target).toBe(-1)
  })

  it('gives the one-spin button its pressed look for 500 ms', async () => {
    await open()
    buttonByText('抽一次')!.click()
    await flushPromises()
    expect(buttonByText('抽一次')!.classList).toContain('wheel-page__draw--pressed')
    // The async version also lets pending promises run, so the removed class has reached the page
    // when it is checked.
    await vi.advanceTimersByTimeAsync(500)
    expect(buttonByText('抽一次')!.classList).not.toContain('wheel-page__draw--pressed')
  })

  it('spins again to the same sector for the same prize, the target cleared in between', async () => {
    await open()
    buttonByText('抽一次')!.click()
    await flushPromises()
    // the wheel does not ask to clear: the page clears the target itself at the next draw
    wheel.emit!('end')
    await flushPromises()
    buttonByText('我知道了')!.click()
    buttonByText('抽一次')!.click()
    await flushPromises()
    // Setting 1 again directly would be no change for the wheel, so the target has to return to -1
    // between the draws. The recorded targets show that step.
    expect(wheel.targets).toEqual([-1, 1, -1, 1])
  })

  // The answer to turntableAll names no prize, so the wheel stops at the fixed index 1 and the
  // dialog shows only the total, here 4.
  it('stops all spins on the second prize and counts the coupons together', async () => {
    await open()
    buttonByText('全部抽完')!.click()
    await flushPromises()
    expect(drawCalls()).toEqual(['turntableAll'])
    expect(wheel.props.target).toBe(1)
    await endSpin()
    expect(dialogText()).toContain('优惠劵x4')
    expect(document.body.textContent).toContain('剩余抽卡次数：0')
  })

  // The result is decided by coupon_num and not by the returned prize: 0 reads as a loss although
  // prize 3 is on the wheel.
  it('reads "未中奖" when a spin won no coupons, though the wheel stopped on a prize', async () => {
    answers.turntableDraw = () => okay({ num: 2, coupon_num: 0, data: { id: 3, name: '谢谢参与' } })
    await open()
    buttonByText('抽一次')!.click()
    await flushPromises()
    await endSpin()
    expect(dialogText()).toContain('未中奖')
    expect(dialogText()).toContain('很遗憾，继续努力')
  })

  // Both cases leave no sector to stop at: id 9 is not among the prizes, and a single-prize wheel
  // has no index 1. The target stays at -1 and the wheel would never report an end, so the page
  // must show the result and free the buttons itself.
  it.each([
    ['a won prize missing from the wheel', () => prizes, 'turntableDraw', '抽一次', () => okay({ num: 2, coupon_num: 1, data: { id: 9, name: '满99减9券' } }), '满99减9券x1'],
    ['all spins on a wheel of one prize', () => prizes.slice(0, 1), 'turntableAll', '全部抽完', () => okay({ num: 0, coupon_num: 2 }), '优惠劵x2'],
  ])('shows the result at once for %s and lets the buttons work again', async (_case, wheelPrizes, path, button, answer, line) => {
    answers.turntable = () => okay({ num: 3, data: wheelPrizes() })
    answers[path] = answer
    await open()
    buttonByText(button)!.click()
    await flushPromises()
    expect(wheel.props.target).toBe(-1)
    expect(dialogText()).toContain(line)
    buttonByText('我知道了')!.click()
    buttonByText(button)!.click()
    await flushPromises()
    expect(drawCalls()).toEqual([path, path])
  })

  it('spins nothing when a draw is refused, and the buttons work again', async () => {
    answers.turntableDraw = () => Promise.reject(undefined)
    await open()
    buttonByText('抽一次')!.click()
    await flushPromises()
    // Only the starting -1 was recorded, so the wheel never turned. The spins also stay at 3, and
    // the next draw goes out, which shows that the refusal released the buttons.
    expect(wheel.targets).toEqual([-1])
    expect(resultShown()).toBe(false)
    expect(document.body.textContent).toContain('剩余抽卡次数：3')
    buttonByText('全部抽完')!.click()
    await flushPromises()
    expect(drawCalls()).toEqual(['turntableDraw', 'turntableAll'])
  })

  // The first spin has to be ended and its dialog closed before the second start, since a draw
  // still under way would block it. The value 0 stands for the values other than 1.
  it('takes a start from the wheel: 1 as one spin, any other value as all spins', async () => {
    await open()
    wheel.emit!('start', 1)
    await flushPromises()
    await endSpin()
    buttonByText('我知道了')!.click()
    wheel.emit!('start', 0)
    await flushPromises()
    expect(drawCalls()).toEqual(['turntableDraw', 'turntableAll'])
  })
})
