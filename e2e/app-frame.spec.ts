/*
 * Drives the app in a browser through its frame and its login: the picture painted before the code
 * arrives, the tab bar, pages stacked over one another, SMS login with its refusals, and the
 * answer with code 9. A test calls mockSession before its first navigation, acts on the page, and
 * where requests matter reads them back from the mock's log. Addresses are hash routes, so a goto
 * that changes only the part after # stays in the running document, while a reload starts the app
 * again.
 */
import { expect, test } from '@playwright/test'
import { mockSession } from './support/mock'
import { shot } from './support/shots'
import { toast } from './support/toast'

/**
 * Opens an address with the app's code held back until the picture index.html paints has been
 * looked at; gives the function that lets the code through. Only the first paint is awaited: the
 * page's load waits for its scripts.
 */
async function openWithCodeHeld(page: import('@playwright/test').Page, address: string): Promise<() => void> {
  // The mark tells the compiler that release will be set: a Promise runs its executor at once, so
  // the next statement fills it before anything can call it.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // The route has to be in place before the navigation, or the first script could slip through.
  // Matching requests all await the same promise, so one release lets them go together, and later
  // ones pass without a wait.
  await page.route('**/assets/*.js', async (route) => {
    await held
    await route.continue()
  })
  // Waiting for the load event here would never end: load waits for the held scripts, and they
  // wait for a release the caller has not been given yet.
  await page.goto(address, { waitUntil: 'commit' })
  return release
}

test.describe('the app frame', () => {
  test('opens on the home tab with four tabs, the first selected, and switches tabs', async ({ page }) => {
    const mock = await mockSession(page)
    // no new-user coupons: their pop-up, opening whenever the home has loaded, would cover the tab bar
    await mock.answers('couponNew', [{ code: 1, msg: '', data: { is_draw: 1, coupon: [] } }], { sticky: true })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // the app's tab bar: the home page's brand strip is a tab list of its own, filled once the brands arrive
    const tabs = page.locator('.kit-tabbar').getByRole('tab')
    await expect(tabs).toHaveText(['首页', '商城', '福利站', '我的'])
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
    await shot(page, 'home-tab-bar')
    // The text check above fixes the order, so index 3 is 我的, whose route is /pages/user/user.
    await tabs.nth(3).click()
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true')
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false')
    await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  })

  test('paints the tab bar of the address before its code arrives, then the app takes its place', async ({ page }) => {
    await mockSession(page)
    const release = await openWithCodeHeld(page, '/#/pages/welfare/welfare')
    const picture = page.locator('#app > .kit-frame[aria-hidden="true"] .kit-tabbar')
    await expect(picture).toBeVisible()
    await expect(picture.locator('.kit-tabbar__item')).toHaveText(['首页', '商城', '福利站', '我的'])
    // The address names the welfare page, the third tab, so the picture has to pick that tab's own
    // icon from the address alone, with no app code running.
    await expect(picture.locator('img').nth(2)).toHaveAttribute('src', 'static/tabBar/tabBar3s.png')
    // nothing in it is offered as a control
    await expect(page.getByRole('tab')).toHaveCount(0)
    // Whatever has to be true of the picture must be checked before this call, because the app may
    // replace it at any moment afterwards.
    release()
    const tabs = page.getByRole('tablist', { name: '主导航' }).getByRole('tab')
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
    // A count of one over the whole document shows that the picture was replaced, not merely
    // covered by the app's own bar.
    await expect(page.locator('.kit-tabbar')).toHaveCount(1)
    await expect(page.locator('[aria-hidden="true"] .kit-tabbar')).toHaveCount(0)
  })

  test('paints the empty frame for a page without the tab bar, then the page takes its place', async ({ page }) => {
    await mockSession(page)
    const release = await openWithCodeHeld(page, '/#/pagesYiFan/details?id=1')
    const picture = page.locator('#app > .kit-frame[aria-hidden="true"]')
    // Visibility comes before the zero count: a document that has painted nothing would also have
    // no tab bar.
    await expect(picture).toBeVisible()
    await expect(picture.locator('.kit-tabbar')).toHaveCount(0)
    release()
    await expect(page.locator('.kit-page[data-route="/pagesYiFan/details"] .nav-bar__title')).toHaveText('星河漫游系列')
    await expect(page.locator('[aria-hidden="true"].kit-frame')).toHaveCount(0)
    await expect(page.locator('.kit-tabbar')).toHaveCount(0)
  })

  test('a page under the top one is out of sight, of taps and of the accessibility tree, and comes back as it was left', async ({ page }) => {
    const mock = await mockSession(page)
    await mock.answers('couponNew', [{ code: 1, msg: '', data: { is_draw: 1, coupon: [] } }], { sticky: true })
    await page.goto('/#/pages/index/index')
    const home = page.locator('.kit-page[data-route="/pages/index/index"]')
    const rows = home.locator('.grid__box')
    await expect(rows.first()).toBeVisible()
    // The page element is itself the scroller, so its own scrollTop must survive the visit to the
    // box page. 400 is only a start: the value compared later is read after the row has been
    // scrolled into view, which may move it.
    await home.evaluate((el) => (el.scrollTop = 400))
    const row = rows.nth(2)
    // the row as assistive tools name it (the hot strip may show the same box under the same name)
    const rowName = /button "([^"]+)"/.exec(await row.ariaSnapshot())?.[1] ?? ''
    // Keeps elements that match both locators, so a button of the same name outside the list is
    // not counted. Role lookups skip hidden elements, which makes this locator the probe for the
    // accessibility tree further down.
    const named = rows.and(page.getByRole('button', { name: rowName, exact: true }))
    await expect(named).toHaveCount(1)
    // where the list is left, read while it shows: a scroller hidden by the page above answers 0
    await row.scrollIntoViewIfNeeded()
    const left = await home.evaluate((el) => Math.round(el.scrollTop))
    // With a position of 0 the check after going back would prove nothing, since a list that was
    // reset to the top would pass too.
    expect(left).toBeGreaterThan(0)
    await row.click()
    const box = page.locator('.kit-page[data-route="/pagesYiFan/details"]')
    // Any visible title will do, as the test does not depend on which box the third row opens.
    await expect(box.locator('.nav-bar__title')).toHaveText(/\S/)
    await expect(home).toBeHidden()
    await expect(rows.first()).toBeHidden()
    // where a row of the home list was, a tap reaches the box page
    const hit = await page.evaluate(() => {
      // Gives the topmost element at a point of the viewport, in CSS pixels, which is the one a
      // tap there would reach. Its nearest page element then names the route.
      const el = document.elementFromPoint(100, 600)
      return el?.closest('.kit-page')?.getAttribute('data-route')
    })
    expect(hit).toBe('/pagesYiFan/details')
    await expect(named).toHaveCount(0)
    await page.goBack()
    // The page that was left is removed from the document, unlike a page below the top one, which
    // is only hidden.
    await expect(box).toHaveCount(0)
    await expect(row).toBeVisible()
    // Polled, because the position may be put back a moment after the row has become visible. Both
    // readings are rounded, as scrollTop can be a fraction.
    await expect.poll(() => home.evaluate((el) => Math.round(el.scrollTop))).toBe(left)
    await expect(named).toBeVisible()
  })

  test('a reload keeps the page of the address bar', async ({ page }) => {
    await mockSession(page)
    await page.goto('/#/pages/login/login?uid=8')
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    // A reload drops everything the app held in memory, so the address is what tells it which page
    // to show, and the query has to survive as well.
    await page.reload()
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/login\?uid=8$/)
  })
})

