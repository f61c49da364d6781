// Picking one picture and uploading it to the main app's upload endpoint (field "image"). A reply
// that is not a success with a non-empty address is a failed upload: the caller leaves its slot
// empty and shows `msg`.
import { pickAndUpload as pickAndSend } from '@/config/pickUpload'

export type PhotoUpload = { ok: true; address: string } | { ok: false; msg: string } | { ok: false; cancelled: true }

/** `address` picks the stored picture's address out of the reply's `data`. */
export async function pickAndUpload(address: (data: Record<string, unknown>) => unknown): Promise<PhotoUpload> {
  const got = await pickAndSend({ field: 'image', successCode: 1, address })
  if (!got) return { ok: false, cancelled: true }
  return got.ok ? { ok: true, address: got.address } : { ok: false, msg: got.msg }
}
