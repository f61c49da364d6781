// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer as createHttpServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, createServer, preview, type InlineConfig } from 'vite'
import { mockBackend } from './plugin.ts'

// A throwaway page, so that the plugin is checked inside real Vite servers without the app.
let root: string
beforeAll(() => {
  // Both builds below write inside this folder too, so the one recursive delete in `afterAll`
  // clears their output as well.
  root = mkdtempSync(join(tmpdir(), 'ruike-mock-'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head></head><body><script type="module" src="/main.js"></script></body></html>')
  // The `/h5/` test searches the built script for `document.body.dataset.ready`, so this line and
  // that check have to change together.
  writeFileSync(join(root, 'main.js'), 'document.body.dataset.ready = "1"\n')
})
afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * A function rather than a constant, because `root` has no value until `beforeAll` has run.
 * `configFile: false` keeps the project's own Vite config out, so `mockBackend()` is the one
 * plugin configured here.
 */
const config = (): InlineConfig => ({ configFile: false, root, logLevel: 'silent', plugins: [mockBackend()] })

describe('mockBackend plugin', () => {
  it('answers /api/ on the dev server and adds the payment bridge to its page', async () => {
    // In middleware mode Vite opens no HTTP server of its own: `httpServer` is null, the plugin
    // skips the chat socket, and the test has to wrap the middlewares in a server itself.
    const server = await createServer({ ...config(), server: { middlewareMode: true } })
    const http = createHttpServer(server.middlewares)
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve))
    try {
      const base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`
      const res = await fetch(`${base}/api/getConfig?key=is_home_page`)
      expect(await res.json()).toEqual({ code: 1, msg: '', data: { is_home_page: 1 } })
      // Runs the plugin's HTML hook with `ctx.server` set, which is the condition for adding the
      // bridge tag.
      const html = await server.transformIndexHtml('/', readFileSync(join(root, 'index.html'), 'utf8'))
      expect(html).toContain('<script type="module" src="/mock/devBridge.ts"></script>')
    } finally {
      await new Promise<void>((resolve) => http.close(() => resolve()))
      await server.close()
    }
  })

  it('leaves the build untouched and answers /api/ on the preview server', async () => {
    const outDir = join(root, 'dist')
    await build({ ...config(), build: { outDir, emptyOutDir: true } })
    // `apply: 'serve'` drops the plugin from a build, so its HTML hook never sees this page.
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).not.toContain('devBridge')

    // Preview serves what is already in `outDir`, so the build has to come first.
    const server = await preview({ ...config(), build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
    try {
      const base = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`
      const res = await fetch(`${base}/api/codeLogin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' },
        body: JSON.stringify({ mobile: '13800138000', code: '000000' }),
      })
      expect(await res.json()).toEqual({ code: 0, msg: '验证码错误', data: null })
      expect((await fetch(`${base}/uploads/box-1.svg`)).headers.get('content-type')).toMatch(/^image\/svg\+xml/)
      expect(await (await fetch(`${base}/`)).text()).not.toContain('devBridge')
    } finally {
      await server.close()
    }
  })

  it('serves the web build of share links under /h5/ on the preview server', async () => {
    const outDir = join(root, 'dist-h5')
    // The relative base makes the page ask for `./assets/…`, which a browser at `/h5/` resolves to
    // `/h5/assets/…`; `webBuildAlias` then turns that into `/assets/…`.
    await build({ ...config(), base: './', build: { outDir, emptyOutDir: true } })
    const server = await preview({ ...config(), base: './', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
    try {
      const base = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`
      const html = await (await fetch(`${base}/h5/`)).text()
      expect(html).toBe(readFileSync(join(outDir, 'index.html'), 'utf8'))
      const script = /src="\.\/(assets\/[^"]+\.js)"/.exec(html)![1]
      // The trailing slash matters: resolved against `/h5` the script would become `/assets/…` and
      // bypass the alias.
      const res = await fetch(new URL(script, `${base}/h5/`))
      expect(res.status).toBe(200)
      expect(await res.text()).toContain('document.body.dataset.ready')
      // Without the slash, `/h5` is cut to an empty rest and rewritten to `/`, the same page as
      // `/h5/`.
      expect(await (await fetch(`${base}/h5`)).text()).toBe(html)
    } finally {
      await server.close()
    }
  })
})
