import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

const navigator = vi.hoisted(() => ({ navigateTo: vi.fn() }))
const request = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/kit/navigator', () => navigator)
vi.mock('@/config/request', () => request)

import { usePayNotice, usePurchase, type PurchaseOptions } from './usePurchase'

const coupon = { id: 31, amount: '5.00', full_amount: '20.00', expire_time: '2027-02-01' }

function setUp(options: Partial<PurchaseOptions> = {}) {
  const seen: { payNum: number; coupon: unknown }[] = []
  const purchase = usePurchase({
    // the sheet records what its props say at the moment it opens
    sheet: ref({ open: (n: number | string) => seen.push({ payNum: Number(n), coupon: purchase.couponInfo.value }) }),
    picker: ref({ open: (sum: string) => picked.push(sum) }),
    onOrder: (no) => orders.push(no),
    ...options,
  })
  const picked: string[] = []
  const orders: string[] = []
  return { purchase, seen, picked, orders }
}

beforeEach(() => {
  localStorage.clear()
  navigator.navigateTo.mockReset()
  request.post.mockReset()
})

describe('the purchase flow of a game page', () => {
  it('without a token, a page that needs a login opens the login page and no sheet', async () => {
    const { purchase, seen } = setUp({ requireLogin: true })
    purchase.couponInfo.value = coupon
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
    await purchase.buy(12)
    expect(gate).toHaveBeenCalledWith(12)
    expect(seen).toEqual([])
    await purchase.openSheet()
    expect(seen).toEqual([{ payNum: 12, coupon: {} }])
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
    await Promise.resolve()
    await Promise.resolve()
    expect(request.post).toHaveBeenCalledWith('single', { id: 24 })
    expect(notice.notice.value).toBe(text)
  })
})
