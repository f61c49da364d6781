/*
 * Mounts four welfare list pages over a mocked request layer and checks their paging, their empty
 * view and the text of their rows. The post mock answers from the mutable `pages` table, keyed by
 * page number, so a test shapes the data by reassigning `pages` before it calls `open`. `open`
 * mounts the page, records the harness in `mounted` and waits for the first answer. Rows are
 * counted in the global document, so the clean-up has to unload pages and empty the body, or rows
 * of one test would count in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'

/**
 * `vi.mock` is hoisted above the imports, so the objects its factories return must be loaded in a
 * hoisted block as well.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import Free from './free.vue'
import Big from './big.vue'
import FreeRecord from './freeRecord.vue'
import InviteRecord from './inviteRecord.vue'
import { buttonByText, mountPage, type PageHarness } from '@/test/pageHarness'
import { okay } from '@/test/activityPages'

const row = (i: number) => ({
  id: i,
  name: `活动${i}`,
  image: 'uploads/a.svg',
  start_time: '2027-01-01',
  end_time: '2027-01-31',
  create_time: '2027-01-02 10:00',
  avatar: '',
  nickname: `好友${i}`,
  num: 1,
  type: 2,
})
let pages: Record<number, unknown[]>
const mounted: PageHarness[] = []

beforeEach(() => {
  pages = { 1: [row(1), row(2)], 2: [row(3)] }
  // The table is read when the request comes, so a later `pages = {}` still takes effect. A page
  // number without an entry answers an empty list, which plays the end of the data.
  request.post.mockImplementation((_: string, f: { page: number }) => okay({ data: pages[f.page] ?? [] }))
})
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its items, so no harness is carried
  // into the next test.
  mounted.splice(0).forEach((p) => {
    if (!p.ctx.unloaded) p.unload()
  })
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open(page: Component, route: string, query: Record<string, string> = {}): Promise<PageHarness> {
  const p = mountPage(page, route, { query })
  mounted.push(p)
  await flushPromises()
  return p
}
const rows = (selector: string) => document.querySelectorAll(selector).length

/**
 * The columns are title, component, route, query, expected request path, row selector, and the
 * fields expected beside `page`.
 */
const lists = [
  ['the free-box list', Free, '/pagesWelfare/free', {}, 'boxFreeList', '.activity-row', {}],
  ['the lottery list', Big, '/pagesWelfare/big', {}, 'boxDrawList', '.activity-row', {}],
  ['the order record', FreeRecord, '/pagesWelfare/freeRecord', {}, 'boxFreeOrderList', '.free-record__row', {}],
  ['the invite record', InviteRecord, '/pagesWelfare/inviteRecord', { id: '6001' }, 'boxFreeOrderLog', '.invite-record__row', { id: '6001' }],
] as const

describe.each(lists)('%s', (_, page, route, query, path, rowSelector, fields) => {
  it('loads page 1 under the indicator and appends the next page at each bottom reach; an empty page adds nothing', async () => {
    const p = await open(page, route, query)
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(rows(rowSelector)).toBe(2)
    p.reachBottom()
    await flushPromises()
    p.reachBottom()
    await flushPromises()
    expect(rows(rowSelector)).toBe(3)
    // Page 1 gives two rows, page 2 one and page 3 none: three rows from three requests.
    expect(request.post.mock.calls).toEqual([1, 2, 3].map((n) => [path, { page: n, ...fields }]))
  })
})

describe('the empty-state view', () => {
  it.each([
    [FreeRecord, '/pagesWelfare/freeRecord', {}],
    [InviteRecord, '/pagesWelfare/inviteRecord', { id: '6001' }],
  ])('of %#: shows only when the first page is empty', async (page, route, query) => {
    pages = {}
    await open(page, route, query)
    expect(document.querySelector('.van-empty')).not.toBeNull()
  })

  it.each([
    [FreeRecord, '/pagesWelfare/freeRecord', {}],
    [Free, '/pagesWelfare/free', {}],
  ])('%#: a later empty page changes nothing', async (page, route, query) => {
    // Page 1 has two rows; the second bottom reach asks for page 3, which is empty.
    const p = await open(page, route, query)
    p.reachBottom()
    await flushPromises()
    p.reachBottom()
    await flushPromises()
    expect(document.querySelector('.van-empty')).toBeNull()
  })

  it('the activity lists show none, even when empty', async () => {
    pages = {}
    await open(Free, '/pagesWelfare/free')
    expect(rows('.activity-row')).toBe(0)
    expect(document.querySelector('.van-empty')).toBeNull()
  })
})

describe('the rows', () => {
  it('an activity row shows its time span and "立即参与" opens it', async () => {
    await open(Big, '/pagesWelfare/big')
    expect(document.querySelector('.activity-row__time')!.textContent).toBe('活动时间：2027-01-01-2027-01-31')
    buttonByText('立即参与')!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesWelfare/bigDetail?draw_id=1')
  })

  it('an assist row reads its type and value', async () => {
    // A row without a type reads as "注册" and type 1 as "支付", each followed by its `num`.
    pages = {
      1: [
        { ...row(1), type: undefined, num: 3 },
        { ...row(2), type: 1, num: 5 },
      ],
    }
    await open(InviteRecord, '/pagesWelfare/inviteRecord', { id: '6001' })
    expect([...document.querySelectorAll('.invite-record__gain')].map((e) => e.textContent)).toEqual(['注册+3', '支付+5'])
  })

  it('the invite record without an order id asks for nothing', async () => {
    await open(InviteRecord, '/pagesWelfare/inviteRecord')
    expect(request.post).not.toHaveBeenCalled()
  })
})
