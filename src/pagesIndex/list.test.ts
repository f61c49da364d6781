/*
 * Mounts the leaderboard page with a scripted server and checks its tabs, boards, rewards and
 * handling of late answers. mountList installs the answers by path, loads the page and flushes,
 * after which tests tap tabs by their text. Assertions compare the requests sent, through calls,
 * with the podium, table and marked tabs on screen. Tests about order keep their answers open in
 * deferred promises and settle them in a chosen sequence. Recorded calls are cleared after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
/**
 * Only previewImage is provided, so the page's use of the platform can be observed without opening
 * a real viewer.
 */
const platform = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/platform', () => platform)

import List from './list.vue'
import { mountPage } from '@/test/pageHarness'
import { configs } from '@/config/configs'

type Answer = { code: number; msg: string; data: unknown }
type Server = Record<string, (fields: Record<string, unknown>) => Promise<Answer>>

const okay = (data: unknown) => Promise.resolve({ code: 1, msg: '', data })
const row = (nickname: string, num: number) => ({ nickname, avatar: `uploads/${nickname}.png`, num })
/**
 * Counts fall from 100 by one per place, so five names get 100, 99, 98, 97 and 96. `extra` is
 * spread last and can replace a whole part, such as time.
 */
const board = (names: string[], extra: Record<string, unknown> = {}) => ({
  rank: names.map((n, i) => row(n, 100 - i)),
  time: { start: '2025-06-02', end: '2025-06-08' },
  user: { nickname: '我自己', avatar: 'uploads/me.png', rank: 12, num: 7 },
  ...extra,
})

/**
 * resolve takes only the payload and wraps it in the success envelope, so tests can pass a board
 * directly.
 */
function deferred() {
  let resolve!: (v: Answer) => void
  const promise = new Promise<Answer>((r) => (resolve = r))
  return { promise, resolve: (data: unknown) => resolve({ code: 1, msg: '', data }) }
}

/** Answers every request through `server`; unknown paths answer an empty success. */
function serve(server: Server) {
  request.post.mockImplementation((path: string, fields: Record<string, unknown> = {}) => (server[path] ?? (() => okay(null)))(fields))
}

async function mountList(server: Server): Promise<VueWrapper> {
  // The answers must be in place before the page is mounted, because loading sends the first
  // request at once.
  serve(server)
  const { wrapper } = mountPage(List, '/pagesIndex/list', { start: false }).load()
  await flushPromises()
  return wrapper
}

/**
 * With a path it lists only the fields of those requests. Without one it lists [path, fields]
 * pairs in sending order, which lets a test check the sequence across paths.
 */
const calls = (path?: string) => request.post.mock.calls.filter(([p]) => path === undefined || p === path).map(([p, f]) => (path ? f : [p, f]))
/**
 * Tab groups are told apart by their aria-label: 榜单 for week, month and rewards, 榜单类型 for the
 * kinds, 奖励 for the reward period.
 */
const tabs = (w: VueWrapper, label: string) => w.findAll(`[aria-label="${label}"] [role="tab"]`)
const tabByName = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text() === name)!
const marked = (w: VueWrapper, label: string) =>
  tabs(w, label)
    .filter((t) => t.attributes('aria-selected') === 'true')
    .map((t) => t.text())
const podiumNames = (w: VueWrapper) => w.findAll('.podium__name').map((n) => n.text())
const podiumNums = (w: VueWrapper) => w.findAll('.podium__num').map((n) => n.text())
/**
 * The heading row shares the row class, so it is excluded here; otherwise it would be counted as a
 * ranked user.
 */
const tableRows = (w: VueWrapper) => w.findAll('.rank-table__row:not(.rank-table__row--head)').map((r) => r.findAll('[role="cell"]').map((c) => c.text()))

afterEach(() => {
  vi.clearAllMocks()
})

