/*
 * Mounts the hosting list and the invitation list against a mocked request client, then taps their
 * buttons and checks what was posted, toasted and left on screen. Each test puts its replies into
 * the shared `answers` before it opens a page, since the first list request goes out on mounting.
 * Fake timers drive the tap guard, the delayed reloads and the closing of dialogs, so time moves
 * only when a test advances it. Replies held back by `deferred` let a test choose the order in
 * which they arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock factories are lifted above the static imports, so the mocks they return must exist
 * earlier still; vi.hoisted with a dynamic import provides that. A plain import of the mocks would
 * not be ready when the pages pull in these modules.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import Manage from './manage.vue'
import MyInvite from './myInvite.vue'
import { buttonByText, deferred, mountPage, popupShown } from '@/test/pageHarness'
import { answerPosts, answered, postsTo, type Answers } from '@/test/postAnswers'
import type { GatheringBooking, UserApplay, Zuju } from '@/types/quilloHosting'
import { openSeats } from './components/hosting'

// Set once for the whole run: clearAllMocks in afterEach drops the recorded calls but keeps this
// implementation.
navigator.navigateTo.mockImplementation(() => Promise.resolve(true))

/**
 * Replies by request path, started afresh for each test. A test may swap an entry halfway, as the
 * calling-off test does to turn a refusal into an acceptance.
 */
let answers: Answers
beforeEach(() => {
  vi.useFakeTimers()
  answers = {}
  answerPosts(request.post, () => answers)
})
// The helpers below search the whole document, so leftover markup would be found by the next test,
// and leftover calls would spoil its counts.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

/** the request client rejects a refusal with its code and message */
const refused = (msg: string) => () => Promise.reject({ code: 0, msg })
/**
 * showToast takes either a bare string or an options object; both are reduced to the text shown.
 */
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const rows = () => [...document.querySelectorAll<HTMLElement>('.hosting__row')]
const buttonsOf = (row: HTMLElement) => [...row.querySelectorAll('.hosting__side button')].map((b) => b.textContent?.trim())
/**
 * Looks at every button of the row, not just the side ones, so it also finds the group chat link.
 * The text must match in full, and a missing button fails at the click that follows.
 */
const inRow = (row: HTMLElement, text: string) => [...row.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
/**
 * A closed dialog stays in the document with display none, so finding its title is not enough to
 * call it open. Undefined therefore means closed or never opened.
 */
const dialog = (title: string) => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes(title) && d.style.display !== 'none')
const confirmOf = (title: string) => dialog(title)!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!

/**
 * `over` is spread last, so it wins over the defaults; without it gathering 7 has script 307 and
 * store 801.
 */
const gathering = (id: number, status: number | string, over: Partial<Zuju> = {}): Zuju => ({
  id,
  status,
  status_name: `状态${status}`,
  drama_id: 300 + id,
  company_id: 801,
  ...over,
})

async function openHosting(gatherings: Zuju[], query: Record<string, string> = {}) {
  // A list reply that the test has already set is kept; `gatherings` only fills the gap. The
  // late-answer test relies on this and passes an empty array.
  answers['wanben/dmLists'] ??= answered({ list: gatherings, totalPage: 1 })
  const page = mountPage(Manage, '/pagesQuillo/pages/manage', { query })
  await flushPromises()
  return page
}

