/*
 * Mounts the prize record pop-up and both copies of the prize-level pop-up against a mocked
 * request module, and checks what they ask for and what they draw. A test opens its pop-up through
 * the exposed `open`, waits for the mocked answers, then reads the recorded `post` calls or the
 * rendered tabs and rows. The level answer sits in the variable `levels`, so a test can swap it
 * between two openings. Mounted pop-ups are collected in a shared list and unmounted after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * `vi.mock` calls are hoisted above the imports, so the objects their factories return have to
 * exist by then; `vi.hoisted` loads them that early.
 */
const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)

import ViewRecord from './ViewRecord.vue'
import InfinitePrize from './ViewPrize.vue'
import RoomPrize from '@/components/prize/ViewPrize.vue'
import type { PrizeLevel } from '@/types/infinite'

/**
 * Every row carries number 5, so the text "x5发" alone tells whether a tab draws the counts.
 */
const record = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ image: 'p.svg', avatar: 'a.svg', nickname: `用户${i}`, level: 8, create_time: '2025-06-18 12:00:00', name: '限定手办', number: 5 }))
/**
 * The order matters: the first code is the level asked for on opening, and the third is the tab
 * that must draw no counts.
 */
const LEVELS = [
  { level: 'YL', name: '传说赏' },
  { level: 'OH', name: '史诗赏' },
  { level: 'RM', name: '稀有赏' },
]

let levels: () => Promise<unknown>
beforeEach(() => {
  levels = () => Promise.resolve({ code: 1, msg: '', data: LEVELS })
  // Outside the level list the answer holds as many rows as the limit asks for, 20 without a limit
  // and 150 at most, whichever record endpoint is called.
  request.post.mockImplementation((path: string, fields?: { limit?: number }) =>
    path === 'infiniteLevel' ? levels() : Promise.resolve({ code: 1, msg: '', data: { data: record(Math.min(fields?.limit ?? 20, 150)) } }),
  )
})
const wrappers: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list as it hands the pop-ups over, so none is unmounted a second time
  // after a later test.
  wrappers.splice(0).forEach((w) => w.unmount())
  vi.clearAllMocks()
})
const keep = <W extends VueWrapper>(w: W) => (wrappers.push(w), w)

const recordCalls = () => request.post.mock.calls.filter(([p]) => p === 'infinitePrize' || p === 'integralPrize')

/**
 * The heights are fixed by hand: 600 scrolled plus 400 visible reaches the 1000 of content. Going
 * to 0 first makes every call a fresh arrival at the end, even when the list already stood at 600.
 */
async function scrollToEnd(w: VueWrapper) {
  const list = w.find('[data-test="record-list"]')
  const el = list.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true })
  el.scrollTop = 0
  await list.trigger('scroll')
  el.scrollTop = 600
  await list.trigger('scroll')
  await flushPromises()
}

describe('the prize record pop-up', () => {
  it.each([
    [0, 'infinitePrize'],
    ['1', 'integralPrize'],
  ])('with integral %s asks %s for the chosen level, page 1 and a limit of 20', async (integral, path) => {
    const w = keep(mount(ViewRecord, { props: { integral }, attachTo: document.body }))
    ;(w.vm as unknown as { open: (id: unknown) => void }).open(4)
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('infiniteLevel', { id: 4 })
    // Comparing the whole list of calls also proves that one opening sends a single record
    // request.
    expect(recordCalls()).toEqual([[path, { id: 4, level: 'YL', page: 1, limit: 20 }]])
  })

  it('does nothing for an empty id', async () => {
    const w = keep(mount(ViewRecord, { attachTo: document.body }))
    const vm = w.vm as unknown as { open: (id: unknown) => void }
    vm.open('')
    vm.open(0)
    await flushPromises()
    expect(request.post).not.toHaveBeenCalled()
  })

  it('grows by 10 at each end of the list and sends nothing more at 150', async () => {
    const w = keep(mount(ViewRecord, { attachTo: document.body }))
    ;(w.vm as unknown as { open: (id: unknown) => void }).open(4)
    await flushPromises()
    // Steps of 10 take the limit from 20 to 150 in 13 arrivals; 14 make sure the loop gets there.
    for (let i = 0; i < 14; i++) await scrollToEnd(w)
    const limits = recordCalls().map(([, f]) => (f as { limit: number }).limit)
    expect(limits.at(-1)).toBe(150)
    await scrollToEnd(w)
    expect(recordCalls()).toHaveLength(limits.length)
  })

  it('shows "x" + number + "发" on the first two tabs only; a tab starts again at 20; reopening keeps tab and limit', async () => {
    const w = keep(mount(ViewRecord, { attachTo: document.body }))
    const vm = w.vm as unknown as { open: (id: unknown) => void }
    vm.open(4)
    await flushPromises()
    const tabs = () => w.findAll('[role="tab"]')
    expect(w.text()).toContain('x5发')
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(w.text()).toContain('x5发')
    await tabs()[2].trigger('click')
    await flushPromises()
    expect(w.text()).not.toContain('x5发')
    await scrollToEnd(w)
    vm.open(4)
    await flushPromises()
    // In order: opening, second tab, third tab, end of the list, reopening. The last entry shows
    // that reopening asks for RM at 30 again and not for YL at 20.
    expect(recordCalls().map(([, f]) => [(f as { level: string }).level, (f as { limit: number }).limit])).toEqual([
      ['YL', 20],
      ['OH', 20],
      ['RM', 20],
      ['RM', 30],
      ['RM', 30],
    ])
  })

  it('stays open with the rows it had when the level tabs fail to load', async () => {
    const w = keep(mount(ViewRecord, { attachTo: document.body }))
    const vm = w.vm as unknown as { open: (id: unknown) => void }
    vm.open(4)
    await flushPromises()
    levels = () => Promise.reject(undefined)
    vm.open(4)
    await flushPromises()
    expect(w.findAll('.record__row')).toHaveLength(20)
    // The one record request is that of the first opening: when the levels fail, the second
    // opening asks for no rows.
    expect(recordCalls()).toHaveLength(1)
  })
})

