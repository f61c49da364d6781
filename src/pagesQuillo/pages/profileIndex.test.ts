/*
 * Checks the public profile page and the followed-author list with the request, feedback and
 * navigator modules mocked. Before each test a default record, buddy price and game-master list
 * are set up, and the mocked routes read them when a request arrives, so a test changes them first
 * and then calls open. The tests follow the record into the rendered page, and a tap on the buddy
 * control through price check, dialog and request to its final state. The label and counter
 * functions are tested directly as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import ProfileIndex from './profileIndex.vue'
import FollowList from './followList.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import type { PublicProfile } from '@/types/quilloSocial'
import { ageLabel, counters, singleLabel } from './components/publicProfile'

navigator.navigateTo.mockImplementation(() => Promise.resolve(true))
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))

/**
 * Wraps data in the success envelope, code 1, that the mocked routes answer with.
 */
const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data })
let info: PublicProfile
/**
 * Either the price itself or a promise that has not settled, which keeps the page waiting for the
 * wallet.
 */
let price: number | Promise<never>
let dmRows: { id: number }[]
// The objects are built anew for each test, because tests replace them or spread them into changed
// copies.
beforeEach(() => {
  info = {
    uid: 20002,
    nickname: '顾北',
    type: 1,
    is_haoyou: 0,
    haoyou_count: 9,
    dianping: 4,
    privacy_set: { fensi: 1, dianping: 1 },
    dm: { dm_star_num: 4.8, dm_num: 3, zuju_num: 1 },
  }
  price = 5
  dmRows = [{ id: 901 }]
  request.get.mockImplementation((path: string) => {
    if (path === 'haoyou/info') return ok({ info })
    if (path === 'haoyou/wanben') return ok({ list: [] })
    // A number is wrapped as a wallet answer; a promise is handed to the page as it is, so the
    // test decides when, or whether, it settles.
    if (path === 'common/wallet') return typeof price === 'number' ? ok({ wallet: { add_haoyou_num: price } }) : price
    // A path not listed here is refused, so a page cannot pass by using an answer nobody defined.
    return Promise.reject(undefined)
  })
  request.post.mockImplementation((path: string) => {
    if (path === 'company/companyDmList') return ok({ list: dmRows, totalPage: 1 })
    if (path === 'company/dmDrama') return ok({ drama_list: [{ drama_id: 811, drama_title: '长安夜行' }] })
    if (path === 'common/addHaoyou') return ok(null, '添加成功')
    if (path === 'user/authorCollectionList') return ok({ list: [{ uid: 20003, nickname: '作者1', name: '青灯工作室', gender: '女' }], totalPage: 1 })
    return Promise.reject(undefined)
  })
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
  // Needed after the test that fakes Date; a frozen clock would otherwise leak into the following
  // tests.
  vi.useRealTimers()
})

async function open(query: Record<string, string> = { uid: '20002' }) {
  const page = mountPage(ProfileIndex, '/pagesQuillo/pages/profileIndex', { query })
  await flushPromises()
  return page
}
/**
 * Queried on each use, since the element changes from a button to another tag once the two are
 * buddies.
 */
const control = () => document.querySelector<HTMLElement>('[data-buddy-control]')!
const adds = () => request.post.mock.calls.filter(([p]) => p === 'common/addHaoyou')

