/*
 * Drives the me tab, the wallet, its recharge and exchange pages and the record lists in a browser
 * with a mock back-end. A test obtains its session from `mockSession` or `payingMember` before it
 * navigates, then compares what the page shows with the request fields that `mock.log` returns for
 * an endpoint. `mock.answers` and `mock.state` change replies or data ahead of the step that needs
 * them. Elements are found through `area`, a locator that is resolved again at each use and so
 * follows whichever page is visible.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { mockSession } from './support/mock'
import { bridgePayments, payingMember } from './support/member'
import { shot } from './support/shots'
import { toast } from './support/toast'

/** the page on top: pages below stay alive, hidden */
const area = (page: Page) => page.locator('.kit-page:visible')

/** A picture once the loading indicator has gone. */
async function still(page: Page, name: string): Promise<void> {
  // `toBeHidden` also passes when no such element exists, so a page without an indicator is
  // pictured at once.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, name)
}

/**
 * The browser clamps `scrollTop` to its largest possible value, so `scrollHeight` lands exactly at
 * the bottom. A page already there does not move and fires no scroll event.
 */
async function toBottom(page: Page): Promise<void> {
  await area(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/**
 * No serious accessibility fault on the page on top: every control has a name, and a control that
 * shows text has that text in its name; pictures say what they are or are marked decorative.
 */
async function expectNamedControls(scope: Locator): Promise<void> {
  // The callback runs in the browser, so `squash` has to be defined inside it, and faults come
  // back as strings because elements cannot be returned by value.
  const faults = await scope.evaluate((root) => {
    const found: string[] = []
    // Removes all white space, so that line breaks in the markup do not matter: the label "芮可钻
    // 3.20" matches the text "芮可钻3.20".
    const squash = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, '')
    for (const el of root.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"], [role="radio"], a[href], input')) {
      const seen = squash(el.textContent)
      const label = el.getAttribute('aria-label')
      // `??` falls through on a missing label only; an empty `aria-label` stays empty and is
      // reported as unnamed. An input has no text content, so its placeholder counts as its name.
      const name = label ?? (el instanceof HTMLInputElement ? el.placeholder : seen)
      if (!squash(name)) found.push(`unnamed ${el.tagName} ${el.className}`)
      else if (label !== null && seen && !squash(label).includes(seen)) found.push(`"${label}" hides its text "${seen}"`)
    }
    // An empty `alt` passes, since it marks a picture as decorative; only a missing attribute is a
    // fault.
    for (const img of root.querySelectorAll('img')) if (!img.hasAttribute('alt')) found.push(`img without alt ${img.getAttribute('src')}`)
    return found
  })
  expect(faults).toEqual([])
}

test.describe('the me tab', () => {
  test('logged out it offers "注册/登录"; after an SMS login it shows the member, the level and the balance', async ({ page }) => {
    const mock = await mockSession(page)
    await page.goto('/#/pages/user/user')
    const me = area(page)
    await expect(me.getByRole('button', { name: '注册/登录' })).toBeVisible()
    await expect(me).not.toContainText('ID：')
    await expectNamedControls(me)
    await still(page, 'me-logged-out')

    await me.getByRole('button', { name: '注册/登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toContainText('登录成功')
    await page.getByRole('tab', { name: '我的' }).click()

    // `me` was created while logged out, but it is resolved anew here and finds the page that is
    // visible after the login.
    await expect(me.locator('.me__name')).toHaveText('林小芮')
    await expect(me).toContainText('ID：10001')
    await expect(me).toContainText('LV 3')
    await expect(me.locator('.me__points')).toHaveText('4260.00 /8000')
    await expect(me.getByRole('button', { name: '芮可钻 3.20' })).toBeVisible()
    // 4260 of 8000 points is 53.25 %, shown as the whole number 53.
    await expect(me.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '53')
    await expectNamedControls(me)
    await expect(toast(page)).toBeHidden()
    await still(page, 'me-tab')
    // A lower bound, so the page may ask for the member more often than twice without failing the
    // test.
    expect((await mock.log('userInfo')).length).toBeGreaterThanOrEqual(2)

    await me.locator('.me__points').click()
    await expect(page.locator('.rule-card')).toContainText('等级积分说明')
    expect((await mock.log('single')).map((e) => e.fields)).toEqual([{ id: 23 }])
    await still(page, 'me-level-rule')
  })

  test('a login that has ended brings the logged-out card back on the next show', async ({ page }) => {
    const mock = await payingMember(page)
    await page.goto('/#/pages/user/user')
    await expect(area(page).locator('.me__name')).toHaveText('林小芮')
    // Set only after the name has appeared, so the page already holds a member and a balance that
    // it must drop. Opening the backpack and coming back is what shows the tab again.
    await mock.answers('userInfo', [{ code: 9, msg: '请先登录' }], { sticky: true })
    await area(page).getByRole('button', { name: '我的背包' }).click()
    await expect(area(page).locator('.nav-bar__title')).toHaveText('我的背包')
    await area(page).getByRole('button', { name: '返回' }).click()
    await expect(area(page).getByRole('button', { name: '注册/登录' })).toBeVisible()
    await expect(area(page)).not.toContainText('3.20')
  })
})

test.describe('the wallet', () => {
  test('recharges 30 on the fake bridge with WeChat’s signed form and shows the new balance everywhere', async ({ page }) => {
    const mock = await payingMember(page)
    await page.goto('/#/pages/user/user')
    await area(page).getByRole('button', { name: '芮可账户' }).click()
    const wallet = area(page)
    await expect(wallet.locator('.nav-bar__title')).toHaveText('账户余额')
    // Given an array, `toHaveText` checks the number of tiles and their order as well as their
    // texts.
    await expect(wallet.locator('.wallet__tile')).toHaveText(['3.20芮可钻', '2680积分'])
    await expectNamedControls(wallet)
    await still(page, 'wallet')

    await wallet.getByRole('button', { name: '充值芮可钻' }).click()
    const recharge = area(page)
    await expect(recharge.locator('.nav-bar__title')).toHaveText('充值余额')
    await expect(recharge.locator('.recharge__balance')).toHaveText('3.20')
    // the server writes the amounts with decimals; the page orders them as whole yuan
    await expect(recharge.locator('.recharge__chip')).toHaveText(['￥6.00', '￥30.00', '￥68.00', '￥128.00', '￥328.00', '￥648.00'])

    // refused before any request
    await recharge.getByPlaceholder('自定义金额(≥1且≤5999的整数)').fill('6000')
    // 6000 is just past the upper limit of 5999. The toast repeats the placeholder's wording, and
    // the empty log shows that no order went out.
    await recharge.getByRole('button', { name: '确认充值' }).click()
    await expect(toast(page)).toHaveText('自定义金额(≥1且≤5999的整数)')
    expect(await mock.log('orderRecharge')).toEqual([])

    await recharge.getByRole('button', { name: '￥30.00' }).click()
    await expect(recharge.locator('.recharge__total')).toHaveText('订单总额：￥30.00')
    await expectNamedControls(recharge)
    await still(page, 'recharge')
    // the refused tap above started no quiet time: of these two taps the first is taken
    await recharge.getByRole('button', { name: '确认充值' }).dblclick()
    // 3.20 + 30 = 33.20. After a successful payment the choice returns to the first chip, unlike
    // after a failed one, where the amount stays.
    await expect(recharge.locator('.recharge__balance')).toHaveText('33.20')
    await expect(recharge.locator('.recharge__chip--on')).toHaveText('￥6.00')
    await expect(recharge.locator('.recharge__total')).toHaveText('订单总额：￥6.00')

    const orders = await mock.log('orderRecharge')
    // One entry for two taps: the second tap of the double click made no order. The amount is the
    // number 30, although the chip reads "￥30.00".
    expect(orders.map((e) => e.fields)).toEqual([{ amount: 30 }])
    const [pay] = await mock.log('pay')
    expect(pay.fields).toMatchObject({ pay_id: 2 })
    const [payment] = (await bridgePayments(page)) as Record<string, unknown>[]
    expect(payment).toMatchObject({ provider: 'wxpay', signType: 'MD5', package: 'Sign=WXPay' })
    // For the time stamp and the signature only the type is checked, not the value; a number as
    // `timeStamp` would fail.
    expect(typeof payment.timeStamp).toBe('string')
    expect(typeof payment.paySign).toBe('string')
    await still(page, 'recharge-paid')

    await recharge.getByRole('button', { name: '返回' }).click()
    // The wallet stayed alive beneath the recharge page, so this catches a balance left over from
    // before the payment.
    await expect(area(page).locator('.wallet__tile').first()).toHaveText('33.20芮可钻')
    await area(page).getByRole('button', { name: '返回' }).click()
    await expect(area(page).getByRole('button', { name: '芮可钻 33.20' })).toBeVisible()
  })

  test('a cancelled payment says "支付失败" and keeps the amount', async ({ page }) => {
    await payingMember(page, 1)
    await page.goto('/#/pagesUser/recharge')
    const recharge = area(page)
    await recharge.getByPlaceholder('自定义金额(≥1且≤5999的整数)').fill('45')
    await recharge.getByRole('radio', { name: '支付宝支付' }).click()
    await recharge.getByRole('button', { name: '确认充值' }).click()
    await expect(toast(page)).toHaveText('支付失败')
    // A typed amount is shown as entered, "￥45", while a chip's amount keeps its decimals, as in
    // "￥30.00".
    await expect(recharge.locator('.recharge__total')).toHaveText('订单总额：￥45')
    const [payment] = (await bridgePayments(page)) as Record<string, unknown>[]
    // Sorting makes the key order irrelevant, and the exact list proves that none of the WeChat
    // fields is sent along for Alipay.
    expect(Object.keys(payment).sort()).toEqual(['orderInfo', 'provider'])
    expect(payment.provider).toBe('alipay')
  })

  test('exchanges all vouchers at the site’s rate and lists the exchange in the voucher records', async ({ page }) => {
    const mock = await payingMember(page)
    await page.goto('/#/pagesUser/money')
    const money = area(page)
    await expect(money.locator('.nav-bar__title')).toHaveText('立即兑换')
    await expect(money.locator('.vouchers__count')).toHaveText('30')
    await expect(money.locator('.vouchers__gain')).toHaveText('可兑换芮可钻15')
    await money.getByRole('button', { name: '全部兑换' }).click()
    // The field holds the 芮可钻 to be gained and not the vouchers to be spent: 30 vouchers give 15
    // here. The request therefore carries 15, while the record further down reads -30张.
    await expect(money.getByPlaceholder('请输入兑换数量(整数)')).toHaveValue('15')
    await expectNamedControls(money)
    await still(page, 'voucher-exchange')
    await money.getByRole('button', { name: '立即兑换' }).click()
    await expect(toast(page)).toHaveText('兑换成功')
    await expect(money.locator('.vouchers__count')).toHaveText('0')
    await expect(money.getByPlaceholder('请输入兑换数量(整数)')).toHaveValue('')
    // The amount is expected as the string '15'; `toEqual` would reject the number 15, which is
    // the type the recharge order uses.
    expect((await mock.log('exchangeBalance')).map((e) => e.fields)).toEqual([{ amount: '15' }])

    await money.getByRole('button', { name: '收支明细' }).click()
    await expect(area(page).locator('.record__info').first()).toHaveText('兑换芮可钻 -30张')
    await still(page, 'voucher-records')

    // Only the part after `#` changes, so the browser does not reload the document. The running
    // app must show 3.20 + 15 = 18.20 by itself.
    await page.goto('/#/pages/user/user')
    await expect(area(page).getByRole('button', { name: '芮可钻 18.20' })).toBeVisible()
  })

  test('without a usable balance_rate nothing can be exchanged', async ({ page }) => {
    const mock = await payingMember(page)
    await mock.state({ siteConfig: { balance_rate: 0 } })
    await page.goto('/#/pagesUser/money')
    // Waiting for the 30 first shows that the vouchers have arrived, so the disabled buttons below
    // cannot be explained by an empty count.
    await expect(area(page).locator('.vouchers__count')).toHaveText('30')
    await expect(area(page).getByRole('button', { name: '立即兑换' })).toBeDisabled()
    await expect(area(page).getByRole('button', { name: '全部兑换' })).toBeDisabled()
    // In JavaScript 30 / 0 is Infinity and 0 / 0 is NaN; neither may reach the page as text.
    await expect(area(page)).not.toContainText(/NaN|Infinity/)
  })
})

test.describe('the records', () => {
  test('the 芮可钻 records append a page at the bottom and switch tabs from page 1', async ({ page }) => {
    const mock = await payingMember(page)
    await page.goto('/#/pagesUser/wallet')
    await area(page).getByRole('button', { name: '收支记录' }).click()
    const records = area(page)
    await expect(records.locator('.nav-bar__title')).toHaveText('我的芮可钻')
    await expect(records.locator('.record')).toHaveCount(10)
    await expectNamedControls(records)
    await still(page, 'balance-records')
    await toBottom(page)
    // The first page brings 10 rows and the second 4 more, appended and not put in their place.
    await expect(records.locator('.record')).toHaveCount(14)
    await records.getByRole('tab', { name: '支出记录' }).click()
    await expect(records.locator('.record')).toHaveCount(10)
    await expect(records.locator('.record__info').first()).toHaveText('购买一番赏「森林音乐会」 -29.90')
    // The whole log is compared, so a repeated or skipped page fails too. The last entry shows
    // that the other tab starts again from page 1 although the first had reached page 2.
    expect((await mock.log('balanceList')).map((e) => e.fields)).toEqual([
      { page: 1, type: 1 },
      { page: 2, type: 1 },
      { page: 1, type: 2 },
    ])
  })

  test('the exchange records grow their limit by 20, go back to 20 on a tab, and show a voucher exchange of the exchange zone', async ({ page }) => {
    const mock = await payingMember(page)
    await page.goto('/#/pagesUser/exchangeRecord')
    const records = area(page)
    await expect(records.locator('.nav-bar__title')).toHaveText('兑换记录')
    await expect(records.locator('.record')).toHaveCount(12)
    await expect(records.locator('.record__head').first()).toContainText('总价￥ ')
    await expect(records.locator('.record__meta').first()).toHaveText(/^回收价￥\d+\.\d{2}x\d$/)
    await expectNamedControls(records)
    await still(page, 'exchange-records')
    await toBottom(page)
    // The 12 rows already fit within the first limit of 20, so a larger limit adds none and the
    // row count cannot show that the request was made. The log is polled instead.
    await expect.poll(async () => (await mock.log('recoverGoodsList')).length).toBe(2)
    await records.evaluate((el) => (el.scrollTop = 0))

    // vouchers spent in the exchange zone: offers 1 and 2 cost 10 and 20 vouchers
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('USERINFO') ?? '""') as string)
    // Sent by the test and not by the page's own code, so the token has to be put into the header
    // by hand, and the page learns of the exchange only when it loads the tab.
    const exchanged = await page.request.post('/api/orderExchange', { headers: { Authorization: `Bearer ${token}` }, data: { gid: '1,2' } })
    // Checks the preparation itself; without it a refused exchange would look like a fault of the
    // list below.
    expect((await exchanged.json()).code).toBe(1)
    await records.getByRole('tab', { name: '抵扣券->玩具' }).click()
    await expect(records.locator('.record')).toHaveCount(1)
    // Both offers form one record: 10 + 20 = 30 vouchers, with one line for each offer.
    await expect(records.locator('.record__head')).toContainText('抵扣券 30')
    // these lines carry `price`, read when `recover_price` is missing
    await expect(records.locator('.record__meta')).toHaveText(['回收价￥10x1', '回收价￥20x1'])
    await still(page, 'exchange-records-tab2')
    // Here `page` stays 1 and `limit` grows from 20 to 40, so each answer covers the list from its
    // start, unlike the 芮可钻 records, which count pages up.
    expect((await mock.log('recoverGoodsList')).map((e) => e.fields)).toEqual([
      { page: 1, limit: 20 },
      { page: 1, limit: 40 },
    ])
    expect((await mock.log('recoverMoneyList')).map((e) => e.fields)).toEqual([{ page: 1, limit: 20 }])
  })

  // Each entry becomes a test of its own. `first` need only be part of the top row's text, and
  // `name` must differ between entries, or one picture would overwrite another.
  for (const { route, title, first, name } of [
    { route: '/pagesUser/saleRecord', title: '寄售记录', first: '总价：￥', name: 'sale-records' },
    { route: '/pagesUser/withdrawRecord', title: '退款记录', first: '退款单号：TK202612300001正在审核', name: 'refund-records' },
    { route: '/pagesUser/giveRecord', title: '赠送记录', first: '接受方：陈一鸣', name: 'give-records' },
    { route: '/pagesUser/moneyRecord', title: '收支明细', first: '购买一番赏抵扣 -2张', name: 'money-records' },
  ]) {
    test(`${title} lists the seeded rows`, async ({ page }) => {
      await payingMember(page)
      await page.goto(`/#${route}`)
      const records = area(page)
      await expect(records.locator('.nav-bar__title')).toHaveText(title)
      await expect(records.locator('.record').first()).toContainText(first)
      await expectNamedControls(records)
      await still(page, name)
    })
  }

  test('a failed page is asked for again at the next bottom', async ({ page }) => {
    const mock = await payingMember(page)
    await page.goto('/#/pagesUser/giveRecord')
    const records = area(page)
    await expect(records.locator('.record')).toHaveCount(10)
    // Queued after the first 10 rows have arrived, so the failure hits page 2. It is not `sticky`,
    // unlike the ended login above, and the repeated request gets the seeded rows.
    await mock.answers('sendList', [{ code: 0, msg: '网络繁忙' }])
    await toBottom(page)
    await expect(toast(page)).toHaveText('网络繁忙')
    // leave the bottom (and let the page see it) before arriving again
    await records.evaluate((el) => new Promise((done) => ((el.scrollTop = 0), setTimeout(done, 150))))
    await toBottom(page)
    await expect(records.locator('.record')).toHaveCount(11)
    // Page 2 appears twice: a failed answer must not move the page number on, or the eleventh row
    // would be skipped.
    expect((await mock.log('sendList')).map((e) => e.fields)).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }])
  })
})
