// What both zero-price lists share: the banners, page 1 with a `limit` from 20 growing by 10 at
// each bottom reached, and signing up from a row.
import { ref } from 'vue'
import type { Ad } from '@/composables/banner'
import { rowsOf, useLimitList } from '@/composables/useLimitList'
import { api } from '@/config/api'
import { post } from '@/config/request'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { onLoad, onReachBottom } from '@/kit/lifecycle'
import type { ZeroDrawRow } from '@/types/zero'
import { ZERO_AD_PLACE } from './zero'

export function useZeroList(path: typeof api.index.zeroList | typeof api.index.userZero) {
  const ads = ref<Ad[]>([])
  const list = useLimitList<ZeroDrawRow>({
    limit: 20,
    step: 10,
    async load(limit) {
      showLoading({ title: '加载中...' })
      const res = await post(path, { page: 1, limit })
      hideLoading()
      return rowsOf<ZeroDrawRow>(res.data)
    },
  })

  onLoad(() => {
    post(api.common.ad, { type: ZERO_AD_PLACE }).then(
      (res) => {
        ads.value = Array.isArray(res.data) ? res.data : []
      },
      () => undefined,
    )
    void list.reload()
  })

  onReachBottom(() => {
    void list.grow()
  })

  /** "进行中": signs up; a successful sign-up reloads the list and says so with the success icon. */
  function join(row: ZeroDrawRow): void {
    post(api.index.zeroJoin, { zero_id: row.id }).then(
      (res) => {
        void list.reload()
        showToast({ title: res.msg, icon: 'success' })
      },
      () => undefined,
    )
  }

  return { ads, list, rows: list.rows, empty: list.empty, join }
}
