/*
 * Checks that values keep their type through the JSON text in localStorage, that missing or
 * foreign text can still be read, and that removal and the size report agree with what is stored.
 * The cases share one localStorage, so it is emptied before each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageInfoSync, getStorageSync, getStorageText, removeStorageSync, setStorageSync } from './storage'

beforeEach(() => localStorage.clear())

describe('key-value storage', () => {
  it.each([
    ['false', false],
    ['true', true],
    ['0', 0],
    ['text', 'tok-1'],
    ['a record', { id: 3, list: [1, 2] }],
  ])('gives back %s with its own type', (_n, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a missing key as the empty text, and text written by others as it stands', () => {
    expect(getStorageSync('missing')).toBe('')
    expect(getStorageText('missing')).toBe('')
    localStorage.setItem('raw', 'not json {')
    expect(getStorageSync('raw')).toBe('not json {')
  })

  it('removes one key, clears all, and reports the keys and their size', () => {
    setStorageSync('a', 'x'.repeat(1000))
    setStorageSync('b', 1)
    // Sorted because localStorage promises no key order.
    expect(getStorageInfoSync().keys.sort()).toEqual(['a', 'b'])
    // 1003 characters for `a` with its JSON quotes and 2 for `b` make 2010 bytes, rounded up to 2
    // KB.
    expect(getStorageInfoSync().currentSize).toBeGreaterThanOrEqual(2)
    removeStorageSync('a')
    expect(getStorageInfoSync().keys).toEqual(['b'])
    clearStorageSync()
    expect(getStorageInfoSync().keys).toEqual([])
  })
})
