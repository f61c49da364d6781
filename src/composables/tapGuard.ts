// Money buttons ignore a tap within `ms` of the last accepted one (2000 ms for purchases, consigning
// and draws; 1000 ms for shipping, recharge and voucher exchange). A tap that only ends in a toast
// still counts as accepted.
export function createTapGuard(ms: number, now: () => number = () => Date.now()) {
  let last = -Infinity
  return {
    /** true when this tap is accepted (and starts a new quiet time) */
    accept(): boolean {
      const t = now()
      if (t - last < ms) return false
      last = t
      return true
    },
    reset(): void {
      last = -Infinity
    },
  }
}
