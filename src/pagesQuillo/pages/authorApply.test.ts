/*
 * Mounts two author forms, the application and the profile editor, over mocked request, feedback
 * and navigator modules, and checks what they post and show. Posts are answered from a table of
 * paths that is rebuilt before each test, so a test swaps an entry before it opens the page. What
 * a page sent is read back from the calls recorded on the same request mock. The first suite runs
 * against both pages through PAGES, and the two later suites cover where they differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock factories are hoisted above the imports, so whatever they use has to come from
 * vi.hoisted; an ordinary const would not be initialised yet when a factory runs.
 */
const uploads = vi.hoisted(() => ({ pickAndUpload: vi.fn() }))
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)
// The real module is spread first and pickAndUpload laid over it, so its other exports stay real
// for the pages.
vi.mock('@/quillo/upload', async (orig) => ({ ...(await orig<object>()), ...uploads }))

import Application from './author.vue'
import Editor from '@/pagesQuillo/author/edit.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import { answerPosts, postsTo, type Answers } from '@/test/postAnswers'
import type { AuthorInfo } from '@/types/quilloAuthor'

// Set once for the whole file: clearAllMocks drops recorded calls but keeps implementations, so
// these answers outlast each test.
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))
feedback.showModal.mockImplementation(() => Promise.resolve({ confirm: true, cancel: false }))

const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data })
/**
 * The two numbers differ on purpose of the assertions: the application fills in the outer mobile,
 * the editor the one inside author, and a mix-up would show in the posted form.
 */
const STORED: AuthorInfo = { mobile: '13800138000', drama_img: 'cover.png', author: { name: '雾港工作室', img: 'logo.png', mobile: '13911112222' } }

