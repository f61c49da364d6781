// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * The mocks are loaded inside vi.hoisted because vi.mock is moved above the imports, where its
 * factory could not yet reach a normally imported value.
 */
const { request } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)

import GoodsDetails from './goodsDetails.vue'
import { mountPage, type PageHarness } from '@/test/pageHarness'

const opened: PageHarness[] = []

/**
 * The request goes out while the page loads, so a test sets request.post's answer before calling
 * this. The flush lets that answer, or its failure, reach the page before anything is checked.
 */
async function openPage(query: Record<string, string>) {
  const page = mountPage(GoodsDetails, '/pagesYiFan/goodsDetails', { query, start: false }).load()
  opened.push(page)
  await flushPromises()
  return page.wrapper
}

// splice(0) empties the list while handing over its pages, so none is unmounted twice. Clearing
// the recorded calls keeps the "asks nothing" case from seeing earlier requests.
afterEach(() => {
  opened.splice(0).forEach((p) => p.wrapper.unmount())
  vi.clearAllMocks()
})

describe('the goods detail page', () => {
  it('asks by goods_id and shows the name and the sanitised description', async () => {
    request.post.mockResolvedValue({
      code: 1,
      msg: '',
      data: { name: '星河漫游系列·限定手办', content: '<p>官方正版</p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>' },
    })
    const w = await openPage({ id: '101' })
    expect(request.post).toHaveBeenCalledWith('boxGoodsDetail', { goods_id: '101' })
    expect(w.find('.nav-bar__title').text()).toBe('商品详情')
    expect(w.find('.goods__name').text()).toBe('星河漫游系列·限定手办')
    const html = w.find('.rich-text').html()
    expect(html).toContain('官方正版')
    expect(html).not.toMatch(/onerror|script/)
  })

  // Each answer is a function, so the rejected promise comes into being only when the page asks
  // and can handle it.
  it.each([
    ['a failure', () => Promise.reject(undefined)],
    ['no data', () => Promise.resolve({ code: 1, msg: '', data: null })],
  ])('stays empty on %s', async (_, answer) => {
    request.post.mockImplementation(answer)
    const w = await openPage({ id: '101' })
    expect(w.find('.goods__name').text()).toBe('')
  })

  it('asks nothing without an id', async () => {
    await openPage({})
    expect(request.post).not.toHaveBeenCalled()
  })
})
