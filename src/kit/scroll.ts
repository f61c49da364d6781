// Scrolling as the kit gives it: a page scrolls its own area to a position, and a scrolling area
// (the page's, or a pop-up's list) reports reaching its bottom once per arrival.
import { usePageContext } from './pageContext'

/** how near the bottom counts as reaching it, in px */
export const REACH_BOTTOM_DISTANCE = 50

/**
 * A check to run on each scroll of `el`: calls `onReach` when the bottom comes within `distance`.
 * It fires once per arrival: again only after the area has left the bottom, or when new rows have
 * come below (the area grew) while it stayed there. An area with nothing to scroll never fires.
 */
export function createReachBottom(onReach: () => void, distance = REACH_BOTTOM_DISTANCE): (el: HTMLElement) => void {
  let atBottom = false
  /** the area's height when the bottom was last reached */
  let reachedAtHeight = 0
  return (el) => {
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - distance
    const arrived = near && (!atBottom || el.scrollHeight !== reachedAtHeight)
    if (arrived && el.scrollHeight > el.clientHeight) {
      reachedAtHeight = el.scrollHeight
      onReach()
    }
    atBottom = near
  }
}

/** The same for a scrolling pop-up's list: `@scroll.passive="onScroll"`. */
export function onScrollReachBottom(onReach: () => void, distance = REACH_BOTTOM_DISTANCE): (e: Event) => void {
  const check = createReachBottom(onReach, distance)
  return (e) => check((e.currentTarget ?? e.target) as HTMLElement)
}

/**
 * Scrolling of the calling page's own area (call during setup). `scrollTo(top, ms)` moves it to
 * `top` px, evenly over `ms` (at once for 0).
 */
export function usePageScroll() {
  const page = usePageContext()
  function scrollTo(top: number, ms = 0): void {
    const area = page?.scrollArea
    if (!area) return
    if (ms <= 0) {
      area.scrollTop = top
      return
    }
    const from = area.scrollTop
    const start = performance.now()
    const step = (now: number) => {
      const p = Math.min(1, (now - start) / ms)
      area.scrollTop = from + (top - from) * p
      if (p < 1 && !page?.unloaded) requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  }
  return { scrollTo }
}
