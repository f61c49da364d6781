// The author's script list with its shelf switches and bulk changes, and AI copywriting for a
// golden feather, against the fake back-end's seeded author 林小芮.
import { expect, test, type Page } from '@playwright/test'
import { mockSession, type MockClient } from './support/mock'
import { settle, shot } from './support/shots'
import { accessibilityFaults } from './support/axe'
import { answered } from './support/waits'

const area = (page: Page) => page.locator('.kit-page:visible')
const toast = (page: Page) => page.locator('.van-toast')
/**
 * The title is anchored at both ends, so 灯塔 would not match a longer title that contains it. It
 * goes into the pattern as it stands and must therefore hold no characters special to regular
 * expressions.
 */
const card = (page: Page, title: string) => area(page).locator('[data-script]', { has: page.locator('.shelf-card__name', { hasText: new RegExp(`^${title}$`) }) })
const shelfSwitch = (page: Page, title: string) => area(page).getByRole('switch', { name: `是否上架：${title}` })
const tab = (page: Page, name: string) => area(page).getByRole('tab', { name })
const dialog = (page: Page) => page.locator('.van-dialog:visible')

async function loggedIn(page: Page): Promise<MockClient> {
  const mock = await mockSession(page)
  const token = await mock.login()
  // The function runs in the browser and cannot see this scope, so the token is handed over as an
  // argument. It is written before the app's scripts run, which makes the first page load a
  // signed-in one; call this helper before goto.
  await page.addInitScript((t) => localStorage.setItem('USERINFO', JSON.stringify(t)), token)
  return mock
}

async function look(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settle(page)
  await shot(page, name)
}

test('an author puts a script on the shelf with its switch, sees a refused flip go back, and takes scripts off in a batch', async ({ page }) => {
  const mock = await loggedIn(page)
  await page.goto('/#/pagesQuillo/author/myScript')
  await expect(card(page, '雾港来信')).toBeVisible()
  await expect(card(page, '潮汐钟')).toContainText('待审核')
  await expect(card(page, '白塔夜航')).toContainText('未通过 封面图片不清晰')
  // A script still waiting for review has no switch at all, rather than a disabled one.
  await expect(shelfSwitch(page, '潮汐钟')).toHaveCount(0)
  await look(page, 'quillo-author-myScript')
  expect(await accessibilityFaults(page)).toEqual([])

  // the server refuses the flip: the switch goes back
  await mock.answers('author/show', [{ code: 0, msg: '操作太频繁' }])
  await shelfSwitch(page, '雾港来信').click()
  await expect(toast(page)).toContainText('操作太频繁')
  await expect(shelfSwitch(page, '雾港来信')).toHaveAttribute('aria-checked', 'false')
  // accepted: the list loads again without it
  await shelfSwitch(page, '雾港来信').click()
  await expect(card(page, '雾港来信')).toHaveCount(0)
  // Both flips reached the server with the same fields, the refused one included. The request
  // names the script and not the wanted state.
  expect((await mock.log('author/show')).map((e) => e.fields)).toEqual([{ id: 701 }, { id: 701 }])

  await tab(page, '已上架').click()
  await expect(card(page, '灯塔')).toBeVisible()
  await area(page).getByRole('button', { name: '管理' }).click()
  await area(page).getByRole('button', { name: '选择灯塔' }).click()
  await area(page).getByRole('button', { name: '选择归途' }).click()
  await look(page, 'quillo-author-myScript-manage')
  // Taken right before the batch, so that list requests made by the earlier flips and the tab
  // change do not count.
  const before = (await mock.log('author/mylists')).length
  await area(page).getByRole('button', { name: '下架', exact: true }).click()
  await expect(toast(page)).toContainText('下架成功')
  await expect(card(page, '灯塔')).toHaveCount(0)
  await expect(card(page, '归途')).toHaveCount(0)
  // The first two entries are the flips of 701 above. The rest shows that a batch goes out as one
  // request per chosen script.
  expect((await mock.log('author/show')).slice(2).map((e) => e.fields.id)).toEqual([721, 719])
  // one reload once both flips have been answered
  await answered(page)
  // A reload after each of the two flips would give before + 2.
  expect((await mock.log('author/mylists')).length).toBe(before + 1)
})

test('an author writes a brief, pays one feather for an AI text and copies it; reopening the result spends nothing', async ({ page }) => {
  const mock = await loggedIn(page)
  await page.goto('/#/pagesQuillo/author/writeAi')
  await expect(area(page).getByRole('textbox', { name: '文案要求' })).toBeVisible()
  await look(page, 'quillo-author-writeAi')
  expect(await accessibilityFaults(page)).toEqual([])
  // Asks the API directly instead of reading the screen. The token sits in localStorage and is not
  // sent by itself, so it goes into the header by hand; the app must already be open, because
  // token reads that page's storage.
  const feathers = async () => Number((await (await page.request.get('/api/user/convert', { headers: { Authorization: `Bearer ${await token(page)}` } })).json()).data.u_integral)
  // Later checks compare with this balance, so the test does not depend on how many feathers the
  // member starts with.
  const held = await feathers()

  // The characters &, %, #, ? and the line break have a meaning in, or get lost from, an address
  // that is not encoded. The log check below demands that the brief arrives unchanged.
  const brief = '雪夜山庄 & 100% 的 #秘密?\n第二幕'
  await area(page).getByRole('textbox', { name: '文案要求' }).fill(brief)
  await area(page).getByRole('button', { name: '开始创作' }).click()
  await expect(dialog(page)).toContainText('确定花1金羽毛来兑换吗？')
  await look(page, 'quillo-author-writeAi-confirm')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(area(page).locator('.result__text')).toContainText('夜色渐深')
  expect((await mock.log('author/getChat')).map((e) => e.fields)).toEqual([{ mes: brief }])
  expect(await feathers()).toBe(held - 1)
  await expect(area(page).locator('.result__count')).toHaveText(/^全文共\d+字$/)
  await look(page, 'quillo-author-resultAi')
  expect(await accessibilityFaults(page)).toEqual([])

  await area(page).getByRole('button', { name: '复制全文' }).click()
  await expect(toast(page)).toContainText('复制成功')

  // "重新创作" asks first; cancelling sends nothing
  await area(page).getByRole('button', { name: '重新创作' }).click()
  await expect(dialog(page)).toContainText('确定花1金羽毛来兑换吗？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)

  // the same route opened again (a reload) writes nothing and spends nothing
  await page.reload()
  // The text is gone after a reload and the page shows a count of 0 instead of asking for a new
  // one.
  await expect(area(page).locator('.result__count')).toHaveText('全文共0字')
  await answered(page)
  // Still the single request from the first run, which covers both the cancelled dialog and the
  // reload. Waiting for open answers first gives a late request the chance to show up.
  expect(await mock.log('author/getChat')).toHaveLength(1)
  expect(await feathers()).toBe(held - 1)
})

async function token(page: Page): Promise<string> {
  // Undoes the JSON.stringify from loggedIn. Without a stored entry the fallback text parses to
  // null.
  return page.evaluate(() => JSON.parse(localStorage.getItem('USERINFO') ?? 'null') as string)
}
