/*
 * Mounts the page host with a small page and checks the order of two steps: the page's load hook
 * has to be in its context before the context's mounted promise resolves.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { createPageContext } from './pageContext'
import { findRoute } from './routes'
import { onLoad } from './lifecycle'

const Page = defineComponent({
  setup() {
    onLoad(() => {})
    return () => h('div', 'page')
  },
})

describe('the page host', () => {
  it.each(['/pagesIndex/gather', '/pagesIndex/hot'])('on %s reports the page mounted only once its hooks are registered', async (route) => {
    const ctx = createPageContext(findRoute(route)!, route, {}, Page)
    // Starting at -1 tells a callback that never ran from one that found 0 hooks.
    let registered = -1
    void ctx.mounted.then(() => (registered = ctx.hooks.load.size))
    const wrapper = mount(PageHost, { props: { page: ctx, withTabBar: false } })
    await ctx.mounted
    await flushPromises()
    expect(registered).toBe(1)
    wrapper.unmount()
  })
})
