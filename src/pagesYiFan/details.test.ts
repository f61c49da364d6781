/*
 * Drives the box detail page against a small in-memory server and checks loading, queueing,
 * buying, suit switching, the record tab and the links. `makeServer` answers by request path from
 * state that a test may change between requests, and can hold one answer back to play a late
 * arrival. `openPage` loads the page and returns helpers that read the DOM and tap on it. Pop-ups
 * of other areas are stubs: `popups.calls` records their openings and `popups.emitters` fires
 * their events. The clock is fake, so the 7000 ms poll and the count-down move only through
 * `tick`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
/**
 * Hoisted for the same reason as the mocks above: the factory of `vi.mock` runs before ordinary
 * constants are set.
 */
const platform = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)
vi.mock('@/platform', () => platform)

// the pop-ups of other areas: their `open` calls are recorded and their events fired by the test
vi.mock('@/components/pay/ViewPay.vue', async () => ({ default: (await import('@/test/popupStubs')).popupStub('pay', ['coupon', 'orderBox']) }))
// The stub helper is imported inside the factory, because the factory is hoisted above this file's
// own imports. The list names the events a test can fire on the stub.
vi.mock('@/components/pay/ViewCoupon.vue', async () => ({ default: (await import('@/test/popupStubs')).popupStub('coupon', ['accomPlish']) }))
vi.mock('@/components/pay/ViewDraw.vue', async () => ({ default: (await import('@/test/popupStubs')).popupStub('draw', ['back']) }))
vi.mock('@/components/share/ViewShare.vue', async () => ({ default: (await import('@/test/popupStubs')).popupStub('share', []) }))
vi.mock('@/components/rule/ViewRule.vue', async () => ({ default: (await import('@/test/popupStubs')).popupStub('rule', []) }))

import Details from './details.vue'
import { popups } from '@/test/popupStubs'
import { deferred, mountPage, type PageHarness } from '@/test/pageHarness'

type Fields = Record<string, unknown>
type Answer = (fields: Fields) => Promise<unknown>
/**
 * Wraps a value in the success envelope that the mocked requests resolve to.
 */
const data = (d: unknown) => Promise.resolve({ code: 1, msg: '', data: d })

interface Suit {
  suit_id: number
  total_surplus: number
  is_line: number
}

/** A small server: box 7 with suits 71 and 72, and a queue state the test sets. */
function makeServer() {
  const suits: Record<number, Suit> = {
    71: { suit_id: 71, total_surplus: 12, is_line: 1 },
    72: { suit_id: 72, total_surplus: 5, is_line: 1 },
  }
  // Tests change this object directly. Answers are built from it when a request is served, so a
  // change shows from the next answer on.
  const s = {
    suits,
    line: { is_in_line: 0, line_num: 3, line_expire_time: 0, after_line_num: 0 },
    records: {
      71: [{ avatar: 'a.png', nickname: '橘子汽水', level: 8, level_name: 'A赏', is_special: 0, image: 'g.png', name: '限定手办', create_time: '2025-05-20 12:00:00' }],
      72: [{ avatar: 'b.png', nickname: '晚风', level: 3, level_name: 'LAST赏', is_special: 1, image: 'h.png', name: '终赏大娃', create_time: '2025-05-20 13:00:00' }],
    } as Record<number, unknown[]>,
    hold: {} as Record<string, ReturnType<typeof deferred<unknown>>>,
  }
  // Builds the box as seen from one suit: the name, stock, position and queue flag follow the
  // suit, while the two prizes stay the same.
  const boxOf = (suit: Suit) => ({
    name: `套${suit.suit_id}`,
    image: 'box.png',
    price: '9.90',
    suit_id: suit.suit_id,
    total_surplus: suit.total_surplus,
    total_num: 20,
    current_suit: suit.suit_id === 71 ? 1 : 2,
    total_suit: 2,
    is_line: suit.is_line,
    goods: [
      { goods_id: 701, image: 'p1.png', name: '限定手办', level_name: 'A赏', surplus: 1, num: 1, ratio: '8.33', price: '399.00', is_special: 0, is_book: 1 },
      { goods_id: 702, image: 'p2.png', name: '终赏大娃', level_name: 'LAST赏', surplus: 0, num: 1, ratio: '0', price: '299.00', is_special: 1, is_book: 0 },
    ],
  })
  const answers: Record<string, Answer> = {
    single: () => data({ id: 24, title: '购买须知', content: '<p>须知</p>' }),
    // `Number('')` is 0, so a request with an empty `suit_id` falls back to suit 71. This plays
    // the server choosing the suit on the first load.
    boxDetail: (f) => data(boxOf(suits[Number(f.suit_id) || 71])),
    // Type 2 leads to suit 72 and any other type to 71, whatever suit the request came from.
    boxSuit: (f) => data({ suit_id: Number(f.type) === 2 ? 72 : 71 }),
    // A copy is sent, so changing `s.line` later cannot alter an answer the page already has.
    boxLine: () => data({ ...s.line }),
    boxJoin: () => data(null),
    boxPrize: (f) => data({ data: s.records[Number(f.suit_id)] ?? [] }),
    boxSpecial: () => data([]),
  }
  request.post.mockImplementation((path: string, fields: Fields = {}) => {
    // A hold works for one request: it is removed at once, so the next request to the same path is
    // answered normally. The held answer is computed after its release, from the server state at
    // that moment but with the fields of the original request.
    const held = s.hold[path]
    if (held) {
      delete s.hold[path]
      return held.promise.then(() => answers[path](fields))
    }
    // A path without an entry answers null data instead of failing.
    return (answers[path] ?? (() => data(null)))(fields)
  })
  return s
}

