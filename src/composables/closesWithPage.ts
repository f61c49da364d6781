// A pop-up drawn at body level (a picker, a sheet) is not inside its page's element: when a page
// opens on top, it would stay over that page. It closes when its page is hidden.
import { watch, type Ref } from 'vue'
import { usePageContext } from '@/kit/pageContext'

export function useClosesWithPage(show: Ref<boolean>): void {
  const ctx = usePageContext()
  if (!ctx) return
  watch(ctx.shown, (shown) => {
    if (!shown) show.value = false
  })
}
