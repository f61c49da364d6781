/*
 * Exercises the room page: choosing and buying a seat, blocking the back action while a draw is
 * pending, browsing the other tabs, and touch gestures. Tests that check the back action enter
 * through `openRoom`, which leaves the home tab underneath; the others load the route directly.
 * The mock's request log is the second witness throughout, showing which tab was read, how often
 * and with what fields. Failing answers are queued just before the request they are meant to hit,
 * so their position in a test matters.
 */
import { expect, test, type Page } from '@playwright/test'
import { member } from './support/member'
import { settle, shot } from './support/shots'
import { toast } from './support/toast'
import { frames } from './support/waits'

const ROUTE = '/#/pagesIndex/gather'
/**
 * A seat's accessible name gains a suffix when taken, as in "1号座位 已占座", so only its beginning is
 * matched. The anchor keeps seat 1 from also matching a name such as "11号座位".
 */
const seat = (page: Page, n: number) => page.getByRole('button', { name: new RegExp(`^${n}号座位`) })
const result = (page: Page) => page.getByRole('dialog', { name: '抽赏结果' })

/** A finger drawn from one point to another in small steps, through the browser's touch input. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // DevTools protocol sessions exist only in Chromium-based browsers, so tests that use this
  // helper cannot run in others.
  const cdp = await page.context().newCDPSession(page)
  const steps = 12
  // Positions are spaced evenly along a straight line. From x 330 to 40, step 6 of 12 gives 330 -
  // 290 * 6 / 12 = 185; step 0 is the start and step 12 is exactly the end.
  const at = (i: number) => [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
    // Waiting between moves lets the page react to each one instead of receiving the whole drag in
    // a burst.
    await frames(page, 1)
  }
  // The protocol wants an empty point list for touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Through a link (the way the room is reached), over the home tab: the page has a page below it. */
