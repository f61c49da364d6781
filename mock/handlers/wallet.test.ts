// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInMember } from '../server/signedIn.ts'

const { api, pay } = signedInMember('wallet')
const me = async () => (await api('userInfo')).data

describe('the fake wallet', () => {
  it('a paid recharge raises the balance and lists the income first', async () => {
    expect((await me()).balance).toBe('3.20')
    const order = await api('orderRecharge', { amount: 30 })
    expect(order.code).toBe(1)
    // Placing the order credits nothing.
    expect((await me()).balance).toBe('3.20')
    // `pay` alone (a platform payment that is then cancelled) credits nothing
    expect((await api('pay', { order_no: order.data.order_no, pay_id: 2 })).code).toBe(1)
    expect((await me()).balance).toBe('3.20')
    // This `pay` also completes the payment, unlike the bare endpoint above: 3.20 + 30.00 = 33.20.
    expect((await pay(order.data.order_no, 2)).code).toBe(1)
    expect((await me()).balance).toBe('33.20')
    const income = await api('balanceList', { page: 1, type: 1 })
    expect(income.data.data[0].info).toBe('充值到账 +30.00')
  })

  // Empty, below 1, not whole, and above the 5999 limit.
  it.each([[''], ['0'], ['1.5'], ['6000']])('refuses a recharge of %j', async (amount) => {
    expect((await api('orderRecharge', { amount })).code).toBe(0)
  })

  it('exchanges vouchers at balance_rate 2 and refuses more than the vouchers buy', async () => {
    expect((await api('exchangeBalance', { amount: 4 })).msg).toBe('兑换成功')
    // 4 × 2 = 8 vouchers are spent, leaving 22 of 30. The balance starts from 3.20 again,
    // untouched by the recharge test.
    expect(await me()).toMatchObject({ balance: '7.20', money: 22 })
    // 12 × 2 = 24 vouchers are needed and 22 are left.
    expect((await api('exchangeBalance', { amount: 12 })).msg).toBe('兑换券不足')
    expect((await api('exchangeBalance', { amount: '1.5' })).code).toBe(0)
  })

  it('pages the records: 10 rows a page', async () => {
    // 4 rows on the second page make 14 income records in all.
    const page2 = await api('balanceList', { page: 2, type: 1 })
    expect(page2.data.data).toHaveLength(4)
    const gifts = await api('sendList', { page: 1 })
    expect(gifts.data.data[0]).toMatchObject({ nickname: '陈一鸣', user_id: 10002 })
  })
})
