// The script service's member account: the own profile and its one-field changes, the privacy
// levels, the region tree and constellations, the identity check, business cooperation and the
// account deletion.
import { area, type SessionState } from '../server/state.ts'
import { authed, fail, ok, text } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import type { UserRecord } from '../fixtures/users.ts'
import { followedAuthors } from '../fixtures/quilloSocial.ts'
import { quilloPage } from './quilloFrame.ts'
import { constellations, privacySeeds, quilloProfiles, regionTree, type QuilloProfileSeed } from '../fixtures/quilloAccount.ts'

/**
 * Keeps each member's profile, privacy levels and identity check in one area of the session state,
 * keyed by user id. The `...Of` functions create a record on first use and return the stored
 * object itself, so a handler saves a change by assigning to what it got back. Read handlers
 * answer with spread copies instead. Refused input leaves the stored values alone, because each
 * check comes before the assignment it guards.
 */
export interface QuilloProfile extends QuilloProfileSeed {
  uid: number
  nickname: string
  avatar: string
  mobile: string
}

/**
 * The handlers here move a record from null to 0 on submission. `mes` holds what was submitted and
 * is null until then.
 */
export interface RealNameRecord {
  /** null: nothing submitted; 0 waiting, 1 verified, 2 refused */
  is_realname: 0 | 1 | 2 | null
  mes: { name: string; id_card_num: string; id_card_front: string; id_card_back: string } | null
}

interface AccountArea {
  profiles: Record<number, QuilloProfile>
  privacy: Record<number, Record<string, number>>
  realName: Record<number, RealNameRecord>
  cooperation: { user_id: number; name: string; phone: string; content: string }[]
  deleted: number[]
}

function account(state: SessionState): AccountArea {
  return area<AccountArea>(state, 'quilloAccount', () => ({ profiles: {}, privacy: {}, realName: {}, cooperation: [], deleted: [] }))
}

/**
 * The first call copies the name, avatar and mobile from the user record and fills the rest from
 * the seed, or from defaults when the member has none. Later calls return that same object, so
 * edits to the profile do not touch the `UserRecord`.
 */
export function profileOf(state: SessionState, user: UserRecord): QuilloProfile {
  const all = account(state).profiles
  const seed = quilloProfiles[user.id]
  all[user.id] ??= {
    uid: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
    mobile: user.mobile,
    gender: seed?.gender ?? '',
    city: seed?.city ?? '',
    birthday: seed?.birthday ?? '',
    star_sign: seed?.star_sign ?? '',
    age: seed?.age ?? 0,
    single: seed?.single ?? 0,
    signature: seed?.signature ?? '',
    type: seed?.type ?? 1,
  }
  return all[user.id]
}

/**
 * Each level starts at 1 unless the member's seed overrides it. The result is the live record,
 * which 'user/privacySet' writes to directly.
 */
export function privacyOf(state: SessionState, userId: number): Record<string, number> {
  const all = account(state).privacy
  all[userId] ??= { medal: 1, fensi: 1, xihao: 1, dianping: 1, wanben: 1, ...privacySeeds[userId] }
  return all[userId]
}

export function realNameOf(state: SessionState, userId: number): RealNameRecord {
  const all = account(state).realName
  all[userId] ??= { is_realname: null, mes: null }
  return all[userId]
}

/** The constellation of a "yyyy-mm-dd" birthday. */
function starSignOf(birthday: string): string {
  const [, m, d] = birthday.split('-').map(Number)
  // The first day of the new sign in each month, January first. For 01-05, 5 is below 20, so month
  // is 0 and the index is 9. For 12-25, month stays 12 and (12 + 9) % 12 is 9 again, so the sign
  // spans the new year. For 03-21 the index is 0.
  const starts = [20, 19, 21, 20, 21, 22, 23, 23, 23, 24, 23, 22]
  // index 9 is 摩羯座 (from Dec 22); a date before its month's start belongs to the sign before
  const month = d < starts[m - 1] ? m - 1 : m
  return constellations[(month + 9) % 12]
}

/**
 * Takes the difference in years, less one while this year's birthday is still ahead. `getMonth`
 * counts from 0, hence the + 1. Born on 2000-01-05, the member is 25 on 2026-01-04 and 26 a day
 * later. A birthday in the future gives 0.
 */
function ageOf(birthday: string, today = new Date()): number {
  const [y, m, d] = birthday.split('-').map(Number)
  let age = today.getFullYear() - y
  if (today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d)) age -= 1
  return Math.max(0, age)
}

/**
 * These names must match the defaults in `privacyOf`: a name missing here cannot be set, and
 * without the check a request could add new keys to the record.
 */
const PRIVACY_FIELDS = new Set(['medal', 'fensi', 'xihao', 'dianping', 'wanben'])
/**
 * Tests the form of an 18-character number: six digits for the region, the birth date from year
 * 18xx to 20xx, three digits, then a digit or X. The last character is not compared with a
 * computed checksum.
 */
