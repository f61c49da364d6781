// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { freshSession } from '../server/signedIn.ts'

/**
 * The cases change orders and requests but count on the seeded state: the first leaves order 6003
 * at status 4, while the refusals further down need it at status 2.
 */
const session = freshSession('quillo-orders')
const BUYER = '13800138000'
const SELLER = '13912345678'
/**
 * Assigned anew before each test, so the helpers below must not keep an earlier value.
 */
let buyer: string
let seller: string
beforeEach(async () => {
  buyer = await session.login(BUYER)
  seller = await session.login(SELLER)
})
/**
 * Takes a function and not the token itself: asBuyer and asSeller are built when the module loads,
 * before any login has run, and read the variable at each call.
 */
const as =
  (token: () => string) =>
  (path: string, fields: Record<string, string | number> = {}) =>
    session.api(path, fields, token())
const asBuyer = as(() => buyer)
const asSeller = as(() => seller)
/**
 * Reads the request back through the detail call, which answers its buyer and its seller alike, so
 * the default caller serves after a step of either side.
 */
const statusOf = async (id: number, who = asBuyer) => ((await who('shouhou/detail', { id })).data as { mes: { status: number; status_name: string } }).mes
const order = async (id: number) => ((await asBuyer('userOrder/buyDetail', { id })).data as { mes: { status: number; refund_status: number } }).mes

