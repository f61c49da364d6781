/*
 * Checks the text of share links, the `changedz` notice as it is sent and recognised, and the back
 * button of a shared page. Events go over the app's own bus, while the navigator is a mock whose
 * `switchTab` calls are read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the mocks it hands out must be loaded in `vi.hoisted`,
 * before `./shareLink` pulls in the navigator.
 */
const { navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/kit/navigator', () => navigator)

import { configs } from '@/config/configs'
import { off, on } from '@/kit/events'
import { isShareNotice, sendShareNotice, shareBack, shareLink } from './shareLink'

navigator.switchTab.mockImplementation(async () => true)

afterEach(() => off('changedz'))

describe('share links', () => {
  it.each([
    ['/pagesYiFan/details?id=3&suit_id=12&share=1'],
    ['/pagesWelfare/freeDetail?box_id=5&uid=31&get_id=7&active_type=boxfree'],
    ['/pagesIndex/zero/details?id=2&num=1&avatar=https://a.example/u 1.png&nickname=小芮&uid=9'],
  ])('joins the h5 base, "?url=" and %s as they stand', (route) => {
    // The third route holds a bare space and a whole address in its query: a link that encoded its
    // route would fail here.
    expect(shareLink(route)).toBe(`${configs.h5}?url=${route}`)
  })

  it('reads as the web build under /h5/ on this host', () => {
    expect(shareLink('/pagesRush/details?id=4&share=1')).toBe(`${window.location.origin}/h5/#/?url=/pagesRush/details?id=4&share=1`)
  })
})

describe('the share notice', () => {
  it('is one changedz with local 123', () => {
    const seen = vi.fn()
    on('changedz', seen)
    sendShareNotice()
    expect(seen.mock.calls).toEqual([[{ local: 123 }]])
  })

  it.each([
    [{ local: 123 }, true],
    [{ local: '123' }, true],
    [{ local: { id: 5, name: '张三', mobile: '13800138000' } }, false],
    [{ local: 12 }, false],
    [null, false],
    [123, false],
    [undefined, false],
  ])('tells %j apart from an address pick: %s', (payload, notice) => {
    expect(isShareNotice(payload)).toBe(notice)
  })
})

describe('the back button of a shared page', () => {
  it.each([
    [{ share: '1' }, true],
    [{ share: '0' }, false],
    [{ share: '' }, false],
    [{ id: '3' }, false],
  ])('with query %j goes home: %s', (query, home) => {
    navigator.switchTab.mockClear()
    const back = shareBack(query)
    expect(back !== undefined).toBe(home)
    // Without share 1 there is no handler to call, and the call list must stay empty.
    back?.()
    expect(navigator.switchTab.mock.calls).toEqual(home ? [['/pages/index/index']] : [])
  })
})
