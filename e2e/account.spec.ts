/*
 * Walks a logged-in member through the account pages in a real browser: identity verification,
 * settings, team and invitation, messages, gift codes, coupons and customer service. Each test
 * calls loggedIn before its first navigation, because the fake phone bridge is installed by a
 * script that runs when a document loads. Results are then checked from three sides: what the
 * visible page shows, which requests the mock back-end logged, and which calls were recorded on
 * the bridge in the page. Answers set with mock.answers must be in place before the step that
 * sends the request. Tests share only constants and helpers, so none depends on another having
 * run.
 */
import { expect, test, type Page } from '@playwright/test'
import type { MockClient } from './support/mock'
import { settle, shot } from './support/shots'
import { toast } from './support/toast'
import { signedInMember } from './support/member'

/** the page on top: pages below stay alive, hidden */
const area = (page: Page) => page.locator('.kit-page:visible')
/**
 * Goes through area, because hidden pages below keep their own title bars and an unscoped locator
 * could match several. The tests use this title to tell that a navigation has arrived.
 */
const title = (page: Page) => area(page).locator('.nav-bar__title')
/**
 * The bytes of each file handed to a file chooser here; only the file name differs between
 * pictures.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * The part of the fake bridge these tests touch. Nothing in this file fills calls, so readers must
 * allow for it being absent, and launchArguments stays unset until a test imitates a return
 * through a deep link.
 */
interface BridgeWindow {
  __ruikeBridge: {
    platform?: string
    launchArguments?: string
    openApp?: () => boolean
    share?: () => void
    saveImage?: () => void
    calls?: { name: string; args: unknown[] }[]
  }
}

/** Logged in as the seeded member on an Android phone whose Alipay app opens. */
async function loggedIn(page: Page): Promise<MockClient> {
  const mock = await signedInMember(page, { once: true })
  // An init script runs before the page's own scripts on each document load, so the bridge is
  // there when the app starts. A full reload builds a new object and drops the recorded calls,
  // while a change of the hash alone keeps them.
  await page.addInitScript(() => {
    const w = window as unknown as BridgeWindow
    // openApp answers true, which stands for a phone where the other app did open. share and
    // saveImage do nothing here; the tests look at the recorded calls instead.
    w.__ruikeBridge = { platform: 'android', openApp: () => true, share: () => {}, saveImage: () => {} }
  })
  return mock
}

/**
 * Gives one argument list per recorded call, in call order: a single call with one argument x
 * comes back as [[x]], and no call as []. The name is passed in as n because the callback runs in
 * the browser and cannot see variables of the test.
 */
const bridgeCalls = (page: Page, name: string) =>
  page.evaluate((n) => ((window as unknown as BridgeWindow).__ruikeBridge.calls ?? []).filter((c) => c.name === n).map((c) => c.args), name)

/**
 * Takes the picture only once no loading toast is showing, so a spinner cannot end up in it. The
 * wait also passes at once when there is no such toast.
 */
async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, name)
}

