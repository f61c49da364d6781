/*
 * Plays both sides of a script order in one browser page and checks what each side sends. The
 * refund test is a chain: the buyer files a request, the seller agrees, and the buyer ships the
 * goods back under the same request id. The mock keeps its state between the two members, so these
 * steps cannot be reordered or split. Switching members goes through openAs, which signs in again
 * and reloads. The other tests cover shipping a sale, a review, and pictures of two pages.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { signIn, signedInMember } from './support/member'
import type { MockClient } from './support/mock'
import { pickColumns } from './support/controls'
import { settle, shot } from './support/shots'

// Script orders between members: the buyer's refund request, the seller's answer and the return
// shipped back; the seller ships a sale; the buyer reviews a completed purchase.

const toast = (page: Page) => page.locator('.van-toast')
/**
 * Pages underneath stay in the document, so lookups start from the one on view.
 */
const area = (page: Page) => page.locator('.kit-page:visible')
const title = (page: Page) => area(page).locator('.nav-bar__title')
/**
 * The full name is matched because short labels such as 提交 also occur inside longer ones.
 */
const button = (page: Page, name: string) => area(page).getByRole('button', { name, exact: true })
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const fieldsOf = async (mock: MockClient, path: string) => (await mock.log(path)).map((e) => e.fields)
/**
 * Upload content held in the code, so that no fixture file is needed.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Waits for loading to end before the page settles, so that a spinner does not get into the
 * picture.
 */
async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settle(page)
  await shot(page, name)
}

async function pickPhoto(page: Page, control: Locator): Promise<void> {
  // Listening starts before the click and is awaited after it: the chooser opens during the click,
  // and waiting first would never end.
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
}

/** Opens `route` as the member with `mobile`, from a fresh load. */
async function openAs(page: Page, mock: MockClient, mobile: string, route: string): Promise<void> {
  await signIn(page, mock, { mobile })
  await page.goto(`/#${route}`)
  // A goto that changes only the hash keeps the running app, which would go on with the previous
  // member. The reload makes it start again with the new sign-in.
  await page.reload()
}

/**
 * The text is checked first, so that a different dialog is not confirmed by mistake.
 */
async function confirm(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).locator('.van-dialog__confirm').click()
}

