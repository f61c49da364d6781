import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createMockMiddleware, type MockBackendOptions } from './middleware.ts'
import type { AnswerAt, Envelope } from './types.ts'

export interface CallOptions {
  session?: string
  token?: string | null
  method?: 'GET' | 'POST'
  body?: unknown
}

/** The mock middleware on a real HTTP server on a free loopback port, for tests. */
export async function startMockServer(options: MockBackendOptions = {}) {
  const middleware = createMockMiddleware(options)
  const server: Server = createServer((req, res) =>
    middleware(req, res, (err) => {
      res.statusCode = err ? 500 : 404
      res.end(err ? String(err) : 'not handled')
    }),
  )
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

  const headersFor = (opts: CallOptions): Record<string, string> => {
    const headers: Record<string, string> = { Authorization: `Bearer ${opts.token ?? ''}` }
    if (opts.session) headers.Cookie = `mock_session=${encodeURIComponent(opts.session)}`
    return headers
  }

  /**
   * Calls `/api/<path>` the way the app does and returns the envelope, its `data` typed by the
   * path's contract; a path without one (a probe of the test's own) names what it answers as `T`.
   */
  async function api<P extends string, T extends AnswerAt<P> = AnswerAt<P>>(path: P, fields: Record<string, string | number | string[]> = {}, opts: CallOptions = {}) {
    const method = opts.method ?? 'POST'
    const headers = headersFor(opts)
    let url = `${base}/api/${path}`
    let body: string | undefined
    if (method === 'GET') {
      const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
      if (query) url += `?${query}`
    } else {
      headers['Content-Type'] = 'application/json'
      body = opts.body !== undefined ? String(opts.body) : JSON.stringify(fields)
    }
    const res = await fetch(url, { method, headers, body })
    return (await res.json()) as Envelope<T>
  }

  /** Calls the control surface; GET fields go in the query. */
  async function control<T = unknown>(action: string, fields: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST') {
    const query = method === 'GET' ? `?${new URLSearchParams(fields as Record<string, string>)}` : ''
    const res = await fetch(`${base}/__mock/${action}${query}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(fields) : undefined,
    })
    return { status: res.status, body: (await res.json()) as T }
  }

  /** sendSms + codeLogin for `mobile` in `session`; returns the token. */
  async function login(mobile = '13800138000', session?: string): Promise<string> {
    await api('sendSms', { mobile, event: 'mobilelogin' }, { session })
    const res = await api('codeLogin', { mobile, code: '123456' }, { session })
    if (res.code !== 1) throw new Error(`login failed: ${res.msg}`)
    return res.data.token ?? ''
  }

  const close = () => new Promise<void>((resolve) => server.close(() => resolve()))
  return { base, api, control, login, headersFor, close }
}

export type MockServer = Awaited<ReturnType<typeof startMockServer>>
