/*
 * Checks the date texts, the filling of an open bound and the conversion to and from the picker's
 * columns.
 */
import { describe, expect, it } from 'vitest'
import { dayText, fromPicker, pickerValue, withEnd, withStart } from './teamRange'

describe('the team date range', () => {
  it('writes days without leading zeros', () => {
    // Date counts months from 0, so 2 is March and 11 is December.
    expect(dayText(new Date(2023, 2, 5))).toBe('2023-3-5')
    expect(dayText(new Date(2023, 11, 25))).toBe('2023-12-25')
  })

  // Today is fixed at 2023-3-20 for every row. It fills the other bound only when that is empty,
  // and the bounds are not put in order: the first row ends before it starts.
  it.each([
    ['only an end date fills the start with today', withEnd, { start: '', end: '' }, '2023-3-5', { start: '2023-3-20', end: '2023-3-5' }],
    ['only a start date fills the end with today', withStart, { start: '', end: '' }, '2023-3-1', { start: '2023-3-1', end: '2023-3-20' }],
    ['a later start keeps the chosen end', withStart, { start: '2023-3-20', end: '2023-3-5' }, '2023-1-1', { start: '2023-1-1', end: '2023-3-5' }],
    ['a later end keeps the chosen start', withEnd, { start: '2023-1-1', end: '2023-3-20' }, '2023-2-2', { start: '2023-1-1', end: '2023-2-2' }],
  ])('%s', (_n, step, range, chosen, expected) => {
    expect(step(range, chosen, '2023-3-20')).toEqual(expected)
  })

  it('goes to the picker and back without losing the day', () => {
    const day = new Date(2024, 0, 9)
    expect(pickerValue(day)).toEqual(['2024', '01', '09'])
    // The picker pads to two digits and dayText does not, so 01 and 09 must come back as 1 and 9.
    expect(dayText(fromPicker(pickerValue(day)))).toBe('2024-1-9')
  })
})