/**
 * Returns the fields of the requests to one path in the order they were sent, so `at(-1)` is the
 * latest.
 */
const posts = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f as Fields)

interface Page {
  w: VueWrapper
  harness: PageHarness
  unload(): void
  refusesBack(): boolean
  queueText(): string
  queueButton(): string
  prompt(): string | null
  tap(selector: string, index?: number): Promise<void>
  tapText(text: string): Promise<void>
}

const opened: PageHarness[] = []

async function openPage(query: Record<string, string> = { id: '7' }): Promise<Page> {
  // loaded, not shown: what these tests drive is the load and the page's own timers
  const harness = mountPage(Details, '/pagesYiFan/details', { query, start: false }).load()
  opened.push(harness)
  const w = harness.wrapper
  await flushPromises()
  const page: Page = {
    w,
    harness,
    unload: () => harness.unload(),
    refusesBack: () => harness.backPress(),
    queueText: () => w.find('.queue-line').text(),
    queueButton: () => w.find('.queue-btn').text(),
    // Gives null when the prompt is absent or hidden. The page holds several pop-ups, so the style
    // is read from the one that contains the prompt's text.
    prompt() {
      const popup = w.find('.tis__content')
      if (!popup.exists()) return null
      const root = w.findAll('.van-popup').find((p) => p.find('.tis__content').exists())
      return /display: none/.test(root?.attributes('style') ?? '') ? null : popup.text()
    },
    // The index picks among equal controls: `.float` 0 refreshes and 1 shares, and
    // `.suit-switch__arrow` 1 moves to the next suit.
    async tap(selector, index = 0) {
      await w.findAll(selector)[index].trigger('click')
      await flushPromises()
    },
    async tapText(text) {
      const button = w.findAll('button').find((b) => b.text() === text)
      // A named error shows which button was missing.
      if (!button) throw new Error(`no button "${text}"`)
      await button.trigger('click')
      await flushPromises()
    },
  }
  return page
}

let server: ReturnType<typeof makeServer>
beforeEach(() => {
  // The fake clock must be in place before a page loads, or its poll would run on real time.
  vi.useFakeTimers()
  // The skip setting is kept in local storage and would otherwise carry over between tests.
  localStorage.clear()
  popups.reset()
  server = makeServer()
})
// Pages are unmounted while the clock is still fake, so the timers they clear belong to the clock
// that made them.
afterEach(() => {
  // a page the test unloaded is unmounted already
  opened.splice(0).forEach((p) => p.ctx.unloaded || p.wrapper.unmount())
  vi.useRealTimers()
  vi.clearAllMocks()
})

