/*
 * Follows a member's prizes through the app: won by a draw, held in the backpack, locked and
 * unlocked, consigned, or shipped with the freight paid and then tracked, together with the
 * address and shipping record pages. Every test calls payingMember before it navigates, acts on
 * the page on top through the small locator helpers, and compares the screen with the requests in
 * the mock's log. The log is read after a visible result, because that shows the request has been
 * answered. Steps within a test build on one another, so moving one changes the ids, counts and
 * sums expected later.
 */
import { expect, test, type Page } from '@playwright/test'
import { bridgePayments, payingMember } from './support/member'
import { settle, shot } from './support/shots'
import { toast } from './support/toast'

// Box 3 ("森林音乐会") sells without a queue; the seeded member holds nothing from it before a draw.
const BOX = 3
/** the page on top: pages below stay alive, hidden */
const area = (page: Page) => page.locator('.kit-page:visible')
/**
 * Looks at the top page only, or the same prize on a hidden page below would be counted too. A
 * string matches anywhere in the card's text, while a pattern can be anchored to its start. The
 * search runs anew at each use, so it follows the user from page to page.
 */
const holding = (page: Page, name: string | RegExp) => area(page).locator('.holding').filter({ hasText: name })
/**
 * Searched in the whole document and not through area, so it does not matter where the dialog is
 * mounted.
 */
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Draws from BOX, pays with 支付宝支付 and returns once the result has been closed. The payment stays
 * in the mock's log and in the bridge's list, so a caller that checks its own payment has to tell
 * the two apart.
 */
async function winOnYiFan(page: Page): Promise<void> {
  // An init script runs before the page's own, so the app finds this entry on its first read.
  await page.addInitScript(() => localStorage.setItem('donghuaShow', 'true'))
  await page.goto(`/#/pagesYiFan/details?id=${BOX}`)
  await expect(page.locator('.prize').first()).toBeVisible()
  await page.locator('.buy').first().click()
  await page.getByRole('radio', { name: /支付宝支付/ }).click()
  await page.getByRole('button', { name: '确定支付' }).click()
  await expect(toast(page)).toHaveText('购买成功')
  const result = page.locator('.draw-result .result')
  // The result can follow the purchase message after a pause, so this wait states its own limit.
  await expect(result).toBeVisible({ timeout: 5000 })
  await result.getByRole('button', { name: '确定' }).click()
  await expect(result).toBeHidden()
}

/**
 * Returns only when a first holding shows, so callers do not count or tick before the list has
 * arrived. The member must hold something: with an empty backpack this runs into its timeout.
 */
async function openBackpack(page: Page): Promise<void> {
  await page.goto('/#/pagesUser/boxCabinet')
  await expect(area(page).locator('.nav-bar__title')).toHaveText('我的背包')
  await expect(area(page).locator('.holding').first()).toBeVisible()
}

/** A picture once the loading indicator has gone. */
async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, name)
}

