/*
 * Pins the wallet's rules through plain function calls, with no page mounted and nothing mocked. A
 * recharge choice is handed from one function to the next, so the tests chain freshChoice,
 * tapPackage or typeAmount into withPackages the way a first load or a reload would. The tables
 * feed codes both as text and as numbers, because the rules turn them into numbers before
 * comparing.
 */
import { describe, expect, it } from 'vitest'
import {
  PAYOUT_KINDS,
  boundAccount,
  exchangeableFeathers,
  freshChoice,
  payableAmount,
  payoutKindOf,
  tapPackage,
  totalLabel,
  typeAmount,
  withPackages,
  withdrawalStatusLabel,
} from './wallet'

const PACKAGES = [
  { num: 60, price: '6.00' },
  { num: 300, price: '30.00' },
  { num: 680, price: '68.00' },
]

describe('the recharge amount follows the highlighted tile', () => {
  it('opens on the first tile and its price', () => {
    expect(withPackages(freshChoice(), PACKAGES)).toEqual({ highlighted: 0, amount: '6.00' })
  })

  it('keeps the tapped tile and its price when the packages load again on the next show', () => {
    const tapped = tapPackage(PACKAGES, 2)
    expect(tapped).toEqual({ highlighted: 2, amount: '68.00' })
    // Index 2 exists among 3 packages, so it stays; with 2 packages the check 2 < 2 fails and
    // index 0 takes over together with its price.
    expect(withPackages(tapped, PACKAGES)).toEqual({ highlighted: 2, amount: '68.00' })
    // the list came back shorter: the first tile is highlighted, and its price is the amount
    expect(withPackages(tapped, PACKAGES.slice(0, 2))).toEqual({ highlighted: 0, amount: '6.00' })
  })

  it('a typed amount highlights no tile and survives a reload', () => {
    const typed = typeAmount('45')
    expect(typed.highlighted).toBeNull()
    // A null highlight makes withPackages hand the choice back untouched, so the typed 45 is not
    // overwritten by 6.00.
    expect(withPackages(typed, PACKAGES)).toEqual({ highlighted: null, amount: '45' })
  })

  it('an empty package list leaves the amount empty', () => {
    expect(withPackages(freshChoice(), [])).toEqual({ highlighted: 0, amount: '' })
  })

  it.each([
    ['', false, '￥'],
    ['0', false, '￥'],
    ['-5', false, '￥'],
    ['abc', false, '￥'],
    ['0.01', true, '￥0.01'],
    ['30.00', true, '￥30.00'],
  ])('amount "%s": payable %s, total "%s"', (amount, payable, total) => {
    expect(payableAmount(amount)).toBe(payable)
    expect(totalLabel(amount)).toBe(total)
  })
})

describe('the payout kinds', () => {
  it.each([
    ['1', 1, '提现至微信', '收款码：', '收款码', false],
    [2, 2, '提现至支付宝', '收款码：', '收款码', false],
    ['3', 3, '提现至银行卡', '银行卡：', '银行卡正面照', true],
    [undefined, 1, '提现至微信', '收款码：', '收款码', false],
    ['9', 1, '提现至微信', '收款码：', '收款码', false],
  ])('query %s is kind %i: "%s", "%s", "%s", bank field %s', (query, kind, box, picture, bindPicture, bank) => {
    const k = payoutKindOf(query)
    expect(k).toBe(kind)
    // The labels and the bank flag are compared; ptype and icon are not part of these rows.
    expect(PAYOUT_KINDS[k]).toMatchObject({ box, picture, bindPicture, bank })
  })

  it.each<[Parameters<typeof boundAccount>[0], ReturnType<typeof boundAccount>]>([
    ['', null],
    [null, null],
    [{ name: '', account: 'x' }, null],
    [
      { name: '林小芮', account: 'x' },
      { name: '林小芮', account: 'x' },
    ],
  ])('an account %j is bound: %j', (info, bound) => {
    expect(boundAccount(info)).toEqual(bound)
  })

  it.each([
    [0, '审核中'],
    ['1', '成功'],
    [2, '驳回'],
    [3, ''],
    [undefined, ''],
  ])('withdrawal status %s reads "%s"', (status, label) => {
    expect(withdrawalStatusLabel(status)).toBe(label)
  })
})

describe('the feathers the balance buys', () => {
  it.each([
    ['12.5', '10', '125'],
    [0.1, 3, '0.3'],
    ['33.33', '0.3', '10'],
    ['1.01', 1.5, '1.52'],
    ['12.5', '', '0'],
    [undefined, 10, '0'],
  ])('%s x %s = %s, rounded to cents', (money, rate, shown) => {
    // Rounding happens once, on the product in cents: 1.01 x 1.5 is 101 x 1.5 = 151.5, rounded to
    // 152 and shown as 1.52; 33.33 x 0.3 is 999.9, so 1000 and a bare 10.
    expect(exchangeableFeathers(money, rate)).toBe(shown)
  })
})
