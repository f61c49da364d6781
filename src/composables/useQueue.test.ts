/*
 * Tests the buyers' queue on a small mounted page, with fake timers and a mocked request client.
 * Each test fires the page's lifecycle hooks itself, sets the answer the queue endpoint will give,
 * and moves the clock forward. What is checked is which requests went out, which prompts were
 * shown and which phase the queue is in. Polls, joins and the end of a turn all lead to the same
 * state request, so the counts of bagLine posts show which of them fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

const { request } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)

import { clockText, useQueue, type QueueOptions } from './useQueue'
import { mountPage } from '@/test/pageHarness'

const data = (d: unknown) => Promise.resolve({ code: 1, msg: '', data: d })
/**
 * The fields of each post to one endpoint, in the order sent; its length is the number of
 * requests.
 */
const posts = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)

/** useQueue on a page of its own, with the page's lifecycle in the test's hands. */
function onPage(options: Partial<QueueOptions> = {}) {
  // The option callbacks read this variable at each call, so setSuit acts like a user switching
  // suits while a request is on its way.
  let suit = '5'
  let queue!: ReturnType<typeof useQueue>
  // The queue registers lifecycle hooks as it is created, so it has to be created inside a
  // component's setup.
  const Page = defineComponent({
    setup() {
      queue = useQueue({
        lineKey: 'bagLine',
        joinKey: 'bagJoin',
        period: 12000,
        lineFields: () => ({ suit_id: suit }),
        joinFields: () => ({ bag_id: 2, suit_id: suit }),
        suit: () => suit,
        ...options,
      })
      return () => h('div')
    },
  })
  const page = mountPage(Page, '/pagesLucky/details', { start: false })
  const run = (name: 'load' | 'show' | 'hide' | 'unload') => {
    page[name]()
  }
  return {
    queue: () => queue,
    run,
    setSuit: (s: string) => (suit = s),
  }
}

/**
 * The queue state the server would give. It is read and copied at each poll, so a test may assign
 * a new object at any point and the next poll returns it.
 */
