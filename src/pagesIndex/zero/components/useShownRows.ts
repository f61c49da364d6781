// The entrants and the winners of a draw: asked for on every show under the indicator "加载中...";
// only the newest answer is kept.
import { computed, ref, shallowRef } from 'vue'
import { useLatest } from '@/composables/useLatest'
import { hideLoading, showLoading } from '@/kit/feedback'
import { onLoad, onShow } from '@/kit/lifecycle'

export function useShownRows<Row>(request: (id: string) => Promise<Row[]>) {
  const id = ref('')
  const rows = shallowRef<Row[]>([])
  const loaded = ref(false)
  const empty = computed(() => loaded.value && rows.value.length === 0)
  const latest = useLatest()

  onLoad((query) => {
    id.value = query.id ?? ''
  })

  onShow(() => {
    const current = latest.begin()
    showLoading({ title: '加载中...' })
    request(id.value).then(
      (got) => {
        if (!current()) return
        rows.value = got
        loaded.value = true
        hideLoading()
      },
      () => undefined,
    )
  })

  return { id, rows, empty }
}
