// What a purchase row shows and offers for the order's status (`BuyOrderStatus`, which may come
// as text), and the routes its links open. Values in a route are encoded by `openQuillo`: a
// carrier name or a waybill with "&" or "#" reaches the tracking page whole.
import { openQuillo } from '@/quillo'
import type { BuyOrderStatus, ScriptOrder } from '@/types/quilloOrder'

/** The controls of a purchase row: actions, links and the inert ones. */
export type PurchaseControl = 'cancel' | 'pay' | 'cancelPaid' | 'refund' | 'refunding' | 'track' | 'confirm' | 'review'

export const CONTROL_LABELS: Record<PurchaseControl, string> = {
  cancel: '取消订单',
  pay: '去付款',
  cancelPaid: '取消订单',
  refund: '申请退款',
  refunding: '申请中',
  track: '查看物流',
  confirm: '确认收货',
  review: '去评价',
}

/** The order's status as a number, or -1 when it is none of the known ones. */
export function orderStatus(order: ScriptOrder): BuyOrderStatus | -1 {
  const n = Number(order.status)
  return n === 0 || n === 1 || n === 2 || n === 3 || n === 4 ? n : -1
}

const STATUS_LABELS: Partial<Record<BuyOrderStatus, string>> = { 1: '待发货', 2: '待收货', 3: '已完成' }

/** The status label of a purchase row ('' for an unpaid or refused order). */
export function purchaseLabel(order: ScriptOrder): string {
  const s = orderStatus(order)
  return s === -1 ? '' : (STATUS_LABELS[s] ?? '')
}

export function purchaseControls(order: ScriptOrder): PurchaseControl[] {
  switch (orderStatus(order)) {
    case 0:
      return ['cancel', 'pay']
    case 1:
      return ['cancelPaid']
    case 2:
      return [Number(order.refund_status) === 1 ? 'refunding' : 'refund', 'track', 'confirm']
    case 3:
      return Number(order.is_comment) === 0 ? ['track', 'review'] : ['track']
    default:
      return []
  }
}

/** The tracking page: with the carrier and the waybill while the parcel is on its way, the order alone once received. */
export function openTracking(order: ScriptOrder): Promise<boolean> {
  if (orderStatus(order) === 2) return openQuillo('/pagesQuillo/shop/order/logistics', { order_id: order.id, express: order.express ?? '', express_no: order.express_no ?? '' })
  return openQuillo('/pagesQuillo/shop/order/logistics', { order_id: order.id })
}

/** The number of goods lines, shown as "共N件商品". */
export const lineCount = (order: ScriptOrder): number => (Array.isArray(order.order_detail) ? order.order_detail.length : 0)
