/*
 * Checks where a banner's url leads and which banner places act on a tap, with the navigator
 * mocked so that no page opens. The first table calls `adTarget` alone; the second goes through
 * `openAd` and counts the calls of `navigateTo`.
 */
import { describe, expect, it, vi } from 'vitest'

const { navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/kit/navigator', () => navigator)

import { adTarget, openAd } from './banner'

navigator.navigateTo.mockImplementation(async () => true)

describe('banner targets', () => {
  it.each([
    ['', { kind: 'none' }],
    ['#', { kind: 'none' }],
    [null, { kind: 'none' }],
    ['/pagesYiFan/list', { kind: 'route', route: '/pagesYiFan/list' }],
    ['/pagesYiFan/details?id=3', { kind: 'route', route: '/pagesYiFan/details?id=3' }],
    ['https://www.example.com/activity', { kind: 'web', route: '/pages/webview/webview?url=https%3A%2F%2Fwww.example.com%2Factivity' }],
    ['https://h5.example.com/pages/a?x=1&y=100%', { kind: 'web', route: '/pages/webview/webview?url=https%3A%2F%2Fh5.example.com%2Fpages%2Fa%3Fx%3D1%26y%3D100%25' }],
    ['javascript:alert(1)//pages', { kind: 'none' }],
    ['www.example.com/x', { kind: 'web', route: '/pages/webview/webview?url=www.example.com%2Fx' }],
  ])('%j leads to %j', (url, target) => {
    expect(adTarget(url)).toEqual(target)
  })

  it.each([
    [1, true],
    [2, true],
    [3, true],
    [4, false],
    [7, false],
  ])('a tap on banner place %i acts: %s', (place, acts) => {
    // One mock serves the whole table, so its count starts again for each row: otherwise place 4,
    // due 0 calls, would still see those of places 1 to 3.
    navigator.navigateTo.mockClear()
    openAd({ url: '/pagesYiFan/list' }, place)
    expect(navigator.navigateTo).toHaveBeenCalledTimes(acts ? 1 : 0)
  })
})
