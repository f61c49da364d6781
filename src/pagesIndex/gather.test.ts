/*
 * Mounts the gather page against a mocked request layer and checks what it asks, shows and opens.
 * Tests call open(), which mounts the page and flushes its first answers. The request mock reads
 * `server` at call time, so a test sets room, failRoom or hold before the request it should
 * affect, either before open() or between two reads. Requests are then read back with calls(path),
 * pop-ups through the shared `popups` record, and seats and tabs straight from the document.
 * beforeEach empties those records and builds a new server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buttonByText, deferred, mountPage, type PageHarness } from '@/test/pageHarness'
import { popups } from '@/test/popupStubs'

/**
 * vi.mock calls are hoisted above ordinary imports, so the mock objects have to be created in
 * vi.hoisted too. The await makes sure they exist before a factory hands them out.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

// the pop-ups of other areas: their `open` calls are recorded and their events fired by the test
const stub = vi.hoisted(() => (name: string, emits: string[]) => async () => ({ default: (await import('@/test/popupStubs')).popupStub(name, emits) }))
// The array names the events a test may fire through popups.emitters, such as 'orderBox' for the
// pay sheet. A pop-up with an empty array is only checked for how it was opened.
vi.mock('@/components/pay/ViewPay.vue', stub('pay', ['coupon', 'orderBox']))
vi.mock('@/components/pay/ViewCoupon.vue', stub('coupon', ['accomPlish']))
vi.mock('@/components/pay/ViewDraw.vue', stub('draw', ['back']))
vi.mock('@/components/prize/ViewPrize.vue', stub('prize', []))
vi.mock('@/components/share/ViewShare.vue', stub('share', []))
vi.mock('@/components/rule/ViewRule.vue', stub('rule', []))

import Gather from './gather.vue'

type Fields = Record<string, unknown>
/**
 * The success envelope: code 1 with the payload in data.
 */
const data = (d: unknown) => Promise.resolve({ code: 1, msg: '', data: d })

/**
 * A seat's occupant is derived from its number: suit_id 3 gives id 3, avatar u3.png and uid 103.
 */
const seatUser = (suit_id: number) => ({ avatar: `u${suit_id}.png`, id: suit_id, is_prize: 0, suit_id, uid: 100 + suit_id })
/**
 * `seats` holds seat numbers counted from 1, while the tests index buttons from 0, so seats [1, 3]
 * occupy buttons 0 and 2. done and people also take strings, because a count may arrive as either
 * type. A room with way 2 does not let the user pick a seat.
 */
function roomAnswer(o: { done: number | string; people: number | string; seats: number[]; way?: number }) {
  return {
    collect: { id: 501, title: '拼车房', explain: '满员开奖', image: 'r.png', price: '9.90', prize_num: 3, people_num: o.people, done_num: o.done, way: o.way ?? 1 },
    extraGoods: [{ name: '大娃', image: 'x.png', cost_price: '599.00' }],
    user: o.seats.map(seatUser),
    level: [{ name: '传说赏', level: 'YL', ratio: '1.00', goods: [] }],
  }
}

/** A small server: the room answer and the lists are what the test sets; any answer may be held. */
function makeServer() {
  const s = {
    room: roomAnswer({ done: 2, people: 8, seats: [1, 3] }) as unknown,
    failRoom: false,
    hold: {} as Record<string, ReturnType<typeof deferred<unknown>>>,
    // Returns the smaller of n and limit rows, like a server with n records. With n = 50 the
    // limits 20, 40 and 60 give 20, 40 and 50 rows.
    rows: (n: number, limit: number) =>
      Array.from({ length: Math.min(n, limit) }, (_, i) => ({
        id: i + 1,
        title: `场次${i + 1}`,
        image: 'p.png',
        people_num: 8,
        cost_price: '299.00',
        avatar: 'w.png',
        nickname: '晚风',
      })),
  }
  // The switches are looked up on each request, not when the mock is installed, so changing
  // `server` after open() affects only later requests. A held path wins over the switch below,
  // failRoom included.
  request.post.mockImplementation((path: string, fields: Fields = {}) => {
    const held = s.hold[path]
    if (held) return held.promise
    switch (path) {
      case 'collectNow':
        return s.failRoom ? Promise.reject(undefined) : data(s.room)
      case 'collectFuture':
        return data({ data: s.rows(3, Number(fields.limit)) })
      case 'collectPast':
        return data({ data: s.rows(50, Number(fields.limit)) })
      case 'single':
        return data({ content: '<p>须知</p>' })
      default:
        return data(null)
    }
  })
  return s
}

/**
 * A request sent without fields is listed as {}, so the results can be compared without checking
 * for undefined.
 */
