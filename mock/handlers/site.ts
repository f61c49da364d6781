/*
 * Answers the app's site-wide requests from the state it is handed: settings, the update check,
 * single documents, banners and image uploads. The reading handlers give out shallow copies, so a
 * change to an answer's own fields leaves the state as it was. `upload` is the one that writes and
 * the one wrapped in `authed`; it files the bytes in `state.uploads` under the path it answers.
 */
import { randomBytes } from 'node:crypto'
import { authed, fail, int, ok, text } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'

/** -1, 0 or 1 as dotted version `a` is older than, equal to or newer than `b` ("1.0.10" > "1.0.9"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A missing part counts as 0, so "1.0" equals "1.0.0".
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return Math.sign(d)
  }
  return 0
}

const IMAGE_EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
}

export const siteHandlers: HandlerGroup = {
  /** `key`: comma-joined setting names; without it, every setting. Unknown names answer "". */
  getConfig({ fields, state }) {
    const config = state.settings.siteConfig
    const names = text(fields, 'key')
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)
    if (names.length === 0) return ok({ ...config })
    // `Object.hasOwn` keeps inherited names such as "constructor" from being answered as settings.
    return ok(Object.fromEntries(names.map((name) => [name, Object.hasOwn(config, name) ? config[name] : ''])))
  },

  getVersion({ fields, state }) {
    const latest = state.settings.version
    // A request without a version counts as "0"; an equal version gets no update.
    if (!latest.available || compareVersions(text(fields, 'version') || '0', latest.version) >= 0) {
      return fail('不用更新')
    }
    return ok({ version: latest.version, downloadUrl: latest.downloadUrl, content: latest.content }, '发现新版本')
  },

  single({ fields, state }) {
    const doc = state.rules.find((r) => r.id === int(fields, 'id', -1))
    return doc ? ok({ ...doc }) : fail('内容不存在')
  },

  ad({ fields, state }) {
    return ok((state.ads[int(fields, 'type', -1)] ?? []).map((banner) => ({ ...banner })))
  },

  upload: authed(({ files, headers, state }) => {
    const file = files.image
    if (!file || file.size === 0) return fail('请选择要上传的图片')
    // The extension comes from the declared type, not from the uploaded file's name.
    const ext = IMAGE_EXT[file.type.toLowerCase()]
    if (!ext) return fail('只能上传图片')
    if (file.size > 10 * 1024 * 1024) return fail('图片不能超过10M')
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
    const filepath = `/uploads/${day}/${randomBytes(8).toString('hex')}.${ext}`
    state.uploads[filepath] = { type: file.type, data: file.data }
    return ok({ filepath, file_name: filepath.slice(1), url: `http://${headers.host ?? '127.0.0.1'}${filepath}` }, '上传成功')
  }),
}
