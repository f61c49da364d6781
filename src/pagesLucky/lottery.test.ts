/*
 * Checks the key-picking rules, the order built from picked keys, the digit arithmetic of the
 * number machine and the mounted machine itself. The first three are plain function calls. The
 * machine runs on fake timers, because its behaviour is a timeline: a pull holds the lever for 250
 * ms, then the reels spin for 3100 ms, so a pull comes to rest after 3350 ms. Its free numbers
 * come from the `free` variable through the faked `bagKey` reply, so a test that needs other
 * numbers sets them before opening the machine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)

import ViewLottery from './components/ViewLottery.vue'
import { drawNumbers, reelDigits, reelWidth } from './lottery'
import { isFree, pickAll, tapKey } from './keys'
import { orderRequest } from '@/components/pay/orders'
import { mountPage } from '@/test/pageHarness'

describe('the key rules', () => {
  const keys = [
    { id: 1, no_key: 3, key_state: 1 },
    { id: 2, no_key: '7', key_state: '1' },
    { id: 3, no_key: 9, key_state: 2 },
    { id: 4, no_key: 12, key_state: 1 },
  ]

  // The fixtures mix numbers and strings in `no_key` and `key_state`, and both forms have to count
  // the same. Key 9 has state 2, so tapping it leaves the picks as they were.
  it('picks in tap order, unpicks, ignores sold keys; "全选" is every free key once in grid order', () => {
    let picked = tapKey([], keys[3])
    picked = tapKey(picked, keys[0])
    picked = tapKey(picked, keys[2])
    expect(picked).toEqual([12, 3])
    // The same key now carries its number as a string. Numbers are compared as text, so '12'
    // removes the picked 12 and is not added beside it.
    picked = tapKey(picked, { ...keys[3], no_key: '12' })
    expect(picked).toEqual([3])
    expect(pickAll(keys)).toEqual([3, '7', 12])
    expect(keys.map(isFree)).toEqual([true, true, false, true])
  })

  it('the order sends the picked keys as `no_keys`, joined by "," in the order picked', () => {
    const order = orderRequest({
      box_type: '4',
      boxId: '3',
      suitId: '31',
      payNum: 3,
      payInfo: { price: '9.90' },
      order_idarr: [12, 3, '7'],
      no_key: '',
      no_id: 0,
      points: false,
      payId: 2,
      coupon: null,
    })
    // The comparison is exact, so the amount, the price and `points` must not appear among the
    // fields. A null coupon goes out as `cid` 0.
    expect(order).toEqual({ path: 'orderBag', fields: { bag_id: '3', suit_id: '31', no_keys: '12,3,7', pay_id: 2, cid: 0 } })
  })
})

describe('the number machine arithmetic', () => {
  it.each([
    [7, 3, [0, 0, 7]],
    [42, 3, [0, 4, 2]],
    [1024, 4, [1, 0, 2, 4]],
    ['5', 4, [0, 0, 0, 5]],
  ])('%s on %i reels shows %j', (n, width, digits) => {
    expect(reelDigits(n, width)).toEqual(digits)
  })

  // 120 still fits the minimum of three; 1024 needs four reels and 12345 five. The longest number
  // decides, whatever its place in the list.
  it('has three reels, or as many as the longest number needs', () => {
    expect(reelWidth([])).toBe(3)
    expect(reelWidth([1, 99, 120])).toBe(3)
    expect(reelWidth([1, 1024])).toBe(4)
    expect(reelWidth([12345, '7'])).toBe(5)
  })

  it('draws three numbers from the free ones, repeats allowed', () => {
    // With two free numbers a roll of 0.99 gives floor(0.99 * 2) = 1, the second number, and 0
    // gives the first.
    const rolls = [0.99, 0, 0.99]
    expect(drawNumbers([4, 8], () => rolls.shift()!)).toEqual([8, 4, 8])
    expect(drawNumbers([])).toEqual([])
  })
})

describe('the number machine', () => {
  let free: unknown[]
  beforeEach(() => {
    vi.useFakeTimers()
    free = [5, 1024]
    // `free` is read when the request is made, so a test can replace it any time before `open`.
    request.post.mockImplementation(() => Promise.resolve({ code: 1, msg: '', data: { no_key: free } }))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
    // The helpers below search the whole document, so rows left by one test would be found by the
    // next.
    document.body.innerHTML = ''
  })

  async function machine() {
    // the machine on the bag page it belongs to, with load and show left alone
    const { wrapper } = mountPage(ViewLottery, '/pagesLucky/details', { props: { bag_id: 3, suit_id: 31 }, start: false })
    const lottery = wrapper.findComponent(ViewLottery).vm as unknown as InstanceType<typeof ViewLottery>
    // The lookups are functions so that each call reads the current elements, not those present at
    // mounting.
    const rowLabels = () => [...document.querySelectorAll('.lottery__row')].map((r) => r.getAttribute('aria-label'))
    const reels = () => [...document.querySelectorAll('.lottery__row')].map((r) => r.querySelectorAll('.reel').length)
    const lever = () => document.querySelector('.lever') as HTMLButtonElement
    const pull = async () => {
      lever().click()
      await flushPromises()
    }
    return { lottery, rowLabels, reels, lever, pull }
  }

  it('opens only for mode 1, asking for the free numbers of the suit', async () => {
    const m = await machine()
    // Neither the number 0 nor the string '2' is mode 1, so both calls must end before any request
    // goes out.
    m.lottery.open(0)
    m.lottery.open('2')
    expect(request.post).not.toHaveBeenCalled()
    m.lottery.open(1)
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('bagKey', { bag_id: 3, suit_id: 31 })
    // every reel at 0 before the first pull; a four-digit key gives every row four reels
    expect(m.rowLabels()).toEqual(['号码0', '号码0', '号码0'])
    expect(m.reels()).toEqual([4, 4, 4])
  })

  it('a pull presses the lever for 250 ms, spins, and rests 3100 ms later on numbers of the free keys', async () => {
    const m = await machine()
    m.lottery.open(1)
    await flushPromises()
    await m.pull()
    expect(m.lever().classList.contains('lever--pressed')).toBe(true)
    await vi.advanceTimersByTimeAsync(250)
    expect(m.lever().classList.contains('lever--pressed')).toBe(false)
    expect(m.rowLabels()).toEqual(['摇号中', '摇号中', '摇号中'])
    // This stops at 250 + 3099 = 3349 ms after the pull, one millisecond before rest, to pin the
    // exact moment.
    await vi.advanceTimersByTimeAsync(3099)
    expect(m.rowLabels()).toEqual(['摇号中', '摇号中', '摇号中'])
    await vi.advanceTimersByTimeAsync(1)
    // The draw is random here, so each row is only required to show one of the two free numbers.
    for (const label of m.rowLabels()) expect(['号码5', '号码1024']).toContain(label)
  })

  it('ignores pulls until the spin has come to rest, and within 3000 ms of the last accepted pull', async () => {
    // A roll of 0 picks index 0, the number 5. The later 0.9 gives floor(0.9 * 2) = 1, the number
    // 1024, so the two spins can be told apart.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    const m = await machine()
    m.lottery.open(1)
    await flushPromises()
    await m.pull()
    await vi.advanceTimersByTimeAsync(1000)
    await m.pull()
    // 3000 ms after the pull the spin is still on: refused
    await vi.advanceTimersByTimeAsync(2000)
    await m.pull()
    expect(m.lever().classList.contains('lever--pressed')).toBe(false)
    expect(m.rowLabels()).toEqual(['摇号中', '摇号中', '摇号中'])
    // The clock reaches 3350 ms after the first pull, which is when that spin rests. Had a refused
    // pull restarted it, the rows would still be spinning.
    await vi.advanceTimersByTimeAsync(350)
    expect(m.rowLabels()).toEqual(['号码5', '号码5', '号码5'])
    // at rest, the next pull is taken, and its own rest timer ends its own spin
    random.mockReturnValue(0.9)
    await m.pull()
    expect(m.lever().classList.contains('lever--pressed')).toBe(true)
    await vi.advanceTimersByTimeAsync(250 + 3100)
    expect(m.rowLabels()).toEqual(['号码1024', '号码1024', '号码1024'])
    // An accepted pull draws three numbers, so six rolls mean that two pulls were taken and the
    // refused ones drew nothing.
    expect(random).toHaveBeenCalledTimes(6)
    random.mockRestore()
  })

  it('a spin cut short by closing leaves no timer to stop the next spin early', async () => {
    const m = await machine()
    m.lottery.open(1)
    await flushPromises()
    await m.pull()
    // At 300 ms the lever is already up and the reels have been spinning for 50 ms, so closing
    // interrupts a spin with its rest timer pending.
    await vi.advanceTimersByTimeAsync(300)
    m.lottery.close()
    m.lottery.open(1)
    await flushPromises()
    // 300 + 2700 puts the next pull exactly 3000 ms after the first, the earliest moment at which
    // it is accepted.
    await vi.advanceTimersByTimeAsync(2700)
    await m.pull()
    // the first spin would have come to rest at 3350 ms; the new one goes on until 6350 ms
    await vi.advanceTimersByTimeAsync(400)
    expect(m.rowLabels()).toEqual(['摇号中', '摇号中', '摇号中'])
    await vi.advanceTimersByTimeAsync(2900)
    expect(m.rowLabels()).toEqual(['摇号中', '摇号中', '摇号中'])
    // 3000 + 400 + 2900 + 50 = 6350 ms, which is the second pull's own 250 + 3100 ms.
    await vi.advanceTimersByTimeAsync(50)
    expect(m.rowLabels().every((l) => l !== '摇号中')).toBe(true)
  })

  it('with no free numbers a pull says "该车已售罄"', async () => {
    free = []
    const m = await machine()
    m.lottery.open(1)
    await flushPromises()
    await m.pull()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '该车已售罄', icon: 'none' })
    expect(m.lever().classList.contains('lever--pressed')).toBe(false)
  })
})
