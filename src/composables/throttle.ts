// Guards against repeated taps, built on the tap guard (`tapGuard.ts`).
//  - `useThrottle(ms)`: a form or money button. The first tap runs at once; taps within `ms`
//    (2000, or 1000 on the few buttons that say so) are ignored, and so are taps while the action
//    is still running: its request and the delayed navigation after it (return a promise that
//    ends when they have). A refused request ends the action, so the button works again.
//    `start` is the same for a caller that goes on after the action (a reload, a toast): what
//    follows finds the button free, as a page that shows its answer after the busy look needs.
//  - `usePageStamp()`: the one time stamp of a page that guards its row actions: an action runs
//    only when 2000 ms have passed since the last guarded action of that page ran, whichever.
//  - `usePageDelay()`: a wait that belongs to the page (a success toast, then back after 1500 ms).
import { ref, type Ref } from 'vue'
import { createTapGuard } from '@/composables/tapGuard'
import { usePageContext, type PageContext } from '@/kit/pageContext'
import { createPageTimers, type PageTimers } from '@/kit/timers'

/** Most buttons that send a form or move money. */
export const THROTTLE_MS = 2000
/** Shipping, recharge, the voucher exchanges, the phone-binding confirm, the address form's saves, "发消息" and the booking's "确认支付". */
export const SHORT_THROTTLE_MS = 1000
/** The page time stamp of row actions. */
export const STAMP_MS = 2000

export type Action = () => unknown

export interface Throttle {
  /** true from an accepted tap until its action has ended (bind it to the button's loading look) */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs `action` unless the tap is ignored; true when it ran. `ready` (a missing tick or field,
   * which shows its own hint) is asked first: a tap it refuses starts no quiet time.
   */
  run(action: Action, ready?: () => boolean): boolean
  /**
   * `run` for a caller that goes on after the action: the action's promise, which settles only
   * after `busy` has ended (a reload or a toast after it finds the button free); undefined when
   * the tap is ignored. The caller handles a rejection.
   */
  start<T>(action: () => T | Promise<T>, ready?: () => boolean): Promise<T> | undefined
}

export function createThrottle(ms: number = THROTTLE_MS, now: () => number = () => Date.now()): Throttle {
  const guard = createTapGuard(ms, now)
  const busy = ref(false)
  const end = () => {
    busy.value = false
  }
  function start<T>(action: () => T | Promise<T>, ready?: () => boolean): Promise<T> | undefined {
    if (busy.value || !guard.acceptIf(ready ?? (() => true))) return undefined
    busy.value = true
    let settled: Promise<T>
    try {
      settled = Promise.resolve(action())
    } catch (e) {
      end()
      throw e
    }
    // a refusal was already shown by the request client: it only ends the action
    settled.then(end, end)
    return settled
  }
  return {
    busy,
    start,
    run(action, ready) {
      const settled = start(action, ready)
      if (!settled) return false
      settled.catch(() => undefined)
      return true
    },
  }
}

/** A throttle for one button of the calling page. */
export function useThrottle(ms: number = THROTTLE_MS): Throttle {
  return createThrottle(ms)
}

/** A busy flag with no quiet time: busy while the action runs, free again when it ends either way. */
export function useBusy(): Throttle {
  return createThrottle(0)
}

export interface StampGuard {
  /** true when a guarded action may run now (and the stamp moves to now) */
  pass(): boolean
}

export function createStampGuard(ms: number = STAMP_MS, now: () => number = () => Date.now()): StampGuard {
  const guard = createTapGuard(ms, now)
  return { pass: () => guard.accept() }
}

const stamps = new WeakMap<PageContext, StampGuard>()

/** The page's one time stamp: every component of the page that asks gets the same guard. */
export function usePageStamp(): StampGuard {
  const ctx = usePageContext()
  if (!ctx) return createStampGuard()
  let guard = stamps.get(ctx)
  if (!guard) stamps.set(ctx, (guard = createStampGuard()))
  return guard
}

/** Waits `ms` on the page's timers; never ends when the page is gone first. */
export function pageDelay(timers: PageTimers, ms: number): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, ms))
}

/** `pageDelay` bound to the calling page. */
export function usePageDelay(): (ms: number) => Promise<void> {
  const timers = createPageTimers(usePageContext())
  return (ms) => pageDelay(timers, ms)
}

/** True once the calling page has unloaded: an answer that comes after shows nothing on the page the user went to. */
export function usePageLeft(): () => boolean {
  const ctx = usePageContext()
  return () => ctx?.unloaded === true
}
