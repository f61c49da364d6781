/*
 * Loads the Infinite list page against a mocked server and follows both ways out of it, a box row
 * and a banner. One mock answers the two requests by path, and the navigator mock records where
 * each tap leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import InfiniteList from './list.vue'
import { mountPage } from '@/test/pageHarness'

const ad = { id: 1, image: 'uploads/ad.svg', url: '/pagesYiFan/details?id=2' }
const rows = [{ id: 1, name: '盒子1', image: 'uploads/b0.svg', price: '29.90' }]

beforeEach(() => {
  // The two answers differ in shape: banners come as a plain array, boxes as an object whose own
  // `data` holds the rows.
  request.post.mockImplementation((path: string) => Promise.resolve({ code: 1, msg: '', data: path === 'ad' ? [ad] : { data: rows } }))
})
afterEach(() => vi.clearAllMocks())

const calls = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)

describe('the Infinite list', () => {
  it('asks the Infinite boxes under the banners of place 3; a row opens its box, a banner its route', async () => {
    const p = mountPage(InfiniteList, '/pagesInfinite/list', { start: false }).load()
    await flushPromises()
    expect(calls('infiniteList')).toEqual([{ page: 1, limit: 10 }])
    expect(calls('ad')).toEqual([{ type: 3 }])
    const row = p.wrapper.find('[role="listitem"]')
    expect(row.text()).toContain('芮可赏')
    expect(row.text()).toContain('￥29.90')
    await row.trigger('click')
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesInfinite/details?id=1')
    await p.wrapper.find('.family__ad').trigger('click')
    // The row's tap is already recorded in the same mock, so only the last call tells where the
    // banner leads.
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pagesYiFan/details?id=2')
  })
})
