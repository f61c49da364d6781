import { describe, expect, it, vi } from 'vitest'
import { useLimitList } from './useLimitList'

describe('the growing-limit list with a largest limit', () => {
  it('grows up to the largest limit and then asks nothing more; a reload starts below it again', async () => {
    const load = vi.fn(async (limit: number) => Array.from({ length: limit }, (_, i) => i))
    const list = useLimitList({ load, limit: 20, step: 10, max: 150 })
    await list.reload()
    for (let i = 0; i < 15; i++) await list.grow()
    const limits = load.mock.calls.map(([l]) => l)
    expect(limits.at(-1)).toBe(150)
    expect(limits.filter((l) => l === 150)).toHaveLength(1)
    expect(await list.grow()).toBe(false)
    await list.reload(20)
    await list.grow()
    expect(load.mock.calls.at(-1)?.[0]).toBe(30)
  })

  it('stops exactly at the largest limit when the step overshoots it', async () => {
    const load = vi.fn(async (_limit: number) => [1])
    const list = useLimitList({ load, limit: 20, step: 20, max: 30 })
    await list.grow()
    await list.grow()
    expect(load.mock.calls.map(([l]) => l)).toEqual([30])
  })
})
