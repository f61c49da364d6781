/*
 * Tests the form that adds and edits a store's script offers, the two pickers that serve it, and
 * the sale page. The form's type query decides its mode: 1 and 2 add a play or sale offer, 3 and 4
 * edit one passed as JSON in item. Pickers and form meet through the selectPlay and selectDM
 * events, which the tests emit or listen to themselves. The form shows its fields after a delay,
 * so a test has to move the clock before it can type or save, and results are read mainly from the
 * posted bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import OfferForm from './pushPlay.vue'
import SalePage from './pushSell.vue'
import CataloguePicker from './selectPlay.vue'
import DmPicker from './selectMD.vue'
import { buttonByText } from '@/test/pageHarness'
import { ok, useOpenedPages } from '@/test/openedPages'
import { answerPosts, postsTo } from '@/test/postAnswers'
import { emit, off, on } from '@/kit/events'
import { getStorageSync, removeStorageSync } from '@/kit/storage'
import type { CatalogueDrama, DramaOffer } from '@/types/quilloStore'

/**
 * Returns a new object on every call, so the picker's answer can be compared by value with a
 * second catalogue(301). The markup in highlights lets the rich-text view be exercised.
 */
const catalogue = (drama_id: number): CatalogueDrama => ({
  drama_id,
  title: `目录${drama_id}`,
  img: '',
  tags_arr: ['古风'],
  type: 2,
  highlights: '<p>雨夜<img src=x onerror="alert(1)"><script>alert(2)</script></p>',
})
/**
 * dm_user_id is a number here, while the edit request is expected to send "10002" as text.
 */
const playOffer: DramaOffer = { id: 701, title: '长安夜雨', price: '88', integral: '10', dm_user_id: 10002, dm_user_nickname: '陈一鸣', type: 1 }
const saleOffer: DramaOffer = { id: 704, title: '长安夜雨', price: '399', integral: '20', stock: '6', postage: '0', type: 1 }

const mount = useOpenedPages()
// Page 1 of the catalogue holds 301 and 302, page 2 holds 303. The second game master has gender
// "未知", the case in which a card gets no badge.
beforeEach(() => {
  answerPosts(request.post, {
    'company/playAdd': () => ok(null, '添加成功'),
    'company/sellAdd': () => ok(null, '添加成功'),
    'company/playEdit': () => ok(null, '修改成功'),
    'company/sellEdit': () => ok(null, '修改成功'),
    'company/dramaList': ({ page }) => ok({ list: page === 1 ? [catalogue(301), catalogue(302)] : [catalogue(303)], totalPage: 2 }),
    'company/companyDmList': () =>
      ok({
        list: [
          { id: 10002, nickname: '陈一鸣', gender: '男' },
          { id: 10003, nickname: '周星野', gender: '未知' },
        ],
        totalPage: 1,
      }),
  })
})
afterEach(() => {
  // The game-master picker writes this key to storage, which outlives the page; without the
  // removal one test's choice would be visible to the next.
  removeStorageSync('dm_user_id')
})
async function openForm(query: Record<string, string>) {
  mount(OfferForm, '/pagesQuillo/shop/script/pushPlay', query)
  // Before this second has passed the form shows just its background, and looking up a field or
  // the save button would find nothing.
  vi.advanceTimersByTime(1000)
  await flushPromises()
}
const field = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
function type(placeholder: string, value: string): void {
  const input = field(placeholder)!
  input.value = value
  // Setting value from script fires no event, so the input event must be sent by hand for the page
  // to take the text.
  input.dispatchEvent(new Event('input'))
}
async function save() {
  buttonByText('保存')!.click()
  // Every save is a double press, so the tests that compare the full list of posts also prove that
  // the second press sends nothing.
  buttonByText('保存')!.click()
  await flushPromises()
}

