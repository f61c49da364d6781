/*
 * Runs the navigator against a mounted PageStack with small pages that write their lifecycle calls
 * to one shared log. A test opens and closes pages through the navigator's functions, then
 * compares the log, the stack's routes and the DOM. The host has to be mounted before any
 * navigation, because opening a page that has a component waits until the host has mounted it. The
 * navigator's state lives in its module, so it is configured before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { configureNavigator, currentRoute, nav, navigateBack, navigateTo, reLaunch, redirectTo, requestBack, resetNavigator, switchTab } from './navigator'
import { onBackPress, onHide, onLoad, onReachBottom, onShow, onUnload } from './lifecycle'
import { builtPages, type PageRegistry } from './pages'
import { usePageTimers } from './timers'

let events: string[] = []

function recordingPage(name: string, opts: { refuseBack?: boolean } = {}) {
  return defineComponent({
    setup() {
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      // Returning exactly true is what makes requestBack answer 'refused'.
      if (opts.refuseBack) onBackPress(() => true)
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

let ticks = 0
const pollingPage = defineComponent({
  setup() {
    const timers = usePageTimers()
    onLoad(() => {
      // The page never clears this interval itself, so only the page timers can end it when the
      // page unloads.
      timers.setInterval(() => ticks++, 100)
    })
    return () => h('div', 'polling')
  },
})

/**
 * Routes left out here count as not built: '/pages/shop/shop' and '/pagesLucky/details' are
 * missing on purpose for the tests below. A route must also be in the route table, which is asked
 * before this registry.
 */
const pages: Record<string, ReturnType<typeof defineComponent>> = {
  '/pagesLucky/list': pollingPage,
  '/pages/index/index': recordingPage('home'),
  '/pages/user/user': recordingPage('me'),
  '/pagesYiFan/details': recordingPage('box'),
  '/pagesYiFan/goodsDetails': recordingPage('goods'),
  '/pagesInfinite/draw': recordingPage('draw', { refuseBack: true }),
  '/pages/login/login': recordingPage('login'),
}
const registry: PageRegistry = (route) => (pages[route] ? async () => pages[route] : undefined)

let wrapper: VueWrapper
beforeEach(() => {
  events = []
  // configureNavigator replaces only what it is given, so both are passed to drop a registry or
  // address writer that an earlier test plugged in.
  configureNavigator({ registry, onTopChange: () => {} })
  wrapper = mount(PageStack, { attachTo: document.body })
})
afterEach(() => {
  // Unloads the live pages while their host is still mounted, and starts a fresh navigation queue
  // for the next test.
  resetNavigator()
  wrapper.unmount()
})

async function go(p: Promise<boolean>): Promise<boolean> {
  const r = await p
  // The navigator's promise settles once the page is shown; the flush lets Vue bring the DOM up to
  // date before a test looks at it.
  await flushPromises()
  return r
}

const routes = () => nav.stack.map((p) => p.route)