describe('the leaderboard’s kind tabs', () => {
  // The tabs follow the server's order. Kind 4 gets no tab, and '2' counts as 2. The page starts
  // on kind 1 whatever is listed, so [2] shows one tab with no mark while the first board is still
  // requested with type 1.
  it.each([
    [[1, 2, 3], ['A+B榜单', 'C+D榜单', '数量榜'], ['A+B榜单']],
    [[3, 1], ['数量榜', 'A+B榜单'], ['A+B榜单']],
    [[2], ['C+D榜单'], []],
    [[4, '2', 1], ['C+D榜单', 'A+B榜单'], ['A+B榜单']],
    [null, [], []],
  ])('list.rank %j gives the tabs %j, marked %j; the first board is week kind 1', async (kinds, names, on) => {
    const w = await mountList({ rank: () => okay(kinds), rankList: () => okay(board(['甲'])) })
    expect(tabs(w, '榜单类型').map((t) => t.text())).toEqual(names)
    expect(marked(w, '榜单类型')).toEqual(on)
    expect(calls()).toEqual([
      ['rank', undefined],
      ['rankList', { way: 1, type: 1, last: 0 }],
    ])
    // The first load runs without the loading indicator; the tests of the switches below expect it
    // for each tap.
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })

  // No tab matches the starting kind 1, so the mark appears only when the tap changes the kind to
  // 2.
  it('marks a kind only once the user taps it when the server lists no kind 1', async () => {
    const w = await mountList({ rank: () => okay([2]), rankList: () => okay(board(['甲'])) })
    await tabByName(w, 'C+D榜单').trigger('click')
    expect(marked(w, '榜单类型')).toEqual(['C+D榜单'])
    expect(calls('rankList').at(-1)).toEqual({ way: 1, type: 2, last: 0 })
  })
})

describe('the leaderboard’s switches', () => {
  // `way` is the period (1 week, 2 month) and `type` the kind. The reward period is kept apart
  // from the board's: after 月榜奖励, going to 周榜 and back to 奖励 still asks for way 2. The kind
  // likewise survives a visit to the rewards.
  it.each<[string, string[], string, Record<string, number>]>([
    ['month', ['月榜'], 'rankList', { way: 2, type: 1, last: 0 }],
    ['a kind on the week board', ['C+D榜单'], 'rankList', { way: 1, type: 2, last: 0 }],
    ['a kind on the month board', ['月榜', '数量榜'], 'rankList', { way: 2, type: 3, last: 0 }],
    ['back to week keeps the kind', ['数量榜', '月榜', '周榜'], 'rankList', { way: 1, type: 3, last: 0 }],
    ['the rewards start with the week', ['奖励'], 'rankTimes', { way: 1 }],
    ['the month rewards', ['奖励', '月榜奖励'], 'rankTimes', { way: 2 }],
    ['the reward choice stays', ['奖励', '月榜奖励', '周榜', '奖励'], 'rankTimes', { way: 2 }],
    ['the kind stays over the rewards', ['C+D榜单', '奖励', '月榜'], 'rankList', { way: 2, type: 2, last: 0 }],
  ])('%s: taps %j ask %s with %j', async (_, taps, path, fields) => {
    const w = await mountList({ rank: () => okay([1, 2, 3]), rankList: () => okay(board(['甲'])), rankTimes: () => okay({}) })
    // Drops the requests made while loading, so the count below covers the taps alone. mockClear
    // keeps the implementation, and the server goes on answering.
    request.post.mockClear()
    for (const name of taps) {
      await tabByName(w, name).trigger('click')
      await flushPromises()
    }
    // One request per tap, so a switch that loaded twice or skipped a load would fail even if its
    // last request were right.
    expect(calls()).toHaveLength(taps.length)
    expect(calls().at(-1)).toEqual([path, fields])
    expect(feedback.showLoading).toHaveBeenCalledTimes(taps.length)
    expect(feedback.showLoading).toHaveBeenLastCalledWith({ title: '加载中...' })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(taps.length)
  })

  it('shows the period, the podium, the table and the own row of the board', async () => {
    const w = await mountList({ rank: () => okay([1]), rankList: () => okay(board(['一', '二', '三', '四', '五'])) })
    expect(w.find('.rank__period').text()).toBe('2025-06-02 至 2025-06-08')
    // The podium is laid out as second, first, third, so the names are not in rank order. The
    // counts follow the same layout: 99, 100, 98. Places four and five go to the table.
    expect(podiumNames(w)).toEqual(['二', '一', '三'])
    expect(podiumNums(w)).toEqual(['99次', '100次', '98次'])
    expect(w.findAll('.podium__avatar').map((a) => a.attributes('src'))).toEqual(['二', '一', '三'].map((n) => `${configs.urls}uploads/${n}.png`))
    expect(w.findAll('.rank-table [role="columnheader"]').map((c) => c.text())).toEqual(['排名', '抽卡用户', '抽卡次数'])
    expect(tableRows(w)).toEqual([
      ['4', '四', '97次'],
      ['5', '五', '96次'],
    ])
    const own = w.find('[aria-label="我的排名"]')
    // The row's text joins rank 12, the nickname and the count 7 without separators.
    expect(own.text()).toBe('12我自己7次')
    expect(own.find('img').attributes('src')).toBe(`${configs.urls}uploads/me.png`)
  })

  // The third place falls back to 未上榜 with 0次 and has no picture, which is why there are two
  // avatars for three names.
  it('a board of two rows leaves the right place and the table empty', async () => {
    const w = await mountList({ rank: () => okay([1]), rankList: () => okay(board(['一', '二'])) })
    expect(podiumNames(w)).toEqual(['二', '一', '未上榜'])
    expect(podiumNums(w)).toEqual(['99次', '100次', '0次'])
    expect(w.findAll('.podium__avatar')).toHaveLength(2)
    expect(tableRows(w)).toEqual([])
  })

  // The kinds have to arrive before a board is requested, so a failure there leaves the page on
  // its empty values.
  it('asks for no board when list.rank fails and shows the empty board', async () => {
    const w = await mountList({ rank: () => Promise.reject(undefined) })
    expect(calls('rankList')).toEqual([])
    expect(podiumNames(w)).toEqual(['未上榜', '未上榜', '未上榜'])
    expect(podiumNums(w)).toEqual(['0次', '0次', '0次'])
    expect(w.find('.rank__period').text()).toBe('至')
    // text() trims its result, so the raw textContent is needed to see that the separator keeps
    // its spaces when both dates are empty.
    expect(w.find('.rank__period').element.textContent).toBe(' 至 ')
    // Rank 0 followed by the count 0次, with an empty nickname between them.
    expect(w.find('[aria-label="我的排名"]').text()).toBe('00次')
  })

  // The flag is turned on after loading, so only the month board is refused. The tab mark moves to
  // 月榜 all the same, while the podium keeps the earlier board.
  it('keeps the last board when a switch is refused', async () => {
    let refuse = false
    const w = await mountList({
      rank: () => okay([1, 2]),
      rankList: () => (refuse ? Promise.reject(undefined) : okay(board(['一', '二', '三']))),
    })
    refuse = true
    await tabByName(w, '月榜').trigger('click')
    await flushPromises()
    expect(podiumNames(w)).toEqual(['二', '一', '三'])
    expect(marked(w, '榜单')).toEqual(['月榜'])
  })
})

