/*
 * Covers the buddy pages: the buddy list with its groups tab, the group manager, the group picker
 * and the blacklist, plus the small helpers behind a buddy card. A mocked backend reads groups and
 * pages at the time of each request, so a test can change them while a page is open and see what a
 * reload brings. Deferred posts hold an answer back, which lets a test look at the page between
 * the tap and the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import MyLug from './myLug.vue'
import LugManage from './lugManage.vue'
import ShiftManage from './shiftManage.vue'
import Blacklist from './blacklist.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import type { BuddyRelation, BuddyGroup } from '@/types/quilloSocial'
import { buddyName, fireCount, roleBadge } from './components/buddies'

navigator.navigateTo.mockImplementation(() => Promise.resolve(true))
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))

/**
 * The other values follow from the id, so buddy(1) has uid 2001 and the name 搭子1. Status 1 is a
 * normal buddy and 2 a blacklisted one.
 */
const buddy = (id: number, over: Partial<BuddyRelation> = {}): BuddyRelation => ({
  haoyou_id: id,
  uid: 2000 + id,
  status: 1,
  type: 1,
  nickname: `搭子${id}`,
  beizhu: '',
  daben_count: id,
  hot_num: 1,
  ...over,
})
const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data })
const paged = (list: BuddyRelation[], totalPage = 1) => ok({ list, totalPage })

/**
 * Both live outside the hook because the request mock closes over them; beforeEach assigns fresh
 * values, so changes made by one test do not reach the next.
 */
let groups: BuddyGroup[] = []
let pages: Record<string, BuddyRelation[][]> = {}
beforeEach(() => {
  groups = [
    { group_id: 301, name: '默认分组' },
    { group_id: 302, name: '固定车队' },
    { group_id: 303, name: '情感本' },
  ]
  // Keyed by group id, with the empty string for the list without a group filter. Each inner array
  // is one page, so both lists here have two pages.
  pages = { '': [[buddy(1), buddy(2, { status: 2 })], [buddy(3)]], '302': [[buddy(7)], [buddy(8)]] }
  request.get.mockImplementation((path: string, fields: { page?: number; group_id?: string | number } = {}) => {
    // Hands out a copy: groups.reverse() in a test changes what the next request returns, but not
    // the array a page already holds.
    if (path === 'haoyou/groupList') return ok([...groups])
    if (path === 'haoyou/index') {
      const rows = pages[String(fields.group_id ?? '')] ?? []
      // Pages count from 1, so page 2 reads index 1. A page past the end gives no rows, and the
      // number of inner arrays serves as totalPage, which is 0 for an unknown group.
      return paged(rows[(fields.page ?? 1) - 1] ?? [], rows.length)
    }
    // A path the mock does not know is rejected, so an unexpected get cannot pass for a successful
    // empty answer.
    return Promise.reject(undefined)
  })
  request.post.mockImplementation(() => ok(null, '成功'))
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-buddy]')]
const names = () => cards().map((c) => c.querySelector('[data-name]')!.textContent)
const switchOf = (card: HTMLElement) => card.querySelector<HTMLElement>('.van-switch')!
/**
 * Keeps just the fields of the list requests, in call order, so tests can compare exactly which
 * pages were asked for.
 */
const indexCalls = () => request.get.mock.calls.filter(([p]) => p === 'haoyou/index').map(([, f]) => f)

/**
 * The flush lets the first requests settle, so the rows are on screen when this returns.
 */
async function open(page: Parameters<typeof mountPage>[0], route: string, query: Record<string, string> = {}) {
  const h = mountPage(page, route, { query })
  await flushPromises()
  return h
}

describe('the buddy card', () => {
  // The count stops at four, so 9 gives 4. A numeric string counts as its number, and a missing
  // value gives none.
  it.each([
    [0, 0],
    [3, 3],
    [9, 4],
    ['2', 2],
    [undefined, 0],
  ])('hot_num %s shows %i fire icons', (hot, fires) => {
    expect(fireCount(hot)).toBe(fires)
  })

  // The type is matched as a number or a string, and anything outside 1 to 3 yields an empty
  // badge.
  it.each([
    [1, 'DM'],
    [2, '店铺'],
    ['3', '作者'],
    [4, ''],
    ['', ''],
  ])('type %s reads as role "%s"', (type, badge) => {
    expect(roleBadge(type)).toBe(badge)
  })

  it('shows the remark after the nickname only when there is one', () => {
    expect(buddyName(buddy(1))).toBe('搭子1')
    expect(buddyName(buddy(1, { beizhu: '老王' }))).toBe('搭子1(老王)')
  })
})

describe('the blacklist switch', () => {
  it('shows its toast and changes the row only once the server has answered, and takes no second tap meanwhile', async () => {
    // Holding the answer back splits the flow in two: the switch moves at once, while the toast
    // and the row's own status have to wait for the server.
    const answer = deferred<unknown>()
    request.post.mockReturnValueOnce(answer.promise)
    await open(MyLug, '/pagesQuillo/pages/myLug')
    const first = cards()[0]
    switchOf(first).click()
    await flushPromises()
    expect(switchOf(first).classList).toContain('van-switch--on')
    // This tap falls while the first request is still open, so the list of posts must keep its
    // single entry.
    switchOf(first).click()
    await flushPromises()
    expect(request.post.mock.calls).toEqual([['common/addBlack', { haoyou_id: 1 }]])
    expect(feedback.showToast).not.toHaveBeenCalled()
    answer.resolve({ code: 1, msg: '', data: null })
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '加入黑名单成功' }))
    // a blacklisted buddy's avatar opens nothing now
    first.querySelector('button')!.click()
    expect(feedback.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '该用户已加入黑名单' }))
    expect(navigator.navigateTo).not.toHaveBeenCalled()
  })

  it('goes back when the server refuses, with no success toast', async () => {
    request.post.mockImplementationOnce(() => Promise.reject({ code: 0, msg: '操作失败' }))
    await open(MyLug, '/pagesQuillo/pages/myLug')
    const second = cards()[1]
    // This buddy has status 2, so its switch starts on. Being on again after the rejection shows
    // that the move was undone.
    expect(switchOf(second).classList).toContain('van-switch--on')
    switchOf(second).click()
    await flushPromises()
    expect(switchOf(second).classList).toContain('van-switch--on')
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('turned off on the blacklist page, the row leaves once the server took it, with "取消成功"', async () => {
    await open(Blacklist, '/pagesQuillo/pages/blacklist')
    // The server list also contains 搭子1 with status 1, so the page itself keeps just the
    // blacklisted rows.
    expect(names()).toEqual(['搭子2'])
    expect(cards()[0].textContent).not.toContain('分组')
    switchOf(cards()[0]).click()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消成功' }))
    expect(cards()).toHaveLength(0)
  })
})

