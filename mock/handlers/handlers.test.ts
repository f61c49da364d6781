// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server/testing.ts'
import type { AnswerAt, LogEntry } from '../server/types.ts'
import { users } from '../fixtures/users.ts'
import { userView } from './account.ts'
import { compareVersions } from './site.ts'

/**
 * One server serves the whole file, since starting it for every test would be slow. Tests are kept
 * apart by their session name, so a test that changes state must go through `session`.
 */
let mock: MockServer
beforeAll(async () => {
  mock = await startMockServer()
})
// Closing the server ends its listening socket, which would otherwise stay open after the last
// test.
afterAll(() => mock.close())

let session: string
let n = 0
// The counter gives each test, and each row of an `it.each` table, a session name of its own, so
// logins, coupons and settings changed in one do not show up in the next.
beforeEach(() => {
  session = `handlers-${++n}`
})

/**
 * Reads `session` at call time, so a test always talks to its own state. Leaving out `token` makes
 * the call as a visitor who is not logged in. `T` can be given to narrow the answer type where the
 * path's own type is too wide.
 */
const api = <P extends string, T extends AnswerAt<P> = AnswerAt<P>>(path: P, fields: Record<string, string | number> = {}, token?: string) =>
  mock.api<P, T>(path, fields, { session, token })

describe('SMS login', () => {
  it('sendSms → codeLogin → userInfo with the bearer token', async () => {
    expect(await api('sendSms', { mobile: '13800138000', event: 'mobilelogin' })).toEqual({
      code: 1,
      msg: '发送成功',
      data: null,
    })
    const login = await api('codeLogin', { mobile: '13800138000', code: '123456', uid: '', box_id: '', draw_id: '', active_type: '' })
    expect(login).toEqual({ code: 1, msg: '登录成功', data: { token: expect.stringMatching(/^\w{16,}$/) } })

    const info = await api('userInfo', {}, login.data.token)
    // `toEqual` compares the entire answer, so a field added to the user view, such as the
    // unmasked mobile, fails here. `need_score` is what is left to the next level: 8000 - 4260 =
    // 3740.
    expect(info).toEqual({
      code: 1,
      msg: '',
      data: {
        id: 10001,
        nickname: '林小芮',
        avatar: 'uploads/avatar1.webp',
        mobile: '138****8000',
        balance: '3.20',
        money: 30,
        integral: 2680,
        level: 3,
        score: 4260,
        next_score: 8000,
        need_score: 3740,
        level_name: '黄金会员',
        is_open: 1,
      },
    })
  })

  // A second login must not end the first, so both tokens are tried after both logins are done.
  it('issues a different token on every login, and each keeps working', async () => {
    const first = await mock.login('13800138000', session)
    const second = await mock.login('13800138000', session)
    expect(second).not.toBe(first)
    expect((await api('userInfo', {}, first)).code).toBe(1)
    expect((await api('userInfo', {}, second)).code).toBe(1)
  })

  // The rows are one digit short, one digit long, a wrong first digit, a letter in the last place,
  // and empty.
  it.each(['1380013800', '138001380001', '23800138000', '1380013800a', ''])('sendSms refuses mobile "%s"', async (mobile) => {
    expect(await api('sendSms', { mobile })).toEqual({ code: 0, msg: '请输入正确的手机号', data: null })
  })

  it.each([
    ['a wrong code', '13800138000', '654321', '验证码错误'],
    ['a code sent to another mobile', '13912345678', '123456', '验证码错误'],
    ['no code', '13800138000', '', '请输入验证码'],
    ['a malformed mobile', '1380013', '123456', '请输入正确的手机号'],
  ])('codeLogin refuses %s', async (_label, mobile, code, msg) => {
    // The code always goes to 13800138000. That makes the second row a right code used with the
    // wrong mobile, which shows that a code belongs to the number it was sent to.
    await api('sendSms', { mobile: '13800138000' })
    expect(await api('codeLogin', { mobile, code })).toEqual({ code: 0, msg, data: null })
  })

  it('checks the code set through the settings', async () => {
    // The patch replaces the accepted code for this session alone. The old code is tried first,
    // and that failed attempt must not use up the code, because the login after it has to succeed.
    await mock.control('state', { session, patch: { smsCode: '888888' } })
    await api('sendSms', { mobile: '13800138000' })
    expect((await api('codeLogin', { mobile: '13800138000', code: '123456' })).code).toBe(0)
    expect((await api('codeLogin', { mobile: '13800138000', code: '888888' })).code).toBe(1)
  })

  it('registers a new mobile as a fresh member, crediting a known inviter', async () => {
    await api('sendSms', { mobile: '15011112222' })
    // `uid` carries the inviter's member id. The new member still starts with nothing: no balance,
    // vouchers or points, whoever invited them.
    const { data } = await api('codeLogin', { mobile: '15011112222', code: '123456', uid: 10001 })
    const info = (await api('userInfo', {}, data.token)).data
    // The nickname ends in the last four digits of the mobile. With a score of 0 the whole 1000 to
    // level 2 is still needed.
    expect(info).toMatchObject({
      nickname: '芮可用户2222',
      mobile: '150****2222',
      balance: '0.00',
      money: 0,
      integral: 0,
      level: 1,
      level_name: '普通会员',
      next_score: 1000,
      need_score: 1000,
    })
    expect(info.id).toBeGreaterThan(10003)
    // Logging in again finds the same member.
    expect((await api('userInfo', {}, await mock.login('15011112222', session))).data.id).toBe(info.id)
  })

  // A missing token and an unknown one get the same code 9, so a client needs one check to send
  // the user to the login.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-real-token'],
  ])('userInfo with %s answers code 9', async (_label, token) => {
    expect(await api('userInfo', {}, token)).toEqual({ code: 9, msg: '请先登录', data: null })
  })

  // A reset forgets the issued tokens along with the rest of the session's state, so a test that
  // resets has to log in again.
  it('answers code 9 for a token issued before a reset', async () => {
    const token = await mock.login('13800138000', session)
    await mock.control('reset', { session })
    expect((await api('userInfo', {}, token)).code).toBe(9)
  })

  // The rows sit on the edges: 999 is still level 1 and 1000 is already level 2, so a level starts
  // at its threshold. The top level has no next one and keeps answering 20000, even at a score of
  // 26000.
  it.each([
    [0, 1, '普通会员', 1000],
    [999, 1, '普通会员', 1000],
    [1000, 2, '白银会员', 3000],
    [7999, 3, '黄金会员', 8000],
    [20000, 5, '钻石会员', 20000],
    [26000, 5, '钻石会员', 20000],
  ])('puts score %i at level %i (%s), next level at %i', (score, level, levelName, next) => {
    // Works on a copy, because `users` is a shared fixture and a changed score would reach the
    // other rows.
    const user = { ...users[0], score }
    expect(userView(user)).toMatchObject({ level, level_name: levelName, next_score: next })
  })
})