describe('the page stack', () => {
  it('opens a page over a tab: the new page loads with its query and shows, the tab hides but lives', async () => {
    await go(switchTab('/pages/index/index'))
    events = []
    expect(await go(navigateTo('/pagesYiFan/details?id=7&name=%E7%9B%B2%E7%9B%92'))).toBe(true)
    // The tab hides before the new page goes on the stack, and the query arrives decoded.
    expect(events).toEqual(['home:hide', 'box:load:{"id":"7","name":"盲盒"}', 'box:show'])
    expect(routes()).toEqual(['/pages/index/index', '/pagesYiFan/details'])
    expect(wrapper.find('.page-home').exists()).toBe(true)
    expect(wrapper.find('.page-box').isVisible()).toBe(true)
  })

  it('going back unloads the pages above and shows the one below, once', async () => {
    await go(switchTab('/pages/index/index'))
    await go(navigateTo('/pagesYiFan/details?id=1'))
    await go(navigateTo('/pagesYiFan/goodsDetails?id=2'))
    events = []
    await go(navigateBack(2))
    // Pages leave from the top down. The box was hidden when the goods page opened over it, so it
    // unloads without a second hide, and home is shown only after both are gone.
    expect(events).toEqual(['goods:hide', 'goods:unload', 'box:unload', 'home:show'])
    expect(routes()).toEqual(['/pages/index/index'])
    expect(wrapper.find('.page-box').exists()).toBe(false)
  })

  it('a tab switch closes every other page and keeps tab pages alive', async () => {
    await go(switchTab('/pages/index/index'))
    await go(navigateTo('/pagesYiFan/details?id=1'))
    await go(switchTab('/pages/user/user'))
    await go(switchTab('/pages/index/index'))
    // Coming back to home logs a show but no second load, because the tab's page was kept. The box
    // is unloaded before the other tab loads.
    expect(events).toEqual(['home:load:{}', 'home:show', 'home:hide', 'box:load:{"id":"1"}', 'box:show', 'box:hide', 'box:unload', 'me:load:{}', 'me:show', 'me:hide', 'home:show'])
    expect(wrapper.find('.page-me').exists()).toBe(true)
  })

  it('redirect replaces the top page', async () => {
    await go(switchTab('/pages/index/index'))
    await go(navigateTo('/pagesYiFan/details'))
    await go(redirectTo('/pagesYiFan/goodsDetails?id=3'))
    expect(routes()).toEqual(['/pages/index/index', '/pagesYiFan/goodsDetails'])
    // The old top is unloaded before the new page loads, and home below is not shown in between.
    expect(events.slice(-4)).toEqual(['box:hide', 'box:unload', 'goods:load:{"id":"3"}', 'goods:show'])
  })

  it('relaunch ends every page', async () => {
    await go(switchTab('/pages/index/index'))
    await go(navigateTo('/pagesYiFan/details'))
    events = []
    await go(reLaunch('/pages/login/login'))
    // Home is both in the stack and among the tabs, yet unloads once: unloading marks the page and
    // takes it out of the tabs.
    expect(events).toEqual(['box:hide', 'box:unload', 'home:unload', 'login:load:{}', 'login:show'])
    expect(routes()).toEqual(['/pages/login/login'])
  })

  // The second case passes the route table and fails at the registry; the others are turned down
  // by the route check. Either way the target is settled before the current page is touched, so no
  // hide is logged.
  it.each([
    ['a route the table lacks', () => navigateTo('/pages/nowhere')],
    ['a table route with no page yet', () => navigateTo('/pagesLucky/details?id=1')],
    ['a tab by navigateTo', () => navigateTo('/pages/user/user')],
    ['a page by switchTab', () => switchTab('/pagesYiFan/details')],
  ])('opens nothing for %s', async (_n, open) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await go(switchTab('/pages/index/index'))
    events = []
    expect(await go(open())).toBe(false)
    expect(events).toEqual([])
    expect(routes()).toEqual(['/pages/index/index'])
    expect(warn).toHaveBeenCalled()
  })

  it('switching to a tab whose page is not built selects it with an empty area and commits the address', async () => {
    const tops: string[] = []
    configureNavigator({ onTopChange: (top) => tops.push(top?.url ?? '') })
    await go(switchTab('/pages/index/index'))
    // The tab gets a page context without a component, so the navigator skips the wait for
    // mounting and still answers true.
    expect(await go(switchTab('/pages/shop/shop'))).toBe(true)
    expect(currentRoute()).toBe('/pages/shop/shop')
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('商城')
    expect(events.slice(-1)).toEqual(['home:hide'])
    expect(tops).toEqual(['/pages/index/index', '/pages/shop/shop'])
    // nothing waits for a page that never mounts: the next switch goes through
    expect(await go(switchTab('/pages/index/index'))).toBe(true)
    expect(tops.at(-1)).toBe('/pages/index/index')
  })

  it('going back from a page opened alone lands on the home tab', async () => {
    // A relaunch leaves this page alone on the stack with no live tab, so going back has to create
    // home, which is why it loads as well as shows.
    await go(reLaunch('/pagesYiFan/details?id=4'))
    await go(navigateBack())
    expect(routes()).toEqual(['/pages/index/index'])
    expect(events.slice(-3)).toEqual(['box:unload', 'home:load:{}', 'home:show'])
  })
})

describe('back requests from the browser or the phone', () => {
  it('a page may refuse them; its own back button still works', async () => {
    await go(switchTab('/pages/index/index'))
    await go(navigateTo('/pagesInfinite/draw'))
    expect(await requestBack()).toBe('refused')
    expect(currentRoute()).toBe('/pagesInfinite/draw')
    // navigateBack does not ask the back hooks, so the refusal above does not hold it.
    await go(navigateBack())
    expect(currentRoute()).toBe('/pages/index/index')
  })

  it('go back one page, and leave the app from a tab', async () => {
    await go(switchTab('/pages/index/index'))
    await go(navigateTo('/pagesYiFan/details'))
    expect(await requestBack()).toBe('back')
    expect(currentRoute()).toBe('/pages/index/index')
    // Only a tab is left, and a tab with nothing below it is not closed by a back request.
    expect(await requestBack()).toBe('leave')
  })
})

