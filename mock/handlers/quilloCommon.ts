// The script service's second table, group `common`: the blacklist switch (one call puts a buddy
// on the blacklist and takes it off), becoming buddies (for golden feathers: the price of
// `common/wallet`) and the wallet that gives that price. The uploads are in quilloFrame.ts.
import { authed, fail, int, ok } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import { BUDDY_PRICE, befriend, memberOf, relationOf, social } from './quilloSocialState.ts'

export const quilloCommonHandlers: HandlerGroup = {
  'common/addBlack': authed(({ state, fields }, user) => {
    const relation = social(state).relations.find((r) => r.owner === user.id && r.haoyou_id === int(fields, 'haoyou_id'))
    if (!relation) return fail('好友不存在')
    relation.status = relation.status === 1 ? 2 : 1
    return ok(null, relation.status === 2 ? '已加入黑名单' : '已移出黑名单')
  }),

  'common/wallet': authed(() => ok({ wallet: { add_haoyou_num: BUDDY_PRICE } })),

  'common/addHaoyou': authed(({ state, fields }, user) => {
    const uid = int(fields, 'uid')
    if (uid === user.id) return fail('不能添加自己')
    if (!memberOf(state, uid)) return fail('用户不存在')
    if (relationOf(state, user.id, uid)) return fail('你们已经是好友了')
    const feathers = social(state).feathers
    const have = feathers[user.id] ?? 0
    if (have < BUDDY_PRICE) return fail('金羽毛不足')
    feathers[user.id] = have - BUDDY_PRICE
    befriend(state, user.id, uid)
    return ok(null, '添加成功')
  }),
}
