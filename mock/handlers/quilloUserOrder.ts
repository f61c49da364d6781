// The script orders (`userOrder`) of stores and authors: what the member sold and bought, and the
// buyer's actions on a purchase. The order details, shipping and tracking of the group keep their
// handlers in this file too, on the same orders (`scriptOrders`).
import { area, type SessionState } from '../server/state.ts'
import { authed, fail, int, ok } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import type { ScriptOrder } from '../../src/types/quilloOrder.ts'
import { orderSeed, type OrderSeed } from '../fixtures/quilloOrder.ts'
import { quilloPage } from './quilloFrame.ts'
import { walletOf } from './quilloWallet.ts'

interface HeldOrder extends OrderSeed {
  /** cancelled by the buyer: listed nowhere */
  cancelled?: boolean
}

/** The script orders of the session, sold and bought. */
export function scriptOrders(state: SessionState): HeldOrder[] {
  return area<{ orders: HeldOrder[] }>(state, 'quilloUserOrder', () => ({ orders: orderSeed })).orders
}

/** The record as the server sends it (without the seed's own bookkeeping). */
export function orderRecord(o: HeldOrder): ScriptOrder {
  const { side: _side, paid_cents: _paid, cancelled: _cancelled, ...sent } = o
  return sent
}

function findOrder(state: SessionState, id: number, side: OrderSeed['side']): HeldOrder | undefined {
  return scriptOrders(state).find((o) => o.id === id && o.side === side && !o.cancelled)
}

// ---- the order page: sale and purchase lists, the buyer's cancel and receipt ----

/** The list filter: 2 to be shipped (a purchase also while not paid yet), 3 to be received, 4 completed (or refused). */
const SOLD_IN: Record<number, number[]> = { 2: [1], 3: [2], 4: [3, 4] }
const BOUGHT_IN: Record<number, number[]> = { 2: [0, 1], 3: [2], 4: [3, 4] }

function listed(state: SessionState, side: OrderSeed['side'], filter: number): ScriptOrder[] {
  const statuses = (side === 'sold' ? SOLD_IN : BOUGHT_IN)[filter] ?? []
  return scriptOrders(state)
    .filter((o) => o.side === side && !o.cancelled && statuses.includes(o.status))
    .map(orderRecord)
}

export const quilloUserOrderHandlers: HandlerGroup = {
  'userOrder/sellLists': authed(({ state, fields }) => quilloPage(listed(state, 'sold', int(fields, 'status')), fields)),
  'userOrder/buyLists': authed(({ state, fields }) => quilloPage(listed(state, 'bought', int(fields, 'status')), fields)),

  'userOrder/buyCancel': authed(({ state, fields }) => {
    const o = findOrder(state, int(fields, 'id'), 'bought')
    if (!o) return fail('订单不存在')
    if (o.status !== 0) return fail('该订单不能取消')
    o.cancelled = true
    return ok(null, '取消成功')
  }),

  'userOrder/buyBackMoney': authed(({ state, fields }) => {
    const o = findOrder(state, int(fields, 'id'), 'bought')
    if (!o) return fail('订单不存在')
    if (o.status !== 1) return fail('订单已发货，请申请退款')
    o.cancelled = true
    walletOf(state).moneyCents += o.paid_cents
    return ok(null, '取消成功，款项已退回余额')
  }),

  'userOrder/buyConfirm': authed(({ state, fields }) => {
    const o = findOrder(state, int(fields, 'id'), 'bought')
    if (!o) return fail('订单不存在')
    if (o.status !== 2) return fail('该订单不能确认收货')
    if (Number(o.refund_status) === 1) return fail('退款申请处理中')
    o.status = 3
    return ok(null, '确认成功')
  }),
}
