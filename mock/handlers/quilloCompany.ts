// The script service's store group (`company`), as far as the pages built so far call it: the
// store's game masters and the scripts one of them can host (read by a public profile).
import { authed, int, ok } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import { hostableScripts, storeGameMasters } from '../fixtures/quilloSocial.ts'
import { quilloPage } from './quilloFrame.ts'

export const quilloCompanyHandlers: HandlerGroup = {
  'company/companyDmList': authed(({ fields }) => quilloPage(storeGameMasters, fields)),
  'company/dmDrama': authed(({ fields }) => ok({ drama_list: hostableScripts[int(fields, 'dm_user_id')] ?? [] })),
}
