/*
 * Tests the identity verification page: which screen a state brings up, how that state is
 * refreshed and how a check is started. A refresh makes a lookup through the direct client, then
 * reads the state through the ordinary one, and both mocks log to a shared list so that their
 * order can be compared. Starting a check needs the agreement ticked and valid fields, then opens
 * the Alipay app or, failing that, offers the browser. The setup resets the state, the log and the
 * storage before installing the answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
/**
 * The lookup goes through a separate module from request.post, so it needs its own mock.
 */
const direct = vi.hoisted(() => ({ postDirect: vi.fn() }))
/**
 * onAppShow returns a function because the page may call the result to unsubscribe.
 */
const platform = vi.hoisted(() => ({
  getPlatformName: vi.fn(() => 'android'),
  onAppShow: vi.fn(() => () => undefined),
  openApp: vi.fn(),
  openURL: vi.fn(),
}))
vi.mock('@/config/request', () => request)
vi.mock('@/config/direct', () => direct)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)
vi.mock('@/platform', () => platform)

import RealnameConfirm from './realnameConfirm.vue'
import { buttonByText, mountPage } from '@/test/pageHarness'
import { postsTo } from '@/test/postAnswers'
import type { PlainPath } from '@/config/api'

const CHECK = 'https://certify.example.com/check?id=1'
/**
 * `serve` reads this variable when a request arrives, so a test can assign a new state after the
 * setup has run, as long as it does so before mounting.
 */
let realState: { state: number | string; error_times: number } = { state: 0, error_times: 0 }
const order: string[] = []

function serve() {
  direct.postDirect.mockImplementation((path: string) => {
    order.push(path)
    return Promise.resolve(undefined)
  })
  request.post.mockImplementation((path: string) => {
    order.push(path)
    if (path === 'isReal') return Promise.resolve({ code: 1, msg: '', data: realState })
    // The check address sits one level deeper than other answers, under data.data.
    if (path === 'userReal') return Promise.resolve({ code: 1, msg: '', data: { data: CHECK } })
    return Promise.resolve({ code: 1, msg: '', data: null })
  })
}

async function open() {
  const page = mountPage(RealnameConfirm, '/pagesUser/realnameConfirm', { query: { type: '1' } })
  await flushPromises()
  return page
}

/**
 * Values go in by field position; an empty string overwrites what the field held before.
 */
async function fill(page: Awaited<ReturnType<typeof open>>, values: string[]) {
  const inputs = page.wrapper.findAll('input')
  for (const [i, v] of values.entries()) await inputs[i].setValue(v)
}

const text = () => document.body.textContent ?? ''
const posted = <P extends PlainPath>(path: P) => postsTo(request.post, path)

