// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server/testing.ts'

let mock: MockServer
let token: string
/**
 * One session serves the whole file, so changes made by one test are still there in the next. The
 * tests stay apart by touching different records.
 */
const SESSION = 'quillo-company'
beforeAll(async () => {
  mock = await startMockServer()
  // Needs the server from the line before, and the token has to belong to the same session the
  // calls name.
  token = await mock.login('13800138000', SESSION)
})
afterAll(() => mock.close())

/**
 * Posts plain JSON and returns the parsed body untyped, so the tests can reach into `data` freely.
 */
async function call(path: string, fields: Record<string, string | number> = {}) {
  const res = await fetch(`${mock.base}/api/${path}`, {
    method: 'POST',
    headers: { ...mock.headersFor({ token, session: SESSION }), 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  })
  return res.json()
}
const ids = (rows: { id: number }[]) => rows.map((r) => r.id)

describe('the store side of the fake back-end', () => {
  it('a shelf switch moves an offer between the states; an added offer waits for the shelf', async () => {
    expect(await call('company/playShow', { id: 701 })).toMatchObject({ code: 1, msg: '上架成功' })
    expect(ids((await call('company/playList', { page: 1, limit: 10, type: 1, status: 1 })).data.list)).toContain(701)
    expect(await call('company/playAdd', { drama_id: 310, price: '50', integral: '0', dm_user_id: 10002 })).toMatchObject({ code: 1 })
    const waiting = (await call('company/playList', { page: 1, limit: 10, type: 1, status: 0 })).data.list
    // The new offer comes first because its id is the highest. Title and game master's name aren't
    // sent: they are looked up from drama_id 310 and dm_user_id 10002.
    expect(waiting[0]).toMatchObject({ title: '星海迷航1', price: '50', dm_user_nickname: '陈一鸣', status: 0 })
    // 701 is an offer for play; the sale switch looks among sale offers alone and finds none.
    expect(await call('company/sellShow', { id: 701 })).toMatchObject({ code: 0 })
  })

  it('an invitation is pending until the member answers; withdrawn ones leave both tabs', async () => {
    expect(await call('company/companyApplayAdd', { user_id: 10020 })).toMatchObject({ code: 1, msg: '邀请成功' })
    // A pending invitation blocks a second one to the same member.
    expect(await call('company/companyApplayAdd', { user_id: 10020 })).toMatchObject({ code: 0 })
    const pending = (await call('company/companyApplayList', { page: 1, limit: 10, status: 1 })).data.list
    // The answer to the invitation gives no id, so the row is found by its member.
    const row = pending.find((r: { user_id: number }) => r.user_id === 10020)
    expect(row).toMatchObject({ nickname: '苏木' })
    // Status 3 dismisses an accepted member, so it is refused while the invitation is pending; 4
    // withdraws a pending one.
    expect(await call('company/companyApplayDo', { id: row.id, status: 3 })).toMatchObject({ code: 0 })
    expect(await call('company/companyApplayDo', { id: row.id, status: 4 })).toMatchObject({ code: 1 })
    for (const status of [1, 2]) {
      const list = (await call('company/companyApplayList', { page: 1, limit: 10, status })).data.list
      expect(list.some((r: { user_id: number }) => r.user_id === 10020)).toBe(false)
    }
  })

  it('the tags and the return address are replaced whole', async () => {
    // An empty value is accepted and clears the tags.
    expect(await call('dpcompany/servertagadd', { server_tag: '' })).toMatchObject({ code: 1 })
    expect((await call('dpcompany/myservertag')).data.server_tag).toEqual([])
    const address = { name: '林小芮', mobile: '13800138000', province_id: 440000, city_id: 440300, district_id: 440305, detail: '8栋' }
    // The later district_id overrides the one from the spread, making an address whose district
    // code is refused.
    expect(await call('user/refundAddressChange', { ...address, district_id: 1 })).toMatchObject({ code: 0 })
    expect(await call('user/refundAddressChange', address)).toMatchObject({ code: 1 })
    // Codes were sent, but names come back.
    expect((await call('user/refundAddress')).data.mes).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区', detail: '8栋' })
  })
})
