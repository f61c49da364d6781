/*
 * Mounts the coupon page against a mocked request client and checks what it draws and what a claim
 * sends. The mocks are put in place before the page is imported, each test chooses the server's
 * answers through one helper before mounting, and the assertions read the DOM and the recorded
 * calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Mock factories run ahead of ordinary imports, so the objects they return have to be created in a
 * hoisted block.
 */
const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)

import Coupon from './coupon.vue'
import { buttonByText, mountPage } from '@/test/pageHarness'

/**
 * One row holds text amounts and the other plain numbers, so both forms go through the page's
 * formatting.
 */
const pack = [
  { id: 101, amount: '10.00', full_amount: '59.00', expire_time: '2027-01-08 23:59:59' },
  { id: 102, amount: 5, full_amount: 29, expire_time: '2027-01-08 23:59:59' },
]
const posts = (path: string) => request.post.mock.calls.filter(([p]) => p === path)

/**
 * The claim answer is passed as a function so that a rejecting promise is created only when the
 * page posts.
 */
function serve(isDraw: number, claim: () => Promise<unknown>) {
  request.post.mockImplementation((path: string) => (path === 'couponNew' ? Promise.resolve({ code: 1, msg: '', data: { is_draw: isDraw, coupon: pack } }) : claim()))
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the coupon pack', () => {
  it('shows each amount as a number in large figures and as sent in its threshold line', async () => {
    serve(0, async () => ({ code: 1, msg: '领取成功', data: null }))
    mountPage(Coupon, '/pagesWelfare/coupon')
    await flushPromises()
    const rows = [...document.querySelectorAll('.pack__row')]
    expect(rows.map((r) => r.querySelector('.pack__amount')!.textContent)).toEqual(['10', '5'])
    expect(rows.map((r) => r.querySelector('.pack__rule')!.textContent)).toEqual(['满59.00减10.00', '满29减5'])
    expect(rows[0].querySelector('.pack__expire')!.textContent).toBe('到期时间：2027-01-08 23:59:59')
  })

  it.each([
    ['not claimed yet: the server’s message is shown', 0, async () => ({ code: 1, msg: '领取成功', data: null }), ['领取成功']],
    // the request client shows the refusal itself
    ['claimed already: the button is still offered and the server’s refusal decides', 1, () => Promise.reject(undefined), []],
  ])('%s', async (_, isDraw, claim, toasts) => {
    serve(isDraw, claim)
    mountPage(Coupon, '/pagesWelfare/coupon')
    await flushPromises()
    buttonByText('一键领取')!.click()
    await flushPromises()
    // Compares the full argument list: the claim is posted with the path alone, without a fields
    // object.
    expect(posts('couponNewDraw')).toEqual([['couponNewDraw']])
    expect(feedback.showLoading).toHaveBeenCalledTimes(2)
    // A refusal must leave this list empty, or the user would see two messages for one failure.
    expect(feedback.showToast.mock.calls.map(([o]) => o.title)).toEqual(toasts)
    // the list is not asked for again and the button stays
    expect(posts('couponNew')).toHaveLength(1)
    expect(buttonByText('一键领取')).toBeDefined()
  })
})
