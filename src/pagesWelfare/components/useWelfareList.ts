// The paged lists of the welfare pages: page 1 under the loading indicator when the page loads,
// then at each bottom reach the next `page`, appended (an empty page adds nothing).
import { api } from '@/config/api'
import { post } from '@/config/request'
import { hideLoading, showLoading } from '@/kit/feedback'
import { onReachBottom } from '@/kit/lifecycle'
import { rowsOf } from '@/composables/useLimitList'
import { usePageList } from '@/composables/usePageList'

type WoolKey = keyof typeof api.wool

export function useWelfareList<Row>(key: WoolKey, fields: () => Record<string, unknown> = () => ({})) {
  const list = usePageList<Row>({
    load: (page) => post(api.wool[key], { page, ...fields() }).then((res) => rowsOf<Row>(res.data)),
  })

  function loadFirst(): void {
    showLoading()
    void list.reload().then((ok) => ok && hideLoading())
  }

  onReachBottom(() => void list.next())
  return { ...list, loadFirst }
}
