// A page test's mocked `post` (of '@/config/request'), answered by endpoint key, and what it was sent.
// The answers are typed by the endpoint table: an answer's data may leave fields out (a fixture
// gives what the test needs), but a field the endpoint does not answer fails to compile.
import type { Mock } from 'vitest'
import type { AnswerOf, FieldsOf, PlainPath } from '@/config/api'

/** Any part of a record, down to its leaves; arrays of such parts. */
export type Fixture<T> = T extends readonly (infer Row)[] ? Fixture<Row>[] : T extends object ? { [K in keyof T]?: Fixture<T[K]> } : T

/** The envelope a test answers for path P (a failure's data is null). */
export interface Reply<P extends PlainPath> {
  code: number | string
  msg: string
  data: Fixture<AnswerOf<P>> | null
}

export type Answer<P extends PlainPath = PlainPath> = (fields: FieldsOf<P>) => Promise<Reply<P>>
export type Answers = { [P in PlainPath]?: Answer<P> }

/** `post` answers each key from `answers`; any other key answers code 1 with empty data. */
export function answerPosts(post: Mock, answers: Answers | (() => Answers)): void {
  post.mockImplementation((path: string, fields: Record<string, unknown> = {}) => {
    // looked up by the path the page sent, which is a key of the table or none
    const table = (typeof answers === 'function' ? answers() : answers) as Record<string, ((fields: Record<string, unknown>) => Promise<unknown>) | undefined>
    return table[path]?.(fields) ?? Promise.resolve({ code: 1, msg: '', data: {} })
  })
}

/** The fields of every `post` to `path`, in order. */
export function postsTo<P extends PlainPath>(post: Mock, path: P): FieldsOf<P>[] {
  return post.mock.calls.filter(([p]) => p === path).map(([, f]) => f as FieldsOf<P>)
}

/** A success answer of path P with this data (and `msg`). */
export const answered =
  <P extends PlainPath>(data: NoInfer<Fixture<AnswerOf<P>>>, msg = ''): Answer<P> =>
  async () => ({ code: 1, msg, data })

/** A page that calls both `get` and `post` (the script service's pages): both answered from one table. */
export function answerRequests(request: { get: Mock; post: Mock }, answers: Answers): void {
  answerPosts(request.get, answers)
  answerPosts(request.post, answers)
}
