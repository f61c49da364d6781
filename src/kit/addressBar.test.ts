import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { openFromAddress, sharedRouteFromHash } from './addressBar'
import { configureNavigator, nav, resetNavigator } from './navigator'
import { onLoad } from './lifecycle'
import type { PageRegistry } from './pages'

const loaded: string[] = []
const page = (name: string) =>
  defineComponent({
    setup() {
      onLoad((q) => loaded.push(`${name} ${JSON.stringify(q)}`))
      return () => h('div', name)
    },
  })
const pages: Record<string, ReturnType<typeof defineComponent>> = {
  '/pages/index/index': page('home'),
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
