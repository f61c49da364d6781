/*
 * Walks a signed-in member through the account pages: profile, privacy, identity check, address
 * book, phone binding, account deletion and log-out. Most steps do the same three things: act on
 * the visible page, wait for the toast or the title that marks the end of the request, then
 * compare the fields the mock logged. Pages stack up, so locators start from the visible page and
 * the title tells which one is on top. Screenshots are taken between the steps, once loading has
 * ended.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import type { MockClient } from './support/mock'
import { pickColumns } from './support/controls'
import { signedInMember } from './support/member'
import { settle, shot } from './support/shots'
import { toast } from './support/toast'

/** the page on top: pages below stay alive, hidden */
const area = (page: Page) => page.locator('.kit-page:visible')
/**
 * Looked up inside the visible page, because the pages below keep their own title bars in the
 * document.
 */
const title = (page: Page) => area(page).locator('.nav-bar__title')
/**
 * A row's accessible name goes on with its current value, so just the start is matched. The label
 * goes into the pattern unescaped and must therefore hold no regular expression signs.
 */
const row = (page: Page, label: string) => area(page).getByRole('button', { name: new RegExp(`^${label}`) })
/**
 * Kept in the code so that uploads need no fixture file on disk; each picture these tests pick
 * uses the same bytes under a different name.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

// signed in before the first load only: the log-out tests must stay logged out over the next loads
const loggedIn = (page: Page) => signedInMember(page, { once: true })

/**
 * The loading toast has to be gone before settling, or it could end up in the picture.
 */
async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settle(page)
  await shot(page, name)
}

/**
 * The wait for the chooser starts before the click, since an event fired during the click would
 * otherwise be missed. It is awaited only afterwards, because nothing opens the chooser until the
 * control is tapped.
 */
