import { describe, expect, it } from 'vitest'
import { firstPageChunk } from './firstPageChunk'

const root = 'file:///app/vite.config.ts'
const vant = '/app/node_modules/vant/es'

// main -> App -> vue; the home page -> its card, vue and Vant's index; the card -> the swipe's style
const graph: Record<string, string[]> = {
  '/app/src/main.ts': ['/app/src/App.vue', '/app/node_modules/vue/index.js'],
  '/app/src/App.vue': ['/app/node_modules/vue/index.js'],
  '/app/src/pages/index/index.vue': ['/app/src/pages/index/Card.vue', '/app/node_modules/vue/index.js', `${vant}/index.mjs`],
  '/app/src/pages/index/Card.vue': [`${vant}/swipe/style/index.mjs`, `${vant}/index.mjs`],
  [`${vant}/index.mjs`]: [`${vant}/swipe/index.mjs`, `${vant}/dialog/index.mjs`, `${vant}/picker/index.mjs`],
  [`${vant}/swipe/index.mjs`]: [`${vant}/swipe/Swipe.mjs`],
  [`${vant}/swipe/Swipe.mjs`]: ['/app/node_modules/vue/index.js'],
  [`${vant}/dialog/index.mjs`]: [],
  '/app/src/pages/login/login.vue': ['/app/node_modules/vue/index.js'],
}
const ctx = { getModuleInfo: (id: string) => (id in graph || id.endsWith('.js') ? { importedIds: graph[id] ?? [] } : null) }

describe('the two start chunks', () => {
  const group = firstPageChunk('./src/main.ts', './src/pages/index/index.vue', root)
  it.each([
    ['/app/src/main.ts', 'app'],
    ['/app/node_modules/vue/index.js', 'app'],
    ['/app/src/pages/index/index.vue', 'first-page'],
    ['/app/src/pages/index/Card.vue', 'first-page'],
    // the control the page uses, found by its style, with what it imports
    [`${vant}/swipe/index.mjs`, 'first-page'],
    [`${vant}/swipe/Swipe.mjs`, 'first-page'],
    // controls only Vant's index names stay where other pages need them
    [`${vant}/dialog/index.mjs`, null],
    [`${vant}/index.mjs`, null],
    ['/app/src/pages/login/login.vue', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(group.name(id, ctx)).toBe(chunk)
  })
})
