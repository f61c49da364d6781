/*
 * Browser tests for three ways into the app: rule documents, an embedded web page, and share links
 * that name a route after `?url=`. Each test calls `mockSession` before its first navigation,
 * since that sets the session cookie and resets the fake back-end to its seed. The client it
 * returns then queues answers or reads the request log. The checks pair what the page shows with
 * its address, the recorded requests or the absence of side effects.
 */
import { expect, test, type Page } from '@playwright/test'
import { mockSession } from './support/mock'
import { shot } from './support/shots'

/**
 * A covered page can stay in the document, hidden, so without `:visible` the locator could match
 * several titles and fail Playwright's strict mode.
 */
const navTitle = (page: Page) => page.locator('.kit-page:visible .nav-bar__title')
const homeTab = (page: Page) => page.getByRole('tab', { name: '首页' })

test.describe('rule documents', () => {
  test('the agreement link of the login page opens the user agreement', async ({ page }) => {
    const mock = await mockSession(page)
    await page.goto('/#/pages/login/login')
    await page.getByText('《用户协议》').click()
    await expect(page).toHaveURL(/#\/pages\/rule\/rule\?IDINFO=1$/)
    await expect(navTitle(page)).toHaveText('用户协议')
    await expect(page.getByRole('heading', { name: '芮可vu用户服务协议' })).toBeVisible()
    await expect(page.getByText('一、账号注册与使用。')).toBeVisible()
    await expect(page).toHaveTitle('用户协议')
    // `toEqual` is strict on type and length: the query's text "1" must be sent as the number 1,
    // in a single request.
    expect((await mock.log('single')).map((e) => e.fields)).toEqual([{ id: 1 }])
    await shot(page, 'rule-page')

    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  })

  test('the privacy agreement by its number', async ({ page }) => {
    const mock = await mockSession(page)
    await page.goto('/#/pages/rule/rule?IDINFO=2')
    await expect(navTitle(page)).toHaveText('隐私协议')
    await expect(page.getByRole('heading', { name: '芮可vu隐私政策' })).toBeVisible()
    expect((await mock.log('single')).map((e) => e.fields)).toEqual([{ id: 2 }])
  })

  test('a document carrying script shows its text and runs nothing', async ({ page }) => {
    const mock = await mockSession(page)
    // Queued before the navigation, because the page asks for the document as it loads. The two
    // values tell the probes apart: the image handler would set 1, the script element 2.
    await mock.answers('single', [
      {
        code: 1,
        data: { id: 1, title: '规则', content: '<p>规则</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' },
      },
    ])
    await page.goto('/#/pages/rule/rule?IDINFO=1')
    await expect(page.locator('.rich-text p')).toHaveText('规则')
    // the picture has failed to load by now, so an event attribute would have run
    await expect.poll(() => page.locator('.rich-text img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
    // Checks the markup as well, since a script element inserted through `innerHTML` never runs
    // and would leave the flag unset while still being there.
    expect(await page.locator('.rich-text').innerHTML()).not.toMatch(/onerror|script/)
  })
})

test.describe('the web page', () => {
  test('embeds an outside https address, "&" and "%" included', async ({ page }) => {
    await mockSession(page)
    // Unencoded, the "&" would split off `z` as a parameter of the route. The closing "%" is no
    // valid escape, so decoding the address a second time would throw.
    const address = 'https://activity.example/spring?y=1&z=100%'
    const asked: string[] = []
    // Registered before the navigation, so the frame's request is answered here and its exact
    // address recorded.
    await page.route('https://activity.example/**', (route) => {
      asked.push(route.request().url())
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<body style="margin:0;font:16px sans-serif;text-align:center"><h2 style="background:#ffe3f0;margin:0;padding:40px 0">春季潮玩活动</h2><p>活动期间抽赏满5次送限定徽章</p></body>',
      })
    })
    await page.goto(`/#/pages/webview/webview?url=${encodeURIComponent(address)}`)
    await expect(page.locator('iframe')).toHaveAttribute('src', address)
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '春季潮玩活动' })).toBeVisible()
    expect(asked).toEqual(['https://activity.example/spring?y=1&z=100%'])
    await shot(page, 'web-page')
  })

  for (const address of ['javascript:parent.__pwned=1', 'file:///etc/passwd', '']) {
    test(`shows nothing for ${JSON.stringify(address)}`, async ({ page }) => {
      await mockSession(page)
      await page.goto(`/#/pages/webview/webview?url=${encodeURIComponent(address)}`)
      // Waits for the page first: a count of zero iframes would also hold before anything had
      // rendered.
      await expect(page.locator('.kit-page[data-route="/pages/webview/webview"]')).toBeVisible()
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
    })
  }
})

test.describe('share links', () => {
  test('open their route over the home tab, and back goes to the home tab', async ({ page }) => {
    const mock = await mockSession(page)
    // The route is passed unencoded, so its own "?" and "&share=1" must stay part of it, as the
    // address expected below shows.
    await page.goto('/h5/#/?url=/pages/rule/rule?IDINFO=2&share=1')
    await expect(navTitle(page)).toHaveText('隐私协议')
    await expect(page).toHaveURL(/\/h5\/#\/pages\/rule\/rule\?IDINFO=2&share=1$/)
    expect((await mock.log('single')).map((e) => e.fields)).toEqual([{ id: 2 }])
    await shot(page, 'share-link-rule')

    await page.getByRole('button', { name: '返回' }).click()
    await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true')
    await expect(page).toHaveURL(/\/h5\/#\/pages\/index\/index$/)
  })

  test('the browser back button also lands on the home tab', async ({ page }) => {
    await mockSession(page)
    await page.goto('/h5/#/?url=/pages/rule/rule?IDINFO=1')
    await expect(navTitle(page)).toHaveText('用户协议')
    // Unlike the page's own button, this needs a browser history entry for the home tab beneath
    // the opened route.
    await page.goBack()
    await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true')
  })

  test('open a game route with its query over the home tab', async ({ page }) => {
    const mock = await mockSession(page)
    await page.goto('/h5/#/?url=/pagesYiFan/details?id=3&share=1')
    // the box page covers the home tab, which stays alive below it
    await expect(page).toHaveURL(/#\/pagesYiFan\/details\?id=3&share=1$/)
    await expect(page.locator('.kit-page[data-route="/pagesYiFan/details"]')).toBeVisible()
    await expect(page.locator('.kit-page[data-route="/pages/index/index"]')).toBeHidden()
    // Polled because the request may still be under way. `box_id` is compared as text here, unlike
    // the numeric `id` of `single`.
    await expect.poll(async () => (await mock.log('boxDetail')).map((e) => e.fields.box_id)).toContain('3')
  })

  test('switch to a tab route', async ({ page }) => {
    await mockSession(page)
    await page.goto('/h5/#/?url=/pages/user/user')
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  })

  // A path expected to match no page, an outside address, and a cut-off percent escape on which
  // `decodeURIComponent` throws.
  for (const route of ['/pagesYiFan/nowhere?id=3', 'https://evil.example/x', '%E0%A4%A']) {
    test(`open nothing but the home tab for ${route}`, async ({ page }) => {
      await mockSession(page)
      await page.goto(`/h5/#/?url=${route}`)
      await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true')
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    })
  }
})
