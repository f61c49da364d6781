/*
 * Runs the prize result pop-up in its three variants on a fake clock. A test sets the prize
 * answer, calls the exposed `open`, then moves the clock to the moments at which the sound, the
 * reveal and the result must change. The yifan and shared variants ask through `request.post`,
 * lucky through `postDirect`, so the two are mocked apart. Answers and time are driven separately:
 * `flushPromises` settles requests without moving the clock, `advance` moves it and then settles
 * what follows. The later tests consign prizes through the dialog and check what closing or
 * unloading stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/**
 * Created in hoisted blocks because the `vi.mock` factories below are lifted above the imports and
 * need these objects when they run.
 */
const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
const direct = vi.hoisted(() => ({ postDirect: vi.fn() }))
const login = vi.hoisted(() => ({ openLoginPage: vi.fn(), LOGIN_ROUTE: '/pages/login/login' }))
vi.mock('@/config/request', () => request)
vi.mock('@/config/direct', () => direct)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/config/loginOpener', () => login)

import ViewDraw from './ViewDraw.vue'
import DrawGrid from './draw/DrawGrid.vue'
import { mountPage, popupShown, type PageHarness } from '@/test/pageHarness'
import type { OrderGoods } from '@/types/draw'

type Variant = 'yifan' | 'shared' | 'lucky'
type Draw = VueWrapper<InstanceType<typeof ViewDraw>>

/**
 * Costs come as strings and as numbers on purpose, and the first prize counts twice: 12.5 × 2 + 3
 * + 8 = 36. The consigning tests rely on parts of this sum.
 */
const PRIZES: OrderGoods[] = [
  { gid: 11, num: 2, cost_price: '12.5', image: 'uploads/a.png', level_name: 'A赏' },
  { gid: 12, num: 1, cost_price: 3, image: 'uploads/b.png', level_name: 'B赏' },
  { gid: 13, num: 1, cost_price: '8.00', image: 'uploads/c.png', level_name: 'C赏' },
]

let play: ReturnType<typeof vi.spyOn>
let pause: ReturnType<typeof vi.spyOn>
let pages: PageHarness[] = []

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  // Stubbed on the prototype, so an audio element the pop-up creates for itself is caught as well,
  // without the test having to get hold of it first.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
})
afterEach(() => {
  // Unmounting comes before the real timers return, so whatever it does to timers acts on the fake
  // clock that set them.
  pages.forEach((p) => p.wrapper.unmount())
  pages = []
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.clearAllMocks()
})

/** The pop-up on a page of its own; the page is neither loaded nor shown, as the pop-up needs neither. */
function mountDraw(props: Record<string, unknown> = {}): Draw {
  const p = mountPage(ViewDraw, '/pages/index/index', { props, start: false })
  pages.push(p)
  return p.wrapper.findComponent(ViewDraw) as Draw
}

/** The prize request answers with `answer` (a function for a failure or a late answer). */
function drawAnswers(answer: unknown | (() => Promise<unknown>)) {
  // Answers by path: the prize request gets the test's answer, a sale succeeds, and any other path
  // fails. A function is called anew for each prize request, so it can answer differently the
  // second time or stay pending.
  request.post.mockImplementation((path: string) => {
    if (path === 'drawPrize') return typeof answer === 'function' ? (answer as () => Promise<unknown>)() : Promise.resolve(answer)
    if (path === 'sale') return Promise.resolve({ code: 1, msg: '寄售成功', data: null })
    return Promise.reject(undefined)
  })
}
const drawOk = (order_goods: OrderGoods[] = PRIZES, is_next = 0) => ({ code: 1, msg: '', data: { order_goods, is_next } })

const visible = (w: Draw, selector: string) => {
  const el = w.find(selector)
  // `isVisible` throws on an element that was not found, so presence is checked first.
  return el.exists() && el.isVisible()
}
const resultShown = (w: Draw) => visible(w, '.result')
const revealShown = (w: Draw) => w.find('[data-reveal]').exists() && visible(w, '[data-reveal]')
/**
 * `mock.contexts` holds the `this` of each call, here the audio element, whose source and speed
 * can then be read.
 */
