/*
 * Mounts the two circle list pages and the thread page on doubles for requests, toasts, navigation
 * and picture previews, then reads the drawn document. A list test first sets the server's rows
 * with `serve`, mounts the page and flushes promises, then compares the queries from `asked` and
 * the drawn `posts` with what it expects. The doubles and the document body are shared by the
 * tests and cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories return must exist
 * by then, hence `vi.hoisted`.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)
const media = vi.hoisted(() => ({ previewImage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...media }))

import StoreCircle from '@/pagesQuillo/shop/server/list.vue'
import AuthorCircle from '@/pagesQuillo/author/list.vue'
import StoreThread from '@/pagesQuillo/shop/server/serverDetails.vue'
import { buttonByText, mountPage } from '@/test/pageHarness'
import { answerPosts, postsTo } from '@/test/postAnswers'
import type { CirclePost } from '@/types/quilloCircle'

// Set once for all the tests: `vi.clearAllMocks` below forgets recorded calls but keeps
// implementations.
navigator.navigateTo.mockImplementation(() => Promise.resolve(false))

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

const post = (i: number, more: CirclePost = {}): CirclePost => ({
  user_id: 100 + i,
  nickname: `会员${i}`,
  create_time: '2026-12-01 10:00',
  city: '深圳市',
  content: `第${i}条`,
  image_arr: [],
  ...more,
})
/** a circle of `total` posts, answered page 1 up to `limit` */
function serve(total: number, first: CirclePost[] = []) {
  // Generated posts take up the index after `first`: with a total of 2 and one given post, only
  // `post(1)` is added.
  const rows = [...first, ...Array.from({ length: total - first.length }, (_, i) => post(i + first.length))]
  // `limit` alone decides the answer: of 70 rows, a limit of 60 gives 60 and a limit of 80 gives
  // all 70.
  answerPosts(request.post, { 'play/companyProblemList': ({ limit }) => Promise.resolve({ code: 1, msg: '', data: { list: rows.slice(0, Number(limit)) } }) })
}
const asked = () => postsTo(request.post, 'play/companyProblemList')
const posts = () => [...document.querySelectorAll<HTMLElement>('[data-post]')]

describe('the circle lists', () => {
  it.each([
    ['the store', StoreCircle, '/pagesQuillo/shop/server/list', '801', 1],
    ['the author', AuthorCircle, '/pagesQuillo/author/list', '3001', 2],
  ] as const)('%s: page 1 with a limit grown by 20 at each bottom, titled "服务圈", until fewer rows come than asked', async (_, Page, route, id, type) => {
    serve(70)
    const page = mountPage(Page, route, { query: { id } })
    await flushPromises()
    expect(document.querySelector('.nav-bar')!.textContent).toContain('服务圈')
    // Mounting asks for 20 and the first three bottoms for 40, 60 and 80. The last answer has 70
    // rows, fewer than 80, so the fourth bottom must send nothing.
    for (let i = 0; i < 4; i++) {
      page.reachBottom()
      await flushPromises()
    }
    expect(asked()).toEqual([20, 40, 60, 80].map((limit) => ({ company_id: id, type, page: 1, limit })))
    expect(posts()).toHaveLength(70)
    // a return to the page asks again with the limit reached
    page.hide()
    page.show()
    await flushPromises()
    expect(asked().at(-1)).toEqual({ company_id: id, type, page: 1, limit: 80 })
    expect(buttonByText('商家回复')).toBeDefined()
  })

  it('shows a post as plain text with its pictures, each opening alone; "商家回复" opens the chat with the poster', async () => {
    serve(2, [post(0, { content: '<b>好玩</b><img src=x onerror="alert(1)">', image_arr: ['uploads/a.webp', 'uploads/b.webp'] })])
    mountPage(StoreCircle, '/pagesQuillo/shop/server/list', { query: { id: '801' } })
    await flushPromises()
    const [first, second] = posts()
    // The unchanged text, with no `b` or `img` element inside, shows that the markup was drawn as
    // characters and not parsed.
    expect(first.querySelector('.circle__text')!.textContent).toBe('<b>好玩</b><img src=x onerror="alert(1)">')
    expect(first.querySelector('.circle__text b, .circle__text img')).toBeNull()
    expect(first.querySelector('.circle__when')!.textContent).toBe('2026-12-01 10:00发布 深圳市')
    expect(second.querySelectorAll('.circle__picture')).toHaveLength(0)
    first.querySelectorAll<HTMLButtonElement>('.circle__picture')[1].click()
    // The list holds just the tapped second picture; the pattern is tied to the end of the
    // address, so a host may stand before the path.
    expect(media.previewImage).toHaveBeenCalledWith({ urls: [expect.stringMatching(/uploads\/b\.webp$/)] })
    first.querySelector<HTMLButtonElement>('.circle__reply')!.click()
    // The uid is the poster's `user_id`, which is 100 + 0 for `post(0)`.
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesChat/chat?uid=100')
  })

  it('a circle without posts shows the empty view', async () => {
    serve(0)
    mountPage(AuthorCircle, '/pagesQuillo/author/list', { query: { id: '3001' } })
    await flushPromises()
    expect(posts()).toHaveLength(0)
    expect(document.querySelector('.van-empty')).not.toBeNull()
  })
})

describe('the thread screen', () => {
  it('draws six floors, sends nothing, and "发送" does nothing', async () => {
    mountPage(StoreThread, '/pagesQuillo/shop/server/serverDetails')
    await flushPromises()
    expect([...document.querySelectorAll('.thread__no')].map((n) => n.textContent)).toEqual(['1L', '2L', '3L', '4L', '5L', '6L'])
    buttonByText('发送')!.click()
    await flushPromises()
    expect(request.post).not.toHaveBeenCalled()
    expect(navigator.navigateTo).not.toHaveBeenCalled()
  })
})
