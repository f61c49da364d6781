// Games sold in suits (YiFan box, Lucky bag): the suit arrows, and the queue of a suit that makes
// buyers queue: a joined user waits JOIN_AHEAD polls, then has TURN_SECONDS to buy; a turn that has
// run out leaves the queue.
import { fail, ok } from './helpers.ts'
import type { Envelope } from './types.ts'

/** polls a user waits after joining before the turn comes */
export const JOIN_AHEAD = 2
/** seconds of a turn */
export const TURN_SECONDS = 180

export interface QueueEntry {
  userId: number
  /** polls still to wait */
  ahead: number
  /** ms since the epoch when the turn ends, once it has come */
  turnEndsAt: number | null
}

export interface SuitQueue {
  /** other people queueing, as the user sees them from outside */
  others: number
  entries: QueueEntry[]
}

export interface LineState {
  is_in_line: number
  line_num: number
  line_expire_time: number
  after_line_num: number
}

/** The user's queue state; a poll moves a waiting user one place on. */
export function pollLine(queue: SuitQueue, userId: number | null, now: number): LineState {
  const out = { is_in_line: 0, line_num: queue.others, line_expire_time: 0, after_line_num: 0 }
  const entry = userId === null ? undefined : queue.entries.find((e) => e.userId === userId)
  if (!entry) return out
  if (entry.turnEndsAt === null && entry.ahead > 0) {
    const answer = { is_in_line: 1, line_num: entry.ahead, line_expire_time: 0, after_line_num: queue.others }
    entry.ahead -= 1
    return answer
  }
  entry.turnEndsAt ??= now + TURN_SECONDS * 1000
  const left = Math.ceil((entry.turnEndsAt - now) / 1000)
  if (left <= 0) {
    queue.entries.splice(queue.entries.indexOf(entry), 1)
    return out
  }
  return { is_in_line: 1, line_num: 0, line_expire_time: left, after_line_num: queue.others }
}

export function hasTurn(queue: SuitQueue, userId: number, now: number): boolean {
  const entry = queue.entries.find((e) => e.userId === userId)
  return entry !== undefined && entry.turnEndsAt !== null && entry.turnEndsAt > now
}

/**
 * Joins `queue` (the queue of suit `suitId` among `queues`); `isChange` leaves every other queue the
 * user stands in. Answers the message of the join.
 */
export function joinLine(queues: Record<number, SuitQueue>, suitId: number, queue: SuitQueue, userId: number, isChange: boolean, now: number): string {
  if (isChange) {
    for (const [id, q] of Object.entries(queues)) {
      if (Number(id) !== suitId) q.entries = q.entries.filter((e) => e.userId !== userId)
    }
  }
  const entry = queue.entries.find((e) => e.userId === userId)
  if (entry && (entry.turnEndsAt === null || entry.turnEndsAt > now)) return '您已在排队中'
  if (entry) queue.entries.splice(queue.entries.indexOf(entry), 1)
  queue.entries.push({ userId, ahead: JOIN_AHEAD, turnEndsAt: null })
  return '排队成功'
}

/** The suit arrows: `type` 1 the suit before `suitId`, 2 the suit after it, among `suitIds` in order. */
export function suitBeside(suitIds: number[], suitId: number, type: number): Envelope<{ suit_id: number } | null> {
  const at = suitIds.indexOf(suitId)
  if (at < 0) return fail('该套不存在')
  if (type === 1) return at === 0 ? fail('已经是第一套了') : ok({ suit_id: suitIds[at - 1] })
  if (type === 2) return at === suitIds.length - 1 ? fail('已经是最后一套了') : ok({ suit_id: suitIds[at + 1] })
  return fail('参数错误')
}
