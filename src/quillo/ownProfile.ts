// The member's own profile (`user.index`, under `data.userInfo`), as the account pages read it.
// It is undefined when the answer carries none. `get` on 406 opens the login page and never settles.
import { api } from '@/config/api'
import { get } from '@/config/request'
import type { ProfileInfo } from '@/types/quilloAccount'

export function ownProfile(): Promise<ProfileInfo | undefined> {
  return get(api.user.index).then((res) => res.data?.userInfo)
}
