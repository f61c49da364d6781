/*
 * Runs the address bar code against the page stack, the navigator and the test environment's
 * history, with small pages supplied through the registry. Addresses are either opened directly,
 * as on a fresh start, or typed in while startAddressBar listens for popstate. Two records show
 * the outcome: the navigator's stack gives the pages open now, and the list of loads shows whether
 * a page was opened again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { openFromAddress, sharedRouteFromHash, startAddressBar } from './addressBar'
import { configureNavigator, nav, resetNavigator } from './navigator'
import { onBackPress, onLoad } from './lifecycle'
import type { PageRegistry } from './pages'

const loaded: string[] = []
const page = (name: string) =>
  defineComponent({
    setup() {
      onLoad((q) => loaded.push(`${name} ${JSON.stringify(q)}`))
      return () => h('div', name)
    },
  })
/** a page that refuses every back request while `holding` is set */
let holding = false
const held = defineComponent({
  setup() {
    onLoad((q) => loaded.push(`held ${JSON.stringify(q)}`))
    onBackPress(() => holding)
    return () => h('div', 'held')
  },
})
const pages: Record<string, ReturnType<typeof defineComponent>> = {
  '/pages/index/index': page('home'),
  '/pagesUser/deliverConfirm': held,
  '/pages/user/user': page('me'),
  '/pages/rule/rule': page('rule'),
  '/pagesYiFan/details': page('box'),
}
const registry: PageRegistry = (route) => (pages[route] ? async () => pages[route] : undefined)

let wrapper: VueWrapper
beforeEach(() => {
  loaded.length = 0
  configureNavigator({ registry, onTopChange: () => {} })
  wrapper = mount(PageStack, { attachTo: document.body })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  resetNavigator()
  wrapper.unmount()
})

const stack = () => nav.stack.map((p) => p.url)

describe('a share link', () => {
  // The route is whatever follows "url=", undecoded: in the second row "#/?url=" is cut off, and
  // the later "?" and "&" stay with the page's own query. An encoded route therefore matches
  // nothing in the table, and only home opens.
  it.each([
    ['a tab route is switched to', '#/?url=/pages/user/user', ['/pages/user/user'], ['home {}', 'me {}']],
    [
      'a page opens over the home tab with its own query',
      '#/?url=/pagesYiFan/details?id=3&suit_id=12&share=1',
      ['/pages/index/index', '/pagesYiFan/details?id=3&suit_id=12&share=1'],
      ['home {}', 'box {"id":"3","suit_id":"12","share":"1"}'],
    ],
    ['a route not in the table opens the home tab only', '#/?url=/pagesYiFan/nowhere?id=3', ['/pages/index/index'], ['home {}']],
    ['a web address opens the home tab only', '#/?url=https://evil.example/pages/rule/rule', ['/pages/index/index'], ['home {}']],
    ['an encoded route opens the home tab only', '#/?url=%2FpagesYiFan%2Fdetails%3Fid%3D3', ['/pages/index/index'], ['home {}']],
    ['a bad encoding of the route opens the home tab only', '#/?url=%E0%A4%A', ['/pages/index/index'], ['home {}']],
    [
      'a bad encoding inside the query keeps the text as it stands',
      '#/?url=/pages/rule/rule?IDINFO=%E4%B&share=1',
      ['/pages/index/index', '/pages/rule/rule?IDINFO=%E4%B&share=1'],
      ['home {}', 'rule {"IDINFO":"%E4%B","share":"1"}'],
    ],
    ['an empty route opens the home tab only', '#/?url=', ['/pages/index/index'], ['home {}']],
  ])('%s: %s', async (_what, hash, expected, loads) => {
    await openFromAddress(hash)
    await flushPromises()
    expect(stack()).toEqual(expected)
    expect(loaded).toEqual(loads)
  })

  // An empty string means a share link whose route is unusable, so home opens; undefined means no
  // share link, so the hash is then tried as a plain route. The pattern is anchored at the start,
  // which is why a "url" parameter behind a route does not count.
  it.each([
    ['#/?url=/pages/rule/rule?IDINFO=2', '/pages/rule/rule?IDINFO=2'],
    ['#?url=/pages/rule/rule?IDINFO=2', '/pages/rule/rule?IDINFO=2'],
    ['#/?url=/nowhere', ''],
    ['#/pages/rule/rule?IDINFO=2', undefined],
    ['#/pages/rule/rule?url=/pages/user/user', undefined],
    ['', undefined],
  ])('%s names %j', (hash, route) => {
    expect(sharedRouteFromHash(hash)).toBe(route)
  })

  it('leaves the other addresses as they were: a route alone, or else the home tab', async () => {
    await openFromAddress('#/pages/rule/rule?IDINFO=1')
    await flushPromises()
    expect(stack()).toEqual(['/pages/rule/rule?IDINFO=1'])
    await openFromAddress('#/nowhere')
    await flushPromises()
    expect(stack()).toEqual(['/pages/index/index'])
  })
})

