// A list the server answers whole (addresses, the safe box, the backpack tabs): each load shows the
// loading indicator and replaces the rows; only the newest load's answer is applied.
import { computed, ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/kit/feedback'
import { useLatest } from './useLatest'

/** `shape` turns the answered items into the rows the page keeps (the backpack adds its ticks). */
export function useWholeList<Item, Row = Item>(
  request: () => Promise<{ data: Item[] | null | undefined }>,
  shape: (items: Item[]) => Row[] = (items) => items as unknown as Row[],
) {
  const rows = ref([]) as Ref<Row[]>
  const loaded = ref(false)
  const empty = computed(() => loaded.value && rows.value.length === 0)
  const latest = useLatest()

  function load(): void {
    const current = latest.begin()
    showLoading({ title: '' })
    request().then(
      (res) => {
        if (!current()) return
        hideLoading()
        rows.value = shape(Array.isArray(res.data) ? res.data : [])
        loaded.value = true
      },
      // the request client has shown the failure and hidden the indicator
      () => undefined,
    )
  }

  return { rows, empty, load }
}
