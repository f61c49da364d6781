import type { Plugin } from 'vite'
import { createMockMiddleware, type Middleware } from './server/middleware.ts'
import { SessionStore } from './server/sessions.ts'
import { attachChatSocket, createChatSocket, socketControl } from './handlers/quilloSocket.ts'

/**
 * Share links open the web build at `/h5/`: the app itself (its assets are relative), so anything
 * under `/h5/` is served as the same path from the root.
 */
export const webBuildAlias: Middleware = (req, _res, next) => {
  if (req.url && /^\/h5(?:[/?]|$)/.test(req.url)) req.url = `/${req.url.slice(3).replace(/^\//, '')}`
  next()
}

/**
 * The fake back-end for the dev server and `vite preview`: `/api/…`, the `/__mock/…` control
 * surface and `/uploads/…` pictures. It only hooks into the servers, so `vite build` output is untouched.
 */
export function mockBackend(): Plugin {
  // One store per server: the dev server and the preview server each keep their own sessions,
  // shared by its /api/ middleware and its chat socket.
  const serve = (server: { middlewares: { use: (m: Middleware) => unknown }; httpServer: unknown }) => {
    const store = new SessionStore()
    const chat = createChatSocket(store)
    server.middlewares.use(webBuildAlias)
    server.middlewares.use(socketControl(chat))
    server.middlewares.use(createMockMiddleware({ store }))
    // the chat socket answers upgrades to /socket; every other upgrade (the dev server's own) is left alone
    if (server.httpServer) attachChatSocket(server.httpServer as Parameters<typeof attachChatSocket>[0], chat)
  }
  return {
    name: 'ruike-mock-backend',
    apply: 'serve',
    configureServer(server) {
      serve(server)
    },
    configurePreviewServer(server) {
      serve(server)
    },
    transformIndexHtml(_html, ctx) {
      // Only the dev server has native payment stubbed by a confirm box; preview runs the built page as shipped.
      if (!ctx.server) return
      return [{ tag: 'script', attrs: { type: 'module', src: '/mock/devBridge.ts' }, injectTo: 'head-prepend' }]
    },
  }
}
