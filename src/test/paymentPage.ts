// Set-up shared by the tests of pages that pay through the phone: fake timers and a fake bridge with
// `requestPayment` for each test, the page's DOM and the mocks cleared after it; and a mocked `post`
// that answers by endpoint key.
import { afterEach, beforeEach, vi, type Mock } from 'vitest'
import { installBridge, uninstallBridge, type DevBridge } from '@/platform'

export type Answer = (fields: Record<string, unknown>) => Promise<unknown>
export type Answers = Record<string, Answer>

/** Fake timers and a fresh payment bridge around each test; read the bridge as `.bridge`. */
export function withPaymentBridge(): { readonly bridge: DevBridge } {
  let bridge: DevBridge
  beforeEach(() => {
    vi.useFakeTimers()
    bridge = installBridge({ requestPayment: vi.fn() })
  })
  afterEach(() => {
    document.body.innerHTML = ''
    uninstallBridge()
    vi.useRealTimers()
    vi.clearAllMocks()
  })
  return {
    get bridge() {
      return bridge
    },
  }
}

/** `post` answers each key from `answers`; any other key answers code 1 with empty data. */
export function answerPosts(post: Mock, answers: Answers | (() => Answers)): void {
  post.mockImplementation(
    (path: string, fields: Record<string, unknown> = {}) =>
      (typeof answers === 'function' ? answers() : answers)[path]?.(fields) ?? Promise.resolve({ code: 1, msg: '', data: {} }),
  )
}

/** The fields of every `post` to `path`, in order. */
export function postsTo(post: Mock, path: string): unknown[] {
  return post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)
}
