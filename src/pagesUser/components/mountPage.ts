// Mounts a page of this folder the way the navigator does, for the pages' component tests:
// load with the query, then show; hide, show and unload run the page's hooks on demand.
import { defineComponent, h, provide, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext } from '@/kit/pageContext'
import { findRoute } from '@/kit/routes'
import type { Query } from '@/kit/query'

export function mountPage(route: string, page: Component, query: Query = {}) {
  const entry = findRoute(route)
  if (!entry) throw new Error(`no route ${route}`)
  const ctx = createPageContext(entry, route, query, page)
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(page)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const run = (hooks: Set<() => void>) => [...hooks].forEach((hook) => hook())
  for (const hook of ctx.hooks.load) hook(query)
  ctx.shown.value = true
  run(ctx.hooks.show)
  return {
    wrapper,
    show() {
      ctx.shown.value = true
      run(ctx.hooks.show)
    },
    hide() {
      ctx.shown.value = false
      run(ctx.hooks.hide)
    },
    unload() {
      run(ctx.hooks.unload)
      ctx.unloaded = true
      ctx.cleanups.forEach((c) => c())
      wrapper.unmount()
    },
    reachBottom() {
      run(ctx.hooks.reachBottom)
    },
  }
}

/** A button anywhere in the document (pop-ups are teleported to the body) by its exact text. */
export function buttonByText(text: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
}

export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e?: unknown) => void
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)))
  return { promise, resolve, reject }
}
