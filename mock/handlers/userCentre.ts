/*
 * Serves a member's own pages: profile changes, account deletion, the team, news, coupons, gift
 * codes and help. Profile and deletion work on the session's users and tokens, while the other
 * member data lives in one area reached through `centre`, as lists keyed by user id. Only user
 * 10001 starts with rows there; for others a missing list reads as empty. `gift` adds to the list
 * that `userCoupon` reads, so a redeemed coupon shows up on the next request.
 */
import { area, type SessionState } from '../server/state.ts'
import { authed, fail, int, ok, paged, text } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import { couponsOf10001, giftCodes, helpEntries, newsOf10001, teamOf10001, type CouponSeed, type NewsSeed, type TeamMemberSeed } from '../fixtures/userCentre.ts'

interface UserCentre {
  team: Record<number, TeamMemberSeed[]>
  news: Record<number, NewsSeed[]>
  coupons: Record<number, CouponSeed[]>
  /** codes each user has redeemed */
  redeemed: Record<number, string[]>
}

const SEEDED = 10001

function centre(state: SessionState): UserCentre {
  return area<UserCentre>(state, 'userCentre', () => ({
    team: { [SEEDED]: teamOf10001 },
    news: { [SEEDED]: newsOf10001 },
    coupons: { [SEEDED]: couponsOf10001 },
    redeemed: {},
  }))
}

/** A day of year-month-day (leading zeros optional) as a comparable number, or null. */
export function dayNumber(day: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day)
  // "2024-3-1" becomes 20240301, so days compare in calendar order. Text of another form, the
  // empty string included, gives null.
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null
}

export const userCentreHandlers: HandlerGroup = {
  updateNickname: authed(({ fields }, user) => {
    const nickname = text(fields, 'nickname')
    if (!nickname) return fail('请输入昵称')
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
    if ([...nickname].length > 16) return fail('昵称不能超过16个字')
    user.nickname = nickname
    return ok(null, '修改成功')
  }),

  updateAvatar: authed(({ fields }, user) => {
    const image = text(fields, 'image')
    if (!image) return fail('请选择头像')
    user.avatar = image
    return ok(null, '修改成功')
  }),

  /** Deletes the account: its tokens stop working and its mobile may register afresh. */
  destroy: authed(({ state }, user) => {
    // A member may hold several tokens, so all are searched. `Object.entries` takes its list
    // beforehand, which lets the loop delete as it goes.
    for (const [token, id] of Object.entries(state.tokens)) if (id === user.id) delete state.tokens[token]
    state.users = state.users.filter((u) => u.id !== user.id)
    return ok(null, '注销成功')
  }),

  /** Members who joined within `start_time`..`end_time` (either empty: no bound). */
  teamList: authed(({ fields, state }, user) => {
    const from = dayNumber(text(fields, 'start_time'))
    const to = dayNumber(text(fields, 'end_time'))
    const rows = (centre(state).team[user.id] ?? [])
      .filter((m) => {
        const d = dayNumber(m.joined)!
        // Both end days are included.
        return (from === null || d >= from) && (to === null || d <= to)
      })
      .map(({ joined: _joined, ...row }) => row)
    return paged(rows, fields)
  }),

  inviteApp: authed(({ headers }, user) => ok({ invite_app: `http://${headers.host ?? '127.0.0.1'}/uploads/invite-${user.id}.svg` })),

  newsList: authed(({ fields, state }, user) => paged(centre(state).news[user.id] ?? [], fields)),

  userCoupon: authed(({ fields, state }, user) => {
    const wanted = int(fields, 'state', 1)
    return ok((centre(state).coupons[user.id] ?? []).filter((c) => c.state === wanted).map(({ state: _s, ...c }) => c))
  }),

  gift: authed(({ fields, state }, user) => {
    const code = text(fields, 'code')
    if (!code) return fail('请输入兑换码')
    const gift = giftCodes.find((g) => g.code === code)
    if (!gift) return fail('兑换码不存在')
    const c = centre(state)
    // `??=` stores the new list as well, so the push below is kept for the next attempt.
    const used = (c.redeemed[user.id] ??= [])
    if (used.includes(code)) return fail('兑换码已使用')
    used.push(code)
    if (gift.coupon) {
      const list = (c.coupons[user.id] ??= [])
      // The code is already in `used`, so the first redemption gives id 7101. `state: 1` comes
      // last to win over the spread and makes the coupon usable.
      list.unshift({ id: 7100 + used.length, ...gift.coupon, state: 1 })
    }
    return ok(null, gift.msg)
  }),

  helpList: () => ok(helpEntries.map((e) => ({ ...e }))),
}
