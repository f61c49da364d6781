// Who is looking at an Infinite box now. While the page shows, the page's detail answer starts
// the strip: the user is added to the box's viewers (`infinitePeopleAdd`), then the list is asked
// for at once and every 12000 ms. Hiding or leaving the page withdraws the user
// (`infinitePeopleDel`) once and stops the timer; an answer of an earlier run asks for nothing.
import { computed, ref } from 'vue'
import { api } from '@/config/api'
import { post } from '@/config/request'
import { onHide, onShow, onUnload } from '@/kit/lifecycle'
import { usePageTimers } from '@/kit/timers'
import { useLatest } from '@/composables/useLatest'
import type { PeopleStrip } from '@/types/infinite'

/** the people strip is asked again this often while the page shows */
export const PEOPLE_EVERY_MS = 12000
/** how many avatars the strip shows at most */
export const MAX_AVATARS = 5

export function usePeopleStrip(boxId: () => string | number) {
  const timers = usePageTimers()
  const people = ref<PeopleStrip>({ num: 0, people: [] })
  const avatars = computed(() => (Array.isArray(people.value.people) ? people.value.people.slice(0, MAX_AVATARS) : []))

  let shown = false
  let timer: number | null = null
  /** the strip's runs: an add answer of an earlier run asks for nothing */
  const run = useLatest()
  /** `infinitePeopleDel` has been posted since the last show */
  let withdrawn = false

  function load(): void {
    post(api.index.infinitePeopleList, { id: boxId() }).then(
      (res) => {
        if (res.data) people.value = res.data
      },
      () => undefined,
    )
  }

  function stop(): void {
    timers.clear(timer)
    timer = null
    run.drop()
  }

  /** The page's detail answer came: (re)start the strip, unless the page was hidden meanwhile. */
  function start(): void {
    if (!shown) return
    stop()
    const current = run.begin()
    post(api.index.infinitePeopleAdd, { id: boxId() }).then(
      () => {
        if (current() && shown) load()
      },
      () => undefined,
    )
    timer = timers.setInterval(load, PEOPLE_EVERY_MS)
  }

  function withdraw(): void {
    stop()
    withdrawn = true
    post(api.index.infinitePeopleDel, { id: boxId() }).catch(() => undefined)
  }

  onShow(() => {
    shown = true
    withdrawn = false
  })
  onHide(() => {
    shown = false
    withdraw()
  })
  onUnload(() => {
    shown = false
    // the kit hides a shown page before unloading it: withdraw once
    if (!withdrawn) withdraw()
  })

  return { people, avatars, start }
}
