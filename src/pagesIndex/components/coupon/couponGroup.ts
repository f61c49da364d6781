// The group coupons of the coupon centre: member slots, tier cards, the main button, the invitation.
import { shareLink } from '@/composables/shareLink'
import { buildRoute } from '@/kit/query'
import type { GroupMember, GroupMembers, GroupState } from '@/types/turntable'

export interface UserGroup {
  group_id: number | string
  total_number?: number | string
}

/** The user's group, or null when the state names none. */
export function groupOf(state: GroupState | null | undefined): UserGroup | null {
  const g = state?.group
  if (!g || Array.isArray(g) || typeof g !== 'object') return null
  if (g.group_id === undefined || g.group_id === null || g.group_id === '') return null
  return g
}

/**
 * The slots after the leader: `total_number` minus 1, each with its member in order or null
 * (an invite). A missing or bad `total_number` gives no slots.
 */
export function memberSlots(group: UserGroup | null, members: GroupMembers | null): (GroupMember | null)[] {
  if (!group) return []
  const total = Number(group.total_number)
  if (!Number.isFinite(total) || total < 2) return []
  const after = (members?.user ?? []).slice(1)
  return Array.from({ length: Math.floor(total) - 1 }, (_, i) => after[i] ?? null)
}

export interface TierCard {
  amount: number | string
  /** the unlocked coupon's `full_amount`, or null while the tier is not reached */
  full_amount: number | string | null
}

export function tierCards(state: GroupState | null, members: GroupMembers | null): TierCard[] {
  const tiers = Array.isArray(state?.coupon) ? state.coupon : []
  const unlocked = Array.isArray(members?.coupon) ? members.coupon : []
  return tiers.map((t, i) => {
    const entry = unlocked[i]
    return { amount: t.amount, full_amount: entry && typeof entry === 'object' ? entry.full_amount : null }
  })
}

export type MainAction = 'join' | 'invite' | 'open'

/** A route with a group id joins it (for the whole visit); else a group invites; else one opens. */
export function mainAction(routeId: string, group: UserGroup | null): MainAction {
  if (routeId) return 'join'
  return group ? 'invite' : 'open'
}

export const MAIN_LABEL: Record<MainAction, string> = { join: '立即参加', invite: '邀请好友', open: '我要开团' }

/** The invitation link: the coupon centre on the group tab with the group to join. */
export function inviteLink(groupId: number | string): string {
  return shareLink(buildRoute('/pagesIndex/coupon', { id: groupId, share: 1 }))
}
