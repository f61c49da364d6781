/*
 * Walks the lucky-bag pages in a real browser against a mock back end, from list to bag, queue,
 * purchase, opening and consignment. Each test signs in through the member helper before its first
 * navigation and keeps the mock it returns, whose log gives the requests sent to a named endpoint.
 * Steps therefore come in pairs: what the page shows, then the exact fields it sent. Steps within
 * a test build on each other, since picked keys, queue position and sold keys carry over.
 */
import { expect, test, type Page } from '@playwright/test'
import { payingMember as member } from './support/member'
import { settle, shot } from './support/shots'
import { toast } from './support/toast'

const queueLine = (page: Page) => page.locator('.queue-line')
const queueButton = (page: Page) => page.locator('.queue-btn')
/**
 * Exact matching matters because a role name otherwise matches as a substring: key 1 could also
 * find 10 or 21, and a click on several elements fails.
 */
const key = (page: Page, n: number) => page.locator('.keys__grid').getByRole('button', { name: String(n), exact: true })

/** Pays the open sheet with Alipay and waits for the sheet's success toast. */
async function payWithAlipay(page: Page): Promise<void> {
  await page.getByRole('radio', { name: '支付宝支付' }).click()
  await page.getByRole('button', { name: '确定支付' }).click()
  // Waiting for the toast here lets callers read the order log as soon as this returns.
  await expect(toast(page)).toHaveText('购买成功')
}

