/*
 * Checks opening web addresses and other apps, with the same address table run in a browser, with
 * a fake bridge and in a native shell. In all three, an address is judged before anything is
 * opened, so a refused one must reach neither window.open, the fake nor the Browser plugin. For
 * other apps the tests follow the fake's answer through openApp, and check that refused links and
 * failures end as false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { installBridge, uninstallBridge } from './bridge'
import { openApp, openURL } from './browser'

const browserOpen = vi.hoisted(() => vi.fn())
vi.mock('@capacitor/browser', () => ({ Browser: { open: browserOpen } }))

beforeEach(() => {
  browserOpen.mockReset().mockResolvedValue(undefined)
})
afterEach(() => uninstallBridge())

/**
 * Each address is paired with whether it may be opened, which is also the result expected from
 * openURL.
 */
const addresses: [string, boolean][] = [
  ['javascript:alert(1)', false],
  ['file:///x', false],
  ['ruike://x', false],
  ['', false],
  ['https://a.example/x.apk', true],
  ['http://a.example/page', true],
]

describe('openURL', () => {
  it.each(addresses)('in a browser, %j is opened: %s', async (url, allowed) => {
    // An empty object plays the new tab, so the test can see that openURL sets its opener to null
    // and cuts the tab's link back to the app.
    const win = {} as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(win)
    expect(await openURL(url)).toBe(allowed)
    if (allowed) {
      expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank')
      expect(win.opener).toBeNull()
    } else {
      expect(open).not.toHaveBeenCalled()
    }
  })

  it.each(addresses)('with a fake, %j reaches it: %s', async (url, allowed) => {
    // The fake would accept anything, so a false result can only come from the address check
    // before it.
    const fakeOpen = vi.fn(() => true)
    const open = vi.spyOn(window, 'open')
    installBridge({ openURL: fakeOpen })
    expect(await openURL(url)).toBe(allowed)
    expect(fakeOpen).toHaveBeenCalledTimes(allowed ? 1 : 0)
    expect(open).not.toHaveBeenCalled()
  })

  it.each(addresses)('in a native shell, %j goes to the phone browser: %s', async (url, allowed) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    expect(await openURL(url)).toBe(allowed)
    // Compares the whole call list: one call with the normalised address, or none at all.
    expect(browserOpen.mock.calls).toEqual(allowed ? [[{ url: new URL(url).href }]] : [])
  })

  // A blocked popup shows as null from window.open. For the fake only an explicit false counts as
  // refusal, since returning nothing is taken as opened.
  it.each([
    ['the popup is blocked', () => vi.spyOn(window, 'open').mockReturnValue(null)],
    ['the fake refuses', () => installBridge({ openURL: () => false })],
  ])('gives false when %s', async (_what, arrange) => {
    arrange()
    expect(await openURL('https://a.example/')).toBe(false)
  })
})

describe('openApp', () => {
  it('gives false in a browser without a fake', async () => {
    expect(await openApp({ scheme: 'weixin://' })).toBe(false)
  })

  it.each([true, false])("passes on the fake's answer %s with the request", async (answer) => {
    const fake = vi.fn(() => answer)
    installBridge({ openApp: fake })
    const req = { scheme: 'taobao://item?id=1', androidPackage: 'com.taobao.taobao' }
    expect(await openApp(req)).toBe(answer)
    expect(fake).toHaveBeenCalledWith(req)
  })

  // The first three parse but have a refused scheme, while 'not a link' and '' do not parse as
  // addresses. Both ways give false before the fake is asked.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///x', 'not a link', ''])('never hands on %j', async (scheme) => {
    const fake = vi.fn(() => true)
    installBridge({ openApp: fake })
    expect(await openApp({ scheme })).toBe(false)
    expect(fake).not.toHaveBeenCalled()
  })

  it('gives false when the fake throws', async () => {
    // The rejection passes through the plugin's web implementation and is caught in openApp, so
    // the caller need not tell a missing app from a failed call.
    installBridge({ openApp: () => Promise.reject(new Error('not installed')) })
    expect(await openApp({ scheme: 'weixin://' })).toBe(false)
  })
})
