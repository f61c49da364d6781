/*
 * Mounts the script, collection, coupon and carried-script pages against mocked request, feedback
 * and navigator modules, then checks the requests sent and the markup rendered. A test installs
 * its server answers first, mounts a page, and awaits flushPromises so the loaded rows are in the
 * document before it looks. Taps and simulated page events then drive tab changes, paging and
 * deletions, and the recorded mock calls show which page, type and status went out. The coupon
 * view function is also tested directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * The vi.mock calls are hoisted above the imports, so the mocks they hand out must exist even
 * earlier; vi.hoisted loads them first.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import MyScript from './myScript.vue'
import MyCollection from './myCollection.vue'
import Coupon from './coupon.vue'
import CarriedList from './carriedList.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import { couponCard } from './components/receivedCoupon'
import type { ReceivedCoupon } from '@/types/quilloMine'

// Set once for the whole module: clearAllMocks in afterEach wipes the recorded calls but keeps
// these implementations.
navigator.navigateTo.mockImplementation(() => Promise.resolve(false))
navigator.switchTab.mockImplementation(() => Promise.resolve(true))

type Fields = Record<string, number | string>
/**
 * Builds a successful list answer. The extra fields land beside list and totalPage, which is how a
 * test adds totalCount.
 */
const paged = (rows: unknown[], totalPage: number, extra: object = {}) => Promise.resolve({ code: 1, msg: '', data: { list: rows, totalPage, ...extra } })
/**
 * sell_id is the id plus 100, so a route built from the wrong id is noticed: drama 7 must open
 * sale 107. Without sell_type the field is undefined.
 */
const card = (id: number, sell_type?: number) => ({ drama_id: id, img: `s${id}.webp`, title: `剧本${id}`, tags: ['推理'], create_time: '2026-12-01', sell_type, sell_id: id + 100 })

afterEach(() => {
  // The helpers search the whole document, so markup left from one test would be counted in the
  // next.
  document.body.innerHTML = ''
  vi.clearAllMocks()
})
/**
 * Keeps the parameters of the GET requests to one path, in the order sent, so a test can compare
 * the complete paging history.
 */
const calls = (path: string) => request.get.mock.calls.filter(([p]) => p === path).map(([, f]) => f as Fields)
const titles = () => [...document.querySelectorAll('.script-card__title')].map((t) => t.textContent)

describe('我的剧本', () => {
  beforeEach(() => {
    request.post.mockResolvedValue({ code: 1, msg: '', data: { wan_num: 4, wanguo_num: 30 } })
    // Type 2 has three pages of one card whose id is ten times the page: pages 1, 2 and 3 give ids
    // 10, 20 and 30. Another type gets a single page with two cards, of sale kinds 1 and 4.
    request.get.mockImplementation((_p: string, f: Fields) =>
      f.type === 2 ? paged([card((f.page as number) * 10)], 3, { totalCount: 30 }) : paged([card(1, 1), card(2, 4)], 1, { totalCount: 2 }),
    )
  })

  it('reads the counts once, the total beside the rows, and badges only the known sale kinds', async () => {
    await flushPromises()
    mountPage(MyScript, '/pagesQuillo/pages/myScript')
    await flushPromises()
    // The figures in the tabs come from the POST answer, wan_num 4 and wanguo_num 30, while the
    // total checked next comes from totalCount in the list answer.
    expect([...document.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())).toEqual(['想玩 4', '玩过30'])
    expect(document.querySelector('.my-script__total')!.textContent).toBe('累计2本')
    expect(document.querySelectorAll('.script-card')[0].querySelector('img[alt="盒装"]')).not.toBeNull()
    // Sale kind 4 has no badge, so this card holds a single image where the card of kind 1 also
    // has the badge.
    expect(document.querySelectorAll('.script-card')[1].querySelectorAll('img')).toHaveLength(1)
    expect(document.querySelector('.script-card__time')!.textContent).toBe('2026-12-01 想玩')
  })

  it('on "玩过" with three pages appends pages 2 and 3, then says "nomore" and asks nothing more', async () => {
    const page = mountPage(MyScript, '/pagesQuillo/pages/myScript')
    await flushPromises()
    ;(document.querySelectorAll('[role="tab"]')[1] as HTMLElement).click()
    await flushPromises()
    // Two pages remain after the tab change, so the third bottom event is the one that must send
    // nothing.
    for (let i = 0; i < 3; i++) {
      page.reachBottom()
      await flushPromises()
    }
    // Changing the tab starts again at page 1 of the new type; the rows of type 1 are gone from
    // the titles checked below.
    expect(calls('user/dramaList')).toEqual([
      { page: 1, type: 1 },
      { page: 1, type: 2 },
      { page: 2, type: 2 },
      { page: 3, type: 2 },
    ])
    expect(titles()).toEqual(['剧本10', '剧本20', '剧本30'])
    expect(document.querySelector('.load-more')!.getAttribute('data-status')).toBe('nomore')
    expect(document.querySelector('.script-card__time')!.textContent).toBe('2026-12-01 已玩')
    // Neither the tab change nor the paging may read the counts again.
    expect(request.post).toHaveBeenCalledTimes(1)
  })
})

