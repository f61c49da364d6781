/*
 * Drives the buddy, blacklist, group, profile and chat pages in a browser against a mock back end,
 * and checks both what the screen shows and what the mock logged. A test opens a mock session,
 * puts a login token in place with signIn and only then navigates by hash URL. For the chat a
 * second browser context joins the same mock session, so two members can write to each other.
 * Steps build on one another: the blacklist page expects the member who was switched onto it just
 * before.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { mockSession, type MockClient } from './support/mock'
import { settle, shot } from './support/shots'

/**
 * Limits every lookup to the page on screen. Playwright refuses to act on a locator with several
 * matches, so a hidden page with the same button would break a click.
 */
const area = (page: Page) => page.locator('.kit-page:visible')
const toast = (page: Page) => page.locator('.van-toast')
/**
 * Has to be the mobile of member 10002: the first phone opens the chat with ID=10002, the second
 * answers with ID=10001.
 */
const CHEN = '13912345678'

/**
 * Call it before the first goto, because an init script only takes effect on documents loaded
 * afterwards. The token goes in as an argument since the callback runs in the browser and can't
 * see variables of this function.
 */
async function signIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('USERINFO', JSON.stringify(t)), token)
}

/** A second phone of the same fake back-end session, signed in as `mobile`. */
async function secondMember(browser: Browser, mock: MockClient, baseURL: string, mobile: string): Promise<Page> {
  // A context of its own keeps a separate localStorage, so this login does not overwrite the first
  // member's. It is built by hand, so baseURL must be passed for relative goto paths to resolve.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, baseURL })
  // Set before the page exists, so that its very first request already carries the shared session.
  await context.addCookies([{ name: 'mock_session', value: mock.session, url: baseURL }])
  const page = await context.newPage()
  await signIn(page, await mock.login(mobile))
  return page
}

/**
 * Takes a screenshot once the loading toast is gone. The check also passes when there was no such
 * toast, and an ordinary message toast does not hold it up.
 */
async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await settle(page)
  await shot(page, `quillo-social-${name}`)
}