const lastSound = () => play.mock.contexts.at(-1) as HTMLAudioElement | undefined
/**
 * Prizes are drawn as `.card` or `.square` depending on the variant; matching both lets the same
 * helper serve all three.
 */
const cards = (w: Draw) => w.findAll('.card, .square')
const button = (w: Draw, text: string) => w.findAll('.result__buttons button').find((b) => b.text() === text)
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

/**
 * Timers fire synchronously and promises settle afterwards, so the view is up to date when this
 * returns. Use it, not the bare timer call, when the next line reads the page.
 */
async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

describe('opening', () => {
  it.each<[Variant, unknown]>([
    ['yifan', ''],
    ['yifan', 0],
    ['shared', '0'],
    ['lucky', undefined],
  ])('%s: an empty order number (%o) does nothing', async (variant, orderNo) => {
    const w = mountDraw({ variant })
    w.vm.open(orderNo as string)
    // Longer than the longest reveal tested here, the 4500 ms of lucky, so a late start would show
    // up too.
    await advance(5000)
    expect(request.post).not.toHaveBeenCalled()
    expect(direct.postDirect).not.toHaveBeenCalled()
    expect(play).not.toHaveBeenCalled()
    expect(resultShown(w)).toBe(false)
  })
})

describe('answers of an earlier opening', () => {
  it('a late prize answer of the order opened before does not replace the newer prizes', async () => {
    let late: (v: unknown) => void = () => {}
    let asked = 0
    // The first request stays pending and the second answers at once with the C赏 prize alone, so
    // the order of the answers is the reverse of the order of the openings.
    drawAnswers(() => (++asked === 1 ? new Promise((r) => (late = r)) : Promise.resolve(drawOk([PRIZES[2]]))))
    const w = mountDraw({ variant: 'yifan', serveShow: true })
    w.vm.open('RK1')
    w.vm.open('RK2')
    await flushPromises()
    // RK1 answers last with three prizes; one card must remain, because RK2 is the order now open.
    late(drawOk())
    await flushPromises()
    expect(cards(w)).toHaveLength(1)
    expect(cards(w)[0].text()).toContain('C赏')
  })
})

describe('each place of the result pop-up, as its page places it', () => {
  // `counter` null means that no counter is drawn. `scaled` tells whether the card beside the
  // current one shrinks: with the counter at 1/3 the card at index 1 is a neighbour, at 0.8 for
  // yifan and full size for lucky.
  it.each([
    { variant: 'yifan', props: { serveShow: true }, title: '开盒结果', consign: '一键寄售', layout: '.card', counter: '1/3', scaled: true },
    { variant: 'lucky', props: { serveShow: true, img: 'uploads/bag.png' }, title: '开盒结果', consign: '快速寄售', layout: '.card', counter: '1/3', scaled: false },
    { variant: 'shared', props: {}, title: '抽赏结果', consign: '一键寄售', layout: '.square', counter: null, scaled: false },
  ])('$variant: "$title", "$consign", every prize', async ({ variant, props, title, consign, layout, counter, scaled }) => {
    drawAnswers(drawOk())
    // Both channels are primed because the variant decides which one is asked. Their shapes
    // differ: here `data` is the bare list, while the other answer wraps it in `order_goods`.
    direct.postDirect.mockResolvedValue({ code: 1, msg: '', data: PRIZES })
    const w = mountDraw({ variant, ...props })
    w.vm.open('RK1')
    await flushPromises()
    // Needed by the shared variant, whose reveal lasts 1500 ms; the other two skip theirs through
    // `serveShow`.
    await advance(1500)
    expect(resultShown(w)).toBe(true)
    expect(w.find('.result__title').text()).toBe(title)
    expect(button(w, consign)).toBeDefined()
    expect(w.findAll(layout)).toHaveLength(3)
    expect(w.find('.result__counter').exists() ? w.find('.result__counter').text() : null).toBe(counter)
    if (layout === '.card') expect(w.findAll('.card')[1].attributes('style')).toContain(scaled ? 'scale(0.8)' : 'scale(1)')
  })
})

