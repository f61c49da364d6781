// @vitest-environment node
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from './helpers.ts'
import { startMockServer, type MockServer } from './testing.ts'
import { handlers } from '../handlers/index.ts'
import type { MockSettings } from './state.ts'
import type { Fields, HandlerGroup, LogEntry } from './types.ts'

/** What the `echo` probe answers. */
interface Echo {
  /**
   * Values keep the type they arrived with: a JSON body can carry the number 2, while a query
   * string gives text.
   */
  fields: Fields
  method: string
  /**
   * Null when the call has no token, or one that this session's token table does not hold.
   */
  userId: number | null
  session: string
}

// The real endpoints plus a few probes that show what a handler was given.
const probes: HandlerGroup = {
  // Hands back what the middleware built for the handler, so a test can check the parsing, the
  // method and the session lookup without a real endpoint's logic in between.
  echo: (ctx) => ok({ fields: ctx.fields, method: ctx.method, userId: ctx.userId, session: ctx.session }),
  'index/index': () => ok({ page: 'home' }),
  // Throws before any promise exists. The middleware calls the handler inside its `try` with
  // `await`, so a direct throw and a rejected promise end up in the same `catch`.
  boom: () => {
    throw new Error('handler bug')
  },
}

/**
 * One server serves the whole file. Tests are kept apart by their session names, not by restarts,
 * so a test that leaves out `session` works on the shared "default" one.
 */
let mock: MockServer
beforeAll(async () => {
  // The probes are spread last, so a probe replaces a real endpoint of the same path.
  // `mergeGroups` would throw on such a duplicate instead.
  mock = await startMockServer({ handlers: { ...handlers, ...probes } })
})
afterAll(() => mock.close())

let session: string
/**
 * Lives outside `beforeEach` so that it keeps counting: the first test gets "unit-1", the second
 * "unit-2". State, queued answers and log entries left behind by one test are therefore out of
 * reach of the next.
 */
let n = 0
beforeEach(() => {
  session = `unit-${++n}`
})

describe('wire protocol', () => {
  it('reads POST fields from the JSON body and GET fields from the query', async () => {
    // `page` must come back as the number 2, not "2", because JSON values are passed on without
    // conversion.
    const post = await mock.api('echo', { mobile: '13800138000', page: 2 }, { session })
    expect(post).toEqual({
      code: 1,
      msg: '',
      data: { fields: { mobile: '13800138000', page: 2 }, method: 'POST', userId: null, session },
    })
    // The comma, the space and the Chinese characters check that the query survives URL encoding
    // and decoding.
    const get = await mock.api<'echo', Echo>('echo', { key: 'is_home_page,wechat_pay', name: '芮可 vu' }, { method: 'GET', session })
    expect(get.data.fields).toEqual({ key: 'is_home_page,wechat_pay', name: '芮可 vu' })
    expect(get.data.method).toBe('GET')
  })

  it.each([
    ['an empty body', ''],
    ['an empty object', '{}'],
  ])('treats %s as no fields', async (_label, body) => {
    // `body` sends this exact text instead of the encoded fields. Both cases must parse to an
    // empty object and still reach the handler.
    expect((await mock.api<'echo', Echo>('echo', {}, { body, session })).data.fields).toEqual({})
  })

  it.each([
    ['broken JSON', '{"mobile":'],
    ['a JSON list', '[1,2]'],
  ])('answers %s with a failure envelope', async (_label, body) => {
    // The echo handler is not reached: the middleware answers by itself when the body cannot be
    // read as an object of fields. A list is valid JSON but has no field names, so it fails the
    // same way.
    expect(await mock.api('echo', {}, { body, session })).toEqual({ code: 0, msg: '请求数据格式错误', data: null })
  })

  it('routes nested paths and answers unknown ones with 接口不存在', async () => {
    expect((await mock.api('index/index', {}, { session })).data).toEqual({ page: 'home' })
    // An unknown endpoint is reported through `code` 0 in a normal envelope, not through an HTTP
    // error status.
    expect(await mock.api('noSuchThing', {}, { session })).toEqual({ code: 0, msg: '接口不存在', data: null })
  })

  it('turns a handler exception into a failure envelope', async () => {
    // The mock keeps the expected stack trace out of the test output and lets the test check that
    // the exception was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await mock.api('boom', {}, { session })
    expect(logged).toHaveBeenCalled()
    expect(res.code).toBe(0)
    // Just a non-empty message is required, so the wording shown to the user can change without
    // breaking this test.
    expect(res.msg).toBeTruthy()
  })

  it('leaves other URLs to the next middleware', async () => {
    // The path has none of the middleware's prefixes, so `next` runs, and "not handled" is the
    // text the test server gives behind it.
    const res = await fetch(`${mock.base}/src/main.ts`)
    expect(await res.text()).toBe('not handled')
  })

  it('uses the "default" session without a cookie', async () => {
    expect((await mock.api<'echo', Echo>('echo')).data.session).toBe('default')
  })
})

