/*
 * Drives the request client against a stubbed `fetch` and checks how `post` and `get` settle for
 * each kind of answer, and what they do on the side: toast, loading indicator, stored token, login
 * page. A case queues an answer, starts a request through `settle`, then reads the recorded
 * outcome and the mocks. Time is faked, so the login delay and the time-out are stepped through by
 * hand. The token in localStorage, the mocks and the login opening are shared by the tests, so the
 * hooks set them up and clear them around each one. Two tests are checked by the compiler alone:
 * their calls are never run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const { feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import { get, NO_ANSWER_TEXT, post } from './request'
import { api } from './api'
import { apis } from './apis'
import { configs } from './configs'
import { isEnvelope, isExpiredLogin, isTransportError, type ApiResponse } from './envelope'
import type { Fields } from './transport'

// The client on the wire, for any path of the tables and any fields: these tests check what it
// sends and how it settles, not the endpoints' contracts (those are checked by the compiler below).
const postAny = post as unknown as (path: string, fields?: Fields) => Promise<ApiResponse>
/**
 * The casts drop the link between a path and its fields, which lets one table mix endpoints and
 * send made-up fields such as { id: 1 }.
 */
const getAny = get as unknown as (path: string, fields?: Fields) => Promise<ApiResponse>

/**
 * The code may be a number or text, since the client must treat '1' like 1 and '9' like 9.
 */
type Answer = { code: number | string; msg?: string; data?: unknown }
const fetchMock = vi.fn()

/**
 * Queues one answer for the next fetch; answers queued twice are used in order. A string goes out
 * as the raw body, an object as an envelope whose `msg` and `data` default to '' and null. Each
 * call builds its own Response, because a body can be read only once.
 */
function answerWith(body: Answer | string): void {
  fetchMock.mockResolvedValueOnce(new Response(typeof body === 'string' ? body : JSON.stringify({ msg: '', data: null, ...body })))
}

/**
 * Records how a promise ends instead of awaiting it: a `get` answered with 406 never settles, and
 * awaiting it would hang the test. The rejection handler also keeps an expected failure from being
 * reported as unhandled. The returned record stays live, so a promise that settles later still
 * updates it.
 */
async function settle(p: Promise<unknown>): Promise<{ resolved?: unknown; rejected?: unknown; settled: boolean }> {
  const out: { resolved?: unknown; rejected?: unknown; settled: boolean } = { settled: false }
  p.then(
    (v) => Object.assign(out, { resolved: v, settled: true }),
    (e) => Object.assign(out, { rejected: e, settled: true }),
  )
  // Moves the clock by nothing but lets pending promise callbacks run, so a mocked answer passes
  // through the client while a delayed login opening stays pending.
  await vi.advanceTimersByTimeAsync(0)
  return out
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('fetch', fetchMock)
  localStorage.clear()
  // The token is stored as JSON text, quotes included; the header tests expect it without them.
  localStorage.setItem('USERINFO', JSON.stringify('tok-1'))
  navigator.currentRoute.mockReturnValue('/pages/index/index')
})
afterEach(async () => {
  // let any pending login opening run out so that one test's guard does not leak into the next
  await vi.advanceTimersByTimeAsync(2000)
  // Comes after the advance above: back on real timers, a login opening still waiting on the fake
  // clock could no longer run out.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // mockReset also drops queued answers that a test did not use, so they cannot answer a request
  // of the next one.
  fetchMock.mockReset()
  feedback.showToast.mockReset()
  feedback.hideLoading.mockReset()
  navigator.navigateTo.mockReset()
})

