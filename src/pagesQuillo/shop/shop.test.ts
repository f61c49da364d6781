/*
 * Mounts the store home page over mocked request, feedback and navigation modules and checks what
 * it asks the server, what it draws and where its buttons lead. The answers sit in a table keyed
 * by path, rebuilt before each test and handed over as a function, so a test can swap an entry as
 * long as it does so before the request goes out. `open` mounts the page, waits for the first
 * answers and leaves the harness in `mounted`, where the clean-up finds it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks must come out of `vi.hoisted` to exist
 * when the factories run.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import StoreHome from './shop.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import { answerPosts, postsTo, type Answers } from '@/test/postAnswers'

// Set once for the whole file. This holds because the clean-up calls `vi.clearAllMocks`, which
// empties the recorded calls but keeps implementations.
navigator.navigateTo.mockImplementation(() => Promise.resolve(true))
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))

const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data })
const dm = (id: number, gender = '男') => ({ id, nickname: `DM${id}`, gender, avatar: '', dm_star_num: '4.5' })

let answers: Answers
beforeEach(() => {
  // The strip has two pages: page 1 gives DM 1 and 2, page 2 gives DM 3.
  answers = {
    'company/myinfo': () => ok({ id: 801, name: '芮可推理社', intro: '新手友好', head_img: 'logo.png', star_environ: 4.5, star_dm: '4', star_service: 5 }),
    'company/companyDmList': ({ page }) => ok({ list: page === 1 ? [dm(1), dm(2, '未知')] : [dm(3, '女')], totalPage: 2 }),
    'user/refundAddress': () => ok({ mes: '' }),
    'dpcompany/myservertag': () => ok({ server_tag: ['包间'] }),
    'tuiguang/mylist': () => ok({ list: [{ id: 1, type: 2, now_num: 12, all_num: 60, bfb: 20 }], totalPage: 3 }),
  }
  answerPosts(request.post, () => answers)
})
let mounted: ReturnType<typeof mountPage> | null = null
afterEach(() => {
  // A test may have unloaded its page already, so the flag keeps the clean-up from doing it twice.
  if (mounted && !mounted.ctx.unloaded) mounted.unload()
  mounted = null
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

async function open() {
  const page = (mounted = mountPage(StoreHome, '/pagesQuillo/shop/shop'))
  await flushPromises()
  return page
}

describe('the store home', () => {
  it('loads the store, the strip and the address once, the tags and the promotion on every show', async () => {
    const page = await open()
    expect(document.body.textContent).toContain('芮可推理社')
    expect(document.body.textContent).toContain('想说：新手友好')
    expect(document.body.textContent).toContain('环境评分：4.5分')
    expect(document.body.textContent).toContain('包间')
    expect(document.body.textContent).toContain('获得曝光12/60分钟')
    // Hiding and showing stands for coming back to the page; what is loaded once must not be asked
    // for again here.
    page.hide()
    page.show()
    await flushPromises()
    const paths = request.post.mock.calls.map(([p]) => p)
    expect(paths.filter((p) => p === 'company/myinfo')).toHaveLength(1)
    expect(paths.filter((p) => p === 'user/refundAddress')).toHaveLength(1)
    expect(paths.filter((p) => p === 'dpcompany/myservertag')).toHaveLength(2)
    expect(postsTo(request.post, 'company/companyDmList')).toEqual([{ page: 1, limit: 10 }])
  })

  it('pages the strip at the bottom until totalPage, and the promotion card always asks page 1', async () => {
    const page = await open()
    // One page is left after opening, so the first arrival asks for page 2 and the next two must
    // send nothing.
    for (let i = 0; i < 3; i++) {
      page.reachBottom()
      await flushPromises()
    }
    expect(postsTo(request.post, 'company/companyDmList')).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
    expect(document.querySelectorAll('.home__dm')).toHaveLength(3)
    page.hide()
    page.show()
    await flushPromises()
    // The answer claims 3 pages, yet the second show asks for page 1 again.
    expect(postsTo(request.post, 'tuiguang/mylist')).toEqual([
      { page: 1, limit: 1 },
      { page: 1, limit: 1 },
    ])
  })

  it('draws the gender badge by each card, none for "未知", and a card opens its scripts', async () => {
    await open()
    const cards = [...document.querySelectorAll<HTMLButtonElement>('.home__dm')]
    // DM 2 has the gender "未知", so its card has no badge and maps to null.
    expect(cards.map((c) => c.querySelector('[data-gender-badge]')?.getAttribute('alt') ?? null)).toEqual(['男', null])
    cards[1].click()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesQuillo/shop/MD/script?dm_user_id=2')
  })

  it('without a promotion shows no card and no "更多"; "推广" before the store record opens without an id', async () => {
    // Holding the store record back lets the first tap on "推广" happen while the id is still
    // unknown.
    const info = deferred<{ code: number; msg: string; data: object }>()
    answers['tuiguang/mylist'] = () => ok({ list: [], totalPage: 0 })
    answers['company/myinfo'] = () => info.promise
    await open()
    expect(buttonByText('更多')).toBeUndefined()
    buttonByText('推广')!.click()
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pagesQuillo/shop/popularize')
    info.resolve({ code: 1, msg: '', data: { id: 801 } })
    await flushPromises()
    buttonByText('推广')!.click()
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pagesQuillo/shop/popularize?id=801')
  })
})
