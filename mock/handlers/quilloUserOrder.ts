// Orders of script copies (`userOrder`) and the carriers of `public.express`: what the member sold
// (it is the order's seller) and bought (it is the buyer), the buyer's cancel, pay-back and receipt,
// the details, shipping and tracking. The orders are the session's own copy of the seed; the
// after-sales requests (quilloShouhou.ts) and the review (quilloCompany.ts) read and mark them.
import { area, type SessionState } from '../server/state.ts'
import { authed, fail, int, ok, text } from '../server/helpers.ts'
import type { FieldsIn, HandlerGroup } from '../server/types.ts'
import type { ScriptOrder, TraceStep } from '../../src/types/quilloOrder.ts'
import { RECEIVERS, SELLER_NAMES, carrierSeeds, orderSeeds, type OrderSeed } from '../fixtures/quilloOrder.ts'
import { users } from '../fixtures/users.ts'
import { quilloPage } from './quilloFrame.ts'
import { walletOf } from './quilloWallet.ts'

export function scriptOrders(state: SessionState): OrderSeed[] {
  return area<{ orders: OrderSeed[] }>(state, 'quilloUserOrder', () => ({ orders: orderSeeds })).orders
}

export const orderById = (state: SessionState, id: number) => scriptOrders(state).find((o) => o.id === id)

const STATUS_NAMES = ['待付款', '待发货', '待收货', '已完成', '已关闭']

const cents = (yuan: string | number) => Math.round(Number(yuan) * 100)
const goodsCents = (o: OrderSeed) => o.lines.reduce((sum, l) => sum + cents(l.total_price), 0)
/** what the buyer paid: the goods and the freight */
const paidCents = (o: OrderSeed) => goodsCents(o) + cents(o.express_price)

/** An order as the lists and both detail keys answer it. */
export function orderRecord(o: OrderSeed): ScriptOrder {
  const receiver = RECEIVERS[o.buyer] ?? { name: '', mobile: '', address: '' }
  const buyer = users.find((u) => u.id === o.buyer)
  return {
    id: o.id,
    order_no: o.order_no,
    status: o.status,
    status_name: STATUS_NAMES[o.status] ?? '',
    refund_status: o.refund_status,
    is_comment: o.is_comment,
    express: o.express,
    express_no: o.express_no,
    total_price: (goodsCents(o) / 100).toFixed(2),
    pay_money: (paidCents(o) / 100).toFixed(2),
    express_price: o.express_price,
    pay_end_time: o.pay_end_time,
    create_time: o.create_time,
    ...receiver,
    seller_mes: { id: o.seller, name: SELLER_NAMES[o.seller] ?? '' },
    buyer_mes: { head_img: buyer?.avatar ?? '' },
    order_detail: o.lines.map((l) => ({ ...l })),
  }
}

/** The steps of a parcel on its way, newest first. */
function trace(o: OrderSeed): TraceStep[] {
  if (!o.express_no) return []
  const steps: TraceStep[] = [
    { date: '2026-12-29 18:02:11', desc: `【${o.express}】快件已由卖家交给快递员，运单号 ${o.express_no}` },
    { date: '2026-12-30 06:40:25', desc: '快件已到达转运中心' },
    { date: '2026-12-31 09:15:00', desc: '快件正在派送中，派送员 王师傅 13500001234' },
  ]
  if (o.status >= 3) steps.push({ date: '2026-12-31 15:20:48', desc: '快件已签收，签收人：本人' })
  return steps.reverse()
}

// ---- the order page: sale and purchase lists, the buyer's cancel, pay-back and receipt ----

/** The list filter: 2 to be shipped (a purchase also while not paid yet), 3 to be received, 4 completed (or refused). */
const SOLD_IN: Record<number, number[]> = { 2: [1], 3: [2], 4: [3, 4] }
const BOUGHT_IN: Record<number, number[]> = { 2: [0, 1], 3: [2], 4: [3, 4] }

