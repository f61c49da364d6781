/*
 * Tests four kinds of page: the promotion order forms of store and author, the script pickers that
 * feed them, and the exposure list. Requests, toasts, navigation and uploads are replaced by
 * doubles, so a test taps the rendered page, flushes promises, advances the clock where needed and
 * then reads what was posted or shown. Form and picker are tested apart and joined only by the
 * "select" event: form tests emit it in the picker's place, and a picker test listens for it. The
 * rules for refusing an order and for holding a row are also checked directly as plain functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock calls are lifted above the imports, so the doubles their factories return must exist
 * even earlier; vi.hoisted makes that so.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
const { upload } = vi.hoisted(() => ({ upload: { pickAndUpload: vi.fn() } }))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)
vi.mock('@/quillo/upload', () => upload)

import StoreForm from './popularize.vue'
import AuthorForm from '../author/popularize.vue'
import StorePicker from './selec.vue'
import AuthorPicker from '../author/selec.vue'
import ExposureList from './exposureMore.vue'
import { buttonByText, deferred } from '@/test/pageHarness'
import { ok, refused, useOpenedPages } from '@/test/openedPages'
import { answerRequests, postsTo } from '@/test/postAnswers'
import { emit, off, on } from '@/kit/events'
import type { PickerScript, PromotionPrices } from '@/types/quilloPromotion'
import { tapRow, type PickerMode } from './components/scriptPicker'
import { promotionRefusal, type PromotionChoice } from './components/promotion'

/**
 * Place 61 brings its own cover and place 62 has none, so the same form can be driven both to an
 * order without an upload and to the refusal for a missing cover.
 */
const PLACES = [
  { id: 61, name: '首页轮播', bannerimg: 'uploads/p61.webp' },
  { id: 62, name: '剧本频道', bannerimg: '' },
]
/**
 * Place 61 sells by visitors and by time, place 62 by time only. The integral values all differ,
 * so the cost on screen tells which option is current.
 */
const PRICES: Record<number, PromotionPrices> = {
  61: {
    num_arr: [
      { id: 611, name: '100人', discount: 0, integral: 50 },
      { id: 612, name: '500人', discount: 8, integral: 200 },
    ],
    time_arr: [{ id: 615, name: '1小时', integral: 30 }],
  },
  62: { num_arr: [], time_arr: [{ id: 625, name: '2小时', integral: 40 }] },
}

const mount = useOpenedPages()
beforeEach(() => {
  // Places are cloned for each answer, so nothing a page writes onto them can reach PLACES, which
  // the refusal table below reads too.
  answerRequests(request, {
    'tuiguang/bannerPlace': () => ok({ place: structuredClone(PLACES) }),
    'tuiguang/getPrice': ({ place_id }) => ok(PRICES[Number(place_id)]),
    'tuiguang/add': () => ok(null, '推广成功'),
  })
})
const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!
/**
 * Null means the cost element is not rendered at all, which is how the tests recognise that no
 * option is current.
 */
const cost = () => document.querySelector('.promote__cost')?.textContent ?? null
const pressed = () => [...document.querySelectorAll('.promote__option[aria-pressed="true"]')].map((b) => b.textContent)
/**
 * Accepts undefined because a button lookup may find nothing; the click then throws and the test
 * fails at that tap.
 */
async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await flushPromises()
}
/** a tap on "确认" past the button's 2000 ms */
async function confirm(): Promise<void> {
  vi.advanceTimersByTime(2100)
  await tap(buttonByText('确认'))
}
const lastToast = () => feedback.showToast.mock.calls.at(-1)?.[0]?.title

