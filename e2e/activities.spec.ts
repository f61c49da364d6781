/*
 * Plays through the zero-price draws, the prize wheel and the coupon centre as a logged-in member,
 * checking both what is drawn and what was sent. The member helper comes before any navigation,
 * since it prepares the login, the fake bridge and a lasting answer for the home tab's offer.
 * Requests are read back from the mock's log and shares from the bridge inside the page. In the
 * draw test the two meet: the link taken from a share card becomes the address a second user
 * opens. The wheel is judged by where the browser really draws it, and the last group runs one
 * button check over several addresses.
 */
import { expect, test, type Page } from '@playwright/test'
import type { MockClient } from './support/mock'
import { settle, shot } from './support/shots'
import { expectButtonsNamed } from './support/controls'
import { toast } from './support/toast'
import { signedInMember } from './support/member'

/**
 * Found by accessible name, so winning (中奖了!) and losing (未中奖) are told apart by the pop-up's
 * title alone.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name })
/**
 * The mobile number of the second account, the one that follows the member's link.
 */
const FRIEND = '13912345678'

/**
 * The first argument of a recorded share. The type is only a cast over data read from the page, so
 * a missing field shows up as undefined in a test and not as an error here.
 */
interface ShareCard {
  href: string
  title: string
  summary: string
  imageUrl: string
}

/**
 * A logged-in member whose shares reach a fake WeChat. The token is stored only when none is, so
 * a test may log another user in by storing their token and opening the next address.
 */
async function member(page: Page): Promise<MockClient> {
  const mock = await signedInMember(page, { once: true })
  // Runs again on each full document load, which replaces the bridge and its recorded calls.
  // Shares therefore have to be read before the test opens an address that loads a new document.
  await page.addInitScript(() => {
    ;(window as unknown as { __ruikeBridge: unknown }).__ruikeBridge = { share: () => {} }
  })
  // Says there are no new-user coupons to offer, so that pop-up does not cover the home tab some
  // tests return to. sticky keeps the answer in force for later requests too.
  await mock.answers('couponNew', [{ code: 1, msg: '', data: { is_draw: 1, coupon: [] } }], { sticky: true })
  return mock
}

/**
 * Needs a page of the app to be open already, because localStorage belongs to the page's origin.
 * It changes only the stored token; the new user counts from the next address that loads the app
 * afresh.
 */
async function logInAs(page: Page, mock: MockClient, mobile: string): Promise<void> {
  const token = await mock.login(mobile)
  await page.evaluate((t) => localStorage.setItem('USERINFO', JSON.stringify(t)), token)
}

/**
 * Lists the shares in the order they were made, or nothing when none was recorded. The filter runs
 * inside the browser, so only plain data travels back to the test.
 */
async function sharedCards(page: Page): Promise<ShareCard[]> {
  return page.evaluate(() => {
    const calls = (window as unknown as { __ruikeBridge: { calls?: { name: string; args: unknown[] }[] } }).__ruikeBridge.calls ?? []
    return calls.filter((c) => c.name === 'shareToWeChat').map((c) => c.args[0] as ShareCard)
  })
}

/**
 * Comparing this list with toEqual checks the number, the order and the content of the requests in
 * one go.
 */
const fields = async (mock: MockClient, path: string) => (await mock.log(path)).map((e) => e.fields)

