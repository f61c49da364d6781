/*
 * Checks which launch arguments open a page and that they are used up once read. The platform stub
 * holds the arguments in one mutable string that reading returns and clearing empties, so a second
 * call to handleDeepLink sees what the first left behind. The navigator is a stub too, and its
 * calls show what was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({
  args: '',
  readLaunchArguments: vi.fn((): string => platform.args),
  clearLaunchArguments: vi.fn(() => {
    platform.args = ''
  }),
}))
const { navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform', () => platform)
vi.mock('@/kit/navigator', () => navigator)

import { deepLinkRoute, handleDeepLink } from './deepLinks'

// Set once for the file: clearAllMocks wipes the recorded calls but keeps this implementation.
navigator.navigateTo.mockImplementation(async () => true)

beforeEach(() => {
  platform.args = ''
})
afterEach(() => {
  vi.clearAllMocks()
})

describe('deep links', () => {
  // The prefix ends in a single slash, so the second slash stays and becomes the start of the
  // route.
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
