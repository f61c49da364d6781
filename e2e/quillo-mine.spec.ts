/*
 * Checks the pages by their visible rows, by pictures and by the request fields the mock logged.
 * Uploads go through pickFiles, which answers the browser's file chooser with an image held in
 * memory; the tests then wait for the stored picture to show before they submit, and read its
 * address back from the logged form. Actions that change a list are checked on the page first and
 * in the log afterwards, because the log is read once and does not wait.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { member, signedInMember } from './support/member'
import type { MockClient } from './support/mock'
import { settle, shot } from './support/shots'

// The member's own pages of the script service: collections, coupons, review drafts, the store
// application with pictures and a map point, and feedback with pictures.

const toast = (page: Page) => page.locator('.van-toast')
/**
 * Earlier pages can stay in the document while hidden, so every lookup starts from the visible
 * one.
 */
const area = (page: Page) => page.locator('.kit-page:visible')
/**
 * The image bytes live in the source, so an upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settle(page)
  await shot(page, name)
}

async function pickFiles(page: Page, control: Locator, count = 1): Promise<void> {
  // The wait starts before the click because the event fires during it; a wait started afterwards
  // could miss it. With a count of 3 the chooser receives photo0.png to photo2.png, all with the
  // same bytes.
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `photo${i}.png`, mimeType: 'image/png', buffer: PNG })))
}

const fieldsOf = async (mock: MockClient, path: string) => (await mock.log(path)).map((e) => e.fields)

test.describe("the member's lists", () => {
  test('collect a script, see it among the collections, and uncollect it with its bin', async ({ page }) => {
    const mock = await signedInMember(page)
    await page.goto('/#/pagesQuillo/pages/myCollection')
    await expect(area(page).locator('.script-card')).toHaveCount(3)
    // the script's own page (outside this program) collects with the same key
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('USERINFO') ?? '""') as string)
    // This request does not pass through the page's own code, so the token read from local storage
    // has to be put into the header by hand.
    const collected = await page.request.post('/api/collection/add', { headers: { Authorization: `Bearer ${token}` }, data: { drama_id: 7012, type: 1 } })
    expect(await collected.json()).toMatchObject({ code: 1, msg: '收藏成功' })
    // The list was loaded before the script was collected from outside, so only a reload brings
    // the new card.
    await page.reload()
    const card = area(page).locator('.script-card', { hasText: '寂静山庄' })
    await expect(card).toBeVisible()
    await still(page, 'quillo-collection')
    await card.getByRole('button', { name: '取消收藏' }).click()
    await expect(toast(page)).toContainText('取消收藏成功')
    await expect(card).toHaveCount(0)
    // Back to the three cards from before, so uncollecting removed this card and no other.
    await expect(area(page).locator('.script-card')).toHaveCount(3)
    // Collecting and uncollecting send the same fields to the same endpoint, which works as a
    // switch. The first entry is the request made above, the second comes from the button.
    expect(await fieldsOf(mock, 'collection/add')).toEqual([
      { drama_id: 7012, type: 1 },
      { drama_id: 7012, type: 1 },
    ])

    await area(page).getByRole('tab', { name: '卖本' }).click()
    await expect(area(page).locator('.script-card')).toHaveCount(2)
    await still(page, 'quillo-collection-sale')
  })

  test('my scripts, footprints, stores played at and hostable scripts show their rows', async ({ page }) => {
    await signedInMember(page)
    await page.goto('/#/pagesQuillo/pages/myScript')
    await expect(area(page).getByRole('tab', { name: '想玩 13' })).toBeVisible()
    await expect(area(page).locator('.my-script__total')).toHaveText('累计13本')
    await still(page, 'quillo-my-script')
    await area(page).getByRole('tab', { name: '玩过25' }).click()
    // The total follows the selected tab: 13 under the first, 25 under this one, each equal to the
    // number in the tab's own label.
    await expect(area(page).locator('.my-script__total')).toHaveText('累计25本')
    await expect(area(page).locator('.script-card').first()).toContainText('已玩')

    // Only the part after the hash changes, so the app is not loaded anew between these pages and
    // area has to pick the one now on top.
    await page.goto('/#/pagesQuillo/pages/myFootprint')
    await expect(area(page).locator('.footprint__heading').first()).toHaveText('2026-12-31')
    await still(page, 'quillo-footprint')
    await page.goto('/#/pagesQuillo/pages/clockIn')
    await expect(area(page).locator('.clock-in__row')).toHaveCount(3)
    await expect(area(page).locator('.clock-in__row').first()).toContainText('人气值2381')
    await still(page, 'quillo-clock-in')
    await page.goto('/#/pagesQuillo/pages/carriedList?dm_user_id=10004')
    await expect(area(page).locator('.carried__card')).toHaveCount(6)
    await still(page, 'quillo-carried')
    await page.goto('/#/pagesQuillo/pages/gasStation')
    await expect(area(page).locator('.gas__figure').first()).toHaveText('12860累计浏览')
    await still(page, 'quillo-gas-station')
  })

  test('use a coupon: "去使用" on a play coupon switches to the home tab', async ({ page }) => {
    await member(page)
    await page.goto('/#/pagesQuillo/pages/coupon')
    await expect(area(page).locator('.coupon-card')).toHaveCount(2)
    await expect(area(page).locator('.coupon-card').nth(1)).toContainText('8.5折')
    await still(page, 'quillo-coupons')
    await area(page).getByRole('tab', { name: '已过期' }).click()
    await expect(area(page).locator('.coupon-card')).toHaveCount(1)
    // An expired coupon is still listed but offers no way to use it.
    await expect(area(page).getByRole('button', { name: '去使用' })).toHaveCount(0)
    await area(page).getByRole('tab', { name: '玩本' }).click()
    // Choosing 玩本 while the expired coupons are open also moves the state back to 待使用; the use
    // button tapped next depends on that.
    await expect(area(page).getByRole('tab', { name: '待使用' })).toHaveAttribute('aria-selected', 'true')
    await area(page).getByRole('button', { name: '去使用' }).first().click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('delete a draft: its card goes at once, and the next page brings every other draft', async ({ page }) => {
    const mock = await signedInMember(page)
    await page.goto('/#/pagesQuillo/pages/localDraft')
    const cards = area(page).locator('.script-card')
    await expect(cards).toHaveCount(20)
    await still(page, 'quillo-drafts')
    // A locator by position is looked up again at each use. Once this draft is deleted it would
    // point at the following one, so the later checks go by text and count.
    const third = cards.nth(2)
    await expect(third).toContainText('草稿3')
    await third.getByRole('button', { name: '删除草稿' }).click()
    await expect(toast(page)).toContainText('删除成功')
    await expect(cards).toHaveCount(19)
    // The colon closes the number, so a title such as 草稿30： would not count as a match.
    await expect(area(page).getByText('草稿3：')).toHaveCount(0)
    // The page element scrolls, not the window, so its own scroll position is set to reach the
    // bottom.
    await area(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Deleting one of 23 drafts leaves 22, of which 19 are on screen, so three must still arrive.
    // Asking plainly for the second page of 20 would now return only the last two and skip the
    // draft that moved up into the first page, ending at 21.
    await expect(cards).toHaveCount(22)
    await expect(area(page).locator('.load-more')).toHaveAttribute('data-status', 'nomore')
    expect(await fieldsOf(mock, 'juping/draftDel')).toEqual([{ id: 6102 }])
  })
})

test.describe('the store application and feedback', () => {
  test('apply as a store with pictures and a map point; the application then waits for review', async ({ page }) => {
    // 13800138000 runs the seeded store: the application is sent by a member who has none
    const mock = await signedInMember(page, { mobile: '13700001111' })
    // An init script runs before the page's own scripts, so it has to be registered before the
    // page opens. Entries already on the bridge are kept and only these three are replaced.
    await page.addInitScript(() => {
      const w = window as unknown as { __ruikeBridge?: Record<string, unknown> }
      w.__ruikeBridge = {
        ...w.__ruikeBridge,
        // The current position differs from the point chosen below, 114.05 against 113.95, so the
        // longitude sent later shows which of the two the form used.
        getPosition: () => ({ longitude: 114.05, latitude: 22.55 }),
        locationPermission: () => 'granted',
        chooseLocation: () => ({ name: '迷雾剧本馆', address: '广东省深圳市南山区科技园', longitude: 113.95, latitude: 22.54 }),
      }
    })
    await page.goto('/#/pagesQuillo/pages/set')
    await area(page)
      .getByRole('button', { name: /^商家入驻/ })
      .click()
    await expect(area(page).getByRole('button', { name: '提交', exact: true })).toBeVisible()
    await still(page, 'quillo-merchant')
    // Each picture must show its stored address before the next slot is opened, so all five
    // addresses are in the form when it is submitted.
    for (const slot of ['上传门头照片', '上传营业执照', '请上传身份证人像面', '请上传身份证国徽面', '上传店铺logo']) {
      await pickFiles(page, area(page).getByRole('button', { name: slot }))
      await expect(area(page).getByRole('button', { name: slot }).locator('img[src*="/uploads/quillo/"]')).toBeVisible()
    }
    await area(page).getByPlaceholder('请输入店铺名称').fill('迷雾剧本馆')
    await area(page).getByPlaceholder('请输入联系方式').fill('13800138000')
    await area(page).getByPlaceholder('请输入微信号').fill('miwu-jb')
    await area(page).getByRole('button', { name: '标记店铺地址>' }).click()
    // The field joins the chosen address and the place name, in that order and with nothing
    // between them.
    await expect(area(page).getByPlaceholder('请点击标记店铺地址')).toHaveValue('广东省深圳市南山区科技园迷雾剧本馆')
    await still(page, 'quillo-merchant-filled')
    await area(page).getByRole('button', { name: '提交', exact: true }).click()
    await expect(toast(page)).toContainText('提交成功，请等待审核')
    await expect(page).toHaveURL(/#\/pagesQuillo\/pages\/set$/)
    const [sent] = await fieldsOf(mock, 'company/applay')
    expect(sent).toMatchObject({ name: '迷雾剧本馆', mobile: '13800138000', wechat_num: 'miwu-jb', address: '广东省深圳市南山区科技园迷雾剧本馆', lng: 113.95, lat: 22.54 })
    // The five pictures are separate fields, and each must hold a stored address instead of a
    // local preview.
    for (const f of ['door_img', 'paper_img', 'id_card_front', 'id_card_back', 'head_img']) expect(String(sent[f])).toMatch(/\/uploads\/quillo\/\w+\.png$/)

    await area(page)
      .getByRole('button', { name: /^商家入驻/ })
      .click()
    await expect(area(page).getByRole('button', { name: '审核中' })).toBeVisible()
    await expect(area(page).getByPlaceholder('请输入店铺名称')).toHaveValue('迷雾剧本馆')
    await area(page).getByRole('button', { name: '审核中' }).click()
    await still(page, 'quillo-merchant-pending')
    // Tapping the button while the application waits sends nothing, so the log still holds the one
    // submission.
    expect(await mock.log('company/applay')).toHaveLength(1)
  })

  test('a refused application shows its reason and is sent again', async ({ page }) => {
    const mock = await signedInMember(page, { mobile: '13700001111' })
    // Set before the page opens, because the page asks for the application as it loads. Status 2
    // is shown as refused, and the reason fills the dialog.
    await mock.answers('company/myinfo', [
      { code: 1, msg: '', data: { name: '迷雾剧本馆', mobile: '13800138000', address: '科技园', lng: '113.9', lat: '22.5', applay_status: 2, reason: '营业执照不清晰' } },
    ])
    await page.goto('/#/pagesQuillo/pages/merchant')
    await area(page).getByRole('button', { name: '已拒绝，点击查看原因' }).click()
    await expect(page.getByRole('dialog')).toContainText('营业执照不清晰')
    await still(page, 'quillo-merchant-refused')
    await page.getByRole('button', { name: '知道了' }).click()
    await area(page).getByRole('button', { name: '重新提交' }).click()
    await expect(toast(page)).toContainText('提交成功')
    // Nothing was edited, so the form sends back what it was given: the coordinates stay strings
    // here, while a point picked on the map is sent as numbers.
    expect(await fieldsOf(mock, 'company/applay')).toEqual([expect.objectContaining({ name: '迷雾剧本馆', lng: '113.9', lat: '22.5' })])
  })

  test('send feedback with pictures: the grid counts them and the form sends the stored addresses', async ({ page }) => {
    const mock = await signedInMember(page)
    await page.goto('/#/pagesQuillo/pages/set')
    await area(page)
      .getByRole('button', { name: /^提个建议/ })
      .click()
    await area(page).getByPlaceholder('请输入内容').fill('希望能多一些新本，再加一个夜场开本的提醒功能吧，谢谢你们的用心啦啦啦啦')
    // The text has 35 characters and the field keeps the first 30, so the last five are cut before
    // anything is sent.
    await expect(area(page).getByPlaceholder('请输入内容')).toHaveValue('希望能多一些新本，再加一个夜场开本的提醒功能吧，谢谢你们的用心啦啦啦啦'.slice(0, 30))
    await pickFiles(page, area(page).getByRole('button', { name: '添加图片' }), 3)
    // A tile appears before its upload is done; only tiles marked as success have an address to
    // send.
    await expect(area(page).locator('.view-upload__tile[data-status="success"]')).toHaveCount(3)
    await expect(area(page).locator('.view-upload__count')).toHaveText('3/4')
    await pickFiles(page, area(page).getByRole('button', { name: '添加图片' }), 1)
    // The fourth picture fills the grid, and the add button leaves with the last free place.
    await expect(area(page).getByRole('button', { name: '添加图片' })).toHaveCount(0)
    await area(page).getByRole('button', { name: '删除图片' }).first().click()
    // Removing one of four brings the count back to three.
    await expect(area(page).locator('.view-upload__count')).toHaveText('3/4')
    await still(page, 'quillo-opinion')
    await area(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toContainText('提交成功')
    await expect(page).toHaveURL(/#\/pagesQuillo\/pages\/set$/)
    const [sent] = await fieldsOf(mock, 'user/problemSubmit')
    expect(sent.content).toHaveLength(30)
    expect(sent.image).toHaveLength(3)
    const stored = (await mock.log('common/upload')).length
    // Four pictures were uploaded although three are sent: deleting a tile takes its address out
    // of the form and does not undo the upload.
    expect(stored).toBe(4)
  })
})
