/*
 * Drives the paged lists through mounted pages, with a mocked server function in place of the
 * network. A test loads the first page, then reaches the bottom, pulls down, switches tabs or
 * removes rows, and compares the pages asked for with the rows and the marker shown. Deferred
 * answers hold a request open, which is how overlapping and late answers are put in a chosen
 * order. The last two groups cover rows deleted between pages and the list that asks for a growing
 * limit instead of a next page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountPage } from '@/test/pageHarness'
import LoadMore from './LoadMore.vue'
import { quilloRows, quilloTotalPage, useQuilloLimitList, useQuilloList, type QuilloList, type QuilloListOptions } from './useQuilloList'

type Row = { id: number }
type Answer = { data: unknown }

/** A page with one paged list; `answer(page)` is what the server says for that page. */
function listPage(route: string, answer: (page: number, limit: number) => Promise<Answer>, o: Partial<QuilloListOptions> = {}) {
  const request = vi.fn(answer)
  let list!: QuilloList<Row, { totalCount: number }>
  const Page = defineComponent({
    setup() {
      // The list is created inside `setup`, and the route given to `mountPage` matters too: it
      // decides whether a pull-down reloads.
      list = useQuilloList<Row, { totalCount: number }>({ request, ...o })
      return () =>
        h('div', [
          h(
            'ul',
            list.rows.value.map((r) => h('li', { key: r.id }, String(r.id))),
          ),
          h(LoadMore, { status: list.marker.value }),
        ])
    },
  })
  const harness = mountPage(Page, route)
  return { harness, request, list: () => list }
}

/**
 * Ids are built from the page number (page 2 gives 200 and 201), so the row keys stay unique when
 * pages are appended.
 */
const pages =
  (totalPage: number | string, perPage = 2) =>
  (page: number) =>
    Promise.resolve({ data: { list: Array.from({ length: perPage }, (_, i) => ({ id: page * 100 + i })), totalPage } })

const marker = (w: ReturnType<typeof listPage>) => w.harness.wrapper.find('[role="status"]')

