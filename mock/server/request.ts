/*
 * Turns the raw parts of an HTTP request into plain values: the body as one Buffer, cookies, the
 * bearer token, and fields with uploaded files. `parseBody` takes bytes already collected, as
 * `readBody` yields them, and picks the multipart, url-encoded or JSON path by content type.
 * `BadRequest` reports a body that is not a JSON object or a multipart body whose boundary is
 * missing. No state is kept between calls.
 */
import type { IncomingMessage } from 'node:http'
import type { Fields, UploadedFile } from './types.ts'

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    // Chunks are joined before any decoding, so a UTF-8 character split across two chunks stays
    // whole.
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {}
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=')
    // Skips pieces without "=", such as the empty one a missing header gives; "a=b=c" splits at
    // the first "=" into a and "b=c".
    if (eq < 0) continue
    const name = part.slice(0, eq).trim()
    const value = part.slice(eq + 1).trim()
    try {
      cookies[name] = decodeURIComponent(value)
    } catch {
      cookies[name] = value
    }
  }
  return cookies
}

/** The token of "Bearer <token>", or null for a missing header or "Bearer " with nothing after it. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s*(.*)$/i.exec(header ?? '')
  const token = match?.[1].trim()
  return token ? token : null
}

export function queryFields(params: URLSearchParams): Fields {
  const fields: Fields = {}
  // A repeated name keeps its last value: "a=1&a=2" gives a = "2".
  for (const [name, value] of params) fields[name] = value
  return fields
}

export interface ParsedBody {
  fields: Fields
  files: Record<string, UploadedFile>
}

export class BadRequest extends Error {}

/** Fields from the body by its content type: JSON, url-encoded form or multipart form. An empty body has no fields. */
export function parseBody(contentType: string | undefined, body: Buffer): ParsedBody {
  const type = (contentType ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    // Read from the header as sent, not from the lower-cased `type`, because the boundary must
    // match the body's bytes by case.
    const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
    if (!boundary) throw new BadRequest('multipart body without boundary')
    return parseMultipart(body, boundary[1] ?? boundary[2])
  }
  const text = body.toString('utf8').trim()
  if (!text) return { fields: {}, files: {} }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { fields: queryFields(new URLSearchParams(text)), files: {} }
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new BadRequest('body is not JSON')
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new BadRequest('JSON body is not an object')
  }
  return { fields: parsed as Fields, files: {} }
}

export function parseMultipart(body: Buffer, boundary: string): ParsedBody {
  const result: ParsedBody = { fields: {}, files: {} }
  const opening = Buffer.from(`--${boundary}`)
  // The line break before a boundary belongs to the boundary, so it never ends up in a part's
  // content.
  const between = Buffer.from(`\r\n--${boundary}`)
  let pos = body.indexOf(opening)
  if (pos < 0) throw new BadRequest('multipart body without its boundary')
  pos += opening.length
  // After each boundary: "--" closes the body, CRLF starts a part.
  while (body.subarray(pos, pos + 2).toString() === '\r\n') {
    const headEnd = body.indexOf('\r\n\r\n', pos + 2)
    if (headEnd < 0) break
    const next = body.indexOf(between, headEnd + 4)
    // A part with no boundary after it is dropped; the parts read before it are still returned.
    if (next < 0) break
    const head = body.subarray(pos + 2, headEnd).toString('utf8')
    const content = body.subarray(headEnd + 4, next)
    // The \b keeps this from matching inside filename="…".
    const name = /\bname="([^"]*)"/i.exec(head)?.[1]
    const filename = /\bfilename="([^"]*)"/i.exec(head)?.[1]
    if (name !== undefined) {
      if (filename !== undefined) {
        const type = /^content-type:\s*(.+)$/im.exec(head)?.[1].trim() ?? 'application/octet-stream'
        // Copied because `subarray` shares memory with the whole body; `size` counts bytes.
        result.files[name] = { filename, type, size: content.length, data: Buffer.from(content) }
      } else {
        result.fields[name] = content.toString('utf8')
      }
    }
    pos = next + between.length
  }
  return result
}
