/*
 * Checks the record pages that load their rows from the server: which request goes out on opening,
 * at the bottom and on a tab tap, and what ends up in the document. queue() scripts the answers in
 * request order and has to be called before the page is mounted; sent(), infos() and emptyShown()
 * then read the requests and the rendered result. Most pages ask for the next page number, while
 * the exchange records keep page 1 and ask for a larger limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * The fakes are loaded through vi.hoisted because the vi.mock factories below run before ordinary
 * constants of this module are set.
 */
const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)

import Balance from './balance.vue'
import MoneyRecord from './moneyRecord.vue'
import WithdrawRecord from './withdrawRecord.vue'
import SaleRecord from './saleRecord.vue'
import GiveRecord from './giveRecord.vue'
import ExchangeRecord from './exchangeRecord.vue'
import { deferred, mountPage } from '@/test/pageHarness'
import { configs } from '@/config/configs'

type Fields = Record<string, unknown>
/** each request takes the next answer in the queue; the last one repeats */
function queue(...answers: ((fields: Fields) => Promise<unknown>)[]) {
  // shift() uses up the answers one by one until a single one is left, which is then given to
  // every further request. With queue(a, b) the requests get a, b, b, b. The order of the
  // arguments must match the order in which the page sends its requests.
  request.post.mockImplementation((_path: string, fields: Fields) => (answers.length > 1 ? answers.shift()! : answers[0])(fields))
}
/**
 * Returns a function, not a promise, so the answer is created only when its request arrives.
 * rows() without arguments gives a successful answer with an empty list, which is not the same as
 * refuse.
 */
const rows =
  (...infos: string[]) =>
  () =>
    Promise.resolve({ code: 1, msg: '', data: { data: infos.map((info) => ({ info, create_time: '2026-12-31 20:15:00' })) } })
const refuse = () => Promise.reject(undefined)
const sent = () => request.post.mock.calls.map(([path, fields]) => [path, fields])
/**
 * Searches the whole document and not one wrapper, so rows left by an earlier page would be
 * counted as well.
 */
const infos = () => [...document.querySelectorAll('.record__info')].map((e) => e.textContent)
const emptyShown = () => document.querySelector('.van-empty') !== null

