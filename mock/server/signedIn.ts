import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startMockServer, type MockServer } from './testing.ts'

/**
 * Test set-up shared by the handler tests: one fake back-end for the file, and before each test a fresh session
 * (named `<prefix>-<n>`) signed in as the seeded member. Returns `api`, which calls as that member, and
 * `signInAs`, which logs the session in as another seeded user (for a test's own beforeEach).
 */
export function signedInMember(prefix: string, mobile = '13800138000') {
  let mock: MockServer
  let session: string
  let token: string
  let n = 0
  beforeAll(async () => {
    mock = await startMockServer()
  })
  afterAll(() => mock.close())
  beforeEach(async () => {
    session = `${prefix}-${++n}`
    token = await mock.login(mobile, session)
  })
  const api = <T = any>(path: string, fields: Record<string, string | number> = {}) => mock.api<T>(path, fields, { session, token })
  const signInAs = async (other: string) => {
    token = await mock.login(other, session)
  }
  return { api, signInAs }
}
