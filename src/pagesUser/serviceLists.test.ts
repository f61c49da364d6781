/*
 * Covers four service pages: messages, coupons, gift code redemption and the team list. Each test
 * sets the answer of request.post, mounts a page, acts on it and compares both the posted fields
 * and the rendered result. Answers are chosen from the page number or state in the request, or
 * held back with deferred() where the order of arrival matters. The mocks are shared by all tests
 * and cleared after each one, which the exact call lists rely on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import SystomMsg from './systomMsg.vue'
import Coupon from './coupon.vue'
import GiftCode from './giftCode.vue'
import MyTeam from './myTeam.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import { dayText } from './components/teamRange'

/**
 * Wraps data in the envelope of a successful answer. Messages and team members sit one level
 * deeper, in data.data, while coupons are the data array itself.
 */
const ok = (data: unknown, msg = '') => Promise.resolve({ code: 1, msg, data })

afterEach(() => {
  document.body.innerHTML = ''
  // Clears the recorded calls. The answer set on request.post is not something to build on, so
  // each test sets its own.
  vi.clearAllMocks()
})

describe('the message list', () => {
  it('shows messages as plain text and appends the next page at the bottom', async () => {
    const pages: Record<number, unknown[]> = {
      1: [{ id: 1, title: '<i>通知</i>', create_time: '2024-06-28 10:10:00', content: '<img src=x onerror="alert(1)">维护' }],
      2: [{ id: 2, title: '第二页', create_time: '2024-06-27', content: '内容' }],
    }
    // Answers by page number, and with an empty list for a page that is not defined.
    request.post.mockImplementation((_p: string, f: { page: number }) => ok({ data: pages[f.page] ?? [] }))
    const page = mountPage(SystomMsg, '/pagesUser/systomMsg')
    await flushPromises()
    // The image tag in the content would create an element if the text were inserted as HTML. No
    // img in the item, together with the literal text below, shows that it is rendered as text.
    expect(document.querySelector('.msg__item img')).toBeNull()
    expect(page.wrapper.find('.msg__content').text()).toBe('<img src=x onerror="alert(1)">维护')
    expect(page.wrapper.find('.msg__title').text()).toBe('<i>通知</i>')
    page.reachBottom()
    await flushPromises()
    expect(page.wrapper.findAll('.msg__title').map((t) => t.text())).toEqual(['<i>通知</i>', '第二页'])
    expect(request.post.mock.calls.map(([, f]) => f)).toEqual([{ page: 1 }, { page: 2 }])
  })
})

