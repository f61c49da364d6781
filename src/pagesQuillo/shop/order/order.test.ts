/*
 * Mounts the order page over mocked requests and follows it from a tab to the list request, the
 * rows drawn and the links or actions those rows offer. `answers` holds one reply per path and is
 * rebuilt before each test; a test swaps an entry, often for a deferred promise, to decide when
 * and in which order replies arrive. The helpers read the page through roles, labels and
 * `data-row`, as a user would find things. The tests of the buyer actions also fake the clock,
 * because the block after an action and the delayed reload depend on time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import OrderPage from './order.vue'
import { buttonByText, deferred, mountPage, popupShown } from '@/test/pageHarness'
import { answerPosts, postsTo, type Answers, type Fixture } from '@/test/postAnswers'
import type { PlainPath } from '@/config/api'
import type { RefundedBooking, ScriptOrder } from '@/types/quilloOrder'

// Set once for the whole run: `vi.clearAllMocks` after each test empties the recorded calls but
// keeps this implementation.
navigator.navigateTo.mockImplementation(() => Promise.resolve(true))

const ROUTE = '/pagesQuillo/shop/order/order'
/**
 * The paths that load a list. `lastList` filters by them so that actions and the player request,
 * which go through the same `post` mock, are not taken for a list request.
 */
const LIST_PATHS: PlainPath[] = ['wanben/companyLists', 'wanben/companyRefundList', 'userOrder/sellLists', 'userOrder/buyLists']

/**
 * One fixture serves both the gatherings and the refunded bookings; a refund adds its person,
 * phone and amount through `more`. Feathers and open seats are set by default, so a test that
 * expects none has to clear them.
 */
const gathering = (id: number, more: Fixture<RefundedBooking> = {}): Fixture<RefundedBooking> => ({
  id,
  order_no: `ZJ${id}`,
  drama_title: `剧本${id}`,
  all_people: 4,
  pay_all_money: '272.00',
  pay_integral: 80,
  start_date: '2027-01-06 19:30',
  create_time: '2027-01-01 12:00',
  user_list: [{ image: 'a.webp' }, { image: 'b.webp' }],
  leave_man: 1,
  leave_woman: 2,
  ...more,
})
/**
 * The status decides which controls the row gets: 0 cancel and pay, 1 the cancel that pays back, 2
 * refund, tracking and receipt, 3 tracking and review. The seller's name carries the id, and
 * `purchaseRow` finds the row by it.
 */
const purchase = (id: number, status: number, more: Fixture<ScriptOrder> = {}): Fixture<ScriptOrder> => ({
  id,
  status: status as ScriptOrder['status'],
  order_no: `SO${id}`,
  refund_status: 0,
  is_comment: 0,
  express: '顺丰速运',
  express_no: `SF${id}`,
  total_price: '88.00',
  pay_end_time: '23分12秒',
  seller_mes: { id: 20003, name: `卖家${id}` },
  order_detail: [{ pic: 'p.webp', num: 1, sell_type: 1, goods_name: '长安夜雨', total_price: '88.00' }],
  ...more,
})
/**
 * An accepted answer with one page of rows. `totalPage` is 1 unless given, so no further page is
 * expected.
 */
const page1 = <Row>(list: Row[], totalPage = 1) => Promise.resolve({ code: 1, msg: '', data: { list, totalPage } })

/**
 * Rebuilt in `beforeEach`, so an entry replaced by one test does not reach the next.
 */
