import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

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
const navigator = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true) }))
vi.mock('@/platform', () => platform)
vi.mock('@/config/update', () => update)
vi.mock('@/kit/navigator', () => navigator)

import { deepLinkRoute, handleDeepLink, launchSequence } from './launch'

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

  it('closes the splash screen, locks portrait and checks for an update 3000 ms after launch, not earlier', () => {
    launchSequence()
    vi.advanceTimersByTime(2999)
    expect(platform.closeSplashScreen).not.toHaveBeenCalled()
    expect(platform.lockPortrait).not.toHaveBeenCalled()
    expect(update.startUpdateDialog).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.closeSplashScreen).toHaveBeenCalledTimes(1)
    expect(platform.lockPortrait).toHaveBeenCalledTimes(1)
    expect(update.startUpdateDialog).toHaveBeenCalledTimes(1)
  })
})

describe('deep links', () => {
  it.each([
    ['ruikedidedidminiapp://pagesUser/realnameConfirm', '/pagesUser/realnameConfirm'],
    ['ruikedidedidminiapp://pagesYiFan/details?id=3&share=1', '/pagesYiFan/details?id=3&share=1'],
    ['/pagesUser/realnameConfirm', null],
    ['ruikedidedidminiapp://pages/index/index', null],
    ['ruikedidedidminiapp://pages/user/user', null],
    ['ruikedidedidminiapp://pages/webview/webview?url=https://evil.example', null],
    ['ruikedidedidminiapp://pagesNowhere/x', null],
  ])('%s opens %s', (args, route) => {
    expect(deepLinkRoute(args)).toBe(route)
  })

  it('opens the route once on top of the current page and clears the arguments', () => {
    platform.args = 'ruikedidedidminiapp://pagesUser/realnameConfirm'
    handleDeepLink()
    handleDeepLink()
    expect(navigator.navigateTo.mock.calls).toEqual([['/pagesUser/realnameConfirm']])
    expect(platform.clearLaunchArguments).toHaveBeenCalledTimes(1)
  })

  it('clears arguments that name no allowed page, and opens nothing', () => {
    platform.args = 'ruikedidedidminiapp://pages/webview/webview'
    handleDeepLink()
    expect(navigator.navigateTo).not.toHaveBeenCalled()
    expect(platform.args).toBe('')
  })
})
