import { mergeGroups } from '../server/helpers.ts'
import { accountHandlers } from './account.ts'
import { siteHandlers } from './site.ts'

/**
 * Every fake endpoint by path (the part after `/api/`). A new group of endpoints lives in its own
 * file here exporting a HandlerGroup, and is added to this list.
 */
export const handlers = mergeGroups(siteHandlers, accountHandlers)