const ID_CARD = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export const quilloAccountHandlers: HandlerGroup = {
  'user/index': authed(({ state }, user) => ok({ userInfo: { ...profileOf(state, user), privacy_set: { ...privacyOf(state, user.id) } } })),

  'user/editInfo': authed(({ state, fields }, user) => {
    const p = profileOf(state, user)
    const type = text(fields, 'type')
    const val = text(fields, 'val')
    switch (type) {
      case 'avatar':
        if (!val) return fail('请上传头像')
        p.avatar = val
        break
      case 'nickname':
        if (!val) return fail('昵称不能为空')
        if (val.length > 16) return fail('昵称最多16个字')
        p.nickname = val
        break
      case 'signature':
        // A string is stored just as it was sent and may be empty, which clears the signature.
        p.signature = typeof fields.val === 'string' ? fields.val : val
        break
      case 'gender':
        if (val !== '男' && val !== '女') return fail('性别不正确')
        p.gender = val
        break
      case 'city':
        if (!val) return fail('请选择城市')
        p.city = val
        break
      case 'birthday':
        if (!/^\d{4}-\d{2}-\d{2}$/.test(val)) return fail('生日格式不正确')
        p.birthday = val
        // Age and sign are derived here, so a new birthday overwrites values set earlier through
        // the 'age' or 'constellation' case. Those two cases leave the birthday unchanged.
        p.age = ageOf(val)
        p.star_sign = starSignOf(val)
        break
      case 'constellation':
        if (!constellations.includes(val)) return fail('星座不正确')
        p.star_sign = val
        break
      case 'single':
        if (val !== '0' && val !== '1') return fail('参数错误')
        p.single = Number(val)
        break
      case 'age': {
        // The value must carry its unit: "30岁" stores the number 30, while a bare "30" is refused.
        // Both limits, 18 and 150, are allowed.
        const m = /^(\d+)岁$/.exec(val)
        if (!m || Number(m[1]) < 18 || Number(m[1]) > 150) return fail('年龄不正确')
        p.age = Number(m[1])
        break
      }
      default:
        return fail('参数错误')
    }
    return ok(null, '修改成功')
  }),

  'user/districtList': authed(() => ok(regionTree)),

  'user/getConstellation': authed(() => ok({ list: constellations.map((name) => ({ name })) })),

  'user/privacySearch': authed(({ state }, user) => ok({ ...privacyOf(state, user.id) })),

  'user/privacySet': authed(({ state, fields }, user) => {
    const type = text(fields, 'type')
    const val = Number(text(fields, 'val'))
    if (!PRIVACY_FIELDS.has(type) || ![1, 2, 3].includes(val)) return fail('参数错误')
    privacyOf(state, user.id)[type] = val
    return ok(null, '设置成功')
  }),

  'user/realNameMes': authed(({ state }, user) => {
    const r = realNameOf(state, user.id)
    // Before a submission the answer carries an empty string for `mes`, not the null that is
    // stored.
    return ok({ is_realname: r.is_realname, mes: r.mes ? { ...r.mes } : '' })
  }),

  'user/realName': authed(({ state, fields }, user) => {
    const r = realNameOf(state, user.id)
    // A waiting or verified check blocks another submission. Null and 2 pass, so a refused member
    // can submit again.
    if (r.is_realname === 0 || r.is_realname === 1) return fail('请勿重复提交')
    const mes = {
      name: text(fields, 'name'),
      id_card_num: text(fields, 'id_card_num'),
      id_card_front: text(fields, 'id_card_front'),
      id_card_back: text(fields, 'id_card_back'),
    }
    if (!mes.name) return fail('姓名不能为空')
    if (!ID_CARD.test(mes.id_card_num)) return fail('身份证号不正确')
    if (!mes.id_card_front || !mes.id_card_back) return fail('请上传身份证照片')
    // Set only after every check has passed; setting it earlier would lock a member out of
    // correcting a bad form.
    r.is_realname = 0
    r.mes = mes
    return ok(null, '提交成功,等待审核')
  }),

  'user/cooperation': authed(({ state, fields }, user) => {
    const row = { user_id: user.id, name: text(fields, 'name'), phone: text(fields, 'phone'), content: text(fields, 'content') }
    if (!row.name || !row.phone || !row.content) return fail('请填写完整信息')
    account(state).cooperation.push(row)
    return ok(null, '提交成功')
  }),

  'public/logoff': authed(({ state }, user) => {
    account(state).deleted.push(user.id)
    // Ends all the member's logins in this session, not just the one that made the request.
    // `Object.entries` builds its list first, so deleting keys does not disturb the loop.
    for (const [token, id] of Object.entries(state.tokens)) if (id === user.id) delete state.tokens[token]
    return ok(null, '注销成功')
  }),

  // the authors the member follows
  'user/authorCollectionList': authed(({ fields }) => quilloPage(followedAuthors, fields)),
}
