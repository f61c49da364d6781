/*
 * Checks the two start-up calls against mocked Capacitor plugins: the orientation asked for, and
 * how a plugin's rejection is treated. The same rejection is swallowed in a browser and passed on
 * when the platform reports itself native.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { lockPortrait } from './orientation'
import { closeSplashScreen } from './splash'

/**
 * Hoisted because vi.mock is moved above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const lock = vi.hoisted(() => vi.fn())
const hide = vi.hoisted(() => vi.fn())
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide } }))

beforeEach(() => {
  lock.mockReset().mockResolvedValue(undefined)
  hide.mockReset().mockResolvedValue(undefined)
})

describe('start-up chrome', () => {
  it('locks to upright portrait', async () => {
    await lockPortrait()
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' })
  })

  it.each([
    ['lockPortrait', lockPortrait, lock],
    ['closeSplashScreen', closeSplashScreen, hide],
  ])("%s swallows a browser's refusal but not a native failure", async (_name, call, plugin) => {
    plugin.mockRejectedValue(new Error('refused'))
    await expect(call()).resolves.toBeUndefined()
    // Only the platform answer changes; the plugin still rejects as before.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    await expect(call()).rejects.toThrow('refused')
  })
})
