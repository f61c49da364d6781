// For component tests: a page mounted on its own page record, with the kit's lifecycle driven by
// hand in the navigator's order (the page's own load hooks before its first drawing, those of its
// components once mounted, then show; unloading hides a shown page first, then runs the unload
// hooks and the page's cleanups). Pop-ups are teleported to the body.
import { defineComponent, h, provide, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { PAGE_CONTEXT, createPageContext, runLoadHooks } from '@/kit/pageContext'
import { findRoute } from '@/kit/routes'
import type { Query } from '@/kit/query'

export interface MountPageOptions {
  query?: Query
  stubs?: Record<string, Component | boolean>
  /** false leaves load and show to the test (to set answers up between mounting and loading) */
  start?: boolean
  /** props for the mounted component, for a shared piece mounted on a page of its own */
  props?: Record<string, unknown>
  /** true mounts off the document: an embedded web page then never starts loading its address */
  detached?: boolean
}

export function mountPage(page: Component, route: string, options: MountPageOptions = {}) {
  const entry = findRoute(route)
  if (!entry) throw new Error(`no route ${route}`)
  const query = options.query ?? {}
  const ctx = createPageContext(entry, route, query, page)
  const early = options.start !== false ? { onVnodeBeforeMount: () => runLoadHooks(ctx) } : {}
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(page, { ...options.props, ...early })
    },
  })
  const wrapper = mount(Host, { attachTo: options.detached ? undefined : document.body, global: { stubs: options.stubs ?? {} } })
  const run = (name: 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh') => {
    for (const hook of [...ctx.hooks[name]]) hook()
  }
  const harness = {
    wrapper,
    ctx,
    /** runs the load hooks that have not run yet (each runs once, as in the app) */
    load() {
      runLoadHooks(ctx)
      return harness
    },
    show() {
      ctx.shown.value = true
      run('show')
      return harness
    },
    hide() {
      ctx.shown.value = false
      run('hide')
    },
    unload() {
      if (ctx.shown.value) harness.hide()
      ctx.unloaded = true
      run('unload')
      for (const c of [...ctx.cleanups]) c()
      wrapper.unmount()
    },
    reachBottom() {
      run('reachBottom')
    },
    pullDown() {
      run('pullDownRefresh')
    },
    scroll(scrollTop: number) {
      for (const hook of [...ctx.hooks.pageScroll]) hook({ scrollTop })
    },
    /** what the page answers to a back request from the phone's back key (true refuses it) */
    backPress(): boolean {
      return [...ctx.hooks.backPress].some((hook) => hook({ from: 'backbutton' }) === true)
    },
  }
  if (options.start !== false) harness.load().show()
  return harness
}

export type PageHarness = ReturnType<typeof mountPage>

/** A button anywhere in the document (pop-ups are teleported to the body) by its exact text. */
export function buttonByText(text: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
}

/** A promise settled by the test, for answers that arrive when the test says. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e?: unknown) => void
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)))
  return { promise, resolve, reject }
}

/** Whether the pop-up `selector` finds in the document is open: there, and not hidden (a closed Vant pop-up keeps its element with display: none). */
export function popupShown(selector: string): boolean {
  const el = document.querySelector<HTMLElement>(selector)
  return el !== null && el.style.display !== 'none'
}

/** Lets the page draw its first frame and go idle: what it asks for only then (a sheet's payment settings, a carousel) has been asked. */
export async function pageIdle(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(20)
  else await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
  await flushPromises()
}
