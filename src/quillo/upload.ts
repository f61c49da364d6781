// Uploads of the script service's pages: one file per request, multipart, form field "file", the
// bearer header and the 60000 ms time-out of every request. Pictures go to `$apis.common.upload`,
// videos to `public.mes`. The server answers code 0 (not 1) when it stored the file, with its
// address in `data.url`; only that is a success. Any other answer, text that is not JSON, and a
// failed transport are a failed upload: the caller leaves its slot as it was and the user is told.
import { api } from '@/config/api'
import { apis } from '@/config/apis'
import { readUploadReply, sendUpload } from '@/config/upload'
import type { UploadPath } from '@/config/api'
import { hideLoading, showToast } from '@/kit/feedback'
import { chooseImage, chooseVideo } from '@/platform/media'

export type UploadKind = 'picture' | 'video'

/** The stored file's reply record. */
export interface UploadReply {
  url: string
}

export type UploadOutcome =
  | { ok: true; url: string }
  /** `status` is the reply's HTTP status (0 when no reply came): the video form asks for a login on 406 */
  | { ok: false; msg: string; status: number }

export const UPLOAD_FAILED = '上传失败'

const addressOf: Record<UploadKind, UploadPath> = { picture: apis.common.upload, video: api.public.mes }

export interface UploadOptions {
  /** leave telling the user to the caller (it has its own words for the failure) */
  silent?: boolean
}

function tell(msg: string, o: UploadOptions): void {
  if (o.silent) return
  hideLoading()
  showToast({ title: msg, icon: 'none' })
}

/** Uploads one picture (or video) and says whether the server stored it and where. */
export async function uploadQuilloFile(file: Blob, kind: UploadKind = 'picture', o: UploadOptions = {}): Promise<UploadOutcome> {
  let status = 0
  let text: string
  try {
    const raw = await sendUpload({ file, path: addressOf[kind], field: 'file' })
    status = raw.status
    text = raw.text
  } catch {
    tell(UPLOAD_FAILED, o)
    return { ok: false, msg: UPLOAD_FAILED, status }
  }
  const reply = readUploadReply<Partial<UploadReply>>(text, 0, (data) => data.url)
  if (!reply.ok) {
    tell(reply.msg, o)
    return { ok: false, msg: reply.msg, status }
  }
  return { ok: true, url: reply.address }
}

/**
 * Opens the picker and uploads the first picked file; null when nothing was picked (the slot
 * stays as it was, without a message).
 */
export async function pickAndUpload(kind: UploadKind = 'picture', o: UploadOptions = {}): Promise<UploadOutcome | null> {
  let picked
  try {
    picked = kind === 'video' ? await chooseVideo() : await chooseImage({ count: 1 })
  } catch {
    return null
  }
  // the preview address is not needed: the slot shows the stored file's address
  for (const p of picked) URL.revokeObjectURL(p.url)
  return uploadQuilloFile(picked[0].file, kind, o)
}

/** Opens the picture picker and uploads every picked picture in turn (the goods form's cover). */
export async function pickAndUploadEach(o: UploadOptions & { count?: number } = {}): Promise<UploadOutcome[]> {
  let picked
  try {
    picked = await chooseImage({ count: o.count ?? 9 })
  } catch {
    return []
  }
  const out: UploadOutcome[] = []
  for (const p of picked) {
    URL.revokeObjectURL(p.url)
    out.push(await uploadQuilloFile(p.file, 'picture', o))
  }
  return out
}