describe('getConfig', () => {
  it('answers the named settings and "" for unknown names', async () => {
    // The space before `alipay_pay` is deliberate: names are trimmed after splitting at the
    // commas. An unknown name answers an empty text under its own key, so the caller finds every
    // name it asked for.
    const res = await api('getConfig', { key: 'is_home_page,wechat_pay, alipay_pay,no_such_setting' })
    expect(res).toEqual({
      code: 1,
      msg: '',
      data: { is_home_page: 1, wechat_pay: 1, alipay_pay: 1, no_such_setting: '' },
    })
  })

  it('answers every setting without a key', async () => {
    const { data } = await api('getConfig')
    expect(data).toMatchObject({ is_home_page: 1, wechat_pay: 1, alipay_pay: 1, is_new_coupon: 1, app_name: '芮可vu' })
  })
})

describe('getVersion', () => {
  // An update is offered only when the release is switched on and the app is older than 1.0.6. The
  // same version and a newer one, 1.1.0, are both left alone.
  it.each([
    [false, '1.0.5', { code: 0, msg: '不用更新' }],
    [true, '1.0.5', { code: 1, data: { version: '1.0.6', downloadUrl: 'https://download.example.com/ruike-1.0.6.apk' } }],
    [true, '1.0.6', { code: 0, msg: '不用更新' }],
    [true, '1.1.0', { code: 0, msg: '不用更新' }],
  ])('with the new release switched %s, app %s gets %o', async (available, version, expected) => {
    // The patch names only `available`, yet the second row still expects version 1.0.6, so the
    // patch has to be merged into the `version` setting and not replace it.
    await mock.control('state', { session, patch: { version: { available } } })
    expect(await api('getVersion', { version, ptype: 'android' })).toMatchObject(expected)
  })

  // Parts are compared as numbers: 10 is above 9, although as text "1.0.10" would sort before
  // "1.0.9". A missing part counts as 0, which makes 1.0 equal to 1.0.0.
  it.each([
    ['1.0.5', '1.0.6', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.0', '1.0.0', 0],
    ['2', '1.9.9', 1],
  ])('compareVersions(%s, %s) is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})

describe('single', () => {
  // The content needs at least one paragraph with ten or more characters and no tag inside, so an
  // empty shell of markup does not pass.
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 19, 21, 22, 24, 26, 27, 28])('has rule document %i with a title and rich text', async (id) => {
    const { code, data } = await api('single', { id })
    expect(code).toBe(1)
    expect(data).toEqual({ id, title: expect.stringMatching(/\S/), content: expect.stringMatching(/<p>[^<]{10,}<\/p>/) })
  })

  it.each([
    [3, '一番赏'],
    [24, '一番赏'],
    [4, '无限赏'],
    [21, '无限赏'],
    [5, '房间赏'],
    [22, '房间赏'],
    [6, '福袋'],
    [26, '福袋'],
    [27, '闯关赏'],
    [28, 'DIY赏'],
  ])('document %i is about the %s the page that opens it sells', async (id, game) => {
    const { data } = await api('single', { id })
    // Title and content are joined because either one may name the game.
    expect(`${data.title}${data.content}`).toContain(game)
  })

  it('titles the agreements the login page links to', async () => {
    expect((await api('single', { id: 1 })).data.title).toBe('用户协议')
    expect((await api('single', { id: 2 })).data.title).toBe('隐私协议')
  })

  it('fails for an unknown document', async () => {
    expect(await api('single', { id: 999 })).toEqual({ code: 0, msg: '内容不存在', data: null })
  })
})

describe('ad', () => {
  it.each([1, 2, 3])('answers banners with id, image and url for type %i', async (type) => {
    const { data } = await api('ad', { type })
    expect(data.length).toBeGreaterThan(0)
    for (const banner of data) {
      // `url` may be an empty text but must be there, and `image` is a path without a leading
      // slash.
      expect(banner).toEqual({ id: expect.any(Number), image: expect.stringMatching(/^uploads\/.+\.webp$/), url: expect.any(String) })
    }
  })

  it('mixes in-app routes, web addresses and banners without a link', async () => {
    // The three types are gathered into one list, since the mix has to exist across all banners
    // and not within each type.
    const urls = (await Promise.all([1, 2, 3].map((type) => api('ad', { type })))).flatMap((r) => r.data.map((b) => b.url))
    expect(urls.some((u) => u?.startsWith('/'))).toBe(true)
    expect(urls.some((u) => u?.startsWith('https://'))).toBe(true)
    expect(urls).toContain('')
  })

  // An unknown type is a success with nothing to show, unlike an unknown rule document, which
  // fails with code 0.
  it('answers an empty list for an unknown type', async () => {
    expect(await api('ad', { type: 9 })).toEqual({ code: 1, msg: '', data: [] })
  })
})

describe('upload', () => {
  // Sixteen bytes are enough here: the tests compare what was sent with what comes back and never
  // display the picture.
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

  // Posts a real multipart form with `fetch`, as `api` sends plain fields only. No content type is
  // set by hand, because `fetch` has to write it together with the form's boundary. Without `file`
  // the `image` field is left out altogether.
  const upload = async (token: string | null, file?: { name: string; type: string; bytes: Buffer }) => {
    const form = new FormData()
    form.append('dir', 'avatar')
    if (file) form.append('image', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name)
    const res = await fetch(`${mock.base}/api/upload`, {
      method: 'POST',
      headers: mock.headersFor({ session, token }),
      body: form,
    })
    return res.json()
  }

  it('stores the picture, answers its path and serves it back to that session', async () => {
    const token = await mock.login('13800138000', session)
    const res = await upload(token, { name: '头像.png', type: 'image/png', bytes: png })
    // The same stored file is answered in three forms: a path from the root, that path without its
    // leading slash, and a full address on the server's own port.
    expect(res).toEqual({
      code: 1,
      msg: '上传成功',
      data: {
        filepath: expect.stringMatching(/^\/uploads\/.+\.png$/),
        file_name: expect.stringMatching(/^uploads\/.+\.png$/),
        url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.png$/),
      },
    })
    expect(res.data.url.endsWith(res.data.filepath)).toBe(true)

    // The picture is fetched with the session but without a token, so showing it needs no login.
    const served = await fetch(`${mock.base}${res.data.filepath}`, { headers: mock.headersFor({ session }) })
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png)

    // The log keeps a description of an uploaded file, its name, type and size, in place of its
    // bytes.
    const [entry] = (await mock.control<LogEntry[]>('log', { session, path: 'upload' }, 'GET')).body
    expect(entry.fields).toEqual({ dir: 'avatar', image: { filename: '头像.png', type: 'image/png', size: png.length } })
  })

  // The missing login answers 9 although the file is fine. With a login, both a missing file and a
  // text file answer 0.
  it.each([
    ['without a login', false, { name: 'a.png', type: 'image/png', bytes: png }, 9],
    ['without a file', true, undefined, 0],
    ['of something that is not a picture', true, { name: 'a.txt', type: 'text/plain', bytes: Buffer.from('hi') }, 0],
  ])('refuses an upload %s', async (_label, loggedIn, file, code) => {
    const token = loggedIn ? await mock.login('13800138000', session) : null
    const res = await upload(token, file)
    expect(res.code).toBe(code)
    expect(res.data).toBeNull()
  })
})

