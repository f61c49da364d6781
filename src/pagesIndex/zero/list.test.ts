/*
 * Runs one set of tests over both zero-price lists, since they differ in route and request path
 * but page, sign up and show the empty state alike. The real pages are mounted over mocked
 * requests, feedback and navigation; a request is answered by its path, and the assertions read
 * the recorded calls and the rendered text. A last test covers the links that belong to the draw
 * list alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import List from './list.vue'
import UserList from './userList.vue'
import { okay } from '@/test/activityPages'
import { buttonByText, mountPage, type PageHarness } from '@/test/pageHarness'
import type { ZeroDrawRow } from '@/types/zero'

const row = (id: number, state: number, is_join = 0): ZeroDrawRow => ({
  id,
  cover: `uploads/z${id}.svg`,
  name: `抽选${id}`,
  start_time: '2027-01-01 10:00',
  open_time: '2027-01-10 20:00',
  is_join,
  count: 5,
  state,
})

/**
 * Read by the request mock at each call, so a test can replace the rows before it opens a page.
 */
let rows: ZeroDrawRow[]
const mounted: PageHarness[] = []
beforeEach(() => {
  // One row for each state button: running, not started, drawn. The third is also the one the user
  // has joined.
  rows = [row(1, 1), row(2, 0), row(3, 2, 1)]
  request.post.mockImplementation((path: string) => {
    // The list arrives wrapped in an object with `data`, which rowsOf has to unpack.
    if (path === 'zeroList' || path === 'userZero') return okay({ data: rows })
    if (path === 'zeroJoin') return okay(null, '报名成功')
    return okay([])
  })
})
afterEach(() => {
  mounted.splice(0).forEach((p) => p.unload())
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open(page: typeof List, route: string): Promise<PageHarness> {
  const p = mountPage(page, route)
  mounted.push(p)
  await flushPromises()
  return p
}

const posted = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)

describe.each([
  ['the draw list', List, '/pagesIndex/zero/list', 'zeroList'],
  ['the user’s draws', UserList, '/pagesIndex/zero/userList', 'userZero'],
])('%s', (_name, page, route, path) => {
  it('asks for page 1 from limit 20, 10 more at each bottom, with the banners of place 5', async () => {
    const p = await open(page, route)
    p.reachBottom()
    await flushPromises()
    p.reachBottom()
    await flushPromises()
    // The page number stays 1 while the limit grows 20, 30, 40: each request asks for the whole
    // list again, longer by ten, rather than for the next page.
    expect(posted(path)).toEqual([20, 30, 40].map((limit) => ({ page: 1, limit })))
    // Three list requests but one banner request, because the banners are asked for on load and
    // not at the bottom.
    expect(posted('ad')).toEqual([{ type: 5 }])
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
  })

  it('signs up from "进行中", reloads and shows the success as a success', async () => {
    await open(page, route)
    expect(buttonByText('未开始')!.disabled).toBe(true)
    expect(buttonByText('已开奖')!.disabled).toBe(true)
    buttonByText('进行中')!.click()
    await flushPromises()
    // The id goes out as the number 1 from the row; no sharer is sent from a list.
    expect(posted('zeroJoin')).toEqual([{ zero_id: 1 }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '报名成功', icon: 'success' })
    expect(posted(path)).toHaveLength(2)
  })

  it('shows the empty-state view only while no rows came', async () => {
    // Has to be set before the page opens, as the first request goes out on load.
    rows = []
    await open(page, route)
    expect(document.body.textContent).toContain('暂无数据')
  })
})

describe('the draw list’s rows', () => {
  it('show the sign-up, the count and open the detail and the entrants', async () => {
    await open(List, '/pagesIndex/zero/list')
    const first = document.querySelector('.zero-row')!
    expect(first.textContent).toContain('2027-01-01 10:00 开始')
    expect(first.textContent).toContain('2027-01-10 20:00 开奖')
    expect(first.textContent).toContain('未报名')
    // Index 2 is the row with is_join 1.
    expect(document.querySelectorAll('.zero-row')[2].textContent).toContain('已报名')
    ;(first.querySelector('[aria-label="抽选1"]') as HTMLButtonElement).click()
    ;(first.querySelector('.zero-row__count') as HTMLButtonElement).click()
    // Comparing the whole call list also proves that each click navigated once and in this order.
    expect(navigator.navigateTo.mock.calls).toEqual([['/pagesIndex/zero/details?id=1'], ['/pagesIndex/zero/record?id=1']])
    buttonByText('我的抽选')!.click()
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pagesIndex/zero/userList')
  })
})