test.describe('the Lucky bag', () => {
  test('list, bag, queue, three keys bought, the bag opens, the prizes are consigned', async ({ page }) => {
    const mock = await member(page)
    // The clock goes in before the first navigation so that the page's own timers run on it and
    // can be moved forward later.
    await page.clock.install()
    await page.goto('/#/pagesLucky/list')
    await expect(page.locator('.bag-row')).toHaveCount(20)
    await expect(page.locator('.bag-row').first()).toContainText('开运锦鲤福袋')
    await expect(page.locator('.bag-row').first()).toContainText('lv.1')
    await expect(page.locator('.bag-row').nth(4)).toContainText('lv.0')
    // Comparing the whole list also proves that a single request was made: one page of 20 fills
    // the 20 rows above.
    expect((await mock.log('bagList')).map((e) => e.fields)).toEqual([{ page: 1, limit: '20' }])
    await settle(page)
    await shot(page, 'lucky-list')
    await page.locator('.bag-row').first().click()
    await expect(page).toHaveURL(/#\/pagesLucky\/details\?id=1$/)

    await expect(page.locator('.suits__count')).toHaveText('56/69')
    await expect(page.locator('.suit-progress__text')).toHaveText('1/3')
    await expect(queueLine(page)).toHaveText('当前3人排队')
    await expect(queueButton(page)).toHaveText('立即排队')
    await expect(key(page, 5)).toHaveCount(0)
    expect((await mock.log('bagDetail')).map((e) => e.fields)).toEqual([{ bag_id: '1', suit_id: '' }])
    expect((await mock.log('single')).map((e) => e.fields)).toEqual([{ id: 26 }])
    await settle(page)
    await shot(page, 'lucky-bag')

    // buying before queueing only explains why not
    await key(page, 1).click()
    await page.getByRole('button', { name: '立即购买' }).click()
    const sorry = page.getByRole('dialog', { name: '非常抱歉' })
    await expect(sorry).toContainText('请您先排队再购买')
    await settle(page)
    await shot(page, 'lucky-tis')
    await sorry.getByRole('button', { name: '我知道了' }).click()
    // The dialog has to be gone before the queue button beneath it is tapped.
    await expect(sorry).toBeHidden()

    // the queue moves with the polls, 12000 ms apart
    await queueButton(page).click()
    await expect(queueLine(page)).toHaveText('你前面还有2人')
    await expect(queueButton(page)).toHaveText('排队中..')
    expect((await mock.log('bagJoin')).map((e) => e.fields)).toEqual([{ bag_id: '1', suit_id: '101', is_change: 1 }])
    // A fast-forward fires a due timer at most once, so each jump stands for one poll. The text is
    // checked between jumps so that the first answer is in before the next poll: 2 ahead, 1 ahead,
    // then the member's turn.
    await page.clock.fastForward(12000)
    await expect(queueLine(page)).toHaveText('你前面还有1人')
    await page.clock.fastForward(12000)
    await expect(queueLine(page)).toHaveText('已经轮到你了')
    // The countdown keeps running while the test looks, so both 03:00 and 02:59 have to pass.
    await expect(queueButton(page)).toHaveText(/^0[23]:\d\d$/)
    expect((await mock.log('bagLine')).every((e) => JSON.stringify(e.fields) === '{"suit_id":"101"}')).toBe(true)

    // three keys, in the order picked
    await key(page, 3).click()
    await key(page, 2).click()
    // Key 1 is still picked from the refused purchase, so two more taps make three: 3 × 9.90 =
    // 29.70. The order below sends them as 1,3,2.
    await expect(page.getByText('已选3个, 共计¥29.70')).toBeVisible()
    await page.getByRole('button', { name: '展开全部' }).click()
    await expect(page.locator('.prize')).toHaveCount(18)
    await expect(page.getByRole('button', { name: '点击收起' })).toBeVisible()
    await page.locator('.keys').scrollIntoViewIfNeeded()
    await settle(page)
    await shot(page, 'lucky-bag-picked')
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect(page.getByRole('button', { name: '确定支付' })).toBeVisible()
    await payWithAlipay(page)
    expect((await mock.log('orderBag')).map((e) => e.fields)).toEqual([{ bag_id: '1', suit_id: '101', no_keys: '1,3,2', pay_id: 3, cid: 0 }])

    // the bag opens; the system back is refused while the result is pending
    await expect(page.locator('[data-reveal="lucky"]')).toBeVisible()
    // The reveal is on screen by now, which puts this back press inside the pending period; the
    // address must not change.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesLucky\/details\?id=1$/)
    const result = page.getByRole('dialog', { name: '开盒结果' })
    await expect(result).toBeVisible({ timeout: 10000 })
    // The draw is not fixed. Three keys may win one, two or three different prizes, and equal ones
    // share a row with a count: rows of 2 and 1 show 1/2.
    await expect(result.locator('.result__counter')).toHaveText(/^1\/[1-3]$/)
    const [pay] = await mock.log('pay')
    // The order number is taken from the pay request, which ties the one draw to the order just
    // paid.
    expect((await mock.log('bagDrawPrize')).map((e) => e.fields)).toEqual([{ order_no: pay.fields.order_no }])
    // the paid order sold the keys
    await expect(page.locator('.suits__count')).toHaveText('53/69')
    await settle(page)
    await shot(page, 'lucky-result')

    await result.getByRole('button', { name: '快速寄售' }).click()
    // Without the exact match this name would also fit 快速寄售, which contains it.
    await result.getByRole('button', { name: '寄售', exact: true }).click()
    const dialog = page.locator('.consign-dialog')
    await expect(dialog).toContainText(/寄售将获得\d+\.\d\d芮可钻/)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText(/^寄售成功，获得\d+\.\d\d芮可钻$/)
    await expect(result).toBeHidden()
    const [sale] = await mock.log('sale')
    const sold = JSON.parse(String(sale.fields.goodsData)) as { num: number }[]
    // However the prizes were grouped, the counts sent for sale must add up to the three keys
    // bought.
    expect(sold.reduce((s, r) => s + r.num, 0)).toBe(3)

    // the back works again
    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesLucky\/list$/)
  })

  test('a fully opened bag shows its picture and cannot be consigned', async ({ page }) => {
    const mock = await member(page)
    // the third suit of a bag without a queue has three keys left
    await page.goto('/#/pagesLucky/details?id=2&suit_id=203')
    await expect(page.locator('.suits__count')).toHaveText('3/23')
    await expect(queueLine(page)).toHaveText('当前箱无需排队')
    // The button stays in place for a bag without a queue, but no longer offers to join one.
    await expect(queueButton(page)).toHaveCount(1)
    await expect(page.getByRole('button', { name: '立即排队' })).toHaveCount(0)
    await page.getByRole('button', { name: '全选' }).click()
    // Select-all takes the three keys left: 3 × 19.90 = 59.70.
    await expect(page.getByText('已选3个, 共计¥59.70')).toBeVisible()
    await page.getByRole('button', { name: '立即购买' }).click()
    await payWithAlipay(page)
    expect((await mock.log('orderBag')).map((e) => e.fields.no_keys)).toEqual(['1,2,3'])
    const result = page.getByRole('dialog', { name: '开盒结果' })
    await expect(result).toBeVisible({ timeout: 10000 })
    // Three keys yield a single result here, and its card has no level.
    await expect(result.locator('.result__counter')).toHaveText('1/1')
    await expect(result.locator('.card__level')).toHaveCount(0)
    await settle(page)
    await shot(page, 'lucky-full-open')
    await result.getByRole('button', { name: '快速寄售' }).click()
    await expect(toast(page)).toHaveText('满开不可寄售')
    await result.getByRole('button', { name: '确定', exact: true }).click()
    await expect(result).toBeHidden()
    await expect(page.locator('.suits__count')).toHaveText('0/23')
    // The toast alone could hide a request already sent; the empty log shows that none was.
    expect(await mock.log('sale')).toHaveLength(0)
  })

  test('the winning record, the number machine, share back to home', async ({ page }) => {
    const mock = await member(page)
    await page.goto('/#/pagesLucky/details?id=1&suit_id=101&share=1')
    await expect(page.locator('.suits__count')).toHaveText('56/69')

    await page.getByRole('button', { name: '摇号机' }).click()
    const machine = page.getByRole('dialog', { name: '摇号机' })
    await expect(machine).toBeVisible()
    expect((await mock.log('bagKey')).map((e) => e.fields)).toEqual([{ bag_id: '1', suit_id: '101' }])
    await expect(machine.getByRole('img', { name: '号码0' })).toHaveCount(3)
    await machine.getByRole('button', { name: '拉杆摇号' }).click()
    // The resting reels already read 号码0, which the number pattern below accepts too. Seeing them
    // spin first keeps those zeros from being read as the draw.
    await expect(machine.getByRole('img', { name: '摇号中' })).toHaveCount(3)
    await expect(machine.getByRole('img', { name: /^号码\d+$/ })).toHaveCount(3, { timeout: 6000 })
    // Dropping the two characters of 号码 leaves the number: 号码17 gives 17.
    const drawn = await machine.getByRole('img', { name: /^号码\d+$/ }).evaluateAll((els) => els.map((e) => Number(e.getAttribute('aria-label')!.slice(2))))
    // Multiples of 5 are the sold keys. There are 13 of them up to 69, which leaves the 56 shown
    // above and matches the 13 rows of the winning record below.
    for (const n of drawn) expect(n % 5 === 0 || n < 1 || n > 69).toBe(false)
    await settle(page)
    await shot(page, 'lucky-lottery')
    await machine.getByRole('button', { name: '关闭' }).click()
    await expect(machine).toBeHidden()
    // Drawing numbers picks no keys; the selection is still empty after closing.
    await expect(page.getByText('已选0个, 共计¥0.00')).toBeVisible()

    await page.getByRole('button', { name: '中奖记录' }).click()
    await expect(page).toHaveURL(/#\/pagesLucky\/record\?bag_id=1&suit_id=101$/)
    await expect(page.locator('.win')).toHaveCount(13)
    expect((await mock.log('bagPrize')).map((e) => e.fields)).toEqual([{ page: 1, limit: '20', bag_id: '1', suit_id: '101' }])
    await settle(page)
    await shot(page, 'lucky-record')
    await page.getByRole('button', { name: '返回' }).click()
    // The first back only leaves the record for the bag page; share=1 in that page's address
    // matters for the next one.
    await expect(page).toHaveURL(/#\/pagesLucky\/details/)

    // opened from a share link, the bar's arrow goes to the home tab
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})