// The fake tells one story: what one endpoint says about a box, a coupon or a board, the others say too.
interface Row {
  id: number | string
  name: string
  image: string
  box_type?: number | string
  way?: number | string
}

describe('boxes', () => {
  it('the home list holds YiFan boxes only, and no hot box of another game is among them', async () => {
    // The empty `name` and `brand_id` filter nothing, and the limit of 100 is meant to bring the
    // whole list in one page, so the id comparisons below see every box.
    const home: Row[] = (await api('boxList', { page: 1, limit: 100, name: '', brand_id: '' })).data.data
    expect(home.length).toBeGreaterThanOrEqual(30)
    expect(home.every((b) => b.box_type === 1)).toBe(true)
    const hot: Row[] = (await api('hot', { page: 1, limit: 100 })).data.data
    const homeIds = new Set(home.map((b) => b.id))
    // Box ids are compared across games: a hot box of another game with the id of a home box would
    // make one id mean two boxes.
    expect(hot.filter((h) => h.way !== 1 && homeIds.has(h.id))).toEqual([])
    // a hot YiFan box is the home's box, with its name and picture
    for (const h of hot.filter((r) => r.way === 1)) expect(home.find((b) => b.id === h.id)).toMatchObject({ name: h.name, image: h.image })
  })
})

