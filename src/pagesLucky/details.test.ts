/*
 * Runs the lucky bag page against a small stateful server and checks loading, the queue, key
 * picking, buying and the links. `makeServer` answers from state that tests change while the page
 * is open, and it can hold back a single request to fix the order of answers. The pay, coupon,
 * draw, share and rule pop-ups are stubs: `popups.calls` records their openings and
 * `popups.emitters` fires their events. Time moves only through `tick`. Tests unload their page
 * themselves, since `afterEach` does not unmount it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

// the pop-ups of other areas: their `open` calls are recorded and their events fired by the test
vi.mock('@/components/pay/ViewPay.vue', async () => ({ default: (await import('@/test/popupStubs')).popupStub('pay', ['coupon', 'orderBox']) }))
// The stub is imported inside the factory because `vi.mock` runs before the file's own imports are
// ready. The list names the events the stub can fire.
vi.mock('@/components/pay/ViewCoupon.vue', async () => ({ default: (await import('@/test/popupStubs')).popupStub('coupon', ['accomPlish']) }))
vi.mock('@/components/pay/ViewDraw.vue', async () => ({ default: (await import('@/test/popupStubs')).popupStub('draw', ['back']) }))
vi.mock('@/components/share/ViewShare.vue', async () => ({ default: (await import('@/test/popupStubs')).popupStub('share', []) }))
vi.mock('@/components/rule/ViewRule.vue', async () => ({ default: (await import('@/test/popupStubs')).popupStub('rule', []) }))

import Details from './details.vue'
import { popups } from '@/test/popupStubs'
import { deferred, mountPage, pageIdle, type PageHarness } from '@/test/pageHarness'

type Fields = Record<string, unknown>
const data = (d: unknown) => Promise.resolve({ code: 1, msg: '', data: d })
/**
 * The fields of every request to one path, oldest first; its length serves as the request count.
 */
const posts = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f as Fields)

/**
 * `is_in_line` is 1 once the user has joined. `line_num` is then the number of people ahead, and
 * outside the queue its total length. `line_expire_time` is the seconds left of the user's turn,
 * so 75 shows as 01:15.
 */
interface Line {
  is_in_line: number
  line_num: number
  line_expire_time: number
}

/** A small server: bag 3 with suits 31 (queued) and 32, and a queue state the test sets. */
function makeServer() {
  // Answers read this object when they are made, so a change takes effect with the next answer,
  // without a new server.
  const s = {
    isLine: { 31: 1, 32: 1 } as Record<number, number>,
    line: { is_in_line: 0, line_num: 4, line_expire_time: 0 } as Line,
    hold: {} as Record<string, ReturnType<typeof deferred<void>>>,
  }
  // Suit 31 becomes number 1 of 2 and suit 32 number 2. Four keys are free and number 9, with
  // state 2, is sold. Key ids differ from the key numbers, so mixing up the two shows in the
  // tests.
  const detailOf = (suit: number) => ({
    bag: {
      id: 3,
      name: '锦鲤福袋',
      image: 'bag.png',
      price: '9.90',
      suit_id: suit,
      curren_suit: suit - 30,
      total_suit: 2,
      surplus_num: 4,
      total_num: 5,
      is_line: s.isLine[suit],
      prize_image: 'open.png',
    },
    keys: [
      { id: 1, no_key: 3, key_state: 1 },
      { id: 2, no_key: 7, key_state: 1 },
      { id: 3, no_key: 9, key_state: 2 },
      { id: 4, no_key: 12, key_state: 1 },
      { id: 5, no_key: 1024, key_state: 1 },
    ],
    goods: [{ image: 'g.png', name: '限定手办', level_name: 'A赏', surplus: 0, num: 1 }],
  })
  const answers: Record<string, (f: Fields) => Promise<unknown>> = {
    single: () => data({ content: '<p>须知</p>' }),
    // A page opened without a suit sends an empty `suit_id`; `Number('')` is 0, so the server
    // chooses suit 31.
    bagDetail: (f) => data(detailOf(Number(f.suit_id) || 31)),
    bagSuit: (f) => data({ suit_id: Number(f.type) === 2 ? 32 : 31 }),
    // The spread copies the queue state at the moment of answering, so later changes don't alter
    // an answer already given.
    bagLine: () => data({ ...s.line, after_line_num: 0, user: {} }),
    bagJoin: () => data(null),
  }
  request.post.mockImplementation((path: string, fields: Fields = {}) => {
    const held = s.hold[path]
    // A hold applies to one request only: it is removed at once, and the next request to that path
    // is answered normally. The answer is made after the release, so it carries the state at that
    // time and not at the time of asking.
    if (held) {
      delete s.hold[path]
      return held.promise.then(() => answers[path](fields))
    }
    return (answers[path] ?? (() => data(null)))(fields)
  })
  return s
}

