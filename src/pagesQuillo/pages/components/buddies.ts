// What the buddy card shows of a `BuddyRelation` row, and the blacklist switch of the buddies page and
// the blacklist. The switch takes its new position at once and is blocked while its request runs;
// the row's status changes, and "加入黑名单成功" / "取消成功" shows, only once the server has
// answered; a refusal (already shown by the request client) puts the switch back.
import { reactive } from 'vue'
import { showToast } from '@/kit/feedback'
import { post } from '@/config/request'
import { apis } from '@/config/apis'
import type { BuddyRelation } from '@/types/quilloSocial'

export const ROLE_BADGES: Record<string, string> = { '1': 'DM', '2': '店铺', '3': '作者' }

/** The role badge of a buddy's `type`; none for any other value. */
export function roleBadge(type: BuddyRelation['type']): string {
  return ROLE_BADGES[String(type ?? '')] ?? ''
}

/** How many fire icons `hot_num` reaches: 0 to 4. */
export function fireCount(hot: BuddyRelation['hot_num']): number {
  const n = Math.floor(Number(hot))
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 4) : 0
}

/** The nickname, with the remark in parentheses when there is one. */
export function buddyName(row: BuddyRelation): string {
  return row.beizhu ? `${row.nickname ?? ''}(${row.beizhu})` : (row.nickname ?? '')
}

export const isBlacklisted = (status: BuddyRelation['status']): boolean => Number(status) !== 1

interface SwitchState {
  /** the position while a request runs */
  pending?: boolean
  /** the status the server has taken since the row was loaded */
  status?: number
}

/**
 * The blacklist switches of one page. State is kept by row: a reload brings new row records, whose
 * switches start again from their `status`.
 */
export function useBlacklistSwitch() {
  const states = reactive(new WeakMap<BuddyRelation, SwitchState>())
  const stateOf = (row: BuddyRelation): SwitchState => states.get(row) ?? {}

  const statusOf = (row: BuddyRelation): BuddyRelation['status'] => stateOf(row).status ?? row.status
  const isOn = (row: BuddyRelation): boolean => stateOf(row).pending ?? isBlacklisted(statusOf(row))
  const isBusy = (row: BuddyRelation): boolean => stateOf(row).pending !== undefined

  async function toggle(row: BuddyRelation): Promise<void> {
    if (isBusy(row)) return
    const on = !isBlacklisted(statusOf(row))
    states.set(row, { ...stateOf(row), pending: on })
    try {
      await post(apis.common.addBlack, { haoyou_id: row.haoyou_id })
      states.set(row, { status: on ? 2 : 1 })
      showToast({ title: on ? '加入黑名单成功' : '取消成功', icon: 'success' })
    } catch {
      states.set(row, { status: stateOf(row).status })
    }
  }

  return { statusOf, isOn, isBusy, toggle }
}

export type BlacklistSwitch = ReturnType<typeof useBlacklistSwitch>