describe('the coupon list', () => {
  it('a tab empties the list at once, and a late answer for the tab left is dropped', async () => {
    const usable = deferred<unknown>()
    const expired = deferred<unknown>()
    // State 1 is the tab open at first and state 3 the expired one. Each has its own promise, so
    // the test decides which answer arrives when.
    request.post.mockImplementation((_p: string, f: { state: number }) => (f.state === 1 ? usable.promise : expired.promise))
    const page = mountPage(Coupon, '/pagesUser/coupon')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((t) => t.textContent?.includes('已过期'))!.click()
    await flushPromises()
    usable.resolve({ code: 1, msg: '', data: [{ id: 1, amount: '10.00', full_amount: '100.00', expire_time: 'x', way: 1 }] })
    await flushPromises()
    // Proves two things: the late coupon of the first tab was dropped, and the expired tab shows
    // nothing until its own answer arrives.
    expect(page.wrapper.findAll('.card')).toHaveLength(0)
    expired.resolve({ code: 1, msg: '', data: [{ id: 2, amount: '3.00', full_amount: '30.00', expire_time: '2025-01-01', way: 7 }] })
    await flushPromises()
    expect(page.wrapper.findAll('.card')).toHaveLength(1)
    // The way value picks the wording; 7 reads 无限赏通用. An expired coupon carries a stamp in place
    // of the button that leads to its use.
    expect(page.wrapper.find('.card').text()).toContain('无限赏通用')
    expect(buttonByText('去使用')).toBeUndefined()
    expect(page.wrapper.find('.card__stamp').attributes('src')).toContain('stamp-expired')
    expect(request.post.mock.calls.map(([, f]) => f)).toEqual([{ state: 1 }, { state: 3 }])
  })

  it('"去使用" switches to the home tab', async () => {
    request.post.mockImplementation(() => ok([{ id: 1, amount: '10.00', full_amount: '100.00', expire_time: 'x', way: 1 }]))
    mountPage(Coupon, '/pagesUser/coupon')
    await flushPromises()
    buttonByText('去使用')!.click()
    // Expects switchTab, because the home page is one of the tabs.
    expect(navigator.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })
})

describe('the gift code', () => {
  it('posts once while a redemption is on its way and empties the input when redeemed', async () => {
    const answer = deferred<unknown>()
    request.post.mockReturnValue(answer.promise)
    const page = mountPage(GiftCode, '/pagesUser/giftCode')
    await page.wrapper.find('input').setValue('RUIKE2024')
    buttonByText('兑换')!.click()
    // The second click follows without any await, so the page must block it from within the first
    // click. A block set only after the answer would let two posts through.
    buttonByText('兑换')!.click()
    answer.resolve({ code: 1, msg: '兑换成功', data: null })
    await flushPromises()
    // Compares all posts of the test, which also shows that the page requests nothing on opening.
    expect(request.post.mock.calls).toEqual([['gift', { code: 'RUIKE2024' }]])
    // The toast repeats the msg of the answer, not a wording of the page.
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '兑换成功', icon: 'none' })
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('a refused code stays as typed and may be sent again', async () => {
    request.post.mockRejectedValue(undefined)
    const page = mountPage(GiftCode, '/pagesUser/giftCode')
    await page.wrapper.find('input').setValue('NOPE')
    buttonByText('兑换')!.click()
    await flushPromises()
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('NOPE')
    buttonByText('兑换')!.click()
    // Counted right after the click without a flush: the post has to leave within the click, and
    // the refused attempt must have released the block.
    expect(request.post).toHaveBeenCalledTimes(2)
  })
})

describe('the team list', () => {
  const member = (id: number) => ({ id, avatar: 'a.svg', nickname: `成员${id}`, consume: '-1.50', mobile: '139****0000' })

  // Query values are strings. Just "1" shows the profit line; "0", a missing value and "abc" all
  // hide it.
  it.each([
    [{ open: '1' }, true],
    [{ open: '0' }, false],
    [{}, false],
    [{ open: 'abc' }, false],
  ])('opened with %j shows the profit line: %s', async (query, shown) => {
    request.post.mockImplementation(() => ok({ data: [member(1)] }))
    const page = mountPage(MyTeam, '/pagesUser/myTeam', { query })
    await flushPromises()
    expect(page.wrapper.text().includes('盈亏:-1.50')).toBe(shown)
  })

  it('asks without a range at first, shows today on both labels and appends the next page', async () => {
    // Page 1 brings member 1 and any later page brings member 2, so appended rows can be told from
    // repeated ones.
    request.post.mockImplementation((_p: string, f: { page: number }) => ok({ data: f.page === 1 ? [member(1)] : [member(2)] }))
    const page = mountPage(MyTeam, '/pagesUser/myTeam', { query: { open: '1' } })
    await flushPromises()
    const today = dayText(new Date())
    // Both labels read today while the requests below carry empty start and end times. The labels
    // are therefore no evidence of a range being sent.
    expect(page.wrapper.findAll('.team__date').map((b) => b.text())).toEqual([today, today])
    page.reachBottom()
    await flushPromises()
    expect(page.wrapper.findAll('.team__name').map((n) => n.text())).toEqual(['成员1', '成员2'])
    expect(request.post.mock.calls.map(([, f]) => f)).toEqual([
      { page: 1, start_time: '', end_time: '' },
      { page: 2, start_time: '', end_time: '' },
    ])
    expect(page.wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('an empty first answer shows the empty view', async () => {
    request.post.mockImplementation(() => ok({ data: [] }))
    const page = mountPage(MyTeam, '/pagesUser/myTeam')
    await flushPromises()
    expect(page.wrapper.find('.van-empty').exists()).toBe(true)
  })
})
