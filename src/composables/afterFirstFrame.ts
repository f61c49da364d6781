// Work a component needs soon but not for the page's first frame waits until that frame is drawn:
// a control that measures itself as it mounts (a carousel, a floating button) forces a layout of the
// whole page still being built, and the page's own requests go only once its mounting is done.
// Work that is needed only once the user acts waits until the page is idle: done earlier it would
// hold back the handling and drawing of the page's own first answer.
import { onBeforeUnmount, ref, type Ref } from 'vue'

type Cancel = () => void
type IdleWindow = Window & { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void }

/** the longest a busy page keeps idle work waiting */
const IDLE_AT_MOST_MS = 1000

/** Hands `run` to `later` from the next frame's callback; all of it is called off if the component goes first. */
function fromNextFrame(later: (run: () => void) => Cancel, run: () => void): void {
  let cancelLater: Cancel | undefined
  const frame = requestAnimationFrame(() => (cancelLater = later(run)))
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    cancelLater?.()
  })
}

/** a task queued from a frame's callback runs once that frame is drawn */
function nextTask(run: () => void): Cancel {
  const timer = setTimeout(run)
  return () => clearTimeout(timer)
}

/** once the browser has nothing else to do; the next task where it has no idle callbacks (the iOS web view) */
function whenIdle(run: () => void): Cancel {
  const w = window as IdleWindow
  if (!w.requestIdleCallback) return nextTask(run)
  const id = w.requestIdleCallback(run, { timeout: IDLE_AT_MOST_MS })
  return () => w.cancelIdleCallback?.(id)
}

/** Runs `run` once the frame after this call has been drawn, unless the component goes first. */
export function onAfterFirstFrame(run: () => void): void {
  fromNextFrame(nextTask, run)
}

/**
 * Runs `run` once the page has drawn its first frame and the browser has nothing else to do,
 * unless the component goes first: for requests whose answers only matter once the user acts (a
 * sheet's payment settings), so that they neither delay the page's own first request and
 * drawing nor the handling of its answer. Where the browser has no idle callbacks (the iOS web
 * view), once the first frame is drawn.
 */
export function onPageIdle(run: () => void): void {
  fromNextFrame(whenIdle, run)
}

function flagSetBy(hook: (run: () => void) => void): Ref<boolean> {
  const done = ref(false)
  hook(() => (done.value = true))
  return done
}

/** False until the frame after the calling component's setup has been drawn, then true. */
export function useAfterFirstFrame(): Ref<boolean> {
  return flagSetBy(onAfterFirstFrame)
}

/** False until the page is idle after the calling component's first frame (see `onPageIdle`), then true. */
export function usePageIdle(): Ref<boolean> {
  return flagSetBy(onPageIdle)
}