async function pickFile(page: Page, control: Locator, name = 'photo.png'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/**
 * The fields come in the order the requests were made, which the tests rely on when they pick an
 * entry by position.
 */
const editsOf = async (mock: MockClient, path: string) => (await mock.log(path)).map((e) => e.fields)

test.describe('the script service account', () => {
  test('the member edits the profile: nickname, signature, avatar and a privacy level', async ({ page }) => {
    const mock = await loggedIn(page)
    await page.goto('/#/pagesQuillo/pages/set')
    await expect(title(page)).toHaveText('个人资料')
    await still(page, 'quillo-settings')

    await row(page, '个人信息').click()
    await expect(row(page, '昵称')).toContainText('林小芮')
    await expect(row(page, '是否单身')).toContainText('是')
    await still(page, 'quillo-profile')

    await row(page, '昵称').click()
    await expect(title(page)).toHaveText('设置昵称')
    await expect(area(page).getByPlaceholder('请输入昵称')).toHaveValue('林小芮')
    // The blanks around the name are deliberate: the row and the logged edit below must both hold
    // it trimmed.
    await area(page).getByPlaceholder('请输入昵称').fill('  芮芮酱  ')
    await still(page, 'quillo-nickname')
    await area(page).getByRole('button', { name: '完成' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    // Saving must lead back to the profile by itself; the next row is looked up on whichever page
    // is visible, so going on earlier could search the wrong one.
    await expect(title(page)).toHaveText('个人资料')
    await expect(row(page, '昵称')).toContainText('芮芮酱')

    await row(page, '个性签名').click()
    await expect(title(page)).toHaveText('设置个性签名')
    const sign = area(page).getByRole('textbox', { name: '个性签名' })
    await expect(sign).toHaveValue('周末一起推理本吗')
    await still(page, 'quillo-signature')
    await sign.fill('周五晚上开本')
    await area(page).getByRole('button', { name: '完成' }).click()
    await expect(title(page)).toHaveText('个人资料')
    await expect(row(page, '个性签名')).toContainText('周五晚上开本')

    await pickFile(page, row(page, '头像'))
    await expect(toast(page)).toHaveText('修改成功')
    // Picking a picture sends two requests: the file goes to common/upload, then the profile edit
    // stores the resulting address as the avatar.
    const [stored] = await mock.log('common/upload')
    expect(stored.fields.file).toMatchObject({ type: 'image/png' })

    await row(page, '性别').click()
    await expect(page.locator('.van-popup:visible .van-picker')).toBeVisible()
    await still(page, 'quillo-profile-gender')
    await pickColumns(page, ['男'])
    await expect(row(page, '性别')).toContainText('男')

    const edits = await editsOf(mock, 'user/editInfo')
    // Four edits in the order they were made, one for each field. A form that sent the whole
    // profile at once, or saved a field twice, would fail here.
    expect(edits.map((f) => f.type)).toEqual(['nickname', 'signature', 'avatar', 'gender'])
    expect(edits.slice(0, 2)).toEqual([
      { type: 'nickname', val: '芮芮酱' },
      { type: 'signature', val: '周五晚上开本' },
    ])
    // The stored name of the upload is not known beforehand, so only its folder and ending are
    // checked. The same value must then be the source of the picture in the row.
    expect(String(edits[2].val)).toMatch(/\/uploads\/quillo\/\w+\.png$/)
    await expect(row(page, '头像').locator('img')).toHaveAttribute('src', String(edits[2].val))

    await area(page).getByRole('button', { name: '返回' }).click()
    await row(page, '隐私设置').click()
    await expect(title(page)).toHaveText('隐私设置')
    await expect(row(page, '粉丝')).toContainText('仅好友可见')
    await expect(row(page, '点评')).toContainText('仅自己可见')
    await still(page, 'quillo-privacy')
    await row(page, '点评').click()
    // the picker stands on the row's level
    await expect(page.locator('.van-popup:visible .van-picker-column__item--selected')).toHaveText('仅自己可见')
    await still(page, 'quillo-privacy-picker')
    await pickColumns(page, ['仅好友可见'])
    await expect(toast(page)).toHaveText('设置成功')
    await expect(row(page, '点评')).toContainText('仅好友可见')
    // One request for the one changed row, with the level as a number: the friends-only choice is
    // sent as 2.
    expect(await editsOf(mock, 'user/privacySet')).toEqual([{ type: 'dianping', val: 2 }])
  })

  test('identity verification: the form is sent and then shown waiting for review', async ({ page }) => {
    const mock = await loggedIn(page)
    await page.goto('/#/pagesQuillo/pages/realName')
    await expect(title(page)).toHaveText('实名认证')
    await expect(area(page).getByRole('button', { name: '提交' })).toBeVisible()
    await area(page).getByPlaceholder('请输入姓名').fill('林小芮')
    await area(page).getByPlaceholder('请输入身份证号').fill('11010519491231002X')
    await area(page).getByRole('button', { name: '提交' }).click()
    // With name and number filled in, the missing front photo is what stops the form, so this
    // first tap sends nothing.
    await expect(toast(page)).toHaveText('请上传身份证人像面')
    await pickFile(page, area(page).getByRole('button', { name: '请上传身份证人像面' }), 'front.png')
    await pickFile(page, area(page).getByRole('button', { name: '请上传身份证国徽面' }), 'back.png')
    // The preview has to show an uploaded address, not a local one, because the form sends these
    // addresses and not the files.
    await expect(area(page).locator('.real__photo img').first()).toHaveAttribute('src', /\/uploads\/quillo\//)
    await still(page, 'quillo-identity-form')
    // the first tap's quiet time ignores taps for a while: tap again until the form goes out
    await expect
      .poll(
        async () => {
          // Tapping and counting share one step, so the taps end as soon as a count of 1 is read.
          // With 500 ms between tries, the 6000 ms limit leaves room for several taps.
          await area(page).getByRole('button', { name: '提交' }).click()
          return (await mock.log('user/realName')).length
        },
        { intervals: [500], timeout: 6000 },
      )
      .toBe(1)
    await expect(toast(page)).toHaveText('提交成功,等待审核')
    await expect(area(page).getByRole('button', { name: '已提交,等待审核' })).toBeVisible()
    // A request waiting for review can be read but no longer edited; the empty value is how a bare
    // readonly attribute reads.
    await expect(area(page).getByPlaceholder('请输入姓名')).toHaveAttribute('readonly', '')
    await still(page, 'quillo-identity-pending')
    const [sent] = await editsOf(mock, 'user/realName')
    expect(sent).toMatchObject({ name: '林小芮', id_card_num: '11010519491231002X' })
    expect(String(sent.id_card_front)).toMatch(/\/uploads\/quillo\//)
    expect(String(sent.id_card_back)).toMatch(/\/uploads\/quillo\//)
  })

  test('the address book: add, edit, pick and delete an address', async ({ page }) => {
    const mock = await loggedIn(page)
    await page.goto('/#/pagesQuillo/pages/set')
    await row(page, '收货地址').click()
    await expect(title(page)).toHaveText('地址管理')
    // The two seeded addresses are the base for the later counts: three after adding one, two
    // again after deleting it.
    await expect(area(page).locator('.book__row')).toHaveCount(2)
    await expect(area(page).locator('.book__row').first()).toContainText('默认')
    await still(page, 'quillo-address-book')

    await area(page).getByRole('button', { name: '新建收货地址' }).click()
    await expect(title(page)).toHaveText('添加收货地址')
    await area(page).getByPlaceholder('收货人姓名').fill('周星野')
    await area(page).getByPlaceholder('收货人手机号').fill('13700001111')
    await area(page)
      .getByRole('button', { name: /选择地区/ })
      .click()
    // The columns are picked from left to right, province, city, district, because each choice
    // decides what the next column offers.
    await pickColumns(page, ['浙江省', '杭州市', '西湖区'])
    await expect(area(page).getByRole('button', { name: /选择地区/ })).toContainText('浙江省-杭州市-西湖区')
    await area(page).getByPlaceholder('街道门牌、楼层房间号等信息').fill('文三路1号')
    await still(page, 'quillo-address-new')
    await area(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(title(page)).toHaveText('地址管理')
    const added = area(page).locator('.book__row', { hasText: '周星野' })
    await expect(added).toContainText('浙江省杭州市西湖区文三路1号')
    const [sent] = await editsOf(mock, 'address/edit')
    // Adding and editing share address/edit, and a blank id marks a new address. The three regions
    // travel as numeric codes, here 330000, 330100 and 330106, while the list shows their names
    // joined without dashes.
    expect(sent).toEqual({ id: '', name: '周星野', mobile: '13700001111', province_id: 330000, city_id: 330100, district_id: 330106, detail: '文三路1号', is_default: 0 })

    await added.getByRole('button', { name: '编辑' }).click()
    await expect(title(page)).toHaveText('修改收货地址')
    await expect(area(page).getByPlaceholder('街道门牌、楼层房间号等信息')).toHaveValue('文三路1号')
    await area(page).getByPlaceholder('街道门牌、楼层房间号等信息').fill('文三路8号')
    await still(page, 'quillo-address-edit')
    await area(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(title(page)).toHaveText('地址管理')
    await expect(area(page).locator('.book__row', { hasText: '周星野' })).toContainText('文三路8号')
    // The second entry under the same path is the edit. Its region codes must match those of the
    // first, although the picker was not opened again.
    const edited = (await editsOf(mock, 'address/edit'))[1]
    expect(edited).toMatchObject({ name: '周星野', province_id: 330000, city_id: 330100, district_id: 330106, detail: '文三路8号' })
    // The id given to the new address has to come back with the edit; without it the save would
    // add another address instead of changing this one.
    expect(Number(edited.id)).toBeGreaterThan(0)

    // opened for choosing on top of the managing list: one tap picks and goes back one page only
    await page.evaluate(() => (location.hash = '#/pagesQuillo/pages/address?type=1'))
    await expect(page.locator('.kit-page:visible .book__row--pick')).toHaveCount(3)
    const pick = area(page)
      .getByRole('button', { name: /周星野/ })
      .first()
    // The second tap of the double click must not go back again, which would leave the address
    // book altogether.
    await pick.dblclick()
    await expect(title(page)).toHaveText('地址管理')
    // Both lists carry the same title, so the missing pick rows are what proves that the managing
    // list is on top.
    await expect(area(page).locator('.book__row--pick')).toHaveCount(0)

    await area(page).locator('.book__row', { hasText: '周星野' }).getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定删除该地址吗？')
    await still(page, 'quillo-address-delete')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(area(page).locator('.book__row', { hasText: '周星野' })).toHaveCount(0)
    await expect(area(page).locator('.book__row')).toHaveCount(2)
    // Exactly one deletion, for the address just added. Both ids are turned into numbers because
    // one may be logged as text and the other not.
    expect((await mock.log('address/del')).map((e) => Number(e.fields.id))).toEqual([Number(edited.id)])
  })

  test('the account pages: security, cooperation, about, phone binding and deletion', async ({ page }) => {
    const mock = await loggedIn(page)
    await page.goto('/#/pagesQuillo/pages/set')
    await row(page, '账号安全').click()
    await expect(area(page).locator('.security__value')).toHaveText('13800138000')
    await still(page, 'quillo-account-security')
    await area(page).getByRole('button', { name: '返回' }).click()

    await row(page, '商务合作').click()
    await expect(title(page)).toHaveText('商务合作')
    await area(page).getByPlaceholder('请输入姓名').fill('周先生')
    await area(page).getByPlaceholder('请输入联系方式').fill('13700001111')
    await area(page).getByPlaceholder('请输入您的诉求').fill('想在店里办一场推理周末')
    await still(page, 'quillo-cooperate')
    await area(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('提交成功')
    // The page goes back by itself after sending, which puts the settings rows within reach for
    // the next step.
    await expect(title(page)).toHaveText('个人资料')
    expect(await editsOf(mock, 'user/cooperation')).toEqual([{ name: '周先生', phone: '13700001111', content: '想在店里办一场推理周末' }])

    await row(page, '关于我们').click()
    await expect(area(page)).toContainText('桐屿1.0.5版本')
    await still(page, 'quillo-about')
    await area(page).getByRole('button', { name: '用户协议' }).click()
    await expect(page).toHaveURL(/#\/pages\/rule\/rule\?IDINFO=2$/)

    await page.goto('/#/pagesQuillo/pages/bindphone')
    await expect(area(page)).toContainText('当前手机号:13800138000')
    await area(page).getByPlaceholder('请输入手机号').fill('13900001111')
    await area(page).getByRole('button', { name: '验证码' }).click()
    // The seconds at the start of the name keep changing, so only its end is matched. The
    // countdown shows that the code was requested.
    await expect(area(page).getByRole('button', { name: /s重新获取$/ })).toBeVisible()
    expect(await editsOf(mock, 'sendSms')).toEqual([{ mobile: '13900001111', event: 'register' }])
    await still(page, 'quillo-bindphone')

    await page.goto('/#/pagesQuillo/pages/logoff')
    await expect(title(page)).toHaveText('注销账号')
    await still(page, 'quillo-logoff')
    await area(page).getByRole('button', { name: '注销', exact: true }).click()
    await expect(page.locator('.van-dialog')).toContainText('确认退出登录')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('注销成功')
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    expect(await mock.log('public/logoff')).toHaveLength(1)
    // Deleting the account must also clear the member stored on this device, or the next load
    // would start signed in.
    expect(await page.evaluate(() => localStorage.getItem('USERINFO'))).toBeNull()
  })

  test('the settings hub logs out on this device and ends on the me tab', async ({ page }) => {
    const mock = await loggedIn(page)
    await page.goto('/#/pagesQuillo/pages/set')
    await expect(title(page)).toHaveText('个人资料')
    // Marks where the log stands before the log-out, so that the requests of the settings page
    // itself are left out of the check at the end.
    const before = (await mock.log()).length
    await row(page, '退出登录').click()
    await expect(toast(page)).toHaveText('退出登录成功')
    await expect(page).toHaveURL(/#\/pages\/user\/user/)
    // localStorage holds text, hence 'false' in quotes, while a removed key reads as null.
    expect(await page.evaluate(() => [localStorage.getItem('USERINFO'), localStorage.getItem('showGzh')])).toEqual([null, 'false'])
    // the me tab asks for its own things; the log-out itself sent nothing
    expect((await mock.log()).slice(before).filter((e) => e.path.includes('logout') || e.path.startsWith('user/'))).toEqual([])
  })
})