test.describe('SMS login', () => {
  // Each case pairs the server's is_home_page value with the tab a login must end on: 1 leads to
  // 首页, 0 to 商城.
  for (const { isHome, landing, tab } of [
    { isHome: 1, landing: /#\/pages\/index\/index$/, tab: '首页' },
    { isHome: 0, landing: /#\/pages\/shop\/shop$/, tab: '商城' },
  ]) {
    test(`logs in by SMS code and lands on ${tab} for is_home_page ${isHome}`, async ({ page }) => {
      const mock = await mockSession(page)
      // Set before the first navigation, so that the app's first request for its config already
      // gets this value.
      await mock.state({ siteConfig: { is_home_page: isHome } })
      await page.goto('/#/pages/login/login?uid=31&box_id=5&active_type=boxfree')
      await page.getByPlaceholder('请输入手机号').fill('13900001111')
      await page.getByRole('button', { name: '获取验证码' }).click()
      await expect(toast(page)).toHaveText('倒计时开始')
      // Takes any number of seconds, since the countdown runs on while the test looks at it.
      await expect(page.getByRole('button', { name: /^\d+s重新获取$/ })).toBeVisible()
      await page.getByPlaceholder('请输入验证码').fill('123456')
      await page.getByRole('checkbox').click()
      await expect(page.getByText('请先同意条款')).toBeHidden()
      await shot(page, `login-filled-${isHome}`)
      await page.getByRole('button', { name: '登录' }).click()
      await expect(toast(page)).toContainText('登录成功')
      await expect(page).toHaveURL(landing)
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')

      const [sms] = await mock.log('sendSms')
      expect(sms.fields).toEqual({ mobile: '13900001111', event: 'login' })
      const logins = await mock.log('codeLogin')
      expect(logins).toHaveLength(1)
      // The three values from the address come back as strings. draw_id was not in the address and
      // goes out as the number 0, so the types matter in this comparison.
      expect(logins[0].fields).toEqual({ mobile: '13900001111', code: '123456', uid: '31', box_id: '5', draw_id: 0, active_type: 'boxfree' })
      // The token is stored as JSON text, hence the parse. The fallback is JSON that parses too,
      // so a missing entry fails at the next check and not with an error inside the page.
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('USERINFO') ?? '""') as string)
      expect(token).not.toBe('')

      // the next request carries the stored token
      await page.goto('/#/pages/login/login')
      await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
      // Takes the newest getConfig, as earlier ones may date from before the login. Polling covers
      // a request still on its way, and the optional chain covers a log that is still empty.
      await expect.poll(async () => (await mock.log('getConfig')).at(-1)?.headers.authorization).toBe(`Bearer ${token}`)
    })
  }

  test('refuses to log in without the agreement, and the code button waits for its timer', async ({ page }) => {
    const mock = await mockSession(page)
    await page.goto('/#/pages/login/login')
    await expect(page.getByText('请先同意条款')).toBeVisible()
    await page.getByPlaceholder('请输入手机号').fill('13900002222')
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await page.getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('请同意用户协议、隐私协议')
    // Read after the message has shown that the tap was handled; straight after the click an empty
    // log would prove nothing.
    expect(await mock.log('codeLogin')).toHaveLength(0)

    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByRole('button', { name: /^\d+s重新获取$/ })).toBeVisible()
    // The same button under its countdown label. This tap only brings up a message, so two taps
    // leave one sendSms in the log.
    await page.getByRole('button', { name: /重新获取$/ }).click()
    await expect(toast(page)).toHaveText('倒计时结束后再发送')
    expect(await mock.log('sendSms')).toHaveLength(1)
  })

  test('a refused code shows the server message and starts no timer', async ({ page }) => {
    const mock = await mockSession(page)
    await page.goto('/#/pages/login/login')
    await page.getByPlaceholder('请输入手机号').fill('123')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page)).toHaveText('请输入正确的手机号')
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
    // One request went out, so the page sends the short number as typed and the refusal is the
    // server's answer.
    expect(await mock.log('sendSms')).toHaveLength(1)
  })

  test('a slow login answer takes one tap only', async ({ page }) => {
    const mock = await mockSession(page)
    // The delay keeps the request open while the other taps arrive; with a quick answer the page
    // could be gone before the second click.
    await mock.answers('codeLogin', [{ delay: 800, pass: true }])
    await page.goto('/#/pages/login/login')
    await page.getByPlaceholder('请输入手机号').fill('13900003333')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await page.getByRole('checkbox').click()
    const button = page.getByRole('button', { name: '登录' })
    await button.click()
    // Playwright waits for a disabled button to become enabled, so a guard that disabled it would
    // make these clicks wait and not land during the request.
    await button.click()
    await button.click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect(await mock.log('codeLogin')).toHaveLength(1)
  })

  test('the agreement ticks from its label text as well as its circle', async ({ page }) => {
    await mockSession(page)
    await page.goto('/#/pages/login/login')
    const tick = page.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私协议' })
    // The exact match picks the element that holds just these words. A substring match could also
    // find the whole label, whose middle may be one of the links.
    await page.getByText('已阅读并同意', { exact: true }).click()
    await expect(tick).toBeChecked()
    await expect(page.getByText('请先同意条款')).toBeHidden()
    await tick.click()
    await expect(tick).not.toBeChecked()
  })

  test('the agreement links open the rule documents', async ({ page }) => {
    await mockSession(page)
    await page.goto('/#/pages/login/login')
    await page.getByText('《用户协议》').click()
    await expect(page).toHaveURL(/#\/pages\/rule\/rule\?IDINFO=1$/)
    // The second link is on the login page, so the test has to return there first.
    await page.goBack()
    await page.getByText('《隐私协议》').click()
    await expect(page).toHaveURL(/#\/pages\/rule\/rule\?IDINFO=2$/)
  })
})

