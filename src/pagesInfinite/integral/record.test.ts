/*
 * Checks how the points record page grows its list and switches between its income and spending
 * tabs. The assertion compares the complete sequence of `integralList` requests, so an extra or
 * missing request fails as well as a wrong limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)

import PointsRecord from './record.vue'
import { mountPage } from '@/test/pageHarness'

beforeEach(() => {
  // Returns exactly as many rows as the limit asks for, so the list is always full and never looks
  // like it has reached its end.
  request.post.mockImplementation((_path: string, fields?: Record<string, unknown>) =>
    Promise.resolve({
      code: 1,
      msg: '',
      data: { data: Array.from({ length: Number(fields?.limit ?? 20) }, (_, i) => ({ info: `记录${i + 1}`, create_time: '2026-12-01 10:00' })) },
    }),
  )
})
afterEach(() => vi.clearAllMocks())

const calls = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)

describe('the points record', () => {
  it('asks 20 income rows, grows by 20 with the indicator, and each tab starts again at 20', async () => {
    const p = mountPage(PointsRecord, '/pagesInfinite/integral/record', { start: false }).load()
    await flushPromises()
    // Growing keeps page 1 and raises the limit from 20 to 40, so the whole list is asked again.
    p.reachBottom()
    await flushPromises()
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    const [income, spending] = p.wrapper.findAll('[role="tab"]')
    await spending.trigger('click')
    await flushPromises()
    // Going back to income asks for 20 rows, not the 40 it had reached before.
    await income.trigger('click')
    await flushPromises()
    expect(calls('integralList')).toEqual([
      { page: 1, limit: 20, type: 1 },
      { page: 1, limit: 40, type: 1 },
      { page: 1, limit: 20, type: 2 },
      { page: 1, limit: 20, type: 1 },
    ])
    expect(income.attributes('aria-selected')).toBe('true')
  })
})
