/*
 * Mounts the home tab on a fake clock against a table of server answers and checks its requests,
 * drawing and navigation. serve builds that table before each test, and a test may call it again
 * with its own answers before mounting; loaded then mounts the page and moves the clock past the
 * wait before the first loads. Requests are read back from the calls recorded by the shared post
 * mock. Timers, recorded calls and the document body are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
const network = vi.hoisted(() => ({ getNetworkOk: vi.fn(async () => true), prepareNetworkProbe: vi.fn() }))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/navigator', () => navigator)
vi.mock('@/config/network', () => network)
vi.mock('@/kit/feedback', () => feedback)

import Home from './index.vue'
import { mountPage, type PageHarness } from '@/test/pageHarness'

// One setup is enough for all the tests here: vi.clearAllMocks forgets the recorded calls but
// leaves these implementations in place.
navigator.navigateTo.mockImplementation(async () => true)
navigator.switchTab.mockImplementation(async () => true)

const brands = [
  { id: 1, name: '泡泡玛特' },
  { id: 2, name: '52TOYS' },
]
const boxRow = (id: number, is_welfare = 0) => ({ id, name: `盒子${id}`, image: `uploads/box-${id}.svg`, price: '29.90', is_welfare })
/**
 * Tests below depend on way 2 for the label 芮可赏 and on way and id for the route
 * /pagesInfinite/details?id=3.
 */
const hotRows = [{ id: 3, name: '热门', image: 'uploads/h.svg', price: '9.90', way: 2 }]

type Answers = Record<string, (fields: Record<string, unknown> | undefined) => Promise<unknown>>
const success = (data: unknown, msg = '') => Promise.resolve({ code: 1, msg, data })

/**
 * overrides replaces the answer of a whole path, while config changes single fields of the
 * getConfig record. An override for getConfig would therefore leave config without effect.
 */
function serve(overrides: Answers = {}, config: Record<string, unknown> = {}) {
  const answers: Answers = {
    brand: () => success(brands),
    // Returns exactly as many rows as were asked for, so a limit of 10 gives boxes 1 to 10 and
    // growth to 20 brings the same first ten again. A request without a limit gets an empty list.
    // is_welfare cycles through 0, 1, 2 by position.
    boxList: (f) => success({ data: Array.from({ length: Number(f?.limit ?? 0) }, (_, i) => boxRow(i + 1, i % 3)) }),
    hot: () => success({ data: hotRows }),
    getConfig: () =>
      success({
        site_notice: '公告',
        integral_image: 'uploads/i.svg',
        rank_image: 'uploads/r.svg',
        integral_is_display: 1,
        rank_is_display: 0,
        integral_url: '/pagesInfinite/integral/list',
        rank_url: '/pagesIndex/list',
        index_image: '',
        is_home_page: 1,
        ...config,
      }),
    ad: () => success([{ image: 'uploads/b.svg', url: '#' }]),
    nav: () => success([{ url: '/pagesYiFan/list', image: 'uploads/n.svg', name: '一番赏' }]),
    userInfo: () => success({ id: 5, nickname: '林小芮', avatar: 'uploads/a.svg', level: 3, score: '4260', next_score: 8000, balance: '128.50' }),
    couponNew: () => success({ is_draw: 1, coupon: [] }),
    ...overrides,
  }
  // A path missing from the table succeeds with null data rather than failing, so a forgotten
  // answer shows up as empty content, not as a rejected request.
  request.post.mockImplementation((path: string, fields?: Record<string, unknown>) => (answers[path] ?? (() => success(null)))(fields))
}

function mountHome() {
  const page = mountPage(Home, '/pages/index/index')
  return { wrapper: page.wrapper, page }
}

/** the page's loads start with the first probe, 400 ms after the load */
async function loaded() {
  const page = mountHome()
  await vi.advanceTimersByTimeAsync(400)
  await flushPromises()
  return page
}

/**
 * Gives the fields of each request to one path, in the order sent. A request without fields leaves
 * an undefined entry, so the length still tells how often the path was asked.
 */
