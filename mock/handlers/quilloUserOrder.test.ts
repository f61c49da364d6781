// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server/testing.ts'

/**
 * Runs the order and gathering handlers through a real mock server, with one login and one named
 * session shared by the whole file. Changes to orders persist from test to test, so order matters:
 * the list test expects 6201, 6202 and 6203 in their seeded states, and the later cancel test
 * removes the first two and completes the third.
 */
let mock: MockServer
let token: string
const SESSION = 'quillo-orders'
beforeAll(async () => {
  mock = await startMockServer()
  token = await mock.login('13800138000', SESSION)
})
afterAll(() => mock.close())

/**
 * The type parameter keeps the path's literal type on its way to `mock.api`, instead of widening
 * it to string.
 */
const call = <P extends string>(path: P, fields: Record<string, string | number> = {}) => mock.api(path, fields, { token, session: SESSION })
/**
 * Reduces each row to an [id, status] pair, so one comparison checks membership, order and status
 * together. A reply without data becomes an empty list.
 */
const listIds = async (path: 'userOrder/buyLists' | 'userOrder/sellLists', status: number) =>
  ((await call(path, { page: 1, limit: 20, status })).data?.list ?? []).map((o) => [o.id, Number(o.status)])

describe('the script orders of the fake back-end', () => {
  it('lists sales and purchases by filter, pages the sales', async () => {
    // For purchases, filter 2 takes in both unpaid (0) and paid but unshipped (1) orders; for
    // sales it takes only status 1.
    expect(await listIds('userOrder/buyLists', 2)).toEqual([
      [6001, 0],
      [6002, 1],
      [6201, 0],
      [6202, 1],
    ])
    expect(await listIds('userOrder/buyLists', 3)).toEqual([
      [6003, 2],
      [6004, 2],
      [6006, 2],
      [6203, 2],
      [6204, 2],
    ])
    // Filter 4 joins completed (3) and closed (4) orders. Rows keep their stored order and are not
    // grouped by status, so 6104 comes before 6130.
    expect(await listIds('userOrder/sellLists', 4)).toEqual([
      [6104, 4],
      [6130, 3],
    ])
    // Three rows on page two after a full page of ten mean 13 matching sales, hence two pages.
    const sales = await call('userOrder/sellLists', { page: 2, limit: 10, status: 2 })
    expect(sales.data).toMatchObject({ totalPage: 2, list: [{ id: 6149 }, { id: 6150 }, { id: 6151 }] })
    // a row as the server sends it: the seller's name, the receiver, the sums of its two lines and the freight; none of the seed's own fields
    const row = sales.data?.list?.[0]
    // Goods of 264.00 plus 8.00 freight give the 272.00 paid.
    expect(row).toMatchObject({ seller_mes: { id: 10001, name: '芮可推理社' }, name: '周星野', total_price: '264.00', pay_money: '272.00' })
    expect(row?.order_detail).toHaveLength(2)
    for (const own of ['buyer', 'seller', 'lines']) expect(row).not.toHaveProperty(own)
  })

  it("another member's lists hold only the orders he sold or bought", async () => {
    // Logging in to the same session gives the second member the same order records: 6002, listed
    // above as a purchase, appears here as his sale.
    const other = await mock.login('13912345678', SESSION)
    const asOther = (path: 'userOrder/buyLists' | 'userOrder/sellLists', status: number) => mock.api(path, { page: 1, limit: 20, status }, { token: other, session: SESSION })
    expect((await asOther('userOrder/sellLists', 2)).data?.list?.map((o) => o.id)).toEqual([6002])
    expect((await asOther('userOrder/sellLists', 3)).data?.list?.map((o) => o.id)).toEqual([6003, 6004, 6006])
    expect((await asOther('userOrder/buyLists', 2)).data?.list).toEqual([])
  })

  it('a buyer cancels an unpaid order, cancels a paid one for its money back, confirms a shipped one; each once', async () => {
    const balance = async () => Number((await call('user/convert')).data?.u_money)
    // The amount has to be read first, because a successful pay-back deletes the order and its
    // detail then fails.
    const paid = Number((await call('userOrder/buyDetail', { id: 6202 })).data?.mes?.pay_money)
    const before = await balance()
    // Pay-back needs status 1, so unpaid 6201 is refused here and left in place for the plain
    // cancel that follows.
    expect(await call('userOrder/buyBackMoney', { id: 6201 })).toMatchObject({ code: 0 })
    expect(await call('userOrder/buyCancel', { id: 6201 })).toMatchObject({ code: 1 })
    expect(await call('userOrder/buyBackMoney', { id: 6202 })).toMatchObject({ code: 1, msg: '取消成功，款项已退回余额' })
    // The repeat fails because the order is already gone, so the money cannot be credited twice.
    expect(await call('userOrder/buyBackMoney', { id: 6202 })).toMatchObject({ code: 0 })
    // the goods and the freight come back
    expect(paid).toBe(96)
    // Compares within half a cent, since adding decimal amounts as floating-point numbers may not
    // be exact.
    expect(await balance()).toBeCloseTo(before + paid, 2)
    expect(await listIds('userOrder/buyLists', 2)).toEqual([
      [6001, 0],
      [6002, 1],
    ])
    expect(await call('userOrder/buyDetail', { id: 6202 })).toMatchObject({ code: 0, msg: '订单不存在' })
    // a pending refund request holds the receipt back
    expect(await call('userOrder/buyConfirm', { id: 6204 })).toMatchObject({ code: 0, msg: '退款申请处理中' })
    expect(await call('userOrder/buyConfirm', { id: 6203 })).toMatchObject({ code: 1 })
    // The first confirmation moved the order to status 3, and only status 2 can be confirmed.
    expect(await call('userOrder/buyConfirm', { id: 6203 })).toMatchObject({ code: 0 })
    expect(await listIds('userOrder/buyLists', 4)).toContainEqual([6203, 3])
  })

  // Ownership is checked before status, so each of these gets the same "not found" answer whatever
  // stage the sale has reached.
  it.each([
    ['cancel a sale of his own', 'userOrder/buyCancel', 6101],
    ['take the money back for a sale of his own', 'userOrder/buyBackMoney', 6140],
    ['confirm a sale of his own', 'userOrder/buyConfirm', 6120],
  ] as const)('the seller cannot %s: only the buyer acts on a purchase', async (_name, path, id) => {
    expect(await call(path, { id })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it("lists the store's gatherings by filter, the refunded bookings and a gathering's players", async () => {
    const all = await call('wanben/companyLists', { page: 1, limit: 10, status: 0 })
    expect(all.data).toMatchObject({ totalPage: 2 })
    // Two pages at ten per page mean at most 20 gatherings, so a limit of 20 fetches them all at
    // once.
    const ids = async (status: number) => ((await call('wanben/companyLists', { page: 1, limit: 20, status })).data?.list ?? []).map((g) => Number(g.id))
    // the two filters split the gatherings between them
    const [every, open, done] = [await ids(0), await ids(1), await ids(2)]
    // The default sort compares ids as text, which is enough here because both sides are sorted
    // the same way. With the overlap check below, this proves each gathering falls under exactly
    // one filter.
    expect([...open, ...done].sort()).toEqual([...every].sort())
    expect(open.filter((id) => done.includes(id))).toEqual([])
    expect((await call('wanben/companyRefundList', { page: 1, limit: 10 })).data?.list?.[0]).toMatchObject({ nickname: '苏木', total_price: '68.00' })
    const players = await call('wanben/playUserLists', { group_id: 9101 })
    expect(players.data).toHaveLength(3)
    expect(players.data?.[0]).toMatchObject({ user_nickname: '苏木', mobile: expect.stringMatching(/^1\d{10}$/) })
    expect(await call('wanben/playUserLists', { group_id: 1 })).toMatchObject({ code: 0 })
  })
})
