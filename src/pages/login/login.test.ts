/*
 * Fills and submits the login form on a fake clock, with server answers chosen by path, and checks
 * what is sent, stored and shown and where the user lands. A test sets its answers before
 * mounting, lets the mocked promises settle and then moves the clock, since the landing comes 1000
 * ms after a successful login. Local storage is emptied first, so a token kept by one test cannot
 * be seen by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import Login from './login.vue'
import { mountPage } from '@/test/pageHarness'

function mountLogin(query: Record<string, string> = {}) {
  return mountPage(Login, '/pages/login/login', { query, start: false }).load().wrapper
}

function answers(byPath: Record<string, () => Promise<unknown>>) {
  // Paths without an answer succeed with an empty object, so a test names only the paths it cares
  // about. With no is_home_page in that object, the landing is the home tab.
  request.post.mockImplementation((path: string) => (byPath[path] ?? (() => Promise.resolve({ code: 1, msg: '', data: {} })))())
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

/**
 * Brings the form to the state from which a tap on 登录 is expected to post: both fields filled and
 * the checkbox ticked.
 */
async function fillAndTick(w: ReturnType<typeof mountLogin>) {
  await w.find('input[placeholder="请输入手机号"]').setValue('13900001111')
  await w.find('input[placeholder="请输入验证码"]').setValue('123456')
  await w.find('[role="checkbox"]').trigger('click')
}

const loginButton = (w: ReturnType<typeof mountLogin>) => w.findAll('button').find((b) => b.text() === '登录')!

describe('the login page', () => {
  it('sends the six fields with the defaults of the invitation it was not given', async () => {
    answers({ codeLogin: () => Promise.resolve({ code: 1, msg: '登录成功', data: { token: 't-1' } }) })
    const w = mountLogin({ uid: '12', active_type: '' })
    await fillAndTick(w)
    await loginButton(w).trigger('click')
    await flushPromises()
    // uid comes from the query and stays text, while box_id and draw_id, absent from it, are sent
    // as the number 0.
    expect(request.post).toHaveBeenCalledWith('codeLogin', { mobile: '13900001111', code: '123456', uid: '12', box_id: 0, draw_id: 0, active_type: '' })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success' })
    // The token is stored as JSON, so the raw value has quotes around it and must be parsed before
    // comparing.
    expect(JSON.parse(localStorage.getItem('USERINFO')!)).toBe('t-1')
    vi.advanceTimersByTime(999)
    expect(navigator.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigator.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('posts once while the answer is on its way', async () => {
    // Kept outside the promise so that the test decides when the server answers; the second tap
    // then falls while the request is pending.
    let answer: (v: unknown) => void = () => {}
    answers({ codeLogin: () => new Promise((r) => (answer = r)) })
    const w = mountLogin()
    await fillAndTick(w)
    await loginButton(w).trigger('click')
    await loginButton(w).trigger('click')
    answer({ code: 1, msg: '登录成功', data: { token: 't' } })
    await flushPromises()
    // A tap after the success but before the landing must not post either: the total stays 1.
    await loginButton(w).trigger('click')
    expect(request.post.mock.calls.filter(([p]) => p === 'codeLogin')).toHaveLength(1)
  })

  it.each([
    ['no data', null],
    ['an empty token', { token: '' }],
    ['a token that is not text', { token: 5 }],
  ])('treats a success with %s as a failure: nothing stored, no landing, the button works again', async (_n, data) => {
    answers({ codeLogin: () => Promise.resolve({ code: 1, msg: '登录成功', data }) })
    const w = mountLogin()
    await fillAndTick(w)
    await loginButton(w).trigger('click')
    await flushPromises()
    // Twice the landing delay, so a navigation that had been scheduled would have run by now.
    vi.advanceTimersByTime(2000)
    expect(localStorage.getItem('USERINFO')).toBeNull()
    expect(navigator.switchTab).not.toHaveBeenCalled()
    await loginButton(w).trigger('click')
    expect(request.post.mock.calls.filter(([p]) => p === 'codeLogin')).toHaveLength(2)
  })

  it('a refused login lets the user try again', async () => {
    answers({ codeLogin: () => Promise.reject(undefined) })
    const w = mountLogin()
    await fillAndTick(w)
    await loginButton(w).trigger('click')
    await flushPromises()
    await loginButton(w).trigger('click')
    expect(request.post.mock.calls.filter(([p]) => p === 'codeLogin')).toHaveLength(2)
  })

  it('the code button counts 60 seconds, refuses during them and sends again after', async () => {
    answers({})
    const w = mountLogin()
    // Looked up afresh on each use and by a pattern, since the label goes from 获取验证码 through
    // 59s重新获取 to 重新获取.
    const codeButton = () => w.findAll('button').find((b) => /验证码|重新获取/.test(b.text()))!
    expect(codeButton().text()).toBe('获取验证码')
    await codeButton().trigger('click')
    await flushPromises()
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '倒计时开始', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('59s重新获取')
    await codeButton().trigger('click')
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '倒计时结束后再发送', icon: 'none' })
    // One second has passed already, so 59 more complete the 60.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '倒计时结束', icon: 'none' })
    expect(codeButton().text()).toBe('重新获取')
    await codeButton().trigger('click')
    await flushPromises()
    // Three taps, two requests: the tap during the countdown only brought a toast.
    expect(request.post.mock.calls.filter(([p]) => p === 'sendSms')).toHaveLength(2)
  })

  it('lands on the mall when the server says so', async () => {
    answers({
      getConfig: () => Promise.resolve({ code: 1, msg: '', data: { is_home_page: '0' } }),
      codeLogin: () => Promise.resolve({ code: 1, msg: 'ok', data: { token: 't' } }),
    })
    const w = mountLogin()
    // Lets the getConfig answer arrive before the login, as the landing page depends on it. The
    // text "0" selects the mall.
    await flushPromises()
    await fillAndTick(w)
    await loginButton(w).trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(navigator.switchTab).toHaveBeenCalledWith('/pages/shop/shop')
  })
})
