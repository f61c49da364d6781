/*
 * Checks the seat grid, the full-room test and the tab height as plain functions. Small builders
 * make a room from two counts and a list of occupants, and the resulting grid is flattened to a
 * short string, so that a whole layout can be compared at a glance.
 */
import { describe, expect, it } from 'vitest'
import { isFull, seatGrid, tabHeight } from './seats'
import { emptyRoom, type CollectNow, type SeatUser } from '@/types/gather'

/**
 * The default avatar is derived from the seat number, which keeps occupants distinguishable; `uid`
 * is the same for all because the grid does not read it.
 */
const taker = (suit_id: number | string, avatar = `a${suit_id}.png`, is_prize: number | string = 0): SeatUser => ({ avatar, id: suit_id, is_prize, suit_id, uid: 1 })

function room(done_num: number | string, people_num: number | string, user: SeatUser[]): CollectNow {
  // Starting from a new empty room and copying `collect` keeps the rows of the table independent
  // of one another.
  const r = emptyRoom()
  r.collect = { ...r.collect, done_num, people_num }
  r.user = user
  return r
}

/** the grid as text: "-" free, "A" taken, "*" won an extra prize; with the chosen index */
function drawn(r: CollectNow): [string, number] {
  const { cells, chosen } = seatGrid(r)
  // The prize mark is tested first, so '*' also stands for a taken seat.
  return [cells.map((c) => (c.is_prize ? '*' : c.taken ? 'A' : '-')).join(''), chosen]
}

describe('the seat grid', () => {
  it.each([
    { why: 'seats 1 and 3 of 8 taken: seat 2 is chosen', r: room(2, 8, [taker(1), taker(3)]), grid: 'A-A-----', chosen: 1 },
    { why: 'nobody yet: the first seat', r: room(0, 4, []), grid: '----', chosen: 0 },
    { why: 'counts as text compare as numbers', r: room('1', 4, [taker('1')]), grid: 'A---', chosen: 1 },
    { why: 'a row out of order goes to its own seat', r: room(2, 4, [taker(4), taker(2)]), grid: '-A-A', chosen: 0 },
    { why: 'a seat held without an avatar is still taken', r: room(1, 4, [taker(1, '')]), grid: 'A---', chosen: 1 },
    { why: 'a seat number outside the room is left out', r: room(1, 4, [taker(9), taker(0)]), grid: '----', chosen: 0 },
    { why: 'counts that disagree with the rows: every seat held, none chosen', r: room(3, 4, [taker(1), taker(2), taker(3), taker(4)]), grid: 'AAAA', chosen: -1 },
    { why: 'a full room lists its occupants as given, with the prize seats', r: room(3, '3', [taker(2), taker(1, 'b.png', 1), taker(3)]), grid: 'A*A', chosen: -1 },
    { why: 'the empty room before any answer is full and has no seats', r: emptyRoom(), grid: '', chosen: -1 },
  ])('$why', ({ r, grid, chosen }) => {
    // With 4 cells, seat 9 looks up index 8 and seat 0 index -1; neither exists, so both are
    // dropped. Counts 3 and 4 differ, so that room takes the grid path although no cell is free,
    // and the search for one returns -1.
    expect(drawn(r)).toEqual([grid, chosen])
  })

  it('keeps the avatars of the occupants in their cells', () => {
    // The room is not full, so seat 2 goes to index 1 rather than to the front.
    expect(seatGrid(room(1, 3, [taker(2, 'me.png')])).cells.map((c) => c.avatar)).toEqual(['', 'me.png', ''])
  })
})

describe('room counts', () => {
  it.each([
    [8, 8, true],
    ['8', 8, true],
    [7, '8', false],
    ['', '', true],
    [0, 8, false],
  ])('%j of %j seats taken: full is %s', (done, people, full) => {
    expect(isFull(done, people)).toBe(full)
  })

  it.each([
    { tab: 0 as const, people: 8, rows: 0, height: 1200 },
    { tab: 0 as const, people: 9, rows: 0, height: 1400 },
    { tab: 0 as const, people: '', rows: 0, height: 1000 },
    { tab: 1 as const, people: 8, rows: 3, height: 690 },
    { tab: 2 as const, people: 8, rows: 0, height: 1000 },
  ])('tab $tab with $people seats and $rows rows is $height units high', ({ tab, people, rows, height }) => {
    // Four seats make a row: 9 seats need 3 rows, 800 + 3 × 200 = 1400. Three list rows give 3 ×
    // 230 = 690.
    expect(tabHeight(tab, people, rows)).toBe(height)
  })
})
