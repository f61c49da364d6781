/*
 * Drives the purchase sheet in a browser, then compares what it showed with the requests the mock
 * recorded. Each test signs a member in before the page loads, opens the sheet, taps pay and reads
 * the mock's log by path. On the YiFan box the successful chain is orderBox, pay, the payment
 * bridge and drawPrize, tied together by one order number; the points box sends orderIntegral and
 * no pay request. The figures asserted follow from the seeded prices, coupons and balances, so a
 * changed seed changes them too.
 */
import { expect, test, type Page } from '@playwright/test'
import type { MockClient } from './support/mock'
import { fakePayments, signedInMember } from './support/member'
import { shot } from './support/shots'
import { toast } from './support/toast'
import { answered } from './support/waits'

// Box 3 of the catalogue sells at 49.90 and makes nobody queue. The seeded member holds 30 vouchers
// and coupons of 5 (from 20), 10 (from 50) and 20 (from 100, YiFan only).
const BOX = '/#/pagesYiFan/details?id=3'

const sheet = (page: Page) => page.locator('.view-pay')
const picker = (page: Page) => page.locator('.view-coupon')
const payButton = (page: Page) => sheet(page).locator('.pay__button')
const line = (page: Page, label: string) => sheet(page).locator('.pay__row', { hasText: label })

/**
 * The clock is installed before goto because timers the page sets earlier than that would escape
 * the fastForward used in the failure test.
 */
async function start(page: Page, bridge: 'pays' | 'fails'): Promise<MockClient> {
  const mock = await signedInMember(page)
  await page.clock.install()
  await fakePayments(page, bridge === 'fails' ? 1e9 : 0)
  await page.goto(BOX)
  return mock
}

async function openSheetFor5(page: Page): Promise<void> {
  await page.locator('.buy', { hasText: '￥249.50' }).click()
  await expect(sheet(page)).toBeVisible()
  // This also waits until the sheet has done its sums. A voucher takes off 10.00: 24 of the 30
  // cover 240.00 of the 249.50, and a 25th would exceed the price.
  await expect(line(page, '使用兑换券')).toHaveText(/使用兑换券\(30\)\s*-24/)
}

