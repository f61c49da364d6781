// Uploads of the script service's pages: one file per request, multipart, form field "file", the
// bearer header and the 60000 ms time-out of every request. Pictures go to `$apis.common.upload`,
// videos to `public.mes`. The server answers code 0 (not 1) when it stored the file, with its
// address in `data.url`; only that is a success. Any other answer, text that is not JSON, and a
// failed transport are a failed upload: the caller leaves its slot as it was and the user is told.
import { api } from '@/config/api'
import { apis } from '@/config/apis'
import { pickAndUpload as pickAndSend, uploadOne, UPLOAD_FAILED, type SentUpload, type UploadTarget } from '@/config/pickUpload'
import type { UploadPath } from '@/config/api'
import { hideLoading, showToast } from '@/kit/feedback'
import { chooseImage } from '@/platform/media'

export type UploadKind = 'picture' | 'video'

/** The stored file's reply record. */
export interface UploadReply {
  url: string
}

export type UploadOutcome =
  | { ok: true; url: string }
  /** `status` is the reply's HTTP status (0 when no reply came): the video form asks for a login on 406 */
  | { ok: false; msg: string; status: number }

export { UPLOAD_FAILED }

const addressOf: Record<UploadKind, UploadPath> = { picture: apis.common.upload, video: api.public.mes }

const target = (kind: UploadKind): UploadTarget => ({ path: addressOf[kind], field: 'file', successCode: 0, address: (data) => data.url })

export interface UploadOptions {
  /** leave telling the user to the caller (it has its own words for the failure) */
  silent?: boolean
  /** the longest video in seconds that the picker takes */
  maxDuration?: number
}

function outcome(sent: SentUpload, o: UploadOptions): UploadOutcome {
  if (sent.ok) return { ok: true, url: sent.address }
  if (!o.silent) {
    hideLoading()
    showToast({ title: sent.msg, icon: 'none' })
  }
  return { ok: false, msg: sent.msg, status: sent.status }
}

/** Uploads one picture (or video) and says whether the server stored it and where. */
export async function uploadQuilloFile(file: Blob, kind: UploadKind = 'picture', o: UploadOptions = {}): Promise<UploadOutcome> {
  return outcome(await uploadOne(file, target(kind)), o)
}

/**
 * Opens the picker and uploads the first picked file; null when nothing was picked (the slot
 * stays as it was, without a message).
 */
export async function pickAndUpload(kind: UploadKind = 'picture', o: UploadOptions = {}): Promise<UploadOutcome | null> {
  const sent = await pickAndSend(target(kind), { kind, maxDuration: o.maxDuration })
  return sent && outcome(sent, o)
}

/**
 * Opens the picture picker for at most `count` pictures and uploads them in turn (the goods form's
 * pictures); `onEach` hears each outcome as it comes.
 */
export async function pickAndUploadEach(o: UploadOptions & { count?: number; onEach?: (got: UploadOutcome) => void } = {}): Promise<UploadOutcome[]> {
  let picked
  try {
    picked = await chooseImage({ count: o.count ?? 9 })
  } catch {
    return []
  }
  const out: UploadOutcome[] = []
  for (const p of picked) {
    URL.revokeObjectURL(p.url)
    const got = await uploadQuilloFile(p.file, 'picture', o)
    out.push(got)
    o.onEach?.(got)
  }
  return out
}