function listed(state: SessionState, userId: number, side: 'buyer' | 'seller', filter: number): ScriptOrder[] {
  const statuses = (side === 'seller' ? SOLD_IN : BOUGHT_IN)[filter] ?? []
  return scriptOrders(state)
    .filter((o) => o[side] === userId && statuses.includes(o.status))
    .map(orderRecord)
}

/** The carrier (one of `public.express`) and waybill of a parcel shipped, or why they are refused. */
export function shipmentOf(fields: FieldsIn<{ express: string; express_no: string }>): { express: string; express_no: string } | string {
  const express = text(fields, 'express')
  const express_no = text(fields, 'express_no')
  if (!carrierSeeds.includes(express)) return '请选择物流公司'
  if (!express_no) return '请输入运单号'
  return { express, express_no }
}

/** A cancelled order is gone from every list and detail. */
function drop(state: SessionState, o: OrderSeed): void {
  const orders = scriptOrders(state)
  orders.splice(orders.indexOf(o), 1)
}

export const quilloUserOrderHandlers: HandlerGroup = {
  'userOrder/sellLists': authed(({ state, fields }, user) => quilloPage(listed(state, user.id, 'seller', int(fields, 'status')), fields)),
  'userOrder/buyLists': authed(({ state, fields }, user) => quilloPage(listed(state, user.id, 'buyer', int(fields, 'status')), fields)),

  'userOrder/buyCancel': authed(({ state, fields }, user) => {
    const o = orderById(state, int(fields, 'id'))
    if (!o || o.buyer !== user.id) return fail('订单不存在')
    if (o.status !== 0) return fail('该订单不能取消')
    drop(state, o)
    return ok(null, '取消成功')
  }),

  'userOrder/buyBackMoney': authed(({ state, fields }, user) => {
    const o = orderById(state, int(fields, 'id'))
    if (!o || o.buyer !== user.id) return fail('订单不存在')
    if (o.status !== 1) return fail('订单已发货，请申请退款')
    drop(state, o)
    walletOf(state).moneyCents += paidCents(o)
    return ok(null, '取消成功，款项已退回余额')
  }),

  'userOrder/buyConfirm': authed(({ state, fields }, user) => {
    const o = orderById(state, int(fields, 'id'))
    if (!o || o.buyer !== user.id) return fail('订单不存在')
    if (o.status !== 2) return fail('该订单不能确认收货')
    if (o.refund_status === 1) return fail('退款申请处理中')
    o.status = 3
    return ok(null, '确认成功')
  }),

  // ---- order details, shipping and tracking ----
  'userOrder/sellDetail': authed(({ state, fields }, user) => {
    const o = orderById(state, int(fields, 'id'))
    if (!o || o.seller !== user.id) return fail('订单不存在')
    return ok({ mes: orderRecord(o) })
  }),

  'userOrder/buyDetail': authed(({ state, fields }, user) => {
    const o = orderById(state, int(fields, 'id'))
    if (!o || o.buyer !== user.id) return fail('订单不存在')
    return ok({ mes: orderRecord(o) })
  }),

  'userOrder/sendGoods': authed(({ state, fields }, user) => {
    const o = orderById(state, int(fields, 'id'))
    if (!o || o.seller !== user.id) return fail('订单不存在')
    if (o.status !== 1) return fail('该订单不能发货')
    const shipment = shipmentOf(fields)
    if (typeof shipment === 'string') return fail(shipment)
    Object.assign(o, shipment, { status: 2 })
    return ok(null, '发货成功')
  }),

  'userOrder/expressmes': authed(({ state, fields }, user) => {
    const o = orderById(state, int(fields, 'order_id'))
    if (!o || (o.buyer !== user.id && o.seller !== user.id)) return fail('订单不存在')
    return ok({ info: { logisticsTraceDetailList: trace(o) } })
  }),

  'public/express': authed(() => ok(carrierSeeds.map((name) => ({ name })))),
  // ---- end of the details' block ----
}
