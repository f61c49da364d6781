import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/rpx.ts'
import { preloadEntryPage } from './scripts/preloadEntryPage.ts'
import { iconFontFile } from './scripts/iconFont.ts'
import { firstPageChunk } from './scripts/firstPageChunk.ts'
import { lateControlsChunk, sharedPageChunk } from './scripts/sharedPageChunks.ts'
import { mockBackend } from './mock/plugin.ts'
import { frameShell } from './scripts/frameShell.ts'
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts'
import { svgaWithoutEval } from './scripts/svgaWithoutEval.ts'
import { vantStyleEntries } from './scripts/vantStyleEntries.ts'
import { vantIconsPerRender } from './scripts/vantIconsPerRender.ts'

// modules loaded beside the first page, in its chunk: the page services, deep links and the page table
const firstPageCompanions = ['./src/config/lateServices.ts', './src/deepLinks.ts', './src/kit/pageTable.ts']
// the entry and the module that imports every page lazily, for the shared chunks below
const APP = { entry: './src/main.ts', pages: './src/kit/pageTable.ts', root: import.meta.url }
// the box pages: one chunk for what two of them share (their purchase sheets, pop-ups, Vant's
// controls), one file more for the first of them, none for the next
const BOX_PAGES = ['./src/pagesYiFan/details.vue', './src/pagesInfinite/details.vue', './src/pagesLucky/details.vue', './src/pagesRush/details.vue', './src/pagesDIY/details.vue']

export default defineConfig({
  // relative asset paths: the same build serves at the site root and as the web build under /h5/
  base: './',
  plugins: [
    vue(),
    // Vant controls are imported per component so that each page chunk carries only what it uses.
    Components({ resolvers: [VantResolver()], dts: false }),
    // Vant's spinner and keyboard icons made per render: a removed page is not held by the first one drawn
    vantIconsPerRender(),
    // The fake back-end answers /api/ on the dev server and on `vite preview`; it is never bundled.
    mockBackend(),
    // Vant's icon font as a file fetched with the first icon, not inline in the entry stylesheet
    iconFontFile(),
    // the first screen's page comes with the entry instead of a round trip later
    preloadEntryPage('src/pages/index/index.vue'),
    // the tab bar painted from index.html before the app's code arrives
    frameShell(),
    // the SVGA parser's worker decodes without eval, as the policy demands
    svgaWithoutEval(),
    // the built page runs only its own code: the policy is written last, over index.html's final scripts
    contentSecurityPolicy(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // every component is written with setup(): Vue leaves out its options API, smaller and quicker
  // to create each component
  define: { __VUE_OPTIONS_API__: 'false' },
  css: { postcss: { plugins: [rpxPlugin()] } },
  // this machine only: the fake back-end and its control surface stay off the network unless asked
  // (`npm start -- --host` opens it to a phone on the same network)
  server: { host: 'localhost', port: 5173 },
  // Vant's controls and their styles are imported by the pages' compiled templates, which the
  // dependency scan does not see: named here, a first visit of the dev server never reloads the
  // page (and its page stack) to take in a dependency found late
  optimizeDeps: { include: ['vant/es', ...vantStyleEntries()] },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 300,
    rolldownOptions: {
      // the svga package calls eval only when its parser is told to run without a Web Worker; our
      // parser always runs in its worker (no eval, as a Content-Security-Policy without
      // 'unsafe-eval' requires), so the bundler's note on that dead branch is dropped, and no other
      onLog(level, log, handler) {
        if (log.code === 'EVAL' && /[\\/]node_modules[\\/]svga[\\/]/.test(log.id ?? '')) return
        handler(level, log)
      },
      output: {
        codeSplitting: {
          groups: [
            firstPageChunk('./src/main.ts', './src/pages/index/index.vue', import.meta.url, firstPageCompanions),
            lateControlsChunk(APP),
            // what most pages use (the bar, the request client's pages' helpers), in one file
            sharedPageChunk({ name: 'common', minPages: 30 }, APP),
            sharedPageChunk({ name: 'box-pages', pages: BOX_PAGES, minPages: 2 }, APP),
          ],
        },
      },
    },
  },
})
