// The paged list of the script service's pages: asks for `page` (from 1) and `limit` (10 unless
// given), takes its rows from `data.list` and the page count from `data.totalPage`, appends each
// later page and stops at the last. Built on `usePageList`: one request in flight, `page` moves
// only when its answer succeeds, and a reload (new tab, filter or search) drops answers still on
// their way. It binds the page's bottom (next page) and, only on routes whose pull-down flag is
// on, the pull-down (page 1 again, the indicator ending when the answer has come).
// Options: the variant that asks past the last page, filling the screen (a first page too short to
// scroll asks for the next), and `switchTo()` for a tab change, which empties the rows at once.
// The circle lists that grow `limit` by 20 use `useQuilloLimitList` (below).
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { usePageList, type PageAnswer } from '@/composables/usePageList'
import { useLimitList } from '@/composables/useLimitList'
import { hideLoading, showLoading } from '@/kit/feedback'
import { onPullDownRefresh, onReachBottom } from '@/kit/lifecycle'
import { usePageContext } from '@/kit/pageContext'

/** The `data` of a paged answer of the script service. */
export interface QuilloListData<Row> {
  list?: Row[]
  /** the number of pages; may come as text */
  totalPage?: number | string
}

/** The rows of a paged answer (`data.list`), or none. */
export function quilloRows<Row>(data: unknown): Row[] {
  const list = (data as QuilloListData<Row> | null | undefined)?.list
  return Array.isArray(list) ? list : []
}

