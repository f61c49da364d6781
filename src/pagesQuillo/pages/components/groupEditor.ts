// The group list of the group manager and the group picker: loaded on load and on pull-down,
// with the "添加分组" dialog's action. The picked row is kept by `group_id`, so a reload that
// changes the order keeps it on its group.
import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/kit/feedback'
import { onLoad, onPullDownRefresh, usePullDownStop } from '@/kit/lifecycle'
import { api } from '@/config/api'
import { get, post } from '@/config/request'
import type { BuddyGroup } from '@/types/quilloSocial'
import { groupRows } from './buddyGroups'

export function useGroupEditor() {
  const rows = shallowRef<BuddyGroup[]>([])
  const picked = ref<string | null>(null)
  const stopPullDown = usePullDownStop()
  let ticket = 0

  async function reload(): Promise<void> {
    const mine = ++ticket
    const res = await get(api.haoyou.groupList).catch(() => null)
    if (res && mine === ticket) rows.value = groupRows(res.data)
  }
  onLoad(() => void reload())
  onPullDownRefresh(() => void reload().finally(stopPullDown))

  const pickedRow = computed(() => rows.value.find((g) => String(g.group_id) === picked.value) ?? null)

  /** The dialog's "完成": true closes it (the field empties). */
  async function addGroup(name: string): Promise<boolean> {
    try {
      const res = await post(api.haoyou.groupEdit, { name })
      if (res.msg) showToast({ title: res.msg, icon: 'success', duration: 800 })
      await reload()
      return true
    } catch {
      return false
    }
  }

  return {
    rows,
    reload,
    addGroup,
    pickedRow,
    pick: (g: BuddyGroup) => (picked.value = String(g.group_id)),
    isPicked: (g: BuddyGroup) => picked.value === String(g.group_id),
    /** Leaves the list at once (a deleted group), whatever position it held. */
    remove(g: BuddyGroup) {
      rows.value = rows.value.filter((r) => String(r.group_id) !== String(g.group_id))
    },
  }
}
