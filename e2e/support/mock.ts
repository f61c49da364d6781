import { test, type Page } from '@playwright/test'
import type { AnswerOverride, LogEntry } from '../../mock/server/types.ts'
import { countOpenRequests } from './waits'
import type { MockSettings, SettingsPatch } from '../../mock/server/state.ts'

export type { AnswerOverride, LogEntry, SettingsPatch }

export interface MockClient {
  /** This test's session id (also in the page's `mock_session` cookie). */
  readonly session: string
  /** The next requests to `path` take these answers in order; `sticky` keeps the last one until reset. */
  answers(path: string, overrides: AnswerOverride[], options?: { sticky?: boolean }): Promise<void>
  /** Requests the fake back-end received in this session, optionally only those to `path`. */
  log(path?: string): Promise<LogEntry[]>
  /** Changes this session's settings; each group is merged one level deep. */
  state(patch: SettingsPatch): Promise<MockSettings>
  /** Back to the seed, log emptied. */
  reset(): Promise<void>
  /** A token for the user with that mobile (the seeded member 13800138000 by default), skipping the SMS flow. */
  login(mobile?: string): Promise<string>
}

let counter = 0

/**
 * Gives the page its own fake back-end session: a unique `mock_session` cookie on the page's context,
 * reset to the seed. Call it before the first navigation.
 */
export async function mockSession(page: Page, baseURL?: string): Promise<MockClient> {
  const base = baseURL ?? test.info().project.use.baseURL ?? 'http://127.0.0.1:4173'
  const info = test.info()
  const session = `e2e-${info.workerIndex}-${info.testId}-${Date.now().toString(36)}-${++counter}`
  await page.context().addCookies([{ name: 'mock_session', value: session, url: base }])
  await countOpenRequests(page)

  const call = async (action: string, body: Record<string, unknown>): Promise<unknown> => {
    const res = await page.request.post(new URL(`/__mock/${action}`, base).href, { data: { ...body, session } })
    if (!res.ok()) throw new Error(`/__mock/${action} answered ${res.status()}: ${await res.text()}`)
    return res.json()
  }

  const client: MockClient = {
    session,
    async answers(path, overrides, options = {}) {
      await call('answers', { path, answers: overrides, sticky: options.sticky === true })
    },
    async log(path) {
      return (await call('log', path ? { path } : {})) as LogEntry[]
    },
    async state(patch) {
      return (await call('state', { patch })) as MockSettings
    },
    async reset() {
      await call('reset', {})
    },
    async login(mobile) {
      return ((await call('login', mobile ? { mobile } : {})) as { token: string }).token
    },
  }
  await client.reset()
  return client
}
