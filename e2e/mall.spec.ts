/*
 * Covers spending in the mall, the voucher exchange and the coupon pack, driving the pages against
 * a mock back end. Each test signs in as a seeded member first, then checks the visible result
 * together with the logged requests. Because earlier pages stay in the document, lookups within a
 * page go through the topmost visible one. Purchases end in the backpack, where the bought piece
 * is looked up as the final proof.
 */
import { expect, test, type Page } from '@playwright/test'
import { bridgePayments, payingMember } from './support/member'
import { settle, shot } from './support/shots'
import { toast } from './support/toast'

// The seeded member holds 30 vouchers; 13700001111 holds 128.50 芮可钻. Goods 900106 sells at 89.90, 900107 at 29.90.
/** the page on top: pages below stay alive, hidden */
const top = (page: Page) => page.locator('.kit-page:visible')
const sheet = (page: Page) => page.locator('.buy-sheet')

/** A picture once the loading indicator and toasts have gone. */
async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settle(page)
  await shot(page, name)
}

/**
 * Buys one piece of the given goods with the payment option whose label matches the pattern. The
 * agreement must be ticked before 结算, or the sheet only shows a toast and sends no order. It
 * returns once the sheet has closed, so the caller can navigate or read the logs.
 */
async function buy(page: Page, gid: number, method: RegExp): Promise<void> {
  await page.goto(`/#/pagesShop/shopDetails?gid=${gid}`)
  await top(page).getByRole('button', { name: '立即购买' }).click()
  await expect(sheet(page)).toBeVisible()
  await sheet(page).getByRole('radio', { name: method }).click()
  await sheet(page).getByRole('checkbox', { name: /同意/ }).click()
  await sheet(page).getByRole('button', { name: '结算' }).click()
  await expect(toast(page)).toContainText('购买成功')
  await expect(sheet(page)).toBeHidden()
}

/**
 * Leaves the test on the backpack page, so it suits a closing step. The check needs exactly one
 * holding with that text; a second match would fail it as ambiguous.
 */
async function inBackpack(page: Page, name: string): Promise<void> {
  await page.goto('/#/pagesUser/boxCabinet')
  await expect(top(page).locator('.holding').filter({ hasText: name })).toBeVisible()
}

