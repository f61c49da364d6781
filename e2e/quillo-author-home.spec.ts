/*
 * Two browser tests drive the author pages against a mock back-end: one applies to become an
 * author, the other works through the home page of an existing author. Each signs a member in
 * first and keeps the mock client, whose request log later shows what the pages really sent. The
 * helpers look at the page on top, feed the file chooser, and take screenshots once loading has
 * ended. Steps inside a test build on each other: the announcement published early on is the one
 * later opened and then deleted.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import type { MockClient } from './support/mock'
import { signedInMember } from './support/member'
import { settle, shot } from './support/shots'
import { accessibilityFaults } from './support/axe'

const toast = (page: Page) => page.locator('.van-toast')
/** the page on top: pages below stay alive, hidden */
const area = (page: Page) => page.locator('.kit-page:visible')
const title = (page: Page) => area(page).locator('.nav-bar__title')
/**
 * A string name has to match in full, so a button whose longer label merely contains it is not
 * picked. A regular expression does its own matching, so exact stays off for it.
 */
const button = (page: Page, name: string | RegExp) => area(page).getByRole('button', { name, exact: typeof name === 'string' })
/**
 * Keeps the log order and gives one entry per request, so the length of the result is also the
 * number of requests sent to that path.
 */
const fieldsOf = async (mock: MockClient, path: string) => (await mock.log(path)).map((e) => e.fields)
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Anchored at both ends: it takes a full http address ending in .png, so a relative path or a
 * local blob: preview would fail the check.
 */
const UPLOADED = /^http:\/\/[^/]+\/uploads\/quillo\/\w+\.png$/

async function pickPicture(page: Page, control: Locator, name: string): Promise<void> {
  // Listening starts before the click, because a chooser opened by the click could otherwise be
  // missed. The promise is awaited after the click, since nothing would open the chooser if the
  // wait came first.
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PNG }])
}

async function look(page: Page, name: string): Promise<void> {
  // A loading toast means data is still on its way, and it would also end up in the picture.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settle(page)
  await shot(page, name)
}

