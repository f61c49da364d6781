/*
 * Moves through the order page's two tab strips and compares the rows on screen with the list
 * requests the mock logged. The locators build on each other: area finds the visible page, strip a
 * tab list by its label, and mainTab and subTab a tab within it. Rows are found by their kind, so
 * a sale left under the purchases tab would be noticed. The expected logs name each tab visit in
 * sequence, so adding or moving a tab click changes them.
 */
import { expect, test, type Page } from '@playwright/test'
import { signedInMember } from './support/member'
import type { MockClient } from './support/mock'
import { settle, shot } from './support/shots'
import { accessibilityFaults } from './support/axe'
import { answered } from './support/waits'

// The order page of stores and authors: tabs and sub-tabs with their lists, and the buyer's
// actions on a purchase under the page's time stamp.

const area = (page: Page) => page.locator('.kit-page:visible')
const toast = (page: Page) => page.locator('.van-toast')
const strip = (page: Page, name: string) => area(page).getByRole('tablist', { name })
const mainTab = (page: Page, name: string) => strip(page, '订单类型').getByRole('tab', { name, exact: true })
const subTab = (page: Page, name: string) => strip(page, '订单状态').getByRole('tab', { name, exact: true })
const rows = (page: Page, kind: string) => area(page).locator(`[data-row="${kind}"]`)
/**
 * Matches any text in the row: callers pass a seller's name or a state such as 申请中 as well. The
 * filter is applied anew at each use, so a row drops out once its text changes.
 */
const purchase = (page: Page, orderNo: string | RegExp) => rows(page, 'purchase').filter({ hasText: orderNo })
const fieldsOf = async (mock: MockClient, path: string) => (await mock.log(path)).map((e) => e.fields)
/**
 * Gives undefined when nothing has been logged for the path.
 */
const lastFields = async (mock: MockClient, path: string) => (await fieldsOf(mock, path)).at(-1)

/** A picture of the tab shown, which must pass the accessibility check too. */
async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settle(page)
  await shot(page, name)
  // Comparing with an empty list makes a failure print the faults themselves.
  expect(await accessibilityFaults(page)).toEqual([])
}

