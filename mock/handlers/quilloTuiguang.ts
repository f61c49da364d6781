// The script service's `tuiguang` group: the promotions a store or an author bought, with their
// progress. The promotion pages add the places, prices and the order here.
import { authed } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import { exposureSeeds } from '../fixtures/quilloStore.ts'
import { quilloPage } from './quilloFrame.ts'

export const quilloTuiguangHandlers: HandlerGroup = {
  'tuiguang/mylist': authed(({ fields }) => quilloPage(exposureSeeds, fields)),
}
