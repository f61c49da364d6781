// Orders waiting for payment, across every game and page: an order endpoint registers what it
// sold, and `pay` (or a free order) settles it by running its `onPaid` work.
import { area, type SessionState } from './state.ts'

export interface PendingOrder {
  order_no: string
  /** what the order is for, e.g. "box", "infinite", "deliver", "recharge" */
  kind: string
  /** cents still to pay */
  real_price_cents: number
  userId: number
  paid: boolean
  /** anything the order endpoint needs again when the order is paid or drawn */
  detail: Record<string, unknown>
}

interface OrdersArea {
  next: number
  orders: Record<string, PendingOrder>
}

function ordersOf(state: SessionState): OrdersArea {
  return area<OrdersArea>(state, 'orders', () => ({ next: 1, orders: {} }))
}

export function createOrder(state: SessionState, o: Omit<PendingOrder, 'order_no' | 'paid'>): PendingOrder {
  const a = ordersOf(state)
  const order: PendingOrder = { ...o, order_no: `RK${Date.now().toString().slice(-8)}${String(a.next++).padStart(4, '0')}`, paid: o.real_price_cents <= 0 }
  a.orders[order.order_no] = order
  return order
}

export function findOrder(state: SessionState, orderNo: unknown): PendingOrder | undefined {
  return typeof orderNo === 'string' ? ordersOf(state).orders[orderNo] : undefined
}

export function allOrders(state: SessionState): PendingOrder[] {
  return Object.values(ordersOf(state).orders)
}
