/*
 * Runs the real `startApp`, navigator and page stack against mocked platform, deep link, launch
 * and feedback modules. `start` registers one page under the home route, sets the address hash and
 * passes a `mount` that notes the stack's length before drawing. The tests compare that length and
 * the drawn document for a page that loads and for one whose import rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` calls are hoisted above the imports, so the object their factory returns has to be
 * hoisted too.
 */
const platform = vi.hoisted(() => ({
  initLaunchArguments: vi.fn(async () => {}),
  onAppHide: vi.fn(),
  onAppShow: vi.fn(),
  onHardwareBack: vi.fn(),
  quitApp: vi.fn(),
}))
vi.mock('@/platform', () => platform)
vi.mock('@/deepLinks', () => ({ handleAppHide: vi.fn(), handleDeepLink: vi.fn() }))
vi.mock('@/launch', () => ({ launchSequence: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ preloadFeedback: vi.fn(async () => {}) }))

let app: App | undefined
beforeEach(() => {
  // the navigator's first-page signal settles once per run of the app
  vi.resetModules()
  document.body.innerHTML = '<div id="app"></div>'
})
afterEach(() => app?.unmount())

/** Starts the app with a page registry; gives what each page saw as it was created. */
async function start(hash: string, home: () => Promise<ReturnType<typeof defineComponent>>) {
  // Imported only after `vi.resetModules()`, so `startApp`, `nav` and the page stack share one
  // fresh navigator whose first-page signal is still unsettled.
  const [{ startApp }, { configureNavigator, nav }, { default: PageStack }] = await Promise.all([import('./startApp'), import('./kit/navigator'), import('./kit/PageStack.vue')])
  configureNavigator({ registry: (route) => (route === '/pages/index/index' ? home : undefined) })
  location.hash = hash
  const stackAtMount: number[] = []
  await startApp(() => {
    stackAtMount.push(nav.stack.length)
    app = createApp(PageStack)
    app.mount('#app')
  })
  await flushPromises()
  return { stackAtMount }
}

describe('starting the app', () => {
  it('mounts once, with the first page in its first drawing: the page is created before the tab bar is drawn', async () => {
    const seen: string[] = []
    const Home = defineComponent({
      setup() {
        // Setup runs while the page is being created, so this query sees only what was drawn
        // before it.
        seen.push(document.querySelector('.kit-tabbar') ? 'tab bar drawn' : 'no tab bar yet')
        return () => h('p', { class: 'home' }, 'home')
      },
    })
    const { stackAtMount } = await start('#/pages/index/index', async () => Home)
    expect(stackAtMount).toEqual([1])
    expect(seen).toEqual(['no tab bar yet'])
    expect(document.querySelector('.home')).not.toBeNull()
    expect(document.querySelector('.kit-tabbar')).not.toBeNull()
    // the phone's bridges are wired after the first page
    expect(platform.onHardwareBack).toHaveBeenCalledTimes(1)
  })

  it('still mounts the frame when the first page cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { stackAtMount } = await start('#/pages/index/index', () => Promise.reject(new Error('chunk failed')))
    // 0 means `mount` ran with no page on the stack: the race in `startApp` ended through
    // `opened`.
    expect(stackAtMount).toEqual([0])
    expect(document.querySelector('.kit-frame')).not.toBeNull()
  })
})
