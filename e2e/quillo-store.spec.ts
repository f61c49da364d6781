/*
 * Walks through the store owner's pages as one long story: profile, tags, return address, offers
 * and game masters, followed by a short look at the account and sale form pages. Each step acts
 * through the visible page, waits for its title or toast, and then compares the request fields the
 * mock logged. The order matters, since the offer added midway is the one later shelved and
 * unshelved, and the walk returns to the store home between topics. Helpers at the top keep
 * lookups on the visible page and read the mock log by path.
 */
import { expect, test, type Page } from '@playwright/test'
import type { MockClient } from './support/mock'
import { signedInMember } from './support/member'
import { settle, shot } from './support/shots'

const toast = (page: Page) => page.locator('.van-toast')
/** the page on top: pages below stay alive, hidden */
const area = (page: Page) => page.locator('.kit-page:visible')
const title = (page: Page) => area(page).locator('.nav-bar__title')
/**
 * String names must match in full, so a short label does not catch a longer one. A pattern is for
 * labels that change: /^DM/ finds the same button before and after a game master's name appears in
 * it.
 */
const button = (page: Page, name: string | RegExp) => area(page).getByRole('button', { name, exact: typeof name === 'string' })
/**
 * Returns the fields of each logged call to the path, so comparing with a one-element array also
 * proves that there was just one call so far.
 */
const fieldsOf = async (mock: MockClient, path: string) => (await mock.log(path)).map((e) => e.fields)

/**
 * Unlike a message toast, a loading toast would spoil the picture, so its end is awaited first.
 * The name is used as given, prefix included.
 */
async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settle(page)
  await shot(page, name)
}

