/*
 * Opens the rule page with a query, answers its one request and checks the title bar, the body
 * text and the window title. The window title is global state, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)

import Rule from './rule.vue'
import { mountPage } from '@/test/pageHarness'

async function openRule(query: Record<string, string>) {
  const page = mountPage(Rule, '/pages/rule/rule', { query })
  await flushPromises()
  return { w: page.wrapper, page }
}

afterEach(() => {
  vi.clearAllMocks()
  document.title = ''
})

describe('the rule page', () => {
  it('shows the document of IDINFO with its title in the bar and the window', async () => {
    document.title = '芮可vu'
    request.post.mockResolvedValue({ code: 1, msg: '', data: { id: 2, title: '隐私协议', content: '<h3>芮可vu隐私政策</h3><p>我们如何收集信息</p>' } })
    const { w, page } = await openRule({ IDINFO: '2' })
    // IDINFO arrives as text in the query but is sent as the number 2.
    expect(request.post.mock.calls).toEqual([['single', { id: 2 }]])
    expect(w.find('.nav-bar__title').text()).toBe('隐私协议')
    expect(w.find('.rich-text').text()).toBe('芮可vu隐私政策我们如何收集信息')
    expect(document.title).toBe('隐私协议')
    // Hiding the page gives back the window title that was there before it opened.
    page.hide()
    expect(document.title).toBe('芮可vu')
  })

  it('stays empty when the document does not come', async () => {
    request.post.mockRejectedValue(undefined)
    const { w } = await openRule({ IDINFO: '99' })
    expect(w.find('.nav-bar__title').text()).toBe('')
    expect(w.find('.rich-text').text()).toBe('')
  })
})