test.describe('zero-price draws', () => {
  test('sign up from the list, share the help link, and a friend helps and signs up through it', async ({ page }) => {
    const mock = await member(page)
    await page.goto('/#/pagesIndex/zero/list')
    const running = page.locator('.zero-row', { hasText: '星河漫游隐藏款手办' })
    await expect(running).toContainText('2027-01-10 20:00 开奖')
    await expect(running).toContainText('未报名')
    await expect(running).toContainText('5人')
    await expect(page.locator('.zero-row', { hasText: '甜心派对整盒' }).getByRole('button', { name: '未开始' })).toBeDisabled()
    expect(await fields(mock, 'zeroList')).toEqual([{ page: 1, limit: 20 }])
    expect(await fields(mock, 'ad')).toEqual([{ type: 5 }])
    await settle(page)
    await shot(page, 'zero-list')

    await running.getByRole('button', { name: '进行中' }).click()
    await expect(toast(page)).toHaveText('报名成功')
    await expect(toast(page).locator('.van-toast__icon')).toBeVisible()
    await expect(running).toContainText('已报名')
    // Signing up raises the same row from 5 to 6 entrants without leaving the list.
    await expect(running).toContainText('6人')
    expect(await fields(mock, 'zeroJoin')).toEqual([{ zero_id: 1 }])

    await running.getByRole('button', { name: '星河漫游隐藏款手办' }).click()
    await expect(page.locator('.nav-bar__title:visible')).toHaveText('抽选详情')
    await expect(page.getByText('我已参与，待开奖')).toBeVisible()
    await expect(page.locator('.zero-detail__luck')).toContainText('我的幸运值3')
    await expect(page.locator('.zero-detail__luck')).toContainText('我的中奖率普通')
    await expect(page.getByText('温馨提示：中奖商品仅可发货！')).toBeVisible()
    await settle(page)
    await shot(page, 'zero-detail')

    await page.getByRole('button', { name: '分享' }).click()
    await page.getByRole('button', { name: '微信好友' }).click()
    await expect.poll(async () => (await fields(mock, 'zeroShare')).length).toBe(1)
    // The details page sends the id as the string '1', the list page above as the number 1, and
    // toEqual tells the two apart.
    expect(await fields(mock, 'zeroShare')).toEqual([{ zero_id: '1' }])
    // the share counted one luck after the link was made
    await expect(page.locator('.zero-detail__luck')).toContainText('我的幸运值4')
    const [card] = await sharedCards(page)
    expect(card.title).toBe('快来帮帮我')
    expect(card.summary).toBe('林小芮邀请你助力')
    // Takes everything after ?url= as it stands. The route holds a ? and several & of its own, so
    // reading it as a normal query parameter would cut it off at the first &, leaving just the
    // part up to id=1.
    const route = card.href.slice(card.href.indexOf('?url=') + '?url='.length)
    // num is the luck before this share was counted, so the link says 3 while the page already
    // shows 4. uid is the member who shares, and the slash in the avatar's path is encoded as %2F.
    expect(route).toBe(`/pagesIndex/zero/details?id=1&num=3&avatar=${encodeURIComponent('uploads/avatar1.webp')}&nickname=${encodeURIComponent('林小芮')}&uid=10001`)

    // the friend opens the link
    await logInAs(page, mock, FRIEND)
    // The path changes from / to /h5/, so the browser loads a new document and the app starts with
    // the friend's token.
    await page.goto(`/h5/#/?url=${route}`)
    const help = dialog(page, '助力')
    await expect(help).toContainText('林小芮邀你助力')
    // Again 3 and not 4: the pop-up repeats the number carried by the link.
    await expect(help).toContainText('好友当前幸运值3')
    await expect(help).toContainText('助力增加2幸运值，参与抽奖增加3幸运值')
    await settle(page)
    await shot(page, 'zero-help')
    await help.getByRole('button', { name: '帮他/她助力一次' }).click()
    await expect(toast(page)).toHaveText('助力成功')
    await expect(help).toBeHidden()
    // user_id is the member being helped, as given in the link, not the friend who helps.
    expect(await fields(mock, 'zeroHelp')).toEqual([{ zero_id: '1', user_id: '10001' }])

    await page.getByRole('button', { name: '参与' }).click()
    await expect(toast(page)).toHaveText('报名成功')
    await expect(page.getByText('我已参与，待开奖')).toBeVisible()
    // The log also holds the member's own sign-up, so the last entry is the friend's. Unlike the
    // first it carries uid, which names the member whose link was followed.
    expect((await fields(mock, 'zeroJoin')).at(-1)).toEqual({ zero_id: '1', uid: '10001' })

    // no share flag in the link: back goes back one page, here to the home tab below it
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a drawn draw shows the win pop-up, the winners and the entrants', async ({ page }) => {
    await member(page)
    await page.goto('/#/pagesIndex/zero/details?id=3')
    // Opens by itself on arrival; the test has pressed nothing yet.
    const won = dialog(page, '中奖了!')
    await expect(won).toContainText('恭喜你已成功中奖，奖励已发放，请在“个人中心”“待发货/预售”内查看奖励')
    await settle(page)
    await shot(page, 'zero-result')
    await won.getByRole('button', { name: '我知道了' }).click()
    // The pop-up has to be gone before the next tap, which goes to a button on the page beneath
    // it.
    await expect(won).toBeHidden()

    await page.getByRole('button', { name: '已开奖，请查看中奖名单' }).click()
    await expect(page.locator('.nav-bar__title:visible')).toHaveText('中奖名单')
    // A list of texts fixes the number and the order of the rows: the heading, whose two cells run
    // together, and two winners.
    await expect(page.getByRole('row')).toHaveText(['用户名头像', '林小芮', '小熊软糖'])
    await settle(page)
    await shot(page, 'zero-winners')

    await page.goto('/#/pagesIndex/zero/record?id=1')
    await expect(page.locator('.nav-bar__title:visible')).toHaveText('参与记录')
    await expect(page.locator('.zero-entrants__one', { hasText: '欧气满满' })).toContainText('99+')
    await settle(page)
    await shot(page, 'zero-entrants')

    await page.goto('/#/pagesIndex/zero/userList')
    await expect(page.locator('.zero-mine__row')).toHaveCount(1)
    await expect(page.locator('.zero-mine__row')).toContainText('机甲少女限定版')
    await settle(page)
    await shot(page, 'zero-mine')
  })
})

