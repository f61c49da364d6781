/*
 * Covers the author's home page with its announcement list, the form that publishes an
 * announcement, and the detail page. Each test starts from a fresh `answers` table which the
 * mocked post looks up on demand, so a reply can be swapped before a page opens or while it is
 * running. `open` mounts a page and records it in `mounted`, and the shared `afterEach` unloads it
 * before the document is emptied. Action sheet and upload are mocked as well, so picking a file
 * means queueing a result for both and then clicking the add tile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
const sheet = vi.hoisted(() => ({ showActionSheet: vi.fn() }))
const uploads = vi.hoisted(() => ({ pickAndUpload: vi.fn() }))
vi.mock('@/config/request', () => request)
// The action sheet is merged into the feedback mock because the pages get both from the same
// module.
vi.mock('@/kit/feedback', () => ({ ...feedback, ...sheet }))
vi.mock('@/kit/navigator', () => navigator)
vi.mock('@/quillo/upload', async (orig) => ({ ...(await orig<object>()), ...uploads }))

import AuthorHome from './author.vue'
import Announce from './announce.vue'
import ArticleDetail from './guanxuanDetail.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import { answerPosts, postsTo, type Answers } from '@/test/postAnswers'
import { setStorageSync, removeStorageSync } from '@/kit/storage'

navigator.navigateTo.mockImplementation(() => Promise.resolve(true))
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))

/**
 * Wraps data in the envelope of a successful reply, with code 1; the refusals in these tests are
 * rejected promises with code 0 instead.
 */
const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data })
const article = (id: number) => ({ id, title: `官宣${id}`, city: '深圳市', cover_pic: `c${id}.png`, cover_pic_type: 0, is_delete: 3 })
const AUTHOR = {
  info: { nickname: '林小芮' },
  author: { name: '雾港工作室', img: 'a.png' },
  topImg: { author_top_img: 'top.png' },
  drama_num: 3,
  praise_num: 128,
  wan_num: 56,
  play_num: 342,
  effect: 87,
  author_id: 3001,
}

let answers: Answers
/**
 * Remembers the page of the running test so that it can be unloaded even when an assertion fails
 * halfway.
 */
