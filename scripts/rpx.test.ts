/*
 * Checks that each rpx number, negative or fractional, gets its own calc, even inside another
 * calc, while px stays.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './rpx'

describe('layout units', () => {
  it.each([
    ['30rpx', 'calc(30 * var(--rpx))'],
    ['0 20rpx -4.5rpx', '0 calc(20 * var(--rpx)) calc(-4.5 * var(--rpx))'],
    ['10px', '10px'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
  ])('%s becomes %s', (value, expected) => {
    expect(rpxToCalc(value)).toBe(expected)
  })
})
