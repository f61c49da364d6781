/*
 * Drives the mounted draw page from its load request through dealing, opening and consigning the
 * cards, with the request, feedback and navigator modules mocked. A test first sets the server's
 * rows with `answering`, then mounts with `open`, since the page asks for them while it mounts.
 * `flushPromises` lets that answer settle, and the fake clock then moves the page through its
 * delays. The mocks and the `mounted` list are shared by all tests, so `afterEach` empties both of
 * what a test left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` calls are lifted above the imports, so the objects their factories return have to
 * exist even earlier; `vi.hoisted` loads them first. The page and the assertions then share the
 * same mock objects.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import Draw from './draw.vue'
import { mountPage } from '@/test/pageHarness'
import { buildRoute } from '@/kit/query'
import { SPECIAL_VIDEO_MS } from './components/drawReveal'

/**
 * `cost` is a decimal string, and `gid` also builds the image and name, so two rows with the same
 * gid are the same prize.
 */
const row = (gid: number, level = 'PT', cost = '15.90') => ({ gid, num: 1, cost_price: cost, image: `g${gid}.svg`, name: `赏品${gid}`, level_name: '普通赏', level })

const mounted: ReturnType<typeof mountPage>[] = []
// The fake clock has to be in place before a page mounts, or its delays would run on real timers.
// The modal confirms by default, so a consign goes straight through unless a test prevents it.
beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
// `splice(0)` hands over the pages and empties the list in one step, so no page is unmounted
// twice. This runs before the real timers return, so a timer cleared during unmounting still
// belongs to the fake clock.
afterEach(() => {
  // a page the test unloaded is unmounted already
  mounted.splice(0).forEach((p) => p.ctx.unloaded || p.wrapper.unmount())
  vi.useRealTimers()
  vi.clearAllMocks()
})

/**
 * The flag is stored before mounting so that the page finds it at its start. With `skip` true the
 * cards are dealt without the opening video; the tests that look for that video pass false.
 */
function open(query: Record<string, string>, skip = true) {
  localStorage.setItem('donghuaShow', JSON.stringify(skip))
  const p = mountPage(Draw, '/pagesInfinite/draw', { query })
  mounted.push(p)
  return p
}

/**
 * `rows` may be a function so that a rejection is created only when the page asks, not while the
 * test table is built. The `sale` answer carries its own message because the page shows it in a
 * toast.
 */
function answering(rows: unknown) {
  request.post.mockImplementation((path: string) => {
    if (path === 'infinitePrizeOpen') return typeof rows === 'function' ? rows() : Promise.resolve({ code: 1, msg: '', data: rows })
    if (path === 'sale') return Promise.resolve({ code: 1, msg: '寄售成功', data: null })
    return Promise.resolve({ code: 1, msg: '', data: null })
  })
}

const cards = (p: ReturnType<typeof open>) => p.wrapper.findAll('[data-test="card"]')
/**
 * Matches the whole label and gives undefined when there is none, which lets tests check that a
 * button is absent.
 */
const button = (p: ReturnType<typeof open>, text: string) => p.wrapper.findAll('button').find((b) => b.text() === text)

/**
 * The 750 ms let the dealing finish, as the open-all button is disabled until then. The further
 * 300 ms cover what follows the opening, such as the later glow of the ten-card layout.
 */
async function openAllCards(p: ReturnType<typeof open>) {
  await vi.advanceTimersByTimeAsync(750)
  await button(p, '一键开启')!.trigger('click')
  await vi.advanceTimersByTimeAsync(300)
}

