/*
 * Checks the exchange history page with its two tabs, each reading its own paged list. A table of
 * prepared pages, keyed by request path and page number, answers the posts; the tests mount the
 * page, flush, and look in the document for cards, lines, tabs and the empty marker. One test
 * holds back an answer to see the state between a tab tap and its first page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)

import Yexchange from './Yexchange.vue'
import { deferred, mountPage } from '@/test/pageHarness'
import { configs } from '@/config/configs'
import { postsTo } from '@/test/postAnswers'
import type { PlainPath } from '@/config/api'

/**
 * The total is 31.80 whatever the lines are. The first card's lines would add up to 15.90 × 2 +
 * 39.00 = 70.80, so the total expected on screen can come only from the answer.
 */
const entry = (time: string, lines: Record<string, unknown>[]) => ({ create_time: time, total_price: '31.80', data: lines })
const pages: Record<string, Record<number, unknown[]>> = {
  recoverGoodsList: {
    1: [
      entry('2025-02-28 18:10:00', [
        { image: 'uploads/goods-1-5.svg', name: '贴纸包', recover_price: '15.90', price: '99.00', num: 2 },
        { image: 'https://cdn.example.com/a.png', name: '徽章', price: '39.00', num: 1 },
      ]),
    ],
    2: [entry('2025-02-27 18:10:00', [])],
    3: [entry('2025-02-26 18:10:00', [])],
  },
  recoverMoneyList: { 1: [] },
}
const posts = <P extends PlainPath>(path: P) => postsTo(request.post, path)
const cards = () => [...document.querySelectorAll('.history__card')]

beforeEach(() => {
  // A path or page absent from the table yields an empty list rather than a failure.
  request.post.mockImplementation(async (path: string, fields: { page: number }) => ({ code: 1, msg: '', data: { data: pages[path]?.[fields.page] ?? [] } }))
})
afterEach(() => {
  // Lookups go through the whole document, so markup left by one test would be counted by the
  // next.
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the exchange history', () => {
  it('reads each goods row’s recovery value, falling back to its price, and prefixes only relative pictures', async () => {
    mountPage(Yexchange, '/pagesWelfare/Yexchange')
    await flushPromises()
    expect(posts('recoverGoodsList')).toEqual([{ page: 1 }])
    const lines = [...document.querySelectorAll('.history__line')]
    // The first row has both prices and must show 15.90, not 99.00; the second has no
    // `recover_price` and falls back to 39.00.
    expect(lines.map((l) => l.querySelector('.history__value')!.textContent)).toEqual(['回收价：￥15.90', '回收价：￥39.00'])
    expect(lines.map((l) => l.querySelector('img')!.getAttribute('src'))).toEqual([`${configs.urls}uploads/goods-1-5.svg`, 'https://cdn.example.com/a.png'])
    expect(document.querySelector('.history__total')!.textContent).toBe('总价：￥31.80')
  })

  it('appends pages 2 and 3 at the bottom', async () => {
    const page = mountPage(Yexchange, '/pagesWelfare/Yexchange')
    await flushPromises()
    page.reachBottom()
    // Lets page 2 arrive before the bottom is reached again, so that the next post asks for page
    // 3.
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(posts('recoverGoodsList')).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }])
    expect(cards()).toHaveLength(3)
  })

  it('opened with current=2 shows the vouchers-to-toys tab and its empty marker; a tab tap starts again at page 1', async () => {
    mountPage(Yexchange, '/pagesWelfare/Yexchange', { query: { current: '2' } })
    await flushPromises()
    // The goods list is not the one read first here: the query picks the tab before the first
    // post, and its prepared page 1 is empty.
    expect(posts('recoverMoneyList')).toEqual([{ page: 1 }])
    expect(document.querySelector('[role="tab"][aria-selected="true"]')!.textContent).toBe('兑换券->玩具')
    expect(document.querySelector('.van-empty')).not.toBeNull()
    ;(document.querySelector('[role="tab"]') as HTMLElement).click()
    await flushPromises()
    // The first tab in the document is the goods tab; its list starts at page 1 and its single
    // card replaces the marker.
    expect(posts('recoverGoodsList')).toEqual([{ page: 1 }])
    expect(document.querySelector('.van-empty')).toBeNull()
    expect(cards()).toHaveLength(1)
  })

  it('a tab tap clears the empty marker while the new tab’s first page is on its way', async () => {
    mountPage(Yexchange, '/pagesWelfare/Yexchange', { query: { current: '2' } })
    await flushPromises()
    expect(document.querySelector('.van-empty')).not.toBeNull()
    const toys = deferred<unknown>()
    // Overrides the table for the next post only, so it is queued after the opening read has ended
    // and just before the tap.
    request.post.mockReturnValueOnce(toys.promise)
    ;(document.querySelector('[role="tab"]') as HTMLElement).click()
    await flushPromises()
    // While the answer is pending nobody knows whether the tab is empty; the marker may come back
    // only after the empty page has arrived.
    expect(document.querySelector('.van-empty')).toBeNull()
    toys.resolve({ code: 1, msg: '', data: { data: [] } })
    await flushPromises()
    expect(document.querySelector('.van-empty')).not.toBeNull()
  })
})