describe('what the public profile shows', () => {
  // A setting of 1 shows the figure to everybody, 2 to buddies, 3 to nobody. For example fensi 2
  // with buddy 0 gives *, with buddy 1 gives 9. Texts count like numbers, and a setting of 0 or
  // undefined hides the figure even from a buddy.
  it.each([
    // fensi, dianping, is_haoyou → fans, reviews
    [1, 1, 0, '粉丝：9', '点评：4'],
    [2, 1, 0, '粉丝：*', '点评：4'],
    [2, 2, 1, '粉丝：9', '点评：4'],
    [3, 2, 1, '粉丝：*', '点评：4'],
    [1, 3, 1, '粉丝：9', '点评：*'],
    ['2', '2', '0', '粉丝：*', '点评：*'],
    [undefined, 0, 1, '粉丝：*', '点评：*'],
  ])('privacy fensi %s, dianping %s, buddy %s: "%s", "%s"', (fensi, dianping, is_haoyou, fans, reviews) => {
    expect(counters({ ...info, is_haoyou, privacy_set: { fensi, dianping } })).toEqual({ fans, reviews })
  })

  it.each([
    ['保密', '保密'],
    [25, '25岁'],
    [undefined, ''],
  ])('age %s reads "%s"', (age, label) => expect(ageLabel(age)).toBe(label))

  // 0 and undefined both mean no statement, so the label is empty and does not read as a no.
  it.each([
    [0, ''],
    [undefined, ''],
    [1, '单身:是'],
    [2, '单身:否'],
  ])('single %s reads "%s"', (single, label) => expect(singleLabel(single)).toBe(label))

  it('stays blank until the record has a uid, and shows nothing without one', async () => {
    // The record has a nickname but no uid, so the missing name shows that the page tests the uid
    // and not merely that an answer arrived.
    info = { nickname: '无名' }
    await open()
    expect(document.body.textContent).not.toContain('无名')
    expect(buttonByText('发消息')).toBeUndefined()
  })

  it('a game-master card opens the viewer\'s own hosting page; "发消息" opens our chat with the member once within 1000 ms', async () => {
    // Just Date is faked: the clock stands still, so both message taps fall within the same 1000
    // ms, while the real timers go on working for flushPromises.
    vi.useFakeTimers({ toFake: ['Date'] })
    await open()
    const card = document.querySelector<HTMLElement>('[data-dm-card]')!
    expect(card.textContent).toContain('DM评分4.8分')
    card.click()
    // The complete call list is compared, so the route must carry no uid: the target does not
    // depend on the member being viewed.
    expect(navigator.navigateTo.mock.calls).toEqual([['/pagesQuillo/pages/manage']])
    buttonByText('发消息')!.click()
    buttonByText('发消息')!.click()
    await flushPromises()
    // slice(1) drops the card tap above; one chat route is left from two taps.
    expect(navigator.navigateTo.mock.calls.slice(1)).toEqual([['/pagesQuillo/pages/chat?type=2&ID=20002']])
  })

  it('a store shows its card only when the store has a game master, and then asks for his scripts', async () => {
    // type 2 together with a company turns the default member into a store.
    info = { ...info, type: 2, company: { company_id: 51, name: '雾港推理馆' } }
    dmRows = []
    await open()
    expect(document.querySelector('[data-store-card]')).toBeNull()
    // Without a game master there is no id to ask with, so the script request must not be sent at
    // all.
    expect(request.post.mock.calls.map(([p]) => p)).toEqual(['company/companyDmList'])
    // The first page is still in the document; without clearing it the queries below could find
    // its elements.
    document.body.innerHTML = ''
    dmRows = [{ id: 901 }]
    await open()
    expect(document.querySelector('[data-store-card]')!.textContent).toContain('雾港推理馆')
    // 901 is the id of the row that the game-master list returned, so this request can only follow
    // that answer.
    expect(request.post).toHaveBeenCalledWith('company/dmDrama', { dm_user_id: 901 })
    expect(document.body.textContent).toContain('长安夜行')
  })
})

describe('becoming buddies', () => {
  it('waits for the price before it takes a tap', async () => {
    // Never settled in this test, so the price stays unknown throughout.
    const wallet = deferred<never>()
    price = wallet.promise
    await open()
    expect(control().hasAttribute('disabled')).toBe(true)
    control().click()
    await flushPromises()
    expect(adds()).toHaveLength(0)
  })

  it('adds at once when it is free, stays busy meanwhile, then reads "已加好友" and cannot charge again', async () => {
    price = 0
    const answer = deferred<unknown>()
    // Replaces the default POST routes for this test; beforeEach installs them again for the next
    // one. The open answer keeps the add request running while the control is tapped a second
    // time.
    request.post.mockImplementation((path: string) => (path === 'common/addHaoyou' ? answer.promise : ok({ list: [] })))
    await open()
    control().click()
    await flushPromises()
    expect(control().hasAttribute('disabled')).toBe(true)
    control().click()
    answer.resolve({ code: 1, msg: '添加成功', data: null })
    await flushPromises()
    // The uid goes out as the text from the page query, although the record holds it as a number.
    // One entry proves that the second tap was dropped.
    expect(adds()).toEqual([['common/addHaoyou', { uid: '20002' }]])
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '添加成功' }))
    expect(control().textContent).toBe('已加好友')
    // Once they are buddies there is no button left to tap, so no second charge can start from
    // here.
    expect(control().tagName).not.toBe('BUTTON')
    expect(navigator.navigateTo).not.toHaveBeenCalled()
  })

  it('asks first when it costs feathers; a refusal keeps the dialog open and the control as it was', async () => {
    await open()
    control().click()
    await flushPromises()
    expect(document.querySelector('.van-dialog')!.textContent).toContain('不用搭车直接加好友，需要扣除5枚金羽毛')
    expect(adds()).toHaveLength(0)
    // Used up by the next POST, whichever it is, so it is set right before the confirmation. The
    // second confirmation gets the default success again.
    request.post.mockImplementationOnce(() => Promise.reject({ code: 0, msg: '金羽毛不足' }))
    buttonByText('确认')!.click()
    await flushPromises()
    expect(adds()).toHaveLength(1)
    expect(control().textContent).toBe('+加好友')
    // Looks at the display style because a closed dialog can stay in the document, merely hidden.
    expect(document.querySelector<HTMLElement>('.van-dialog')!.style.display).not.toBe('none')
    buttonByText('确认')!.click()
    await flushPromises()
    // Two requests in total, one refused and one accepted: the dialog can be confirmed again
    // without another tap on the control.
    expect(adds()).toHaveLength(2)
    expect(control().textContent).toBe('已加好友')
  })
})

describe('the followed authors', () => {
  it("lists the authors and opens an author's profile from the avatar", async () => {
    mountPage(FollowList, '/pagesQuillo/pages/followList')
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('user/authorCollectionList', { page: 1, limit: 10 })
    const row = document.querySelector<HTMLElement>('[data-follow]')!
    expect(row.textContent).toContain('青灯工作室')
    // The first button in the row is the avatar; the uid in the route below is that of the listed
    // author, 20003.
    row.querySelector('button')!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesQuillo/pages/profileIndex?uid=20003')
  })
})
