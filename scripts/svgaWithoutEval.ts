import type { Plugin } from 'vite'

/**
 * The SVGA parser reads a movie in a worker made from a blob:, and that worker decodes the movie's
 * protobuf with a decoder it compiles at run time (`Function`). A blob: worker runs under the page's
 * Content-Security-Policy, which allows no eval, so the movie never loads. This build step hands the
 * worker a decoder written out for the movie's fixed schema instead; the rest of the worker (download,
 * inflate, turning the movie into frames) is the library's own.
 */

/**
 * Decodes an inflated SVGA 2 movie (`com.opensource.svga.MovieEntity`) into the shape the library's
 * protobuf decoder gives: fields met on the wire are own properties, the others read their default
 * through the prototype (0, "", null for a message), lists and maps are always own.
 * It is copied into the worker as text: it uses nothing from outside its own body.
 */
export function decodeMovie(bytes: Uint8Array): unknown {
  type Kind = 'string' | 'bytes' | 'float' | 'int32' | string
  type Field = [name: string, kind: Kind, repeated?: boolean]
  const SCHEMA: Record<string, Record<number, Field>> = {
    MovieEntity: { 1: ['version', 'string'], 2: ['params', 'MovieParams'], 3: ['images', 'map'], 4: ['sprites', 'SpriteEntity', true] },
    MovieParams: { 1: ['viewBoxWidth', 'float'], 2: ['viewBoxHeight', 'float'], 3: ['fps', 'int32'], 4: ['frames', 'int32'] },
    SpriteEntity: { 1: ['imageKey', 'string'], 2: ['frames', 'FrameEntity', true] },
    FrameEntity: { 1: ['alpha', 'float'], 2: ['layout', 'Layout'], 3: ['transform', 'Transform'], 4: ['clipPath', 'string'], 5: ['shapes', 'ShapeEntity', true] },
    Layout: { 1: ['x', 'float'], 2: ['y', 'float'], 3: ['width', 'float'], 4: ['height', 'float'] },
    Transform: { 1: ['a', 'float'], 2: ['b', 'float'], 3: ['c', 'float'], 4: ['d', 'float'], 5: ['tx', 'float'], 6: ['ty', 'float'] },
    ShapeEntity: {
      1: ['type', 'int32'],
      2: ['shape', 'ShapeArgs'],
      3: ['rect', 'RectArgs'],
      4: ['ellipse', 'EllipseArgs'],
      10: ['styles', 'ShapeStyle'],
      11: ['transform', 'Transform'],
    },
    ShapeArgs: { 1: ['d', 'string'] },
    RectArgs: { 1: ['x', 'float'], 2: ['y', 'float'], 3: ['width', 'float'], 4: ['height', 'float'], 5: ['cornerRadius', 'float'] },
    EllipseArgs: { 1: ['x', 'float'], 2: ['y', 'float'], 3: ['radiusX', 'float'], 4: ['radiusY', 'float'] },
    ShapeStyle: {
      1: ['fill', 'RGBAColor'],
      2: ['stroke', 'RGBAColor'],
      3: ['strokeWidth', 'float'],
      4: ['lineCap', 'int32'],
      5: ['lineJoin', 'int32'],
      6: ['miterLimit', 'float'],
      7: ['lineDashI', 'float'],
      8: ['lineDashII', 'float'],
      9: ['lineDashIII', 'float'],
    },
    RGBAColor: { 1: ['r', 'float'], 2: ['g', 'float'], 3: ['b', 'float'], 4: ['a', 'float'] },
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const text = new TextDecoder()
  let pos = 0

  const varint = (): number => {
    let value = 0
    for (let shift = 0; ; shift += 7) {
      if (pos >= bytes.length) throw new Error('SVGA movie cut short')
      const b = bytes[pos++]
      // a negative int32 comes as ten bytes: only the low 32 bits count
      if (shift < 32) value |= (b & 0x7f) << shift
      if (b < 0x80) return value
    }
  }
  const chunk = (): Uint8Array => {
    const length = varint() >>> 0
    if (pos + length > bytes.length) throw new Error('SVGA movie cut short')
    pos += length
    return bytes.slice(pos - length, pos)
  }
  const skip = (wire: number): void => {
    if (wire === 0) varint()
    else if (wire === 1) pos += 8
    else if (wire === 2) chunk()
    else if (wire === 5) pos += 4
    else throw new Error(`SVGA movie has an unknown wire type ${wire}`)
  }
  const defaults: Record<string, object> = {}
  for (const type of Object.keys(SCHEMA)) {
    const proto: Record<string, unknown> = {}
    for (const [name, kind, repeated] of Object.values(SCHEMA[type])) {
      if (!repeated && kind !== 'map') proto[name] = kind === 'string' ? '' : kind === 'float' || kind === 'int32' ? 0 : kind === 'bytes' ? new Uint8Array(0) : null
    }
    defaults[type] = proto
  }

  const message = (type: string, end: number): Record<string, unknown> => {
    const fields = SCHEMA[type]
    const out: Record<string, unknown> = Object.create(defaults[type])
    for (const [name, kind, repeated] of Object.values(fields)) {
      if (repeated) out[name] = []
      else if (kind === 'map') out[name] = {}
    }
    while (pos < end) {
      const tag = varint() >>> 0
      const field = fields[tag >>> 3]
      const wire = tag & 7
      if (!field) {
        skip(wire)
        continue
      }
      const [name, kind, repeated] = field
      let value: unknown
      if (kind === 'float' && wire === 5) {
        value = view.getFloat32(pos, true)
        pos += 4
      } else if (kind === 'int32' && wire === 0) value = varint() | 0
      else if (kind === 'string' && wire === 2) value = text.decode(chunk())
      else if (kind === 'map' && wire === 2) {
        const entryEnd = (varint() >>> 0) + pos
        let key = ''
        let entry: Uint8Array = new Uint8Array(0)
        while (pos < entryEnd) {
          const t = varint() >>> 0
          if (t >>> 3 === 1 && (t & 7) === 2) key = text.decode(chunk())
          else if (t >>> 3 === 2 && (t & 7) === 2) entry = chunk()
          else skip(t & 7)
        }
        ;(out[name] as Record<string, Uint8Array>)[key] = entry
        continue
      } else if (wire === 2 && SCHEMA[kind]) {
        const length = varint() >>> 0
        value = message(kind, pos + length)
      } else {
        skip(wire)
        continue
      }
      if (repeated) (out[name] as unknown[]).push(value)
      else out[name] = value
    }
    if (pos !== end) throw new Error('SVGA movie cut short')
    return out
  }

  return message('MovieEntity', bytes.length)
}

// `….lookupType("com.opensource.svga.MovieEntity")` is the library's movie decoder; the decoder above takes its place
const LOOKUP = '.lookupType("com.opensource.svga.MovieEntity")'

/** The library's worker source with its run-time-compiled decoder replaced by `decodeMovie`. */
export function workerWithoutEval(worker: string): string {
  const at = worker.indexOf(LOOKUP)
  if (at < 0 || worker.indexOf(LOOKUP, at + 1) >= 0) throw new Error('the SVGA parser worker has changed: its movie decoder is not where this build step expects it')
  return `${worker.slice(0, at)}&&{decode:${decodeMovie.toString()}}${worker.slice(at + LOOKUP.length)}`
}

// the worker's source, a string in the library's bundles
const WORKER_LITERAL = /INLINE_WORKER_FLAG\s*=\s*("(?:[^"\\]|\\.)*")/

export function svgaWithoutEval(): Plugin {
  return {
    name: 'svga-without-eval',
    // the dev server sets no policy: the library runs there as it comes
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]svga[\\/]dist[\\/]index(\.esm|\.cjs)?\.min\.js$/.test(id)) return
      const m = WORKER_LITERAL.exec(code)
      if (!m) throw new Error('the SVGA parser worker has changed: its source is not where this build step expects it')
      const worker = workerWithoutEval(JSON.parse(m[1]) as string)
      return { code: code.slice(0, m.index) + `INLINE_WORKER_FLAG=${JSON.stringify(worker)}` + code.slice(m.index + m[0].length), map: null }
    },
  }
}