describe('the offer form', () => {
  it('shows only its background for the first 1000 ms', async () => {
    mount(OfferForm, '/pagesQuillo/shop/script/pushPlay', { type: '3', drama_id: '701', item: JSON.stringify(playOffer) })
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(buttonByText('保存')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(buttonByText('保存')).toBeDefined()
  })

  // Both modes expect drama_id 302, the script picked last. The sale offer sends an empty
  // dm_user_id and adds stock and postage. The values stay text, as they were typed.
  it.each([
    ['1 adds a play offer', '1', 'company/playAdd', { drama_id: 302, price: '66', integral: '5', dm_user_id: '10003' }],
    ['2 adds a sale offer', '2', 'company/sellAdd', { drama_id: 302, price: '66', integral: '5', dm_user_id: '', stock: '3', postage: '0' }],
  ] as const)('mode %s with the picked script and game master', async (_name, mode, path, sent) => {
    await openForm({ type: mode })
    // When adding, the form opens the script picker by itself and hands its mode on as the type.
    expect(navigator.navigateTo).toHaveBeenCalledWith(`/pagesQuillo/shop/script/selectPlay?type=${mode}`)
    expect(buttonByText('选择剧本')).toBeDefined()
    // The price fields depend on a script: they are absent until the first selectPlay arrives.
    expect(field('请输入玩本售价')).toBeNull()
    emit('selectPlay', catalogue(301))
    await flushPromises()
    type('请输入玩本售价', '66')
    type('请输入金羽毛抵扣比例（百分比数字）', '5')
    // Picking again replaces the script but must keep what was typed, hence the check that the
    // price is still 66.
    emit('selectPlay', catalogue(302))
    await flushPromises()
    expect(document.querySelector('.offer-script__title')!.textContent).toBe('目录302')
    expect(field('请输入玩本售价')!.value).toBe('66')
    if (mode === '1') {
      emit('selectDM', { id: 10003, nickname: '周星野' })
      await flushPromises()
      expect(document.body.textContent).toContain('周星野')
    } else {
      type('请输入库存', '3')
      type('请设置邮费(包邮为0)', '0')
      expect(document.body.textContent).not.toContain('选择DM')
    }
    await save()
    // Filters on both endpoint families, so an offer sent to the wrong one would show up here
    // instead of being overlooked.
    expect(request.post.mock.calls.filter(([p]) => p.startsWith('company/play') || p.startsWith('company/sell'))).toEqual([[path, sent]])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '添加成功', icon: 'success', duration: 800 })
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  // The id sent is the offer's own, 701 or 704, as text. The catalogue script 302 emitted during
  // the edit must leave no trace in the body.
  it.each([
    ['3 edits a play offer', '3', playOffer, 'company/playEdit', { id: '701', price: '88', integral: '10', dm_user_id: '10002' }],
    ['4 edits a sale offer', '4', saleOffer, 'company/sellEdit', { id: '704', price: '399', postage: '0', integral: '20', stock: '6' }],
  ] as const)("mode %s keeps the offer's own id, whatever script is picked", async (_name, mode, item, path, sent) => {
    await openForm({ type: mode, drama_id: String(item.id), item: JSON.stringify(item) })
    expect(navigator.navigateTo).not.toHaveBeenCalled()
    expect(buttonByText('选择剧本')).toBeUndefined()
    expect(document.querySelector('.offer-script__bin')).toBeNull()
    if (mode === '3') expect(document.body.textContent).toContain('陈一鸣')
    emit('selectPlay', catalogue(302))
    await flushPromises()
    await save()
    expect(postsTo(request.post, path)).toEqual([sent])
  })

  it("an edit keeps the offer's game master, not the one stored before; an empty pick clears it", async () => {
    await openForm({ type: '3', drama_id: '701', item: JSON.stringify(playOffer) })
    // An empty object is what the picker answers when no card is ticked, so it has to remove the
    // game master 10002 that came with the offer.
    emit('selectDM', {})
    await flushPromises()
    expect(document.body.textContent).toContain('选择DM')
    await save()
    expect(postsTo(request.post, 'company/playEdit')[0].dm_user_id).toBe('')
  })

  it('an edit without item shows no fields; bad item text does not throw', async () => {
    // Text that cannot be parsed leaves the form without a script: the pick button appears and the
    // price field does not.
    await openForm({ type: '3', drama_id: '701', item: '{not json' })
    expect(field('请输入玩本售价')).toBeNull()
    expect(buttonByText('选择剧本')).toBeDefined()
  })

  it('the bin removes the script of a new play offer, and its id with it', async () => {
    await openForm({ type: '1' })
    emit('selectPlay', catalogue(301))
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.offer-script__bin')!.click()
    await flushPromises()
    await save()
    // The order is still sent after the removal, with an empty drama_id in place of 301.
    expect(postsTo(request.post, 'company/playAdd')[0].drama_id).toBe('')
  })

  it('stops listening when it closes', async () => {
    const page = mount(OfferForm, '/pagesQuillo/shop/script/pushPlay', { type: '1' })
    page.unload()
    expect(() => emit('selectPlay', catalogue(301))).not.toThrow()
  })
})

describe('the pickers', () => {
  // One spy receives both events. The tests compare its complete list of calls, so calls left from
  // an earlier test would make them fail.
  const got = vi.fn()
  beforeEach(() => {
    on('selectPlay', got)
    on('selectDM', got)
  })
  afterEach(() => {
    off('selectPlay', got)
    off('selectDM', got)
  })

  it('the catalogue asks its kind, searches from page 1, shows the highlights as rich text and picks once', async () => {
    // The query gives the kind as text, and the request must carry it as the number 2.
    const page = mount(CataloguePicker, '/pagesQuillo/shop/script/selectPlay', { type: '2' })
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    const box = document.querySelector<HTMLInputElement>('input[placeholder="搜索剧本"]')!
    box.value = '雨'
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await flushPromises()
    expect(postsTo(request.post, 'company/dramaList')).toEqual([
      { page: 1, limit: 10, search: '', type: 2 },
      { page: 2, limit: 10, search: '', type: 2 },
      { page: 1, limit: 10, search: '雨', type: 2 },
    ])
    // the highlights go through the sanitising rich-text view (its own test runs it in jsdom)
    expect(document.querySelector('.catalogue__row .rich-text')!.textContent).toContain('雨夜')
    // Presses the first row's button twice. The stub ignores the search text, so that row is again
    // 301, and the second press must neither answer nor go back again.
    buttonByText('选择')!.click()
    buttonByText('选择')!.click()
    expect(got.mock.calls).toEqual([[catalogue(301)]])
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  // Columns are the card to tick, the payload emitted and the id stored. With no card the payload
  // is {} and the stored id becomes an empty string, so an older choice does not remain.
  it.each([
    ['a ticked card', 1, { id: 10003, nickname: '周星野', gender: '未知' }, '10003'],
    ['no card', null, {}, ''],
  ])('the game-master picker confirms %s once and stores its id', async (_name, index, payload, stored) => {
    mount(DmPicker, '/pagesQuillo/shop/script/selectMD')
    await flushPromises()
    const cards = [...document.querySelectorAll<HTMLButtonElement>('[data-dm]')]
    expect(cards.map((c) => c.querySelector('[data-gender-badge]')?.getAttribute('alt') ?? null)).toEqual(['男', null])
    if (index !== null) {
      cards[0].click()
      // Tapping another card moves the tick from the first one, and the repeated tap on the next
      // line does not take it away.
      cards[index].click()
      cards[index].click()
      await flushPromises()
      expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true'])
    }
    buttonByText('确认')!.click()
    buttonByText('确认')!.click()
    expect(got.mock.calls).toEqual([[payload]])
    expect(getStorageSync('dm_user_id')).toBe(stored)
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('the unfinished sale form', () => {
  it('adds one sample row per picked script and saves nothing', async () => {
    mount(SalePage, '/pagesQuillo/shop/script/pushSell', { type: '1' })
    await flushPromises()
    emit('selectPlay', catalogue(301))
    emit('selectPlay', catalogue(302))
    // A game-master pick must add no card: the two cards counted below come from the two scripts.
    emit('selectDM', { id: 1 })
    await flushPromises()
    expect(document.querySelectorAll('.sell__card')).toHaveLength(2)
    expect(document.body.textContent).toContain('剧本名称剧本名称')
    buttonByText('保存')!.click()
    await flushPromises()
    expect(request.post).not.toHaveBeenCalled()
  })
})
