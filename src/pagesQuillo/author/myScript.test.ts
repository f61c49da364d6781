/*
 * Mounts the author's script list page against mocked request, feedback and navigator modules, and
 * checks it through the DOM and the requests it sends. `answers` maps a request path to a reply
 * function and is rebuilt for each test; a test swaps an entry to delay, refuse or change a reply.
 * The helpers find a card by its title, so a typical test opens the page, taps, flushes promises
 * and then compares the card state with the recorded posts. The bulk tests start from `manage`,
 * which also taps "管理".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock is hoisted above the imports, so the objects its factories return have to exist before
 * any import runs; vi.hoisted provides that.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import MyScript from './myScript.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import { answerRequests, postsTo, type Answers } from '@/test/postAnswers'
import type { AuthorScriptRow } from '@/types/quilloAuthor'

// Set once for the whole file: clearAllMocks forgets the recorded calls but keeps this
// implementation.
navigator.navigateTo.mockImplementation(() => Promise.resolve(true))

type Envelope = { code: number; msg: string; data: null }
const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data })
/**
 * `more` is spread last and so overrides the defaults: script(1) is approved with status 0,
 * script(2, { applay_status: 0 }) is still in review.
 */
const script = (id: number, more: Partial<AuthorScriptRow> = {}): AuthorScriptRow => ({
  id,
  title: `剧本${id}`,
  price: '168',
  integral: '5',
  applay_status: 1,
  status: 0,
  author_name: '林小芮',
  create_date: '2026-12-01',
  ...more,
})

// "待上架": an approved script, one in review, one refused with and one without a reason; a second page of one
const WAITING = [script(1), script(2, { applay_status: 0 }), script(3, { applay_status: 2, reason: '封面不清晰' }), script(4, { applay_status: '2', reason: '' })]
/**
 * Replaced as a whole before each test, so a reply swapped by one test cannot reach the next.
 */
let answers: Answers
beforeEach(() => {
  // Status 1 gets a single page, with one row carrying its status as the string '1'. Other
  // statuses get the four WAITING rows on page 1 and 剧本5 on later pages, two pages in total.
  answers = {
    'author/mylists': ({ page, status }) =>
      ok(status === 1 ? { list: [script(11, { status: 1 }), script(12, { status: '1' })], totalPage: 1 } : { list: page === 1 ? WAITING : [script(5)], totalPage: 2 }),
    'author/show': () => ok(null, '上架成功'),
    'public/detail': () => ok({ title: '<span>上架规则</span>' }),
  }
  // Tests swap entries after this call and count on the new reply being used, so the object itself
  // is passed here and must not be reassigned inside a test.
  answerRequests(request, answers)
})
// Some tests switch to fake timers and the helpers search the whole document, so both the clock
// and leftover markup would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

async function open() {
  const page = mountPage(MyScript, '/pagesQuillo/author/myScript')
  await flushPromises()
  return page
}
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-script]')]
/**
 * The title must match exactly: a search by substring would confuse 剧本1 with 剧本11.
 */
const card = (title: string) => cards().find((c) => c.querySelector('.shelf-card__name')!.textContent === title)!
const switchOf = (title: string) => card(title).querySelector<HTMLElement>('.van-switch')!
const isOn = (title: string) => switchOf(title).classList.contains('van-switch--on')
const tab = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((b) => b.textContent?.trim() === name)!
const tickOf = (title: string) => card(title).querySelector<HTMLButtonElement>('.shelf-card__tick')!
/**
 * Titles of the pressed ticks in display order. A card without a tick element counts as not
 * ticked.
 */
const ticked = () =>
  cards()
    .filter((c) => c.querySelector('.shelf-card__tick')?.getAttribute('aria-pressed') === 'true')
    .map((c) => c.querySelector('.shelf-card__name')!.textContent)
const allBox = () => document.querySelector<HTMLButtonElement>('.shelf-foot__all')!
const listCalls = () => postsTo(request.post, 'author/mylists')

