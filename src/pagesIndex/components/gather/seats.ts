// The seat grid of the current room and the room's other counts. Counts may come as text or
// number and are compared as numbers; an empty count is 0, so the empty room (before any answer)
// counts as full and shows "已结束".
import { asNumber } from '@/composables/money'
import type { CollectNow } from '@/types/gather'

/** one cell of the seat grid */
export interface SeatCell {
  /** the occupant's avatar, '' for a free seat */
  avatar: string
  /** 1: the seat won an extra prize */
  is_prize: number
  /** somebody holds the seat (even one whose avatar is empty) */
  taken: boolean
}

/** no room has more seats than this: a broken count never draws thousands of cells */
const MAX_SEATS = 500

/** A count as a whole number; empty, missing or not a number is 0. */
export function countOf(v: unknown): number {
  const n = asNumber(v)
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0
}

/** The room is full when its taken seats equal its seats, as numbers. */
export function isFull(done_num: unknown, people_num: unknown): boolean {
  return countOf(done_num) === countOf(people_num)
}

export interface SeatGrid {
  cells: SeatCell[]
  /** index of the chosen seat, -1 for none */
  chosen: number
}

/**
 * A full room shows its occupants in the order given and no seat is chosen. Otherwise the grid has
 * one cell per seat, each occupant at its seat number - 1, and the first free cell is chosen.
 */
export function seatGrid(room: CollectNow): SeatGrid {
  const users = Array.isArray(room.user) ? room.user : []
  const prize = (v: unknown) => (countOf(v) === 1 ? 1 : 0)
  if (isFull(room.collect.done_num, room.collect.people_num)) {
    return { cells: users.map((u) => ({ avatar: u.avatar ?? '', is_prize: prize(u.is_prize), taken: true })), chosen: -1 }
  }
  const seats = Math.min(MAX_SEATS, countOf(room.collect.people_num))
  const cells: SeatCell[] = Array.from({ length: seats }, () => ({ avatar: '', is_prize: 0, taken: false }))
  for (const u of users) {
    const cell = cells[countOf(u.suit_id) - 1]
    if (cell && countOf(u.suit_id) >= 1) Object.assign(cell, { avatar: u.avatar ?? '', is_prize: prize(u.is_prize), taken: true })
  }
  return { cells, chosen: cells.findIndex((c) => !c.taken) }
}

/** Height of the swipeable tabs, in layout units: the seats' rows on the current room, the rows of a list, 1000 while empty. */
export function tabHeight(tab: 0 | 1 | 2, people_num: unknown, rows: number): number {
  if (tab === 0) {
    const seats = countOf(people_num)
    return seats > 0 ? 800 + 200 * Math.ceil(seats / 4) : 1000
  }
  return rows > 0 ? 230 * rows : 1000
}
