/*
 * Mounts the store's tag page, profile edit and account page against mocked request, feedback and
 * navigator modules, and checks what is posted and where the pages lead. Each test starts from a
 * fresh answers table built in beforeEach; a test that needs other data replaces an entry before
 * mounting, then drives the DOM and flushes promises so the answers arrive. Delayed returns run on
 * fake timers. The tag rules are also checked directly through tagsToSend, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import TagPage from './label.vue'
import EditPage from './edit.vue'
import AccountPage from './account.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import { answerPosts, postsTo, type Answers } from '@/test/postAnswers'
import { tagsToSend } from './components/tags'

navigator.navigateTo.mockImplementation(() => Promise.resolve(true))
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))

const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data })
const OFFERED = ['免费茶水', '新手友好', '可带宠物', '通宵场']
let answers: Answers
beforeEach(() => {
  vi.useFakeTimers()
  answers = {
    'dpcompany/servertag': () => ok(OFFERED.map((name, i) => ({ id: i + 1, name }))),
    'dpcompany/myservertag': () => ok({ server_tag: ['通宵场', '新手友好'] }),
    'dpcompany/servertagadd': () => ok(null, '设置成功'),
    'company/myinfo': () => ok({ id: 801, name: '芮可推理社', intro: '旧简介', head_img: 'logo.png', mobile: '138', wechat_num: 'wx' }),
    'company/companyUpdate': () => ok(null, '修改成功'),
  }
  // answers is handed over through a function, because beforeEach assigns a new object for each
  // test and a test may then swap single entries.
  answerPosts(request.post, () => answers)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

const chip = (name: string) => buttonByText(name)!
/**
 * Filtering OFFERED puts the result in list order, whatever order the store's tags came in: served
 * as 通宵场, 新手友好, they are reported as 新手友好, 通宵场.
 */
const pressed = () => OFFERED.filter((n) => chip(n).getAttribute('aria-pressed') === 'true')

describe('the tag page', () => {
  it("opens with the store's tags ticked", async () => {
    mountPage(TagPage, '/pagesQuillo/shop/label')
    await flushPromises()
    expect(pressed()).toEqual(['新手友好', '通宵场'])
  })

  it('sends the ticked tags in list order, not tapping order, and goes back 1000 ms later', async () => {
    mountPage(TagPage, '/pagesQuillo/shop/label')
    await flushPromises()
    // The store starts with 新手友好 and 通宵场 ticked, so the first tap unticks 通宵场 and the next two add
    // tags. In the order of OFFERED that gives 免费茶水, 新手友好, 可带宠物.
    chip('通宵场').click()
    chip('可带宠物').click()
    chip('免费茶水').click()
    await flushPromises()
    buttonByText('确认')!.click()
    buttonByText('确认')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'dpcompany/servertagadd')).toEqual([{ server_tag: '免费茶水,新手友好,可带宠物' }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '设置成功', icon: 'success', duration: 800 })
    vi.advanceTimersByTime(999)
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it("sends nothing until the store's tags have come: a confirm then would wipe them", async () => {
    const mine = deferred<{ code: number; msg: string; data: { server_tag: string[] } }>()
    answers['dpcompany/myservertag'] = () => mine.promise
    mountPage(TagPage, '/pagesQuillo/shop/label')
    // The offered list arrives here, but the store's own tags are still held back by the deferred
    // promise.
    await flushPromises()
    buttonByText('确认')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'dpcompany/servertagadd')).toEqual([])
    mine.resolve({ code: 1, msg: '', data: { server_tag: ['新手友好'] } })
    await flushPromises()
    buttonByText('确认')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'dpcompany/servertagadd')).toEqual([{ server_tag: '新手友好' }])
  })

  it.each([
    ['none ticked sends an empty text', [], [], ''],
    ['a tag the list no longer offers stays', ['新手友好'], ['旧标签', '新手友好'], '新手友好,旧标签'],
    ['unticking an offered tag drops it', [], ['新手友好'], ''],
  ])('%s', (_name, ticked, current, sent) => {
    // Ticked tags come first; current tags outside the offer are appended, since the list has no
    // entry through which they could be unticked. So 旧标签 survives after 新手友好, while an offered tag
    // left unticked is dropped.
    expect(tagsToSend(OFFERED, new Set(ticked), current)).toBe(sent)
  })
})

describe('the profile edit', () => {
  it('sends the typed introduction with the rest as read, then reads the store again and goes back after 800 ms', async () => {
    mountPage(EditPage, '/pagesQuillo/shop/edit')
    await flushPromises()
    const area = document.querySelector('textarea')!
    expect(area.value).toBe('旧简介')
    area.value = '通宵场开放'
    area.dispatchEvent(new Event('input'))
    buttonByText('修改信息')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'company/companyUpdate')).toEqual([{ mobile: '138', name: '芮可推理社', intro: '通宵场开放', wechat_num: 'wx', head_img: 'logo.png' }])
    // One read at mount, one after the save.
    expect(postsTo(request.post, 'company/myinfo')).toHaveLength(2)
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a store without a logo', { id: 801, name: 'x', head_img: '' }],
    ['no store at all', '' as const],
  ])('%s: "请先上传店铺Logo", nothing sent', async (_name, record) => {
    // The second row answers with an empty string where a record would be; the page must treat it
    // like a missing logo rather than fail on reading its fields.
    answers['company/myinfo'] = () => ok(record)
    mountPage(EditPage, '/pagesQuillo/shop/edit')
    await flushPromises()
    buttonByText('修改信息')!.click()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请先上传店铺Logo', icon: 'none' })
    expect(postsTo(request.post, 'company/companyUpdate')).toEqual([])
  })
})

describe('the account page', () => {
  it.each([
    ['the bank card at first', null, 3],
    ['WeChat once chosen', '提现至微信', 1],
    ['Alipay once chosen', '提现至支付宝', 2],
  ])('"确认" opens the withdrawal for %s', async (_name, row, ptype) => {
    mountPage(AccountPage, '/pagesQuillo/shop/account')
    // A null row skips the tap, so the preset choice, the bank card with ptype 3, is what gets
    // confirmed.
    if (row) [...document.querySelectorAll<HTMLButtonElement>('.account__choose')].find((b) => b.textContent?.includes(row))!.click()
    await flushPromises()
    buttonByText('确认')!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith(`/pagesQuillo/pages/deposit?ptype=${ptype}`)
  })

  it('"绑定账号" of a row opens the binding of its kind', async () => {
    mountPage(AccountPage, '/pagesQuillo/shop/account')
    // Index 2 is the position of the button, not the kind: the third button binds ptype 2.
    document.querySelectorAll<HTMLButtonElement>('.account__bind')[2].click()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesQuillo/pages/binding?ptype=2')
  })
})
