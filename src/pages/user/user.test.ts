/*
 * Mounts the user page on mocked request, navigator and feedback modules, then checks what it
 * shows and where its taps lead. A test first queues the `userInfo` replies with `answers` and
 * then calls `open`, because the page asks for the record as soon as it shows. The mocks and the
 * document are shared by the tests, so both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` factories are moved above the imports, so the mocks they return have to be loaded in
 * `vi.hoisted`; an ordinary constant would not be set yet when a factory runs.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/navigator', () => navigator)
vi.mock('@/kit/feedback', () => feedback)

import User from './user.vue'
import { buttonByText, mountPage } from '@/test/pageHarness'

const member = { id: 10001, nickname: '林小芮', avatar: 'uploads/a.svg', level: 3, next_score: 1000, need_score: 250, balance: '128.50', is_open: 1 }

/** each userInfo request takes the next answer (a record, or a rejection with what the client rejects with) */
function answers(...queue: (Record<string, unknown> | { reject: unknown })[]) {
  // Paths other than `userInfo` get one fixed document and leave the queue alone, so opening a
  // rule does not use up a record.
  request.post.mockImplementation((path: string) => {
    if (path !== 'userInfo') return Promise.resolve({ code: 1, msg: '', data: { id: 17, title: '说明', content: '' } })
    // The last answer stays in the queue and repeats. A single record serves any number of shows;
    // of three answers, the third serves the third request and those after it.
    const next = queue.length > 1 ? queue.shift()! : queue[0]
    return 'reject' in next ? Promise.reject(next.reject) : Promise.resolve({ code: 1, msg: '', data: next })
  })
}

async function open() {
  const page = mountPage(User, '/pages/user/user')
  // The record arrives through promises; without this wait the checks would read the page before
  // the answer is drawn.
  await flushPromises()
  return page
}

const text = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.text()
const bar = () => document.querySelector<HTMLElement>('.me__bar-fill')!.style.width

afterEach(() => {
  // `bar` searches the whole document, so a page left behind by one test would be found by the
  // next.
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the level card', () => {
  it.each([
    [{ next_score: 1000, need_score: 250 }, '750.00 /1000', '75%'],
    [{ next_score: '1000', need_score: 0 }, '1000.00 /1000', '100%'],
    [{ next_score: 0, need_score: 0 }, '', '100%'],
    [{ next_score: undefined, need_score: undefined }, '', '100%'],
  ])('%j shows %j and a bar at %s', async (scores, figure, width) => {
    // The spread lets an undefined score replace the member's 1000 and 250, so the last row does
    // test missing scores.
    answers({ ...member, ...scores })
    const page = await open()
    expect(page.wrapper.find('.me__points').text()).toBe(figure)
    expect(text(page)).not.toContain('NaN')
    expect(bar()).toBe(width)
    expect(text(page)).toContain('LV 3')
    expect(text(page)).toContain('ID：10001')
  })

  it('a tap on the points figure opens rule 23 and is not a tap on the card', async () => {
    answers(member)
    const page = await open()
    await page.wrapper.find('.me__points').trigger('click')
    await flushPromises()
    // The rule view is not stubbed in these tests, so the request for its document is the sign
    // that it opened.
    expect(request.post).toHaveBeenCalledWith('single', { id: 23 })
    expect(navigator.navigateTo).not.toHaveBeenCalled()
  })
})

describe('who is logged in', () => {
  it('logged out: the logo, "注册/登录", no ID line or level box; the card opens the login page; the team tile sends open 0', async () => {
    answers({ reject: { code: 9, msg: '请先登录', data: null } })
    const page = await open()
    expect(page.wrapper.find('.me__avatar').attributes('src')).toContain('static/logo.png')
    expect(text(page)).toContain('注册/登录')
    expect(text(page)).not.toContain('ID：')
    expect(page.wrapper.find('.me__level').exists()).toBe(false)
    // Nothing is awaited between the tap and the check, so the page has to navigate within the
    // click itself.
    buttonByText('注册/登录')!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    buttonByText('我的团队')!.click()
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pagesUser/myTeam?open=0')
  })

  // The card reads as it does when logged out although a record was loaded, so the nickname cannot
  // be what decides whether a tap leads to the login page.
  it('an empty nickname reads "注册/登录" beside a valid ID line, an empty avatar shows the logo, and the card opens nothing', async () => {
    answers({ ...member, nickname: '', avatar: '' })
    const page = await open()
    expect(text(page)).toContain('注册/登录')
    expect(text(page)).toContain('ID：10001')
    expect(page.wrapper.find('.me__avatar').attributes('src')).toContain('static/logo.png')
    await page.wrapper.find('.me__card').trigger('click')
    expect(navigator.navigateTo).not.toHaveBeenCalled()
  })

  it('asks again on every show: a login that ended (code 9) brings the logged-out card back, another failure keeps the record', async () => {
    // One answer for each show: the record on opening, a code 0 failure on the first return, and
    // code 9 on the second.
    answers(member, { reject: { code: 0, msg: '系统繁忙' } }, { reject: { code: 9, msg: '', data: null } })
    const page = await open()
    expect(text(page)).toContain('林小芮')
    expect(text(page)).toContain('128.50')
    page.hide()
    page.show()
    await flushPromises()
    expect(text(page)).toContain('林小芮')
    page.hide()
    page.show()
    await flushPromises()
    expect(text(page)).not.toContain('林小芮')
    expect(text(page)).not.toContain('128.50')
    expect(text(page)).toContain('注册/登录')
    // One request from opening and one from each of the two returns.
    expect(request.post.mock.calls.filter(([p]) => p === 'userInfo')).toHaveLength(3)
  })
})

describe('the entries', () => {
  it.each([
    ['芮可账户', '/pagesUser/wallet'],
    ['我的背包', '/pagesUser/boxCabinet'],
    ['发货记录', '/pagesUser/deliverOrder'],
    ['兑换码', '/pagesUser/giftCode'],
    ['我的卡券', '/pagesUser/coupon'],
    ['收货地址', '/pagesUser/address'],
    ['客服中心', '/pagesUser/kefu'],
    ['我的团队', '/pagesUser/myTeam?open=1'],
    ['邀请好友', '/pagesUser/invite'],
  ])('"%s" opens %s', async (label, route) => {
    answers(member)
    await open()
    buttonByText(label)!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith(route)
  })

  // These buttons are found by `aria-label`. The third label contains the balance, so it has to
  // agree with `balance` in `member`.
  it.each([
    ['消息通知', '/pagesUser/systomMsg'],
    ['设置', '/pagesUser/set'],
    ['芮可钻 128.50', '/pagesUser/wallet'],
  ])('the "%s" button opens %s', async (label, route) => {
    answers(member)
    const page = await open()
    await page.wrapper.find(`[aria-label="${label}"]`).trigger('click')
    expect(navigator.navigateTo).toHaveBeenCalledWith(route)
  })

  it('the question mark opens rule 17', async () => {
    answers(member)
    const page = await open()
    await page.wrapper.find('[aria-label="芮可钻说明"]').trigger('click')
    expect(request.post).toHaveBeenCalledWith('single', { id: 17 })
  })
})
