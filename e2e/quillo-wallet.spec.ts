/*
 * Tests the money side of the script service: recharging, withdrawing to a bank card, paying,
 * cancelling and rating orders, and exchanging balance for feathers and feathers for medals. Each
 * test starts with payingMember, whose mock log shows what was sent, while bridgePayments returns
 * the payments handed to the fake app bridge. Amounts carry over within a test, so a later balance
 * is the starting one plus or minus what the steps moved. Pictures are uploaded through the
 * browser's file chooser from a buffer in memory.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { bridgePayments, payingMember } from './support/member'
import { settle, shot } from './support/shots'

/**
 * Only a toast on display counts, since several follow one another here and a faded one may still
 * be in the document.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/** the page on top: pages below stay alive, hidden */
const area = (page: Page) => page.locator('.kit-page:visible')
const title = (page: Page) => area(page).locator('.nav-bar__title')
/**
 * Without exact, a string matches any label that contains it, so a page with two such labels needs
 * a more precise name or a first().
 */
const button = (page: Page, name: string | RegExp) => area(page).getByRole('button', { name })
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settle(page)
  await shot(page, name)
}

/**
 * The wait for the chooser starts before the click and is awaited after it. Awaiting it first
 * would hang, as nothing would open the chooser; starting it after the click could miss the event.
 */
async function pickFile(page: Page, control: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
}

