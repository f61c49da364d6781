import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'

const request = vi.hoisted(() => ({ post: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const navigator = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import YiFanList from '@/pagesYiFan/list.vue'
import WelfareList from '@/pagesYiFan/car.vue'
import InfiniteList from '@/pagesInfinite/list.vue'
import PointsPool from '@/pagesInfinite/integral/list.vue'
import PointsRecord from '@/pagesInfinite/integral/record.vue'
import { mountPage } from '@/pagesInfinite/components/pageHarness'

type Answer = () => Promise<unknown>
let answers: Record<string, Answer> = {}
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
    return page(rowsOf(Number(fields?.limit ?? 10)))
  })
})
afterEach(() => vi.clearAllMocks())

const calls = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)

const family: {
  name: string
  page: Component
  route: string
  endpoint: string
  fields: Record<string, unknown>
  ad: number | null
  row: Record<string, unknown>
  badge: string
  price: string
  target: string
}[] = [
  { name: 'YiFan list', page: YiFanList, route: '/pagesYiFan/list', endpoint: 'boxList', fields: { is_welfare: 0, c_id: '' }, ad: 2, row: { is_welfare: 2 }, badge: '全局赏', price: '￥29.90', target: '/pagesYiFan/details?id=1' },
  { name: 'welfare list', page: WelfareList, route: '/pagesYiFan/car', endpoint: 'boxList', fields: { is_welfare: 1 }, ad: 6, row: { is_welfare: 2 }, badge: '一番赏', price: '￥29.90', target: '/pagesYiFan/details?id=1' },
  { name: 'welfare list, a welfare row', page: WelfareList, route: '/pagesYiFan/car', endpoint: 'boxList', fields: { is_welfare: 1 }, ad: 6, row: { is_welfare: '1' }, badge: '福利赏', price: '￥29.90', target: '/pagesYiFan/details?id=1' },
  { name: 'Infinite list', page: InfiniteList, route: '/pagesInfinite/list', endpoint: 'infiniteList', fields: {}, ad: 3, row: {}, badge: '芮可赏', price: '￥29.90', target: '/pagesInfinite/details?id=1' },
  { name: 'points pool', page: PointsPool, route: '/pagesInfinite/integral/list', endpoint: 'integral', fields: {}, ad: null, row: { price: 1000 }, badge: '积分赏', price: '1000积分', target: '/pagesInfinite/details?id=1&integral=1' },
]

describe('the box-list family', () => {
  it.each(family)('$name: page 1 with a limit from 10 growing by 10, rows replaced, a row opens its box', async (c) => {
    answers[c.endpoint] = () => page(rowsOf(10, c.row))
    const p = mountPage(c.page, c.route).load()
    await flushPromises()
    expect(calls(c.endpoint)).toEqual([{ page: 1, limit: 10, ...c.fields }])
    expect(calls('ad')).toEqual(c.ad === null ? [] : [{ type: c.ad }])
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    const first = p.wrapper.findAll('[role="listitem"]')[0]
    expect(first.text()).toContain(c.badge)
    expect(first.text()).toContain(c.price)
    await first.trigger('click')
    expect(navigator.navigateTo).toHaveBeenCalledWith(c.target)

    answers[c.endpoint] = () => page(rowsOf(20, c.row))
    p.reachBottom()
    await flushPromises()
    answers[c.endpoint] = () => page(rowsOf(30, c.row))
    p.reachBottom()
    await flushPromises()
    expect(calls(c.endpoint).map((f) => f?.limit)).toEqual([10, 20, 30])
    expect(p.wrapper.findAll('[role="listitem"]')).toHaveLength(30)
  })

  it('grows once while an answer is on its way, and not past a failed growth', async () => {
    let release: (v: unknown) => void = () => {}
    const p = mountPage(InfiniteList, '/pagesInfinite/list').load()
    await flushPromises()
    answers.infiniteList = () => new Promise((r) => (release = r))
    p.reachBottom()
    p.reachBottom()
    release({ code: 1, msg: '', data: { data: rowsOf(20) } })
    await flushPromises()
    answers.infiniteList = () => Promise.reject(undefined)
    p.reachBottom()
    await flushPromises()
    delete answers.infiniteList
    p.reachBottom()
    await flushPromises()
    expect(calls('infiniteList').map((f) => f?.limit)).toEqual([10, 20, 30, 30])
  })

  it('shows "列表为空" when the answer has no rows', async () => {
    answers.infiniteList = () => page([])
    const p = mountPage(InfiniteList, '/pagesInfinite/list').load()
    await flushPromises()
    expect(p.wrapper.text()).toContain('列表为空')
  })

  it.each([
    ['/pagesInfinite/list', InfiniteList, '#', null],
    ['/pagesInfinite/list', InfiniteList, '', null],
    ['/pagesInfinite/list', InfiniteList, '/pagesYiFan/details?id=2', '/pagesYiFan/details?id=2'],
    ['/pagesYiFan/list', YiFanList, 'https://www.example.com/a?b=1&c=2', '/pages/webview/webview?url=https%3A%2F%2Fwww.example.com%2Fa%3Fb%3D1%26c%3D2'],
    ['/pagesYiFan/car', WelfareList, '/pagesYiFan/details?id=2', null],
  ])('%s: a banner with url "%s" opens %s', async (route, component, url, opened) => {
    answers.ad = () => Promise.resolve({ code: 1, msg: '', data: [{ id: 1, image: 'uploads/ad.svg', url }] })
    const p = mountPage(component, route).load()
    await flushPromises()
    await p.wrapper.find('.family__ad').trigger('click')
    if (opened === null) expect(navigator.navigateTo).not.toHaveBeenCalled()
    else expect(navigator.navigateTo).toHaveBeenCalledWith(opened)
  })
})