describe('the Infinite draw page', () => {
  it('refuses the system back while cards are closed and accepts it once they are all open', async () => {
    answering([row(1), row(2)])
    const p = open({ order_no: 'RK1', num: '5' })
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('infinitePrizeOpen', { order_no: 'RK1' })
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    // True means the page keeps the back press for itself; false lets it through.
    expect(p.backPress()).toBe(true)
    expect(p.wrapper.find('[aria-label="返回"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(750)
    await cards(p)[0].trigger('click')
    expect(p.backPress()).toBe(true)
    // the server answered two rows for five draws: the second card ends the closed state
    await cards(p)[1].trigger('click')
    expect(p.backPress()).toBe(false)
    expect(button(p, '全部选中')).toBeTruthy()
    expect(button(p, '再来一发')).toBeTruthy()
  })

  // The third case has order number 0, a try-play, so its row comes from the route and is cut off
  // in the middle of its JSON.
  it.each([
    ['a failed load', { order_no: 'RK1', num: '5' }, () => Promise.reject(undefined)],
    ['an answer without rows', { order_no: 'RK1', num: '5' }, []],
    ['a try-play row that cannot be read', { order_no: '0', num: '1', data: '{"gid":' }, undefined],
  ])('with %s shows its back arrow, no cards, and lets the system back go', async (_n, query, rows) => {
    answering(rows)
    // The opening video is left switched on, otherwise its absence below would prove nothing.
    const p = open(query, false)
    await flushPromises()
    expect(cards(p)).toHaveLength(0)
    expect(p.wrapper.find('[aria-label="返回"]').exists()).toBe(true)
    expect(p.wrapper.find('[data-test="opening"]').exists()).toBe(false)
    expect(p.backPress()).toBe(false)
  })

  it('a try-play shows the row from the route, the note, and only draw-again once open', async () => {
    // The name holds `&` and `=`, the separators of a query string, so it survives only if the
    // route encodes it.
    const data = { ...row(5, 'YL'), name: '贴纸 & 徽章=套装' }
    // With an empty path the route begins at its query; `slice(1)` drops the leading mark, and
    // `URLSearchParams` decodes the rest into the page's query.
    const p = open(Object.fromEntries(new URLSearchParams(buildRoute('', { order_no: 0, num: 1, data }).slice(1))))
    await flushPromises()
    expect(request.post).not.toHaveBeenCalledWith('infinitePrizeOpen', expect.anything())
    expect(p.wrapper.text()).toContain('提示：试玩结果仅供参考')
    // The row has the top level 'YL', yet a try-play goes to the cards without the special card.
    expect(p.wrapper.find('[data-test="special-card"]').exists()).toBe(false)
    await openAllCards(p)
    expect(cards(p)[0].text()).toContain('贴纸 & 徽章=套装')
    // the top prize glows on its card
    expect(cards(p)[0].find('.draw__glow').exists()).toBe(true)
    expect(button(p, '全部选中')).toBeUndefined()
    expect(button(p, '一键寄售')).toBeUndefined()
    expect(p.wrapper.text()).toContain('提示：试玩结果仅供参考')
  })

  it.each([
    ['the ten-card layout, with fewer rows than ten: 300 ms after opening', '10', [false, true]],
    ['the five-card layout: at once', '5', [true, true]],
  ])('a top prize glows in %s', async (_, num, glows) => {
    // Three rows come back in both cases, so the layout has to follow `num` from the route and not
    // the number of rows.
    answering([row(1, 'YL'), row(2), row(3)])
    const p = open({ order_no: 'RK1', num })
    await flushPromises()
    // the top prize's video and card come first
    await vi.advanceTimersByTimeAsync(SPECIAL_VIDEO_MS)
    await button(p, '继续')!.trigger('click')
    await vi.advanceTimersByTimeAsync(750)
    await cards(p)[0].trigger('click')
    // The first sample is taken right after the tap, the second 300 ms later, which gives [false,
    // true] for ten cards and [true, true] for five.
    const seen = [cards(p)[0].find('.draw__glow').exists()]
    await vi.advanceTimersByTimeAsync(300)
    seen.push(cards(p)[0].find('.draw__glow').exists())
    expect(seen).toEqual(glows)
  })

  it('an opening video that errors counts as ended: the cards are dealt', async () => {
    answering([row(1), row(2), row(3), row(4), row(5)])
    const p = open({ order_no: 'RK1', num: '5' }, false)
    await flushPromises()
    const video = p.wrapper.find('[data-test="opening"]')
    expect(video.classes()).not.toContain('draw__video--away')
    // Five seconds without an event from the video leave the button disabled: time alone does not
    // deal the cards.
    await vi.advanceTimersByTimeAsync(5000)
    expect(button(p, '一键开启')!.attributes('aria-disabled')).toBe('true')
    await video.trigger('error')
    expect(video.classes()).toContain('draw__video--away')
    await vi.advanceTimersByTimeAsync(750)
    expect(button(p, '一键开启')!.attributes('aria-disabled')).toBe('false')
  })

  it('consigns the ticked rows once per 2000 ms, merged by gid, with the amount of every row', async () => {
    answering([row(7, 'PT', '15.90'), row(8, 'RM', '89.00'), row(7, 'PT', '15.90')])
    const p = open({ order_no: 'RK1', num: '5' })
    await flushPromises()
    await openAllCards(p)
    await button(p, '全部选中')!.trigger('click')
    await button(p, '一键寄售')!.trigger('click')
    // The clock has not moved since the first tap, so this one falls within the 2000 ms and opens
    // no second modal.
    await button(p, '一键寄售')!.trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    // 15.90 + 89.00 + 15.90 = 120.80: the amount counts both rows of gid 7, while the request
    // below merges them into one entry with num 2.
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '确定寄售吗？', content: '寄售将获得120.80芮可钻', showCancel: true })
    expect(request.post).toHaveBeenCalledWith('sale', { goodsData: '[{"gid":7,"num":2},{"gid":8,"num":1}]' })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '寄售成功', icon: 'none' })
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    // The page goes back 500 ms after the toast, not together with it.
    await vi.advanceTimersByTimeAsync(500)
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('says "请选择商品" when every card was unticked, and keeps the ticks after a failed consign', async () => {
    answering([row(7), row(8)])
    const p = open({ order_no: 'RK1', num: '5' })
    await flushPromises()
    await openAllCards(p)
    await button(p, '全部选中')!.trigger('click')
    // Everything is ticked at this point, so these two taps untick both cards.
    await cards(p)[0].trigger('click')
    await cards(p)[1].trigger('click')
    await button(p, '一键寄售')!.trigger('click')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请选择商品', icon: 'none' })
    expect(feedback.showModal).not.toHaveBeenCalled()

    await cards(p)[1].trigger('click')
    request.post.mockImplementation(() => Promise.reject(undefined))
    // Moves past the 2000 ms of the earlier tap, so that this tap really sends the request that
    // fails.
    await vi.advanceTimersByTimeAsync(2000)
    await button(p, '一键寄售')!.trigger('click')
    await flushPromises()
    expect(p.wrapper.findAll('.draw__tick')).toHaveLength(1)
    // Longer than the 500 ms after which a successful consign goes back, so a late return would
    // show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigator.navigateBack).not.toHaveBeenCalled()
  })

  it('goes back once for two draw-again taps within 2000 ms', async () => {
    answering([row(7)])
    const p = open({ order_no: 'RK1', num: '1' })
    await flushPromises()
    await openAllCards(p)
    await button(p, '再来一发')!.trigger('click')
    // 1999 ms is the last millisecond at which the second tap must still be ignored.
    await vi.advanceTimersByTimeAsync(1999)
    await button(p, '再来一发')!.trigger('click')
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })
})
