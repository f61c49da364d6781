/*
 * Checks the update check against a stubbed platform, request client and toast: which platform
 * code goes out with the version, and whether the answer leads to the callback, a toast or
 * nothing. Each test sets the platform name or the server's answer first, then loads the module
 * and calls getServerNo.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({ name: 'android', getPlatformName: vi.fn(() => platform.name), showUpdateDialog: vi.fn() }))
const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform', () => platform)
vi.mock('./request', () => request)
vi.mock('@/kit/feedback', () => feedback)

afterEach(() => {
  vi.clearAllMocks()
  // The module keeps the platform code after its first read, so without this reset the iOS row
  // would still post Android's 1101.
  vi.resetModules()
})

async function load() {
  return import('./update')
}

describe('the update check', () => {
  it.each([
    ['android', 1101],
    ['ios', 1102],
    ['web', 1102],
  ])('on %s posts getVersion with ptype %i', async (name, ptype) => {
    platform.name = name
    request.post.mockResolvedValue({ code: 1, msg: '', data: null })
    const { getServerNo } = await load()
    await getServerNo({ version: '1.0.5' }, false, vi.fn())
    expect(request.post).toHaveBeenCalledWith('getVersion', { version: '1.0.5', ptype })
  })

  it.each([
    ['a record with a download address', { downloadUrl: 'https://d.example/a.apk' }, false, true, false],
    ['no download address, no prompt', { downloadUrl: '' }, false, false, false],
    ['no download address, prompt', null, true, false, true],
  ])('%s', async (_n, data, prompt, calledBack, toast) => {
    request.post.mockResolvedValue({ code: 1, msg: '', data })
    const { getServerNo } = await load()
    const cb = vi.fn()
    await getServerNo({ version: '1.0.5' }, prompt, cb)
    expect(cb).toHaveBeenCalledTimes(calledBack ? 1 : 0)
    if (toast) expect(feedback.showToast).toHaveBeenCalledWith({ title: '暂无新版本', icon: 'none' })
    else expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('does nothing more on a refused answer', async () => {
    request.post.mockRejectedValue(undefined)
    const { getServerNo } = await load()
    const cb = vi.fn()
    // The client rejects, getServerNo turns that into a plain resolve, and even with the prompt on
    // no toast is added.
    await expect(getServerNo({ version: '1.0.5' }, true, cb)).resolves.toBeUndefined()
    expect(cb).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})