describe('the hosting list', () => {
  it('offers the buttons of each status, "查看剧本订单" on every row, and compares statuses given as text', async () => {
    const matrix: [number | string, string[]][] = [
      [0, ['取消组局']],
      [1, ['取消组局']],
      [2, ['取消组局']],
      [3, ['取消组局', '确认开始']],
      ['3', ['取消组局', '确认开始']],
      [4, ['确认完成']],
      [5, []],
      [6, []],
    ]
    await openHosting(matrix.map(([status], i) => gathering(i + 1, status)))
    // The order counts as well: the bookings button comes first on the row, then those of the
    // status. The rows with 3 and '3' must come out the same.
    expect(rows().map(buttonsOf)).toEqual(matrix.map(([, buttons]) => ['查看剧本订单', ...buttons]))
  })

  it.each([
    [{}, 1],
    [{ current: '1' }, 2],
    [{ current: 'x' }, 1],
  ])('opened with %j asks for status %i', async (query, status) => {
    await openHosting([], query)
    // `current` is a tab index counted from 0 while the statuses sent start at 1, so '1' asks for
    // status 2; 'x' is no number and falls back to the first tab.
    expect(postsTo(request.post, 'wanben/dmLists')).toEqual([{ page: 1, limit: 10, status }])
    expect(document.body.textContent).toContain('暂无数据')
  })

  it("stops at totalPage, and a tab change empties the rows at once and drops the old tab's late answer", async () => {
    const late = deferred<{ code: number; msg: string; data: { list: Zuju[]; totalPage: number } }>()
    // Only page 1 of status 1 is answered at once. The request of the second tab hangs on `late`
    // until the test resolves it.
    answers['wanben/dmLists'] = ({ status, page }) =>
      status === 1 && page === 1 ? Promise.resolve({ code: 1, msg: '', data: { list: [gathering(1, 3)], totalPage: 1 } }) : late.promise
    const page = await openHosting([])
    page.reachBottom()
    await flushPromises()
    // With totalPage 1 the first page is also the last, so reaching the bottom adds no second
    // request.
    expect(postsTo(request.post, 'wanben/dmLists')).toHaveLength(1)
    document.querySelectorAll<HTMLButtonElement>('[role="tab"]')[1].click()
    await flushPromises()
    // The second tab has no answer yet, so the empty list shows that the old rows went with the
    // tab change and not with the reply.
    expect(rows()).toHaveLength(0)
    document.querySelectorAll<HTMLButtonElement>('[role="tab"]')[0].click()
    await flushPromises()
    late.resolve({ code: 1, msg: '', data: { list: [gathering(9, 5)], totalPage: 1 } })
    await flushPromises()
    // Three buttons belong to gathering 1 in status 3. The late gathering 9 in status 5 would show
    // a single one, so [3] proves that its answer was dropped.
    expect(rows().map((r) => buttonsOf(r).length)).toEqual([3])
    expect(postsTo(request.post, 'wanben/dmLists').map((f) => f.status)).toEqual([1, 2, 1])
  })

  it('shows the open seats only when above 0', () => {
    // Text counts as numbers here: '0' yields no label just like 0, and '2' yields one. Missing
    // fields give an empty list.
    expect([openSeats({ leave_man: 0, leave_woman: '0' }), openSeats({ leave_man: '2', leave_woman: 1 }), openSeats({})]).toEqual([[], ['等2男', '等1女'], []])
  })

  it('links the script, the group chat and the store with their ids', async () => {
    await openHosting([gathering(7, 5, { drama_id: 'a&b', all_people: 6 })])
    const row = rows()[0]
    row.querySelector<HTMLButtonElement>('.hosting__script')!.click()
    inRow(row, '进入群聊6人').click()
    row.querySelector<HTMLButtonElement>('.hosting__store')!.click()
    // The "&" in the script id has to arrive as %26, or the query would end at "a". The chat takes
    // the gathering's own id, 7, and the store its company_id.
    expect(navigator.navigateTo.mock.calls.map(([url]) => url)).toEqual(['/pagesPlay/playDetails?id=a%26b', '/pagesChat/groupChat?uid=7', '/pagesPlay/shopDetails?id=801'])
  })
})

