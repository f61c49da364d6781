import { ref, type Ref } from 'vue'

/**
 * The shown state of a pop-up and its two moves, the same for every pop-up. A pop-up's own exposed
 * `open(...)` does its part (its texts, a request) and then calls `open()`; `close()` hides it.
 * The template binds `shown` to the pop-up frame (`v-model:show="popup.shown.value"`).
 */
export interface Popup {
  shown: Ref<boolean>
  open(): void
  close(): void
}

export function usePopup(): Popup {
  const shown = ref(false)
  return {
    shown,
    open() {
      shown.value = true
    },
    close() {
      shown.value = false
    },
  }
}