test.describe('buddies, blacklist and chat on the built app', () => {
  test('two members become buddies, one blacklists the other, and they chat through the socket (text and picture)', async ({ page, browser, baseURL }) => {
    const mock = await mockSession(page)
    await signIn(page, await mock.login())

    // 林小芮 adds 陈一鸣 for five feathers, once
    await page.goto('/#/pagesQuillo/pages/profileIndex?uid=10002')
    await expect(area(page).getByText('陈一鸣')).toBeVisible()
    const add = area(page).getByRole('button', { name: '+加好友' })
    await expect(add).toBeEnabled()
    await add.click()
    await expect(page.locator('.van-dialog')).toContainText('不用搭车直接加好友，需要扣除5枚金羽毛')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toContainText('添加成功')
    await expect(area(page).getByText('已加好友')).toBeVisible()
    await expect(area(page).getByRole('button', { name: '+加好友' })).toHaveCount(0)
    // The length also proves that one tap sent one request, not two.
    expect(await mock.log('common/addHaoyou')).toHaveLength(1)
    await still(page, 'profile-buddy')

    // and puts him on the blacklist from the buddies page
    await page.goto('/#/pagesQuillo/pages/myLug')
    const card = area(page).locator('[data-buddy]').filter({ hasText: '陈一鸣' })
    await expect(card).toBeVisible()
    await still(page, 'buddies')
    await card.getByRole('switch', { name: '陈一鸣加入黑名单' }).click()
    await expect(toast(page)).toContainText('加入黑名单成功')
    expect((await mock.log('common/addBlack')).map((e) => e.fields.haoyou_id)).toHaveLength(1)
    await card.getByRole('button', { name: '陈一鸣的主页' }).click()
    await expect(toast(page)).toContainText('该用户已加入黑名单')

    await page.goto('/#/pagesQuillo/pages/blacklist')
    // An array in toHaveText fixes count and order: exactly two names, the newly added one first.
    // 苏念 is not added by this test and comes with the mock's data.
    await expect(area(page).locator('[data-buddy] [data-name]')).toHaveText(['陈一鸣', '苏念'])
    await still(page, 'blacklist')

    // the chat: both open it, 林小芮 writes, 陈一鸣 reads; a picture comes in through the socket
    await page.goto('/#/pagesQuillo/pages/chat?type=2&ID=10002')
    const chen = await secondMember(browser, mock, baseURL!, CHEN)
    await chen.goto('/#/pagesQuillo/pages/chat?type=2&ID=10001')
    // Both phones must have joined before anything is sent, or the message could go out while the
    // second one is not listening yet.
    await expect.poll(async () => (await mock.log('socket')).filter((e) => e.fields.action === 'joinGroupChat').length).toBe(2)
    const joins = (await mock.log('socket')).map((e) => e.fields.chat_id)
    // One distinct chat_id shows that both members, each opening the chat with the other's ID,
    // land in the same room. The id also addresses the picture frame below.
    expect(new Set(joins).size).toBe(1)

    await area(page).getByRole('textbox', { name: '消息' }).fill('周六下午一起打本吗？')
    await area(page).getByRole('button', { name: '发送', exact: true }).last().click()
    await expect(area(page).locator('.chat__row--right [data-text]').last()).toHaveText('周六下午一起打本吗？')
    await expect(area(page).locator('[data-not-sent]')).toHaveCount(0)
    // The real proof of delivery: the text shows up on the left, the receiving side, of the other
    // phone.
    await expect(area(chen).locator('.chat__row--left [data-text]').last()).toHaveText('周六下午一起打本吗？')

    const picture = { action: 'sendGroupChat', data: { message: 'uploads/chat-poster.webp', type: 'img', seat: 'left', avatar: 'uploads/avatar2.webp' } }
    const res = await page.request.post('/__mock/socket', { data: { session: mock.session, chat_id: joins[0], frame: picture } })
    // Two deliveries, one for each phone that joined the room.
    expect(((await res.json()) as { delivered: number }).delivered).toBe(2)
    await expect(area(page).locator('[data-picture]').last()).toHaveAttribute('src', /uploads\/chat-poster\.webp$/)
    await still(page, 'chat')
    await still(chen, 'chat-other-side')
    // This context was opened by hand, so the test closes it, after its last screenshot.
    await chen.context().close()
  })

  test('the group pages and the other profiles', async ({ page }) => {
    const mock = await mockSession(page)
    await signIn(page, await mock.login())

    await page.goto('/#/pagesQuillo/pages/myLug')
    await area(page).getByRole('tab', { name: '分组' }).click()
    await area(page).getByRole('button', { name: '固定车队' }).click()
    await expect(area(page).locator('[data-buddy]').first()).toBeVisible()
    await still(page, 'groups')

    await page.goto('/#/pagesQuillo/pages/lugManage')
    await area(page).getByRole('button', { name: '删除情感本' }).click()
    await expect(page.locator('.van-dialog')).toContainText('删除分组后，组内联系人将移至默认组')
    await still(page, 'group-delete')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    // Checks the remaining groups as a whole, in order, so a wrongly deleted neighbour would fail
    // as well.
    await expect(area(page).locator('[data-group]')).toHaveText(['默认分组', '固定车队', '恐怖本'])

    await page.goto('/#/pagesQuillo/pages/shiftManage?haoyou_id=411')
    await area(page).getByRole('radio', { name: '恐怖本' }).click()
    await expect(area(page).getByRole('radio', { name: '恐怖本' })).toHaveAttribute('aria-checked', 'true')
    // toEqual is strict about types: haoyou_id stays the string from the URL, while group_id is
    // sent as a number.
    expect((await mock.log('haoyou/setGroup')).map((e) => e.fields)).toEqual([{ haoyou_id: '411', group_id: 304 }])
    await still(page, 'shift')

    await page.goto('/#/pagesQuillo/pages/followList')
    await expect(area(page).locator('[data-follow]')).toHaveCount(10)
    await still(page, 'follows')

    // 顾北 is a store (two game masters, scripts), 沈清 an author
    await page.goto('/#/pagesQuillo/pages/profileIndex?uid=20002')
    await expect(area(page).locator('[data-store-card]')).toContainText('雾港推理馆')
    await still(page, 'profile-store')
    await page.goto('/#/pagesQuillo/pages/profileIndex?uid=20003')
    await expect(area(page).locator('[data-author-card]')).toContainText('青灯工作室')
    await still(page, 'profile-author')
  })
})
