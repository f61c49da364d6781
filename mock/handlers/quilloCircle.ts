// The circles of stores and authors (`play/companyProblemList`): page 1 with a growing `limit`,
// the posts of one circle in the order they were seeded.
import { int, ok } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import { circlePosts } from '../fixtures/quilloCircle.ts'

export const quilloCircleHandlers: HandlerGroup = {
  'play/companyProblemList': ({ fields }) => {
    const type = int(fields, 'type')
    const owner = int(fields, 'company_id')
    const limit = Math.max(1, int(fields, 'limit', 20))
    const page = Math.max(1, int(fields, 'page', 1))
    const rows = circlePosts.filter((p) => p.type === type && p.company_id === owner).map(({ type: _t, company_id: _c, ...row }) => row)
    return ok({ list: rows.slice((page - 1) * limit, page * limit) })
  },
}
