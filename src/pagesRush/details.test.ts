/*
 * Drives the level rush page through its tabs, buttons and arrows, with the server and the pop-ups
 * replaced by recorders. `byPath` answers requests by path, and `tickets` feeds the game record
 * each time it is loaded. A test changes either one, acts through `tap` or `buy`, and then reads
 * the requests from `posts`, the pop-up calls from `popups` and the result from the document.
 * `open` has to run first, and changes meant for the first load must be made before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

// the pop-ups of other areas: their `open` calls and props are recorded, their events fired by the test
const stub = vi.hoisted(() => async (name: string, emits: string[]) => ({ default: (await import('@/test/popupStubs')).popupStub(name, emits) }))
// The first argument is the key a test uses later, as in `popups.calls.pay` or
// `popups.emitters.pay`.
vi.mock('@/components/pay/ViewPay.vue', () => stub('pay', ['orderBox']))
vi.mock('@/components/pay/ViewDraw.vue', () => stub('draw', ['next', 'answered', 'back']))
vi.mock('@/components/share/ViewShare.vue', () => stub('share', []))
vi.mock('@/components/rule/ViewRule.vue', () => stub('rule', []))

import Details from './details.vue'
import { buttonByText, deferred, mountPage, type PageHarness } from '@/test/pageHarness'
import { popups } from '@/test/popupStubs'

type Fields = Record<string, unknown>
type Answer = (fields: Fields) => Promise<unknown>
/**
 * Wraps a value as a successful answer with code 1. The fields of the request are ignored, so an
 * entry that depends on them is written out as a function instead.
 */
const data =
  (d: unknown): Answer =>
  async () => ({ code: 1, msg: '', data: d })

/**
 * Gives `n` prizes per tier, two by default, so a count of `.prize` elements tells whether a tier
 * was found.
 */
const tier = (name: string, n = 2) => ({
  name,
  ratio: '25.00',
  goods: Array.from({ length: n }, (_, i) => ({ name: `${name}-${i}`, image: `uploads/${name}${i}.svg`, price: '99.00', ratio: '50.00' })),
})
/**
 * The levels hold 2, 1, 3 and 1 tiers, so a third tier exists on level 3 alone. `last_id` 0 means
 * there is no previous game. `over` is spread last and replaces whole keys: a new `level_arr` is
 * not merged with this one.
 */
const game = (id: number, tickets: number[], over: Fields = {}) => ({
  box: { id, name: `游戏${id}`, image: `uploads/g${id}.svg`, price: '9.90', last_id: 0, next_id: id + 1 },
  level_arr: [[tier('L1A'), tier('L1B')], [tier('L2A')], [tier('L3A'), tier('L3B'), tier('L3C')], [tier('L4A')]],
  level_count_info: { level_1_count: tickets[0], level_2_count: tickets[1], level_3_count: tickets[2], level_4_count: tickets[3] },
  ...over,
})
const win = (n: number) => ({ image: 'w.svg', nickname: `玩家${n}`, number: n, name: `奖品${n}` })

let byPath: Record<string, Answer>
let tickets: number[]
beforeEach(() => {
  // With a faked clock the 2000 ms between ticket orders pass when a test says so, and not by
  // chance in between.
  vi.useFakeTimers()
  tickets = [0, 3, 0, 0]
  // The pop-up records are shared by all tests, and several of them expect `popups.calls.pay` or
  // `popups.calls.draw` to be undefined.
  popups.reset()
  byPath = {
    single: data({ content: '<p>闯关须知</p>' }),
    // `tickets` is read when the request arrives, so reassigning it in a test shows up at the next
    // load of the game.
    LuckyGameDetail: async (f) => ({ code: 1, msg: '', data: game(Number(f.id), tickets) }),
    orderLuckyGame: data({ order_no: 'RK55', real_price: 0 }),
    LuckyGamePrize: data({
      level_list: [
        { name: '传说', level: 'a', prize: win(1) },
        { name: '普通', level: 'd', prize: win(2) },
      ],
    }),
    // Level "a" has 3 wins whatever the limit, so its first request for 20 comes back short. Any
    // other level fills the limit exactly and can be expanded again.
    LuckyGameLog: async (f) => ({ code: 1, msg: '', data: { data: Array.from({ length: f.level === 'a' ? 3 : Number(f.limit) }, (_, i) => win(i + 10)) } }),
  }
  // The table is looked up on each call, so entries can be swapped while the page is mounted. A
  // path without an entry is rejected with undefined, the same way a refused request is played
  // below.
  request.post.mockImplementation((path: string, fields: Fields = {}) => byPath[path]?.(fields) ?? Promise.reject(undefined))
})

