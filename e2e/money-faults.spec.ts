// Money under faults: every money action of the app and its script-service pages (e2e/support/moneyActions.ts) under every fault
// that can happen to it — a double tap, a slow order answer, a dropped order or `pay` answer, a
// cancelled platform payment, and the user leaving while the order is in flight. One intent makes
// one order; a failure never reads as success; nothing is paid that the user did not pay.
import { expect, test, type Page } from '@playwright/test'
import { failNextPayments, member as payingMemberOverHome } from './support/member'
import type { MockClient } from './support/mock'
import { FAULTS, MONEY_ACTIONS, type Fault, type MoneyAction } from './support/moneyActions'
import { settle } from './support/shots'
import { answered, pageTimeUntil } from './support/waits'

/** The page shows a toast, a pop-up or a dialog that says something went right. */
const SUCCESS = /成功/

/** Toasts that say something (the loading indicator is a toast too). */
const visibleToasts = (page: Page) => page.locator('.van-toast:visible:not(.van-toast--loading)')
/** Pop-ups and dialogs on show, toasts aside. */
const openPopups = (page: Page) => page.locator('.van-popup:visible:not(.van-toast), [role="dialog"]:visible:not(.van-toast)')

/** The control (or what the row names) shows it is busy: aria-busy, disabled, or a loading spinner. */
async function expectBusy(page: Page, action: MoneyAction): Promise<void> {
  const shown = action.busy ? action.busy(page) : action.control(page)
  await expect
    .poll(() =>
      shown.evaluate(
        (el) =>
          el.getAttribute('aria-busy') === 'true' ||
          (el as HTMLButtonElement).disabled ||
          el.classList.contains('van-button--loading') ||
          el.querySelector('.van-loading') !== null,
      ),
    )
    .toBe(true)
}

/** A finger tap at the middle of where the control is now, whatever lies there by then. */
async function tapWhere(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(at.x, at.y)
}

async function centreOf(action: MoneyAction, page: Page): Promise<{ x: number; y: number }> {
  const control = action.control(page)
  await expect(control).toBeVisible()
  await control.scrollIntoViewIfNeeded()
  const box = (await control.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

async function count(mock: MockClient, path: string): Promise<number> {
  return (await mock.log(path)).length
}

async function payments(page: Page): Promise<number> {
  return page.evaluate(() => (window.__ruikeBridge?.calls ?? []).filter((c) => c.name === 'requestPayment').length)
}

type Holding = NonNullable<MoneyAction['holds']>[number]

/** What the user holds, as the server answers it: the wallet figures, the backpack, the shipping orders, the script service's wallet and bookings. */
async function holdings(page: Page, kinds: Holding[]): Promise<Record<string, unknown>> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('USERINFO') ?? 'null') as string)
  const read = async (path: string, data: Record<string, unknown> = {}) =>
    (await (await page.request.post(`/api/${path}`, { data, headers: { Authorization: `Bearer ${token}` } })).json()).data
  const readers: Record<Holding, () => Promise<unknown>> = {
    async wallet() {
      const user = (await read('userInfo')) as Record<string, unknown>
      return { balance: user.balance, money: user.money, integral: user.integral, score: user.score }
    },
    backpack: () => read('waitList'),
    shipping: () => read('deliverList', { page: 1, state: 0 }),
    quilloWallet: () => read('user/convert'),
    // each booking's state (its count-down runs on)
    bookings: async () => ((await read('wanben/buyLists', { page: 1, limit: 20, status: 0 })) as { list: { id: number; status: number }[] }).list.map((b) => [b.id, b.status]),
  }
  return Object.fromEntries(await Promise.all(kinds.map(async (k) => [k, await readers[k]()])))
}

/** Opens the action's page over the home tab and brings it to its tap. */
async function open(page: Page, action: MoneyAction): Promise<MockClient> {
  const mock = await payingMemberOverHome(page)
  // tap guards and delays run on a clock the test can move past them
  await page.clock.install()
  await page.goto(`/#/?url=${action.route}`)
  await expect(page.locator('.kit-page:visible')).toHaveCount(1)
  await action.ready(page)
  return mock
}

/** The page said the attempt failed, and nothing on it says it went right. */
async function saysFailed(page: Page, text?: string): Promise<void> {
  if (text) await expect(visibleToasts(page)).toContainText(text)
  else await expect(visibleToasts(page)).toHaveCount(1)
  await expect(visibleToasts(page)).not.toContainText(SUCCESS)
}

/** Past the longest tap guard of a money control, so that a new tap is judged on its own. */
const PAST_GUARD_MS = 2100
/** A second tap this long after the first finds the first one answered (the fake back-end answers at once). */
const SLOW_SECOND_TAP_MS = 500

async function retry(page: Page, action: MoneyAction): Promise<void> {
  await page.clock.fastForward(PAST_GUARD_MS)
  await expect(visibleToasts(page)).toHaveCount(0)
  if (action.retry) await action.retry(page)
  await tapWhere(page, await centreOf(action, page))
  await action.done(page)
}

