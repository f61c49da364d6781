// The buddy relations, groups, feathers and chats of one test session, shared by the handler files
// of the `haoyou`, `groupchat` and `$apis.common` groups. A relation belongs to its owner: becoming
// buddies makes one for each side.
import { area, type SessionState } from '../server/state.ts'
import { BUDDY_PRICE, chatSeeds, featherSeeds, groupSeeds, historySeeds, relationSeeds, socialMembers, type GroupSeed, type RelationSeed } from '../fixtures/quilloSocial.ts'
import { profileOf } from './quilloAccount.ts'

interface SocialArea {
  relations: RelationSeed[]
  groups: GroupSeed[]
  feathers: Record<number, number>
  chats: { chat_id: number; members: number[] }[]
  history: typeof historySeeds
  nextId: number
}

export function social(state: SessionState): SocialArea {
  return area<SocialArea>(state, 'quilloSocial', () => ({
    relations: relationSeeds,
    groups: groupSeeds,
    feathers: featherSeeds,
    chats: chatSeeds,
    history: historySeeds,
    nextId: 1000,
  }))
}

export { BUDDY_PRICE }

/** The member `uid` as others see them: an app user's own profile or a seeded member; null when unknown. */
export function memberOf(state: SessionState, uid: number) {
  const user = state.users.find((u) => u.id === uid)
  if (user) {
    const p = profileOf(state, user)
    return {
      uid,
      nickname: p.nickname,
      avatar: p.avatar,
      gender: p.gender,
      type: p.type,
      age: p.age || '',
      city: p.city,
      star_sign: p.star_sign,
      single: p.single,
      signature: p.signature,
    }
  }
  const m = socialMembers.find((s) => s.uid === uid)
  if (!m) return null
  const { privacy: _privacy, ...shown } = m
  return shown
}

export function relationOf(state: SessionState, owner: number, uid: number): RelationSeed | undefined {
  return social(state).relations.find((r) => r.owner === owner && r.uid === uid)
}

export function defaultGroup(state: SessionState, owner: number): GroupSeed {
  const s = social(state)
  let g = s.groups.find((x) => x.owner === owner && x.is_default)
  if (!g) {
    g = { group_id: s.nextId++, owner, name: '默认分组', is_default: true }
    s.groups.push(g)
  }
  return g
}

/** Makes `a` and `b` buddies (a relation on each side, in the default group). */
export function befriend(state: SessionState, a: number, b: number): void {
  const s = social(state)
  for (const [owner, uid] of [
    [a, b],
    [b, a],
  ]) {
    if (relationOf(state, owner, uid)) continue
    s.relations.push({ haoyou_id: s.nextId++, owner, uid, status: 1, group_id: defaultGroup(state, owner).group_id, beizhu: '', daben_count: 0, hot_num: 0 })
  }
}

/** The chat of two members, made on first asking. */
export function chatBetween(state: SessionState, a: number, b: number): number {
  const s = social(state)
  let chat = s.chats.find((c) => c.members.includes(a) && c.members.includes(b))
  if (!chat) {
    chat = { chat_id: s.nextId++, members: [a, b] }
    s.chats.push(chat)
  }
  return chat.chat_id
}
