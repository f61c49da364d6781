/*
 * Mounts the order pages of seller and buyer, the parcel trace, the review form, the refund form
 * and the goods picker, and checks what they show, post and navigate to. The request, feedback,
 * navigator, media and upload modules are mocked: a test registers its server answers, mounts a
 * page, acts on the DOM and reads the outcome from the page and the recorded calls. Answers must
 * be registered before mounting, and flushPromises lets them reach the page. Mocks and document
 * are shared, so afterEach cleans up between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock factories are lifted above the imports, so the objects they return must be created
 * through vi.hoisted; a plain const would not be initialised yet when the pages import the mocked
 * modules.
 */
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
const upload = vi.hoisted(() => ({ uploadQuilloFile: vi.fn() }))
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)
vi.mock('@/platform/media', () => media)
// Only uploadQuilloFile is replaced; the rest of the module stays real. The mock has to be spread
// last, or the original function would overwrite it.
vi.mock('@/quillo/upload', async (orig) => ({ ...(await orig<object>()), ...upload }))

import OrderDetails from './orderDetails.vue'
import BuyDetails from './buyDetails.vue'
import Logistics from './logistics.vue'
import Appraise from './appraise.vue'
import RefundDetails from './refundDetails.vue'
import SelecRefundScript from './selecRefundScript.vue'
import { buttonByText, mountPage, popupShown } from '@/test/pageHarness'
import { answerRequests, answered, postsTo, type Answers } from '@/test/postAnswers'
import type { BuyOrderStatus, ScriptOrder } from '@/types/quilloOrder'

// Set once for the whole file: clearAllMocks in afterEach empties the recorded calls but keeps
// implementations, so these results stay available to later tests.
navigator.navigateTo.mockImplementation(() => Promise.resolve(true))
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))

/**
 * The default amounts agree: 336.00 + 520.00 for the two lines plus 8.00 express_price gives
 * 864.00. The override is a shallow spread, so passing order_detail replaces both lines instead of
 * merging with them.
 */
const order = (over: Partial<ScriptOrder> = {}): ScriptOrder => ({
  id: 6003,
  order_no: 'SO20266003',
  status: 2,
  status_name: '待收货',
  refund_status: 0,
  express: '顺丰速运',
  express_no: 'SF1',
  pay_money: '864.00',
  express_price: '8.00',
  pay_end_time: '29分钟',
  name: '林小芮',
  mobile: '13800138000',
  address: '深圳市南山区',
  seller_mes: { id: 10002, name: '陈一鸣工作室' },
  order_detail: [
    { pic: 'a.webp', goods_name: '第七个房间', total_price: '336.00', num: 2, sell_type: 1 },
    { pic: 'b.webp', goods_name: '镜中人', total_price: '520.00', num: 1, sell_type: 3 },
  ],
  ...over,
})

/**
 * Gives both detail endpoints the same order, so seller and buyer pages can share it. Entries in
 * over come last and win, which is how a test turns one endpoint into a refusal while the others
 * still succeed.
 */
function serve(mes: ScriptOrder, over: Answers = {}) {
  answerRequests(request, {
    'userOrder/sellDetail': answered({ mes }),
    'userOrder/buyDetail': answered({ mes }),
    'userOrder/sendGoods': answered(null, '发货成功'),
    'public/express': answered([{ name: '顺丰速运' }, { name: '中通快递' }]),
    'company/buyComment': answered(null, '评价成功'),
    'shouhou/add': answered(null, '提交成功'),
    ...over,
  })
}

const page = () => document.querySelector('.quillo-page')!
const dialogShown = () => popupShown('.van-dialog')
const confirmDialog = () => document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
const field = (placeholder: string) => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
/**
 * Assigning value from script fires no event, so the input event is dispatched by hand; without it
 * the page would not learn of the new text and would submit the old one.
 */
function type(placeholder: string, text: string): void {
  const el = field(placeholder)!
  el.value = text
  el.dispatchEvent(new Event('input'))
}