const calls = (path: string) => request.post.mock.calls.filter((c) => c[0] === path).map((c) => c[1] ?? {})
const seats = () => [...document.querySelectorAll<HTMLButtonElement>('.seat')]
/**
 * The index counts from 0, and -1 means no seat is pressed. Index 1 is the seat labelled 2号.
 */
const chosenSeat = () => seats().findIndex((b) => b.getAttribute('aria-pressed') === 'true')
const tab = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((t) => t.textContent?.trim() === label)!

let page: PageHarness
let server: ReturnType<typeof makeServer>

/**
 * The flush is needed because mounting only starts the requests. Without it the assertions would
 * see the page before the room has arrived.
 */
async function open(): Promise<void> {
  page = mountPage(Gather, '/pagesIndex/gather')
  await flushPromises()
}

// mockReset also removes the implementation, so makeServer() must come after it to install a new
// one.
beforeEach(() => {
  request.post.mockReset()
  feedback.showToast.mockReset()
  popups.reset()
  server = makeServer()
})

// The optional call covers a test that failed before it mounted anything. Real timers are restored
// here because the pull-down tests switch to fake ones and may fail halfway.
afterEach(() => {
  page?.unload()
  vi.useRealTimers()
})

describe('the current room', () => {
  // Seats 1 and 3 are taken, so buttons 0 and 2 are occupied and the first free one is index 1.
  // Showing the page a second time must not read the room again.
  it('loads the room and the pay notice once, and picks the first free seat', async () => {
    await open()
    expect(calls('collectNow')).toHaveLength(1)
    expect(calls('single')).toEqual([{ id: 22 }])
    expect(seats()).toHaveLength(8)
    expect(chosenSeat()).toBe(1)
    expect(document.body.textContent).toContain('房间 2/8人')
    page.show()
    await flushPromises()
    expect(calls('collectNow')).toHaveLength(1)
  })

  // The page starts on index 1 in all three cases. Button 2 is seat 3, which is taken, so the
  // choice stays at 1 with a toast. With way 2 even the free button 5 is refused, and with way 1
  // the same tap moves the choice to 5 silently.
  it.each([
    { why: 'a taken seat', room: roomAnswer({ done: 2, people: 8, seats: [1, 3] }), tap: 2, toast: '该车位已被占', chosen: 1 },
    { why: 'any seat of a room that seats its riders itself', room: roomAnswer({ done: 2, people: 8, seats: [1, 3], way: 2 }), tap: 5, toast: '该车不让自选', chosen: 1 },
    { why: 'a free seat', room: roomAnswer({ done: 2, people: 8, seats: [1, 3] }), tap: 5, toast: null, chosen: 5 },
  ])('a tap on $why', async ({ room, tap, toast, chosen }) => {
    server.room = room
    await open()
    seats()[tap].click()
    await flushPromises()
    expect(feedback.showToast.mock.calls.map((c) => c[0].title)).toEqual(toast ? [toast] : [])
    expect(chosenSeat()).toBe(chosen)
  })

  // Button 4 is seat number 5, but no_key carries the index 4. The box type goes to the sheet
  // twice: as the number 3 in the open call and as the string '3' in the props.
  it('buys the room’s draws for the chosen seat; the sheet gets the seat index and the room', async () => {
    await open()
    seats()[4].click()
    buttonByText('立即购买')!.click()
    await flushPromises()
    expect(popups.calls.pay).toEqual([[3]])
    expect(popups.props.pay()).toMatchObject({ box_type: '3', boxId: 501, no_key: 4, payNum: 3, guizes: '<p>须知</p>' })
    expect((popups.props.pay().payInfo as { title: string }).title).toBe('拼车房')
  })

  // Two separate reasons for having no free seat. In the first, '8' and 8 must compare as equal
  // numbers. In the second the counts say 3 of 4, yet the four user rows occupy all the buttons,
  // so the rows decide.
  it.each([
    { why: 'a full room (counts equal as numbers)', room: roomAnswer({ done: '8', people: 8, seats: [1, 2, 3, 4, 5, 6, 7, 8] }) },
    { why: 'a room whose rows fill every seat', room: roomAnswer({ done: 3, people: 4, seats: [1, 2, 3, 4] }) },
  ])('no sheet without a free seat: $why', async ({ room }) => {
    server.room = room
    await open()
    expect(chosenSeat()).toBe(-1)
    // The click is optional because a full room has no buy button at all.
    buttonByText('立即购买')?.click()
    await flushPromises()
    expect(popups.calls.pay).toBeUndefined()
  })

  // Here the string is on the other side, 8 against '8', so the comparison has to hold whichever
  // count is the string.
  it('a full room shows "已结束" in place of the buy button', async () => {
    server.room = roomAnswer({ done: 8, people: '8', seats: [1, 2, 3, 4, 5, 6, 7, 8] })
    await open()
    expect(buttonByText('立即购买')).toBeUndefined()
    expect(document.querySelector('.card__btn--ended')?.textContent).toBe('已结束')
  })

  // With the first read rejected there are no counts to print, hence "房间 /人" with both places
  // blank, and no seats.
  it('before any room has come it shows the empty room as ended', async () => {
    server.failRoom = true
    await open()
    expect(seats()).toHaveLength(0)
    expect(document.body.textContent).toContain('房间 /人')
    expect(document.body.textContent).toContain('已结束')
  })
})

