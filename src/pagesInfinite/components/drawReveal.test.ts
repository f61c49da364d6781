/*
 * Drives the reveal of drawn prizes without a page: a test starts a reveal, hands it the answer,
 * reports video times or taps, and moves a fake clock to check the state at exact milliseconds.
 * The order runs from opening video through special prizes to the deal and the opening of cards,
 * and skipping leaves out the first step. `closed` and `holdsBack` tell whether cards are still
 * waiting to be opened. Merging by gid and the card layouts are checked separately as plain
 * functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createReveal, layoutFor, mergeByGid } from './drawReveal'
import type { InfinitePrize } from '@/types/infinite'

// Must come before a reveal is created, so that its timers run on the fake clock and advance when
// a test says so.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const row = (gid: number, level = 'PT', extra: Partial<InfinitePrize> = {}): InfinitePrize => ({
  gid,
  num: 1,
  cost_price: '15.90',
  image: `uploads/g${gid}.svg`,
  name: `赏品${gid}`,
  level_name: `${level}赏`,
  level,
  ...extra,
})
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1))

function reveal(o: { skip: boolean; num: number; tryPlay?: boolean }) {
  // The arrow looks up the global setTimeout at each call and so reaches the fake one.
  const r = createReveal({ skip: o.skip, setTimeout: (fn, ms) => setTimeout(fn, ms) })
  r.start({ num: o.num, tryPlay: o.tryPlay ?? false })
  return r
}

describe('the cards of the draw page', () => {
  it('one draw: open-all works at once, the deal comes 300 ms after the answer, closed ends 240 ms after open-all', () => {
    const r = reveal({ skip: true, num: 1 })
    r.prizes([row(1)])
    expect(r.state.cardsView).toBe(true)
    expect(r.state.stacked).toBe(true)
    r.openAll()
    expect(r.state.cards[0].open).toBe(true)
    // The card is already open, yet going back stays blocked until `closed` ends 240 ms later.
    expect(r.holdsBack.value).toBe(true)
    vi.advanceTimersByTime(240)
    expect(r.state.closed).toBe(false)
    expect(r.holdsBack.value).toBe(false)
    // 240 + 60 = 300 ms since the answer, the moment of the deal. The card was opened before it
    // was dealt, and it glows by now.
    vi.advanceTimersByTime(60)
    expect(r.state.stacked).toBe(false)
    expect(r.state.cards[0].glow).toBe(true)
  })

  it('five draws: open-all waits for 450 ms after the deal, then opens every card and glows each 300 ms later', () => {
    const r = reveal({ skip: true, num: 5 })
    r.prizes(rows(5))
    // Too early: the cards are not dealt yet, so this call must change nothing and must not be
    // remembered for later.
    r.openAll()
    expect(r.state.cards.some((c) => c.open)).toBe(false)
    // 300 ms to the deal plus 449 of the 450 ms wait. The next single millisecond reaches 750 and
    // allows open-all.
    vi.advanceTimersByTime(300 + 449)
    r.openAll()
    expect(r.state.cards.some((c) => c.open)).toBe(false)
    vi.advanceTimersByTime(1)
    r.openAll()
    expect(r.state.cards.every((c) => c.open)).toBe(true)
    // Counted from open-all, 239 ms is just short of the 240 at which `closed` ends; 61 more make
    // the 300 at which the cards glow.
    vi.advanceTimersByTime(239)
    expect(r.state.closed).toBe(true)
    vi.advanceTimersByTime(61)
    expect(r.state.closed).toBe(false)
    expect(r.state.cards.every((c) => c.glow)).toBe(true)
  })

  it.each([
    ['as many rows as draws', 5, 5],
    ['fewer rows than draws', 10, 3],
    ['more rows than the layout of num', 1, 2],
  ])('opened one by one, %s: closed ends exactly when the last answered card opens', (_n, num, count) => {
    const r = reveal({ skip: true, num })
    r.prizes(rows(count))
    // Opens all cards but the last. With 10 draws and 3 rows, two taps leave `closed` on and the
    // third ends it, so the rows answered count and not the draws.
    for (let i = 0; i < count - 1; i++) r.tapCard(i)
    expect(r.state.closed).toBe(true)
    r.tapCard(count - 1)
    expect(r.state.closed).toBe(false)
    expect(r.state.openedCount).toBe(count)
  })

  it('ticks and unticks an open card; tick-all ticks every card', () => {
    const r = reveal({ skip: true, num: 5 })
    r.prizes(rows(5))
    r.tapCard(0)
    // The first tap opened the card; from then on each tap switches its tick.
    r.tapCard(0)
    expect(r.state.cards[0].tick).toBe(true)
    r.tapCard(0)
    expect(r.state.cards[0].tick).toBe(false)
    r.tickAll()
    expect(r.ticked.value).toHaveLength(5)
    expect(r.state.allTicked).toBe(true)
  })

  it('try-play: one card dealt 100 ms after a skipped opening, no special video for a top prize, no ticks', () => {
    const r = reveal({ skip: true, num: 1, tryPlay: true })
    r.prizes([row(9, 'YL')])
    expect(r.state.specials).toEqual([])
    expect(r.state.specialVideo).toBeNull()
    // Try-play deals after 100 ms, where a skipped real draw takes 300.
    vi.advanceTimersByTime(100)
    expect(r.state.stacked).toBe(false)
    r.tapCard(0)
    r.tapCard(0)
    expect(r.state.cards[0].tick).toBe(false)
    expect(r.state.closed).toBe(false)
  })

  it('nothing to reveal (no rows, or a failed load) holds no back request', () => {
    const none = reveal({ skip: true, num: 5 })
    none.prizes([])
    expect(none.state.empty).toBe(true)
    expect(none.holdsBack.value).toBe(false)
    const failed = reveal({ skip: false, num: 5 })
    // The answer fails while the opening video is still running, so failing has to end the video
    // too.
    failed.failed()
    expect(failed.state.opening).toBe(false)
    expect(failed.holdsBack.value).toBe(false)
  })
})

describe('the opening video', () => {
  it('hands over to the deal at the first report past 5.2 s and plays on out of view', () => {
    const r = reveal({ skip: false, num: 5 })
    r.prizes(rows(5))
    expect(r.state.openingOnScreen).toBe(true)
    expect(r.state.cardsView).toBe(true)
    // 5.2 itself is not past the mark; 5.3 is. Videos report their time at intervals, so a report
    // can jump over the mark, and the later one at 5.6 must leave the state as it is.
    r.videoAt(5.2)
    expect(r.state.openingOnScreen).toBe(true)
    r.videoAt(5.3)
    r.videoAt(5.6)
    expect(r.state.openingOnScreen).toBe(false)
    expect(r.state.opening).toBe(true)
    vi.advanceTimersByTime(300)
    expect(r.state.stacked).toBe(false)
  })

  // A failed load and a normal end go through the same call. The comma expression in the second
  // row first reports 1 s, then ends the video.
  it.each([
    ['fails to load', (r: ReturnType<typeof reveal>) => r.videoEnded()],
    ['ended before 5.2 s', (r: ReturnType<typeof reveal>) => (r.videoAt(1), r.videoEnded())],
  ])('a video that %s counts as ended: the cards are dealt', (_n, act) => {
    const r = reveal({ skip: false, num: 5 })
    r.prizes(rows(5))
    act(r)
    expect(r.state.openingOnScreen).toBe(false)
    vi.advanceTimersByTime(300 + 450)
    expect(r.state.stacked).toBe(false)
    expect(r.state.openAllAllowed).toBe(true)
  })

  it('already past its hand-over when a slow answer arrives: the deal follows at once', () => {
    const r = reveal({ skip: false, num: 5 })
    r.videoAt(6)
    // The video has passed its mark, but without rows there is nothing to deal; the hand-over
    // waits for the answer.
    expect(r.state.stacked).toBe(true)
    r.prizes(rows(5))
    expect(r.state.openingOnScreen).toBe(false)
    vi.advanceTimersByTime(300)
    expect(r.state.stacked).toBe(false)
  })

  it('with special prizes hands over at 4.6 s to the first special video, removing the opening video', () => {
    const r = reveal({ skip: false, num: 5 })
    r.prizes([row(1), row(2, 'OH'), row(3)])
    expect(r.state.specialCard).toBe(true)
    // 4.7 lies between the two marks: past 4.6 for an answer with special prizes, but short of the
    // 5.2 used without them.
    r.videoAt(4.7)
    expect(r.state.opening).toBe(false)
    expect(r.state.specialVideo).toBe('OH')
    vi.advanceTimersByTime(1000)
    expect(r.state.specialVideo).toBeNull()
    // The video ends by itself after 1000 ms, while its card stays until continueSpecial is
    // called.
    expect(r.state.specialCard).toBe(true)
  })

  it('skipped, still plays one 1000 ms video and card per special prize, in the order of the answer, before the deal', () => {
    const r = reveal({ skip: true, num: 5 })
    // The special prizes are gid 2 and gid 4, so two rounds of video and card must pass before the
    // cards come into view.
    r.prizes([row(1), row(2, 'YL'), row(3), row(4, 'OH'), row(5)])
    expect(r.state.cardsView).toBe(false)
    expect(r.state.specialVideo).toBe('YL')
    vi.advanceTimersByTime(1000)
    expect(r.state.specialCard).toBe(true)
    expect(r.state.specials[r.state.specialIndex].gid).toBe(2)
    r.continueSpecial()
    expect(r.state.specialVideo).toBe('OH')
    vi.advanceTimersByTime(1000)
    expect(r.state.specials[r.state.specialIndex].gid).toBe(4)
    r.continueSpecial()
    expect(r.state.cardsView).toBe(true)
    expect(r.holdsBack.value).toBe(true)
    // The usual 300 ms to the deal start at the last continueSpecial, not at the answer.
    vi.advanceTimersByTime(300)
    expect(r.state.stacked).toBe(false)
  })
})

describe('consigning pairs', () => {
  it.each([
    [
      'one gid twice',
      [
        { gid: 7, num: 1 },
        { gid: 8, num: 2 },
        { gid: 7, num: '3' },
      ],
      [
        { gid: 7, num: 4 },
        { gid: 8, num: 2 },
      ],
    ],
    [
      'gid as text and number',
      [
        { gid: '7', num: 1 },
        { gid: 7, num: 1 },
      ],
      [{ gid: '7', num: 2 }],
    ],
    ['nothing', [], []],
  ])('merges %s by gid in the order of first appearance', (_n, picks, expected) => {
    // The num values are added as numbers, 1 + '3' = 4 and not '13'. '7' and 7 count as the same
    // gid, and the merged pair keeps the form that came first.
    expect(mergeByGid(picks)).toEqual(expected)
  })
})

describe('card layouts', () => {
  // Draws and rows can differ: 10 draws with 3 rows keep scale 0.4 but get 3 places, and 5 draws
  // with 7 rows take 0.4 instead of 0.47. No rows give no places and scale 1.
  it.each([
    [1, 1, 1, 1],
    [5, 5, 0.47, 5],
    [10, 10, 0.4, 10],
    [10, 3, 0.4, 3],
    [5, 7, 0.4, 7],
    [3, 3, 0.47, 3],
    [5, 0, 1, 0],
  ])('num %i with %i rows: scale %f, %i places', (num, count, scale, places) => {
    const l = layoutFor(num, count)
    expect(l.scale).toBe(scale)
    expect(l.places).toHaveLength(places)
  })

  it('deals ten cards into rows of three, two, three and two', () => {
    const ys = layoutFor(10, 10).places.map((p) => p.y)
    // Cards in one row share a y. The Set keeps first-seen order, so the counts come out in the
    // order the rows are dealt.
    const perRow = [...new Set(ys)].map((y) => ys.filter((v) => v === y).length)
    expect(perRow).toEqual([3, 2, 3, 2])
  })
})
