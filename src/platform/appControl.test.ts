/*
 * Checks how the platform name is found and how quitting and restarting behave in a browser, with
 * a fake bridge, and in a native shell. A case first arranges its surroundings, either by
 * installing a fake or by spying on Capacitor, and then calls the function. The fake is removed
 * after each test, since it lives on window and would otherwise reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { installBridge, uninstallBridge, type PlatformName } from './bridge'
import { exitIosMainThread, getPlatformName, quitApp, restartApp } from './appControl'

const exitApp = vi.hoisted(() => vi.fn())
vi.mock('@capacitor/app', () => ({ App: { exitApp } }))

beforeEach(() => {
  // The reset also drops the rejection one case sets, so the next case starts with a quit that
  // succeeds.
  exitApp.mockReset().mockResolvedValue(undefined)
})
afterEach(() => uninstallBridge())

/**
 * Both answers are set because the code asks different ones: getPlatformName and quitApp start
 * from isNativePlatform, exitIosMainThread looks only at getPlatform.
 */
function native(platform: 'android' | 'ios') {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
}

describe('getPlatformName', () => {
  it.each<[string, () => void, PlatformName]>([
    ['a plain browser', () => {}, 'web'],
    ['a fake posing as iOS', () => installBridge({ platform: 'ios' }), 'ios'],
    ['a fake without a platform', () => installBridge({}), 'web'],
    ['an Android shell', () => native('android'), 'android'],
    ['an iOS shell', () => native('ios'), 'ios'],
  ])('is right in %s', (_where, arrange, expected) => {
    arrange()
    expect(getPlatformName()).toBe(expected)
  })
})

describe('ending and restarting the app', () => {
  it.each([
    ['quitApp', quitApp, 'quit'],
    ['restartApp', restartApp, 'restart'],
    ['exitIosMainThread', exitIosMainThread, 'exitIosMainThread'],
  ] as const)('%s goes to the fake in a browser', async (_name, call, member) => {
    // Only the member under test is installed, under the name in the table, so a call to another
    // member would leave this fake at zero calls.
    const fake = vi.fn()
    installBridge({ [member]: fake })
    await call()
    expect(fake).toHaveBeenCalledTimes(1)
  })

  it('quitApp does nothing in a browser without a fake', async () => {
    await expect(quitApp()).resolves.toBeUndefined()
    expect(exitApp).not.toHaveBeenCalled()
  })

  it('quitApp leaves an Android shell', async () => {
    native('android')
    await quitApp()
    expect(exitApp).toHaveBeenCalledTimes(1)
  })

  it('quitApp does not fail where the shell cannot quit', async () => {
    native('ios')
    // quitApp catches this rejection, so its caller sees a normal finish.
    exitApp.mockRejectedValue(new Error('unimplemented'))
    await expect(quitApp()).resolves.toBeUndefined()
  })

  it('exitIosMainThread does nothing on Android', async () => {
    native('android')
    await expect(exitIosMainThread()).resolves.toBeUndefined()
  })
})
