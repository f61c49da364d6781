// The set-up of page tests that open several pages one after another: fake timers, navigation
// that resolves, and every page opened by `mount` unloaded after each test with the document and
// the mocks' calls cleared. Call `useOpenedPages()` at the top level of the test file.
import { afterEach, beforeEach, vi } from 'vitest'
import { navigator } from './mocks'
import { mountPage } from './pageHarness'

/** a server answer that succeeds */
export const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data })
/** a server refusal, as the request client rejects with it */
export const refused = (msg: string) => Promise.reject({ code: 0, msg })

export function useOpenedPages() {
  let mounted: ReturnType<typeof mountPage>[] = []
  navigator.navigateTo.mockImplementation(() => Promise.resolve(true))
  navigator.navigateBack.mockImplementation(() => Promise.resolve(true))
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    for (const p of mounted) if (!p.ctx.unloaded) p.unload()
    mounted = []
    vi.useRealTimers()
    document.body.innerHTML = ''
    vi.clearAllMocks()
  })
  return function mount(page: Parameters<typeof mountPage>[0], route: string, query: Record<string, string> = {}) {
    const p = mountPage(page, route, { query })
    mounted.push(p)
    return p
  }
}