async function openRoom(page: Page): Promise<void> {
  // The URL check waits for the redirect from the home tab, and the occupancy text then shows that
  // the room's data has arrived.
  await page.goto('/#/?url=/pagesIndex/gather')
  await expect(page).toHaveURL(/#\/pagesIndex\/gather$/)
  await expect(page.getByText('房间 2/8人')).toBeVisible()
}

/** Buys the chosen seat with Alipay and waits for the sheet's success toast. */
async function buyWithAlipay(page: Page): Promise<void> {
  // No seat is picked here. A test that calls this straight after `openRoom` buys seat 2, which
  // the room preselects.
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('radio', { name: '支付宝支付' }).click()
  await page.getByRole('button', { name: '确定支付' }).click()
  await expect(toast(page)).toHaveText('购买成功')
}

test.describe('the room draw', () => {
  test('choose a seat, buy it, watch the shared reveal; the seat shows taken and the back waits for the result', async ({ page }) => {
    const mock = await member(page)
    await openRoom(page)
    await expect(page.getByText('本场满8人开奖，至少1人额外获得以下大奖...')).toBeVisible()
    await expect(page.getByText('3 连抽')).toBeVisible()
    await expect(seat(page, 1)).toHaveAccessibleName('1号座位 已占座')
    await expect(seat(page, 2)).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByRole('button', { name: /号座位/ })).toHaveCount(8)
    await settle(page)
    await shot(page, 'gather-room')

    // a taken seat keeps the chosen one; a free one becomes the chosen seat
    await seat(page, 3).click()
    await expect(toast(page)).toHaveText('该车位已被占')
    await expect(seat(page, 2)).toHaveAttribute('aria-pressed', 'true')
    await seat(page, 5).click()
    await expect(seat(page, 5)).toHaveAttribute('aria-pressed', 'true')
    await expect(seat(page, 2)).toHaveAttribute('aria-pressed', 'false')
    await settle(page)
    await shot(page, 'gather-seats')

    await buyWithAlipay(page)
    // the seat goes as a number, counted from 1; the sheet sold the room's 3 draws of 9.90
    expect((await mock.log('orderCollect')).map((e) => e.fields)).toEqual([{ collect_id: 501, no_key: 5, pay_id: 3, cid: 0 }])
    // Three draws at 9.90 make 29.70. The last quote is taken because the sheet may ask more than
    // once, and `toMatchObject` leaves its other fields unchecked.
    expect((await mock.log('orderCoupon')).at(-1)!.fields).toMatchObject({ amount: '29.70', id: 501, way: '3' })

    // the shared reveal plays; the phone's back is refused until the result is closed
    await expect(page.locator('[data-reveal="shared"]')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesIndex\/gather$/)
    await expect(result(page)).toBeVisible()
    await settle(page)
    await shot(page, 'gather-result')
    // The draw must be requested once, with the same order number that was paid for.
    const [pay] = await mock.log('pay')
    expect((await mock.log('drawPrize')).map((e) => e.fields)).toEqual([{ order_no: pay.fields.order_no }])
    // An open result still holds the back action; confirming the dialog is what releases it.
    await page.goBack()
    await expect(result(page)).toBeVisible()
    await result(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(result(page)).toBeHidden()

    // the room was read again after the order: the seat is the buyer's now
    await expect(page.getByText('房间 3/8人')).toBeVisible()
    await expect(seat(page, 5)).toHaveAccessibleName('5号座位 已占座')
    // Seat 5 is now taken, so the choice has returned to seat 2.
    await expect(seat(page, 2)).toHaveAttribute('aria-pressed', 'true')
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('when the prizes cannot be read the back is released once the answer has failed', async ({ page }) => {
    const mock = await member(page)
    // The 1.5 second delay keeps the draw pending long enough to try the back action during the
    // wait, before the failure arrives.
    await mock.answers('drawPrize', [{ delay: 1500, code: 0, msg: '开奖失败，请稍后再试', data: null }])
    await openRoom(page)
    await buyWithAlipay(page)
    // The order itself went through, as the third occupant shows, even though its draw has not
    // been answered.
    await expect(page.getByText('房间 3/8人')).toBeVisible()
    // still waiting for the prizes: refused
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesIndex\/gather$/)
    await expect(toast(page)).toHaveText('开奖失败，请稍后再试')
    await expect(result(page)).toBeHidden()
    // The toast above marks the arrival of the failure; trying again any earlier would still be
    // refused.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('a room that cannot be read again after an order shows as ended', async ({ page }) => {
    const mock = await member(page)
    await openRoom(page)
    // Queued after `openRoom`, so the first read of the room succeeds and the failure meets the
    // read that follows the order.
    await mock.answers('collectNow', [{ code: 0, msg: '服务器繁忙', data: null }])
    await buyWithAlipay(page)
    await expect(result(page)).toBeVisible()
    await result(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(page.getByText('已结束')).toBeVisible()
    await expect(page.getByRole('button', { name: '立即购买' })).toHaveCount(0)
    // the endpoint's failures are silent
    await expect(page.getByText('服务器繁忙')).toHaveCount(0)
  })

  test('the rooms to come and the finished rooms, their prizes and seats; paging and share', async ({ page }) => {
    const mock = await member(page)
    await page.goto(ROUTE)
    await expect(page.getByText('房间 2/8人')).toBeVisible()

    await page.getByRole('button', { name: '查看赏品中奖概率＞' }).click()
    const odds = page.getByRole('dialog', { name: '赏品中奖概率' })
    await expect(odds).toContainText('传说赏')
    await odds.getByRole('button', { name: '关闭' }).click()
    await expect(odds).toBeHidden()

    await page.getByRole('tab', { name: '未来场次' }).click()
    await expect(page.getByText('满12人立即开奖')).toBeVisible()
    expect((await mock.log('collectFuture')).map((e) => e.fields)).toEqual([{ page: 1, limit: 20 }])
    await settle(page)
    await shot(page, 'gather-future')
    // The second upcoming room is opened, and the request below confirms it by its id, 503. The
    // prize dialog has the same name as the current room's, so `odds` finds both.
    await page.getByRole('button', { name: '查看奖品' }).nth(1).click()
    await expect(odds).toContainText('传说赏')
    expect((await mock.log('collectGoods')).map((e) => e.fields)).toEqual([{ collect_id: 503 }])
    await odds.getByRole('button', { name: '关闭' }).click()

    await page.getByRole('tab', { name: '往期场次' }).click()
    await expect(page.getByText('第500期拼车房')).toBeVisible()
    await expect(page.getByText('奶盖不加糖获得').first()).toBeVisible()
    await settle(page)
    await shot(page, 'gather-past')
    // reaching the bottom asks for 20 more
    await page.locator('.kit-page[data-route="/pagesIndex/gather"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByText('第475期拼车房')).toBeVisible()
    // The list grows by raising the limit rather than the page. Counting down from 500, twenty
    // rooms end at 481, so room 475 needs the longer answer.
    expect((await mock.log('collectPast')).map((e) => e.fields.limit)).toEqual([20, 40])

    await page.getByRole('button', { name: '查看详情' }).first().click()
    const seats = page.getByRole('dialog', { name: '座位详情' })
    await expect(seats.getByText('已占座')).toHaveCount(8)
    expect((await mock.log('collectPastView')).map((e) => e.fields)).toEqual([{ collect_id: 500 }])
    await settle(page)
    await shot(page, 'gather-past-seats')
    await seats.getByRole('button', { name: '关闭' }).click()
    await expect(seats).toBeHidden()

    // back to the room: it is read again
    await page.getByRole('tab', { name: '正在进行' }).click()
    // The first read came from opening the page and the second from returning to the tab. Polling
    // is needed because the tab switches before the request is logged.
    await expect.poll(async () => (await mock.log('collectNow')).length).toBe(2)
    await page.getByRole('button', { name: '分享加持加速' }).click()
    await expect(page.getByRole('button', { name: '微信好友' })).toBeVisible()
  })

  test('swiping moves between the tabs; pulling down reloads the tab on view', async ({ page }) => {
    const mock = await member(page)
    await page.goto(ROUTE)
    await expect(page.getByText('房间 2/8人')).toBeVisible()
    await settle(page)

    // A leftward drag of 290 pixels moves on to the next tab; the reverse drag at the end comes
    // back.
    await drag(page, { x: 330, y: 700 }, { x: 40, y: 700 })
    await expect(page.getByRole('tab', { name: '未来场次' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByText('满12人立即开奖')).toBeVisible()
    expect((await mock.log('collectFuture')).map((e) => e.fields)).toEqual([{ page: 1, limit: 20 }])

    await drag(page, { x: 200, y: 300 }, { x: 200, y: 600 })
    await expect.poll(async () => (await mock.log('collectFuture')).length).toBe(2)
    // The room's count staying at 1 proves that the pull reloaded only the tab on view.
    expect((await mock.log('collectNow')).length).toBe(1)
    await expect(page.locator('.van-pull-refresh__head')).not.toBeEmpty()
    await settle(page)
    await shot(page, 'gather-pull')

    await drag(page, { x: 40, y: 400 }, { x: 330, y: 400 })
    await expect(page.getByRole('tab', { name: '正在进行' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(async () => (await mock.log('collectNow')).length).toBe(2)
  })
})
