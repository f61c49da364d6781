// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server/testing.ts'
import { quilloPage } from './quilloFrame.ts'

let mock: MockServer
beforeAll(async () => {
  mock = await startMockServer()
})
afterAll(() => mock.close())

/**
 * A null file leaves the form field out altogether. The file name `x` has no extension, so the
 * ending of the stored address can only come from the blob's type.
 */
async function upload(path: string, file: Blob | null, token: string | null, session = 'quillo-upload') {
  const form = new FormData()
  if (file) form.append('file', file, 'x')
  const res = await fetch(`${mock.base}/api/${path}`, { method: 'POST', headers: mock.headersFor({ token, session }), body: form })
  return res.json()
}

describe('the script service uploads', () => {
  it.each([
    ['a picture', 'common/upload', new Blob(['png'], { type: 'image/png' }), /\/uploads\/quillo\/\w+\.png$/],
    ['a video', 'public/mes', new Blob(['mp4'], { type: 'video/mp4' }), /\/uploads\/quillo\/\w+\.mp4$/],
  ])('stores %s with code 0 and its address in data.url', async (_n, path, file, url) => {
    const token = await mock.login('13800138000', 'quillo-upload')
    const answer = await upload(path, file, token)
    expect(answer).toMatchObject({ code: 0, data: { url: expect.stringMatching(url) } })
    // The answer's host comes from the request's own header, so only its path is kept and put
    // behind the mock's base address. The cookie names the session that uploaded, since the file
    // is stored in that session's state.
    const served = await fetch(new URL(answer.data.url).pathname.replace(/^/, mock.base), { headers: { Cookie: 'mock_session=quillo-upload' } })
    expect(await served.text()).toBe(await file.text())
  })

  // Without a login the answer is 9 and `storeFile` does not run. The other three rows are its
  // refusals, with code 1, which the list and edit endpoints use for success.
  it.each([
    ['nobody logged in', 'common/upload', new Blob(['png'], { type: 'image/png' }), false, 9],
    ['no file', 'common/upload', null, true, 1],
    ['a video as a picture', 'common/upload', new Blob(['mp4'], { type: 'video/mp4' }), true, 1],
    ['a picture as a video', 'public/mes', new Blob(['png'], { type: 'image/png' }), true, 1],
  ])('refuses %s', async (_n, path, file, logged, code) => {
    const token = logged ? await mock.login('13800138000', 'quillo-upload') : null
    expect(await upload(path, file, token)).toMatchObject({ code })
  })
})

describe('a paged answer', () => {
  // Each row equals its own index, so the expected pairs read as positions. Page 3 of ten slices
  // 20 to 30 and finds rows 20 to 22, and page 4 of twenty starts at 60 and finds none, while the
  // page count stays at 2.
  const rows = Array.from({ length: 23 }, (_, i) => i)
  it.each([
    [{}, [0, 9], 3],
    [{ page: '3' }, [20, 22], 3],
    [{ page: 4, limit: 20 }, [], 2],
  ])('%j gives rows %j of %i pages', (fields, [first, last], totalPage) => {
    const { data } = quilloPage(rows, fields)
    expect(data.totalPage).toBe(totalPage)
    // An expected `[]` destructures to undefined, which is how the table marks an empty page.
    expect(data.list.length ? [data.list[0], data.list.at(-1)] : []).toEqual(first === undefined ? [] : [first, last])
  })

  // The page number is raised to at least 1 but the page count is not: 0 rows over 10 gives 0
  // pages.
  it('counts no pages for no rows', () => {
    expect(quilloPage([], {}).data).toEqual({ list: [], totalPage: 0, total: 0 })
  })
})