const callsTo = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)
const reachBottom = async (page: PageHarness) => {
  page.reachBottom()
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Set again for each test because clearing the mocks keeps implementations: the false of the
  // no-network test would otherwise carry over to the tests after it.
  network.getNetworkOk.mockResolvedValue(true)
  serve()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the home tab', () => {
  it('asks for the user record at once and starts the six loads, the box list first, when the network is up', async () => {
    mountHome()
    await flushPromises()
    // Before the clock moves only the user record has been asked for; the other loads wait for the
    // network probe.
    expect(request.post.mock.calls.map(([p]) => p)).toEqual(['userInfo'])
    await vi.advanceTimersByTimeAsync(400)
    expect(request.post.mock.calls.map(([p, f]) => [p, f])).toEqual([
      ['userInfo', undefined],
      ['boxList', { page: 1, limit: 10, name: '', brand_id: '' }],
      ['brand', undefined],
      ['hot', { page: 1, limit: 100 }],
      ['getConfig', { key: 'site_notice,integral_image,integral_is_display,rank_image,rank_is_display,integral_url,rank_url,index_image,is_home_page' }],
      ['ad', { type: 1 }],
      ['nav', undefined],
    ])
    // The coupon request follows 500 ms after the loads begin: nothing at 499 ms, one request on
    // the next millisecond, which is 900 ms after mounting.
    await vi.advanceTimersByTimeAsync(499)
    expect(callsTo('couponNew')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(callsTo('couponNew')).toHaveLength(1)
  })

  it('loads nothing while the phone has no network', async () => {
    network.getNetworkOk.mockResolvedValue(false)
    mountHome()
    // Ten times the wait after which the loads start on a working network. The user record is
    // still requested, as it does not depend on the probe.
    await vi.advanceTimersByTimeAsync(4000)
    expect(request.post.mock.calls.map(([p]) => p)).toEqual(['userInfo'])
  })

  it('draws what the loads brought: brands after "全部", tiles, hot boxes, two columns by position', async () => {
    const { wrapper } = await loaded()
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '泡泡玛特', '52TOYS'])
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('全部')
    expect(wrapper.find('.home__tile').text()).toBe('一番赏')
    expect(wrapper.find('.hot__box').text()).toContain('芮可赏')
    const column = (side: string) => wrapper.findAll(`[data-column="${side}"] .grid__name`).map((n) => n.text())
    expect(column('left')).toEqual(['盒子1', '盒子3', '盒子5', '盒子7', '盒子9'])
    expect(column('right')).toEqual(['盒子2', '盒子4', '盒子6', '盒子8', '盒子10'])
    const card = (name: string) =>
      wrapper
        .findAll('.grid__box')
        .find((b) => b.text().includes(name))!
        .text()
    // is_welfare of boxes 1, 2, 3: 0, 1, 2
    expect([card('盒子1'), card('盒子2'), card('盒子3')]).toEqual(['一番赏盒子1￥29.90', '福利赏盒子2￥29.90', '全局赏盒子3￥29.90'])
    expect(wrapper.text()).toContain('林小芮')
    expect(wrapper.find('.user-card').text().replace(/\s+/g, '')).toContain('成长值4260/8000')
  })

  // A step is one user action. The expected triples are limit, name and brand_id of the boxList
  // requests, beginning with the page's own first load, so n steps that each cause a request give
  // n + 1 triples.
  type Step = 'bottom' | { brand: string } | { search: string }
  it.each<[string, Step[], Array<[number, string, number | string]>]>([
    [
      'each bottom grows the list by 10',
      ['bottom', 'bottom', 'bottom'],
      [
        [10, '', ''],
        [20, '', ''],
        [30, '', ''],
        [40, '', ''],
      ],
    ],
    [
      'a brand tap asks for 6 of that brand',
      ['bottom', 'bottom', 'bottom', { brand: '52TOYS' }],
      [
        [10, '', ''],
        [20, '', ''],
        [30, '', ''],
        [40, '', ''],
        [6, '', 2],
      ],
    ],
    [
      'growth after a brand tap starts from 6',
      [{ brand: '泡泡玛特' }, 'bottom'],
      [
        [10, '', ''],
        [6, '', 1],
        [16, '', 1],
      ],
    ],
    [
      'a search keeps the limit and the brand',
      [{ brand: '52TOYS' }, 'bottom', { search: '星河' }],
      [
        [10, '', ''],
        [6, '', 2],
        [16, '', 2],
        [16, '星河', 2],
      ],
    ],
    [
      '"全部" asks for every brand again',
      [{ brand: '52TOYS' }, { brand: '全部' }],
      [
        [10, '', ''],
        [6, '', 2],
        [6, '', ''],
      ],
    ],
  ])('%s', async (_n, steps, expected) => {
    const { wrapper, page } = await loaded()
    for (const step of steps) {
      if (step === 'bottom') await reachBottom(page)
      else if ('brand' in step)
        await wrapper
          .findAll('[role="tab"]')
          .find((t) => t.text() === step.brand)!
          .trigger('click')
      else {
        const input = wrapper.find('input[placeholder="请输入搜索的内容"]')
        // Typing must not ask by itself: the expected list has one request for the whole search
        // step, and it goes out on Enter.
        await input.setValue(step.search)
        await input.trigger('keypress', { keyCode: 13, key: 'Enter' })
      }
      await flushPromises()
    }
    // The page number stays 1 throughout: the list grows by asking for a larger limit from the
    // start, for example 6 + 10 = 16 at the first bottom after a brand tap.
    expect(callsTo('boxList')).toEqual(expected.map(([limit, name, brand_id]) => ({ page: 1, limit, name, brand_id })))
  })

  it('shows what the growth answer says of rows already shown, and a tap opens the box now at that place', async () => {
    // Counts the boxList answers: 0 is the page's first load and 1 the growth to 20 rows. Two rows
    // are taken out and two put in, so the length holds, box 3 keeps index 2 (second on the left)
    // and box 40 takes index 3 (second on the right).
    let answer = 0
    serve({
      boxList: (f) => {
        const rows = Array.from({ length: Number(f?.limit ?? 0) }, (_, i) => boxRow(i + 1))
        // the second answer renames box 3 and puts box 40 where box 4 was
        if (answer++ === 1) rows.splice(2, 2, { ...boxRow(3), name: '改名盒子', price: '9.90', image: 'uploads/new.svg' }, boxRow(40, 1))
        return success({ data: rows })
      },
    })
    const { wrapper, page } = await loaded()
    const untouched = wrapper.findAll('.grid__box')[0].element
    await reachBottom(page)
    const box = (side: string, i: number) => wrapper.findAll(`[data-column="${side}"] .grid__box`)[i]
    expect(wrapper.findAll('.grid__box')).toHaveLength(20)
    expect(box('left', 1).text()).toBe('一番赏改名盒子￥9.90')
    expect(box('left', 1).find('img').attributes('src')).toMatch(/uploads\/new\.svg$/)
    expect(box('right', 1).text()).toBe('福利赏盒子40￥29.90')
    // Compared by identity: a row the growth did not change must keep its very element, not get an
    // equal new one.
    expect(box('left', 0).element).toBe(untouched)
    await box('right', 1).trigger('click')
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesYiFan/details?id=40')
  })

  it('marks the tapped brand', async () => {
    const { wrapper } = await loaded()
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('52TOYS')
  })

  it.each([
    ['answered', () => success([])],
    ['refused', () => Promise.reject({ code: 0, msg: '', data: null })],
  ])('keeps the room of the strips until their first answer, then lets an empty one go (%s)', async (_name, answer) => {
    // A refusal has to end the waiting state just as an empty list does, otherwise a failed load
    // would hold the reserved room for good.
    serve({ nav: answer, hot: answer, brand: answer })
    const page = mountHome()
    const waiting = () => ['.home__tiles--waiting', '.hot__row--waiting', '.home__brands--waiting'].map((s) => page.wrapper.find(s).exists())
    expect(waiting()).toEqual([true, true, true])
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    expect(waiting()).toEqual([false, false, false])
    expect(page.wrapper.find('.home__tiles').exists()).toBe(false)
  })

  it('shows "列表为空" when the list has no rows', async () => {
    serve({ boxList: () => success({ data: [] }) })
    const { wrapper } = await loaded()
    expect(wrapper.text()).toContain('列表为空')
  })

  it.each<[string, string, ['navigateTo' | 'switchTab', string] | null]>([
    ['a box row', '.grid__box', ['navigateTo', '/pagesYiFan/details?id=1']],
    ['a hot box of way 2', '.hot__box', ['navigateTo', '/pagesInfinite/details?id=3']],
    ['the "more" picture', '.hot__more', ['navigateTo', '/pagesIndex/hot']],
    ['a tile', '.home__tile', ['navigateTo', '/pagesYiFan/list']],
    ['the points picture (display flag 1)', '[aria-label="积分"]', ['navigateTo', '/pagesInfinite/integral/list']],
    ['the leaderboard picture (display flag 0)', '[aria-label="排行榜"]', null],
    ['a banner whose url is "#"', '.van-swipe-item', null],
    ['the user card', '.user-card', ['switchTab', '/pages/user/user']],
  ])('a tap on %s', async (_n, selector, opens) => {
    const { wrapper } = await loaded()
    await wrapper.find(selector).trigger('click')
    // Both kinds of navigation are joined into one list, so the test also fails when a tap opens
    // the page by the other method or opens a second one.
    const calls = [...navigator.navigateTo.mock.calls.map(([u]) => ['navigateTo', u]), ...navigator.switchTab.mock.calls.map(([u]) => ['switchTab', u])]
    expect(calls).toEqual(opens ? [opens] : [])
  })

  it('keeps the guest card "未登录" with the logo while the user record is refused', async () => {
    serve({ userInfo: () => Promise.reject({ code: 9, msg: '请先登录', data: null }) })
    const { wrapper } = await loaded()
    expect(wrapper.find('.user-card__name').text()).toBe('未登录')
    expect(wrapper.find('.user-card__avatar').attributes('src')).toMatch(/static\/logo\.png$/)
    expect(wrapper.find('.user-card').text().replace(/\s+/g, '')).toContain('Lv.0成长值0/0')
  })

  it('asks for the user record again each time the tab is shown', async () => {
    const { page } = await loaded()
    page.hide()
    page.show()
    await flushPromises()
    // One request comes from mounting and one from showing the tab again.
    expect(callsTo('userInfo')).toHaveLength(2)
  })

  it.each([[0], ['0'], [2]])('is_home_page %s leaves the tab blank and offers no coupon', async (flag) => {
    // The server does offer a coupon here, so the missing couponNew request is due to the flag.
    // The extra 1000 ms go past the 500 ms after which the offer would be asked for.
    serve({ couponNew: () => success({ is_draw: 0, coupon: [{ id: 1, amount: 5, full_amount: 29, expire_time: '2025-07-01' }] }) }, { is_home_page: flag })
    const { wrapper } = await loaded()
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('')
    expect(callsTo('couponNew')).toHaveLength(0)
  })
})
