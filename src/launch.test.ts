/*
 * Drives launchSequence on a fake clock, with the platform bridges and the update dialog replaced
 * by spies, and checks what it stores and when its delayed calls go out. Each test starts with
 * empty local storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Built through vi.hoisted because vi.mock factories can run before ordinary top-level constants
 * exist; a plain const here would not be initialised when they return it.
 */
const platform = vi.hoisted(() => ({
  args: '',
  closeSplashScreen: vi.fn(async () => {}),
  lockPortrait: vi.fn(async () => {}),
  readLaunchArguments: vi.fn((): string => platform.args),
  clearLaunchArguments: vi.fn(() => {
    platform.args = ''
  }),
}))
const update = vi.hoisted(() => ({ startUpdateDialog: vi.fn(async () => {}) }))
vi.mock('@/platform', () => platform)
vi.mock('@/config/update', () => update)

import { launchSequence } from './launch'

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the launch sequence', () => {
  it.each([
    ['missing', null, false],
    ['false', 'false', false],
    ['empty', '""', false],
    ['true', 'true', true],
  ])('stores the skip flag as false when %s, keeps a true', (_n, stored, expected) => {
    if (stored !== null) localStorage.setItem('donghuaShow', stored)
    launchSequence()
    expect(JSON.parse(localStorage.getItem('donghuaShow')!)).toBe(expected)
  })

  it('closes the splash screen, locks portrait and checks for an update 3000 ms after launch, not earlier', async () => {
    launchSequence()
    vi.advanceTimersByTime(2999)
    // The timer callback only begins dynamic imports, so moving the clock does not finish them.
    // Without this wait the checks below could pass just because the modules were still loading.
    await vi.dynamicImportSettled()
    expect(platform.closeSplashScreen).not.toHaveBeenCalled()
    expect(platform.lockPortrait).not.toHaveBeenCalled()
    expect(update.startUpdateDialog).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await vi.dynamicImportSettled()
    expect(platform.closeSplashScreen).toHaveBeenCalledTimes(1)
    expect(platform.lockPortrait).toHaveBeenCalledTimes(1)
    expect(update.startUpdateDialog).toHaveBeenCalledTimes(1)
  })
})
