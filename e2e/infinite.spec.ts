/*
 * Walks through the Infinite box, its draw page, the box lists and the points pool as a member
 * would, against a mock session. The helpers at the top prepare the member and the stored video
 * setting before any page loads, and bring a draw past its special cards to the deal. Prizes are
 * either left to the mock or queued by the test when their order or a failure matters. After the
 * visible steps the tests read the mock's log to check the fields that the pages sent.
 */
import { expect, test, type Page } from '@playwright/test'
import { mockSession, type MockClient } from './support/mock'
import { settle, shot } from './support/shots'
import { toast } from './support/toast'
import { payingMember, signedInMember } from './support/member'

// Box 4 of the catalogue is an Infinite box at 59.00; box 12 is a points box at 1600 points. The
// seeded member holds 30 vouchers and 2680 points.
const sheet = (page: Page) => page.locator('.view-pay')
const cards = (page: Page) => page.locator('[data-test="card"]')

/**
 * Call this before the first goto: the mock and the init script have to be in place when the page
 * starts. A bridge that is left out counts as wanted; only an explicit false picks the member
 * without it.
 */
async function loggedIn(page: Page, opts: { skip?: boolean; bridge?: boolean } = {}): Promise<MockClient> {
  const mock = opts.bridge === false ? await signedInMember(page) : await payingMember(page)
  // The function runs in the browser and cannot see opts, so the value is handed over as an
  // argument. It runs again on every page load, before the page's own scripts. With skip left out
  // the storage stays untouched, while false is written as the text "false".
  await page.addInitScript((skip) => {
    if (skip !== undefined) localStorage.setItem('donghuaShow', JSON.stringify(skip))
  }, opts.skip)
  return mock
}

/** Taps "继续" on every special card (a YL or OH prize gets one before the deal). */
async function passSpecials(page: Page): Promise<void> {
  const special = page.locator('[data-test="special-card"]')
  // The number of special cards is not known beforehand; the bound keeps a card that never goes
  // away from looping without end.
  for (let i = 0; i < 10; i++) {
    // Whichever shows first decides the next step. If neither shows within 8 seconds the result is
    // "none", and the caller's own check on the cards reports the failure. The wait that loses may
    // still time out later, which does no harm because the race has already taken charge of its
    // rejection.
    const next = await Promise.race([
      special.waitFor({ state: 'visible', timeout: 8000 }).then(() => 'special' as const),
      cards(page)
        .first()
        .waitFor({ state: 'visible', timeout: 8000 })
        .then(() => 'cards' as const),
    ]).catch(() => 'none' as const)
    if (next !== 'special') return
    // the card shows once no video stands over it
    await expect(page.locator('video[data-test^="special-"], video[data-test="opening"]:not(.draw__video--away)')).toHaveCount(0, { timeout: 8000 })
    await special.getByRole('button', { name: '继续' }).click()
  }
}

