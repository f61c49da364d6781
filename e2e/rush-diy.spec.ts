/*
 * Plays two prize draws in the browser: a game of levels paid with tickets, and a box in which the
 * player picks two prizes and sets the odds. Every test signs in through member, acts by visible
 * labels and then compares the mock's log with what was pressed. The first rush test follows the
 * ticket count through a refused and a successful draw, so its steps depend on their order. The
 * DIY test does the same with the price as the odds change. The odds knob is moved with raw touch
 * events, sent by drag.
 */
import { expect, test, type Page } from '@playwright/test'
import { payingMember as member } from './support/member'
import { settle, shot } from './support/shots'
import { toast } from './support/toast'

/**
 * Refusals and confirmations share this dialog name, so the tests tell them apart by their text.
 */
const prompt = (page: Page) => page.getByRole('dialog', { name: '提示' })
const result = (page: Page) => page.getByRole('dialog', { name: '抽赏结果' })

/** A finger drag on the element from its centre by `dx` px (kept on the screen). */
async function drag(page: Page, selector: string, dx: number): Promise<void> {
  // The box is measured after scrolling, because boundingBox is relative to the viewport and the
  // touch events use the same coordinates.
  await page.locator(selector).scrollIntoViewIfNeeded()
  const box = await page.locator(selector).boundingBox()
  // boundingBox gives null for an element that isn't visible. A clear error here is better than a
  // touch at a meaningless point.
  if (!box) throw new Error(`${selector} is not on screen`)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Playwright's own touchscreen can only tap, so the drag goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  const width = page.viewportSize()?.width ?? 390
  for (let i = 1; i <= 5; i++) {
    // Five equal steps, each kept at least 1 px inside the screen. With a width of 390, a start at
    // x = 195 and dx = -300, the finger goes to 135, 75, 15, 1 and 1.
    const to = Math.min(width - 1, Math.max(1, x + (dx * i) / 5))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to, y }] })
  }
  // A touchEnd must carry an empty list of points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('the level rush', () => {
  test('from the list to a ticket draw on level 2, its result and the next level', async ({ page }) => {
    const mock = await member(page)
    await page.goto('/#/pagesRush/list')
    const row = page.getByRole('listitem').filter({ hasText: '宇航员日记' })
    await expect(row).toContainText('闯关次数：1280')
    await settle(page)
    await shot(page, 'rush-list')
    expect((await mock.log('ad')).map((e) => e.fields)).toEqual([{ type: 7 }])
    await row.click()
    await expect(page).toHaveURL(/#\/pagesRush\/details\?id=9$/)

    const badge = page.getByText(/^当前闯关券:/)
    await expect(badge).toHaveText('当前闯关券:0')
    await expect(page.getByRole('button', { name: /^五抽/ })).toContainText('￥')
    await expect(page.getByText(/^概率：/).first()).toBeVisible()
    // the tier chips scroll from screen edge to screen edge and rest, at both ends, in line with the prizes
    const chips = page.getByRole('tablist', { name: '赏品档位' })
    const strip = (await chips.boundingBox())!
    const grid = (await page.locator('.tier-prizes__grid').boundingBox())!
    // Presumes a viewport 390 px wide; another device width needs another number here.
    expect([strip.x, strip.x + strip.width]).toEqual([0, 390])
    // Zero digits of precision means a difference below half a pixel, which leaves room for
    // fractional layout.
    expect((await chips.getByRole('tab').first().boundingBox())!.x).toBeCloseTo(grid.x, 0)
    // scrollWidth is more than can be scrolled, so the browser stops at the far end.
    await chips.evaluate((el) => el.scrollTo(el.scrollWidth, 0))
    const lastEnd = async () => {
      const b = (await chips.getByRole('tab').last().boundingBox())!
      return b.x + b.width
    }
    // Polled because the position may still be changing after the scroll. The right edge of the
    // last chip must come within 1 px of the right edge of the prizes.
    await expect.poll(async () => Math.abs((await lastEnd()) - (grid.x + grid.width))).toBeLessThan(1)
    // Back to the start, so the screenshot shows the first chips.
    await chips.evaluate((el) => el.scrollTo(0, 0))
    await settle(page)
    await shot(page, 'rush-details')

    await page.getByRole('tab', { name: '第2关' }).click()
    // Level 2 starts with three tickets: too few for five draws, enough for one.
    await expect(badge).toHaveText('当前闯关券:3')

    // five draws need five tickets: the prompt only says so
    await page.getByRole('button', { name: /^五抽/ }).click()
    await expect(prompt(page)).toContainText('闯关券不足')
    await settle(page)
    await shot(page, 'rush-tis')
    await prompt(page).getByRole('button', { name: '确认' }).click()
    await expect(prompt(page)).toBeHidden()
    // The refusal must come before any order is placed, so the log is still empty.
    expect(await mock.log('orderLuckyGame')).toEqual([])

    // one draw spends one ticket, plays the reveal and moves on to level 3
    await page.getByRole('button', { name: /^单抽/ }).click()
    await expect(prompt(page)).toContainText('闯关将消耗1张闯关券')
    await prompt(page).getByRole('button', { name: '确认' }).click()
    await expect(page.locator('[data-reveal="shared"]')).toBeVisible()
    await expect(result(page)).toBeVisible()
    await expect(page.getByRole('tab', { name: '第3关' })).toHaveAttribute('aria-selected', 'true')
    // the game was loaded after the draw: level 3 now holds the ticket the draw granted
    await expect(badge).toHaveText('当前闯关券:1')
    await settle(page)
    await shot(page, 'rush-result')
    // no_id is 2, the level that was played, although the page has already moved on to level 3.
    // The id is a string because it comes from the URL.
    expect((await mock.log('orderLuckyGame')).map((e) => e.fields)).toEqual([{ id: '9', pay_id: 1, num: 1, no_id: 2 }])
    const [draw] = await mock.log('drawPrize')
    // The order number is made up at run time, so only its type is checked.
    expect(draw.fields.order_no).toEqual(expect.any(String))
    await result(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(result(page)).toBeHidden()

    // back on level 2 the count is the one after the draw
    await page.getByRole('tab', { name: '第2关' }).click()
    // Three tickets less the one spent.
    await expect(badge).toHaveText('当前闯关券:2')
  })

  test('records by tier with 展开 and 收起, all draws, and the next game', async ({ page }) => {
    const mock = await member(page)
    await page.goto('/#/pagesRush/details?id=9')
    await expect(page.getByText('当前闯关券:0')).toBeVisible()
    await page.getByRole('tab', { name: '中奖记录' }).click()
    const legend = page.getByRole('region', { name: '传说' })
    const common = page.getByRole('region', { name: '普通' })
    await expect(legend.getByRole('listitem')).toHaveCount(1)
    await expect(legend.getByRole('listitem')).toContainText(/第\d+发/)

    // the top tier has fewer wins than one expansion asks for
    await legend.getByRole('button', { name: '展开' }).click()
    // An expansion asks for 20 records and this tier has only 3. All are on screen, so 展开 gives
    // way to 收起.
    await expect(legend.getByRole('listitem')).toHaveCount(3)
    await expect(legend.getByRole('button', { name: '收起' })).toBeVisible()
    await expect(legend.getByRole('button', { name: '展开' })).toBeHidden()
    await common.getByRole('button', { name: '展开' }).click()
    await expect(common.getByRole('listitem')).toHaveCount(20)
    // A full page of 20 came back, so more may follow and 展开 stays.
    await expect(common.getByRole('button', { name: '展开' })).toBeVisible()
    await settle(page)
    await shot(page, 'rush-wins')
    await legend.getByRole('button', { name: '收起' }).click()
    await expect(legend.getByRole('listitem')).toHaveCount(1)
    await expect(legend.getByRole('button', { name: '展开' })).toBeVisible()
    // Read after folding the top tier again: still just two requests, one per expansion, so
    // folding works on the records already loaded.
    const logs = (await mock.log('LuckyGameLog')).map((e) => e.fields)
    expect(logs).toEqual([
      { id: '9', no_id: 1, level: 'L1T1', page: 1, limit: 20 },
      { id: '9', no_id: 1, level: 'L1T4', page: 1, limit: 20 },
    ])

    await page.getByRole('tab', { name: '抽奖记录' }).click()
    await expect(page.locator('.rush__draws [role="listitem"]')).toHaveCount(20)
    await settle(page)
    await shot(page, 'rush-draws')

    // the right arrow loads the next game and keeps the level and the tab
    await page.getByRole('button', { name: '下一个' }).click()
    await expect(page.getByRole('heading', { name: '夜光精灵' })).toBeVisible()
    await expect(page.getByRole('tab', { name: '抽奖记录' })).toHaveAttribute('aria-selected', 'true')
    // Looks at the latest request only, and polls because it may be sent after the heading has
    // changed. Game 10 is asked for with the same level number and from page 1 again.
    await expect.poll(async () => (await mock.log('LuckyGameLog')).at(-1)?.fields).toEqual({ id: '10', no_id: 1, level: '', page: 1, limit: 20 })
  })
})