afterEach(() => {
  // Removes the markup of the finished test, which the document-wide helpers would otherwise find.
  // Clearing the mocks empties their call lists, on which the exact request counts depend.
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('records that append pages', () => {
  it('opens on page 1 with the indicator, appends the next page at each bottom and asks a failed page again', async () => {
    // Five requests meet these four answers: page 1 brings a and b, page 2 is refused, page 2
    // again brings c, page 3 is empty, and page 4 gets the repeated empty answer.
    queue(rows('a', 'b'), refuse, rows('c'), rows())
    const page = mountPage(MoneyRecord, '/pagesUser/moneyRecord')
    await flushPromises()
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    page.reachBottom()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(infos()).toEqual(['a', 'b', 'c'])
    // past the last page: the rows stay, no empty view, and the next bottom asks on
    page.reachBottom()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(infos()).toEqual(['a', 'b', 'c'])
    expect(emptyShown()).toBe(false)
    // The page number moves on after a successful answer, even an empty one, and stays after a
    // refusal. That is why 2 appears twice and 3 is followed by 4.
    expect(sent().map(([, f]) => f)).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }, { page: 3 }, { page: 4 }])
    // The indicator belongs to the first page; the four later requests do not show it.
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
  })

  it('a bottom reached while a page is on its way asks nothing more', async () => {
    const second = deferred<unknown>()
    queue(rows('a'), () => second.promise, rows('c'))
    const page = mountPage(MoneyRecord, '/pagesUser/moneyRecord')
    await flushPromises()
    page.reachBottom()
    // The second bottom comes while page 2 is still unanswered. If it were taken, a third request
    // would go out and row c would appear.
    page.reachBottom()
    second.resolve({ code: 1, msg: '', data: { data: [{ info: 'b', create_time: '' }] } })
    await flushPromises()
    expect(infos()).toEqual(['a', 'b'])
    expect(sent()).toHaveLength(2)
  })

  it('a first page without rows shows the empty view', async () => {
    queue(rows())
    mountPage(MoneyRecord, '/pagesUser/moneyRecord')
    await flushPromises()
    expect(emptyShown()).toBe(true)
    expect(document.querySelector('.van-empty')!.textContent).toContain('数据为空')
  })

  it('the 芮可钻 records switch tabs with page 1 of the tab, replacing the rows; a late answer of the left tab is dropped', async () => {
    const lateIncome = deferred<unknown>()
    // The queue follows the taps: income on opening, outgoings, income again but held back,
    // outgoings again. The held answer is released only after its tab has been left.
    queue(rows('in-1'), rows('out-1'), () => lateIncome.promise, rows('out-again'))
    const page = mountPage(Balance, '/pagesUser/balance')
    await flushPromises()
    const tab = (label: string) => page.wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!
    await tab('支出记录').trigger('click')
    await flushPromises()
    expect(infos()).toEqual(['out-1'])
    expect(tab('支出记录').attributes('aria-selected')).toBe('true')
    await tab('收入记录').trigger('click')
    await tab('支出记录').trigger('click')
    // Without a check of which tab an answer belongs to, in-late would show up under the outgoings
    // tab.
    lateIncome.resolve({ code: 1, msg: '', data: { data: [{ info: 'in-late', create_time: '' }] } })
    await flushPromises()
    expect(infos()).toEqual(['out-again'])
    expect(sent()).toEqual([
      ['balanceList', { page: 1, type: 1 }],
      ['balanceList', { page: 1, type: 2 }],
      ['balanceList', { page: 1, type: 1 }],
      ['balanceList', { page: 1, type: 2 }],
    ])
  })

  it('refund rows read their number, state, amount and time', async () => {
    // State 0 and state "2" show that numbers and numeric strings are both understood. State 7 has
    // no wording, and its card simply leaves the state out while number, amount and time remain.
    queue(() =>
      Promise.resolve({
        code: 1,
        msg: '',
        data: {
          data: [
            { order_no: 'TK1', state: 0, amount: '30.00', create_time: 't1' },
            { order_no: 'TK2', state: '2', amount: '5.00', create_time: 't2' },
            { order_no: 'TK3', state: 7, amount: '1.00', create_time: 't3' },
          ],
        },
      }),
    )
    mountPage(WithdrawRecord, '/pagesUser/withdrawRecord')
    await flushPromises()
    // Strips all whitespace, so the comparison covers the text and its order but not the layout of
    // the template.
    const cards = [...document.querySelectorAll('.record')].map((c) => c.textContent?.replace(/\s+/g, ''))
    expect(cards).toEqual(['退款单号：TK1正在审核退款￥30.00支付宝t1', '退款单号：TK2部分退款成功退款￥5.00支付宝t2', '退款单号：TK3退款￥1.00支付宝t3'])
    expect(request.post).toHaveBeenCalledWith('cashList', { page: 1 })
  })

  it('consignments and gifts show their goods lines', async () => {
    queue(() =>
      Promise.resolve({ code: 1, msg: '', data: { data: [{ create_time: 't', total_price: '78.00', data: [{ image: 'uploads/a.svg', name: '小鹿', price: '39.00', num: 2 }] }] } }),
    )
    mountPage(SaleRecord, '/pagesUser/saleRecord')
    await flushPromises()
    expect(document.querySelector('.record')!.textContent?.replace(/\s+/g, '')).toBe('t总价：￥78.00小鹿回收价：￥39.00x2')
    // The second half looks up the first .record in the document, so the consignment card has to
    // go before the gift page is mounted.
    document.body.innerHTML = ''
    queue(() =>
      Promise.resolve({
        code: 1,
        msg: '',
        data: { data: [{ nickname: '陈一鸣', user_id: 10002, create_time: 't', data: [{ image: 'a.svg', name: '小鹿', cost_price: '39.00', num: 1 }] }] },
      }),
    )
    mountPage(GiveRecord, '/pagesUser/giveRecord')
    await flushPromises()
    // The same kind of goods line is fed by different fields: price on the consignment page,
    // cost_price here.
    expect(document.querySelector('.record')!.textContent?.replace(/\s+/g, '')).toBe('小鹿￥39.00X1接受方：陈一鸣ID：10002赠送时间：t')
    expect(request.post).toHaveBeenLastCalledWith('sendList', { page: 1 })
  })
})