describe('what keeps a promotion from being ordered', () => {
  // Complete for a store, but the script has no drama_sell_id, so the very same choice is refused
  // for an author.
  const full: PromotionChoice = { place: PLACES[0], script: { id: 705, title: '第七个房间' }, option: { id: 611 } }
  // Each row overrides part of the full choice. For example { place: PLACES[1] } keeps script and
  // option but has an empty bannerimg, so the answer is the cover message; null means the order
  // may go.
  it.each<[string, 'store' | 'author', Partial<PromotionChoice>, string | null]>([
    ['a full store order goes', 'store', {}, null],
    ['no place', 'store', { place: null }, '请先选择广告位'],
    ['a place without a cover', 'store', { place: PLACES[1] }, '请先添加并选择广告封面'],
    ['no script', 'store', { script: null }, '请先选择推广剧本'],
    ['a store script without an id', 'store', { script: { title: '无名' } }, '请先选择推广剧本'],
    ["an author's script needs its sale id", 'author', {}, '请先选择推广剧本'],
    ["an author's script with its sale id goes", 'author', { script: { id: 701, drama_sell_id: 5701 } }, null],
    ['no price option', 'store', { option: null }, '请先选择推广方式'],
  ])('%s', (_name, role, change, refusal) => {
    expect(promotionRefusal(role, { ...full, ...change })).toBe(refusal)
  })
})