describe('late answers', () => {
  // In the third case the older and the newer request are both for the month with the same kind.
  // Comparing the requested fields with the current choice could not tell them apart, so the page
  // must know which request was sent last.
  it.each([
    ['the first board after a month tap', [] as string[], ['月榜']],
    ['a kind after the next kind', ['C+D榜单'], ['数量榜']],
    ['the week after month, week, month', ['月榜'], ['周榜', '月榜']],
  ])('%s never replace the newer board', async (_, olderTaps, newerTaps) => {
    const pending: ReturnType<typeof deferred>[] = []
    const w = await mountList({
      rank: () => okay([1, 2, 3]),
      rankList: () => {
        const d = deferred()
        pending.push(d)
        return d.promise
      },
    })
    for (const name of olderTaps) await tabByName(w, name).trigger('click')
    // The last pending entry belongs to the latest tap. With no older taps it is the board
    // requested during loading.
    const older = pending.at(-1)!
    for (const name of newerTaps) await tabByName(w, name).trigger('click')
    const newer = pending.at(-1)!
    newer.resolve(board(['新一', '新二', '新三']))
    await flushPromises()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    older.resolve(board(['旧一', '旧二', '旧三'], { time: { start: 'old', end: 'old' } }))
    // Settles the requests in between as well. A promise ignores a second resolve, so the two
    // already answered are unaffected.
    for (const d of pending) d.resolve(board(['旧一']))
    await flushPromises()
    expect(podiumNames(w)).toEqual(['新二', '新一', '新三'])
    expect(w.find('.rank__period').text()).toBe('2025-06-02 至 2025-06-08')
    // Still one after all the late answers: a superseded request must not hide the indicator
    // either.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('drops the week rewards arriving after the month rewards', async () => {
    const pending: ReturnType<typeof deferred>[] = []
    const w = await mountList({
      rank: () => okay([1]),
      rankList: () => okay(board([])),
      rankTimes: () => {
        const d = deferred()
        pending.push(d)
        return d.promise
      },
    })
    await tabByName(w, '奖励').trigger('click')
    await tabByName(w, '月榜奖励').trigger('click')
    // The entries are in tap order: the week request comes from opening the rewards, the month
    // request from the second tap.
    const [week, month] = pending
    month.resolve({ rankAB: [{ image: 'm.png', name: '月奖', times: '第1名' }], rankCD: [], rankNum: [] })
    await flushPromises()
    week.resolve({ rankAB: [{ image: 'w.png', name: '周奖', times: '第1名' }], rankCD: [], rankNum: [] })
    await flushPromises()
    expect(w.find('[aria-label="A+B榜单"] .reward-panel__name').text()).toBe('月奖')
    expect(marked(w, '奖励')).toEqual(['月榜奖励'])
  })

  it('lets the indicator of a later tap stand while an earlier board answers', async () => {
    const board1 = deferred()
    const w = await mountList({
      rank: () => okay([1]),
      // The board request made on loading and the one for 月榜 share this promise, so both are
      // answered at once. The rewards request below never settles, so the indicator still belongs
      // to it and has to stay visible.
      rankList: () => board1.promise,
      rankTimes: () => new Promise(() => {}),
    })
    await tabByName(w, '月榜').trigger('click')
    await tabByName(w, '奖励').trigger('click')
    board1.resolve(board(['一']))
    await flushPromises()
    expect(feedback.hideLoading).not.toHaveBeenCalled()
  })
})

