/*
 * Mounts the real detail page over mocked requests, feedback and navigation, then acts through
 * buttons, page lifecycle and events. Each test sets the server's answers first, opens the page
 * with a route query, lets the pending promises settle, and reads the result from the document
 * body or from the calls the mocks recorded. The mocks, the local storage and the event bus are
 * shared by the tests, so the setup and teardown around each test must restore them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Vitest moves vi.mock above the imports, so the mocks its factories return must exist by then;
 * vi.hoisted creates them early enough. Details therefore gets the mocked modules when it is
 * imported below.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import Details from './details.vue'
import { buttonByText, mountPage, type PageHarness } from '@/test/pageHarness'
import { emit, on, off } from '@/kit/events'
import { configs } from '@/config/configs'
import { okay, shareSheetStub, type Answer } from '@/test/activityPages'
import type { ZeroDrawDetail } from '@/types/zero'

const { open: shareOpen, component: ShareStub } = shareSheetStub()

/**
 * A running draw the user has not joined. The overrides are spread last, so a test names just the
 * fields it is about.
 */
const detail = (over: Partial<ZeroDrawDetail> = {}): ZeroDrawDetail => ({
  name: '星河漫游隐藏款手办',
  cover: 'uploads/cover.svg',
  goods: [{ image: 'uploads/g.svg', times: '隐藏款x1' }],
  state: 1,
  is_join: 0,
  is_eject: 0,
  status: 0,
  lucky: 30,
  content: '<p>规则</p>',
  ...over,
})
const me = { id: 10001, avatar: 'uploads/me.svg', nickname: '林小芮' }

/**
 * Answers by request path. The mock looks them up at each call, so a test can replace one entry
 * before it opens the page.
 */
let answers: Record<string, (fields: Record<string, unknown>) => Promise<Answer>>
const mounted: PageHarness[] = []

beforeEach(() => {
  localStorage.clear()
  // Stored as JSON text, quotes included. The test of a user without a token removes this entry
  // again.
  localStorage.setItem('USERINFO', JSON.stringify('token'))
  answers = {
    zeroDetail: () => okay(detail()),
    userInfo: () => okay(me),
    zeroJoin: () => okay(null, '报名成功'),
    zeroHelp: () => okay(null, '助力成功'),
    zeroShare: () => okay(null),
  }
  // A path with no entry, such as the banner request, still resolves, with null data, so an
  // unrelated request does not fail a test.
  request.post.mockImplementation((path: string, fields: Record<string, unknown> = {}) => answers[path]?.(fields) ?? okay(null))
})
afterEach(() => {
  // splice(0) empties the list while handing over its pages, so no page is carried into the next
  // test. Tests that unload their page themselves are the reason for the check.
  mounted.splice(0).forEach((p) => {
    if (!p.ctx.unloaded) p.unload()
  })
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string>): Promise<PageHarness> {
  // The share sheet is replaced by a stub whose open call is recorded in shareOpen. Flushing
  // afterwards lets the requests of the first load and show settle, so tests start from a filled
  // page.
  const p = mountPage(Details, '/pagesIndex/zero/details', { query, stubs: { ViewShare: ShareStub } })
  mounted.push(p)
  await flushPromises()
  return p
}

/**
 * The fields of each request to one path, in call order; the length of the result is the number of
 * requests.
 */
const posted = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)
const text = () => document.body.textContent ?? ''
const invite = { id: '3', uid: '10001', num: '42', avatar: 'uploads/me.svg', nickname: '林小芮' }