describe('post: answers by code', () => {
  // In the table `toast` is the text shown or null, `hides` says whether the loading indicator is
  // taken down, and `token` says whether the login is still stored afterwards. Code 9 ends the
  // login on the silent paths too; silence there concerns the toast and the login page only.
  it.each([
    { name: 'code 1', path: api.index.boxList, answer: { code: 1, msg: 'ok' }, resolves: true, toast: null, hides: false, token: true },
    { name: 'code "1" as text', path: api.index.boxList, answer: { code: '1' }, resolves: true, toast: null, hides: false, token: true },
    { name: 'code 9 on userInfo', path: api.user.userInfo, answer: { code: 9, msg: '请先登录' }, resolves: false, toast: null, hides: true, token: false },
    { name: 'code 9 on boxFreeDraw', path: api.wool.boxFreeDraw, answer: { code: 9, msg: '请先登录' }, resolves: false, toast: null, hides: true, token: false },
    { name: 'code 9 on boxDrawDraw', path: api.wool.boxDrawDraw, answer: { code: '9', msg: '请先登录' }, resolves: false, toast: null, hides: true, token: false },
    { name: 'code 9 elsewhere', path: api.index.boxList, answer: { code: 9, msg: '登录已失效' }, resolves: false, toast: '登录已失效', hides: true, token: false },
    {
      name: 'code 9 on collectNow shows its msg',
      path: api.index.collectNow,
      answer: { code: 9, msg: '登录已失效' },
      resolves: false,
      toast: '登录已失效',
      hides: true,
      token: false,
    },
    { name: 'failure', path: api.index.boxList, answer: { code: 0, msg: '库存不足' }, resolves: false, toast: '库存不足', hides: true, token: true },
    { name: 'silent "不用更新"', path: api.common.edition, answer: { code: 0, msg: '不用更新' }, resolves: false, toast: null, hides: true, token: true },
    { name: 'silent "请先添加提现账号"', path: api.user.cash, answer: { code: 2, msg: '请先添加提现账号' }, resolves: false, toast: null, hides: true, token: true },
    { name: 'failure on collectNow is silent', path: api.index.collectNow, answer: { code: 0, msg: '活动未开始' }, resolves: false, toast: null, hides: true, token: true },
  ])('$name', async ({ path, answer, resolves, toast, hides, token }) => {
    answerWith(answer)
    const out = await settle(postAny(path, { id: 1 }))
    expect(out.settled).toBe(true)
    // The envelope is handed on as it came: for the code '1' the resolved value still holds the
    // text, not the number 1.
    if (resolves) expect(out.resolved).toMatchObject({ code: answer.code })
    else expect(out.resolved).toBeUndefined()
    if (toast) expect(feedback.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(feedback.showToast).not.toHaveBeenCalled()
    // Success leaves the indicator to the caller, while a failure hides it exactly once, so a
    // second hide on the code 9 route would fail here.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(hides ? 1 : 0)
    expect(localStorage.getItem('USERINFO') !== null).toBe(token)
  })

  it('rejects with the envelope for code 9 and with the code and message for other codes, silent ones too', async () => {
    answerWith({ code: 9, msg: 'x' })
    const nine = await settle(post(api.user.userInfo))
    expect(isEnvelope(nine.rejected)).toBe(true)
    expect(isExpiredLogin(nine.rejected)).toBe(true)
    // The text '7' must come back as the number 7, and toEqual fails on an extra field, so `data`
    // must not travel with the rejection.
    answerWith({ code: '7', msg: 'y', data: { secret: 1 } })
    const seven = await settle(post(api.index.boxList))
    expect(seven.rejected).toEqual({ code: 7, msg: 'y' })
    expect(isExpiredLogin(seven.rejected)).toBe(false)
    answerWith({ code: 2, msg: '请先添加提现账号' })
    const silent = await settle(postAny(api.user.cash))
    // Names the silent text rather than expecting no toast, because the answer with code 7 has
    // already shown 'y' in this test.
    expect(feedback.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '请先添加提现账号' }))
    expect(silent.rejected).toEqual({ code: 2, msg: '请先添加提现账号' })
  })

  it('opens the login page 1000 ms after a non-silent code 9, once for answers arriving together', async () => {
    answerWith({ code: 9, msg: 'a' })
    answerWith({ code: 9, msg: 'b' })
    // Both requests are under way together, and Promise.all handles both rejections although it
    // reports just the first. Each answer still shows its own message; the two share one login
    // opening.
    await settle(Promise.all([post(api.index.boxList), post(api.index.hot)]))
    expect(feedback.showToast).toHaveBeenCalledTimes(2)
    // settle moved the clock by 0 ms, so 999 ms is one short of the delay and the next single
    // millisecond completes the 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(navigator.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigator.navigateTo).toHaveBeenCalledTimes(1)
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it('opens no second login page while the login page is on top', async () => {
    navigator.currentRoute.mockReturnValue('/pages/login/login')
    answerWith({ code: 9, msg: 'a' })
    await settle(post(api.index.boxList))
    await vi.advanceTimersByTimeAsync(1500)
    // The page already on top holds back the navigation only; the message is still shown.
    expect(feedback.showToast).toHaveBeenCalledWith({ title: 'a', icon: 'none' })
    expect(navigator.navigateTo).not.toHaveBeenCalled()
  })

  it('a silent code 9 opens nothing', async () => {
    answerWith({ code: 9, msg: 'a' })
    await settle(post(api.user.userInfo))
    // Waits past the 1000 ms delay, since a check right after the answer would also pass with an
    // opening still pending.
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigator.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused connection', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
    ['a body that is not an envelope', () => answerWith('<html>502</html>')],
  ])('%s is a transport failure: hidden indicator, no toast, the error record', async (_n, arrange) => {
    // The answers are arranged by functions, so each case queues its own inside the test, after
    // the hooks have run. The HTML body arrives with status 200 and is still a failure: what
    // counts is the envelope, not the HTTP status.
    arrange()
    const out = await settle(post(api.index.boxList))
    expect(isTransportError(out.rejected)).toBe(true)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).not.toHaveBeenCalled()
    // A lost connection says nothing about the login, so the token must survive it.
    expect(localStorage.getItem('USERINFO')).not.toBeNull()
  })

  it.each([api.index.orderBox, api.user.orderRecharge, api.user.gift, api.index.pay])(
    'a money request (%s) that gets no answer tells the user, but for `pay`, which the payment service answers',
    async (path) => {
      fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
      const out = await settle(postAny(path))
      expect(isTransportError(out.rejected)).toBe(true)
      // `payOrder` turns a lost `pay` answer into `payFailed`, for which its caller shows a text;
      // a toast from the client would tell the user twice.
      if (path === api.index.pay) expect(feedback.showToast).not.toHaveBeenCalled()
      else expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: NO_ANSWER_TEXT }))
    },
  )

  it('gives up after 60000 ms as a transport failure', async () => {
    // This fetch never answers and rejects only when the request's signal aborts, so the client's
    // own time-out is the one thing that can end it.
    fetchMock.mockImplementationOnce(
      (_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const out = await settle(post(api.index.boxList))
    // 59 999 ms must leave the request pending and one more millisecond must end it. `out` is the
    // record settle returned earlier, filled in once the abort rejects.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(out.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(out.rejected).toMatchObject({ errMsg: 'request:fail timeout' })
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

// `get` follows other rules than `post`: 406, not 9, asks for a login, and code 9 is an ordinary
// refusal that keeps the token.
describe('get: answers by code', () => {
  const path = api.user.index
  it.each([
    { name: 'code 1 resolves with the envelope', answer: { code: 1, msg: '' }, settles: true, resolves: true, toast: null },
    { name: 'code "1" as text', answer: { code: '1' }, settles: true, resolves: true, toast: null },
    { name: 'code 9 is no different from other failures', answer: { code: 9, msg: '请重新登录' }, settles: true, resolves: false, toast: '请重新登录' },
    { name: 'a failure shows msg', answer: { code: 0, msg: '不存在' }, settles: true, resolves: false, toast: '不存在' },
    { name: 'a failure without msg shows nothing', answer: { code: 2, msg: '' }, settles: true, resolves: false, toast: null },
    { name: 'code 406 never settles and shows nothing', answer: { code: 406, msg: '请登录' }, settles: false, resolves: false, toast: null },
    { name: 'code "406" as text', answer: { code: '406', msg: '请登录' }, settles: false, resolves: false, toast: null },
  ])('$name', async ({ answer, settles, resolves, toast }) => {
    answerWith(answer)
    const out = await settle(getAny(path, { page: 1 }))
    // Gives a login opening with delay 0 time to run before the navigator is checked, and shows
    // that a 406 promise is still pending afterwards.
    await vi.advanceTimersByTimeAsync(10)
    expect(out.settled).toBe(settles)
    if (resolves) expect(out.resolved).toMatchObject({ code: answer.code })
    else expect(out.resolved).toBeUndefined()
    // Rejections carry just the numeric code and the message. The 406 rows are left out, as they
    // have no rejection to compare.
    if (settles && !resolves) expect(out.rejected).toEqual({ code: Number(answer.code), msg: answer.msg })
    if (toast) expect(feedback.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(feedback.showToast).not.toHaveBeenCalled()
    // any answer but a success takes the loading indicator down
    expect(feedback.hideLoading).toHaveBeenCalledTimes(resolves ? 0 : 1)
    // In this table the rows that never settle are the 406 ones, so `settles` also tells whether
    // the login page opens.
    expect(navigator.navigateTo).toHaveBeenCalledTimes(settles ? 0 : 1)
    expect(localStorage.getItem('USERINFO')).not.toBeNull()
  })

  it('406 opens our own login page at once', async () => {
    answerWith({ code: 406, msg: '请登录' })
    // settle does not move the clock forward, so the page must open without the 1000 ms wait that
    // follows a code 9 of `post`.
    await settle(get(path))
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it.each([
    ['a refused connection', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
    ['a body that is not an envelope', () => answerWith('<html>502</html>')],
  ])('%s hides the indicator and rejects with the error record, without a toast', async (_n, arrange) => {
    arrange()
    const out = await settle(get(path))
    expect(isTransportError(out.rejected)).toBe(true)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(navigator.navigateTo).not.toHaveBeenCalled()
  })

  it('sends the fields in the address, with the bearer header', async () => {
    answerWith({ code: 1 })
    await settle(getAny(path, { page: 1, q: 'a&b' }))
    // The & inside the value must be sent as %26; left as it is, it would end `q` after 'a' and
    // start another parameter.
    expect(fetchMock.mock.calls[0][0]).toBe(`${configs.APIHOST}user/index?page=1&q=a%26b`)
    expect(fetchMock.mock.calls[0][1].method).toBe('GET')
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe('Bearer tok-1')
  })

  it('takes only GET keys, and post takes none of them', () => {
    // never run: the type check is the test
    const compileOnly = () => {
      // @ts-expect-error a POST key does not go by get
      void get(api.index.boxList)
      // @ts-expect-error a GET key does not go by post
      void post(api.address.index)
      // @ts-expect-error an upload address is not a request
      void post(apis.common.upload)
      // @ts-expect-error a key without a contract (no page calls it yet) is not called
      void post(api.shouhou.refuse)
      // The counterpart without an expected error: a valid POST key must compile, so the errors
      // above come from their keys and not from `post` itself.
      void post(api.user.userInfo)
    }
    expect(typeof compileOnly).toBe('function')
  })
})

describe('the request on the wire', () => {
  it.each([
    ['with a token', JSON.stringify('tok-9'), 'Bearer tok-9'],
    ['with nobody logged in', null, 'Bearer '],
  ])('carries the bearer header %s', async (_n, stored, header) => {
    // Removes the token that beforeEach stored; otherwise the case with nobody logged in would
    // send 'Bearer tok-1'.
    localStorage.clear()
    if (stored) localStorage.setItem('USERINFO', stored)
    answerWith({ code: 1 })
    await settle(post(api.index.boxList))
    // Without a token the header is still sent, as 'Bearer ' with its trailing space.
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe(header)
  })

  it.each([
    [api.common.file, 'upload'],
    [api.common.edition, 'getVersion'],
    [api.index.index, 'index/index'],
    [api.index.turntableDetail, 'turntable'],
    [api.index.turntableDrawAll, 'turntableAll'],
    [api.index.pay, 'pay'],
    [api.user.pay, 'pay'],
    [api.common.codeLogin, 'codeLogin'],
  ])('posts %s to APIHOST + %s with its fields as JSON', async (path, expected) => {
    answerWith({ code: 1 })
    await settle(postAny(path, { a: 1 }))
    const [url, init] = fetchMock.mock.calls[0]
    // The path follows the host with nothing put between them. Two keys may share a path: both
    // `pay` keys post to 'pay'.
    expect(url).toBe(configs.APIHOST + expected)
    expect(init.method).toBe('POST')
    expect(JSON.parse(init.body)).toEqual({ a: 1 })
  })
})

describe('the endpoint table types each call', () => {
  it('takes the fields and answers the data its path names', () => {
    // never run: the type check is the test
    const compileOnly = async () => {
      // Reading `nickname` must compile, so the error expected for `token` is about that one field
      // and not about the type of the whole answer.
      const user = await post(api.user.userInfo)
      void user.data.nickname
      // @ts-expect-error `user.userInfo` answers no `token`: a page reading it does not compile
      void user.data.token
      const profile = await get(api.user.index)
      void profile.data.userInfo?.mobile
      // @ts-expect-error `user.index` answers the profile under `userInfo`, not at the top
      void profile.data.mobile
      // This valid call sets the baseline: { id: 3 } alone compiles, so the extra field and the
      // absent argument are what the next two calls fail on.
      void post(api.shop.goodsDetail, { id: 3 })
      // @ts-expect-error a field the endpoint does not take
      void post(api.shop.goodsDetail, { id: 3, goods_id: 3 })
      // @ts-expect-error a field the endpoint needs is missing
      void post(api.shop.goodsDetail)
      // @ts-expect-error an endpoint without fields takes none
      void post(api.user.userInfo, { id: 1 })
    }
    expect(typeof compileOnly).toBe('function')
  })
})