let mounted: ReturnType<typeof mountPage> | null = null
beforeEach(() => {
  answers = {
    'author/myinfo': () => ok(AUTHOR),
    'author/tagestar': () => ok({ tag_arr: [{ tag: '推理', star: 100 }], user_star: 4.5 }),
    'user/refundAddress': () => ok({ mes: '' }),
    'tuiguang/mylist': () => ok({ list: [{ id: 1, type: 1, now_num: 36, all_num: 100, bfb: 36 }], totalPage: 2 }),
    'author/myarticle': ({ page }) => ok({ list: page === 1 ? [article(1), { ...article(2), cover_pic_type: '1' }] : [article(3)], totalPage: 2 }),
    'author/delArticle': () => ok(null, '删除成功'),
  }
  // Passes a function rather than the table, so the current value of `answers` is read when it is
  // needed.
  answerPosts(request.post, () => answers)
})
afterEach(() => {
  // Unloading comes first, while the page's elements and any fake timers are still in place. The
  // check avoids a second unload when a test has already done it.
  if (mounted && !mounted.ctx.unloaded) mounted.unload()
  mounted = null
  vi.useRealTimers()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

async function open(page = AuthorHome, route = '/pagesQuillo/author/author', query = {}) {
  const p = (mounted = mountPage(page, route, { query }))
  await flushPromises()
  return p
}
/**
 * All whitespace is removed, inner spaces included, so expected texts are written without any:
 * "2026-12-20 10:00" is compared as "2026-12-2010:00".
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ''))

describe('the author home', () => {
  it('stays blank until the record names the author, whatever came before', async () => {
    const info = deferred<{ code: number; msg: string; data: typeof AUTHOR }>()
    // Only the author record is held back; the other replies arrive at once. The page must stay
    // blank although those are already there.
    answers['author/myinfo'] = () => info.promise
    await open()
    expect(document.querySelector('.author')).toBeNull()
    info.resolve({ code: 1, msg: '', data: AUTHOR })
    await flushPromises()
    expect(texts('.author__stat')).toEqual(['3剧本数量', '128点评数', '56玩家想玩', '342玩家玩过', '87影响力'])
    expect(texts('.author__rating')).toEqual(['剧本综合评分:★★★★★★★★★★4.5分'])
    // the scores had come before the record: the radar draws them once it is placed
    expect(document.querySelectorAll('.radar circle')).toHaveLength(1)
  })

  // The routes are fixed except the one for 作者圈, whose id 3001 comes from `author_id` in the
  // loaded record.
  it.each([
    ['剧本管理', '/pagesQuillo/author/myScript'],
    ['订单管理', '/pagesQuillo/shop/order/order?type=2'],
    ['优惠管理', '/pagesQuillo/author/mallCoupon'],
    ['推广', '/pagesQuillo/author/popularize'],
    ['作者圈', '/pagesQuillo/author/list?id=3001'],
    ['AI辅助写作', '/pagesQuillo/author/writeAi'],
    ['发布官宣', '/pagesQuillo/author/announce'],
    ['更多', '/pagesQuillo/shop/exposureMore'],
  ])('"%s" opens %s', async (text, route) => {
    await open()
    buttonByText(text)!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith(route)
  })

  it('asks on every show for the latest promotion and page 1 of the announcements; the bottom brings the next page', async () => {
    const page = await open()
    expect(texts('.exposure-card__head')).toEqual(['曝光人数'])
    expect(texts('.author__article-title')).toEqual(['官宣1', '官宣2'])
    // Two covers are listed and exactly one is a video, so the type given as the text "1" counts
    // as a video and the number 0 does not.
    expect(document.querySelectorAll('.author__cover video')).toHaveLength(1)
    page.reachBottom()
    await flushPromises()
    expect(texts('.author__article-title')).toEqual(['官宣1', '官宣2', '官宣3'])
    page.hide()
    page.show()
    await flushPromises()
    // After the next page had brought the list to three rows, showing the page again replaces them
    // with page 1 instead of appending to them.
    expect(texts('.author__article-title')).toEqual(['官宣1', '官宣2'])
    expect(postsTo(request.post, 'tuiguang/mylist')).toEqual([
      { page: 1, limit: 1 },
      { page: 1, limit: 1 },
    ])
  })

  it('without announcements shows the empty view', async () => {
    answers['author/myarticle'] = () => ok({ list: [], totalPage: 0 })
    await open()
    expect(texts('.list-empty')).toEqual(['暂无数据'])
  })
})

describe('deleting an announcement', () => {
  // Finds the button by its label, which contains the announcement's title, so a test deletes a
  // particular row without relying on its position.
  const trash = (title: string) => document.querySelector<HTMLButtonElement>(`[aria-label="删除官宣${title}"]`)!
  const confirm = () => document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!

  it('asks first; a cancel sends nothing', async () => {
    await open()
    trash('官宣1').click()
    await flushPromises()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定删除该官宣吗？')
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'author/delArticle')).toEqual([])
    expect(navigator.navigateTo).not.toHaveBeenCalled()
  })

  it('posts once however often the confirm is tapped, then reloads from page 1', async () => {
    const answer = deferred<{ code: number; msg: string; data: null }>()
    answers['author/delArticle'] = () => answer.promise
    const page = await open()
    // Loads page 2 first, so that row 3 is on screen before the deletion.
    page.reachBottom()
    await flushPromises()
    trash('官宣2').click()
    await flushPromises()
    confirm().click()
    // The second tap lands while the first request is still pending, and the single post expected
    // below shows that it is dropped.
    confirm().click()
    await flushPromises()
    // Changed while the deletion is pending, so that the reload is recognisable. Merely removing
    // row 2 on the page would leave rows 1 and 3; the expected result is row 1 alone.
    answers['author/myarticle'] = () => ok({ list: [article(1)], totalPage: 1 })
    answer.resolve({ code: 1, msg: '删除成功', data: null })
    await flushPromises()
    expect(postsTo(request.post, 'author/delArticle')).toEqual([{ id: 2 }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success', duration: 800 })
    expect(texts('.author__article-title')).toEqual(['官宣1'])
  })

  it('a refusal leaves the list as it was', async () => {
    answers['author/delArticle'] = () => Promise.reject({ code: 0, msg: '官宣不存在' })
    await open()
    trash('官宣1').click()
    await flushPromises()
    confirm().click()
    await flushPromises()
    expect(texts('.author__article-title')).toEqual(['官宣1', '官宣2'])
    // The one request is the load at opening, so a refusal does not trigger a reload.
    expect(postsTo(request.post, 'author/myarticle')).toHaveLength(1)
  })
})

describe('the announcement form', () => {
  const field = (placeholder: string) => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
  const type = (placeholder: string, value: string) => {
    field(placeholder).value = value
    field(placeholder).dispatchEvent(new Event('input'))
  }
  const addTile = () => document.querySelector<HTMLButtonElement>('[aria-label="添加图片或视频"]')
  // `kind` is the index in the action sheet, 0 for a picture and 1 for a video. Both results are
  // queued for one use before the click, because the click consumes them, and the flush lets the
  // upload finish before the next file is added.
  async function attach(kind: 0 | 1, url: string) {
    sheet.showActionSheet.mockResolvedValueOnce({ tapIndex: kind })
    uploads.pickAndUpload.mockResolvedValueOnce({ ok: true, url })
    addTile()!.click()
    await flushPromises()
  }
  // Runs in addition to the outer `afterEach`; a city stored by one case would otherwise be sent
  // by a later one.
  afterEach(() => removeStorageSync('city'))

  it.each([
    ['an empty title', '', '正文', '请输入标题'],
    ['an empty text', '标题', '', '请输入内容'],
  ])('%s is refused with "%s" and a second tap is not ignored', async (_n, title, content, warning) => {
    await open(Announce, '/pagesQuillo/author/announce')
    type('请输入文章标题', title)
    type('添加正文', content)
    buttonByText('提交')!.click()
    // Two taps with no pause must give two warnings, so a failed check may not start the guard
    // against repeated submits.
    buttonByText('提交')!.click()
    await flushPromises()
    expect(feedback.showToast.mock.calls).toEqual([[{ title: warning, icon: 'none', duration: 800 }], [{ title: warning, icon: 'none', duration: 800 }]])
    expect(postsTo(request.post, 'author/addArticle')).toEqual([])
  })

  it.each([
    ["the author's own city", '杭州市', '杭州市'],
    ['no city when this device does not know one', undefined, ''],
  ])('sends the files in the order added with %s, then goes back 800 ms after the answer', async (_n, stored, city) => {
    // Faked before the page is opened, so the timeout that leads back is already under the test's
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    if (stored) setStorageSync('city', stored)
    answers['author/addArticle'] = () => ok(null, '发布成功')
    await open(Announce, '/pagesQuillo/author/announce')
    // The video is added first and the pictures after it. The post splits them into two lists,
    // each keeping its own order: p1 before p2, and v1 alone.
    await attach(1, 'v1.mp4')
    await attach(0, 'p1.png')
    await attach(0, 'p2.png')
    type('请输入文章标题', '新本官宣')
    type('添加正文', '首发')
    buttonByText('提交')!.click()
    await flushPromises()
    expect(uploads.pickAndUpload.mock.calls).toEqual([
      ['video', { maxDuration: 60 }],
      ['picture', {}],
      ['picture', {}],
    ])
    expect(sheet.showActionSheet).toHaveBeenCalledWith({ title: '选择上传类型', itemList: ['图片', '视频'] })
    expect(postsTo(request.post, 'author/addArticle')).toEqual([{ title: '新本官宣', content: '首发', city, pic_list: ['p1.png', 'p2.png'], video_list: ['v1.mp4'] }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '发布成功', icon: 'none' })
    // Checks both sides of the limit: at 799 ms the form is still open, and one more millisecond
    // takes it back.
    await vi.advanceTimersByTimeAsync(799)
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused or cancelled upload attaches nothing', async () => {
    await open(Announce, '/pagesQuillo/author/announce')
    sheet.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 })
    // A failed upload resolves with `ok: false` instead of rejecting, so the form has to look at
    // the flag before it uses a url.
    uploads.pickAndUpload.mockResolvedValueOnce({ ok: false, msg: '上传失败', status: 200 })
    addTile()!.click()
    await flushPromises()
    sheet.showActionSheet.mockRejectedValueOnce(new Error('cancel'))
    addTile()!.click()
    await flushPromises()
    expect(document.querySelectorAll('[data-picture], [data-video]')).toHaveLength(0)
    // The single call belongs to the failed upload. The cancelled action sheet rejects, and the
    // picker is then never reached.
    expect(uploads.pickAndUpload).toHaveBeenCalledTimes(1)
  })

  it('"提交" waits for an upload still on its way and sends its picture', async () => {
    await open(Announce, '/pagesQuillo/author/announce')
    const upload = deferred<{ ok: true; url: string }>()
    sheet.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 })
    // Returns a pending promise, which leaves the upload unfinished when the submit button is
    // tapped.
    uploads.pickAndUpload.mockReturnValueOnce(upload.promise)
    addTile()!.click()
    await flushPromises()
    type('请输入文章标题', '标题')
    type('添加正文', '正文')
    buttonByText('提交')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'author/addArticle')).toEqual([])
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '上传中' })
    upload.resolve({ ok: true, url: 'late.png' })
    await flushPromises()
    // The post follows from the one earlier tap as soon as the upload ends, and it contains the
    // late file.
    expect(postsTo(request.post, 'author/addArticle')).toMatchObject([{ pic_list: ['late.png'] }])
  })

  it('takes nine files: the add tile goes, and removing one brings it back at 8; the text stops at 500', async () => {
    await open(Announce, '/pagesQuillo/author/announce')
    // Even indexes add pictures and odd ones videos, giving five pictures and four videos. The
    // limit of nine therefore counts both kinds together.
    for (let i = 0; i < 9; i++) await attach(i % 2 === 0 ? 0 : 1, `f${i}`)
    expect(addTile()).toBeNull()
    document.querySelector<HTMLButtonElement>('[aria-label="删除第1个视频"]')!.click()
    await flushPromises()
    // Nine files less the removed video leave eight, and the tile returns with that count.
    expect(addTile()!.textContent).toContain('（8/9）')
    expect(field('添加正文').maxLength).toBe(500)
  })
})

describe('the announcement detail', () => {
  it('shows when it was published, the pictures, the videos with controls and the text as text', async () => {
    // The default table has no reply for this path, so the test adds it before opening the page.
    answers['author/articleMes'] = () => ok({ create_time: '2026-12-20 10:00', content: '<b>首发</b>', pic_list_arr: ['a.png', 'b.png'], video_list_arr: ['v.mp4'] })
    await open(ArticleDetail, '/pagesQuillo/author/guanxuanDetail', { id: '9001' })
    expect(postsTo(request.post, 'author/articleMes')).toEqual([{ id: '9001' }])
    expect(texts('.article__time')).toEqual(['发布于2026-12-2010:00'])
    expect(document.querySelectorAll('.article__picture')).toHaveLength(2)
    expect(document.querySelector('.article__video')!.hasAttribute('controls')).toBe(true)
    // `textContent` still contains the tags, which shows that the content was inserted as text.
    // Rendered as markup, it would read 首发 only.
    expect(document.querySelector('.article__content')!.textContent).toBe('<b>首发</b>')
  })
})
