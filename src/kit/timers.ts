// Timers that belong to a page: they stop when the page unloads, whatever the page forgets.
import { usePageContext, type PageContext } from './pageContext'

export interface PageTimers {
  setInterval(fn: () => void, ms: number): number
  setTimeout(fn: () => void, ms: number): number
  clear(id: number | null | undefined): void
  clearAll(): void
}

export function createPageTimers(ctx: PageContext | undefined): PageTimers {
  const live = new Map<number, 'interval' | 'timeout'>()
  const clear = (id: number | null | undefined) => {
    if (id == null) return
    const kind = live.get(id)
    if (kind === 'interval') window.clearInterval(id)
    else if (kind === 'timeout') window.clearTimeout(id)
    live.delete(id)
  }
  const clearAll = () => [...live.keys()].forEach(clear)
  ctx?.cleanups.add(clearAll)
  const dead = () => ctx?.unloaded === true
  return {
    setInterval(fn, ms) {
      if (dead()) return 0
      const id = window.setInterval(fn, ms)
      live.set(id, 'interval')
      return id
    },
    setTimeout(fn, ms) {
      if (dead()) return 0
      const id = window.setTimeout(() => {
        live.delete(id)
        fn()
      }, ms)
      live.set(id, 'timeout')
      return id
    },
    clear,
    clearAll,
  }
}

/** Interval and time-out helpers of the calling page (call in setup). */
export function usePageTimers(): PageTimers {
  return createPageTimers(usePageContext())
}
