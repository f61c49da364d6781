/*
 * Drives the free-box detail page through drawing, inviting, assisting and opening the record,
 * with the request client, feedback and navigation mocked. Three inputs steer it: the query it is
 * opened with, the token in localStorage and a table of answers by path that tests change before
 * or during a run. Fake timers let the steps of the draw be checked to the millisecond. Logged-out
 * cases remove the token before mounting, and pages still mounted are unloaded after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import FreeDetail from './freeDetail.vue'
import { buttonByText, deferred, mountPage, popupShown, type PageHarness } from '@/test/pageHarness'
import { configs } from '@/config/configs'
import { okay, shareSheetStub, type Answer } from '@/test/activityPages'
import type { FreeBoxDetail, FreeBoxOrder } from '@/types/welfare'

/**
 * The share sheet is replaced by a stub whose open call is recorded, so a test can read the exact
 * title, text, picture and link handed to it.
 */
const { open: shareOpen, component: ShareStub } = shareSheetStub()
/**
 * The user's own order has id 6001, while the invite links below use 5001, so a mix-up of the two
 * shows in the assertions.
 */
const order = (over: Partial<FreeBoxOrder> = {}): FreeBoxOrder => ({ id: 6001, name: '星河漫游·月影', image: 'uploads/b.svg', now_num: 4, assist_num: 10, ...over })
/**
 * By default nothing has been drawn yet and there is no order; tests that need the state after a
 * draw override both fields.
 */
const detail = (over: Partial<FreeBoxDetail> = {}): FreeBoxDetail => ({ name: '星河漫游免费抽', cover: 'uploads/cover.svg', is_have: false, goods: [], order: null, ...over })
/**
 * The request client rejects a silent code-9 answer with its envelope, and the page recognises the
 * expired login by it. Other refusals are simulated by rejecting with undefined.
 */
const expired = { code: 9, msg: '请先登录', data: null }

let answers: Record<string, (fields: Record<string, unknown>) => Promise<Answer>>
const mounted: PageHarness[] = []

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  // The token is stored as JSON text. Its presence is what makes the page treat the user as logged
  // in.
  localStorage.setItem('USERINFO', JSON.stringify('token'))
  answers = {
    boxFreeDetail: () => okay(detail()),
    boxFreeDraw: () => okay(null, '抽取成功'),
    boxFreeOrderDetail: () => okay({ ...order(), avatar: 'uploads/a.svg', nickname: '林小芮' }),
    boxFreeAssist: () => okay(null, '助力成功'),
    userInfo: () => okay({ id: 10001, nickname: '林小芮' }),
  }
  // The table is read at each request, so replacing an entry in the middle of a test changes the
  // next answer. A path without an entry gets a successful answer with null data.
  request.post.mockImplementation((path: string, fields: Record<string, unknown> = {}) => answers[path]?.(fields) ?? okay(null))
})
afterEach(() => {
  // Taking the pages out with splice(0) empties the list for the next test. Unloading comes before
  // the real timers return, and the check skips a page that a test has already unloaded.
  mounted.splice(0).forEach((p) => {
    if (!p.ctx.unloaded) p.unload()
  })
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = { box_id: '1' }): Promise<PageHarness> {
  const p = mountPage(FreeDetail, '/pagesWelfare/freeDetail', { query, stubs: { ViewShare: ShareStub } })
  mounted.push(p)
  await flushPromises()
  return p
}

/**
 * Gives only the fields of the requests to one path, in the order they were sent.
 */
const posted = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)
const area = (label: string) => document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)
const tapDraw = async () => {
  area('扭一扭')!.click()
  await flushPromises()
}
/**
 * Counts capsules carrying the shake class: ten while shaking, as many as CAPSULE_LOOPS has
 * entries, and none at rest.
 */
const shaking = () => document.querySelectorAll('.free-detail__capsule--shake').length
const opening = () => document.querySelector('img[src$="static/1.gif"]') !== null
const inviteShown = () => popupShown('.free-invite')

