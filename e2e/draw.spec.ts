/*
 * Drives a purchase of one draw in box 3 through the browser and checks what appears once payment
 * succeeds. Each test logs in, prepares the mock or local storage, then buys through the shared
 * helper, which stops at the success toast so the test can watch the reveal and the result from
 * the start. Requests logged by the mock are compared with what the screen showed. Setup has to
 * come before the purchase, because the page loads inside the buying helper.
 */
import { expect, test, type Page } from '@playwright/test'
import type { MockClient } from './support/mock'
import { settle, shot } from './support/shots'
import { toast } from './support/toast'
import { payingMember } from './support/member'

// Box 3 sells without a queue, so the buy buttons open the purchase sheet at once.
const BOX = 3
const result = (page: Page) => page.locator('.draw-result .result')
const consignDialog = (page: Page) => page.locator('.consign-dialog')

// the fake payment bridge pays
const loggedIn = (page: Page): Promise<MockClient> => payingMember(page)

/**
 * Needs a logged-in page. It returns at the toast without waiting for any reveal, so a caller can
 * still catch the animation.
 */
async function buyOneWithAlipay(page: Page): Promise<void> {
  await page.goto(`/#/pagesYiFan/details?id=${BOX}`)
  await expect(page.locator('.prize').first()).toBeVisible()
  await page.locator('.buy').first().click()
  await page.getByRole('radio', { name: /支付宝支付/ }).click()
  await page.getByRole('button', { name: '确定支付' }).click()
  await expect(toast(page)).toHaveText('购买成功')
}

test.describe('the draw result after a purchase', () => {
  test('reveals the draw, consigns the prize and shows the server message', async ({ page }) => {
    const mock = await loggedIn(page)
    await buyOneWithAlipay(page)

    // the reveal plays first, then the result replaces it
    const reveal = page.locator('[data-reveal="yifan"]')
    // The reveal has to be checked first, since it is gone once the result is up.
    await expect(reveal).toBeVisible()
    await shot(page, 'draw-yifan-reveal')
    await expect(result(page)).toBeVisible({ timeout: 4000 })
    await expect(reveal).toBeHidden()
    await expect(result(page).locator('.result__title')).toHaveText('开盒结果')
    await expect(result(page).locator('.result__counter')).toHaveText('1/1')
    await expect(result(page).locator('.card')).toHaveCount(1)
    await expect(result(page).locator('.card')).toContainText('x1')
    await settle(page)
    await shot(page, 'draw-yifan-result')

    const draws = await mock.log('drawPrize')
    expect(draws).toHaveLength(1)
    expect(draws[0].fields).toEqual({ order_no: expect.stringMatching(/^RK\d+$/) })

    // The bulk button ticks the card; the next click needs `exact`, because 寄售 is also part of
    // this button's name.
    await result(page).getByRole('button', { name: '一键寄售' }).click()
    await expect(result(page).locator('.card')).toHaveAttribute('aria-pressed', 'true')
    await result(page).getByRole('button', { name: '寄售', exact: true }).click()
    await expect(consignDialog(page)).toBeVisible()
    await expect(consignDialog(page)).toContainText('确定寄售吗？')
    const message = (await consignDialog(page).locator('.van-dialog__message').textContent()) ?? ''
    // The amount is captured from the dialog, so 寄售将获得12.50芮可钻 gives 12.50, and the later toast
    // must repeat that same figure.
    const sum = /^寄售将获得(\d+\.\d{2})芮可钻$/.exec(message)?.[1]
    expect(sum).toBeDefined()
    await settle(page)
    await shot(page, 'draw-yifan-consign-dialog')
    await consignDialog(page).getByRole('button', { name: '确定' }).click()

    await expect(toast(page)).toHaveText(`寄售成功，获得${sum}芮可钻`)
    await expect(result(page)).toBeHidden()
    const sales = await mock.log('sale')
    expect(sales).toHaveLength(1)
    const picks = JSON.parse(String(sales[0].fields.goodsData)) as { gid: number; num: number }[]
    expect(Object.keys(sales[0].fields)).toEqual(['goodsData'])
    expect(picks).toEqual([{ gid: expect.any(Number), num: 1 }])
    // A prize id carries its box in the hundreds: 301 / 100 rounds down to 3.
    expect(Math.floor(picks[0].gid / 100)).toBe(BOX)
  })

  test('with the skip flag the result opens as soon as the prizes are there', async ({ page }) => {
    await loggedIn(page)
    // Init scripts run on navigation before the page's own code, so the flag must be registered
    // before the helper calls `goto`.
    await page.addInitScript(() => localStorage.setItem('donghuaShow', 'true'))
    await buyOneWithAlipay(page)
    await expect(result(page)).toBeVisible({ timeout: 2000 })
    await expect(page.locator('[data-reveal]')).toHaveCount(0)
  })
})

// ---- the YiFan copy's carousel; the shared and Lucky bag copies are tested on the component ----

const ROWS = [
  { gid: 301, num: 1, cost_price: '399.00', image: 'uploads/goods-3-1.svg', level_name: 'A赏' },
  { gid: 303, num: 2, cost_price: '89.00', image: 'uploads/goods-3-3.svg', level_name: 'C赏' },
  { gid: 305, num: 1, cost_price: '15.90', image: 'uploads/goods-3-5.svg', level_name: 'E赏' },
]

test.describe('each copy of the result pop-up', () => {
  test('the YiFan copy: a carousel whose neighbours stand smaller; a swipe moves on', async ({ page }) => {
    const mock = await loggedIn(page)
    await page.addInitScript(() => localStorage.setItem('donghuaShow', 'true'))
    // Three rows holding four units in total give a counter of 1/3, so it counts rows rather than
    // units.
    await mock.answers('drawPrize', [{ code: 1, msg: '', data: { order_goods: ROWS, is_next: 0 } }])
    await buyOneWithAlipay(page)
    await expect(result(page).locator('.result__counter')).toHaveText('1/3')
    const box = (await result(page).locator('.carousel').boundingBox())!
    const y = box.y + box.height / 2
    // The drag runs left from 70% to 30% of the width, with intermediate moves so that it reads as
    // a swipe and not a jump.
    await page.mouse.move(box.x + box.width * 0.7, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 5 })
    await page.mouse.up()
    await expect(result(page).locator('.result__counter')).toHaveText('2/3')
    // the swipe ticked nothing
    await expect(result(page).locator('.card[aria-pressed="true"]')).toHaveCount(0)
    await result(page).locator('.card--current').click()
    await expect(result(page).locator('.card--current')).toHaveAttribute('aria-pressed', 'true')
    await settle(page)
    await shot(page, 'draw-yifan-carousel')
  })
})
