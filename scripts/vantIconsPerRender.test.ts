import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { mount } from '@vue/test-utils'
import { h, type VNode } from 'vue'
import { Loading } from 'vant/es/loading'
import { NumberKeyboard } from 'vant/es/number-keyboard'
import { iconsPerRender } from './vantIconsPerRender'

/** The first vnode under `root` (through components' own trees) that drew an element matching `selector`. */
function drawnBy(root: VNode, selector: string): VNode | undefined {
  if (root.el instanceof Element && root.el.matches(selector)) return root
  const below = [...(Array.isArray(root.children) ? (root.children as VNode[]) : []), ...(root.component ? [root.component.subTree] : [])]
  for (const v of below) {
    const found = v && typeof v === 'object' ? drawnBy(v, selector) : undefined
    if (found) return found
  }
  return undefined
}

describe('Vant icons made per render', () => {
  // Each control is drawn for the first time in this file: the draw whose vnode the module used to
  // keep (and with it the element drawn, and the closed page around it). A kept vnode shows by being
  // drawn again: what is marked on it after its page closed comes back in the next draw.
  it.each([
    ['the circular spinner', () => h(Loading), '.van-loading__circular'],
    ['the line spinner', () => h(Loading, { type: 'spinner' }), '.van-loading__line'],
    ['the number keyboard', () => h(NumberKeyboard, { show: true, transition: false }), '.van-key__delete-icon'],
  ])('the vnode of %s on a closed page is not kept for later draws', (_name, control, selector) => {
    const page = mount({ render: () => h('div', { class: 'page' }, [control()]) })
    const icon = drawnBy(page.vm.$.subTree, selector)
    expect(icon?.el).toBeInstanceOf(Element)
    page.unmount()
    icon!.props = { ...icon!.props, 'data-closed-page': '' }
    const next = mount({ render: () => h('div', { class: 'page' }, [control()]) })
    expect(next.find(selector).exists()).toBe(true)
    expect(next.find(`${selector}[data-closed-page]`).exists()).toBe(false)
    next.unmount()
  })

  it('turns every vnode the two modules make when they load into a function, and every use into a call', () => {
    for (const file of ['loading/Loading.mjs', 'number-keyboard/NumberKeyboardKey.mjs']) {
      const out = iconsPerRender(readFileSync(`node_modules/vant/es/${file}`, 'utf8'))
      expect(out).not.toMatch(/^const \w+ = (?!\(\) => \()[^;]*createVNode\(/m)
      const names = [...out.matchAll(/^const (\w+) = \(\) => \(/gm)].map((m) => m[1])
      expect(names).not.toEqual([])
      for (const name of names) expect(out).not.toMatch(new RegExp(`(?<![\\w.$]|const )${name}(?![\\w$(])`))
    }
  })

  it('stops the build when the module no longer has what it rewrites', () => {
    expect(() => iconsPerRender('import { h } from "vue";\nexport const x = 1;\n')).toThrow(/Vant has changed/)
  })
})
