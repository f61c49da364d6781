// What a game master may do with a gathering in each status, the seats still open, and the
// states of a store's invitation as the invited member sees them.
import { asNumber } from '@/composables/money'
import type { UserApplay, Zuju } from '@/types/quilloHosting'

export type HostingAction = 'cancel' | 'start' | 'end'

/** The buttons of a gathering, in the order they stand: calling off below 4, starting at 3, finishing at 4. */
export function hostingButtons(row: Pick<Zuju, 'status'>): HostingAction[] {
  const s = asNumber(row.status)
  if (s === 0 || s === 1 || s === 2) return ['cancel']
  if (s === 3) return ['cancel', 'start']
  if (s === 4) return ['end']
  return []
}

export const HOSTING_LABELS: Record<HostingAction, string> = { cancel: '取消组局', start: '确认开始', end: '确认完成' }

/** "等2男" and "等1女" for the seats still open; none for a count of 0 or none. */
export function openSeats(row: Pick<Zuju, 'leave_man' | 'leave_woman'>): string[] {
  const seats: [unknown, string][] = [
    [row.leave_man, '男'],
    [row.leave_woman, '女'],
  ]
  return seats.filter(([n]) => asNumber(n) > 0).map(([n, who]) => `等${asNumber(n)}${who}`)
}

/** The hosting page's tab from its `current` query: 0 "待完成" or 1 "已完成", else 0. */
export function hostingTab(current: unknown): 0 | 1 {
  return asNumber(current) === 1 ? 1 : 0
}

const INVITE_LABELS: Record<number, string> = { 1: '已同意', 2: '已拒绝', 3: '商家解除' }

/** An invitation still waiting for the member's answer offers "同意" and "拒绝". */
export const awaitsAnswer = (row: Pick<UserApplay, 'status'>) => asNumber(row.status) === 0

/** The label of an answered or ended invitation; none for a waiting one or an unknown state. */
export const inviteLabel = (row: Pick<UserApplay, 'status'>) => INVITE_LABELS[asNumber(row.status)] ?? ''
