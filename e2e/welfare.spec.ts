/*
 * Plays two invitation flows, the free box and the number lottery, through the app's pages against
 * a fake back-end. One browser page serves both members in turn: swapping the token in
 * localStorage and loading afresh changes who is logged in, while the back-end keeps the orders
 * and numbers made so far. The steps therefore build on each other and can't be reordered. Request
 * bodies are read from the mock's log, shares and payments from the calls recorded on the bridge.
 * A last group checks the button names on a list of addresses.
 */
import { expect, test, type Page } from '@playwright/test'
import { mockSession, type MockClient } from './support/mock'
import { fakePayments, signIn } from './support/member'
import { settle, shot } from './support/shots'
import { expectButtonsNamed } from './support/controls'
import { toast } from './support/toast'

// The seeded member 林小芮 (10001, 13800138000) is user A; a new mobile registers as friend B.
const FRIEND_MOBILE = '13600000001'
/** the page on top: pages below stay alive, hidden */
const top = (page: Page) => page.locator('.kit-page:visible')

interface BridgeWindow {
  __ruikeBridge: { calls?: { name: string; args: unknown[] }[] }
}

/** A's token stored at every start unless a test has put another (or none) in its place. */
async function userA(page: Page): Promise<{ mock: MockClient; tokenA: string }> {
  const mock = await mockSession(page)
  const tokenA = await signIn(page, mock, { once: true })
  await page.addInitScript(() => {
    ;(window as unknown as { __ruikeBridge: unknown }).__ruikeBridge = { share: () => {} }
  })
  await fakePayments(page)
  return { mock, tokenA }
}

/**
 * Works on the origin of the page now open, so a page must have been loaded before. The value is
 * stored as JSON, quotes included, and null removes the key. Callers follow it with visit, so that
 * the app starts again with the new value.
 */
async function storeToken(page: Page, token: string | null): Promise<void> {
  await page.evaluate((t) => (t === null ? localStorage.removeItem('USERINFO') : localStorage.setItem('USERINFO', JSON.stringify(t))), token)
}

/**
 * Gives the first argument of each call with that name, in recorded order. The list lives on
 * window, which a full load replaces, so read it before the next visit.
 */
async function bridgeCalls(page: Page, name: string): Promise<unknown[]> {
  return page.evaluate((n) => ((window as unknown as BridgeWindow).__ruikeBridge.calls ?? []).filter((c) => c.name === n).map((c) => c.args[0]), name)
}

let visits = 0
/** Opens an address as a fresh page load, even when only the part after "#" changes. */
async function visit(page: Page, address: string): Promise<void> {
  // The counter goes in front of "#", where a change forces a real load: '/#/pagesWelfare/big'
  // becomes '/?v=1#/pagesWelfare/big' on the first visit. A goto that differs only after "#" would
  // stay in the same document and the app would not start again. The address must contain "#", or
  // indexOf gives -1 and both slices cut before the last character.
  const hash = address.indexOf('#')
  await page.goto(`${address.slice(0, hash)}?v=${++visits}${address.slice(hash)}`)
}

/** The in-app route of a share link (what follows "?url="). */
const routeOf = (href: string) => href.slice(href.indexOf('?url=') + '?url='.length)

/** The loading indicator gone and the transitions ended, before a picture is taken. */
async function still(page: Page): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settle(page)
}

/**
 * Bodies in log order. Comparing the whole list also proves that no extra request was sent; at(-1)
 * picks the latest where earlier ones may exist.
 */
const fields = async (mock: MockClient, path: string) => (await mock.log(path)).map((e) => e.fields)

/** Friend B logs in on the login page the welfare page opened, registering as a new user. */
async function friendLogsIn(page: Page): Promise<void> {
  // Needs the login page on top. Login ends on the home tab and not on the shared activity, so the
  // free-box test has to open the link again before B can assist.
  await page.getByPlaceholder('请输入手机号').fill(FRIEND_MOBILE)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(toast(page)).toContainText('登录成功')
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
}

