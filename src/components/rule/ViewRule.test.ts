/*
 * Drives the rule pop-up through its `open` and `close` methods with the request client and the
 * feedback kit mocked. Rules common to both frames run once for each frame; the last block covers
 * where the frames differ, the card showing before its answer and the sheet only after it. Time is
 * faked, so the 2000 ms reuse window can be hit to the millisecond, and each test decides through
 * `pending` when and how a load is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` calls are moved above the imports, so the mocks they hand out must be loaded earlier
 * still, inside `vi.hoisted`.
 */
const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)

import ViewRule from './ViewRule.vue'
import type { RuleFrame } from '@/types/share'

type Rule = InstanceType<typeof ViewRule>

const docs: Record<number, { id: number; title: string; content: string }> = {
  3: { id: 3, title: '抽赏规则', content: '<p>每个赏池内的赏品数量固定</p>' },
  4: { id: 4, title: '发货须知', content: '<p>满3件免运费</p>' },
}

/** answers each load with its document, or with what `pending` holds for that number */
let pending: Record<string, () => Promise<unknown>> = {}
// `pending` is emptied before each test and read at the moment of a load, so a test may fill it
// any time before it calls `open`. It holds functions rather than promises, so a rejected answer
// comes into being only when somebody is there to receive it.
beforeEach(() => {
  vi.useFakeTimers()
  pending = {}
  request.post.mockImplementation((_path: string, fields: { id: number }) => (pending[fields.id] ?? (() => Promise.resolve({ code: 1, msg: '', data: docs[fields.id] })))())
})
// The pop-ups are attached to the real body, and a leftover overlay would be found by the next
// test's document-wide query.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function mountRule(frame: RuleFrame) {
  const w = mount(ViewRule, { props: { frame }, attachTo: document.body })
  await flushPromises()
  return { w, rule: w.vm as unknown as Rule }
}

/**
 * The pop-up may be absent from the tree or present but hidden; both count as not visible.
 */
const visible = (w: Awaited<ReturnType<typeof mountRule>>['w']) => {
  const popup = w.find('.van-popup')
  return popup.exists() && popup.isVisible()
}
/**
 * One line of text for each request, such as `single {"id":3}`, so order and number of loads are
 * compared together.
 */
const loads = () => request.post.mock.calls.map(([path, fields]) => `${path} ${JSON.stringify(fields)}`)

describe.each<RuleFrame>(['center', 'sheet'])('the rule pop-up (%s frame)', (frame) => {
  // Every form of "no document", the text '0' included, must stop before the loading indicator as
  // well as before the request.
  it.each([[undefined], [null], [''], [0], ['0']])('open(%j) neither loads nor shows', async (n) => {
    const { w, rule } = await mountRule(frame)
    rule.open(n)
    await flushPromises()
    expect(request.post).not.toHaveBeenCalled()
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(visible(w)).toBe(false)
  })

  it('loads the document by number and shows its title and content', async () => {
    const { w, rule } = await mountRule(frame)
    rule.open(3)
    await flushPromises()
    expect(loads()).toEqual(['single {"id":3}'])
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(visible(w)).toBe(true)
    expect(w.text()).toContain('抽赏规则')
    expect(w.text()).toContain('每个赏池内的赏品数量固定')
  })

  // The clock moves only by `after`, so the limit itself is tested: 1999 ms reuses the document,
  // 2000 ms loads it again. The window belongs to one document number, so number 4 loads after
  // just 500 ms.
  it.each([
    ['the same document within 2000 ms is not loaded again', 3, 1999, ['single {"id":3}']],
    ['the same document after 2000 ms loads again', 3, 2000, ['single {"id":3}', 'single {"id":3}']],
    ['a different document within 2000 ms loads', 4, 500, ['single {"id":3}', 'single {"id":4}']],
  ])('%s', async (_what, second, after, expected) => {
    const { w, rule } = await mountRule(frame)
    rule.open(3)
    await flushPromises()
    vi.advanceTimersByTime(after)
    rule.open(second)
    await flushPromises()
    expect(loads()).toEqual(expected)
    expect(w.text()).toContain(docs[second].title)
  })

  // Document 3 is asked for first but answered last. Its late answer must not replace document 4,
  // which the user opened after it.
  it('shows only the newest document when an older answer comes late', async () => {
    let answerOld: (v: unknown) => void = () => {}
    const old = new Promise((r) => (answerOld = r))
    pending[3] = () => old
    const { w, rule } = await mountRule(frame)
    rule.open(3)
    rule.open(4)
    await flushPromises()
    answerOld({ code: 1, msg: '', data: docs[3] })
    await flushPromises()
    expect(w.text()).toContain('发货须知')
    expect(w.text()).not.toContain('抽赏规则')
  })

  // The overlay is clicked first and must change nothing; only then is the frame's own control
  // used, a text button on the card and a labelled icon on the sheet.
  it('closes from its own control only, never from a tap beside it', async () => {
    const { w, rule } = await mountRule(frame)
    rule.open(3)
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(visible(w)).toBe(true)
    if (frame === 'center')
      await w
        .findAll('button')
        .find((b) => b.text() === '我知道了')!
        .trigger('click')
    else await w.find('[aria-label="关闭"]').trigger('click')
    expect(visible(w)).toBe(false)
  })
})

describe('the two behaviours', () => {
  // The load is held open to look at the card before any answer, then rejected: the card must
  // neither close nor lose its placeholder title.
  it('the card shows at once with its placeholder, and stays as it was when the load fails', async () => {
    let fail: (e: unknown) => void = () => {}
    const load = new Promise((_r, reject) => (fail = reject))
    pending[3] = () => load
    const { w, rule } = await mountRule('center')
    rule.open(3)
    await flushPromises()
    expect(visible(w)).toBe(true)
    expect(w.find('.rule-card__title').text()).toBe('规则')
    expect(w.text()).toContain('内容内容')
    fail(undefined)
    await flushPromises()
    expect(visible(w)).toBe(true)
    expect(w.find('.rule-card__title').text()).toBe('规则')
  })

  // No time passes between the two opens, so the second one falls within the window and must show
  // the card without a second request.
  it('the card shows what it holds for a repeat within 2000 ms', async () => {
    const { w, rule } = await mountRule('center')
    rule.open(3)
    await flushPromises()
    rule.close()
    await flushPromises()
    expect(visible(w)).toBe(false)
    rule.open(3)
    await flushPromises()
    expect(visible(w)).toBe(true)
    expect(request.post).toHaveBeenCalledTimes(1)
  })

  // Document 4 fails and must leave nothing on screen. Document 3 then stays unanswered for a
  // while, which shows that the sheet waits for the answer itself and not just for the call to
  // `open`.
  it('the sheet rises only with the answer, and not at all when the load fails', async () => {
    let answer: (v: unknown) => void = () => {}
    const later = new Promise((r) => (answer = r))
    pending[3] = () => later
    pending[4] = () => Promise.reject(undefined)
    const { w, rule } = await mountRule('sheet')
    rule.open(4)
    await flushPromises()
    expect(visible(w)).toBe(false)
    rule.open(3)
    await flushPromises()
    expect(visible(w)).toBe(false)
    answer({ code: 1, msg: '', data: docs[3] })
    await flushPromises()
    expect(visible(w)).toBe(true)
    expect(w.text()).not.toContain('购买说明')
  })
})
