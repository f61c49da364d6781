/*
 * Runs the hot list and the leaderboard in a browser against a mock session and compares two
 * things: what the page shows and which request fields the mock has logged. Each test opens its
 * mock session before the first page load, so that even the first requests are answered and
 * logged. The log keeps growing through a test, so expected counts and lists include the requests
 * of earlier steps. Checks on the page retry until they hold, while a plain read of the log
 * happens once; that is why a page check or a poll comes before the log is read.
 */
import { expect, test, type Page } from '@playwright/test'
import { toast } from './support/toast'
import { mockSession } from './support/mock'
import { settle, shot } from './support/shots'
import { signIn } from './support/member'
import { answered } from './support/waits'

const pageArea = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

/** Scrolls the page's own area to its bottom (the page sees one arrival at the bottom). */
async function scrollToBottom(page: Page, route: string): Promise<void> {
  // Going to the top first makes the second arrival real: a list that did not grow is still at its
  // bottom, and setting the same scrollTop again would change nothing. The browser sends its own
  // scroll event later, so the events are dispatched by hand to let the page's listeners see both
  // positions in turn.
  await pageArea(page, route).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

test.describe('the hot list', () => {
  test('shows the hot boxes with their badges and grows its limit at the bottom', async ({ page }) => {
    const mock = await mockSession(page)
    await page.goto('/#/pagesIndex/hot')
    const rows = page.locator('.hot__row')
    await expect(rows).toHaveCount(12)
    await expect(rows.nth(0)).toContainText('星河漫游系列')
    await expect(rows.nth(0)).toContainText('￥29.90')
    await expect(rows.nth(0).locator('.box-badge')).toHaveText('一番赏')
    await expect(rows.nth(3).locator('.box-badge')).toHaveText('芮可赏')
    await expect(rows.nth(5).locator('.box-badge')).toHaveText('积分赏')
    // the points box is priced in points, as the points pool prices it
    await expect(rows.nth(5).locator('.hot__price')).toHaveText('1000积分')
    // The banners show only after their answer has come, so the single read of the ad log below
    // finds its entry.
    await expect(page.locator('.hot__banner .van-swipe-item')).toHaveCount(3)
    expect((await mock.log('ad')).map((e) => e.fields)).toEqual([{ type: 4 }])
    expect((await mock.log('hot')).map((e) => e.fields)).toEqual([{ page: 1, limit: 20 }])
    await settle(page)
    await shot(page, 'hot-list')

    await scrollToBottom(page, '/pagesIndex/hot')
    // The limit grows by 10 while the page number stays 1, so each request asks again for the list
    // from its start: 20, then 30, then 40.
    await expect.poll(async () => (await mock.log('hot')).map((e) => e.fields.limit)).toEqual([20, 30])
    await expect(toast(page)).toBeHidden()
    await shot(page, 'hot-list-bottom')
    await scrollToBottom(page, '/pagesIndex/hot')
    await expect
      .poll(async () => (await mock.log('hot')).map((e) => e.fields))
      .toEqual([
        { page: 1, limit: 20 },
        { page: 1, limit: 30 },
        { page: 1, limit: 40 },
      ])
    // Answers replace the rows. Appending the same 12 rows for each of the three requests would
    // give 36.
    await expect(rows).toHaveCount(12)
  })

  test('an empty answer shows "列表为空"', async ({ page }) => {
    const mock = await mockSession(page)
    // The list sits one level deeper than the answer's own data field. It is queued before the
    // page opens because the page asks for it on loading.
    await mock.answers('hot', [{ code: 1, msg: '', data: { data: [] } }])
    await page.goto('/#/pagesIndex/hot')
    await expect(page.locator('.van-empty')).toHaveText('列表为空')
    await expect(page.locator('.hot__row')).toHaveCount(0)
    await expect.poll(async () => (await mock.log('hot')).length).toBe(1)
    await expect(toast(page)).toBeHidden()
    await shot(page, 'hot-list-empty')
  })

  test('a banner tap opens nothing', async ({ page }) => {
    await mockSession(page)
    await page.goto('/#/pagesIndex/hot')
    await expect(page.locator('.hot__banner-img').first()).toBeVisible()
    await page.locator('.hot__banner').click()
    // The address already matches before the tap, so the check below would pass at once; waiting
    // first gives an unwanted navigation the time to show.
    await answered(page)
    await expect(page).toHaveURL(/#\/pagesIndex\/hot$/)
  })

  // One row for each badge checked above. The index counts from 0, so row 3 is the box with id 4;
  // the points box at index 5 takes the Infinite route too, with integral=1 added.
  for (const { index, name, route } of [
    { index: 0, name: '星河漫游系列', route: '/pagesYiFan/details?id=1' },
    { index: 3, name: '深海奇遇', route: '/pagesInfinite/details?id=4' },
    { index: 5, name: '猫咪咖啡馆', route: '/pagesInfinite/details?id=6&integral=1' },
  ]) {
    test(`a tap on ${name} opens ${route}`, async ({ page }) => {
      await mockSession(page)
      const warnings: string[] = []
      // Listening starts before the page loads, since a console message sent earlier would be
      // lost.
      page.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text())
      })
      await page.goto('/#/pagesIndex/hot')
      const row = page.locator('.hot__row').nth(index)
      await expect(row).toContainText(name)
      await row.click()
      // the navigator opens the game page once it is built, and warns with its route until then
      const asked = () => warnings.includes(`[navigator] navigateTo: page not built yet ${route}`) || page.url().endsWith(`#${route}`)
      // Either outcome comes some time after the tap, so both are asked for repeatedly. The
      // warning has to equal the whole text, route included.
      await expect.poll(asked).toBe(true)
    })
  }
})