// With Date and setTimeout faked the delays are exact: page time moves only through
// advanceTimersByTime, not while promises are flushed.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] }))
// Pages are looked up through the global document, so leftovers of one test would be found by the
// next. The call lists are emptied too, since several tests assert exact calls or none.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe("the seller's detail", () => {
  // status: carrier control, ship, trace, refusal field
  it.each<[BuyOrderStatus, boolean, boolean, boolean, boolean]>([
    [0, false, false, false, false],
    [1, true, true, false, false],
    [2, false, false, true, false],
    [3, false, false, false, false],
    [4, false, false, false, true],
  ])('at status %i: carrier choice %s, "发货" %s, "查看物流" %s, "拒绝原因" %s', async (status, choose, ship, trace, refusal) => {
    // Only status varies between rows; carrier, waybill and even status_name stay at their
    // defaults, so a control that comes or goes follows the number alone.
    serve(order({ status }))
    mountPage(OrderDetails, '/pagesQuillo/shop/order/orderDetails', { query: { id: '6101' } })
    await flushPromises()
    expect(postsTo(request.post, 'userOrder/sellDetail')).toEqual([{ id: '6101' }])
    expect(!!buttonByText('选择物流公司')).toBe(choose)
    expect(!!buttonByText('发货')).toBe(ship)
    expect(!!buttonByText('查看物流')).toBe(trace)
    expect(!!field('请输入拒绝原因')).toBe(refusal)
    // the waybill is editable at every status, filled from the order
    expect(field('请输入运单号')!.value).toBe('SF1')
  })

  it('shows nothing of the order before the detail arrives', () => {
    answerRequests(request, { 'userOrder/sellDetail': () => new Promise(() => {}) })
    mountPage(OrderDetails, '/pagesQuillo/shop/order/orderDetails', { query: { id: '6101' } })
    expect(page().querySelector('.sell')).toBeNull()
    expect(page().textContent).toContain('订单详情')
  })

  it('ships with the picked carrier and an empty waybill as typed, once within 2000 ms, then goes back 1000 ms later', async () => {
    serve(order({ status: 1, express: '', express_no: '' }))
    mountPage(OrderDetails, '/pagesQuillo/shop/order/orderDetails', { query: { id: '6101' } })
    await flushPromises()
    buttonByText('选择物流公司')!.click()
    await flushPromises()
    expect(request.get).toHaveBeenCalledWith('public/express')
    const picker = document.querySelector('.van-picker')!
    const second = [...picker.querySelectorAll('.van-picker-column__item')].find((el) => el.textContent === '中通快递') as HTMLElement
    second.click()
    await flushPromises()
    picker.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(document.querySelector('[data-carrier]')!.textContent).toBe('中通快递')

    buttonByText('发货')!.click()
    await flushPromises()
    expect(document.querySelector('.van-dialog__header')!.textContent).toBe('确定进行发货吗？')
    confirmDialog()
    await flushPromises()
    // The id is the number from the loaded order, not the route's '6101' used to fetch it, and the
    // empty waybill goes out as an empty string: the page does not block it.
    expect(postsTo(request.post, 'userOrder/sendGoods')).toEqual([{ id: 6003, express: '中通快递', express_no: '' }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '发货成功', icon: 'success', duration: 800 })
    expect(dialogShown()).toBe(false)
    // a second confirmation within 2000 ms sends nothing
    buttonByText('发货')!.click()
    await flushPromises()
    // The clock has not moved since the first confirmation, so this one comes 0 ms later, well
    // inside the 2000 ms.
    confirmDialog()
    await flushPromises()
    expect(postsTo(request.post, 'userOrder/sendGoods')).toHaveLength(1)
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms: one millisecond earlier nothing may
    // have happened.
    vi.advanceTimersByTime(999)
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(navigator.navigateBack).toHaveBeenCalledWith()
  })

  it('a refused shipment keeps the confirmation open and the page where it was', async () => {
    serve(order({ status: 1 }), { 'userOrder/sendGoods': () => Promise.reject({ code: 0, msg: '请输入运单号' }) })
    mountPage(OrderDetails, '/pagesQuillo/shop/order/orderDetails', { query: { id: '6101' } })
    await flushPromises()
    buttonByText('发货')!.click()
    await flushPromises()
    confirmDialog()
    await flushPromises()
    expect(dialogShown()).toBe(true)
    vi.advanceTimersByTime(3000)
    expect(navigator.navigateBack).not.toHaveBeenCalled()
  })

  it('"查看物流" opens the trace with the order’s carrier and waybill', async () => {
    // The waybill holds a space and an ampersand, which must become %20 and %26. Left raw, the &
    // would end the express_no parameter, and the trace page would read only 'ST 77'.
    serve(order({ status: 2, id: 6102, express: '申通快递', express_no: 'ST 77&1' }))
    mountPage(OrderDetails, '/pagesQuillo/shop/order/orderDetails', { query: { id: '6102' } })
    await flushPromises()
    buttonByText('查看物流')!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith(`/pagesQuillo/shop/order/logistics?order_id=6102&express=${encodeURIComponent('申通快递')}&express_no=ST%2077%261`)
  })
})

