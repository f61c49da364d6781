/*
 * Covers the home tab from first load to leaving it: content, list growth, brand and search
 * filters, links to box pages, the new-user pop-up, and starts without a login, without content or
 * without a network. Most tests create a mock session, sign in and then call `openHome`, which
 * clears the pop-up that would otherwise cover the page. Answers, state and init scripts are put
 * in place before that navigation. Checks pair what is on screen with the requests the mock
 * logged, and poll the log wherever a request may still be on its way.
 */
import { expect, test, type Page } from '@playwright/test'
import { mockSession, type MockClient } from './support/mock'
import { shot } from './support/shots'
import { toast } from './support/toast'
import { signIn } from './support/member'
import { answered, frames } from './support/waits'

const HOME = '/#/pages/index/index'
/**
 * The page scrolls inside this element, not in the window, so the tests read and set scroll
 * positions here.
 */
const homeArea = (page: Page) => page.locator('.kit-page[data-route="/pages/index/index"]')
const popup = (page: Page) => page.getByRole('dialog', { name: '新人优惠券' })

/** the last boxList request's fields, once `limit` has reached `limit` */
async function lastBoxList(mock: MockClient, limit: number) {
  // Requests reach the log asynchronously, so this polls until the newest one carries the expected
  // limit, then reads the log again for all its fields. Asking for a limit that is never sent
  // fails by timeout.
  await expect.poll(async () => (await mock.log('boxList')).at(-1)?.fields.limit).toBe(limit)
  return (await mock.log('boxList')).at(-1)!.fields
}

/** Opens the home tab and closes the new-user pop-up that greets a user who has not claimed yet. */
async function openHome(page: Page): Promise<void> {
  // The pop-up is required, not optional: for a user who has already claimed, this helper would
  // fail. A logged-out visitor gets it as well.
  await page.goto(HOME)
  await expect(popup(page)).toBeVisible()
  await popup(page).getByRole('button', { name: '关闭' }).click()
  await expect(popup(page)).toBeHidden()
}

/** Scrolls the home tab to its bottom the way a finger does: through the middle of the list first. */
async function scrollToBottom(page: Page): Promise<void> {
  // The pause at the middle gives the page a scroll position away from the bottom before the final
  // jump. The height is measured again for the second step, so a list that grew in between is
  // still scrolled to its end.
  await homeArea(page).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
  await frames(page)
  await homeArea(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Whether the navigator opened `route`, or was asked to and warned that the page is not built yet. */
async function expectOpened(page: Page, warnings: string[], route: string): Promise<void> {
  // Either outcome counts, so the test holds whether or not the target page exists. The hash is
  // decoded before comparing, because the address may hold escaped characters. `warnings` must be
  // the live array from `collectWarnings`, as it is searched again on each poll.
  await expect.poll(() => warnings.some((w) => w.includes(`page not built yet ${route}`)) || decodeURIComponent(new URL(page.url()).hash) === `#${route}`).toBe(true)
}

/**
 * The returned array keeps filling after the return. Call this before the action of interest,
 * since earlier console messages are not recovered.
 */
function collectWarnings(page: Page): string[] {
  const warnings: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text())
  })
  return warnings
}

