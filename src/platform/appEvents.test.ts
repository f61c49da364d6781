/*
 * Checks the subscriptions for showing, hiding and the back key, in a browser and in a native
 * shell. In the browser the tests drive document.hidden and the visibilitychange event. In the
 * shell a fake addListener stores each callback by event name, and fire plays the event to it.
 * Both halves also check that unsubscribing works.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { onAppHide, onAppShow, onHardwareBack } from './appEvents'

type Listener = (event: never) => void
const app = vi.hoisted(() => ({ addListener: vi.fn(), remove: vi.fn() }))
vi.mock('@capacitor/app', () => ({ App: { addListener: app.addListener } }))

/**
 * Holds one callback per event name, so a second subscription to the same event replaces the first
 * here.
 */
const listeners = new Map<string, Listener>()
function fire(name: string, event: unknown) {
  listeners.get(name)?.(event as never)
}

beforeEach(() => {
  listeners.clear()
  app.remove.mockReset()
  // The handle arrives through a promise, so an unsubscribe can be called before there is anything
  // to remove.
  app.addListener.mockReset().mockImplementation(async (name: string, cb: Listener) => {
    listeners.set(name, cb)
    return { remove: app.remove }
  })
})

describe('in a browser', () => {
  let hidden = false
  beforeEach(() => {
    hidden = false
    // The getter reads the variable each time, so turn can change the state without a new spy.
    vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden)
  })
  afterEach(() => vi.restoreAllMocks())

  // The state is set before the event goes out, because the listener reads document.hidden while
  // handling it.
  function turn(toHidden: boolean) {
    hidden = toHidden
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('reports the page being hidden and shown again, until unsubscribed', () => {
    const shown = vi.fn()
    const hid = vi.fn()
    const stopShow = onAppShow(shown)
    const stopHide = onAppHide(hid)
    turn(true)
    expect([shown.mock.calls.length, hid.mock.calls.length]).toEqual([0, 1])
    turn(false)
    expect([shown.mock.calls.length, hid.mock.calls.length]).toEqual([1, 1])
    stopShow()
    stopHide()
    turn(true)
    turn(false)
    // With the listeners still attached, this further round of hiding and showing would have made
    // the counts 2 and 2.
    expect([shown.mock.calls.length, hid.mock.calls.length]).toEqual([1, 1])
  })

  it('leaves the back key to the kit', () => {
    const stop = onHardwareBack(vi.fn())
    expect(app.addListener).not.toHaveBeenCalled()
    // The caller gets a function even though nothing was subscribed, so it can unsubscribe without
    // asking where it runs.
    expect(stop).not.toThrow()
  })
})

describe('in a native shell', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
  })

  it.each([
    ['onAppShow', onAppShow, true],
    ['onAppHide', onAppHide, false],
  ] as const)('%s fires only when the app becomes %s-active', (_name, subscribe, active) => {
    const cb = vi.fn()
    subscribe(cb)
    // The opposite state comes first: onAppShow must ignore isActive false and onAppHide must
    // ignore isActive true.
    fire('appStateChange', { isActive: !active })
    expect(cb).not.toHaveBeenCalled()
    fire('appStateChange', { isActive: active })
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('hands the back key event on', () => {
    const cb = vi.fn()
    onHardwareBack(cb)
    fire('backButton', { canGoBack: true })
    expect(cb).toHaveBeenCalledWith({ canGoBack: true })
  })

  it.each([
    ['onAppShow', () => onAppShow(() => {})],
    ['onHardwareBack', () => onHardwareBack(() => {})],
  ])('%s removes its listener once, however often unsubscribed', async (_name, subscribe) => {
    const stop = subscribe()
    stop()
    stop()
    // The removal runs only once the promised handle has arrived, after stop has returned, hence
    // the wait. The second stop is dropped by a flag.
    await vi.waitFor(() => expect(app.remove).toHaveBeenCalledTimes(1))
  })
})