describe('the YiFan reveal', () => {
  it('plays the sound at 1.2 times 100 ms after open and shows the result at 2500 ms', async () => {
    drawAnswers(drawOk())
    const w = mountDraw({ variant: 'yifan', image_url: 'uploads/box.png' })
    w.vm.open('RK1')
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('drawPrize', { order_no: 'RK1' })
    expect(revealShown(w)).toBe(true)
    expect(w.find('.yf-reveal__box').attributes('src')).toMatch(/uploads\/box\.png$/)
    expect(feedback.hideLoading).toHaveBeenCalled()
    // From here the clock adds up to the two limits: 99 + 1 = 100 ms for the sound, then 2399 + 1
    // more = 2500 ms for the result. The checks just before each limit catch a step that comes too
    // early.
    await advance(99)
    expect(play).not.toHaveBeenCalled()
    await advance(1)
    expect(play).toHaveBeenCalledTimes(1)
    expect(lastSound()!.src).toMatch(/static\/del\/music\/yifan\.wav$/)
    expect(lastSound()!.playbackRate).toBe(1.2)
    await advance(2399)
    expect(resultShown(w)).toBe(false)
    await advance(1)
    expect(resultShown(w)).toBe(true)
    expect(revealShown(w)).toBe(false)
    expect(w.find('.result__title').text()).toBe('开盒结果')
    expect(w.find('.result__counter').text()).toBe('1/3')
    expect(cards(w)).toHaveLength(3)
    expect(cards(w)[0].text()).toContain('A赏')
    expect(cards(w)[0].text()).toContain('x2')
  })

  // The prop wins over the stored flag when it is given, even as false; the stored flag decides
  // when it is absent. An empty string in the third column means that nothing is stored.
  it.each<[string, boolean | undefined, unknown, boolean]>([
    ['serveShow true', true, '', true],
    ['no serveShow, stored donghuaShow true', undefined, true, true],
    ['no serveShow, stored donghuaShow false', undefined, false, false],
    ['serveShow false over a stored true', false, true, false],
  ])('%s', async (_label, serveShow, stored, skipped) => {
    if (stored !== '') localStorage.setItem('donghuaShow', JSON.stringify(stored))
    let answer: (v: unknown) => void = () => {}
    drawAnswers(() => new Promise((r) => (answer = r)))
    const w = mountDraw(serveShow === undefined ? { variant: 'yifan' } : { variant: 'yifan', serveShow })
    w.vm.open('RK1')
    // Past the sound's start at 100 ms, so a count of 0 means that it was skipped and not that it
    // is still to come.
    await advance(200)
    expect(revealShown(w)).toBe(!skipped)
    expect(play).toHaveBeenCalledTimes(skipped ? 0 : 1)
    answer(drawOk())
    await flushPromises()
    // skipped: the result shows as soon as the answer is there
    expect(resultShown(w)).toBe(skipped)
    // 200 + 2300 = 2500 ms after open: without skip an early answer does not shorten the reveal.
    await advance(2300)
    expect(resultShown(w)).toBe(true)
  })

  // Browsers may refuse to play sound without a user gesture. Whether `play` rejects or throws,
  // the refusal must not stop the timers that lead to the result.
  it.each([
    ['rejects', () => Promise.reject(new DOMException('autoplay refused', 'NotAllowedError'))],
    [
      'throws',
      () => {
        throw new DOMException('autoplay refused', 'NotAllowedError')
      },
    ],
  ])('keeps its timing when starting the sound %s', async (_label, failing) => {
    play.mockImplementation(failing as () => Promise<void>)
    drawAnswers(drawOk())
    const w = mountDraw({ variant: 'yifan' })
    w.vm.open('RK1')
    await advance(2500)
    expect(play).toHaveBeenCalled()
    expect(resultShown(w)).toBe(true)
    expect(cards(w)).toHaveLength(3)
  })

  it('without skip, a failed prize request still opens the empty result, whose 确定 gives back', async () => {
    drawAnswers(() => Promise.reject(undefined))
    const w = mountDraw({ variant: 'yifan' })
    w.vm.open('RK1')
    await advance(2500)
    expect(w.emitted('back')).toBeUndefined()
    expect(resultShown(w)).toBe(true)
    // The position counts from 1 even when the list is empty, hence 1/0.
    expect(w.find('.result__counter').text()).toBe('1/0')
    await button(w, '确定')!.trigger('click')
    // `back` waits for the tap because a result was on screen; with skip there is nothing to close
    // and it is sent at once.
    expect(w.emitted('back')).toHaveLength(1)
  })

  it('empties its list on close', async () => {
    drawAnswers(drawOk())
    const w = mountDraw({ variant: 'yifan', serveShow: true })
    w.vm.open('RK1')
    await flushPromises()
    w.vm.close()
    await flushPromises()
    // The yifan list is cleared by closing, unlike the shared one, which keeps its rows until the
    // next answer.
    expect(cards(w)).toHaveLength(0)
  })
})

