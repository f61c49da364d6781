/*
 * Runs the DIY page through choosing a pair of prizes, setting the odds and paying, with the
 * server, the navigator and the shared pop-ups replaced. Requests are answered from `byPath`,
 * which a test can change while the page is open to delay or fail one path. Time is faked because
 * the page waits 500 ms before placing the bar and before opening the pay sheet. After each tap
 * the helpers let pending promises settle, so a check sees the state that follows the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

// the pop-ups of other areas: their `open` calls and props are recorded, their events fired by the test
const stub = vi.hoisted(() => async (name: string, emits: string[]) => ({ default: (await import('@/test/popupStubs')).popupStub(name, emits) }))
vi.mock('@/components/pay/ViewPay.vue', () => stub('pay', ['orderBox']))
vi.mock('@/components/pay/ViewDraw.vue', () => stub('draw', ['back']))
vi.mock('@/components/share/ViewShare.vue', () => stub('share', []))
vi.mock('@/components/rule/ViewRule.vue', () => stub('rule', []))

import Details from './details.vue'
import { buttonByText, deferred, mountPage, type PageHarness } from '@/test/pageHarness'
import { popups } from '@/test/popupStubs'

type Fields = Record<string, unknown>
type Answer = (fields: Fields) => Promise<unknown>
const data =
  (d: unknown): Answer =>
  async () => ({ code: 1, msg: '', data: d })

const GOODS = [
  { id: 1, name: '大娃', image: 'uploads/1.svg', price: '399.00' },
  { id: 2, name: '公仔', image: 'uploads/2.svg', price: '199.00' },
  { id: 3, name: '立牌', image: 'uploads/3.svg', price: '89.00' },
  { id: 4, name: '立牌二', image: 'uploads/4.svg', price: 89 },
]

let byPath: Record<string, Answer>
beforeEach(() => {
  // The 500 ms waits pass only when a test advances the clock, so both sides of the limit can be
  // checked.
  vi.useFakeTimers()
  popups.reset()
  byPath = {
    single: data({ content: '<p>DIY须知</p>' }),
    diyIndex: data({ goods_list: GOODS }),
    checkedPercent: data({ percent_5: 10, percent_1: 2 }),
    // Echoes the fields it was asked with, so the offer names the same pair and odds as the
    // request.
    percentSelect: async (f) => ({ code: 1, msg: '', data: { ...f, price: '12.34' } }),
  }
  // The table is read on each request, so a replaced entry counts from the next one. A path
  // without an entry is rejected with undefined, like a failed request.
  request.post.mockImplementation((path: string, fields: Fields = {}) => byPath[path]?.(fields) ?? Promise.reject(undefined))
})

let page: PageHarness | null = null
afterEach(() => {
  // Unloaded while the fake clock still runs, and then set to null so that a later cleanup cannot
  // unload the same page again.
  page?.unload()
  page = null
  request.post.mockReset()
  feedback.showToast.mockReset()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const posts = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f as Fields)
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const preview = () => document.querySelector('.diy__preview')?.textContent
const percent = () => document.querySelector('.diy__percent')?.textContent
const knob = () => document.querySelector<HTMLElement>('[role="slider"]')!

async function open() {
  page = mountPage(Details, '/pagesDIY/details')
  await flushPromises()
}
async function tap(el: HTMLElement | undefined | null) {
  // Fails at the tap itself; a silently skipped tap would show up only in some later check.
  if (!el) throw new Error('nothing to tap')
  el.click()
  await flushPromises()
}
const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)
/** opens the picker for a side and taps the goods of that name */
async function pick(side: '心仪大奖' | '保底大奖', name: string) {
  // A side's button is labelled 选择 at first and 更换 after a choice, so both labels are tried and
  // `pick` works for a first choice and a change.
  await tap(byLabel(`选择${side}`) ?? byLabel(`更换${side}`))
  // The name must match in full, because 立牌 is also the beginning of 立牌二.
  const cell = [...document.querySelectorAll<HTMLElement>('.cell')].find((c) => c.querySelector('.cell__name')?.textContent === name)
  await tap(cell)
}

/** The pair 大娃 / 立牌 picked; the offer of the next pay tap waits until the returned function answers it. */
async function pairWithHeldOffer(): Promise<() => void> {
  await open()
  await pick('心仪大奖', '大娃')
  await pick('保底大奖', '立牌')
  const offer = deferred<unknown>()
  // Replaced only after both picks, and answered by hand, so a test can act while the offer is
  // still on its way.
  byPath.percentSelect = () => offer.promise
  return () => offer.resolve({ code: 1, msg: '', data: { min_goods_id: 3, max_goods_id: 1, percent: 5, price: '10.00' } })
}

