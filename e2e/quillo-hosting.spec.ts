/*
 * Runs the gathering list and the invitation list in a browser, and checks each step twice: by
 * what the page shows and by the fields the mock logged for the request. The first test is one
 * sequence on shared state. It starts and finishes one gathering, calls off another and refunds a
 * booking of a third, and the completed tab at the end shows the results of those earlier steps,
 * so they cannot be reordered.
 */
import { expect, test, type Page } from '@playwright/test'
import type { MockClient } from './support/mock'
import { signedInMember } from './support/member'
import { settle, shot } from './support/shots'

const toast = (page: Page) => page.locator('.van-toast')
/** the page on top: pages below stay alive, hidden */
const area = (page: Page) => page.locator('.kit-page:visible')
/**
 * The title is matched whole, so 星海迷航1 does not also pick a row titled 星海迷航12. It goes into the
 * pattern unescaped, so a title passed here must hold no regular expression characters.
 */
const gathering = (page: Page, title: string) =>
  area(page)
    .locator('.hosting__row')
    .filter({ has: page.locator('.hosting__title', { hasText: new RegExp(`^${title}$`) }) })
const fieldsOf = async (mock: MockClient, path: string) => (await mock.log(path)).map((e) => e.fields)
/** past the 2000 ms guard that starting, finishing and calling off share */
const pastGuard = (page: Page) => page.clock.fastForward(2100)

async function still(page: Page, name: string): Promise<void> {
  // A loading toast would end up in the picture, so it has to be gone first.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settle(page)
  await shot(page, name)
}

test.describe('the game master', () => {
  test('starts, finishes and calls off gatherings, and refunds one booking once', async ({ page }) => {
    const mock = await signedInMember(page)
    // Installed before the page opens, so that the page's own timers run on this clock and
    // pastGuard can skip them.
    await page.clock.install()
    await page.goto('/#/pagesQuillo/pages/manage')
    const first = gathering(page, '长安夜雨')
    await expect(first).toContainText('待开始')
    await expect(gathering(page, '第七个房间')).toContainText('等2男等1女')
    await still(page, 'quillo-hosting-open')

    await first.getByRole('button', { name: '确认开始' }).click()
    await expect(toast(page)).toHaveText('已开始')
    await expect(first.getByRole('button', { name: '确认完成' })).toBeVisible()
    // The start has just set the shared guard; without this jump the tap on finish would fall
    // inside its 2000 ms.
    await pastGuard(page)
    await first.getByRole('button', { name: '确认完成' }).click()
    await expect(toast(page)).toHaveText('已完成')
    await expect(first).toHaveCount(0)
    // Comparing the whole log proves that one request was sent, with no field besides the id.
    expect(await fieldsOf(mock, 'wanben/start')).toEqual([{ group_id: 501 }])
    expect(await fieldsOf(mock, 'wanben/end')).toEqual([{ group_id: 501 }])

    await pastGuard(page)
    await gathering(page, '第七个房间').getByRole('button', { name: '取消组局' }).click()
    const callOff = page.getByRole('dialog', { name: '确认当前组局不发车吗？' })
    await expect(callOff).toContainText('确认之后上车人员将做退款处理')
    await still(page, 'quillo-hosting-call-off')
    await callOff.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toContainText('已取消组局')
    await expect(callOff).toBeHidden()
    await expect(gathering(page, '第七个房间')).toHaveCount(0)
    expect(await fieldsOf(mock, 'wanben/cancleGroup')).toEqual([{ group_id: 503 }])

    // the bookings of a gathering, and a refund tapped twice
    await gathering(page, '星海迷航1').getByRole('button', { name: '查看剧本订单' }).click()
    const bookings = page.getByRole('dialog', { name: '剧本订单' })
    await expect(bookings.locator('.bookings__row')).toHaveCount(2)
    await expect(bookings).toContainText('订单号:ZJ20275041')
    await still(page, 'quillo-hosting-bookings')
    await bookings.locator('.bookings__row', { hasText: 'ZJ20275041' }).getByRole('button', { name: '立即退款' }).click()
    const refund = page.getByRole('dialog', { name: '确认进行退款处理吗？' })
    await expect(refund).toContainText('退款金额：￥126.00')
    await still(page, 'quillo-hosting-refund')
    // The 800 ms delay keeps the refund pending while the second tap lands, so it must be set
    // before the first tap.
    await mock.answers('wanben/backmoney', [{ delay: 800, pass: true }])
    // the busy button shows a spinner in place of its name: the second tap goes where it is
    const at = (await refund.getByRole('button', { name: '确认' }).boundingBox())!
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2)
    // The second tap waits until the first request is logged, so it meets a refund already under
    // way.
    await expect.poll(async () => (await mock.log('wanben/backmoney')).length).toBe(1)
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2)
    await expect(toast(page)).toHaveText('退款成功')
    await expect(refund).toBeHidden()
    await expect(bookings).toBeHidden()
    // Two taps, one entry: the busy button swallowed the second.
    expect(await fieldsOf(mock, 'wanben/backmoney')).toEqual([{ play_user_id: 5041 }])

    // the completed tab holds the finished and the called-off gathering
    await area(page).getByRole('tab', { name: '已完成' }).click()
    await expect(gathering(page, '第七个房间')).toContainText('已取消')
    // Strict mode fails on several matches, so first() lets the completed list hold more than one
    // gathering of this title.
    await expect(gathering(page, '长安夜雨').first()).toContainText('已完成')
    expect((await fieldsOf(mock, 'wanben/dmLists')).at(-1)).toEqual({ page: 1, limit: 10, status: 2 })
    // The refund's toast must have gone before the picture is taken.
    await expect(toast(page)).toBeHidden()
    await still(page, 'quillo-hosting-completed')
  })

  test("answers a store's invitation", async ({ page }) => {
    const mock = await signedInMember(page)
    await page.goto('/#/pagesQuillo/pages/myInvite')
    const invite = area(page).locator('.invites__row', { hasText: '迷雾侦探馆' })
    await expect(invite).toContainText('诚挚邀请您成为本店DM')
    await expect(area(page).locator('.invites__row', { hasText: '旧港剧场' })).toContainText('商家解除')
    await still(page, 'quillo-invites')
    await invite.getByRole('button', { name: '同意' }).click()
    await expect(toast(page)).toHaveText('已同意')
    // The row is found by the store's name, so the same locator still holds after the answer
    // replaces its buttons with a state.
    await expect(invite.locator('.invites__state')).toHaveText('已同意')
    expect(await fieldsOf(mock, 'user/userApplayDo')).toEqual([{ id: 9501, status: 1 }])
  })
})
