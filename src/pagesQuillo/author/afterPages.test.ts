/*
 * Mounts the after-sales list and the page of a single request, with the request, feedback and
 * navigator modules mocked, and checks the buttons shown, the bodies posted and the navigation
 * that follows. A test calls `serve` first, because the pages ask for data as soon as `mountPage`
 * opens them. It then clicks in the real document and awaits `flushPromises` so that replies and
 * rendering settle before it reads the DOM or the recorded calls. Time is faked, so the delays
 * after a toast and the 2000 ms guard between actions are stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` calls are lifted above the imports, so the objects their factories return must exist
 * earlier still; `vi.hoisted` provides that, and the pages and the tests then share the same mock
 * objects.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import AfterOrder from './afterOrder.vue'
import AfterSales from './afterSales.vue'
import { buttonByText, deferred, mountPage, popupShown } from '@/test/pageHarness'
import { answerRequests, answered, postsTo, type Answers } from '@/test/postAnswers'
import { setStorageSync, removeStorageSync } from '@/kit/storage'
import type { AfterSale } from '@/types/quilloOrder'

// Set once for the whole file: `vi.clearAllMocks` in `afterEach` forgets recorded calls but keeps
// implementations, so these promises are still returned in later tests.
navigator.navigateTo.mockImplementation(() => Promise.resolve(true))
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))
navigator.switchTab.mockImplementation(() => Promise.resolve(true))

const ME = 10001
/**
 * `over` is spread last, so a test can replace a default or add a field such as a return address.
 * With status 0 and no override, the row is labelled 状态0.
 */
const request_ = (id: number, status: number, seller: number, over: Partial<AfterSale> = {}): AfterSale => ({
  id,
  status,
  seller_user_id: seller,
  type_name: '退货退款',
  status_name: `状态${status}`,
  order_detail: [{ pic: 'a.webp', goods_name: `剧本${id}`, total_price: '88.00', num: 1 }],
  ...over,
})

/**
 * Both list paths return the same rows, so a test tells purchases from sales by the path that was
 * posted, not by the content. The detail reply is the first row whatever id is asked for. `over`
 * comes last and replaces a default reply of the same path.
 */
function serve(rows: AfterSale[], over: Answers = {}) {
  answerRequests(request, {
    'user/index': answered({ userInfo: { uid: ME } }),
    'shouhou/buyLists': answered({ list: rows, totalPage: 1 }),
    'shouhou/sellLists': answered({ list: rows, totalPage: 1 }),
    'shouhou/cancel': answered(null, '取消成功'),
    'shouhou/refuse': answered(null, '已拒绝'),
    'shouhou/agree': answered(null, '已同意退款'),
    'shouhou/detail': answered({ mes: rows[0] }),
    'shouhou/sendGoods': answered(null, '发货成功'),
    'public/express': answered([{ name: '顺丰速运' }]),
    ...over,
  })
}

/**
 * Gives one inner array per row, in page order, so a row without buttons shows up as an empty
 * array instead of vanishing from the result.
 */
const rowButtons = () => [...document.querySelectorAll('[data-after-sale]')].map((row) => [...row.querySelectorAll('.after__actions button')].map((b) => b.textContent?.trim()))
const confirmDialog = () => document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
const dialogText = () => document.querySelector('.van-dialog__message')?.textContent

