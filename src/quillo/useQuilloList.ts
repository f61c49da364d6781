// The paged list of the script service's pages: asks for `page` (from 1) and `limit` (10 unless
// given), takes its rows from `data.list` and the page count from `data.totalPage`, appends each
// later page and stops at the last. Built on `usePageList`: one request in flight, `page` moves
// only when its answer succeeds, and a reload (new tab, filter or search) drops answers still on
// their way. It binds the page's bottom (next page) and, only on routes whose pull-down flag is
// on, the pull-down (page 1 again, the indicator ending when the answer has come).
// The circle lists that grow `limit` by 20 use `useLimitList` with `quilloRows` instead.
import { computed, ref, type Ref } from 'vue'
import { usePageList } from '@/composables/usePageList'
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
}

export interface QuilloList<Row> {
  rows: Readonly<Ref<Row[]>>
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
}

export function useQuilloList<Row>(o: QuilloListOptions): QuilloList<Row> {
  const limit = o.limit ?? 10
  const indicator = o.indicator ?? 'none'
  // the variant past the last page keeps the count beside the list, which must not finish
  const countBeside = ref(0)

  const list = usePageList<Row>({
    async load(page) {
      const showIt = indicator === 'every' || (indicator === 'first' && page === 1)
      if (showIt) showLoading({ title: '' })
      const res = await o.request(page, limit)
      if (showIt) hideLoading()
      const total = quilloTotalPage(res.data)
      if (!o.pastLastPage) return { rows: quilloRows<Row>(res.data), totalPage: total }
      countBeside.value = total
      return { rows: quilloRows<Row>(res.data) }
    },
  })
  const totalPage = computed(() => (o.pastLastPage ? countBeside.value : (list.totalPage.value ?? 0)))

  const ctx = usePageContext()
  if (o.bind !== false) {
    onReachBottom(() => void list.next())
    // a pull-down on a route without the flag does nothing, even where the page would reload
    if (ctx?.entry.pullDown) {
      onPullDownRefresh(() => {
        void list.reload().finally(() => {
          ctx.refreshing.value = false
        })
      })
    }
  }

  return {
    rows: list.rows,
    page: list.page,
    totalPage,
    marker: list.marker as Readonly<Ref<MarkerStatus>>,
    loading: list.loading,
    empty: list.empty,
    reload: list.reload,
    next: list.next,
    drop: list.drop,
  }
}
