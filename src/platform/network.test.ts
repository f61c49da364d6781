/*
 * Checks which source decides the connection type: a fake's text first, then the browser's offline
 * flag, then the status from the mocked plugin. It also checks that the early warm-up call reaches
 * the plugin in a browser only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { installBridge, uninstallBridge } from './bridge'
import { getNetworkType, prepareNetworkProbe } from './network'

const getStatus = vi.hoisted(() => vi.fn())
vi.mock('@capacitor/network', () => ({ Network: { getStatus } }))

beforeEach(() => {
  // The default status is a working wifi, so a test expecting another answer has to bring it about
  // itself.
  getStatus.mockReset().mockResolvedValue({ connected: true, connectionType: 'wifi' })
})
// A fake left behind would answer ahead of the flag and the plugin.
afterEach(() => uninstallBridge())

describe('getNetworkType', () => {
  it.each(['none', '4g', 'wifi'])("reports the fake's %j", async (networkType) => {
    installBridge({ networkType })
    expect(await getNetworkType()).toBe(networkType)
  })

  it('reports "none" in a browser that is offline', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(await getNetworkType()).toBe('none')
  })

  // In the first row `connected: false` outweighs the wifi type reported beside it.
  it.each([
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    [{ connected: true, connectionType: 'unknown' }, 'unknown'],
  ])('in a native shell, turns %j into %j', async (status, type) => {
    // In native mode `navigator.onLine` is not consulted, so the plugin's status alone decides.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    getStatus.mockResolvedValue(status)
    expect(await getNetworkType()).toBe(type)
  })

  it('reports "unknown" when the phone cannot tell', async () => {
    getStatus.mockRejectedValue(new Error('unavailable'))
    expect(await getNetworkType()).toBe('unknown')
  })
})

describe('prepareNetworkProbe', () => {
  it('in a browser, asks the plugin once so that its code is fetched before the first probe', async () => {
    // `prepareNetworkProbe` returns nothing to await, so it has to swallow this rejection itself.
    getStatus.mockRejectedValue(new Error('unavailable'))
    prepareNetworkProbe()
    expect(getStatus).toHaveBeenCalledTimes(1)
    // a plugin that cannot answer leaves no rejection behind
    await Promise.resolve()
  })

  it('in a native shell, asks nothing', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    prepareNetworkProbe()
    expect(getStatus).not.toHaveBeenCalled()
  })
})