describe('script orders and their after-sales requests on the fake back-end', () => {
  it('a return and refund: filed, agreed with the return address, shipped back, refunded', async () => {
    expect(await asBuyer('shouhou/add', { order_id: 6003, type: 1, pic_list: 'http://h/a.png', desc: '少了线索卡' })).toMatchObject({ code: 1, msg: '提交成功' })
    expect(await order(6003)).toMatchObject({ refund_status: 1 })
    // The pending request is checked before type, reason and pictures, so this otherwise valid
    // second filing fails for that reason alone.
    expect(await asBuyer('shouhou/add', { order_id: 6003, type: 1, pic_list: '', desc: '再来' })).toMatchObject({ code: 0, msg: '该订单已申请售后' })
    // Status 1 is the tab of pending requests, whose own status is 0.
    const mine = ((await asSeller('shouhou/sellLists', { page: 1, limit: 10, status: 1 })).data as { list: { id: number; seller_user_id: number }[] }).list
    // A new request takes the highest id plus one, so an id above 7002 picks out the one filed
    // here.
    const filed = mine.find((r) => r.id > 7002)!
    expect(filed.seller_user_id).toBe(10002)
    // the buyer cannot agree to his own request; the seller can
    expect(await asBuyer('shouhou/agree', { id: filed.id })).toMatchObject({ code: 0 })
    expect(await asSeller('shouhou/agree', { id: filed.id })).toMatchObject({ code: 1 })
    // For a return and refund the seller's address appears from status 2 on, so it can be checked
    // only after the seller has agreed.
    const detail = ((await asBuyer('shouhou/detail', { id: filed.id })).data as { mes: Record<string, unknown> }).mes
    expect(detail).toMatchObject({ status: 2, status_name: '退货中', address_data: '上海市徐汇区漕溪北路88号12楼', pic_list_arr: ['http://h/a.png'] })
    // A refused shipment leaves the request at status 2, which is why the same call with a waybill
    // number succeeds next.
    expect(await asBuyer('shouhou/sendGoods', { id: filed.id, express: '中通快递', express_no: '' })).toMatchObject({ code: 0, msg: '请输入运单号' })
    expect(await asBuyer('shouhou/sendGoods', { id: filed.id, express: '中通快递', express_no: 'ZT1' })).toMatchObject({ code: 1 })
    expect(await statusOf(filed.id)).toMatchObject({ status: 3, status_name: '已退货' })
    // The same call as the first agreement, but now from status 3: the first moved the request
    // from 0 to 2, this one moves it to 6.
    expect(await asSeller('shouhou/agree', { id: filed.id })).toMatchObject({ code: 1, msg: '已同意退款' })
    expect(await statusOf(filed.id)).toMatchObject({ status: 6 })
    // The refund ends the request and closes the order as well, while a refusal or withdrawal
    // leaves the order's status alone.
    expect(await order(6003)).toMatchObject({ refund_status: 0, status: 4 })
  })

  // Both rows start from the seeded request 7001, which must be pending each time. The last column
  // is the status the request ends in.
  it.each([
    ['the buyer withdraws', 'shouhou/cancel', asBuyer, 5],
    ['the seller refuses', 'shouhou/refuse', asSeller, 4],
  ])('%s a pending request: it ends, and the order may be asked about again', async (_name, path, who, status) => {
    expect(await who(path, { id: 7001 })).toMatchObject({ code: 1 })
    expect(await statusOf(7001)).toMatchObject({ status })
    expect(await order(6004)).toMatchObject({ refund_status: 0 })
    // Tab 4 gathers every status from 4 up, so the withdrawn request (5) and the refused one (4)
    // are both found there.
    const ended = ((await asBuyer('shouhou/buyLists', { page: 1, limit: 10, status: 4 })).data as { list: { id: number }[] }).list
    expect(ended.map((r) => r.id)).toContain(7001)
    // The request is no longer at status 0, so ending it a second time is refused.
    expect(await who(path, { id: 7001 })).toMatchObject({ code: 0 })
  })

  // shouhou/add checks owner, order status, pending request, type, reason and pictures in that
  // order, so each row is valid up to the check it names.
  it.each([
    ['an unshipped order', { order_id: 6002, type: 2, pic_list: '', desc: '不想要了' }, '该订单不能申请售后'],
    ['no reason', { order_id: 6003, type: 2, pic_list: '', desc: '' }, '请填写退款原因'],
    ['photos on a refund only', { order_id: 6003, type: 2, pic_list: 'http://h/a.png', desc: '没收到' }, '仅退款无需上传图片'],
    ['somebody else’s order', { order_id: 6102, type: 2, pic_list: '', desc: '没收到' }, '订单不存在'],
  ])('a refund request on %s is refused', async (_name, fields, msg) => {
    expect(await asBuyer('shouhou/add', fields)).toMatchObject({ code: 0, msg })
  })

  it('the seller ships a sale with a listed carrier and a waybill; the trace then has steps', async () => {
    // The same number as BUYER: this member buys some orders and is the seller of 6101.
    const store = await session.login('13800138000')
    const asStore = (path: string, fields: Record<string, string | number> = {}) => session.api(path, fields, store)
    // The refusal must leave the order unshipped, or the valid call after it would fail.
    expect(await asStore('userOrder/sendGoods', { id: 6101, express: '', express_no: 'SF9' })).toMatchObject({ code: 0, msg: '请选择物流公司' })
    expect(await asStore('userOrder/sendGoods', { id: 6101, express: '顺丰速运', express_no: 'SF9' })).toMatchObject({ code: 1, msg: '发货成功' })
    expect(((await asStore('userOrder/sellDetail', { id: 6101 })).data as { mes: Record<string, unknown> }).mes).toMatchObject({
      status: 2,
      express: '顺丰速运',
      express_no: 'SF9',
    })
    const steps = ((await asStore('userOrder/expressmes', { order_id: 6101 })).data as { info: { logisticsTraceDetailList: unknown[] } }).info.logisticsTraceDetailList
    expect(steps.length).toBeGreaterThan(0)
    // Even identical data is refused once the order has left the unshipped status, so a sale
    // cannot be shipped twice.
    expect(await asStore('userOrder/sendGoods', { id: 6101, express: '顺丰速运', express_no: 'SF9' })).toMatchObject({ code: 0, msg: '该订单不能发货' })
  })

  it('a completed purchase is reviewed once', async () => {
    // The rejected score must not use up the single review, since the next call is expected to
    // succeed.
    expect(await asBuyer('company/buyComment', { score: 0, content: '好', pic_list: '', order_id: 6005 })).toMatchObject({ code: 0, msg: '请选择评分' })
    expect(await asBuyer('company/buyComment', { score: 5, content: '好', pic_list: '', order_id: 6005 })).toMatchObject({ code: 1, msg: '评价成功' })
    expect(await asBuyer('company/buyComment', { score: 5, content: '好', pic_list: '', order_id: 6005 })).toMatchObject({ code: 0, msg: '该订单已评价' })
    // Order 6003 is shipped but not completed, so this refusal comes from the order's status and
    // not from an earlier review.
    expect(await asBuyer('company/buyComment', { score: 5, content: '好', pic_list: '', order_id: 6003 })).toMatchObject({ code: 0, msg: '订单未完成，不能评价' })
  })
})