/** The page count of a paged answer (`data.totalPage`); 0 when it is missing or not a number. */
export function quilloTotalPage(data: unknown): number {
  const n = Number((data as QuilloListData<unknown> | null | undefined)?.totalPage)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The load-more marker's three states. */
export type MarkerStatus = 'loadmore' | 'loading' | 'nomore'

export interface QuilloListOptions {
  /** asks for one page, reading the page's tab, filter or search itself (post or get of a key) */
  request: (page: number, limit: number) => Promise<{ data: unknown }>
  limit?: number
  /** the variant that asks again on every reach of the bottom, also past the last page, and appends what comes */
  pastLastPage?: boolean
  /** the loading indicator: on no request (default), on the first page's only, or on every request */
  indicator?: 'none' | 'first' | 'every'
  /** false leaves the bottom and the pull-down to the page (a list that is one of several on its page) */
  bind?: boolean
  /**
   * after each answer, while the rows do not fill the page's scroll area (nothing to scroll, so no
   * bottom to reach) and more pages may come, asks for the next one
   */
  fillScreen?: boolean
}

export interface QuilloList<Row, Extra extends object = object> {
  rows: Readonly<Ref<Row[]>>
  /** the `data` of the last page-1 answer, for the fields beside the rows (`totalCount`) */
  first: Readonly<Ref<(QuilloListData<Row> & Partial<Extra>) | null>>
  /** the last page whose answer came */
  page: Readonly<Ref<number>>
  /** `data.totalPage` of the last answer */
  totalPage: Readonly<Ref<number>>
  marker: Readonly<Ref<MarkerStatus>>
  loading: Readonly<Ref<boolean>>
  /** an answer has come and it brought no rows */
  empty: Readonly<Ref<boolean>>
  /** Page 1 again, replacing the rows (on load or show, on a tab or filter change). */
  reload(): Promise<boolean>
  /** The next page, unless one is on its way or the last page has come. */
  next(): Promise<boolean>
  /** Forgets answers on their way (the page leaves this list). */
  drop(): void
  /** A tab or filter change: empties the rows at once, then asks for page 1. */
  switchTo(): Promise<boolean>
  /**
   * Takes rows the server no longer holds (deleted from this page) off the list at once, without
   * a reload. The server's later pages have moved up by as many rows: the next page is asked from
   * the first row not yet shown, so none is skipped.
   */
  remove(match: (row: Row) => boolean): void
}

export function useQuilloList<Row, Extra extends object = object>(o: QuilloListOptions): QuilloList<Row, Extra> {
  const limit = o.limit ?? 10
  const indicator = o.indicator ?? 'none'
  // the variant past the last page keeps the count beside the list, which must not finish
  const countBeside = ref(0)
  const first = shallowRef<(QuilloListData<Row> & Partial<Extra>) | null>(null)
  // only the newest page-1 request may set `first` (an answer for a tab the user left may not)
  let firstTicket = 0
  // rows taken off the list since page 1 came: the server's later pages start that much earlier
  let removed = 0

  const list = usePageList<Row>({
    async load(page): Promise<PageAnswer<Row>> {
      const showIt = indicator === 'every' || (indicator === 'first' && page === 1)
      if (showIt) showLoading({ title: '' })
      const ticket = page === 1 ? ++firstTicket : 0
      if (page === 1) removed = 0
      // after removals the first row not yet shown is row `held` of the server's list: ask the page
      // that holds it and leave out the rows before it, which are on screen already
      const held: number = list.rows.value.length
      const asked = page > 1 && removed > 0 ? Math.floor(held / limit) + 1 : page
      const skip = asked === page ? 0 : held - (asked - 1) * limit
      const res = await o.request(asked, limit)
      if (showIt) hideLoading()
      if (ticket && ticket === firstTicket) first.value = res.data && typeof res.data === 'object' ? (res.data as QuilloListData<Row> & Partial<Extra>) : {}
      const total = quilloTotalPage(res.data)
      if (!o.pastLastPage && skip > 0 && asked < total) {
        // the rest of that page is short: the page after it comes with it, so a bottom brings a page's worth
        const more = await o.request(asked + 1, limit)
        return { rows: [...quilloRows<Row>(res.data).slice(skip), ...quilloRows<Row>(more.data)], totalPage: quilloTotalPage(more.data), page: asked + 1 }
      }
      if (!o.pastLastPage) return { rows: quilloRows<Row>(res.data).slice(skip), totalPage: total, page: asked }
      countBeside.value = total
      return { rows: quilloRows<Row>(res.data) }
    },
  })
  const totalPage = computed(() => (o.pastLastPage ? countBeside.value : (list.totalPage.value ?? 0)))
  // the variant past the last page still asks on every bottom, but says when the last page came
  const marker = computed<MarkerStatus>(() => {
    if (o.pastLastPage && list.loaded.value && list.page.value >= countBeside.value) return 'nomore'
    return list.marker.value as MarkerStatus
  })

  const ctx = usePageContext()

  /** The rows do not reach below the page's scroll area: there is no bottom to reach. */
  function tooShort(): boolean {
    const area = ctx?.scrollArea
    return !!area && area.scrollHeight <= area.clientHeight
  }
  async function filled(done: boolean): Promise<boolean> {
    if (!o.fillScreen || !done) return done
    // a page at most per answer, until the rows can scroll or the last page has come
    while (marker.value !== 'nomore') {
      await nextTick()
      if (!tooShort() || !(await list.next())) break
    }
    return done
  }
  const reload = () => list.reload().then(filled)
  const next = () => list.next()

  if (o.bind !== false) {
    onReachBottom(() => void next())
    // a pull-down on a route without the flag does nothing, even where the page would reload
    if (ctx?.entry.pullDown) {
      onPullDownRefresh(() => {
        void reload().finally(() => {
          ctx.refreshing.value = false
        })
      })
    }
  }

  return {
    rows: list.rows,
    first,
    page: list.page,
    totalPage,
    marker,
    loading: list.loading,
    empty: list.empty,
    reload,
    next,
    drop: list.drop,
    remove(match) {
      removed += list.remove(match)
    },
    switchTo() {
      list.clear()
      firstTicket++
      first.value = null
      return reload()
    },
  }
}

export interface QuilloLimitListOptions {
  /** asks for page 1 with this `limit` (post or get of a key) */
  request: (limit: number) => Promise<{ data: unknown }>
  /** the first `limit` and its growth (20 and 20 on the circle lists) */
  limit?: number
  step?: number
}

/**
 * The circle lists: page 1 with a `limit` that grows by `step` on each reach of the bottom, the
 * rows replaced by each answer. It binds the bottom, and ends once an answer brings fewer rows
 * than it asked for (all rows are in): further bottoms ask nothing.
 */
export function useQuilloLimitList<Row>(o: QuilloLimitListOptions) {
  const list = useLimitList<Row>({
    limit: o.limit ?? 20,
    step: o.step ?? 20,
    load: async (limit) => quilloRows<Row>((await o.request(limit)).data),
  })
  const ended = computed(() => list.loaded.value && list.rows.value.length < list.limit.value)
  onReachBottom(() => {
    if (!ended.value) void list.grow()
  })
  return { rows: list.rows, limit: list.limit, loading: list.loading, empty: list.empty, ended, reload: () => list.reload(), drop: list.drop }
}