describe('the reward tab', () => {
  // Covers three situations: a reward without a name, a kind without rewards, and a panel with a
  // single reward.
  const rewards = {
    rankAB: [
      { image: 'uploads/a1.png', name: '隐藏款手办', times: '第1名' },
      { image: 'uploads/a2.png', name: '', times: '第2-3名' },
    ],
    rankCD: [],
    rankNum: [{ image: 'uploads/n1.png', name: '立牌', times: '第1-10名' }],
  }

  // The server lists only kind 3, yet all three panels appear, so they do not depend on the kind
  // tabs. The podium and the user's own row are gone while the rewards are on view.
  it('shows all three panels in their fixed order whatever kinds the server lists', async () => {
    const w = await mountList({ rank: () => okay([3]), rankList: () => okay(board([])), rankTimes: () => okay(rewards) })
    await tabByName(w, '奖励').trigger('click')
    await flushPromises()
    expect(w.find('.podium').exists()).toBe(false)
    expect(w.find('[aria-label="我的排名"]').exists()).toBe(false)
    expect(marked(w, '奖励')).toEqual(['周榜奖励'])
    const panels = w.findAll('.reward-panel')
    expect(panels.map((p) => p.attributes('aria-label'))).toEqual(['A+B榜单', 'C+D榜单', '数量榜'])
    expect(panels.map((p) => p.findAll('.reward-panel__item').map((i) => i.text()))).toEqual([['隐藏款手办第1名', '第2-3名'], [], ['立牌第1-10名']])
    expect(panels.map((p) => p.find('.van-empty').exists())).toEqual([false, true, false])
    expect(panels[1].text()).toContain('列表为空')
    // Two rewards but one name element: an empty name is left out, not rendered blank.
    expect(panels[0].findAll('.reward-panel__name')).toHaveLength(1)
  })

  // The viewer gets a list with just the tapped picture, under its full address, and not the
  // pictures of the other panels.
  it('shows a reward picture full screen on a tap', async () => {
    const w = await mountList({ rank: () => okay([1]), rankList: () => okay(board([])), rankTimes: () => okay(rewards) })
    await tabByName(w, '奖励').trigger('click')
    await flushPromises()
    await w.findAll('[aria-label="数量榜"] .reward-panel__pic')[0].trigger('click')
    const url = `${configs.urls}uploads/n1.png`
    expect(platform.previewImage).toHaveBeenCalledWith({ urls: [url], current: url })
  })
})
