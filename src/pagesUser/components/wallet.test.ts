/*
 * Pins the number rules of the recharge and voucher exchange pages, the refund texts and the price
 * of an exchange row. Values come as text or as numbers, so many tables mix both.
 */
import { describe, expect, it } from 'vitest'
import { amountOnBlur, exchangeRate, obtainable, rechargeAmount, recoverPrice, refundStateText, wholeObtainable } from './wallet'

describe('the recharge amount', () => {
  it.each([
    ['1', 1],
    ['50', 50],
    ['5999', 5999],
    [' 30 ', 30],
    [100, 100],
    ['30.00', 30],
    ['30.', 30],
    [6.0, 6],
  ])('%j is taken as %d yuan', (typed, yuan) => {
    expect(rechargeAmount(typed)).toBe(yuan)
  })

  // Three different checks refuse these: 1e3 and .5 fail the digit pattern, 1.5 passes it but is
  // not whole, and 0 and 6000 are whole but out of range.
  it.each([[''], ['0'], ['0.5'], ['1.5'], ['30.01'], ['5999.50'], ['.5'], ['6000'], ['8000'], ['-3'], ['1e3'], ['abc'], [undefined]])('%j is refused', (typed) => {
    expect(rechargeAmount(typed)).toBeNull()
  })

  // Leaving the field only lifts values strictly between 0 and 1; 8000 stays as typed and is left
  // for rechargeAmount to refuse.
  it.each([
    ['0.5', '1'],
    ['0.01', '1'],
    ['0', '0'],
    ['1.5', '1.5'],
    ['', ''],
    ['8000', '8000'],
  ])('leaving the field with %j keeps %j', (typed, kept) => {
    expect(amountOnBlur(typed)).toBe(kept)
  })
})

describe('the voucher exchange', () => {
  // The rate divides: 3 vouchers at rate 2 buy 1.5, of which the whole part 1 is filled in.
  it.each([
    [2, 8, 4, '4'],
    [2, 3, 1.5, '1'],
    ['3', '10', 10 / 3, '3'],
    [0.1, 3, 30, '30'],
    [2, 0, 0, '0'],
  ])('rate %j and %j vouchers buy %d, "全部兑换" fills %j', (rate, money, got, whole) => {
    const value = obtainable(money, exchangeRate(rate))
    expect(value).toBeCloseTo(got, 9)
    expect(wholeObtainable(value)).toBe(whole)
  })

  // Zero and negative rates become null before the division, so no infinite or negative amount can
  // come out.
  it.each([[undefined], [''], [0], ['0'], [-1], ['abc'], [null]])('a rate of %j is no rate: nothing obtainable, nothing to fill', (rate) => {
    expect(exchangeRate(rate)).toBeNull()
    expect(obtainable(8, exchangeRate(rate))).toBeNull()
    expect(wholeObtainable(null)).toBe('')
  })
})

describe('the refund state', () => {
  // Missing and empty states read as under review, while an unknown number or word gives no text.
  it.each([
    [0, '正在审核'],
    ['0', '正在审核'],
    ['', '正在审核'],
    [null, '正在审核'],
    [undefined, '正在审核'],
    [1, '退款成功'],
    ['2', '部分退款成功'],
    [3, '退款失败'],
    [4, ''],
    ['x', ''],
  ])('state %j reads %j', (state, text) => {
    expect(refundStateText(state)).toBe(text)
  })
})

describe('the exchange row price', () => {
  // A recover_price of 0 is a real price and must not fall back to price.
  it.each([
    [{ recover_price: '12.00', price: '9.00' }, '12.00'],
    [{ price: '9.00' }, '9.00'],
    [{ recover_price: 0 }, '0'],
    [{}, ''],
  ])('%j shows %j', (row, text) => {
    expect(recoverPrice(row)).toBe(text)
  })
})
