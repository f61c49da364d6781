import type { Page } from '@playwright/test'
import { mockSession, type MockClient } from './mock'

interface BridgeWindow {
  __ruikeBridge: { requestPayment: () => void; calls?: { name: string; args: unknown[] }[] }
  __failPayments?: number
}

export interface SignIn {
  /** the seeded user with this mobile (the member 13800138000 by default) */
  mobile?: string
  /** before the tab's first load only, so that a log-out or a change of user in the test holds over reloads */
  once?: boolean
}

/** Puts the token of a seeded user in storage before every page load (or only the first, with `once`); answers the token. */
export async function signIn(page: Page, mock: MockClient, { mobile, once = false }: SignIn = {}): Promise<string> {
  const token = await mock.login(mobile)
  await page.addInitScript(
    ({ t, once }) => {
      if (once) {
        if (sessionStorage.getItem('e2eSignedIn')) return
        sessionStorage.setItem('e2eSignedIn', '1')
      }
      localStorage.setItem('USERINFO', JSON.stringify(t))
    },
    { t: token, once },
  )
  return token
}

/** A fake back-end session of its own with a seeded user logged in before the first page loads. */
export async function signedInMember(page: Page, options: SignIn = {}): Promise<MockClient> {
  const mock = await mockSession(page)
  await signIn(page, mock, options)
  return mock
}

/**
 * The seeded member (or the user with `mobile`) logged in before the first page loads, with a fake payment
 * bridge that pays every payment but the first `failing` ones (those throw as a cancelled payment would).
 */
export async function payingMember(page: Page, failing = 0, mobile?: string): Promise<MockClient> {
  const mock = await signedInMember(page, { mobile })
  await page.addInitScript((n) => {
    const w = window as unknown as BridgeWindow
    w.__failPayments = n
    w.__ruikeBridge = {
      requestPayment: () => {
        if ((w.__failPayments ?? 0) > 0) {
          w.__failPayments! -= 1
          throw new Error('cancelled')
        }
      },
    }
  }, failing)
  return mock
}

/** What the page handed the payment bridge, one entry per payment. */
export function bridgePayments(page: Page): Promise<unknown[]> {
  return page.evaluate(() => ((window as unknown as BridgeWindow).__ruikeBridge.calls ?? []).filter((c) => c.name === 'requestPayment').map((c) => c.args[0]))
}

/** The paying member with the home tab's new-user coupon offer kept away (for pages opened over the home tab). */
export async function member(page: Page): Promise<MockClient> {
  const mock = await payingMember(page)
  await mock.answers('couponNew', [{ code: 1, msg: '', data: { is_draw: 1, coupon: [] } }], { sticky: true })
  return mock
}
