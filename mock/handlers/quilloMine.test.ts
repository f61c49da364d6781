// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server/testing.ts'

let mock: MockServer
beforeAll(async () => {
  mock = await startMockServer()
})
afterAll(() => mock.close())

/** a fresh session of the seeded member (or the seeded user with `mobile`) */
async function member(session: string, mobile = '13800138000') {
  const token = await mock.login(mobile, session)
  return {
    get: <P extends string>(path: P, fields: Record<string, string | number> = {}) => mock.api(path, fields, { token, session, method: 'GET' }),
    // `body` is for values the flat fields cannot hold, such as the list of pictures; without it
    // only the fields are passed on.
    post: <P extends string>(path: P, fields: Record<string, string | number> = {}, body?: unknown) =>
      mock.api(path, fields, { token, session, body: body === undefined ? undefined : JSON.stringify(body) }),
  }
}

describe("the member's lists", () => {
  it('wanted and played scripts page by ten with their total beside the rows, and the counts match', async () => {
    const m = await member('mine-lists')
    // No limit is sent, so this relies on the default of ten: 25 played scripts fill two pages and
    // leave 5 for the third.
    const played = await m.get('user/dramaList', { page: 3, type: 2 })
    expect(played.data).toMatchObject({ totalPage: 3, totalCount: 25 })
    expect(played.data.list).toHaveLength(5)
    // `wanguo_num` has to equal the `totalCount` of the type 2 list above, as both count the
    // played scripts.
    expect((await m.post('user/dramaWanNum')).data).toEqual({ wan_num: 13, wanguo_num: 25 })
  })

  it('the same key collects and uncollects, per kind', async () => {
    const m = await member('mine-collect')
    const ids = async (type: number) => ((await m.get('collection/index', { page: 1, type })).data.list ?? []).map((r) => r.drama_id)
    expect(await ids(2)).toEqual([7002, 7008])
    // There is no separate call for removal. Adding 7002 again under kind 2 takes it off, and only
    // the message tells which way it went, as the code is 1 both times.
    expect(await m.post('collection/add', { drama_id: 7002, type: 2 })).toMatchObject({ code: 1, msg: '取消收藏成功' })
    expect(await ids(2)).toEqual([7008])
    expect(await ids(1)).toEqual([7001, 7003, 7006])
    expect(await m.post('collection/add', { drama_id: 7012, type: 1 })).toMatchObject({ code: 1, msg: '收藏成功' })
    // A newly collected script goes to the front, and the change in kind 2 has left kind 1 as it
    // was.
    expect(await ids(1)).toEqual([7012, 7001, 7003, 7006])
  })

  it('footprints come as day groups per page: a day split over two pages is two groups', async () => {
    const m = await member('mine-footprint')
    // Writes each group as day and row count, so `2026-12-29:2` means two footprints on that day.
    const days = async (page: number) => ((await m.get('user/footprint', { page })).data.list ?? []).map((g) => `${g.day}:${g.goods_list?.length}`)
    expect(await days(1)).toEqual(['2026-12-31:5', '2026-12-30:3', '2026-12-29:2'])
    // Pages are cut by footprint, not by day. Page 1 holds 5 + 3 + 2 = 10 rows, so the four of
    // 2026-12-29 are split two and two, and a client that appends pages has to join the groups.
    expect(await days(2)).toEqual(['2026-12-29:2', '2026-12-27:2'])
  })

  it('coupons by kind and state', async () => {
    const m = await member('mine-coupons')
    // Kind comes first and state second; the names are compared in list order, so a change of
    // order fails too.
    const names = async (type: number, status: number) => ((await m.get('user/couponList', { page: 1, type, status })).data.list ?? []).map((c) => c.name)
    expect(await names(1, 0)).toEqual(['满减券', '新人折扣券'])
    expect(await names(2, 2)).toEqual(['作者折扣券'])
  })
})

describe('drafts and feedback', () => {
  it('deletes a draft by id: page 1 moves up by one', async () => {
    const m = await member('mine-drafts')
    const page = async (n: number) => (await m.post('juping/draftlists', { page: n, limit: 20 })).data
    expect(await page(2)).toMatchObject({ totalPage: 2 })
    expect(await m.post('juping/draftDel', { id: 6102 })).toMatchObject({ code: 1, msg: '删除成功' })
    // The draft is already gone, so the same id now finds nothing and is refused.
    expect(await m.post('juping/draftDel', { id: 6102 })).toMatchObject({ code: 0 })
    const first = (await page(1)).list ?? []
    expect(first.map((d) => d.id)).not.toContain(6102)
    // With one draft removed, the row that opened page 2 becomes the twentieth of page 1, which is
    // 6120.
    expect(first.at(-1)?.id).toBe(6120)
  })

  it('takes the pictures as a list field, at most 4, and text of at most 30 characters', async () => {
    const m = await member('mine-feedback')
    // Both limits are upper bounds only, so an entirely empty submission passes. The two refusals
    // each break a single rule by one: five pictures with short text, then 31 characters with no
    // picture.
    expect(await m.post('user/problemSubmit', {}, { content: '', image: [] })).toMatchObject({ code: 1, msg: '提交成功' })
    expect(await m.post('user/problemSubmit', {}, { content: '好', image: ['a', 'b', 'c', 'd', 'e'] })).toMatchObject({ code: 0 })
    expect(await m.post('user/problemSubmit', {}, { content: '字'.repeat(31), image: [] })).toMatchObject({ code: 0 })
  })
})

describe('the store application', () => {
  // Used both as what is sent and as what must come back, so the values are strings throughout.
  // The three region ids and the intro are empty, and the application is still accepted.
  const form = {
    mobile: '13800138000',
    name: '迷雾馆',
    province_id: '',
    city_id: '',
    district_id: '',
    address: '深圳市南山区科技园迷雾馆',
    lng: '113.95',
    lat: '22.54',
    paper_img: 'p',
    door_img: 'd',
    id_card_front: 'f',
    id_card_back: 'b',
    intro: '',
    wechat_num: 'mw',
    head_img: 'h',
  }

  it('a member without a store has none; a sent application waits for review and is not taken twice', async () => {
    // 13800138000 runs the seeded store: the application is sent by a member who has none
    const m = await member('mine-apply', '13700001111')
    // This must come before the application is sent: null stands for no store at all, while
    // afterwards the same call returns the form with `applay_status` 0.
    expect((await m.post('company/myinfo')).data).toBeNull()
    expect(await m.post('company/applay', form)).toMatchObject({ code: 1 })
    expect((await m.post('company/myinfo')).data).toMatchObject({ ...form, applay_status: 0 })
    // The identical form is refused because the first is still waiting, not because a field is
    // wrong.
    expect(await m.post('company/applay', form)).toMatchObject({ code: 0, msg: '申请审核中，请勿重复提交' })
  })

  it('lists the scripts a game master can host, none for another', async () => {
    const m = await member('mine-dm')
    expect((await m.post('company/dmDrama', { dm_user_id: 10004 })).data.drama_list).toHaveLength(6)
    // A user without scripts to host gets an empty list, not a refusal or null.
    expect((await m.post('company/dmDrama', { dm_user_id: 10001 })).data.drama_list).toEqual([])
  })
})
