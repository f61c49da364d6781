// Picking one file and uploading it: the one way every uploader of the app opens the picker, sends
// the first picked file and reads the reply. The callers differ only in the endpoint, the form
// field, the success code and where the stored file's address is in the reply.
import { chooseImage, chooseVideo } from '@/platform'
import { readUploadReply, sendUpload } from './upload'

export interface UploadTarget {
  /** the endpoint path; the main app's upload endpoint unless given */
  path?: string
  /** the form field of the file */
  field: string
  /** the reply's code on success: 1 for the main app, 0 for the script service */
  successCode: number
  /** picks the stored file's address out of the reply's `data` */
  address: (data: Record<string, unknown>) => unknown
}

export type SentUpload =
  | { ok: true; address: string; status: number }
  /** `status` is the reply's HTTP status (0 when no reply came) */
  | { ok: false; msg: string; status: number }

export const UPLOAD_FAILED = '上传失败'

/** Uploads one file and says whether the server stored it and where. Never rejects. */
export async function uploadOne(file: Blob, t: UploadTarget): Promise<SentUpload> {
  let raw
  try {
    raw = await sendUpload({ file, path: t.path, field: t.field })
  } catch {
    return { ok: false, msg: UPLOAD_FAILED, status: 0 }
  }
  const reply = readUploadReply<Record<string, unknown>>(raw.text, t.successCode, t.address)
  return reply.ok ? { ok: true, address: reply.address, status: raw.status } : { ok: false, msg: reply.msg, status: raw.status }
}

export interface PickOptions {
  kind?: 'picture' | 'video'
  /** the longest video in seconds that the picker takes */
  maxDuration?: number
}

/** Opens the picker and uploads the first picked file; null when nothing was picked. */
export async function pickAndUpload(t: UploadTarget, o: PickOptions = {}): Promise<SentUpload | null> {
  let picked
  try {
    picked = o.kind === 'video' ? await chooseVideo({ maxDuration: o.maxDuration }) : await chooseImage({ count: 1 })
  } catch {
    return null
  }
  // the preview address is not needed: the slot shows the stored file's address
  for (const p of picked) URL.revokeObjectURL(p.url)
  return uploadOne(picked[0].file, t)
}
