/*
 * Tests the store's offer list, where offers are shown by kind (play or sale) and shelf state,
 * switched one at a time or changed in bulk. The server is a table of answers that a test can
 * alter, often with a promise it settles later, so that the page can be examined while a request
 * is open. List requests are counted before and after an action to prove when a reload happens.
 * The bulk tests open the page first and install fake timers afterwards, to control the wait
 * before the reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import OfferList from './script.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import { answerPosts, postsTo, type Answers } from '@/test/postAnswers'
import type { DramaOffer } from '@/types/quilloStore'

// Set once for the whole module; clearAllMocks after each test clears the recorded calls but keeps
// these implementations.
navigator.navigateTo.mockImplementation(() => Promise.resolve(true))
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))

type Envelope = { code: number; msg: string; data: null }
const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data })
const offer = (id: number, status = 0): DramaOffer => ({ id, title: `剧本${id}`, price: '88', integral: '10', status, author_name: '雾岛', create_time: '2026-12-01' })

let answers: Answers
beforeEach(() => {
  answers = {
    'company/playList': ({ page }) => ok({ list: page === 1 ? [offer(1), offer(2)] : [offer(3)], totalPage: 2 }),
    'company/sellList': () => ok({ list: [offer(11, 1)], totalPage: 1 }),
    'company/playShow': () => ok(null, '上架成功'),
    'company/sellShow': () => ok(null, '下架成功'),
  }
  // Passed as a function so that the table is read through the variable: each test gets a new one,
  // and entries replaced inside a test are found too.
  answerPosts(request.post, () => answers)
})
afterEach(() => {
  // The bulk tests install fake timers; without this they would stay in force for the tests that
  // follow.
  vi.useRealTimers()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

async function open() {
  const page = mountPage(OfferList, '/pagesQuillo/shop/script/script')
  await flushPromises()
  return page
}
/**
 * Queried anew on every use, because a reload or tab change may replace the cards that were found
 * before.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-offer]')]
const switchOf = (i: number) => cards()[i].querySelector<HTMLElement>('.van-switch')!
const isOn = (i: number) => switchOf(i).classList.contains('van-switch--on')
const tab = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((b) => b.textContent?.trim() === name)!
/**
 * Counts both kinds of list, so a reload is noticed whichever tab is open.
 */
const listCalls = () => request.post.mock.calls.filter(([p]) => p === 'company/playList' || p === 'company/sellList').length

describe('the offer list', () => {
  it('asks the kind and state of its tabs, and the edit icon opens the form with the row', async () => {
    await open()
    tab('卖本').click()
    await flushPromises()
    tab('已上架').click()
    await flushPromises()
    // type 2 comes from the sale tab and status 1 from the on-shelf tab; a change of tabs asks
    // from page 1.
    expect(postsTo(request.post, 'company/sellList').at(-1)).toEqual({ page: 1, limit: 10, type: 2, status: 1 })
    cards()[0].querySelector<HTMLButtonElement>('.shelf-card__edit')!.click()
    const url = navigator.navigateTo.mock.calls.at(-1)![0]
    expect(url).toMatch(/^\/pagesQuillo\/shop\/script\/pushPlay\?type=4&drama_id=11&item=/)
    // The whole row travels in the url as encoded JSON, and decoding it must give back the title
    // with its Chinese characters intact.
    expect(JSON.parse(decodeURIComponent(url.split('item=')[1]))).toMatchObject({ id: 11, title: '剧本11' })
  })

  it('a switch is blocked while its request runs, and goes back when refused', async () => {
    const answer = deferred<Envelope>()
    answers['company/playShow'] = () => answer.promise
    await open()
    switchOf(0).click()
    await flushPromises()
    // The switch moves before the server has answered, which is why a refusal has to move it back.
    expect(isOn(0)).toBe(true)
    switchOf(0).click()
    await flushPromises()
    // Two taps, one request. The endpoint receives just the id, so a second call could undo the
    // first.
    expect(postsTo(request.post, 'company/playShow')).toEqual([{ id: 1 }])
    answer.reject({ code: 0, msg: '请先设置DM' })
    await flushPromises()
    expect(isOn(0)).toBe(false)
  })

  it('an accepted switch reloads page 1 of the tabs', async () => {
    await open()
    const before = listCalls()
    switchOf(1).click()
    await flushPromises()
    expect(postsTo(request.post, 'company/playShow')).toEqual([{ id: 2 }])
    // Exactly one more list request: the visible tab is reloaded once.
    expect(listCalls()).toBe(before + 1)
  })
})