test.describe('the DIY set box', () => {
  test('pick a pair, drag the odds, take the offer and order five draws', async ({ page }) => {
    const mock = await member(page)
    await page.goto('/#/pagesDIY/details')
    await expect(page.getByText('选择心仪大奖', { exact: true })).toBeVisible()
    await expect(page.getByRole('listitem').filter({ hasText: '星河漫游系列·限定手办' })).toBeVisible()

    // nothing chosen: the pay buttons only say so
    await page.getByRole('button', { name: '五抽' }).click()
    await expect(toast(page)).toHaveText('请选择商品')
    await settle(page)
    await shot(page, 'diy-details')

    // One dialog serves both choices; the button that opened it decides which prize is being
    // picked.
    const picker = page.getByRole('dialog', { name: '选择商品' })
    await page.getByRole('button', { name: '选择保底大奖' }).click()
    await picker.getByRole('button', { name: /星河漫游系列·贴纸包/ }).click()
    await expect(picker).toBeHidden()
    await expect(page.getByText('保底大奖：￥15.90')).toBeVisible()

    // the wished prize prices the pair
    await page.getByRole('button', { name: '选择心仪大奖' }).click()
    await settle(page)
    await shot(page, 'diy-picker')
    await picker.getByRole('button', { name: /星河漫游系列·限定手办/ }).click()
    await expect(page.getByText('心仪大奖：￥399.00')).toBeVisible()
    // The figure of a 5 % chance: 399.00 × 0.05 + 15.90 × 0.95 = 35.055, shown as 35.06.
    await expect(page.locator('.diy__preview')).toHaveText('35.06')
    // Sent once, when the pair is complete: min is the guaranteed prize picked first, max the
    // wished one.
    expect((await mock.log('checkedPercent')).map((e) => e.fields)).toEqual([{ min_goods_id: 105, max_goods_id: 101 }])

    // the knob dragged to the left end gives 5 %, past 80 % it stops at 80 %
    // (once the picker's overlay has faded)
    await settle(page)
    // A move to the right first, to prove that the knob follows the finger. Without it, the 5 %
    // check after the next drag could pass on a knob that had not moved at all.
    await drag(page, '.odds-bar__knob', 60)
    await expect(page.locator('.diy__percent')).not.toHaveText('5%')
    await drag(page, '.odds-bar__knob', -300)
    await expect(page.locator('.diy__percent')).toHaveText('5%')
    await drag(page, '.odds-bar__knob', 400)
    await expect(page.locator('.diy__percent')).toHaveText('80%')
    // Equal to 35.06 plus 75 steps of 3.83, one for each percent from 5 to 80. The payment sheet
    // further down shows 322.38 instead, which is 399.00 × 0.8 + 15.90 × 0.2.
    await expect(page.locator('.diy__preview')).toHaveText('322.31')
    // At the upper limit the plus button only answers with a toast.
    await page.getByRole('button', { name: '概率 +' }).click()
    await expect(toast(page)).toHaveText('概率最高百分之80')

    await page.getByRole('button', { name: '五抽' }).click()
    const sheet = page.getByRole('button', { name: '确定支付' })
    await expect(sheet).toBeVisible()
    // Pressing a pay button first asks for an offer at the chosen odds, and the sheet then shows
    // that offer's price.
    expect((await mock.log('percentSelect')).map((e) => e.fields)).toEqual([{ percent: 80, min_goods_id: 105, max_goods_id: 101 }])
    await expect(page.getByText('￥322.38')).toBeVisible()
    await page.getByRole('radio', { name: '支付宝支付' }).click()
    await settle(page)
    await shot(page, 'diy-sheet')
    await sheet.click()
    await expect(toast(page)).toHaveText('购买成功')
    await expect(result(page)).toBeVisible()
    // pay_id 3 goes with the Alipay radio chosen above, and the pair and the odds must equal those
    // of the offer.
    expect((await mock.log('orderDiy')).map((e) => e.fields)).toEqual([{ min_goods_id: 105, max_goods_id: 101, percent: 80, number: 5, pay_id: 3, cid: 0 }])
    await settle(page)
    await shot(page, 'diy-result')
  })

  test('the record pop-up and its range menu', async ({ page }) => {
    const mock = await member(page)
    await page.goto('/#/pagesDIY/details')
    await page.getByRole('button', { name: '记录' }).click()
    const record = page.getByRole('dialog', { name: 'DIY记录' })
    await expect(record.getByRole('listitem')).toHaveCount(20)
    await expect(record.getByRole('listitem').first()).toContainText(/消费￥\d+\.\d\d以\d+%概率获得/)
    await record.getByRole('button', { name: '概率' }).click()
    await settle(page)
    await shot(page, 'diy-record')
    await record.getByRole('menuitem', { name: '60-100' }).click()
    await expect(record.getByRole('menuitem')).toHaveCount(0)
    // Two requests in all: one without a range when the pop-up opens, one after the choice. The
    // menu itself sends nothing.
    await expect.poll(async () => (await mock.log('orderDiyLog')).map((e) => e.fields.search_section)).toEqual(['', '60-100'])
    // Retries until the filtered list has replaced the old one. Both accepted odds, 66 and 80, lie
    // within the chosen range of 60 to 100.
    await expect(record.getByRole('listitem').first()).toContainText(/以(66|80)%概率获得/)
  })
})
