/*
 * Tests a shop's three pages for its game masters: the invitations, the page for inviting new
 * ones, and the scripts a member can host. Answers are kept by path in `answers`, rebuilt before
 * each test, and pages are driven through their cards, tabs, dialogs and search box. Checks
 * compare posted bodies and navigation targets, above all which id is passed on, since a row's own
 * id differs from its member's. Only the date is faked, so the double-tap window can be crossed
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import InviteList from './list.vue'
import InvitePage from './add.vue'
import HostableScripts from './script.vue'
import { buttonByText, mountPage } from '@/test/pageHarness'
import { answerPosts, postsTo, type Answers } from '@/test/postAnswers'
import type { DmUser } from '@/types/quilloStore'

navigator.navigateTo.mockImplementation(() => Promise.resolve(true))
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))

const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data })
/**
 * `extra` is spread last, so it can override a default or add one of the ids that link a row to
 * its member.
 */
const member = (id: number, extra: Partial<DmUser> = {}): DmUser => ({ id, nickname: `成员${id}`, gender: '女', dm_num: 3, dm_label: '情感本', ...extra })

let answers: Answers
beforeEach(() => {
  // Real timers and promises keep running, so flushing still works while `setSystemTime` moves the
  // clock the tap guard reads.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Status 1 returns a row with `user_id` and one without any member id; other statuses return a
  // row that names its member in `dm_user_id`. The list page has to cope with all three.
  answers = {
    'company/companyApplayList': ({ status }) =>
      ok({ list: status === 1 ? [member(9003, { user_id: 10004, create_time: '2026-12-20' }), member(9004)] : [member(9001, { dm_user_id: 10002 })], totalPage: 1 }),
    'company/companyApplayDo': () => ok(null, '已取消邀请'),
    'company/companyDmList': ({ page }) => ok({ list: page === 1 ? [member(10002)] : [member(10003)], totalPage: 2 }),
    'company/userSearch': () => ok({ list: [member(10020, { gender: '未知' })] }),
    'company/companyApplayAdd': () => ok(null, '邀请成功'),
    'company/dmDrama': () => ok({ drama_list: [{ drama_id: 301, drama_title: '长安夜雨', drama_img: '' }] }),
  }
  // Passed as a function so that `answers` is looked up anew, which lets a test swap an entry
  // after this hook has run.
  answerPosts(request.post, () => answers)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-dm-card]')]
/**
 * Compares trimmed text exactly and throws if no tab has that name.
 */
const tab = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((b) => b.textContent?.trim() === name)!

describe('the invitation list', () => {
  it('a card opens the hostable scripts of its member when the row names him, and does nothing otherwise', async () => {
    mountPage(InviteList, '/pagesQuillo/shop/MD/list')
    await flushPromises()
    expect(cards()[0].textContent).toContain('邀请时间:2026-12-20')
    cards()[0].querySelector<HTMLButtonElement>('.dm-card__who')!.click()
    // The link carries the member's 10004, not the invitation's own id 9003.
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pagesQuillo/shop/MD/script?dm_user_id=10004')
    // Row 9004 names no member, so its name area isn't a button, and clicking it must leave the
    // navigation count at 1.
    expect(cards()[1].querySelector('button.dm-card__who')).toBeNull()
    cards()[1].querySelector<HTMLElement>('.dm-card__who')!.click()
    expect(navigator.navigateTo).toHaveBeenCalledTimes(1)
    tab('已同意').click()
    await flushPromises()
    cards()[0].querySelector<HTMLButtonElement>('.dm-card__who')!.click()
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pagesQuillo/shop/MD/script?dm_user_id=10002')
  })

  // The posted `id` is that of the invitation row. Status 4 withdraws a pending invitation and 3
  // dismisses an accepted member.
  it.each([
    ['"取消邀请" withdraws', '待同意', '取消邀请', '是否取消邀请', { id: 9003, status: 4 }],
    ['"解除" dismisses', '已同意', '解除', '是否解除', { id: 9001, status: 3 }],
  ] as const)('%s after asking, then reloads the tab', async (_name, tabName, button, question, sent) => {
    mountPage(InviteList, '/pagesQuillo/shop/MD/list')
    await flushPromises()
    if (tabName === '已同意') {
      tab(tabName).click()
      await flushPromises()
    }
    buttonByText(button)!.click()
    await flushPromises()
    expect(document.body.textContent).toContain(question)
    buttonByText('确认')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'company/companyApplayDo')).toEqual([sent])
    // The last list request must be page 1 of the tab being viewed: status 1 after a withdrawal, 2
    // after a dismissal.
    expect(postsTo(request.post, 'company/companyApplayList').at(-1)).toEqual({ page: 1, limit: 10, status: sent.status === 4 ? 1 : 2 })
  })

  it('a second tap within 2000 ms is ignored, also after a cancelled dialog; a later one asks again; "取消" sends nothing', async () => {
    mountPage(InviteList, '/pagesQuillo/shop/MD/list')
    await flushPromises()
    buttonByText('取消邀请')!.click()
    await flushPromises()
    buttonByText('取消')!.click()
    await flushPromises()
    const dialog = () => document.querySelector<HTMLElement>('.van-dialog')!
    // The cancelled dialog stays in the document and is hidden by its style, so its visibility is
    // tested and not its presence.
    expect(dialog().style.display).toBe('none')
    vi.setSystemTime(Date.now() + 1500)
    buttonByText('取消邀请')!.click()
    await flushPromises()
    expect(dialog().style.display).toBe('none')
    // 1500 + 600 = 2100 ms after the first tap, just past the 2000. It also shows that the ignored
    // tap did not restart the window, as it was only 600 ms ago.
    vi.setSystemTime(Date.now() + 600)
    buttonByText('取消邀请')!.click()
    await flushPromises()
    expect(dialog().style.display).toBe('')
    expect(postsTo(request.post, 'company/companyApplayDo')).toEqual([])
  })
})

