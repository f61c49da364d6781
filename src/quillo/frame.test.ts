/*
 * Checks what the pages of the script service share: the frame with its backdrop and title bar,
 * the app-wide events, and the links. The backdrop and link tests compare the code with the real
 * route table, so a change to the routes can fail them. The event tests send payloads through the
 * real `emit` and check which listeners get them. Only `navigateTo` is replaced, so that links can
 * be opened without leaving the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { emit } from '@/kit/events'
import { mountPage } from '@/test/pageHarness'
import { routeTable } from '@/kit/routes'
import QuilloPage from './QuilloPage.vue'
import { hasBackdrop } from './backdrop'
import { listen, listenOnce, usePageListener } from '@/kit/listen'
import { isAddressChoice, isSocketFrame } from './events'
import { LACKING_PAGES, openQuillo, quilloTarget } from './links'

const navigator = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(false)) }))
// The rest of the navigator stays real, because the factory spreads the original module before the
// double.
vi.mock('@/kit/navigator', async (orig) => ({ ...(await orig<object>()), ...navigator }))

afterEach(() => {
  navigator.navigateTo.mockClear()
})

describe('the backdrop behind the pages', () => {
  // Taken from the route table rather than written out, so a newly added page is covered without
  // touching the test.
  const quillo = routeTable.filter((r) => r.path.startsWith('/pagesQuillo/')).map((r) => r.path)

  it('is behind every page of the script service but four', () => {
    expect(quillo.filter((r) => !hasBackdrop(r)).sort()).toEqual(
      ['/pagesQuillo/author/author', '/pagesQuillo/pages/chat', '/pagesQuillo/pages/profileIndex', '/pagesQuillo/shop/shop'].sort(),
    )
  })

  it('pull-down is on for 13 of them, of the shop routes only for exposureMore', () => {
    const pulling = routeTable.filter((r) => r.path.startsWith('/pagesQuillo/') && r.pullDown).map((r) => r.path)
    // An exact count: turning pull-down on or off for a page means changing this number as well.
    expect(pulling).toHaveLength(13)
    expect(pulling.filter((r) => r.startsWith('/pagesQuillo/shop/'))).toEqual(['/pagesQuillo/shop/exposureMore'])
    expect(pulling.filter((r) => r.startsWith('/pagesQuillo/author/'))).toEqual([])
  })

  it.each([
    ['/pagesQuillo/pages/set', true, '设置'],
    ['/pagesQuillo/pages/chat', false, '聊天'],
  ])('%s draws it: %s, under the bar "%s"', (route, drawn, title) => {
    // The frame gets no title here, so the expected one has to come from the route it is mounted
    // on.
    const Page = defineComponent({ setup: () => () => h(QuilloPage, null, { default: () => h('p', 'content') }) })
    const { wrapper } = mountPage(Page, route)
    expect(wrapper.find('[data-backdrop]').exists()).toBe(drawn)
    if (drawn) expect(wrapper.find('[data-backdrop]').attributes('style')).toContain('static/backdrop.png')
    expect(wrapper.find('.nav-bar__title').text()).toBe(title)
    expect(wrapper.find('button[aria-label="返回"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('content')
  })

  // The bar's opacity is the scroll distance divided by 200 and capped at 1: 50 gives 0.25, 200
  // gives 1, and 640 still gives 1.
  it.each([
    [0, 'rgba(255, 255, 255, 0)'],
    [50, 'rgba(255, 255, 255, 0.25)'],
    [200, 'rgba(255, 255, 255, 1)'],
    [640, 'rgba(255, 255, 255, 1)'],
  ])('a fading bar scrolled %i px down is %s', async (scrollTop, background) => {
    const Page = defineComponent({ setup: () => () => h(QuilloPage, { fade: true }, { default: () => h('p', 'content') }) })
    const page = mountPage(Page, '/pagesQuillo/pages/myScript')
    page.scroll(scrollTop)
    await nextTick()
    expect((page.wrapper.find('.nav-bar').element as HTMLElement).style.background).toBe(background)
  })

  it("a bar that does not fade keeps its clear background; the title slot takes the title's place", async () => {
    const Page = defineComponent({ setup: () => () => h(QuilloPage, null, { default: () => h('p', 'content'), title: () => h('input', { placeholder: '搜索用户' }) }) })
    const page = mountPage(Page, '/pagesQuillo/shop/MD/add')
    page.scroll(300)
    await nextTick()
    // An empty inline background means that scrolling wrote nothing to the bar, so the stylesheet
    // still decides.
    expect((page.wrapper.find('.nav-bar').element as HTMLElement).style.background).toBe('')
    expect(page.wrapper.find('.nav-bar__title input[placeholder="搜索用户"]').exists()).toBe(true)
  })
})

describe('app-wide events', () => {
  const pick = { local: { id: 3, name: '张三' } }
  // Shares the event name and the `local` key with a pick, but `local` is a number, so
  // `isAddressChoice` refuses it.
  const shareNotice = { local: 123 }

  it('an address listener takes a pick and not the share notice', () => {
    const got = vi.fn()
    const remove = listen('changedz', isAddressChoice, got)
    emit('changedz', shareNotice)
    emit('changedz', pick)
    remove()
    emit('changedz', pick)
    // Three events were sent: the notice is refused, the first pick arrives, and the second comes
    // after the removal.
    expect(got.mock.calls).toEqual([[pick]])
  })

  it('removing one listener leaves the others of the name', () => {
    const mine = vi.fn()
    const theirs = vi.fn()
    const removeMine = listen('getPositonsOrder', isSocketFrame, mine)
    const removeTheirs = listen('getPositonsOrder', isSocketFrame, theirs)
    removeMine()
    emit('getPositonsOrder', { action: 'sendGroupChat', data: {} })
    // A plain string fails `isSocketFrame`, so `theirs` counts one call for two events.
    emit('getPositonsOrder', 'not a frame')
    expect(mine).not.toHaveBeenCalled()
    expect(theirs).toHaveBeenCalledTimes(1)
    removeTheirs()
  })

  it('listens once until the first pick, and a page listener goes with its page', () => {
    const first = vi.fn()
    listenOnce('changedz', isAddressChoice, first)
    // A refused payload must not use up the single turn, otherwise the notice would end the
    // listener before a pick came.
    emit('changedz', shareNotice)
    emit('changedz', pick)
    emit('changedz', pick)
    expect(first).toHaveBeenCalledTimes(1)

    const onPage = vi.fn()
    // The comma expression registers the listener during setup, where it can be tied to the page,
    // and then returns the render function.
    const Page = defineComponent({ setup: () => (usePageListener('changedz', isAddressChoice, onPage), () => h('i')) })
    const harness = mountPage(Page, '/pagesQuillo/pages/set')
    emit('changedz', pick)
    harness.unload()
    // Sent after the unload; a listener that outlived its page would raise the count to 2.
    emit('changedz', pick)
    expect(onPage).toHaveBeenCalledTimes(1)
  })
})

describe('links', () => {
  // Only the path is swapped for the login route, and the query is carried over; other addresses
  // pass through unchanged.
  it.each([
    ['/pages/center/login', '/pages/login/login'],
    ['/pages/center/login?from=1', '/pages/login/login?from=1'],
    ['/pagesQuillo/pages/location?id=3', '/pagesQuillo/pages/location?id=3'],
  ])('%s opens %s', (url, target) => {
    expect(quilloTarget(url)).toBe(target)
  })

  it('opens with the query encoded, and the login route as our login page', async () => {
    await openQuillo('/pagesQuillo/pages/location', { id: 3, name: 'a&b' })
    await openQuillo('/pages/center/login')
    // The "&" inside the name becomes "%26", as it would otherwise start a new parameter. Without
    // a query no "?" is added.
    expect(navigator.navigateTo.mock.calls).toEqual([['/pagesQuillo/pages/location?id=3&name=a%26b'], ['/pages/login/login']])
  })

  it('names pages that are not routes of the table, so they open nothing', () => {
    // If one of these pages is added to the route table, this fails until its path is taken off
    // the list.
    for (const path of LACKING_PAGES) expect(routeTable.some((r) => r.path === path)).toBe(false)
  })
})
