import { createSessionState, type SessionState } from './state.ts'
import type { AnswerOverride, LogEntry } from './types.ts'

export const DEFAULT_SESSION = 'default'

interface AnswerQueue {
  answers: AnswerOverride[]
  /** Keep answering with the last override once the others are used up. */
  sticky: boolean
}

export interface MockSession {
  id: string
  state: SessionState
  log: LogEntry[]
  answers: Map<string, AnswerQueue>
}

/** Test sessions by id, each created from the seed on first use. */
export class SessionStore {
  private sessions = new Map<string, MockSession>()

  get(id: string): MockSession {
    let session = this.sessions.get(id)
    if (!session) {
      session = { id, state: createSessionState(), log: [], answers: new Map() }
      this.sessions.set(id, session)
    }
    return session
  }

  reset(id: string): MockSession {
    this.sessions.delete(id)
    return this.get(id)
  }

  /** Replaces the queue for `path`; an empty list removes it. */
  setAnswers(id: string, path: string, answers: AnswerOverride[], sticky = false): void {
    const session = this.get(id)
    if (answers.length === 0) session.answers.delete(path)
    else session.answers.set(path, { answers: [...answers], sticky })
  }

  /** The override for the next request to `path`, if any. */
  takeAnswer(id: string, path: string): AnswerOverride | undefined {
    const session = this.get(id)
    const queue = session.answers.get(path)
    if (!queue) return undefined
    if (queue.sticky && queue.answers.length === 1) return queue.answers[0]
    const next = queue.answers.shift()
    if (queue.answers.length === 0) session.answers.delete(path)
    return next
  }
}