describe('the zero-price detail page', () => {
  it('loads the detail and the user record under "加载中..." on every show', async () => {
    const p = await open({ id: '3' })
    // Opening was the first show, and hide followed by show makes the second, hence two requests
    // of each kind below.
    p.hide()
    p.show()
    await flushPromises()
    expect(posted('zeroDetail')).toEqual([{ zero_id: '3' }, { zero_id: '3' }])
    expect(posted('userInfo')).toHaveLength(2)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['not started', { state: 0 }, '未开始', null],
    ['running, not signed up', { state: 1, is_join: 0 }, '参与', '参与'],
    ['running, signed up', { state: 1, is_join: 1 }, '我已参与，待开奖', null],
    ['drawn', { state: 2, is_join: 0 }, '已开奖，请查看中奖名单', '已开奖，请查看中奖名单'],
  ])('%s offers %s', async (_case, over, shown, button) => {
    answers.zeroDetail = () => okay(detail(over))
    await open({ id: '3' })
    expect(text()).toContain(shown)
    // The text must be on the page in each case, but it must be a button only where the row names
    // one: a draw not yet started shows its label as plain text.
    expect(buttonByText(shown) !== undefined).toBe(button !== null)
  })

  it.each([
    ['the win', { status: 1 }, '中奖了!', '我知道了'],
    ['the loss', { status: 2 }, '未中奖', '确定'],
  ])('opens %s on every show of a drawn draw the user is shown', async (_case, over, title, close) => {
    answers.zeroDetail = () => okay(detail({ state: 2, is_join: 1, is_eject: 1, ...over }))
    const p = await open({ id: '3' })
    expect(text()).toContain(title)
    buttonByText(close)!.click()
    await flushPromises()
    p.hide()
    p.show()
    await flushPromises()
    // The result was closed before the page was hidden, so finding its button again proves that
    // the new show reopened it.
    expect(buttonByText(close)).toBeDefined()
  })

  it('opens no result when the server no longer asks for it', async () => {
    answers.zeroDetail = () => okay(detail({ state: 2, is_join: 1, is_eject: 0, status: 1 }))
    await open({ id: '3' })
    expect(text()).not.toContain('中奖了!')
  })

  it('signs up with the sharer of the help link credited and says the server’s message', async () => {
    const p = await open({ ...invite })
    buttonByText('参与')!.click()
    await flushPromises()
    expect(posted('zeroJoin')).toEqual([{ zero_id: '3', uid: '10001' }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '报名成功', icon: 'none' })
    // One request from the first show and one after the sign-up, which refreshes the state area.
    expect(posted('zeroDetail')).toHaveLength(2)
    p.unload()
  })

  it('signs up with an empty uid without a help link', async () => {
    await open({ id: '3' })
    buttonByText('参与')!.click()
    await flushPromises()
    expect(posted('zeroJoin')).toEqual([{ zero_id: '3', uid: '' }])
  })
})