test.describe('an expired login', () => {
  test('code 9 removes the token and opens the login page 1000 ms later, once', async ({ page }) => {
    const mock = await mockSession(page)
    // The answer stays in force for later requests, so the login page is told code 9 as well,
    // which the end of this test relies on.
    await mock.answers('getConfig', [{ code: 9, msg: '登录已失效，请重新登录' }], { sticky: true })
    // Runs before the page's scripts on every full load. The null check below therefore also needs
    // the move to the login page to stay within one document, as a reload would put the token
    // back.
    await page.addInitScript(() => localStorage.setItem('USERINFO', JSON.stringify('old-token')))
    // the page's timers run on a paused clock that only the test moves, so real time cannot add to
    // runFor(900) and "1000 ms later" holds on a slow machine too
    const start = new Date('2027-01-01T12:00:00+08:00')
    await page.clock.install({ time: start })
    await page.clock.pauseAt(start)
    await page.goto('/#/pages/login/loginWx')
    await expect(page.getByRole('button', { name: '暂不登录' })).toBeVisible()
    await expect(toast(page)).toHaveText('登录已失效，请重新登录')
    // The toast has shown that the answer was handled. 900 ms stays 100 short of the move; the 200
    // that follow make 1100 and pass it.
    await page.clock.runFor(900)
    await expect(page).toHaveURL(/#\/pages\/login\/loginWx$/)
    await page.clock.runFor(200)
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    expect(await page.evaluate(() => localStorage.getItem('USERINFO'))).toBeNull()
    // the login page's own code-9 answer shows its message but opens no second login page
    await expect.poll(async () => (await mock.log('getConfig')).length).toBe(2)
    // 1500 ms is longer than the 1000 ms delay, so a second move would have happened by now. A
    // second login entry in the history would keep the single step back from reaching loginWx.
    await page.clock.runFor(1500)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/login\/loginWx$/)
  })
})
