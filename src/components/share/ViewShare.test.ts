/*
 * Follows a share from `open` through a tap on a target to the call that reaches the platform,
 * which is mocked together with the toasts. The event bus is the real one: a listener writes each
 * `changedz` notice into `order`, and a test can have the platform mock write there too, which
 * makes their sequence comparable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Created in `vi.hoisted` because the mock factory below runs before ordinary top-level constants
 * exist.
 */
const platform = vi.hoisted(() => ({ shareToWeChat: vi.fn() }))
const { feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform', () => platform)
vi.mock('@/kit/feedback', () => feedback)

import ViewShare from './ViewShare.vue'
import { off, on } from '@/kit/events'

type Sheet = InstanceType<typeof ViewShare>

function mountSheet() {
  const w = mount(ViewShare, { attachTo: document.body })
  return { w, sheet: w.vm as unknown as Sheet }
}

const shown = (w: ReturnType<typeof mountSheet>['w']) => w.find('.van-popup').exists() && w.find('.van-popup').isVisible()
/**
 * Matches the button's whole text, since the two labels both begin with 微信.
 */
const target = (w: ReturnType<typeof mountSheet>['w'], label: string) => w.findAll('button').find((b) => b.text() === label)!

/**
 * Replaced before each test; the listener reads the variable when a notice arrives, so it writes
 * to the current list.
 */
let order: string[]
beforeEach(() => {
  order = []
  on('changedz', (p) => order.push(`notice ${JSON.stringify(p)}`))
})
// The listener is registered anew for each test, so it is taken off here to keep one notice from
// being logged several times.
afterEach(() => {
  off('changedz')
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the share sheet', () => {
  it('shows the two targets and shares the link card to the chosen scene', async () => {
    platform.shareToWeChat.mockResolvedValue(undefined)
    const { w, sheet } = mountSheet()
    // The link carries its own `#`, `?` and `&`, and the expected `href` is the same text: it must
    // pass through without being encoded or cut.
    sheet.open('一番赏·星空系列', '快来和我一起抽', 'https://img.example/box.png', 'https://h5.example/h5/#/?url=/pagesYiFan/details?id=3&share=1', 0)
    await flushPromises()
    expect(shown(w)).toBe(true)
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/common/wx.png', '/static/common/pyq.png'])

    await target(w, '微信朋友圈').trigger('click')
    await flushPromises()
    // Comparing the whole call list also proves that one tap shares once.
    expect(platform.shareToWeChat.mock.calls).toEqual([
      [
        {
          scene: 'WXSceneTimeline',
          type: 0,
          href: 'https://h5.example/h5/#/?url=/pagesYiFan/details?id=3&share=1',
          title: '一番赏·星空系列',
          summary: '快来和我一起抽',
          imageUrl: 'https://img.example/box.png',
        },
      ],
    ])
    expect(shown(w)).toBe(false)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // The second `open` replaces the title and the link only. Its empty summary and undefined image
  // leave 摘要一 and the first picture in place, so the shared card mixes both calls.
  it('keeps what an earlier open gave for every empty, zero or missing argument', async () => {
    platform.shareToWeChat.mockResolvedValue(undefined)
    const { w, sheet } = mountSheet()
    sheet.open('标题一', '摘要一', 'https://img.example/1.png', 'https://h5.example/a')
    sheet.open('标题二', '', undefined, 'https://h5.example/b', 0)
    await flushPromises()
    await target(w, '微信好友').trigger('click')
    expect(platform.shareToWeChat).toHaveBeenCalledWith({
      scene: 'WXSceneSession',
      type: 0,
      href: 'https://h5.example/b',
      title: '标题二',
      summary: '摘要一',
      imageUrl: 'https://img.example/1.png',
    })
  })

  // `outcome` is called inside the mock, so the rejection arises only once the sheet has asked to
  // share. Both rows expect the same order and a closed sheet; a failure adds exactly one toast.
  it.each([
    ['succeeds', () => Promise.resolve(), []],
    ['fails', () => Promise.reject(new Error('WeChat share is not available here')), [[{ title: '分享失败', icon: 'none', duration: 2000 }]]],
  ])('sends one notice before the share result is known and closes when the share %s', async (_what, outcome, toasts) => {
    platform.shareToWeChat.mockImplementation(() => {
      order.push('share')
      return outcome()
    })
    const { w, sheet } = mountSheet()
    sheet.open('标题', '摘要', 'https://img.example/1.png', 'https://h5.example/a')
    await flushPromises()
    await target(w, '微信好友').trigger('click')
    await flushPromises()
    expect(order).toEqual(['notice {"local":123}', 'share'])
    expect(feedback.showToast.mock.calls).toEqual(toasts)
    expect(shown(w)).toBe(false)
  })

  // The reopening passes no arguments at all and must still show the sheet. Neither way of closing
  // may share anything.
  it('closes from its close icon and from the overlay', async () => {
    const { w, sheet } = mountSheet()
    sheet.open('标题')
    await flushPromises()
    await w.find('.van-popup__close-icon').trigger('click')
    expect(shown(w)).toBe(false)
    sheet.open()
    await flushPromises()
    expect(shown(w)).toBe(true)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(shown(w)).toBe(false)
    expect(platform.shareToWeChat).not.toHaveBeenCalled()
  })
})
