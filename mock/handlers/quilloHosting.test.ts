// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server/testing.ts'

let mock: MockServer
/**
 * Every call in these tests uses this one session, so changes carry over from test to test. That
 * is why each test works on gatherings and invitations of its own.
 */
const SESSION = 'quillo-hosting'
/**
 * Tokens by mobile number. Both accounts log in to the same session, which lets one see what the
 * other changed.
 */
const tokens: Record<string, string> = {}
beforeAll(async () => {
  mock = await startMockServer()
  // the store owner, and 陈一鸣, one of the store's game masters
  for (const mobile of ['13800138000', '13912345678']) tokens[mobile] = await mock.login(mobile, SESSION)
})
afterAll(() => mock.close())

/**
 * `mobile` chooses who is calling and must be one of the two logged in above; left out, it is the
 * store owner.
 */
async function call(path: string, fields: Record<string, string | number> = {}, mobile = '13800138000') {
  const res = await fetch(`${mock.base}/api/${path}`, {
    method: 'POST',
    headers: { ...mock.headersFor({ token: tokens[mobile], session: SESSION }), 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  })
  return res.json()
}
type Row = { id: number; status: number; user_id?: number }
/**
 * Asks for 50 rows so that one page is enough for the seeded lists. It gives undefined when the
 * row is not on that page, which the last check of the invitation test relies on.
 */
const find = async (path: string, fields: Record<string, number>, id: number, mobile?: string) =>
  ((await call(path, { page: 1, limit: 50, ...fields }, mobile)).data.list as Row[]).find((r) => r.id === id)

describe("the game master's gatherings in the fake back-end", () => {
  it('pages the tab to be completed, and each move is open in its status only', async () => {
    const first = await call('wanben/dmLists', { page: 1, limit: 10, status: 1 })
    expect(first.data).toMatchObject({ totalPage: 2 })
    expect(first.data.list[0]).toMatchObject({ id: 501, status: 3, status_name: '待开始', company_name: '芮可推理社' })
    // The order is the point of the table. Gathering 501 cannot end before it starts, cannot start
    // twice and cannot end twice, so the same two paths answer 0, 1, 0, 1 in turn.
    const moves: [string, number, number][] = [
      // path, gathering, code
      ['wanben/end', 501, 0],
      ['wanben/start', 501, 1],
      ['wanben/start', 501, 0],
      ['wanben/end', 501, 1],
      ['wanben/cancleGroup', 502, 0],
    ]
    // The moves run one after another because each depends on the status the last one left. Path
    // and id are part of the compared value, so a failure shows which move broke.
    for (const [path, id, code] of moves) expect([path, id, (await call(path, { group_id: id })).code]).toEqual([path, id, code])
    expect(await find('wanben/dmLists', { status: 2 }, 501)).toMatchObject({ status: 5 })
  })

  it('refunds a booking once, and calling off refunds everyone on board', async () => {
    // Reads the booking ids afresh each time, so each check sees the effect of the call before it.
    const bookings = async (id: number) => ((await call('wanben/playUserLists', { group_id: id })).data as Row[]).map((b) => b.id)
    expect(await bookings(503)).toEqual([5030, 5031])
    expect(await call('wanben/backmoney', { play_user_id: 5031 })).toMatchObject({ code: 1, msg: '退款成功' })
    // The repeated refund must be refused, and the check after it shows that the other booking,
    // 5030, is untouched.
    expect(await call('wanben/backmoney', { play_user_id: 5031 })).toMatchObject({ code: 0 })
    expect(await bookings(503)).toEqual([5030])
    expect(await call('wanben/cancleGroup', { group_id: 503 })).toMatchObject({ code: 1 })
    expect(await bookings(503)).toEqual([])
    // The gathering itself is kept: it moves to the tab asked for with status 2 and carries status
    // 6 there.
    expect(await find('wanben/dmLists', { status: 2 }, 503)).toMatchObject({ status: 6 })
  })
})

describe('one invitation, two sides', () => {
  it("the member sees the store's invitation in his codes and his refusal takes it off the store's tabs", async () => {
    // The `status` sent and the `status` of a row are different things. The member's list asked
    // for with 0 returns rows in status 0, 1, 2 and 3 in the course of this test.
    const GM = '13912345678'
    // 9001: the store's accepted invitation of 陈一鸣
    expect(await find('user/userApplayList', { status: 0 }, 9001, GM)).toMatchObject({ status: 1, name: '芮可推理社' })
    expect(await call('company/companyApplayDo', { id: 9001, status: 3 })).toMatchObject({ code: 1 })
    expect(await find('user/userApplayList', { status: 0 }, 9001, GM)).toMatchObject({ status: 3 })
    expect(await call('company/companyApplayAdd', { user_id: 10002 })).toMatchObject({ code: 1 })
    // The invite call's answer is not read for an id, so the new invitation is found by its user
    // on the tab asked for with status 1.
    const pending = ((await call('company/companyApplayList', { page: 1, limit: 50, status: 1 })).data.list as Row[]).find((r) => r.user_id === 10002)!
    expect(await find('user/userApplayList', { status: 0 }, pending.id, GM)).toMatchObject({ status: 0 })
    expect(await call('user/userApplayDo', { id: pending.id, status: 2 }, GM)).toMatchObject({ code: 1, msg: '已拒绝' })
    // A refusal is final: accepting afterwards gives code 0, and the row still reads 2.
    expect(await call('user/userApplayDo', { id: pending.id, status: 1 }, GM)).toMatchObject({ code: 0 })
    expect(await find('user/userApplayList', { status: 0 }, pending.id, GM)).toMatchObject({ status: 2 })
    // The refused invitation leaves this tab of the store, though the member's own list still
    // shows it.
    expect(await find('company/companyApplayList', { status: 1 }, pending.id)).toBeUndefined()
  })

  it("another store's waiting invitation is answered once", async () => {
    // The store owner answers here as an ordinary member, since no mobile is given. The second,
    // opposite answer is refused and the first one, 1, stands.
    expect(await call('user/userApplayDo', { id: 9501, status: 1 })).toMatchObject({ code: 1, msg: '已同意' })
    expect(await call('user/userApplayDo', { id: 9501, status: 2 })).toMatchObject({ code: 0 })
    expect(await find('user/userApplayList', { status: 0 }, 9501)).toMatchObject({ status: 1 })
  })
})