let line: Record<string, unknown>
beforeEach(() => {
  // The fake clock also drives Date.now, so the deadline of a turn moves together with the
  // intervals.
  vi.useFakeTimers()
  line = { is_in_line: 0, line_num: 2, line_expire_time: 0, after_line_num: 0 }
  request.post.mockImplementation((path: string) => (path === 'bagLine' ? data({ ...line }) : data(null)))
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

/**
 * Moves the clock and then lets pending promises finish, so that answers to polls sent on the way
 * are applied before the test looks.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('clockText', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [75, '01:15'],
    [599, '09:59'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3700, '01:40'],
    [90061, '01:01'],
    [-5, '00:00'],
    [12.8, '00:12'],
  ])('%s s shows %s', (seconds, text) => {
    // Whole hours are cut off before the minutes are taken: 90061 % 3600 is 61, shown as 01:01.
    // Negative counts are raised to 0 and fractions are rounded down.
    expect(clockText(seconds)).toBe(text)
  })
})

describe('useQueue', () => {
  it('polls with its own key, fields and period only while the page shows when asked to', async () => {
    const p = onPage({ runWhile: 'shown' })
    p.run('load')
    await tick(12000)
    expect(posts('bagLine')).toHaveLength(0)
    p.run('show')
    await tick(12000)
    expect(posts('bagLine')).toEqual([{ suit_id: '5' }])
    p.run('hide')
    await tick(36000)
    expect(posts('bagLine')).toHaveLength(1)
    p.run('show')
    // A second show without a hide between must not leave two timers running; with two, the count
    // below would be 3 instead of 2.
    p.run('show')
    await tick(12000)
    // each show restarts the one timer
    expect(posts('bagLine')).toHaveLength(2)
    p.run('unload')
    await tick(36000)
    expect(posts('bagLine')).toHaveLength(2)
  })

  it('a join sends is_change 1, restarts the timer when asked, and asks for the state', async () => {
    const p = onPage({ runWhile: 'shown', restartOnJoin: true })
    p.run('show')
    await tick(10000)
    // The join comes at 10000 ms and its own refresh is the first bagLine post. The restarted
    // timer is next due at 22000 ms, not at 12000 ms.
    await p.queue().join()
    expect(posts('bagJoin')).toEqual([{ bag_id: 2, suit_id: '5', is_change: 1 }])
    expect(posts('bagLine')).toHaveLength(1)
    await tick(2000)
    // the timer started again at the join: no poll 12000 ms after the show
    expect(posts('bagLine')).toHaveLength(1)
    await tick(10000)
    expect(posts('bagLine')).toHaveLength(2)
  })

  it('a failed join asks nothing more', async () => {
    request.post.mockImplementation((path: string) => (path === 'bagJoin' ? Promise.reject(undefined) : data({ ...line })))
    const p = onPage()
    p.run('load')
    // join returns from its catch before the timer restart and the refresh, so no bagLine request
    // follows.
    expect(await p.queue().join()).toBe(false)
    expect(posts('bagLine')).toHaveLength(0)
  })

  it('counts the turn down against the clock and reports its end once', async () => {
    const prompt = vi.fn()
    const p = onPage({ prompt })
    p.run('load')
    line = { is_in_line: 1, line_num: 0, line_expire_time: 2, after_line_num: 0 }
    await p.queue().refresh()
    expect(p.queue().phase.value).toBe('turn')
    expect(p.queue().clock.value).toBe('00:02')
    // Set before the turn ends, because the expiry itself asks for the state again. Only 7000 ms
    // pass in the whole test, short of the 12000 ms poll, so the phase 'out' comes from that
    // request.
    line = { is_in_line: 0, line_num: 1, line_expire_time: 0, after_line_num: 0 }
    await tick(2000)
    expect(prompt).toHaveBeenCalledWith({ title: '提示', content: '等待时间过长，已超时，是否重新排队', type: 2 })
    expect(prompt).toHaveBeenCalledTimes(1)
    expect(p.queue().phase.value).toBe('out')
    await tick(5000)
    expect(prompt).toHaveBeenCalledTimes(1)
  })

  it('a turn that arrives with no seconds left ends at once, and an unchanged answer does not end it again', async () => {
    const prompt = vi.fn()
    const p = onPage({ prompt })
    p.run('load')
    line = { is_in_line: 1, line_num: 0, line_expire_time: 0, after_line_num: 0 }
    await p.queue().refresh()
    await flushPromises()
    expect(prompt).toHaveBeenCalledTimes(1)
    // One post is the refresh above, the other comes from the expiry. The second answer is again a
    // turn with line_expire_time 0; as neither differs from the stored state, no new count-down
    // starts and the chain stops there.
    expect(posts('bagLine')).toHaveLength(2)
  })

  it.each([
    ['outside the queue', { is_in_line: 0, line_num: 3 }, false, { title: '非常抱歉', content: '请您先排队再购买', type: 1 }],
    ['with people ahead', { is_in_line: 1, line_num: 1 }, false, { title: '提示', content: '当前有人在购买，请先等候', type: 1 }],
    ['at the head', { is_in_line: 1, line_num: 0 }, true, null],
  ])('a buy tap %s: mayBuy says %s, with its prompt', async (_, place, may, shown) => {
    const prompt = vi.fn()
    const p = onPage({ prompt })
    p.run('load')
    // With 100 seconds left the turn is still running, so any prompt recorded comes from mayBuy
    // and not from an expiry.
    line = { ...place, line_expire_time: 100, after_line_num: 0 }
    await p.queue().refresh()
    expect(p.queue().mayBuy()).toBe(may)
    expect(prompt.mock.calls).toEqual(shown ? [[shown]] : [])
  })

  it('drops an answer asked for a suit the user has left', async () => {
    let answer!: (v: unknown) => void
    request.post.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const p = onPage()
    p.run('load')
    // refresh notes suit 5 before it sends. When the answer arrives the page is on 6, so the turn
    // it reports is not applied.
    const asked = p.queue().refresh()
    p.setSuit('6')
    answer({ code: 1, msg: '', data: { is_in_line: 1, line_num: 0, line_expire_time: 60, after_line_num: 0 } })
    await asked
    expect(p.queue().phase.value).toBe('out')
    expect(p.queue().state.value.line_num).toBe(0)
  })

  it.each([null, 'busy', 7])('keeps the state on an answer whose data is %j', async (bad) => {
    const p = onPage()
    p.run('load')
    // A good answer comes first, so that line_num 2 tells a kept state from one reset to zeros.
    await p.queue().refresh()
    request.post.mockImplementation(() => data(bad))
    await p.queue().refresh()
    expect(p.queue().state.value).toEqual({ is_in_line: 0, line_num: 2, line_expire_time: 0, after_line_num: 0 })
  })

  it('with oneJoinAtATime, a join on its way refuses another until it answers', async () => {
    let answer!: (v: unknown) => void
    request.post.mockImplementation((path: string) => (path === 'bagJoin' ? new Promise((r) => (answer = r)) : data({ ...line })))
    const p = onPage({ oneJoinAtATime: true })
    p.run('load')
    const first = p.queue().join()
    expect(p.queue().joining.value).toBe(true)
    expect(await p.queue().join()).toBe(false)
    expect(posts('bagJoin')).toHaveLength(1)
    answer({ code: 1, msg: '', data: null })
    expect(await first).toBe(true)
    expect(p.queue().joining.value).toBe(false)
    // Not awaited, because this join's answer is never given. It only has to be sent, which shows
    // that the finished first join has lifted the refusal.
    void p.queue().join()
    expect(posts('bagJoin')).toHaveLength(2)
  })

  it("while shown only: the turn's count-down stops on hide and goes on to the same end on show", async () => {
    line = { is_in_line: 1, line_num: 0, line_expire_time: 30, after_line_num: 0 }
    const prompt = vi.fn()
    const p = onPage({ runWhile: 'shown', prompt })
    p.run('show')
    await p.queue().refresh()
    p.run('hide')
    // The 30 second turn runs out 10 seconds before the page is shown again. Hiding stopped the
    // interval but kept the deadline, so nothing is reported and the clock text stands still
    // meanwhile.
    await tick(40000)
    expect(prompt).not.toHaveBeenCalled()
    expect(p.queue().clock.value).toBe('00:30')
    p.run('show')
    // No tick is needed: the show handler works out the time left from the deadline, gets 0 and
    // ends the turn at once.
    expect(prompt).toHaveBeenCalledTimes(1)
    expect(p.queue().left.value).toBe(0)
  })
})