let server: ReturnType<typeof makeServer>
// The server is built anew and the pop-up records are emptied, so no queue state, hold or recorded
// opening passes from one test to the next.
beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  popups.reset()
  server = makeServer()
})
// Prompts are rendered into the document outside the page's wrapper, so the body is emptied or
// `prompt()` could find one from an earlier test.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

/**
 * The flush after the clock lets answers to requests sent by the timers reach the page before the
 * test looks.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * Returns after the first answers have settled, except those a test holds back.
 */
async function open(query: Record<string, string> = { id: '3' }): Promise<PageHarness> {
  const p = mountPage(Details, '/pagesLucky/details', { query })
  await flushPromises()
  return p
}

const text = (p: PageHarness, selector: string) => p.wrapper.find(selector).text()
/**
 * The stub writes what the page passes to it as JSON into an attribute, so tests compare plain
 * parsed values.
 */
const attrsOf = (p: PageHarness, name: string) => JSON.parse(p.wrapper.find(`[data-popup="${name}"]`).attributes('data-attrs')!)
async function tap(p: PageHarness, selector: string, index = 0) {
  await p.wrapper.findAll(selector)[index].trigger('click')
  await flushPromises()
}
/**
 * Throws with the label when the button is missing, which says more than a failed click on
 * undefined.
 */
