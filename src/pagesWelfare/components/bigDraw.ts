// The rules of the big-doll lottery page: the state and look of each entry slot, the bottom
// button by phase, the count-down digits, the task rows, the invite link and the login route.
import { shareLink } from '@/composables/shareLink'
import { buildRoute } from '@/kit/query'
import type { BigDrawDetail, DrawSlot } from '@/types/welfare'

export const BIG_DETAIL_ROUTE = '/pagesWelfare/bigDetail'
/** the buyer's notice of the cashier */
export const BUYER_NOTICE_ROUTE = '/pages/rule/rule?IDINFO=18'

export type SlotType = 0 | 1 | 2
export const SLOT_TYPES: readonly SlotType[] = [0, 1, 2]

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}
const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The slot of type `type`, or null when the user does not hold it. */
export function slotOf(detail: Partial<BigDrawDetail> | null | undefined, type: SlotType): DrawSlot | null {
  const s = detail?.[`draw_type_${type}`]
  return s && typeof s === 'object' ? s : null
}

/** The state text of a slot box, first match wins. */
export function slotText(lotteryStatus: unknown, slot: DrawSlot | null): string {
  if (slot && num(lotteryStatus) === 1 && filled(slot.number)) return '待公布'
  if (slot && num(slot.status) === 1) return '中奖'
  if (slot && filled(slot.status) && num(slot.status) === 0) return '未中奖'
  return '待获取'
}

export type SlotLook = 'won' | 'lost' | 'pending' | 'plain'

/** The look of a slot box: won or lost once the numbers are drawn, pending while entries run. */
export function slotLook(lotteryStatus: unknown, slot: DrawSlot | null): SlotLook {
  const lottery = num(lotteryStatus)
  const s = slot && filled(slot.status) ? num(slot.status) : NaN
  if (lottery > 1 && s === 1) return 'won'
  if (lottery > 1 && s === 0) return 'lost'
  if (lottery === 1 && s === 0) return 'pending'
  return 'plain'
}

/** What the bottom button offers. */
export type BottomButton = { text: '参与活动'; tap: 'join' } | { text: '待支付'; tap: 'pay'; slot: DrawSlot } | { text: '已购买' | '未中奖' | '已结束'; tap: 'none' } | null

export function bottomButton(detail: Partial<BigDrawDetail>, hasToken: boolean): BottomButton {
  const status = num(detail.status)
  if (!hasToken || status === 1) return { text: '参与活动', tap: 'join' }
  if (status === 3) {
    const won = SLOT_TYPES.map((t) => slotOf(detail, t)).filter((s): s is DrawSlot => s !== null && num(s.status) === 1)
    const unpaid = won.find((s) => num(s.is_pay) === 0)
    if (unpaid) return { text: '待支付', tap: 'pay', slot: unpaid }
    return won.length ? { text: '已购买', tap: 'none' } : { text: '未中奖', tap: 'none' }
  }
  if (status === 4) return { text: '已结束', tap: 'none' }
  return null
}

/** The tasks show while entries run or have just closed; above that, the winners. */
export function showsTasks(status: unknown): boolean {
  return num(status) <= 2
}

export interface CountdownPart {
  unit: '天' | '时' | '分' | '秒'
  digits: [number, number]
}

/** Two digits per part: the tens of the value modulo 100, and the units. */
export function countdownParts(remainingMs: number): CountdownPart[] {
  const total = Math.max(0, Math.floor((Number.isFinite(remainingMs) ? remainingMs : 0) / 1000))
  const values: [CountdownPart['unit'], number][] = [
    ['天', Math.floor(total / 86400)],
    ['时', Math.floor((total % 86400) / 3600)],
    ['分', Math.floor((total % 3600) / 60)],
    ['秒', total % 60],
  ]
  return values.map(([unit, v]) => ({ unit, digits: [Math.floor((v % 100) / 10), v % 10] }))
}

export interface TaskRow {
  title: string
  note: string
  button: string
  action: SlotType
}

export function taskRows(name: string): TaskRow[] {
  return [
    { title: '参与活动', note: '参与活动可获得1枚抽签号', button: '参与', action: 0 },
    { title: '邀请好友', note: '邀请1位好友注册成功获得1枚抽签号，最多可获得1枚', button: '邀请', action: 1 },
    { title: '分享到朋友圈', note: `在app内复制文案 “${name}，来福利站啦。”并分享到朋友圈可获得1枚抽签号`, button: '分享', action: 2 },
  ]
}

/** The lottery invite link shared by user `uid`; '' until both are known. */
export function bigInviteLink(drawId: unknown, uid: unknown): string {
  if (!filled(drawId) || !filled(uid) || Number(uid) === 0) return ''
  return shareLink(buildRoute(BIG_DETAIL_ROUTE, { draw_id: String(drawId), uid: String(uid), active_type: 'box_draw' }))
}

/** The login route of a logged-out user: the inviter of the link (0 when none) is credited. */
export function bigLoginRoute(inviterUid: unknown, drawId: unknown): string {
  const uid = filled(inviterUid) ? String(inviterUid) : '0'
  return buildRoute('/pages/login/login', { uid, draw_id: String(drawId ?? ''), active_type: 'box_draw' })
}

/** The summary of both WeChat shares. */
export function shareSummary(name: string): string {
  return `${name}，来福利站啦！`
}
