// Orders waiting for payment, across every game and page: an order endpoint registers what it
// sold, and the provider's report of a payment (or a free order) settles it by running its `onPaid` work.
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
  /** the nonce of each provider payment `pay` handed out → its order number, until the provider reports it */
  payments: Record<string, string>
}

function ordersOf(state: SessionState): OrdersArea {
  return area<OrdersArea>(state, 'orders', () => ({ next: 1, orders: {}, payments: {} }))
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

/** Notes a provider payment `pay` handed out for `order`, under the nonce of its parameters. */
export function awaitPayment(state: SessionState, order: PendingOrder, noncestr: string): void {
  ordersOf(state).payments[noncestr] = order.order_no
}

/** The order whose provider payment carries `noncestr`, taken off the waiting payments. */
export function takePayment(state: SessionState, noncestr: unknown): PendingOrder | undefined {
  const a = ordersOf(state)
  if (typeof noncestr !== 'string' || !Object.hasOwn(a.payments, noncestr)) return undefined
  const orderNo = a.payments[noncestr]
  delete a.payments[noncestr]
  return a.orders[orderNo]
}