describe('starting, finishing and calling off', () => {
  // Runs after the outer beforeEach, which has just emptied `answers`, so these replies land in
  // the new object.
  beforeEach(() => {
    answers['wanben/start'] = answered(null, '已开始')
    answers['wanben/end'] = answered(null, '已完成')
    answers['wanben/cancleGroup'] = answered(null, '已取消组局')
  })

  it('share one 2000 ms guard: a second start and a finish on another row within it send nothing', async () => {
    await openHosting([gathering(1, 3), gathering(2, 4)])
    inRow(rows()[0], '确认开始').click()
    inRow(rows()[0], '确认开始').click()
    await flushPromises()
    // Another row and another action, yet still blocked: the guard belongs to the page, not to a
    // button or a gathering.
    inRow(rows()[1], '确认完成').click()
    await flushPromises()
    expect(postsTo(request.post, 'wanben/start')).toEqual([{ group_id: 1 }])
    expect(postsTo(request.post, 'wanben/end')).toEqual([])
    expect(toasts()).toEqual(['已开始'])
    // 800 ms after the toast the tab comes again from page 1
    await vi.advanceTimersByTimeAsync(800)
    expect(postsTo(request.post, 'wanben/dmLists')).toHaveLength(2)
    // 800 + 1300 = 2100 ms since the first start, just past the guard of 2000 ms, so the finish
    // now goes out.
    await vi.advanceTimersByTimeAsync(1300)
    inRow(rows()[1], '确认完成').click()
    await flushPromises()
    expect(postsTo(request.post, 'wanben/end')).toEqual([{ group_id: 2 }])
  })

  it('calling off asks first; a confirm the guard ignores keeps the dialog open, a refusal too', async () => {
    await openHosting([gathering(1, 3), gathering(2, 0)])
    // Starting gathering 1 serves only to arm the guard before the dialog of gathering 2 is used.
    inRow(rows()[0], '确认开始').click()
    await flushPromises()
    // Opening the dialog sends nothing, so the guard does not hold it back; only the confirm is
    // ignored.
    inRow(rows()[1], '取消组局').click()
    await flushPromises()
    expect(dialog('确认当前组局不发车吗？')!.textContent).toContain('确认之后上车人员将做退款处理')
    confirmOf('确认当前组局不发车吗？').click()
    await flushPromises()
    expect(postsTo(request.post, 'wanben/cancleGroup')).toEqual([])
    expect(dialog('确认当前组局不发车吗？')).toBeDefined()

    await vi.advanceTimersByTimeAsync(2100)
    answers['wanben/cancleGroup'] = refused('当前状态不能操作')
    confirmOf('确认当前组局不发车吗？').click()
    await flushPromises()
    expect(dialog('确认当前组局不发车吗？')).toBeDefined()

    await vi.advanceTimersByTimeAsync(2100)
    answers['wanben/cancleGroup'] = answered(null, '已取消组局')
    confirmOf('确认当前组局不发车吗？').click()
    await flushPromises()
    // Two posts for three confirms: the ignored one sent nothing, the refused and the accepted one
    // did.
    expect(postsTo(request.post, 'wanben/cancleGroup')).toEqual([{ group_id: 2 }, { group_id: 2 }])
    // The refusal's message is missing because the page adds no toast of its own; the rejection
    // comes from the mocked client.
    expect(toasts()).toEqual(['已开始', '已取消组局'])
    // Leaves time for the closing transition, after which the dialog is hidden and `dialog` no
    // longer finds it.
    await vi.advanceTimersByTimeAsync(300)
    expect(dialog('确认当前组局不发车吗？')).toBeUndefined()
  })
})

