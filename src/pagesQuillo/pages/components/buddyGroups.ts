// The groups of the buddies page: the list of `haoyou.groupList` (all collapsed after each load)
// and, by `group_id`, whether a group is expanded and the members last loaded for it. A tap on a
// group flips it and asks for the group's first page of members; an answer that comes after a
// newer one for the same group is dropped.
import { reactive, shallowRef } from 'vue'
import { api } from '@/config/api'
import { get } from '@/config/request'
import type { BuddyRelation, BuddyGroup } from '@/types/quilloSocial'

/** The groups answer is a plain array; anything else is no group. */
export function groupRows(data: unknown): BuddyGroup[] {
  return Array.isArray(data) ? (data as BuddyGroup[]) : []
}

export function useBuddyGroups() {
  const rows = shallowRef<BuddyGroup[]>([])
  const open = reactive(new Map<string, boolean>())
  const members = reactive(new Map<string, BuddyRelation[]>())
  const tickets = new Map<string, number>()
  let listTicket = 0

  const keyOf = (g: BuddyGroup) => String(g.group_id)

  async function reload(): Promise<void> {
    const ticket = ++listTicket
    const res = await get(api.haoyou.groupList).catch(() => null)
    if (!res || ticket !== listTicket) return
    rows.value = groupRows(res.data)
    open.clear()
  }

  async function loadMembers(g: BuddyGroup): Promise<void> {
    const key = keyOf(g)
    const ticket = (tickets.get(key) ?? 0) + 1
    tickets.set(key, ticket)
    const res = await get(api.haoyou.index, { page: 1, group_id: g.group_id }).catch(() => null)
    if (!res || tickets.get(key) !== ticket) return
    members.set(key, Array.isArray(res.data?.list) ? res.data.list : [])
  }

  function toggle(g: BuddyGroup): Promise<void> {
    open.set(keyOf(g), !open.get(keyOf(g)))
    return loadMembers(g)
  }

  return {
    rows,
    reload,
    toggle,
    isOpen: (g: BuddyGroup) => open.get(keyOf(g)) === true,
    membersOf: (g: BuddyGroup) => members.get(keyOf(g)) ?? [],
  }
}
