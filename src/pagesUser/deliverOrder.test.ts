/*
 * Tests the shipping-record list and the tracking page it leads to, with the request, feedback and
 * navigation modules swapped for shared mocks. `serve` installs a fake server that chooses its
 * answer by path, and `line` and `order` build the records it hands out. A test calls `serve`
 * before mounting, because the first list request goes out without any click, then flushes
 * promises and reads the DOM or the recorded posts. The tracking test joins both pages by feeding
 * the route recorded from the first into the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock calls are lifted above the imports, so the objects their factories return must exist
 * even earlier; vi.hoisted provides that, and the await is for its dynamic import.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import DeliverOrder from './deliverOrder.vue'
import Logistics from './logistics.vue'
import { mountPage } from '@/test/pageHarness'
import { splitRoute } from '@/kit/query'
import { postsTo } from '@/test/postAnswers'
import type { PlainPath } from '@/config/api'

/**
 * The line state follows from the waybill: a non-empty number gives 2 and an empty one gives 5.
 */
const line = (id: number, express_number: string, remark = '') => ({
  id,
  image: '',
  name: `货品${id}`,
  num: 2,
  state: express_number ? 2 : 5,
  express_name: '顺丰速运',
  express_number,
  remark,
})
const order = (id: number, state: number | string, goods = [line(id * 10, '')]) => ({
  id,
  order_no: `FH${id}`,
  state,
  goods,
  username: '林小芮',
  mobile: '13800138000',
  address: '广东省深圳市南山区高新南七道18号 3栋&5单元=东',
})

/**
 * `pages` is keyed by tab state, then by page number minus one. With two pages under state 2,
 * asking for page 3 reads index 2, finds nothing and answers an empty list, as does a state with
 * no entry.
 */
function serve(pages: Record<string, unknown[][]>) {
  request.post.mockImplementation((path: string, f: Record<string, number> = {}) => {
    if (path === 'deliverList') return Promise.resolve({ code: 1, msg: '', data: { data: pages[f.state]?.[f.page - 1] ?? [] } })
    // The newest step comes first; the tracking test relies on this order for both the texts and
    // the icons.
    if (path === 'deliverExpress')
      return Promise.resolve({
        code: 1,
        msg: '',
        data: [
          { context: '正在派件', time: '2025-03-03 09:00:00' },
          { context: '已揽收', time: '2025-03-02 10:20:00' },
        ],
      })
    return Promise.resolve({ code: 1, msg: path === 'deliverCancel' ? '取消成功' : '收货成功', data: null })
  })
}
/**
 * Narrows the shared post mock to one path, so list reloads don't disturb an assertion about
 * another request.
 */
const calls = <P extends PlainPath>(path: P) => postsTo(request.post, path)

