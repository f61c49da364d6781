// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server/testing.ts'

/**
 * Drives the script service's profile and address handlers over HTTP against one mock server. One
 * login supplies the token, and `call` sends it with the session name on each request. Changes
 * stay in that session between requests, so what a POST saves is checked by a later GET.
 */
let mock: MockServer
let token: string
const SESSION = 'quillo-account'
beforeAll(async () => {
  mock = await startMockServer()
  token = await mock.login('13800138000', SESSION)
})
afterAll(() => mock.close())

/**
 * GET fields become a query string, with numbers turned into strings for URLSearchParams. POST
 * fields travel as JSON and keep their types. The GET body stays undefined because fetch throws
 * when a GET carries one.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string | number> = {}) {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${mock.base}/api/${path}${query}`, {
    method,
    headers: { ...mock.headersFor({ token, session: SESSION }), 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(fields) : undefined,
  })
  return res.json()
}

describe('the script service profile', () => {
  it('a birthday sets the age and the constellation with it', async () => {
    expect(await call('POST', 'user/editInfo', { type: 'birthday', val: '2000-01-05' })).toMatchObject({ code: 1, msg: '修改成功' })
    const { data } = await call('GET', 'user/index')
    expect(data.userInfo).toMatchObject({ birthday: '2000-01-05', star_sign: '摩羯座' })
    // The age follows the current date, so only a lower bound holds over time: someone born on
    // 2000-01-05 turned 26 on 2026-01-05.
    expect(data.userInfo.age).toBeGreaterThanOrEqual(26)
  })

  it.each([
    ['nickname', ''],
    ['gender', '未知'],
    ['age', '30'],
    ['age', '17岁'],
    ['colour', 'x'],
  ])('refuses %s "%s"', async (type, val) => {
    expect(await call('POST', 'user/editInfo', { type, val })).toMatchObject({ code: 0 })
  })
})

describe('the script service address book', () => {
  const fields = { id: '', name: '周星野', mobile: '13700001111', province_id: 330000, city_id: 330100, district_id: 330106, detail: '文三路1号', is_default: 1 }

  it('a new default address takes the names of its region and is the only default, listed first', async () => {
    expect(await call('POST', 'address/edit', fields)).toMatchObject({ code: 1, msg: '添加成功' })
    const { data } = await call('GET', 'address/index', { page: 1 })
    expect(data.list.filter((r: { is_default: number }) => r.is_default === 1)).toHaveLength(1)
    expect(data.list[0]).toMatchObject({ name: '周星野', province: '浙江省', city: '杭州市', district: '西湖区', is_default: 1 })
  })

  // Each row spoils one field of a valid address. The district id 440305 fails because it is
  // looked up only under the chosen city, 330100.
  it.each([
    ['no name', { name: '' }],
    ['a region not in the tree', { district_id: 440305 }],
    ['an unknown id', { id: 9999 }],
  ])('refuses %s', async (_n, change) => {
    expect(await call('POST', 'address/edit', { ...fields, ...change })).toMatchObject({ code: 0 })
  })
})
