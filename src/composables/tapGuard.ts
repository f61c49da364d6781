import { ref, type Ref } from 'vue'

// Money buttons ignore a tap within `ms` of the last accepted one (2000 ms for purchases, consigning
// and draws; 1000 ms for shipping, recharge and voucher exchange). A tap that only ends in a toast
// still counts as accepted, except one refused for a missing tick or field (`acceptIf`): the user
// mends it and taps again at once.
export function createTapGuard(ms: number, now: () => number = () => Date.now()) {
  let last = -Infinity
  function accept(): boolean {
    const t = now()
    if (t - last < ms) return false
    last = t
    return true
  }
  return {
    /** true when this tap is accepted (and starts a new quiet time) */
    accept,
    /**
     * `ready` first (it shows its own hint when it refuses): a tap it refuses is not taken and
     * starts no quiet time; a ready tap is then judged by the guard as `accept` does.
     */
    acceptIf(ready: () => boolean): boolean {
      return ready() && accept()
    },
    reset(): void {
      last = -Infinity
    },
  }
}

export interface GuardedAction {
  /** from the accepted tap until the action has settled: bind it to the control's `aria-busy` and `disabled` */
  busy: Ref<boolean>
  /** runs `action` for an accepted tap; a tap while it runs, or within `ms` after it succeeded, does nothing */
  tap(action: () => Promise<unknown>): Promise<void>
}

/**
 * A money control that is busy until its request has answered and stays quiet for `ms` after a
 * success: a second tap of the same intent that lands just after a fast answer sends nothing. A
 * refused or failed request starts no quiet time: the user mends the field and taps again at once.
 * The action shows its own outcome; a rejection only ends the busy time.
 */
export function useGuardedAction(ms: number, now: () => number = () => Date.now()): GuardedAction {
  const busy = ref(false)
  let quietUntil = -Infinity
  return {
    busy,
    async tap(action) {
      if (busy.value || now() < quietUntil) return
      busy.value = true
      try {
        await action()
        quietUntil = now() + ms
      } catch {
        // the request client has shown why
      } finally {
        busy.value = false
      }
    },
  }
}