beforeEach(() => {
  realState = { state: 0, error_times: 0 }
  // Emptied in place, because the mocks keep pushing to this same array.
  order.length = 0
  // The agreement tick is stored here, so a leftover would let a later test skip that step.
  localStorage.clear()
  // Clearing mocks keeps their implementations, so the rejection set by one test would carry over
  // if the normal answers were not installed again.
  serve()
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the verification page by state', () => {
  // These labels are looked for as buttons when absent, since the same words may legitimately
  // appear in plain text: the failure hint itself contains "重新认证".
  const CONTROLS = new Set(['确认', '重新认证', '人工认证'])
  // Columns are the server answer, the texts shown, the buttons shown and what must be missing.
  // For state 3, one failed attempt still offers a retry, while two leave only the manual route.
  // The unlisted state 7 shows none of the known screens.
  it.each([
    [{ state: 0, error_times: 0 }, ['姓名', '温馨提示', '1. 实名认证通过后不可变更实名信息。', '请阅读并同意'], ['确认'], ['认证成功']],
    [{ state: 1, error_times: 0 }, ['认证成功'], [], ['确认', '姓名']],
    [{ state: 2, error_times: 0 }, ['正在资料审核中，', '审核完成后将在消息中心通知您'], [], ['确认']],
    [{ state: 3, error_times: 1 }, ['实名认证失败', '可重新认证或人工认证'], ['重新认证', '人工认证'], []],
    [{ state: 3, error_times: 2 }, ['实名认证失败'], ['人工认证'], ['重新认证']],
    [{ state: 7, error_times: 0 }, [], [], ['确认', '认证成功', '实名认证失败']],
  ])('%j', async (answer, texts, buttons, absent) => {
    realState = answer
    await open()
    for (const t of texts) expect(text()).toContain(t)
    for (const b of buttons) expect(buttonByText(b)).toBeDefined()
    for (const a of absent) {
      if (CONTROLS.has(a)) expect(buttonByText(a)).toBeUndefined()
      else expect(text()).not.toContain(a)
    }
  })

  it('"重新认证" shows the form without asking the server', async () => {
    realState = { state: 3, error_times: 0 }
    await open()
    // The count is taken after the initial refresh, so only requests caused by the tap would
    // change it.
    const before = request.post.mock.calls.length
    buttonByText('重新认证')!.click()
    await flushPromises()
    expect(buttonByText('确认')).toBeDefined()
    expect(request.post.mock.calls.length).toBe(before)
  })

  it('the verified screen does nothing when tapped', async () => {
    realState = { state: 1, error_times: 0 }
    await open()
    ;[...document.querySelectorAll('.real__result *')].forEach((el) => (el as HTMLElement).click())
    await flushPromises()
    expect(posted('userReal')).toEqual([])
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('refreshing the state', () => {
  it('looks the check up before reading the state, on every show', async () => {
    const page = await open()
    // Hiding and showing again triggers a second refresh, so the pair of calls appears twice, the
    // lookup first both times.
    page.hide()
    page.show()
    await flushPromises()
    expect(order).toEqual(['realQuery', 'isReal', 'realQuery', 'isReal'])
  })

  it('a lookup that gets no answer ends the refresh with the indicator hidden and the form shown', async () => {
    // Replaces the successful lookup from the setup. The state must then not be read at all, and
    // the initial form stays in view.
    direct.postDirect.mockRejectedValue({ errMsg: 'request:fail' })
    await open()
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(posted('isReal')).toEqual([])
    expect(buttonByText('确认')).toBeDefined()
  })
})

describe('starting a check', () => {
  const good = ['林小芮', '11010519491231002X', '13800138000', 'lin@example.com']

  it('is refused until the agreement is ticked, and the tick is kept for the next visit', async () => {
    const page = await open()
    await fill(page, good)
    buttonByText('确认')!.click()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请先阅读并同意认证服务协议', icon: 'none' })
    expect(posted('userReal')).toEqual([])

    await page.wrapper.find('[role="checkbox"]').trigger('click')
    expect(localStorage.getItem('serveShow')).toBe('true')
    // The second mount starts a new page, so a ticked box there can only come from storage.
    page.unload()
    const again = await open()
    expect(again.wrapper.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  it('tests the name first, then sends the four values with the return address and opens Alipay', async () => {
    localStorage.setItem('serveShow', 'true')
    platform.openApp.mockResolvedValue(true)
    const page = await open()
    // The account is empty as well as the name, yet the message is about the name, which shows
    // that the name is tested first.
    await fill(page, ['', '1', '2', ''])
    buttonByText('确认')!.click()
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '请输入真实姓名', icon: 'none' })

    await fill(page, good)
    buttonByText('确认')!.click()
    // The second tap falls while the first check is still under way and must not add another
    // request.
    buttonByText('确认')!.click()
    await flushPromises()
    expect(posted('userReal')).toEqual([
      { real_name: '林小芮', cart_no: '11010519491231002X', mobile: '13800138000', ali_account: 'lin@example.com', return_url: 'ruikedidedidminiapp://pagesUser/realnameConfirm' },
    ])
    // The address is encoded so that its own "?id=1" becomes "%3Fid%3D1" and stays inside the url
    // parameter of the scheme.
    expect(platform.openApp).toHaveBeenCalledWith({
      scheme: `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(CHECK)}`,
      androidPackage: 'com.eg.android.AlipayGphone',
    })
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it.each([
    [CHECK, true],
    ['http://certify.example.com/check', false],
  ])('without the Alipay app, the browser opens %s only when it is https (%s)', async (address, opens) => {
    localStorage.setItem('serveShow', 'true')
    // Replaces the default answers so that the check address can vary, while isReal still returns
    // the current state.
    request.post.mockImplementation((path: string) => Promise.resolve({ code: 1, msg: '', data: path === 'userReal' ? { data: address } : path === 'isReal' ? realState : null }))
    // False stands for the app not opening, which leads to the question; the user confirms it in
    // both cases, so only the scheme of the address decides whether the browser opens.
    platform.openApp.mockResolvedValue(false)
    platform.openURL.mockResolvedValue(true)
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const page = await open()
    await fill(page, good)
    buttonByText('确认')!.click()
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith({ content: '本机未检测到对应客户端，是否打开浏览器访问页面？' })
    expect(platform.openURL.mock.calls).toEqual(opens ? [[address]] : [])
  })

  it('writes no identity field to the console', async () => {
    localStorage.setItem('serveShow', 'true')
    platform.openApp.mockResolvedValue(true)
    // The spies go in before the mount, so output written while the page loads is recorded too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
    const page = await open()
    await fill(page, good)
    buttonByText('确认')!.click()
    await flushPromises()
    const written = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n')
    for (const v of good) expect(written).not.toContain(v)
    spies.forEach((s) => s.mockRestore())
  })
})
