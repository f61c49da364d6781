// The script service's buddies (`haoyou`): the buddy list (all, or one group's), the groups with
// adding, deleting (members move to the default group, which cannot be deleted) and moving a buddy,
// the remark, and another member's public profile with the viewer's buddy flag and their recent games.
import { authed, fail, int, ok, text } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import type { SessionState } from '../server/state.ts'
import { recentGames, socialMembers, userPrivacy } from '../fixtures/quilloSocial.ts'
import { privacyOf } from './quilloAccount.ts'
import { defaultGroup, memberOf, relationOf, social } from './quilloSocialState.ts'
import { quilloPage } from './quilloFrame.ts'

/**
 * One fixed card per kind of member: `haoyou/info` adds `dm` for type 1, `company` for type 2 and
 * `author` for type 3, the same card whoever the member is.
 */
const ROLE_CARDS = {
  dm: { dm_star_num: 4.8, dm_num: 36, zuju_num: 2 },
  company: { company_id: 51, img: 'uploads/company-51.webp', name: '雾港推理馆', content: '沉浸式剧场，周末拼车' },
  author: { author_id: 61, img: 'uploads/author-61.webp', name: '青灯工作室', content: '' },
}

/**
 * Each setting falls back on its own, from the session's value to the fixture's and then to 1. The
 * `??` matters: a stored 0 is kept, where `||` would turn it into 1. Members who are not users of
 * this session have only the fixture's setting.
 */
function privacyOfMember(state: SessionState, uid: number): { fensi: number; dianping: number } {
  if (state.users.some((u) => u.id === uid)) {
    const p = privacyOf(state, uid)
    return { fensi: p.fensi ?? userPrivacy[uid]?.fensi ?? 1, dianping: p.dianping ?? userPrivacy[uid]?.dianping ?? 1 }
  }
  return socialMembers.find((m) => m.uid === uid)?.privacy ?? { fensi: 1, dianping: 1 }
}

export const quilloHaoyouHandlers: HandlerGroup = {
  'haoyou/index': authed(({ state, fields }, user) => {
    const group = text(fields, 'group_id')
    // An empty group id lists every buddy. The filter makes a new array, so the sort does not
    // reorder the stored relations. The relation's fields are written after the member's, so they
    // win where both have the same name.
    const rows = social(state)
      .relations.filter((r) => r.owner === user.id && (!group || String(r.group_id) === group))
      // the newest buddies first
      .sort((a, b) => b.haoyou_id - a.haoyou_id)
      .map((r) => ({ ...memberOf(state, r.uid), haoyou_id: r.haoyou_id, uid: r.uid, status: r.status, beizhu: r.beizhu, daben_count: r.daben_count, hot_num: r.hot_num }))
    return quilloPage(rows, fields)
  }),

  'haoyou/groupList': authed(({ state }, user) =>
    ok(
      social(state)
        .groups.filter((g) => g.owner === user.id)
        .map((g) => ({ group_id: g.group_id, name: g.name })),
    ),
  ),

  'haoyou/groupEdit': authed(({ state, fields }, user) => {
    // Trimming comes first, so a name of spaces alone is refused and ` A ` counts as a duplicate
    // of `A`.
    const name = text(fields, 'name').trim()
    if (!name) return fail('请输入分组名')
    const s = social(state)
    // Names are unique per owner only; two members may each have a group of the same name.
    if (s.groups.some((g) => g.owner === user.id && g.name === name)) return fail('分组已存在')
    s.groups.push({ group_id: s.nextId++, owner: user.id, name, is_default: false })
    return ok(null, '添加成功')
  }),

  'haoyou/groupDel': authed(({ state, fields }, user) => {
    const s = social(state)
    const id = int(fields, 'group_id')
    const group = s.groups.find((g) => g.owner === user.id && g.group_id === id)
    if (!group) return fail('分组不存在')
    // This refusal also guarantees that the group the members move to below is not the one being
    // removed.
    if (group.is_default) return fail('默认分组不能删除')
    const home = defaultGroup(state, user.id).group_id
    // The buddies move before the group goes. Left behind, they would carry the id of a group that
    // no longer exists and show up only in the unfiltered list.
    for (const r of s.relations) if (r.owner === user.id && r.group_id === id) r.group_id = home
    // This puts a new array on the shared state object, so a reference to the old `groups` array
    // held across this step would be out of date.
    s.groups = s.groups.filter((g) => g !== group)
    return ok(null, '删除成功')
  }),

  'haoyou/setGroup': authed(({ state, fields }, user) => {
    const s = social(state)
    const relation = s.relations.find((r) => r.owner === user.id && r.haoyou_id === int(fields, 'haoyou_id'))
    // The group is looked up under the same owner as the buddy, so a buddy cannot be moved into
    // another member's group.
    const group = s.groups.find((g) => g.owner === user.id && g.group_id === int(fields, 'group_id'))
    if (!relation) return fail('好友不存在')
    if (!group) return fail('分组不存在')
    relation.group_id = group.group_id
    return ok(null, '移动成功')
  }),

  'haoyou/beizhu': authed(({ state, fields }, user) => {
    const relation = social(state).relations.find((r) => r.owner === user.id && r.haoyou_id === int(fields, 'haoyou_id'))
    if (!relation) return fail('好友不存在')
    // A string is stored exactly as sent, so an empty one clears the remark; other kinds of value
    // go through `text`.
    relation.beizhu = typeof fields.beizhu === 'string' ? fields.beizhu : text(fields, 'beizhu')
    return ok(null, '修改成功')
  }),

  'haoyou/info': authed(({ state, fields }, user) => {
    // Any known member can be looked up, buddy or not; the viewer matters only for `is_haoyou`.
    const uid = int(fields, 'uid')
    const member = memberOf(state, uid)
    if (!member) return fail('用户不存在')
    const s = social(state)
    const type = Number(member.type)
    // `is_haoyou` looks from the viewer to this member, while `haoyou_count` counts the relations
    // of all owners that point at the member. The sample tags depend on the uid being odd: 10003
    // gets two and 10004 none, and `haoyou/wanben` splits its games the same way.
    return ok({
      info: {
        ...member,
        topImg: { user_top_img: `uploads/top-${uid}.webp` },
        level_rule: { user_level: 'LV3', left_num: 320, right_num: 500, speed: 64 },
        medal_arr: [{ icon: 'uploads/medal-1.webp' }, { icon: 'uploads/medal-2.webp' }],
        medal_no_arr: [{ icon: 'uploads/medal-3.webp' }],
        is_haoyou: relationOf(state, user.id, uid) ? 1 : 0,
        haoyou_count: s.relations.filter((r) => r.uid === uid).length,
        dianping: 7,
        shanchang: uid % 2 ? ['推理', '情感'] : [],
        privacy_set: privacyOfMember(state, uid),
        ...(type === 1 ? { dm: ROLE_CARDS.dm } : {}),
        ...(type === 2 ? { company: ROLE_CARDS.company } : {}),
        ...(type === 3 ? { author: ROLE_CARDS.author } : {}),
      },
    })
  }),

  'haoyou/wanben': authed(({ fields }) => ok({ list: int(fields, 'uid') % 2 ? recentGames : [] })),
}