describe('the bookings of a gathering and the refund', () => {
  const booking = (id: number, over: Partial<GatheringBooking> = {}): GatheringBooking => ({
    id,
    order_no: `NO${id}`,
    user_avatar: '',
    user_nickname: `玩家${id}`,
    mobile: '',
    man_num: 2,
    total_price: '176.00',
    pay_money: '166.00',
    create_time: '2027-01-02 10:00',
    ...over,
  })

  it('fills the pop-up only with the gathering tapped last, and shows the empty view without bookings', async () => {
    const first = deferred<{ code: number; msg: string; data: GatheringBooking[] }>()
    // Gathering 1 is answered by hand and gathering 2 at once with no bookings, so the reply to
    // the earlier tap arrives last.
    answers['wanben/playUserLists'] = ({ group_id }) => (group_id === 1 ? first.promise : Promise.resolve({ code: 1, msg: '', data: [] }))
    await openHosting([gathering(1, 5), gathering(2, 5)])
    inRow(rows()[0], '查看剧本订单').click()
    inRow(rows()[1], '查看剧本订单').click()
    await flushPromises()
    first.resolve({ code: 1, msg: '', data: [booking(11)] })
    await flushPromises()
    expect(popupShown('.van-popup[aria-label="剧本订单"]')).toBe(true)
    expect(document.querySelector('.bookings')!.textContent).toContain('暂无数据')
    // Booking 11 belongs to gathering 1. If it appeared, a refund could be started under the wrong
    // gathering.
    expect(document.querySelector('.bookings')!.textContent).not.toContain('NO11')
  })

  it('"确认" sends one refund however often it is tapped, then closes both pop-ups and reloads after 800 ms', async () => {
    const refunded = deferred<{ code: number; msg: string; data: null }>()
    answers['wanben/playUserLists'] = answered([booking(11), booking(12, { pay_money: '80.50' })])
    answers['wanben/backmoney'] = () => refunded.promise
    await openHosting([gathering(1, 5)])
    inRow(rows()[0], '查看剧本订单').click()
    await flushPromises()
    const popup = document.querySelector<HTMLElement>('.bookings')!
    expect(popup.textContent).toContain('订单号:NO12')
    expect(popup.textContent).toContain('2人 实付￥176.00')
    ;[...popup.querySelectorAll<HTMLButtonElement>('.bookings__row button')][1].click()
    await flushPromises()
    // 80.50 is the pay_money of booking 12 alone, the default being 166.00, so the dialog took the
    // amount from the row that was tapped.
    expect(dialog('确认进行退款处理吗？')!.textContent).toContain('退款金额：￥80.50')
    confirmOf('确认进行退款处理吗？').click()
    confirmOf('确认进行退款处理吗？').click()
    // 3000 ms is longer than the 2000 ms tap guard, and still the third confirm sends nothing:
    // what blocks it is the pending request, not elapsed time.
    await vi.advanceTimersByTimeAsync(3000)
    confirmOf('确认进行退款处理吗？').click()
    expect(postsTo(request.post, 'wanben/backmoney')).toEqual([{ play_user_id: 12 }])
    refunded.resolve({ code: 1, msg: '退款成功', data: null })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    expect(popupShown('.van-popup[aria-label="剧本订单"]')).toBe(false)
    expect(dialog('确认进行退款处理吗？')).toBeUndefined()
    expect(toasts()).toEqual(['退款成功'])
    // 300 + 500 = 800 ms after the answer, the moment the list is asked for again.
    await vi.advanceTimersByTimeAsync(500)
    expect(postsTo(request.post, 'wanben/dmLists')).toHaveLength(2)
  })

  it('a refused refund keeps both pop-ups open for another try', async () => {
    answers['wanben/playUserLists'] = answered([booking(11)])
    answers['wanben/backmoney'] = refused('该订单不能退款')
    await openHosting([gathering(1, 5)])
    inRow(rows()[0], '查看剧本订单').click()
    await flushPromises()
    buttonByText('立即退款')!.click()
    await flushPromises()
    confirmOf('确认进行退款处理吗？').click()
    await flushPromises()
    // The same wait that lets an accepted refund close its pop-ups, so finding them open here is
    // not a matter of looking too early.
    await vi.advanceTimersByTimeAsync(300)
    expect(popupShown('.van-popup[aria-label="剧本订单"]')).toBe(true)
    expect(dialog('确认进行退款处理吗？')).toBeDefined()
    // The one request is that of the opening: a refusal changes nothing on the server side of this
    // test, and the list is not loaded again.
    expect(postsTo(request.post, 'wanben/dmLists')).toHaveLength(1)
  })
})

