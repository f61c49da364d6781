// The zero-price draws: lists with the caller's sign-up, the detail with the caller's luck and
// result, signing up (crediting the sharer of a help link), helping a friend once, counting
// shares, the entrants and the winners.
import { zeroDraws, type ZeroDrawSeed } from '../fixtures/activities.ts'
import { area } from '../server/state.ts'
import { authed, currentUser, fail, int, ok, paged } from '../server/helpers.ts'
import type { HandlerCtx, HandlerGroup } from '../server/types.ts'

/** luck added by signing up, by a friend's help and by a share */
export const JOIN_LUCK = 3
export const HELP_LUCK = 2
export const SHARE_LUCK = 1

interface ZeroArea {
  draws: ZeroDrawSeed[]
  /** "drawId:helperId" of every help given */
  helps: string[]
  /** shares counted per "drawId:userId" */
  shares: Record<string, number>
}

function zero(ctx: HandlerCtx): ZeroArea {
  return area<ZeroArea>(ctx.state, 'zero', () => ({ draws: zeroDraws, helps: [], shares: {} }))
}

function drawOf(ctx: HandlerCtx): ZeroDrawSeed | undefined {
  return zero(ctx).draws.find((d) => d.id === int(ctx.fields, 'zero_id', -1))
}

function row(d: ZeroDrawSeed, userId: number | null) {
  return {
    id: d.id,
    cover: d.cover,
    name: d.name,
    start_time: d.start_time,
    open_time: d.open_time,
    is_join: userId !== null && d.entrants[userId] ? 1 : 0,
    count: Object.keys(d.entrants).length,
    state: d.state,
  }
}

export const zeroHandlers: HandlerGroup = {
  zeroList(ctx) {
    return paged(
      zero(ctx).draws.map((d) => row(d, ctx.userId)),
      ctx.fields,
    )
  },

  userZero: authed((ctx, user) => {
    const mine = zero(ctx).draws.filter((d) => d.entrants[user.id])
    return paged(
      mine.map((d) => row(d, user.id)),
      ctx.fields,
    )
  }),

  /** Logged out the detail still shows, without sign-up, luck or result. */
  zeroDetail(ctx) {
    const d = drawOf(ctx)
    if (!d) return fail('活动不存在')
    const user = currentUser(ctx)
    const mine = user ? d.entrants[user.id] : undefined
    const drawn = d.state === 2
    return ok({
      name: d.name,
      cover: d.cover,
      goods: d.goods.map((g) => ({ ...g })),
      state: d.state,
      is_join: mine ? 1 : 0,
      // the result shows on every visit of an entrant
      is_eject: drawn && mine ? 1 : 0,
      status: drawn && mine ? (d.winners.includes(user!.id) ? 1 : 2) : 0,
      lucky: mine?.lucky ?? 0,
      content: d.content,
    })
  },

  /** `zero_id`, and from a help link `uid`: the sharer, who gains the help luck. */
  zeroJoin: authed((ctx, user) => {
    const d = drawOf(ctx)
    if (!d) return fail('活动不存在')
    if (d.state === 0) return fail('活动未开始')
    if (d.state !== 1) return fail('活动已结束')
    if (d.entrants[user.id]) return fail('您已报名')
    d.entrants[user.id] = { nickname: user.nickname, avatar: user.avatar, lucky: JOIN_LUCK }
    const sharer = int(ctx.fields, 'uid', 0)
    if (sharer && sharer !== user.id && d.entrants[sharer]) d.entrants[sharer].lucky += HELP_LUCK
    return ok(null, '报名成功')
  }),

  /** `zero_id`, `user_id` = the sharer. Each user helps once per draw, never themself. */
  zeroHelp: authed((ctx, user) => {
    const d = drawOf(ctx)
    if (!d) return fail('活动不存在')
    if (d.state !== 1) return fail('活动已结束')
    const sharer = int(ctx.fields, 'user_id', 0)
    if (sharer === user.id) return fail('不能为自己助力')
    if (!d.entrants[sharer]) return fail('好友未参与该活动')
    const area = zero(ctx)
    const key = `${d.id}:${user.id}`
    if (area.helps.includes(key)) return fail('您已助力过了')
    area.helps.push(key)
    d.entrants[sharer].lucky += HELP_LUCK
    return ok(null, '助力成功')
  }),

  zeroShare: authed((ctx, user) => {
    const d = drawOf(ctx)
    if (!d) return fail('活动不存在')
    const area = zero(ctx)
    const key = `${d.id}:${user.id}`
    area.shares[key] = (area.shares[key] ?? 0) + 1
    if (d.state === 1 && d.entrants[user.id]) d.entrants[user.id].lucky += SHARE_LUCK
    return ok(null)
  }),

  zeroJoinList(ctx) {
    const d = drawOf(ctx)
    if (!d) return fail('活动不存在')
    const rows = Object.values(d.entrants).map((e) => ({ avatar: e.avatar, nickname: e.nickname, lucky: e.lucky }))
    return paged(rows, ctx.fields)
  },

  zeroPrize(ctx) {
    const d = drawOf(ctx)
    if (!d) return fail('活动不存在')
    return ok(
      d.winners.map((id) => {
        const e = d.entrants[id]
        return { nickname: e?.nickname ?? '', avatar: e?.avatar ?? '' }
      }),
    )
  },
}
