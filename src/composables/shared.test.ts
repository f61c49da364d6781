/*
 * Checks the two list helpers, the sums in cents and the two tap guards. The lists get mock
 * loaders, whose answers are settled by hand where their order matters. The guards get a clock
 * that reads a plain variable `t`, so no test waits for real time to pass.
 */
import { describe, expect, it, vi } from 'vitest'
import { useLimitList } from './useLimitList'
import { usePageList } from './usePageList'
import { atLeastZero, formatCents, toCents } from './money'
import { createTapGuard, useGuardedAction } from './tapGuard'

/**
 * Gives a promise together with its settle functions, so that a test picks when and in which order
 * requests answer. The `!` holds because `new Promise` runs its callback at once, before the
 * return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e?: unknown) => void
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)))
  return { promise, resolve, reject }
}

describe('the growing-limit list', () => {
  it('grows by its step from page 1 and replaces the rows; a reload may set a new limit', async () => {
    // Answers with as many rows as it was asked for, so the row count tells replacing from
    // appending: loads of 10, 20, 30 and 40 must leave 40 rows, where appending would leave 100.
    const load = vi.fn(async (limit: number) => Array.from({ length: limit }, (_, i) => i))
    const list = useLimitList({ load })
    await list.reload()
    await list.grow()
    await list.grow()
    await list.grow()
    expect(load.mock.calls.map(([l]) => l)).toEqual([10, 20, 30, 40])
    expect(list.rows.value).toHaveLength(40)
    await list.reload(6)
    expect(list.limit.value).toBe(6)
    expect(list.rows.value).toHaveLength(6)
  })

  it('keeps one growth in flight, and the limit moves only on success', async () => {
    const first = deferred<number[]>()
    // The answers in order: one held open, one refused, then a good one for each later call.
    const load = vi.fn().mockReturnValueOnce(first.promise).mockRejectedValueOnce(undefined).mockResolvedValue([1])
    const list = useLimitList({ load })
    void list.grow()
    void list.grow()
    first.resolve([1, 2])
    await first.promise
    // One more turn of the promise queue lets the list take the answer in before its limit is
    // read.
    await Promise.resolve()
    expect(load).toHaveBeenCalledTimes(1)
    expect(list.limit.value).toBe(20)
    // This growth is the refused one: the limit stays at 20, so the next growth asks for 30 and
    // not 40.
    await list.grow()
    expect(list.limit.value).toBe(20)
    await list.grow()
    expect(list.limit.value).toBe(30)
  })

  it('drops a late answer for a brand the user has left', async () => {
    const old = deferred<string[]>()
    const fresh = deferred<string[]>()
    const load = vi.fn().mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise)
    const list = useLimitList<string>({ load })
    const a = list.reload()
    const b = list.reload(6)
    // The later request answers first. The earlier answer then arrives last and must change
    // nothing: the rows, limit 6 and the ended loading stay as the later one left them.
    fresh.resolve(['new'])
    await b
    old.resolve(['old'])
    await a
    expect(list.rows.value).toEqual(['new'])
    expect(list.limit.value).toBe(6)
    expect(list.loading.value).toBe(false)
  })

  it('is empty only after an answer without rows', async () => {
    const list = useLimitList<number>({ load: vi.fn().mockResolvedValueOnce([]).mockResolvedValueOnce([1]) })
    expect(list.empty.value).toBe(false)
    await list.reload()
    expect(list.empty.value).toBe(true)
    await list.grow()
    expect(list.empty.value).toBe(false)
  })
})

describe('the next-page list', () => {
  it('appends pages, stops at the page count and says so', async () => {
    // With a page count of 2, the second `next` below must send nothing, which leaves 1 and 2 as
    // the pages asked for.
    const load = vi.fn(async (page: number) => ({ rows: [page], totalPage: 2 }))
    const list = usePageList({ load })
    expect(list.marker.value).toBe('loadmore')
    await list.reload()
    expect(list.marker.value).toBe('loading')
    await list.next()
    await list.next()
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2])
    expect(list.rows.value).toEqual([1, 2])
    expect(list.marker.value).toBe('nomore')
  })

  it('stays on its page when a page fails', async () => {
    // The loader here answers with bare rows and no page count. Page 2 is refused once and must be
    // asked for again, hence the pages 1, 2, 2.
    const load = vi.fn().mockResolvedValueOnce([1]).mockRejectedValueOnce(undefined).mockResolvedValueOnce([2])
    const list = usePageList<number>({ load })
    await list.reload()
    await list.next()
    expect(list.page.value).toBe(1)
    await list.next()
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual([1, 2])
  })
})

describe('money in cents', () => {
  // In cents the second row is 820 + 820 = 1640, shown as '16.40'. 'abc' counts as 0, so the last
  // row is the 1.00 alone.
  it.each([
    [[0.1, 0.1, 0.1], '0.30'],
    [['8.2', '8.2'], '16.40'],
    [['19.99', 0.01], '20.00'],
    [['abc', 1], '1.00'],
  ])('adds %j to %s', (amounts, expected) => {
    expect(formatCents(amounts.map(toCents).reduce((a, b) => a + b, 0))).toBe(expected)
  })

  it('leaves a coupon base of 10.00 for 8.2 x 2 less 6.4, and never goes below 0', () => {
    expect(formatCents(toCents('8.2') * 2 - toCents('6.4'))).toBe('10.00')
    expect(formatCents(atLeastZero(toCents(5) - toCents(8)))).toBe('0.00')
  })
})

describe('the tap guard of money buttons', () => {
  it('ignores taps within the quiet time of the last accepted one', () => {
    let t = 0
    const guard = createTapGuard(2000, () => t)
    const accepted = [0, 300, 1999, 2000, 3999, 4100].map((at) => ((t = at), guard.accept()))
    // Quiet time is counted from accepted taps only: 2000 passes because the refused 300 and 1999
    // did not renew it. It then starts anew, so 3999 comes 1 ms early and 4100 passes.
    expect(accepted).toEqual([true, false, false, true, false, true])
  })

  it('a tap refused for its precondition starts no quiet time; a ready tap is still judged by the guard', () => {
    let t = 0
    let ticked = false
    const guard = createTapGuard(2000, () => t)
    const tap = (at: number) => ((t = at), guard.acceptIf(() => ticked))
    expect(tap(0)).toBe(false)
    ticked = true
    // The refusal at 0 left no mark, so 500 is accepted. 900 and 2400 fall within 2000 ms of it,
    // and 2500 lands just on the limit, which counts as outside.
    expect([tap(500), tap(900), tap(2400), tap(2500)]).toEqual([true, false, false, true])
  })

  it('a guarded action is busy until it settles and quiet after a success only', async () => {
    let t = 0
    const action = useGuardedAction(1000, () => t)
    const calls: string[] = []
    let answer!: (ok: boolean) => void
    // Each request that is let through replaces `answer`, so calling it settles the newest one; an
    // ignored tap never runs its request and leaves `answer` alone.
    const request = (name: string) => () => {
      calls.push(name)
      return new Promise<void>((resolve, reject) => (answer = (ok) => (ok ? resolve() : reject(undefined))))
    }
    const first = action.tap(request('first'))
    expect(action.busy.value).toBe(true)
    // a second tap while the first is on its way, long past any quiet time
    t = 5000
    // No success has set a quiet time yet, so it is the busy flag alone that turns this tap away.
    void action.tap(request('while busy'))
    answer(false)
    await first
    expect(action.busy.value).toBe(false)
    // refused: the user may tap again at once
    const second = action.tap(request('after a refusal'))
    // The success lands at t = 5000 and the quiet time runs to 6000: a tap at 5999 is ignored, one
    // at 6000 is let through.
    answer(true)
    await second
    // a tap just after the success is the same intent; one after the quiet time is a new one
    t = 5999
    void action.tap(request('just after a success'))
    t = 6000
    // Nothing answers this last request, so awaiting its tap would hang the test.
    void action.tap(request('after the quiet time'))
    expect(calls).toEqual(['first', 'after a refusal', 'after the quiet time'])
  })
})
