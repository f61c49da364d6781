// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

/**
 * These objects are returned by the hoisted `vi.mock` factories below, so they are loaded before
 * the page and its imports are evaluated.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
/**
 * One spy shared by every stubbed carousel: `SwipeStub` exposes it to the page, and the tests read
 * the slide index from its last call.
 */
const swipeTo = vi.hoisted(() => vi.fn())
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)
// the vector animation is not what these tests look at
vi.mock('svga', () => ({
  Parser: class {
    /**
     * The promise stays pending, so code awaiting the parsed animation goes no further and the
     * empty `Player` needs no methods.
     */
    load = () => new Promise(() => {})
    destroy = () => {}
  },
  Player: class {},
}))

import Details from './details.vue'
import { mountPage } from '@/test/pageHarness'
import { parseQuery, splitRoute } from '@/kit/query'

const level = (code: string, n = 2) => ({
  name: `${code}赏`,
  level: code,
  ratio: '10.00',
  goods: Array.from({ length: n }, (_, i) => ({ name: `${code}-${i}`, image: `uploads/${code}${i}.svg`, price: '99.00', ratio: '5.00' })),
})
/**
 * Each call builds new objects, default levels included, so a test may change the price in one
 * answer without touching another.
 */
const detail = (levels = [level('YL'), level('OH'), level('RM'), level('PT')]) => ({
  code: 1,
  msg: '',
  data: { box: { id: 4, name: '深海奇遇', image: 'uploads/box-4.svg', price: '59.00' }, level: levels },
})

type Answer = (fields?: Record<string, unknown>) => Promise<unknown>
/**
 * Answers by path that take the place of the defaults below. They are looked up at each request,
 * so a test can swap one while the page is mounted and the next request gets it.
 */
let answers: Record<string, Answer> = {}

beforeEach(() => {
  // The fake clock is installed before any page is mounted, so the strip's interval and the page's
  // delays run only when a test advances time.
  vi.useFakeTimers()
  // Both the login token and the skip flag live here; without clearing, one test's login would
  // carry over into the test that expects nobody to be logged in.
  localStorage.clear()
  answers = {}
  request.post.mockImplementation((path: string, fields?: Record<string, unknown>) => {
    const answer = answers[path]
    if (answer) return answer(fields)
    switch (path) {
      case 'infiniteDetail':
        return Promise.resolve(detail())
      case 'infinitePeopleList':
        return Promise.resolve({ code: 1, msg: '', data: { num: 3, people: [{ avatar: 'a.svg' }, { avatar: 'b.svg' }, { avatar: 'c.svg' }] } })
      case 'getConfig':
        return Promise.resolve({ code: 1, msg: '', data: { is_infinite_people: 1, wechat_pay: 1, alipay_pay: 1 } })
      case 'single':
        return Promise.resolve({ code: 1, msg: '', data: { id: 21, title: '购买说明', content: '<p>理性消费</p>' } })
      case 'userInfo':
        return Promise.resolve({ code: 1, msg: '', data: { balance: '12.00', integral: 2680, money: 0 } })
      case 'orderCoupon':
        return Promise.resolve({ code: 1, msg: '', data: [] })
      default:
        return Promise.resolve({ code: 1, msg: '', data: null })
    }
  })
})
const mounted: ReturnType<typeof mountPage>[] = []
// Pages are unmounted while the fake clock is still installed, so cleanup that clears timers works
// on the clock that created them.
afterEach(() => {
  // a page the test unloaded is unmounted already
  mounted.splice(0).forEach((p) => p.ctx.unloaded || p.wrapper.unmount())
  vi.useRealTimers()
  vi.clearAllMocks()
})

const calls = (path: string) => request.post.mock.calls.filter(([p]) => p === path)
/**
 * Draws its slot in a plain element and moves nothing by itself, so the slide position is known
 * only from the arguments the page passes to `swipeTo`.
 */
const SwipeStub = defineComponent({
  setup(_, { slots, expose }) {
    expose({ swipeTo })
    return () => h('div', { class: 'swipe-stub' }, slots.default?.())
  },
})
// Vant's item needs the real swipe around it; under the stub it draws its slot plainly
const SwipeItemStub = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', slots.default?.()),
})

/**
 * Leaves showing the page to the test, since several cases depend on what happens between `show`,
 * `hide` and the answers. The page is also registered for unmounting after the test.
 */