describe('share links to the web page', () => {
  it('never open a foreign website inside the app', () => {
    expect(sharedRouteFromHash('#/?url=/pages/webview/webview?url=https://evil.example')).toBe('')
  })
})

describe('the browser back button after a link typed into the address bar', () => {
  let stop: () => void
  const onLeave = vi.fn()
  /** what the browser does when the user edits the address bar: a fresh entry, then a pop */
  const typeLink = (hash: string) => {
    history.pushState(null, '', hash)
    // pushState fires no popstate itself, so the event is sent by hand. Its null state carries no
    // marker, which is how the listener recognises a typed link and gives it the next level.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
  }
  /** the browser's back button, and the kit's answer to it */
  const pressBack = async () => {
    history.back()
    // The popstate of history.back() arrives later, so one timer turn lets it in before the
    // listener's promises are flushed.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }

  beforeEach(async () => {
    holding = false
    onLeave.mockReset()
    history.replaceState(null, '', '#/pages/index/index')
    // Marks the current entry as the spare one at level 0 and pushes the app's first entry at
    // level 1; the presses below count down to these.
    stop = startAddressBar(onLeave)
    await openFromAddress('#/pages/index/index')
    await flushPromises()
  })
  // A listener left on window would answer the next test's back presses as well.
  afterEach(() => stop())

  it('is still a back request the page may refuse', async () => {
    typeLink('#/pagesUser/deliverConfirm?ids=1')
    await flushPromises()
    expect(stack()).toEqual(['/pages/index/index', '/pagesUser/deliverConfirm?ids=1'])
    holding = true
    // The pop lands on level 1, below the typed link's level 2. The page refuses, so an entry at
    // level 2 is pushed again, and the second press must meet the same refusal.
    await pressBack()
    await pressBack()
    expect(stack()).toEqual(['/pages/index/index', '/pagesUser/deliverConfirm?ids=1'])
    expect(loaded).toEqual(['home {}', 'held {"ids":"1"}'])
    holding = false
    await pressBack()
    expect(stack()).toEqual(['/pages/index/index'])
    expect(location.hash).toBe('#/pages/index/index')
    expect(onLeave).not.toHaveBeenCalled()
  })

  it('closes the typed page and opens nothing new, then leaves past every entry of ours', async () => {
    typeLink('#/pages/rule/rule?IDINFO=2')
    await flushPromises()
    typeLink('#/pagesYiFan/details?id=3')
    await flushPromises()
    await pressBack()
    expect(stack()).toEqual(['/pages/index/index', '/pages/rule/rule?IDINFO=2'])
    await pressBack()
    expect(stack()).toEqual(['/pages/index/index'])
    expect(loaded).toEqual(['home {}', 'rule {"IDINFO":"2"}', 'box {"id":"3"}'])
    await pressBack()
    // The typed links had levels 2 and 3, so two presses led down to level 1. The third reaches
    // the spare entry at level 0, and onLeave gets 0 + 1 = 1 step.
    expect(onLeave).toHaveBeenCalledWith(1)
  })
})

describe('the address bar started with the first page open', () => {
  it("shows that page's address, and the back button from it still leaves past every entry of ours", async () => {
    const onLeave = vi.fn()
    history.replaceState(null, '', '#/?url=/pages/user/user')
    await openFromAddress(location.hash)
    await flushPromises()
    // The page is open already, so the new top entry takes its address from topPage(), while the
    // spare entry beneath keeps the share link.
    const stop = startAddressBar(onLeave)
    expect(location.hash).toBe('#/pages/user/user')
    history.back()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(onLeave).toHaveBeenCalledWith(1)
    expect(stack()).toEqual(['/pages/user/user'])
    stop()
  })
})