describe('the help link and the help pop-up', () => {
  it('shares the help link with the sharer’s values from the user record', async () => {
    await open({ id: '3' })
    ;(document.querySelector('[aria-label="分享"]') as HTMLButtonElement).click()
    // The values come from two answers: num=30 is the luck in the detail, while avatar, nickname
    // and uid are from the user record. The cover gets the image base in front, but the avatar
    // travels as the bare server path.
    expect(shareOpen).toHaveBeenCalledWith(
      '快来帮帮我',
      '林小芮邀请你助力',
      `${configs.urls}uploads/cover.svg`,
      `${configs.h5}?url=/pagesIndex/zero/details?id=3&num=30&avatar=uploads%2Fme.svg&nickname=%E6%9E%97%E5%B0%8F%E8%8A%AE&uid=10001`,
    )
  })

  it.each([
    ['without a token', () => localStorage.removeItem('USERINFO'), () => okay(me)],
    ['whose record did not load', () => undefined, () => Promise.reject({ code: 9, msg: '', data: null })],
  ])('sends a user %s to log in instead of sharing', async (_case, arrange, userInfo) => {
    // Runs before the page is mounted, because the token and the user record are needed from the
    // first show on.
    arrange()
    answers.userInfo = userInfo
    await open({ id: '3' })
    ;(document.querySelector('[aria-label="分享"]') as HTMLButtonElement).click()
    expect(shareOpen).not.toHaveBeenCalled()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it('shows the link’s values as plain text and refuses a picture that is no http(s) address', async () => {
    await open({ ...invite, nickname: '<img src=x onerror="window.__pwned=1">', avatar: 'javascript:alert(1)' })
    const popup = document.querySelector('.zero-help')!
    expect(popup.textContent).toContain('<img src=x onerror="window.__pwned=1">邀你助力')
    expect(popup.textContent).toContain('好友当前幸运值42')
    // One image means the markup in the nickname created no element; that one is the bundled
    // avatar standing in for the refused picture.
    expect(popup.querySelectorAll('img')).toHaveLength(1)
    expect(popup.querySelector('img')!.getAttribute('src')).toMatch(/static\/zero\/avatar\.svg$/)
  })

  it('helps once: the pop-up closes on success and says the server’s message', async () => {
    await open({ ...invite })
    // Both clicks happen before any promise settles, so the second arrives while the first request
    // is still pending and must not send another.
    buttonByText('帮他/她助力一次')!.click()
    buttonByText('帮他/她助力一次')!.click()
    await flushPromises()
    expect(posted('zeroHelp')).toEqual([{ zero_id: '3', user_id: '10001' }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '助力成功', icon: 'none' })
    expect((document.querySelector('.zero-help') as HTMLElement).style.display).toBe('none')
  })

  it('stays open when the help fails', async () => {
    // Rejects without an error object, so the failure path must not depend on reading fields from
    // one.
    answers.zeroHelp = () => Promise.reject(undefined)
    await open({ ...invite })
    buttonByText('帮他/她助力一次')!.click()
    await flushPromises()
    expect((document.querySelector('.zero-help') as HTMLElement).style.display).not.toBe('none')
    // The button has to be released after a failure, or the user could not try again.
    expect(buttonByText('帮他/她助力一次')!.disabled).toBe(false)
  })

  // Going home takes both share '1' and a sharer; the last two rows each lack one of them and go
  // back.
  it.each([
    ['a help link shared with share 1', { ...invite, share: '1' }, 'home'],
    ['a help link without share', { ...invite }, 'back'],
    ['share 1 without a sharer', { id: '3', share: '1' }, 'back'],
  ])('goes %s from the back button: %s', async (_case, query, where) => {
    await open(query)
    ;(document.querySelector('[aria-label="返回"]') as HTMLButtonElement).click()
    if (where === 'home') {
      expect(navigator.switchTab).toHaveBeenCalledWith('/pages/index/index')
      expect(navigator.navigateBack).not.toHaveBeenCalled()
    } else {
      expect(navigator.navigateBack).toHaveBeenCalled()
      expect(navigator.switchTab).not.toHaveBeenCalled()
    }
  })
})

describe('the share count on changedz', () => {
  it('counts a share notice, not an address pick, and reloads the detail', async () => {
    await open({ id: '3' })
    // Both kinds of notice arrive under the same event name and differ in `local`: an object for
    // an address pick, the number 123 for a share.
    emit('changedz', { local: { id: 5, username: '林小芮', address: '文一西路' } })
    await flushPromises()
    expect(posted('zeroShare')).toEqual([])
    emit('changedz', { local: 123 })
    await flushPromises()
    expect(posted('zeroShare')).toEqual([{ zero_id: '3' }])
    expect(posted('zeroDetail')).toHaveLength(2)
  })

  it('stops counting once the page closes, and leaves the other listeners in place', async () => {
    const other = vi.fn()
    // Registered before the page mounts. It would stay silent below if the page removed every
    // listener of the event instead of its own.
    on('changedz', other)
    const p = await open({ id: '3' })
    p.unload()
    emit('changedz', { local: 123 })
    await flushPromises()
    expect(posted('zeroShare')).toEqual([])
    expect(other).toHaveBeenCalledTimes(1)
    // The bus outlives this test, so the listener is taken off by hand.
    off('changedz', other)
  })
})