describe('the shared reveal', () => {
  it('ignores the skip flag, plays when the answer arrives and shows the result 1500 ms later', async () => {
    localStorage.setItem('donghuaShow', 'true')
    let answer: (v: unknown) => void = () => {}
    drawAnswers(() => new Promise((r) => (answer = r)))
    const w = mountDraw({ serveShow: true })
    w.vm.open('RK2')
    // Three seconds without an answer change nothing, because this reveal is timed from the
    // answer: the 1499 + 1 ms below start counting only after `answer` is called.
    await advance(3000)
    expect(play).not.toHaveBeenCalled()
    expect(revealShown(w)).toBe(false)
    answer(drawOk())
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(1)
    expect(lastSound()!.src).toMatch(/static\/del\/music\/draw1\.wav$/)
    expect(revealShown(w)).toBe(true)
    expect(w.find('.draw-gif').attributes('src')).toMatch(/static\/del\/two_open\.gif$/)
    await advance(1499)
    expect(resultShown(w)).toBe(false)
    await advance(1)
    expect(resultShown(w)).toBe(true)
    expect(revealShown(w)).toBe(false)
    expect(w.find('.result__title').text()).toBe('抽赏结果')
    expect(w.findAll('.square')).toHaveLength(3)
    expect(w.find('.result__counter').exists()).toBe(false)
    // the rule picture lies under a veil that holds the contrast of what is drawn on it
    expect(w.findComponent(DrawGrid).props('background')).toEqual({ backgroundImage: expect.stringMatching(/^var\(--veil-rule-picture\), url\(.*static\/common\/rule\.png\)$/) })
  })

  // `is_next` may come as a number or as text, so '1' must count like 1, and a missing field like
  // 0.
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    [undefined, 0],
  ])('is_next %o emits next %i time(s), before the reveal ends', async (isNext, times) => {
    drawAnswers({ code: 1, msg: '', data: { order_goods: PRIZES, is_next: isNext } })
    const w = mountDraw()
    w.vm.open('RK2')
    await flushPromises()
    // An event that was not sent has no entry at all, so the fallback turns it into a count of 0.
    expect(w.emitted('next') ?? []).toHaveLength(times)
    expect(resultShown(w)).toBe(false)
  })

  it.each([
    ['an answer', () => Promise.resolve(drawOk(PRIZES, 1)), ['next', 'answered']],
    ['a refusal', () => Promise.reject(undefined), ['answered']],
  ])('shared: %s ends the prize request with answered, after next', async (_why, answer, events) => {
    drawAnswers(answer)
    const w = mountDraw()
    w.vm.open('RK2')
    await flushPromises()
    // The keys of `emitted` stand in the order in which the events were first sent, so comparing
    // them proves that `next` came before `answered`. After a refusal there is no `next`, but
    // `answered` still closes the request.
    const order = Object.keys(w.emitted()).filter((e) => e === 'next' || e === 'answered')
    expect(order).toEqual(events)
    expect(w.emitted('answered')).toHaveLength(1)
  })

  it('keeps its rows after close until the next answer', async () => {
    drawAnswers(drawOk())
    const w = mountDraw()
    w.vm.open('RK2')
    await flushPromises()
    await advance(1500)
    await button(w, '确定')!.trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
    expect(w.findAll('.square')).toHaveLength(3)
    let answer: (v: unknown) => void = () => {}
    drawAnswers(() => new Promise((r) => (answer = r)))
    w.vm.open('RK3')
    await flushPromises()
    // RK3 is open but unanswered, so the three rows of RK2 are still there; its answer then
    // replaces them with one instead of adding to them.
    expect(w.findAll('.square')).toHaveLength(3)
    answer(drawOk([PRIZES[0]]))
    await flushPromises()
    expect(w.findAll('.square')).toHaveLength(1)
  })
})

