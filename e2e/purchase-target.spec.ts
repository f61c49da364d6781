/*
 * Checks that a late answer cannot make an open purchase sheet order something else. Each test
 * delays one answer of the mock by 1500 ms, triggers that request, and opens the sheet while it is
 * pending. When the answer lands the sheet must close, and the order log must still be empty. The
 * bag and room tests then choose again and pay, which shows that ordering works for the new state.
 */
import { expect, test, type Page } from '@playwright/test'
import { member } from './support/member'
import { toast } from './support/toast'

// An order goes only for what the sheet showed when it opened: a page whose target changes under an
// open sheet (a slow suit switch, a reload of the room) closes the sheet, and nothing is ordered.
const payButton = (page: Page) => page.getByRole('button', { name: '确定支付' })

/**
 * The radio is tapped first because the orders compared below expect pay_id 3. Returning after the
 * success toast means the order is already in the log when the caller reads it.
 */
async function payWithAlipay(page: Page): Promise<void> {
  await page.getByRole('radio', { name: '支付宝支付' }).click()
  await payButton(page).click()
  await expect(toast(page)).toHaveText('购买成功')
}

test.describe('the purchase sheet holds its target', () => {
  test('Lucky bag: a suit switch answered under the open sheet closes it; the next order is for the new suit', async ({ page }) => {
    const mock = await member(page)
    // Without exact, the name 3 would also match keys such as 13 or 30.
    const key = (n: number) => page.locator('.keys__grid').getByRole('button', { name: String(n), exact: true })
    // bag 2 sells without a queue
    await page.goto('/#/pagesLucky/details?id=2&suit_id=201')
    await expect(page.locator('.queue-line')).toHaveText('当前箱无需排队')
    await key(3).click()
    await key(4).click()
    await expect(page.getByText('已选2个')).toBeVisible()

    // The delay has to be queued before the tap that sends the request; otherwise the suit could
    // change before the sheet is open and nothing would be tested.
    await mock.answers('bagSuit', [{ pass: true, delay: 1500 }])
    await page.getByRole('button', { name: '下一套' }).click()
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect(payButton(page)).toBeVisible()

    // the suit answers: the sheet of suit 201 closes and its keys are not ordered in suit 202
    await expect(payButton(page)).toBeHidden({ timeout: 4000 })
    // One detail request for each suit, in this order, shows that the sheet closed because of the
    // switch and that the switch was not asked twice.
    await expect.poll(async () => (await mock.log('bagDetail')).map((e) => e.fields.suit_id)).toEqual(['201', '202'])
    await expect(page.getByText('已选0个')).toBeVisible()
    expect(await mock.log('orderBag')).toEqual([])

    await key(3).click()
    await page.getByRole('button', { name: '立即购买' }).click()
    await payWithAlipay(page)
    // no_keys holds just the 3 tapped after the switch; a leftover from suit 201 would show up as
    // a key 4. cid is 0 because no coupon was picked.
    expect((await mock.log('orderBag')).map((e) => e.fields)).toEqual([{ bag_id: '2', suit_id: '202', no_keys: '3', pay_id: 3, cid: 0 }])
  })

  test('room draw: a room reload answered under the open sheet closes it; the chosen seat is ordered afterwards', async ({ page }) => {
    const mock = await member(page)
    // The name is anchored at its start, so seat 6 does not also match a seat 16.
    const seat = (n: number) => page.getByRole('button', { name: new RegExp(`^${n}号座位`) })
    await page.goto('/#/pagesIndex/gather')
    await expect(page.getByText('房间 2/8人')).toBeVisible()

    // away and back: the room is asked again, slowly
    await mock.answers('collectNow', [{ pass: true, delay: 1500 }])
    await page.getByRole('tab', { name: '未来场次' }).click()
    await page.getByRole('tab', { name: '正在进行' }).click()
    // Seat 6 is tapped while the reload is still pending. The reload then puts the choice back on
    // seat 2, which is why the seat is tapped again before the real order.
    await seat(6).click()
    await expect(seat(6)).toHaveAttribute('aria-pressed', 'true')
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect(payButton(page)).toBeVisible()

    // the reload chose the first free seat again: the sheet for seat 6 is gone, nothing was ordered
    await expect(seat(2)).toHaveAttribute('aria-pressed', 'true', { timeout: 4000 })
    await expect(payButton(page)).toBeHidden()
    expect(await mock.log('orderCollect')).toEqual([])

    await seat(6).click()
    await page.getByRole('button', { name: '立即购买' }).click()
    await payWithAlipay(page)
    expect((await mock.log('orderCollect')).map((e) => e.fields)).toEqual([{ collect_id: 501, no_key: 6, pay_id: 3, cid: 0 }])
  })

  test('YiFan box: a suit switch answered under the open sheet closes it', async ({ page }) => {
    const mock = await member(page)
    // box 3 sells without a queue
    await page.goto('/#/pagesYiFan/details?id=3')
    await expect(page.getByText(/^本套剩余：/)).toBeVisible()
    // Keeps the suit the box opened with. The next suit's id is not fixed here, so the test only
    // requires the second request to name a different one.
    const [first] = await mock.log('boxDetail')
    await mock.answers('boxSuit', [{ pass: true, delay: 1500 }])
    await page.getByRole('button', { name: '下一套' }).click()
    await page.locator('.buy-bar').getByRole('button').first().click()
    await expect(payButton(page)).toBeVisible()
    // The limit of 4000 ms leaves room for the 1500 ms delay and the redraw after it.
    await expect(payButton(page)).toBeHidden({ timeout: 4000 })
    await expect.poll(async () => (await mock.log('boxDetail')).length).toBe(2)
    expect((await mock.log('boxDetail'))[1].fields.suit_id).not.toEqual(first.fields.suit_id)
    expect(await mock.log('orderBox')).toEqual([])
  })

  test('level rush: after an arrow tap the sheet sells the game on view, and closes when the next game answers', async ({ page }) => {
    const mock = await member(page)
    await page.goto('/#/pagesRush/details?id=9')
    await expect(page.getByText(/^当前闯关券:/)).toBeVisible()
    await mock.answers('LuckyGameDetail', [{ pass: true, delay: 1500 }])
    await page.getByRole('button', { name: '下一个' }).click()
    await page.getByRole('button', { name: /^单抽/ }).click()
    await expect(payButton(page)).toBeVisible()
    await expect(payButton(page)).toBeHidden({ timeout: 4000 })
    // Game 9 was on view when the sheet opened and game 10 answered under it, so the sheet had to
    // go without an order for either.
    expect((await mock.log('LuckyGameDetail')).map((e) => e.fields.id)).toEqual(['9', '10'])
    expect(await mock.log('orderLuckyGame')).toEqual([])
  })
})