describe('the YiFan list by category', () => {
  it('puts "全部" first; a category after scrolling starts again at 10 rows with its c_id', async () => {
    const p = mountPage(YiFanList, '/pagesYiFan/list').load()
    await flushPromises()
    expect(p.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '潮玩'])
    p.reachBottom()
    await flushPromises()
    await p.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(calls('boxList').map((f) => [f?.limit, f?.c_id])).toEqual([
      [10, ''],
      [20, ''],
      [10, 2],
    ])
    expect(p.wrapper.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
  })

  it('drops a late answer for the category the user has left', async () => {
    const p = mountPage(YiFanList, '/pagesYiFan/list').load()
    await flushPromises()
    let lateAll: (v: unknown) => void = () => {}
    answers.boxList = () => new Promise((r) => (lateAll = r))
    p.reachBottom()
    answers.boxList = () => page(rowsOf(3, { name: '潮玩盒' }))
    await p.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    lateAll({ code: 1, msg: '', data: { data: rowsOf(20) } })
    await flushPromises()
    const names = p.wrapper.findAll('[role="listitem"]').map((r) => r.text())
    expect(names).toHaveLength(3)
    expect(names.every((n) => n.includes('潮玩盒'))).toBe(true)
  })
})

describe('the points pool and its record', () => {
  it('shows an empty balance until userInfo answers, and keeps it empty when nobody is logged in', async () => {
    let answer: (v: unknown) => void = () => {}
    answers.userInfo = () => new Promise((r) => (answer = r))
    const p = mountPage(PointsPool, '/pagesInfinite/integral/list').load()
    await flushPromises()
    const balance = () => p.wrapper.find('[data-test="balance"]').text()
    expect(balance()).toBe('')
    answer({ code: 1, msg: '', data: { integral: 2680 } })
    await flushPromises()
    expect(balance()).toBe('2680')
    await p.wrapper.find('.points-pool__link').trigger('click')
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesInfinite/integral/record')

    answers.userInfo = () => Promise.reject({ code: 9, msg: '请先登录', data: null })
    const out = mountPage(PointsPool, '/pagesInfinite/integral/list').load()
    await flushPromises()
    expect(out.wrapper.find('[data-test="balance"]').text()).toBe('')
  })

  it('asks 20 income rows, grows by 20 with the indicator, and each tab starts again at 20', async () => {
    const p = mountPage(PointsRecord, '/pagesInfinite/integral/record').load()
    await flushPromises()
    p.reachBottom()
    await flushPromises()
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    const [income, spending] = p.wrapper.findAll('[role="tab"]')
    await spending.trigger('click')
    await flushPromises()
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
