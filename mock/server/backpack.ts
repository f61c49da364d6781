// The user's backpack: what the draws of every game put there, and what the backpack pages list,
// consign, lock and ship. One place so that a prize won in a test shows in that test's backpack.
import { area, type SessionState } from './state.ts'

export interface HeldPrize {
  /** a unique id of this holding */
  id: number
  gid: number
  name: string
  image: string
  num: number
  cost_price: string
  level_name?: string
  /** 1 while in the safe box */
  is_lock: number
  /** the goods are mall goods (not from a box draw) */
  is_shop?: number
}

interface BackpackArea {
  next: number
  byUser: Record<number, HeldPrize[]>
}

function backpacks(state: SessionState): BackpackArea {
  return area<BackpackArea>(state, 'backpack', () => ({ next: 1, byUser: {} }))
}

export function backpackOf(state: SessionState, userId: number): HeldPrize[] {
  const a = backpacks(state)
  return (a.byUser[userId] ??= [])
}

/** Puts won prizes into the user's backpack (same goods stack up). */
export function addPrizes(state: SessionState, userId: number, prizes: Omit<HeldPrize, 'id' | 'is_lock'>[]): void {
  const a = backpacks(state)
  const held = backpackOf(state, userId)
  for (const p of prizes) {
    const same = held.find((h) => h.gid === p.gid && h.is_lock === 0)
    if (same) same.num += p.num
    else held.push({ ...p, id: a.next++, is_lock: 0 })
  }
}

/** Takes `num` of goods `gid` out of the unlocked backpack; false when the user holds fewer. */
export function takePrizes(state: SessionState, userId: number, gid: number, num: number): boolean {
  const held = backpackOf(state, userId)
  const row = held.find((h) => h.gid === gid && h.is_lock === 0)
  if (!row || row.num < num) return false
  row.num -= num
  if (row.num === 0) held.splice(held.indexOf(row), 1)
  return true
}