test.describe('the home tab', () => {
  test('loads banners, notice, user card, tiles, promotions, hot strip, brands and boxes', async ({ page }) => {
    const mock = await mockSession(page)
    await signIn(page, mock)
    await openHome(page)

    await expect(page.locator('.home__banner .van-swipe-item')).toHaveCount(3)
    await expect(page.locator('.home__dot')).toHaveCount(3)
    await expect(page.locator('.home__notice')).toContainText('新人注册即送三张优惠券')
    await expect(page.locator('.user-card__name')).toHaveText('林小芮')
    await expect(page.locator('.user-card__amount')).toHaveText('3.20')
    await expect(page.locator('.home__tile-name')).toHaveText(['一番赏', '无限赏', '福袋', '闯关赏', '积分赏', '0元购', '幸运转盘', '领券中心'])
    await expect(page.locator('.home__promo img')).toHaveCount(2)
    await expect(page.locator('.hot__box').first()).toBeVisible()
    await expect(page.locator('.hot__box', { hasText: '猫咪咖啡馆' }).locator('.hot__price')).toHaveText('1000积分')
    // The bottom tab bar uses the same `tab` role, so its four names are filtered out to leave
    // just the brands, in order.
    await expect(page.getByRole('tab').filter({ hasNotText: /首页|商城|福利站|我的/ })).toHaveText(['全部', '泡泡玛特', '52TOYS', '寻找独角兽', '名创优品', '萌趣星球', '次元工坊'])
    await expect(page.locator('.grid__box')).toHaveCount(10)
    // The first two boxes sit side by side, one at the head of each column.
    await expect(page.locator('[data-column="left"] .grid__name').first()).toHaveText('星河漫游系列')
    await expect(page.locator('[data-column="right"] .grid__name').first()).toHaveText('甜心派对')

    const [list] = await mock.log('boxList')
    expect(list.fields).toEqual({ page: 1, limit: 10, name: '', brand_id: '' })
    expect((await mock.log('hot'))[0].fields).toEqual({ page: 1, limit: 100 })
    expect((await mock.log('ad'))[0].fields).toEqual({ type: 1 })
    await shot(page, 'home-logged-in')

    // The bar starts fully transparent and must be solid black after scrolling 700 pixels.
    await expect(page.locator('.home-bar')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await homeArea(page).evaluate((el) => el.scrollTo(0, 700))
    await expect(page.locator('.home-bar')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    await shot(page, 'home-scrolled')
  })

  test('reaching the bottom asks for page 1 again with 20, then 30 rows', async ({ page }) => {
    const mock = await mockSession(page)
    await signIn(page, mock)
    await openHome(page)
    await expect(page.locator('.grid__box')).toHaveCount(10)

    // The ten rows above must be present first, otherwise the bottom reached would be that of a
    // shorter page. The page number stays at 1 while the limit goes 10, 20, 30, so each answer
    // holds the whole list again, not just the new rows.
    await scrollToBottom(page)
    expect(await lastBoxList(mock, 20)).toEqual({ page: 1, limit: 20, name: '', brand_id: '' })
    await expect(page.locator('.grid__box')).toHaveCount(20)

    await scrollToBottom(page)
    expect(await lastBoxList(mock, 30)).toEqual({ page: 1, limit: 30, name: '', brand_id: '' })
    await expect(page.locator('.grid__box')).toHaveCount(30)
  })

  test('a brand tap asks for 6 boxes of that brand, and a search keeps both', async ({ page }) => {
    const mock = await mockSession(page)
    await signIn(page, mock)
    await openHome(page)

    // A brand starts over with a limit of 6 instead of the opening 10.
    await page.getByRole('tab', { name: '52TOYS' }).click()
    expect(await lastBoxList(mock, 6)).toEqual({ page: 1, limit: 6, name: '', brand_id: 2 })
    await expect(page.getByRole('tab', { name: '52TOYS' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('.grid__box')).toHaveCount(6) // 52TOYS has six YiFan boxes

    // focusing the box scrolls the page to 900, which may reach the bottom of six boxes and grow the list
    const search = page.getByPlaceholder('请输入搜索的内容')
    await search.fill('熊猫')
    await answered(page)
    // Whether the list grew depends on the layout: the limit is 6 if the bottom was not reached,
    // or 6 + 10 = 16 if it was. The value found is kept, because the search must repeat it.
    const limit = (await mock.log('boxList')).at(-1)!.fields.limit
    expect([6, 16]).toContain(limit)
    await search.press('Enter')
    // the search asks with the limit and brand it found (a shorter page may then grow again)
    await expect.poll(async () => (await mock.log('boxList')).find((e) => e.fields.name === '熊猫')?.fields).toEqual({ page: 1, limit, name: '熊猫', brand_id: 2 })
    // One name left in the grid shows that the filtered answer replaced the earlier rows.
    await expect(page.locator('.grid__name')).toHaveText(['熊猫点心铺'])

    await search.fill('没有这个盒子')
    await search.press('Enter')
    await expect(page.getByText('列表为空')).toBeVisible()
  })

  test('focusing the search box scrolls the page to 900 and the bar turns black', async ({ page }) => {
    const mock = await mockSession(page)
    await signIn(page, mock)
    await openHome(page)
    await expect(page.locator('.grid__box')).toHaveCount(10)
    await page.getByPlaceholder('请输入搜索的内容').focus()
    // Polled because the scroll may take time to finish, and rounded because `scrollTop` can be
    // fractional.
    await expect.poll(() => homeArea(page).evaluate((el) => Math.round(el.scrollTop))).toBe(900)
    await expect(page.locator('.home-bar')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    await expect(page.locator('.home__banner')).toHaveCSS('opacity', '0')
  })

  // One test is generated for each way. Ways count from 1 while rows and badges count from 0, so
  // way 3 picks index 2: box 6, the badge 积分赏, and the route that adds `integral=1`.
  for (const { way, route } of [
    { way: 1, route: '/pagesYiFan/details?id=1' },
    { way: 2, route: '/pagesInfinite/details?id=4' },
    { way: 3, route: '/pagesInfinite/details?id=6&integral=1' },
  ]) {
    test(`a hot box of way ${way} opens ${route}`, async ({ page }) => {
      // Listening starts before the page loads, so a warning from the click cannot be missed.
      const warnings = collectWarnings(page)
      const mock = await mockSession(page)
      // A fixed answer puts one box of each way in a known order, which the index `way - 1` below
      // relies on.
      await mock.answers(
        'hot',
        [
          {
            code: 1,
            msg: '',
            data: {
              data: [
                { id: 1, name: '星河漫游系列', image: 'uploads/box-1.svg', price: '29.90', way: 1 },
                { id: 4, name: '深海奇遇', image: 'uploads/box-4.svg', price: '59.00', way: 2 },
                { id: 6, name: '猫咪咖啡馆', image: 'uploads/box-6.svg', price: '19.90', way: 3 },
              ],
            },
          },
        ],
        { sticky: true },
      )
      await signIn(page, mock)
      await openHome(page)
      await expect(page.locator('.hot__box')).toHaveCount(3)
      await expect(
        page
          .locator('.hot__box')
          .nth(way - 1)
          .locator('.box-badge'),
      ).toHaveText(['一番赏', '芮可赏', '积分赏'][way - 1])
      await page
        .locator('.hot__box')
        .nth(way - 1)
        .click()
      await expectOpened(page, warnings, route)
    })
  }

  test('a box row opens its YiFan page', async ({ page }) => {
    const warnings = collectWarnings(page)
    const mock = await mockSession(page)
    await signIn(page, mock)
    await openHome(page)
    await page.locator('.grid__box').filter({ hasText: '甜心派对' }).click()
    await expectOpened(page, warnings, '/pagesYiFan/details?id=2')
  })

  test('the new-user pop-up shows the three coupons, claims them and closes; it is not offered again', async ({ page }) => {
    const mock = await mockSession(page)
    await signIn(page, mock)
    await page.goto(HOME)
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).locator('li')).toHaveCount(3)
    await expect(popup(page).locator('li').first()).toContainText('通用，满29-5')
    await expect(popup(page).locator('li').first()).toContainText('满29元可用')
    // Any date is accepted, but the expiry time must be the last second of the day.
    await expect(popup(page).locator('li').first()).toContainText(/\d{4}-\d{2}-\d{2} 23:59:59过期/)
    await shot(page, 'home-coupon')

    // a tap outside does not close it
    await page.mouse.click(20, 820)
    await expect(popup(page)).toBeVisible()

    await popup(page).getByRole('button', { name: '一键领取' }).click()
    await expect(toast(page)).toHaveText('领取成功')
    await expect(popup(page)).toBeHidden()
    expect(await mock.log('couponNewDraw')).toHaveLength(1)
    expect((await mock.log('couponNew'))[0].fields).toEqual({})

    await page.reload()
    await expect(page.locator('.grid__box')).toHaveCount(10)
    // After the reload the page must have asked about the coupons a second time and been answered.
    // Without this wait, the hidden check would pass simply because the pop-up had not had time to
    // appear.
    await expect.poll(async () => (await mock.log('couponNew')).length).toBe(2)
    await answered(page)
    await expect(popup(page)).toBeHidden()
  })

  test('a logged-out start shows the "未登录" card with the logo', async ({ page }) => {
    const mock = await mockSession(page)
    await openHome(page)
    await expect(page.locator('.user-card__name')).toHaveText('未登录')
    await expect(page.locator('.user-card__avatar')).toHaveAttribute('src', /static\/logo\.png$/)
    await expect(page.locator('.user-card__amount')).toHaveText('0')
    await expect(page.locator('.grid__box')).toHaveCount(10)
    // A visitor without a login causes a single user request, and the address check below shows
    // that it does not lead away from the home tab.
    expect(await mock.log('userInfo')).toHaveLength(1)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await shot(page, 'home-logged-out')
  })

  test('the user card switches to the me tab', async ({ page }) => {
    const mock = await mockSession(page)
    await signIn(page, mock)
    await openHome(page)
    await page.locator('.user-card').click()
    await expect(page).toHaveURL(/#\/pages\/user\/user$/)
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  })

  test('is_home_page 0 leaves the tab blank above the tab bar', async ({ page }) => {
    const mock = await mockSession(page)
    // The switch has to be set before the page loads, because the tab reads its configuration on
    // the way in.
    await mock.state({ siteConfig: { is_home_page: 0 } })
    await signIn(page, mock)
    await page.goto(HOME)
    // The tab is also empty before its configuration arrives, so the test first waits for that
    // request; otherwise the emptiness below would prove nothing.
    await expect.poll(async () => (await mock.log('getConfig')).some((e) => String(e.fields.key).includes('is_home_page'))).toBe(true)
    // Checked as attached, not visible, because an element without content can have no size and
    // Playwright then treats it as hidden.
    await expect(page.locator('.home')).toBeAttached()
    await expect(page.locator('.home > *')).toHaveCount(0)
    await answered(page)
    await expect(popup(page)).toHaveCount(0)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await shot(page, 'home-blank')
  })

  test('without a network it waits, offers a restart after 21 probes and quits on cancel', async ({ page }) => {
    // The dialog alone is allowed 15 seconds to appear, so the whole test gets 30.
    test.setTimeout(30_000)
    const mock = await mockSession(page)
    await page.addInitScript(() => {
      window.__ruikeBridge = { networkType: 'none', platform: 'android', calls: [] }
    })
    await page.goto(HOME)
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeVisible({ timeout: 15_000 })
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('系统检测到您的网络存在问题，请点击确定重启应用')
    // At least 21 rather than exactly 21, since another probe may be logged before the count is
    // taken.
    const probes = await page.evaluate(() => window.__ruikeBridge!.calls!.filter((c) => c.name === 'getNetworkType').length)
    expect(probes).toBeGreaterThanOrEqual(21)
    // No boxes were requested, so loading is held back while the network is missing.
    expect(await mock.log('boxList')).toHaveLength(0)

    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(toast(page)).toHaveText('请尝试重启应用解决此问题')
    // Other bridge calls are filtered out. The remaining list must hold one quit and no restart,
    // which also rules out a repeated quit.
    await expect.poll(() => page.evaluate(() => window.__ruikeBridge!.calls!.map((c) => c.name).filter((n) => n === 'quitApp' || n === 'restartApp'))).toEqual(['quitApp'])
  })
})
