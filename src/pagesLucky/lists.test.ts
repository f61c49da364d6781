/*
 * Runs two paged list pages, the bag list and the winning record, against a faked request layer.
 * One shared suite covers paging for both through the `lists` table, then a short suite for each
 * page covers its own rows. A test queues its replies in `answers` before mounting, because the
 * first page is requested during the mount, and the `request.post` fake hands them out in order.
 * What was asked is read back from the calls that fake recorded, so they are cleared after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'

/**
 * `vi.mock` factories run ahead of the ordinary imports, so the objects they return have to be
 * created in `vi.hoisted`.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
const platform = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)
vi.mock('@/platform', () => platform)

import List from './list.vue'
import Record from './record.vue'
import { deferred, mountPage } from '@/test/pageHarness'

const page = (rows: unknown[]) => Promise.resolve({ code: 1, msg: '', data: { data: rows } })
const calls = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)

const bagRow = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `福袋${id}`, level_min: 3, title: '必出隐藏款', image: `b${id}.png`, type: 1, ...extra })
const winRow = (i: number) => ({ avatar: `a${i}.png`, nickname: `玩家${i}`, level: 8, image: `g${i}.png`, name: `奖品${i}` })

const lists: {
  name: string
  page: Component
  route: string
  query: Record<string, string>
  endpoint: string
  fields: Record<string, unknown>
  row: (i: number) => unknown
  rowClass: string
  empty: string
}[] = [
  { name: 'bag list', page: List, route: '/pagesLucky/list', query: {}, endpoint: 'bagList', fields: {}, row: bagRow, rowClass: '.bag-row', empty: '列表为空' },
  {
    name: 'winning record',
    page: Record,
    route: '/pagesLucky/record',
    query: { bag_id: '4', suit_id: '402' },
    endpoint: 'bagPrize',
    fields: { bag_id: '4', suit_id: '402' },
    row: winRow,
    rowClass: '.win',
    empty: '记录为空',
  },
]

let answers: (() => Promise<unknown>)[]
beforeEach(() => {
  answers = []
  // The reply is taken from the queue at call time. Once the queue is used up a request gets an
  // empty page, so a test that queues nothing sees an empty first page.
  request.post.mockImplementation(() => (answers.shift() ?? (() => page([])))())
})
afterEach(() => vi.clearAllMocks())

describe.each(lists)('the $name', (c) => {
  it('appends each next page, keeps asking after an empty page, and shows "加载中..." first', async () => {
    // The replies hold 2, 1, 0 and 1 rows, which makes the 4 rows expected at the end. The empty
    // third page must not stop the fourth request.
    answers = [() => page([c.row(1), c.row(2)]), () => page([c.row(3)]), () => page([]), () => page([c.row(4)])]
    const h = mountPage(c.page, c.route, { query: c.query })
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    await flushPromises()
    expect(feedback.hideLoading).toHaveBeenCalled()
    for (let i = 0; i < 3; i++) {
      // Each page has to arrive before the next call, since reaching the bottom while a request is
      // pending asks for nothing.
      h.reachBottom()
      await flushPromises()
    }
    expect(calls(c.endpoint)).toEqual([1, 2, 3, 4].map((p) => ({ page: p, limit: '20', ...c.fields })))
    expect(h.wrapper.findAll(c.rowClass)).toHaveLength(4)
    expect(h.wrapper.text()).not.toContain(c.empty)
    h.unload()
  })

  it('asks once while a page is on its way, and asks for the same page again after a failure', async () => {
    const held = deferred<unknown>()
    answers = [() => page([c.row(1)]), () => held.promise, () => page([c.row(2)])]
    const h = mountPage(c.page, c.route, { query: c.query })
    await flushPromises()
    h.reachBottom()
    // This second call falls while page 2 is still held, so it must add no request. After the
    // rejection the page number has not moved on, which gives 1, 2, 2 and not 1, 2, 3.
    h.reachBottom()
    held.reject()
    await flushPromises()
    h.reachBottom()
    await flushPromises()
    expect(calls(c.endpoint).map((f) => (f as { page: number }).page)).toEqual([1, 2, 2])
    expect(h.wrapper.findAll(c.rowClass)).toHaveLength(2)
    h.unload()
  })

  it(`shows "${c.empty}" for an empty first page`, async () => {
    const h = mountPage(c.page, c.route, { query: c.query })
    await flushPromises()
    expect(h.wrapper.text()).toContain(c.empty)
    h.unload()
  })
})

describe('the bag list rows', () => {
  it('show the level badge (0 when empty), the background by type, and open their bag', async () => {
    // Both an empty string and null for `level_min` must show as level 0; the first row keeps the
    // default 3.
    answers = [() => page([bagRow(7), bagRow(8, { level_min: '', type: 2 }), bagRow(9, { level_min: null })])]
    const h = mountPage(List, '/pagesLucky/list')
    await flushPromises()
    const rows = h.wrapper.findAll('.bag-row')
    expect(rows.map((r) => r.find('.bag-row__level').text())).toEqual(['lv.3', 'lv.0', 'lv.0'])
    // A row without a style attribute counts as having no `bag-row2` background.
    expect(rows.map((r) => /bag-row2/.test(r.attributes('style') ?? ''))).toEqual([false, true, false])
    await rows[1].trigger('click')
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesLucky/details?id=8')
    h.unload()
  })
})

describe('the winning record rows', () => {
  it('preview the prize picture on a tap', async () => {
    answers = [() => page([winRow(1)])]
    const h = mountPage(Record, '/pagesLucky/record', { query: { bag_id: '4', suit_id: '402' } })
    await flushPromises()
    expect(h.wrapper.find('.win__nick').text()).toBe('玩家1')
    await h.wrapper.find('.win__img').trigger('click')
    // Only the end of the address is checked, so whatever is put in front of the file name does
    // not matter here.
    expect(platform.previewImage).toHaveBeenCalledWith({ urls: [expect.stringMatching(/g1\.png$/)], current: 0 })
    h.unload()
  })
})
