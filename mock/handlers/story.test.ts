// @vitest-environment node
// The fake back-end tells one story: what one endpoint says about a box, a coupon or a board, the
// others say too.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server/testing.ts'

let mock: MockServer
// One server serves all tests here; the session name keeps them apart.
beforeAll(async () => {
  mock = await startMockServer()
})
afterAll(() => mock.close())

let session: string
let n = 0
beforeEach(() => {
  // A new name per test, "story-1", "story-2" and so on. `api` reads it at call time, so each
  // request goes to the running test's session.
  session = `story-${++n}`
})
const api = (path: string, fields: Record<string, string | number> = {}, token?: string) => mock.api(path, fields, { session, token })

interface Row {
  id: number
  name: string
  image: string
  box_type?: number
  way?: number
}

describe('boxes', () => {
  it('the home list holds YiFan boxes only, and no hot box of another game is among them', async () => {
    const home: Row[] = (await api('boxList', { page: 1, limit: 100, name: '', brand_id: '' })).data.data
    expect(home.length).toBeGreaterThanOrEqual(30)
    expect(home.every((b) => b.box_type === 1)).toBe(true)
    const hot: Row[] = (await api('hot', { page: 1, limit: 100 })).data.data
    const homeIds = new Set(home.map((b) => b.id))
    // A box of another game must not share an id with a home box, or the same id would mean two
    // different things.
    expect(hot.filter((h) => h.way !== 1 && homeIds.has(h.id))).toEqual([])
    // a hot YiFan box is the home's box, with its name and picture
    for (const h of hot.filter((r) => r.way === 1)) expect(home.find((b) => b.id === h.id)).toMatchObject({ name: h.name, image: h.image })
  })
})

describe('the new-user coupons', () => {
  it('once claimed, are among the coupons an order may use', async () => {
    // The login has to use the same session as the later calls, as the token is looked up there.
    const token = await mock.login('13800138000', session)
    const offered: { amount: number; full_amount: number }[] = (await api('couponNew', {}, token)).data.coupon
    // Counted before the claim, so the check below measures only what claiming adds and does not
    // depend on how many coupons the member starts with.
    const before: unknown[] = (await api('orderCoupon', { amount: '249.50', id: 3, way: 1 }, token)).data
    expect((await api('couponNewDraw', {}, token)).msg).toBe('领取成功')
    const after: { amount: string; full_amount: string }[] = (await api('orderCoupon', { amount: '249.50', id: 3, way: 1 }, token)).data
    expect(after).toHaveLength(before.length + offered.length)
    // The offer gives amounts as numbers, the order's list as strings with two decimals, so 5 has
    // to be compared as "5.00".
    for (const c of offered) expect(after).toContainEqual(expect.objectContaining({ amount: c.amount.toFixed(2), full_amount: c.full_amount.toFixed(2) }))
    expect((await api('couponNew', {}, token)).data.is_draw).toBe(1)
  })
})

describe('the leaderboard', () => {
  it.each([1, 2, 3])('kind %i: everyone on the week board is on the month board with at least the week draws', async (type) => {
    const week: { nickname: string; num: number }[] = (await api('rankList', { way: 1, type, last: 0 })).data.rank
    const month: { nickname: string; num: number }[] = (await api('rankList', { way: 2, type, last: 0 })).data.rank
    // A member missing from the month board counts as 0 draws, which fails the check as soon as
    // the week board shows one draw.
    for (const w of week) expect(month.find((m) => m.nickname === w.nickname)?.num ?? 0).toBeGreaterThanOrEqual(w.num)
    // Only the numbers are compared, so members with equal draws may stand in either order.
    for (const board of [week, month]) expect(board.map((r) => r.num)).toEqual([...board.map((r) => r.num)].sort((a, b) => b - a))
  })
})
