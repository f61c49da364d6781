/*
 * Mounts the coupon pop-up in the document, answers its requests from a shared request mock and
 * checks when it appears, what it lists and how it closes. A test sets the offer first, then
 * mounts, calls open and flushes promises, since the pop-up shows itself only after couponNew has
 * answered. The mocks and the document body are shared, so both are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)

import ViewGet from './ViewGet.vue'

const coupon = { id: 7, amount: '5', full_amount: '29', expire_time: '2025-07-01 23:59:59' }
/**
 * Only couponNew succeeds; another path rejects with undefined, which is what makes the claim in
 * the failed-claim test fail without a stub of its own.
 */
const offer = (data: unknown) => request.post.mockImplementation((path: string) => (path === 'couponNew' ? Promise.resolve({ code: 1, msg: '', data }) : Promise.reject(undefined)))

function mountPopup() {
  return mount(ViewGet, { attachTo: document.body })
}
type Popup = ReturnType<typeof mountPopup>
/**
 * The dialog can be missing from the document or present but hidden; either counts as not shown.
 */
const shown = (w: Popup) => w.find('[role="dialog"]').exists() && w.find('.van-popup').isVisible()

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the new-user coupon pop-up', () => {
  // Among these cases only a flag of 0, as number or text, together with a coupon shows the
  // pop-up. A missing flag is not taken for 0.
  it.each([
    ['is_draw 0 with a coupon', { is_draw: 0, coupon: [coupon] }, true],
    ['is_draw "0" as text', { is_draw: '0', coupon: [coupon] }, true],
    ['coupons already claimed', { is_draw: 1, coupon: [coupon] }, false],
    ['claimed, as text', { is_draw: '1', coupon: [coupon] }, false],
    ['no coupons', { is_draw: 0, coupon: [] }, false],
    ['no coupon list', { is_draw: 0 }, false],
    ['no is_draw', { coupon: [coupon] }, false],
    ['no record', null, false],
  ])('with %s shows itself: %s', async (_n, data, visible) => {
    offer(data)
    const w = mountPopup()
    w.vm.open(1)
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('couponNew')
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(shown(w)).toBe(visible)
  })

  it.each([[undefined], [false], [0], ['']])('open(%s) without a flag asks for nothing', async (flag) => {
    offer({ is_draw: 0, coupon: [coupon] })
    const w = mountPopup()
    w.vm.open(flag)
    await flushPromises()
    expect(request.post).not.toHaveBeenCalled()
    expect(shown(w)).toBe(false)
  })

  it('shows each coupon with its condition, amount and expiry', async () => {
    offer({ is_draw: 0, coupon: [coupon, { id: 8, amount: 20, full_amount: 99, expire_time: '2025-07-02' }] })
    const w = mountPopup()
    w.vm.open(1)
    await flushPromises()
    const rows = w.findAll('li').map((li) => li.text().replace(/\s+/g, ''))
    // Whitespace was stripped above, so the parts of a row run together and the expiry loses its
    // inner space: 2025-07-01 23:59:59 becomes 2025-07-0123:59:59. The amount appears twice, alone
    // and in the pair 满29-5.
    expect(rows).toEqual(['￥5满29元可用通用，满29-52025-07-0123:59:59过期', '￥20满99元可用通用，满99-202025-07-02过期'])
    expect(w.find('button.view-get__claim').text()).toBe('一键领取')
  })

  it('claims once, shows the server message and closes', async () => {
    offer({ is_draw: 0, coupon: [coupon] })
    const w = mountPopup()
    w.vm.open(1)
    await flushPromises()
    // The promise is held open so that the second tap lands while the first claim is still
    // pending; a claim answered at once would not exercise the double tap.
    let answer!: (v: unknown) => void
    request.post.mockImplementation(() => new Promise((r) => (answer = r)))
    await w.find('button.view-get__claim').trigger('click')
    await w.find('button.view-get__claim').trigger('click')
    answer({ code: 1, msg: '领取成功', data: null })
    await flushPromises()
    expect(request.post.mock.calls.filter(([p]) => p === 'couponNewDraw')).toEqual([['couponNewDraw']])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none' })
    expect(shown(w)).toBe(false)
  })

  it('closes on a failed claim without a message of its own (the client has shown it)', async () => {
    offer({ is_draw: 0, coupon: [coupon] })
    const w = mountPopup()
    w.vm.open(1)
    await flushPromises()
    await w.find('button.view-get__claim').trigger('click')
    await flushPromises()
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(shown(w)).toBe(false)
  })

  it('closes from its close icon, not from a tap outside', async () => {
    offer({ is_draw: 0, coupon: [coupon] })
    const w = mountPopup()
    w.vm.open(1)
    await flushPromises()
    await w.find('.van-overlay').trigger('click')
    expect(shown(w)).toBe(true)
    await w.find('button[aria-label="关闭"]').trigger('click')
    expect(shown(w)).toBe(false)
  })
})
