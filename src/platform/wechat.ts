// WeChat sign-in: the login code and the user's phone number (the latter exists only inside
// WeChat's mini-program environment, so the web rejects without a fake).
import { registerPlugin } from '@capacitor/core'
import { devBridge, record } from './bridge'

export interface WeChatPhoneNumber {
  encryptedData: string
  iv: string
}

/** A WeChat refusal; `errMsg` is WeChat's own text, e.g. "getPhoneNumber:fail user deny". */
export class WeChatError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'WeChatError'
    this.errMsg = errMsg
  }
}

interface RuikeWeChatPlugin {
  loginCode(): Promise<{ code: string }>
  phoneNumber(): Promise<WeChatPhoneNumber>
}

const web: RuikeWeChatPlugin = {
  async loginCode() {
    const fake = devBridge()
    if (!fake?.wechatLoginCode) throw new WeChatError('login:fail not in WeChat')
    return { code: await fake.wechatLoginCode() }
  },
  async phoneNumber() {
    const fake = devBridge()
    if (!fake?.wechatPhoneNumber) throw new WeChatError('getPhoneNumber:fail not in WeChat')
    return fake.wechatPhoneNumber()
  },
}

const RuikeWeChat = registerPlugin<RuikeWeChatPlugin>('RuikeWeChat', { web })

// Native rejections carry WeChat's text as their message; fakes may throw { errMsg }.
function asWeChatError(err: unknown, fallback: string): WeChatError {
  if (err instanceof WeChatError) return err
  const e = err as { errMsg?: unknown; message?: unknown } | null
  if (typeof e?.errMsg === 'string') return new WeChatError(e.errMsg)
  if (typeof e?.message === 'string' && e.message) return new WeChatError(e.message)
  return new WeChatError(fallback)
}

export async function wechatLoginCode(): Promise<string> {
  record('wechatLoginCode')
  try {
    const { code } = await RuikeWeChat.loginCode()
    if (typeof code !== 'string' || !code) throw new WeChatError('login:fail no code')
    return code
  } catch (err) {
    throw asWeChatError(err, 'login:fail')
  }
}

export async function wechatPhoneNumber(): Promise<WeChatPhoneNumber> {
  record('wechatPhoneNumber')
  try {
    const { encryptedData, iv } = await RuikeWeChat.phoneNumber()
    return { encryptedData, iv }
  } catch (err) {
    throw asWeChatError(err, 'getPhoneNumber:fail')
  }
}