test.describe('the purchase sheet on the YiFan box', () => {
  test('buys 5 draws with a coupon, vouchers and Alipay: the order carries the choice, the server the rest', async ({ page }) => {
    const mock = await start(page, 'pays')
    await openSheetFor5(page)
    await expect(line(page, '订单原价')).toContainText('￥49.90')
    // 249.50 reaches the thresholds of 20, 50 and 100, so all three coupons are usable, though
    // none is applied yet.
    await expect(line(page, '使用优惠券')).toContainText('3张可用')
    await expect(sheet(page).getByText('总共合计：')).toContainText('￥9.50')
    await expect(payButton(page)).toBeEnabled()
    await expect(payButton(page)).toBeInViewport({ ratio: 1 })
    await shot(page, 'pay-sheet')

    // to the picker and back with the 10 yuan coupon
    await line(page, '使用优惠券').getByRole('button').click()
    await expect(picker(page)).toBeVisible()
    await expect(picker(page).getByRole('option')).toHaveCount(3)
    await picker(page)
      .getByRole('option', { name: /满50\.00元减10\.00/ })
      .click()
    await expect(picker(page).locator('.coupon__tick')).toHaveCount(1)
    await expect(picker(page).getByRole('button', { name: '确定' })).toBeInViewport({ ratio: 1 })
    await shot(page, 'pay-coupon-picker')
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(sheet(page)).toBeVisible()
    await expect(line(page, '使用优惠券')).toContainText('立减￥10.00优惠券')
    // 249.50 less 10.00 leaves 239.50: 23 vouchers
    await expect(line(page, '使用兑换券')).toHaveText(/使用兑换券\(30\)\s*-23/)
    // The total is 9.50 again because 239.50 less 230.00 leaves the same remainder as 249.50 less
    // 240.00. The voucher count above is what shows that the coupon was taken into account.
    await expect(sheet(page).getByText('总共合计：')).toContainText('￥9.50')

    await sheet(page)
      .getByRole('radio', { name: /支付宝支付/ })
      .click()
    await expect(payButton(page)).toBeInViewport({ ratio: 1 })
    await shot(page, 'pay-sheet-coupon-alipay')
    await payButton(page).click()
    await expect(toast(page)).toContainText('购买成功')

    const orders = await mock.log('orderBox')
    expect(orders).toHaveLength(1)
    // toEqual refuses extra fields: the order names the coupon by cid but carries no price and no
    // voucher count. pay_id 3 stands for the Alipay radio tapped above, and suit_id only has to be
    // present.
    expect(orders[0].fields).toEqual({ box_id: '3', suit_id: expect.anything(), num: 5, pay_id: 3, cid: 302 })
    // Several coupon queries may be logged; one of them must have asked with the full price of the
    // five draws.
    expect((await mock.log('orderCoupon')).map((r) => r.fields)).toContainEqual({ amount: '249.50', id: '3', way: '1' })
    const pays = await mock.log('pay')
    expect(pays).toHaveLength(1)
    expect(pays[0].fields).toEqual({ order_no: expect.stringMatching(/^RK\d+$/), pay_id: 3 })
    const calls = await page.evaluate(() => (window as unknown as { __ruikeBridge: { calls: { name: string; args: unknown[] }[] } }).__ruikeBridge.calls)
    const payment = calls.filter((c) => c.name === 'requestPayment')
    expect(payment).toHaveLength(1)
    // The amount handed to Alipay is 6.30, not the 9.50 on the sheet, so neither figure can be
    // copied from the other when the seed changes.
    expect(payment[0].args[0]).toMatchObject({ provider: 'alipay', orderInfo: { order_string: expect.stringContaining('total_amount=6.30'), sign: expect.any(String) } })
    // the sheet hands the paid order to the page
    await expect(sheet(page)).toBeHidden()
    // Polled because the draw request goes out after the payment. The one-element list also
    // refuses a second draw or one for another order number.
    await expect.poll(async () => (await mock.log('drawPrize')).map((r) => r.fields.order_no)).toEqual([pays[0].fields.order_no])
  })

  test('a failed payment says "支付失败", leaves the sheet open and places no second order', async ({ page }) => {
    const mock = await start(page, 'fails')
    await openSheetFor5(page)
    // The second tap of the double click must be swallowed: the counts below allow one order and
    // one pay request.
    await payButton(page).dblclick()
    await expect(toast(page)).toHaveText('支付失败')
    await expect(sheet(page)).toBeVisible()
    await expect(payButton(page)).toHaveText('确定支付')
    // Page time moves on first, so that a timer due within 2200 ms has fired before the requests
    // are counted.
    await page.clock.fastForward(2200)
    await answered(page)
    expect(await mock.log('orderBox')).toHaveLength(1)
    expect(await mock.log('pay')).toHaveLength(1)
    expect(await mock.log('drawPrize')).toHaveLength(0)
    // a new tap is a new order
    await payButton(page).click()
    await expect.poll(async () => (await mock.log('orderBox')).length).toBe(2)
  })

  test('with WeChat Pay switched off the sheet offers and preselects Alipay', async ({ page }) => {
    const mock = await signedInMember(page)
    // Set before goto, so that the page already finds the switch off when it loads.
    await mock.state({ siteConfig: { wechat_pay: 0 } })
    await page.goto(BOX)
    await openSheetFor5(page)
    await expect(sheet(page).getByRole('radio')).toHaveCount(1)
    await expect(sheet(page).getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-checked', 'true')
  })
})

test.describe('the purchase sheet in points mode', () => {
  test('the points box orders with id and num only and pays from the points', async ({ page }) => {
    const mock = await signedInMember(page)
    // box 12 sells for 1600 points; the member holds 2680
    await page.goto('/#/pagesInfinite/details?id=12&integral=1')
    await page.locator('.infinite__pay', { hasText: '一发' }).click()
    await expect(sheet(page)).toBeVisible()
    // The sheet is known to be visible here, so a count of 0 means the row is absent and not that
    // the sheet has yet to open.
    for (const gone of ['使用优惠券', '使用兑换券', '使用芮可钻', '微信支付', '支付宝支付']) await expect(sheet(page).getByText(gone)).toHaveCount(0)
    await expect(sheet(page).getByText('积分支付(余额：********)')).toBeVisible()
    await sheet(page).getByRole('button', { name: '显示积分' }).click()
    await expect(sheet(page).getByText('积分支付(余额：2680)')).toBeVisible()
    await expect(sheet(page).getByRole('radio', { name: '积分支付' })).toHaveAttribute('aria-checked', 'true')
    await expect(sheet(page).getByText('总共合计：')).toContainText('￥1600.00')
    await expect(payButton(page)).toBeInViewport({ ratio: 1 })
    await shot(page, 'pay-sheet-points')
    await payButton(page).click()
    await expect(sheet(page)).toBeHidden()
    const orders = await mock.log('orderIntegral')
    // The id is text, as in the route, while num is a number; toEqual tells the two apart.
    expect(orders.map((o) => o.fields)).toEqual([{ id: '12', num: 1 }])
    expect(await mock.log('pay')).toHaveLength(0)
  })
})