test.describe('the mall', () => {
  test('browses by search, sort, category and series down to a goods detail', async ({ page }) => {
    const mock = await payingMember(page)
    await page.goto('/#/pages/index/index')
    // The mall entry is accepted as a link, a tab or a button. Taking the first keeps the click
    // from failing when more than one of these matches.
    await page
      .getByRole('link', { name: '商城' })
      .or(page.getByRole('tab', { name: '商城' }))
      .or(page.getByRole('button', { name: '商城' }))
      .first()
      .click()
    await expect(top(page).getByRole('button', { name: /星河机甲·先锋型/ })).toBeVisible()
    await expect(top(page).getByRole('button', { name: /芮可vu限定收纳展示盒/ })).toContainText('库存：120')
    await still(page, 'mall-tab')

    await top(page).getByRole('button', { name: '价格' }).click()
    await expect(top(page).locator('.shop__goods').first()).toContainText('星河机甲·重装型')
    // With 359.00 on top while goods at 168.00 and less exist, this sort puts the dearer goods
    // first.
    await expect(top(page).locator('.shop__goods').first()).toContainText('￥359.00')
    // Loading the tab has already asked for the list, so only the latest request is compared.
    expect((await mock.log('goodsList')).at(-1)?.fields).toEqual({ page: 1, limit: 10, sort: '3', name: '' })
    await top(page).getByRole('searchbox').or(top(page).locator('input')).first().fill('萌宠')
    await top(page).locator('input').first().press('Enter')
    await expect(top(page).locator('.shop__goods')).toHaveCount(2)
    // Searching keeps the chosen sort and starts again from page 1.
    expect((await mock.log('goodsList')).at(-1)?.fields).toEqual({ page: 1, limit: 10, sort: '3', name: '萌宠' })

    await top(page).getByRole('button', { name: '手办' }).click()
    await expect(top(page).locator('.frame__name')).toHaveText('手办')
    await expect(top(page).getByRole('button', { name: '山海异兽' })).toBeVisible()
    await still(page, 'mall-class')
    await top(page).getByRole('tab', { name: '资料' }).click()
    await expect(top(page).locator('.frame__content')).toContainText('手办区收录')
    // The series buttons belong to this tab, so it has to be reopened after looking at 资料.
    await top(page).getByRole('tab', { name: '系列' }).click()
    await top(page).getByRole('button', { name: '山海异兽' }).click()

    // The category page beneath has a name in the same kind of element. Restricting the lookup to
    // the top page makes this wait for the series page instead of finding two.
    await expect(top(page).locator('.frame__name')).toHaveText('山海异兽')
    await expect(top(page).getByRole('button', { name: '山海异兽·烛龙' })).toBeVisible()
    await still(page, 'mall-series')
    expect((await mock.log('seriesDetail')).map((r) => r.fields)).toEqual([{ series_id: '12' }])

    await top(page).getByRole('button', { name: '山海异兽·烛龙' }).click()
    await expect(top(page).locator('.details__name')).toHaveText('山海异兽·烛龙')
    // not for sale
    await expect(top(page).getByRole('button', { name: '立即购买' })).toHaveCount(0)
    // Back to the series page, whose list also offers the piece that is for sale.
    await top(page).getByRole('button', { name: '返回' }).click()
    await top(page).getByRole('button', { name: '山海异兽·九尾狐' }).click()
    await expect(top(page).locator('.details__price')).toHaveText('￥168.00')
    await expect(top(page).getByRole('heading', { name: '商品详情' })).toBeVisible()
    await still(page, 'mall-details')
  })

  test('buys one piece with the 芮可钻 balance: no payment, the balance goes down, the piece is in the backpack', async ({ page }) => {
    // The phone number selects the seeded account with a balance of 128.50, enough for goods at
    // 89.90.
    const mock = await payingMember(page, 0, '13700001111')
    await page.goto('/#/pagesShop/shopDetails?gid=900106')
    await top(page).getByRole('button', { name: '立即购买' }).click()
    // The balance is already the chosen option, so the test never taps a payment method.
    await expect(sheet(page).getByRole('radio', { name: '芮可钻(余额：128.50)' })).toHaveAttribute('aria-checked', 'true')
    await expect(sheet(page)).toContainText('支付后请在背包中进行手动发货')
    await settle(page)
    await shot(page, 'mall-buy-sheet')
    await sheet(page).getByRole('button', { name: '结算' }).click()
    await expect(toast(page)).toHaveText('请同意服务协议、隐私协议')
    // The refusal happens on the page: no order may reach the server before the agreement is
    // ticked.
    expect(await mock.log('orderGoods')).toHaveLength(0)

    // the refused tap did not count against the 2000 ms guard: tick and tap again at once
    await sheet(page).getByRole('checkbox', { name: /同意/ }).click()
    await sheet(page).getByRole('button', { name: '结算' }).click()
    await expect(toast(page)).toContainText('购买成功')
    expect((await mock.log('orderGoods')).map((r) => r.fields)).toEqual([{ id: '900106', pay_id: 1 }])
    // Paying from the balance is settled by the order itself, so no pay request follows.
    expect(await mock.log('pay')).toHaveLength(0)

    await page.goto('/#/pagesShop/shopDetails?gid=900107')
    // Going to an address that differs only after the # does not reload the document. The reload
    // starts the app afresh, so the balance shown below is not left over from before the purchase.
    await page.reload()
    await top(page).getByRole('button', { name: '立即购买' }).click()
    // 128.50 − 89.90 = 38.60.
    await expect(sheet(page).getByRole('radio', { name: /芮可钻/ })).toHaveText(/余额：38\.60/)
    await inBackpack(page, '萌宠乐园·橘猫大娃')
  })

  test('the buy sheet’s agreement ticks from its label text as well as its circle', async ({ page }) => {
    await payingMember(page)
    await page.goto('/#/pagesShop/shopDetails?gid=900107')
    await top(page).getByRole('button', { name: '立即购买' }).click()
    const tick = sheet(page).getByRole('checkbox', { name: '我已阅读并同意服务协议和隐私协议' })
    // The exact text picks the label's own words rather than a larger element containing them, so
    // the tap does not land on the circle.
    await sheet(page).getByText('我已阅读并同意', { exact: true }).click()
    await expect(tick).toBeChecked()
    await tick.click()
    await expect(tick).not.toBeChecked()
  })

  test('buys one piece with Alipay on the fake bridge and finds it in the backpack', async ({ page }) => {
    const mock = await payingMember(page)
    await buy(page, 900107, /支付宝支付/)
    expect((await mock.log('orderGoods')).map((r) => r.fields)).toEqual([{ id: '900107', pay_id: 3 }])
    // The order number is generated, so only its RK prefix is fixed.
    expect((await mock.log('pay')).map((r) => r.fields)).toEqual([{ order_no: expect.stringMatching(/^RK/), pay_id: 3 }])
    const payments = await bridgePayments(page)
    expect(payments).toHaveLength(1)
    // The amount handed to the payment bridge must be the price of goods 900107, 29.90.
    expect(payments[0]).toEqual({ provider: 'alipay', orderInfo: expect.objectContaining({ order_string: expect.stringContaining('total_amount=29.90') }) })
    await inBackpack(page, '萌宠乐园·柴犬挂件')
    await still(page, 'mall-backpack')
  })
})