describe('a box shown in several lists', () => {
  it('wears the same badge and price in each: a hot YiFan box is a plain YiFan box, a hot points box is priced in points', async () => {
    const hot = (await api('hot', { page: 1, limit: 100 })).data.data
    const home = (await api('boxList', { page: 1, limit: 100, name: '', brand_id: '' })).data.data
    const pool = (await api('integral', { page: 1, limit: 100 })).data.data
    // A hot box that is absent from the home list gives `undefined` here and fails too, so this
    // also checks that the box is there.
    for (const h of hot.filter((r) => r.way === 1)) expect(home.find((b) => b.id === h.id)?.is_welfare).toBe(0)
    const points = hot.filter((r) => r.way === 3)
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(points.length).toBeGreaterThan(0)
    for (const h of points) expect(h.price).toBe(pool.find((b) => b.id === h.id)?.price)
  })
})

describe('the new-user coupons', () => {
  it('once claimed, are among the coupons an order may use', async () => {
    const token = await mock.login('13800138000', session)
    const offered = (await api('couponNew', {}, token)).data.coupon as { amount: number; full_amount: number }[]
    // Taken before the claim, so that the later count can be compared with it. The amount must
    // reach the `full_amount` of each offered coupon, or the list after the claim would not grow
    // by all of them.
    const before: unknown[] = (await api('orderCoupon', { amount: '249.50', id: 3, way: 1 }, token)).data
    expect((await api('couponNewDraw', {}, token)).msg).toBe('领取成功')
    const after = (await api('orderCoupon', { amount: '249.50', id: 3, way: 1 }, token)).data
    expect(after).toHaveLength(before.length + offered.length)
    // The offer gives amounts as numbers while the order's coupons carry them as text with two
    // decimals, hence `toFixed(2)`.
    for (const c of offered) expect(after).toContainEqual(expect.objectContaining({ amount: c.amount.toFixed(2), full_amount: c.full_amount.toFixed(2) }))
    expect((await api('couponNew', {}, token)).data.is_draw).toBe(1)
  })
})

describe('the leaderboard', () => {
  // `way` 1 is the week and 2 the month. The month contains the week, so nobody can have fewer
  // draws on the month board.
  it.each([1, 2, 3])('kind %i: everyone on the week board is on the month board with at least the week draws', async (type) => {
    const week = (await api('rankList', { way: 1, type, last: 0 })).data.rank as { nickname: string; num: number }[]
    const month = (await api('rankList', { way: 2, type, last: 0 })).data.rank as { nickname: string; num: number }[]
    // Rows are matched by nickname. Someone missing from the month board counts as 0 draws and so
    // fails against any positive week number.
    for (const w of week) expect(month.find((m) => m.nickname === w.nickname)?.num ?? 0).toBeGreaterThanOrEqual(w.num)
    // Each board must already run from most draws to fewest; equal numbers may stand next to each
    // other.
    for (const board of [week, month]) expect(board.map((r) => r.num)).toEqual([...board.map((r) => r.num)].sort((a, b) => b - a))
  })
})
