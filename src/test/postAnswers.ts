// A page test's mocked `post` (of '@/config/request'), answered by endpoint key, and what it was sent.
import type { Mock } from 'vitest'

export type Answer = (fields: Record<string, unknown>) => Promise<unknown>
export type Answers = Record<string, Answer>

/** `post` answers each key from `answers`; any other key answers code 1 with empty data. */
export function answerPosts(post: Mock, answers: Answers | (() => Answers)): void {
  post.mockImplementation(
    (path: string, fields: Record<string, unknown> = {}) =>
      (typeof answers === 'function' ? answers() : answers)[path]?.(fields) ?? Promise.resolve({ code: 1, msg: '', data: {} }),
  )
}

/** The fields of every `post` to `path`, in order. */
export function postsTo(post: Mock, path: string) {
  return post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)
}