describe('the paged list of the script service', () => {
  it.each([
    { totalPage: 0, bottoms: 2, requested: [1], rows: 2, status: 'nomore', text: '没有更多了' },
    { totalPage: 1, bottoms: 2, requested: [1], rows: 2, status: 'nomore', text: '没有更多了' },
    { totalPage: 3, bottoms: 0, requested: [1], rows: 2, status: 'loading', text: '正在加载...' },
    { totalPage: 3, bottoms: 1, requested: [1, 2], rows: 4, status: 'loading', text: '正在加载...' },
    { totalPage: 3, bottoms: 4, requested: [1, 2, 3], rows: 6, status: 'nomore', text: '没有更多了' },
    { totalPage: '3', bottoms: 4, requested: [1, 2, 3], rows: 6, status: 'nomore', text: '没有更多了' },
  ])('totalPage $totalPage, $bottoms reaches of the bottom: pages $requested', async ({ totalPage, bottoms, requested, rows, status, text }) => {
    const w = listPage('/pagesQuillo/pages/blacklist', pages(totalPage))
    expect(marker(w).attributes('data-status')).toBe('loadmore')
    expect(marker(w).text()).toBe('加载更多')
    void w.list().reload()
    await flushPromises()
    // More reaches than pages show that the list stops asking: with 3 pages and 4 reaches, the
    // first two fetch pages 2 and 3 and the others send nothing. A page count of 0 still keeps the
    // rows that came with it.
    for (let i = 0; i < bottoms; i++) {
      w.harness.reachBottom()
      await flushPromises()
    }
    expect(w.request.mock.calls.map((c) => c[0])).toEqual(requested)
    // 10 is the limit sent when the options name none.
    expect(w.request.mock.calls.every((c) => c[1] === 10)).toBe(true)
    expect(w.harness.wrapper.findAll('li')).toHaveLength(rows)
    expect(marker(w).attributes('data-status')).toBe(status)
    expect(marker(w).text()).toBe(text)
  })

  it('keeps one request in flight, and moves the page only when its answer succeeds', async () => {
    const second = deferred<Answer>()
    const w = listPage('/pagesQuillo/pages/blacklist', (page) => (page === 2 ? second.promise : pages(3)(page)))
    await w.list().reload()
    w.harness.reachBottom()
    w.harness.reachBottom()
    // One call is the reload and one is page 2; the second reach of the bottom sends nothing while
    // page 2 is unanswered.
    expect(w.request).toHaveBeenCalledTimes(2)
    second.reject(undefined) // refused: the client showed it
    await flushPromises()
    expect(w.list().page.value).toBe(1)
    expect(w.harness.wrapper.findAll('li')).toHaveLength(2)
    w.harness.reachBottom()
    await flushPromises()
    // Page 2 is asked for twice because the refusal left the page at 1, so the next reach tries
    // the same page again instead of skipping it.
    expect(w.request.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
  })

  it('drops a late answer for a filter the user has left', async () => {
    const old = deferred<Answer>()
    let filter = 'a'
    // The filter is read when the request is made, so the first reload gets the held answer and
    // the second an immediate one.
    const w = listPage('/pagesQuillo/pages/blacklist', () => (filter === 'a' ? old.promise : Promise.resolve({ data: { list: [{ id: 7 }], totalPage: 1 } })))
    void w.list().reload()
    filter = 'b'
    await w.list().reload()
    // The old answer differs in rows and page count: had it been taken, the list would show ids 1
    // and 2 and a marker with pages still to come.
    old.resolve({ data: { list: [{ id: 1 }, { id: 2 }], totalPage: 5 } })
    await flushPromises()
    expect(w.list().rows.value).toEqual([{ id: 7 }])
    expect(w.list().marker.value).toBe('nomore')
  })

  it.each([
    ['on', '/pagesQuillo/pages/coupon', [1, 2, 1]],
    ['on (the one shop route with it)', '/pagesQuillo/shop/exposureMore', [1, 2, 1]],
    ['off', '/pagesQuillo/pages/blacklist', [1, 2]],
    ['off on other shop routes', '/pagesQuillo/shop/order/order', [1, 2]],
  ])('pull-down %s', async (_n, route, requested) => {
    const w = listPage(route, pages(3))
    await w.list().reload()
    w.harness.reachBottom()
    await flushPromises()
    // Set by hand before the pull, so that false afterwards shows that the reload ended the
    // indicator.
    w.harness.ctx.refreshing.value = true
    w.harness.pullDown()
    await flushPromises()
    expect(w.request.mock.calls.map((c) => c[0])).toEqual(requested)
    // Three requests mean that the pull-down reloaded: page 1 replaces the four rows with two. On
    // the other routes nothing is sent and the list stays on page 2.
    if (requested.length === 3) {
      expect(w.list().page.value).toBe(1)
      expect(w.harness.wrapper.findAll('li')).toHaveLength(2)
      expect(w.harness.ctx.refreshing.value).toBe(false)
    } else expect(w.list().page.value).toBe(2)
  })

  it('ends the pull-down indicator also when the reload is refused, keeping the rows', async () => {
    let refuse = false
    const w = listPage('/pagesQuillo/pages/coupon', (page) => (refuse ? Promise.reject(undefined) : pages(3)(page)))
    await w.list().reload()
    // Only the reload is refused; the two rows from the first load must survive it, so a reload
    // may not empty the list before its answer comes.
    refuse = true
    w.harness.ctx.refreshing.value = true
    w.harness.pullDown()
    await flushPromises()
    expect(w.harness.ctx.refreshing.value).toBe(false)
    expect(w.harness.wrapper.findAll('li')).toHaveLength(2)
  })

  it('the variant that asks past the last page appends whatever comes, and says "nomore" from the last page on', async () => {
    // Page 3 lies past the reported 2 pages and answers with no rows, so asking for it adds a
    // request but leaves the four rows.
    const w = listPage('/pagesQuillo/pages/blacklist', (page) => pages(2, page > 2 ? 0 : 2)(page), { pastLastPage: true })
    await w.list().reload()
    expect(marker(w).attributes('data-status')).toBe('loading')
    const seen: string[] = []
    for (let i = 0; i < 2; i++) {
      w.harness.reachBottom()
      await flushPromises()
      seen.push(marker(w).attributes('data-status')!)
    }
    expect(w.request.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    // Reaching page 2 of 2 already gives "nomore", although this variant sends one more request
    // after it.
    expect(seen).toEqual(['nomore', 'nomore'])
    expect(w.harness.wrapper.findAll('li')).toHaveLength(4)
    expect(w.list().totalPage.value).toBe(2)
  })

  it('a tab change empties the rows at once, and a late answer of the old tab is dropped', async () => {
    let tab = 1
    const slow = deferred<Answer>()
    // The first tab answers at once, while the second tab's answer is held, which leaves time to
    // look at the list between the switch and the new rows.
    const w = listPage('/pagesQuillo/pages/blacklist', (page) => (tab === 1 ? pages(3)(page) : slow.promise))
    await w.list().reload()
    expect(w.harness.wrapper.findAll('li')).toHaveLength(2)
    tab = 2
    void w.list().switchTo()
    await flushPromises()
    expect(w.harness.wrapper.findAll('li')).toHaveLength(0)
    expect(marker(w).attributes('data-status')).toBe('loadmore')
    // No rows while an answer is outstanding does not count as empty, so a page can tell a list
    // still loading from one that has nothing.
    expect(w.list().empty.value).toBe(false)
    slow.resolve({ data: { list: [{ id: 9 }], totalPage: 1 } })
    await flushPromises()
    expect(w.list().rows.value).toEqual([{ id: 9 }])
  })

  it("an old tab's late first page sets neither the rows nor the fields beside them", async () => {
    let tab = 1
    const old = deferred<Answer>()
    const w = listPage('/pagesQuillo/pages/myScript', () => (tab === 1 ? old.promise : Promise.resolve({ data: { list: [{ id: 2 }], totalPage: 1, totalCount: 1 } })))
    void w.list().reload()
    tab = 2
    await w.list().switchTo()
    // Both the row and the count of 40 belong to the tab that was left; the checks below want id 2
    // and a count of 1, so the late answer must be dropped as a whole.
    old.resolve({ data: { list: [{ id: 1 }], totalPage: 1, totalCount: 40 } })
    await flushPromises()
    expect(w.list().rows.value).toEqual([{ id: 2 }])
    expect(w.list().first.value?.totalCount).toBe(1)
  })

  it("keeps the first page's fields beside the rows (totalCount), also after later pages", async () => {
    // Page 2 reports 99 on purpose: the fields beside the rows are those of page 1, so 12 has to
    // stay.
    const w = listPage('/pagesQuillo/pages/myScript', (page) => Promise.resolve({ data: { list: [{ id: page }], totalPage: 2, totalCount: page === 1 ? 12 : 99 } }))
    expect(w.list().first.value).toBeNull()
    await w.list().reload()
    w.harness.reachBottom()
    await flushPromises()
    expect(w.list().first.value?.totalCount).toBe(12)
  })

  it.each([
    ['rows that never fill the screen: every page up to the last', () => 500, [1, 2, 3]],
    ['rows that fill it after the second page', (rows: number) => (rows >= 4 ? 900 : 500), [1, 2]],
  ])('filling the screen, %s', async (_n, height, requested) => {
    const w = listPage('/pagesQuillo/pages/blacklist', pages(3), { fillScreen: true })
    // The heights are defined by hand: the area is 800 high, and the content height is worked out
    // from the row count at each reading. In the second case 2 rows give 500, so page 2 is
    // fetched; 4 rows give 900, and filling stops.
    const area = document.createElement('div')
    Object.defineProperty(area, 'clientHeight', { value: 800 })
    Object.defineProperty(area, 'scrollHeight', { get: () => height(w.list().rows.value.length) })
    w.harness.ctx.scrollArea = area
    // The calls are compared right after this await, so the reload's promise must cover the
    // filling pages as well as page 1.
    await w.list().reload()
    expect(w.request.mock.calls.map((c) => c[0])).toEqual(requested)
  })

  // Malformed data yields usable values instead of an error: a `list` that is not an array reads
  // as no rows, and a page count that is not a number reads as 0.
  it.each([
    [{ list: [{ id: 1 }], totalPage: 2 }, [{ id: 1 }], 2],
    [{ list: 'x', totalPage: 'many' }, [], 0],
    [null, [], 0],
  ])('reads rows and page count out of %j', (data, rows, total) => {
    expect(quilloRows(data)).toEqual(rows)
    expect(quilloTotalPage(data)).toBe(total)
  })
})

describe('rows removed on the phone', () => {
  /** a server holding rows 0..n-1 that pages them by page and limit, and deletes by id */
  function server(n: number) {
    const held = Array.from({ length: n }, (_, id) => ({ id }))
    // Pages are cut from what is held at the time of the request. With 45 rows and a limit of 20
    // there are 3 pages; after 20 deletions, 25 rows make 2.
    const answer = (page: number, limit: number) => Promise.resolve({ data: { list: held.slice((page - 1) * limit, page * limit), totalPage: Math.ceil(held.length / limit) } })
    // Deleting moves every later row forward: once id 2 is gone, the server's page 2 starts at id
    // 21, and a list that simply asked for it would miss id 20.
    const del = (id: number) =>
      held.splice(
        held.findIndex((r) => r.id === id),
        1,
      )
    return { answer, del }
  }
  const ids = (w: ReturnType<typeof listPage>) => w.list().rows.value.map((r) => r.id)
  async function bottoms(w: ReturnType<typeof listPage>, n: number) {
    for (let i = 0; i < n; i++) {
      w.harness.reachBottom()
      await flushPromises()
    }
  }

  it.each([
    ['one row', [2]],
    ['five rows', [0, 3, 7, 8, 19]],
    ['a whole page', Array.from({ length: 20 }, (_, i) => i)],
  ])('after %s deleted, the later pages bring every other row once, in order, and then stop', async (_n, deleted) => {
    const s = server(45)
    const w = listPage('/pagesQuillo/pages/localDraft', s.answer, { limit: 20 })
    await w.list().reload()
    // Each row goes from the server and from the list, as the list has to know how many rows were
    // removed to make up for the shift.
    for (const id of deleted) {
      s.del(id)
      w.list().remove((r) => r.id === id)
    }
    // Six reaches are more than the remaining rows need, so the list has surely come to its end
    // before the rows are compared.
    await bottoms(w, 6)
    expect(ids(w)).toEqual(Array.from({ length: 45 }, (_, i) => i).filter((i) => !deleted.includes(i)))
    expect(marker(w).attributes('data-status')).toBe('nomore')
    const asked = w.request.mock.calls.length
    await bottoms(w, 1)
    // Once the end is reached, another reach of the bottom sends no request.
    expect(w.request.mock.calls.length).toBe(asked)
  })

  it('a reload forgets the removals: page 2 is page 2 again', async () => {
    const s = server(45)
    const w = listPage('/pagesQuillo/pages/localDraft', s.answer, { limit: 20 })
    await w.list().reload()
    s.del(1)
    w.list().remove((r) => r.id === 1)
    await w.list().reload()
    await bottoms(w, 1)
    // After the reload both sides agree again on the 44 remaining rows, so page 2 follows page 1
    // directly and the two bring 40 rows.
    expect(w.request.mock.calls.map((c) => c[0])).toEqual([1, 1, 2])
    expect(ids(w)).toHaveLength(40)
  })
})

describe('the circle lists that grow limit', () => {
  it('grow by 20 on each bottom, replace their rows, and end once an answer brings fewer rows than asked', async () => {
    const total = 50
    // The only argument is the limit, and each answer starts again from the first row; with 50
    // rows in all, a limit of 60 brings just 50.
    const request = vi.fn((limit: number) => Promise.resolve({ data: { list: Array.from({ length: Math.min(limit, total) }, (_, i) => ({ id: i })) } }))
    let list!: ReturnType<typeof useQuilloLimitList<Row>>
    const Page = defineComponent({ setup: () => ((list = useQuilloLimitList<Row>({ request })), () => h('i')) })
    const page = mountPage(Page, '/pagesQuillo/shop/server/list')
    await list.reload()
    for (let i = 0; i < 4; i++) {
      page.reachBottom()
      await flushPromises()
    }
    // Four reaches give only two more requests: the answer to 60 was short, which ended the list.
    expect(request.mock.calls.map((c) => c[0])).toEqual([20, 40, 60])
    // 50 rows and not 110 (20 + 40 + 50), because each answer replaces the rows before it.
    expect(list.rows.value).toHaveLength(50)
    expect(list.ended.value).toBe(true)
  })
})
