// For tests: a page component mounted on its own page record, with the kit's lifecycle driven by
// hand the way the navigator drives it (unloading hides a shown page first, then runs cleanups).
import { defineComponent, h, provide, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext } from '@/kit/pageContext'
import { findRoute } from '@/kit/routes'

export function mountPage(page: Component, route: string, query: Record<string, string> = {}, options: { global?: { stubs?: Record<string, Component> } } = {}) {
  const ctx = createPageContext(findRoute(route)!, route, query, page)
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(page)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body, ...options })
  const run = (name: 'show' | 'hide' | 'unload' | 'reachBottom') => {
    for (const hook of [...ctx.hooks[name]]) hook()
  }
  const harness = {
    wrapper,
    ctx,
    load() {
      for (const hook of [...ctx.hooks.load]) hook(query)
      return harness
    },
    show() {
      ctx.shown.value = true
      run('show')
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
    },
    reachBottom() {
      run('reachBottom')
    },
    /** what the page answers to a back request from the phone's back key (true refuses it) */
    backPress(): boolean {
      return [...ctx.hooks.backPress].some((hook) => hook({ from: 'backbutton' }) === true)
    },
  }
  return harness
}