test.describe('script orders', () => {
  test('a buyer asks for a return and refund, the seller agrees, the buyer ships the goods back', async ({ page }) => {
    const mock = await signedInMember(page)
    await page.goto('/#/pagesQuillo/shop/order/buyDetails?id=6003')
    await expect(area(page).getByRole('heading', { name: '待收货' })).toBeVisible()
    await expect(area(page)).toContainText('共2件商品 合计：￥864.00')
    await still(page, 'quillo-order-buy-details')

    // the trace gets the order's carrier and waybill
    await button(page, '查看物流').click()
    await expect(title(page)).toHaveText('查看物流')
    await expect(area(page)).toContainText('快递名称：顺丰速运')
    await expect(area(page)).toContainText('快递编号：SF1402583000017')
    await expect(area(page).locator('.trace__step')).toHaveCount(3)
    await still(page, 'quillo-order-logistics')
    await area(page).locator('.nav-bar__back').click()

    await button(page, '申请退款').click()
    await expect(title(page)).toHaveText('选择售后类型')
    await still(page, 'quillo-order-refund-type')
    await area(page)
      .getByRole('button', { name: /退货退款/ })
      .click()
    await expect(title(page)).toHaveText('退货退款')
    await expect(area(page).locator('[data-goods-line]')).toHaveCount(2)
    // Sent empty on purpose: the missing reason must stop the form, and the single request read
    // below comes from the second try.
    await button(page, '提交').click()
    await expect(toast(page)).toHaveText('请输入内容')
    await area(page).getByRole('textbox', { name: '填写退款原因' }).fill('线索卡少了两张')
    await pickPhoto(page, area(page).getByRole('button', { name: '添加图片' }))
    // The form sends the address of the uploaded picture, so the upload has to finish before it is
    // submitted.
    await expect(area(page).locator('.view-upload__tile[data-status="success"]')).toHaveCount(1)
    await expect(area(page)).toContainText('（1/4）')
    await still(page, 'quillo-order-refund-form')
    await button(page, '提交').click()
    await expect(toast(page)).toContainText('提交成功')
    // no order page below: back past the refund pages and the detail
    await expect(page.locator('.kit-page[data-route="/pagesQuillo/shop/order/refundDetails"]')).toHaveCount(0)
    await expect(page.locator('.kit-page[data-route="/pagesQuillo/shop/order/selecRefundType"]')).toHaveCount(0)
    const [filed] = await fieldsOf(mock, 'shouhou/add')
    expect(filed).toMatchObject({ order_id: '6003', type: 1, desc: '线索卡少了两张' })
    // The pattern allows no comma, so it accepts one address and would refuse a list of two.
    expect(String(filed.pic_list)).toMatch(/^http:\/\/[^,]+\/uploads\/quillo\/\w+\.png$/)

    // the seller, another member, sees the request on his sales and agrees
    await openAs(page, mock, '13912345678', '/pagesQuillo/author/afterOrder?type=2')
    // Found by its goods and not by position, so other requests in the list do not matter.
    const row = area(page).locator('[data-after-sale]', { hasText: '第七个房间' })
    await expect(row).toContainText('申请中')
    await expect(row.getByRole('button', { name: '拒绝退款' })).toBeVisible()
    // Agreeing and refusing belong to the seller; cancelling is left to the buyer, whose pending
    // request is shown in the last test.
    await expect(row.getByRole('button', { name: '取消退款' })).toHaveCount(0)
    await still(page, 'quillo-after-order-seller')
    await row.getByRole('button', { name: '同意退款' }).click()
    await confirm(page, '是否确认同意？')
    await expect(toast(page)).toContainText('已同意')
    await expect(row).toContainText('退货中')
    const [agreed] = await fieldsOf(mock, 'shouhou/agree')
    // Kept for the final check: the parcel sent back must name the very request the seller agreed
    // to. toEqual is used there, so both pages have to send the id in the same type.
    const requestId = agreed.id

    // the buyer ships the goods back to the seller's return address
    await openAs(page, mock, '13800138000', '/pagesQuillo/author/afterOrder?type=1')
    // The seller's answer moved the request on, so the buyer now finds it under the returns in
    // progress.
    await area(page).getByRole('tab', { name: '退货中' }).click()
    const mine = area(page).locator('[data-after-sale]', { hasText: '第七个房间' })
    await expect(mine).toContainText('退货中')
    await still(page, 'quillo-after-order-buyer')
    await mine.locator('.after__open').click()
    await expect(title(page)).toHaveText('订单详情')
    await expect(area(page)).toContainText('退货地址信息')
    // The address to send the goods to appears once the seller has agreed, next to the reason the
    // buyer gave.
    await expect(area(page)).toContainText('上海市徐汇区漕溪北路88号12楼')
    await expect(area(page)).toContainText('线索卡少了两张')
    await button(page, '选择物流公司').click()
    await pickColumns(page, ['中通快递'])
    // The chosen carrier must be on the page before shipping, since its name is sent as express.
    await expect(area(page).locator('[data-carrier]')).toHaveText('中通快递')
    await area(page).getByRole('textbox', { name: '运单号' }).fill('ZT7302210009999')
    await still(page, 'quillo-after-sales-return')
    await button(page, '发货').click()
    await confirm(page, '确定进行发货吗？')
    await expect(toast(page)).toContainText('发货成功')
    await expect(title(page)).toHaveText('我的订单')
    expect(await fieldsOf(mock, 'shouhou/sendGoods')).toEqual([{ id: requestId, express: '中通快递', express_no: 'ZT7302210009999' }])
  })

  test('a seller ships a sale with a carrier, and a buyer reviews a completed purchase', async ({ page }) => {
    const mock = await signedInMember(page)
    await page.goto('/#/pagesQuillo/shop/order/orderDetails?id=6101')
    await expect(area(page)).toContainText('联系方式:13700001111')
    await still(page, 'quillo-order-sell-details')
    await button(page, '选择物流公司').click()
    await pickColumns(page, ['顺丰速运'])
    await area(page).getByRole('textbox', { name: '运单号' }).fill('SF1402583001234')
    await button(page, '发货').click()
    await confirm(page, '确定进行发货吗？')
    await expect(toast(page)).toContainText('发货成功')
    // The id is a number here although the route carries it as text, while the review below sends
    // its order_id as text. toEqual would fail if either type changed.
    expect(await fieldsOf(mock, 'userOrder/sendGoods')).toEqual([{ id: 6101, express: '顺丰速运', express_no: 'SF1402583001234' }])

    await page.goto('/#/pagesQuillo/shop/order/appraise?id=6005')
    await expect(area(page).locator('[data-goods-line]')).toHaveCount(1)
    await area(page).getByRole('textbox', { name: '评价内容' }).fill('机制很新颖，推荐')
    await button(page, '发表评价').click()
    // A review without stars is refused, and the single logged comment further down shows that
    // this first tap sent nothing.
    await expect(toast(page)).toHaveText('请点击星星选择评分星级')
    await area(page).getByRole('radio', { name: '商品评分4星' }).click()
    await still(page, 'quillo-order-appraise')
    await button(page, '发表评价').click()
    await expect(toast(page)).toContainText('评价成功')
    // The fourth star gives a score of 4.
    expect(await fieldsOf(mock, 'company/buyComment')).toEqual([{ score: 4, content: '机制很新颖，推荐', pic_list: '', order_id: '6005' }])
  })

  test('pictures of the goods picker and of a pending request of the member', async ({ page }) => {
    await signedInMember(page)
    await page.goto('/#/pagesQuillo/shop/order/selecRefundScript?type=1&id=6003')
    await expect(area(page).locator('[data-goods-line]')).toHaveCount(2)
    await area(page).getByRole('checkbox', { name: '第七个房间' }).click()
    await area(page).getByRole('checkbox', { name: '镜中人' }).click()
    // Ticking both goods one by one must also tick the box for all of them, which nobody tapped.
    await expect(area(page).getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
    await still(page, 'quillo-order-refund-goods')
    await page.goto('/#/pagesQuillo/author/afterSales?id=7001&type=1')
    // Waits for the request to load before the picture; type=1 is the buyer's side, as in the list
    // above, so cancelling is on offer.
    await expect(button(page, '取消退款')).toBeVisible()
    await still(page, 'quillo-after-sales-pending')
  })
})
