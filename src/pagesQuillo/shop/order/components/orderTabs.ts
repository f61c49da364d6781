// The tabs of the order page and the list each one asks for. A store has three main tabs, an author
// (query `type` 2) the first two; each main tab keeps its own sub-tab. Every row is tagged with the
// tab that asked for it, so that the page draws a row only under the tab it belongs to.
import { api } from '@/config/api'
import { post } from '@/config/request'
import type { QuilloListData } from '@/quillo'
import type { RefundedBooking, ScriptOrder, StoreGathering } from '@/types/quilloOrder'

/** 0 "玩本" (gatherings), 1 "卖本" (sales), 2 "买本" (purchases) */
export type MainTab = 0 | 1 | 2
/** 1 a store, 2 an author */
export type OrderRole = 1 | 2

export const MAIN_TABS: readonly { key: MainTab; label: string }[] = [
  { key: 0, label: '玩本' },
  { key: 1, label: '卖本' },
  { key: 2, label: '买本' },
]

export const SUB_TABS: Record<MainTab, readonly string[]> = {
  0: ['全部', '待完成', '已完成', '已退款'],
  1: ['待发货', '待收货', '已完成'],
  2: ['待发货', '待收货', '已完成'],
}

/** The sub-tab "已退款" of the gatherings, and "已完成" of sales and purchases. */
export const REFUNDED_SUB = 3
export const COMPLETED_SUB = 2

export function mainTabsOf(role: OrderRole): readonly { key: MainTab; label: string }[] {
  return role === 2 ? MAIN_TABS.slice(0, 2) : MAIN_TABS
}

/** A row and the tab (and sub-tab) whose list brought it. */
export type OrderEntry =
  { tab: 0; sub: 0 | 1 | 2; row: StoreGathering } | { tab: 0; sub: 3; row: RefundedBooking } | { tab: 1; sub: number; row: ScriptOrder } | { tab: 2; sub: number; row: ScriptOrder }

/** The same page with each row tagged. */
function tagged<Row, E>(data: QuilloListData<Row> | null | undefined, tag: (row: Row) => E): { data: QuilloListData<E> } {
  return { data: { totalPage: data?.totalPage, list: Array.isArray(data?.list) ? data.list.map(tag) : [] } }
}

/** The list request of a main tab and its sub-tab: page `page` of `limit` rows, each tagged. */
export async function requestOrders(tab: MainTab, sub: number, page: number, limit: number): Promise<{ data: QuilloListData<OrderEntry> }> {
  if (tab === 0 && sub === REFUNDED_SUB) {
    const res = await post(api.wanben.companyRefundList, { page, limit })
    return tagged(res.data, (row) => ({ tab: 0, sub: REFUNDED_SUB, row }))
  }
  if (tab === 0) {
    const status = sub === 1 || sub === 2 ? sub : 0
    const res = await post(api.wanben.companyLists, { page, limit, status })
    return tagged(res.data, (row) => ({ tab: 0, sub: status, row }))
  }
  // sales and purchases: the filters 2 "待发货", 3 "待收货", 4 "已完成"
  const status = sub === 1 ? 3 : sub === 2 ? 4 : 2
  if (tab === 1) {
    const res = await post(api.userOrder.sellLists, { page, limit, status })
    return tagged(res.data, (row) => ({ tab: 1, sub, row }))
  }
  const res = await post(api.userOrder.buyLists, { page, limit, status })
  return tagged(res.data, (row) => ({ tab: 2, sub, row }))
}