describe('the draw sequence', () => {
  it('before the first draw: shakes for 2200 ms, then shows the opening picture for 650 ms while the draw is asked for', async () => {
    // The draw answer is held back so that the picture's end and the shake's end can be told
    // apart.
    const answer = deferred<Answer>()
    answers.boxFreeDraw = () => answer.promise
    await open()
    await tapDraw()
    expect(shaking()).toBe(10)
    // One millisecond short of SHAKE_MS, so a request sent too early fails here.
    await vi.advanceTimersByTimeAsync(2199)
    expect(posted('boxFreeDraw')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The id is the text from the page's query, not a number.
    expect(posted('boxFreeDraw')).toEqual([{ id: '1' }])
    expect(opening()).toBe(true)
    // At 2200 + 650 = 2850 ms the picture is gone although the draw has not been answered.
    await vi.advanceTimersByTimeAsync(650)
    expect(opening()).toBe(false)
    // the shake lasts until the answer
    expect(shaking()).toBe(10)
    // Changed before the draw is answered, because the page asks for the detail again after a
    // successful draw and takes the prize and the progress from that second answer.
    answers.boxFreeDetail = () => okay(detail({ is_have: true, order: order({ now_num: 0 }) }))
    answer.resolve({ code: 1, msg: '抽取成功', data: null })
    await flushPromises()
    expect(shaking()).toBe(0)
    expect(inviteShown()).toBe(true)
    expect(posted('boxFreeDetail')).toHaveLength(2)
    expect(document.querySelector('.free-detail__prize-name')?.textContent).toBe('星河漫游·月影')
    expect(document.querySelector('.free-invite__value')?.textContent).toBe('助力值0/10')
  })

  it('after the first draw: asks at once, without shake or opening picture', async () => {
    answers.boxFreeDetail = () => okay(detail({ is_have: true, order: order() }))
    await open()
    await tapDraw()
    // Moves the clock by nothing, so a request waiting on the 2200 ms shake would not be out yet.
    await vi.advanceTimersByTimeAsync(0)
    expect(posted('boxFreeDraw')).toEqual([{ id: '1' }])
    expect(shaking()).toBe(0)
    expect(opening()).toBe(false)
  })

  it('ignores a draw tap while a sequence runs, and takes one again once it has ended', async () => {
    const answer = deferred<Answer>()
    answers.boxFreeDraw = () => answer.promise
    await open()
    await tapDraw()
    // This tap falls within the shake, at 1000 ms. The next falls at 4000 ms, when the shake is
    // over and the request is out but unanswered. Neither may start a second draw.
    await vi.advanceTimersByTimeAsync(1000)
    await tapDraw()
    await vi.advanceTimersByTimeAsync(3000)
    await tapDraw()
    expect(posted('boxFreeDraw')).toHaveLength(1)
    // A failed draw must end the sequence too; otherwise the page would go on ignoring taps.
    answer.reject(undefined)
    await flushPromises()
    expect(shaking()).toBe(0)
    answers.boxFreeDraw = () => okay(null, '抽取成功')
    await tapDraw()
    // The detail still says nothing has been drawn, so the repeated draw shakes for the full 2200
    // ms before its request.
    await vi.advanceTimersByTimeAsync(2200)
    expect(posted('boxFreeDraw')).toHaveLength(2)
  })

  it.each([
    ['from an invite link', { box_id: '1', uid: '10003', get_id: '5001', active_type: 'boxfree' }, '/pages/login/login?uid=10003&box_id=1&active_type=boxfree'],
    ['from the list', { box_id: '1' }, '/pages/login/login'],
  ])('logged out %s, a draw that the server answers with code 9 opens %s', async (_, query, route) => {
    localStorage.removeItem('USERINFO')
    // Rejects with the envelope, unlike the plain failure further down, and that is what sends the
    // page to the login route.
    answers.boxFreeDraw = () => Promise.reject(expired)
    await open(query)
    await tapDraw()
    // no shake without a token: the request goes out at once
    expect(posted('boxFreeDraw')).toEqual([{ id: '1' }])
    expect(navigator.navigateTo).toHaveBeenCalledWith(route)
  })

  it('logged out, a successful draw shows its message for 800 ms and the invite pop-up', async () => {
    localStorage.removeItem('USERINFO')
    await open()
    await tapDraw()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '抽取成功', icon: 'success', duration: 800 })
    expect(inviteShown()).toBe(true)
  })

  it('another failure of the draw opens nothing', async () => {
    answers.boxFreeDraw = () => Promise.reject(undefined)
    await open({ box_id: '1', uid: '10003', get_id: '5001' })
    await tapDraw()
    // Lets the shake run out so that the draw is really requested and refused; without this the
    // two checks below would hold before anything had happened.
    await vi.advanceTimersByTimeAsync(2200)
    expect(navigator.navigateTo).not.toHaveBeenCalled()
    expect(inviteShown()).toBe(false)
  })
})

