/*
 * Checks how the link the app was opened with is read, cleared and replaced, from the fake bridge
 * in a browser and from the App plugin in a native shell. A test loads fresh modules for its
 * environment, runs initLaunchArguments, and then reads and clears. In the shell, the callback
 * caught by the addListener mock lets a test play a link that arrives later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const app = vi.hoisted(() => ({
  getLaunchUrl: vi.fn(),
  addListener: vi.fn(),
  urlOpen: undefined as undefined | ((e: { url: string }) => void),
}))
vi.mock('@capacitor/app', () => ({ App: app }))

// launch.ts keeps the native launch link in module state: each case starts from a fresh module
async function load(native: boolean) {
  // The reset comes before the imports, so Capacitor, the bridge and the launch module are loaded
  // together. A Capacitor imported earlier could be a different copy, and the spy on it would not
  // reach the launch code.
  vi.resetModules()
  const { Capacitor } = await import('@capacitor/core')
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native)
  const bridge = await import('./bridge')
  const launch = await import('./launch')
  return { ...bridge, ...launch }
}

beforeEach(() => {
  app.urlOpen = undefined
  app.getLaunchUrl.mockReset().mockResolvedValue({ url: 'ruike://goods?id=1' })
  app.addListener.mockReset().mockImplementation(async (_name: string, cb: (e: { url: string }) => void) => {
    // Stays undefined until the code under test subscribes, so a link played before that goes
    // nowhere.
    app.urlOpen = cb
    return { remove: async () => {} }
  })
})
afterEach(() => {
  delete window.__ruikeBridge
})

describe('launch arguments in a browser', () => {
  it("reads the fake's text until cleared, then a newly set one", async () => {
    const p = await load(false)
    const fake = p.installBridge({ launchArguments: 'ruike://goods?id=1' })
    await p.initLaunchArguments()
    expect(p.readLaunchArguments()).toBe('ruike://goods?id=1')
    // The second read shows that reading does not use the text up; only clearing does.
    expect(p.readLaunchArguments()).toBe('ruike://goods?id=1')
    p.clearLaunchArguments()
    expect(p.readLaunchArguments()).toBe('')
    // Changing the fake after the clearing is enough, because its text is read at each call.
    fake.launchArguments = 'ruike://goods?id=2'
    expect(p.readLaunchArguments()).toBe('ruike://goods?id=2')
  })

  it('reads nothing without a fake', async () => {
    const p = await load(false)
    await p.initLaunchArguments()
    expect(p.readLaunchArguments()).toBe('')
    expect(() => p.clearLaunchArguments()).not.toThrow()
  })
})

describe('launch arguments in a native shell', () => {
  it('reads the launch link until cleared, then the next link the app is opened with', async () => {
    const p = await load(true)
    await p.initLaunchArguments()
    expect(p.readLaunchArguments()).toBe('ruike://goods?id=1')
    p.clearLaunchArguments()
    expect(p.readLaunchArguments()).toBe('')
    app.urlOpen?.({ url: 'ruike://goods?id=2' })
    expect(p.readLaunchArguments()).toBe('ruike://goods?id=2')
  })

  it('listens once however often start-up asks', async () => {
    const p = await load(true)
    // Two overlapping calls and one after they finish cover both a start still in progress and one
    // already done.
    await Promise.all([p.initLaunchArguments(), p.initLaunchArguments()])
    await p.initLaunchArguments()
    expect(app.addListener).toHaveBeenCalledTimes(1)
    expect(app.addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function))
  })

  it('keeps a link that arrives while the launch link is being asked for', async () => {
    app.getLaunchUrl.mockImplementation(async () => {
      // The newer link comes in before the launch link is returned. This works only if the
      // listener is in place before getLaunchUrl is called, and the older answer must then not
      // overwrite it.
      app.urlOpen?.({ url: 'ruike://newer' })
      return { url: 'ruike://older' }
    })
    const p = await load(true)
    await p.initLaunchArguments()
    expect(p.readLaunchArguments()).toBe('ruike://newer')
  })

  it.each([
    ['no launch link', () => app.getLaunchUrl.mockResolvedValue(undefined)],
    ['a failing shell', () => app.getLaunchUrl.mockRejectedValue(new Error('boom'))],
  ])('starts with nothing for %s', async (_what, arrange) => {
    // The answer is arranged before start-up runs, since that is when the launch link is asked
    // for. Both a missing link and an error must leave the text empty and let start-up finish.
    arrange()
    const p = await load(true)
    await expect(p.initLaunchArguments()).resolves.toBeUndefined()
    expect(p.readLaunchArguments()).toBe('')
  })
})
