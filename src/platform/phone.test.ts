/*
 * Checks which texts makePhoneCall dials and which it refuses. A fake on the dev bridge stands in
 * for the dialler. Without one the call falls through to a clicked tel: link, which the last test
 * catches by replacing the anchor's click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installBridge, uninstallBridge } from './bridge'
import { makePhoneCall } from './phone'

afterEach(() => uninstallBridge())

describe('makePhoneCall', () => {
  it.each(['400-820-8820', '+86 138 0000 0000', '10086'])('dials %j', async (phoneNumber) => {
    const dial = vi.fn()
    installBridge({ makePhoneCall: dial })
    await makePhoneCall(phoneNumber)
    expect(dial).toHaveBeenCalledWith(phoneNumber)
  })

  // '+-' has allowed characters but no digit, so it fails the separate digit check.
  it.each(['', '   ', '+-', '10086;ext', 'tel:10086', '10086?body=x', 'javascript:alert(1)'])('refuses %j without dialling', async (phoneNumber) => {
    const dial = vi.fn()
    installBridge({ makePhoneCall: dial })
    await expect(makePhoneCall(phoneNumber)).rejects.toThrow()
    expect(dial).not.toHaveBeenCalled()
  })

  it('follows a tel: link without the spaces when no fake dials', async () => {
    const clicked: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href)
    })
    await makePhoneCall('+86 138 0000 0000')
    expect(clicked).toEqual(['tel:+8613800000000'])
  })
})