describe('我的收藏', () => {
  beforeEach(() => {
    // Both tabs have one page, with different dramas: 7 and 8 for type 2, 1 otherwise. The
    // drama_id in a later POST therefore tells which tab it came from.
    request.get.mockImplementation((_p: string, f: Fields) => paged(f.type === 2 ? [card(7), card(8)] : [card(1)], 1))
  })
  // Looks the buttons up anew on each call, because a reload may replace the elements.
  const bins = () => [...document.querySelectorAll<HTMLButtonElement>('button[aria-label="取消收藏"]')]

  it('the bin on "卖本" posts type 2, shows the answer and loads "卖本" from page 1; the card tap does not fire', async () => {
    request.post.mockResolvedValue({ code: 1, msg: '取消收藏成功', data: null })
    mountPage(MyCollection, '/pagesQuillo/pages/myCollection')
    await flushPromises()
    buttonByText('卖本')!.click()
    await flushPromises()
    // The second bin belongs to drama 8, since the type 2 list is 7, 8.
    bins()[1].click()
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('collection/add', { drama_id: 8, type: 2 })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '取消收藏成功', icon: 'success' })
    // The last two entries are equal on purpose: the first is the tab change, the second the
    // reload after the removal.
    expect(calls('collection/index')).toEqual([
      { page: 1, type: 1 },
      { page: 1, type: 2 },
      { page: 1, type: 2 },
    ])
    // Checked before the card itself is tapped, so a bin click that also reached the card would
    // show up here.
    expect(navigator.navigateTo).not.toHaveBeenCalled()
    document.querySelector<HTMLButtonElement>('.script-card__main')!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesShop/sell/details?id=107')
  })

  it("blocks a card's bin while its request runs, not the other cards'; a refusal keeps the card", async () => {
    const answer = deferred<unknown>()
    // The first POST stays open until the test settles it; later ones succeed at once. That lets
    // one card be busy while another is used.
    request.post.mockReturnValueOnce(answer.promise).mockResolvedValue({ code: 1, msg: '', data: null })
    mountPage(MyCollection, '/pagesQuillo/pages/myCollection')
    await flushPromises()
    buttonByText('卖本')!.click()
    await flushPromises()
    bins()[0].click()
    // The second click comes before Vue has rendered the disabled attribute, so the page has to
    // block it by its own state and not by the button alone.
    bins()[0].click()
    await flushPromises()
    expect(bins()[0].disabled).toBe(true)
    bins()[1].click()
    // Two taps on drama 7 gave one request, and drama 8 was still accepted while 7 was waiting.
    expect(request.post.mock.calls.map(([, f]) => f)).toEqual([
      { drama_id: 7, type: 2 },
      { drama_id: 8, type: 2 },
    ])
    // A refusal must release the bin as well as keep the card, otherwise the user could not try
    // again.
    answer.reject(undefined)
    await flushPromises()
    expect(bins()[0].disabled).toBe(false)
    expect(titles()).toContain('剧本7')
  })
})