describe('the buddies page', () => {
  it('opens a normal buddy\'s profile from the avatar, and stops at the last page with "nomore"', async () => {
    const page = await open(MyLug, '/pagesQuillo/pages/myLug')
    cards()[0].querySelector('button')!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesQuillo/pages/profileIndex?uid=2001')
    page.reachBottom()
    await flushPromises()
    // Both pages are loaded by now, so this reach adds no request and the marker reads nomore.
    page.reachBottom()
    await flushPromises()
    expect(indexCalls()).toEqual([
      { page: 1, group_id: '' },
      { page: 2, group_id: '' },
    ])
    expect(names()).toEqual(['搭子1', '搭子2', '搭子3'])
    expect(document.querySelector('.load-more')!.getAttribute('data-status')).toBe('nomore')
  })

  it("always asks for a group's first page, and a bottom reach on the groups tab loads nothing", async () => {
    const page = await open(MyLug, '/pagesQuillo/pages/myLug')
    // Moves the main list on to page 2 first, so a group that shared its page number would be
    // asked for the wrong page.
    page.reachBottom()
    await flushPromises()
    buttonByText('分组')!.click()
    await flushPromises()
    const heads = () => [...document.querySelectorAll<HTMLButtonElement>('[data-group] > button')]
    expect(heads().map((b) => b.textContent!.trim())).toEqual(['默认分组', '固定车队', '情感本'])
    heads()[1].click()
    await flushPromises()
    expect(heads()[1].getAttribute('aria-expanded')).toBe('true')
    expect(names()).toEqual(['搭子7'])
    // Group 302 has a second page in the fixture, so a bottom reach that did load would show up as
    // an extra request.
    page.reachBottom()
    await flushPromises()
    // The first two requests belong to the main list, so they are cut off before comparing.
    expect(indexCalls().slice(2)).toEqual([{ page: 1, group_id: 302 }])
  })

  it('saves a remark and reloads the list from its first page', async () => {
    await open(MyLug, '/pagesQuillo/pages/myLug')
    ;[...cards()[0].querySelectorAll('button')].find((b) => b.textContent === '备注')!.click()
    await flushPromises()
    const field = document.querySelector<HTMLInputElement>('.van-dialog input')!
    field.value = '队长'
    field.dispatchEvent(new Event('input'))
    buttonByText('完成')!.click()
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('haoyou/beizhu', { haoyou_id: 1, beizhu: '队长' })
    // The last request is compared, because the list was already loaded once when the page opened.
    expect(indexCalls().at(-1)).toEqual({ page: 1, group_id: '' })
  })
})