describe('the promotion form', () => {
  it('orders the first by-visitors option of the chosen place until another is tapped, for the picked script, once', async () => {
    mount(StoreForm, '/pagesQuillo/shop/popularize', { id: '801' })
    await flushPromises()
    // Nothing is chosen yet, so this press must end in the message about the place. The later
    // presses go through the same helper, which first lets the button's pause run out.
    await confirm()
    expect(lastToast()).toBe('请先选择广告位')
    await tap(byLabel('选择首页轮播'))
    expect(request.post).toHaveBeenCalledWith('tuiguang/getPrice', { place_id: 61 })
    // 50 is the integral of option 611, the first entry of num_arr. It counts as current without
    // being marked as pressed, which is why the next check expects an empty list.
    expect(cost()).toBe('50')
    expect(pressed()).toEqual([])
    // Option 612 has discount 8 and its label gains "8折"; option 611 has discount 0 and keeps its
    // bare name.
    expect(buttonByText('500人8折')).toBeDefined()
    expect(buttonByText('100人')).toBeDefined()
    await tap(buttonByText('择推广剧本'))
    // The id from the form's own query, 801, is passed on to the picker.
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesQuillo/shop/selec?type=2&id=801')
    emit('select', { id: 705, title: '第七个房间' })
    // leaving the picker with nothing ticked keeps the pick
    emit('select', undefined)
    await flushPromises()
    expect(buttonByText('第七个房间')).toBeDefined()
    await confirm()
    // A second press straight after the first, without moving the clock. The single entry in the
    // list of orders below shows that it was ignored.
    buttonByText('确认')!.click()
    await flushPromises()
    // The cover is the place's own bannerimg and promotion_id is 611, although no option was ever
    // tapped: the default is really ordered, not just displayed.
    expect(postsTo(request.post, 'tuiguang/add')).toEqual([{ pic_url: 'uploads/p61.webp', page_type: 1, page_link: 0, page_id: 705, place_id: 61, promotion_id: 611 }])
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '推广成功', icon: 'success', duration: 800 })
    // the store's form goes back when the toast ends; until then the button sends nothing
    vi.advanceTimersByTime(799)
    await flushPromises()
    buttonByText('确认')!.click()
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    // Completes the 800 ms that the success toast lasts, so the return must happen on exactly this
    // tick.
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(postsTo(request.post, 'tuiguang/add')).toHaveLength(1)
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a tapped option replaces the first; another place discards it; a cover comes from an upload', async () => {
    // The stub answers at once with a finished upload. The form is expected to display this url
    // and to send it unchanged as pic_url.
    upload.pickAndUpload.mockResolvedValue({ ok: true, url: 'http://h/uploads/quillo/c.png' })
    mount(AuthorForm, '/pagesQuillo/author/popularize')
    await flushPromises()
    await tap(byLabel('选择首页轮播'))
    await tap(buttonByText('1小时'))
    expect(pressed()).toEqual(['1小时'])
    expect(cost()).toBe('30')
    // The option tapped for place 61 must not survive this change, or 615 would be ordered for a
    // place that does not sell it.
    await tap(byLabel('选择剧本频道'))
    expect(pressed()).toEqual([])
    // that place sells by time only: no option is current until one is tapped
    expect(cost()).toBeNull()
    await tap(buttonByText('择推广剧本'))
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesQuillo/author/selec?type=2')
    // An author's script carries two ids. drama_sell_id is needed for the order to be accepted,
    // yet the order itself sends id, so page_id below is 701 and not 5701.
    emit('select', { id: 701, drama_sell_id: 5701, title: '雾港来信' })
    await flushPromises()
    // Cover and option are both missing here. The cover is reported first, and the option is named
    // only once the upload has filled the cover.
    await confirm()
    expect(lastToast()).toBe('请先添加并选择广告封面')
    await tap(byLabel('剧本频道添加广告封面'))
    expect(document.querySelector('img[alt="剧本频道封面"]')!.getAttribute('src')).toBe('http://h/uploads/quillo/c.png')
    await confirm()
    expect(lastToast()).toBe('请先选择推广方式')
    await tap(buttonByText('2小时'))
    await confirm()
    expect(postsTo(request.post, 'tuiguang/add')).toEqual([{ pic_url: 'http://h/uploads/quillo/c.png', page_type: 1, page_link: 0, page_id: 701, place_id: 62, promotion_id: 625 }])
    // the author's form goes back 1000 ms after the answer
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused price answer leaves no option to order; a late answer for the place left is dropped', async () => {
    // Held open by hand, so that the answer for place 63 can arrive after the user has moved to
    // another place.
    const late = deferred<{ code: number; msg: string; data: PromotionPrices }>()
    // Replaces the answers from beforeEach: 61 gets prices, 62 a refusal, 63 the pending promise.
    // The table holds functions, so just the answer of the requested place is produced.
    answerRequests(request, {
      'tuiguang/bannerPlace': () => ok({ place: [...structuredClone(PLACES), { id: 63, name: '发现页', bannerimg: 'uploads/p63.webp' }] }),
      'tuiguang/getPrice': ({ place_id }) => ({ 61: () => ok(PRICES[61]), 62: () => refused('价格获取失败'), 63: () => late.promise })[Number(place_id)]!(),
    })
    mount(StoreForm, '/pagesQuillo/shop/popularize')
    await flushPromises()
    // The script is picked before any place, and the order at the end still goes through, so the
    // form does not depend on which comes first.
    emit('select', { id: 705, title: '第七个房间' })
    await tap(byLabel('选择首页轮播'))
    expect(cost()).toBe('50')
    await tap(byLabel('选择剧本频道'))
    // The options of place 61 must be gone after the refusal; left on screen, they could be
    // ordered for place 62.
    expect(buttonByText('100人')).toBeUndefined()
    expect(cost()).toBeNull()
    await confirm()
    expect(lastToast()).toBe('请先添加并选择广告封面')
    await tap(byLabel('选择发现页'))
    await tap(byLabel('选择首页轮播'))
    // Deliberately carries the prices of place 62, which differ from those on screen. If the form
    // took them, "2小时" would appear and the cost of 50 would vanish.
    late.resolve({ code: 1, msg: '', data: PRICES[62] })
    await flushPromises()
    expect(buttonByText('2小时')).toBeUndefined()
    expect(cost()).toBe('50')
    await confirm()
    // Compares the whole list, so it also proves that the earlier press at place 62 sent no order.
    expect(postsTo(request.post, 'tuiguang/add')).toEqual([expect.objectContaining({ place_id: 61, promotion_id: 611 })])
  })

  it('an order answered after the user left shows nothing and goes nowhere', async () => {
    const answer = deferred<{ code: number; msg: string; data: null }>()
    answerRequests(request, {
      'tuiguang/bannerPlace': () => ok({ place: structuredClone(PLACES) }),
      'tuiguang/getPrice': ({ place_id }) => ok(PRICES[Number(place_id)]),
      'tuiguang/add': () => answer.promise,
    })
    const page = mount(StoreForm, '/pagesQuillo/shop/popularize')
    await flushPromises()
    await tap(byLabel('选择首页轮播'))
    emit('select', { id: 705, title: '第七个房间' })
    await confirm()
    // The order has been sent but not answered when the page closes, so the handling of the answer
    // runs for a page that is gone.
    page.unload()
    answer.resolve({ code: 1, msg: '推广成功', data: null })
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(feedback.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '推广成功' }))
    expect(navigator.navigateBack).not.toHaveBeenCalled()
  })
})