/**
 * The async advance lets promises settle between timers, which a poll needs to get its answer; the
 * flush then brings the last answer to the DOM.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('loading the box', () => {
  it('asks for the notice, the box, then the queue and the record of the suit the server chose', async () => {
    const p = await openPage({ id: '7' })
    expect(posts('single')).toEqual([{ id: 24 }])
    // The first request leaves the suit open. The queue and record requests then carry '71' as
    // text, although the server sent a number, so they can only follow the box answer.
    expect(posts('boxDetail')).toEqual([{ box_id: '7', suit_id: '' }])
    expect(posts('boxLine')).toEqual([{ box_id: '7', suit_id: '71' }])
    expect(posts('boxPrize')).toEqual([{ page: 1, limit: 20, box_id: '7', suit_id: '71' }])
    expect(p.w.text()).toContain('本套剩余：12/20')
    expect(p.w.find('.suit-progress__text').text()).toBe('1/2')
    // The stub exposes the attributes it was given as JSON, which makes them readable from the
    // DOM.
    const pay = JSON.parse(p.w.find('[data-popup="pay"]').attributes('data-attrs')!)
    expect(pay).toMatchObject({ box_type: '1', guizes: '<p>须知</p>' })
  })

  it('shows the prize rows with their stock, odds or gift text, and price', async () => {
    const p = await openPage()
    const rows = p.w.findAll('.prize')
    // The special prize has a ratio of '0', but its row shows the gift text in place of the odds.
    expect(rows.map((r) => r.find('.prize__odds').text())).toEqual(['概率8.33%', '只赠送不售卖'])
    expect(rows.map((r) => r.find('.prize__count').text())).toEqual(['1/1', '0/1'])
    expect(rows.map((r) => r.find('.prize__stamp').exists())).toEqual([false, true])
    expect(rows[0].find('.prize__price').text()).toBe('售价:￥399.00')
    await rows[0].trigger('click')
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesYiFan/goodsDetails?id=701')
  })

  it('a suit without prizes keeps the box picture in the showcase', async () => {
    // Wraps the server's own mock and empties `goods` in the box answer, leaving the other paths
    // as they were.
    const answer = request.post.getMockImplementation()!
    request.post.mockImplementation((path: string, fields: Fields) =>
      path === 'boxDetail' ? answer(path, fields).then((r: { data: object }) => ({ ...r, data: { ...r.data, goods: [] } })) : answer(path, fields),
    )
    const p = await openPage()
    expect(p.w.find('.stage__picture').attributes('src')).toMatch(/box\.png$/)
    expect(p.w.find('.stage__tag').exists()).toBe(false)
    // One full period passes, so the showcase step runs with no prize to move to.
    await tick(7000)
    expect(p.w.find('.stage__picture').attributes('src')).toMatch(/box\.png$/)
  })

  it('prices the four buy buttons in cents', async () => {
    const p = await openPage()
    // The buttons stand for 1, 5 and 10 draws and the whole rest of 12. At 990 cents a draw that
    // gives 990, 4950, 9900 and 11880.
    expect(p.w.findAll('.buy').map((b) => b.text())).toEqual(['￥9.90', '￥49.50', '￥99.00', '￥118.80'])
  })
})

describe('the queue', () => {
  // The time shows minutes within the hour and seconds: 75 s is 01:15, and 3700 s is 61 min 40 s,
  // shown as 01:40 because the full hour is dropped. The last case sends the numbers as text.
  it.each([
    ['not in the queue', { is_in_line: 0, line_num: 3, line_expire_time: 0 }, '当前3人排队...', '立即排队'],
    ['people ahead', { is_in_line: 1, line_num: 2, line_expire_time: 0 }, '你前面还有2人..', '排队中..'],
    ['the turn, 75 s', { is_in_line: 1, line_num: 0, line_expire_time: 75 }, '已经轮到你了！', '01:15'],
    ['the turn, 1 h 1 min 40 s', { is_in_line: 1, line_num: 0, line_expire_time: 3700 }, '已经轮到你了！', '01:40'],
    ['the turn as text', { is_in_line: '1', line_num: '0', line_expire_time: '59' }, '已经轮到你了！', '00:59'],
  ])('%s', async (_, line, text, button) => {
    Object.assign(server.line, line)
    const p = await openPage()
    expect(p.queueText()).toBe(text)
    expect(p.queueButton()).toBe(button)
  })

  it('polls every 7000 ms from load to unload, also while hidden', async () => {
    const p = await openPage()
    expect(posts('boxLine')).toHaveLength(1)
    await tick(6999)
    expect(posts('boxLine')).toHaveLength(1)
    await tick(1)
    expect(posts('boxLine')).toHaveLength(2)
    // Hiding must not stop the poll, so the count still rises after the next period.
    p.harness.hide()
    await tick(7000)
    expect(posts('boxLine')).toHaveLength(3)
    p.unload()
    // Three further periods bring no request, which shows that unloading ended the timer.
    await tick(21000)
    expect(posts('boxLine')).toHaveLength(3)
  })

  it('moves the showcase on every tick, back to the first after the last', async () => {
    const p = await openPage()
    // The tag names the prize on show. With two prizes the steps are first, second, then first
    // again.
    const shown = () => p.w.find('.stage__tag').text()
    expect(shown()).toBe('A赏')
    await tick(7000)
    expect(shown()).toBe('LAST赏')
    await tick(7000)
    expect(shown()).toBe('A赏')
  })

  it('joins with is_change 1 and asks again; the count-down runs out into the re-queue prompt', async () => {
    const p = await openPage()
    // Changed after the load, so the page learns of its turn from the queue request that follows
    // the join.
    server.line = { is_in_line: 1, line_num: 0, line_expire_time: 3, after_line_num: 0 }
    await p.tap('.queue-btn')
    expect(posts('boxJoin')).toEqual([{ box_id: '7', suit_id: '71', is_change: 1 }])
    expect(posts('boxLine')).toHaveLength(2)
    expect(p.queueButton()).toBe('00:03')
    await tick(1000)
    expect(p.queueButton()).toBe('00:02')
    // Set before the count-down ends, because the page asks for the queue again at that moment and
    // must find the user out of it.
    server.line = { is_in_line: 0, line_num: 4, line_expire_time: 0, after_line_num: 0 }
    await tick(2000)
    expect(p.prompt()).toBe('等待时间过长，已超时，是否重新排队')
    // The third request comes from the expiry and not from the poll: 3000 ms have passed in all,
    // less than one period.
    expect(posts('boxLine')).toHaveLength(3)
    expect(p.queueButton()).toBe('立即排队')

    await p.tapText('确定')
    expect(p.prompt()).toBeNull()
    expect(posts('boxJoin')).toHaveLength(2)
    expect(posts('boxJoin')[1]).toEqual({ box_id: '7', suit_id: '71', is_change: 1 })
  })

  it('"取消" on the re-queue prompt only closes it', async () => {
    server.line = { is_in_line: 1, line_num: 0, line_expire_time: 1, after_line_num: 0 }
    const p = await openPage()
    server.line = { is_in_line: 0, line_num: 4, line_expire_time: 0, after_line_num: 0 }
    await tick(1000)
    expect(p.prompt()).toBe('等待时间过长，已超时，是否重新排队')
    await p.tapText('取消')
    expect(p.prompt()).toBeNull()
    // The join request is sent only on "确定", so the user stays out of the queue.
    expect(posts('boxJoin')).toHaveLength(0)
  })

  it('restarts the count-down when a poll brings another line_expire_time, and keeps it when the same', async () => {
    server.line = { is_in_line: 1, line_num: 0, line_expire_time: 100, after_line_num: 0 }
    const p = await openPage()
    await tick(7000)
    // same value: the count-down goes on from where it was
    expect(p.queueButton()).toBe('01:33')
    // The first poll brought 100 again, so 7 s later the display stood at 93 s, or 01:33. A new
    // value must replace the running count: without the restart, 14 s after the load it would show
    // 86 s, or 01:26.
    server.line = { ...server.line, line_expire_time: 30 }
    await tick(7000)
    expect(p.queueButton()).toBe('00:30')
  })

  it('on a box without queue the queue button only tells so', async () => {
    server.suits[71].is_line = 0
    const p = await openPage()
    await p.tap('.queue-btn')
    expect(p.prompt()).toBe('该赏不需排队')
    expect(posts('boxJoin')).toHaveLength(0)
    await p.tapText('确定')
    expect(p.prompt()).toBeNull()
  })
})

describe('buying', () => {
  // The stub has no entry in `calls` until it is first opened, so a missing entry counts as no
  // opening.
  const payOpens = () => popups.calls.pay ?? []

  // The columns are title, the suit's `is_line`, the queue state, the index of the buy button, and
  // the expected prompt, where null means the pay sheet opens at once.
  it.each([
    ['not queued', 1, { is_in_line: 0, line_num: 3, line_expire_time: 0 }, 0, '请您先排队再购买'],
    ['waiting', 1, { is_in_line: 1, line_num: 1, line_expire_time: 0 }, 0, '当前有人在购买，请先等候'],
    ['in turn', 1, { is_in_line: 1, line_num: 0, line_expire_time: 90 }, 0, null],
    ['no queue needed, not queued', 0, { is_in_line: 0, line_num: 3, line_expire_time: 0 }, 0, null],
    ['in turn, the whole rest', 1, { is_in_line: 1, line_num: 0, line_expire_time: 90 }, 3, '是否全收'],
  ])('%s', async (_, isLine, line, button, text) => {
    server.suits[71].is_line = isLine
    Object.assign(server.line, line)
    const p = await openPage()
    await p.tap('.buy', button)
    expect(p.prompt()).toBe(text)
    // The sheet is opened with the number of draws: buttons 0 to 2 give 1, 5 and 10, and button 3
    // gives the stock of 12. With a prompt showing, it must not be open yet.
    const opened = text === null ? [[[1, 5, 10, 12][button]]] : []
    expect(payOpens()).toEqual(opened)
    if (text) {
      await p.tapText('确定')
      // Confirming a plain notice just closes it, while confirming "是否全收" goes on to pay for the
      // 12 draws.
      expect(payOpens()).toEqual(text === '是否全收' ? [[12]] : [])
    }
  })

  it('with 5 left the 5-draw button asks "是否全收" too', async () => {
    server.suits[71].is_line = 0
    // The question depends on the number of draws reaching the stock, not on which button was
    // tapped: 5 draws out of 5 take the whole rest.
    server.suits[71].total_surplus = 5
    const p = await openPage()
    await p.tap('.buy', 1)
    expect(p.prompt()).toBe('是否全收')
    await p.tapText('取消')
    expect(payOpens()).toEqual([])
  })

  it('carries the sum to the coupon picker and the chosen coupon back to the sheet', async () => {
    server.suits[71].is_line = 0
    const p = await openPage()
    await p.tap('.buy', 1)
    popups.emitters.pay('coupon', '49.50')
    // the picker is placed on its first opening, a tick later
    await flushPromises()
    expect(popups.calls.coupon).toEqual([['49.50']])
    const coupon = { id: 31, amount: '5.00', full_amount: '20.00', expire_time: '2027-02-01' }
    popups.emitters.coupon('accomPlish', coupon)
    await flushPromises()
    // Choosing a coupon opens the sheet a second time, with the same 5 draws as before.
    expect(payOpens()).toEqual([[5], [5]])
    expect(JSON.parse(p.w.find('[data-popup="pay"]').attributes('data-attrs')!)).toMatchObject({ boxId: '7', suitId: '71', payInfo: { price: '9.90' }, couponInfo: coupon })
    // a new buy tap clears the coupon
    await p.tap('.buy', 0)
    expect(JSON.parse(p.w.find('[data-popup="pay"]').attributes('data-attrs')!).couponInfo).toEqual({})
  })

  it('refuses the system back from the order number until the result pop-up reports back', async () => {
    server.suits[71].is_line = 0
    const p = await openPage()
    expect(p.refusesBack()).toBe(false)
    await p.tap('.buy', 0)
    // An open pay sheet does not block the way back; the block starts with the order number.
    expect(p.refusesBack()).toBe(false)
    popups.emitters.pay('orderBox', 'RK0001')
    await flushPromises()
    expect(p.refusesBack()).toBe(true)
    expect(popups.calls.draw).toEqual([['RK0001']])
    // The order also reloads the box and the record, so both paths have been asked twice.
    expect(posts('boxDetail')).toHaveLength(2)
    expect(posts('boxPrize')).toHaveLength(2)
    popups.emitters.draw('back')
    await flushPromises()
    expect(p.refusesBack()).toBe(false)
  })
})

describe('answers for a suit the user has left', () => {
  // Each case names the path whose answer is held, the action that sends the request, and a check
  // that suit 72 is still on view.
  it.each([
    ['boxDetail', 'refresh', (p: Page) => expect(p.w.text()).toContain('本套剩余：5/20')],
    ['boxLine', 'poll', (p: Page) => expect(p.queueText()).toBe('当前3人排队...')],
  ])('a late %s answer is dropped', async (path, start, check) => {
    const p = await openPage()
    // the next request to this path waits for the test
    const held = deferred()
    // Placed after the load, so the hold catches the request of the refresh or poll below and not
    // the first one.
    server.hold[path] = held
    if (start === 'refresh') await p.tap('.float')
    if (start === 'poll') await tick(7000)
    expect(posts(path).at(-1)).toMatchObject({ suit_id: '71' })

    // the user moves on to suit 72 and its answers arrive
    server.line = { is_in_line: 0, line_num: 3, line_expire_time: 0, after_line_num: 0 }
    // This tap sends new requests to the same paths; the hold is used up by then, so they are
    // answered at once.
    await p.tap('.suit-switch__arrow', 1)
    expect(posts('boxSuit').at(-1)).toEqual({ box_id: '7', suit_id: '71', type: 2 })
    expect(p.w.text()).toContain('本套剩余：5/20')

    // now the old suit's answer comes: suit 71 with the user in turn
    server.suits[71].total_surplus = 12
    // The held answer is built on release, so this state goes into it. Were it accepted, the page
    // would show 12/20 for the box or "已经轮到你了！" for the queue.
    server.line = { is_in_line: 1, line_num: 0, line_expire_time: 90, after_line_num: 0 }
    held.resolve(undefined)
    await flushPromises()
    check(p)
  })

  it('a late boxPrize answer is dropped, even before the new suit has asked for its record', async () => {
    const p = await openPage()
    await p.tapText('记录')
    const oldRecord = deferred()
    // Set after the first tap on the tab, so the second tap sends the request that stays open.
    server.hold.boxPrize = oldRecord
    await p.tapText('记录')
    // Holding the new suit's box keeps its record request from being sent. The old answer
    // therefore has to be dropped because the suit changed, not because a newer record request
    // exists.
    const newBox = deferred()
    server.hold.boxDetail = newBox
    await p.tap('.suit-switch__arrow', 1)

    // The new nickname marks the late answer; with the old name it could not be told apart from
    // rows already on the page.
    server.records[71] = [{ ...(server.records[71][0] as object), nickname: '欧皇附体' }]
    oldRecord.resolve(undefined)
    await flushPromises()
    expect(p.w.findAll('.rec__nick').map((r) => r.text())).not.toContain('欧皇附体')

    newBox.resolve(undefined)
    await flushPromises()
    expect(p.w.findAll('.rec__nick').map((r) => r.text())).toEqual(['晚风'])
  })
})

describe('the record tab', () => {
  it('asks page 1 with a limit of 20, then 10 more at each end of the list', async () => {
    const p = await openPage()
    await p.tapText('记录')
    expect(posts('boxPrize').at(-1)).toEqual({ page: 1, limit: 20, box_id: '7', suit_id: '71' })
    p.harness.reachBottom()
    await flushPromises()
    p.harness.reachBottom()
    await flushPromises()
    expect(
      posts('boxPrize')
        .slice(-2)
        .map((f) => f.limit),
    ).toEqual([30, 40])
    // The page number stays at 1 while the limit grows from 20 to 30 and 40, so each answer holds
    // the list from its start again.
    expect(posts('boxPrize').every((f) => f.page === 1)).toBe(true)
    expect(feedback.showLoading).toHaveBeenCalledTimes(2)
  })

  it('draws the level frame by level and the special level in red', async () => {
    const p = await openPage()
    await p.tapText('记录')
    // The row of suit 71 has level 8 and that of suit 72 level 3, so switching suits switches the
    // frame picture.
    expect(p.w.find('.level-avatar__frame').attributes('src')).toMatch(/static\/user\/user48\.png$/)
    await p.tap('.suit-switch__arrow', 1)
    await p.tapText('记录')
    expect(p.w.find('.level-avatar__frame').attributes('src')).toMatch(/static\/user\/user4\.png$/)
    expect(p.w.find('.rec__level').classes()).toContain('rec__level--special')
  })

  it('draws the large frame at 90 units and the small one at 78', async () => {
    const p = await openPage()
    await p.tapText('记录')
    // Level 8 gets the large frame and level 3 the small one, both scaled by the `--rpx` variable.
    expect(p.w.find('.level-avatar').attributes('style')).toContain('width: calc(90 * var(--rpx))')
    await p.tap('.suit-switch__arrow', 1)
    await p.tapText('记录')
    expect(p.w.find('.level-avatar').attributes('style')).toContain('width: calc(78 * var(--rpx))')
  })

  it('shows the empty view without rows', async () => {
    server.records[71] = []
    const p = await openPage()
    await p.tapText('记录')
    expect(p.w.find('.van-empty').exists()).toBe(true)
  })
})

describe('bar, skip and links', () => {
  it('the skip toggle flips donghuaShow and hands it to the result pop-up', async () => {
    // Storage holds text, while the pop-up must receive a boolean. It is set before the page
    // opens, so the page finds it there.
    localStorage.setItem('donghuaShow', 'true')
    server.suits[71].is_line = 0
    const p = await openPage()
    // the result pop-up is placed by its first opening: an order
    await p.tap('.buy', 0)
    popups.emitters.pay('orderBox', 'RK0001')
    await flushPromises()
    const draw = () => JSON.parse(p.w.find('[data-popup="draw"]').attributes('data-attrs')!)
    expect(draw()).toMatchObject({ serveShow: true, variant: 'yifan' })
    await p.tap('.skip')
    // One tap must change both the stored text and the attribute of the pop-up that is already
    // placed, without opening it again.
    expect(localStorage.getItem('donghuaShow')).toBe('false')
    expect(draw()).toMatchObject({ serveShow: false })
  })

  // With `share` in the query the arrow switches to the home tab; without it, it goes back one
  // page.
  it.each([
    [{ id: '7', share: '1' }, 'switchTab'],
    [{ id: '7' }, 'navigateBack'],
  ])('the bar arrow with %j', async (query, call) => {
    const p = await openPage(query)
    await p.tap('.nav-bar__back')
    expect(navigator[call as 'switchTab' | 'navigateBack']).toHaveBeenCalledTimes(1)
    if (call === 'switchTab') expect(navigator.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('shares the suit on view and opens rule 3', async () => {
    const p = await openPage({ id: '7' })
    await p.tap('.float', 1)
    // The page was opened with a box id alone, yet the link names suit 71, the one on view. It
    // also carries `share=1`, the mark that sends the bar arrow to the home tab.
    expect(popups.calls.share).toEqual([['芮可vu', '套71', expect.stringMatching(/box\.png$/), expect.stringMatching(/\?url=\/pagesYiFan\/details\?id=7&suit_id=71&share=1$/)]])
    await p.tapText('规则')
    expect(popups.calls.rule).toEqual([[3]])
  })
})