let page: PageHarness | null = null
afterEach(() => {
  page?.unload()
  page = null
  // `mockReset` drops the implementation along with the calls; the hook before the next test
  // installs it again.
  request.post.mockReset()
  feedback.showToast.mockReset()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Keeps the fields of each request in the order sent, so a comparison with a whole list also
 * proves that nothing else went to that path.
 */
const posts = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f as Fields)
const text = () => document.body.textContent ?? ''
const badge = () => document.querySelector('.rush-head__badge')?.textContent
/**
 * The `!` is for the type checker. A label that matches no tab gives undefined, which `tap` turns
 * into an error.
 */
const tab = (label: string) => [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === label)!
/** the prompt's text while it is up */
const promptText = () => {
  // The prompt can be in the document and hidden by its style, so both cases count as not up and
  // give null.
  const popup = document.querySelector<HTMLElement>('.rush-tis')
  if (!popup || popup.style.display === 'none') return null
  return popup.querySelector('.rush-tis__content')?.textContent ?? null
}

async function open(query: Record<string, string> = { id: '9' }) {
  page = mountPage(Details, '/pagesRush/details', { query })
  await flushPromises()
}
async function tap(el: HTMLElement | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await flushPromises()
}
/**
 * Matches part of the text because a button also carries its price, as in "五抽￥49.50".
 */
const buy = (label: string) => tap([...document.querySelectorAll<HTMLElement>('.rush-buy__btn')].find((b) => b.textContent?.includes(label)))

describe('opening', () => {
  it('loads the pay notice and the game, and shows level 1 with its tickets and tiers', async () => {
    // Must be set before `open`, since the first load already reads it.
    tickets = [2, 3, 0, 0]
    await open()
    expect(posts('single')).toEqual([{ id: 27 }])
    // The id is the string from the page query, not a number.
    expect(posts('LuckyGameDetail')).toEqual([{ id: '9' }])
    expect(badge()).toBe('当前闯关券:2')
    expect(text()).toContain('L1A 25.00%')
    expect(text()).toContain('概率：50.00%')
    expect(text()).toContain('参考价：￥99.00')
    // Five draws at 9.90 come to 49.50.
    expect(text()).toContain('五抽￥49.50')
  })

  it('a game without levels shows no tiers and does not throw on any level', async () => {
    // This record has neither `level_arr` nor `level_count_info`, so both the tiers and the ticket
    // count have to fall back on every level.
    byPath.LuckyGameDetail = data({ box: { id: 9, name: '空', price: '1' } })
    await open()
    for (const l of ['第1关', '第2关', '第3关', '第4关']) {
      await tap(tab(l))
      expect(document.querySelectorAll('.prize')).toHaveLength(0)
      expect(badge()).toBe('当前闯关券:0')
    }
  })

  it('keeps the chosen tier on another game and shows nothing for a tier it lacks', async () => {
    await open()
    await tap(tab('第3关'))
    await tap(tab('L3C 25.00%'))
    // L3C is the third tier, index 2. Game 10 has a single tier on level 3, so the kept index
    // finds nothing; a page that went back to the first tier would show the two prizes of X.
    byPath.LuckyGameDetail = data(game(10, tickets, { level_arr: [[], [], [tier('X')], []] }))
    await tap(document.querySelector<HTMLElement>('[aria-label="下一个"]')!)
    expect(posts('LuckyGameDetail').at(-1)).toEqual({ id: '10' })
    expect(document.querySelectorAll('.prize')).toHaveLength(0)
  })
})

describe('tickets', () => {
  // The default 3 tickets on level 2 cover one draw but not 5 or 10.
  it.each([
    ['单抽', '闯关将消耗1张闯关券'],
    ['五抽', '闯关券不足'],
    ['十抽', '闯关券不足'],
  ])('with 3 tickets on level 2, %s asks "%s"', async (button, prompt) => {
    await open()
    await tap(tab('第2关'))
    expect(badge()).toBe('当前闯关券:3')
    await buy(button)
    expect(promptText()).toBe(prompt)
    expect(popups.calls.pay).toBeUndefined()
  })

  it('on level 1 every button opens the sheet whatever the count, with the level as no_id', async () => {
    await open()
    await buy('十抽')
    // The outer list has one entry per `open` call and the inner one its arguments: opened once,
    // with 10.
    expect(popups.calls.pay).toEqual([[10]])
    expect(popups.props.pay()).toMatchObject({ box_type: '5', boxId: '9', payNum: 10, no_id: 1 })
    // Level 1 has 0 tickets here, yet the shortage prompt must stay away because this level is
    // paid through the sheet.
    expect(promptText()).toBeNull()
  })

  it('"确认" of "闯关券不足" orders nothing', async () => {
    await open()
    await tap(tab('第2关'))
    await buy('五抽')
    // The same button confirms the spend and dismisses the shortage, so the page has to tell the
    // two prompts apart: 5 draws against 3 tickets must send nothing.
    await tap(buttonByText('确认'))
    expect(posts('orderLuckyGame')).toEqual([])
    expect(popups.calls.draw).toBeUndefined()
  })

  it('"确认" orders with the tickets, opens the result, and loads the game again after the draw', async () => {
    await open()
    await tap(tab('第2关'))
    await buy('单抽')
    await tap(buttonByText('确认'))
    // `no_id` carries the level, and the tickets go out as `pay_id` 1.
    expect(posts('orderLuckyGame')).toEqual([{ id: '9', pay_id: 1, num: 1, no_id: 2 }])
    expect(popups.calls.draw).toEqual([['RK55']])
    // Opening the result does not load the game; that waits for the events of the draw.
    expect(posts('LuckyGameDetail')).toHaveLength(1)

    // the draw spent the ticket and granted one of level 3
    tickets = [0, 2, 1, 0]
    popups.emitters.draw('next')
    popups.emitters.draw('answered')
    await flushPromises()
    // Two events were fired, but the total is 2 loads: the one on opening and a single one after
    // the draw.
    expect(posts('LuckyGameDetail')).toHaveLength(2)
    expect(tab('第3关').getAttribute('aria-selected')).toBe('true')
    // The page has moved on to level 3, so the badge shows that level's 1 ticket and not the 2
    // left on level 2.
    expect(badge()).toBe('当前闯关券:1')
    expect(text()).toContain('L3A 25.00%')
  })

  it('the order is busy until it answers, and a second one waits 2000 ms', async () => {
    const answer = deferred<unknown>()
    byPath.orderLuckyGame = () => answer.promise
    // Nine tickets cover every order here, so what stops the second one is the wait and not a
    // shortage.
    tickets = [0, 9, 0, 0]
    await open()
    await tap(tab('第2关'))
    await buy('单抽')
    await tap(buttonByText('确认'))
    expect(document.querySelector('.rush-buy')?.getAttribute('aria-busy')).toBe('true')
    // while it is on its way, the buttons ask nothing and a confirm orders nothing more
    await buy('单抽')
    expect(promptText()).toBeNull()
    expect(posts('orderLuckyGame')).toHaveLength(1)
    answer.resolve({ code: 1, msg: '', data: { order_no: 'RK1', real_price: 0 } })
    await flushPromises()
    expect(document.querySelector('.rush-buy')?.getAttribute('aria-busy')).toBe('false')

    // The clock has stood still since the first confirm, so this order falls inside the 2000 ms:
    // the prompt can be confirmed, but the count of orders stays at 1.
    byPath.orderLuckyGame = data({ order_no: 'RK2', real_price: 0 })
    await buy('单抽')
    await tap(buttonByText('确认'))
    expect(posts('orderLuckyGame')).toHaveLength(1)
    // Moving the clock by the full 2000 ms is enough for the next confirm to go through.
    vi.advanceTimersByTime(2000)
    await buy('单抽')
    await tap(buttonByText('确认'))
    expect(posts('orderLuckyGame')).toHaveLength(2)
    expect(popups.calls.draw).toEqual([['RK1'], ['RK2']])
  })

  it('a refused ticket order opens no result and frees the buttons', async () => {
    byPath.orderLuckyGame = () => Promise.reject(undefined)
    await open()
    await tap(tab('第2关'))
    await buy('单抽')
    await tap(buttonByText('确认'))
    expect(popups.calls.draw).toBeUndefined()
    expect(document.querySelector('.rush-buy')?.getAttribute('aria-busy')).toBe('false')
    // Nothing was spent, so the badge still shows the 3 tickets from opening.
    expect(badge()).toBe('当前闯关券:3')
  })

  it("the sheet's order opens the result too", async () => {
    await open()
    // Plays the payment sheet reporting its order number, which must reach the same result pop-up
    // as a ticket order.
    popups.emitters.pay('orderBox', 'RK9')
    await flushPromises()
    expect(popups.calls.draw).toEqual([['RK9']])
  })

  it('next on level 4 leaves the page on level 4', async () => {
    await open()
    await tap(tab('第4关'))
    // There is no level 5 to move to, so the chosen tab must stay selected.
    popups.emitters.draw('next')
    await flushPromises()
    expect(tab('第4关').getAttribute('aria-selected')).toBe('true')
  })
})

describe('moving between games', () => {
  it('a left arrow without a previous game reloads the current one', async () => {
    await open()
    await tap(document.querySelector<HTMLElement>('[aria-label="上一个"]')!)
    // `last_id` is 0 and names no game, so the second request repeats the current id.
    expect(posts('LuckyGameDetail')).toEqual([{ id: '9' }, { id: '9' }])
  })

  it('shares the current game', async () => {
    await open()
    await tap(document.querySelector<HTMLElement>('[aria-label="下一个"]')!)
    await tap(document.querySelector<HTMLElement>('[aria-label="分享"]')!)
    // After the right arrow the current game is 10, so the name, the image and the link must all
    // be of 10 and not of the 9 the page was opened with. The link ends in `share=1`, which the
    // `$` pins.
    expect(popups.calls.share?.[0]).toEqual(['幸运闯关', '游戏10', expect.stringContaining('uploads/g10.svg'), expect.stringMatching(/\?url=\/pagesRush\/details\?id=10&share=1$/)])
  })
})

describe('records', () => {
  it('tier rows expand by 20, lose "展开" when fewer come, and fold back with "收起"', async () => {
    await open()
    await tap(tab('中奖记录'))
    // An empty `level` asks for the summary of all tiers; `no_id` is the level of the page.
    expect(posts('LuckyGamePrize')).toEqual([{ id: '9', no_id: 1, level: '' }])
    const section = (name: string) => document.querySelector<HTMLElement>(`section[aria-label="${name}"]`)!
    const button = (name: string, label: string) => [...section(name).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes(label))
    // A collapsed row shows just the one prize from the summary.
    expect(section('传说').querySelectorAll('.win-line')).toHaveLength(1)

    await tap(button('传说', '展开'))
    expect(posts('LuckyGameLog').at(-1)).toEqual({ id: '9', no_id: 1, level: 'a', page: 1, limit: 20 })
    expect(section('传说').querySelectorAll('.win-line')).toHaveLength(3)
    expect(button('传说', '收起')).toBeDefined()
    // 20 were asked for and 3 came, so there is nothing more to load.
    expect(button('传说', '展开')).toBeUndefined()

    await tap(button('普通', '展开'))
    await tap(button('普通', '展开'))
    // The second tap raises the limit from 20 to 40 and stays on page 1. The answer replaces the
    // rows instead of adding to them, which is why 40 lines are shown below and not 60.
    expect(posts('LuckyGameLog').at(-1)).toEqual({ id: '9', no_id: 1, level: 'd', page: 1, limit: 40 })
    expect(section('普通').querySelectorAll('.win-line')).toHaveLength(40)

    await tap(button('传说', '收起'))
    // Folding one tier brings back its single line and makes it expandable again.
    expect(section('传说').querySelectorAll('.win-line')).toHaveLength(1)
    expect(button('传说', '展开')).toBeDefined()
  })

  it('all draws grow by 10 at the bottom of tab 3 only, and reload with the level', async () => {
    await open()
    // Reaching the bottom on the opening tab must not load any draws.
    page!.reachBottom()
    await flushPromises()
    expect(posts('LuckyGameLog')).toEqual([])
    await tap(tab('抽奖记录'))
    expect(posts('LuckyGameLog')).toEqual([{ id: '9', no_id: 1, level: '', page: 1, limit: 20 }])
    page!.reachBottom()
    await flushPromises()
    // The limit grows from 20 to 30, again as one longer first page.
    expect(posts('LuckyGameLog').at(-1)).toMatchObject({ limit: 30 })
    await tap(tab('第2关'))
    // Changing the level keeps the grown limit of 30 and does not start over at 20.
    expect(posts('LuckyGameLog').at(-1)).toEqual({ id: '9', no_id: 2, level: '', page: 1, limit: 30 })
    expect(document.querySelectorAll('.rush__draws .win-line')).toHaveLength(30)
  })

  it('drops the tier wins of a level the user has left', async () => {
    // Level 1's answer is held back so that it arrives after level 2's.
    const late = deferred<unknown>()
    byPath.LuckyGamePrize = () => late.promise
    await open()
    await tap(tab('中奖记录'))
    // Swapped after the first request has gone out, so the request for level 2 gets its own answer
    // at once.
    byPath.LuckyGamePrize = data({ level_list: [{ name: '二关', level: 'b', prize: win(5) }] })
    await tap(tab('第2关'))
    // The late answer belongs to level 1, while level 2 is on screen; taking it would put the
    // wrong wins under the chosen level.
    late.resolve({ code: 1, msg: '', data: { level_list: [{ name: '一关', level: 'a', prize: win(1) }] } })
    await flushPromises()
    expect(text()).toContain('二关')
    expect(text()).not.toContain('一关')
  })
})
