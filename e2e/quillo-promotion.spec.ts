/*
 * Fills the coupon and promotion forms as a store or an author would: first a submit that is
 * refused with a toast, then the missing values, then a submit whose logged fields are compared
 * with what was entered. Both store forms hand over to a script picker and continue with the
 * script it returns. Form, picker and list replace each other on screen, so the tests check the
 * title or a control of the new page before going on. The promotion test also reads the feather
 * balance from the server before and after the purchase.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import type { MockClient } from './support/mock'
import { signedInMember } from './support/member'
import { settle, shot } from './support/shots'
import { accessibilityFaults } from './support/axe'

const toast = (page: Page) => page.locator('.van-toast')
const area = (page: Page) => page.locator('.kit-page:visible')
const title = (page: Page) => area(page).locator('.nav-bar__title')
/**
 * A string has to equal the whole name, so 确认 does not match a longer label; a pattern is for
 * buttons whose name carries more text, such as a count.
 */
const button = (page: Page, name: string | RegExp) => area(page).getByRole('button', { name, exact: typeof name === 'string' })
const field = (page: Page, placeholder: string) => area(page).getByPlaceholder(placeholder, { exact: true })
const fieldsOf = async (mock: MockClient, path: string) => (await mock.log(path)).map((e) => e.fields)
const coupons = (page: Page) => area(page).locator('[data-coupon]')
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function look(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settle(page)
  await shot(page, name)
}

async function pick(page: Page, control: Locator): Promise<void> {
  // Listening starts before the click, since the chooser opens during it.
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles([{ name: 'cover.png', mimeType: 'image/png', buffer: PNG }])
}

/** The member's golden feathers, as the server keeps them. */
async function feathers(page: Page): Promise<number> {
  // The request runs inside the page, where the relative address and the stored token are
  // available. It bypasses what the page displays, so it shows the real balance.
  return page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('USERINFO') ?? 'null') as string
    const res = await fetch('/api/user/convert', { headers: { Authorization: `Bearer ${token}` } })
    // Converted to a number so that the price can be subtracted from it later.
    return Number(((await res.json()) as { data: { u_integral: number } }).data.u_integral)
  })
}

