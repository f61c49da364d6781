/*
 * Checks how a byte count reads at and around the unit borders of 1024 and 1024 * 1024.
 */
import { describe, expect, it } from 'vitest'
import { storageSizeText } from './storageSize'

describe('the stored-data size text', () => {
  // One byte below 1 M is 1023.999 KB, which rounding would show as 1024. 1.15 * 100 lands just
  // under 115 in floating point; the small addend before the floor keeps it 1.15.
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1.5 * 1024, '1.5 KB'],
    [1024 * 1024 - 1, '1023.99 KB'],
    [1024 * 1024, '1 M'],
    [3 * 1024 * 1024, '3 M'],
    [1.239 * 1024 * 1024, '1.23 M'],
    [1.15 * 1024 * 1024, '1.15 M'],
    [Number.NaN, '0M'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(storageSizeText(bytes)).toBe(text)
  })
})
