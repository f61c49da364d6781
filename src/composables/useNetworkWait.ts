// The home tab's wait for a network: a probe every 400 ms until one reports a network, then the
// page's loads start, exactly once. Probes still running by then change nothing. When 21 probes
// have answered without a network the loop stops and the user is offered a restart; declining
// ends the app (quit on Android, the main thread's exit on iOS).
import { getNetworkOk, prepareNetworkProbe } from '@/config/network'
import { showModal, showToast } from '@/kit/feedback'
import { usePageContext } from '@/kit/pageContext'
import { usePageTimers, type PageTimers } from '@/kit/timers'
import { exitIosMainThread, getPlatformName, quitApp, restartApp } from '@/platform'

export const PROBE_INTERVAL_MS = 400
/** the dialog comes with the answer after this many answers without a network */
export const PROBES_WITHOUT_NETWORK = 20
const TOAST_MS = 1500

export interface NetworkWaitOptions {
  /** starts the page's loads; called at most once */
  onUp: () => void
  probe?: () => Promise<boolean>
  timers?: PageTimers
}

export function useNetworkWait(o: NetworkWaitOptions) {
  const probe = o.probe ?? getNetworkOk
  const timers = o.timers ?? usePageTimers()
  let loop = 0
  let answers = 0
  let started = false
  /** the network was found, the dialog came, or the page has gone */
  let settled = false

  function stop(): void {
    settled = true
    timers.clear(loop)
  }
  usePageContext()?.cleanups.add(stop)

  async function offerRestart(): Promise<void> {
    const { confirm } = await showModal({
      title: '提示',
      content: '系统检测到您的网络存在问题，请点击确定重启应用',
      showCancel: true,
    })
    if (confirm) {
      void restartApp()
      return
    }
    showToast({ title: '请尝试重启应用解决此问题', icon: 'none', duration: TOAST_MS })
    // the toast is read first, then the app ends
    timers.setTimeout(() => {
      if (getPlatformName() === 'android') void quitApp()
      else void exitIosMainThread()
    }, TOAST_MS)
  }

  function answered(ok: boolean): void {
    if (settled) return
    answers++
    if (ok) {
      stop()
      o.onUp()
    } else if (answers > PROBES_WITHOUT_NETWORK) {
      stop()
      void offerRestart()
    }
  }

  /** Starts the wait; a second call does nothing (the wait runs once per page life). */
  function start(): void {
    if (started) return
    started = true
    if (!o.probe) prepareNetworkProbe()
    loop = timers.setInterval(() => {
      if (settled) return
      probe().then(answered, () => answered(false))
    }, PROBE_INTERVAL_MS)
  }

  return { start, stop }
}
