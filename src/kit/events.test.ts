/*
 * Checks delivery, removal and one-time handlers of the app-wide events. Both tests work on the
 * same module-level table, so each uses its own event name and ends by clearing it.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, off, on, once } from './events'

describe('app-wide events', () => {
  it('delivers to every handler until it is removed; off without a handler removes all of the name', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('changedz', a)
    on('changedz', b)
    emit('changedz', { type: 'shareNotice' })
    off('changedz', a)
    emit('changedz', 2)
    off('changedz')
    emit('changedz', 3)
    expect(a.mock.calls).toEqual([[{ type: 'shareNotice' }]])
    expect(b.mock.calls).toEqual([[{ type: 'shareNotice' }], [2]])
  })

  it('once runs a single time, also when a handler removes itself during the emission', () => {
    const one = vi.fn()
    const other = vi.fn()
    once('select', one)
    on('select', other)
    // The one-time handler removes itself during this emission, and the other handler must still
    // get "x".
    emit('select', 'x')
    emit('select', 'y')
    expect(one.mock.calls).toEqual([['x']])
    expect(other).toHaveBeenCalledTimes(2)
    off('select')
  })
})