describe('inviting friends', () => {
  it('before the first draw the invite area says "请先参与抽盒" and opens nothing', async () => {
    await open()
    area('邀请好友助力')!.click()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请先参与抽盒', icon: 'none' })
    expect(inviteShown()).toBe(false)
  })

  it('"邀请好友" shares the link of the user’s own order, with the nickname as title', async () => {
    answers.boxFreeDetail = () => okay(detail({ is_have: true, order: order() }))
    // Opened through somebody else's invitation: uid 10003 and get_id 5001 must not be passed on.
    // The shared link has to carry 10001 from the user record and 6001 from the user's own order.
    await open({ box_id: '1', uid: '10003', get_id: '5001' })
    area('邀请好友助力')!.click()
    await flushPromises()
    buttonByText('邀请好友')!.click()
    await flushPromises()
    expect(shareOpen).toHaveBeenCalledWith(
      '林小芮',
      '快来帮帮我',
      `${configs.urls}uploads/cover.svg`,
      `${configs.h5}?url=/pagesWelfare/freeDetail?box_id=1&uid=10001&get_id=6001&active_type=boxfree`,
      0,
    )
  })

  it('makes no link while the order is not there yet', async () => {
    // Drawn, but without an order: the invite pop-up opens, yet there is no id to put into a link.
    answers.boxFreeDetail = () => okay(detail({ is_have: true, order: null }))
    await open()
    area('邀请好友助力')!.click()
    await flushPromises()
    buttonByText('邀请好友')!.click()
    await flushPromises()
    // The order is checked before the user record is fetched, so no request goes out.
    expect(posted('userInfo')).toEqual([])
    expect(shareOpen).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请先参与抽盒', icon: 'none' })
  })

  it('a user record answered with code 9 opens the plain login page', async () => {
    answers.boxFreeDetail = () => okay(detail({ is_have: true, order: order() }))
    answers.userInfo = () => Promise.reject(expired)
    await open({ box_id: '1', uid: '10003', get_id: '5001' })
    area('邀请好友助力')!.click()
    await flushPromises()
    buttonByText('邀请好友')!.click()
    await flushPromises()
    // The page was opened with an inviter, but this route leaves out uid and box_id, unlike the
    // one after an expired draw.
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    expect(shareOpen).not.toHaveBeenCalled()
  })

  it('an order that needs no assist value shows an empty bar, not NaN', async () => {
    answers.boxFreeDetail = () => okay(detail({ is_have: true, order: order({ now_num: 0, assist_num: 0 }) }))
    await open()
    area('邀请好友助力')!.click()
    await flushPromises()
    // With 0 of 0 the division would give NaN; progressPercent returns 0 for a whole of 0 before
    // dividing.
    expect(document.querySelector<HTMLElement>('.free-invite .van-progress__portion')!.style.width).toBe('0%')
  })
})

describe('the assist pop-up of an invite link', () => {
  const link = { box_id: '1', uid: '10003', get_id: '5001', active_type: 'boxfree' }
  const assistShown = () => popupShown('.free-assist')

  it('shows the sharer’s order with its progress', async () => {
    await open(link)
    // The order to show is looked up by the link's get_id, sent as the text it arrived as.
    expect(posted('boxFreeOrderDetail')).toEqual([{ id: '5001' }])
    const pop = document.querySelector('.free-assist')!
    expect(pop.textContent).toContain('林小芮')
    expect(pop.textContent).toContain('Ta的助力值4/10')
    // 4 / 10 × 100 = 40.
    expect(pop.querySelector<HTMLElement>('.van-progress__portion')!.style.width).toBe('40%')
  })

  it('assists the sharer’s order, shows the message for 1200 ms and closes', async () => {
    await open(link)
    buttonByText('帮他助力')!.click()
    await flushPromises()
    // The id comes from the loaded order, 6001 as a number, and not from the link's 5001.
    expect(posted('boxFreeAssist')).toEqual([{ id: 6001 }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '助力成功', icon: 'none', duration: 1200 })
    // Checked 500 ms on, well inside the message's 1200 ms, so closing the pop-up does not wait
    // for the message to end.
    await vi.advanceTimersByTimeAsync(500)
    expect(assistShown()).toBe(false)
  })

  it('a refused assist leaves the pop-up open', async () => {
    answers.boxFreeAssist = () => Promise.reject(undefined)
    await open(link)
    buttonByText('帮他助力')!.click()
    await flushPromises()
    expect(assistShown()).toBe(true)
  })

  // The second row holds a uid that needs encoding, "u&7" becoming "u%267". In the third the box
  // id is dropped along with the inviter, although the query has one.
  it.each([
    ['with the inviter', link, '/pages/login/login?uid=10003&box_id=1&active_type=boxfree'],
    ['with an inviter whose uid is not a number', { ...link, uid: 'u&7' }, '/pages/login/login?uid=u%267&box_id=1&active_type=boxfree'],
    ['without an inviter', { box_id: '1', get_id: '5001' }, '/pages/login/login'],
  ])('logged out, "帮他助力" %s opens %s', async (_, query, route) => {
    localStorage.removeItem('USERINFO')
    await open(query)
    buttonByText('帮他助力')!.click()
    await flushPromises()
    // The token is checked first, so a logged-out tap goes to the login page without a request.
    expect(posted('boxFreeAssist')).toEqual([])
    expect(navigator.navigateTo).toHaveBeenCalledWith(route)
  })

  it('reads the token again on show: back from logging in, the friend assists', async () => {
    localStorage.removeItem('USERINFO')
    const p = await open(link)
    // The token is stored while the page stays mounted, as after a visit to the login page. Hiding
    // and showing it is what makes the page read storage again; a token read only at load would
    // still send the friend to log in.
    localStorage.setItem('USERINFO', JSON.stringify('fresh'))
    p.hide()
    p.show()
    await flushPromises()
    buttonByText('帮他助力')!.click()
    await flushPromises()
    expect(posted('boxFreeAssist')).toHaveLength(1)
  })
})

describe('the record area', () => {
  it('shows only while a token is stored, and opens the order record', async () => {
    localStorage.removeItem('USERINFO')
    const p = await open()
    // The button is absent from the DOM, not just disabled, until the page is shown again with a
    // token stored.
    expect(area('领取记录')).toBeNull()
    localStorage.setItem('USERINFO', JSON.stringify('token'))
    p.hide()
    p.show()
    await flushPromises()
    area('领取记录')!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesWelfare/freeRecord')
  })
})
