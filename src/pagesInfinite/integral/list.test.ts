/*
 * Loads the points pool page against a mocked server and checks its box list, its links and the
 * points balance. Requests are answered from the shared `answers` table when a test has set an
 * entry for the path, otherwise with one page holding a single box. Entries must be set before the
 * page loads, because loading sends the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import PointsPool from './list.vue'
import { mountPage } from '@/test/pageHarness'

type Answer = () => Promise<unknown>
let answers: Record<string, Answer> = {}
const rows = [{ id: 1, name: '盒子1', image: 'uploads/b0.svg', price: 1000 }]

beforeEach(() => {
  answers = {}
  // The table is looked up at each call, so a test can replace an entry between two pages. A path
  // without an entry gets the box rows.
  request.post.mockImplementation((path: string) => answers[path]?.() ?? Promise.resolve({ code: 1, msg: '', data: { data: rows } }))
})
afterEach(() => vi.clearAllMocks())

/**
 * The fields sent to one path, in the order of the requests.
 */
const calls = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)
const open = () => mountPage(PointsPool, '/pagesInfinite/integral/list', { start: false }).load()

describe('the points pool', () => {
  it('asks the points boxes without banners; a row shows its price in points and opens its box paid with points', async () => {
    const p = open()
    await flushPromises()
    expect(calls('integral')).toEqual([{ page: 1, limit: 10 }])
    expect(calls('ad')).toEqual([])
    const row = p.wrapper.find('[role="listitem"]')
    expect(row.text()).toContain('积分赏')
    expect(row.text()).toContain('1000积分')
    await row.trigger('click')
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesInfinite/details?id=1&integral=1')
  })

  it('shows an empty balance until userInfo answers, and keeps it empty when nobody is logged in', async () => {
    // The promise hands its resolver to `answer`, so the test decides when the balance arrives and
    // can look at the page before that.
    let answer: (v: unknown) => void = () => {}
    answers.userInfo = () => new Promise((r) => (answer = r))
    const p = open()
    await flushPromises()
    const balance = () => p.wrapper.find('[data-test="balance"]').text()
    expect(balance()).toBe('')
    answer({ code: 1, msg: '', data: { integral: 2680 } })
    await flushPromises()
    expect(balance()).toBe('2680')
    await p.wrapper.find('.points-pool__link').trigger('click')
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesInfinite/integral/record')

    // A second page is opened with a rejected `userInfo`; its balance has to stay empty and not
    // fall back to 0.
    answers.userInfo = () => Promise.reject({ code: 9, msg: '请先登录', data: null })
    const out = open()
    await flushPromises()
    expect(out.wrapper.find('[data-test="balance"]').text()).toBe('')
  })
})
