/*
 * Exercises the coupon picker against a mocked request. `mountPicker` mounts it for box 12 and
 * returns helpers that open it with an amount, read the rows and ticks, and press 确定. Its result
 * is read from the emitted `accomPlish` events: a coupon when one is ticked, an empty list when
 * none is. The tests follow the tick through reloads and late answers, because the list is
 * requested again at a later opening while the component stays mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest lifts the `vi.mock` calls above the imports, so the mocks they hand out have to be
 * created in a hoisted block too.
 */
const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)

import ViewCoupon from './ViewCoupon.vue'

const c31 = { id: 31, amount: '5.00', full_amount: '20.00', expire_time: '2027-02-01' }
const c32 = { id: 32, amount: '10.00', full_amount: '50.00', expire_time: '2027-01-20' }
const c33 = { id: 33, amount: '3.00', full_amount: '10.00', expire_time: '2027-03-15' }

const list = (rows: unknown) => Promise.resolve({ code: 1, msg: '', data: rows })

async function mountPicker() {
  const w = mount(ViewCoupon, { props: { boxId: 12, box_type: '1' } })
  const vm = w.vm as unknown as { open(a: unknown): void }
  const open = async (amount: unknown) => {
    vm.open(amount)
    await flushPromises()
  }
  const rows = () => w.findAll('[role="option"]')
  const ticked = () =>
    rows()
      .filter((r) => r.find('.coupon__tick').exists())
      .map((r) => r.find('.coupon__rule').text())
  // A closed pop-up can stay in the page with `display: none`, so being present is not enough to
  // count as shown.
  const shown = () => w.find('.van-popup').exists() && !/display: none/.test(w.find('.van-popup').attributes('style') ?? '')
  const confirm = () =>
    w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
  return { w, open, rows, ticked, shown, confirm }
}

// Set again before each test, so a list or a failure that one test installs does not carry over
// into the next.
beforeEach(() => {
  request.post.mockImplementation(() => list([c31, c32]))
})
afterEach(() => {
  vi.clearAllMocks()
})

describe('the coupon picker', () => {
  // '0' and '0.00' are truthy strings, so a plain truthiness check would let them through; the
  // amount has to be judged by its numeric value.
  it.each(['', 0, '0', '0.00'])('open(%j) does nothing', async (amount) => {
    const p = await mountPicker()
    await p.open(amount)
    expect(request.post).not.toHaveBeenCalled()
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(p.shown()).toBe(false)
  })

  it('loads the coupons for the amount behind a loading indicator, then lists them', async () => {
    const p = await mountPicker()
    await p.open('29.70')
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(request.post).toHaveBeenCalledWith('orderCoupon', { amount: '29.70', id: 12, way: '1' })
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(p.shown()).toBe(true)
    expect(p.w.text()).toContain('选择优惠券')
    expect(p.w.text()).toContain('以下优惠券可使用')
    expect(p.rows().map((r) => r.text().replace(/\s+/g, ''))).toEqual(['￥5.00满20.00元减5.002027-02-01到期', '￥10.00满50.00元减10.002027-01-20到期'])
    expect(p.ticked()).toEqual([])
  })

  it('a late list of an earlier opening does not replace the newer one', async () => {
    let first!: (v: unknown) => void
    // The first request stays pending with its resolver kept in `first`, while the second answers
    // at once with c33.
    request.post.mockImplementationOnce(() => new Promise((r) => (first = r)))
    request.post.mockImplementationOnce(() => list([c33]))
    const p = await mountPicker()
    await p.open('29.70')
    await p.open('9.90')
    // The older answer arrives last with two coupons; the single expected row shows that it was
    // dropped.
    first({ code: 1, msg: '', data: [c31, c32] })
    await flushPromises()
    expect(p.rows().map((r) => r.find('.coupon__rule').text())).toEqual([expect.stringContaining('10.00')])
  })

  it('a failed load does not open the picker', async () => {
    request.post.mockImplementation(() => Promise.reject(undefined))
    const p = await mountPicker()
    await p.open('29.70')
    expect(p.shown()).toBe(false)
  })

  it('tapping a row ticks it, tapping it again clears it, and "确定" then hands back an empty list', async () => {
    const p = await mountPicker()
    await p.open('29.70')
    await p.rows()[1].trigger('click')
    expect(p.ticked()).toEqual(['满50.00元减10.00'])
    await p.rows()[1].trigger('click')
    expect(p.ticked()).toEqual([])
    await p.confirm()
    // One event with one argument, which is an empty array: `emitted` lists the calls, and each
    // call lists its arguments.
    expect(p.w.emitted('accomPlish')).toEqual([[[]]])
    expect(p.shown()).toBe(false)
  })

  it('"确定" hands back the ticked coupon', async () => {
    const p = await mountPicker()
    await p.open('29.70')
    await p.rows()[0].trigger('click')
    // Ticking the second row replaces the first tick, so the event carries the coupon c32 itself
    // and not an array of two.
    await p.rows()[1].trigger('click')
    await p.confirm()
    expect(p.w.emitted('accomPlish')).toEqual([[c32]])
  })

  // The tick has to follow the coupon and not its position: after [c33, c31] row 1 holds c31, and
  // a remembered index would tick and hand back a coupon the user did not choose.
  it.each([
    { name: 'the coupon moved to another row', reload: [c33, c32, c31], ticked: ['满50.00元减10.00'], emits: c32 },
    { name: 'the coupon is gone', reload: [c33, c31], ticked: [], emits: [] },
    { name: 'the list is empty', reload: [], ticked: [], emits: [] },
  ])('after a reload in which $name, the tick and "确定" agree', async ({ reload, ticked, emits }) => {
    const p = await mountPicker()
    await p.open('89.70')
    await p.rows()[1].trigger('click')
    await p.confirm()
    request.post.mockImplementation(() => list(reload))
    await p.open('59.80')
    expect(p.ticked()).toEqual(ticked)
    await p.confirm()
    // Index 1 is the answer of the second 确定; index 0 belongs to the one pressed before the
    // reload.
    expect(p.w.emitted('accomPlish')![1]).toEqual([emits])
  })

  it('the back arrow hides the picker without an answer; a tap on the dimmed page does nothing', async () => {
    const p = await mountPicker()
    await p.open('29.70')
    await p.w.find('.van-overlay').trigger('click')
    expect(p.shown()).toBe(true)
    await p.w.find('.picker__back').trigger('click')
    expect(p.shown()).toBe(false)
    // No event at all differs from the empty list that 确定 sends without a tick, so leaving by the
    // arrow does not tell the page to drop a coupon.
    expect(p.w.emitted('accomPlish')).toBeUndefined()
  })
})
