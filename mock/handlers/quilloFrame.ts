// The script service's own frame endpoints: the picture upload `common/upload` and the video
// upload `public/mes` (form field "file"), which answer code 0 with `data.url` when they stored
// the file, and `quilloPage`, the paged answer `{list, totalPage}` that its list endpoints give.
import { randomBytes } from 'node:crypto'
import { authed, fail, int, ok } from '../server/helpers.ts'
import type { Envelope, Fields, HandlerCtx, HandlerGroup } from '../server/types.ts'

const PICTURE_EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
}
const VIDEO_EXT: Record<string, string> = { 'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm' }

/** A stored file: code 0, not 1, is this server's success for uploads. */
function stored(url: string): Envelope<{ url: string }> {
  return { code: 0, msg: '上传成功', data: { url } }
}

function storeFile(ctx: HandlerCtx, kinds: Record<string, string>, maxBytes: number, what: string): Envelope {
  const file = ctx.files.file
  if (!file || file.size === 0) return fail(`请选择要上传的${what}`, 1)
  const ext = kinds[file.type.toLowerCase()]
  if (!ext) return fail(`只能上传${what}`, 1)
  if (file.size > maxBytes) return fail(`${what}过大`, 1)
  const path = `/uploads/quillo/${randomBytes(8).toString('hex')}.${ext}`
  ctx.state.uploads[path] = { type: file.type, data: file.data }
  return stored(`http://${ctx.headers.host ?? '127.0.0.1'}${path}`)
}

export interface QuilloPage<T> {
  list: T[]
  totalPage: number
  total: number
}

/** One page of `rows` by the request's `page` (from 1) and `limit` (10 by default). */
export function quilloPage<T>(rows: T[], fields: Fields, defaultLimit = 10): Envelope<QuilloPage<T>> {
  const limit = Math.max(1, int(fields, 'limit', defaultLimit))
  const page = Math.max(1, int(fields, 'page', 1))
  return ok({ list: rows.slice((page - 1) * limit, page * limit), totalPage: Math.ceil(rows.length / limit), total: rows.length })
}

export const quilloFrameHandlers: HandlerGroup = {
  'common/upload': authed((ctx) => storeFile(ctx, PICTURE_EXT, 10 * 1024 * 1024, '图片')),
  'public/mes': authed((ctx) => storeFile(ctx, VIDEO_EXT, 50 * 1024 * 1024, '视频')),
}
