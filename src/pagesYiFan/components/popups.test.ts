/*
 * Tests two pop-ups mounted on their own: a prompt whose confirm button emits an event chosen by a
 * type, and a list of special-prize winners that it requests itself. Both are driven through their
 * exposed `open` method, then inspected through `shown` and `tap`. Fake timers let the tests step
 * exactly to the edge of the 2000 ms in which the winner list is reused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)

import QueueOrRestPrompt from './QueueOrRestPrompt.vue'
import ViewSpecial from './ViewSpecial.vue'

/**
 * A closed pop-up may be absent from the DOM or still there with `display: none`; both count as
 * not shown.
 */
const shown = (w: VueWrapper) => {
  const popup = w.find('.van-popup')
  return popup.exists() && !/display: none/.test(popup.attributes('style') ?? '')
}
/**
 * The button is found by its exact trimmed text; if there is none, the click throws and the test
 * fails. The flush lets the resulting state reach the DOM before the caller asserts.
 */
const tap = async (w: VueWrapper, text: string) => {
  await w
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the queue prompt', () => {
  it.each([
    [1, '确定', []],
    [2, '确定', ['queueAgain']],
    [3, '确定', ['takeRest']],
    ['3', '确定', ['takeRest']],
    [2, '取消', []],
    [3, '取消', []],
    [3, '关闭', []],
  ])('type %j, "%s" emits %j and closes', async (type, button, events) => {
    // The wrapper's type does not know the exposed `open`, hence the cast.
    const w = mount(QueueOrRestPrompt)
    ;(w.vm as unknown as { open: (a: string, b: string, c: unknown) => void }).open('提示', '是否全收', type)
    await flushPromises()
    expect(shown(w)).toBe(true)
    expect(w.find('.tis__title').text()).toBe('提示')
    expect(w.find('.tis__content').text()).toBe('是否全收')
    // The close control is found by its class, since `tap` looks for buttons by their text.
    if (button === '关闭') await w.find('.tis__close').trigger('click')
    else await tap(w, button)
    expect(shown(w)).toBe(false)
    // `emitted()` can also hold native events such as the click, so the keys are narrowed to the
    // two events under test. An empty list then means the tap closed the prompt without asking for
    // any action.
    expect(Object.keys(w.emitted()).filter((e) => e === 'queueAgain' || e === 'takeRest')).toEqual(events)
  })

  it.each([undefined, null, '', 0])('shows nothing without a type (%j)', async (type) => {
    const w = mount(QueueOrRestPrompt)
    ;(w.vm as unknown as { open: (a: string, b: string, c?: unknown) => void }).open('提示', '该赏不需排队', type)
    await flushPromises()
    expect(shown(w)).toBe(false)
  })

  it('a tap on the dimmed page leaves it open', async () => {
    // The overlay is looked up through `document`, so the component must be attached to the body,
    // and unmounted again at the end.
    const w = mount(QueueOrRestPrompt, { attachTo: document.body })
    ;(w.vm as unknown as { open: (a: string, b: string, c: number) => void }).open('提示', '请您先排队再购买', 1)
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(shown(w)).toBe(true)
    w.unmount()
  })
})

describe('the special-prize pop-up', () => {
  // The first prize has no surplus and carries a winner; the second still has one, given as text,
  // and leaves the winner fields empty.
  const rows = [
    { level_name: 'First赏', name: '首抽纪念徽章', surplus: 0, avatar: 'uploads/a.svg', nickname: '橘子汽水' },
    { level_name: 'LAST赏', name: '终赏大娃', surplus: '1', avatar: '', nickname: '' },
  ]
  const open = (w: VueWrapper, suit: unknown) => (w.vm as unknown as { open: (s: unknown) => void }).open(suit)

  // Installed anew before each test, so an implementation that one test overrides does not reach
  // the next.
  beforeEach(() => {
    request.post.mockImplementation(() => Promise.resolve({ code: 1, msg: '', data: rows }))
  })

  it('lists the winners of won prizes and "未发放" for the others', async () => {
    const w = mount(ViewSpecial)
    open(w, 101)
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('boxSpecial', { suit_id: 101 })
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(shown(w)).toBe(true)
    expect(w.find('.special__title').text()).toBe('特殊赏中奖用户')
    const lines = w.findAll('.special__row')
    expect(lines[0].text()).toContain('First赏')
    expect(lines[0].find('.special__nick').text()).toBe('橘子汽水')
    expect(lines[0].find('img').attributes('src')).toMatch(/uploads\/a\.svg$/)
    expect(lines[1].text()).toContain('未发放')
    expect(lines[1].find('.special__winner').exists()).toBe(false)
    await tap(w, '我知道了')
    expect(shown(w)).toBe(false)
  })

  it('a second opening within 2000 ms shows the list without asking again; later it asks again', async () => {
    const w = mount(ViewSpecial)
    open(w, 101)
    await flushPromises()
    await tap(w, '我知道了')
    // One millisecond short of the limit, so this opening reuses the list.
    vi.advanceTimersByTime(1999)
    open(w, 101)
    await flushPromises()
    expect(request.post).toHaveBeenCalledTimes(1)
    expect(shown(w)).toBe(true)
    // Now 2000 ms have passed since the first request but only 1 ms since the second opening. That
    // a request follows shows two things: the limit itself counts as expired, and reusing the list
    // does not restart the period.
    vi.advanceTimersByTime(1)
    open(w, 101)
    await flushPromises()
    expect(request.post).toHaveBeenCalledTimes(2)
  })

  it("a late list of the suit asked before does not replace the newer suit's list", async () => {
    // Keeping the resolver lets the test answer suit 101 after suit 102.
    let first!: (v: unknown) => void
    request.post.mockImplementationOnce(() => new Promise((r) => (first = r)))
    // The one-time answers are used in call order, so this one goes to suit 102. It has a single
    // row, which tells it apart from the two rows of the late answer.
    request.post.mockImplementationOnce(() => Promise.resolve({ code: 1, msg: '', data: [rows[1]] }))
    const w = mount(ViewSpecial)
    open(w, 101)
    open(w, 102)
    await flushPromises()
    first({ code: 1, msg: '', data: rows })
    await flushPromises()
    expect(w.findAll('.special__row').map((r) => r.text())).toEqual([expect.stringContaining('LAST赏')])
  })

  it('another suit within 2000 ms asks for its own list', async () => {
    const w = mount(ViewSpecial)
    open(w, 101)
    await flushPromises()
    // No time has passed since the first opening, so the reuse must depend on the suit as well as
    // on the clock.
    open(w, 102)
    await flushPromises()
    expect(request.post.mock.calls.map(([, f]) => f)).toEqual([{ suit_id: 101 }, { suit_id: 102 }])
  })

  // The text '0' is truthy in JavaScript, so a plain truthiness check would let it through.
  it.each([undefined, null, '', 0, '0'])('does nothing for the suit %j', async (suit) => {
    const w = mount(ViewSpecial)
    open(w, suit)
    await flushPromises()
    expect(request.post).not.toHaveBeenCalled()
    expect(shown(w)).toBe(false)
  })

  it('stays closed when the request fails', async () => {
    // The rejection carries no value, so the pop-up cannot count on an error object here.
    request.post.mockImplementation(() => Promise.reject(undefined))
    const w = mount(ViewSpecial)
    open(w, 101)
    await flushPromises()
    expect(shown(w)).toBe(false)
  })
})
