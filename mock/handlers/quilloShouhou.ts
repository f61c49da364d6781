// After-sales requests on script orders (`shouhou`): the buyer files one on a shipped order, may
// withdraw it while pending and ships a return back; the seller refuses or agrees (a return and
// refund goes to "退货中" with the seller's return address, then is refunded once the goods are back).
// Status: 0 pending, 2 returning, 3 returned, 4 refused, 5 withdrawn, 6 refunded. The list filter
// is the tab: 0 all, 1 pending, 2 returning, 3 returned, 4 ended.
import { area, type SessionState } from '../server/state.ts'
import { authed, fail, int, ok, text } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import type { AfterSale } from '../../src/types/quilloOrder.ts'
import { RETURN_ADDRESSES, afterSaleSeeds, type AfterSaleSeed } from '../fixtures/quilloOrder.ts'
import { quilloPage } from './quilloFrame.ts'
import { orderById, shipmentOf } from './quilloUserOrder.ts'

/**
 * Buyer and seller handlers work on this same list, so a status set by one side is what the other
 * side sees next.
 */
function requests(state: SessionState): AfterSaleSeed[] {
  return area<{ list: AfterSaleSeed[] }>(state, 'quilloShouhou', () => ({ list: afterSaleSeeds })).list
}

/**
 * There is no entry for 1, and record() answers an empty name for a status without one.
 */
const STATUS_NAMES: Record<number, string> = { 0: '申请中', 2: '退货中', 3: '已退货', 4: '已拒绝', 5: '已取消', 6: '已退款' }
const TYPE_NAMES: Record<number, string> = { 1: '退货退款', 2: '仅退款' }
/**
 * Tab 4 covers 4, 5 and 6. Tab 0 and unknown tabs have no entry, which makes listOf take every
 * status.
 */
const TAB: Record<number, (s: number) => boolean> = { 1: (s) => s === 0, 2: (s) => s === 2, 3: (s) => s === 3, 4: (s) => s >= 4 }

/**
 * Joins a request with its order at the time of asking. If the order is not found, the reply
 * carries seller 0 and no order lines instead of failing.
 */
function record(state: SessionState, r: AfterSaleSeed): AfterSale {
  const o = orderById(state, r.order_id)
  // For a return and refund the address shows at status 2, 3 and 6. It stays out while pending,
  // after a refusal or withdrawal, and for a refund only.
  const back = o && r.type === 1 && r.status >= 2 && r.status !== 4 && r.status !== 5 ? RETURN_ADDRESSES[o.seller] : undefined
  // The refund number is put together from the two ids: request 7003 on order 6003 gives
  // RF70036003. An empty picture list is tested before the split, because splitting an empty
  // string would give one empty picture.
  return {
    id: r.id,
    type_name: TYPE_NAMES[r.type],
    status: r.status,
    status_name: STATUS_NAMES[r.status] ?? '',
    seller_user_id: o?.seller ?? 0,
    order_detail: o ? o.lines.map((l) => ({ ...l })) : [],
    ...(back ? { address_data: back.address, name: back.name, mobile: back.mobile } : {}),
    desc: r.desc,
    pic_list_arr: r.pic_list ? r.pic_list.split(',') : [],
    order_refund_no: `RF${r.id}${r.order_id}`,
    create_time: r.create_time,
    response_time: r.response_time,
    seller_mes: { id: o?.seller ?? 0 },
  }
}

/**
 * Shifts the clock by 8 hours and then prints it as UTC, so the text shows UTC+8 time whatever
 * zone the machine uses: 20:30:00 UTC becomes 04:30:00 of the next day.
 */
const stamp = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

/** A request of the member's, as its buyer or its seller. */
function mine(state: SessionState, id: number, userId: number, side: 'buyer' | 'seller'): AfterSaleSeed | undefined {
  const r = requests(state).find((x) => x.id === id)
  const o = r && orderById(state, r.order_id)
  // An unknown id, a lost order and somebody else's request all give undefined, so the handlers
  // answer them with the same message.
  return o && o[side] === userId ? r : undefined
}

/** The request's order has no pending case any more. */
function settle(state: SessionState, r: AfterSaleSeed, status: number): void {
  r.status = status
  const o = orderById(state, r.order_id)
  if (!o) return
  // With the flag cleared, shouhou/add accepts a new request, provided the order is still at
  // status 2.
  o.refund_status = 0
  // Only a refund closes the order; at status 4 it can have no further request.
  if (status === 6) o.status = 4
}

