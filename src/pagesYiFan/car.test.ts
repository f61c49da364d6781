/*
 * Checks the welfare list page: which requests it sends on load, how it labels its rows and which
 * taps navigate. The post mock answers by path, and `calls` picks the fields sent to one path out
 * of the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import WelfareList from './car.vue'
import { mountPage } from '@/test/pageHarness'

const ad = { id: 1, image: 'uploads/ad.svg', url: '/pagesYiFan/details?id=2' }
/**
 * The welfare flag comes once as a number and once as text, so the badge has to cope with both.
 */
const rows = [
  { id: 1, name: '盒子1', image: 'uploads/b0.svg', price: '29.90', is_welfare: 2 },
  { id: 2, name: '盒子2', image: 'uploads/b1.svg', price: '29.90', is_welfare: '1' },
]

beforeEach(() => {
  // Banners arrive as a bare array, while the box list is nested one level deeper under `data`.
  request.post.mockImplementation((path: string) => Promise.resolve({ code: 1, msg: '', data: path === 'ad' ? [ad] : { data: rows } }))
})
afterEach(() => vi.clearAllMocks())

const calls = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)

describe('the welfare list', () => {
  it('asks the welfare boxes under the banners of place 6, badges a welfare row "福利赏" and any other "一番赏"; its banners do nothing', async () => {
    const p = mountPage(WelfareList, '/pagesYiFan/car', { start: false }).load()
    await flushPromises()
    expect(calls('boxList')).toEqual([{ page: 1, limit: 10, is_welfare: 1 }])
    expect(calls('ad')).toEqual([{ type: 6 }])
    const [other, welfare] = p.wrapper.findAll('[role="listitem"]')
    expect(other.text()).toContain('一番赏')
    expect(welfare.text()).toContain('福利赏')
    await p.wrapper.find('.family__ad').trigger('click')
    // This has to come before the row tap, which navigates itself.
    expect(navigator.navigateTo).not.toHaveBeenCalled()
    await welfare.trigger('click')
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesYiFan/details?id=2')
  })
})