function open(query: Record<string, string> = { id: '4' }) {
  const p = mountPage(Details, '/pagesInfinite/details', { query, stubs: { VanSwipe: SwipeStub, VanSwipeItem: SwipeItemStub }, start: false }).load()
  mounted.push(p)
  return p
}

describe('the people strip of the Infinite box page', () => {
  it('runs from the detail answer while shown, every 12000 ms, and withdraws on hide and on unload', async () => {
    const p = open()
    p.show()
    await flushPromises()
    expect(calls('infiniteDetail').map(([, f]) => f)).toEqual([{ id: '4' }])
    expect(calls('infinitePeopleAdd').map(([, f]) => f)).toEqual([{ id: '4' }])
    // This first request comes from the add answer, not from the timer, as no time has been
    // advanced yet.
    expect(calls('infinitePeopleList')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(24000)
    // One request at once plus the ticks at 12000 and 24000 ms make 3.
    expect(calls('infinitePeopleList')).toHaveLength(3)
    expect(p.wrapper.find('[data-test="people"]').text()).toBe('当前3人')

    p.hide()
    // Checked without waiting: the withdrawal is posted synchronously as the page hides.
    expect(calls('infinitePeopleDel').map(([, f]) => f)).toEqual([{ id: '4' }])
    await vi.advanceTimersByTimeAsync(36000)
    // Three more periods have passed and the count still stands at 3, so hiding cleared the
    // interval.
    expect(calls('infinitePeopleList')).toHaveLength(3)

    p.show()
    await flushPromises()
    expect(calls('infiniteDetail')).toHaveLength(2)
    expect(calls('infinitePeopleAdd')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(12000)
    // The second show adds one request at once and one after 12000 ms: 3 + 2 = 5.
    expect(calls('infinitePeopleList')).toHaveLength(5)

    p.unload()
    await vi.advanceTimersByTimeAsync(36000)
    // One withdrawal from the earlier hide and one from this unload. A third would mean that
    // hiding and unloading both posted it on the way out.
    expect(calls('infinitePeopleDel')).toHaveLength(2)
    expect(calls('infinitePeopleList')).toHaveLength(5)
  })

  it('starts nothing for a detail answer that arrives after the page was hidden', async () => {
    let answer: (v: unknown) => void = () => {}
    // Holds the answer back and hands its resolver to the test, which can then deliver it after
    // the page was hidden.
    answers.infiniteDetail = () => new Promise((r) => (answer = r))
    const p = open()
    p.show()
    p.hide()
    answer(detail())
    await flushPromises()
    await vi.advanceTimersByTimeAsync(36000)
    expect(calls('infinitePeopleAdd')).toHaveLength(0)
    expect(calls('infinitePeopleList')).toHaveLength(0)
    // Hiding posts the withdrawal even though the user was not added in this run.
    expect(calls('infinitePeopleDel')).toHaveLength(1)
  })

  it('a late detail answer of an earlier show neither replaces the levels nor starts the strip again', async () => {
    let late: (v: unknown) => void = () => {}
    let asked = 0
    // Only the first request is held back. The second is answered with two levels, while the late
    // answer brings four, so the number of tabs tells which one the page kept.
    answers.infiniteDetail = () => (++asked === 1 ? new Promise((r) => (late = r)) : Promise.resolve(detail([level('YL'), level('OH')])))
    const p = open()
    p.show()
    p.hide()
    p.show()
    await flushPromises()
    late(detail())
    await flushPromises()
    expect(p.wrapper.findAll('[role="tab"]')).toHaveLength(2)
    // The page is shown again when the late answer comes, so the strip's own `shown` check would
    // let it start. A single add proves that the page dropped the answer before calling `start`.
    expect(calls('infinitePeopleAdd')).toHaveLength(1)
  })

  it('a late add answer of an earlier show asks for no people list', async () => {
    let late: (v: unknown) => void = () => {}
    let added = 0
    // The add of the first show stays open while the add of the second is answered at once.
    answers.infinitePeopleAdd = () => (++added === 1 ? new Promise((r) => (late = r)) : Promise.resolve({ code: 1, msg: '', data: null }))
    const p = open()
    p.show()
    await flushPromises()
    p.hide()
    p.show()
    await flushPromises()
    expect(calls('infinitePeopleList')).toHaveLength(1)
    late({ code: 1, msg: '', data: null })
    await flushPromises()
    // `shown` is true again by now, so only the run check can stop the late answer from asking for
    // the list. The one request counted belongs to the second show.
    expect(calls('infinitePeopleList')).toHaveLength(1)
  })

  it('keeps the timer stopped after a failed detail request until the next show', async () => {
    answers.infiniteDetail = () => Promise.reject(undefined)
    const p = open()
    p.show()
    await flushPromises()
    // Two full periods pass, so an interval started in spite of the failure would show up as list
    // requests.
    await vi.advanceTimersByTimeAsync(24000)
    expect(calls('infinitePeopleAdd')).toHaveLength(0)
    expect(calls('infinitePeopleList')).toHaveLength(0)
  })

  it('with is_infinite_people other than 1 shows nothing, but the calls still run', async () => {
    // The flag comes as a string here and as the number 1 in the default answer. It governs only
    // what is drawn: the user is still added and withdrawn.
    answers.getConfig = () => Promise.resolve({ code: 1, msg: '', data: { is_infinite_people: '0' } })
    const p = open()
    p.show()
    await flushPromises()
    expect(p.wrapper.find('[data-test="people"]').text()).toBe('')
    expect(calls('infinitePeopleList')).toHaveLength(1)
    p.unload()
    expect(calls('infinitePeopleDel')).toHaveLength(1)
  })
})

describe('levels and carousel', () => {
  const tabs = (p: ReturnType<typeof open>) => p.wrapper.findAll('[role="tab"]')

  it('keeps the chosen level tab within a shorter level list', async () => {
    const p = open()
    p.show()
    await flushPromises()
    // Picks the last of four levels, index 3. The next answer has only two, so the choice must
    // fall back to index 1, which is "RM".
    await tabs(p)[3].trigger('click')
    p.hide()
    answers.infiniteDetail = () => Promise.resolve(detail([level('YL'), level('RM')]))
    p.show()
    await flushPromises()
    expect(tabs(p).map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])
    expect(p.wrapper.find('.infinite__level').text()).toBe('RM赏')
  })

  it('wraps the arrows around, and a level tap goes back to its first prize and hides the strip for 500 ms', async () => {
    answers.infiniteDetail = () => Promise.resolve(detail([level('YL', 3), level('OH', 2)]))
    const p = open()
    p.show()
    await flushPromises()
    // the carousel is placed once the page's first frame is drawn
    await vi.advanceTimersByTimeAsync(20)
    const [left, right] = p.wrapper.findAll('.infinite__arrow')
    await left.trigger('click')
    // The level has three prizes: left from index 0 wraps to 2, and right from 2 wraps back to 0.
    expect(swipeTo).toHaveBeenLastCalledWith(2)
    await right.trigger('click')
    expect(swipeTo).toHaveBeenLastCalledWith(0)
    // Moves off the first prize, so that the level tap below has a position to reset.
    await right.trigger('click')
    await tabs(p)[1].trigger('click')
    // The jump to the new level's first prize is made without the sliding animation.
    expect(swipeTo).toHaveBeenLastCalledWith(0, { immediate: true })
    expect(p.wrapper.find('.strip').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(p.wrapper.find('.strip').exists()).toBe(true)
    await left.trigger('click')
    // Left from index 0 now wraps to 1, the last of the two "OH" prizes, so the arrows count by
    // the chosen level and not by the three prizes of the one before.
    expect(swipeTo).toHaveBeenLastCalledWith(1)
  })
})

describe('buttons of the page', () => {
  it('opens the login page instead of the sheet when nobody is logged in', async () => {
    const p = open()
    p.show()
    await flushPromises()
    await p.wrapper.findAll('.infinite__pay')[1].trigger('click')
    await flushPromises()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    // No account request went out, so the page turned to the login before it prepared any payment.
    expect(calls('userInfo')).toHaveLength(0)
  })

  it('sends the try-play row in the route as encoded JSON that reads back whole', async () => {
    // The image and name contain "&", "=", "%" and a space on purpose. Put into the route
    // unencoded, the JSON would be cut at "uploads/a" and the rest read as further query fields.
    const row = { gid: 401, num: 1, cost_price: '15.90', image: 'uploads/a&b=c.svg', name: '贴纸包 50%&more', level_name: '普通赏', level: 'PT' }
    answers.infiniteTryPlay = () => Promise.resolve({ code: 1, msg: '', data: row })
    const p = open()
    p.show()
    await flushPromises()
    await p.wrapper.findAll('.infinite__side button')[1].trigger('click')
    await flushPromises()
    const url = navigator.navigateTo.mock.calls[0][0] as string
    const { path, search } = splitRoute(url)
    expect(path).toBe('/pagesInfinite/draw')
    const q = parseQuery(search)
    // The draw page gets "0" in place of an order number, with the prize itself travelling in
    // `data`.
    expect(q.order_no).toBe('0')
    expect(q.num).toBe('1')
    expect(JSON.parse(q.data)).toEqual(row)
  })

  it('opens nothing for a failed try-play', async () => {
    answers.infiniteTryPlay = () => Promise.reject(undefined)
    const p = open()
    p.show()
    await flushPromises()
    await p.wrapper.findAll('.infinite__side button')[1].trigger('click')
    await flushPromises()
    expect(navigator.navigateTo).not.toHaveBeenCalled()
  })

  it('writes the skip flag at every toggle', async () => {
    const p = open()
    await p.wrapper.find('.infinite__skip').trigger('click')
    // Storage holds text, so the flag is compared as "true" and "false"; "false" is a non-empty
    // string and would count as true if tested directly.
    expect(localStorage.getItem('donghuaShow')).toBe('true')
    await p.wrapper.find('.infinite__skip').trigger('click')
    expect(localStorage.getItem('donghuaShow')).toBe('false')
  })

  it('goes to the home tab from the back button when opened from a share', async () => {
    const p = open({ id: '4', share: '1' })
    await flushPromises()
    await p.wrapper.find('[aria-label="返回"]').trigger('click')
    // A page opened from a share goes to the home tab with `switchTab`; the next check makes sure
    // that no step back through the history is made as well.
    expect(navigator.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(navigator.navigateBack).not.toHaveBeenCalled()
  })
})

describe('buying', () => {
  // The last value is the number of draws. It picks the button to tap and has to come back as
  // `num` in the draw route. The points order carries only the box id and the number, without
  // `pay_id` or `cid`.
  it.each([
    ['money mode', { id: '4' }, 'orderInfinite', { id: '4', num: 5, pay_id: 2, cid: 0 }, 5],
    ['points mode', { id: '12', integral: '1' }, 'orderIntegral', { id: '12', num: 1 }, 1],
  ])('%s orders through the sheet and opens the draw page with the order number', async (_mode, query, endpoint, fields, n) => {
    // The token is stored as JSON, quotes included. With it in place the tap opens the sheet and
    // not the login page.
    localStorage.setItem('USERINFO', JSON.stringify('token-1'))
    answers[endpoint] = () => Promise.resolve({ code: 1, msg: '', data: { order_no: 'RK0001', real_price: 0 } })
    const p = open(query)
    p.show()
    await flushPromises()
    const button = p.wrapper.findAll('.infinite__pay')[n === 1 ? 0 : 1]
    await button.trigger('click')
    await flushPromises()
    // Looked up in the whole document, which finds the sheet wherever in the body it is rendered.
    const pay = document.querySelector<HTMLButtonElement>('.pay__button')!
    pay.click()
    await flushPromises()
    // Comparing with a list of one also proves that a single tap places a single order.
    expect(calls(endpoint).map(([, f]) => f)).toEqual([fields])
    expect(navigator.navigateTo).toHaveBeenCalledWith(`/pagesInfinite/draw?order_no=RK0001&num=${n}`)
  })

  it.each([
    ['the same box keeps the sheet open', '59.00', true],
    ['a new price closes the sheet', '69.00', false],
  ])('a detail answer under the open sheet: %s', async (_, price, stays) => {
    localStorage.setItem('USERINFO', JSON.stringify('token-1'))
    const p = open()
    p.show()
    await flushPromises()
    let reload: (v: unknown) => void = () => {}
    // Set after the first answer was taken, so the page already has its levels and buttons while
    // the answer to the second show is pending.
    answers.infiniteDetail = () => new Promise((r) => (reload = r))
    // the page is shown again (its detail is asked again) and the user buys before the answer
    p.hide()
    p.show()
    await p.wrapper.findAll('.infinite__pay')[0].trigger('click')
    await flushPromises()
    const sheet = () => document.querySelector<HTMLElement>('.view-pay')!
    // Without this check the closing case would also pass if the sheet had not opened at all.
    expect(sheet().style.display).not.toBe('none')
    const answer = detail()
    // The answer is a new object in both cases and only the price may differ. With "59.00" it
    // equals the first answer, so the sheet must go by the box's values and not by the object's
    // identity.
    answer.data.box.price = price
    reload(answer)
    await flushPromises()
    // Leaves a closing sheet time to finish its transition before its display style is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sheet().style.display === 'none').toBe(!stays)
  })
})
