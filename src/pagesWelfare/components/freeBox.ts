// The rules of the free-box activity that its pages share: the invite link, the login route of a
// logged-out user, the assist log's type text and the capsules' shake.
import { shareLink } from '@/composables/shareLink'
import { buildRoute } from '@/kit/query'
import type { FreeBoxDetail, FreeBoxOrder } from '@/types/welfare'

export const FREE_DETAIL_ROUTE = '/pagesWelfare/freeDetail'
export const FREE_RECORD_ROUTE = '/pagesWelfare/freeRecord'
export const INVITE_RECORD_ROUTE = '/pagesWelfare/inviteRecord'
export const LOGIN_ROUTE = '/pages/login/login'
/** rule document of the activity page's rule area */
export const FREE_RULE_ID = 10
/** the shake lasts this long before the draw request goes out (only before the first draw) */
export const SHAKE_MS = 2200
/** the opening picture shows this long */
export const OPENING_MS = 650

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** The order of a detail answer, or null when there is none (the server sends null, '' or []). */
export function orderOf(detail: Pick<FreeBoxDetail, 'order'> | null | undefined): FreeBoxOrder | null {
  const o = detail?.order
  return o && typeof o === 'object' && !Array.isArray(o) ? o : null
}

/** `is_have` as sent: true, 1 or "1". */
export function hasDrawn(detail: Pick<FreeBoxDetail, 'is_have'> | null | undefined): boolean {
  const v = detail?.is_have
  return v === true || Number(v) === 1
}

/**
 * The free-box invite link of activity `boxId`, shared by user `uid` for the order `orderId`; ''
 * when the order or the sharer is not known yet, so a link never names somebody else.
 */
export function freeInviteLink(boxId: unknown, uid: unknown, orderId: unknown): string {
  if (!present(boxId) || !present(uid) || !present(orderId)) return ''
  return shareLink(buildRoute(FREE_DETAIL_ROUTE, { box_id: String(boxId), uid: String(uid), get_id: String(orderId), active_type: 'boxfree' }))
}

/**
 * Where a logged-out user goes: with an inviter, the login page carries the invitation so that the
 * inviter is credited; without one, the plain login page.
 */
export function freeLoginRoute(inviterUid: unknown, boxId: unknown): string {
  if (!present(inviterUid)) return LOGIN_ROUTE
  return buildRoute(LOGIN_ROUTE, { uid: String(inviterUid), box_id: String(boxId ?? ''), active_type: 'boxfree' })
}

/** The assist log's type: 0 or none "注册", 1 "支付", anything else "助力值". */
export function assistTypeText(type: unknown): string {
  if (type === undefined || type === null || type === '' || Number(type) === 0) return '注册'
  return Number(type) === 1 ? '支付' : '助力值'
}

/** Each capsule's own loop: seconds per run and the number of runs; all rest within 1.95 s. */
export const CAPSULE_LOOPS: readonly { seconds: number; runs: number }[] = [
  { seconds: 0.4, runs: 3 },
  { seconds: 0.3, runs: 4 },
  { seconds: 0.7, runs: 2 },
  { seconds: 0.6, runs: 3 },
  { seconds: 0.6, runs: 3 },
  { seconds: 0.6, runs: 3 },
  { seconds: 0.45, runs: 3 },
  { seconds: 0.6, runs: 3 },
  { seconds: 0.5, runs: 3 },
  { seconds: 0.65, runs: 3 },
]
