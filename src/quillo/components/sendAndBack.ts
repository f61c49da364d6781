// The end of a form that is sent once: the server's answer as a toast, then back after a fixed
// wait on the page's timers. Run it inside the button's throttle, so that the button stays
// blocked until the page has gone back.
import { usePageDelay } from '@/composables/throttle'
import { showToast } from '@/kit/feedback'
import { navigateBack } from '@/kit/navigator'

export function useSendAndBack() {
  const delay = usePageDelay()
  return async (request: () => Promise<{ msg: string }>, waitMs: number, beforeBack?: () => void): Promise<void> => {
    const res = await request()
    showToast({ title: res.msg, icon: 'none' })
    await delay(waitMs)
    beforeBack?.()
    await navigateBack()
  }
}
