/*
 * Checks that a card reaches the bridge's fake unchanged, and that a bad link or a failing share
 * rejects. Calls go through the plugin's web side, which looks the fake up at call time, so
 * installing it inside a test is enough.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installBridge, uninstallBridge } from './bridge'
import { shareToWeChat, type WeChatShareRequest } from './share'

afterEach(() => uninstallBridge())

const card: WeChatShareRequest = {
  scene: 'WXSceneSession',
  type: 0,
  href: 'https://a.example/invite?code=42',
  title: '来抽一发',
  summary: '新系列上架',
  imageUrl: 'https://a.example/cover.png',
}

describe('shareToWeChat', () => {
  it('hands the card to the fake', async () => {
    const share = vi.fn()
    installBridge({ share })
    await shareToWeChat(card)
    expect(share).toHaveBeenCalledWith(card)
  })

  it.each(['javascript:alert(1)', 'ruike://invite', ''])('refuses a card linking to %j', async (href) => {
    const share = vi.fn()
    installBridge({ share })
    await expect(shareToWeChat({ ...card, href })).rejects.toThrow()
    expect(share).not.toHaveBeenCalled()
  })

  // An undefined share makes the web side throw by itself; in the second row the fake's own
  // rejection passes through.
  it.each([
    ['without WeChat', undefined],
    ['when WeChat fails', () => Promise.reject(new Error('not installed'))],
  ])('rejects %s', async (_when, share) => {
    installBridge({ share })
    await expect(shareToWeChat(card)).rejects.toThrow()
  })
})
