// Work a component needs soon but not for the page's first frame waits until that frame is drawn:
// a control that measures itself as it mounts (a carousel, a floating button) forces a layout of the
// whole page still being built, and the page's own requests go only once its mounting is done.
// Work that is needed only once the user acts waits until the page is idle: done earlier it would
// hold back the handling and drawing of the page's own first answer.
import { onBeforeUnmount, ref, type Ref } from 'vue'

/** Runs `run` once the frame after this call has been drawn, unless the component goes first. */
export function onAfterFirstFrame(run: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  // a task queued from the frame's callback runs once that frame is drawn
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run)
  })
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
}

type IdleWindow = Window & { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void }

/** the longest a busy page keeps idle work waiting */
const IDLE_AT_MOST_MS = 1000

/**
 * Runs `run` once the page has drawn its first frame and the browser has nothing else to do,
 * unless the component goes first: for requests whose answers only matter once the user acts (a
 * sheet's payment settings), so that they neither delay the page's own first request and
 * drawing nor the handling of its answer. Where the browser has no idle callbacks (the iOS web
 * view), once the first frame is drawn.
 */
export function onPageIdle(run: () => void): void {
  const w = window as IdleWindow
  let idle: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    if (w.requestIdleCallback) idle = w.requestIdleCallback(run, { timeout: IDLE_AT_MOST_MS })
    else timer = setTimeout(run)
  })
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
    if (idle !== undefined) w.cancelIdleCallback?.(idle)
  })
}

/** False until the frame after the calling component's setup has been drawn, then true. */
export function useAfterFirstFrame(): Ref<boolean> {
  const drawn = ref(false)
  onAfterFirstFrame(() => (drawn.value = true))
  return drawn
}

/** False until the page is idle after the calling component's first frame (see `onPageIdle`), then true. */
export function usePageIdle(): Ref<boolean> {
  const idle = ref(false)
  onPageIdle(() => (idle.value = true))
  return idle
}
