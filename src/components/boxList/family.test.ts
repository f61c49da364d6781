/*
 * Runs one list component through its four kinds against a fake request layer, and checks the
 * requests sent, the rows drawn and where taps lead. A test puts an answer in `answers` under an
 * endpoint, mounts the list with `mountList`, waits for the promises to settle, then reads the
 * recorded requests back with `calls`. Endpoints without an answer of their own fall to defaults
 * set before each test. Answers must be in place before the action that sends the request, since
 * they are looked up at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so its factories can use only what `vi.hoisted` has made
 * by then. The component and the assertions thereby share the same mock objects.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import BoxListFamily from './BoxListFamily.vue'
import type { ListKind } from './family'
import { mountPage } from '@/test/pageHarness'

type Answer = () => Promise<unknown>
/**
 * Keyed by endpoint and read at request time: replacing an entry changes later requests but not
 * one already waiting.
 */
let answers: Record<string, Answer> = {}
/**
 * Ids start at 1, which is why the first row opens `id=1`; `extra` comes last and so can override
 * a default such as the price.
 */
const rowsOf = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `盒子${i + 1}`, image: `uploads/b${i}.svg`, price: '29.90', ...extra }))
const page = (rows: unknown[]) => Promise.resolve({ code: 1, msg: '', data: { data: rows } })

beforeEach(() => {
  answers = {}
  // Without an entry, `ad` gives no banners and other paths give as many rows as the request's
  // limit, so a list grows by default.
  request.post.mockImplementation((path: string, fields?: Record<string, unknown>) => {
    const answer = answers[path]
    if (answer) return answer()
    if (path === 'ad') return Promise.resolve({ code: 1, msg: '', data: [] })
    return page(rowsOf(Number(fields?.limit ?? 10)))
  })
})
// Recorded requests are cleared so that `calls` counts those of one test.
afterEach(() => vi.clearAllMocks())

const calls = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)

/** the list on a page of its own, loaded; `fields` are the page's filters */
function mountList(kind: ListKind, fields = ref<Record<string, string | number>>({})) {
  const list = ref<InstanceType<typeof BoxListFamily> | null>(null)
  // `fields` is read inside the render function, so changing the ref renders the page again and
  // passes the new filters down. `list` gives the tests the component's own `reload`.
  const Page = defineComponent({ setup: () => () => h(BoxListFamily, { ref: list, kind, fields: fields.value }) })
  const p = mountPage(Page, '/pagesInfinite/list', { start: false }).load()
  return { ...p, list }
}

/**
 * `yifan` and `welfare` share an endpoint and differ by the `is_welfare` they send. The same row
 * value 2 is badged 全局赏 in one and 一番赏 in the other, while '1', as text, gives 福利赏. A null `ad`
 * means that no banner request may be sent.
 */
const family: {
  kind: ListKind
  name: string
  endpoint: string
  fields: Record<string, unknown>
  ad: number | null
  row: Record<string, unknown>
  badge: string
  price: string
  target: string
}[] = [
  {
    kind: 'yifan',
    name: 'YiFan',
    endpoint: 'boxList',
    fields: { is_welfare: 0 },
    ad: 2,
    row: { is_welfare: 2 },
    badge: '全局赏',
    price: '￥29.90',
    target: '/pagesYiFan/details?id=1',
  },
  {
    kind: 'welfare',
    name: 'welfare',
    endpoint: 'boxList',
    fields: { is_welfare: 1 },
    ad: 6,
    row: { is_welfare: 2 },
    badge: '一番赏',
    price: '￥29.90',
    target: '/pagesYiFan/details?id=1',
  },
  {
    kind: 'welfare',
    name: 'welfare, a welfare row',
    endpoint: 'boxList',
    fields: { is_welfare: 1 },
    ad: 6,
    row: { is_welfare: '1' },
    badge: '福利赏',
    price: '￥29.90',
    target: '/pagesYiFan/details?id=1',
  },
  { kind: 'infinite', name: 'Infinite', endpoint: 'infiniteList', fields: {}, ad: 3, row: {}, badge: '芮可赏', price: '￥29.90', target: '/pagesInfinite/details?id=1' },
  {
    kind: 'points',
    name: 'points pool',
    endpoint: 'integral',
    fields: {},
    ad: null,
    row: { price: 1000 },
    badge: '积分赏',
    price: '1000积分',
    target: '/pagesInfinite/details?id=1&integral=1',
  },
]

