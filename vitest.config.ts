/*
 * Runs the tests of the app, the fake back-end and the build scripts in a simulated DOM, with Vue
 * components compiled and Vant controls resolved per component.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { vantIconsPerRender } from './scripts/vantIconsPerRender.ts'

/**
 * Vitest takes this file instead of vite.config.ts and merges nothing from it, so the `@` alias
 * and the plugins that components need are repeated here.
 */
export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), vantIconsPerRender()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // Vant's per-component style imports are CSS files: let Vite handle them
    server: { deps: { inline: ['vant'] } },
  },
})