let answers: Answers
beforeEach(() => {
  // Only setTimeout and Date are faked. Promises still settle when awaited, while a delay such as
  // the one before going back stands still until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
  // An empty string as data plays the part of "no record yet", so by default both forms open
  // blank.
  answers = {
    'author/myinfo': () => ok(''),
    'common/author': () => ok(''),
    'author/applay': () => ok(null, '提交成功，请等待审核'),
    'author/authorUpdate': () => ok(null, '修改成功'),
  }
  // Passes a getter instead of the object, so that it yields whatever answers holds when called,
  // including entries a test replaced after this hook.
  answerPosts(request.post, () => answers)
})
afterEach(() => {
  vi.useRealTimers()
  // The helpers search the whole document, so a page left behind would be found by the next test.
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

const PAGES = {
  application: { page: Application, route: '/pagesQuillo/pages/author', send: '提交', path: 'author/applay' },
  editor: { page: Editor, route: '/pagesQuillo/author/edit', send: '修改信息', path: 'author/authorUpdate' },
} as const

/**
 * Answers must be set before this call, because the flush lets the requests made on opening
 * settle.
 */
async function open(which: keyof typeof PAGES) {
  mountPage(PAGES[which].page, PAGES[which].route)
  await flushPromises()
}
const input = (placeholder: string) => document.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
/**
 * Setting value from script fires no event, so the input event is dispatched by hand for the page
 * to notice the text.
 */
const type = (placeholder: string, value: string) => {
  input(placeholder).value = value
  input(placeholder).dispatchEvent(new Event('input'))
}
const sent = (which: keyof typeof PAGES) => postsTo(request.post, PAGES[which].path)
const stateButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.apply__button')].map((b) => b.textContent?.trim())
const tapLogo = () => document.querySelector<HTMLButtonElement>('[aria-label="上传工作室logo"]')!.click()
/**
 * May be null, unlike tapLogo, because a test asserts that the cover button is gone.
 */
const cover = () => document.querySelector<HTMLButtonElement>('[aria-label="上传已发行剧本封面"]')

describe.each(['application', 'editor'] as const)('the checks of the %s', (which) => {
  // Three taps without a wait must give three toasts, so a failed check may not start the lock
  // that swallows a repeated tap. 12345678901 has eleven digits like the accepted number, so
  // length alone is not the test.
  it('an empty number, a number that fails the test, then no logo: one toast each, nothing sent, and no quiet time', async () => {
    await open(which)
    const send = () => buttonByText(PAGES[which].send)!.click()
    send()
    type('请输入联系方式', '12345678901')
    send()
    type('请输入联系方式', '13800138000')
    send()
    await flushPromises()
    expect(feedback.showToast.mock.calls.map(([t]) => t.title)).toEqual(['请填写手机号', '手机号格式不正确', '请先上传店铺Logo'])
    expect(sent(which)).toEqual([])
  })

  it('a valid number and a logo are enough: sent once in the fields order, then the record reloads and the page goes back 800 ms later', async () => {
    uploads.pickAndUpload.mockResolvedValueOnce({ ok: true, url: 'new-logo.png' })
    await open(which)
    type('请输入联系方式', '13700001111')
    tapLogo()
    await flushPromises()
    // Both taps land before any promise settles; the single entry expected below proves that the
    // second one is ignored.
    buttonByText(PAGES[which].send)!.click()
    buttonByText(PAGES[which].send)!.click()
    await flushPromises()
    expect(sent(which)).toEqual([{ mobile: '13700001111', name: '', head_img: 'new-logo.png', drama_img: '' }])
    // toEqual ignores key order, so the order of the fields needs its own assertion.
    expect(Object.keys(sent(which)[0])).toEqual(['mobile', 'name', 'head_img', 'drama_img'])
    // One load comes from opening the page and the second follows the accepted form.
    expect(postsTo(request.post, 'author/myinfo')).toHaveLength(2)
    // Stopping at 799 ms and then adding 1 ms pins the delay to exactly 800 ms.
    await vi.advanceTimersByTimeAsync(799)
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('waits for a logo still on its way, then sends it; a refused upload keeps the old one', async () => {
    answers['author/myinfo'] = () => ok(STORED)
    answers['common/author'] = () => ok({ applay_status: 2, reason: '' })
    // The upload stays pending until the test resolves it, so the tap on send falls while the logo
    // is still on its way.
    const logo = deferred<{ ok: false; msg: string; status: number }>()
    uploads.pickAndUpload.mockReturnValueOnce(logo.promise)
    await open(which)
    tapLogo()
    buttonByText(which === 'editor' ? '修改信息' : '重新提交')!.click()
    await flushPromises()
    expect(sent(which)).toEqual([])
    logo.resolve({ ok: false, msg: '上传失败', status: 200 })
    await flushPromises()
    // The refused upload has no url, so the stored logo.png goes out. The form is still sent, and
    // just once, since toMatchObject also compares the array length.
    expect(sent(which)).toMatchObject([{ head_img: 'logo.png' }])
  })
})

describe('the author application', () => {
  // A missing record and an unknown status such as 7 both fall back to the plain submit button,
  // and the status counts the same as a string or a number.
  it.each([
    [undefined, ['提交']],
    [7, ['提交']],
    [0, ['审核中']],
    ['1', ['已同意']],
    [2, ['重新提交', '已拒绝，点击查看原因']],
  ])('applay_status %j shows %j', async (status, buttons) => {
    answers['common/author'] = () => ok(status === undefined ? '' : { applay_status: status })
    await open('application')
    expect(stateButtons()).toEqual(buttons)
  })

  it.each(['审核中', '已同意'])('"%s" sends nothing', async (text) => {
    answers['author/myinfo'] = () => ok(STORED)
    answers['common/author'] = () => ok({ applay_status: text === '审核中' ? 0 : 1 })
    await open('application')
    buttonByText(text)!.click()
    await flushPromises()
    expect(sent('application')).toEqual([])
    expect(navigator.navigateBack).not.toHaveBeenCalled()
  })

  it('a refused application shows its reason, and "重新提交" sends the stored form with the number it was sent with', async () => {
    answers['author/myinfo'] = () => ok(STORED)
    answers['common/author'] = () => ok({ applay_status: 2, reason: '封面不清晰' })
    await open('application')
    expect(input('请输入工作室名称').value).toBe('雾港工作室')
    buttonByText('已拒绝，点击查看原因')!.click()
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '拒绝原因', content: '封面不清晰', confirmText: '知道了', showCancel: true })
    buttonByText('重新提交')!.click()
    await flushPromises()
    expect(sent('application')).toEqual([{ mobile: '13800138000', name: '雾港工作室', head_img: 'logo.png', drama_img: 'cover.png' }])
  })

  // Once set, the upload button gives way to the picture, so the application cannot swap its
  // cover; the editor below can.
  it('takes a cover while it has none, and keeps it until the page is left', async () => {
    uploads.pickAndUpload.mockResolvedValueOnce({ ok: true, url: 'first-cover.png' })
    await open('application')
    cover()!.click()
    await flushPromises()
    expect(cover()).toBeNull()
    expect(document.querySelector('.author-form__cover img')!.getAttribute('src')).toContain('first-cover.png')
  })
})

describe('the profile editor', () => {
  // The editor has no field for the studio name, yet the name must still be in the form it posts,
  // taken from the stored record.
  it("fills from the author's own contact number, sends the stored name unchanged, and replaces a set cover", async () => {
    answers['author/myinfo'] = () => ok(STORED)
    uploads.pickAndUpload.mockResolvedValueOnce({ ok: true, url: 'new-cover.png' })
    await open('editor')
    expect(input('请输入联系方式').value).toBe('13911112222')
    expect(document.querySelector('[placeholder="请输入工作室名称"]')).toBeNull()
    cover()!.click()
    await flushPromises()
    buttonByText('修改信息')!.click()
    await flushPromises()
    expect(sent('editor')).toEqual([{ mobile: '13911112222', name: '雾港工作室', head_img: 'logo.png', drama_img: 'new-cover.png' }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'none' })
  })
})
