// The member an invitation row names. The row's `id` is the invitation's; the member's user id
// comes only where the server sends it (`user_id`, else `dm_user_id`).
import type { Id } from '@/config/endpoints/contract'
import type { DmUser } from '@/types/quilloStore'

export function inviteeId(row: DmUser): Id | null {
  for (const v of [row.user_id, row.dm_user_id]) if ((typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')) return v
  return null
}
