// Image upload: one file per request, multipart, under a form field ("image" for the main app's
// upload endpoint). The reply is JSON text of an envelope; it is read without throwing, and a
// reply that is not a success with a non-empty address is a failed upload.
import { api } from './api'
import { exchange, parseJson, type RawAnswer } from './transport'
import { codeOf, isEnvelope } from './envelope'

export interface UploadOptions {
  file: Blob
  fileName?: string
  /** the endpoint path; the main app's upload endpoint unless given */
  path?: string
  /** the form field of the file */
  field?: string
  formData?: Record<string, string>
}

/** Resolves with the reply's status and text; rejects with a TransportError when no reply came. */
export async function sendUpload(o: UploadOptions): Promise<RawAnswer> {
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
  form.append(o.field ?? 'image', o.file, o.fileName ?? (o.file instanceof File ? o.file.name : 'image.png'))
  return exchange('POST', o.path ?? api.common.file, form)
}

/** Resolves with the reply text; rejects with a TransportError when no reply came. */
export async function uploadFile(o: UploadOptions): Promise<string> {
  return (await sendUpload(o)).text
}

export type UploadResult<T> = { ok: true; data: T; address: string } | { ok: false; msg: string }

/**
 * Reads an upload reply. `successCode` is 1 for the main app (0 where the endpoint answers 0 on
 * success); `address` picks the stored file's address out of `data`.
 */
export function readUploadReply<T = Record<string, unknown>>(text: string, successCode: number, address: (data: T) => unknown): UploadResult<T> {
  const body = parseJson(text)
  if (!isEnvelope(body)) return { ok: false, msg: '上传失败' }
  const msg = typeof body.msg === 'string' && body.msg ? body.msg : '上传失败'
  if (codeOf(body) !== successCode || body.data === null || typeof body.data !== 'object') return { ok: false, msg }
  const found = address(body.data as T)
  if (typeof found !== 'string' || found === '') return { ok: false, msg }
  return { ok: true, data: body.data as T, address: found }
}
