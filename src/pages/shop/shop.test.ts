/*
 * Checks the sort rules as a pure state machine, then the mall tab through the requests it sends.
 * The mocked server answers classify with one category and other paths with one product, so the
 * paging and sorting tests look at the fields of the goodsList requests rather than at the rows
 * drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/navigator', () => navigator)

import Shop from './shop.vue'
import { buttonByText, mountPage } from '@/test/pageHarness'
import { initialSort, tapSort, type SortControl } from './components/sort'

const grid = () => request.post.mock.calls.filter(([p]) => p === 'goodsList').map(([, f]) => f)
const last = () => grid().at(-1)

beforeEach(() => {
  request.post.mockImplementation(async (path: string) => ({
    code: 1,
    msg: '',
    data: path === 'classify' ? [{ id: 3, image: 'uploads/c.svg', name: '周边' }] : { data: [{ id: 900101, image: '', name: '展示盒', price: '59.00', sales: 120 }] },
  }))
})
afterEach(() => {
  // Tests look elements up in the whole document, so a page left over from one test could be
  // matched by the next.
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the sort bar', () => {
  // Taking [3, 3, 2, 3]: price starts down (3) and flips up (4), the time tap sends 2 and clears
  // the price arrow, so the last tap starts at down again (3).
  it.each([
    [
      [2, 2, 2],
      ['2', '1', '2'],
    ],
    [
      [2, 3],
      ['2', '3'],
    ],
    [
      [3, 3, 2, 3],
      ['3', '4', '2', '3'],
    ],
    [
      [2, 1],
      ['2', ''],
    ],
  ])('taps %j send %j', (taps, sent) => {
    let state = initialSort()
    const codes = (taps as SortControl[]).map((t) => (state = tapSort(state, t)).sort)
    expect(codes).toEqual(sent)
  })
})

describe('the mall tab', () => {
  it('asks with limit 20, then 30 at the bottom; a sort tap asks with 10, then 20', async () => {
    const page = mountPage(Shop, '/pages/shop/shop')
    await flushPromises()
    expect(last()).toEqual({ page: 1, limit: 20, sort: '', name: '' })
    page.reachBottom()
    await flushPromises()
    expect(last()).toMatchObject({ limit: 30 })
    // A sort tap drops the grown limit to 10, not to the 20 of the first load; reaching the bottom
    // then adds 10 again.
    buttonByText('时间')!.click()
    await flushPromises()
    expect(last()).toEqual({ page: 1, limit: 10, sort: '2', name: '' })
    page.reachBottom()
    await flushPromises()
    expect(last()).toMatchObject({ limit: 20, sort: '2' })
  })

  it('keeps the search text and sort when the tab shows again, and opens categories and goods', async () => {
    const page = mountPage(Shop, '/pages/shop/shop')
    await flushPromises()
    const input = document.querySelector('input')!
    input.value = '展示'
    input.dispatchEvent(new Event('input'))
    buttonByText('价格')!.click()
    await flushPromises()
    page.hide()
    page.show()
    await flushPromises()
    expect(last()).toEqual({ page: 1, limit: 10, sort: '3', name: '展示' })
    // The categories are loaded once and not again when the tab is shown.
    expect(request.post.mock.calls.filter(([p]) => p === 'classify')).toHaveLength(1)
    buttonByText('周边')!.click()
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pagesShop/class?classify_id=3')
    ;(document.querySelector('.shop__goods') as HTMLElement).click()
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pagesShop/shopDetails?gid=900101')
  })
})
