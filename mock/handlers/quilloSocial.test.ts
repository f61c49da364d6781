// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server/testing.ts'

let mock: MockServer
const SESSION = 'quillo-social'
/**
 * Both members log in to the same session; otherwise neither would see the relations and chats the
 * other one made.
 */
const tokens: Record<string, string> = {}
beforeAll(async () => {
  mock = await startMockServer()
  tokens.lin = await mock.login('13800138000', SESSION)
  tokens.chen = await mock.login('13912345678', SESSION)
})
afterAll(() => mock.close())

/**
 * Sends the fields the way each method carries them: in the query for GET, as a JSON body for
 * POST. It returns the parsed reply without checking it, so refusals can be compared too.
 */
async function call(who: string, method: 'GET' | 'POST', path: string, fields: Record<string, string | number> = {}) {
  // URLSearchParams takes strings, hence the conversion; page 1 with group_id 303 becomes
  // "?page=1&group_id=303".
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${mock.base}/api/${path}${query}`, {
    method,
    headers: { ...mock.headersFor({ token: tokens[who], session: SESSION }), 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(fields) : undefined,
  })
  return res.json()
}

describe('the fake buddies, groups and chats', () => {
  it('becoming buddies charges once, makes a relation on each side, and the chat of the two is one', async () => {
    expect(await call('lin', 'POST', 'common/addHaoyou', { uid: 10002 })).toMatchObject({ code: 1, msg: '添加成功' })
    expect(await call('lin', 'POST', 'common/addHaoyou', { uid: 10002 })).toMatchObject({ code: 0, msg: '你们已经是好友了' })
    expect((await call('lin', 'GET', 'haoyou/info', { uid: 10002 })).data.info.is_haoyou).toBe(1)
    // Chen has done nothing himself, so this row can only come from the relation made for the
    // other side when Lin added him.
    const chenSide = (await call('chen', 'GET', 'haoyou/index', { page: 1, group_id: '' })).data.list
    expect(chenSide.map((r: { uid: number }) => r.uid)).toEqual([10001])
    // Each side names the other, so the chat must be found whichever of the two asks first.
    const a = (await call('lin', 'POST', 'groupchat/index', { user_type: 4, to_id: 10002 })).data.chat_id
    const b = (await call('chen', 'POST', 'groupchat/index', { user_type: 4, to_id: 10001 })).data.chat_id
    expect(a).toBe(b)
  })

  it('the blacklist call toggles the relation; a deleted group moves its members to the default group', async () => {
    expect(await call('lin', 'POST', 'common/addBlack', { haoyou_id: 411 })).toMatchObject({ code: 1 })
    // Relation 411 is looked for on the second page of the full list; status 2 marks it as
    // blacklisted, where a new relation has 1.
    const rows = (await call('lin', 'GET', 'haoyou/index', { page: 2, group_id: '' })).data.list
    expect(rows.find((r: { haoyou_id: number }) => r.haoyou_id === 411)?.status).toBe(2)
    // Counted before the deletion as a lower bound: the default group may have members of its own,
    // so the check below is "at least" and not "equal".
    const before = (await call('lin', 'GET', 'haoyou/index', { page: 1, group_id: 303 })).data.list.length
    expect(await call('lin', 'POST', 'haoyou/groupDel', { group_id: 301 })).toMatchObject({ code: 0, msg: '默认分组不能删除' })
    expect(await call('lin', 'POST', 'haoyou/groupDel', { group_id: 303 })).toMatchObject({ code: 1 })
    // Asking for the deleted group gives an empty list and no error.
    expect((await call('lin', 'GET', 'haoyou/index', { page: 1, group_id: 303 })).data.list).toEqual([])
    expect((await call('lin', 'GET', 'haoyou/index', { page: 1, group_id: 301 })).data.list.length).toBeGreaterThanOrEqual(before)
  })

  it('the history is seen from the asking side, and only by members of the chat', async () => {
    const rows = (await call('lin', 'POST', 'groupchat/message', { page: 1, chat_id: 701 })).data.list
    // The seat depends on who asks: Lin's own message is on the right, the others are on the left.
    // The type strings are compared exactly, "addfirend" included.
    expect(rows.map((r: { seat: string; type: string }) => `${r.seat}:${r.type}`)).toEqual(['left:addfirend', 'left:text', 'right:text', 'left:img', 'left:text'])
    // Chen is not a member of chat 701, so he is refused instead of getting an empty history.
    expect(await call('chen', 'POST', 'groupchat/message', { page: 1, chat_id: 701 })).toMatchObject({ code: 0 })
  })
})
