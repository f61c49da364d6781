/*
 * Checks the development payment bridge, which installs itself on window.__ruikeBridge as a side
 * effect of being imported. A payment asks through window.confirm: yes reports it to the fake
 * back-end and resolves, no rejects without a report. An object already on window is kept, and
 * only a missing requestPayment is added, so each test must set up window before calling
 * loadBridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

interface Bridge {
  requestPayment?(req: { provider: string; [field: string]: unknown }): void | Promise<void>
  [member: string]: unknown
}
type Host = { __ruikeBridge?: Bridge }
const host = window as unknown as Host

async function loadBridge() {
  // Without the reset a second import would return the cached module and install nothing.
  vi.resetModules()
  await import('./devBridge.ts')
  return host.__ruikeBridge!
}

describe('dev payment bridge', () => {
  beforeEach(() => delete host.__ruikeBridge)
  afterEach(() => delete host.__ruikeBridge)

  it.each([
    [true, 'resolves', 1],
    [false, 'rejects', 0],
  ])('asks for the provider; confirm %s → %s, reporting the payment to the fake back-end %i times', async (answer, outcome, reports) => {
    const confirm = vi.fn(() => answer)
    window.confirm = confirm
    const report = vi.fn(async (..._args: unknown[]) => new Response('{}'))
    vi.stubGlobal('fetch', report)
    const bridge = await loadBridge()
    const paying = bridge.requestPayment?.({ provider: 'alipay', orderInfo: { order_string: 'x', noncestr: 'n1' } })
    if (outcome === 'resolves') await expect(paying).resolves.toBeUndefined()
    else await expect(paying).rejects.toThrow('用户取消支付')
    expect(confirm).toHaveBeenCalledWith('模拟支付：alipay，是否支付成功？')
    expect(report).toHaveBeenCalledTimes(reports)
    // Only the noncestr of the order goes into the report, not the provider or the order string.
    // Further fetch arguments, if any, are ignored by the slice.
    if (reports) expect(report.mock.calls[0].slice(0, 2)).toEqual(['/__mock/paid', expect.objectContaining({ method: 'POST', body: JSON.stringify({ noncestr: 'n1' }) })])
    vi.unstubAllGlobals()
  })

  it('keeps a fake a test installed first', async () => {
    const own = vi.fn()
    const installed = { requestPayment: own, platform: 'android' }
    host.__ruikeBridge = installed
    const bridge = await loadBridge()
    expect(bridge).toBe(installed)
    expect(bridge.requestPayment).toBe(own)
  })

  it('adds payment to an installed fake that has none', async () => {
    host.__ruikeBridge = { platform: 'ios' }
    const bridge = await loadBridge()
    expect(bridge.platform).toBe('ios')
    expect(typeof bridge.requestPayment).toBe('function')
  })
})