describe('the invitations', () => {
  const invite = (id: number, status: number | string): UserApplay => ({ id, status, name: `店${id}`, head_img: '', create_time: '2027-01-03 20:10' })
  const cards = () => [...document.querySelectorAll<HTMLElement>('.invites__row')]

  async function openInvites(list: UserApplay[], totalPage = 1) {
    answers['user/userApplayList'] ??= answered({ list, totalPage })
    const page = mountPage(MyInvite, '/pagesQuillo/pages/myInvite')
    await flushPromises()
    return page
  }

  it('a waiting invitation offers both answers; the others show their state, an unknown one nothing', async () => {
    await openInvites([invite(1, 0), invite(2, 1), invite(3, '2'), invite(4, 3), invite(5, 7)])
    // Buttons and state labels are collected together, so a card can be seen to offer either
    // answers or a state. Status 7 still renders its label, but empty, hence [''].
    const shown = cards().map((c) => [...c.querySelectorAll('button, .invites__state')].map((e) => e.textContent?.trim()))
    expect(shown).toEqual([['同意', '拒绝'], ['已同意'], ['已拒绝'], ['商家解除'], ['']])
    expect(cards()[0].textContent).toContain('诚挚邀请您成为本店DM')
    expect(cards()[0].textContent).toContain('邀请时间：2027-01-03 20:10')
  })

  it('answers once within 2000 ms, shows the answer, then loads page 1 again under the loading indicator', async () => {
    answers['user/userApplayDo'] = answered(null, '已同意')
    await openInvites([invite(1, 0), invite(2, 0)])
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
    buttonByText('同意')!.click()
    // A waiting card has two answer buttons, so index 3 is the second button of the second card:
    // refusing invitation 2.
    document.querySelectorAll<HTMLButtonElement>('.invites__ops button')[3].click()
    await flushPromises()
    expect(postsTo(request.post, 'user/userApplayDo')).toEqual([{ id: 1, status: 1 }])
    expect(toasts()).toEqual(['已同意'])
    // the list comes again once the toast has been read: the loading indicator would replace it
    expect(postsTo(request.post, 'user/userApplayList')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(800)
    expect(postsTo(request.post, 'user/userApplayList')).toEqual([
      { page: 1, limit: 10, status: 0 },
      { page: 1, limit: 10, status: 0 },
    ])
    expect(feedback.showLoading).toHaveBeenCalledTimes(2)
    // 800 + 1200 = 2000 ms since the first answer, which is when the guard lets the next one
    // through.
    await vi.advanceTimersByTimeAsync(1200)
    // The reloaded list has the same two waiting invitations, so index 3 still means refusing
    // invitation 2, sent as status 2.
    document.querySelectorAll<HTMLButtonElement>('.invites__ops button')[3].click()
    await flushPromises()
    expect(postsTo(request.post, 'user/userApplayDo')).toEqual([
      { id: 1, status: 1 },
      { id: 2, status: 2 },
    ])
  })

  it('pages while below totalPage and shows the marker under the rows', async () => {
    // The page number doubles as the invitation's id, so each page adds a card of its own. This
    // reply is set first, which makes the empty list given to openInvites irrelevant.
    answers['user/userApplayList'] = ({ page }) => Promise.resolve({ code: 1, msg: '', data: { list: [invite(page, 1)], totalPage: 2 } })
    const page = await openInvites([])
    page.reachBottom()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    // The second reachBottom sends nothing, since page 2 is already the last of 2.
    expect(postsTo(request.post, 'user/userApplayList').map((f) => f.page)).toEqual([1, 2])
    expect(cards()).toHaveLength(2)
    expect(document.querySelector('[data-status]')!.getAttribute('data-status')).toBe('nomore')
  })
})
