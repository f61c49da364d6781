/*
 * Checks the welfare tab as a mounted page, and the card helpers `titlePicture` and `cardRoute` as
 * plain functions. For the page tests, `cards` holds what the mocked server returns and `open`
 * mounts the page and waits for that answer. Opened pages are collected in `mounted`, so the
 * cleanup can unload them before the document is emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import Welfare from './welfare.vue'
import { mountPage, type PageHarness } from '@/test/pageHarness'
import { okay } from '@/test/activityPages'
import { popupStub, popups } from '@/test/popupStubs'
import type { Active } from '@/types/welfare'
import { cardRoute, titlePicture } from './components/cards'

const card = (over: Partial<Active>): Active => ({ name: '免费抽盒', url: '/pagesWelfare/free', image: 'uploads/a.svg', describe: '邀请好友助力', single_id: 10, ...over })
let cards: Active[]
const mounted: PageHarness[] = []

beforeEach(() => {
  cards = [card({}), card({ name: '限时抽选', url: '/pagesWelfare/big', single_id: '' })]
  // `cards` is read when the request is made, so a test can assign another list before it calls
  // `open`.
  request.post.mockImplementation(() => okay(cards))
})
afterEach(() => {
  // `splice(0)` empties the list as it hands the pages over, so no page is left for the next
  // cleanup. A page that is already unloaded is skipped.
  mounted.splice(0).forEach((p) => {
    if (!p.ctx.unloaded) p.unload()
  })
  vi.clearAllMocks()
  popups.reset()
  document.body.innerHTML = ''
})

async function open(): Promise<PageHarness> {
  // The stub stands in for the rule pop-up and records its `open` arguments under
  // `popups.calls.rule`.
  const p = mountPage(Welfare, '/pages/welfare/welfare', { stubs: { ViewRule: popupStub('rule', []) } })
  mounted.push(p)
  await flushPromises()
  return p
}
const cardEls = () => [...document.querySelectorAll<HTMLElement>('.welfare-card')]
const inCard = (i: number, selector: string) => cardEls()[i].querySelector<HTMLElement>(selector)!

describe('the welfare tab', () => {
  it('loads the cards once under the loading indicator; showing the tab again does not reload them', async () => {
    const p = await open()
    p.hide()
    p.show()
    await flushPromises()
    // The full call list is compared, so a second load after the return to the tab would fail
    // here, and so would extra fields sent with `active`.
    expect(request.post.mock.calls).toEqual([['active']])
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(cardEls()).toHaveLength(2)
  })

  it('"进入" and the arrow open the card’s route; the rule icon opens its document', async () => {
    await open()
    // Each control is tried on a different card, so the two routes also show that a tap uses its
    // own card's address.
    inCard(0, '.welfare-card__enter').click()
    inCard(1, '.welfare-card__arrow').click()
    expect(navigator.navigateTo.mock.calls).toEqual([['/pagesWelfare/free'], ['/pagesWelfare/big']])
    inCard(0, '.welfare-card__rule').click()
    // One opening with one argument, the card's `single_id` of 10.
    expect(popups.calls.rule).toEqual([[10]])
  })

  it('"限时抽选" has its own look; a name outside the table has no title picture', async () => {
    await open()
    expect(cardEls().map((c) => c.classList.contains('welfare-card--timed'))).toEqual([false, true])
    // Queried directly instead of through `inCard`, since here the missing element is the expected
    // result.
    expect(cardEls()[0].querySelector('.welfare-card__title')).toBeNull()
    // Anchored at the end only, so a base address in front of the path is accepted.
    expect(inCard(1, '.welfare-card__title').getAttribute('src')).toMatch(/static\/welfare\/pw8\.png$/)
  })

  it('an empty answer shows no card and no empty-state view', async () => {
    cards = []
    await open()
    expect(cardEls()).toHaveLength(0)
    expect(document.querySelector('.van-empty')).toBeNull()
  })
})

describe('the welfare cards', () => {
  it.each([
    ['兑换专区', '/static/welfare/pw3.png'],
    ['0元扭蛋', '/static/welfare/pw6.png'],
    ['限时抽选', '/static/welfare/pw8.png'],
    ['优惠领取', '/static/welfare/pw9.png'],
    ['积分赏', '/static/welfare/pw10.png'],
    ['排行榜', '/static/welfare/pw11.png'],
    ['免费抽盒', ''],
  ])('%s has the title picture %j', (name, picture) => {
    expect(titlePicture(name)).toBe(picture)
  })

  // The lookup uses the path without its query: `/pagesWelfare/bigDetail?draw_id=2` is found as
  // `/pagesWelfare/bigDetail` and returned whole. `/pages/welfare/welfare` gives '' because it is
  // a tab page, and the https address because it does not start with a slash.
  it.each([
    ['/pagesWelfare/free', '/pagesWelfare/free'],
    ['/pagesWelfare/bigDetail?draw_id=2', '/pagesWelfare/bigDetail?draw_id=2'],
    ['/pages/welfare/welfare', ''],
    ['/pagesNowhere/page', ''],
    ['https://example.com/pagesWelfare/free', ''],
    ['', ''],
  ])('the card address %j opens %j', (url, route) => {
    expect(cardRoute(url)).toBe(route)
  })
})