describe('the script pickers', () => {
  // Own scripts are identified by id and catalogue rows by drama_id. A row has just one of the
  // two, so code that reads the wrong field gets undefined.
  const rowsOf = (mode: PickerMode, ids: number[]): PickerScript[] => ids.map((id) => (mode === 'own' ? { id, title: `本${id}` } : { drama_id: id, title: `本${id}` }))

  // Columns are the mode, the held id, the tapped id and the id held afterwards. With 1 held and 2
  // tapped the result stays 1: the held row has to be let go before another can be taken.
  it.each<[string, PickerMode, number | null, number, number | null]>([
    ['a tap holds an unticked row', 'catalogue', null, 1, 1],
    ['a tap on another row while one is held changes nothing', 'catalogue', 1, 2, 1],
    ['a tap on the held row lets it go', 'own', 1, 1, null],
    ['the same script from a later answer is the held row', 'own', 3, 3, null],
  ])('%s', (_name, mode, heldId, tapped, after) => {
    // Built apart from the tapped row, so the two are never the same object and tapRow can match
    // them by id only.
    const held = heldId === null ? null : rowsOf(mode, [heldId])[0]
    // a fresh copy of the row, as a further page or a search brings it
    const row = rowsOf(mode, [tapped])[0]
    const next = tapRow(mode, held, row)
    expect(next === null ? null : mode === 'own' ? next.id : next.drama_id).toBe(after)
  })

  it('the tick follows the held script across a new search, which starts at page 1; "确认" answers it once', async () => {
    // A search answers rows 2 and 3, page 1 without a search rows 1 and 2, page 2 row 3. Script 2
    // is therefore in both the first list and the search result, which lets the tick be followed.
    answerRequests(request, {
      'company/dramaList': ({ page, search }) => ok({ list: rowsOf('catalogue', search ? [2, 3] : page === 1 ? [1, 2] : [3]), totalPage: 2 }),
    })
    const picked: unknown[] = []
    // Kept in a variable because off needs the same function that was given to on.
    const listener = (row: unknown) => picked.push(row)
    on('select', listener)
    const page = mount(StorePicker, '/pagesQuillo/shop/selec')
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    await tap(byLabel('本2'))
    // Script 2 is already held, so this tap changes nothing and row 1 stays unticked.
    await tap(byLabel('本1'))
    expect(byLabel('本1').getAttribute('aria-checked')).toBe('false')
    const box = document.querySelector<HTMLInputElement>('input[placeholder="搜索剧本"]')!
    box.value = '本'
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await flushPromises()
    // The second request is the next page of the unfiltered list; the search then starts again at
    // 1 instead of asking for page 3.
    expect(postsTo(request.post, 'company/dramaList')).toEqual([
      { page: 1, limit: 20, search: '', type: 1 },
      { page: 2, limit: 20, search: '', type: 1 },
      { page: 1, limit: 20, search: '本', type: 1 },
    ])
    expect(byLabel('本2').getAttribute('aria-checked')).toBe('true')
    // One loading notice for each of the three requests so far.
    expect(feedback.showLoading).toHaveBeenCalledTimes(3)
    // text typed but not searched does not change what the next page is of
    box.value = '星'
    box.dispatchEvent(new Event('input'))
    page.reachBottom()
    await flushPromises()
    // The next page belongs to the search that was submitted, "本", and not to the "星" now standing
    // in the box. Mixing them would append rows of a different search.
    expect(postsTo(request.post, 'company/dramaList').at(-1)).toEqual({ page: 2, limit: 20, search: '本', type: 1 })
    buttonByText('确认')!.click()
    buttonByText('确认')!.click()
    off('select', listener)
    // Two presses give one answer, and the row is the one ticked before the search.
    expect(picked).toEqual([{ drama_id: 2, title: '本2' }])
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  // The two roles ask different endpoints, and the store's request also carries type: 2. The
  // fields are compared exactly, so an extra or missing one fails.
  it.each([
    ['store', StorePicker, '/pagesQuillo/shop/selec', 'company/sellList', { page: 1, limit: 20, status: 1, type: 2 }],
    ['author', AuthorPicker, '/pagesQuillo/author/selec', 'author/mylists', { page: 1, limit: 20, status: 1 }],
  ] as const)("the %s's own scripts: a search keeps to them and asks no catalogue", async (_role, page, route, path, fields) => {
    answerRequests(request, {
      // Answers both scripts whatever is asked, so the single row left after the search can only
      // come from filtering on the page.
      [path]: () =>
        ok({
          list: [
            { id: 1, title: '长安夜雨', img: '' },
            { id: 2, title: '雾港来信', img: '' },
          ],
          totalPage: 1,
        }),
    })
    mount(page, route, { type: '2' })
    await flushPromises()
    expect(postsTo(request.post, path)).toEqual([fields])
    const box = document.querySelector<HTMLInputElement>('input[placeholder="搜索剧本"]')!
    box.value = '雾港'
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await flushPromises()
    expect([...document.querySelectorAll('[data-script]')].map((r) => r.getAttribute('aria-label'))).toEqual(['雾港来信'])
    expect(request.post.mock.calls.map(([p]) => p)).not.toContain('company/dramaList')
    // The author's catalogue is fetched with GET and the store's with POST, so both ways of
    // reaching a catalogue are ruled out.
    expect(request.get).not.toHaveBeenCalled()
  })

  it("the author's catalogue asks by keyword", async () => {
    answerRequests(request, {
      'author/dramaList': () => ok({ list: [{ drama_id: 301, title: '长安夜雨', tags: ['古风'], highlights: '<b>雨</b><img src=x onerror="alert(1)">' }], totalPage: 1 }),
    })
    mount(AuthorPicker, '/pagesQuillo/author/selec')
    await flushPromises()
    // This endpoint takes the text as keyword and is sent no limit, unlike the store's catalogue
    // with search and limit.
    expect(request.get).toHaveBeenCalledWith('author/dramaList', { page: 1, keyword: '' })
    expect(document.querySelector('.script-row__tag')!.textContent).toBe('古风')
    // the highlights go through the sanitising rich-text view
    expect(document.querySelector('.picker__highlights.rich-text')!.textContent).toBe('雨')
  })
})

describe('the exposure list', () => {
  it('pages up to the last page; a bar stays within 0 to 100', async () => {
    // bfb lies outside the range on both sides: 150 has to be drawn as 100% and -3 as 0%.
    answerRequests(request, {
      'tuiguang/mylist': ({ page }) =>
        ok({ list: page === 1 ? [{ id: 1, type: 1, now_num: 150, all_num: 100, bfb: 150 }] : [{ id: 2, type: 2, now_num: 5, all_num: 60, bfb: -3 }], totalPage: 2 }),
    })
    const page = mount(ExposureList, '/pagesQuillo/shop/exposureMore')
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    // Page 2 of 2 is already loaded, so reaching the bottom again must not send a third request.
    page.reachBottom()
    await flushPromises()
    expect(postsTo(request.post, 'tuiguang/mylist')).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
    expect(document.querySelectorAll('[data-exposure]')).toHaveLength(2)
    expect([...document.querySelectorAll<HTMLElement>('.van-progress__portion')].map((b) => b.style.width)).toEqual(['100%', '0%'])
    // The row of type 2 is counted in minutes, and its text shows the raw 5 of 60, independent of
    // the limited bar.
    expect(document.body.textContent).toContain('获得曝光5/60分钟')
  })
})