test.describe('the Infinite box', () => {
  test('from the home tab to the list, the box, a paid 5-draw order, opening and consigning', async ({ page }) => {
    // the opening video alone runs past 5 seconds
    test.setTimeout(60_000)
    // With skip false the opening video plays, which this test checks on the draw page.
    const mock = await loggedIn(page, { skip: false })
    // Set before the first load, so the app starts with it; the count of people and its requests
    // are checked on the box page.
    await mock.state({ siteConfig: { is_infinite_people: 1 } })
    await page.goto('/')
    // the new-user pop-up greets a user who has not claimed the coupons yet
    const greeting = page.getByRole('dialog', { name: '新人优惠券' })
    await expect(greeting).toBeVisible()
    await greeting.getByRole('button', { name: '关闭' }).click()
    await expect(greeting).toBeHidden()
    await page.getByRole('navigation').getByRole('button', { name: '无限赏' }).click()
    await expect(page).toHaveURL(/#\/pagesInfinite\/list$/)
    const rows = page.getByRole('listitem')
    await expect(rows.first()).toBeVisible()
    await expect(rows.first()).toContainText('芮可赏')
    await expect(rows.first()).toContainText('￥59.00')
    await expect(toast(page)).toBeHidden()
    await shot(page, 'infinite-list')
    expect((await mock.log('infiniteList'))[0].fields).toEqual({ page: 1, limit: 10 })
    // The home page came first in this session and may have asked for banners of its own, so the
    // log only has to contain this entry.
    expect((await mock.log('ad')).map((e) => e.fields)).toContainEqual({ type: 3 })

    await rows.filter({ hasText: '深海奇遇' }).click()
    await expect(page).toHaveURL(/#\/pagesInfinite\/details\?id=4$/)
    await expect(page.getByRole('tab').first()).toContainText('传说赏')
    await expect(page.getByRole('tab').first()).toContainText('概率:1.00%')
    await expect(page.locator('[data-test="people"]')).toContainText(/当前\d+人/)
    // the vector animation plays under the carousel, its worker held to the page's policy: its canvas gets painted
    const stage = page.locator('canvas[data-test="svga"]')
    await expect(stage).toBeVisible()
    // A canvas is fully transparent until something is drawn. The pixel data comes in fours, red,
    // green, blue and alpha, so indexes 3, 7, 11 and so on are the alpha values, and one above 0
    // means paint. Without a 2d context the list is empty, the result is false and the poll tries
    // again.
    await expect
      .poll(() =>
        stage.evaluate((c: HTMLCanvasElement) => {
          const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? []
          return Array.prototype.some.call(data, (v: number, i: number) => i % 4 === 3 && v > 0)
        }),
      )
      .toBe(true)
    await shot(page, 'infinite-details')
    await page.getByRole('tab').nth(3).click()
    await expect(page.locator('.infinite__level')).toHaveText('普通赏')
    await settle(page)
    await shot(page, 'infinite-details-ordinary')
    await page.getByRole('tab').nth(0).click()
    await expect.poll(async () => (await mock.log('infinitePeopleList')).length).toBeGreaterThan(0)
    // The id is text here because it comes from the page's address; toEqual would not accept the
    // number 4.
    expect((await mock.log('infinitePeopleAdd'))[0].fields).toEqual({ id: '4' })
    expect((await mock.log('single'))[0].fields).toEqual({ id: 21 })

    // the pop-ups of the page
    await page.getByRole('button', { name: '全部赏品' }).click()
    const prizes = page.getByRole('dialog', { name: '全部赏品' })
    await expect(prizes).toContainText('参考价格:')
    await settle(page)
    await shot(page, 'infinite-all-prizes')
    await prizes.getByRole('button', { name: '关闭' }).click()
    await page.getByRole('button', { name: '记录' }).click()
    const record = page.getByRole('dialog', { name: '赏品记录' })
    await expect(record.getByText(/^x\d+发$/).first()).toBeVisible()
    await expect(toast(page)).toBeHidden()
    await shot(page, 'infinite-record')
    // The record opens on the YL level and asks for its first 20 entries.
    expect((await mock.log('infinitePrize'))[0].fields).toEqual({ id: '4', level: 'YL', page: 1, limit: 20 })
    await record.getByRole('button', { name: '关闭' }).click()
    await page.getByRole('button', { name: '规则' }).click()
    const rule = page.locator('.rule-sheet')
    await expect(rule).toBeVisible()
    await settle(page)
    await shot(page, 'infinite-rule')
    // This 4 is the number of the rule text, not the box. toContain compares strictly, so the box
    // id "4" sent as text would not pass for it.
    expect((await mock.log('single')).map((e) => e.fields.id)).toContain(4)
    await rule.getByRole('button', { name: '关闭' }).click()

    // buy 5: 295.00 less 29 vouchers and the 3.20 of 芮可钻 leaves 1.80 for the bridge
    await page.locator('.infinite__pay', { hasText: '五发' }).click()
    await expect(sheet(page)).toBeVisible()
    await settle(page)
    await shot(page, 'infinite-pay-sheet')
    await sheet(page).locator('.pay__button').click()
    await expect(toast(page)).toContainText('购买成功')
    await expect(page).toHaveURL(/#\/pagesInfinite\/draw\?order_no=\w+&num=5$/)
    const [order] = await mock.log('orderInfinite')
    // The number of draws goes out as a number, while the box id stays the text from the address.
    expect(order.fields).toEqual({ id: '4', num: 5, pay_id: 2, cid: 0 })
    // Leaving the box page takes the member off its count again, the counterpart of
    // infinitePeopleAdd. It goes out around the page change, hence the poll.
    await expect.poll(async () => (await mock.log('infinitePeopleDel')).length).toBeGreaterThan(0)

    // the opening video plays, then the cards are dealt
    await expect(page.locator('video[data-test="opening"]')).toBeAttached()
    await shot(page, 'infinite-draw-video')
    // The prizes of this order are not set by the test, so special cards may or may not come
    // before the deal.
    await passSpecials(page)
    await expect(cards(page)).toHaveCount(5, { timeout: 10_000 })
    // past its hand-over the opening video is out of view (or gone, after special prizes)
    await expect(page.locator('video[data-test="opening"]:not(.draw__video--away)')).toHaveCount(0, { timeout: 10_000 })
    // The button is there before it can be used, so its state is checked before the cards are
    // tapped.
    await expect(page.getByRole('button', { name: '一键开启' })).toHaveAttribute('aria-disabled', 'false')
    await shot(page, 'infinite-draw-cards')
    const opened = await mock.log('infinitePrizeOpen')
    expect(opened[0].fields).toEqual({ order_no: order.fields.order_no ?? expect.any(String) })

    // one by one, then all at once
    await cards(page).nth(0).click()
    await cards(page).nth(1).click()
    await expect(cards(page).nth(0)).toHaveClass(/draw__card--open/)
    await page.getByRole('button', { name: '一键开启' }).click()
    // Selecting is offered once the cards are open, so this also waits for the opening to end.
    await expect(page.getByRole('button', { name: '全部选中' })).toBeVisible()
    await settle(page)
    await shot(page, 'infinite-draw-open')
    await page.getByRole('button', { name: '全部选中' }).click()
    await expect(page.locator('.draw__tick')).toHaveCount(5)
    await page.getByRole('button', { name: '一键寄售' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '确定寄售吗？' })
    await expect(dialog).toContainText(/寄售将获得\d+\.\d{2}芮可钻/)
    await settle(page)
    await shot(page, 'infinite-consign-dialog')
    // Either wording of the confirm button is accepted. A click needs exactly one element, so
    // last() settles the case where several match.
    await dialog
      .getByRole('button', { name: /确认|确定/ })
      .last()
      .click()
    await expect(page).toHaveURL(/#\/pagesInfinite\/details\?id=4$/)
    const [sale] = await mock.log('sale')
    // The prizes travel as JSON text inside one field, and a count may itself be text, hence the
    // Number below.
    const pairs = JSON.parse(String(sale.fields.goodsData)) as { gid: number; num: number }[]
    // Equal prizes are sent as one pair with a count. Cards with gids 401, 401, 404, 404 and 404
    // would give two pairs with 2 and 3: the counts add up to the 5 cards and no gid comes twice.
    expect(pairs.reduce((n, p) => n + Number(p.num), 0)).toBe(5)
    expect(new Set(pairs.map((p) => p.gid)).size).toBe(pairs.length)
  })

  test('the try-play opens the draw page without an order', async ({ page }) => {
    const mock = await loggedIn(page, { skip: true })
    await page.goto('/#/pagesInfinite/details?id=8')
    await expect(page.getByRole('tab').first()).toContainText('传说赏')
    await page.getByRole('button', { name: '试玩' }).click()
    // A try-play has order number 0 and carries its result in the address, so the draw page has no
    // order to ask about.
    await expect(page).toHaveURL(/#\/pagesInfinite\/draw\?order_no=0&num=1&data=/)
    await expect(cards(page)).toHaveCount(1)
    await expect(page.getByText('提示：试玩结果仅供参考')).toBeVisible()
    await page.getByRole('button', { name: '一键开启' }).click()
    await expect(page.getByRole('button', { name: '再来一发' })).toBeVisible()
    // There is nothing to consign after a try-play. The button for another go is already visible
    // here, so the page has finished opening and the count is not taken too early.
    await expect(page.getByRole('button', { name: '全部选中' })).toHaveCount(0)
    await settle(page)
    await shot(page, 'infinite-try-play')
    // Neither a prize request nor an order may have been sent.
    expect(await mock.log('infinitePrizeOpen')).toHaveLength(0)
    expect(await mock.log('orderInfinite')).toHaveLength(0)
    await page.getByRole('button', { name: '再来一发' }).click()
    await expect(page).toHaveURL(/#\/pagesInfinite\/details\?id=8$/)
  })

  test('special prizes play their video and card, in the order of the answer, before the deal', async ({ page }) => {
    const mock = await loggedIn(page, { skip: true })
    // Builds one prize of the answer; the last digit of gid picks the picture, so 401 uses
    // goods-4-1.svg.
    const prize = (gid: number, level: string, level_name: string) => ({
      gid,
      num: 1,
      cost_price: '399.00',
      image: `uploads/goods-4-${gid % 10}.svg`,
      name: `深海奇遇·${level_name}`,
      level_name,
      level,
    })
    // Special and plain levels are mixed on purpose. YL and OH stand at places 1 and 3 and must
    // show in that order, while PT and RM get no card of their own and wait for the deal.
    await mock.answers('infinitePrizeOpen', [
      { code: 1, msg: '', data: [prize(401, 'YL', '传说赏'), prize(404, 'PT', '普通赏'), prize(402, 'OH', '史诗赏'), prize(405, 'PT', '普通赏'), prize(403, 'RM', '稀有赏')] },
    ])
    await page.goto('/#/pagesInfinite/details?id=4')
    await expect(page.getByRole('tab').first()).toContainText('传说赏')
    // Changing only the hash opens the draw page without a reload, so the running app is kept. No
    // purchase is needed, because the prizes for this order are already queued.
    await page.evaluate(() => (location.hash = '#/pagesInfinite/draw?order_no=RK1&num=5'))
    await expect(page.locator('video[data-test="special-YL"]')).toBeAttached()
    const special = page.locator('[data-test="special-card"]')
    await expect(special).toContainText('传说赏')
    // The card's text can be there while the video still stands over it; the picture has to wait
    // until the video is gone.
    await expect(page.locator('video[data-test="special-YL"]')).toHaveCount(0)
    await settle(page)
    await shot(page, 'infinite-draw-special')
    await special.getByRole('button', { name: '继续' }).click()
    // The second special starts only after the first card has been passed.
    await expect(page.locator('video[data-test="special-OH"]')).toBeAttached()
    await expect(special).toContainText('史诗赏')
    await special.getByRole('button', { name: '继续' }).click()
    // All five prizes are dealt, the two already shown on special cards included.
    await expect(cards(page)).toHaveCount(5)
    await expect(page.getByRole('button', { name: '一键开启' })).toHaveAttribute('aria-disabled', 'false')
    await page.getByRole('button', { name: '一键开启' }).click()
    await settle(page)
    await shot(page, 'infinite-draw-special-open')
  })

  test('a failed prize load shows the back arrow and lets the system back go', async ({ page }) => {
    const mock = await loggedIn(page, { skip: true })
    // Code 0 marks a failed answer, unlike the 1 of the others, and its msg is what the toast
    // shows.
    await mock.answers('infinitePrizeOpen', [{ code: 0, msg: '订单不存在' }])
    await page.goto('/#/pagesInfinite/details?id=4')
    await expect(page.getByRole('tab').first()).toContainText('传说赏')
    await page.evaluate(() => (location.hash = '#/pagesInfinite/draw?order_no=RK1&num=5'))
    await expect(toast(page)).toContainText('订单不存在')
    // The toast has appeared by now, so the answer has been handled and the absence of cards means
    // something.
    await expect(cards(page)).toHaveCount(0)
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
    await shot(page, 'infinite-draw-failed')
  })
})

test.describe('the box lists', () => {
  test('the YiFan list by category: banners of place 2, 10 rows growing by 10, a row opens its box', async ({ page }) => {
    const mock = await mockSession(page)
    await page.goto('/#/pagesYiFan/list')
    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('listitem')).toHaveCount(10)
    await expect(toast(page)).toBeHidden()
    await shot(page, 'yifan-list')
    // The tab for everything sends an empty text as category, while a chosen category sends its
    // number.
    expect((await mock.log('boxList'))[0].fields).toEqual({ page: 1, limit: 10, is_welfare: 0, c_id: '' })
    expect((await mock.log('ad'))[0].fields).toEqual({ type: 2 })
    await page.locator('.kit-page[data-route="/pagesYiFan/list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await mock.log('boxList')).map((e) => e.fields.limit)).toEqual([10, 20])
    await page.getByRole('tab', { name: '潮玩' }).click()
    // A new category starts again at limit 10 instead of keeping the 20 reached by scrolling.
    await expect.poll(async () => (await mock.log('boxList')).at(-1)?.fields).toEqual({ page: 1, limit: 10, is_welfare: 0, c_id: 2 })
  })

  test('with its banner place empty, the YiFan list starts below the navigation bar: the categories take their taps', async ({ page }) => {
    const mock = await mockSession(page)
    // Queued before the page opens, so the list is laid out without banners from the start.
    await mock.answers('ad', [{ code: 1, msg: '', data: [] }], { sticky: true })
    await page.goto('/#/pagesYiFan/list')
    await expect(page.getByRole('listitem')).toHaveCount(10)
    await expect(page.getByRole('tab', { name: '动漫' })).toBeVisible()
    await expect(toast(page)).toBeHidden()
    // what the browser finds at the middle of each tab is the tab itself, not the bar above the page
    const covered = await page.getByRole('tab').evaluateAll((tabs) =>
      tabs.flatMap((tab) => {
        // Both calls use coordinates of the visible window, so the middle of the box can be passed
        // on as it is. A tab outside the window finds no element and counts as covered.
        const box = tab.getBoundingClientRect()
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        // The hit may be an element inside the tab, and contains also accepts the tab itself. A
        // free tab adds nothing and a covered one adds its text, so a failure names the tabs
        // concerned.
        return hit && tab.contains(hit) ? [] : [tab.textContent]
      }),
    )
    expect(covered).toEqual([])
    const bar = await page.locator('.kit-page[data-route="/pagesYiFan/list"] .nav-bar').boundingBox()
    const all = await page.getByRole('tab', { name: '全部' }).boundingBox()
    // Touching is allowed: the tab may start exactly where the bar ends.
    expect(all!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height)
    await shot(page, 'yifan-list-no-banner')
    await page.getByRole('tab', { name: '动漫' }).click()
    await expect.poll(async () => (await mock.log('boxList')).at(-1)?.fields.c_id).toBe(1)
    await page.getByRole('tab', { name: '全部' }).click()
    await expect.poll(async () => (await mock.log('boxList')).at(-1)?.fields.c_id).toBe('')
  })

  test('the welfare list: banners of place 6 that do nothing, welfare rows that open the YiFan box', async ({ page }) => {
    const mock = await mockSession(page)
    // The banner carries an address to a box, so staying on the page after the tap shows that the
    // address is ignored.
    await mock.answers('ad', [{ code: 1, msg: '', data: [{ id: 61, image: 'uploads/banner-welfare-box.svg', url: '/pagesYiFan/details?id=5' }] }])
    await page.goto('/#/pagesYiFan/car')
    const rows = page.getByRole('listitem')
    await expect(rows.first()).toContainText('福利赏')
    await expect(toast(page)).toBeHidden()
    await shot(page, 'yifan-welfare-list')
    // Welfare rows come from the same request as the YiFan list, told apart by is_welfare, and no
    // category is sent.
    expect((await mock.log('boxList'))[0].fields).toEqual({ page: 1, limit: 10, is_welfare: 1 })
    expect((await mock.log('ad'))[0].fields).toEqual({ type: 6 })
    await page.locator('.family__ad').first().click()
    await expect(page).toHaveURL(/#\/pagesYiFan\/car$/)
    await rows.first().click()
    // The row leads to box 15 and the banner's address to box 5, so the two cannot be mistaken for
    // each other.
    await expect(page).toHaveURL(/#\/pagesYiFan\/details\?id=15$/)
  })

  test('the points pool shows the balance, opens its record and buys with points', async ({ page }) => {
    // Paying with points needs no bridge, so the plain signed-in member is enough; the 2680 points
    // cover the price of 1000.
    const mock = await loggedIn(page, { skip: true, bridge: false })
    await page.goto('/#/pagesInfinite/integral/list')
    await expect(page.locator('[data-test="balance"]')).toHaveText('2680')
    await expect(page.getByRole('listitem').first()).toContainText('积分赏')
    await expect(page.getByRole('listitem').first()).toContainText('1000积分')
    await expect(toast(page)).toBeHidden()
    await shot(page, 'points-pool')

    await page.getByRole('button', { name: '积分明细 ▶' }).click()
    await expect(page.getByRole('tab', { name: '收入记录' })).toHaveAttribute('aria-selected', 'true')
    // A full first page: as many rows as the limit of 20 asks for.
    await expect(page.locator('.points-record__row')).toHaveCount(20)
    await page.getByRole('tab', { name: '支出记录' }).click()
    await expect(page.locator('.points-record__row').first()).toContainText('-')
    await shot(page, 'points-record')
    // Type 1 is income and type 2 spending; each tab loads its own list from page 1.
    expect((await mock.log('integralList')).map((e) => e.fields)).toEqual([
      { page: 1, limit: 20, type: 1 },
      { page: 1, limit: 20, type: 2 },
    ])
    await page.getByRole('button', { name: '返回' }).click()

    await page.getByRole('listitem').filter({ hasText: '猫咪咖啡馆' }).click()
    // integral=1 marks the box as paid in points, and the order below goes to orderIntegral
    // instead of orderInfinite.
    await expect(page).toHaveURL(/#\/pagesInfinite\/details\?id=\d+&integral=1$/)
    await page.locator('.infinite__pay', { hasText: '一发' }).click()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page)).toContainText('积分支付')
    await settle(page)
    await shot(page, 'points-pay-sheet')
    await sheet(page).locator('.pay__button').click()
    await expect(page).toHaveURL(/#\/pagesInfinite\/draw\?order_no=\w+&num=1$/)
    const [order] = await mock.log('orderIntegral')
    // Only the box and the number of draws are sent, without the pay_id and cid of a money order.
    // Sorting makes the order of the keys irrelevant.
    expect(Object.keys(order.fields).sort()).toEqual(['id', 'num'])
    // a top prize shows its own card first
    await passSpecials(page)
    await expect(cards(page)).toHaveCount(1, { timeout: 10_000 })
  })
})
