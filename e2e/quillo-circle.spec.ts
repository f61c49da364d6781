// The circles of a store and of an author: page 1 with a limit that grows by 20 until the last
// posts have come, posts shown as text.
import { expect, test, type Page } from '@playwright/test'
import { mockSession } from './support/mock'
import { settle, shot } from './support/shots'
import { accessibilityFaults } from './support/axe'
import { answered } from './support/waits'

const area = (page: Page) => page.locator('.kit-page:visible')
const posts = (page: Page) => area(page).locator('[data-post]')

async function toBottom(page: Page): Promise<void> {
  // Each page is its own scrolling element, so the page is scrolled and not the window.
  await area(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

test('the store circle pages by growing limit and stops when fewer posts come than asked', async ({ page }) => {
  const mock = await mockSession(page)
  await page.goto('/#/pagesQuillo/shop/server/list?id=801')
  await expect(posts(page)).toHaveCount(20)
  await expect(area(page).locator('.nav-bar__title')).toHaveText('服务圈')
  await settle(page)
  await shot(page, 'quillo-circle-store')
  expect(await accessibilityFaults(page)).toEqual([])
  await toBottom(page)
  await expect(posts(page)).toHaveCount(40)
  await toBottom(page)
  await expect(posts(page)).toHaveCount(45)
  // The limit of 60 brought 45 posts, fewer than asked for, so this third scroll must not lead to
  // a request.
  await toBottom(page)
  await answered(page)
  // Three requests, each for page 1 with a limit of 20, 40 and then 60: the list is fetched again
  // from the start every time instead of by page number. The id stays text, as it stood in the
  // address.
  expect((await mock.log('play/companyProblemList')).map((e) => e.fields)).toEqual([20, 40, 60].map((limit) => ({ company_id: '801', type: 1, page: 1, limit })))
})

test("the author's circle shows a member's markup as text", async ({ page }) => {
  const mock = await mockSession(page)
  await page.goto('/#/pagesQuillo/author/list?id=3001')
  await expect(posts(page)).toHaveCount(3)
  // The tags must appear as typed characters. Together with the next check, which finds no b
  // element, this shows that the post was not parsed as HTML.
  await expect(posts(page).first().locator('.circle__text')).toHaveText('<b>期待新作</b> <img src=x onerror=alert(1)>')
  await expect(posts(page).first().locator('.circle__text b')).toHaveCount(0)
  await settle(page)
  await shot(page, 'quillo-circle-author')
  // The same endpoint serves both circles: type 2 asks for an author's, type 1 for a store's.
  expect((await mock.log('play/companyProblemList'))[0].fields).toEqual({ company_id: '3001', type: 2, page: 1, limit: 20 })
})

test("the circle's thread screen draws its floors and sends nothing", async ({ page }) => {
  const mock = await mockSession(page)
  await page.goto('/#/pagesQuillo/author/serverDetails')
  await expect(area(page).locator('.thread__no')).toHaveText(['1L', '2L', '3L', '4L', '5L', '6L'])
  await area(page).getByRole('textbox', { name: '评论' }).fill('好')
  await area(page).getByRole('button', { name: '发送' }).click()
  await settle(page)
  await shot(page, 'quillo-circle-thread')
  // Without a path the log covers every request, so neither opening the thread nor pressing 发送
  // reached the back-end.
  expect(await mock.log()).toEqual([])
})