/**
 * Waits for the member's nickname as well as the title, so a test acts only after the profile data
 * has reached the page. The button is matched by a pattern because its text holds the nickname
 * too.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/#/pagesUser/set')
  await expect(title(page)).toHaveText('设置')
  await expect(area(page).getByRole('button', { name: /修改昵称/ })).toContainText('林小芮')
}

async function pickPicture(page: Page, control: ReturnType<Page['getByRole']>, name = 'photo.png'): Promise<void> {
  // The wait is set up before the click, since the chooser event may fire at once and would be
  // missed afterwards. It must not be awaited here: nothing has been clicked yet, so the test
  // would hang.
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

test.describe('identity verification', () => {
  test('the form starts a check in the Alipay app and the return through the deep link shows it verified', async ({ page }) => {
    const mock = await loggedIn(page)
    await openSettings(page)
    await shot(page, 'settings')
    await area(page).getByRole('button', { name: '实名认证' }).click()
    await expect(title(page)).toHaveText('实名认证')
    await area(page).getByPlaceholder('请输入姓名').fill('林小芮')
    await area(page).getByPlaceholder('请输入身份证号').fill('11010519491231002X')
    await area(page).getByPlaceholder('请输入手机号').fill('13800138000')
    await area(page).getByPlaceholder('请输入支付宝账号').fill('lin.xiaorui@example.com')
    await still(page, 'identity-form')

    await area(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('请先阅读并同意认证服务协议')
    // An empty log shows that the page itself stopped the unticked form, before anything was sent.
    expect(await mock.log('userReal')).toHaveLength(0)

    await area(page).getByRole('checkbox', { name: '同意认证服务协议' }).click()
    await area(page).getByRole('button', { name: '确认' }).click()
    // Polls because the click returns before the request and the hand-over to the other app are
    // done. After this the log can be read directly.
    await expect.poll(() => bridgeCalls(page, 'openApp')).toHaveLength(1)
    const [sent] = await mock.log('userReal')
    // toEqual allows no extra and no missing field. return_url is the same deep link that the test
    // later puts in launchArguments to imitate the return.
    expect(sent.fields).toEqual({
      real_name: '林小芮',
      cart_no: '11010519491231002X',
      mobile: '13800138000',
      ali_account: 'lin.xiaorui@example.com',
      return_url: 'ruikedidedidminiapp://pagesUser/realnameConfirm',
    })
    // The outer brackets pick the first call, the inner ones its first argument.
    const [[req]] = (await bridgeCalls(page, 'openApp')) as [[{ scheme: string; androidPackage: string }]]
    expect(req.androidPackage).toBe('com.eg.android.AlipayGphone')
    // searchParams.get undoes the percent-encoding, so the https address nested inside the scheme
    // can be compared in its plain form.
    const link = new URL(req.scheme)
    expect(link.protocol).toBe('alipays:')
    expect(link.searchParams.get('appId')).toBe('20000067')
    expect(link.searchParams.get('url')).toMatch(/^https:\/\/.+\/h5\/certify\?certify_id=/)

    // Alipay sends the user back: the app comes to the foreground with the return link
    const before = (await mock.log()).length
    // The arguments are set before the event, because dispatchEvent runs its listeners
    // synchronously and one that reads them straight away would otherwise find nothing.
    await page.evaluate(() => {
      ;(window as unknown as BridgeWindow).__ruikeBridge.launchArguments = 'ruikedidedidminiapp://pagesUser/realnameConfirm'
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect(area(page).getByText('认证成功')).toBeVisible()
    // Counts hidden pages too, so it does not go through area: the form page is still alive below
    // the page the link opened, and both carry this title.
    await expect(page.locator('.kit-page .nav-bar__title', { hasText: '实名认证' })).toHaveCount(2)
    // Looks only at requests logged since the return, and keeps the two kinds that matter in the
    // order they were sent.
    const after = (await mock.log())
      .slice(before)
      .map((e) => e.path)
      .filter((p) => p === 'realQuery' || p === 'isReal')
    // the page below and the new page each look the check up before reading the state
    expect(after[0]).toBe('realQuery')
    // Compares the two counts with each other instead of a fixed number: two realQuery requests
    // need two isReal requests, however many pages do the looking up.
    expect(after.filter((p) => p === 'isReal')).toHaveLength(after.filter((p) => p === 'realQuery').length)
    await still(page, 'identity-verified')
    // the verified screen does nothing when tapped
    await area(page).getByText('认证成功').click()
    // Still the one request from the form, so the tap on the result has sent nothing more.
    expect(await mock.log('userReal')).toHaveLength(1)
  })

  test('a failed check offers only the manual review after two failures; the review sends both photos once and lands two pages back', async ({ page }) => {
    const mock = await loggedIn(page)
    // Has to be set before the identity page opens, since that page reads the state on arrival.
    // State 3 with error_times 2 is the case that shows the failure screen without the 重新认证
    // button.
    await mock.answers('isReal', [{ code: 1, msg: '', data: { state: 3, error_times: 2 } }])
    await openSettings(page)
    await area(page).getByRole('button', { name: '实名认证' }).click()
    await expect(area(page).getByText('实名认证失败')).toBeVisible()
    await expect(area(page).getByText('可重新认证或人工认证')).toBeVisible()
    // A count of zero also holds on a page that has not drawn yet, so this comes after the failure
    // texts are known to be visible.
    await expect(area(page).getByRole('button', { name: '重新认证' })).toHaveCount(0)
    await still(page, 'identity-failed')

    await area(page).getByRole('button', { name: '人工认证' }).click()
    await expect(title(page)).toHaveText('人工认证')
    await area(page).getByPlaceholder('请输入姓名').fill('林小芮')
    await area(page).getByPlaceholder('请输入身份证号').fill('11010519491231002X')
    await area(page).getByPlaceholder('请输入手机号').fill('13800138000')
    await area(page).getByPlaceholder('请输入支付宝账号').fill('lin@example.com')
    await expect(area(page).getByRole('button', { name: '录制并上传视频' })).toHaveCount(0)
    // All four text fields are filled by now, so the complaint that follows can only be about the
    // pictures.
    await area(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('请上传身份证照片')

    await pickPicture(page, area(page).getByRole('button', { name: '上传身份证照片人像面' }), 'front.png')
    // The picture appears under the same accessible name as the control that chose it. Waiting for
    // it keeps the second pick from starting before the first has finished.
    await expect(area(page).getByRole('img', { name: '上传身份证照片人像面' })).toBeVisible()
    await pickPicture(page, area(page).getByRole('button', { name: '上传身份证照片国徽面' }), 'back.png')
    await expect(area(page).getByRole('img', { name: '上传身份证照片国徽面' })).toBeVisible()
    await still(page, 'identity-manual')

    const confirm = area(page).getByRole('button', { name: '确认' })
    await confirm.click()
    await expect(toast(page)).toHaveText('提交成功，请等待审核')
    // A second tap straight after the first. force skips Playwright's checks, so the tap is tried
    // even on a covered or disabled button, and a failed tap is ignored: what counts is the number
    // of requests logged.
    await confirm.click({ force: true }).catch(() => undefined)
    const manual = await mock.log('userRealManual')
    expect(manual).toHaveLength(1)
    expect(manual[0].fields).toMatchObject({ real_name: '林小芮', cart_no: '11010519491231002X', mobile: '13800138000', ali_account: 'lin@example.com' })
    // The form carries the stored path of a picture, not the picture itself. It has no leading
    // slash here, while the avatar request further down sends one.
    expect(String(manual[0].fields.front_image)).toMatch(/^uploads\/.+\.png$/)
    expect(String(manual[0].fields.back_image)).toMatch(/^uploads\/.+\.png$/)
    // The manual form was opened from the identity page, which was opened from the settings, so
    // this title shows only after both have been left. The page does this by itself, with no tap
    // from the test.
    await expect(title(page)).toHaveText('设置', { timeout: 4000 })
  })
})

test.describe('settings', () => {
  test('a new avatar is uploaded, chosen and shown on the settings page', async ({ page }) => {
    const mock = await loggedIn(page)
    await openSettings(page)
    await area(page).getByRole('button', { name: '头像' }).click()
    await expect(title(page)).toHaveText('选择头像')
    const confirm = area(page).getByRole('button', { name: '确认' })
    // Nothing has been chosen yet, so there is nothing to confirm.
    await expect(confirm).toBeDisabled()

    await pickPicture(page, area(page).getByRole('button', { name: '上传头像' }))
    const uploaded = area(page).getByRole('radio', { name: '上传的头像' })
    // The test never taps this option: the upload alone has to select it.
    await expect(uploaded).toHaveAttribute('aria-checked', 'true')
    await still(page, 'avatar')
    await confirm.click()
    await expect(toast(page)).toHaveText('修改成功')
    const [sent] = await mock.log('updateAvatar')
    expect(String(sent.fields.image)).toMatch(/^\/uploads\/.+\.png$/)
    await expect(title(page)).toHaveText('设置')
    // Only the end of the address is compared, so the host in front of the uploaded path may be
    // anything.
    await expect(area(page).locator('.set__avatar')).toHaveAttribute('src', new RegExp(`${sent.fields.image as string}$`))
  })

  test('the nickname is changed through its pop-up', async ({ page }) => {
    const mock = await loggedIn(page)
    await openSettings(page)
    await area(page)
      .getByRole('button', { name: /修改昵称/ })
      .click()
    // Looked up from the whole page and not from area, so the field is found even when the pop-up
    // is drawn outside the page's own element.
    const input = page.getByRole('textbox', { name: '昵称' })
    await input.fill('小芮芮')
    await settle(page)
    await shot(page, 'settings-nickname')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    expect((await mock.log('updateNickname'))[0].fields).toEqual({ nickname: '小芮芮' })
    await expect(area(page).getByRole('button', { name: /修改昵称/ })).toContainText('小芮芮')
  })

  test('log-out forgets the login and opens the home tab afresh', async ({ page }) => {
    const mock = await loggedIn(page)
    await openSettings(page)
    await area(page).getByRole('button', { name: '退出登录' }).click()
    await expect(toast(page)).toHaveText('退出成功')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // getItem gives null only for a key that does not exist, so both entries must be removed and
    // not merely emptied.
    expect(await page.evaluate(() => [localStorage.getItem('USERINFO'), localStorage.getItem('donghuaShow')])).toEqual([null, null])
    // destroy is the request that deletes the account; a plain log-out must never send it.
    expect(await mock.log('destroy')).toHaveLength(0)
    // the me tab shows the logged-out card, not the old account
    await page.locator('.kit-tabbar').getByRole('tab', { name: '我的' }).click()
    await expect(area(page).getByRole('button', { name: '注册/登录' })).toBeVisible()
    await expect(area(page).getByText('林小芮')).toHaveCount(0)
  })

  test('clearing the cache asks first, then logs out too', async ({ page }) => {
    await loggedIn(page)
    await openSettings(page)
    await area(page)
      .getByRole('button', { name: /清理缓存/ })
      .click()
    // The question has to be on screen before anything is cleared; the login goes only after the
    // button below is pressed.
    await expect(page.locator('.van-dialog')).toContainText('确定清除缓存吗?')
    await settle(page)
    await shot(page, 'settings-clear')
    await page.getByRole('button', { name: '立即清除' }).click()
    await expect(toast(page)).toHaveText('清除成功')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect(await page.evaluate(() => localStorage.getItem('USERINFO'))).toBeNull()
  })

  test('deleting the account sends one request and relaunches on the home tab without the login', async ({ page }) => {
    const mock = await loggedIn(page)
    // The answer is held back so that the second tap further down lands while the first request is
    // still under way.
    await mock.answers('destroy', [{ pass: true, delay: 300 }])
    await openSettings(page)
    await area(page).getByRole('button', { name: '注销账号' }).click()
    await expect(title(page)).toHaveText('账户注销')
    await expect(area(page).getByRole('heading', { name: '如果你是误操作，请选择【暂不注销】' })).toBeVisible()
    await shot(page, 'destroy-account')
    const go = area(page).getByRole('button', { name: '继续注销' })
    await go.click()
    await go.click({ force: true }).catch(() => undefined)
    await expect(toast(page)).toHaveText('注销成功')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // Two taps, one request: the second one was dropped while the first was pending.
    expect(await mock.log('destroy')).toHaveLength(1)
    expect(await page.evaluate(() => localStorage.getItem('USERINFO'))).toBeNull()
    await page.locator('.kit-tabbar').getByRole('tab', { name: '我的' }).click()
    await expect(area(page).getByRole('button', { name: '注册/登录' })).toBeVisible()
  })
})

test.describe('team and invitation', () => {
  test('the team lists members with their profit line and filters by a picked end date', async ({ page }) => {
    const mock = await loggedIn(page)
    await page.goto('/#/pagesUser/myTeam?open=1')
    await expect(title(page)).toHaveText('我的团队')
    const rows = area(page).locator('.team__row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('陈一鸣')
    await expect(rows.first()).toContainText('盈亏:-12.50')
    const [first] = await mock.log('teamList')
    // The first request carries empty dates, so the list starts unfiltered even though the date
    // buttons already show today.
    expect(first.fields).toEqual({ page: 1, start_time: '', end_time: '' })
    await still(page, 'team')

    // The page element itself scrolls, not the window. The browser limits the value to the lowest
    // position, which makes the list fetch its next page: 10 rows grow to 12.
    await area(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(rows).toHaveCount(12)

    const now = new Date()
    // Month and day carry no leading zero, so 5 March 2027 reads 2027-3-5. getMonth counts from 0,
    // hence the added one.
    const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
    // The start and end buttons both show today, so the name alone is ambiguous; the last one is
    // the end date.
    await area(page).getByRole('button', { name: today }).last().click()
    await expect(page.locator('.van-picker')).toBeVisible()
    await settle(page)
    await shot(page, 'team-picker')
    await page.locator('.van-picker__confirm').click()
    // The first page, the page fetched by scrolling and the filtered list make three requests.
    await expect.poll(async () => (await mock.log('teamList')).length).toBe(3)
    const last = (await mock.log('teamList'))[2]
    // Confirming the end date alone sends both dates, and the list starts again from page 1.
    expect(last.fields).toEqual({ page: 1, start_time: today, end_time: today })
  })

  test('the poster is shared, saved and its address copied', async ({ page }) => {
    const mock = await loggedIn(page)
    // The delay leaves time to see the copy button disabled while there is no poster yet.
    await mock.answers('inviteApp', [{ pass: true, delay: 500 }])
    await page.goto('/#/pagesUser/invite')
    await expect(title(page)).toHaveText('分享有礼')
    await expect(area(page).getByRole('button', { name: '复制图片' })).toBeDisabled()
    const poster = area(page).getByRole('img', { name: '邀请海报' })
    await expect(poster).toBeVisible()
    // Read once from the picture on screen, then used as the expected value for sharing, saving
    // and copying, so all three must act on the poster the user sees.
    const address = (await poster.getAttribute('src'))!
    expect(address).toMatch(/\/uploads\/invite-10001\.svg$/)
    await still(page, 'invite')

    await area(page).getByRole('button', { name: '微信' }).click()
    await expect(toast(page)).toHaveText('分享成功')
    await area(page).getByRole('button', { name: '保存本地' }).click()
    await expect(toast(page)).toHaveText('图片已保存')
    // The recorded names are not always those of the fake's methods: a share is logged as
    // shareToWeChat, a saved picture as saveImageToPhotosAlbum.
    const [[shared]] = (await bridgeCalls(page, 'shareToWeChat')) as [[{ scene: string; title: string; imageUrl: string }]]
    expect(shared).toMatchObject({ scene: 'WXSceneSession', title: '柚岚vu', imageUrl: address })
    expect(await bridgeCalls(page, 'saveImageToPhotosAlbum')).toEqual([[address]])
    await area(page).getByRole('button', { name: '复制图片' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await bridgeCalls(page, 'setClipboardData')).toEqual([[address]])
  })
})

test.describe('messages, coupons, gift codes and customer service', () => {
  test('the messages read as plain text and the second page is appended', async ({ page }) => {
    const mock = await loggedIn(page)
    await page.goto('/#/pagesUser/systomMsg')
    await expect(title(page)).toHaveText('消息通知')
    const items = area(page).locator('.msg__item')
    await expect(items).toHaveCount(10)
    await expect(items.first()).toContainText('实名认证结果')
    await expect(items.first()).toContainText('您提交的人工认证资料已审核通过，感谢您的耐心等待。')
    // Matching works on text content, so the tags can be found only if the page shows them as
    // characters and does not turn them into markup.
    await expect(items.nth(2)).toContainText('<b>敬请谅解</b>')
    await still(page, 'messages')
    await area(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(items).toHaveCount(12)
    // One request per page, in order, with none repeated by the scrolling.
    expect((await mock.log('newsList')).map((e) => e.fields)).toEqual([{ page: 1 }, { page: 2 }])
  })

  test('a gift code is redeemed once and its coupon shows among the usable ones', async ({ page }) => {
    const mock = await loggedIn(page)
    await page.goto('/#/pagesUser/giftCode')
    await expect(title(page)).toHaveText('兑换码')
    const input = area(page).getByRole('textbox', { name: '兑换码' })
    await input.fill('NOPE')
    await area(page).getByRole('button', { name: '兑换' }).click()
    await expect(toast(page)).toHaveText('兑换码不存在')
    // A refused code stays in the field so that the user can correct it; a redeemed one is
    // cleared, as checked below.
    await expect(input).toHaveValue('NOPE')

    // Set only after the refused attempt, so the delay falls on the second code and keeps its
    // request open during the double tap.
    await mock.answers('gift', [{ pass: true, delay: 300 }])
    await input.fill('RUIKE2024')
    const redeem = area(page).getByRole('button', { name: '兑换' })
    await redeem.click()
    await redeem.click({ force: true }).catch(() => undefined)
    await expect(toast(page)).toHaveText('兑换成功')
    await expect(input).toHaveValue('')
    // Three presses lead to two entries: the refused code once and the good code once.
    expect((await mock.log('gift')).map((e) => e.fields)).toEqual([{ code: 'NOPE' }, { code: 'RUIKE2024' }])
    await still(page, 'gift-code')

    await page.goto('/#/pagesUser/coupon')
    await expect(title(page)).toHaveText('优惠劵')
    const cards = area(page).locator('.card')
    await expect(cards).toHaveCount(4)
    await expect(cards.first()).toContainText('￥15')
    await expect(cards.first()).toContainText('满99.00减15.00')
    await expect(cards.nth(1)).toContainText('一番赏通用')
    await still(page, 'coupons')
    await area(page).getByRole('tab', { name: '已过期' }).click()
    // A locator is looked up afresh at each use, so cards now means the cards of the expired tab.
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('无限赏通用')
    await expect(area(page).getByRole('button', { name: '去使用' })).toHaveCount(0)
    await expect(area(page).getByRole('img', { name: '已过期' })).toBeVisible()
    await still(page, 'coupons-expired')
  })

  test('customer service shows the questions as text and the QR picture', async ({ page }) => {
    const mock = await loggedIn(page)
    await page.goto('/#/pagesUser/kefu')
    await expect(title(page)).toHaveText('客服中心')
    await area(page).getByRole('button', { name: '优惠券怎么使用？' }).click()
    // As with the messages, the tag has to be readable as text.
    await expect(area(page).getByText('不可与其他活动叠加', { exact: false })).toContainText('<br>')
    await expect(area(page).getByRole('img', { name: '客服二维码' })).toBeVisible()
    // Other parts of the app may ask for other keys, so one request with exactly this list is
    // enough.
    expect((await mock.log('getConfig')).some((e) => e.fields.key === 'kefu_id,kefu_url,customer_qrcode')).toBe(true)
    await settle(page)
    await still(page, 'kefu')
  })
})
