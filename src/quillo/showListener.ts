// A listener that a page starts again on each show and that lives until the first payload that
// fits: the store home and the author home take one address pick per show, however often they
// were shown before. At most one such listener of the page is waiting at a time; it goes with the
// page.
import { listenOnce, type PayloadCheck } from '@/kit/listen'
import { onShow } from '@/kit/lifecycle'
import { usePageContext } from '@/kit/pageContext'

export function useListenOncePerShow<T>(name: string, check: PayloadCheck<T>, handler: (payload: T) => void): void {
  let remove: (() => void) | null = null
  const stop = () => {
    remove?.()
    remove = null
  }
  onShow(() => {
    stop()
    remove = listenOnce(name, check, (payload) => {
      remove = null
      handler(payload)
    })
  })
  usePageContext()?.cleanups.add(stop)
}
