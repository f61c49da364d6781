// The closing rule of a dialog whose confirm runs a request: confirm runs `action` once at a time
// and closes only when it answers true; cancel and a tap beside it close unless the action runs.
import type { Ref } from 'vue'

export function busyBeforeClose(busy: Ref<boolean>, action: () => Promise<boolean>): (which: string) => boolean | Promise<boolean> {
  return (which) => {
    if (which !== 'confirm') return !busy.value
    if (busy.value) return false
    busy.value = true
    return action().then(
      (done) => {
        busy.value = false
        return done
      },
      () => {
        busy.value = false
        return false
      },
    )
  }
}
