import { afterEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({ chooseImage: vi.fn() }))
const upload = vi.hoisted(() => ({ sendUpload: vi.fn() }))
vi.mock('@/platform', () => platform)
vi.mock('@/config/upload', async (original) => ({ ...(await original<typeof import('@/config/upload')>()), ...upload }))

import { pickAndUpload } from './photoUpload'

const picked = () => [{ file: new File(['x'], 'a.png', { type: 'image/png' }), url: 'blob:a' }]
const filepath = (d: Record<string, unknown>) => d.filepath

afterEach(() => {
  vi.clearAllMocks()
})

describe('the upload reply guard', () => {
  it('a success with an address fills the slot', async () => {
    platform.chooseImage.mockResolvedValue(picked())
    upload.sendUpload.mockResolvedValue({ status: 200, text: JSON.stringify({ code: 1, msg: '上传成功', data: { filepath: '/uploads/a.png' } }) })
    expect(await pickAndUpload(filepath)).toEqual({ ok: true, address: '/uploads/a.png' })
    expect(upload.sendUpload).toHaveBeenCalledWith({ file: expect.any(File), field: 'image' })
  })

  it.each([
    ['a refusal', JSON.stringify({ code: 0, msg: '图片不能超过10M', data: null }), '图片不能超过10M'],
    ['a success without the address', JSON.stringify({ code: 1, msg: '', data: { file_name: 'x' } }), '上传失败'],
    ['a page that is not JSON', '<html>502</html>', '上传失败'],
    ['a login that ran out', JSON.stringify({ code: 9, msg: '请先登录', data: null }), '请先登录'],
  ])('%s leaves the slot empty and says why', async (_n, reply, msg) => {
    platform.chooseImage.mockResolvedValue(picked())
    upload.sendUpload.mockResolvedValue({ status: 200, text: reply })
    expect(await pickAndUpload(filepath)).toEqual({ ok: false, msg })
  })

  it('no answer at all is a failed upload', async () => {
    platform.chooseImage.mockResolvedValue(picked())
    upload.sendUpload.mockRejectedValue({ errMsg: 'request:fail' })
    expect(await pickAndUpload(filepath)).toEqual({ ok: false, msg: '上传失败' })
  })

  it('a cancelled pick uploads nothing and says nothing', async () => {
    platform.chooseImage.mockRejectedValue(new Error('No file was picked'))
    expect(await pickAndUpload(filepath)).toEqual({ ok: false, cancelled: true })
    expect(upload.sendUpload).not.toHaveBeenCalled()
  })
})