// Only the clock and the timeout functions are faked. Promise work still runs for real, which is
// why `flushPromises` goes on working while timeouts wait for `advanceTimersByTime`.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] }))
// The tests look things up in the global document and one of them writes FUID to storage, so both
// are emptied here to keep a test from seeing its predecessor's page or login.
afterEach(() => {
  vi.useRealTimers()
  removeStorageSync('FUID')
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the after-sales list', () => {
  it.each([
    ['purchases', '1', 'shouhou/buyLists'],
    ['sales', '2', 'shouhou/sellLists'],
  ] as const)('on the member’s %s asks its own list by tab, and a tab starts again at page 1', async (_name, type, path) => {
    serve([request_(7001, 0, 10002)])
    mountPage(AfterOrder, '/pagesQuillo/author/afterOrder', { query: { type } })
    await flushPromises()
    expect(request.get).toHaveBeenCalledWith('user/index')
    ;[...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((t) => t.textContent?.trim() === '已退货')!.click()
    // The first post comes from opening the page with status 0, the second from the tab click with
    // status 3. Comparing the whole array also proves that no further list request was sent.
    await flushPromises()
    expect(postsTo(request.post, path)).toEqual([
      { page: 1, limit: 10, status: 0 },
      { page: 1, limit: 10, status: 3 },
    ])
  })

  it('the buttons follow who the member is by the uid of user.index, not a stored FUID', async () => {
    // a copy left in storage by another login names a seller the member is not
    setStorageSync('FUID', '10002')
    // The member is 10001. Row 7001 (status 0, other seller) offers the withdrawal, 7101 (status
    // 0, own sale) refuse and agree, 7102 (status 3, own sale) agree alone, while 7103 (status 2)
    // and 7104 (status 3, other seller) offer nothing. Had the stored 10002 been used, 7001 would
    // have shown the seller's buttons.
    serve([request_(7001, 0, 10002), request_(7101, 0, ME), request_(7102, 3, ME), request_(7103, 2, ME), request_(7104, 3, 10002)])
    mountPage(AfterOrder, '/pagesQuillo/author/afterOrder', { query: { type: '1' } })
    await flushPromises()
    expect(rowButtons()).toEqual([['取消退款'], ['拒绝退款', '同意退款'], ['同意退款'], [], []])
  })

  it('on the sales list a row the member does not sell, or a uid that never came, offers no "取消退款"', async () => {
    // A promise that never settles keeps the uid unknown for the whole test. The same kind of row,
    // status 0 with seller 10002, does offer the withdrawal on the purchases list.
    serve([request_(7101, 0, 10002)], { 'user/index': () => new Promise(() => {}) })
    mountPage(AfterOrder, '/pagesQuillo/author/afterOrder', { query: { type: '2' } })
    await flushPromises()
    expect(rowButtons()).toEqual([[]])
  })

  it.each([
    ['"拒绝退款"', 7101, 0, '拒绝退款', '是否确认拒绝？', 'shouhou/refuse', '已拒绝'],
    ['"同意退款"', 7102, 3, '同意退款', '是否确认同意？', 'shouhou/agree', '已同意退款'],
  ] as const)('%s asks, sends, shows the answer and loads page 1 again', async (_name, id, status, button, question, path, msg) => {
    serve([request_(id, status, ME)])
    mountPage(AfterOrder, '/pagesQuillo/author/afterOrder', { query: { type: '2' } })
    await flushPromises()
    buttonByText(button)!.click()
    await flushPromises()
    expect(dialogText()).toBe(question)
    confirmDialog()
    await flushPromises()
    expect(postsTo(request.post, path)).toEqual([{ id }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: msg, icon: 'none' })
    expect(popupShown('.van-dialog')).toBe(false)
    // One request from opening the page and one from the reload after the action.
    expect(postsTo(request.post, 'shouhou/sellLists')).toHaveLength(2)
  })

  it('"取消退款" withdraws and leaves for the me tab once the success toast has ended', async () => {
    serve([request_(7001, 0, 10002)])
    mountPage(AfterOrder, '/pagesQuillo/author/afterOrder', { query: { type: '1' } })
    await flushPromises()
    buttonByText('取消退款')!.click()
    await flushPromises()
    expect(dialogText()).toBe('是否确认取消订单？')
    confirmDialog()
    await flushPromises()
    expect(postsTo(request.post, 'shouhou/cancel')).toEqual([{ id: 7001 }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '取消成功', icon: 'success', duration: 800 })
    // The success toast lasts 800 ms, and the tab must not change before that time has passed on
    // the fake clock.
    expect(navigator.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(navigator.switchTab).toHaveBeenCalledWith('/pages/user/user')
  })

  it('one 2000 ms stamp for every action; a refusal keeps the confirmation open and the rows', async () => {
    serve([request_(7101, 0, ME)], { 'shouhou/refuse': () => Promise.reject({ code: 0, msg: '该售后不能拒绝' }) })
    mountPage(AfterOrder, '/pagesQuillo/author/afterOrder', { query: { type: '2' } })
    await flushPromises()
    buttonByText('拒绝退款')!.click()
    await flushPromises()
    confirmDialog()
    await flushPromises()
    expect(popupShown('.van-dialog')).toBe(true)
    // A count of 1 is the load at opening: a refused action does not ask for the list again.
    expect(postsTo(request.post, 'shouhou/sellLists')).toHaveLength(1)
    // another action of the page within 2000 ms is ignored
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    await flushPromises()
    buttonByText('同意退款')!.click()
    await flushPromises()
    confirmDialog()
    await flushPromises()
    // The clock has not moved since the refused attempt, so this confirm falls inside its 2000 ms
    // although it belongs to a different action.
    expect(postsTo(request.post, 'shouhou/agree')).toEqual([])
    // Moves the clock without running pending timeouts. The difference is exactly 2000 ms, and the
    // next confirm on the still open dialog goes through, so the guard ends at 2000 and not after
    // it.
    vi.setSystemTime(Date.now() + 2000)
    confirmDialog()
    await flushPromises()
    expect(postsTo(request.post, 'shouhou/agree')).toEqual([{ id: 7101 }])
  })

  it('a withdrawal answered after the member left the page shows nothing and leaves for no tab', async () => {
    const answer = deferred<{ code: number; msg: string; data: null }>()
    serve([request_(7001, 0, 10002)], { 'shouhou/cancel': () => answer.promise })
    const list = mountPage(AfterOrder, '/pagesQuillo/author/afterOrder', { query: { type: '1' } })
    await flushPromises()
    buttonByText('取消退款')!.click()
    await flushPromises()
    confirmDialog()
    await flushPromises()
    // The order matters: the page is unloaded while the withdrawal is pending, and only then does
    // the success reply arrive.
    list.unload()
    answer.resolve({ code: 1, msg: '取消成功', data: null })
    await flushPromises()
    // Well past the 800 ms that a successful withdrawal waits before switching tabs, so a timer
    // started by mistake would have fired by now.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(navigator.switchTab).not.toHaveBeenCalled()
  })

  it('a row opens its request with the list’s type; a button does not', async () => {
    serve([request_(7001, 0, 10002)])
    mountPage(AfterOrder, '/pagesQuillo/author/afterOrder', { query: { type: '1' } })
    await flushPromises()
    buttonByText('取消退款')!.click()
    expect(navigator.navigateTo).not.toHaveBeenCalled()
    document.querySelector<HTMLButtonElement>('.after__open')!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesQuillo/author/afterSales?id=7001&type=1')
  })
})

describe('the page of one request', () => {
  it('opened without an id loads nothing', async () => {
    serve([request_(7001, 0, 10002)])
    mountPage(AfterSales, '/pagesQuillo/author/afterSales', { query: { type: '1' } })
    await flushPromises()
    // Checks for posts of any path, so neither the detail nor anything else may be posted without
    // an id.
    expect(request.post).not.toHaveBeenCalled()
    expect(document.querySelector('.case')).toBeNull()
  })

  // The return fields follow status 2 for both list types, whereas the shipping button also needs
  // type 1. The last row shows the difference: same status, type 2, fields present but no button.
  it.each([
    ['a pending request of the buyer', 0, '1', ['联系售后', '取消退款'], false],
    ['a return under way, the buyer', 2, '1', ['发货'], true],
    ['the goods back', 3, '1', [], false],
    ['a return under way, seen from the sales list', 2, '2', [], true],
  ] as const)('%s: buttons %j, return fields %s', async (_name, status, type, buttons, fields) => {
    serve([request_(7002, status, 10002)])
    mountPage(AfterSales, '/pagesQuillo/author/afterSales', { query: { id: '7002', type } })
    await flushPromises()
    expect(postsTo(request.post, 'shouhou/detail')).toEqual([{ id: '7002' }])
    expect([...document.querySelectorAll('.case__foot button')].map((b) => b.textContent?.trim())).toEqual(buttons)
    expect(!!document.querySelector('[placeholder="请输入运单号"]')).toBe(fields)
  })

  // Both cases use status 2, so the address data is the only thing that differs between them.
  it.each([
    ['with a return address shows it', { address_data: '上海市徐汇区', name: '陈一鸣', mobile: '139' }, true],
    ['without one shows no block', {}, false],
  ])('%s', async (_name, over, shown) => {
    serve([request_(7002, 2, 10002, over)])
    mountPage(AfterSales, '/pagesQuillo/author/afterSales', { query: { id: '7002', type: '1' } })
    await flushPromises()
    expect(document.querySelector('.case')!.textContent!.includes('退货地址信息')).toBe(shown)
  })

  it('ships the return with what was picked and typed, empty waybill included, then goes back', async () => {
    serve([request_(7002, 2, 10002)])
    mountPage(AfterSales, '/pagesQuillo/author/afterSales', { query: { id: '7002', type: '1' } })
    await flushPromises()
    buttonByText('发货')!.click()
    await flushPromises()
    confirmDialog()
    await flushPromises()
    // Here the id is the number 7002, although the route carried the string and the detail request
    // sent it as a string; `toEqual` tells the two apart. The untouched express and waybill fields
    // are sent as empty strings, not left out.
    expect(postsTo(request.post, 'shouhou/sendGoods')).toEqual([{ id: 7002, express: '', express_no: '' }])
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })
})