// Clearing drops the recorded calls but keeps the implementations, so a test calls `serve` again
// to replace the answers of the one before.
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the shipping records', () => {
  it('show "取消发货" only on waiting orders and "收货" only on shipped ones, and a line without a waybill waits', async () => {
    // Order 2 has its state as the string '2' while the others use numbers; both forms must lead
    // to the same kind of result.
    serve({ 0: [[order(1, 1), order(2, '2', [line(21, 'SF1402', '易碎品')]), order(3, 3), order(4, 4)]] })
    const { wrapper } = mountPage(DeliverOrder, '/pagesUser/deliverOrder')
    await flushPromises()
    expect(calls('deliverList')).toEqual([{ page: 1, state: 0 }])
    const cards = wrapper.findAll('.orders__card')
    // Buttons without text are dropped, so the comparison sees only the labelled actions.
    const buttons = cards.map((c) =>
      c
        .findAll('button')
        .map((b) => b.text())
        .filter(Boolean),
    )
    expect(buttons).toEqual([['取消发货'], ['查看物流', '收货'], [], []])
    expect(cards[0].text()).toContain('快递单号：筹备发货中')
    expect(cards[0].text()).toContain('筹备中')
    expect(cards[0].text()).not.toContain('订单备注')
    expect(cards[1].text()).toContain('快递单号：SF1402')
    expect(cards[1].text()).toContain('订单备注：易碎品')
    expect(cards[1].text()).toContain('*2已发货')
  })

  it('a tab asks page 1 of its state; the bottom appends the next page', async () => {
    serve({ 0: [[order(1, 1)]], 2: [[order(2, 2)], [order(5, 2)]] })
    const page = mountPage(DeliverOrder, '/pagesUser/deliverOrder')
    await flushPromises()
    await page.wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    // The first reach appends page 2 with order 5. The second asks for page 3, gets an empty list
    // and must leave the cards as they are. Order 1 from the first tab is gone because switching
    // tabs replaces the list.
    page.reachBottom()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(calls('deliverList')).toEqual([
      { page: 1, state: 0 },
      { page: 1, state: 2 },
      { page: 2, state: 2 },
      { page: 3, state: 2 },
    ])
    expect(page.wrapper.findAll('.orders__card').map((c) => c.find('.orders__no').text())).toEqual(['订单编号：FH2', '订单编号：FH5'])
  })

  it('an empty first page shows the empty marker', async () => {
    serve({})
    const { wrapper } = mountPage(DeliverOrder, '/pagesUser/deliverOrder')
    await flushPromises()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })

  // The states are chosen so that the wanted button is present: 1 offers the cancel action and 2
  // the receive action.
  it.each([
    ['取消发货', 1, 'deliverCancel' as const, '取消成功'],
    ['收货', 2, 'deliverReceive' as const, '收货成功'],
  ])('"%s" posts the order id, shows the message and loads page 1 again', async (text, state, path, msg) => {
    serve({ 0: [[order(7, state)]] })
    const { wrapper } = mountPage(DeliverOrder, '/pagesUser/deliverOrder')
    await flushPromises()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
    expect(calls(path)).toEqual([{ id: 7 }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: msg, icon: 'none' })
    // The second identical entry is the reload that follows the action.
    expect(calls('deliverList')).toEqual([
      { page: 1, state: 0 },
      { page: 1, state: 0 },
    ])
  })

  it('"查看物流" hands the line and its order to the tracking page, which shows them and the steps', async () => {
    // An unencoded "&" in the remark would cut the query in two, so this text proves that the
    // value survives the trip.
    const shipped = order(2, 2, [line(21, 'SF1402', '请 & 轻放')])
    serve({ 0: [[shipped]] })
    const { wrapper } = mountPage(DeliverOrder, '/pagesUser/deliverOrder')
    await flushPromises()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '查看物流')!
      .trigger('click')
    // The route is split with the shared helper and its query passed on, so writing and reading
    // the records are tested together.
    const { path, query } = splitRoute(navigator.navigateTo.mock.calls[0][0])
    expect(path).toBe('/pagesUser/logistics')

    const track = mountPage(Logistics, '/pagesUser/logistics', { query })
    await flushPromises()
    // The steps are requested by the line id, 21, not by the order id, 2.
    expect(calls('deliverExpress')).toEqual([{ id: 21 }])
    const text = track.wrapper.text()
    for (const part of ['物流公司：顺丰速运', '物流编号：SF1402', '物流备注：请 & 轻放', '收件人：林小芮 13800138000', `收件地址：${shipped.address}`, '订单跟踪']) {
      expect(text).toContain(part)
    }
    const steps = track.wrapper.findAll('.track__step')
    expect(steps.map((s) => s.find('.track__context').text())).toEqual(['正在派件', '已揽收'])
    expect(steps.map((s) => s.find('img').attributes('src'))).toEqual([expect.stringContaining('step-first'), expect.stringContaining('static/deliver/step.svg')])
  })

  it('a tracking route with bad records asks nothing and does not throw', async () => {
    serve({})
    // '{bad' does not parse as JSON, and '%E4' is an incomplete UTF-8 sequence that
    // decodeURIComponent rejects with an error.
    mountPage(Logistics, '/pagesUser/logistics', { query: { item: '{bad', address: '%E4' } })
    await flushPromises()
    expect(calls('deliverExpress')).toEqual([])
  })
})
