// The key grid's rules. Picked keys are kept as their numbers, in the order they were picked: that
// order is the order of the keys the purchase sends (`no_keys`, joined by ",").
import type { BagKey } from '@/types/lucky'

export type KeyNumber = number | string

export const isFree = (key: BagKey): boolean => Number(key.key_state) === 1

const same = (a: KeyNumber, b: KeyNumber) => String(a) === String(b)

/**
 * A tap on a key: a free key not yet picked is added at the end, a picked one is removed; a sold
 * key changes nothing.
 */
export function tapKey(picked: readonly KeyNumber[], key: BagKey): KeyNumber[] {
  if (!isFree(key)) return [...picked]
  return picked.some((n) => same(n, key.no_key)) ? picked.filter((n) => !same(n, key.no_key)) : [...picked, key.no_key]
}

/** "全选": every free key once, in grid order. */
export function pickAll(keys: readonly BagKey[]): KeyNumber[] {
  return keys.filter(isFree).map((k) => k.no_key)
}

export function isPicked(picked: readonly KeyNumber[], key: BagKey): boolean {
  return picked.some((n) => same(n, key.no_key))
}
