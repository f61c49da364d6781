import type { Page } from '@playwright/test'
import { mockSession, type MockClient } from './mock'

/** A payment names its nonce in the order information of a `pay` answer, or as WeChat's `nonceStr` of a `pay_data` one. */
interface PaidRequest {
  orderInfo?: { noncestr?: unknown }
  nonceStr?: unknown
}

interface BridgeWindow {
  __ruikeBridge: { requestPayment: (req: PaidRequest) => Promise<void>; calls?: { name: string; args: unknown[] }[] }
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
 * A fake payment bridge on the page (beside any members an earlier init script gave the bridge): each
 * payment succeeds and is reported to the fake back-end as the provider would report it (only then is the
 * order paid), but the first `failing` ones, which throw as a cancelled payment does and report nothing.
 * `failNextPayments` makes more of them fail later.
 */
export async function fakePayments(page: Page, failing = 0): Promise<void> {
  await page.addInitScript((n) => {
    const w = window as unknown as BridgeWindow
    w.__failPayments = n
    w.__ruikeBridge = Object.assign(w.__ruikeBridge ?? {}, {
      requestPayment: async (req: PaidRequest) => {
        if ((w.__failPayments ?? 0) > 0) {
          w.__failPayments! -= 1
          throw new Error('cancelled')
        }
        const body = JSON.stringify({ noncestr: req?.orderInfo?.noncestr ?? req?.nonceStr })
        await fetch('/__mock/paid', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
      },
    })
  }, failing)
}

/** The next `n` platform payments of the page fail as cancelled ones do. */
export function failNextPayments(page: Page, n = 1): Promise<void> {
  return page.evaluate((count) => {
    ;(window as unknown as BridgeWindow).__failPayments = count
  }, n)
}

/**
 * The seeded member (or the user with `mobile`) logged in before the first page loads, with a fake payment
 * bridge that pays every payment but the first `failing` ones (those throw as a cancelled payment would).
 */
export async function payingMember(page: Page, failing = 0, mobile?: string): Promise<MockClient> {
  const mock = await signedInMember(page, { mobile })
  await fakePayments(page, failing)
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