describe('the author script list', () => {
  it('shows each review state, a switch only on approved scripts, and the rule title as rich text', async () => {
    await open()
    expect(listCalls()).toEqual([{ page: 1, limit: 10, status: 0 }])
    const rows = cards().map((c) => [c.querySelector('.shelf-card__name')!.textContent, c.querySelector('.script__review')?.textContent ?? null, !!c.querySelector('.van-switch')])
    // An approved row has no review element, hence null. The text is compared untrimmed, so 剧本4
    // with its empty reason still shows the space after 未通过.
    expect(rows).toEqual([
      ['剧本1', null, true],
      ['剧本2', '待审核', false],
      ['剧本3', '未通过 封面不清晰', false],
      ['剧本4', '未通过 ', false],
    ])
    expect(card('剧本1').textContent).toContain('￥168')
    expect(card('剧本1').textContent).toContain('5抵扣')
    expect(card('剧本1').textContent).toContain('作者/发行方：林小芮')
    expect(card('剧本1').textContent).toContain('创建时间：2026-12-01')
    // the title goes through the rich-text view (which sanitises it), not as raw text
    expect(document.querySelector('.scripts__rule .rich-text')!.textContent).toBe('上架规则')
    expect(request.get).toHaveBeenCalledWith('public/detail', { id: 6 })
  })

  it('the edit icon opens the form with the id, "添加剧本" a new one', async () => {
    await open()
    card('剧本3').querySelector<HTMLButtonElement>('.shelf-card__edit')!.click()
    buttonByText('添加剧本')!.click()
    expect(navigator.navigateTo.mock.calls.map(([url]) => url)).toEqual(['/pagesQuillo/author/addMall?id=3', '/pagesQuillo/author/addMall?type=1'])
  })

  it('a switch shows its flip while it runs and takes no second one; a refused flip goes back, an accepted one reloads page 1', async () => {
    // Holding the answer back makes the state between tap and reply observable.
    const refusal = deferred<Envelope>()
    answers['author/show'] = () => refusal.promise
    await open()
    switchOf('剧本1').click()
    await flushPromises()
    // The switch already shows the new state although no answer has come.
    expect(isOn('剧本1')).toBe(true)
    switchOf('剧本1').click()
    await flushPromises()
    // The second tap fell while the first request was open, so there is still one post.
    expect(postsTo(request.post, 'author/show')).toEqual([{ id: 1 }])
    refusal.reject({ code: 0, msg: '剧本未审核通过' })
    await flushPromises()
    expect(isOn('剧本1')).toBe(false)
    // A refusal only turns the switch back; the single list call is the one from opening the page.
    expect(listCalls()).toHaveLength(1)

    answers['author/show'] = () => ok(null, '上架成功')
    switchOf('剧本1').click()
    await flushPromises()
    expect(listCalls()).toEqual([
      { page: 1, limit: 10, status: 0 },
      { page: 1, limit: 10, status: 0 },
    ])
    // A single flip raises no toast from the page, whether refused or accepted; the bulk change
    // does.
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('ticks and bulk shelf changes', () => {
  async function manage() {
    const page = await open()
    buttonByText('管理')!.click()
    await flushPromises()
    return page
  }

  it('on "待上架" a script not approved cannot be ticked and "全选" skips it', async () => {
    await manage()
    for (const title of ['剧本2', '剧本3']) tickOf(title).click()
    await flushPromises()
    expect(ticked()).toEqual([])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '未审核通过不能选择', icon: 'none', duration: 800 })
    tickOf('剧本1').click()
    await flushPromises()
    // 剧本1 is the only approved row of page 1, so ticking it alone already counts as "all".
    expect(allBox().getAttribute('aria-pressed')).toBe('true')
    allBox().click()
    await flushPromises()
    expect(ticked()).toEqual([])
    allBox().click()
    await flushPromises()
    expect(ticked()).toEqual(['剧本1'])
  })

  it('ticks follow the row id through a further page and a reload', async () => {
    const page = await manage()
    tickOf('剧本1').click()
    await flushPromises()
    // Page 2 appends 剧本5; the rows loaded earlier must keep their ticks.
    page.reachBottom()
    await flushPromises()
    expect(ticked()).toEqual(['剧本1'])
    // the next show brings the same rows in a new order: the tick stays on script 1
    answers['author/mylists'] = () => ok({ list: [script(5), script(1)], totalPage: 1 })
    // Showing the page again refetches the list. 剧本5 now stands where 剧本1 stood, so a tick kept by
    // position would move to it.
    page.hide()
    page.show()
    await flushPromises()
    expect(ticked()).toEqual(['剧本1'])
    tab('已上架').click()
    await flushPromises()
    expect(ticked()).toEqual([])
  })

  it('"上架" sends one flip per ticked row at once, toasts each success and reloads once when every answer has come', async () => {
    const first = deferred<Envelope>()
    const second = deferred<Envelope>()
    // Replies are handed out in request order: script 11 gets the first, script 12 the second. A
    // third request would throw, since the queue is then empty.
    const pending = [first, second]
    answers['author/show'] = () => pending.shift()!.promise
    await manage()
    tab('已上架').click()
    await flushPromises()
    allBox().click()
    await flushPromises()
    vi.useFakeTimers()
    // Opening the page and changing the tab have already loaded lists, so the reload is counted
    // relative to this.
    const before = listCalls().length
    buttonByText('下架')!.click()
    buttonByText('下架')!.click()
    await flushPromises()
    // The double tap still gives one post per row. The body holds the id alone, with no target
    // state.
    expect(postsTo(request.post, 'author/show')).toEqual([{ id: 11 }, { id: 12 }])
    first.resolve({ code: 1, msg: '下架成功', data: null })
    // Five seconds with one answer missing bring no reload: the page waits for the answers, not
    // for a delay.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(listCalls()).toHaveLength(before)
    // A refused flip counts as answered, so the reload follows, but it adds no success toast.
    second.reject({ code: 0, msg: '剧本不存在' })
    await flushPromises()
    expect(listCalls()).toHaveLength(before + 1)
    expect(listCalls().at(-1)).toEqual({ page: 1, limit: 10, status: 1 })
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '下架成功', icon: 'success', duration: 800 })
  })

  it('with nothing ticked the bulk button sends nothing and reloads nothing', async () => {
    await manage()
    vi.useFakeTimers()
    buttonByText('上架')!.click()
    // Time is moved on so that a delayed reload would show up too.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(postsTo(request.post, 'author/show')).toEqual([])
    expect(listCalls()).toHaveLength(1)
  })
})

describe('the rule tip', () => {
  it('opens the rule pop-up with document 6', async () => {
    await open()
    document.querySelector<HTMLButtonElement>('.scripts__rule')!.click()
    await flushPromises()
    // The pop-up posts for the same id 6 that the page used to fetch the rule title.
    expect(postsTo(request.post, 'single')).toEqual([{ id: 6 }])
  })
})
