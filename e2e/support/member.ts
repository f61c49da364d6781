import type { Page } from '@playwright/test'
import { mockSession, type MockClient } from './mock'

/** A logged-in member whose payments succeed on the fake bridge; the home tab's coupon offer stays away. */
export async function member(page: Page): Promise<MockClient> {
  const mock = await mockSession(page)
  const token = await mock.login()
  await page.addInitScript((t) => localStorage.setItem('USERINFO', JSON.stringify(t)), token)
  await page.addInitScript(() => {
    ;(window as unknown as { __ruikeBridge: unknown }).__ruikeBridge = { requestPayment: () => {} }
  })
  await mock.answers('couponNew', [{ code: 1, msg: '', data: { is_draw: 1, coupon: [] } }], { sticky: true })
  return mock
}

/** Lets pop-up transitions and fading toasts finish before a picture is taken (`extraMs` for slower moves such as a swipe). */
export async function settle(page: Page, extraMs = 100): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.waitForTimeout(extraMs)
}
