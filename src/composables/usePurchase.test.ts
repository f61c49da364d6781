/*
 * Drives the purchase flow of a game page without rendering anything: plain objects stand in for
 * the sheet and the picker and record how they are opened and closed. A reactive page object plays
 * the live target, so a test can change what is sold before, during or after an open purchase. The
 * cases follow one purchase from the buy tap through login check, gate, sheet and coupon to the
 * order, then check when a changed target closes it. The last group covers the notice text, which
 * is loaded apart from the flow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factories return have to be loaded in a
 * hoisted block as well.
 */
const { request, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/kit/navigator', () => navigator)
vi.mock('@/config/request', () => request)

import { usePayNotice, usePurchase, type PurchaseOptions } from './usePurchase'

const coupon = { id: 31, amount: '5.00', full_amount: '20.00', expire_time: '2027-02-01' }

/**
 * Builds a purchase with both pop-ups bound. Options passed in are spread last, so a test can
 * replace even the target or onOrder.
 */
function setUp(options: Partial<PurchaseOptions> = {}) {
  const seen: { payNum: number; coupon: unknown }[] = []
  const closed: string[] = []
  // the page's live target: a suit of a bag with picked keys
  const page = reactive({ suitId: '201', keys: [3, 4], bag: { price: '9.90', name: '福袋', surplus_num: 20 } })
  // The callbacks push into arrays declared further down; that works because they first run after
  // setUp has returned.
  const purchase = usePurchase({
    target: () => ({ boxId: 2, suitId: page.suitId, order_idarr: page.keys, payInfo: page.bag }),
    onOrder: (no) => orders.push(no),
    ...options,
  })
  // the sheet records what its props say at the moment it opens
  purchase.bind.sheet({ open: (n: number | string) => seen.push({ payNum: Number(n), coupon: purchase.couponInfo.value }), close: () => closed.push('sheet') })
  purchase.bind.picker({ open: (sum: string) => picked.push(sum), close: () => closed.push('picker') })
  const picked: string[] = []
  const orders: string[] = []
  return { purchase, seen, picked, orders, closed, page }
}

// The stored token has to go between cases, or a login written by one case would let the next one
// pass the login check.
beforeEach(() => {
  localStorage.clear()
  navigator.navigateTo.mockReset()
  request.post.mockReset()
})

describe('the purchase flow of a game page', () => {
  it('without a token, a page that needs a login opens the login page and no sheet', async () => {
    const { purchase, seen } = setUp({ requireLogin: true })
    purchase.couponInfo.value = coupon
    // The login check returns before the coupon and payNum are touched, so payNum keeps its
    // initial 0.
    await purchase.buy(5)
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    expect(seen).toEqual([])
    expect(purchase.payNum.value).toBe(0)
  })

  it.each([
    ['logged in', true, 'token-1'],
    ['a page that leaves the login to the request client', false, ''],
  ])('%s: the coupon is cleared and the sheet opens with payNum', async (_, requireLogin, token) => {
    if (token) localStorage.setItem('USERINFO', JSON.stringify(token))
    const { purchase, seen } = setUp({ requireLogin })
    purchase.couponInfo.value = coupon
    await purchase.buy(10)
    expect(navigator.navigateTo).not.toHaveBeenCalled()
    expect(seen).toEqual([{ payNum: 10, coupon: {} }])
  })

  it('coupon line → picker with the sum → the chosen coupon back in the sheet → the next step with the order number', async () => {
    const { purchase, seen, picked, orders } = setUp()
    await purchase.buy(5)
    purchase.chooseCoupon('49.50')
    expect(picked).toEqual(['49.50'])
    // couponChosen stores the coupon before it waits a tick and opens the sheet, so the second
    // record already carries it, with payNum still 5.
    await purchase.couponChosen(coupon)
    expect(seen).toEqual([
      { payNum: 5, coupon: {} },
      { payNum: 5, coupon },
    ])
    purchase.ordered('RK0001')
    expect(orders).toEqual(['RK0001'])
  })

  it("the page's gate stops the sheet; openSheet opens it later for the same payNum", async () => {
    const gate = vi.fn(() => false)
    const { purchase, seen } = setUp({ gate })
    // payNum is set before the gate is asked, which is why openSheet needs no number later and
    // still opens for 12.
    await purchase.buy(12)
    expect(gate).toHaveBeenCalledWith(12)
    expect(seen).toEqual([])
    await purchase.openSheet()
    expect(seen).toEqual([{ payNum: 12, coupon: {} }])
  })
})

describe('the target of the order', () => {
  it('is held as the sheet opens: later changes of the page reach neither the sheet nor the order', async () => {
    const { purchase, page, seen } = setUp()
    await purchase.buy(2)
    expect(seen).toHaveLength(1)
    // surplus_num is missing because holdTarget copies a fixed list of payInfo fields. It is
    // therefore no part of the target's key either, and the change from 20 to 19 below leaves the
    // purchase open.
    expect(purchase.held.value).toEqual({ boxId: 2, suitId: '201', order_idarr: [3, 4], payInfo: { price: '9.90', name: '福袋' } })
    // what the sheet does not read may change without closing it
    page.bag.surplus_num = 19
    expect(purchase.held.value.order_idarr).toEqual([3, 4])
  })

  it.each([
    ['a suit switch', (p: ReturnType<typeof setUp>['page']) => (p.suitId = '202')],
    ['a reload that clears the picks', (p: ReturnType<typeof setUp>['page']) => (p.keys = [])],
    ['another key picked', (p: ReturnType<typeof setUp>['page']) => p.keys.push(5)],
    ['a new price', (p: ReturnType<typeof setUp>['page']) => (p.bag = { ...p.bag, price: '19.90' })],
  ])('%s under the open sheet closes the sheet and the picker', async (_, change) => {
    const { purchase, page, closed } = setUp()
    await purchase.buy(2)
    // No await follows the change: the watcher runs with flush 'sync', so both pop-ups must be
    // closed by the very next statement. Pushing a key in place counts too, since building the key
    // reads every element of the array.
    change(page)
    expect(closed).toEqual(['sheet', 'picker'])
    // a reload with the same target again closes nothing more
    page.bag = { ...page.bag }
    // cancel has set the open purchase to null, and the watcher no longer reads the page then.
    expect(closed).toEqual(['sheet', 'picker'])
  })

  it('a change while the picker is open: the chosen coupon does not open the sheet again', async () => {
    const { purchase, page, seen, closed } = setUp()
    await purchase.buy(2)
    purchase.chooseCoupon('19.80')
    page.suitId = '202'
    // With no purchase open, couponChosen returns before it stores the coupon or schedules the
    // sheet.
    await purchase.couponChosen(coupon)
    expect(closed).toEqual(['sheet', 'picker'])
    expect(seen).toHaveLength(1)
  })

  it('a change in the tick before the sheet opens keeps it closed', async () => {
    const { purchase, page, seen } = setUp()
    // Left without await on purpose: buy runs up to its nextTick, so the purchase is already open
    // and watched when the keys change. The change cancels it, and the check after the tick finds
    // another value than its own.
    const opening = purchase.buy(2)
    page.keys = []
    await opening
    expect(seen).toEqual([])
  })

  it('after an order the page reloads what it sells without closing anything', async () => {
    const { purchase, page, closed, orders } = setUp()
    await purchase.buy(2)
    // ordered ends the purchase before it calls onOrder, so emptying the keys afterwards is not
    // taken for a change under an open sheet.
    purchase.ordered('RK7')
    page.keys = []
    expect(closed).toEqual([])
    expect(orders).toEqual(['RK7'])
  })
})

describe('the pay notice', () => {
  it.each([
    ['the content of the document', { code: 1, data: { content: '<p>理性消费</p>' } }, '<p>理性消费</p>'],
    ['nothing for a content that is no text', { code: 1, data: { content: 5 } }, ''],
  ])('%s', async (_, answer, text) => {
    request.post.mockResolvedValue(answer)
    const notice = usePayNotice(24)
    notice.load()
    // load returns no promise to wait for, so the microtasks that deliver the answer are let
    // through by hand.
    await Promise.resolve()
    await Promise.resolve()
    expect(request.post).toHaveBeenCalledWith('single', { id: 24 })
    expect(notice.notice.value).toBe(text)
  })
})
