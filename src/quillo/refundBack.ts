// Where a sent refund request goes back to: the order page, however deep the request was opened
// (the order page, the buyer's detail, the kind of case, the form; or the order page's row straight
// to the kind of case). Without an order page below, it goes back past the refund pages and the
// buyer's detail to the page that opened them. The depth is read from the live page stack.
import { navigateBack, stackRoutes } from '@/kit/navigator'

export const ORDER_PAGE = '/pagesQuillo/shop/order/order'
/** the pages a refund request passes through on its way from the order page */
const REFUND_ROAD = [
  '/pagesQuillo/shop/order/buyDetails',
  '/pagesQuillo/shop/order/selecRefundType',
  '/pagesQuillo/shop/order/selecRefundScript',
  '/pagesQuillo/shop/order/refundDetails',
]

/** How many pages to go back from the top of `routes` (bottom to top) to reach the order page. */
export function refundBackDepth(routes: readonly string[]): number {
  const top = routes.length - 1
  const order = routes.lastIndexOf(ORDER_PAGE)
  if (order >= 0 && order < top) return top - order
  let below = top
  while (below > 0 && REFUND_ROAD.includes(routes[below])) below--
  return Math.max(1, top - below)
}

/** Goes back from the refund form to the order page (or what opened the refund pages). */
export function backAfterRefund(): Promise<boolean> {
  return navigateBack(refundBackDepth(stackRoutes()))
}
