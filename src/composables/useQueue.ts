// The queue of the boxes that make buyers queue (YiFan box, Lucky bag). The page polls the user's
// place (`is_in_line`, `line_num`, `line_expire_time`), joins with `is_change` 1, and sells only
// during the user's turn, which counts down from `line_expire_time` seconds. A turn that runs out
// asks the page to offer queueing again and polls once more. The prompts of the queue (a buy tap
// outside the turn, a turn that ran out) are the same on every queued game and live here.
//
// Each game names its own endpoints, fields and poll period. Answers are dropped when they were
// asked for a suit the user has left since: the page's suit is compared at sending and at answer.
import { computed, ref } from 'vue'
import type { PostPath, PostPathTo } from '@/config/api'
import { postFor } from '@/config/postFor'
import type { Fields } from '@/config/transport'
import { onHide, onLoad, onShow, onUnload } from '@/kit/lifecycle'
import { usePageTimers } from '@/kit/timers'
import type { QueueState } from '@/types/draw'

export type { QueueState } from '@/types/draw'

export type QueuePhase = 'out' | 'waiting' | 'turn'

/** A prompt the page shows for the queue: its title, text and kind (1 "我知道了", 2 "重新排队"). */
export interface QueuePrompt {
  title: string
  content: string
  type: 1 | 2
}

export const QUEUE_PROMPTS = {
  /** a buy tap of a user who is not in the queue */
  out: { title: '非常抱歉', content: '请您先排队再购买', type: 1 },
  /** a buy tap while others are ahead */
  waiting: { title: '提示', content: '当前有人在购买，请先等候', type: 1 },
  /** the user's turn ran out */
  expired: { title: '提示', content: '等待时间过长，已超时，是否重新排队', type: 2 },
} as const satisfies Record<string, QueuePrompt>

export interface QueueOptions {
  /** endpoint of the queue state (`boxLine`, `bagLine`) */
  lineKey: PostPathTo<QueueState>
  /** endpoint that joins the queue (`boxJoin`, `bagJoin`) */
  joinKey: PostPath
  /** poll period in ms */
  period: number
  /** fields of a poll */
  lineFields: () => Fields
  /** fields of a join, without `is_change` (always sent as 1) */
  joinFields: () => Fields
  /** the suit on view; an answer asked for another suit is dropped */
  suit: () => string
  /** 'loaded': the poll runs from the page's load to its unload; 'shown': from each show to hide */
  runWhile?: 'loaded' | 'shown'
  /** a join starts the poll timer again */
  restartOnJoin?: boolean
  /** a join while another is on its way is refused (`joining` is true until it answers) */
  oneJoinAtATime?: boolean
  /** every poll tick, after the poll has been sent */
  onTick?: () => void
  /** shows a queue prompt: the user's turn has run out (offering to queue again), or `mayBuy` refused */
  prompt?: (p: QueuePrompt) => void
}

export function emptyQueueState(): QueueState {
  return { is_in_line: 0, line_num: 0, line_expire_time: 0, after_line_num: 0 }
}

const count = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export function phaseOf(s: QueueState): QueuePhase {
  if (s.is_in_line !== 1) return 'out'
  return s.line_num === 0 ? 'turn' : 'waiting'
}

/** "mm:ss" of a count of seconds; hours and days are not shown (3700 s shows "01:40"). */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

export function useQueue(o: QueueOptions) {
  const timers = usePageTimers()
  const state = ref<QueueState>(emptyQueueState())
  /** seconds left of the user's turn, as the count-down shows them */
  const left = ref(0)
  const phase = computed(() => phaseOf(state.value))
  const clock = computed(() => clockText(left.value))
  const joining = ref(false)
  let pollId = 0
  let countId = 0
  let deadline = 0

  function stopCountdown(): void {
    timers.clear(countId)
    countId = 0
  }

  function expire(): void {
    stopCountdown()
    deadline = 0
    left.value = 0
    o.prompt?.(QUEUE_PROMPTS.expired)
    void refresh()
  }

  function startCountdown(seconds: number): void {
    stopCountdown()
    left.value = Math.max(0, Math.floor(seconds))
    if (left.value <= 0) {
      expire()
      return
    }
    // against a deadline, so a web view that slows timers down still ends the turn on time
    deadline = Date.now() + left.value * 1000
    runCountdown()
  }

  function runCountdown(): void {
    countId = timers.setInterval(() => {
      left.value = Math.max(0, Math.ceil((deadline - Date.now()) / 1000))
      if (left.value <= 0) expire()
    }, 1000)
  }

  /** A page shown again goes on counting the turn down to the same deadline. */
  function resumeCountdown(): void {
    if (countId || phaseOf(state.value) !== 'turn' || deadline === 0) return
    left.value = Math.max(0, Math.ceil((deadline - Date.now()) / 1000))
    if (left.value <= 0) expire()
    else runCountdown()
  }

  function apply(data: unknown): void {
    if (data === null || typeof data !== 'object') return
    const d = data as Record<string, unknown>
    const before = state.value
    const next: QueueState = {
      is_in_line: count(d.is_in_line),
      line_num: count(d.line_num),
      line_expire_time: count(d.line_expire_time),
      after_line_num: count(d.after_line_num),
    }
    state.value = next
    if (phaseOf(next) !== 'turn') {
      stopCountdown()
      left.value = 0
    } else if (phaseOf(before) !== 'turn' || before.line_expire_time !== next.line_expire_time) {
      startCountdown(next.line_expire_time)
    }
  }

  /** Asks for the queue state; the answer replaces it unless the user has left the suit since. */
  async function refresh(): Promise<void> {
    const suit = o.suit()
    try {
      const res = await postFor<QueueState>(o.lineKey, o.lineFields())
      if (suit !== o.suit()) return
      apply(res.data)
    } catch {
      // the request client has shown the failure; the next tick asks again
    }
  }

  function tick(): void {
    void refresh()
    o.onTick?.()
  }

  function start(): void {
    if (pollId) return
    pollId = timers.setInterval(tick, o.period)
  }

  function stop(): void {
    timers.clear(pollId)
    pollId = 0
  }

  /** Joins the queue of the suit on view and asks for the state again. */
  async function join(): Promise<boolean> {
    if (o.oneJoinAtATime && joining.value) return false
    const suit = o.suit()
    joining.value = true
    try {
      await postFor<unknown>(o.joinKey, { ...o.joinFields(), is_change: 1 })
    } catch {
      return false
    } finally {
      joining.value = false
    }
    if (suit !== o.suit()) return false
    if (o.restartOnJoin) {
      stop()
      start()
    }
    await refresh()
    return true
  }

  /** A buy tap in a queued suit: true during the user's turn, else the prompt says why not. */
  function mayBuy(): boolean {
    const now = phase.value
    if (now === 'turn') return true
    o.prompt?.(QUEUE_PROMPTS[now])
    return false
  }

  if ((o.runWhile ?? 'loaded') === 'loaded') {
    onLoad(() => start())
    onUnload(() => {
      stop()
      stopCountdown()
    })
  } else {
    onShow(() => {
      stop()
      start()
      resumeCountdown()
    })
    // a hidden page neither polls nor counts the turn down (it goes on from the deadline when shown)
    onHide(() => {
      stop()
      stopCountdown()
    })
    onUnload(() => {
      stop()
      stopCountdown()
    })
  }

  return { state, phase, left, clock, joining, refresh, join, start, stop, mayBuy }
}
