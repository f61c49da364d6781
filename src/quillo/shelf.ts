// The shelf switches and bulk shelf changes of the store's offers and the author's scripts.
// A switch shows its new position while its request runs and takes no second flip meanwhile; a
// refused flip goes back. The bulk change sends one flip per ticked row at once and reloads the
// list once every answer has come (and 1000 ms have passed, for the toasts), so the reload shows
// what the server made of all of them. `useRowTicks` keeps the manage mode's ticks by row id.
import { computed, ref, type Ref } from 'vue'
import { showToast } from '@/kit/feedback'
import type { Id } from '@/config/endpoints/contract'

export type ShelfToggle = (id: Id) => Promise<{ msg: string }>

/** A listed row: the server's id, which may come as a number or as text. */
export interface ShelfRow {
  id?: Id
}

export interface ShelfOptions<Row> {
  reload: () => Promise<unknown>
  wait: (ms: number) => Promise<void>
  /** the switch's position from the row as the server sent it */
  onShelf: (row: Row) => boolean
}

export function useShelfSwitches<Row extends ShelfRow>(o: ShelfOptions<Row>) {
  const running = ref(new Set<string>())
  const shown = ref(new Map<string, boolean>())

  const isOn = (row: Row): boolean => shown.value.get(String(row.id)) ?? o.onShelf(row)
  const isRunning = (row: Row): boolean => running.value.has(String(row.id))

  function settle(key: string): void {
    running.value.delete(key)
    shown.value.delete(key)
  }

  async function flip(toggle: ShelfToggle, row: Row, on: boolean): Promise<void> {
    const key = String(row.id)
    if (row.id === undefined || running.value.has(key)) return
    running.value.add(key)
    shown.value.set(key, on)
    try {
      await toggle(row.id)
    } catch {
      // refused: the switch goes back to the row's state
      settle(key)
      return
    }
    await o.reload().catch(() => undefined)
    settle(key)
  }

  async function bulk(toggle: ShelfToggle, rows: Row[]): Promise<void> {
    const answers = rows.flatMap((row) =>
      row.id === undefined
        ? []
        : [
            toggle(row.id).then(
              (res) => showToast({ title: res.msg, icon: 'success', duration: 800 }),
              () => undefined,
            ),
          ],
    )
    // the reload's loading indicator would hide the toasts at once: it waits for them, too
    await Promise.all([...answers, o.wait(1000)])
    await o.reload().catch(() => undefined)
  }

  return { isOn, isRunning, flip, bulk }
}

/**
 * The ticks of a manage mode, kept by row id: a row that comes again in a later answer keeps its
 * tick. Only rows `tickable` allows can be ticked; "全选" ticks every such row, or clears them all
 * when they are all ticked already.
 */
export function useRowTicks<Row extends ShelfRow>(rows: Readonly<Ref<readonly Row[]>>, tickable: (row: Row) => boolean = () => true) {
  const ticked = ref(new Set<string>())
  const isTicked = (row: Row): boolean => ticked.value.has(String(row.id))
  const candidates = computed(() => rows.value.filter(tickable))
  /** the listed rows that are ticked */
  const chosen = computed(() => candidates.value.filter(isTicked))
  const allTicked = computed(() => candidates.value.length > 0 && candidates.value.every(isTicked))

  /** Ticks or unticks a row; false (and nothing changes) for an unticked row that may not be ticked. */
  function toggle(row: Row): boolean {
    const key = String(row.id)
    if (!isTicked(row) && !tickable(row)) return false
    const next = new Set(ticked.value)
    if (next.has(key)) next.delete(key)
    else next.add(key)
    ticked.value = next
    return true
  }
  function toggleAll(): void {
    ticked.value = allTicked.value ? new Set() : new Set(candidates.value.map((r) => String(r.id)))
  }
  function clear(): void {
    ticked.value = new Set()
  }
  return { isTicked, chosen, allTicked, toggle, toggleAll, clear }
}
