// The booking statuses and what each allows, and the payment count-down's digits.
import { asNumber } from '@/composables/money'
import type { PlayUser } from '@/types/quilloBooking'

const statusOf = (b: Pick<PlayUser, 'status'>) => asNumber(b.status)

/** The list's "打卡": not yet checked in and the game not over. */
export const canSign = (b: Pick<PlayUser, 'status' | 'is_sign'>) => asNumber(b.is_sign) === 0 && statusOf(b) < 5
/** The list's "去评价": the game is over. */
export const canRate = (b: Pick<PlayUser, 'status'>) => statusOf(b) === 5
/** Booked, not paid: count-down, payment pop-up and "支付订单". */
export const awaitsPayment = (b: Pick<PlayUser, 'status'>) => statusOf(b) === 0
/** "取消订单": below 4 (0 cancels, 1 to 3 refund). */
export const canCancel = (b: Pick<PlayUser, 'status'>) => statusOf(b) >= 0 && statusOf(b) < 4
/** Cancelling an unpaid booking is `wanben.cancle`; a paid one is refunded (`wanben.backmoney`). */
export const cancelKind = (b: Pick<PlayUser, 'status'>): 'cancle' | 'backmoney' => (statusOf(b) === 0 ? 'cancle' : 'backmoney')

/** The detail's status label. */
export function detailLabel(b: Pick<PlayUser, 'status'>): string {
  const s = statusOf(b)
  if (s >= 0 && s <= 4) return '进行中'
  if (s === 5) return '已结束'
  if (s === 6) return '已取消'
  return ''
}

/** The count-down: hours with two digits, minutes and seconds without a leading zero (01:2:5). */
export function formatCountdown(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000))
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return `${String(h).padStart(2, '0')}:${m}:${s}`
}
