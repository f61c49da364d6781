// The option lists of the script publishing form (`common/setlist`: difficulties, durations,
// tags) and the account search that links an author's account to a script (`index/userSearch`:
// a member by the full mobile number or a part of the nickname).
import { authed, ok, text } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import { scriptOptionLists } from '../fixtures/quilloAuthor.ts'

export const quilloOptionsHandlers: HandlerGroup = {
  'common/setlist': authed(() => ok(scriptOptionLists)),

  'index/userSearch': authed(({ state, fields }) => {
    const search = text(fields, 'search')
    const list = search ? state.users.filter((u) => u.mobile === search || u.nickname.includes(search)).map((u) => ({ id: u.id, avatar: u.avatar, nickname: u.nickname })) : []
    return ok({ list })
  }),
}
