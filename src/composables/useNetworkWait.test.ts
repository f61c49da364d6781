/*
 * Runs the network wait inside a mounted page on fake timers, with scripted probes in place of the
 * real one and mocks for the dialog, the toast and the platform calls. `startWait` mounts the
 * page, starts the loop and hands back the `onUp` spy, the wait and an unload function. The tests
 * then move the clock and count probes, loads, dialogs and app endings, so their numbers follow
 * from the 400 ms interval, the limit of 20 answers without a network and the 1500 ms toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const { feedback } = await vi.hoisted(() => import('@/test/mocks'))
/**
 * `vi.mock` calls are moved above the imports, so the objects their factories return have to be
 * created in `vi.hoisted` to exist by then.
 */
const platform = vi.hoisted(() => ({
  restartApp: vi.fn(async () => {}),
  quitApp: vi.fn(async () => {}),
  exitIosMainThread: vi.fn(async () => {}),
  getPlatformName: vi.fn(() => 'android'),
}))
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/platform', () => platform)

import { useNetworkWait } from './useNetworkWait'
import { mountPage } from '@/test/pageHarness'

/** A probe whose answers the test gives; `delay` answers each probe that many ms after it starts. */
function scriptedProbe(answers: (n: number) => boolean, delay = 0) {
  let n = 0
  return vi.fn(
    () =>
      new Promise<boolean>((resolve) => {
        // The answer is fixed by the order in which probes start, even when `delay` makes it
        // arrive later.
        const ok = answers(++n)
        if (delay) setTimeout(() => resolve(ok), delay)
        else resolve(ok)
      }),
  )
}

function startWait(probe: () => Promise<boolean>) {
  const onUp = vi.fn()
  // Filled in by `setup` while the page mounts, so mounting has to come before `wait.start()`.
  let wait!: ReturnType<typeof useNetworkWait>
  const Page = defineComponent({
    setup() {
      wait = useNetworkWait({ onUp, probe })
      return () => h('div')
    },
  })
  const page = mountPage(Page, '/pages/index/index', { start: false })
  wait.start()
  const unload = () => page.unload()
  return { onUp, wait, unload }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Declining is the default answer. It is set again for each test because `vi.clearAllMocks`
  // wipes recorded calls but keeps answers a test has set.
  feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
  platform.getPlatformName.mockReturnValue('android')
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the network wait', () => {
  it('starts the loads at the first probe, 400 ms after the start, and probes no more', async () => {
    const probe = scriptedProbe(() => true)
    const { onUp, wait } = startWait(probe)
    // `startWait` has already started the loop; a second interval would show up below as a second
    // probe at 400 ms.
    wait.start()
    await vi.advanceTimersByTimeAsync(399)
    expect(probe).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onUp).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(probe).toHaveBeenCalledTimes(1)
    expect(onUp).toHaveBeenCalledTimes(1)
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('starts the loads once, however many probes on their way find the network later', async () => {
    // probes take 1000 ms; the first finds none, the second finds the network, later ones find it again
    const probe = scriptedProbe((n) => n >= 2, 1000)
    const { onUp } = startWait(probe)
    // Probes have started at 400, 800 and 1200 ms, but the first answer is not due until 1400 ms.
    await vi.advanceTimersByTimeAsync(1200)
    expect(probe).toHaveBeenCalledTimes(3)
    expect(onUp).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(600) // the second answers at 1800
    expect(onUp).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(onUp).toHaveBeenCalledTimes(1)
    expect(probe).toHaveBeenCalledTimes(4) // the one started at 1600 was already on its way
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['answering at once', 0, 21 * 400],
    ['answering 1000 ms late', 1000, 21 * 400 + 1000],
  ])('offers a restart with the 21st answer without a network (probes %s)', async (_n, delay, dialogAt) => {
    const probe = scriptedProbe(() => false, delay)
    startWait(probe)
    // The dialog needs more than 20 answers, so it comes with the 21st: at 8400 ms when probes
    // answer at once, at 9400 ms when they take 1000 ms.
    await vi.advanceTimersByTimeAsync(dialogAt - 1)
    expect(feedback.showModal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(feedback.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '系统检测到您的网络存在问题，请点击确定重启应用',
      showCancel: true,
    })
    // Read from the mock because the count differs: 21 with immediate answers, but 23 with late
    // ones, as two more probes start before the 21st answer arrives.
    const probes = probe.mock.calls.length
    await vi.advanceTimersByTimeAsync(30_000)
    expect(probe).toHaveBeenCalledTimes(probes)
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
  })

  it('counts a probe that fails as an answer without a network', async () => {
    const probe = vi.fn(() => Promise.reject(new Error('no bridge')))
    const { onUp } = startWait(probe)
    await vi.advanceTimersByTimeAsync(21 * 400)
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(onUp).not.toHaveBeenCalled()
  })

  it('restarts the app when the user confirms', async () => {
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
    startWait(scriptedProbe(() => false))
    // The extra 5000 ms outlasts the 1500 ms after which the declining path would have ended the
    // app.
    await vi.advanceTimersByTimeAsync(21 * 400 + 5000)
    expect(platform.restartApp).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(platform.quitApp).not.toHaveBeenCalled()
    expect(platform.exitIosMainThread).not.toHaveBeenCalled()
  })

  it.each([
    ['android', 'quitApp', 'exitIosMainThread'],
    ['ios', 'exitIosMainThread', 'quitApp'],
  ] as const)('on cancel shows the toast and then ends the app on %s', async (name, ends, never) => {
    platform.getPlatformName.mockReturnValue(name)
    startWait(scriptedProbe(() => false))
    await vi.advanceTimersByTimeAsync(21 * 400)
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请尝试重启应用解决此问题', icon: 'none' }))
    // The toast and the end of the app are separate steps: the ending waits on a 1500 ms timer
    // that starts with the toast.
    expect(platform[ends]).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(platform[ends]).toHaveBeenCalledTimes(1)
    expect(platform[never]).not.toHaveBeenCalled()
    expect(platform.restartApp).not.toHaveBeenCalled()
  })

  it('stops when the page unloads, and an answer on its way then starts nothing', async () => {
    const probe = scriptedProbe(() => true, 1000)
    const { onUp, unload } = startWait(probe)
    await vi.advanceTimersByTimeAsync(400)
    // The probe started at 400 ms runs on a plain `setTimeout`, so its answer still comes at 1400
    // ms; `stop`, registered among the page's cleanups, has marked the wait as settled by then and
    // `answered` returns early.
    unload()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(probe).toHaveBeenCalledTimes(1)
    expect(onUp).not.toHaveBeenCalled()
    expect(feedback.showModal).not.toHaveBeenCalled()
  })
})
