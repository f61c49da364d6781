/*
 * Checks which addresses count as web addresses and how the fake bridge on window is found,
 * recorded and ignored. The bridge is tested through the facilities that use it, such as payment,
 * network and launch arguments, because each looks it up at the moment of its call. Removing the
 * fake after each test keeps its members and recorded calls out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { installBridge, isWebAddress, uninstallBridge } from './bridge'
import { requestPayment } from './payment'
import { openURL } from './browser'
import { getNetworkType } from './network'
import { getPlatformName } from './appControl'
import { clearLaunchArguments, readLaunchArguments } from './launch'

afterEach(() => uninstallBridge())

describe('isWebAddress', () => {
  it.each([
    ['https://a.example/x.apk', true],
    ['http://a.example', true],
    ['HTTPS://A.EXAMPLE/path?q=1#h', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///x', false],
    ['ruike://x', false],
    ['data:text/html,<b>x</b>', false],
    ['//a.example/x', false],
    ['/pages/index/index', false],
    ['', false],
    ['http://', false],
  ])('%j → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected)
  })

  it.each([undefined, null, 42, {}])('gives false for the non-text %j', (value) => {
    expect(isWebAddress(value as unknown as string)).toBe(false)
  })
})

describe('the fake bridge', () => {
  it('records facility calls in order, named after the function', async () => {
    const fake = installBridge({ requestPayment: () => {}, openURL: () => true })
    const req = { provider: 'alipay', orderInfo: 'order' } as const
    await requestPayment(req)
    await openURL('ruike://x')
    expect(fake.calls).toEqual([
      { name: 'requestPayment', args: [req] },
      { name: 'openURL', args: ['ruike://x'] },
    ])
  })

  it('is found when set on window before the app loaded, without a calls list', async () => {
    // Setting window directly skips installBridge, so there is no calls list until the first
    // recorded call creates it.
    window.__ruikeBridge = { networkType: 'wifi' }
    expect(await getNetworkType()).toBe('wifi')
    expect(window.__ruikeBridge.calls).toEqual([{ name: 'getNetworkType', args: [] }])
  })

  it('is ignored inside a native shell', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
    // The fake's values differ from the shell's, so any value taken from it would show. Its link
    // must also survive the clearing, and its calls list must stay empty.
    const fake = installBridge({ platform: 'ios', launchArguments: 'ruike://from-fake' })
    expect(getPlatformName()).toBe('android')
    expect(readLaunchArguments()).toBe('')
    clearLaunchArguments()
    expect(fake.launchArguments).toBe('ruike://from-fake')
    expect(fake.calls).toEqual([])
  })
})
