/*
 * Tests the address book both as a manager of addresses and as a picker for another page.
 * request.get is answered by path from two fixture pages, while the event bus stays real: `picks`
 * listens to changedz in each test and shows whether a row was handed over. `open` takes the route
 * query, whose type decides between the two modes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import AddressBook from './address.vue'
import { buttonByText, mountPage } from '@/test/pageHarness'
import { emit, off, on } from '@/kit/events'
import { isAddressChoice, listenOnce } from '@/quillo'
import type { AddressInfo } from '@/types/quilloAccount'

navigator.navigateTo.mockImplementation(() => Promise.resolve(true))
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))

/**
 * Rows differ by id, which also appears in the name and detail, so a card can be traced to its
 * row.
 */
const row = (id: number, is_default = 0): AddressInfo => ({
  id,
  name: `收件人${id}`,
  mobile: '13800138000',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  province_id: 44,
  city_id: 4403,
  district_id: 440305,
  detail: `${id}号`,
  is_default,
})
const PAGE1 = [row(1, 1), row(2)]
const PAGE2 = [row(3)]

beforeEach(() => {
  // The first page and the later pages come from different paths. Any other path is rejected, so
  // an unexpected request cannot pass as a success.
  request.get.mockImplementation((path: string, fields: { page?: number }) => {
    if (path === 'address/index') return Promise.resolve({ code: 1, msg: '', data: { list: PAGE1, totalPage: 2 } })
    if (path === 'address/address') return Promise.resolve({ code: 1, msg: '', data: { list: fields.page === 2 ? PAGE2 : [], totalPage: 2 } })
    if (path === 'address/del') return Promise.resolve({ code: 1, msg: '删除成功', data: null })
    return Promise.reject(undefined)
  })
})
const picks = vi.fn()
beforeEach(() => {
  on('changedz', picks)
})
afterEach(() => {
  // Needs the same function that was registered; otherwise listeners would pile up on the shared
  // bus and one pick would be counted several times.
  off('changedz', picks)
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

async function open(query: Record<string, string> = {}) {
  const page = mountPage(AddressBook, '/pagesQuillo/pages/address', { query })
  await flushPromises()
  return page
}
const cards = () => [...document.querySelectorAll<HTMLElement>('.book__row')]

describe('the address book', () => {
  it('lists the first page from address.index, later pages from address.address, nothing past the last', async () => {
    const page = await open()
    // Province, city, district and detail are joined without a separator.
    expect(cards().map((c) => c.querySelector('.book__line')!.textContent)).toEqual(['广东省深圳市南山区1号', '广东省深圳市南山区2号'])
    expect(cards()[0].textContent).toContain('默认')
    expect(cards()[1].textContent).not.toContain('默认')
    page.reachBottom()
    await flushPromises()
    // Page 2 of 2 is loaded by now, so this second scroll to the end must ask for nothing.
    page.reachBottom()
    await flushPromises()
    // Only the path and the fields are compared; further arguments are left out.
    expect(request.get.mock.calls.map(([p, f]) => [p, f])).toEqual([
      ['address/index', { page: 1 }],
      ['address/address', { page: 2 }],
    ])
    expect(cards()).toHaveLength(3)
  })

  it('shows the empty view without rows, and "新建收货地址" opens the form', async () => {
    request.get.mockResolvedValue({ code: 1, msg: '', data: { list: [], totalPage: 0 } })
    await open()
    expect(document.querySelector('.van-empty')).not.toBeNull()
    buttonByText('新建收货地址')!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesQuillo/pages/location')
  })

  it('"编辑" opens the form with the row\'s id, and never picks the row', async () => {
    // Opened in pick mode, because only there would a tap reaching the row emit a pick.
    await open({ type: '1' })
    buttonByText('编辑')!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesQuillo/pages/location?id=1')
    expect(picks).not.toHaveBeenCalled()
  })

  it('"删除" asks first, then deletes that row and loads page 1 again', async () => {
    await open()
    // The first button of the second card deletes row 2.
    cards()[1].querySelectorAll('button')[0]!.click()
    await flushPromises()
    expect(document.body.textContent).toContain('确定删除该地址吗？')
    buttonByText('确认')!.click()
    await flushPromises()
    expect(request.get).toHaveBeenCalledWith('address/del', { id: 2 })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'none' })
    // One load from opening the page, one after the deletion.
    expect(request.get.mock.calls.filter(([p]) => p === 'address/index')).toHaveLength(2)
  })
})

describe('the pick mode', () => {
  // The number is the expected count of both the picks and the steps back; only type '1' turns
  // picking on.
  it.each([
    ['type 1 picks', { type: '1' }, 1],
    ['no type manages', {}, 0],
    ['another type manages', { type: '2' }, 0],
  ])('%s: a row tap emits changedz %i time(s)', async (_name, query, n) => {
    await open(query)
    cards()[1].click()
    expect(picks).toHaveBeenCalledTimes(n)
    if (n) expect(picks).toHaveBeenCalledWith({ local: PAGE1[1] })
    expect(navigator.navigateBack).toHaveBeenCalledTimes(n)
  })

  it('a second row tap is ignored: one pick, one step back', async () => {
    await open({ type: '1' })
    cards()[1].click()
    cards()[0].click()
    cards()[1].click()
    // The taps that follow the first are dropped, even the one on a different row.
    expect(picks.mock.calls).toEqual([[{ local: PAGE1[1] }]])
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it("a page listening for the pick takes it, and not the share sheet's notice under the same name", async () => {
    const got = vi.fn()
    listenOnce('changedz', isAddressChoice, got)
    // A numeric `local` fails the isAddressChoice check. It must neither reach the listener nor
    // use it up, or the real pick that follows would be lost.
    emit('changedz', { local: 123 })
    await open({ type: '1' })
    cards()[0].click()
    expect(got.mock.calls).toEqual([[{ local: PAGE1[0] }]])
  })
})