describe('opening', () => {
  it('loads the notice and the pool, and puts the bar at 5 after 500 ms', async () => {
    await open()
    expect(posts('single')).toEqual([{ id: 28 }])
    expect(posts('diyIndex')).toHaveLength(1)
    expect(document.querySelectorAll('.pool-item')).toHaveLength(4)
    // The bar stands at 0 until the delay has passed, and only then moves to 5.
    expect(knob().getAttribute('aria-valuenow')).toBe('0')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(knob().getAttribute('aria-valuenow')).toBe('5')
    expect(percent()).toBe('5%')
    expect(preview()).toBe('0')
  })
})

describe('the pair', () => {
  // The two goods cost the same, once as the string '89.00' and once as the number 89. What is
  // refused is the same item on both sides, not an equal price.
  it('the floor prize is refused as the wished one; another at the same price is taken and priced', async () => {
    await open()
    await pick('保底大奖', '立牌')
    expect(document.body.textContent).toContain('保底大奖：￥89.00')
    await pick('心仪大奖', '立牌')
    expect(toasts()).toEqual(['不可选择一样的商品'])
    // The refused choice leaves the pair incomplete, so no pricing is asked for.
    expect(posts('checkedPercent')).toEqual([])
    await pick('心仪大奖', '立牌二')
    expect(document.body.textContent).toContain('心仪大奖：￥89')
    expect(posts('checkedPercent')).toEqual([{ min_goods_id: 3, max_goods_id: 4 }])
    expect(preview()).toBe('10.00')
  })

  it('refuses a floor prize dearer than the wished one', async () => {
    await open()
    await pick('心仪大奖', '公仔')
    await pick('保底大奖', '大娃')
    expect(toasts()).toEqual(['保底的价格要低于心仪的价格'])
    expect(document.body.textContent).toContain('保底大奖：￥')
    // The label with the currency sign alone would also match if a price followed it, so this line
    // rules out that the refused 399 was taken.
    expect(document.body.textContent).not.toContain('保底大奖：￥399')
  })

  it('re-choosing a side puts the odds back to 5 and clears the old pricing until the new one comes', async () => {
    await open()
    await pick('心仪大奖', '大娃')
    await pick('保底大奖', '立牌')
    // Each tap on plus adds 5, so two taps lead from 5% to 15%.
    await tap(byLabel('概率 +'))
    await tap(byLabel('概率 +'))
    expect(percent()).toBe('15%')
    expect(preview()).toBe('30.00')

    // Holding the answer back makes the time between the new choice and its pricing visible; the
    // old 30.00 must not stay on view meanwhile.
    const pricing = deferred<unknown>()
    byPath.checkedPercent = () => pricing.promise
    await pick('心仪大奖', '公仔')
    expect(preview()).toBe('0')
    pricing.resolve({ code: 1, msg: '', data: { percent_5: 20, percent_1: 1 } })
    await flushPromises()
    expect(percent()).toBe('5%')
    expect(knob().getAttribute('aria-valuenow')).toBe('5')
    expect(preview()).toBe('20.00')
  })

  it('a failed pricing leaves no preview of the old pair', async () => {
    await open()
    await pick('心仪大奖', '大娃')
    await pick('保底大奖', '立牌')
    expect(preview()).toBe('10.00')
    byPath.checkedPercent = () => Promise.reject(undefined)
    await pick('保底大奖', '公仔')
    expect(preview()).toBe('0')
  })

  it('drops the pricing of a pair the user has left', async () => {
    await open()
    const first = deferred<unknown>()
    byPath.checkedPercent = () => first.promise
    await pick('心仪大奖', '大娃')
    await pick('保底大奖', '立牌')
    byPath.checkedPercent = data({ percent_5: 30, percent_1: 1 })
    await pick('保底大奖', '公仔')
    // The first pair's pricing arrives after the second pair's. If it were applied, the preview
    // would change from 30.00 to 10.00 while the second pair is on view.
    first.resolve({ code: 1, msg: '', data: { percent_5: 10, percent_1: 2 } })
    await flushPromises()
    expect(preview()).toBe('30.00')
  })
})

describe('the odds', () => {
  // 5% is the lower limit: minus leaves it there and says so in a toast, while the two plus taps
  // give no message.
  it.each([
    [['概率 -'], '5%', ['概率最低百分之5']],
    [['概率 +', '概率 +'], '15%', []],
  ])('%o gives %s', async (buttons, shown, said) => {
    await open()
    // Taps run one after another, each waiting for the redraw, so the second step starts from the
    // odds set by the first.
    for (const b of buttons) await tap(byLabel(b))
    expect(percent()).toBe(shown)
    expect(knob().getAttribute('aria-valuenow')).toBe(shown.replace('%', ''))
    expect(toasts()).toEqual(said)
  })
})

