/*
 * One long test fills in every section of the script form, publishes it, then opens the stored
 * script and saves it again. The helpers find form rows by label, text fields by name, and
 * whichever popup is open, while the mock's log supplies the fields that were sent. The first half
 * fixes how choices on screen turn into request values; the second compares its request with the
 * first one, so a field lost on loading or saving makes the test fail. The order matters, since
 * editing relies on the script published before.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { mockSession, type MockClient } from './support/mock'
import { pickColumns } from './support/controls'
import { settle, shot } from './support/shots'
import { accessibilityFaults } from './support/axe'

const toast = (page: Page) => page.locator('.van-toast')
const area = (page: Page) => page.locator('.kit-page:visible')
const title = (page: Page) => area(page).locator('.nav-bar__title')
/**
 * Finds a row by its whole label, with or without a leading star. Brackets are escaped because
 * they would form a group: 演绎时长(约) becomes 演绎时长\(约\), while unescaped it would look for 演绎时长约 and
 * find nothing.
 */
const row = (page: Page, label: string) =>
  area(page).locator('.menu-row', { has: page.locator('.menu-row__label', { hasText: new RegExp(`^\\*?${label.replace(/[()]/g, '\\$&')}$`) }) })
/**
 * The exact match is needed here: 作者 is also the beginning of 作者账号, and a loose match would hit
 * both fields.
 */
const field = (page: Page, name: string) => area(page).getByRole('textbox', { name, exact: true })
/**
 * Stands for whichever popup is visible at the time of use, so the tag, postage and role pickers
 * can share it. It expects the previous one to have closed.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible')
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const MP4 = Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex')

async function loggedIn(page: Page): Promise<MockClient> {
  const mock = await mockSession(page)
  const token = await mock.login()
  await page.addInitScript((t) => localStorage.setItem('USERINFO', JSON.stringify(t)), token)
  return mock
}

/**
 * Takes a list, so several files can go through one chooser, as with the two carousel pictures.
 * The wait is set up before the click so that the chooser event is not missed.
 */
async function pick(page: Page, control: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles(files)
}
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

async function look(page: Page, name: string, at?: Locator): Promise<void> {
  // The form is longer than the screen, so a caller can name the part that the picture should
  // show.
  if (at) await at.scrollIntoViewIfNeeded()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settle(page)
  await shot(page, name)
}

/** The form's fields as the server takes them: every value as text. */
const asText = (fields: Record<string, unknown>) => Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))