describe('bulk shelf changes', () => {
  async function manage() {
    const page = await open()
    buttonByText('管理')!.click()
    await flushPromises()
    return page
  }
  const tick = (i: number) => cards()[i].querySelector<HTMLButtonElement>('.shelf-card__tick')!.click()
  const allBox = () => document.querySelector<HTMLButtonElement>('.shelf-foot__all')!

  it('sends one toggle per ticked row in list order and reloads once every answer has come', async () => {
    const first = deferred<Envelope>()
    const second = deferred<Envelope>()
    // Requests take these promises in the order they are sent, so first belongs to offer 1 and
    // second to offer 2.
    const pending = [first, second]
    answers['company/playShow'] = () => pending.shift()!.promise
    await manage()
    vi.useFakeTimers()
    // Ticked in reverse on purpose; the requests must still go out as 1, 2, the order of the rows.
    tick(1)
    tick(0)
    await flushPromises()
    const before = listCalls()
    buttonByText('上架')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'company/playShow')).toEqual([{ id: 1 }, { id: 2 }])
    first.resolve({ code: 1, msg: '上架成功', data: null })
    // Far longer than the 1000 ms minimum, yet offer 2 is unanswered, so no reload may happen.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(listCalls()).toBe(before)
    // A refusal counts as an answer too: it releases the reload, and the one toast seen is that of
    // the accepted offer.
    second.reject({ code: 0, msg: '剧本不存在' })
    await flushPromises()
    expect(listCalls()).toBe(before + 1)
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '上架成功', icon: 'success', duration: 800 })
  })

  it('quick answers still leave their toasts 1000 ms before the reload', async () => {
    await manage()
    vi.useFakeTimers()
    tick(0)
    await flushPromises()
    const before = listCalls()
    buttonByText('上架')!.click()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
    // The answer is already in, but the reload still waits for the rest of the 1000 ms.
    expect(listCalls()).toBe(before)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(listCalls()).toBe(before + 1)
  })

  it('"下架" on the sale tab flips every ticked sale offer with sellShow', async () => {
    await manage()
    tab('卖本').click()
    await flushPromises()
    tab('已上架').click()
    await flushPromises()
    allBox().click()
    await flushPromises()
    vi.useFakeTimers()
    buttonByText('下架')!.click()
    // The clock moves before any promise is flushed, so the wait has to begin within the click
    // itself.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(postsTo(request.post, 'company/sellShow')).toEqual([{ id: 11 }])
    expect(postsTo(request.post, 'company/playShow')).toEqual([])
  })

  it('"全选" takes appended rows too, unticks all when all were ticked; ticks end with a tab change', async () => {
    const page = await manage()
    page.reachBottom()
    // Page 2 adds a third row, and select-all must cover it along with the two from page 1.
    await flushPromises()
    allBox().click()
    await flushPromises()
    expect(allBox().getAttribute('aria-pressed')).toBe('true')
    expect(cards().map((c) => c.querySelector('.shelf-card__tick')!.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'true'])
    allBox().click()
    await flushPromises()
    expect(cards().every((c) => c.querySelector('.shelf-card__tick')!.getAttribute('aria-pressed') === 'false')).toBe(true)
    // Leaves one row ticked, then goes to the other tab and back; a surviving tick would let a
    // bulk action hit a row chosen earlier.
    tick(0)
    tab('卖本').click()
    await flushPromises()
    tab('玩本').click()
    await flushPromises()
    expect(cards()[0].querySelector('.shelf-card__tick')!.getAttribute('aria-pressed')).toBe('false')
    expect(document.body.textContent).toContain('库存:')
  })

  it('with nothing ticked sends nothing and reloads after 1000 ms', async () => {
    await manage()
    vi.useFakeTimers()
    const before = listCalls()
    buttonByText('上架')!.click()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(postsTo(request.post, 'company/playShow')).toEqual([])
    // With no request to wait for, the 1000 ms alone decide when the list is loaded again.
    expect(listCalls()).toBe(before + 1)
  })
})
