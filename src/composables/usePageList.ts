// The list that asks for the next `page` and appends its rows (Lucky bag list and record, free-box
// and big-doll lists, records, messages, team and shipping orders). One request in flight; `page`
// advances only when its answer succeeds; a reload supersedes answers still on their way.
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/kit/feedback'
import { onLoad, onReachBottom } from '@/kit/lifecycle'
import { useLatest } from './useLatest'

export interface PageAnswer<Row> {
  rows: Row[]
  /** the number of pages when the server says it (the sub-package's `totalPage`) */
  totalPage?: number
  /** the page this answer is, when the loader asked for another than the next (rows removed on the phone shift the pages) */
  page?: number
}

export interface PageListOptions<Row> {
  load: (page: number) => Promise<PageAnswer<Row> | Row[]>
  /** stop when an answer brings no rows (lists without a page count) */
  stopOnEmpty?: boolean
  /** the list of the whole page: page 1 behind the loading indicator when the page opens, the next page at each bottom */
  withPage?: boolean
  /** the loading indicator's title at that first page ('' by default) */
  loadingTitle?: string
}

/** Page 1 again behind the loading indicator, hidden once that answer has settled (whatever it was). */
export function reloadShowing(list: { reload(): Promise<boolean> }, title = ''): Promise<boolean> {
  showLoading({ title })
  return list.reload().then((done) => {
    hideLoading()
    return done
  })
}

export function usePageList<Row>(o: PageListOptions<Row>) {
  const rows = shallowRef<Row[]>([])
  const page = ref(0)
  const totalPage = ref<number | undefined>(undefined)
  const loading = ref(false)
  const loaded = ref(false)
  const finished = ref(false)
  const empty = computed(() => loaded.value && rows.value.length === 0)
  const latest = useLatest()

  async function request(next: number, replace: boolean): Promise<boolean> {
    const current = latest.begin()
    loading.value = true
    try {
      const got = await o.load(next)
      if (!current()) return false
      const answer: PageAnswer<Row> = Array.isArray(got) ? { rows: got } : got
      const fresh = Array.isArray(answer.rows) ? answer.rows : []
      rows.value = replace ? fresh : [...rows.value, ...fresh]
      const answered = answer.page ?? next
      page.value = answered
      totalPage.value = answer.totalPage
      loaded.value = true
      finished.value = (answer.totalPage !== undefined && answered >= answer.totalPage) || (o.stopOnEmpty === true && fresh.length === 0)
      return true
    } catch {
      return false
    } finally {
      if (current()) loading.value = false
    }
  }

  /** Page 1 again, replacing the rows. */
  function reload(): Promise<boolean> {
    finished.value = false
    return request(1, true)
  }

  /** The bottom was reached: the next page, unless one is on its way or the list is finished. */
  function next(): Promise<boolean> {
    if (loading.value || finished.value) return Promise.resolve(false)
    return request(page.value + 1, false)
  }

  function drop(): void {
    latest.drop()
    loading.value = false
  }

  /** Empties the list at once, as before its first answer, dropping every answer on its way (a new tab: the old rows cannot be tapped; no empty marker). */
  function clear(): void {
    drop()
    rows.value = []
    page.value = 0
    totalPage.value = undefined
    loaded.value = false
    finished.value = false
  }

  /** "loadmore" before the first answer, "loading" while more may come, "nomore" at the end. */
  const marker = computed(() => (!loaded.value ? 'loadmore' : finished.value ? 'nomore' : 'loading'))

  /** Takes the rows that `match` out of the list on screen (rows the server no longer holds); the page count stays. */
  function remove(match: (row: Row) => boolean): number {
    const kept = rows.value.filter((r) => !match(r))
    const removed = rows.value.length - kept.length
    if (removed) rows.value = kept
    return removed
  }

  const list = { rows, page, totalPage, loading, loaded, finished, empty, marker, reload, next, drop, clear, remove }
  if (o.withPage) {
    onLoad(() => void reloadShowing(list, o.loadingTitle))
    onReachBottom(() => void list.next())
  }
  return list
}