test.describe('the backpack road', () => {
  test('a prize won on the YiFan page is locked, unlocked and shipped to a new address with the freight paid, then tracked', async ({ page }) => {
    const mock = await payingMember(page)
    // Installed before the first navigation so that the page's timers are the controllable ones.
    // Time still runs by itself here; the clock is needed for the jump over the save button's
    // guard.
    await page.clock.install()
    await winOnYiFan(page)

    await openBackpack(page)
    // The member starts with nothing from this box, so a card that begins with its name can only
    // be the prize just won.
    const prize = holding(page, /^森林音乐会·/)
    await expect(prize).toHaveCount(1)
    // Which prize the draw gives is not known beforehand, so its name is read from the card and
    // used to find it on all the later pages.
    const name = (await prize.locator('.holding__name').textContent())!.trim()
    await expect(prize).toContainText('x1')
    await expect(area(page).locator('.cabinet__picked')).toHaveText('已选0个,合计￥0.00')
    await still(page, 'backpack')
    // The page element is the scroller, not the window. It is put back to the top after the second
    // picture.
    await area(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await shot(page, 'backpack-scrolled')
    await area(page).evaluate((el) => (el.scrollTop = 0))

    // into the safe box and out again
    await prize.getByRole('button', { name: '放入保险柜' }).click()
    await expect(toast(page)).toHaveText('已放入保险柜')
    await expect(holding(page, name)).toHaveCount(0)
    // The exact match is needed because the cards' 放入保险柜 buttons contain the same word.
    await page.getByRole('button', { name: '保险柜', exact: true }).click()
    await expect(area(page).locator('.nav-bar__title')).toHaveText('保险柜')
    // The same search as before, but the page on top is now the safe box.
    const locked = holding(page, name)
    await expect(locked).toBeVisible()
    await still(page, 'safe-box')
    await locked.getByRole('button', { name: '移出保险柜' }).click()
    await expect(toast(page)).toHaveText('已移出保险柜')
    await expect(holding(page, name)).toHaveCount(0)
    const [lock] = await mock.log('boxLock')
    const [unlock] = await mock.log('unLock')
    expect(lock.fields).toEqual({ gid: expect.any(Number) })
    // Comparing with the lock request shows that the very piece that went in came out again.
    expect(unlock.fields).toEqual(lock.fields)
    const gid = lock.fields.gid as number
    // A gid holds its box in the hundreds: 300 to 399 all give 3 when divided by 100 and rounded
    // down, which is this box.
    expect(Math.floor(gid / 100)).toBe(BOX)
    await page.getByRole('button', { name: '返回' }).click()

    // back in the backpack: tick it and ship it
    await expect(holding(page, name)).toBeVisible()
    await page.getByRole('checkbox', { name }).click()
    // The sum depends on the prize drawn, so only its form with two decimals is checked.
    await expect(area(page).locator('.cabinet__picked')).toHaveText(/^已选1个,合计￥\d+\.\d{2}$/)
    await page.getByRole('button', { name: '立即发货' }).click()
    await expect(area(page).locator('.nav-bar__title')).toHaveText('确认订单')
    // The preview sends the gid as a string, whereas the shipping order further down sends it as a
    // number inside JSON text.
    expect((await mock.log('deliverPreview')).map((e) => e.fields)).toEqual([{ gid: String(gid) }])
    await expect(area(page).locator('.confirm__to')).toContainText('林小芮13800138000')
    await expect(area(page).locator('.confirm__goods')).toContainText(name)
    await expect(area(page).locator('.confirm__goods')).toContainText('共1个商品')
    await expect(area(page).getByText('满3件，免运费')).toBeVisible()
    // One piece is below the three that ship free, so freight is due and the choice of payment
    // appears with it.
    await expect(area(page).locator('.confirm__price')).toHaveText('￥12.00')
    await expect(area(page).getByText('选择支付方式')).toBeVisible()
    // 微信支付 is selected without a tap, and the test leaves it so. The pay_id 2 and the wxpay
    // provider checked after the order follow from this.
    await expect(page.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    await still(page, 'deliver-confirm')

    // a new address through the picker
    await area(page).locator('.confirm__address').click()
    await expect(area(page).locator('.nav-bar__title')).toHaveText('收货地址')
    await expect(area(page).locator('.addr__card')).toHaveCount(2)
    await expect(area(page).locator('.addr__card').first().locator('.addr__where')).toHaveText('默认广东省深圳市南山区科技园南区高新南七道18号芮可大厦12楼')
    await still(page, 'address-list')
    await page.getByRole('button', { name: '添加收货地址' }).click()
    await expect(area(page).locator('.nav-bar__title')).toHaveText('新增收货地址')
    // An address that has not been saved yet offers no deletion; the edit form in a later test
    // does.
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0)
    await page.getByPlaceholder('请填写收货人姓名').fill('陈一鸣')
    // Ten digits, one short of a mobile number, to bring up the form's own refusal.
    await page.getByPlaceholder('请填写收货人手机号码').fill('1391234567')
    await page.getByPlaceholder('请填写街道、楼牌号等').fill('金融街35号国际企业大厦C座')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('请填写正确手机号码')
    await page.getByPlaceholder('请填写收货人手机号码').fill('13912345678')
    await page.getByPlaceholder('请填写省市区县').click()
    await expect(page.locator('.van-picker')).toBeVisible()
    await settle(page)
    await shot(page, 'address-region-picker')
    // Confirmed without turning a column, so the region expected next is the one the picker opened
    // on.
    await page.locator('.van-picker__confirm').click()
    await expect(page.getByPlaceholder('请填写省市区县')).toHaveValue('北京市-北京市-西城区')
    await expect(page.locator('.van-picker')).toBeHidden()
    await shot(page, 'address-form-new')
    // the refused tap above still holds the 2500 ms guard
    await page.clock.fastForward(2500)
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    // Save was tapped twice but one request is logged: the short number was refused in the page
    // and not sent.
    expect((await mock.log('addressHandle')).map((e) => e.fields)).toEqual([
      { username: '陈一鸣', mobile: '13912345678', province: '北京市', city: '北京市', area: '西城区', address: '金融街35号国际企业大厦C座', id: '', is_default: 0 },
    ])
    await expect(area(page).locator('.nav-bar__title')).toHaveText('收货地址')
    const fresh = area(page).locator('.addr__card').filter({ hasText: '陈一鸣' })
    await expect(fresh).toContainText('北京市北京市西城区金融街35号国际企业大厦C座')
    // Tapping the name on a card chooses that address and leads back to the order, which must now
    // show it.
    await fresh.locator('.addr__who').click()

    await expect(area(page).locator('.nav-bar__title')).toHaveText('确认订单')
    await expect(area(page).locator('.confirm__to')).toContainText('陈一鸣13912345678')
    await page.getByRole('button', { name: '立即发货' }).click()

    // paid on the fake bridge: back to the backpack, where the prize is gone
    await expect(area(page).locator('.nav-bar__title')).toHaveText('我的背包')
    await expect(holding(page, name)).toHaveCount(0)
    const [deliver] = await mock.log('deliver')
    // goodsData is JSON text and is compared character by character, so the order of its keys, gid
    // before num, matters as well.
    expect(deliver.fields).toEqual({ goodsData: JSON.stringify([{ gid, num: 1 }]), address_id: expect.any(Number) })
    // the new address, not one of the two seeded ones
    expect([301, 302]).not.toContain(deliver.fields.address_id)
    // the draw's own payment came before the shipping order
    const pays = (await mock.log('pay')).filter((e) => e.time >= deliver.time)
    expect(pays.map((e) => e.fields)).toEqual([{ order_no: expect.stringMatching(/^RK\d+$/), pay_id: 2 }])
    // The draw was paid over the bridge too, so the freight is the last entry. The list being
    // empty would fail at the next check.
    const payment = ((await bridgePayments(page)) as Record<string, unknown>[]).at(-1)!
    // Further keys are allowed here, orderInfo among them, which is checked on its own below.
    expect(payment).toMatchObject({
      provider: 'wxpay',
      signType: 'MD5',
      timeStamp: expect.stringMatching(/^\d+$/),
      nonceStr: expect.stringMatching(/^\w+$/),
      package: 'Sign=WXPay',
      paySign: expect.stringMatching(/^[0-9A-F]{32}$/),
    })
    const info = payment.orderInfo as Record<string, unknown>
    // The payment values are handed over twice, at the top level and inside orderInfo under other
    // spellings, and the two sets have to agree.
    expect([info.timestamp, info.noncestr, info.sign]).toEqual([payment.timeStamp, payment.nonceStr, payment.paySign])

    // the order in the shipping records, and its tracking
    await page.goto('/#/pagesUser/deliverOrder')
    await expect(area(page).locator('.nav-bar__title')).toHaveText('发货记录')
    const card = area(page).locator('.orders__card').filter({ hasText: name })
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('*1')
    await expect(card).toContainText('已发货')
    await expect(card.getByRole('button', { name: '收货' })).toBeVisible()
    expect((await mock.log('deliverList')).map((e) => e.fields)).toEqual([{ page: 1, state: 0 }])
    await still(page, 'deliver-orders')
    await card.getByRole('button', { name: '查看物流' }).click()
    await expect(area(page).locator('.nav-bar__title')).toHaveText('查看物流')
    await expect(area(page).locator('.track')).toContainText('收件人：陈一鸣 13912345678')
    await expect(area(page).locator('.track')).toContainText('收件地址：北京市北京市西城区金融街35号国际企业大厦C座')
    await expect(area(page).locator('.track')).toContainText(/物流编号：\w{2}\d+/)
    await expect(area(page).locator('.track__step').first()).toContainText('派件')
    expect((await mock.log('deliverExpress')).map((e) => e.fields)).toEqual([{ id: expect.any(Number) }])
    await still(page, 'logistics')

    // received: it moves to "已完成"
    await page.getByRole('button', { name: '返回' }).click()
    // card is a search and not a fixed element, so it finds the order again after the visit to the
    // tracking page.
    await card.getByRole('button', { name: '收货' }).click()
    await expect(toast(page)).toHaveText('收货成功')
    // The received order is looked for under its new tab, which shows that the state changed in
    // the list and not just in a message.
    await page.getByRole('tab', { name: '已完成' }).click()
    await expect(area(page).locator('.orders__card').filter({ hasText: name })).toContainText('已完成')
  })

  test('a failed freight payment says "支付失败" and the next tap pays the same order', async ({ page }) => {
    const mock = await payingMember(page, 1)
    await page.clock.install()
    // the server prepares the parameters; the payment itself then fails on the phone
    await mock.answers('pay', [
      { code: 1, msg: '', data: { appid: 'wx6a1f2e3d4c5b6a70', timestamp: '1741000000', noncestr: 'abc123', package: 'Sign=WXPay', sign: 'D41D8CD98F00B204E9800998ECF8427E' } },
    ])
    await openBackpack(page)
    const prize = holding(page, /D赏|徽章套装/).first()
    const name = (await prize.locator('.holding__name').textContent())!.trim()
    await page.getByRole('checkbox', { name }).click()
    await page.getByRole('button', { name: '立即发货' }).click()
    // The price is read with both pieces selected: two are still below three, so the freight is
    // already 12.00 before one is taken off.
    await expect(area(page).locator('.confirm__price')).toHaveText('￥12.00')
    // one piece of the two: freight is due
    await area(page).locator('.van-stepper__minus').click()
    await expect(area(page).getByText('选择支付方式')).toBeVisible()
    await page.getByRole('radio', { name: '支付宝支付' }).click()
    await page.getByRole('button', { name: '立即发货' }).click()
    await expect(toast(page)).toHaveText('支付失败')
    // After a failed payment the user stays on the order page, where the same button can be tapped
    // again.
    await expect(area(page).locator('.nav-bar__title')).toHaveText('确认订单')
    await shot(page, 'deliver-confirm-pay-failed')

    // Moves the clock on before the same button is used again, so the second tap is not too close
    // to the first.
    await page.clock.fastForward(1000)
    await page.getByRole('button', { name: '立即发货' }).click()
    await expect(area(page).locator('.nav-bar__title')).toHaveText('我的背包')
    const delivers = await mock.log('deliver')
    // Two taps leave a single deliver request: the order made by the first tap is kept and paid by
    // the second. A new order here would ship the piece twice.
    expect(delivers.map((e) => e.fields)).toEqual([{ goodsData: JSON.stringify([{ gid: 104, num: 1 }]), address_id: 301 }])
    const pays = (await mock.log('pay')).map((e) => e.fields)
    expect(pays).toHaveLength(2)
    // Equal fields mean the same order number and the same way of paying in both attempts.
    expect(pays[1]).toEqual(pays[0])
    expect(pays[0]).toEqual({ order_no: expect.stringMatching(/^RK\d+$/), pay_id: 3 })
    const calls = (await bridgePayments(page)) as Record<string, unknown>[]
    // An Alipay call carries just these two keys, without the signing fields of the WeChat call in
    // the test above. The keys are sorted so that the order they were set in does not matter.
    expect(calls.map((c) => Object.keys(c).sort())).toEqual([
      ['orderInfo', 'provider'],
      ['orderInfo', 'provider'],
    ])
    expect(calls.map((c) => c.provider)).toEqual(['alipay', 'alipay'])
    // Of the two pieces held one was shipped, so one must remain.
    await expect(holding(page, name)).toContainText('x1')
  })

  test('consigns ticked prizes through the sheet, and refuses to consign mall goods', async ({ page }) => {
    const mock = await payingMember(page)
    await openBackpack(page)
    await page.getByRole('checkbox', { name: '芮可vu限定收纳展示盒' }).click()
    const prize = holding(page, /E赏|贴纸包/).first()
    const name = (await prize.locator('.holding__name').textContent())!.trim()
    // Both kinds are now ticked. One mall item among the prizes is enough to refuse the whole
    // consignment, and the sheet does not open.
    await page.getByRole('checkbox', { name }).click()
    await page.getByRole('button', { name: '寄售', exact: true }).click()
    await expect(toast(page)).toHaveText('商城购买商品只能发货')
    await expect(page.locator('.consign__row')).toHaveCount(0)

    // A second tap takes the tick off the mall item again, leaving the prize alone.
    await page.getByRole('checkbox', { name: '芮可vu限定收纳展示盒' }).click()
    // One card counts as one choice although it stands for three pieces: 3 times 15.90 gives
    // 47.70.
    await expect(area(page).locator('.cabinet__picked')).toHaveText('已选1个,合计￥47.70')
    await page.getByRole('button', { name: '寄售', exact: true }).click()
    await expect(page.locator('.consign__row')).toHaveCount(1)
    await expect(page.locator('.consign__row')).toContainText('共3个商品')
    // The sheet starts with all three pieces; one step down leaves two, so the gain asked about
    // next is 2 times 15.90, or 31.80.
    await page.locator('.consign__row .van-stepper__minus').click()
    await settle(page)
    await shot(page, 'backpack-consign-sheet')
    await page.getByRole('button', { name: '确认寄售' }).click()
    await expect(dialog(page)).toContainText('确定寄售吗？')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('寄售将获得31.80芮可钻')
    await settle(page)
    await shot(page, 'backpack-consign-confirm')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('寄售成功，获得31.80芮可钻')
    // Three held less two consigned leaves one, and the card stays in the list with the new
    // number.
    await expect(prize).toContainText('x1')
    // The tick does not outlive the consignment, even though some of the prize is left.
    await expect(area(page).locator('.cabinet__picked')).toHaveText('已选0个,合计￥0.00')
    expect((await mock.log('sale')).map((e) => e.fields)).toEqual([{ goodsData: JSON.stringify([{ gid: 205, num: 2 }]) }])
  })

  test('the pre-sale tab, an empty safe box, and "请选择商品" with nothing ticked', async ({ page }) => {
    const mock = await payingMember(page)
    await openBackpack(page)
    // Nothing is ticked yet, so the tap has to stop in the page; the end of this test checks that
    // no preview was asked for.
    await page.getByRole('button', { name: '立即发货' }).click()
    await expect(toast(page)).toHaveText('请选择商品')
    await page.getByRole('tab', { name: '预售款' }).click()
    await expect(area(page).locator('.holding')).toHaveCount(1)
    await expect(area(page).locator('.holding')).toContainText('梦幻马戏团·亚克力立牌')
    await still(page, 'backpack-presale')
    await page.getByRole('button', { name: '保险柜', exact: true }).click()
    const only = area(page).locator('.holding')
    await expect(only).toHaveCount(1)
    // Takes out the only piece, so the safe box must switch from its list to the empty state.
    await only.getByRole('button', { name: '移出保险柜' }).click()
    await expect(area(page).locator('.van-empty')).toBeVisible()
    await expect(area(page).locator('.holding')).toHaveCount(0)
    await still(page, 'safe-box-empty')
    await page.getByRole('button', { name: '返回' }).click()
    // back on the backpack with "预售款" current: the pre-sale list is asked again
    await expect(page.getByRole('tab', { name: '预售款' })).toHaveAttribute('aria-selected', 'true')
    // The first request came from opening the tab, the second from returning to the page. Polled,
    // as the second may still be on its way.
    await expect.poll(async () => (await mock.log('bookList')).length).toBe(2)
    expect(await mock.log('deliverPreview')).toHaveLength(0)
  })
})

test.describe('addresses and shipping records', () => {
  test('edits an address from the list and deletes one from its form after asking', async ({ page }) => {
    const mock = await payingMember(page)
    await page.goto('/#/pagesUser/address')
    // Found by name and not by position, because making it the default moves it to the top of the
    // list.
    const second = area(page).locator('.addr__card').filter({ hasText: '林妈妈' })
    await second.getByRole('button', { name: '编辑' }).click()
    await expect(area(page).locator('.nav-bar__title')).toHaveText('编辑收货地址')
    // The form shows the region as one text joined by hyphens, while the request carries province,
    // city and area as separate fields.
    await expect(page.getByPlaceholder('请填写省市区县')).toHaveValue('福建省-厦门市-思明区')
    await expect(page.getByPlaceholder('请填写收货人姓名')).toHaveValue('林妈妈')
    await still(page, 'address-form-edit')
    // The characters & and = would cut the value apart if it were put into an address or a form
    // body unencoded. They are checked in the list, in the request and in the reopened form.
    await page.getByPlaceholder('请填写街道、楼牌号等').fill('鼓浪屿龙头路66号&内厝澳=2楼')
    // Turns the address into the default, which shows below as is_default 1 and as the 默认 mark on
    // the first card.
    await page.getByRole('switch').click()
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    await expect(area(page).locator('.addr__card').first()).toContainText('默认福建省厦门市思明区鼓浪屿龙头路66号&内厝澳=2楼')
    expect((await mock.log('addressHandle')).map((e) => e.fields)).toEqual([
      { username: '林妈妈', mobile: '13612345678', province: '福建省', city: '厦门市', area: '思明区', address: '鼓浪屿龙头路66号&内厝澳=2楼', id: 302, is_default: 1 },
    ])

    // the form's "删除" asks first
    await area(page).locator('.addr__card').first().getByRole('button', { name: '编辑' }).click()
    // Waits until the form holds the saved address, so the deletion starts from the filled form.
    await expect(page.getByPlaceholder('请填写街道、楼牌号等')).toHaveValue('鼓浪屿龙头路66号&内厝澳=2楼')
    await page.getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('确认删除该地址么？')
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect(dialog(page)).toBeHidden()
    // Read after the dialog has closed, when a cancelled question could already have sent
    // something.
    expect(await mock.log('addressDel')).toHaveLength(0)
    await page.getByRole('button', { name: '删除' }).click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(area(page).locator('.nav-bar__title')).toHaveText('收货地址')
    await expect(area(page).locator('.addr__card')).toHaveCount(1)
    expect((await mock.log('addressDel')).map((e) => e.fields)).toEqual([{ id: 302 }])

    // and from the list
    await area(page).locator('.addr__card').getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('提示')
    await settle(page)
    await shot(page, 'address-delete-confirm')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功')
    // The empty state shows that the last address has gone from the list as well.
    await expect(area(page).locator('.van-empty')).toBeVisible()
  })

  test('cancels a waiting order; its line waits for a waybill', async ({ page }) => {
    const mock = await payingMember(page)
    await page.goto('/#/pagesUser/deliverOrder')
    // The order number picks one card out of the list, whatever its place.
    const waiting = area(page).locator('.orders__card').filter({ hasText: 'FH2025030210204403' })
    await expect(waiting).toContainText('快递单号：筹备发货中')
    await expect(waiting).toContainText('筹备中')
    // An order without a waybill has nothing to track, so the button is left out.
    await expect(waiting.getByRole('button', { name: '查看物流' })).toHaveCount(0)
    const shipped = area(page).locator('.orders__card').filter({ hasText: 'FH2025030210200502' })
    await expect(shipped).toContainText('订单备注：易碎品，已加固包装')
    await page.getByRole('tab', { name: '待发货' }).click()
    await expect(area(page).locator('.orders__card')).toHaveCount(1)
    await page.getByRole('button', { name: '取消发货' }).click()
    await expect(toast(page)).toHaveText('取消成功')
    await expect(area(page).locator('.van-empty')).toBeVisible()
    // One request with the id of the waiting order: the list had a single card, so the button
    // could only be that one's.
    expect((await mock.log('deliverCancel')).map((e) => e.fields)).toEqual([{ id: 3 }])
    // Opening the page asks for state 0 and the 待发货 tab for state 1. The cancellation then asks
    // for state 1 once more, from page 1, which is how the card disappears.
    expect((await mock.log('deliverList')).map((e) => e.fields)).toEqual([
      { page: 1, state: 0 },
      { page: 1, state: 1 },
      { page: 1, state: 1 },
    ])
    // The order is not gone but moved: it now has to be found under this tab.
    await page.getByRole('tab', { name: '已取消' }).click()
    await expect(area(page).locator('.orders__card')).toContainText('已取消')
    await still(page, 'deliver-orders-cancelled')
  })
})