test.describe('the store side', () => {
  test('a store edits its profile and tags, sets its return address, publishes and shelves an offer, invites a game master', async ({ page }) => {
    const mock = await signedInMember(page)
    await page.goto('/#/pagesQuillo/shop/shop')
    await expect(area(page).getByRole('heading', { name: '芮可推理社' })).toBeVisible()
    await expect(area(page)).toContainText('获得曝光36/100')
    await expect(area(page)).toContainText('请先添加售后地址')
    await still(page, 'quillo-store-home')

    // the introduction
    await button(page, '修改信息').click()
    await expect(title(page)).toHaveText('修改信息')
    await area(page).getByRole('textbox', { name: '简介' }).fill('周五通宵场开放')
    await still(page, 'quillo-store-edit')
    // Same label as the button on the store home, but here it submits the form. The title check
    // above makes sure the form is open before this click.
    await button(page, '修改信息').click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(area(page).getByRole('heading', { name: '芮可推理社' })).toBeVisible()
    // Only the introduction was typed. The other fields come from the values the form was filled
    // with, so this also guards against an edit that drops them.
    expect(await fieldsOf(mock, 'company/companyUpdate')).toEqual([
      { mobile: '13800138000', name: '芮可推理社', intro: '周五通宵场开放', wechat_num: 'ruike_tuili', head_img: 'uploads/store-logo.webp' },
    ])

    // the service tags: the store's own come ticked, one more is added
    await button(page, '＋服务标签').click()
    await expect(title(page)).toHaveText('服务标签')
    await expect(button(page, '新手友好')).toHaveAttribute('aria-pressed', 'true')
    await expect(button(page, '包间')).toHaveAttribute('aria-pressed', 'true')
    await button(page, '通宵场').click()
    await still(page, 'quillo-store-tags')
    await button(page, '确认').click()
    await expect(toast(page)).toContainText('设置成功')
    await expect(area(page).locator('.home__tag', { hasText: '通宵场' })).toBeVisible()
    // The tags travel as one comma-separated string. 通宵场 was ticked last yet stands in the middle,
    // so the string does not follow the order of clicks.
    expect(await fieldsOf(mock, 'dpcompany/servertagadd')).toEqual([{ server_tag: '新手友好,通宵场,包间' }])

    // the return address from the address book
    await area(page).locator('.return-address').click()
    await expect(title(page)).toHaveText('地址管理')
    // Tapping an address is the whole choice: it saves and leads back to the store home, with no
    // confirm step.
    await area(page).locator('.book__main').first().click()
    await expect(toast(page)).toHaveText('设置成功')
    await expect(area(page).locator('.return-address')).toContainText('广东省深圳市南山区科技园南区8栋1201')
    expect(await fieldsOf(mock, 'user/refundAddressChange')).toHaveLength(1)

    // an offer for play with a picked catalogue script and game master
    await button(page, '剧本管理').click()
    await expect(title(page)).toHaveText('我的剧本')
    await expect(area(page).locator('[data-offer]')).toHaveCount(2)
    await still(page, 'quillo-store-offers')
    await button(page, '添加剧本').click()
    await expect(title(page)).toHaveText('选择剧本')
    await expect(area(page).locator('[data-catalogue]').first()).toBeVisible()
    await still(page, 'quillo-store-catalogue')
    await button(page, '选择星海迷航1').click()
    // The offer form and the offer list share this title. The DM button used next is what tells
    // that the form is open.
    await expect(title(page)).toHaveText('我的剧本')
    await button(page, /^DM/).click()
    await expect(title(page)).toHaveText('选择DM')
    await area(page).locator('[data-dm]', { hasText: '周星野' }).click()
    await still(page, 'quillo-store-pick-dm')
    await button(page, '确认').click()
    await expect(button(page, /^DM/)).toContainText('周星野')
    await area(page).getByPlaceholder('请输入玩本售价').fill('68')
    await area(page).getByPlaceholder('请输入金羽毛抵扣比例（百分比数字）').fill('15')
    await still(page, 'quillo-store-offer-form')
    await button(page, '保存').click()
    await expect(toast(page)).toHaveText('添加成功')
    // Price and share stay strings as typed, while drama_id is a number. A conversion in the form
    // would break this comparison.
    expect(await fieldsOf(mock, 'company/playAdd')).toEqual([{ drama_id: 310, price: '68', integral: '15', dm_user_id: '10003' }])
    // The chosen game master is also kept in localStorage. toContain looks for the id within the
    // stored string, whatever surrounds it.
    expect(await page.evaluate(() => localStorage.getItem('dm_user_id'))).toContain('10003')

    // onto the shelf with its switch, then off again in manage mode
    await expect(title(page)).toHaveText('我的剧本')
    // A locator is looked up anew at each use, so this one follows the offer from tab to tab. A
    // count of 0 means that it has left the list on display.
    const added = area(page).locator('[data-offer]', { hasText: '星海迷航1' })
    await expect(added).toBeVisible()
    await added.getByRole('switch').click()
    await expect(added).toHaveCount(0)
    await area(page).getByRole('tab', { name: '已上架' }).click()
    await expect(added).toBeVisible()
    await button(page, '管理').click()
    await added.getByRole('button', { name: '选择星海迷航1' }).click()
    await still(page, 'quillo-store-offers-manage')
    await button(page, '下架').click()
    await expect(toast(page)).toContainText('下架成功')
    await expect(added).toHaveCount(0)
    const id = (await fieldsOf(mock, 'company/playShow')).map((f) => f.id)
    expect(id).toHaveLength(2)
    // The switch and the 下架 button both call playShow. The new offer's id isn't fixed in the test,
    // so the two calls are compared with each other; toBe also demands the same type.
    expect(id[0]).toBe(id[1])

    // a game master invited
    await page.goBack()
    await expect(area(page).getByRole('heading', { name: '芮可推理社' })).toBeVisible()
    await button(page, '店铺DM').click()
    await expect(title(page)).toHaveText('本店DM')
    await expect(area(page).locator('[data-dm-card]')).toHaveCount(1)
    await still(page, 'quillo-store-dm-list')
    await button(page, '添加DM').click()
    const search = area(page).getByPlaceholder('搜索用户')
    await search.fill('苏木')
    // The search is sent with Enter; filling the field alone is not relied on.
    await search.press('Enter')
    await expect(area(page).locator('[data-dm-card]')).toHaveCount(1)
    await still(page, 'quillo-store-dm-add')
    await button(page, '立即邀请').click()
    await expect(toast(page)).toHaveText('邀请成功')
    expect(await fieldsOf(mock, 'company/companyApplayAdd')).toEqual([{ user_id: 10020 }])
    await area(page).locator('[data-dm-card]').first().getByRole('button').first().click()
    await expect(title(page)).toHaveText('可带剧本')
    await expect(area(page).locator('[data-hostable]')).toHaveCount(2)
    await still(page, 'quillo-store-dm-scripts')
  })

  test('the account page and the unfinished sale form', async ({ page }) => {
    await signedInMember(page)
    await page.goto('/#/pagesQuillo/shop/account')
    await expect(title(page)).toHaveText('我的账户')
    // Nothing was clicked before this, so the bank card is the kind chosen by default.
    await expect(button(page, '提现至银行卡')).toHaveAttribute('aria-pressed', 'true')
    await still(page, 'quillo-store-account')
    await page.goto('/#/pagesQuillo/shop/script/pushSell?type=1')
    await expect(title(page)).toHaveText('我的剧本')
    await still(page, 'quillo-store-sale-form')
  })
})
