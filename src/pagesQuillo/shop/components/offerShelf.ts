// The shelf switches of the offer list. A switch shows its new position while its request runs
// and takes no second flip meanwhile; a refused flip goes back. The bulk change sends one flip per
// ticked row at once and reloads the list when every answer has come (and 1000 ms have passed,
// for the toasts), so the reload shows what the server made of all of them.
import { ref } from 'vue'
import { showToast } from '@/kit/feedback'
import type { Id } from '@/config/endpoints/contract'
import type { DramaOffer } from '@/types/quilloStore'

export type ShelfToggle = (id: Id) => Promise<{ msg: string }>

export function useOfferShelf(reload: () => Promise<unknown>, wait: (ms: number) => Promise<void>) {
  const running = ref(new Set<string>())
  const shown = ref(new Map<string, boolean>())

  const isOn = (row: DramaOffer): boolean => shown.value.get(String(row.id)) ?? Number(row.status) === 1
  const isRunning = (row: DramaOffer): boolean => running.value.has(String(row.id))

  function settle(key: string): void {
    running.value.delete(key)
    shown.value.delete(key)
  }

  async function flip(toggle: ShelfToggle, row: DramaOffer, on: boolean): Promise<void> {
    const key = String(row.id)
    if (running.value.has(key)) return
    running.value.add(key)
    shown.value.set(key, on)
    try {
      await toggle(row.id)
    } catch {
      // refused: the switch goes back to the row's state
      settle(key)
      return
    }
    await reload().catch(() => undefined)
    settle(key)
  }

  async function bulk(toggle: ShelfToggle, rows: DramaOffer[]): Promise<void> {
    const answers = rows.map((row) =>
      toggle(row.id).then(
        (res) => showToast({ title: res.msg, icon: 'success', duration: 800 }),
        () => undefined,
      ),
    )
    // the reload's loading indicator would hide the toasts at once: it waits for them, too
    await Promise.all([...answers, wait(1000)])
    await reload().catch(() => undefined)
  }

  return { isOn, isRunning, flip, bulk }
}