test.describe('the prize wheel', () => {
  test('spin once, then spin all, then a refused spin leaves the buttons usable', async ({ page }) => {
    const mock = await member(page)
    await page.goto('/#/pagesIndex/turntable')
    await expect(page.getByText('剩余抽卡次数：3')).toBeVisible()
    await expect(page.locator('.wheel-page__winner').first()).toHaveText(/追光的小鹿\s*2026-12-31 21:04\s*满100减20券/)
    // The order matters, because the positions counted from 0 are the sector numbers used below.
    // 谢谢参与 stands at both 2 and 5, so a name alone does not identify a sector.
    await expect(page.locator('.prize-wheel__name')).toHaveText(['满10减2券', '满30减5券', '谢谢参与', '满50减10券', '满100减20券', '谢谢参与'])
    await expect(page.locator('.prize-wheel__picture')).toHaveCount(6)
    await settle(page)
    await shot(page, 'wheel')

    // Read before the spin; once the pointer is over a different sector, the wheel is known to be
    // turning.
    const resting = await sectorUnderPointer(page)
    await page.getByRole('button', { name: '抽一次' }).click()
    await expect(page.getByText('剩余抽卡次数：2')).toBeVisible()
    // turning
    await expect.poll(() => sectorUnderPointer(page)).not.toBe(resting)
    await shot(page, 'wheel-spinning')
    // the result waits for the end of the spin
    await expect(dialog(page, '中奖了!')).toBeHidden()
    const won = dialog(page, '中奖了!')
    await expect(won).toContainText('满50减10券x2', { timeout: 8000 })
    // Sector 3 is 满50减10券 in the list above, so the wheel has stopped on the very prize the pop-up
    // announces.
    expect(await sectorUnderPointer(page)).toBe(3)
    await settle(page)
    await shot(page, 'wheel-result')
    await won.getByRole('button', { name: '我知道了' }).click()

    await page.getByRole('button', { name: '全部抽完' }).click()
    await expect(page.getByText('剩余抽卡次数：0')).toBeVisible()
    await expect(won).toContainText('优惠劵x1', { timeout: 8000 })
    await won.getByRole('button', { name: '我知道了' }).click()
    // Opening the page costs two requests and each spin one. The exact list also shows that the
    // page fetched nothing again after a spin.
    expect((await mock.log()).filter((e) => e.path.startsWith('turntable')).map((e) => e.path)).toEqual(['turntable', 'turntableList', 'turntableDraw', 'turntableAll'])

    await page.getByRole('button', { name: '抽一次' }).click()
    await expect(toast(page)).toHaveText('抽卡次数不足')
    await page.getByRole('button', { name: '全部抽完' }).click()
    // One request from the earlier spin and one now: after the refusal the button still works and
    // still sends.
    await expect.poll(async () => (await fields(mock, 'turntableAll')).length).toBe(2)
  })

  test('five visits leave no listener or page behind, and a draw lands on the sector the server answered', async ({ page }) => {
    const mock = await member(page)
    // the second 谢谢参与 of the wheel: the sector is found by the prize's id, not by its name
    await mock.answers('turntableDraw', [{ code: 1, msg: '', data: { num: 2, coupon_num: 0, data: { id: 6, name: '谢谢参与' } } }])
    // the wheel opens over the welfare tab (the home tab fetches the code of other pages a while after it
    // opens, which would count as growth); the tab's rows and pictures are in before the counting starts
    await page.goto('/#/pages/welfare/welfare')
    await expect(page.locator('.kit-page[data-route="/pages/welfare/welfare"]')).toBeVisible()
    await page.waitForLoadState('networkidle')
    // The counts come from the browser's debugging protocol, which Playwright offers only for
    // Chromium.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('HeapProfiler.enable')

    // Moves by changing the hash within one document, since a reload would throw away the very
    // listeners and nodes being counted. Waiting for all sectors and winners makes each visit do
    // the same work, and a count of 0 at the end means the page was removed and not just hidden.
    const visit = async () => {
      await page.evaluate(() => (location.hash = '#/pagesIndex/turntable'))
      const wheel = page.locator('.kit-page[data-route="/pagesIndex/turntable"]')
      await expect(wheel.locator('.prize-wheel__name')).toHaveCount(6)
      await expect(wheel.locator('.wheel-page__winner')).toHaveCount(3)
      await wheel.getByRole('button', { name: '返回', exact: true }).click()
      await expect(wheel).toHaveCount(0)
    }
    // Collects garbage first, so that only what is still referenced gets counted; the second pass
    // can free what the first made collectable. Listeners on window are counted apart from the
    // page's total.
    const counts = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      // The listener query needs a handle to the object, which evaluating window provides as
      // objectId.
      const { result } = await cdp.send('Runtime.evaluate', { expression: 'window' })
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! })
      const dom = await cdp.send('Memory.getDOMCounters')
      return { windowListeners: listeners.length, listeners: dom.jsEventListeners, nodes: dom.nodes }
    }

    // The first visit may load things that rightly stay, so the baseline is taken after it. Four
    // more visits must then leave exactly the same numbers.
    await visit()
    const first = await counts()
    for (let i = 0; i < 4; i++) await visit()
    expect(await counts()).toEqual(first)

    await page.evaluate(() => (location.hash = '#/pagesIndex/turntable'))
    await page.getByRole('button', { name: '抽一次' }).click()
    const lost = dialog(page, '未中奖')
    await expect(lost).toBeVisible({ timeout: 8000 })
    // The answer above named prize id 6, which is the last sector, number 5. Matching by name
    // could have stopped at number 2, the other 谢谢参与.
    expect(await sectorUnderPointer(page)).toBe(5)
    await settle(page)
    await shot(page, 'wheel-stopped')
  })
})

