// Sharing a web page card to a WeChat chat or to Moments.
import { registerPlugin } from '@capacitor/core'
import { devBridge, isWebAddress, record, unavailable } from './bridge'

export interface WeChatShareRequest {
  /** a chat (WXSceneSession) or Moments (WXSceneTimeline) */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0: a web page card */
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

interface RuikeSharePlugin {
  share(req: WeChatShareRequest): Promise<void>
}

const web: RuikeSharePlugin = {
  async share(req) {
    const fake = devBridge()
    if (!fake?.share) throw unavailable('WeChat share')
    await fake.share(req)
  },
}

const RuikeShare = registerPlugin<RuikeSharePlugin>('RuikeShare', { web })

/** Resolves once WeChat took the card; rejects when WeChat is missing or the card's link is not a web page. */
export async function shareToWeChat(req: WeChatShareRequest): Promise<void> {
  record('shareToWeChat', req)
  if (!isWebAddress(req.href)) throw new Error('A shared card must link to a web page')
  await RuikeShare.share(req)
}