describe('sessions', () => {
  // Two sessions on one server get the same calls, and each result must depend on its own
  // session's state.
  it('keeps tokens, settings and logs apart', async () => {
    const other = `${session}-other`
    const token = await mock.login('13800138000', session)
    await mock.control('state', { session, patch: { siteConfig: { is_home_page: 0 } } })

    expect((await mock.api('userInfo', {}, { session, token })).code).toBe(1)
    // The token is genuine, but it was recorded in the first session's table, so here it counts as
    // not logged in (code 9).
    expect((await mock.api('userInfo', {}, { session: other, token })).code).toBe(9)

    const config = (s: string) => mock.api('getConfig', { key: 'is_home_page' }, { session: s })
    expect((await config(session)).data).toEqual({ is_home_page: 0 })
    expect((await config(other)).data).toEqual({ is_home_page: 1 })

    const paths = async (s: string) => (await mock.control<{ path: string }[]>('log', { session: s }, 'GET')).body.map((e) => e.path)
    // `mock.login` accounts for the first two entries, since it goes through the SMS endpoints.
    // The `state` call is absent because control calls are not logged.
    expect(await paths(session)).toEqual(['sendSms', 'codeLogin', 'userInfo', 'getConfig'])
    expect(await paths(other)).toEqual(['userInfo', 'getConfig'])
  })

  it('reset brings back the seed and empties the log, in that session only', async () => {
    const other = `${session}-other`
    const token = await mock.login('13800138000', session)
    const otherToken = await mock.login('13800138000', other)
    // Changes a setting away from its seed value of 1, so that the check after the reset can tell
    // a restored seed from an untouched one.
    await mock.control('state', { session, patch: { siteConfig: { wechat_pay: 0 } } })

    expect((await mock.control('reset', { session })).status).toBe(200)

    expect((await mock.control<unknown[]>('log', { session }, 'GET')).body).toEqual([])
    // The token table belongs to the session state, so a reset also logs everybody in that session
    // out.
    expect((await mock.api('userInfo', {}, { session, token })).code).toBe(9)
    expect((await mock.api('getConfig', { key: 'wechat_pay' }, { session })).data).toEqual({ wechat_pay: 1 })
    // The second login, made before the reset, must still hold.
    expect((await mock.api('userInfo', {}, { session: other, token: otherToken })).code).toBe(1)
  })

  it('keeps members registered in one session out of the others', async () => {
    // Logging in with an unknown mobile registers a member, which the next call then finds by that
    // number.
    await mock.login('15011112222', session)
    expect((await mock.control('login', { session, mobile: '15011112222' })).status).toBe(200)
    // Control login looks up existing users and does not create one, so the other session answers
    // 400.
    expect((await mock.control('login', { session: `${session}-other`, mobile: '15011112222' })).status).toBe(400)
  })

  it('takes the control session from the cookie when the call names none', async () => {
    // Plain `fetch` leaves the cookie as the one place that names the session. A `session` field
    // in the body would take precedence over it.
    await fetch(`${mock.base}/__mock/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Cookie: `mock_session=${session}` },
      body: JSON.stringify({ patch: { siteConfig: { alipay_pay: 0 } } }),
    })
    expect((await mock.api('getConfig', { key: 'alipay_pay' }, { session })).data).toEqual({ alipay_pay: 0 })
  })
})

describe('canned answers', () => {
  // Reads `session` at call time, so it queues for the running test's session. `extra` carries
  // further control fields such as `sticky`.
  const answers = (path: string, list: unknown[], extra: Record<string, unknown> = {}) => mock.control('answers', { session, path, answers: list, ...extra })

  it('uses the overrides in order, one per request, then handles normally', async () => {
    // Two overrides against three calls: the first gives code 0, the second has no `code` and so
    // gets 1, and the third finds the queue empty and reaches the real handler with the seeded
    // value.
    await answers('getConfig', [{ code: 0, msg: '系统维护中' }, { data: { is_home_page: 0 } }])
    const call = () => mock.api('getConfig', { key: 'is_home_page' }, { session })
    expect(await call()).toEqual({ code: 0, msg: '系统维护中', data: null })
    expect(await call()).toEqual({ code: 1, msg: '', data: { is_home_page: 0 } })
    expect(await call()).toEqual({ code: 1, msg: '', data: { is_home_page: 1 } })
  })

  it('answers code 1, empty msg and null data for an empty override', async () => {
    // An empty object is still an override and uses up one request. Code 1 shows that the handler
    // did not run, since `userInfo` answers 9 without a valid login.
    await answers('userInfo', [{}])
    expect(await mock.api('userInfo', {}, { session })).toEqual({ code: 1, msg: '', data: null })
  })

  it('keeps the last override of a sticky list until reset', async () => {
    await answers(
      'ad',
      [
        { code: 0, msg: '第一次' },
        { code: 0, msg: '系统繁忙' },
      ],
      { sticky: true },
    )
    // Four calls against two overrides: the first is used once, the second answers calls two,
    // three and four.
    const msgs: string[] = []
    for (let i = 0; i < 4; i++) msgs.push((await mock.api('ad', { type: 1 }, { session })).msg)
    expect(msgs).toEqual(['第一次', '系统繁忙', '系统繁忙', '系统繁忙'])
    await mock.control('reset', { session })
    // A reset removes the sticky answer along with the rest, so the real handler answers again.
    expect((await mock.api('ad', { type: 1 }, { session })).code).toBe(1)
  })

  it('replaces an earlier list for the same path, and an empty list clears it', async () => {
    await answers('ad', [{ msg: 'a' }, { msg: 'b' }])
    // The second list replaces the first instead of joining it: the next answer is "c", not "a".
    await answers('ad', [{ msg: 'c' }])
    expect((await mock.api('ad', { type: 1 }, { session })).msg).toBe('c')
    await answers('ad', [{ msg: 'd' }], { sticky: true })
    // An empty list passes validation and removes even a sticky answer, so the three entries
    // checked below come from the real handler.
    await answers('ad', [])
    expect((await mock.api('ad', { type: 1 }, { session })).data).toHaveLength(3)
  })

  it('accepts the path with or without /api/ and applies to that session only', async () => {
    // Stored under "index/index": the leading slash and "api/" are stripped, which matches the
    // form used when a request looks for its override.
    await answers('/api/index/index', [{ code: 0, msg: '首页维护' }])
    // The other session asks first. If overrides were shared, this call would use up the answer
    // the next line expects.
    expect((await mock.api('index/index', {}, { session: `${session}-other` })).code).toBe(1)
    expect((await mock.api('index/index', {}, { session })).msg).toBe('首页维护')
  })

  it('waits `delay` ms before answering without holding up other requests', async () => {
    await answers('getConfig', [{ delay: 300, data: 'late' }])
    const started = Date.now()
    // Not awaited here, so the second request starts while this one is still waiting. The time is
    // taken in `then`, the moment the answer arrives, not when the test gets round to awaiting it.
    const slow = mock.api('getConfig', {}, { session }).then((r) => ({ r, at: Date.now() - started }))
    const fast = await mock.api('ad', { type: 1 }, { session })
    const fastAt = Date.now() - started
    const { r, at } = await slow
    expect(fast.code).toBe(1)
    expect(r.data).toBe('late')
    // The limit sits 10 ms under the delay to leave room for timer and clock rounding.
    expect(at).toBeGreaterThanOrEqual(290)
    expect(fastAt).toBeLessThan(at)
  })

  it('runs the normal handler after the delay with pass', async () => {
    // With `pass` the override contributes just its delay. The answer comes from the real handler,
    // side effects included.
    await answers('sendSms', [{ delay: 150, pass: true }])
    const started = Date.now()
    const res = await mock.api('sendSms', { mobile: '13800138000' }, { session })
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(res).toEqual({ code: 1, msg: '发送成功', data: null })
    // The handler really ran: the code it remembered logs in.
    expect((await mock.api('codeLogin', { mobile: '13800138000', code: '123456' }, { session })).code).toBe(1)
  })

  it('destroys the socket without an answer on drop, then answers normally', async () => {
    // A raw request, so that an empty answer cannot pass for a dropped connection.
    const raw = () =>
      new Promise<string>((resolve, reject) => {
        // The head of a dropped answer is sent before the cut, so this callback does run and the
        // break shows up on the response, not on the request.
        const req = request(`${mock.base}/api/getConfig`, { method: 'POST', headers: mock.headersFor({ session }) }, (res) => {
          // Either this or the `error` event below may come first. A promise settles once, so the
          // later one has no effect.
          res.on('aborted', () => reject('ECONNRESET'))
          res.on('error', (err: NodeJS.ErrnoException) => reject(err.code))
          // Reached when an answer completes normally. Resolving here makes the `rejects`
          // expectations fail with the status in the message.
          res.on('end', () => resolve(`answered ${res.statusCode}`))
          // Without a consumer the body would stay paused and `end` would not fire, leaving the
          // promise pending.
          res.resume()
        })
        // Covers a connection that breaks before any response head has arrived.
        req.on('error', (err: NodeJS.ErrnoException) => reject(err.code))
        req.end()
      })
    // The second override also checks the combination: the delay is waited out first, then the
    // socket is cut.
    await answers('getConfig', [{ drop: true }, { delay: 50, drop: true }])
    await expect(raw()).rejects.toBe('ECONNRESET')
    await expect(raw()).rejects.toBe('ECONNRESET')
    expect((await mock.api('getConfig', { key: 'wechat_pay' }, { session })).data).toEqual({ wechat_pay: 1 })
  })

  it.each([
    ['no path', { answers: [{}] }],
    ['answers not a list', { path: 'ad', answers: { code: 0 } }],
    ['an answer not an object', { path: 'ad', answers: [1] }],
  ])('rejects a call with %s', async (_label, fields) => {
    // Each case fails one validation step of the `answers` call, before anything is queued.
    expect((await mock.control('answers', { session, ...fields })).status).toBe(400)
  })
})

describe('request log', () => {
  it('records arrival order, fields and the authorization header as sent', async () => {
    await mock.api('sendSms', { mobile: '13800138000', event: 'mobilelogin' }, { session })
    // Sent as GET with a token, so the two entries differ in method, in where the fields come from
    // and in the header.
    await mock.api('getConfig', { key: 'wechat_pay' }, { session, method: 'GET', token: 'abc123' })
    const { body } = await mock.control<LogEntry[]>('log', { session }, 'GET')
    // The log keeps the raw header, not the token taken from it, so a call without a token still
    // shows "Bearer" with nothing but optional blanks after it.
    expect(body).toEqual([
      {
        time: expect.any(Number),
        method: 'POST',
        path: 'sendSms',
        fields: { mobile: '13800138000', event: 'mobilelogin' },
        headers: { authorization: expect.stringMatching(/^Bearer\s*$/) },
      },
      {
        time: expect.any(Number),
        method: 'GET',
        path: 'getConfig',
        fields: { key: 'wechat_pay' },
        headers: { authorization: 'Bearer abc123' },
      },
    ])
    // Equal times are allowed because both requests can arrive within the same millisecond.
    expect(body[0].time).toBeLessThanOrEqual(body[1].time)
  })

  it('filters by path and also logs overridden and dropped requests', async () => {
    await mock.control('answers', { session, path: 'ad', answers: [{ drop: true }, { code: 0 }] })
    // A dropped connection rejects on the client side. The rejection is swallowed because the test
    // needs just the log entry, which is written before the drop.
    await mock.api('ad', { type: 1 }, { session }).catch(() => null)
    await mock.api('ad', { type: 2 }, { session })
    await mock.api('getConfig', {}, { session })
    const { body } = await mock.control<{ fields: unknown }[]>('log', { session, path: 'ad' }, 'GET')
    // The `getConfig` call is filtered out, and the two `ad` calls keep their order.
    expect(body.map((e) => e.fields)).toEqual([{ type: 1 }, { type: 2 }])
  })

  it('records the fields of a request with a body it could not parse as empty', async () => {
    await mock.api('echo', {}, { body: '{oops', session })
    // The entry is written even though the answer is a failure. With nothing parsed, its fields
    // are an empty object, not null.
    expect((await mock.control<LogEntry[]>('log', { session, path: 'echo' }, 'GET')).body[0].fields).toEqual({})
  })
})

describe('settings patch', () => {
  it('merges each group one level deep and answers the result', async () => {
    const { body } = await mock.control<MockSettings>('state', {
      session,
      patch: { siteConfig: { is_home_page: 0, new_setting: 'x' }, version: { available: true }, smsCode: '654321' },
    })
    // `wechat_pay` was not in the patch and keeps its seed value, while `new_setting` shows that
    // keys unknown to the seed are accepted.
    expect(body.siteConfig).toMatchObject({ is_home_page: 0, wechat_pay: 1, new_setting: 'x' })
    expect(body.version).toMatchObject({ available: true, version: '1.0.6' })
    // `smsCode` is plain text, not a group, so the patch replaces it whole.
    expect(body.smsCode).toBe('654321')
    // Reading the settings back must give the same object, which shows that the patch was stored
    // and not just echoed.
    expect((await mock.control('state', { session }, 'GET')).body).toEqual(body)
  })

  it('does not leak a patch into the seed of later sessions', async () => {
    await mock.control('state', { session, patch: { siteConfig: { freight: '99.00' } } })
    // This session is first used after the patch. If sessions shared the seed objects, it would
    // see "99.00".
    const fresh = await mock.api('getConfig', { key: 'freight' }, { session: `${session}-fresh` })
    expect(fresh.data).toEqual({ freight: '12.00' })
  })

  it('rejects a patch that is not an object', async () => {
    expect((await mock.control('state', { session, patch: 'x' })).status).toBe(400)
  })
})

describe('control login', () => {
  it('hands out a working token for the seeded member, or another user by mobile', async () => {
    // No mobile is given, so the middleware takes the first user of the session's list.
    const { body } = await mock.control<{ token: string; userId: number }>('login', { session })
    expect(body.userId).toBe(10001)
    expect((await mock.api('userInfo', {}, { session, token: body.token })).data.nickname).toBe('林小芮')
    const other = await mock.control<{ userId: number }>('login', { session, mobile: '13912345678' })
    expect(other.body.userId).toBe(10002)
    // No user has this number. Control login answers 400 instead of registering one, unlike the
    // SMS login.
    expect((await mock.control('login', { session, mobile: '13000000000' })).status).toBe(400)
  })
})

describe('pictures', () => {
  it('draws an SVG for any /uploads/ name, the same for the same name', async () => {
    // Reads the type and the text from one response, so both belong to the same picture.
    const get = async (name: string) => {
      const res = await fetch(`${mock.base}/uploads/${name}`)
      return { type: res.headers.get('content-type'), svg: await res.text() }
    }
    const box = await get('box-1.svg')
    expect(box.type).toMatch(/^image\/svg\+xml/)
    expect(box.svg).toMatch(/^<svg[^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/)
    expect(box.svg).toContain('>box-1</text>')
    // The drawing is derived from the name alone, so a second request must give identical text.
    expect((await get('box-1.svg')).svg).toBe(box.svg)
    // Captures the tile's colour. The label's `#fff` cannot match, since the pattern wants a value
    // starting with "hsl".
    const fill = (svg: string) => /fill="(hsl[^"]+)"/.exec(svg)?.[1]
    expect(fill((await get('box-2.svg')).svg)).not.toBe(fill(box.svg))
  })

  it('escapes markup in the label', async () => {
    // The name must be percent-encoded to travel in a URL path. The middleware decodes it before
    // drawing, so the label gets the raw markup characters.
    const svg = await (await fetch(`${mock.base}/uploads/${encodeURIComponent('<b>&x')}.svg`)).text()
    // Each special character becomes its character code: `<` is 60, `>` is 62 and `&` is 38.
    // Replacing them in one pass keeps the `&` of a new entity from being escaped again.
    expect(svg).toContain('&#60;b&#62;&#38;x')
    expect(svg).not.toContain('<b>')
  })
})