describe('an order and the back key', () => {
  // backPress() returns true when the page refuses the key. It is false before the order, true
  // once the pay sheet has emitted 'orderBox', and false again after the draw pop-up emits 'back'.
  // The order number also opens the draw pop-up and triggers a second room read.
  it('refuses the back key from the order number until the result pop-up reports back', async () => {
    await open()
    expect(page.backPress()).toBe(false)
    buttonByText('立即购买')!.click()
    await flushPromises()
    popups.emitters.pay('orderBox', 'RK1')
    await flushPromises()
    expect(popups.calls.draw).toEqual([['RK1']])
    expect(calls('collectNow')).toHaveLength(2)
    expect(page.backPress()).toBe(true)
    popups.emitters.draw('back')
    expect(page.backPress()).toBe(false)
  })

  it('after an order the reloaded room shows the new seat taken and chooses the next free one', async () => {
    server.room = roomAnswer({ done: 2, people: 8, seats: [1, 3] })
    await open()
    // Swapped after the first read, so only the reload sees it. The choice goes from index 1 to
    // index 3, because seats 1 to 3 now fill indexes 0 to 2.
    server.room = roomAnswer({ done: 3, people: 8, seats: [1, 2, 3] })
    buttonByText('立即购买')!.click()
    await flushPromises()
    popups.emitters.pay('orderBox', 'RK1')
    await flushPromises()
    expect(seats()[1].getAttribute('aria-label')).toBe('2号座位 已占座')
    expect(chosenSeat()).toBe(3)
  })

  it('a room that cannot be read again after an order shows as ended, not as the old room for sale', async () => {
    await open()
    // Set after open(), so the first read succeeds and only the one following the order fails.
    server.failRoom = true
    buttonByText('立即购买')!.click()
    await flushPromises()
    popups.emitters.pay('orderBox', 'RK1')
    await flushPromises()
    expect(buttonByText('立即购买')).toBeUndefined()
    expect(document.querySelector('.card__btn--ended')?.textContent).toBe('已结束')
    // the seats stay as they were
    expect(seats()).toHaveLength(8)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // The counterpart of the failed read after an order: when a tab switch or a pull causes the
  // read, the room stays on sale. The two calls to collectNow prove that the second read was
  // really attempted.
  it.each([
    {
      when: 'on a tab switch',
      act: async () => {
        tab('未来场次').click()
        await flushPromises()
        server.failRoom = true
        tab('正在进行').click()
      },
    },
    {
      when: 'on a pull-down',
      act: async () => {
        server.failRoom = true
        page.pullDown()
      },
    },
  ])('a room that cannot be read $when keeps what it showed', async ({ act }) => {
    await open()
    await act()
    await flushPromises()
    expect(calls('collectNow')).toHaveLength(2)
    expect(buttonByText('立即购买')).toBeDefined()
    expect(document.querySelector('.card__btn--ended')).toBeNull()
    expect(seats()).toHaveLength(8)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('the tabs', () => {
  // The list is re-read from page 1 with a larger limit rather than by page number. Three bottoms
  // give 40, 60 and 80, and the last still goes out although limit 60 had returned only 50 rows.
  // Coming back to the tab starts at 20 again.
  it('tapping a tab loads it from 20 rows; each bottom grows the list by 20, and a new tab starts again', async () => {
    await open()
    page.reachBottom()
    await flushPromises()
    expect(calls('collectPast')).toHaveLength(0)
    tab('往期场次').click()
    await flushPromises()
    for (let i = 0; i < 3; i++) {
      page.reachBottom()
      await flushPromises()
    }
    expect(calls('collectPast').map((f) => f.limit)).toEqual([20, 40, 60, 80])
    expect(document.querySelectorAll('.row')).toHaveLength(50)
    tab('未来场次').click()
    await flushPromises()
    tab('往期场次').click()
    await flushPromises()
    expect(calls('collectFuture')).toEqual([{ page: 1, limit: 20 }])
    expect(calls('collectPast').at(-1)).toEqual({ page: 1, limit: 20 })
  })

  it('swiping to a tab chooses and loads it', async () => {
    await open()
    const swipe = page.wrapper.findComponent({ name: 'van-swipe' })
    // The event is emitted on the swipe component itself, so no touch gesture has to be simulated.
    // Returning to index 0 reads the room a second time.
    swipe.vm.$emit('dragEnd', { index: 1 })
    await flushPromises()
    expect(tab('未来场次').getAttribute('aria-selected')).toBe('true')
    expect(calls('collectFuture')).toEqual([{ page: 1, limit: 20 }])
    swipe.vm.$emit('dragEnd', { index: 0 })
    await flushPromises()
    expect(calls('collectNow')).toHaveLength(2)
  })

  it('an answer for a list the user has left does not land on the tab on view', async () => {
    await open()
    // Holding the answer keeps the request open while the user moves on. It is resolved only after
    // the other tab has loaded, which is the order that could overwrite the list on view.
    server.hold.collectFuture = deferred()
    tab('未来场次').click()
    await flushPromises()
    tab('往期场次').click()
    await flushPromises()
    server.hold.collectFuture.resolve({ code: 1, msg: '', data: { data: [{ id: 9, title: '迟到的场次', image: '', people_num: 4 }] } })
    await flushPromises()
    expect(document.body.textContent).not.toContain('迟到的场次')
  })

  it('an empty list shows the empty-state view', async () => {
    await open()
    // Replaces the whole server after the room has loaded, so only the list request meets the
    // empty answer.
    request.post.mockImplementation((path: string) => (path === 'collectFuture' ? data({ data: [] }) : data(null)))
    tab('未来场次').click()
    await flushPromises()
    expect(document.querySelector('.van-empty')).not.toBeNull()
  })
})

describe('pull-down refresh', () => {
  it.each([
    { label: '正在进行', path: 'collectNow', before: 1 },
    { label: '未来场次', path: 'collectFuture', before: 1 },
    { label: '往期场次', path: 'collectPast', before: 1 },
  ])('on "$label" reloads only that tab and ends the animation 2000 ms after the pull', async ({ label, path, before }) => {
    await open()
    if (label !== '正在进行') {
      tab(label).click()
      await flushPromises()
    }
    // Fake timers start only once the page has loaded, so the 2000 ms are measured from the pull.
    vi.useFakeTimers()
    const counts = () => ['collectNow', 'collectFuture', 'collectPast'].map((p) => calls(p).length)
    const was = counts()
    expect(calls(path)).toHaveLength(before)
    page.ctx.refreshing.value = true
    page.pullDown()
    await flushPromises()
    // Compares all three counters, so an extra reload of another tab would fail too. For 未来场次 they
    // go from [1, 1, 0] to [1, 2, 0].
    expect(counts()).toEqual(was.map((n, i) => (['collectNow', 'collectFuture', 'collectPast'][i] === path ? n + 1 : n)))
    vi.advanceTimersByTime(1999)
    expect(page.ctx.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.ctx.refreshing.value).toBe(false)
  })

  it('ends the animation even when the answer never comes', async () => {
    await open()
    vi.useFakeTimers()
    // Held after open(), so the first room arrives and only the refresh stays unanswered. The
    // animation must therefore end by the timer and not by the answer.
    server.hold.collectNow = deferred()
    page.ctx.refreshing.value = true
    page.pullDown()
    vi.advanceTimersByTime(2000)
    expect(page.ctx.refreshing.value).toBe(false)
  })
})

describe('the pop-ups', () => {
  // The current room passes its own levels to the prize pop-up without a request. A room to come
  // has to ask collectGoods first, here with the id of the first row. That path falls to the
  // server's default null answer, and the pop-up still opens.
  it('share, rule, odds and the prizes of a room to come', async () => {
    await open()
    buttonByText('分享加持加速')!.click()
    expect(popups.calls.share).toEqual([['拼车房', '满员开奖', expect.stringMatching(/r\.png$/), expect.stringMatching(/\?url=\/pagesIndex\/gather$/)]])
    ;(document.querySelector('[aria-label="规则"]') as HTMLButtonElement).click()
    expect(popups.calls.rule).toEqual([[5]])
    buttonByText('查看赏品中奖概率＞')!.click()
    expect(popups.calls.prize).toEqual([[[{ name: '传说赏', level: 'YL', ratio: '1.00', goods: [] }]]])
    tab('未来场次').click()
    await flushPromises()
    buttonByText('查看奖品')!.click()
    await flushPromises()
    expect(calls('collectGoods')).toEqual([{ collect_id: 1 }])
    expect(popups.calls.prize).toHaveLength(2)
  })
})