test.describe('the order page', () => {
  test('a store pages through its gatherings, sales and purchases; the rows shown belong to the tab shown', async ({ page }) => {
    const mock = await signedInMember(page)
    await page.goto('/#/pagesQuillo/shop/order/order')
    await expect(strip(page, '订单类型').getByRole('tab')).toHaveText(['玩本', '卖本', '买本'])
    await expect(rows(page, 'gathering')).toHaveCount(10)
    await expect(rows(page, 'gathering').first()).toContainText('进入群聊')
    await still(page, 'quillo-orders-play')
    // the bottom brings the second page, and the last
    await rows(page, 'gathering').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    // Ten rows and then two more: the second page is not full, and the list reports its end
    // without asking for a third.
    await expect(rows(page, 'gathering')).toHaveCount(12)
    await expect(area(page).locator('.load-more')).toHaveAttribute('data-status', 'nomore')
    expect(await fieldsOf(mock, 'wanben/companyLists')).toEqual([
      { page: 1, limit: 10, status: 0 },
      { page: 2, limit: 10, status: 0 },
    ])

    await subTab(page, '已退款').click()
    await expect(rows(page, 'gathering').first()).toContainText('退款人：苏木')
    await still(page, 'quillo-orders-play-refunded')

    // the sales answer late; the user is on the purchases by then
    await mock.answers('userOrder/sellLists', [{ delay: 1500, pass: true }])
    await mainTab(page, '卖本').click()
    // The old rows leave at once, although the sales have not arrived yet.
    await expect(rows(page, 'gathering')).toHaveCount(0)
    await mainTab(page, '买本').click()
    await expect(rows(page, 'purchase')).toHaveCount(4)
    // Until the late sales have come in, the checks below would pass without proving anything;
    // after this wait they show that the answer was dropped.
    await answered(page)
    await expect(rows(page, 'sale')).toHaveCount(0)
    await expect(rows(page, 'purchase')).toHaveCount(4)
    await expect(area(page).getByRole('button', { name: '退款', exact: true })).toBeVisible()
    await still(page, 'quillo-orders-buy')

    await mainTab(page, '卖本').click()
    await expect(rows(page, 'sale')).toHaveCount(10)
    await expect(area(page).getByRole('button', { name: '售后', exact: true })).toBeVisible()
    await still(page, 'quillo-orders-sell')
    await subTab(page, '待收货').click()
    await expect(rows(page, 'sale')).toHaveCount(3)
    await mainTab(page, '买本').click()
    await subTab(page, '待收货').click()
    await expect(rows(page, 'purchase')).toHaveCount(5)
    // 6004, 6006 and 6204 wait on a refund request
    await expect(purchase(page, '申请中')).toHaveCount(3)
    await still(page, 'quillo-orders-buy-receiving')
    // the purchases' own sub-tab came back with their tab, the sales kept theirs
    await mainTab(page, '卖本').click()
    await expect(subTab(page, '待收货')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page, 'sale')).toHaveCount(3)
    // Four visits: the one left before its answer came, the return to the tab, the change to 待收货,
    // and the last return, which asks for status 3 straight away because the sub-tab was kept.
    expect(await fieldsOf(mock, 'userOrder/sellLists')).toEqual([
      { page: 1, limit: 10, status: 2 },
      { page: 1, limit: 10, status: 2 },
      { page: 1, limit: 10, status: 3 },
      { page: 1, limit: 10, status: 3 },
    ])
    // The return to the purchases loads status 2 again before the sub-tab changes it to 3.
    expect(await fieldsOf(mock, 'userOrder/buyLists')).toEqual([
      { page: 1, limit: 10, status: 2 },
      { page: 1, limit: 10, status: 2 },
      { page: 1, limit: 10, status: 3 },
    ])
  })

  test('a store cancels and confirms purchases: one accepted action blocks the next for 2000 ms', async ({ page }) => {
    const mock = await signedInMember(page)
    // With the page's timers on this clock, the 2000 ms block can be skipped instead of waited
    // out.
    await page.clock.install()
    await page.goto('/#/pagesQuillo/shop/order/order')
    await mainTab(page, '买本').click()
    await expect(rows(page, 'purchase')).toHaveCount(4)
    // the studios' purchases: 6201 not paid yet, 6202 paid; the author's 6001 and 6002 likewise
    const unpaid = purchase(page, '雾岛工作室')
    const paid = purchase(page, '青木剧本社')
    await expect(unpaid).toContainText('还剩余23分12秒自动取消')
    await expect(paid).toContainText('待发货')

    // "去付款" pays nothing: no endpoint pays a script order
    await expect(unpaid.getByRole('button', { name: '去付款' })).toBeDisabled()
    await unpaid.getByRole('button', { name: '取消订单' }).click()
    // This tap comes right after an accepted one and is meant to be ignored: the paid purchase
    // stays, and three rows remain instead of two.
    await paid.getByRole('button', { name: '取消订单' }).click()
    await expect(rows(page, 'purchase')).toHaveCount(3)
    await expect(unpaid).toHaveCount(0)
    expect(await fieldsOf(mock, 'userOrder/buyCancel')).toEqual([{ id: 6201 }])
    // An unpaid order is cancelled through buyCancel, a paid one through buyBackMoney. The empty
    // log shows that the blocked tap never reached the server.
    expect(await fieldsOf(mock, 'userOrder/buyBackMoney')).toEqual([])

    await page.clock.fastForward(2100)
    await paid.getByRole('button', { name: '取消订单' }).click()
    await expect(toast(page)).toContainText('取消成功，款项已退回余额')
    await expect(rows(page, 'purchase')).toHaveCount(2)
    await expect(paid).toHaveCount(0)
    // the author's two go the same ways, and the list is empty
    for (const status of ['还剩余', '待发货']) {
      // Each round ends with an accepted cancellation, which would block the next round's tap.
      await page.clock.fastForward(2100)
      // The state alone is enough to find the row, because the studios' unpaid and paid purchases
      // are already gone.
      await purchase(page, status).getByRole('button', { name: '取消订单' }).click()
      await expect(purchase(page, status)).toHaveCount(0)
    }
    await expect(area(page).getByText('暂无订单')).toBeVisible()
    expect(await fieldsOf(mock, 'userOrder/buyCancel')).toEqual([{ id: 6201 }, { id: 6001 }])
    expect(await fieldsOf(mock, 'userOrder/buyBackMoney')).toEqual([{ id: 6202 }, { id: 6002 }])

    await subTab(page, '待收货').click()
    await page.clock.fastForward(2100)
    await purchase(page, '雾岛工作室').getByRole('button', { name: '确认收货' }).click()
    // Confirming moves the page to the completed sub-tab by itself, which also loads the list with
    // status 4.
    await expect(subTab(page, '已完成')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page, 'purchase')).toHaveCount(4)
    await still(page, 'quillo-orders-buy-completed')
    expect(await fieldsOf(mock, 'userOrder/buyConfirm')).toEqual([{ id: 6203 }])
    expect(await lastFields(mock, 'userOrder/buyLists')).toEqual({ page: 1, limit: 10, status: 4 })

    // the row opens its details, now completed
    await purchase(page, '白鹭山庄').locator('.order-row__total').click()
    await expect(area(page).getByRole('heading', { name: '已完成' })).toBeVisible()
    // The number ends in 6203, the id confirmed above, so the details belong to that same
    // purchase.
    await expect(area(page)).toContainText('编号：SO20266203')
    await expect(area(page)).toContainText('白鹭山庄')
  })

  test("an author's order page has two tabs and no refund link", async ({ page }) => {
    const mock = await signedInMember(page)
    // The type in the address turns the page into the author's; without it the store's three tabs
    // appear.
    await page.goto('/#/pagesQuillo/shop/order/order?type=2')
    await expect(strip(page, '订单类型').getByRole('tab')).toHaveText(['玩本', '卖本'])
    await expect(rows(page, 'gathering')).toHaveCount(10)
    await mainTab(page, '卖本').click()
    await expect(rows(page, 'sale')).toHaveCount(10)
    await expect(area(page).getByRole('button', { name: '售后', exact: true })).toBeVisible()
    // The name is matched exactly, so a button that merely contains these characters would not
    // count.
    await expect(area(page).getByRole('button', { name: '退款', exact: true })).toHaveCount(0)
    await still(page, 'quillo-orders-author')
    expect(await lastFields(mock, 'userOrder/sellLists')).toEqual({ page: 1, limit: 10, status: 2 })
  })
})
