// The member's saved review drafts: pages of 20 by `page` and `limit`, newest first, and deleting
// one by its id.
import { area, type SessionState } from '../server/state.ts'
import { authed, fail, int, ok } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import { drafts, type DraftSeed } from '../fixtures/quilloMine.ts'
import { quilloPage } from './quilloFrame.ts'

function stored(state: SessionState): DraftSeed[] {
  return area<{ rows: DraftSeed[] }>(state, 'quilloDrafts', () => ({ rows: drafts })).rows
}

const shown = ({ user_id: _owner, ...row }: DraftSeed) => row

/**
 * Nothing sorts here, so the pages follow the order of the stored array. The 20 handed to
 * `quilloPage` replaces its usual default of 10.
 */
export const quilloDraftsHandlers: HandlerGroup = {
  'juping/draftlists': authed(({ state, fields }, user) =>
    quilloPage(
      stored(state)
        .filter((d) => d.user_id === user.id)
        .map(shown),
      fields,
      20,
    ),
  ),

  'juping/draftDel': authed(({ state, fields }, user) => {
    const rows = stored(state)
    // Id and owner must match together, so another member's draft gets the same refusal as one
    // that does not exist.
    const at = rows.findIndex((d) => d.id === int(fields, 'id') && d.user_id === user.id)
    if (at < 0) return fail('草稿不存在')
    // Removing in place closes the gap, so each later draft moves up one position in the pages.
    rows.splice(at, 1)
    return ok(null, '删除成功')
  }),
}
