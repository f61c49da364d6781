/*
 * Mounts the hot list page with mocked requests and navigation, and checks paging, the look and
 * target of a row, and the banners. mountHot installs one request mock that splits banner requests
 * from list requests, loads the page and keeps the harness in `page`, which reachBottom then
 * drives. hotFields reads the list requests back in order, so paging is judged by the limits sent
 * and the rows shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import Hot from './hot.vue'
import { mountPage, type PageHarness } from '@/test/pageHarness'

type Answer = { code: number; msg: string; data: unknown }
const okay = (data: unknown): Promise<Answer> => Promise.resolve({ code: 1, msg: '', data })
/**
 * `way` is left undefined when not given, which is a case of its own in the row table below.
 */
const hotRow = (id: number, way?: number | string) => ({ id, name: `盒子${id}`, image: `uploads/box-${id}.png`, price: '29.90', way })

let page: PageHarness

/** `hot` answers with `limit` rows of `rows` unless given its own answer function */
async function mountHot(hot: (fields: Record<string, unknown>) => Promise<Answer>, ads: unknown[] = []): Promise<VueWrapper> {
  // Only 'ad' gets the banner rows. Any other path is passed to the test's `hot` function, which
  // sees the fields and can answer by limit.
  request.post.mockImplementation((path: string, fields: Record<string, unknown>) => (path === 'ad' ? okay(ads) : hot(fields)))
  // The page is mounted with start: false and then loaded explicitly. The flush lets the first
  // answers render before the wrapper is returned.
  page = mountPage(Hot, '/pagesIndex/hot', { start: false }).load()
  await flushPromises()
  return page.wrapper
}

function reachBottom(): void {
  page.reachBottom()
}

const hotFields = () => request.post.mock.calls.filter(([p]) => p === 'hot').map(([, f]) => f)
/**
 * Gives exactly as many rows as were asked for, so the row count on the page shows which limit was
 * answered last.
 */
const manyRows = (fields: Record<string, unknown>) => okay({ data: Array.from({ length: Number(fields.limit) }, (_, i) => hotRow(i + 1, 1)) })

// Clears the recorded calls but not the implementation, which each mountHot replaces anyway.
afterEach(() => {
  vi.clearAllMocks()
})

describe('the hot list’s paging', () => {
  // Each request asks for page 1 again with a larger limit, so the answer replaces the rows: after
  // 20, 30, 40 and 50 there are 50 rows, not 140. The loading indicator must be shown and hidden
  // once per request.
  it('asks for page 1 with limit 20, then 10 more on each bottom reached, replacing the rows', async () => {
    const w = await mountHot(manyRows)
    expect(request.post).toHaveBeenCalledWith('ad', { type: 4 })
    expect(w.findAll('.hot__row')).toHaveLength(20)
    for (let i = 0; i < 3; i++) {
      reachBottom()
      await flushPromises()
    }
    expect(hotFields()).toEqual([20, 30, 40, 50].map((limit) => ({ page: 1, limit })))
    expect(w.findAll('.hot__row')).toHaveLength(50)
    expect(feedback.showLoading).toHaveBeenCalledTimes(4)
    expect(feedback.showLoading).toHaveBeenLastCalledWith({ title: '加载中...' })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(4)
  })

  // Limit 30 is held open, so the second bottom sends nothing. Once it answers, even with a single
  // row, the next request is 40. That one is refused, so the limit stays at 30 and the following
  // bottom asks for 40 again instead of 50.
  it('asks nothing more while a growth is on its way, and grows from the last limit that answered', async () => {
    let release: (a: Answer) => void = () => {}
    let refuse = false
    const w = await mountHot((fields) => {
      // The resolver is stored outside the promise so the test decides when the answer for limit
      // 30 arrives.
      if (Number(fields.limit) === 30) return new Promise((r) => (release = r))
      return refuse ? Promise.reject(undefined) : manyRows(fields)
    })
    reachBottom()
    reachBottom()
    await flushPromises()
    expect(hotFields().map((f) => f.limit)).toEqual([20, 30])
    release({ code: 1, msg: '', data: { data: [hotRow(1, 1)] } })
    await flushPromises()
    expect(w.findAll('.hot__row')).toHaveLength(1)
    refuse = true
    reachBottom()
    await flushPromises()
    refuse = false
    reachBottom()
    await flushPromises()
    expect(hotFields().map((f) => f.limit)).toEqual([20, 30, 40, 40])
    expect(w.findAll('.hot__row')).toHaveLength(40)
  })

  // The first case uses a promise that never settles, which freezes the page in its state before
  // an answer. The last one has null where the object with the rows would be, and must not break
  // the page.
  it.each([
    ['before the first answer', () => new Promise<Answer>(() => {})],
    ['after an empty answer', () => okay({ data: [] })],
    ['after an answer without rows', () => okay(null)],
  ])('shows "列表为空" %s', async (_, hot) => {
    const w = await mountHot(hot)
    expect(w.find('.van-empty').text()).toBe('列表为空')
    expect(w.findAll('.hot__row')).toHaveLength(0)
  })
})

describe('a hot row', () => {
  // Way 1 and way 2 have their own routes, and '2' counts as 2. The other values tried open the
  // infinite page with integral=1 and show the price in points. Only way 3 among those has a
  // badge; for 5 and undefined the badge is absent, which the test reads as ''.
  it.each<[number | string | undefined, string, string, string]>([
    [1, '/pagesYiFan/details?id=7', '一番赏', '￥29.90'],
    [2, '/pagesInfinite/details?id=7', '芮可赏', '￥29.90'],
    ['2', '/pagesInfinite/details?id=7', '芮可赏', '￥29.90'],
    // the rows that open the points box are priced in points
    [3, '/pagesInfinite/details?id=7&integral=1', '积分赏', '29.90积分'],
    [5, '/pagesInfinite/details?id=7&integral=1', '', '29.90积分'],
    [undefined, '/pagesInfinite/details?id=7&integral=1', '', '29.90积分'],
  ])('of way %j opens %s, wears the badge "%s" and the price %s', async (way, route, badge, price) => {
    const w = await mountHot(() => okay({ data: [hotRow(7, way)] }))
    const row = w.find('.hot__row')
    expect(row.find('.hot__name').text()).toBe('盒子7')
    expect(row.find('.hot__price').text()).toBe(price)
    expect(row.find('.box-badge').exists() ? row.find('.box-badge').text() : '').toBe(badge)
    await row.trigger('click')
    expect(navigator.navigateTo).toHaveBeenCalledWith(route)
  })
})

describe('the hot list’s banners', () => {
  it('shows the pictures of place 4 and does nothing on a tap', async () => {
    const ads = [
      { id: 1, image: 'uploads/a.png', url: '/pagesYiFan/details?id=1' },
      { id: 2, image: 'uploads/b.png', url: 'https://www.example.com/' },
    ]
    const w = await mountHot(() => okay({ data: [] }), ads)
    const pictures = w.findAll('.hot__banner-img')
    expect(pictures).toHaveLength(2)
    // Both banners carry a url, one a page path and one a web address, so a missing navigation
    // cannot be put down to missing data.
    for (const p of pictures) await p.trigger('click')
    expect(navigator.navigateTo).not.toHaveBeenCalled()
  })
})