describe('page timers', () => {
  it('stop when their page unloads', async () => {
    ticks = 0
    await go(switchTab('/pages/index/index'))
    // The fake clock must be in place before the page opens, because its load hook starts the
    // interval.
    vi.useFakeTimers()
    await go(navigateTo('/pagesLucky/list'))
    vi.advanceTimersByTime(350)
    // 350 ms hold three full periods of 100 ms. A surviving interval would add ten more ticks in
    // the 1000 ms after the page is left.
    expect(ticks).toBe(3)
    await go(navigateBack())
    vi.advanceTimersByTime(1000)
    expect(ticks).toBe(3)
    vi.useRealTimers()
  })
})

describe('the page registry', () => {
  it('knows the built pages by route and nothing else', () => {
    // This asks the real registry, not the test's own; only a whole route matches, and the loader
    // is not run.
    expect(builtPages('/pages/login/login')).toBeTypeOf('function')
    expect(builtPages('/pages/login')).toBeUndefined()
  })
})

describe('reaching the bottom', () => {
  it('fires once per arrival, and again when new rows came below while the page stayed there', async () => {
    let reached = 0
    const Long = defineComponent({
      setup() {
        onReachBottom(() => reached++)
        return () => h('div', 'long')
      },
    })
    configureNavigator({ registry: (r) => (r === '/pagesIndex/hot' ? async () => Long : registry(r)) })
    await go(switchTab('/pages/index/index'))
    await go(navigateTo('/pagesIndex/hot'))
    const el = wrapper.find('.kit-page[data-route="/pagesIndex/hot"]').element as HTMLElement
    let height = 2000
    // The sizes are set by hand, with the scroll height read through a variable so that the
    // content can grow. The bottom is at scrollHeight minus clientHeight: 2000 - 800 = 1200.
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 800 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    scrollTo(1200)
    // Ten pixels above the bottom is still the same arrival, so the count stays at 1.
    scrollTo(1190)
    expect(reached).toBe(1)
    // With 3000 the bottom moves to 2200. No scroll away from the old bottom is reported first,
    // yet reaching the new one counts.
    height = 3000
    scrollTo(2200)
    expect(reached).toBe(2)
    scrollTo(500)
    scrollTo(2200)
    expect(reached).toBe(3)
  })
})

describe('loading a page', () => {
  // a page whose load hook sets what it draws, with a part placed on it that has a load hook of its own
  function orderedPage(log: string[]) {
    const Part = defineComponent({
      setup() {
        // Looking up the part in the document tells whether it was already drawn when its hook
        // ran.
        onLoad(() => log.push(`part:load, part drawn ${document.querySelector('.part') !== null}`))
        return () => h('i', { class: 'part' })
      },
    })
    return defineComponent({
      setup() {
        const name = ref('')
        onLoad((q) => {
          name.value = q.name ?? ''
          log.push(`page:load, page drawn ${document.querySelector('.ordered') !== null}`)
        })
        onShow(() => log.push('show'))
        onMounted(() => log.push('mounted'))
        return () => {
          // Logging each drawing with the name shows whether the load hook's value was there from
          // the first one.
          log.push(`render ${name.value}`)
          return h('div', { class: 'ordered' }, [name.value, h(Part)])
        }
      },
    })
  }

  it.each(['/pagesIndex/hot', '/pagesIndex/gather'])(
    'on %s runs the page’s own load hooks before its first drawing, its parts’ once mounted, each once, then shows',
    async (route) => {
      const log: string[] = []
      const Ordered = orderedPage(log)
      configureNavigator({ registry: (r) => (r === route ? async () => Ordered : registry(r)) })
      await go(switchTab('/pages/index/index'))
      await go(navigateTo(`${route}?name=box`))
      // A single render, already with 'box', shows that the page's own hook ran before drawing.
      // The part registers its hook during that drawing, so it runs after mounting.
      expect(log).toEqual(['page:load, page drawn false', 'render box', 'mounted', 'part:load, part drawn true', 'show'])
      expect(wrapper.find('.ordered').text()).toBe('box')
      await go(navigateTo('/pagesYiFan/goodsDetails?id=2'))
      await go(navigateBack())
      // The two entries are the page's load and the part's; returning to the kept page adds
      // neither again.
      expect(log.filter((l) => l.includes('load'))).toHaveLength(2)
    },
  )
})
