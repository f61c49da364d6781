// What each side may do with an after-sales request, and the withdrawal both pages share.
// A request is the member's own sale when its `seller_user_id` is the member's uid (from
// `user.index`, read when the page loads; no stored copy outlives a log-out or another login).
import { showLoading, hideLoading, showToast } from '@/kit/feedback'
import { switchTab } from '@/kit/navigator'
import { api } from '@/config/api'
import { post } from '@/config/request'
import type { Id } from '@/config/endpoints/contract'
import type { AfterSale } from '@/types/quilloOrder'

export type AfterSaleAction = 'cancel' | 'refuse' | 'agree'

/** the list's `type`: 1 requests on the member's purchases, 2 on the member's sales */
export type AfterSaleSide = 1 | 2

export const ACTION_TEXT: Record<AfterSaleAction, { button: string; question: string }> = {
  cancel: { button: '取消退款', question: '是否确认取消订单？' },
  refuse: { button: '拒绝退款', question: '是否确认拒绝？' },
  agree: { button: '同意退款', question: '是否确认同意？' },
}

const ME_TAB = '/pages/user/user'

/** The member's own sale: only when the member's uid is known and is the request's seller. */
export function isOwnSale(row: Pick<AfterSale, 'seller_user_id'>, uid: Id | null): boolean {
  if (uid === null || uid === '' || row.seller_user_id === undefined || row.seller_user_id === '') return false
  const seller = Number(row.seller_user_id)
  return Number.isFinite(seller) && seller === Number(uid)
}

/** The buttons of a row of the list; a seller is never offered "取消退款". */
export function rowActions(row: Pick<AfterSale, 'status' | 'seller_user_id'>, side: AfterSaleSide, uid: Id | null): AfterSaleAction[] {
  const status = Number(row.status)
  if (isOwnSale(row, uid)) {
    if (status === 0) return ['refuse', 'agree']
    if (status === 3) return ['agree']
    return []
  }
  return status === 0 && side === 1 ? ['cancel'] : []
}

/** What the page of one request offers the buyer (the list's `type` 1, not the request's seller). */
export function detailControls(row: Pick<AfterSale, 'status' | 'seller_user_id'>, side: AfterSaleSide, uid: Id | null) {
  const status = Number(row.status)
  const buyer = side === 1 && !isOwnSale(row, uid)
  return {
    /** carrier and waybill fields: at status 2 on either side */
    returnFields: status === 2,
    /** "联系售后" and "取消退款" */
    withdraw: buyer && status === 0,
    /** "发货" of the return */
    ship: buyer && status === 2,
  }
}

/**
 * Withdraws a request: the answer as a success toast of 800 ms, then the me tab. Rejects as the
 * request did (the client has shown why). `page` is the calling page's delay and whether it has
 * unloaded meanwhile (then nothing follows).
 */
export async function withdraw(id: Id, page: { delay: (ms: number) => Promise<void>; left: () => boolean }): Promise<void> {
  showLoading({ title: '' })
  const res = await post(api.shouhou.cancel, { id })
  hideLoading()
  if (page.left()) return
  showToast({ title: res.msg, icon: 'success', duration: 800 })
  await page.delay(800)
  await switchTab(ME_TAB)
}