test.describe('the leaderboard', () => {
  test('switches week, month and kinds with the fields of each board', async ({ page }) => {
    const mock = await mockSession(page)
    await signIn(page, mock)
    await page.goto('/#/pagesIndex/list')
    await expect(page.locator('.nav-bar__title')).toHaveText('榜单')
    // Names match by substring unless exact is set, and "榜单" is also part of "榜单类型", so without it
    // the tabs of both lists would be found.
    const main = page.getByRole('tablist', { name: '榜单', exact: true }).getByRole('tab')
    const kinds = page.getByRole('tablist', { name: '榜单类型' }).getByRole('tab')
    const podium = page.locator('.podium__name')
    const own = page.getByLabel('我的排名')
    await expect(main).toHaveText(['周榜', '月榜', '奖励'])
    await expect(kinds).toHaveText(['A+B榜单', 'C+D榜单', '数量榜'])
    await expect(kinds.nth(0)).toHaveAttribute('aria-selected', 'true')
    // The podium stands in the order second, first, third, as the counts 93, 96 and 89 show. The
    // winner is therefore at index 1, which the checks below rely on.
    await expect(podium).toHaveText(['喵了个咪', '抽到隐藏就睡觉', '橘子汽水'])
    await expect(page.locator('.podium__num')).toHaveText(['93次', '96次', '89次'])
    // The podium takes places 1 to 3, so the table goes on with rank 4.
    await expect(page.locator('.rank-table [role="row"]').nth(1)).toHaveText(/^4\s*北岛以北\s*84次$/)
    await expect(page.locator('.rank__period')).toHaveText(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
    await expect(own).toHaveText(/^16\s*林小芮\s*6次$/)
    expect(await mock.log('rank')).toHaveLength(1)
    expect((await mock.log('rankList')).map((e) => e.fields)).toEqual([{ way: 1, type: 1, last: 0 }])
    await settle(page)
    await shot(page, 'rank-week')

    // Each step changes one field and must keep the other: way is 1 for the week and 2 for the
    // month, type is the position of the kind counted from 1. The five winners, the opening
    // board's included, all differ, so a new name proves that the new board has arrived.
    const steps: { tap: () => Promise<void>; fields: Record<string, number>; first: string }[] = [
      { tap: () => main.nth(1).click(), fields: { way: 2, type: 1, last: 0 }, first: '北岛以北' },
      { tap: () => kinds.nth(2).click(), fields: { way: 2, type: 3, last: 0 }, first: '芋泥啵啵' },
      { tap: () => main.nth(0).click(), fields: { way: 1, type: 3, last: 0 }, first: '星星打烊了' },
      { tap: () => kinds.nth(1).click(), fields: { way: 1, type: 2, last: 0 }, first: '欧气满满' },
    ]
    for (const [i, step] of steps.entries()) {
      await step.tap()
      await expect(podium.nth(1)).toHaveText(step.first)
      const log = await mock.log('rankList')
      // One request came from opening the page and one from each tap so far: after the first tap,
      // i is 0 and the log holds 2.
      expect(log).toHaveLength(i + 2)
      expect(log.at(-1)!.fields).toEqual(step.fields)
      if (i === 0) {
        await expect(main.nth(1)).toHaveAttribute('aria-selected', 'true')
        await settle(page)
        await shot(page, 'rank-month')
      }
    }
    // The last step left the week board of C+D, where the member has no draws; the own row stays
    // and shows zeros.
    await expect(own).toHaveText(/^0\s*林小芮\s*0次$/)
    await page.locator('.kit-page[data-route="/pagesIndex/list"]').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(own).toBeInViewport()
    await expect(toast(page)).toBeHidden()
    await shot(page, 'rank-week-cd-scrolled')
  })

  test('drops a late board for a kind the user has left', async ({ page }) => {
    const mock = await mockSession(page)
    await page.goto('/#/pagesIndex/list')
    const kinds = page.getByRole('tablist', { name: '榜单类型' }).getByRole('tab')
    await expect(page.locator('.podium__name').nth(1)).toHaveText('抽到隐藏就睡觉')
    // Queued only after the first board is shown, so the delay falls on the next request, the one
    // for type 2, and the board for type 3 can overtake it.
    await mock.answers('rankList', [{ pass: true, delay: 1200 }])
    // The wait starts before the taps so that the response cannot be missed; it is awaited further
    // down.
    const late = page.waitForResponse((r) => r.url().endsWith('/api/rankList') && r.request().postDataJSON().type === 2)
    await kinds.nth(1).click()
    await kinds.nth(2).click()
    await expect(page.locator('.podium__name').nth(1)).toHaveText('星星打烊了')
    // Without waiting for the late answer to arrive, the check after it would only repeat the one
    // before and prove nothing about the overtaken board.
    await late
    await answered(page)
    await expect(page.locator('.podium__name').nth(1)).toHaveText('星星打烊了')
    await expect(kinds.nth(2)).toHaveAttribute('aria-selected', 'true')
    await expect(toast(page)).toBeHidden()
    // The request for type 2 did go out; it is its answer that the page drops.
    expect((await mock.log('rankList')).map((e) => e.fields.type)).toEqual([1, 2, 3])
  })

  test('shows the week and month rewards in three panels', async ({ page }) => {
    const mock = await mockSession(page)
    await page.goto('/#/pagesIndex/list')
    await expect(page.locator('.podium__name').nth(1)).toHaveText('抽到隐藏就睡觉')
    await page.getByRole('tab', { name: '奖励', exact: true }).click()
    const panels = page.locator('.reward-panel')
    await expect(panels).toHaveCount(3)
    await expect(panels.nth(0).locator('.reward-panel__item').nth(0)).toHaveText(/星河漫游隐藏款\s*第1名/)
    // A string has to match the whole text, so this reward shows its range of places and no prize
    // name.
    await expect(panels.nth(1).locator('.reward-panel__item').nth(1)).toHaveText('第2-5名')
    await expect(page.getByRole('tab', { name: '周榜奖励' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByLabel('我的排名')).toHaveCount(0)
    expect((await mock.log('rankTimes')).map((e) => e.fields)).toEqual([{ way: 1 }])
    await settle(page)
    await shot(page, 'rank-rewards-week')

    await page.getByRole('tab', { name: '月榜奖励' }).click()
    // An empty panel shows its own notice while its neighbour still lists 4 rewards.
    await expect(panels.nth(1)).toContainText('列表为空')
    await expect(panels.nth(0).locator('.reward-panel__item')).toHaveCount(4)
    expect((await mock.log('rankTimes')).map((e) => e.fields)).toEqual([{ way: 1 }, { way: 2 }])
    await settle(page)
    await shot(page, 'rank-rewards-month')

    await panels.nth(2).locator('.reward-panel__pic').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })
})