describe('the group manager and the group picker', () => {
  it('deletes the group asked for by its id, even after the list came back in another order', async () => {
    const answer = deferred<unknown>()
    await open(LugManage, '/pagesQuillo/pages/lugManage')
    // Set after the page has opened, so that the held answer goes to the deletion, the next post
    // to be made.
    request.post.mockReturnValueOnce(answer.promise)
    document.querySelectorAll<HTMLButtonElement>('[aria-label="删除情感本"]')[0].click()
    await flushPromises()
    expect(document.querySelector('[data-group-title]')!.textContent).toBe('情感本')
    buttonByText('确认')!.click()
    await flushPromises()
    // the list reloads in another order while the deletion is on its way
    groups.reverse()
    document.querySelectorAll<HTMLButtonElement>('.groups__name')[0].click()
    await flushPromises()
    answer.resolve({ code: 1, msg: '删除成功', data: null })
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('haoyou/groupDel', { group_id: 303 })
    // The remaining names are in the reversed order, so the list was fetched again before the
    // deletion was answered. Removing by the old position, index 2, would have dropped 默认分组
    // instead. The fixture still holds 情感本, so it is the page that takes the row out.
    expect([...document.querySelectorAll('.groups__name')].map((b) => b.textContent)).toEqual(['固定车队', '默认分组'])
  })

  it('opens with no group marked, moves the buddy, and keeps the mark on that group when the order changes', async () => {
    await open(ShiftManage, '/pagesQuillo/pages/shiftManage', { haoyou_id: '12' })
    expect(document.querySelectorAll('[data-check]')).toHaveLength(0)
    // The open page holds its own copy, so this affects only a later fetch. 固定车队 is the middle one
    // of three and sits at index 1 in either order.
    groups.reverse()
    ;[...document.querySelectorAll<HTMLButtonElement>('[data-group]')][1].click()
    await flushPromises()
    // haoyou_id stays the string from the query, while group_id is the number from the group list.
    expect(request.post).toHaveBeenCalledWith('haoyou/setGroup', { haoyou_id: '12', group_id: 302 })
    const marked = [...document.querySelectorAll('[data-group]')].filter((b) => b.getAttribute('aria-checked') === 'true')
    expect(marked.map((b) => b.textContent!.trim())).toEqual(['固定车队'])
  })
})

describe('the blacklist page', () => {
  it('asks for further pages while the rows do not fill the screen, and shows only the marker when nobody is blacklisted', async () => {
    // Neither page has a blacklisted buddy, so no row is ever shown and the list cannot fill the
    // screen by itself.
    pages[''] = [[buddy(1)], [buddy(3)]]
    // Mounted without starting, so that the scroll area can be put in place before the first load
    // measures it.
    const page = mountPage(Blacklist, '/pagesQuillo/pages/blacklist', { start: false })
    const area = document.createElement('div')
    // These sizes are read-only getters on elements, so they are defined on the object itself. A
    // content height of 300 inside 800 means the screen is not filled, which makes the page ask
    // for page 2 without any scrolling.
    Object.defineProperty(area, 'clientHeight', { value: 800 })
    Object.defineProperty(area, 'scrollHeight', { value: 300 })
    page.ctx.scrollArea = area
    page.load().show()
    await flushPromises()
    expect(indexCalls()).toEqual([
      { page: 1, group_id: '' },
      { page: 2, group_id: '' },
    ])
    expect(cards()).toHaveLength(0)
    // The end marker alone tells that there is nothing, so no separate empty notice may appear
    // beside it.
    expect(document.querySelector('[data-empty]')).toBeNull()
    expect(document.querySelector('.load-more')!.getAttribute('data-status')).toBe('nomore')
  })
})
