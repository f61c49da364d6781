/*
 * Checks what the two WeChat calls resolve with and that their failures arrive as WeChatError,
 * whatever the fake threw. Fakes are installed on the bridge and reached through the plugin's web
 * side. The error's errMsg is matched because it carries WeChat's own text to the caller.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installBridge, uninstallBridge } from './bridge'
import { wechatLoginCode, wechatPhoneNumber, WeChatError } from './wechat'

afterEach(() => uninstallBridge())

/**
 * Both handlers go to a single then, so the failure raised for an unexpected success is not caught
 * by the second one and still fails the test.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => expect.fail('expected a rejection'),
    (err: unknown) => err,
  )
}

describe('WeChat sign-in', () => {
  it("resolves the fake's login code and phone number", async () => {
    installBridge({
      wechatLoginCode: () => 'code-1',
      wechatPhoneNumber: async () => ({ encryptedData: 'enc', iv: 'iv1' }),
    })
    expect(await wechatLoginCode()).toBe('code-1')
    expect(await wechatPhoneNumber()).toEqual({ encryptedData: 'enc', iv: 'iv1' })
  })

  // The first row fails in the web side, the second in wechatLoginCode's own check for an empty
  // code. The third is a plain object, whose errMsg is copied into a new WeChatError.
  it.each([
    ['outside WeChat', undefined, /^login:fail/],
    ['with an empty code', () => '', /^login:fail/],
    [
      'when the fake throws a bare { errMsg }',
      () => {
        throw { errMsg: 'login:fail auth deny' }
      },
      /^login:fail auth deny$/,
    ],
  ])('the login code rejects %s', async (_when, fake, errMsg) => {
    installBridge({ wechatLoginCode: fake })
    const err = await failure(wechatLoginCode())
    expect(err).toBeInstanceOf(WeChatError)
    expect((err as WeChatError).errMsg).toMatch(errMsg)
  })

  // The last row's Error has no errMsg, so its message becomes the text, which is how native
  // rejections arrive.
  it.each([
    ['outside WeChat', undefined, /^getPhoneNumber:fail/],
    ['when the user refuses', () => Promise.reject({ errMsg: 'getPhoneNumber:fail user deny' }), /^getPhoneNumber:fail user deny$/],
    ['when the shell rejects with a message', () => Promise.reject(new Error('getPhoneNumber:fail user deny')), /^getPhoneNumber:fail user deny$/],
  ])('the phone number rejects %s', async (_when, fake, errMsg) => {
    installBridge({ wechatPhoneNumber: fake })
    const err = await failure(wechatPhoneNumber())
    expect(err).toBeInstanceOf(WeChatError)
    expect((err as WeChatError).errMsg).toMatch(errMsg)
  })
})