test.describe('coupons of stores and authors', () => {
  test('a store issues a coupon for one script, edits it and deletes another', async ({ page }) => {
    // This walk goes through list, form, picker and paging, so it alone gets a limit of 90
    // seconds.
    test.setTimeout(90_000)
    const mock = await signedInMember(page)
    await page.clock.install()
    await page.goto('/#/pagesQuillo/shop/shop')
    await button(page, /优惠券管理/).click()
    await expect(title(page)).toHaveText('卡券')
    await expect(coupons(page)).toHaveCount(10)
    await expect(coupons(page).first()).toContainText('指定剧本:长安夜雨')
    await expect(coupons(page).first()).toContainText('8.5折')
    await look(page, 'quillo-coupon-list')
    expect(await accessibilityFaults(page)).toEqual([])

    // a new coupon: refused until it is filled, then for one picked script
    await button(page, '添加优惠券').click()
    await expect(title(page)).toHaveText('优惠券')
    await expect(button(page, '玩本')).toHaveAttribute('aria-pressed', 'true')
    await look(page, 'quillo-coupon-form-new')
    await button(page, '确认').click()
    await expect(toast(page)).toHaveText('请输入优惠券名称')
    await button(page, '卖本').click()
    await field(page, '请输入优惠券名称').fill('雨夜专享')
    await field(page, '请输入抵扣金额').fill('15')
    await area(page).getByRole('radio', { name: '指定商品' }).click()
    await field(page, '请输入发放数量').fill('20')
    await field(page, '请输入有效天数').fill('7')
    // Puts more than two seconds of page time between the two taps on 确认, so the second is not
    // taken for a repeat of the first.
    await page.clock.fastForward(2100)
    await button(page, '确认').click()
    // With 指定商品 chosen the form insists on a script, even though every other field is filled.
    await expect(toast(page)).toHaveText('请选择1个商品')
    await button(page, '选择1个商品').click()
    await expect(area(page).getByRole('searchbox', { name: '搜索剧本' })).toBeVisible()
    await area(page).getByRole('checkbox', { name: '长安夜雨' }).click()
    // a second row cannot be ticked while one is held
    await area(page).getByRole('checkbox', { name: '雾港来信' }).click()
    await expect(area(page).getByRole('checkbox', { name: '雾港来信' })).toHaveAttribute('aria-checked', 'false')
    await look(page, 'quillo-script-picker-catalogue')
    await button(page, '确认').click()
    await expect(title(page)).toHaveText('优惠券')
    await look(page, 'quillo-coupon-form-filled')
    await button(page, '确认').click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(title(page)).toHaveText('卡券')
    await expect(coupons(page).first()).toContainText('指定剧本:雨夜专享')
    await expect(coupons(page).first()).toContainText('发放数量:20')
    // Values typed into the form are sent as the strings entered, while the choices are sent as
    // numbers: 卖本 is type 2 and 指定商品 is appoint_type 1. The discount type not in use is sent as
    // '0'.
    expect(await fieldsOf(mock, 'dpcompany/couponSubmit')).toEqual([
      { type: 2, name: '雨夜专享', discount_type: 1, sub_price: '15', discount: '0', appoint_type: 1, company_drama_id: 301, total_count: '20', expire_day: '7', coupon_id: '' },
    ])

    // the edit starts on the coupon's own kind, and a whole-range coupon names no script
    await button(page, '编辑雨夜专享').click()
    await expect(field(page, '请输入优惠券名称')).toHaveValue('雨夜专享')
    await expect(button(page, '卖本')).toHaveAttribute('aria-pressed', 'true')
    await expect(area(page).getByRole('radio', { name: '指定商品' })).toHaveAttribute('aria-checked', 'true')
    await area(page).getByRole('radio', { name: '全场通用' }).click()
    await field(page, '请输入优惠券名称').fill('雨夜全场券')
    await look(page, 'quillo-coupon-form-edit')
    await button(page, '确认').click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(coupons(page).first()).toContainText('雨夜全场券')
    // The log still holds the first submission, so the edit is its second entry.
    const [, edit] = await fieldsOf(mock, 'dpcompany/couponSubmit')
    expect(edit).toMatchObject({ type: 2, name: '雨夜全场券', appoint_type: 0, company_drama_id: '' })
    // The server assigned the id when the coupon was added, so the test can only require that a
    // real one is sent.
    expect(Number(edit.coupon_id)).toBeGreaterThan(0)

    // deleting asks first; the card leaves, the others keep their order
    const second = await coupons(page).nth(1).locator('.coupon__name').textContent()
    // The button's name goes on with the coupon's own name, so only its beginning is matched.
    await coupons(page).nth(1).getByRole('button', { name: /^删除/ }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定删除吗？')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(coupons(page).filter({ hasText: second! })).toHaveCount(0)
    await expect(coupons(page).first()).toContainText('雨夜全场券')
    expect(await mock.log('dpcompany/couponDel')).toHaveLength(1)

    // the list pages up to its last page, and the ended tab has no buttons
    await area(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    // One coupon was added and one deleted, so the total is what it was at the start: ten on the
    // first page and one on the second.
    await expect(coupons(page)).toHaveCount(11)
    await area(page).getByRole('tab', { name: '已结束' }).click()
    await expect(coupons(page)).toHaveCount(1)
    await expect(coupons(page).getByRole('button')).toHaveCount(0)
  })

  test('an author issues a coupon for the whole range, its rate checked first', async ({ page }) => {
    const mock = await signedInMember(page)
    await page.clock.install()
    await page.goto('/#/pagesQuillo/author/mallCoupon')
    await expect(coupons(page)).toHaveCount(1)
    await button(page, '添加优惠券').click()
    // The author's form offers no choice of kind, and the fields sent below accordingly have no
    // type.
    await expect(button(page, '玩本')).toHaveCount(0)
    await field(page, '请输入优惠券名称').fill('新春折扣')
    await area(page).getByRole('radio', { name: '折扣券' }).click()
    await field(page, '请输入商品折扣').fill('12')
    await field(page, '请输入发放数量').fill('5')
    await field(page, '请输入有效天数').fill('10')
    await button(page, '确认').click()
    // A rate is given in tenths of the price: 8.8 means paying 88 percent, so 12 would be more
    // than the full price and is refused.
    await expect(toast(page)).toHaveText('商品折扣需大于0且小于10')
    await field(page, '请输入商品折扣').fill('8.8')
    await page.clock.fastForward(2100)
    await button(page, '确认').click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(coupons(page).first()).toContainText('8.8折')
    // The mirror image of the store's coupon: here the rate is filled and the amount is '0'. The
    // range was never touched, so appoint_type 0 is what the form starts with.
    expect(await fieldsOf(mock, 'author/couponSubmit')).toEqual([
      { name: '新春折扣', discount_type: 2, sub_price: '0', discount: '8.8', appoint_type: 0, company_drama_id: '', total_count: '5', expire_day: '10', coupon_id: '' },
    ])
  })
})

test.describe('paid promotion', () => {
  test('a store buys a promotion with feathers for its own script and sees its exposure', async ({ page }) => {
    test.setTimeout(90_000)
    const mock = await signedInMember(page)
    await page.clock.install()
    await page.goto('/#/pagesQuillo/shop/shop')
    await expect(area(page)).toContainText('获得曝光36/100')
    await button(page, /推广/).click()
    await expect(title(page)).toHaveText('推广')
    await expect(area(page).getByRole('radio', { name: '选择首页轮播' })).toBeVisible()
    // Read before the purchase, because the last balance check measures the difference.
    const before = await feathers(page)
    await look(page, 'quillo-popularize')

    await button(page, '确认').click()
    await expect(toast(page)).toHaveText('请先选择广告位')
    await area(page).getByRole('radio', { name: '选择首页轮播' }).click()
    // the first by-visitors option is the current one, no button highlighted
    await expect(area(page).locator('.promote__cost')).toHaveText('50')
    // The price of 50 already applies although no option looks pressed, so the starting choice can
    // be seen only in the cost.
    await expect(area(page).locator('.promote__option[aria-pressed="true"]')).toHaveCount(0)
    await expect(button(page, '500人8折')).toBeVisible()
    await pick(page, button(page, '首页轮播添加广告封面'))
    // The source is an uploaded address, so the picture has reached the server and is not just a
    // local preview.
    await expect(area(page).getByRole('img', { name: '首页轮播封面' })).toHaveAttribute('src', /\/uploads\/quillo\//)
    await page.clock.fastForward(2100)
    await button(page, '确认').click()
    // Place and cover are given by now, so the missing script is the next thing the form asks for.
    await expect(toast(page)).toHaveText('请先选择推广剧本')

    // the store's own sale offers on the shelf
    await button(page, '择推广剧本').click()
    await expect(area(page).getByRole('checkbox', { name: '第七个房间' })).toBeVisible()
    await area(page).getByRole('checkbox', { name: '第七个房间' }).click()
    await look(page, 'quillo-script-picker-own')
    await button(page, '确认').click()
    await expect(button(page, '第七个房间')).toBeVisible()
    await button(page, '1天').click()
    await expect(button(page, '1天')).toHaveAttribute('aria-pressed', 'true')
    // The cost follows the chosen option: 400 for a day here, then 30 for an hour.
    await expect(area(page).locator('.promote__cost')).toHaveText('400')
    await button(page, '1小时').click()
    await expect(area(page).locator('.promote__cost')).toHaveText('30')
    await look(page, 'quillo-popularize-filled')
    await button(page, '确认').click()
    await expect(toast(page)).toHaveText('推广成功')
    await expect(area(page).getByRole('heading', { name: '芮可推理社' })).toBeVisible()
    const [sent] = await fieldsOf(mock, 'tuiguang/add')
    // The day was chosen first and the hour last, so the promotion sent must be the one for the
    // hour.
    expect(sent).toMatchObject({ page_type: 1, page_link: 0, page_id: 705, place_id: 61, promotion_id: 615 })
    expect(String(sent.pic_url)).toMatch(/\/uploads\/quillo\//)
    expect(await mock.log('tuiguang/add')).toHaveLength(1)
    // Exactly the hour's 30 feathers are gone, not the 50 or 400 shown for the options before it.
    expect(await feathers(page)).toBe(before - 30)

    // the home shows the new promotion, the list all of them
    await expect(area(page)).toContainText('展示剩余时间')
    // The hour that was bought appears as 60 minutes with none used, while the promotion shown at
    // the start counted up to 100 without minutes.
    await expect(area(page)).toContainText('获得曝光0/60分钟')
    await button(page, /更多/).click()
    await expect(title(page)).toHaveText('列表')
    await expect(area(page).locator('[data-exposure]')).toHaveCount(3)
    await look(page, 'quillo-exposure-list')
    expect(await accessibilityFaults(page)).toEqual([])
  })
})
