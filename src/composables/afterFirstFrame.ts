// Work a component needs soon but not for the page's first frame waits until that frame is drawn:
// a control that measures itself as it mounts (a carousel, a floating button) forces a layout of the
// whole page still being built, and the page's own requests go only once its mounting is done.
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

/** False until the frame after the calling component's setup has been drawn, then true. */
export function useAfterFirstFrame(): Ref<boolean> {
  const drawn = ref(false)
  onAfterFirstFrame(() => (drawn.value = true))
  return drawn
}
