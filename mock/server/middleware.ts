/*
 * Answers HTTP requests in place of a real back-end, sorting them by path prefix into endpoint
 * calls, control calls and pictures, and passing the rest on. State, queued answers and logs live
 * per session in one `SessionStore`, which the control calls change and the endpoint calls read.
 * An endpoint request is parsed, logged and matched with a queued override before it may reach its
 * handler, and that order matters. Endpoint failures travel as a `code` inside a 200 answer, while
 * control calls use real HTTP statuses.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { handlers as defaultHandlers } from '../handlers/index.ts'
import { providerPaid } from '../handlers/pay.ts'
import { fail, issueToken } from './helpers.ts'
import { picturePhoto, pictureSvg } from './pictures.ts'
import { BadRequest, bearerToken, parseBody, parseCookies, queryFields, readBody, type ParsedBody } from './request.ts'
import { DEFAULT_SESSION, SessionStore } from './sessions.ts'
import { applySettingsPatch, type SettingsPatch } from './state.ts'
import type { AnswerOverride, Envelope, HandlerGroup, LogEntry, UploadedFile } from './types.ts'

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void) => void

export interface MockBackendOptions {
  handlers?: HandlerGroup
  /**
   * Pass a store to share or inspect the sessions from outside. Otherwise the middleware creates
   * its own, which lasts as long as it does.
   */
  store?: SessionStore
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * `no-store` matters because the same GET can answer differently after a patch, a reset or a
 * queued override.
 */
function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.setHeader('Cache-Control', 'no-store')
  res.end(JSON.stringify(body))
}

/** "/api/index/index/" → "index/index" */
function endpointPath(pathname: string, prefix: string): string {
  // Decodes before trimming, so an encoded slash at either end is removed too. A malformed percent
  // escape throws, and the caller's rejected promise takes that to `next`.
  return decodeURIComponent(pathname.slice(prefix.length)).replace(/^\/+|\/+$/g, '')
}

/**
 * Keeps the file's bytes out of the log, which is sent as JSON.
 */
function describeFile(file: UploadedFile) {
  return { filename: file.filename, type: file.type, size: file.size }
}

