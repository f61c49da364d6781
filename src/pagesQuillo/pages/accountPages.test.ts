/*
 * Covers six account pages: settings hub, account deletion, phone binding, about, account security
 * and cooperation. Each test starts logged in, with a stored token, a profile reply that holds a
 * phone number and posts that succeed; tests that need a refusal or an open request replace the
 * post reply. Timers are fake throughout, so navigation that follows a toast can be checked to the
 * millisecond. Results are read from the DOM, from localStorage and from the calls recorded on the
 * mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import SetHub from './set.vue'
import Logoff from './logoff.vue'
import BindPhone from './bindphone.vue'
import About from './about.vue'
import Cooperate from './cooperate.vue'
import AccountSecurity from './accountSecurity.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import { version } from '../../../package.json'

// The navigation mocks resolve to true for the whole file; clearing mocks between tests leaves
// these implementations in place.
navigator.navigateTo.mockImplementation(() => Promise.resolve(true))
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))
navigator.switchTab.mockImplementation(() => Promise.resolve(true))

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  // The token is stored as JSON, so the raw entry includes the quotes: '"token"'.
  localStorage.setItem('USERINFO', JSON.stringify('token'))
  // Set again for each test, because a test may replace these replies and clearAllMocks does not
  // bring the defaults back.
  request.get.mockResolvedValue({ code: 1, msg: '', data: { userInfo: { mobile: '13800138000' } } })
  request.post.mockResolvedValue({ code: 1, msg: '成功', data: null })
})
afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  vi.clearAllMocks()
  vi.useRealTimers()
})

/**
 * Matches by substring, so further text in a row does no harm; the first row containing the label
 * wins.
 */
const rowButton = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.menu-row')].find((b) => b.textContent?.includes(label))!

describe('the settings hub', () => {
  it.each([
    ['个人信息', '/pagesQuillo/pages/setInfo'],
    ['账号安全', '/pagesQuillo/pages/accountSecurity'],
    ['收货地址', '/pagesQuillo/pages/address'],
    ['黑名单', '/pagesQuillo/pages/blacklist'],
  ])('"%s" opens %s', (label, route) => {
    mountPage(SetHub, '/pagesQuillo/pages/set')
    rowButton(label).click()
    expect(navigator.navigateTo).toHaveBeenCalledWith(route)
  })

  it('"退出登录" sends nothing, forgets the token here and ends on the me tab 800 ms later', async () => {
    // Two extra entries show how selective the logout is: `pop` has to go, `stuDay` has to stay.
    localStorage.setItem('pop', '1')
    localStorage.setItem('stuDay', 'true')
    mountPage(SetHub, '/pagesQuillo/pages/set')
    rowButton('退出登录').click()
    expect(request.post).not.toHaveBeenCalled()
    expect(request.get).not.toHaveBeenCalled()
    // Checked right after the click without flushing, so the storage is changed within the tap
    // itself. `showGzh` was not set before and is written as 'false'.
    expect([localStorage.getItem('USERINFO'), localStorage.getItem('showGzh'), localStorage.getItem('pop'), localStorage.getItem('stuDay')]).toEqual([null, 'false', null, 'true'])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '退出登录成功', icon: 'success', duration: 800 })
    // 799 ms and then 1 ms more pin the delay to exactly 800 ms.
    await vi.advanceTimersByTimeAsync(799)
    expect(navigator.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigator.switchTab).toHaveBeenCalledWith('/pages/user/user')
  })
})

