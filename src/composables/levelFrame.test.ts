/*
 * Checks which frame picture and size a user level gets. Text such as '8' counts as its number,
 * while 4.5, 'vip', empty text and null match no frame of their own and take the common one at 78.
 */
import { describe, expect, it } from 'vitest'
import { levelFrame } from './levelFrame'
import { configs } from '@/config/configs'

describe('levelFrame', () => {
  it.each([
    [8, 'user48.png', true, 90],
    [7, 'user47.png', true, 90],
    [6, 'user46.png', false, 78],
    [5, 'user45.png', false, 78],
    [4, 'user44.png', false, 78],
    ['8', 'user48.png', true, 90],
    ['4', 'user44.png', false, 78],
    [3, 'user4.png', false, 78],
    [1, 'user4.png', false, 78],
    [0, 'user4.png', false, 78],
    [9, 'user4.png', false, 78],
    [4.5, 'user4.png', false, 78],
    ['', 'user4.png', false, 78],
    [null, 'user4.png', false, 78],
    [undefined, 'user4.png', false, 78],
    ['vip', 'user4.png', false, 78],
  ])('level %j wears %s', (level, file, large, size) => {
    expect(levelFrame(level)).toEqual({ src: `${configs.urls}static/user/${file}`, large, size })
  })
})