const run: Record<Fault, (page: Page, action: MoneyAction) => Promise<void>> = {
  async 'double tap 50 ms'(page, action) {
    await doubleTap(page, action, 50)
  },

  async 'double tap 600 ms'(page, action) {
    await doubleTap(page, action, 600)
  },

  async 'slow order answer'(page, action) {
    const mock = await open(page, action)
    await mock.answers(action.order, [{ delay: 5000, pass: true }])
    const at = await centreOf(action, page)
    await tapWhere(page, at)
    await expect.poll(() => count(mock, action.order)).toBe(1)
    await expectBusy(page, action)
    // past the tap guard the busy control still sends nothing
    await page.clock.fastForward(PAST_GUARD_MS)
    await tapWhere(page, at)
    await expectBusy(page, action)
    // the fake back-end holds the answer for its 5 s of real time
    await answered(page)
    await action.done(page)
    await answered(page)
    expect(await count(mock, action.order)).toBe(1)
    if (action.pays && !action.payData) expect(await count(mock, 'pay')).toBe(1)
  },

  async 'dropped order answer'(page, action) {
    const mock = await open(page, action)
    await mock.answers(action.order, [{ drop: true }])
    await tapWhere(page, await centreOf(action, page))
    await saysFailed(page)
    expect(await count(mock, action.order)).toBe(1)
    if (action.pays && !action.payData) expect(await count(mock, 'pay')).toBe(0)
    await retry(page, action)
    expect(await count(mock, action.order)).toBe(2)
  },

  async 'dropped pay answer'(page, action) {
    const mock = await open(page, action)
    await mock.answers('pay', [{ drop: true }])
    await tapWhere(page, await centreOf(action, page))
    await saysFailed(page, action.payFailedText ?? '支付失败')
    expect(await payments(page)).toBe(0)
    expect([await count(mock, action.order), await count(mock, 'pay')]).toEqual([1, 1])
    await retry(page, action)
    expect([await count(mock, action.order), await count(mock, 'pay')]).toEqual([action.keepsOrder ? 1 : 2, 2])
  },

  async 'cancelled payment'(page, action) {
    const mock = await open(page, action)
    const held = () => holdings(page, action.holds ?? ['wallet', 'backpack', 'shipping'])
    const before = await held()
    await failNextPayments(page)
    await tapWhere(page, await centreOf(action, page))
    await saysFailed(page, action.payFailedText ?? '支付失败')
    expect(await payments(page)).toBe(1)
    expect(await count(mock, action.order)).toBe(1)
    // whatever the failure still sets off, on the page's timers or over the network
    await page.clock.runFor(500)
    await answered(page)
    await expect(visibleToasts(page)).not.toContainText(SUCCESS)
    expect(await held()).toEqual(before)
  },

  async 'leaving the page'(page, action) {
    const mock = await open(page, action)
    await mock.answers(action.order, [{ delay: 1500, pass: true }])
    await tapWhere(page, await centreOf(action, page))
    await expect.poll(() => count(mock, action.order)).toBe(1)
    const left = page.url()
    await page.goBack()
    await expect(page).not.toHaveURL(left)
    const landed = page.url()
    // the page landed on has loaded; only the order is still unanswered
    await answered(page, 1)
    // a dialog of the page left behind may still be fading out
    await settle(page)
    const popups = await openPopups(page).count()
    const unmoved = async () => {
      expect(page.url()).toBe(landed)
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      expect(await openPopups(page).count()).toBe(popups)
      expect(await payments(page)).toBe(0)
    }
    // the late answer (the loading toast it ends fades out first), and then anything it would have set off on the page's timers
    await answered(page)
    await settle(page)
    await unmoved()
    await page.clock.runFor(2500)
    await answered(page)
    await settle(page)
    await unmoved()
  },
}

async function doubleTap(page: Page, action: MoneyAction, apartMs: number): Promise<void> {
  const mock = await open(page, action)
  const at = await centreOf(action, page)
  await tapWhere(page, at)
  const firstTap = await page.evaluate(() => Date.now())
  // a slow second tap comes when the first one's answers are in
  if (apartMs >= SLOW_SECOND_TAP_MS) await answered(page)
  await pageTimeUntil(page, firstTap, apartMs)
  await tapWhere(page, at)
  await action.done(page)
  await answered(page)
  expect(await count(mock, action.order)).toBe(1)
  if (action.pays) {
    if (!action.payData) expect(await count(mock, 'pay')).toBe(1)
    expect(await payments(page)).toBe(1)
  }
}

for (const action of MONEY_ACTIONS) {
  test.describe(action.name, () => {
    for (const fault of FAULTS) {
      const why = action.without?.[fault] ?? (!action.pays && (fault === 'dropped pay answer' || fault === 'cancelled payment') ? 'it has no platform payment' : undefined)
      test(`${fault}${why ? ` (does not apply: ${why})` : ''}`, async ({ page }) => {
        test.skip(why !== undefined, why)
        await run[fault](page, action)
      })
    }
  })
}
