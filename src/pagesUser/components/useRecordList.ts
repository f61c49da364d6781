// The money and goods records that page by page: page 1 with a loading indicator when the page
// opens (or a tab changes), the next page appended at each bottom. There is no end marker: every
// bottom asks for the next page. A page that failed is asked for again at the next bottom.
import { usePageList } from '@/composables/usePageList'
import { rowsOf } from '@/composables/useLimitList'
import { onLoad, onReachBottom } from '@/kit/lifecycle'
import { hideLoading, showLoading } from '@/kit/feedback'
import type { PostPathTo } from '@/config/api'
import type { PagedAnswer } from '@/config/endpoints/contract'
import { postFor } from '@/config/postFor'

export function useRecordList<Row>(path: PostPathTo<PagedAnswer<Row>>, fields: () => Record<string, string | number> = () => ({})) {
  const list = usePageList<Row>({
    load: (page) => postFor<PagedAnswer<Row>>(path, { page, ...fields() }).then((res) => rowsOf<Row>(res.data)),
  })

  /** Page 1 again (opening, or another tab), replacing the rows. */
  function open(): void {
    showLoading({ title: '' })
    void list.reload().then((done) => {
      if (done) hideLoading()
    })
  }

  onLoad(open)
  onReachBottom(() => void list.next())
  return { list, open }
}
