// A pop-up drawn at body level (a picker, a sheet) is not inside its page's element: when a page
// opens on top, it would stay over that page. It closes when its page is hidden.
import { ref, watch, type Ref } from 'vue'
import { usePageContext } from '@/kit/pageContext'

export function useClosesWithPage(show: Ref<boolean>): void {
  const ctx = usePageContext()
  if (!ctx) return
  watch(ctx.shown, (shown) => {
    if (!shown) show.value = false
  })
}

/**
 * True from the pop-up's first open on: a page builds its closed pop-ups only when one is first
 * wanted (most opens of a form never open most of its pickers), and keeps them after.
 */
export function useOpenedOnce(show: Ref<boolean>): Ref<boolean> {
  const opened = ref(show.value)
  const stop = watch(show, (open) => {
    if (!open) return
    opened.value = true
    stop()
  })
  return opened
}
