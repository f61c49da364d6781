// The number machine's arithmetic: three numbers drawn from the free keys, each on a row of digit
// reels. A row has three reels (7 shows as 0, 0, 7) or as many as the longest number needs, so a
// key of four or more digits shows every digit.

export const DRAWN_PER_PULL = 3
export const MIN_REELS = 3

/** Digits of `n` on `width` reels, with leading zeros. */
export function reelDigits(n: number | string, width: number): number[] {
  const text = String(Math.max(0, Math.trunc(Number(n) || 0))).padStart(width, '0')
  return [...text].map(Number)
}

/** Reels per row: three, or the digits of the longest free number. */
export function reelWidth(numbers: readonly (number | string)[]): number {
  return numbers.reduce<number>((w, n) => Math.max(w, String(Math.max(0, Math.trunc(Number(n) || 0))).length), MIN_REELS)
}

/** Three numbers, each drawn uniformly and independently (the same number may come twice). */
export function drawNumbers<T>(free: readonly T[], random: () => number = Math.random): T[] {
  if (free.length === 0) return []
  return Array.from({ length: DRAWN_PER_PULL }, () => free[Math.min(free.length - 1, Math.floor(random() * free.length))])
}