/**
 * An empty `names` gives a level without prizes, which brings up the empty state.
 */
const lv = (code: string, names: string[]): PrizeLevel => ({
  name: `${code}赏`,
  level: code,
  ratio: '1.00',
  goods: names.map((name) => ({ name, image: `${name}.svg`, price: '99.00', ratio: '0.50' })),
})

describe('the two copies of the prize-level pop-up', () => {
  type Opener = { open: (levels?: PrizeLevel[]) => void }
  const chosenName = (w: VueWrapper) => w.find('[role="tab"][aria-selected="true"]').text()

  it('the Infinite copy keeps the chosen tab when reopened, within a shorter list, and shows price and ratio', async () => {
    const w = keep(mount(InfinitePrize, { attachTo: document.body }))
    const vm = w.vm as unknown as Opener
    vm.open([lv('YL', ['皇冠']), lv('OH', ['宝石']), lv('RM', [])])
    await flushPromises()
    expect(w.text()).toContain('全部赏品')
    expect(w.text()).toContain('参考价格:99.00')
    expect(w.text()).toContain('概率:0.50%')
    await w.findAll('[role="tab"]')[2].trigger('click')
    expect(w.find('.van-empty').exists()).toBe(true)
    vm.open()
    await flushPromises()
    expect(chosenName(w)).toContain('RM赏')
    // The chosen index 2 does not exist in a list of two, so the choice has to fall back to index
    // 1, "OH".
    vm.open([lv('YL', ['皇冠']), lv('OH', ['宝石'])])
    await flushPromises()
    expect(chosenName(w)).toContain('OH赏')
    expect(w.text()).toContain('宝石')
  })

  it('the room copy starts on the first level at every opening and shows only picture and name', async () => {
    const w = keep(mount(RoomPrize, { attachTo: document.body }))
    const vm = w.vm as unknown as Opener
    vm.open([lv('YL', ['皇冠']), lv('OH', ['宝石']), lv('RM', ['星星'])])
    await flushPromises()
    expect(w.text()).toContain('赏品中奖概率')
    await w.findAll('[role="tab"]')[2].trigger('click')
    vm.open([lv('OH', ['宝石'])])
    await flushPromises()
    expect(chosenName(w)).toContain('OH赏')
    expect(w.text()).toContain('宝石')
    expect(w.text()).not.toContain('参考价格')
  })

  it.each([
    ['the Infinite copy', InfinitePrize],
    ['the room copy', RoomPrize],
  ])('%s holds one empty level with two empty prizes until the first open', async (_n, copy) => {
    const w = keep(mount(copy, { attachTo: document.body }))
    ;(w.vm as unknown as Opener).open()
    await flushPromises()
    // `open` got no levels here, so the single tab and its two rows can only come from the data
    // the component starts with.
    expect(w.findAll('[role="tab"]')).toHaveLength(1)
    expect(w.findAll('.prize-sheet__row')).toHaveLength(2)
  })
})
