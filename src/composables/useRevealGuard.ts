import { ref } from 'vue'
import { onBackPress } from '@/kit/lifecycle'

/**
 * A game page's reveal guard: from the moment an order number arrives (`hold`) until the result
 * pop-up reports back (`release`, on its `back` event) the system back is refused, so that a reveal
 * is never left halfway. The navigation bar's own arrow always works. Call it in the page's setup.
 */
export function useRevealGuard(): { hold(): void; release(): void } {
  const backAllowed = ref(true)
  onBackPress(() => !backAllowed.value)
  return {
    hold() {
      backAllowed.value = false
    },
    release() {
      backAllowed.value = true
    },
  }
}