test('an author publishes a script with cover, pictures, video, tags, roles and postage, then edits it without losing anything', async ({ page }) => {
  // Uploads, many pickers and two rounds through the form need more time than an ordinary test.
  test.setTimeout(90_000)
  const mock = await loggedIn(page)
  await page.goto('/#/pagesQuillo/author/addMall?type=1')
  await expect(title(page)).toHaveText('发布剧本')
  await expect(area(page).locator('.script-form__chips button')).toHaveCount(4)
  // A new script starts with no difficulty chosen; the chip pressed later must be the one that
  // comes back on editing.
  await expect(area(page).locator('.script-form__chips [aria-pressed="true"]')).toHaveCount(0)
  await look(page, 'quillo-addMall-new')
  expect(await accessibilityFaults(page)).toEqual([])

  // pictures and the video
  await pick(page, area(page).getByRole('button', { name: '上传剧本主图' }), [png('cover.png')])
  await expect(area(page).locator('.script-form__cover img')).toHaveAttribute('src', /\/uploads\/quillo\//)
  await pick(page, area(page).getByRole('button', { name: '添加轮播图' }), [png('a.png'), png('b.png')])
  await expect(area(page).locator('[data-picture]')).toHaveCount(2)
  // Both files from the single choice are counted against the limit of 11.
  await expect(area(page).getByText('剧本图片(2/11)')).toBeVisible()
  await pick(page, area(page).getByRole('button', { name: '添加视频' }), [{ name: 'trailer.mp4', mimeType: 'video/mp4', buffer: MP4 }])
  await expect(area(page).locator('[data-video]')).toHaveCount(1)
  // One video is the maximum: the add button disappears once it is there.
  await expect(area(page).getByRole('button', { name: '添加视频' })).toBeHidden()

  await field(page, '剧本名称').fill('潮汐钟')
  await field(page, '剧本金额').fill('198')
  await field(page, '金羽毛可抵扣').fill('5')
  await row(page, '售卖方式').click()
  await look(page, 'quillo-addMall-choice-picker')
  // pickColumns takes one value per picker column: a single one here, three for the province, city
  // and district below.
  await pickColumns(page, ['独家'])
  await expect(row(page, '售卖方式')).toContainText('独家')

  // the tag picker
  await row(page, '关联标签').click()
  await expect(sheet(page).getByText('选择标签')).toBeVisible()
  await sheet(page).getByRole('button', { name: '推理' }).click()
  await sheet(page).getByRole('button', { name: '欢乐' }).click()
  await sheet(page).getByRole('button', { name: '机制' }).click()
  // The second tap on 欢乐 takes it off again, so 推理 and 机制 remain, in the order they were tapped.
  await sheet(page).getByRole('button', { name: '欢乐' }).click()
  await look(page, 'quillo-tag-picker')
  expect(await accessibilityFaults(page)).toEqual([])
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await expect(row(page, '关联标签')).toContainText('推理,机制')

  await row(page, '发行时间').click()
  // The preselected date is accepted as it is. It is not known in advance, so the check below
  // looks at its format alone.
  await sheet(page).locator('.van-picker__confirm').click()
  await expect(row(page, '发行时间')).toContainText(/\d{4}-\d{2}-\d{2}/)

  // the postage picker refuses "不包邮" without an amount
  await row(page, '全国邮费').click()
  await expect(sheet(page).getByText('全国邮费')).toBeVisible()
  await sheet(page).getByText('不包邮').click()
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('请输入邮费')
  // The refusal leaves the picker open, so the amount can be filled in and confirmed in the same
  // sheet.
  await sheet(page).getByRole('spinbutton', { name: '邮费' }).fill('12')
  await look(page, 'quillo-postage-picker')
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await expect(row(page, '全国邮费')).toContainText('邮费12')
  await area(page).getByRole('switch', { name: '是否支持7天无理由退货' }).click()

  await row(page, '展会地址').click()
  await pickColumns(page, ['广东省', '深圳市', '南山区'])
  await expect(row(page, '展会地址')).toContainText('广东省-深圳市-南山区')
  await field(page, '详细地址').fill('会展中心5号馆')
  await row(page, '展会时间').click()
  await sheet(page).locator('.van-picker__confirm').click()

  // the linked account: found by phone, linked once tapped
  await field(page, '作者').fill('林小芮')
  await area(page).getByRole('textbox', { name: '作者账号' }).fill('13912345678')
  await area(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(area(page).getByRole('button', { name: '关联陈一鸣' })).toBeVisible()
  // A search hit is just an offer. Until it is tapped nothing is linked, and the linked account is
  // separate from the author name typed above: 林小芮 is the text, 陈一鸣 the account.
  await expect(area(page).locator('[data-writer]')).toHaveCount(0)
  await area(page).getByRole('button', { name: '关联陈一鸣' }).click()
  await expect(area(page).locator('[data-writer]')).toContainText('陈一鸣')
  await field(page, '发行').fill('潮汐社')
  await row(page, '男性角色人数').click()
  await pickColumns(page, ['4'])
  await row(page, '女性角色人数').click()
  await pickColumns(page, ['2'])
  await row(page, '是否可以反串').click()
  await pickColumns(page, ['是'])

  // the role picker: two roles
  await area(page).getByRole('button', { name: '添加角色' }).click()
  // A locator holds no element, so the same constant also works when the picker is opened for the
  // second role.
  const roles = sheet(page)
  await expect(roles.getByText('添加角色')).toBeVisible()
  await pick(page, roles.getByRole('button', { name: '上传封面' }), [png('role.png')])
  await expect(roles.getByRole('img', { name: '角色封面' })).toBeVisible()
  await roles.getByRole('radio', { name: '女' }).click()
  await roles.getByPlaceholder('请输入内容').first().fill('阿潮')
  await roles.locator('textarea').fill('灯塔看守')
  await look(page, 'quillo-role-picker')
  expect(await accessibilityFaults(page)).toEqual([])
  await roles.getByRole('button', { name: '确认' }).click()
  await area(page).getByRole('button', { name: '添加角色' }).click()
  // The second role gets neither a cover nor an intro, which shows that the picker accepts a role
  // without them.
  await roles.getByRole('radio', { name: '男' }).click()
  await roles.getByPlaceholder('请输入内容').first().fill('老钟')
  await roles.getByRole('button', { name: '确认' }).click()
  await expect(area(page).locator('[data-role]')).toHaveCount(2)

  await area(page).getByRole('button', { name: '烧脑' }).click()
  await row(page, '演绎时长(约)').click()
  await pickColumns(page, ['5小时'])
  await expect(row(page, '演绎时长(约)')).toContainText('5小时')
  await area(page).getByRole('button', { name: 'W', exact: true }).click()
  await area(page).getByRole('spinbutton', { name: '最少' }).fill('1')
  await area(page).getByRole('spinbutton', { name: '最多' }).fill('2')
  await row(page, '道具').click()
  await pickColumns(page, ['有道具'])
  await field(page, '网盘名称').fill('百度网盘')
  await field(page, '物料链接').fill('https://pan.example.com/s/tide')
  await field(page, '提取码').fill('td27')
  await field(page, '剧本亮点').fill('机制阵营本')
  await field(page, '剧本简介').fill('灯塔的钟停了。')
  await field(page, '其他说明').fill('需两小时读本')
  // The role list lies far down the form, so the picture is taken there.
  await look(page, 'quillo-addMall-filled', area(page).locator('[data-role]').first())

  await area(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('发布成功,等待审核')
  // The form closes itself after a successful submit.
  await expect(title(page)).toBeHidden()
  const [published] = await mock.log('author/add')
  // Some choices are sent as their label and others as a number: 独家 and 有道具 go out as text, while
  // 是 for the reversed roles becomes 1, 烧脑 becomes 3 and 5小时 becomes 13. The id 0 belongs to a new
  // script; the edit below sends 800.
  expect(published.fields).toMatchObject({
    id: 0,
    title: '潮汐钟',
    sell_type: '独家',
    tags: '推理,机制',
    postage: '12',
    return_goods: '是',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    writer_user_id: 10002,
    man_num: '4',
    woman_num: '2',
    reverse_role: 1,
    difficulty: 3,
    drama_times: 13,
    read_unit: 'W',
    have_prop: '有道具',
  })
  // The server picks the file names, so the addresses are checked by pattern. The pictures travel
  // as one comma-separated text, which is split to count them.
  expect(String(published.fields.img)).toMatch(/\/uploads\/quillo\/\w+\.png$/)
  expect(String(published.fields.img_list).split(',')).toHaveLength(2)
  expect(String(published.fields.video)).toMatch(/\/uploads\/quillo\/\w+\.mp4$/)
  // The roles are packed into a single field as JSON text. In it 女 is sex 2 and 男 is sex 1.
  const sentRoles = JSON.parse(String(published.fields.role_list))
  expect(sentRoles).toMatchObject([
    { name: '阿潮', sex: 2, intro: '灯塔看守' },
    { name: '老钟', sex: 1, avatar: '' },
  ])
  expect(sentRoles[0].avatar).toMatch(/\/uploads\/quillo\//)

  // editing it: everything comes back and goes out again unchanged
  await page.goto('about:blank')
  await page.goto('/#/pagesQuillo/author/addMall?id=800')
  // These checks also make the test wait until the stored script has filled the form; saving
  // earlier could send blank fields.
  await expect(field(page, '剧本名称')).toHaveValue('潮汐钟')
  await expect(area(page).locator('[data-picture]')).toHaveCount(2)
  await expect(area(page).locator('[data-video]')).toHaveCount(1)
  await expect(row(page, '关联标签')).toContainText('推理,机制')
  await expect(row(page, '全国邮费')).toContainText('12')
  await expect(area(page).locator('.script-form__chips [aria-pressed="true"]')).toHaveText('烧脑')
  await expect(area(page).locator('.script-form__units [aria-pressed="true"]')).toHaveText('W')
  await expect(area(page).locator('[data-writer]')).toContainText('陈一鸣')
  await expect(area(page).locator('[data-role]')).toHaveCount(2)
  await look(page, 'quillo-addMall-edit')
  expect(await accessibilityFaults(page)).toEqual([])
  // Opening the picker and confirming without a change must keep the stored tags, so this would
  // catch a picker that starts out empty.
  await row(page, '关联标签').click()
  await expect(sheet(page).locator('.tag-picker [aria-pressed="true"]')).toHaveText(['推理', '机制'])
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await area(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改成功,等待审核')
  // The first entry is the publishing request, so the second one is the edit.
  const [, edited] = await mock.log('author/add')
  // Values are compared as text because a field may be a number in one request and text in the
  // other. The id is the single difference allowed.
  expect(asText(edited.fields)).toEqual({ ...asText(published.fields), id: '800' })
})
