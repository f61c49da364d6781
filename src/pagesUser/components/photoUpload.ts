// Picking one picture and uploading it to the main app's upload endpoint (field "image"). A reply
// that is not a success with a non-empty address is a failed upload: the caller leaves its slot
// empty and shows `msg`.
import { chooseImage } from '@/platform'
import { readUploadReply, uploadFile } from '@/config/upload'

export type PhotoUpload = { ok: true; address: string } | { ok: false; msg: string } | { ok: false; cancelled: true }

/** `address` picks the stored picture's address out of the reply's `data`. */
export async function pickAndUpload(address: (data: Record<string, unknown>) => unknown): Promise<PhotoUpload> {
  let file: File
  try {
    const [picked] = await chooseImage({ count: 1 })
    URL.revokeObjectURL(picked.url)
    file = picked.file
  } catch {
    return { ok: false, cancelled: true }
  }
  let text: string
  try {
    text = await uploadFile({ file, field: 'image' })
  } catch {
    return { ok: false, msg: '上传失败' }
  }
  const reply = readUploadReply<Record<string, unknown>>(text, 1, address)
  return reply.ok ? { ok: true, address: reply.address } : { ok: false, msg: reply.msg }
}
