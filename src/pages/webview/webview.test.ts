/*
 * Opens the web page from a route and reads the `src` of its iframe, or null when it draws none.
 * The first table builds its routes with `webPageRoute`, so encoding and decoding are checked as a
 * round trip. The second uses handwritten routes.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import WebView from './webview.vue'
import { webPageRoute } from '@/composables/banner'
import { splitRoute } from '@/kit/query'
import { mountPage } from '@/test/pageHarness'

/** Opens the page as the navigator does: from a route whose query the kit has decoded (off the document, so the test loads no outside page). */
async function openRoute(route: string) {
  const { path, query } = splitRoute(route)
  const w = mountPage(WebView, path, { query, start: false, detached: true }).load().wrapper
  await flushPromises()
  return w.find('iframe').exists() ? w.find('iframe').attributes('src') : null
}

describe('the web page', () => {
  // Only the http and https addresses get a frame, and they come back unchanged: `%E7%9B%B2` stays
  // escaped, so it is not decoded twice.
  it.each([
    ['https://a.example/x?y=1&z=100%', 'https://a.example/x?y=1&z=100%'],
    ['http://shop.example/活动?from=app', 'http://shop.example/活动?from=app'],
    ['https://a.example/search?q=%E7%9B%B2%E7%9B%92', 'https://a.example/search?q=%E7%9B%B2%E7%9B%92'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['www.example.com/x', null],
    ['', null],
    ['%', null],
  ])('embeds %j opened through webPageRoute: %j', async (address, src) => {
    expect(await openRoute(webPageRoute(address))).toBe(src)
  })

  // `%` and `%E4%B` are incomplete escapes, on which `decodeURIComponent` throws; an error while
  // opening would fail the test.
  it.each([
    ['/pages/webview/webview?url=%', null],
    ['/pages/webview/webview?url=%E4%B', null],
    ['/pages/webview/webview', null],
    ['/pages/webview/webview?url=https://a.example/x', 'https://a.example/x'],
  ])('opened as %s it does not throw and embeds %j', async (route, src) => {
    expect(await openRoute(route)).toBe(src)
  })
})
