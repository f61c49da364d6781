// The paged lists of the welfare pages: page 1 under the loading indicator when the page loads,
// then at each bottom reach the next `page`, appended (an empty page adds nothing).
import type { PostPathTo } from '@/config/api'
import type { PagedAnswer } from '@/config/endpoints/contract'
import { postFor } from '@/config/postFor'
import { hideLoading, showLoading } from '@/kit/feedback'
import { onReachBottom } from '@/kit/lifecycle'
import { rowsOf } from '@/composables/useLimitList'
import { usePageList } from '@/composables/usePageList'

export function useWelfareList<Row>(path: PostPathTo<PagedAnswer<Row>>, fields: () => Record<string, unknown> = () => ({})) {
  const list = usePageList<Row>({
    load: (page) => postFor<PagedAnswer<Row>>(path, { page, ...fields() }).then((res) => rowsOf<Row>(res.data)),
  })

  function loadFirst(): void {
    showLoading()
    void list.reload().then((ok) => ok && hideLoading())
  }

  onReachBottom(() => void list.next())
  return { ...list, loadFirst }
}