describe('the box-list family', () => {
  it.each(family)('$name: page 1 with a limit from 10 growing by 10, rows replaced, a row opens its box', async (c) => {
    answers[c.endpoint] = () => page(rowsOf(10, c.row))
    const p = mountList(c.kind)
    await flushPromises()
    // The whole request list is compared, so a second load on opening would fail here too.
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
    // Rows are replaced, not added: the three answers hold 10, 20 and 30 rows, and appending them
    // would give 60.
    expect(p.wrapper.findAll('[role="listitem"]')).toHaveLength(30)
  })

  it('grows once while an answer is on its way, and not past a failed growth', async () => {
    let release: (v: unknown) => void = () => {}
    const p = mountList('infinite')
    await flushPromises()
    // The resolver is stored when the request is made, so `release` works below only because
    // `reachBottom` sends its request at once.
    answers.infiniteList = () => new Promise((r) => (release = r))
    p.reachBottom()
    // The request for 20 is still waiting, so this second call must send nothing.
    p.reachBottom()
    release({ code: 1, msg: '', data: { data: rowsOf(20) } })
    await flushPromises()
    answers.infiniteList = () => Promise.reject(undefined)
    p.reachBottom()
    await flushPromises()
    // Back to the default answer, so the next attempt can succeed.
    delete answers.infiniteList
    p.reachBottom()
    await flushPromises()
    // The failed 30 is asked for again; had the limit moved on despite the failure, the last entry
    // would be 40.
    expect(calls('infiniteList').map((f) => f?.limit)).toEqual([10, 20, 30, 30])
  })

  it('draws the banner band only when its place has banners', async () => {
    const empty = mountList('infinite')
    await flushPromises()
    expect(empty.wrapper.find('.family__banner').exists()).toBe(false)
    empty.wrapper.unmount()
    // Set before the second mount, because the banners are requested while the list loads.
    answers.ad = () => Promise.resolve({ code: 1, msg: '', data: [{ id: 1, image: '/a.png', url: '' }] })
    const shown = mountList('infinite')
    await flushPromises()
    expect(shown.wrapper.find('.family__banner').exists()).toBe(true)
  })

  it('shows "列表为空" when the answer has no rows', async () => {
    answers.infiniteList = () => page([])
    const p = mountList('infinite')
    await flushPromises()
    expect(p.wrapper.text()).toContain('列表为空')
  })

  // '#' and an empty url open nothing, an in-app path opens as it is, and a web address goes to
  // the webview page with its url encoded. The welfare list opens nothing even for a path that
  // works on the infinite list.
  it.each<[ListKind, string, string | null]>([
    ['infinite', '#', null],
    ['infinite', '', null],
    ['infinite', '/pagesYiFan/details?id=2', '/pagesYiFan/details?id=2'],
    ['yifan', 'https://www.example.com/a?b=1&c=2', '/pages/webview/webview?url=https%3A%2F%2Fwww.example.com%2Fa%3Fb%3D1%26c%3D2'],
    ['welfare', '/pagesYiFan/details?id=2', null],
  ])('%s list: a banner with url "%s" opens %s', async (kind, url, opened) => {
    answers.ad = () => Promise.resolve({ code: 1, msg: '', data: [{ id: 1, image: 'uploads/ad.svg', url }] })
    const p = mountList(kind)
    await flushPromises()
    await p.wrapper.find('.family__ad').trigger('click')
    if (opened === null) expect(navigator.navigateTo).not.toHaveBeenCalled()
    else expect(navigator.navigateTo).toHaveBeenCalledWith(opened)
  })

  it("sends the page's filters; a reload with a new filter starts again at its limit and drops the old filter's late answer", async () => {
    const fields = ref<Record<string, string | number>>({ c_id: '' })
    const p = mountList('yifan', fields)
    await flushPromises()
    let late: (v: unknown) => void = () => {}
    // Holds the request for 20 rows open under the old filter, to be answered after the reload.
    answers.boxList = () => new Promise((r) => (late = r))
    p.reachBottom()
    // The waiting request keeps its own promise; this answer serves the reload, and its three rows
    // carry a name that tells them from the late ones.
    answers.boxList = () => page(rowsOf(3, { name: '潮玩盒' }))
    fields.value = { c_id: 2 }
    // The new filter reaches the list as a prop on the next render, so reloading before this tick
    // would still send the old one.
    await nextTick()
    void p.list.value?.reload(10)
    await flushPromises()
    // The old answer arrives last, with 20 rows; taking it would replace the three already shown.
    late({ code: 1, msg: '', data: { data: rowsOf(20) } })
    await flushPromises()
    // An empty filter value is sent as it is, and the limit falls from 20 back to 10 on the
    // reload.
    expect(calls('boxList')).toEqual([
      { page: 1, limit: 10, is_welfare: 0, c_id: '' },
      { page: 1, limit: 20, is_welfare: 0, c_id: '' },
      { page: 1, limit: 10, is_welfare: 0, c_id: 2 },
    ])
    const names = p.wrapper.findAll('[role="listitem"]').map((r) => r.text())
    expect(names).toHaveLength(3)
    expect(names.every((n) => n.includes('潮玩盒'))).toBe(true)
  })
})
