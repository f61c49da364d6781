/*
 * Runs the exchange page from ticking offers to the confirmed order, with requests, feedback and
 * navigation mocked. Answers are looked up by path at the moment of each request, so a test can
 * swap them halfway and see what the page makes of a reload, a late answer or a refusal. Timers
 * are faked because the confirm button ignores taps for a while after an accepted one. The price
 * sums are checked directly on the helpers, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import Exchange from './exchange.vue'
import { buttonByText, deferred, mountPage, popupShown } from '@/test/pageHarness'
import { totalCents, voucherText, withTicks } from './components/offers'
import { answerPosts, postsTo } from '@/test/postAnswers'
import type { PlainPath } from '@/config/api'

type Answer = (fields: Record<string, unknown>) => Promise<unknown>
/**
 * Builds an answer function rather than an answer, so every request gets a fresh envelope.
 */
const data =
  (d: unknown, msg = ''): Answer =>
  async () => ({ code: 1, msg, data: d })
const offers = [
  { id: 1, image: 'uploads/a.svg', name: '贴纸包', sales: 50, price: '10' },
  { id: 2, image: 'uploads/b.svg', name: '立牌', sales: 20, price: '30' },
  { id: 3, image: 'uploads/c.svg', name: '公仔', sales: 8, price: '50' },
]

let byPath: Record<string, Answer>
/**
 * Read inside the userInfo answer when it is called, so changing it in a test affects only later
 * requests.
 */
let money = 100
function serve(over: Record<string, Answer> = {}) {
  // Overrides come last and replace the defaults by path; calling this again without arguments
  // restores the defaults.
  byPath = { exchangeList: data(offers), userInfo: async () => ({ code: 1, msg: '', data: { money } }), orderExchange: data(null, '兑换成功'), ...over }
}
const posts = <P extends PlainPath>(path: P) => postsTo(request.post, path)
const cards = () => [...document.querySelectorAll<HTMLButtonElement>('.exchange__card')]
const tick = async (name: string) => {
  cards()
    .find((c) => c.textContent?.includes(name))!
    .click()
  await flushPromises()
}
const bar = () => document.querySelector('.exchange__total')!.textContent
const confirmText = () => document.querySelector('.confirm__text')?.textContent?.trim() ?? null
const confirmShown = () => popupShown('.exchange__confirm')

async function open() {
  const page = mountPage(Exchange, '/pagesWelfare/exchange')
  await flushPromises()
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  money = 100
  serve()
  // Passes a getter, not the object: serve() assigns a new object to byPath, and a reference taken
  // here would keep giving the old answers.
  answerPosts(request.post, () => byPath)
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the exchange total and selection', () => {
  // The sums run in whole cents: "0.1" and "0.2" become 10 + 20 = 30 cents and print as 0.3, where
  // adding the decimals directly would give 0.30000000000000004. A price that is no number, like
  // "x", adds nothing.
  it.each([
    [['30', '50'], '80'],
    [[30, '50'], '80'],
    [['0.1', '0.2'], '0.3'],
    [['10', 'x'], '10'],
  ])('prices %j add up to %s vouchers', (prices, total) => {
    const rows = withTicks(prices.map((price, i) => ({ id: i, image: '', name: '', sales: 1, price })))
    rows.forEach((r) => (r.tick = true))
    expect(voucherText(totalCents(rows))).toBe(total)
  })

  it('sends the ticked ids in list order, whatever order they were ticked in, and totals them in the bar and the confirmation', async () => {
    await open()
    // Ticks id 3 before id 2; the request below must still read "2,3", and the total is 50 + 30 =
    // 80.
    await tick('公仔')
    await tick('立牌')
    expect(bar()).toBe('合计：80兑换券')
    buttonByText('确认兑换')!.click()
    await flushPromises()
    expect(confirmText()).toBe('需要花费80兑换券兑换')
    buttonByText('确认')!.click()
    await flushPromises()
    expect(posts('orderExchange')).toEqual([{ gid: '2,3' }])
  })

  it('"全选" ticks every card; unticking one clears the mark', async () => {
    await open()
    const all = document.querySelector<HTMLElement>('.exchange__all')!
    all.click()
    await flushPromises()
    expect(all.getAttribute('aria-checked')).toBe('true')
    // 10 + 30 + 50 for the three offers.
    expect(bar()).toBe('合计：90兑换券')
    await tick('贴纸包')
    expect(all.getAttribute('aria-checked')).toBe('false')
  })

  it('"确认兑换" with nothing ticked says "请选择商品" and opens nothing', async () => {
    await open()
    buttonByText('确认兑换')!.click()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请选择商品', icon: 'none' })
    expect(confirmShown()).toBe(false)
  })
})

describe('exchanging', () => {
  it('on success closes the confirmation, shows the message, clears the ticks and reloads the vouchers and offers', async () => {
    await open()
    await tick('贴纸包')
    buttonByText('确认兑换')!.click()
    await flushPromises()
    // Set before confirming, so the page can show 90 only if it asks for the user record again
    // after the exchange.
    money = 90
    buttonByText('确认')!.click()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '兑换成功', icon: 'success', duration: 800 })
    expect(confirmShown()).toBe(false)
    expect(bar()).toBe('合计：0兑换券')
    // One request from opening the page and one from the reload.
    expect(posts('exchangeList')).toHaveLength(2)
    expect(document.querySelector('.exchange__money')!.textContent).toBe('我的兑换券：90')
  })

  it('the voucher balance takes the newest answer: a slow show answer arriving after the exchange’s does not win', async () => {
    const onShow = deferred<unknown>()
    // Keeps the first balance request open, so that it can be answered after the later one.
    serve({ userInfo: () => onShow.promise })
    await open()
    // Only new requests get the immediate answer; the one already running still waits on the
    // deferred promise.
    serve()
    money = 70
    await tick('贴纸包')
    buttonByText('确认兑换')!.click()
    await flushPromises()
    buttonByText('确认')!.click()
    await flushPromises()
    expect(document.querySelector('.exchange__money')!.textContent).toBe('我的兑换券：70')
    // The older request now answers with 100. If the page took answers in order of arrival, this
    // would overwrite the 70.
    onShow.resolve({ code: 1, msg: '', data: { money: 100 } })
    await flushPromises()
    expect(document.querySelector('.exchange__money')!.textContent).toBe('我的兑换券：70')
  })

  it('is one request while it runs; after a refusal the confirmation stays and "确认" works again 1000 ms after the accepted tap', async () => {
    const answer = deferred<unknown>()
    serve({ orderExchange: () => answer.promise })
    await open()
    await tick('公仔')
    buttonByText('确认兑换')!.click()
    await flushPromises()
    const ok = buttonByText('确认')!
    ok.click()
    // A second tap in the same tick, before the page has rendered its busy state, must not send a
    // second order.
    ok.click()
    await flushPromises()
    expect(ok.getAttribute('aria-busy')).toBe('true')
    answer.reject(undefined)
    await flushPromises()
    expect(posts('orderExchange')).toHaveLength(1)
    expect(confirmShown()).toBe(true)
    expect(confirmText()).toBe('需要花费50兑换券兑换')

    serve()
    // The fake clock has not moved since the accepted tap, so this one is dropped although the
    // request has ended and would now succeed.
    ok.click()
    await flushPromises()
    expect(posts('orderExchange')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    ok.click()
    await flushPromises()
    // Both orders carry the same id: the refusal kept the tick on the third offer.
    expect(posts('orderExchange')).toEqual([{ gid: '3' }, { gid: '3' }])
  })
})
