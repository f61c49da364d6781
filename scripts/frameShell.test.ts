import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabBar from '../src/kit/TabBar.vue'
import { frameShell, frameShellScript } from './frameShell'

/** Runs the shell's script inside `#app` for an address, as the browser does while it reads index.html. */
function drawShell(hash: string): HTMLElement {
  history.replaceState(null, '', `/${hash}`)
  document.body.innerHTML = '<div id="app"></div>'
  const app = document.getElementById('app')!
  const script = document.createElement('script')
  app.appendChild(script)
  Object.defineProperty(document, 'currentScript', { value: script, configurable: true })
  new Function(frameShellScript())()
  return app
}

/** what a tab bar looks like: per tab its label, its picture and its colour */
function looks(root: Element) {
  return [...root.querySelectorAll('.kit-tabbar__item')].map((item) => ({
    text: item.textContent,
    // the app writes the base before the path ('./' built, '/' in tests); both name one file from index.html
    icon: item
      .querySelector('img')!
      .getAttribute('src')!
      .replace(/^\.?\//, ''),
    color: (item as HTMLElement).style.color,
  }))
}

afterEach(() => {
  history.replaceState(null, '', '/')
  document.body.innerHTML = ''
})

describe('the tab bar drawn from index.html', () => {
  it.each([
    ['', '/pages/index/index'],
    ['#/', '/pages/index/index'],
    ['#/?url=/pagesYiFan/details?id=3&share=1', '/pages/index/index'],
    ['#/pages/index/index', '/pages/index/index'],
    ['#/pages/welfare/welfare?from=1', '/pages/welfare/welfare'],
    ['#/pages/user/user', '/pages/user/user'],
  ])('for the address %j looks as the app draws the tab bar of %s', (hash, tab) => {
    const shell = drawShell(hash)
    const app = mount(TabBar, { props: { current: tab } })
    expect(looks(shell)).toEqual(looks(app.element))
    expect((shell.querySelector('.kit-tabbar') as HTMLElement).style.background).toBe((app.element as HTMLElement).style.background)
    app.unmount()
  })

  it('is hidden from assistive technology and holds nothing to tap or focus', () => {
    const shell = drawShell('#/pages/index/index')
    expect(shell.querySelector('.kit-frame')!.getAttribute('aria-hidden')).toBe('true')
    expect(shell.querySelectorAll('button, a, [tabindex]')).toHaveLength(0)
    // the script is gone: mounting the app finds only the picture to replace
    expect(shell.querySelector('script')).toBeNull()
  })

  it.each(['#/pagesYiFan/details?id=1', '#/pagesUser/setting', '#/no/such/page'])('draws the empty frame for %j, a page without the tab bar', (hash) => {
    const shell = drawShell(hash)
    expect(shell.querySelector('.kit-frame')?.getAttribute('aria-hidden')).toBe('true')
    expect(shell.querySelector('.kit-tabbar')).toBeNull()
  })

  it('goes inside the app root of index.html', () => {
    const plugin = frameShell()
    const transform = plugin.transformIndexHtml as { handler: (html: string) => string }
    const html = transform.handler('<body><div id="app"></div><script type="module" src="/src/main.ts"></script></body>')
    expect(html).toMatch(/^<body><div id="app"><script>\(function \(\) \{.*\}\)\(\)<\/script><\/div><script type="module"/)
  })
})