describe('卡券', () => {
  // A row lists just the view fields it is about, hence Partial. Numbers and number texts must
  // give the same result: status '0' and appoint_type '1' occur beside 0 and 1. A discount of 0
  // means the amount is shown, so sub_price '20' reads ￥20. A coupon without a status is not
  // usable.
  it.each<[string, ReceivedCoupon, Partial<ReturnType<typeof couponCard>>]>([
    ['a discount coupon', { discount: '8.5', sub_price: '20', name: '折扣', status: 0 }, { value: '8.5折', usable: true }],
    ['an amount coupon', { discount: 0, sub_price: '20', name: '满减', status: '0' }, { value: '￥20' }],
    ['a limited coupon', { appoint_type: 1, text: '雾港', name: '专享券', title: '剧本专享' }, { name: '雾港专享券', footerTitle: '剧本专享', footerLine: '仅限雾港可用' }],
    ['a limited coupon without a name', { appoint_type: '1', text: '雾港', name: '' }, { name: '' }],
    ['scope 0', { appoint_type: 0, text: '雾港', name: '券' }, { name: '券', footerTitle: '通用券', footerLine: '全场可用' }],
    ['scope 2', { appoint_type: 2, text: '雾港', name: '券' }, { footerTitle: '通用券', footerLine: '全场可用' }],
    ['a description and a time', { desc: '周末', begin_time: '2027-01-01' }, { desc: '周末:是', beginTime: '2027-01-01' }],
    ['no description, no time', {}, { desc: '', beginTime: '' }],
    ['a used coupon', { status: 1 }, { usable: false }],
    ['an expired coupon', { status: '2' }, { usable: false }],
    ['no state', {}, { usable: false }],
  ])('%s', (_n, c, view) => {
    // toMatchObject ignores view fields the row leaves out.
    expect(couponCard(c)).toMatchObject(view)
  })

  it('loads page 1 on every show; a tab change goes back to "待使用"; "去使用" switches to the tab of the kind', async () => {
    // The rows echo the requested status, so the expired tab really receives expired coupons and
    // the use button has to disappear there.
    request.get.mockImplementation((_p: string, f: Fields) => paged([{ id: 1, name: '券', sub_price: 5, status: f.status }], 2))
    const page = mountPage(Coupon, '/pagesQuillo/pages/coupon')
    await flushPromises()
    buttonByText('买本')!.click()
    await flushPromises()
    buttonByText('已过期')!.click()
    await flushPromises()
    expect(buttonByText('去使用')).toBeUndefined()
    page.hide()
    // Showing the page again reloads with the filters it had, which is the repeated type 2, status
    // 2 entry below.
    page.show()
    await flushPromises()
    // Changing the kind from the expired state sends status 0, not 2: the last entry is page 1,
    // type 1, status 0.
    buttonByText('玩本')!.click()
    await flushPromises()
    expect(calls('user/couponList')).toEqual([
      { page: 1, type: 1, status: 0 },
      { page: 1, type: 2, status: 0 },
      { page: 1, type: 2, status: 2 },
      { page: 1, type: 2, status: 2 },
      { page: 1, type: 1, status: 0 },
    ])
    expect(document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('玩本')
    buttonByText('去使用')!.click()
    // Type 1 leads to the index tab and type 2 to the shop tab. Both go through switchTab, not
    // navigateTo.
    expect(navigator.switchTab).toHaveBeenCalledWith('/pages/index/index')
    buttonByText('买本')!.click()
    await flushPromises()
    buttonByText('去使用')!.click()
    expect(navigator.switchTab).toHaveBeenLastCalledWith('/pages/shop/shop')
  })
})

describe('可带剧本', () => {
  // The last number is the count of covers expected. A null data must be handled like an empty
  // list and not throw.
  it.each([
    ['a game master with scripts', { drama_list: [{ drama_id: 1, drama_img: 'a.webp', drama_title: '雾港' }] }, 1],
    ['one without', { drama_list: [] }, 0],
    ['an answer without a list', null, 0],
  ])('%s: the covers of dmDrama, no empty view', async (_n, data, n) => {
    request.post.mockResolvedValue({ code: 1, msg: '', data })
    mountPage(CarriedList, '/pagesQuillo/pages/carriedList', { query: { dm_user_id: '10002' } })
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('company/dmDrama', { dm_user_id: '10002' })
    expect(document.querySelectorAll('.cover-tile')).toHaveLength(n)
    // Holds for the empty rows too: a game master without scripts gets a page with no covers and
    // no placeholder.
    expect(document.querySelector('.van-empty')).toBeNull()
  })
})
