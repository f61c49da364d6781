// The prize wheel and the coupon centre: spins granted per member, one spin or all of them, the
// latest winners; the daily coupon set taken once, and group coupons whose tiers unlock as a group fills.
import { dailyCoupons, groupSize, groupTiers, wheelOutcomes, wheelPrizes, wheelSpins, wheelWinners } from '../fixtures/activities.ts'
import type { UserRecord } from '../fixtures/users.ts'
import { area } from '../server/state.ts'
import { authed, currentUser, fail, int, ok } from '../server/helpers.ts'
import type { HandlerCtx, HandlerGroup } from '../server/types.ts'

/**
 * `total_number` is the capacity: `joinGroup` refuses once `members` has reached it. The leader
 * counts as a member.
 */
interface Group {
  group_id: number
  total_number: number
  /** member ids, the leader first */
  members: number[]
}

interface ActivityArea {
  /** spins left per user id (a user not listed has the seed's number) */
  spins: Record<number, number>
  /** the next one-spin outcome (index into the outcomes) */
  turn: number
  /**
   * Newest first, as a winning spin is put at the front.
   */
  winners: { nickname: string; create_time: string; name: string }[]
  /** users who took today's coupons */
  dailyTaken: number[]
  /**
   * A member belongs to one group at most: `group` and `joinGroup` both check `groupOfUser` before
   * adding anyone.
   */
  groups: Group[]
  /** "groupId:userId:tierIndex" of tiers taken */
  tiersTaken: string[]
  nextGroupId: number
}

function activity(ctx: HandlerCtx): ActivityArea {
  return area<ActivityArea>(ctx.state, 'activity', () => ({
    spins: {},
    turn: 0,
    winners: wheelWinners,
    dailyTaken: [],
    // 陈一鸣's group, the one the invitation link of the tests names
    groups: [{ group_id: 9001, total_number: groupSize, members: [10002] }],
    tiersTaken: [],
    nextGroupId: 9002,
  }))
}

/**
 * `??` and not `||`: a stored 0 means the spins are used up and must not fall back to the seed's
 * number.
 */
const spinsOf = (a: ActivityArea, user: UserRecord) => a.spins[user.id] ?? wheelSpins

/**
 * Local time to the minute. `getMonth` counts from 0, hence the + 1: 5 March, 9:07 ends in "-03-05
 * 09:07".
 */
function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

function groupOfUser(a: ActivityArea, userId: number): Group | undefined {
  return a.groups.find((g) => g.members.includes(userId))
}

