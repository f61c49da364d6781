/*
 * Mounts the YiFan list page on a fake request layer and checks what it asks for, what it shows
 * and where a tap leads. Requests are answered by path: an entry in the shared answers table wins,
 * otherwise a default with ads, categories or box rows is given. The tests change that table
 * between steps and flush promises after a step, so the page has settled before the next one. The
 * calls recorded on the mocks then show the order and fields of the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import YiFanList from './list.vue'
import { mountPage } from '@/test/pageHarness'

type Answer = () => Promise<unknown>
/**
 * Looked up on each request, so replacing an entry in the middle of a test affects later requests
 * only. It is emptied before each test.
 */
let answers: Record<string, Answer> = {}
/**
 * Ids count from 1, and extra is spread last so it can override a field: rowsOf(3, { name: '潮玩盒'
 * }) gives ids 1 to 3, all with that name.
 */
const rowsOf = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `盒子${i + 1}`, image: `uploads/b${i}.svg`, price: '29.90', ...extra }))
const page = (rows: unknown[]) => Promise.resolve({ code: 1, msg: '', data: { data: rows } })

beforeEach(() => {
  answers = {}
  request.post.mockImplementation((path: string, fields?: Record<string, unknown>) => {
    const answer = answers[path]
    if (answer) return answer()
    if (path === 'ad') return Promise.resolve({ code: 1, msg: '', data: [] })
    if (path === 'category') return Promise.resolve({ code: 1, msg: '', data: [{ id: 2, name: '潮玩' }] })
    // The row count follows the limit asked for, so a request for 20 gets a full 20 rows. This is
    // also the answer for a path without a rule of its own.
    return page(rowsOf(Number(fields?.limit ?? 10)))
  })
})
afterEach(() => vi.clearAllMocks())

/**
 * Gives the fields of each request to one path, in the order sent.
 */
const calls = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)
const open = () => mountPage(YiFanList, '/pagesYiFan/list', { start: false }).load()

describe('the YiFan list', () => {
  it('asks the YiFan boxes of all categories under the banners of place 2; a row opens its box', async () => {
    answers.boxList = () => page(rowsOf(10, { is_welfare: 2 }))
    const p = open()
    await flushPromises()
    expect(calls('boxList')).toEqual([{ page: 1, limit: 10, is_welfare: 0, c_id: '' }])
    expect(calls('ad')).toEqual([{ type: 2 }])
    const first = p.wrapper.findAll('[role="listitem"]')[0]
    expect(first.text()).toContain('全局赏')
    expect(first.text()).toContain('￥29.90')
    await first.trigger('click')
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesYiFan/details?id=1')
  })

  it('opens a banner with a web address in the web page', async () => {
    answers.ad = () => Promise.resolve({ code: 1, msg: '', data: [{ id: 1, image: 'uploads/ad.svg', url: 'https://www.example.com/a?b=1&c=2' }] })
    const p = open()
    await flushPromises()
    await p.wrapper.find('.family__ad').trigger('click')
    // The address is encoded as a whole, because a bare & in it would end the url parameter and
    // make c=2 a parameter of the web page route.
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/webview/webview?url=https%3A%2F%2Fwww.example.com%2Fa%3Fb%3D1%26c%3D2')
  })
})

describe('the YiFan list by category', () => {
  it('puts "全部" first; a category after scrolling starts again at 10 rows with its c_id', async () => {
    const p = open()
    await flushPromises()
    expect(p.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '潮玩'])
    p.reachBottom()
    await flushPromises()
    await p.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // Scrolling asks again with the limit raised from 10 to 20, and changing the category brings
    // it back to 10.
    expect(calls('boxList').map((f) => [f?.limit, f?.c_id])).toEqual([
      [10, ''],
      [20, ''],
      [10, 2],
    ])
    expect(p.wrapper.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
  })

  it('drops a late answer for the category the user has left', async () => {
    const p = open()
    await flushPromises()
    let lateAll: (v: unknown) => void = () => {}
    // Keeps the resolver, so the request for all categories stays open until lateAll is called.
    // The request has to leave during reachBottom, before the next line replaces the answer.
    answers.boxList = () => new Promise((r) => (lateAll = r))
    p.reachBottom()
    answers.boxList = () => page(rowsOf(3, { name: '潮玩盒' }))
    await p.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // Were this late answer accepted, the list would hold 20 rows named 盒子1 to 盒子20 instead of the
    // 3 of the chosen category.
    lateAll({ code: 1, msg: '', data: { data: rowsOf(20) } })
    await flushPromises()
    const names = p.wrapper.findAll('[role="listitem"]').map((r) => r.text())
    expect(names).toHaveLength(3)
    expect(names.every((n) => n.includes('潮玩盒'))).toBe(true)
  })
})