describe('the account deletion', () => {
  it('the confirmation reads "确认退出登录"; confirming posts once, forgets the token and switches home 800 ms later', async () => {
    const answer = deferred<unknown>()
    // The post stays open until the test answers it, so the second "确认" falls while the request is
    // running.
    request.post.mockReturnValue(answer.promise)
    mountPage(Logoff, '/pagesQuillo/pages/logoff')
    buttonByText('注销')!.click()
    await flushPromises()
    expect(document.body.textContent).toContain('确认退出登录')
    buttonByText('确认')!.click()
    buttonByText('确认')!.click()
    await flushPromises()
    answer.resolve({ code: 1, msg: '注销成功', data: null })
    await flushPromises()
    // After success the page remains for 800 ms; another tap in that time must not start a second
    // deletion.
    buttonByText('注销')!.click()
    await flushPromises()
    // The request carries the path alone, without a body.
    expect(request.post.mock.calls).toEqual([['public/logoff']])
    expect(localStorage.getItem('USERINFO')).toBeNull()
    await vi.advanceTimersByTimeAsync(800)
    expect(navigator.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('a tap beside the confirmation closes it and sends nothing', async () => {
    mountPage(Logoff, '/pagesQuillo/pages/logoff')
    buttonByText('注销')!.click()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    // The closed dialog stays in the DOM and is hidden through its display style, which is read
    // once 300 ms of fake time have passed.
    await vi.advanceTimersByTimeAsync(300)
    expect(document.querySelector<HTMLElement>('.van-dialog')!.style.display).toBe('none')
    expect(request.post).not.toHaveBeenCalled()
  })

  it('a refused deletion keeps the token', async () => {
    // A refused request rejects with undefined here, so the page cannot count on an error object.
    request.post.mockRejectedValue(undefined)
    mountPage(Logoff, '/pagesQuillo/pages/logoff')
    buttonByText('注销')!.click()
    await flushPromises()
    buttonByText('确认')!.click()
    await flushPromises()
    expect(localStorage.getItem('USERINFO')).toBe('"token"')
    expect(navigator.switchTab).not.toHaveBeenCalled()
  })
})

describe('the phone binding', () => {
  const note = () => document.querySelector('.bind__note')!.textContent
  it.each([
    ['logged in: the own number', true, '更换手机号后，下次登录可使用新手机号登录，当前手机号:13800138000'],
    ['logged out: no number, and no request', false, '更换手机号后，下次登录可使用新手机号登录，当前手机号:'],
  ])('%s', async (_name, loggedIn, text) => {
    // Must happen before mounting, because the page decides on opening whether to ask for the
    // profile.
    if (!loggedIn) localStorage.removeItem('USERINFO')
    mountPage(BindPhone, '/pagesQuillo/pages/bindphone')
    await flushPromises()
    expect(note()).toBe(text)
    // Without a token the note ends after the colon and no request goes out.
    expect(request.get).toHaveBeenCalledTimes(loggedIn ? 1 : 0)
  })

  it('the code button: an empty number, then a code sent and the timer, then "倒计时结束后再发送"', async () => {
    const { wrapper } = mountPage(BindPhone, '/pagesQuillo/pages/bindphone')
    await flushPromises()
    buttonByText('验证码')!.click()
    // The same toast mock is used several times in this test, so the latest call is compared.
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '手机号不能为空', icon: 'none' })
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13900001111')
    request.post.mockResolvedValue({ code: 1, msg: '发送成功', data: null })
    buttonByText('验证码')!.click()
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('sendSms', { mobile: '13900001111', event: 'register' })
    // Fake time is not advanced, so the countdown still stands at its start of 60.
    expect(document.querySelector('.bind__code-btn')!.textContent).toBe('60s重新获取')
    ;(document.querySelector('.bind__code-btn') as HTMLButtonElement).click()
    // During the countdown a tap only explains itself; the number of posts stays at one.
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '倒计时结束后再发送', icon: 'none' })
    expect(request.post).toHaveBeenCalledTimes(1)
  })

  it('a second tap on the code button while the first request is out sends no second SMS; a refusal frees it', async () => {
    const { wrapper } = mountPage(BindPhone, '/pagesQuillo/pages/bindphone')
    await flushPromises()
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13900001111')
    const first = deferred<never>()
    // Applies to the first request only; the later one uses the reply set further down.
    request.post.mockReturnValueOnce(first.promise)
    buttonByText('验证码')!.click()
    buttonByText('验证码')!.click()
    // Checked before any answer arrives: the button has to lock at the tap, not at the reply.
    expect(request.post).toHaveBeenCalledTimes(1)
    first.reject(undefined)
    await flushPromises()
    request.post.mockResolvedValue({ code: 1, msg: '发送成功', data: null })
    // The button still reads "验证码", so a refusal starts no countdown and the next tap sends again.
    buttonByText('验证码')!.click()
    expect(request.post).toHaveBeenCalledTimes(2)
  })

  it('"确认" asks for the agreement and sends nothing', async () => {
    mountPage(BindPhone, '/pagesQuillo/pages/bindphone')
    await flushPromises()
    buttonByText('确认')!.click()
    // The phone number is empty as well, yet the message is about the agreement: that check comes
    // first.
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '阅读并同意用户协议', icon: 'none' })
    expect(request.post).not.toHaveBeenCalled()
  })
})

describe('the small account pages', () => {
  it("about shows the app's version and opens the two agreements", () => {
    mountPage(About, '/pagesQuillo/pages/about')
    // Pins the number from package.json, so raising the version means changing this string and the
    // next one.
    expect(version).toBe('1.0.5')
    expect(document.querySelector('.about__name')!.textContent).toBe('桐屿1.0.5版本')
    rowButton('用户协议').click()
    rowButton('隐私政策').click()
    // The whole call list is compared, so the order and the ids 2 and 3 are both fixed.
    expect(navigator.navigateTo.mock.calls).toEqual([['/pages/rule/rule?IDINFO=2'], ['/pages/rule/rule?IDINFO=3']])
  })

  it("account security shows the account's number", async () => {
    mountPage(AccountSecurity, '/pagesQuillo/pages/accountSecurity')
    await flushPromises()
    expect(document.querySelector('.security__value')!.textContent).toBe('13800138000')
  })

  it('cooperation posts the fields as they stand, empty too, and empties them and goes back 1500 ms later', async () => {
    const { wrapper } = mountPage(Cooperate, '/pagesQuillo/pages/cooperate')
    await wrapper.find('input[placeholder="请输入姓名"]').setValue('周先生')
    buttonByText('确认')!.click()
    buttonByText('确认')!.click()
    await flushPromises()
    // The double tap gives one post, and the fields left blank are sent as empty strings instead
    // of blocking the form.
    expect(request.post.mock.calls).toEqual([['user/cooperation', { name: '周先生', phone: '', content: '' }]])
    await vi.advanceTimersByTimeAsync(1500)
    expect((wrapper.find('input[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe('')
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })
})