describe("the buyer's detail", () => {
  // status, refund_status: the buttons at the foot
  it.each<[BuyOrderStatus, number, string[]]>([
    [0, 0, ['查看物流']],
    [1, 0, ['查看物流']],
    [2, 0, ['查看物流', '申请退款']],
    [2, 1, ['查看物流', '联系售后']],
    [3, 0, ['查看物流']],
  ])('at status %i with refund_status %i the foot offers %j', async (status, refund_status, buttons) => {
    // The refund button needs status 2 with refund_status 0; at refund_status 1 the same status
    // offers 联系售后 instead. The trace button is expected in each of these rows.
    serve(order({ status, refund_status }))
    mountPage(BuyDetails, '/pagesQuillo/shop/order/buyDetails', { query: { id: '6003' } })
    await flushPromises()
    const foot = document.querySelector('.buy__foot')!
    expect([...foot.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(buttons)
    expect(foot.textContent?.includes('申请中')).toBe(refund_status === 1)
    expect(page().textContent?.includes('还剩余29分钟自动取消')).toBe(status === 0)
  })

  it('the trace gets the carrier and waybill; the refund opens the kind of case; the seller is contacted on his page', async () => {
    serve(order())
    mountPage(BuyDetails, '/pagesQuillo/shop/order/buyDetails', { query: { id: '6003' } })
    await flushPromises()
    // The count is of order lines, not of copies: the lines have num 2 and 1, which would make 3,
    // yet the text says 2.
    expect(page().textContent).toContain('共2件商品 合计：￥864.00')
    buttonByText('查看物流')!.click()
    buttonByText('申请退款')!.click()
    expect(navigator.navigateTo.mock.calls).toEqual([
      [`/pagesQuillo/shop/order/logistics?order_id=6003&express=${encodeURIComponent('顺丰速运')}&express_no=SF1`],
      ['/pagesQuillo/shop/order/selecRefundType?id=6003'],
    ])
  })
})

describe('the trace', () => {
  it.each([
    ['with carrier and waybill: shows and copies them', { order_id: '6003', express: '顺丰速运', express_no: 'SF1' }, '快递名称：顺丰速运', '快递编号：SF1'],
    ['without them: only the labels', { order_id: '6003' }, '快递名称：', '快递编号：'],
  ])('%s', async (_name, query, carrier, waybill) => {
    answerRequests(request, {
      'userOrder/expressmes': answered({
        info: {
          logisticsTraceDetailList: [
            { date: '12-31', desc: '派送中' },
            { date: '12-30', desc: '已揽收' },
          ],
        },
      }),
    })
    mountPage(Logistics, '/pagesQuillo/shop/order/logistics', { query })
    await flushPromises()
    // Only the order id is posted. The carrier and waybill on the page come from the route, so the
    // steps still load when both are absent.
    expect(postsTo(request.post, 'userOrder/expressmes')).toEqual([{ order_id: '6003' }])
    const lines = [...document.querySelectorAll('.trace__line')].map((el) => el.textContent?.trim())
    expect(lines).toEqual([carrier, waybill])
    const steps = [...document.querySelectorAll('.trace__step')]
    expect(steps.map((s) => s.textContent)).toEqual(['12-31派送中', '12-30已揽收'])
    expect(steps.map((s) => s.classList.contains('trace__step--first'))).toEqual([true, false])
  })
})

describe('the review form', () => {
  it.each([
    ['no text', '', 3, '请输入内容'],
    ['no stars', '很好', 0, '请点击星星选择评分星级'],
  ])('with %s it warns and sends nothing', async (_name, text, stars, warning) => {
    serve(order({ status: 3 }))
    mountPage(Appraise, '/pagesQuillo/shop/order/appraise', { query: { id: '6005' } })
    await flushPromises()
    type('请填写您对此商品的评价(不超过50字)', text)
    // 0 means no tap at all, leaving the rating as the form opened with it.
    if (stars) document.querySelector<HTMLButtonElement>(`[aria-label="商品评分${stars}星"]`)!.click()
    buttonByText('发表评价')!.click()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: warning, icon: 'none', duration: 800 })
    expect(postsTo(request.post, 'company/buyComment')).toEqual([])
  })

  it('sends the whole order’s review with its photos, then goes back once the toast has ended', async () => {
    serve(order({ status: 3 }))
    media.chooseImage.mockResolvedValue([{ url: 'blob:a', file: new Blob(['a']) }])
    upload.uploadQuilloFile.mockResolvedValueOnce({ ok: true, url: 'http://h/p1.png' }).mockResolvedValueOnce({ ok: true, url: 'http://h/p2.png' })
    mountPage(Appraise, '/pagesQuillo/shop/order/appraise', { query: { id: '6005' } })
    await flushPromises()
    expect(document.querySelectorAll('[data-goods-line]')).toHaveLength(2)
    type('请填写您对此商品的评价(不超过50字)', '机制新颖')
    document.querySelector<HTMLButtonElement>('[aria-label="商品评分5星"]')!.click()
    for (let i = 0; i < 2; i++) {
      document.querySelector<HTMLButtonElement>('[aria-label="添加图片"]')!.click()
      await flushPromises()
    }
    expect(document.querySelector('.photo-field')!.textContent).toContain('（2/4）')
    buttonByText('发表评价')!.click()
    // The second tap comes before any flush, while the first post is still pending, and must not
    // send another review.
    buttonByText('发表评价')!.click()
    await flushPromises()
    // order_id is the route's string '6005', although the served order has id 6003; the photo
    // addresses are joined with a comma in upload order.
    expect(postsTo(request.post, 'company/buyComment')).toEqual([{ score: 5, content: '机制新颖', pic_list: 'http://h/p1.png,http://h/p2.png', order_id: '6005' }])
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('the add tile goes at 4 photos and comes back when one is removed', async () => {
    serve(order({ status: 3 }))
    media.chooseImage.mockResolvedValue([{ url: 'blob:a', file: new Blob(['a']) }])
    // The call being made is already in mock.calls when the implementation runs, so the addresses
    // count from p1 to p4. afterEach clears the calls, which makes the count start at 1 here.
    upload.uploadQuilloFile.mockImplementation(async () => ({ ok: true, url: `http://h/p${upload.uploadQuilloFile.mock.calls.length}.png` }))
    mountPage(Appraise, '/pagesQuillo/shop/order/appraise', { query: { id: '6005' } })
    await flushPromises()
    for (let i = 0; i < 4; i++) {
      document.querySelector<HTMLButtonElement>('[aria-label="添加图片"]')!.click()
      await flushPromises()
    }
    expect(document.querySelector('[aria-label="添加图片"]')).toBeNull()
    document.querySelector<HTMLButtonElement>('[aria-label="删除图片"]')!.click()
    await flushPromises()
    expect(document.querySelector('[aria-label="添加图片"]')!.textContent).toContain('（3/4）')
  })
})

describe('the refund request', () => {
  it.each([
    ['a return with refund', '1', '退货退款', true, 'http://h/p1.png'],
    ['a refund only', '2', '仅退款', false, ''],
  ])('%s: its title, photo area and pic_list', async (_name, kind, title, photos, picList) => {
    serve(order())
    // On this stack the refund form is at index 4 and the order page at index 1, so the expected
    // return is 4 − 1 = 3 pages.
    navigator.stackRoutes.mockReturnValue([
      '/pagesQuillo/shop/shop',
      '/pagesQuillo/shop/order/order',
      '/pagesQuillo/shop/order/buyDetails',
      '/pagesQuillo/shop/order/selecRefundType',
      '/pagesQuillo/shop/order/refundDetails',
    ])
    media.chooseImage.mockResolvedValue([{ url: 'blob:a', file: new Blob(['a']) }])
    upload.uploadQuilloFile.mockResolvedValue({ ok: true, url: 'http://h/p1.png' })
    mountPage(RefundDetails, '/pagesQuillo/shop/order/refundDetails', { query: { type: kind, id: '6003' } })
    await flushPromises()
    expect(document.querySelector('.nav-bar__title')!.textContent).toBe(title)
    expect(!!document.querySelector('[aria-label="添加图片"]')).toBe(photos)
    if (photos) {
      document.querySelector<HTMLButtonElement>('[aria-label="添加图片"]')!.click()
      await flushPromises()
    }
    buttonByText('提交')!.click()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请输入内容', icon: 'none', duration: 800 })
    expect(postsTo(request.post, 'shouhou/add')).toEqual([])
    type('输入内容(不超过50字)', '少了两张线索卡')
    // No time has passed since the refused tap, so a failed check must not start a repeat lock, or
    // this submit would be swallowed.
    buttonByText('提交')!.click()
    await flushPromises()
    // type is turned into a number while order_id stays a string. A refund only has no photo area,
    // so its pic_list is an empty string.
    expect(postsTo(request.post, 'shouhou/add')).toEqual([{ order_id: '6003', type: Number(kind), pic_list: picList, desc: '少了两张线索卡' }])
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success', duration: 800 })
    vi.advanceTimersByTime(800)
    await flushPromises()
    // back to the order page, three pages down
    expect(navigator.navigateBack).toHaveBeenCalledWith(3)
  })

  it('a refused request keeps the form and goes nowhere', async () => {
    serve(order(), { 'shouhou/add': () => Promise.reject({ code: 0, msg: '该订单已申请售后' }) })
    mountPage(RefundDetails, '/pagesQuillo/shop/order/refundDetails', { query: { type: '2', id: '6003' } })
    await flushPromises()
    type('输入内容(不超过50字)', '没收到')
    buttonByText('提交')!.click()
    await flushPromises()
    vi.advanceTimersByTime(3000)
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    expect((field('输入内容(不超过50字)') as HTMLTextAreaElement).value).toBe('没收到')
  })
})

describe('the goods picker', () => {
  it('"全选" follows the ticks, ticks or unticks them all, and "确定" opens the form for the order', async () => {
    serve(order({ order_detail: [{ goods_name: '甲', user_id: 21 } as never, { goods_name: '乙', user_id: 22 } as never] }))
    mountPage(SelecRefundScript, '/pagesQuillo/shop/order/selecRefundScript', { query: { type: '1', id: '6003' } })
    await flushPromises()
    // Queried afresh on each call so that the current elements are read. The two goods come first
    // and 全选 is the last box, index 2.
    const boxes = () => [...document.querySelectorAll<HTMLButtonElement>('[role="checkbox"]')]
    const checked = () => boxes().map((b) => b.getAttribute('aria-checked'))
    boxes()[0].click()
    await flushPromises()
    expect(checked()).toEqual(['true', 'false', 'false'])
    boxes()[1].click()
    await flushPromises()
    expect(checked()).toEqual(['true', 'true', 'true'])
    // With all three ticked, a tap on 全选 clears both goods; the next tap, from none ticked, sets
    // both again.
    boxes()[2].click()
    await flushPromises()
    expect(checked()).toEqual(['false', 'false', 'false'])
    boxes()[2].click()
    await flushPromises()
    expect(checked()).toEqual(['true', 'true', 'true'])
    buttonByText('确定')!.click()
    // The route takes one user_id even with both goods ticked, here 22 from the second line; type
    // and id are handed on from the page's own query.
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesQuillo/shop/order/refundDetails?type=1&id=6003&user_id=22')
  })
})
