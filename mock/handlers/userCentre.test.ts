// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInMember } from '../server/signedIn.ts'

const { api } = signedInMember('centre')
/**
 * A complete, acceptable form; the failing cases below override or add single fields.
 */
const form = { real_name: '林小芮', cart_no: '11010519491231002X', mobile: '13800138000', ali_account: 'a@b.c', return_url: 'ruikedidedidminiapp://pagesUser/realnameConfirm' }

describe('identity checks', () => {
  it('a started check is verified once the app looks it up', async () => {
    expect((await api('isReal')).data).toEqual({ state: 0, error_times: 0 })
    const started = await api('userReal', form)
    expect(started.data.data).toMatch(/^https:\/\//)
    // Starting a check changes nothing yet; the state moves only with `realQuery`.
    expect((await api('isReal')).data.state).toBe(0)
    await api('realQuery')
    expect((await api('isReal')).data).toEqual({ state: 1, error_times: 0 })
    // A verified member cannot start another check.
    expect((await api('userReal', form)).code).toBe(0)
  })

  it('a failing check counts its failures, and a manual review waits for both photos', async () => {
    // This name makes the fake check fail; the rest of the form stays as it was.
    await api('userReal', { ...form, real_name: '认证失败' })
    await api('realQuery')
    expect((await api('isReal')).data).toEqual({ state: 3, error_times: 1 })
    // With one photo the manual request is refused; with both it is accepted and the state goes
    // from 3 to 2.
    expect((await api('userRealManual', { ...form, front_image: 'uploads/a.png' })).code).toBe(0)
    expect((await api('userRealManual', { ...form, front_image: 'uploads/a.png', back_image: 'uploads/b.png' })).code).toBe(1)
    expect((await api('isReal')).data.state).toBe(2)
  })
})

describe('the user centre', () => {
  it('filters the team by the days it is given, with or without leading zeros', async () => {
    expect((await api('teamList', { page: 1, start_time: '', end_time: '' })).data.data).toHaveLength(10)
    // 10 rows a page, so the team has 12 members.
    expect((await api('teamList', { page: 2, start_time: '', end_time: '' })).data.data).toHaveLength(2)
    // Both spellings are read as numbers, 20240301 and 20240331, so the missing zeros do not
    // matter.
    const march = await api('teamList', { page: 1, start_time: '2024-3-1', end_time: '2024-03-31' })
    expect(march.data.data.map((m) => m.nickname)).toEqual(['李思思'])
    // The joining day serves the filter only and is not part of the answer.
    expect(march.data.data[0]).not.toHaveProperty('joined')
  })

  it('redeems a gift code once and files its coupon among the usable ones', async () => {
    const before = (await api('userCoupon', { state: 1 })).data.length
    expect(await api('gift', { code: 'RUIKE2024' })).toEqual({ code: 1, msg: '兑换成功', data: null })
    expect((await api('gift', { code: 'RUIKE2024' })).msg).toBe('兑换码已使用')
    expect((await api('gift', { code: '' })).msg).toBe('请输入兑换码')
    const after = await api('userCoupon', { state: 1 })
    // Exactly one more: neither the repeated code nor the empty one added a coupon.
    expect(after.data).toHaveLength(before + 1)
    // The redeemed coupon stands first, as `gift` puts it at the front of the list.
    expect(after.data[0]).toMatchObject({ amount: '15.00', full_amount: '99.00', way: 1 })
  })

  it('a deleted account loses its login', async () => {
    expect((await api('destroy')).msg).toBe('注销成功')
    // Code 9 answers a caller whose login no longer holds, apart from the 0 of an ordinary
    // refusal.
    expect((await api('userInfo')).code).toBe(9)
  })

  it('keeps a new nickname and avatar', async () => {
    await api('updateNickname', { nickname: '小芮' })
    await api('updateAvatar', { image: '/static/image/pu10.png' })
    expect((await api('userInfo')).data).toMatchObject({ nickname: '小芮', avatar: '/static/image/pu10.png' })
    expect((await api('updateAvatar', { image: '' })).code).toBe(0)
  })
})
