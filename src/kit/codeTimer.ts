// The verification-code timer control: counts down from `seconds` once started, and says what the
// code button shows in its three states. It belongs to its page and stops when the page unloads.
import { computed, ref } from 'vue'
import { usePageTimers } from './timers'

export interface CodeTimerOptions {
  seconds?: number
  onStart?: () => void
  onEnd?: () => void
}

export const CODE_TIMER_TEXTS = { start: '获取验证码', counting: 's重新获取', again: '重新获取' } as const

export function useCodeTimer(o: CodeTimerOptions = {}) {
  const seconds = o.seconds ?? 60
  const timers = usePageTimers()
  const left = ref(0)
  const used = ref(false)
  let id = 0

  const counting = computed(() => left.value > 0)
  const text = computed(() => (counting.value ? `${left.value}${CODE_TIMER_TEXTS.counting}` : used.value ? CODE_TIMER_TEXTS.again : CODE_TIMER_TEXTS.start))

  function start(): void {
    if (counting.value) return
    used.value = true
    left.value = seconds
    o.onStart?.()
    id = timers.setInterval(() => {
      left.value -= 1
      if (left.value <= 0) {
        timers.clear(id)
        o.onEnd?.()
      }
    }, 1000)
  }

  return { text, counting, start }
}