let answers: Answers
beforeEach(() => {
  answers = {
    'wanben/companyLists': () => page1([gathering(1), gathering(2, { pay_integral: 0, leave_man: 0, leave_woman: '0' })]),
    'wanben/companyRefundList': () => page1([gathering(9, { nickname: '苏木', mobile: '13900001111', total_price: '68.00' })]),
    'userOrder/sellLists': () => page1([purchase(61, 1, { name: '林晓', mobile: '13800138000', address: '深圳市南山区' })]),
    'userOrder/buyLists': () =>
      page1([
        purchase(70, 0),
        purchase(71, 1),
        purchase(72, 2, { express: '中通&快递', express_no: 'ZT 88#01' }),
        purchase(73, 2, { refund_status: 1 }),
        purchase(74, 3),
        purchase(75, 3, { is_comment: 1 }),
      ]),
    'userOrder/buyCancel': () => Promise.resolve({ code: 1, msg: '', data: null }),
    'userOrder/buyConfirm': () => Promise.resolve({ code: 1, msg: '', data: null }),
    'userOrder/buyBackMoney': () => Promise.resolve({ code: 1, msg: '取消成功，款项已退回余额', data: null }),
    'wanben/playUserLists': () =>
      Promise.resolve({
        code: 1,
        msg: '',
        data: [
          { user_avatar: 'a.webp', user_nickname: '苏木', mobile: '13900001111' },
          { user_avatar: 'b.webp', user_nickname: '陈一鸣', mobile: '13900002222' },
        ],
      }),
  }
  // Handed over as a function. Tests replace entries after this point, even with the page already
  // open, and count on the next request getting the new reply.
  answerPosts(request.post, () => answers)
})
// The real clock comes back even when a test with fake timers fails half way. Emptying the body
// matters because the helpers search the whole document and would also find rows of an earlier
// page.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

/**
 * Returns once the first list has been answered, so a test can read rows straight away. Without a
 * query the page opens as a store's.
 */
async function open(query: Record<string, string> = {}) {
  const page = mountPage(OrderPage, ROUTE, { query })
  await flushPromises()
  return page
}
/**
 * The page has two tab strips, and their `aria-label` tells them apart. That is needed because 已完成
 * and other names occur in more than one place.
 */
const tabs = (strip: string) => [...document.querySelectorAll<HTMLButtonElement>(`[role="tablist"][aria-label="${strip}"] [role="tab"]`)]
const tabNames = (strip: string) => tabs(strip).map((b) => b.textContent?.trim())
const tab = (strip: string, name: string) => tabs(strip).find((b) => b.textContent?.trim() === name)!
const chosen = (strip: string) =>
  tabs(strip)
    .find((b) => b.getAttribute('aria-selected') === 'true')
    ?.textContent?.trim()
/**
 * The main tab has to settle first, since the sub-tabs drawn depend on it: 待收货 does not exist
 * under 玩本. Without `sub` the main tab shows the sub-tab it kept.
 */
async function choose(main: string, sub?: string) {
  tab('订单类型', main).click()
  await flushPromises()
  if (sub) tab('订单状态', sub).click()
  await flushPromises()
}
const rows = (kind?: string) => [...document.querySelectorAll<HTMLElement>(kind ? `[data-row="${kind}"]` : '[data-row]')]
/**
 * Gives the last list request as `[path, fields]`, or undefined when there was none.
 */
const lastList = () => request.post.mock.calls.filter(([p]) => LIST_PATHS.includes(p)).at(-1)
/**
 * Looks at buttons only and gives undefined when there is none by that exact text, which lets a
 * test check that a control is missing. The inert 申请中 is a span and is not found this way.
 */