function listOf(state: SessionState, userId: number, side: 'buyer' | 'seller', tab: number) {
  const match = TAB[tab] ?? (() => true)
  // filter makes a new array, so sorting by descending id leaves the stored list in its own order.
  return requests(state)
    .filter((r) => orderById(state, r.order_id)?.[side] === userId && match(r.status))
    .sort((a, b) => b.id - a.id)
    .map((r) => record(state, r))
}

export const quilloShouhouHandlers: HandlerGroup = {
  'shouhou/add': authed(({ state, fields }, user) => {
    const o = orderById(state, int(fields, 'order_id'))
    if (!o || o.buyer !== user.id) return fail('订单不存在')
    if (o.status !== 2) return fail('该订单不能申请售后')
    if (o.refund_status === 1) return fail('该订单已申请售后')
    const type = int(fields, 'type')
    if (type !== 1 && type !== 2) return fail('请选择售后类型')
    const desc = text(fields, 'desc')
    if (!desc) return fail('请填写退款原因')
    if (desc.length > 50) return fail('退款原因不能超过50字')
    const pics = text(fields, 'pic_list')
    if (type === 2 && pics) return fail('仅退款无需上传图片')
    // Empty pieces are dropped before counting, so no pictures count as 0 and "a,,b" counts as 2.
    if (pics.split(',').filter(Boolean).length > 4) return fail('最多上传4张图片')
    const list = requests(state)
    // With an empty list the first id is 7001; otherwise it is one above the highest in use.
    list.push({
      id: Math.max(7000, ...list.map((r) => r.id)) + 1,
      order_id: o.id,
      type,
      status: 0,
      desc,
      pic_list: pics,
      create_time: stamp(),
      response_time: '',
      express: '',
      express_no: '',
    })
    // Blocks a second request on this order until settle() clears it.
    o.refund_status = 1
    return ok(null, '提交成功')
  }),

  'shouhou/buyLists': authed(({ state, fields }, user) => quilloPage(listOf(state, user.id, 'buyer', int(fields, 'status')), fields)),
  'shouhou/sellLists': authed(({ state, fields }, user) => quilloPage(listOf(state, user.id, 'seller', int(fields, 'status')), fields)),

  'shouhou/detail': authed(({ state, fields }, user) => {
    const id = int(fields, 'id')
    const r = mine(state, id, user.id, 'buyer') ?? mine(state, id, user.id, 'seller')
    return r ? ok({ mes: record(state, r) }) : fail('售后订单不存在')
  }),

  'shouhou/cancel': authed(({ state, fields }, user) => {
    const r = mine(state, int(fields, 'id'), user.id, 'buyer')
    if (!r) return fail('售后订单不存在')
    if (r.status !== 0) return fail('该售后不能取消')
    settle(state, r, 5)
    return ok(null, '取消成功')
  }),

  'shouhou/refuse': authed(({ state, fields }, user) => {
    const r = mine(state, int(fields, 'id'), user.id, 'seller')
    if (!r) return fail('售后订单不存在')
    if (r.status !== 0) return fail('该售后不能拒绝')
    r.response_time = stamp()
    settle(state, r, 4)
    return ok(null, '已拒绝')
  }),

  'shouhou/agree': authed(({ state, fields }, user) => {
    const r = mine(state, int(fields, 'id'), user.id, 'seller')
    if (!r) return fail('售后订单不存在')
    // A return and refund takes two agreements: this one moves it from 0 to 2 and leaves the
    // order's request pending, the next one refunds it from 3. A refund only skips this branch and
    // goes from 0 straight to 6.
    if (r.status === 0 && r.type === 1) {
      r.status = 2
      r.response_time = stamp()
      return ok(null, '已同意，等待买家退货')
    }
    // Status 2 is refused here, so the seller cannot refund a return before the buyer has sent the
    // goods.
    if (r.status !== 0 && r.status !== 3) return fail('该售后不能同意')
    // At status 3 the time of the first agreement is already there and is kept.
    if (r.status === 0) r.response_time = stamp()
    settle(state, r, 6)
    return ok(null, '已同意退款')
  }),

  'shouhou/sendGoods': authed(({ state, fields }, user) => {
    const r = mine(state, int(fields, 'id'), user.id, 'buyer')
    if (!r) return fail('售后订单不存在')
    if (r.status !== 2) return fail('该售后不能发货')
    const shipment = shipmentOf(fields)
    // shipmentOf answers with a message when the carrier or waybill is not accepted, and with the
    // fields to store otherwise.
    if (typeof shipment === 'string') return fail(shipment)
    // r is the stored request itself, so this saves carrier, waybill and the new status in one
    // step.
    Object.assign(r, shipment, { status: 3 })
    return ok(null, '发货成功')
  }),
}
