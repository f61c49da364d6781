// Set-up shared by the tests of pages that pay through the phone: fake timers and a fake bridge with
// `requestPayment` for each test, the page's DOM and the mocks cleared after it.
import { afterEach, beforeEach, vi } from 'vitest'
import { installBridge, uninstallBridge, type DevBridge } from '@/platform'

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
