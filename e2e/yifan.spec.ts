/*
 * Drives the YiFan box page from queueing and paying to the reveal and the consignment, and checks
 * each step on screen and in the mock's request log. A purchase leaves a chain of requests,
 * orderBox, pay and drawPrize, tied together by the order number. Two tests also try the system
 * back at moments when the page must refuse it, which is why they enter from the home tab and have
 * a page to return to. The others open the details address directly.
 */
import { expect, test, type Page } from '@playwright/test'
import { settle, shot } from './support/shots'
import { toast } from './support/toast'
import { member } from './support/member'

/**
 * Locators are looked up anew at each use, so one helper serves while the text changes with the
 * queue.
 */
const queueLine = (page: Page) => page.locator('.queue-line')
const queueButton = (page: Page) => page.locator('.queue-btn')
const prompt = (page: Page, title: string) => page.getByRole('dialog', { name: title })

async function openFromHome(page: Page, name: string): Promise<void> {
  // Starting at the home tab puts an entry below the details page in the history; the goBack that
  // ends a test needs it. The name may stand on several boxes, so the first match is taken.
  await page.goto('/')
  await page.locator('.grid__box', { hasText: name }).first().click()
  await expect(page).toHaveURL(/#\/pagesYiFan\/details\?id=\d+$/)
}

/** Buys one draw with Alipay from the open sheet and waits for the sheet's success toast. */
async function payOneWithAlipay(page: Page, price: string): Promise<void> {
  // The price button comes first because it brings up the payment sheet with the radios and the
  // confirm button used next. On a box with a queue it must already be the member's turn, or a
  // prompt appears in its place.
  await page.getByRole('button', { name: price, exact: true }).click()
  await page.getByRole('radio', { name: '支付宝支付' }).click()
  await page.getByRole('button', { name: '确定支付' }).click()
  await expect(toast(page)).toHaveText('购买成功')
}

test.describe('the YiFan box', () => {
  test('queue, buy one draw with Alipay, watch the reveal, consign the prize', async ({ page }) => {
    const mock = await member(page)
    // Installed before the app loads, so that its poll timer is already the fake one that
    // fastForward can move. Otherwise each step of the queue would take 7 real seconds.
    await page.clock.install()
    await openFromHome(page, '星河漫游系列')
    await expect(page.getByText('本套剩余：15/22')).toBeVisible()
    await expect(queueLine(page)).toHaveText('当前3人排队...')
    await expect(queueButton(page)).toHaveText('立即排队')
    await shot(page, 'yifan-preview')

    // buying before queueing only explains why not
    await page.getByRole('button', { name: '￥29.90', exact: true }).click()
    await expect(prompt(page, '非常抱歉')).toContainText('请您先排队再购买')
    await settle(page)
    await shot(page, 'yifan-tis')
    await prompt(page, '非常抱歉').getByRole('button', { name: '确定' }).click()
    await expect(prompt(page, '非常抱歉')).toBeHidden()
    // The refusal must also leave the payment sheet shut, not merely cover it with the prompt.
    await expect(page.getByRole('button', { name: '确定支付' })).toBeHidden()

    // the queue moves with the polls, 7000 ms apart
    await queueButton(page).click()
    await expect(queueLine(page)).toHaveText('你前面还有2人..')
    await expect(queueButton(page)).toHaveText('排队中..')
    expect((await mock.log('boxJoin')).map((e) => e.fields)).toEqual([{ box_id: '1', suit_id: '101', is_change: 1 }])
    // One poll interval per jump, so that each place in the queue can be seen: 2 ahead, then 1,
    // then the member's turn.
    await page.clock.fastForward(7000)
    await expect(queueLine(page)).toHaveText('你前面还有1人..')
    await page.clock.fastForward(7000)
    await expect(queueLine(page)).toHaveText('已经轮到你了！')
    // The button now counts down the member's turn. The clock keeps running, so 03:00 may already
    // read 02:59 and both minutes are accepted.
    await expect(queueButton(page)).toHaveText(/^0[23]:\d\d$/)
    expect((await mock.log('boxLine')).every((e) => e.fields.box_id === '1' && e.fields.suit_id === '101')).toBe(true)

    await payOneWithAlipay(page, '￥29.90')
    const orders = await mock.log('orderBox')
    expect(orders.map((e) => e.fields)).toEqual([{ box_id: '1', suit_id: '101', num: 1, pay_id: 3, cid: 0 }])
    // The order number is made at run time, so it is read from the pay request and compared with
    // drawPrize further down. That proves the reveal opens the order just paid.
    const [pay] = await mock.log('pay')
    expect(pay.fields).toMatchObject({ pay_id: 3 })

    // the reveal plays; the system back is refused while the result is pending
    await expect(page.locator('[data-reveal="yifan"]')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesYiFan\/details\?id=1$/)
    const result = page.getByRole('dialog', { name: '开盒结果' })
    await expect(result).toBeVisible()
    await expect(page.locator('[data-reveal="yifan"]')).toBeHidden()
    await expect(result.locator('.result__counter')).toHaveText('1/1')
    await settle(page)
    await shot(page, 'yifan-result')
    const [draw] = await mock.log('drawPrize')
    expect(draw.fields).toEqual({ order_no: pay.fields.order_no })
    // The reveal is over, but the back stays refused as long as the result is open.
    await page.goBack()
    await expect(result).toBeVisible()

    // consign the one prize at once
    await result.getByRole('button', { name: '一键寄售' }).click()
    // exact is needed because 寄售 is also part of the name 一键寄售.
    await result.getByRole('button', { name: '寄售', exact: true }).click()
    const dialog = page.locator('.consign-dialog')
    await expect(dialog).toContainText('确定寄售吗？')
    await expect(dialog).toContainText(/寄售将获得\d+\.\d\d芮可钻/)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText(/^寄售成功，获得\d+\.\d\d芮可钻$/)
    await expect(result).toBeHidden()
    const [sale] = await mock.log('sale')
    // goodsData travels as a JSON string inside the form fields, so it is parsed before comparing.
    // Which prize was drawn isn't fixed here, so any numeric gid passes, but there must be one
    // entry with num 1.
    expect(JSON.parse(String(sale.fields.goodsData))).toEqual([{ gid: expect.any(Number), num: 1 }])

    // the paid order reloaded the box, and the back works again
    expect((await mock.log('boxDetail')).length).toBeGreaterThanOrEqual(2)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('the system back is refused during the reveal and works after "确定"', async ({ page }) => {
    const mock = await member(page)
    // a box without a queue sells at once
    await openFromHome(page, '森林音乐会')
    await expect(page.getByText(/^本套剩余：\d+\/22$/)).toBeVisible()
    await payOneWithAlipay(page, '￥49.90')
    await expect(page.locator('[data-reveal="yifan"]')).toBeVisible()
    await page.goBack()
    await expect(page.locator('[data-reveal="yifan"]')).toBeVisible()
    const result = page.getByRole('dialog', { name: '开盒结果' })
    await expect(result).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesYiFan\/details\?id=3$/)
    await expect(result).toBeVisible()
    await result.getByRole('button', { name: '确定', exact: true }).click()
    await expect(result).toBeHidden()
    // The order went through without any queueing step, and the refused backs did not cause a
    // second one.
    expect((await mock.log('orderBox')).map((e) => e.fields)).toEqual([{ box_id: '3', suit_id: '301', num: 1, pay_id: 3, cid: 0 }])
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('the whole rest asks first; records, special prizes and the goods detail', async ({ page }) => {
    const mock = await member(page)
    await page.goto('/#/pagesYiFan/details?id=3')
    await expect(page.getByText(/^本套剩余：\d+\/22$/)).toBeVisible()
    await page.getByRole('button', { name: '下一套' }).click()
    await page.getByRole('button', { name: '下一套' }).click()
    await expect(page.getByText('本套剩余：5/22')).toBeVisible()
    await expect(page.locator('.suit-progress__text')).toHaveText('3/3')
    // Each request names the suit being left, not the one arrived at: 301 leads to 302, and 302 to
    // 303. The suit now shown is therefore 303, the id the record and special prize requests below
    // must carry.
    expect((await mock.log('boxSuit')).map((e) => e.fields)).toEqual([
      { box_id: '3', suit_id: '301', type: 2 },
      { box_id: '3', suit_id: '302', type: 2 },
    ])

    // on a box without a queue, the queue button only tells so; 5 of 5 left asks "是否全收"
    await queueButton(page).click()
    await expect(prompt(page, '提示')).toContainText('该赏不需排队')
    await prompt(page, '提示').getByRole('button', { name: '取消' }).click()
    // The price of the whole rest: 5 draws left at ￥49.90 make ￥249.50.
    await page.getByRole('button', { name: '￥249.50' }).first().click()
    await expect(prompt(page, '提示')).toContainText('是否全收')
    await prompt(page, '提示').getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('button', { name: '确定支付' })).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).first().click()

    await page.getByRole('tab', { name: '记录' }).click()
    await expect(page.locator('.rec').first()).toBeVisible()
    await shot(page, 'yifan-record')
    const prizeLogs = await mock.log('boxPrize')
    expect(prizeLogs.at(-1)!.fields).toEqual({ page: 1, limit: 20, box_id: '3', suit_id: '303' })

    await page.getByRole('button', { name: '特殊赏' }).click()
    const special = page.getByRole('dialog', { name: '特殊赏中奖用户' })
    await expect(special).toContainText('First赏')
    await expect(special).toContainText('LAST赏')
    await expect(special).toContainText('未发放')
    expect((await mock.log('boxSpecial')).map((e) => e.fields)).toEqual([{ suit_id: '303' }])
    await settle(page)
    await shot(page, 'yifan-special')
    await special.getByRole('button', { name: '我知道了' }).click()
    await expect(special).toBeHidden()

    await page.getByRole('tab', { name: '预览' }).click()
    await page.locator('.prize').first().click()
    // This 301 is the id of the goods; the suit on show is still 303.
    await expect(page).toHaveURL(/#\/pagesYiFan\/goodsDetails\?id=301$/)
    await expect(page.getByText('商品详情')).toBeVisible()
    await expect(page.locator('.goods__name')).toHaveText('森林音乐会·限定手办')
    await expect(page.locator('.goods__content')).toContainText('官方正版授权')
    await shot(page, 'yifan-goods')
  })

  test('opened from a share link, the bar arrow goes to the home tab; the skip flag is kept', async ({ page }) => {
    await member(page)
    await page.goto('/#/pagesYiFan/details?id=1&suit_id=102&share=1')
    // A full 22/22 shows that suit_id was followed, since box 1 opened without it shows a suit
    // with 15 left.
    await expect(page.getByText('本套剩余：22/22')).toBeVisible()
    const skip = page.getByRole('checkbox', { name: '跳过动画' })
    await expect(skip).toHaveAttribute('aria-checked', 'false')
    await skip.click()
    await expect(skip).toHaveAttribute('aria-checked', 'true')
    expect(await page.evaluate(() => localStorage.getItem('donghuaShow'))).toBe('true')
    // The details page was the first one opened, so there is no app page below it to return to and
    // the arrow has to lead home instead.
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})