/** "codeLogin", "/codeLogin" and "/api/codeLogin" all name the endpoint "codeLogin". */
function normalizeEndpoint(path: string): string {
  // The leading slashes must go first, or `^api\/` would not match: "/api/index/index/" →
  // "api/index/index/" → "index/index/" → "index/index".
  return path
    .replace(/^\/+/, '')
    .replace(/^api\//, '')
    .replace(/\/+$/, '')
}

/**
 * The fake back-end as a connect middleware: `/api/…` endpoints, the `/__mock/…` control surface
 * used by tests, and generated or uploaded pictures under `/uploads/…`. Anything else goes to `next`.
 */
export function createMockMiddleware(options: MockBackendOptions = {}): Middleware {
  const handlers = options.handlers ?? defaultHandlers
  const store = options.store ?? new SessionStore()

  async function serveApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = endpointPath(url.pathname, '/api/')
    const sessionId = parseCookies(req.headers.cookie).mock_session || DEFAULT_SESSION
    const method = (req.method ?? 'GET').toUpperCase()
    const authorization = req.headers.authorization ?? null

    // Stays null when the body is malformed. The failure answer waits until after the log entry
    // and the override, so such a request is still recorded and can still be overridden.
    let parsed: ParsedBody | null = null
    try {
      const body = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req)
      const fromBody = parseBody(req.headers['content-type'], body)
      // Body fields are spread last and win over query fields of the same name.
      parsed = { fields: { ...queryFields(url.searchParams), ...fromBody.fields }, files: fromBody.files }
    } catch (err) {
      // `BadRequest` means the caller's data was wrong. Anything else is rethrown and ends up in
      // `next`.
      if (!(err instanceof BadRequest)) throw err
    }

    // `fields` is a copy, so the file descriptions added below do not show up in what the handler
    // receives.
    const logged: LogEntry = {
      time: Date.now(),
      method,
      path,
      fields: parsed ? { ...parsed.fields } : {},
      headers: { authorization },
    }
    for (const [name, file] of Object.entries(parsed?.files ?? {})) logged.fields[name] = describeFile(file)
    store.get(sessionId).log.push(logged)

    // Taken before the delay, so that overlapping requests each use up their own override in order
    // of arrival.
    const override = store.takeAnswer(sessionId, path)
    if (override?.delay) await sleep(override.delay)
    if (override?.drop) {
      // the head goes out before the cut: a browser silently sends a request again when a reused
      // connection closes before any byte of its answer, and a dropped answer must stay dropped
      res.writeHead(200, { 'Content-Type': 'application/json' })
      // `writeHead` alone holds the head back until body data follows. The short timer then lets
      // it leave before the socket is destroyed.
      res.flushHeaders()
      setTimeout(() => req.socket.destroy(), 10)
      return
    }
    if (override && !override.pass) {
      // `??` replaces just null and undefined, so an explicit code 0 or empty message is kept: `{
      // code: 0 }` answers code 0, `{}` answers code 1.
      sendJson(res, { code: override.code ?? 1, msg: override.msg ?? '', data: override.data ?? null })
      return
    }
    if (!parsed) {
      sendJson(res, fail('请求数据格式错误'))
      return
    }
    const handler = handlers[path]
    if (!handler) {
      sendJson(res, fail('接口不存在'))
      return
    }
    // Looked up after the delay: a reset meanwhile gives the request the fresh state.
    const { state } = store.get(sessionId)
    const token = bearerToken(req.headers.authorization)
    // `hasOwn` keeps inherited names such as "constructor" from counting as tokens.
    const userId = token !== null && Object.hasOwn(state.tokens, token) ? state.tokens[token] : null
    let answer: Envelope
    try {
      // The handler gets the session's live state, so its changes are there for later requests.
      // `await` accepts both plain and promised answers.
      answer = await handler({ ...parsed, method, headers: req.headers, state, userId, session: sessionId })
    } catch (err) {
      console.error(`[mock] /api/${path} failed:`, err)
      answer = fail('服务器开小差了，请稍后再试')
    }
    sendJson(res, answer)
  }

  async function serveControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const action = endpointPath(url.pathname, '/__mock/')
    const method = (req.method ?? 'GET').toUpperCase()
    let fields: Record<string, unknown> = queryFields(url.searchParams)
    if (method !== 'GET') {
      try {
        // Parsed as JSON whatever Content-Type the caller sent. Body fields win over the query.
        fields = { ...fields, ...parseBody('application/json', await readBody(req)).fields }
      } catch (err) {
        if (!(err instanceof BadRequest)) throw err
        return sendJson(res, { error: 'body must be a JSON object' }, 400)
      }
    }
    // The first non-empty one counts: the `session` field, then the cookie, then the default.
    const sessionId = (typeof fields.session === 'string' && fields.session) || parseCookies(req.headers.cookie).mock_session || DEFAULT_SESSION

    switch (action) {
      case 'reset':
        store.reset(sessionId)
        return sendJson(res, { session: sessionId })

      case 'answers': {
        const { path, answers, sticky } = fields
        if (typeof path !== 'string' || !path) return sendJson(res, { error: '"path" is required' }, 400)
        // Arrays also have the type "object", hence the separate check. An empty list passes.
        if (!Array.isArray(answers) || !answers.every((a) => typeof a === 'object' && a !== null && !Array.isArray(a))) {
          return sendJson(res, { error: '"answers" must be a list of objects' }, 400)
        }
        const endpoint = normalizeEndpoint(path)
        // Just the boolean true makes a list sticky; the text "true" from a query string does not.
        store.setAnswers(sessionId, endpoint, answers as AnswerOverride[], sticky === true)
        return sendJson(res, { session: sessionId, path: endpoint, queued: answers.length })
      }

      case 'log': {
        const path = typeof fields.path === 'string' && fields.path ? normalizeEndpoint(fields.path) : null
        const log = store.get(sessionId).log
        return sendJson(res, path ? log.filter((entry) => entry.path === path) : log)
      }

      case 'state': {
        const { settings } = store.get(sessionId).state
        if (method === 'GET') return sendJson(res, settings)
        const { patch } = fields
        if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) {
          return sendJson(res, { error: '"patch" must be an object' }, 400)
        }
        return sendJson(res, applySettingsPatch(settings, patch as SettingsPatch))
      }

      case 'paid': {
        // The payment provider's report that the platform payment with this nonce went through:
        // the fake payment bridge sends it when its payment succeeds.
        const { state } = store.get(sessionId)
        if (!providerPaid(state, fields.noncestr)) return sendJson(res, { error: 'no payment waits with that nonce' }, 404)
        return sendJson(res, { session: sessionId, paid: true })
      }

      case 'login': {
        // A token for a seeded or new user without going through the SMS flow.
        const { state } = store.get(sessionId)
        // Without a mobile the first user is taken. If the session has no users, the lookup finds
        // nothing and the call answers 400.
        const mobile = typeof fields.mobile === 'string' && fields.mobile ? fields.mobile : state.users[0]?.mobile
        const user = state.users.find((u) => u.mobile === mobile)
        if (!user) return sendJson(res, { error: `no user with mobile ${mobile}` }, 400)
        return sendJson(res, { token: issueToken(state.tokens, user.id), userId: user.id })
      }

      default:
        return sendJson(res, { error: `unknown control call "${action}"` }, 404)
    }
  }

  function servePicture(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const sessionId = parseCookies(req.headers.cookie).mock_session || DEFAULT_SESSION
    // Uploads are keyed by the full path, "/uploads/" included, and take precedence over generated
    // pictures.
    const uploaded = store.get(sessionId).state.uploads[url.pathname]
    res.statusCode = 200
    if (uploaded) {
      res.setHeader('Content-Type', uploaded.type)
      res.end(uploaded.data)
      return
    }
    const name = decodeURIComponent(url.pathname.slice('/uploads/'.length))
    const photo = picturePhoto(name)
    res.setHeader('Content-Type', photo ? photo.type : 'image/svg+xml; charset=utf-8')
    // Generated pictures depend on the name alone, so browsers may keep them for an hour. Uploads
    // belong to one session and leave this header out.
    res.setHeader('Cache-Control', 'public, max-age=3600')
    res.end(photo ? photo.data : pictureSvg(name))
  }

  return (req, res, next) => {
    // `req.url` holds just the path and query. The base makes it parseable and is not contacted.
    const url = new URL(req.url ?? '/', 'http://mock.local')
    let work: Promise<void> | void
    if (url.pathname.startsWith('/api/')) work = serveApi(req, res, url)
    else if (url.pathname.startsWith('/__mock/')) work = serveControl(req, res, url)
    else if (url.pathname.startsWith('/uploads/') && (req.method === 'GET' || req.method === 'HEAD')) {
      work = servePicture(req, res, url)
    } else return next()
    // The picture branch returns nothing and the other two return promises. `Promise.resolve` lets
    // one `catch` serve them all.
    Promise.resolve(work).catch(next)
  }
}