/** The index of the wheel's sector under its pointer (at the top), read from where the browser draws it. */
async function sectorUnderPointer(page: Page): Promise<number> {
  return page.evaluate(() => {
    const box = document.querySelector('.prize-wheel')!.getBoundingClientRect()
    // the result pop-up lies over the wheel: the sector is the first path among the layers at that point
    const sectors = [...document.querySelectorAll('.prize-wheel path')]
    // Measures halfway across and 5% down from the top: for a box 300 wide and high, 150 across
    // and 15 down. elementsFromPoint lists the layers from the top one downwards as they are
    // drawn, rotation included. The place of the hit among the paths is the answer, so the fourth
    // path gives 3, and -1 means no sector lies there.
    const hit = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height * 0.05).find((e) => sectors.includes(e))
    return hit ? sectors.indexOf(hit) : -1
  })
}

test.describe('the coupon centre', () => {
  test('take the daily coupons, open a group and see its slots', async ({ page }) => {
    const mock = await member(page)
    await page.goto('/#/pagesIndex/coupon')
    await expect(page.getByRole('tab', { name: '每日领券' })).toHaveAttribute('aria-selected', 'true')
    const first = page.locator('.coupon-card').first()
    await expect(first).toContainText('￥5')
    await expect(first).toContainText('满30减5')
    await expect(first).toContainText('全场通用')
    await expect(first).toContainText('2027-01-07 到期')
    await settle(page)
    await shot(page, 'coupon-daily')

    await page.getByRole('button', { name: '一键领取' }).click()
    await expect(toast(page)).toHaveText('领取成功')
    await expect(page.getByRole('button', { name: '已领取' })).toBeVisible()
    expect((await mock.log('couponEvery')).length).toBe(2)

    await page.getByRole('tab', { name: '成团领券' }).click()
    await expect(page.locator('.coupon-member').first()).toContainText('未成团')
    await expect(page.locator('.coupon-tier')).toHaveCount(0)
    await page.getByRole('button', { name: '我要开团' }).click()
    await expect(page.locator('.coupon-member').first()).toContainText('林小芮')
    // A group has five places here: the member who opened it and four still to be invited.
    await expect(page.getByText('待邀请')).toHaveCount(4)
    await expect(page.locator('.coupon-tier').first()).toHaveText(/￥5\s*未满足\s*未满足/)
    await expect(page.getByRole('button', { name: '邀请好友' }).first()).toBeVisible()
    await settle(page)
    await shot(page, 'coupon-group')

    await page.locator('.coupon-centre__main').click()
    await page.getByRole('button', { name: '微信好友' }).click()
    const [card] = await sharedCards(page)
    expect(card.title).toBe('你的好友喊你组团领取优惠券！')
    expect(card.summary).toBe('林小芮邀请你')
    // The link carries the id of the new group, and share=1 marks it as an invitation; the next
    // test opens a link of the same form.
    expect(card.href).toMatch(/\?url=\/pagesIndex\/coupon\?id=9002&share=1$/)
  })

  test('a friend joins a group from its invitation and takes the reached tier', async ({ page }) => {
    const mock = await member(page)
    // The route keeps its own ? and & unencoded, so the app has to take all that follows url= as
    // one route for both id and share to arrive.
    await page.goto('/h5/#/?url=/pagesIndex/coupon?id=9001&share=1')
    await expect(page.getByRole('tab', { name: '成团领券' })).toHaveAttribute('aria-selected', 'true')
    // not in a group yet: no leader, no slots
    await expect(page.locator('.coupon-member')).toHaveText(['队长未成团'])
    await page.getByRole('button', { name: '立即参加' }).click()
    await expect(page.locator('.coupon-member').first()).toContainText('陈一鸣')
    await expect(page.locator('.coupon-member').nth(1)).toContainText('林小芮')
    // The leader and the member now fill two of the five places.
    await expect(page.getByText('待邀请')).toHaveCount(3)
    expect(await fields(mock, 'joinGroup')).toEqual([{ group_id: '9001' }])
    // the id stays for the whole visit
    await expect(page.getByRole('button', { name: '立即参加' })).toBeVisible()
    const reached = page.locator('.coupon-tier').first()
    await expect(reached).toContainText('满30可用')
    await settle(page)
    await shot(page, 'coupon-joined')
    await reached.getByRole('button', { name: '领取' }).click()
    await expect(toast(page)).toHaveText('领取成功')
    // The id is a number in this request, while joining sent it as the string from the link.
    expect(await fields(mock, 'couponGroupDraw')).toEqual([{ group_id: 9001 }])

    // Nothing but the invitation was opened in this test, and with share=1 in its link the back
    // button leads to the home tab.
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('the activity pages’ controls', () => {
  // The details address carries a sharer's uid, luck, avatar and nickname, as a shared link does,
  // and the coupon address is an invitation, so both pages are checked in the state a guest sees.
  const pages = [
    '/#/pagesIndex/zero/list',
    '/#/pagesIndex/zero/userList',
    '/#/pagesIndex/zero/details?id=1&uid=10002&num=5&avatar=uploads%2Favatar2.svg&nickname=%E9%99%88%E4%B8%80%E9%B8%A3',
    '/#/pagesIndex/turntable',
    '/#/pagesIndex/coupon?id=9001&share=1',
  ]
  // Makes one test per address, so a failure names the page it belongs to and the others still
  // run.
  for (const address of pages) {
    test(`every button is named with its visible text: ${address}`, async ({ page }) => {
      await member(page)
      await page.goto(address)
      await expectButtonsNamed(page)
    })
  }
})