describe('buying', () => {
  it('with nothing chosen every pay button says "请选择商品" and asks nothing', async () => {
    await open()
    for (const b of ['单抽', '五抽', '十抽']) await tap(buttonByText(b))
    expect(toasts()).toEqual(['请选择商品', '请选择商品', '请选择商品'])
    expect(posts('percentSelect')).toEqual([])
  })

  it('with only a floor prize asks the offer without max_goods_id', async () => {
    await open()
    await pick('保底大奖', '立牌')
    expect(preview()).toBe('0')
    await tap(buttonByText('单抽'))
    // A floor prize is enough to ask for an offer, although the preview stays at 0 without a full
    // pair.
    expect(posts('percentSelect')).toEqual([{ percent: 5, min_goods_id: 3 }])
  })

  it("opens the sheet 500 ms after the offer, for that tap's draws, and ignores taps in between", async () => {
    const answerOffer = await pairWithHeldOffer()
    await tap(buttonByText('五抽'))
    // This tap falls while the offer is pending, and the later 单抽 falls in the 500 ms after the
    // answer. Neither may send a request or change the five draws of the first tap.
    await tap(buttonByText('十抽'))
    expect(posts('percentSelect')).toEqual([{ percent: 5, min_goods_id: 3, max_goods_id: 1 }])
    answerOffer()
    await flushPromises()
    await tap(buttonByText('单抽'))
    // 499 ms and then 1 ms pin the delay: the sheet is still closed just before 500 ms and open at
    // it.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(popups.calls.pay).toBeUndefined()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(popups.calls.pay).toEqual([[5]])
    expect(popups.props.pay()).toMatchObject({ box_type: '6', payNum: 5, payInfo: { min_goods_id: 3, max_goods_id: 1, percent: 5, price: '10.00' } })
    expect(posts('percentSelect')).toHaveLength(1)

    // once the sheet is open, the next tap asks again
    await tap(buttonByText('十抽'))
    expect(posts('percentSelect')).toHaveLength(2)
  })

  it.each([
    ['before the offer answers', 0],
    ['in the 500 ms before the sheet', 1],
  ])('a pair changed %s: the offer of the old pair opens no sheet', async (_, late) => {
    // `late` picks the moment of the change. With 0 the pair changes while the request is pending;
    // with 1 it changes after the answer, when the sheet is already due. The page has to notice
    // both.
    const answerOffer = await pairWithHeldOffer()
    await tap(buttonByText('五抽'))
    if (!late) await pick('保底大奖', '公仔')
    answerOffer()
    await flushPromises()
    if (late) await pick('保底大奖', '公仔')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(popups.calls.pay).toBeUndefined()
    // the next tap asks the offer of the pair on view
    byPath.percentSelect = async (f) => ({ code: 1, msg: '', data: { ...f, price: '12.34' } })
    await tap(buttonByText('单抽'))
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(posts('percentSelect').at(-1)).toEqual({ percent: 5, min_goods_id: 2, max_goods_id: 1 })
    // A single opening, for one draw, shows that the dropped five-draw offer did not open a sheet
    // later either.
    expect(popups.calls.pay).toEqual([[1]])
  })

  it('a failed offer opens no sheet and the next tap asks again', async () => {
    await open()
    await pick('心仪大奖', '大娃')
    byPath.percentSelect = () => Promise.reject(undefined)
    await tap(buttonByText('单抽'))
    // Twice the usual delay, so a sheet that was merely waiting would have opened by now.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(popups.calls.pay).toBeUndefined()
    await tap(buttonByText('单抽'))
    // The failure has to end the wait that ignores further taps; otherwise the count would stay at
    // 1.
    expect(posts('percentSelect')).toHaveLength(2)
  })

  it("the sheet's order opens the result", async () => {
    await open()
    // Fires the event as the pay sheet would; the value it carries must reach the result pop-up
    // unchanged.
    popups.emitters.pay('orderBox', 'RK6')
    await flushPromises()
    expect(popups.calls.draw).toEqual([['RK6']])
  })
})

describe('links', () => {
  it('shares the DIY box and opens rule 28', async () => {
    await open()
    await tap(byLabel('分享'))
    // The start of the link is left open and only its end is checked, so the test does not depend
    // on the host.
    expect(popups.calls.share?.[0]).toEqual(['芮可DIY', 'DIY', '', expect.stringMatching(/\?url=\/pagesDIY\/details\?share=1$/)])
    await tap(byLabel('规则'))
    expect(popups.calls.rule).toEqual([[28]])
  })
})