test.describe('the welfare station', () => {
  test('A draws a free box and shares it; B opens the link logged out, logs in with the invitation and assists; A draws again', async ({ page }) => {
    const { mock, tokenA } = await userA(page)
    await page.goto('/#/pages/welfare/welfare')
    // Waiting for all five cards first keeps the check for zero title pictures below from passing
    // on a list that is still empty.
    await expect(top(page).locator('.welfare-card')).toHaveCount(5)
    await expect(top(page).getByText('邀请好友助力，免费领取盲盒')).toBeVisible()
    // a name outside the table has no title picture
    await expect(top(page).locator('.welfare-card').first().locator('.welfare-card__title')).toHaveCount(0)
    await expect(top(page).locator('.welfare-card--timed .welfare-card__title')).toHaveAttribute('src', /static\/welfare\/pw8\.png$/)
    await still(page)
    await shot(page, 'welfare-tab')

    await top(page).getByRole('button', { name: '活动规则' }).first().click()
    await expect(page.getByText('免费抽盒规则')).toBeVisible()
    expect((await fields(mock, 'single')).at(-1)).toEqual({ id: 10 })
    await page.getByRole('button', { name: '我知道了' }).click()

    await top(page).getByRole('button', { name: '进入' }).first().click()
    await expect(top(page).locator('.activity-row')).toHaveCount(2)
    await expect(top(page).locator('.activity-row').first()).toContainText('活动时间：2026-12-20-2027-01-31')
    expect(await fields(mock, 'boxFreeList')).toEqual([{ page: 1 }])
    await still(page)
    await shot(page, 'welfare-free-list')

    await top(page).getByRole('button', { name: '立即参与星河漫游免费抽' }).click()
    await expect(top(page).locator('.free-detail__goods img')).toHaveCount(3)
    // toEqual tells '1' from 1, so these checks pin the type too: the id is a string here, while
    // the assist request below sends 6001 as a number.
    expect(await fields(mock, 'boxFreeDetail')).toEqual([{ id: '1' }])
    await top(page).getByRole('button', { name: '邀请好友助力' }).click()
    await expect(toast(page)).toHaveText('请先参与抽盒')
    await still(page)
    await shot(page, 'welfare-free-detail')

    // the first draw shakes the capsules for 2200 ms before the request; a tap meanwhile is ignored
    await top(page).getByRole('button', { name: '扭一扭' }).click()
    await expect(top(page).locator('.free-detail__capsule--shake')).toHaveCount(10)
    await shot(page, 'welfare-free-shake')
    await top(page).getByRole('button', { name: '扭一扭' }).click()
    const invite = page.getByRole('dialog', { name: '邀请好友助力' })
    // 4000 ms covers the 2200 ms shake and leaves 1800 ms for the request and the pop-up.
    await expect(invite).toBeVisible({ timeout: 4000 })
    // Two taps but one entry: the tap during the shake sent nothing.
    expect(await fields(mock, 'boxFreeDraw')).toEqual([{ id: '1' }])
    await expect(invite).toContainText('助力值0/10')
    await expect(top(page).locator('.free-detail__prize-name')).toHaveText('星河漫游·月影')
    // the drawn item's name stands clear of the capsules resting in the window (boxes before their tumble)
    const overlaps = await top(page)
      .locator('.free-detail__window')
      .evaluate((win) => {
        // Offsets ignore CSS transforms, unlike getBoundingClientRect, so a turning capsule is
        // measured where it rests. The name and the capsules must share an offset parent for their
        // numbers to be comparable.
        const box = (e: HTMLElement) => ({ l: e.offsetLeft, t: e.offsetTop, r: e.offsetLeft + e.offsetWidth, b: e.offsetTop + e.offsetHeight })
        const name = box(win.querySelector<HTMLElement>('.free-detail__prize-name')!)
        // Two boxes overlap when each starts before the other ends, on both axes. Edges that only
        // touch don't count: with a name from 100 to 200 and a capsule starting at 200, the test
        // 200 < 200 fails.
        return [...win.querySelectorAll<HTMLElement>('.free-detail__capsule')].map(box).filter((c) => c.l < name.r && name.l < c.r && c.t < name.b && name.t < c.b).length
      })
    expect(overlaps).toBe(0)
    await still(page)
    await shot(page, 'welfare-free-invite')

    // Names match by substring unless exact is set, and this pop-up also has the button 邀请好友记录 >.
    await invite.getByRole('button', { name: '邀请好友', exact: true }).click()
    await page.getByRole('button', { name: '微信好友' }).click()
    const [card] = (await bridgeCalls(page, 'shareToWeChat')) as { href: string; title: string; summary: string }[]
    expect(card.title).toBe('林小芮')
    expect(card.summary).toBe('快来帮帮我')
    const link = routeOf(card.href)
    expect(link).toBe('/pagesWelfare/freeDetail?box_id=1&uid=10001&get_id=6001&active_type=boxfree')

    // B, logged out, opens the link: the assist pop-up shows A's order
    await storeToken(page, null)
    await visit(page, `/h5/#/?url=${link}`)
    const assist = page.getByRole('dialog', { name: '好友助力' })
    await expect(assist).toContainText('林小芮')
    await expect(assist).toContainText('我需要您的助力，请助我一臂之力吧！')
    await expect(assist).toContainText('Ta的助力值0/10')
    await still(page)
    await shot(page, 'welfare-free-assist')
    await assist.getByRole('button', { name: '帮他助力' }).click()
    // The login address keeps uid, box_id and active_type but not get_id, so it says who invited B
    // and to which box, but not which order to assist.
    await expect(page).toHaveURL(/#\/pages\/login\/login\?uid=10001&box_id=1&active_type=boxfree$/)
    await friendLogsIn(page)
    // Values taken from the address stay strings; draw_id, which a free-box link lacks, goes out
    // as the number 0. The lottery login below is the mirror image, with box_id 0 and draw_id '1'.
    expect((await fields(mock, 'codeLogin')).at(-1)).toEqual({ mobile: FRIEND_MOBILE, code: '123456', uid: '10001', box_id: '1', draw_id: 0, active_type: 'boxfree' })

    // back through the link, now logged in
    await visit(page, `/h5/#/?url=${link}`)
    // Registering through A's link has already added 3 to the order. The assist adds 1 more, which
    // gives the 4/10 A sees below, and the record lists the two as 助力值+1 and 注册+3, the later one
    // first.
    await expect(assist).toContainText('Ta的助力值3/10')
    await assist.getByRole('button', { name: '帮他助力' }).click()
    await expect(toast(page)).toHaveText('助力成功')
    await expect(assist).toBeHidden()
    expect(await fields(mock, 'boxFreeAssist')).toEqual([{ id: 6001 }])

    // A draws again: no shake, the invite pop-up with both friends' value
    await storeToken(page, tokenA)
    await visit(page, '/#/pagesWelfare/freeDetail?box_id=1')
    await expect(top(page).locator('.free-detail__prize-name')).toHaveText('星河漫游·月影')
    await top(page).getByRole('button', { name: '扭一扭' }).click()
    await expect(invite).toContainText('助力值4/10')
    await expect(top(page).locator('.free-detail__capsule--shake')).toHaveCount(0)
    await invite.getByRole('button', { name: '邀请好友记录 >' }).click()
    await expect(top(page).locator('.nav-bar__title')).toHaveText('邀请记录')
    await expect(top(page).locator('.invite-record__row')).toHaveCount(2)
    await expect(top(page).locator('.invite-record__row').first()).toContainText('芮可用户0001')
    await expect(top(page).locator('.invite-record__row').first()).toContainText('助力值+1')
    await expect(top(page).locator('.invite-record__row').nth(1)).toContainText('注册+3')
    expect(await fields(mock, 'boxFreeOrderLog')).toEqual([{ page: 1, id: '6001' }])
    await still(page)
    await shot(page, 'welfare-invite-record')

    // back on the activity the invite pop-up is still open; a tap outside closes it
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(invite).toBeVisible()
    // The point has to lie on the overlay and clear of the pop-up, so it depends on the viewport
    // size and the pop-up's height.
    await page.mouse.click(195, 120)
    await expect(invite).toBeHidden()
    await top(page).getByRole('button', { name: '领取记录' }).click()
    await expect(top(page).locator('.nav-bar__title')).toHaveText('领取记录')
    await expect(top(page).locator('.free-record__row')).toHaveCount(1)
    await expect(top(page).locator('.free-record__row')).toContainText('星河漫游·月影')
    await still(page)
    await shot(page, 'welfare-free-record')
  })

  test('A takes lottery numbers and invites; B logs in through the link; A wins and pays on the fake bridge', async ({ page }) => {
    const { mock, tokenA } = await userA(page)
    await page.goto('/#/pagesWelfare/big')
    await expect(top(page).locator('.activity-row')).toHaveCount(3)
    await still(page)
    await shot(page, 'welfare-big-list')
    await top(page).getByRole('button', { name: '立即参与星河机甲·限定大娃' }).click()

    await expect(top(page).locator('.big__name')).toHaveText('星河机甲·限定大娃')
    // The countdown runs while the page loads, so the minute may have gone from 30 to 29 and the
    // seconds can be anything.
    await expect(top(page).locator('.big__digits')).toContainText(/^02天09时(29|30)分\d\d秒$/)
    await expect(top(page).locator('.big-slot')).toHaveText(['BOX待获取', 'BOX待获取', 'BOX待获取'])
    await expect(top(page).locator('.big__handed')).toContainText('2/200')
    expect(await fields(mock, 'boxDrawDetail')).toEqual([{ id: '1' }])
    expect(await fields(mock, 'boxDrawPrize')).toEqual([{ id: '1', page: 1 }])
    await still(page)
    await shot(page, 'welfare-big-detail')
    await page.mouse.wheel(0, 3000)
    await expect(top(page).getByText('抽选详情')).toBeInViewport()
    await still(page)
    await shot(page, 'welfare-big-detail-lower')
    await page.mouse.wheel(0, -3000)

    await top(page).getByRole('button', { name: '参与', exact: true }).click()
    await expect(top(page).locator('.big-slot').first()).toHaveText('100003待公布')
    await top(page).getByRole('button', { name: '邀请', exact: true }).click()
    await top(page).getByRole('button', { name: '分享', exact: true }).click()
    // Each slot belongs to one way of earning a number. Joining (type 0) fills the first with
    // 100003 and sharing (type 2) the third with 100004, while the second stays free for a friend.
    // B's registration fills it later with 100005, hence the final order 100003, 100005, 100004.
    await expect(top(page).locator('.big-slot').nth(2)).toHaveText('100004待公布')
    expect(await fields(mock, 'boxDrawDraw')).toEqual([
      { id: '1', type: 0 },
      { id: '1', type: 2 },
    ])
    const cards = (await bridgeCalls(page, 'shareToWeChat')) as { scene: string; href: string; title: string; summary: string }[]
    expect(cards.map((c) => [c.scene, c.title, c.summary])).toEqual([
      ['WXSceneSession', '芮可vu', '星河机甲·限定大娃，来福利站啦！'],
      ['WXSceneTimeline', '柚岚vu', '星河机甲·限定大娃，来福利站啦！'],
    ])
    const link = routeOf(cards[0].href)
    expect(link).toBe('/pagesWelfare/bigDetail?draw_id=1&uid=10001&active_type=box_draw')

    // B, logged out, opens the link and taps the bottom button
    await storeToken(page, null)
    await visit(page, `/h5/#/?url=${link}`)
    await top(page).getByRole('button', { name: '参与活动' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login\?uid=10001&draw_id=1&active_type=box_draw$/)
    await friendLogsIn(page)
    expect((await fields(mock, 'codeLogin')).at(-1)).toEqual({ mobile: FRIEND_MOBILE, code: '123456', uid: '10001', box_id: 0, draw_id: '1', active_type: 'box_draw' })

    // entries close and A's first number wins
    const phase = await page.request.post('/api/boxDrawPhase', { data: { id: 1, status: 3, winners: '100003' } })
    // Confirms that the fake back-end took the new phase, so a refused change fails here and not
    // as a puzzling mismatch in the slots below.
    expect((await phase.json()).code).toBe(1)
    await storeToken(page, tokenA)
    await visit(page, '/#/pagesWelfare/bigDetail?draw_id=1')
    await expect(top(page).locator('.big-slot')).toHaveText(['100003中奖', '100005未中奖', '100004未中奖'])
    await expect(top(page).locator('.big-slot--won')).toHaveCount(1)
    // An array argument also checks the number of elements, so exactly one winner row is allowed.
    await expect(top(page).locator('.big-winner')).toHaveText([/林小芮\s*100003/])
    await still(page)
    await shot(page, 'welfare-big-won')
    await page.mouse.wheel(0, 3000)
    await still(page)
    await shot(page, 'welfare-big-won-lower')

    await top(page).getByRole('button', { name: '待支付' }).click()
    const cashier = page.getByRole('dialog', { name: '收银台' })
    await expect(cashier.getByRole('radio')).toHaveText(['余额支付(剩余：3.20)', '微信支付', '支付宝支付'])
    await cashier.getByRole('button', { name: '立即下单' }).click()
    // Without the buyer's notice ticked the order is refused, and nothing may be sent: boxDrawPay
    // below holds only the second attempt.
    await expect(toast(page)).toHaveText('请阅读并同意买家须知')
    await cashier.getByRole('radio', { name: '微信支付' }).click()
    await cashier.getByRole('checkbox', { name: /买家须知/ }).click()
    await still(page)
    await shot(page, 'welfare-big-cashier')
    await cashier.getByRole('button', { name: '立即下单' }).click()
    await expect(toast(page)).toHaveText('购买成功')
    await expect(cashier).toBeHidden()
    await expect(top(page).locator('.big__bottom')).toHaveText('已购买')
    // Paying takes two requests and a bridge call: boxDrawPay for the winning entry, pay for the
    // order number, then requestPayment with 'wxpay'. Choosing 微信支付 gives pay_id 2 in both
    // requests. The order number is made at run time, so only its RK prefix is checked.
    expect(await fields(mock, 'boxDrawPay')).toEqual([{ log_id: 1003, pay_id: 2 }])
    expect(await fields(mock, 'pay')).toEqual([{ order_no: expect.stringMatching(/^RK/), pay_id: 2 }])
    const payments = (await bridgeCalls(page, 'requestPayment')) as { provider: string }[]
    expect(payments.map((p) => p.provider)).toEqual(['wxpay'])
  })
})

test.describe('the welfare pages’ controls', () => {
  // The third address carries the parameters of a share link, with another member's uid (A is
  // 10001), so the page is checked as an invited friend meets it. Each address becomes its own
  // test with a fresh page, which is why a plain goto is enough here.
  const pages = [
    '/#/pages/welfare/welfare',
    '/#/pagesWelfare/free',
    '/#/pagesWelfare/freeDetail?box_id=1&uid=10003&get_id=5001&active_type=boxfree',
    '/#/pagesWelfare/big',
    '/#/pagesWelfare/bigDetail?draw_id=1',
    '/#/pagesWelfare/bigDetail?draw_id=2',
  ]
  for (const address of pages) {
    test(`every button is named with its visible text: ${address}`, async ({ page }) => {
      await userA(page)
      await page.goto(address)
      await expectButtonsNamed(page)
    })
  }
})