test.describe('the script service wallet', () => {
  test('recharge a package on the fake bridge, then bind a bank card and withdraw to it', async ({ page }) => {
    const mock = await payingMember(page)
    await page.goto('/#/pagesQuillo/pages/myWallet')
    await expect(area(page)).toContainText('128.50余额')
    await expect(area(page)).toContainText('300金羽毛')
    await still(page, 'quillo-wallet')

    await page.goto('/#/pagesQuillo/pages/rechange')
    await expect(area(page).getByRole('radio')).toHaveCount(6)
    // No radio has been clicked yet, so a package is preselected and the total is never blank.
    await expect(area(page)).toContainText('合计：￥6.00')
    await area(page).getByRole('radio', { name: /x300/ }).click()
    await expect(area(page)).toContainText('合计：￥30.00')
    await expect(area(page)).toContainText('购买须知：')
    await still(page, 'quillo-recharge')
    await button(page, '确定支付').click()
    await expect(toast(page)).toHaveText('支付成功')
    // The amount is sent as a string with two decimals, not as the number 30.
    expect((await mock.log('user/submitOrder')).map((e) => e.fields)).toEqual([{ num: '30.00' }])
    const [payment] = (await bridgePayments(page)) as Record<string, unknown>[]
    expect(payment).toMatchObject({ provider: 'wxpay', signType: 'RSA' })
    // For a recharge the payment fields lie directly on the bridge call. The order payment in the
    // next test nests them under orderInfo instead.
    expect(payment.orderInfo).toBeUndefined()
    expect(String(payment.package)).toMatch(/^prepay_id=/)
    // The starting 128.50 plus the package of 30.00.
    await expect(area(page).locator('.recharge__balance')).toContainText('158.50')

    await button(page, /充值记录/).click()
    await expect(title(page)).toHaveText('充值记录')
    await expect(area(page).locator('.records__row').first()).toContainText('￥30.00')
    await still(page, 'quillo-recharge-records')

    await page.goto('/#/pagesQuillo/pages/deposit?ptype=3')
    // ptype=3 in the URL selects the bank card, and the same number returns in the binding and
    // withdrawal requests.
    await expect(area(page).getByRole('radio', { name: '提现至银行卡' })).toHaveAttribute('aria-checked', 'true')
    await expect(toast(page)).toHaveText('请先绑定信息')
    // no account of this kind yet: the refusal the request client keeps silent is shown here
    await area(page).getByPlaceholder('0.00').fill('20')
    await button(page, '确定').click()
    await expect(toast(page)).toHaveText('请先添加提现账号')
    await button(page, '请先绑定信息').click()
    await expect(title(page)).toHaveText('绑定信息')
    await area(page).getByPlaceholder('请输入姓名').fill('林小芮')
    await area(page).getByPlaceholder('请输入账户').fill('6222020200112233445')
    await area(page).getByPlaceholder('银行名称').fill('招商银行')
    await pickFile(page, button(page, '添加图片'))
    // Waits for the upload to finish before submitting, because the form sends the picture's
    // address as qcode.
    await expect(area(page).locator('.view-upload__tile[data-status="success"]')).toHaveCount(1)
    // One picture is the limit here: the add button goes away once a tile is there.
    await expect(button(page, '添加图片')).toHaveCount(0)
    await still(page, 'quillo-binding')
    await button(page, '提交').click()
    await expect(toast(page)).toHaveText('绑定成功')
    const [bound] = (await mock.log('user/binding')).map((e) => e.fields)
    expect(bound).toMatchObject({ name: '林小芮', bank: '招商银行', ptype: 3 })
    expect(String(bound.qcode)).toMatch(/^https?:|uploads\//)

    await expect(title(page)).toHaveText('钱包')
    await expect(area(page)).toContainText('姓名：林小芮')
    await expect(area(page)).toContainText('银行名称：招商银行')
    await still(page, 'quillo-deposit')
    await button(page, '确定').click()
    await expect(toast(page)).toHaveText('提交成功，等待审核')
    // Two entries: the attempt refused before the account was bound, and the one accepted
    // afterwards. The 20 was typed only once, so the amount also has to survive the trip to the
    // binding page.
    expect((await mock.log('user/withdrawalSubmit')).map((e) => e.fields)).toEqual([
      { money: '20', ptype: 3 },
      { money: '20', ptype: 3 },
    ])

    await button(page, '提现记录').click()
    await expect(title(page)).toHaveText('提现记录')
    await expect(area(page).locator('.cash__row').first()).toContainText('提现至银行卡')
    await expect(area(page).locator('.cash__row').first()).toContainText('审核中')
    await still(page, 'quillo-withdrawals')
  })

  test('book and pay a gathering with feathers and WeChat Pay, cancel another, rate a finished one with a photo', async ({ page }) => {
    const mock = await payingMember(page)
    // Installed before the goto so that the page's timers run on the controlled clock. The delay
    // after cancelling is later stepped through with runFor instead of a real wait.
    await page.clock.install()
    await page.goto('/#/pagesQuillo/pages/myOrder')
    await expect(area(page).locator('.orders__row')).toHaveCount(10)
    await expect(area(page).locator('.orders__row').first()).toContainText('雾港疑云')
    await still(page, 'quillo-orders')

    await area(page).locator('.orders__card').first().click()
    await expect(title(page)).toHaveText('订单详情')
    const sheet = page.getByRole('dialog', { name: '付款方式' })
    await expect(sheet).toContainText('付款方式')
    await expect(sheet).toContainText('￥168.00')
    // The hour is padded and the minute is not: 01:2:5 matches, 01:02:05 does not. The minute may
    // be 0 to 2, so the order must have between one hour and just under one hour three minutes
    // left.
    await expect(area(page).getByRole('timer')).toHaveText(/^01:[0-2]:\d{1,2}$/)
    await expect(button(page, '联系商家')).toBeVisible()
    await still(page, 'quillo-order-pay')
    // This click switches the balance off and the next switches feathers on, as the logged
    // use_money 0 and use_integral 1 show. The balance is therefore ticked when the sheet opens.
    await sheet.getByRole('checkbox', { name: /余额支付/ }).click()
    await sheet.getByRole('checkbox', { name: /金羽毛支付/ }).click()
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('支付成功')
    expect((await mock.log('play/payData')).map((e) => e.fields)).toEqual([{ order_id: 801, use_money: 0, use_integral: 1 }])
    const [payment] = (await bridgePayments(page)) as Record<string, unknown>[]
    // The rest of the price goes through WeChat Pay, with the signed fields nested in orderInfo.
    expect(payment).toMatchObject({ provider: 'wxpay', orderInfo: { signType: 'RSA' } })
    await expect(title(page)).toHaveText('我的订单')

    // a booking whose store left no phone: no "联系商家"
    await page.goto('/#/pagesQuillo/pages/myOrderDetail?play_user_id=802&stype=0')
    await expect(page.getByRole('dialog', { name: '付款方式' })).toBeVisible()
    // The payment sheet opens by itself for an unpaid order and covers the page, so it is closed
    // before the cancel button is used.
    await page.getByRole('dialog', { name: '付款方式' }).getByRole('button', { name: '关闭' }).click()
    await expect(area(page)).toContainText('长夜将明')
    // Follows the check of the order's title on purpose: on a page that had not loaded yet, a
    // count of 0 would pass at once.
    await expect(button(page, '联系商家')).toHaveCount(0)
    await still(page, 'quillo-order-detail')
    await button(page, '取消订单').click()
    await expect(page.locator('.van-dialog')).toContainText('是否确认取消订单？')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('取消成功')
    expect((await mock.log('wanben/cancle')).map((e) => e.fields)).toEqual([{ play_user_id: 802 }])
    // the detail leaves 800 ms after the toast
    await page.clock.runFor(800)
    await expect(title(page)).toHaveText('我的订单')

    await page.goto('/#/pagesQuillo/pages/myOrder?current=3')
    await expect(area(page).locator('.orders__row')).toHaveCount(3)
    await button(page, '去评价').first().click()
    await expect(title(page)).toHaveText('待评价')
    // Each radio's name joins the category and the star count, so one click per category sets the
    // three scores 5, 4 and 5 seen in the request.
    for (const name of ['服务5星', 'DM4星', '环境5星']) await area(page).getByRole('radio', { name }).click()
    await area(page).getByRole('textbox', { name: '评价内容' }).fill('线索设计很巧妙，DM带得很好')
    await pickFile(page, button(page, '添加图片'))
    await expect(area(page).locator('.view-upload__tile[data-status="success"]')).toHaveCount(1)
    await still(page, 'quillo-rate')
    await button(page, '提交').click()
    await expect(toast(page)).toHaveText('评价成功')
    // The button stays disabled after success, so the same order can't be rated twice from this
    // page.
    await expect(button(page, '提交')).toBeDisabled()
    const [rating] = (await mock.log('wanben/playComment')).map((e) => e.fields)
    // play_user_id is the string '806' here but the number 802 in the cancel request, and the
    // match is strict about that. is_anonymous is 1 although the test touches no such control, so
    // it is the form's default.
    expect(rating).toMatchObject({ score_service: 5, score_dm: 4, score_environ: 5, is_anonymous: 1, play_user_id: '806', city: '', city_adcode: '' })
    expect(String(rating.pic_list)).not.toBe('')
  })

  test('exchange balance for feathers and feathers for a medal, then see it on the wall', async ({ page }) => {
    const mock = await payingMember(page)
    await page.goto('/#/pagesQuillo/pages/feather')
    // Ten feathers for each yuan: a balance of 128.50 gives 1285.
    await expect(area(page)).toContainText('可兑换1285金羽毛')
    await still(page, 'quillo-feather')
    await area(page).getByPlaceholder('请输入兑换金额').fill('10')
    await button(page, '确定').click()
    await expect(toast(page)).toHaveText('兑换成功')
    // 128.50 less the 10 just exchanged.
    await expect(area(page)).toContainText('￥118.50')

    await page.goto('/#/pagesQuillo/pages/badge')
    await expect(button(page, '100兑换')).toBeVisible()
    await still(page, 'quillo-badge')
    await button(page, '100兑换').click()
    await expect(page.locator('.van-dialog')).toContainText('确认花100金羽毛来兑换吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('兑换成功')
    await expect(area(page)).toContainText('已兑换')
    expect((await mock.log('user/medalSubmit')).map((e) => e.fields)).toEqual([{ id: 2 }])

    await page.goto('/#/pagesQuillo/pages/medalWall')
    await expect(area(page)).toContainText('已获得2/4')
    await still(page, 'quillo-medal-wall')
    // nth counts from zero, so this opens the third medal, one still in progress at 2 of 5.
    await area(page).getByRole('button', { name: '勋章详情' }).nth(2).click()
    await expect(area(page)).toContainText('欢乐玩家')
    await expect(area(page)).toContainText('数量进度：2/5')
    await expect(area(page)).toContainText('未获得')
    await still(page, 'quillo-medal-detail')
  })
})