test.describe('the exchange zone and the coupon pack', () => {
  test('exchanges vouchers for goods, refuses what the vouchers do not cover, and lists the history', async ({ page }) => {
    const mock = await payingMember(page)
    await page.clock.install()
    await page.goto('/#/pagesWelfare/exchange')
    await expect(top(page).getByText('我的兑换券：30')).toBeVisible()
    // The pattern is tied to the end of the name; otherwise a price of 20 would also match a card
    // costing 200.
    const card = (price: number) => top(page).getByRole('checkbox', { name: new RegExp(`兑换券：${price}$`) })
    await card(20).click()
    await card(10).click()
    // 20 + 10 uses up exactly the 30 vouchers held, the limit at which an exchange still goes
    // through.
    await expect(top(page).locator('.exchange__total')).toHaveText('合计：30兑换券')
    await still(page, 'exchange')
    await top(page).getByRole('button', { name: '确认兑换' }).click()
    await expect(page.getByText('需要花费30兑换券兑换')).toBeVisible()
    await settle(page)
    await shot(page, 'exchange-confirm')
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await expect(toast(page)).toContainText('兑换成功')
    await expect(top(page).getByText('我的兑换券：0')).toBeVisible()
    // A successful exchange also clears the ticks, so the next round starts from zero.
    await expect(top(page).locator('.exchange__total')).toHaveText('合计：0兑换券')
    // list order, not tick order
    expect((await mock.log('orderExchange')).map((r) => r.fields)).toEqual([{ gid: '1,2' }])

    await page.clock.fastForward(1000)
    await card(30).click()
    await card(50).click()
    // 30 + 50 = 80, against the 0 vouchers now left.
    await expect(top(page).locator('.exchange__total')).toHaveText('合计：80兑换券')
    await top(page).getByRole('button', { name: '确认兑换' }).click()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await expect(toast(page)).toHaveText('兑换券不足')
    // A refused exchange leaves the confirmation open with its total, so it has to be cancelled
    // before the page beneath can be used.
    await expect(page.getByText('需要花费80兑换券兑换')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()

    await top(page).getByRole('button', { name: '已兑换' }).click()
    await expect(top(page).getByRole('tab', { name: '兑换券->玩具' })).toHaveAttribute('aria-selected', 'true')
    await expect(top(page).locator('.history__card')).toHaveCount(1)
    await expect(top(page).locator('.history__total')).toHaveText('兑换券：30')
    // One exchange makes one card with a line for each of its two goods; the refused attempt adds
    // no card.
    await expect(top(page).locator('.history__line')).toHaveCount(2)
    await still(page, 'exchange-history-vouchers')
    await top(page).getByRole('tab', { name: '玩具->兑换券' }).click()
    await expect(top(page).locator('.history__card')).toHaveCount(10)
    await expect(top(page).locator('.history__value').first()).toHaveText('回收价：￥15.90')
    await still(page, 'exchange-history-toys')

    await inBackpack(page, '甜心派对·贴纸包')
  })

  test('claims the coupon pack once; a second claim gets the server’s refusal', async ({ page }) => {
    const mock = await payingMember(page)
    await page.clock.install()
    await page.goto('/#/pagesWelfare/coupon')
    await expect(top(page).locator('.pack__row')).toHaveCount(3)
    await expect(top(page).locator('.pack__row').first()).toContainText('满29减5')
    await still(page, 'coupon-pack')
    await top(page).getByRole('button', { name: '一键领取' }).click()
    await expect(toast(page)).toHaveText('领取成功')
    // Page time moves on so that the second tap counts as a claim of its own.
    await page.clock.fastForward(1600)
    await top(page).getByRole('button', { name: '一键领取' }).click()
    await expect(toast(page)).toHaveText('您已领取过新人优惠券')
    // Both claims reached the server, so the second message is its answer and not a check made on
    // the page.
    expect(await mock.log('couponNewDraw')).toHaveLength(2)
  })
})