test('a member applies as an author with a logo and a cover; the application then waits for review', async ({ page }) => {
  const mock = await signedInMember(page, { mobile: '13700001111' })
  await page.goto('/#/pagesQuillo/pages/author')
  await expect(title(page)).toHaveText('作者入驻')
  await expect(button(page, '提交')).toBeVisible()
  await look(page, 'quillo-author-apply')
  expect(await accessibilityFaults(page)).toEqual([])

  // the checks come before anything is sent
  await button(page, '提交').click()
  // With the form still empty, the mobile number is the first thing it complains about.
  await expect(toast(page)).toHaveText('请填写手机号')
  await area(page).getByPlaceholder('请输入工作室名称').fill('星野工作室')
  await area(page).getByPlaceholder('请输入联系方式').fill('13700001111')
  await pickPicture(page, button(page, '上传工作室logo'), 'logo.png')
  // Waiting for the server's upload path in src, not just for some image, makes sure the logo has
  // been uploaded before the form is submitted.
  await expect(area(page).locator('.author-form__logo img')).toHaveAttribute('src', /\/uploads\/quillo\//)
  await pickPicture(page, button(page, '上传已发行剧本封面'), 'cover.png')
  await expect(area(page).getByRole('img', { name: '已发行剧本封面' })).toBeVisible()
  await look(page, 'quillo-author-apply-filled')
  await button(page, '提交').click()
  await expect(toast(page)).toHaveText('提交成功，请等待审核')

  const [sent] = await fieldsOf(mock, 'author/applay')
  // Comparing the keys also rules out extra fields, which toMatchObject on the next line would let
  // through.
  expect(Object.keys(sent)).toEqual(['mobile', 'name', 'head_img', 'drama_img'])
  expect(sent).toMatchObject({ mobile: '13700001111', name: '星野工作室', head_img: expect.stringMatching(UPLOADED), drama_img: expect.stringMatching(UPLOADED) })
  // One request in all, although 提交 was pressed twice: the refused first press sent nothing.
  expect(await fieldsOf(mock, 'author/applay')).toHaveLength(1)

  await page.goto('/#/pagesQuillo/pages/author')
  // Going to an address that differs at most in its hash does not load the document again. The
  // reload makes the app start afresh, so the pending state and the studio name cannot come from
  // the old page's memory.
  await page.reload()
  await expect(button(page, '审核中')).toBeVisible()
  await expect(area(page).getByPlaceholder('请输入工作室名称')).toHaveValue('星野工作室')
})

test('an author sees the radar, publishes an announcement with a picture, reads it, deletes one and sets the return address', async ({ page }) => {
  // The test walks through several screens with an upload and many screenshots, so it gets a limit
  // of its own.
  test.setTimeout(60_000)
  const mock = await signedInMember(page)
  // Init scripts run before the page's own scripts, so the city is in place when the app starts.
  // It is stored as JSON text, and comes back below as the city of the announcement.
  await page.addInitScript(() => localStorage.setItem('city', JSON.stringify('深圳市')))
  await page.goto('/#/pagesQuillo/author/author')
  await expect(area(page).getByRole('heading', { name: '雾港工作室' })).toBeVisible()
  await expect(area(page).locator('.radar circle')).toHaveCount(5)
  await expect(area(page).locator('.radar__label')).toHaveText(['推理', '情感', '欢乐', '机制', '古风'])
  await expect(area(page)).toContainText('剧本综合评分:')
  await expect(area(page)).toContainText('4.5分')
  await expect(area(page)).toContainText('请先添加售后地址')
  await expect(area(page).locator('.author__article')).toHaveCount(10)
  await look(page, 'quillo-author-home')
  expect(await accessibilityFaults(page)).toEqual([])
  await area(page).locator('.author__articles').scrollIntoViewIfNeeded()
  await look(page, 'quillo-author-home-articles')

  // a new announcement with a picture
  await button(page, '发布官宣').click()
  await expect(title(page)).toHaveText('发布官宣')
  await button(page, '提交').click()
  await expect(toast(page)).toHaveText('请输入标题')
  await area(page).getByPlaceholder('请输入文章标题').fill('《潮汐钟》定档')
  await area(page).getByPlaceholder('添加正文').fill('一月十日首发，欢迎来展会试玩。')
  await button(page, '添加图片或视频').click()
  await expect(page.locator('.van-action-sheet__description')).toHaveText('选择上传类型')
  await look(page, 'quillo-author-announce-sheet')
  // This option belongs to the action sheet, so it is looked up on the whole page instead of
  // inside area. The chooser opens on this second tap; the first one opened the sheet.
  await pickPicture(page, page.getByRole('button', { name: '图片', exact: true }), 'poster.png')
  await expect(area(page).locator('[data-picture]')).toHaveCount(1)
  // The count is part of the button's text but not of its accessible name, which is why the exact
  // name still finds it.
  await expect(button(page, '添加图片或视频')).toContainText('（1/9）')
  await look(page, 'quillo-author-announce')
  expect(await accessibilityFaults(page)).toEqual([])
  await button(page, '提交').click()
  await expect(toast(page)).toHaveText('发布成功')
  // The test does not navigate here: the app itself goes back to the author's home after
  // publishing.
  await expect(area(page).getByRole('heading', { name: '雾港工作室' })).toBeVisible()
  const [article] = await fieldsOf(mock, 'author/addArticle')
  // The city was never typed in; it comes from localStorage. toEqual also demands that an unused
  // video list goes out as an empty array.
  expect(article).toEqual({ title: '《潮汐钟》定档', content: '一月十日首发，欢迎来展会试玩。', city: '深圳市', pic_list: [expect.stringMatching(UPLOADED)], video_list: [] })
  // A locator is looked up anew at each use, so this means whichever card is first at that moment.
  // The new announcement is expected at the top.
  const card = area(page).locator('.author__article').first()
  await expect(card).toContainText('《潮汐钟》定档')
  await expect(card).toContainText('深圳市')

  // its detail
  await card.locator('.author__article-open').click()
  await expect(title(page)).toHaveText('官宣详情')
  await expect(area(page)).toContainText('发布于2027-01-04 12:00')
  await expect(area(page).locator('.article__picture')).toHaveCount(1)
  await expect(area(page)).toContainText('一月十日首发，欢迎来展会试玩。')
  await look(page, 'quillo-author-announcement-detail')
  await page.goBack()

  // deleting asks first
  await expect(area(page).getByRole('heading', { name: '雾港工作室' })).toBeVisible()
  // The button's name carries the title, so the exact match hits the announcement just published
  // and no other card.
  await button(page, '删除官宣《潮汐钟》定档').click()
  await expect(page.locator('.van-dialog')).toContainText('确定删除该官宣吗？')
  await look(page, 'quillo-author-delete')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('删除成功')
  // The list must have been refreshed: another announcement has moved up to first place.
  await expect(area(page).locator('.author__article').first()).not.toContainText('《潮汐钟》定档')
  expect(await fieldsOf(mock, 'author/delArticle')).toHaveLength(1)

  // the return address from the address book
  await area(page).locator('.return-address').click()
  await expect(title(page)).toHaveText('地址管理')
  await area(page).locator('.book__main').first().click()
  await expect(toast(page)).toHaveText('设置成功')
  await expect(area(page).locator('.return-address')).toContainText('林小芮 13800138000广东省深圳市南山区科技园南区8栋1201')
  // The page shows region names while the request carries their codes: 广东省 is 440000, 深圳市 440300
  // and 南山区 440305.
  expect(await fieldsOf(mock, 'user/refundAddressChange')).toEqual([
    { name: '林小芮', mobile: '13800138000', province_id: 440000, city_id: 440300, district_id: 440305, detail: '科技园南区8栋1201' },
  ])

  // the profile editor behind the settings icon
  await button(page, '修改信息').click()
  await expect(title(page)).toHaveText('修改信息')
  await expect(area(page).getByPlaceholder('请输入联系方式')).toHaveValue('13800138000')
  // look waits for loading toasts alone, so the success message from the address step has to be
  // gone before the screenshot.
  await expect(toast(page)).toBeHidden()
  await look(page, 'quillo-author-edit')
  expect(await accessibilityFaults(page)).toEqual([])
})