describe('a failed prize request with nothing to open', () => {
  // In both cases nothing is on screen when the request fails: yifan with skip has no reveal, and
  // the shared reveal starts with the answer. Without a `back` the page would wait for a closing
  // that cannot come.
  it.each<[string, Record<string, unknown>]>([
    ['the YiFan copy with skip', { variant: 'yifan', serveShow: true }],
    ['the shared copy', {}],
  ])('%s emits back at once', async (_label, props) => {
    drawAnswers(() => Promise.reject(undefined))
    const w = mountDraw(props)
    w.vm.open('RK9')
    await flushPromises()
    expect(w.emitted('back')).toHaveLength(1)
    await advance(5000)
    expect(resultShown(w)).toBe(false)
    expect(revealShown(w)).toBe(false)
  })
})

describe('the Lucky bag copy', () => {
  const BAG = 'uploads/bag.png'

  it('plays at open, shows the bag for 1500 ms, the opening picture for 2950 ms, and ends the reveal 50 ms after the result', async () => {
    direct.postDirect.mockResolvedValue({ code: 1, msg: '', data: PRIZES })
    const w = mountDraw({ variant: 'lucky', img: BAG })
    w.vm.open('LB1')
    // Checked before any promise settles: the sound starts inside `open` itself and waits neither
    // for the answer nor for a timer.
    expect(play).toHaveBeenCalledTimes(1)
    expect(lastSound()!.src).toMatch(/static\/del\/music\/lucky\.wav$/)
    expect(direct.postDirect).toHaveBeenCalledWith('bagDrawPrize', { order_no: 'LB1' })
    await flushPromises()
    expect(w.find('.lucky-reveal__bag').attributes('src')).toMatch(/uploads\/bag\.png$/)
    // Counted from open: the bag until 1500 ms, the opening picture until 1500 + 2950 = 4450 ms,
    // the end of the reveal at 4500 ms.
    await advance(1499)
    expect(w.find('.lucky-reveal__bag').exists()).toBe(true)
    await advance(1)
    expect(w.find('.lucky-reveal__open').attributes('src')).toMatch(/static\/del\/lucky25s\.gif$/)
    await advance(2949)
    expect(resultShown(w)).toBe(false)
    await advance(1)
    expect(resultShown(w)).toBe(true)
    // For 50 ms both are shown: the reveal still covers the page while the result appears beneath
    // it, so no bare page is seen between them.
    expect(revealShown(w)).toBe(true)
    await advance(50)
    expect(revealShown(w)).toBe(false)
    expect(w.find('.result__counter').text()).toBe('1/3')
    expect(button(w, '快速寄售')).toBeDefined()
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('with the skip flag plays nothing and shows the result with the answer', async () => {
    localStorage.setItem('donghuaShow', 'true')
    direct.postDirect.mockResolvedValue({ code: 1, msg: '', data: PRIZES })
    const w = mountDraw({ variant: 'lucky', img: BAG })
    w.vm.open('LB1')
    await flushPromises()
    expect(play).not.toHaveBeenCalled()
    expect(revealShown(w)).toBe(false)
    expect(resultShown(w)).toBe(true)
  })

  it('shows the full-open picture alone, refuses to consign it, and the next result consigns again', async () => {
    // A failure code with state 1 is not treated as an error: it yields a single picture in place
    // of the prizes, and its message is not shown. Answering once leaves the next opening free for
    // the ordinary answer below.
    direct.postDirect.mockResolvedValueOnce({ code: 0, msg: '福袋已满开', data: { state: 1 } })
    const w = mountDraw({ variant: 'lucky', serveShow: true })
    w.vm.open('LB1')
    await flushPromises()
    expect(resultShown(w)).toBe(true)
    expect(cards(w)).toHaveLength(1)
    expect(cards(w)[0].find('img').attributes('src')).toMatch(/pagesLucky\/static\/lucky25\.png$/)
    expect(cards(w)[0].find('.card__level').exists()).toBe(false)
    expect(cards(w)[0].text()).not.toContain('x')
    expect(toasts()).not.toContain('福袋已满开')
    // The refusal must also keep consign mode off, so the 寄售 button that normally follows does not
    // appear.
    await button(w, '快速寄售')!.trigger('click')
    expect(toasts()).toEqual(['满开不可寄售'])
    expect(button(w, '寄售')).toBeUndefined()
    await button(w, '确定')!.trigger('click')
    expect(w.emitted('back')).toHaveLength(1)

    // The full-open mark belongs to one result. If it outlived the closing, ordinary prizes could
    // not be consigned at the next opening.
    direct.postDirect.mockResolvedValueOnce({ code: 1, msg: '', data: PRIZES })
    w.vm.open('LB2')
    await flushPromises()
    await button(w, '快速寄售')!.trigger('click')
    expect(button(w, '寄售')).toBeDefined()
  })

  // A missing `toast` means that no message may appear: a failed transport and an answer without
  // an envelope carry no text meant for the user.
  it.each<[string, () => Promise<unknown>, { toast?: string; cards: number }]>([
    ['code 1 with no data', () => Promise.resolve({ code: 1, msg: '', data: null }), { cards: 0 }],
    ['a failure with data null', () => Promise.resolve({ code: 0, msg: '订单不存在', data: null }), { toast: '订单不存在', cards: 0 }],
    ['a failure with another state', () => Promise.resolve({ code: 0, msg: '开盒失败', data: { state: 2 } }), { toast: '开盒失败', cards: 0 }],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' }), { cards: 0 }],
    ['a body that is not an envelope', () => Promise.resolve(undefined), { cards: 0 }],
  ])('without skip, %s still opens the result after both stages', async (_label, answer, expected) => {
    direct.postDirect.mockImplementation(answer)
    const w = mountDraw({ variant: 'lucky', img: BAG })
    w.vm.open('LB1')
    await flushPromises()
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(expected.toast ? [expected.toast] : [])
    // 1500 + 2950 ms, the end of both stages: a failed answer does not cut them short.
    await advance(4450)
    expect(resultShown(w)).toBe(true)
    expect(cards(w)).toHaveLength(expected.cards)
    expect(w.emitted('back')).toBeUndefined()
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a failure with data null', () => Promise.resolve({ code: 0, msg: '订单不存在', data: null })],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('with skip, %s hides the indicator and emits back', async (_label, answer) => {
    // The same failures as without skip, but no reveal is running and no result will open, so
    // `back` must be sent straight away.
    direct.postDirect.mockImplementation(answer)
    const w = mountDraw({ variant: 'lucky', serveShow: true })
    w.vm.open('LB1')
    await flushPromises()
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(w.emitted('back')).toHaveLength(1)
    expect(resultShown(w)).toBe(false)
  })

  // A code 9 answer has its own path, yet it must still end like other failures under skip: the
  // loading indicator is hidden and `back` is sent, so the page underneath is not left waiting.
  it('on code 9 forgets the token, shows the message and opens the login page', async () => {
    localStorage.setItem('USERINFO', JSON.stringify('old-token'))
    direct.postDirect.mockResolvedValue({ code: 9, msg: '登录已过期，请重新登录', data: null })
    const w = mountDraw({ variant: 'lucky', serveShow: true })
    w.vm.open('LB1')
    await flushPromises()
    expect(localStorage.getItem('USERINFO')).toBeNull()
    expect(toasts()).toEqual(['登录已过期，请重新登录'])
    expect(login.openLoginPage).toHaveBeenCalledWith(1000)
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(w.emitted('back')).toHaveLength(1)
  })

  it('ends its stages and clears the full-open mark on close', async () => {
    // The state comes as text here, so '1' has to count as full-open just like the number.
    direct.postDirect.mockResolvedValue({ code: 0, msg: '', data: { state: '1' } })
    const w = mountDraw({ variant: 'lucky', img: BAG })
    w.vm.open('LB1')
    // Stops inside the 50 ms in which the result and the reveal overlap. The clock does not move
    // again, so if the reveal is gone after the tap, closing ended it and not its own timer.
    await advance(4450)
    await button(w, '确定')!.trigger('click')
    expect(revealShown(w)).toBe(false)
    expect(cards(w)).toHaveLength(0)
    expect(w.emitted('back')).toHaveLength(1)
  })
})

describe('consigning', () => {
  // Leaves yifan with its result open, because skip needs no time. A caller that mounts the shared
  // variant has to advance 1500 ms itself before the buttons can be used.
  async function shownWithPrizes(props: Record<string, unknown> = { variant: 'yifan', serveShow: true }) {
    drawAnswers(drawOk())
    const w = mountDraw(props)
    w.vm.open('RK1')
    await flushPromises()
    return w
  }
  const dialog = () => document.querySelector('.consign-dialog') as HTMLElement | null
  const dialogShown = () => popupShown('.consign-dialog')
  const dialogButton = (kind: 'confirm' | 'cancel') => document.querySelector(`.consign-dialog .van-dialog__${kind}`) as HTMLButtonElement

  it('ticks by tapping before consign mode, but offers 寄售 only after 一键寄售', async () => {
    const w = await shownWithPrizes()
    // Ticks and consign mode are separate states: this tap sets a tick but does not bring up 寄售,
    // and entering the mode then ticks the remaining prizes too.
    await cards(w)[1].trigger('click')
    expect(cards(w)[1].attributes('aria-pressed')).toBe('true')
    expect(cards(w)[1].find('.tick').attributes('src')).toMatch(/static\/common\/selects\.png$/)
    expect(button(w, '寄售')).toBeUndefined()
    await button(w, '一键寄售')!.trigger('click')
    expect(cards(w).map((c) => c.attributes('aria-pressed'))).toEqual(['true', 'true', 'true'])
    expect(button(w, '寄售')).toBeDefined()
  })

  it.each<[string, Record<string, unknown>]>([
    ['YiFan', { variant: 'yifan', serveShow: true }],
    ['shared', {}],
  ])('%s: sums only the ticked rows, posts their goodsData and closes on the answer', async (_label, props) => {
    const w = await shownWithPrizes(props)
    await advance(1500)
    await button(w, '一键寄售')!.trigger('click')
    // 一键寄售 has ticked all three, so this tap takes the third one out. What remains is 12.5 × 2 + 3
    // = 28.00, and the 8.00 must appear neither in the dialog nor in the request.
    await cards(w)[2].trigger('click')
    await button(w, '寄售')!.trigger('click')
    expect(dialogShown()).toBe(true)
    expect(dialog()!.textContent).toContain('确定寄售吗？')
    expect(dialog()!.textContent).toContain('寄售将获得28.00芮可钻')

    let answer: (v: unknown) => void = () => {}
    // Replaces the earlier answers with a pending one, so the dialog can be examined while the
    // sale is still running.
    request.post.mockImplementation(() => new Promise((r) => (answer = r)))
    dialogButton('confirm').click()
    await flushPromises()
    expect(feedback.showLoading).toHaveBeenCalled()
    expect(request.post).toHaveBeenLastCalledWith('sale', { goodsData: '[{"gid":11,"num":2},{"gid":12,"num":1}]' })
    // busy until the answer: neither a second confirm nor cancel does anything
    dialogButton('confirm').click()
    // Cancelling must not hide the dialog now: the sale is already on its way, and the user would
    // believe it had been called off.
    dialogButton('cancel').click()
    await flushPromises()
    expect(request.post.mock.calls.filter(([p]) => p === 'sale')).toHaveLength(1)
    expect(dialogShown()).toBe(true)
    expect(w.emitted('back')).toBeUndefined()

    answer({ code: 1, msg: '寄售成功，获得28.00芮可钻', data: null })
    await flushPromises()
    expect(toasts()).toContain('寄售成功，获得28.00芮可钻')
    // Counted again after the answer: one `back` in total, sent by the finished sale and not by
    // the extra taps.
    expect(w.emitted('back')).toHaveLength(1)
    expect(resultShown(w)).toBe(false)
  })

  it('cancel hides the dialog and keeps the ticks', async () => {
    const w = await shownWithPrizes()
    await button(w, '一键寄售')!.trigger('click')
    await button(w, '寄售')!.trigger('click')
    dialogButton('cancel').click()
    await flushPromises()
    expect(dialogShown()).toBe(false)
    expect(resultShown(w)).toBe(true)
    expect(button(w, '寄售')).toBeDefined()
  })

  it('a failed sale hides the dialog, keeps the pop-up and its ticks, and allows another try after 2000 ms', async () => {
    const w = await shownWithPrizes()
    await button(w, '一键寄售')!.trigger('click')
    await button(w, '寄售')!.trigger('click')
    // Fails the next request alone; the ticks have to survive so that the user can try again
    // without choosing anew.
    request.post.mockRejectedValueOnce(undefined)
    dialogButton('confirm').click()
    await flushPromises()
    expect(dialogShown()).toBe(false)
    expect(resultShown(w)).toBe(true)
    expect(w.emitted('back')).toBeUndefined()
    expect(cards(w).map((c) => c.attributes('aria-pressed'))).toEqual(['true', 'true', 'true'])
    // No time has passed since the first 寄售 tap, so this one is swallowed; 2000 ms later the same
    // tap opens the dialog again.
    await button(w, '寄售')!.trigger('click')
    expect(dialogShown()).toBe(false)
    vi.advanceTimersByTime(2000)
    await button(w, '寄售')!.trigger('click')
    await flushPromises()
    expect(dialogShown()).toBe(true)
  })

  it('a tap that only said 请选择商品 does not count: a tick and a tap at once open the dialog', async () => {
    const w = await shownWithPrizes()
    await button(w, '一键寄售')!.trigger('click')
    // All cards start ticked in consign mode, so tapping each once leaves none selected.
    for (const c of cards(w)) await c.trigger('click')
    await button(w, '寄售')!.trigger('click')
    expect(toasts()).toEqual(['请选择商品'])
    expect(dialogShown()).toBe(false)
    await cards(w)[0].trigger('click')
    // Far less than the 2000 ms for which a counted tap blocks the next one. The dialog opens only
    // if the tap that showed the message did not start that wait.
    vi.advanceTimersByTime(100)
    await button(w, '寄售')!.trigger('click')
    await flushPromises()
    expect(dialogShown()).toBe(true)
    // The first prize alone: 12.5 × 2 = 25.00.
    expect(dialog()!.textContent).toContain('寄售将获得25.00芮可钻')
  })
})

describe('the page owns the reveal and the sound', () => {
  it('an unload stops the sound and the reveal timers', async () => {
    drawAnswers(drawOk())
    const w = mountDraw({ variant: 'yifan' })
    w.vm.open('RK1')
    await advance(100)
    expect(play).toHaveBeenCalled()
    // Opening has already paused once, so that call is cleared; otherwise the check below would
    // pass without the cleanup doing anything.
    pause.mockClear()
    // the page's cleanups run while the pop-up is still drawn, so a late timer would show it
    const { ctx } = pages[0]
    ctx.unloaded = true
    // Runs over a copy, so a cleanup that removes itself from the collection does not disturb the
    // loop.
    for (const c of [...ctx.cleanups]) c()
    expect(pause).toHaveBeenCalled()
    // 100 + 2400 = 2500 ms, the moment at which the result would have opened had the timer
    // survived.
    await advance(2400)
    expect(resultShown(w)).toBe(false)
  })

  it('every open and close stops the sound', async () => {
    drawAnswers(drawOk())
    const w = mountDraw({ variant: 'yifan', serveShow: true })
    w.vm.open('RK1')
    // Nothing has played yet, since skip is on: `open` stops the sound unconditionally, so one
    // left from an earlier opening cannot run on into this one.
    expect(pause).toHaveBeenCalledTimes(1)
    await flushPromises()
    w.vm.close()
    expect(pause).toHaveBeenCalledTimes(2)
  })

  it('drops the answer of a result that was closed before it came', async () => {
    let answer: (v: unknown) => void = () => {}
    drawAnswers(() => new Promise((r) => (answer = r)))
    const w = mountDraw({ variant: 'yifan' })
    w.vm.open('RK1')
    // The reveal ends without an answer, so the result is open but empty when 确定 closes it; the
    // prizes then arrive for a closed pop-up and must neither fill its list nor show it again.
    await advance(2500)
    await button(w, '确定')!.trigger('click')
    answer(drawOk())
    await flushPromises()
    expect(cards(w)).toHaveLength(0)
    expect(resultShown(w)).toBe(false)
  })
})
