// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server/testing.ts'

let mock: MockServer
let token: string
/**
 * One server and one session serve the whole run, so feathers spent and coupons added in one case
 * are still in effect in the next.
 */
const SESSION = 'quillo-promotion'
beforeAll(async () => {
  mock = await startMockServer()
  token = await mock.login('13800138000', SESSION)
})
afterAll(() => mock.close())

const call = (path: string, fields: Record<string, string | number> = {}) => mock.api(path, fields, { token, session: SESSION })
/**
 * Reads the balance through the API, so the cases compare it before and after a call and need no
 * fixed starting amount.
 */
const feathers = async () => Number(((await call('user/convert')).data as { u_integral: number }).u_integral)
/**
 * A valid order. The refusal cases spread their change over it, so just the named field is wrong.
 */
const ORDER = { pic_url: 'uploads/banner-place-61.webp', page_type: 1, page_link: 0, page_id: 705, place_id: 61, promotion_id: 612 }

describe('paid promotion', () => {
  it('an order takes the option’s feathers and comes first in the list, nothing counted yet', async () => {
    const before = await feathers()
    expect(await call('tuiguang/add', ORDER)).toMatchObject({ code: 1, msg: '推广成功' })
    expect(await feathers()).toBe(before - 200)
    const list = (await call('tuiguang/mylist', { page: 1, limit: 10 })).data as { list: unknown[] }
    // Relies on the newest promotion coming first, because the list may already hold others.
    expect(list.list[0]).toMatchObject({ type: 1, now_num: 0, all_num: 500, bfb: 0 })
  })

  // Option 625 does exist as a number, but it is not accepted with place_id 61: the option has to
  // belong to the chosen place.
  it.each([
    ['no cover', { pic_url: '' }, '请先添加并选择广告封面'],
    ['no script', { page_id: 0 }, '请选择推广剧本'],
    ['an option of another place', { promotion_id: 625 }, '请选择推广方式'],
  ])('refuses an order with %s, taking nothing', async (_name, change, msg) => {
    const before = await feathers()
    expect(await call('tuiguang/add', { ...ORDER, ...change })).toMatchObject({ code: 0, msg })
    // An unchanged balance shows that a refused order costs nothing, wherever in the handler it
    // was stopped.
    expect(await feathers()).toBe(before)
  })

  it('refuses what the feathers do not cover', async () => {
    const before = await feathers()
    // States what the case depends on: the balance must be low enough for option 616 to be out of
    // reach. The 200 feathers taken by the first case are already gone when the cases run in
    // order.
    expect(before).toBeLessThan(400)
    expect(await call('tuiguang/add', { ...ORDER, promotion_id: 616 })).toMatchObject({ code: 0, msg: '金羽毛不足' })
    expect(await feathers()).toBe(before)
  })
})

describe('issued coupons', () => {
  it('a store’s coupon keeps its kind; an author’s coupons are the author’s own', async () => {
    const coupon = { name: '春日券', discount_type: 1, sub_price: '8', discount: '0', appoint_type: 0, company_drama_id: '', total_count: '9', expire_day: '3', coupon_id: '' }
    expect(await call('dpcompany/couponSubmit', { ...coupon, type: 2 })).toMatchObject({ code: 1, msg: '添加成功' })
    // Takes the first row as the coupon just added, so the list has to put the newest first.
    const [added] = ((await call('dpcompany/couponList', { page: 1, status: 0 })).data as { list: { coupon_id: number }[] }).list
    expect((await call('dpcompany/couponDetail', { coupon_id: added.coupon_id })).data).toMatchObject({ type: 2, name: '春日券', use_count: 0 })
    // The same member asks with the same token, so the two lists must be kept apart by the kind of
    // issuer and not by the user.
    const authors = ((await call('author/couponList', { page: 1, status: 0 })).data as { list: { name: string }[] }).list
    expect(authors.map((c) => c.name)).not.toContain('春日券')
    // The id is real, yet the author's detail call must not open a store's coupon.
    expect(await call('author/couponDetail', { coupon_id: added.coupon_id })).toMatchObject({ code: 0 })
  })

  it.each([
    ['a rate of 10', { discount_type: 2, discount: '10' }, '请输入商品折扣'],
    ['one script without one', { appoint_type: 1, company_drama_id: '' }, '请选择商品'],
  ])('refuses %s', async (_name, change, msg) => {
    // Valid as it stands; the change is spread last and overrides it, so each row fails on its own
    // field.
    const coupon = { name: '券', discount_type: 1, sub_price: '8', discount: '0', appoint_type: 0, company_drama_id: '', total_count: '9', expire_day: '3', coupon_id: '' }
    expect(await call('author/couponSubmit', { ...coupon, ...change })).toMatchObject({ code: 0, msg })
  })
})