describe('the invitation page', () => {
  it('a search replaces the cards without paging; inviting reloads the plain list', async () => {
    const page = mountPage(InvitePage, '/pagesQuillo/shop/MD/add')
    await flushPromises()
    const box = document.querySelector<HTMLInputElement>('input[placeholder="搜索用户"]')!
    box.value = '苏'
    box.dispatchEvent(new Event('input'))
    // Enter is what submits the search; the typed text alone sent nothing, as the single recorded
    // request shows.
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await flushPromises()
    expect(postsTo(request.post, 'company/userSearch')).toEqual([{ search: '苏' }])
    expect(cards().map((c) => c.querySelector('.dm-card__name')!.textContent)).toEqual(['成员10020'])
    // The found user's gender is 未知, for which no badge is drawn.
    expect(cards()[0].querySelector('[data-gender-badge]')).toBeNull()
    // The plain list has two pages, so reaching the bottom would normally ask for page 2. During a
    // search it must not, or unrelated members would be added to the results.
    page.reachBottom()
    await flushPromises()
    expect(postsTo(request.post, 'company/companyDmList')).toHaveLength(1)
    buttonByText('立即邀请')!.click()
    // A second tap straight away must not invite the same user twice; one post is expected.
    buttonByText('立即邀请')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'company/companyApplayAdd')).toEqual([{ user_id: 10020 }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '邀请成功', icon: 'success', duration: 800 })
    // The first request is from opening the page, the second from the reload after inviting; both
    // ask for page 1, so the list starts afresh.
    expect(postsTo(request.post, 'company/companyDmList')).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 10 },
    ])
    expect(cards().map((c) => c.querySelector('.dm-card__name')!.textContent)).toEqual(['成员10002'])
  })

  it('a card opens the hostable scripts of its member', async () => {
    mountPage(InvitePage, '/pagesQuillo/shop/MD/add')
    await flushPromises()
    cards()[0].querySelector<HTMLButtonElement>('.dm-card__who')!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesQuillo/shop/MD/script?dm_user_id=10002')
  })
})

describe('the hostable scripts', () => {
  it.each([
    ['lists the scripts of the game master', [{ drama_id: 301, drama_title: '长安夜雨', drama_img: '' }], 1, false],
    ['shows the empty view when he has none', [], 0, true],
  ])('%s', async (_name, rows, count, empty) => {
    // Set before mounting, because the page asks for the scripts as it opens.
    answers['company/dmDrama'] = () => ok({ drama_list: rows })
    mountPage(HostableScripts, '/pagesQuillo/shop/MD/script', { query: { dm_user_id: '10002' } })
    await flushPromises()
    // The id from the query is passed on as the string it came as.
    expect(postsTo(request.post, 'company/dmDrama')).toEqual([{ dm_user_id: '10002' }])
    expect(document.querySelectorAll('[data-hostable]')).toHaveLength(count)
    expect(!!document.querySelector('.van-empty')).toBe(empty)
  })
})
