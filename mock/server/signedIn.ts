import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startMockServer, type MockServer } from './testing.ts'
import type { AnswerAt } from './types.ts'

/**
 * Test set-up shared by the handler tests: one fake back-end for the file and a fresh session (named
 * `<prefix>-<n>`) before each test, signed out. Returns `api`, which calls in that session with the token
 * given (none: signed out), and `login`, which logs a seeded user in to the session and answers the token.
 */
export function freshSession(prefix: string) {
  let mock: MockServer
  let session: string
  let n = 0
  beforeAll(async () => {
    mock = await startMockServer()
  })
  afterAll(() => mock.close())
  beforeEach(() => {
    session = `${prefix}-${++n}`
  })
  const api = <P extends string, T extends AnswerAt<P> = AnswerAt<P>>(path: P, fields: Record<string, string | number> = {}, token?: string) =>
    mock.api<P, T>(path, fields, { session, token })
  const login = (mobile: string) => mock.login(mobile, session)
  /** `pay` for the order, then the provider's report that the platform payment went through (as the fake bridge sends it). */
  const pay = async (order_no: string, pay_id: number, token?: string) => {
    const answer = await api('pay', { order_no, pay_id }, token)
    if (answer.code === 1) await mock.control('paid', { session, noncestr: (answer.data as { noncestr?: string } | null)?.noncestr })
    return answer
  }
  return { api, login, pay }
}

/**
 * Test set-up shared by the handler tests: one fake back-end for the file, and before each test a fresh session
 * (named `<prefix>-<n>`) signed in as the seeded member. Returns `api`, which calls as that member, and
 * `signInAs`, which logs the session in as another seeded user (for a test's own beforeEach).
 */
export function signedInMember(prefix: string, mobile = '13800138000') {
  const session = freshSession(prefix)
  let token: string
  beforeEach(async () => {
    token = await session.login(mobile)
  })
  const api = <P extends string, T extends AnswerAt<P> = AnswerAt<P>>(path: P, fields: Record<string, string | number> = {}) => session.api<P, T>(path, fields, token)
  const signInAs = async (other: string) => {
    token = await session.login(other)
  }
  const pay = (order_no: string, pay_id: number) => session.pay(order_no, pay_id, token)
  return { api, signInAs, pay }
}