describe('the exchange records', () => {
  const exchange =
    (name: string, goods: Record<string, unknown> = {}) =>
    () =>
      Promise.resolve({
        code: 1,
        msg: '',
        data: { data: [{ create_time: 't', total_price: '12', data: [{ image: 'uploads/x.svg', name, num: 1, recover_price: '6.00', ...goods }] }] },
      })

  it('grow limit by 20 at each bottom and go back to 20 on a tab tap, saying "加载中..."', async () => {
    // The answers go to limit 20, limit 40, a refused 60, the repeated 60, and the first request
    // of the other tab. A refusal must not raise the limit, or the fourth request would ask for
    // 80.
    queue(exchange('a'), exchange('b'), refuse, exchange('c'), exchange('d'))
    const page = mountPage(ExchangeRecord, '/pagesUser/exchangeRecord')
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    await page.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(sent()).toEqual([
      ['recoverGoodsList', { page: 1, limit: 20 }],
      ['recoverGoodsList', { page: 1, limit: 40 }],
      ['recoverGoodsList', { page: 1, limit: 60 }],
      ['recoverGoodsList', { page: 1, limit: 60 }],
      ['recoverMoneyList', { page: 1, limit: 20 }],
    ])
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    // Whitespace is collapsed to single spaces here, not removed, so the gap before the 12 is part
    // of what is checked. This tab heads its total with 抵扣券, the toy tab with 总价￥.
    expect(document.querySelector('.record__head')!.textContent?.replace(/\s+/g, ' ')).toBe('t抵扣券 12')
  })

  it('reads recover_price, else price, and prefixes urls only to relative pictures', async () => {
    queue(() =>
      Promise.resolve({
        code: 1,
        msg: '',
        data: {
          data: [
            {
              create_time: 't',
              total_price: '12',
              data: [
                { image: 'uploads/x.svg', name: 'a', num: 1, recover_price: '6.00', price: '1.00' },
                { image: 'https://cdn.example.com/y.png', name: 'b', num: 2, price: '3.00' },
              ],
            },
          ],
        },
      }),
    )
    mountPage(ExchangeRecord, '/pagesUser/exchangeRecord')
    await flushPromises()
    expect([...document.querySelectorAll('.record__meta')].map((m) => m.textContent?.replace(/\s+/g, ''))).toEqual(['回收价￥6.00x1', '回收价￥3.00x2'])
    expect([...document.querySelectorAll<HTMLImageElement>('.record__pic')].map((i) => i.getAttribute('src'))).toEqual([
      configs.urls + 'uploads/x.svg',
      'https://cdn.example.com/y.png',
    ])
    expect(document.querySelector('.record__head')!.textContent?.replace(/\s+/g, ' ')).toBe('t总价￥ 12')
  })

  // Two ways for the second tab to bring no rows: a promise that never settles, and a refusal.
  it.each([
    ['awaited', () => new Promise<never>(() => undefined)],
    ['refused', refuse],
  ])('while the other tab’s answer is %s, the toy rows keep their own heading', async (_how, other) => {
    queue(exchange('a'), other)
    const page = mountPage(ExchangeRecord, '/pagesUser/exchangeRecord')
    await flushPromises()
    await page.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // The toy rows are still on screen although the other tab has been tapped. The heading must
    // follow the tab the rows came from; following the tapped tab would label a toy total as 抵扣券.
    expect(document.querySelector('.record__head')!.textContent?.replace(/\s+/g, ' ')).toBe('t总价￥ 12')
  })

  it('shows the empty view while no row is shown, also before the first answer', async () => {
    const first = deferred<unknown>()
    queue(() => first.promise)
    mountPage(ExchangeRecord, '/pagesUser/exchangeRecord')
    await flushPromises()
    expect(emptyShown()).toBe(true)
    // The record has an empty goods list but still counts as a row, so the empty view must go.
    first.resolve({ code: 1, msg: '', data: { data: [{ create_time: 't', total_price: '1', data: [] }] } })
    await flushPromises()
    expect(emptyShown()).toBe(false)
  })
})