async function tapText(p: PageHarness, label: string) {
  const button = p.wrapper.findAll('button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button "${label}"`)
  await button.trigger('click')
  await flushPromises()
}
const keyButton = (p: PageHarness, n: number) => p.wrapper.findAll('.keys__grid button').find((b) => b.text() === String(n))!
/**
 * Taps in the order given; a number named twice is picked and then removed again.
 */
async function pick(p: PageHarness, ...numbers: number[]) {
  for (const n of numbers) await keyButton(p, n).trigger('click')
  await flushPromises()
}
/** The prompt's text while it shows, else null. */
function prompt(): string | null {
  // A closed pop-up can stay in the document with `display: none`, so finding a card is not
  // enough: its surrounding pop-up has to be visible.
  const card = [...document.querySelectorAll('.tis__card')].find((el) => (el.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none')
  if (!card) return null
  // Title, content and button label are joined with spaces, so one string checks the whole prompt.
  return ['.tis__title', '.tis__content', '.tis__btn'].map((sel) => card.querySelector(sel)?.textContent?.trim()).join(' ')
}

describe('loading the bag', () => {
  it('asks for the notice and the bag, then the queue of the suit the server chose', async () => {
    const p = await open({ id: '3' })
    expect(posts('single')).toEqual([{ id: 26 }])
    expect(posts('bagDetail')).toEqual([{ bag_id: '3', suit_id: '' }])
    // The page sent no suit, and the detail answered with the number 31; the queue is then asked
    // with that suit as a string.
    expect(posts('bagLine')).toEqual([{ suit_id: '31' }])
    expect(text(p, '.suits__count')).toBe('4/5')
    expect(text(p, '.suit-progress__text')).toBe('1/2')
    expect(attrsOf(p, 'pay')).toMatchObject({ box_type: '4', guizes: '<p>须知</p>' })
    // keys show every digit; sold keys show "已售"
    expect(p.wrapper.findAll('.key').map((k) => k.text())).toEqual(['3', '7', '已售', '12', '1024'])
    expect(p.wrapper.find('.prize__sold').text()).toBe('售罄')
    p.unload()
  })

  it("shows the first prize picture in the carousel's place until the page is idle, then the carousel of every picture", async () => {
    const p = await open({ id: '3' })
    const stage = () => p.wrapper.find('.stage')
    expect(stage().find('.van-swipe').exists()).toBe(false)
    expect(
      stage()
        .findAll('img')
        .map((i) => i.attributes('src')),
    ).toEqual([expect.stringMatching(/g\.png$/)])
    await pageIdle()
    expect(stage().find('.van-swipe').exists()).toBe(true)
    expect(stage().findAll('.van-swipe-item')).toHaveLength(1)
    expect(
      stage()
        .findAll('img')
        .map((i) => i.attributes('src')),
    ).toEqual([expect.stringMatching(/g\.png$/)])
    p.unload()
  })

  it('takes the suit from the route and sends only the suit with every queue poll', async () => {
    const p = await open({ id: '3', suit_id: '32' })
    expect(posts('bagDetail')).toEqual([{ bag_id: '3', suit_id: '32' }])
    // One poll interval: the first request comes from loading, the second from the poll, and
    // neither carries the bag id.
    await tick(12000)
    expect(posts('bagLine')).toEqual([{ suit_id: '32' }, { suit_id: '32' }])
    p.unload()
  })
})

describe('the queue', () => {
  // The count-down shows minutes within the hour: 3700 s are 61 min 40 s, which appears as 01:40
  // because the full hour is dropped.
  it.each([
    { name: 'no queue', isLine: 0, line: { is_in_line: 0, line_num: 4, line_expire_time: 0 }, text: '当前箱无需排队', button: null },
    { name: 'outside', isLine: 1, line: { is_in_line: 0, line_num: 4, line_expire_time: 0 }, text: '当前4人排队', button: '立即排队' },
    { name: 'waiting', isLine: 1, line: { is_in_line: 1, line_num: 2, line_expire_time: 0 }, text: '你前面还有2人', button: '排队中..' },
    { name: 'the turn', isLine: 1, line: { is_in_line: 1, line_num: 0, line_expire_time: 75 }, text: '已经轮到你了', button: '01:15' },
    { name: 'a turn of an hour and more', isLine: 1, line: { is_in_line: 1, line_num: 0, line_expire_time: 3700 }, text: '已经轮到你了', button: '01:40' },
  ])('$name: "$text"', async ({ isLine, line, text: shown, button }) => {
    // Set before the page opens, since it asks for the queue while loading.
    server.isLine[31] = isLine
    server.line = line
    const p = await open()
    expect(text(p, '.queue-line')).toBe(shown)
    const btn = p.wrapper.find('button.queue-btn')
    expect(btn.exists() ? btn.text() : null).toBe(button)
    p.unload()
  })

  it('polls every 12000 ms while shown, not while hidden, and never after unload', async () => {
    const p = await open()
    expect(posts('bagLine')).toHaveLength(1)
    // Two intervals of 12000 ms add two polls to the request made on loading, which gives three.
    await tick(24000)
    expect(posts('bagLine')).toHaveLength(3)
    p.hide()
    // Three intervals pass while hidden and add nothing; they are not made up for when the page is
    // shown again.
    await tick(36000)
    expect(posts('bagLine')).toHaveLength(3)
    p.show()
    await tick(12000)
    expect(posts('bagLine')).toHaveLength(4)
    p.unload()
    await tick(60000)
    expect(posts('bagLine')).toHaveLength(4)
  })

  it('drops a queue answer asked for a suit the user has left', async () => {
    const p = await open()
    // a poll of suit 31 is on its way when the user turns to suit 32
    server.hold.bagLine = deferred<void>()
    // The server deletes the hold when the request arrives, so the test keeps its own reference to
    // release it later.
    const held = server.hold.bagLine
    await tick(12000)
    expect(posts('bagLine').at(-1)).toEqual({ suit_id: '31' })
    // The new suit's request is held as well, otherwise its answer would hide whether the old one
    // had been dropped.
    server.hold.bagLine = deferred<void>()
    const next = server.hold.bagLine
    await tap(p, '[aria-label="下一套"]')
    expect(posts('bagDetail').at(-1)).toEqual({ bag_id: '3', suit_id: '32' })
    expect(posts('bagLine').at(-1)).toEqual({ suit_id: '32' })
    // the old suit's answer says it is the user's turn: it must not reach the new suit
    server.line = { is_in_line: 1, line_num: 0, line_expire_time: 120 }
    // The held answer reads the queue state now, so it reports a turn although it was asked before
    // the change.
    held.resolve()
    await flushPromises()
    expect(text(p, '.queue-line')).toBe('当前4人排队')
    expect(text(p, 'button.queue-btn')).toBe('立即排队')
    // the new suit's own answer does
    next.resolve()
    await flushPromises()
    expect(text(p, '.queue-line')).toBe('已经轮到你了')
    p.unload()
  })

  it('"立即排队" sends one join until it answers, then asks again and restarts the poll', async () => {
    const p = await open()
    // Half an interval passes before joining. A poll that was not restarted would then come 6000
    // ms after the join, where the test expects none.
    await tick(6000)
    server.hold.bagJoin = deferred<void>()
    const join = server.hold.bagJoin
    await tap(p, 'button.queue-btn')
    // The first join is still held, so these two taps meet a request in progress.
    await tap(p, 'button.queue-btn')
    await tap(p, 'button.queue-btn')
    expect(posts('bagJoin')).toEqual([{ bag_id: '3', suit_id: '31', is_change: 1 }])
    expect(p.wrapper.find('button.queue-btn').attributes('aria-busy')).toBe('true')
    // The new state has to be set before the release, because the page asks for the queue as soon
    // as the join answers.
    server.line = { is_in_line: 1, line_num: 2, line_expire_time: 0 }
    join.resolve()
    await flushPromises()
    expect(posts('bagLine')).toHaveLength(2)
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(text(p, 'button.queue-btn')).toBe('排队中..')
    // the poll starts again from the join: nothing at the old tick, one 12000 ms after the join
    await tick(6000)
    expect(posts('bagLine')).toHaveLength(2)
    await tick(6000)
    expect(posts('bagLine')).toHaveLength(3)
    // Someone already waiting cannot join again by tapping the same button.
    await tap(p, 'button.queue-btn')
    expect(posts('bagJoin')).toHaveLength(1)
    p.unload()
  })

  it('the turn count-down stops while the page is hidden and after unload', async () => {
    server.line = { is_in_line: 1, line_num: 0, line_expire_time: 75 }
    const p = await open()
    await tick(5000)
    expect(text(p, 'button.queue-btn')).toBe('01:10')
    // The page is hidden with 70 s left and stays so for 120 s, well past the end of the turn.
    p.hide()
    await tick(120000)
    // the turn ran out while hidden, but nothing was offered on a hidden page
    expect(prompt()).toBeNull()
    // The server has already taken the user out of the queue by the time the page asks again.
    server.line = { is_in_line: 0, line_num: 4, line_expire_time: 0 }
    p.show()
    await flushPromises()
    expect(prompt()).toBe('提示 等待时间过长，已超时，是否重新排队 重新排队')
    p.unload()
    // The count is taken after unloading, so any request in the following 200 s would be one sent
    // by a page that is gone.
    const asked = posts('bagLine').length
    await tick(200000)
    expect(posts('bagLine')).toHaveLength(asked)
  })

  it('a hidden page shown again counts on to the same end of the turn', async () => {
    server.line = { is_in_line: 1, line_num: 0, line_expire_time: 75 }
    const p = await open()
    p.hide()
    await tick(30000)
    p.show()
    await tick(1000)
    // 75 - 30 - 1 = 44: the hidden time counts, so the page works towards a fixed end and doesn't
    // resume from the value it last showed.
    expect(text(p, 'button.queue-btn')).toBe('00:44')
    p.unload()
  })

  it('at the end of the turn offers to queue again; "重新排队" joins again', async () => {
    server.line = { is_in_line: 1, line_num: 0, line_expire_time: 3 }
    const p = await open()
    // Changed only after the first answer, so the page starts with a turn of 3 s and learns that
    // it is over when it asks again at the end.
    server.line = { is_in_line: 0, line_num: 4, line_expire_time: 0 }
    await tick(3000)
    expect(prompt()).toBe('提示 等待时间过长，已超时，是否重新排队 重新排队')
    // The end of the turn asks at once: 3000 ms is far short of the 12000 ms poll.
    expect(posts('bagLine')).toHaveLength(2)
    // The prompt lies outside the page's wrapper, so its button is looked up in the document and
    // clicked directly.
    const again = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '重新排队')!
    again.click()
    await flushPromises()
    expect(prompt()).toBeNull()
    expect(posts('bagJoin')).toEqual([{ bag_id: '3', suit_id: '31', is_change: 1 }])
    p.unload()
  })
})

describe('before the first detail', () => {
  it('shows the loading state, and neither buys nor queues the placeholder bag', async () => {
    // Without a queue, the purchase after loading depends only on the bag having arrived and a key
    // being picked.
    server.isLine[31] = 0
    const first = deferred<void>()
    // Holding the first detail keeps the page on its placeholder bag for as long as the test
    // needs.
    server.hold.bagDetail = first
    const p = await open()
    expect(text(p, '.queue-line')).toBe('加载中...')
    expect(p.wrapper.find('button.queue-btn').exists()).toBe(false)
    expect(p.wrapper.find('.prizes').text()).toContain('加载中...')
    expect(p.wrapper.findAll('.prizes img')).toHaveLength(0)
    // the placeholder's free key 1 is picked, but the buy button waits for the bag
    await pick(p, 1)
    expect(p.wrapper.find('.pick-bar__buy').attributes('disabled')).toBeDefined()
    // No toast follows either, so the tap is ignored and not treated as a purchase without keys.
    await tapText(p, '立即购买')
    expect(popups.calls.pay).toBeUndefined()
    expect(feedback.showToast).not.toHaveBeenCalled()
    first.resolve()
    await flushPromises()
    expect(text(p, '.queue-line')).toBe('当前箱无需排队')
    expect(p.wrapper.findAll('.prizes img')).toHaveLength(1)
    await pick(p, 3)
    await tapText(p, '立即购买')
    // The sheet opens for one key, so the pick made on the placeholder did not carry over to the
    // loaded bag.
    expect(popups.calls.pay).toEqual([[1]])
    p.unload()
  })
})

describe('picking keys', () => {
  it('adds free keys in the order picked, removes a picked one, ignores sold ones; the sum has two decimals', async () => {
    const p = await open()
    // The second 3 removes the first, which leaves 12 and 7: 2 × 9.90 = 19.80.
    await pick(p, 12, 3, 7, 3)
    await p.wrapper.findAll('.key--sold')[0].trigger('click')
    await flushPromises()
    expect(text(p, '.pick-bar__sum')).toBe('已选2个, 共计¥19.80')
    // The elements come in grid order, so 7 stands before 12 although 12 was picked first.
    expect(p.wrapper.findAll('.key--picked').map((k) => k.text())).toEqual(['7', '12'])
    await pick(p, 3)
    expect(text(p, '.pick-bar__sum')).toBe('已选3个, 共计¥29.70')
    p.unload()
  })

  it('"全选" picks every free key once in grid order; "取消" loads the bag again and picks none', async () => {
    const p = await open()
    // Two keys are picked beforehand to show that picking all doesn't count them twice: 4 × 9.90 =
    // 39.60, not six keys.
    await pick(p, 12, 3)
    await tapText(p, '全选')
    expect(p.wrapper.findAll('.key--picked').map((k) => k.text())).toEqual(['3', '7', '12', '1024'])
    expect(text(p, '.pick-bar__sum')).toBe('已选4个, 共计¥39.60')
    expect(p.wrapper.find('.pick-bar__all').text()).toBe('取消')
    await tapText(p, '取消')
    // The second detail request is the reload made by cancelling; the first came from opening the
    // page.
    expect(posts('bagDetail')).toHaveLength(2)
    expect(p.wrapper.findAll('.key--picked')).toHaveLength(0)
    expect(p.wrapper.find('.pick-bar__all').text()).toBe('全选')
    p.unload()
  })
})

describe('buying', () => {
  it('with no key picked only says "请选择商品"', async () => {
    const p = await open()
    await tapText(p, '立即购买')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请选择商品', icon: 'none' })
    // The pop-up records hold an entry only after a first opening, so undefined means the sheet
    // never opened.
    expect(popups.calls.pay).toBeUndefined()
    p.unload()
  })

  it.each([
    { name: 'outside the queue', line: { is_in_line: 0, line_num: 4, line_expire_time: 0 }, prompt: '非常抱歉 请您先排队再购买 我知道了' },
    { name: 'with people ahead', line: { is_in_line: 1, line_num: 1, line_expire_time: 0 }, prompt: '提示 当前有人在购买，请先等候 我知道了' },
  ])('in a queued suit $name, a prompt opens instead of the sheet', async ({ line, prompt: shown }) => {
    server.line = line
    const p = await open()
    await pick(p, 3)
    await tapText(p, '立即购买')
    expect(prompt()).toBe(shown)
    expect(popups.calls.pay).toBeUndefined()
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '我知道了')!.click()
    await flushPromises()
    expect(prompt()).toBeNull()
    // Closing the prompt only dismisses it; the user has to join the queue by hand.
    expect(posts('bagJoin')).toHaveLength(0)
    p.unload()
  })

  it.each([
    { name: 'at the head of the queue', isLine: 1, line: { is_in_line: 1, line_num: 0, line_expire_time: 100 } },
    { name: 'in a suit without queue', isLine: 0, line: { is_in_line: 0, line_num: 0, line_expire_time: 0 } },
  ])('$name, the sheet opens for the picked keys', async ({ isLine, line }) => {
    server.isLine[31] = isLine
    server.line = line
    const p = await open()
    await pick(p, 7, 3)
    await tapText(p, '立即购买')
    // One opening with one argument, the number of keys picked.
    expect(popups.calls.pay).toEqual([[2]])
    // `order_idarr` holds the key numbers in the order picked, not the key ids, which would be 2
    // and 1 here.
    expect(attrsOf(p, 'pay')).toMatchObject({ payNum: 2, boxId: '3', suitId: '31', payInfo: { price: '9.90' }, order_idarr: [7, 3] })
    p.unload()
  })

  it('keeps the chosen coupon between buy taps and for other keys, until the next detail load', async () => {
    server.isLine[31] = 0
    const p = await open()
    await pick(p, 7, 3)
    await tapText(p, '立即购买')
    // The sheet asks for a coupon and passes the sum, 2 × 9.90, which the page hands on to the
    // picker.
    popups.emitters.pay('coupon', '19.80')
    // the picker is placed on its first opening, a tick later
    await flushPromises()
    expect(popups.calls.coupon).toEqual([['19.80']])
    const coupon = { id: 301, amount: '5.00', full_amount: '10.00', expire_time: '2027-02-01' }
    popups.emitters.coupon('accomPlish', coupon)
    await flushPromises()
    expect(attrsOf(p, 'pay').couponInfo).toEqual(coupon)
    // Choosing a coupon opens the sheet a second time for the same two keys.
    expect(popups.calls.pay).toEqual([[2], [2]])
    // the sheet closed without paying: the same keys keep the coupon
    await tapText(p, '立即购买')
    expect(attrsOf(p, 'pay').couponInfo).toEqual(coupon)
    // one more key keeps it (the sheet judges its threshold against the new sum)
    await pick(p, 12)
    expect(attrsOf(p, 'pay').couponInfo).toEqual(coupon)
    // the next detail load clears it
    await tapText(p, '全选')
    await tapText(p, '取消')
    expect(posts('bagDetail')).toHaveLength(2)
    expect(attrsOf(p, 'pay').couponInfo).toEqual({})
    p.unload()
  })

  it('refuses the system back from the order until the result pop-up closes, and loads the bag again', async () => {
    server.isLine[31] = 0
    const p = await open()
    await pick(p, 7)
    await tapText(p, '立即购买')
    // An open sheet alone doesn't block the back press; that begins with the order.
    expect(p.backPress()).toBe(false)
    popups.emitters.pay('orderBox', 'LB20270101')
    await flushPromises()
    expect(popups.calls.draw).toEqual([['LB20270101']])
    // The result pop-up gets the bag's `prize_image`, not its cover picture.
    expect(attrsOf(p, 'draw')).toMatchObject({ variant: 'lucky', img: 'open.png', serveShow: false })
    // The reload happens while the result is still showing, and it also clears the picked key.
    expect(posts('bagDetail')).toHaveLength(2)
    expect(p.wrapper.findAll('.key--picked')).toHaveLength(0)
    expect(p.backPress()).toBe(true)
    popups.emitters.draw('back')
    await flushPromises()
    expect(p.backPress()).toBe(false)
    p.unload()
  })
})

describe('links', () => {
  it('share, record, backpack, rule and the number machine', async () => {
    const p = await open({ id: '3', suit_id: '32' })
    await tap(p, '[aria-label="分享"]')
    expect(popups.calls.share).toEqual([
      ['福袋', '快来开福袋拉', expect.stringMatching(/bag\.png$/), expect.stringMatching(/\?url=\/pagesLucky\/details\?id=3&suit_id=32&share=1$/)],
    ])
    await tap(p, '[aria-label="中奖记录"]')
    // All links share one navigator mock, so each check looks at the last call only.
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pagesLucky/record?bag_id=3&suit_id=32')
    await tapText(p, '盒柜')
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pagesUser/boxCabinet')
    await tapText(p, '规则')
    expect(popups.calls.rule).toEqual([[6]])
    // the floating button is placed once the page is idle
    await pageIdle()
    // The floating button is searched in the document, as it isn't part of the page's wrapper;
    // Enter stands in for a tap and has to bubble to reach handlers further up.
    const bubble = document.querySelector('[aria-label="摇号机"]') as HTMLElement
    bubble.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await flushPromises()
    expect(posts('bagKey')).toEqual([{ bag_id: '3', suit_id: '32' }])
    p.unload()
  })

  it('opened from a share, the bar arrow goes to the home tab', async () => {
    const p = await open({ id: '3', share: '1' })
    // A page opened from a share has `share=1` in its route, and its arrow leads to the home tab
    // instead of going back.
    await tap(p, '[aria-label="返回"]')
    expect(navigator.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    p.unload()
  })
})