export const turntableHandlers: HandlerGroup = {
  // Works without a login too: the prizes are listed, with 0 spins.
  turntable(ctx) {
    const user = currentUser(ctx)
    const num = user ? spinsOf(activity(ctx), user) : 0
    return ok({ num, data: wheelPrizes.map(({ id, name, image }) => ({ id, name, image })) })
  },

  turntableList(ctx) {
    return ok(activity(ctx).winners.map((w) => ({ ...w })))
  },

  turntableDraw: authed((ctx, user) => {
    const a = activity(ctx)
    const left = spinsOf(a, user)
    if (left <= 0) return fail('抽卡次数不足')
    // Outcomes follow a fixed order, not chance. `turn` is shared by all members of the state and
    // the remainder wraps it round: with 4 outcomes, turn 5 would give index 1. The `!` relies on
    // every id in `wheelOutcomes` being a prize in `wheelPrizes`.
    const prize = wheelPrizes.find((p) => p.id === wheelOutcomes[a.turn % wheelOutcomes.length])!
    a.turn++
    a.spins[user.id] = left - 1
    // Only prizes that bring coupons are announced among the winners.
    if (prize.coupons > 0) a.winners.unshift({ nickname: user.nickname, create_time: now(), name: prize.name })
    return ok({ num: left - 1, coupon_num: prize.coupons, data: { id: prize.id, name: prize.name } })
  }),

  turntableAll: authed((ctx, user) => {
    const a = activity(ctx)
    const left = spinsOf(a, user)
    if (left <= 0) return fail('抽卡次数不足')
    let coupons = 0
    // Takes the outcomes from the same running `turn` as a single spin, so using all spins at once
    // brings the same coupons as drawing them one after another.
    for (let i = 0; i < left; i++) {
      coupons += wheelPrizes.find((p) => p.id === wheelOutcomes[a.turn % wheelOutcomes.length])!.coupons
      a.turn++
    }
    a.spins[user.id] = 0
    return ok({ num: 0, coupon_num: coupons })
  }),

  couponEvery: authed((ctx, user) => {
    return ok({ coupon: dailyCoupons.map((c) => ({ ...c })), is_draw: activity(ctx).dailyTaken.includes(user.id) ? 1 : 0 })
  }),

  couponEveryDraw: authed((ctx, user) => {
    const a = activity(ctx)
    if (a.dailyTaken.includes(user.id)) return fail('今日已领取')
    a.dailyTaken.push(user.id)
    return ok(null, '领取成功')
  }),

  couponGroup: authed((ctx, user) => {
    const g = groupOfUser(activity(ctx), user.id)
    return ok({
      group: g ? { group_id: g.group_id, total_number: g.total_number } : null,
      coupon: groupTiers.map(({ amount, num }) => ({ amount, num })),
    })
  }),

  groupUser: authed((ctx) => {
    // A missing `group_id` becomes -1, which matches no group, as ids start at 9001.
    const g = activity(ctx).groups.find((x) => x.group_id === int(ctx.fields, 'group_id', -1))
    if (!g) return fail('团不存在')
    // Members whose account is no longer among the users are left out of the list.
    const user = g.members.map((id) => ctx.state.users.find((u) => u.id === id)).filter((u) => u !== undefined)
    return ok({
      user: user.map((u) => ({ avatar: u.avatar, nickname: u.nickname })),
      coupon: groupTiers.map((t) => (g.members.length >= t.num ? { amount: t.amount, full_amount: t.full_amount } : null)),
    })
  }),

  group: authed((ctx, user) => {
    const a = activity(ctx)
    if (groupOfUser(a, user.id)) return fail('您已在团中')
    // The number is used first and raised afterwards, so the first group opened gets 9002 and the
    // next 9003.
    a.groups.push({ group_id: a.nextGroupId++, total_number: groupSize, members: [user.id] })
    return ok(null, '开团成功')
  }),

  joinGroup: authed((ctx, user) => {
    const a = activity(ctx)
    const g = a.groups.find((x) => x.group_id === int(ctx.fields, 'group_id', -1))
    if (!g) return fail('团不存在')
    // Checked before the wider test below, which would also match here and report another group
    // instead.
    if (g.members.includes(user.id)) return fail('您已在团中')
    if (groupOfUser(a, user.id)) return fail('您已加入其他团')
    if (g.members.length >= g.total_number) return fail('该团已满')
    g.members.push(user.id)
    return ok(null, '加入成功')
  }),

  /** The first reached tier the caller has not taken yet. */
  couponGroupDraw: authed((ctx, user) => {
    const a = activity(ctx)
    const g = a.groups.find((x) => x.group_id === int(ctx.fields, 'group_id', -1))
    if (!g || !g.members.includes(user.id)) return fail('团不存在')
    // One tier per call, in the order of `groupTiers`. The key holds the tier's index, such as
    // "9001:10002:0", so once index 0 is taken the next call moves on to the next tier the group
    // is large enough for. Each member takes a tier separately.
    const tier = groupTiers.findIndex((t, i) => g.members.length >= t.num && !a.tiersTaken.includes(`${g.group_id}:${user.id}:${i}`))
    // `findIndex` answers -1 when no tier is reached or all reached ones are taken.
    if (tier < 0) return fail('暂无可领取的优惠券')
    a.tiersTaken.push(`${g.group_id}:${user.id}:${tier}`)
    return ok(null, '领取成功')
  }),
}
