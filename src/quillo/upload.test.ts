/*
 * Runs the upload against a stubbed `fetch` and checks both the outcome it returns and the toast
 * it shows. Each case queues one reply, uploads the same small file and compares; the later tests
 * look at the request itself and at the silent option. The login token comes from local storage,
 * which is filled before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)

import { uploadQuilloFile } from './upload'
import { configs } from '@/config/configs'

const fetchMock = vi.fn()
const file = new File(['png'], 'a.png', { type: 'image/png' })

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  // The token is stored as JSON text, quotes included; the header expected below carries it
  // without them.
  localStorage.setItem('USERINFO', JSON.stringify('tok-5'))
})
afterEach(() => {
  vi.unstubAllGlobals()
  // A reset also drops one-time replies still queued, so none leaks into the next test.
  fetchMock.mockReset()
  feedback.showToast.mockReset()
  feedback.hideLoading.mockReset()
  localStorage.clear()
})

/**
 * Returns a function that queues the reply later: the case tables are built before any test runs,
 * and queueing there would mix up the cases.
 */
const reply =
  (body: unknown, status = 200) =>
  () =>
    fetchMock.mockResolvedValueOnce(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))

describe('the script service upload', () => {
  // Success needs both code 0, as number or text, and a non-empty address. `status` is the HTTP
  // status, so a refusal by code still has 200, and only a failed transport has 0.
  it.each([
    ['code 0 with an address', reply({ code: 0, msg: '', data: { url: 'https://cdn/a.png' } }), { ok: true, url: 'https://cdn/a.png' }, null],
    ['code "0" as text', reply({ code: '0', msg: '', data: { url: '/u/b.png' } }), { ok: true, url: '/u/b.png' }, null],
    ['code 1 (a refusal here)', reply({ code: 1, msg: '文件类型不支持', data: { url: 'x' } }), { ok: false, msg: '文件类型不支持', status: 200 }, '文件类型不支持'],
    ['code 0 without an address', reply({ code: 0, msg: '', data: { url: '' } }), { ok: false, msg: '上传失败', status: 200 }, '上传失败'],
    ['code 0 without data', reply({ code: 0, msg: '', data: null }), { ok: false, msg: '上传失败', status: 200 }, '上传失败'],
    ['text that is not JSON', reply('<html>413 Request Entity Too Large</html>', 413), { ok: false, msg: '上传失败', status: 413 }, '上传失败'],
    ['a failed transport', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')), { ok: false, msg: '上传失败', status: 0 }, '上传失败'],
  ])('%s', async (_n, arrange, outcome, toast) => {
    arrange()
    expect(await uploadQuilloFile(file)).toEqual(outcome)
    if (toast) expect(feedback.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['picture', `${configs.APIHOST}common/upload`],
    ['video', `${configs.APIHOST}public/mes`],
  ] as const)('sends a %s to its address under the field "file" with the bearer header', async (kind, address) => {
    // The second call queues the reply at once, since no table does it here.
    reply({ code: 0, msg: '', data: { url: 'u' } })()
    await uploadQuilloFile(file, kind)
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe(address)
    expect(init.method).toBe('POST')
    expect(init.headers.Authorization).toBe('Bearer tok-5')
    expect((init.body as FormData).get('file')).toBeInstanceOf(File)
    expect([...(init.body as FormData).keys()]).toEqual(['file'])
  })

  it('keeps quiet when the caller tells the user itself', async () => {
    reply({ code: 1, msg: 'no' })()
    // Silence drops only the toast; the refusal and its message still reach the caller.
    expect(await uploadQuilloFile(file, 'video', { silent: true })).toMatchObject({ ok: false, msg: 'no' })
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})
