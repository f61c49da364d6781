// @vitest-environment node
// The author's script list, its shelf flips and AI copywriting, and the circles.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server/testing.ts'

let mock: MockServer
/**
 * Counts up to give each call of `fresh` its own session name, so flips and spent feathers in one
 * test don't show in the next.
 */
let sessions = 0
beforeAll(async () => {
  mock = await startMockServer()
})
afterAll(() => mock.close())

/** A fresh session from the seed, logged in as 林小芮. */
async function fresh() {
  const session = `quillo-author-shelf-${++sessions}`
  const token = await mock.login('13800138000', session)
  // The returned caller carries its token and session along, so a test needs to name just the path
  // and fields. POST is the default; reads pass 'GET'.
  return <P extends string>(path: P, fields: Record<string, string | number> = {}, method: 'GET' | 'POST' = 'POST') => mock.api(path, fields, { token, session, method })
}

describe('the script list and its shelf', () => {
  it('lists each shelf state by ten, newest first, and flips an approved script both ways', async () => {
    const call = await fresh()
    const on = await call('author/mylists', { page: 1, limit: 10, status: 1 })
    // Twelve scripts start on the shelf, which by ten makes two pages.
    expect(on.data?.totalPage).toBe(2)
    expect(on.data?.list?.[0]).toMatchObject({ id: 721, status: 1, title: '灯塔' })
    // Every review state turns up off the shelf. Of these five, 701 and 705 are approved and could
    // go up.
    const waiting = (await call('author/mylists', { page: 1, limit: 10, status: 0 })).data?.list ?? []
    expect(waiting.map((s) => [s.id, s.applay_status])).toEqual([
      [705, 1],
      [704, 2],
      [703, 2],
      [702, 0],
      [701, 1],
    ])
    expect(await call('author/show', { id: 701 })).toMatchObject({ code: 1, msg: '上架成功' })
    // With 701 added there are thirteen, so page 2 holds the last three. 701 has the lowest id and
    // closes the list, as the order goes by id and not by when a script was put up.
    expect((await call('author/mylists', { page: 2, limit: 10, status: 1 })).data?.list?.map((s) => s.id)).toEqual([711, 710, 701])
    expect(await call('author/show', { id: 701 })).toMatchObject({ code: 1, msg: '下架成功' })
  })

  // The first two cases fail on the review state, the last on the lookup, hence the different
  // messages.
  it.each([
    ['a script in review', 702, '剧本未审核通过'],
    ['a refused script', 703, '剧本未审核通过'],
    ["somebody else's or no script", 9999, '剧本不存在'],
  ])('refuses to put %s on the shelf', async (_, id, msg) => {
    const call = await fresh()
    expect(await call('author/show', { id })).toMatchObject({ code: 0, msg })
  })

  it('answers the shelf rules by number', async () => {
    const call = await fresh()
    expect((await call('public/detail', { id: 6 }, 'GET')).data?.title).toBeTruthy()
    expect(await call('public/detail', { id: 999 }, 'GET')).toMatchObject({ code: 0 })
  })
})

describe('AI copywriting', () => {
  it('writes from the brief for one feather each time, and refuses an empty brief without taking one', async () => {
    const call = await fresh()
    // Reads the balance through another endpoint, which shows that the charge reaches the wallet
    // the rest of the service sees.
    const feathers = async () => Number((await call('user/convert', {}, 'GET')).data?.u_integral)
    const start = await feathers()
    const res = await call('author/getChat', { mes: '雪夜山庄' })
    expect(res.data?.data).toContain('雪夜山庄')
    await call('author/getChat', { mes: '雪夜山庄' })
    expect(await feathers()).toBe(start - 2)
    expect(await call('author/getChat', { mes: '' })).toMatchObject({ code: 0, msg: '请输入文案内容' })
    // Still two below the start: the refused call took nothing.
    expect(await feathers()).toBe(start - 2)
  })
})

describe('the circles', () => {
  it.each([
    ['the store', 801, 1, 45],
    ['the author', 3001, 2, 3],
  ])("%s's circle answers page 1 up to the limit", async (_, company_id, type, total) => {
    const call = await fresh()
    const rows = async (limit: number) => (await call('play/companyProblemList', { company_id, type, page: 1, limit })).data?.list ?? []
    // For the store's 45 posts this expects 20, for the author's 3 it expects 3, so a short circle
    // isn't padded.
    expect(await rows(20)).toHaveLength(Math.min(20, total))
    // A limit above both totals brings the whole circle on page 1.
    expect(await rows(60)).toHaveLength(total)
  })

  it('keeps the circles apart', async () => {
    const call = await fresh()
    // 801 is the store's id under type 1. Asked for as type 2 it matches nothing, so both values
    // together pick a circle.
    expect((await call('play/companyProblemList', { company_id: 801, type: 2, page: 1, limit: 20 })).data?.list).toEqual([])
  })
})
