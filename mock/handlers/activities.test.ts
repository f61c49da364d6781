// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { freshSession } from '../server/signedIn.ts'

const { api, login } = freshSession('activities')

let member: string
let friend: string
// The tests pass these tokens to `api` to choose who is acting; `member` is user 10001, which the
// refused help for oneself below depends on.
beforeEach(async () => {
  member = await login('13800138000')
  friend = await login('13912345678')
})

describe('the fake zero-price draws', () => {
  it('sign up once while a draw runs, and a friend helps once', async () => {
    // Draw 2 has not begun and draw 1 is running, so the same call is refused for one and accepted
    // for the other.
    expect((await api('zeroJoin', { zero_id: 2 }, member)).msg).toBe('活动未开始')
    expect((await api('zeroJoin', { zero_id: 1 }, member)).msg).toBe('报名成功')
    expect((await api('zeroJoin', { zero_id: 1 }, member)).msg).toBe('您已报名')
    expect((await api('zeroHelp', { zero_id: 1, user_id: 10001 }, member)).msg).toBe('不能为自己助力')
    // `user_id` names the entrant who is helped, while the token names the helper.
    expect((await api('zeroHelp', { zero_id: 1, user_id: 10001 }, friend)).msg).toBe('助力成功')
    expect((await api('zeroHelp', { zero_id: 1, user_id: 10001 }, friend)).msg).toBe('您已助力过了')
    expect((await api('zeroDetail', { zero_id: 1 }, member)).data).toMatchObject({ is_join: 1, lucky: 5, state: 1 })
  })

  it('show a drawn draw’s result to an entrant and nothing to a stranger', async () => {
    expect((await api('zeroDetail', { zero_id: 3 }, member)).data).toMatchObject({ state: 2, is_join: 1, is_eject: 1, status: 1 })
    expect((await api('zeroDetail', { zero_id: 3 }, friend)).data).toMatchObject({ is_join: 0, is_eject: 0 })
    // Asked without a token: the winners can be read without a login.
    expect((await api('zeroPrize', { zero_id: 3 })).data[0]).toEqual({ nickname: '林小芮', avatar: 'uploads/avatar1.webp' })
  })
})

describe('the fake prize wheel and coupon centre', () => {
  it('spends the spins one at a time or all at once, then refuses', async () => {
    // `num` is what remains after the spin: 2 here, then 0 once `turntableAll` has used up the
    // rest. The exact prize is expected too, so the first spin must be predictable.
    expect((await api('turntableDraw', {}, member)).data).toEqual({ num: 2, coupon_num: 2, data: { id: 4, name: '满50减10券' } })
    expect((await api('turntableAll', {}, member)).data).toEqual({ num: 0, coupon_num: 1 })
    expect((await api('turntableDraw', {}, member)).msg).toBe('抽卡次数不足')
    expect((await api('turntable', {}, member)).data.num).toBe(0)
  })

  it('unlocks a tier as a group fills and pays each reached tier once', async () => {
    expect((await api('couponGroup', {}, member)).data.group).toBeNull()
    expect((await api('joinGroup', { group_id: 9001 }, member)).msg).toBe('加入成功')
    const members = (await api('groupUser', { group_id: 9001 }, member)).data
    expect(members.user.map((u: { nickname: string }) => u.nickname)).toEqual(['陈一鸣', '林小芮'])
    // Two members reach only the first tier; the two tiers still closed are null, so each coupon
    // keeps its place in the list.
    expect(members.coupon).toEqual([{ amount: '5', full_amount: '30' }, null, null])
    expect((await api('couponGroupDraw', { group_id: 9001 }, member)).msg).toBe('领取成功')
    // Refused because the one reached tier has been paid, although the group itself is still
    // there.
    expect((await api('couponGroupDraw', { group_id: 9001 }, member)).msg).toBe('暂无可领取的优惠券')
    expect((await api('group', {}, member)).msg).toBe('您已在团中')
  })

  it('hands out the daily set once', async () => {
    expect((await api('couponEvery', {}, member)).data.is_draw).toBe(0)
    expect((await api('couponEveryDraw', {}, member)).msg).toBe('领取成功')
    expect((await api('couponEveryDraw', {}, member)).msg).toBe('今日已领取')
    expect((await api('couponEvery', {}, member)).data.is_draw).toBe(1)
  })
})