const inRow = (row: HTMLElement, text: string) => [...row.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
/**
 * The number is the fixture's id: 70 finds the row with 卖家70.
 */
const purchaseRow = (orderNo: number) => rows('purchase').find((r) => r.textContent?.includes(`卖家${orderNo}`))!
const lastUrl = () => navigator.navigateTo.mock.calls.at(-1)?.[0]

describe('the tabs of the order page', () => {
  // Gatherings send the sub-tab's index as `status`, but sales and purchases send the index plus
  // 2: 待收货 is index 1 and asks for 3. Refunds have a path of their own and send no status at all.
  it.each([
    ['玩本', '全部', 'wanben/companyLists', { page: 1, limit: 10, status: 0 }],
    ['玩本', '待完成', 'wanben/companyLists', { page: 1, limit: 10, status: 1 }],
    ['玩本', '已完成', 'wanben/companyLists', { page: 1, limit: 10, status: 2 }],
    ['玩本', '已退款', 'wanben/companyRefundList', { page: 1, limit: 10 }],
    ['卖本', '待发货', 'userOrder/sellLists', { page: 1, limit: 10, status: 2 }],
    ['卖本', '待收货', 'userOrder/sellLists', { page: 1, limit: 10, status: 3 }],
    ['卖本', '已完成', 'userOrder/sellLists', { page: 1, limit: 10, status: 4 }],
    ['买本', '待发货', 'userOrder/buyLists', { page: 1, limit: 10, status: 2 }],
    ['买本', '待收货', 'userOrder/buyLists', { page: 1, limit: 10, status: 3 }],
    ['买本', '已完成', 'userOrder/buyLists', { page: 1, limit: 10, status: 4 }],
  ])('%s / %s asks %s with %o', async (main, sub, path, fields) => {
    await open()
    await choose(main, sub)
    expect(lastList()).toEqual([path, fields])
    expect(chosen('订单状态')).toBe(sub)
  })

  it('a store has three main tabs, an author two; the link beside them follows the tab', async () => {
    await open()
    expect(tabNames('订单类型')).toEqual(['玩本', '卖本', '买本'])
    expect(lastList()).toEqual(['wanben/companyLists', { page: 1, limit: 10, status: 0 }])
    // The gatherings tab has neither link. Both are looked up, as either one would be wrong here.
    expect(buttonByText('退款') ?? buttonByText('售后')).toBeUndefined()
    const links: [string, string, string][] = [
      ['买本', '退款', '/pagesQuillo/author/afterOrder?type=1'],
      ['卖本', '售后', '/pagesQuillo/author/afterOrder?type=2'],
    ]
    for (const [main, link, url] of links) {
      await choose(main)
      buttonByText(link)!.click()
      expect(lastUrl()).toBe(url)
    }
    // The first page is still in the document. Its tabs would be counted together with those of
    // the second page if its markup stayed.
    document.body.innerHTML = ''
    await open({ type: '2' })
    expect(tabNames('订单类型')).toEqual(['玩本', '卖本'])
    await choose('卖本')
    expect(buttonByText('售后')).toBeDefined()
    expect(buttonByText('退款')).toBeUndefined()
  })

  // Two main tabs are put on different sub-tabs, 卖本 on 待收货 and 玩本 on 已完成. Coming back to each must
  // bring its own choice, not the first sub-tab and not the one last used elsewhere.
  it('each main tab keeps its sub-tab, and a show asks page 1 of the tab shown again', async () => {
    const page = await open()
    await choose('卖本', '待收货')
    await choose('玩本', '已完成')
    await choose('卖本')
    expect(chosen('订单状态')).toBe('待收货')
    expect(lastList()).toEqual(['userOrder/sellLists', { page: 1, limit: 10, status: 3 }])
    page.hide()
    page.show()
    await flushPromises()
    expect(lastList()).toEqual(['userOrder/sellLists', { page: 1, limit: 10, status: 3 }])
    await choose('玩本')
    expect(chosen('订单状态')).toBe('已完成')
  })

  it('a tab change empties the rows at once, and the late answer of the tab left is dropped', async () => {
    await open()
    const sales = deferred<unknown>()
    const purchases = deferred<unknown>()
    // `as never` gets the untyped deferred promise past the type of the answers.
    answers['userOrder/sellLists'] = () => sales.promise as never
    answers['userOrder/buyLists'] = () => purchases.promise as never
    expect(rows('gathering')).toHaveLength(2)
    await choose('卖本')
    // nothing of the gatherings is left to tap while the sales load
    expect(rows()).toHaveLength(0)
    await choose('买本')
    // The replies arrive in reverse order: the purchases asked for last come first, then the two
    // sales of the tab already left. Rows of that late reply must not replace or join the purchase
    // on screen.
    purchases.resolve({ code: 1, msg: '', data: { list: [purchase(70, 0)], totalPage: 1 } })
    await flushPromises()
    sales.resolve({ code: 1, msg: '', data: { list: [purchase(61, 1), purchase(62, 1)], totalPage: 1 } })
    await flushPromises()
    expect(rows().map((r) => r.dataset.row)).toEqual(['purchase'])
    // the same on a sub-tab
    const late = deferred<unknown>()
    answers['userOrder/buyLists'] = () => late.promise as never
    await choose('买本', '待收货')
    expect(rows()).toHaveLength(0)
    // Replaced while the request for 待收货 is still open. That one keeps waiting on `late`, and the
    // request for 已完成 gets row 74 at once.
    answers['userOrder/buyLists'] = () => page1([purchase(74, 3)])
    tab('订单状态', '已完成').click()
    await flushPromises()
    late.resolve({ code: 1, msg: '', data: { list: [purchase(72, 2)], totalPage: 1 } })
    await flushPromises()
    // Matching the whole array also proves that row 72 from the late reply was not added after row
    // 74.
    expect(rows('purchase').map((r) => r.textContent)).toEqual([expect.stringContaining('卖家74')])
  })

  it('an empty tab shows the empty view and no load-more marker', async () => {
    // Zero pages as well as zero rows, the way an empty list is answered here.
    answers['userOrder/sellLists'] = () => page1([], 0)
    await open()
    await choose('卖本')
    expect(document.body.textContent).toContain('暂无订单')
    expect(document.querySelector('.load-more')).toBeNull()
  })
})

describe('the rows', () => {
  it('a gathering shows feathers and open seats only when there are some, the chat on "全部", the refund on "已退款"', async () => {
    await open()
    // The second gathering has 0 feathers and open seats of 0 and '0'. The text '0' is truthy in
    // JavaScript, so a bare truth test would print a seat line for it.
    const [paidWithFeathers, moneyOnly] = rows('gathering')
    expect(paidWithFeathers.textContent).toContain('+80金羽毛')
    expect(paidWithFeathers.textContent).toContain('还差1男')
    expect(paidWithFeathers.textContent).toContain('还差2女')
    expect(moneyOnly.textContent).not.toContain('金羽毛')
    expect(moneyOnly.textContent).not.toContain('还差')
    // The 4 is the fixture's `all_people`; its `user_list` has only two players.
    inRow(paidWithFeathers, '进入群聊4人')!.click()
    expect(lastUrl()).toBe('/pagesChat/groupChat?uid=1')

    await choose('玩本', '待完成')
    expect(rows('gathering')[0].textContent).not.toContain('进入群聊')
    expect(rows('gathering')[0].querySelector('.avatar-group')).not.toBeNull()

    await choose('玩本', '已退款')
    const refunded = rows('gathering')[0]
    expect(refunded.textContent).toContain('退款人：苏木')
    expect(refunded.textContent).toContain('退款联系方式：13900001111')
    expect(refunded.textContent).toContain('退款金额：￥68.00')
    // The refunded fixture still carries `leave_man` 1 and `leave_woman` 2, so the seat lines are
    // missing because of the tab, not for want of data.
    expect(refunded.textContent).not.toContain('还差')
    expect(refunded.querySelector('.avatar-group')).toBeNull()
  })

  it('a sale opens the seller detail', async () => {
    await open()
    await choose('卖本')
    expect(rows('sale')[0].textContent).toContain('联系方式:13800138000')
    rows('sale')[0].click()
    expect(lastUrl()).toBe('/pagesQuillo/shop/order/orderDetails?id=61&type=2')
  })

  it('a purchase shows its status, total and deadline; its links carry the order (the tracking route encoded)', async () => {
    await open()
    await choose('买本')
    expect(purchaseRow(70).textContent).toContain('还剩余23分12秒自动取消')
    expect(purchaseRow(70).textContent).toContain('共1件商品 合计：￥88.00')
    expect(purchaseRow(72).textContent).toContain('待收货')
    // Order 72 is on its way, so its tracking link carries carrier and waybill, with "&" as %26,
    // the space as %20 and "#" as %23. Order 74 is received and sends its id alone.
    const links: [number, string, string][] = [
      [72, '申请退款', '/pagesQuillo/shop/order/selecRefundType?id=72'],
      [72, '查看物流', '/pagesQuillo/shop/order/logistics?order_id=72&express=%E4%B8%AD%E9%80%9A%26%E5%BF%AB%E9%80%92&express_no=ZT%2088%2301'],
      [74, '查看物流', '/pagesQuillo/shop/order/logistics?order_id=74'],
      [74, '去评价', '/pagesQuillo/shop/order/appraise?id=74'],
    ]
    for (const [order, name, url] of links) {
      // Cleared for each link, so the comparison below sees the calls of this one click and can
      // demand exactly one.
      navigator.navigateTo.mockClear()
      inRow(purchaseRow(order), name)!.click()
      // the button's link alone: the row's detail does not open under it
      expect(navigator.navigateTo.mock.calls).toEqual([[url]])
    }
    // Order 75 has `is_comment` 1 and so offers tracking only.
    expect(inRow(purchaseRow(75), '去评价')).toBeUndefined()
    purchaseRow(75).click()
    expect(lastUrl()).toBe('/pagesQuillo/shop/order/buyDetails?id=75&type=2')
  })

  it('"申请中" and "去付款" do nothing', async () => {
    await open()
    await choose('买本')
    navigator.navigateTo.mockClear()
    // Loading the tabs has already posted. Clearing here makes the two checks at the end speak of
    // the clicks alone.
    request.post.mockClear()
    inRow(purchaseRow(70), '去付款')!.click()
    ;[...purchaseRow(73).querySelectorAll<HTMLElement>('span')].find((s) => s.textContent === '申请中')!.click()
    await flushPromises()
    expect(navigator.navigateTo).not.toHaveBeenCalled()
    expect(request.post).not.toHaveBeenCalled()
  })
})

describe('the buyer actions under the page time stamp', () => {
  async function purchases() {
    // Faked before the page opens, so times the page takes are on the fake clock from the start.
    // Advancing it moves `Date` and the timeouts together; `afterEach` restores the real ones.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const page = await open()
    await choose('买本')
    return page
  }

  it('one accepted action blocks every other for 2000 ms, on any row', async () => {
    await purchases()
    inRow(purchaseRow(70), '取消订单')!.click()
    // These clicks follow with no wait between them, on rows 71 and 72 and for two other actions.
    // Nothing but the first cancel may be posted, so the block belongs to the page, not to a row
    // or a kind of action.
    inRow(purchaseRow(71), '取消订单')!.click()
    inRow(purchaseRow(72), '确认收货')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'userOrder/buyCancel')).toEqual([{ id: 70 }])
    expect(postsTo(request.post, 'userOrder/buyBackMoney')).toEqual([])
    expect(postsTo(request.post, 'userOrder/buyConfirm')).toEqual([])
    // the cancel reloads the tab shown
    expect(lastList()).toEqual(['userOrder/buyLists', { page: 1, limit: 10, status: 2 }])
    // Exactly 2000 ms is enough: the next action is accepted at the limit, not only after it.
    vi.advanceTimersByTime(2000)
    inRow(purchaseRow(72), '确认收货')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'userOrder/buyConfirm')).toEqual([{ id: 72 }])
    // a receipt shows the completed purchases
    expect(chosen('订单状态')).toBe('已完成')
    // 已完成 is sub-tab 2, which asks with status 4.
    expect(lastList()).toEqual(['userOrder/buyLists', { page: 1, limit: 10, status: 4 }])
  })

  it('a refused action leaves the rows as they were and needs no reset of the stamp', async () => {
    answers['userOrder/buyCancel'] = () => Promise.reject({ code: 0, msg: '订单已取消' })
    await purchases()
    const before = request.post.mock.calls.length
    inRow(purchaseRow(70), '取消订单')!.click()
    await flushPromises()
    // One more post than before, the cancel itself. A reload after the refusal would make it two.
    expect(request.post.mock.calls.length).toBe(before + 1)
    expect(rows('purchase')).toHaveLength(6)
    // The refusal does not shorten the wait, so the test lets the 2000 ms pass before it tries
    // again and expects a second post.
    vi.advanceTimersByTime(2000)
    inRow(purchaseRow(70), '取消订单')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'userOrder/buyCancel')).toHaveLength(2)
  })

  it('the cancel that pays back is busy until its answer, then says so and reloads 1000 ms later', async () => {
    const answer = deferred<{ code: number; msg: string; data: null }>()
    answers['userOrder/buyBackMoney'] = () => answer.promise
    await purchases()
    // Looked up anew at each use, because the rows are emptied and drawn again on a reload and a
    // kept element could be a stale one.
    const button = () => inRow(purchaseRow(71), '取消订单')!
    button().click()
    await flushPromises()
    expect(button().getAttribute('aria-busy')).toBe('true')
    // past the time stamp, neither this cancel nor another action goes out while it runs
    vi.advanceTimersByTime(2500)
    // 2500 ms have passed, so the time block is over and only the running request can hold these
    // clicks back.
    button().click()
    inRow(purchaseRow(70), '取消订单')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'userOrder/buyBackMoney')).toEqual([{ id: 71 }])
    expect(postsTo(request.post, 'userOrder/buyCancel')).toEqual([])
    // The number of list requests before the answer. It must be unchanged 999 ms after the answer
    // and higher by one at 1000 ms.
    const lists = postsTo(request.post, 'userOrder/buyLists').length
    answer.resolve({ code: 1, msg: '取消成功，款项已退回余额', data: null })
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '取消成功，款项已退回余额', icon: 'success', duration: 800 })
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(postsTo(request.post, 'userOrder/buyLists')).toHaveLength(lists)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(postsTo(request.post, 'userOrder/buyLists')).toHaveLength(lists + 1)
    expect(button().getAttribute('aria-busy')).toBe('false')
  })

  it('a pay-back answer that comes after the user left shows nothing', async () => {
    const answer = deferred<{ code: number; msg: string; data: null }>()
    answers['userOrder/buyBackMoney'] = () => answer.promise
    const page = await purchases()
    inRow(purchaseRow(71), '取消订单')!.click()
    await flushPromises()
    // The page is left while the request is open. The answer still arrives as a success, and the
    // toast must not appear over whatever the user sees next.
    page.unload()
    answer.resolve({ code: 1, msg: '取消成功，款项已退回余额', data: null })
    await flushPromises()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('the pop-ups of the page', () => {
  it("showing a gathering's players asks for them and opens the list on the first; a refund opens its pop-up", async () => {
    const page = await open()
    // The two handlers are called on the page instance itself, and the cast names just them. Each
    // gets a bare `{ id }`, so neither may need another field of the row to open its pop-up.
    const ops = page.wrapper.findComponent(OrderPage).vm as unknown as { showPlayers(row: { id: number }): Promise<void>; showRefund(row: { id: number }): void }
    await ops.showPlayers({ id: 9100 })
    await flushPromises()
    // The gathering's `id` goes out as `group_id`.
    expect(postsTo(request.post, 'wanben/playUserLists')).toEqual([{ group_id: 9100 }])
    expect(popupShown('.view-check')).toBe(true)
    // This is the phone number of the first player in the answer; the second one ends in 2222.
    expect(document.querySelector('.view-check')!.textContent).toContain('手机号：13900001111')
    // Checked before `showRefund` is called, so the refund pop-up is known to open through that
    // call and not along with the player list.
    expect(popupShown('.view-refund')).toBe(false)
    ops.showRefund({ id: 9100 })
    await flushPromises()
    expect(popupShown('.view-refund')).toBe(true)
  })
})
