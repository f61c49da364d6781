// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createContext, runInContext } from 'node:vm'
import { deflateSync, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { svgaWithoutEval, workerWithoutEval } from './svgaWithoutEval'

const LIBRARY = new URL('../node_modules/svga/dist/index.min.js', import.meta.url)
const MOVIE = readFileSync(new URL('../public/static/del/wxs2.svga', import.meta.url))

/** A length-delimited protobuf field. */
function field(id: number, bytes: Uint8Array): Buffer {
  const varint = (n: number) => {
    const out: number[] = []
    for (; n >= 0x80; n >>>= 7) out.push((n & 0x7f) | 0x80)
    return [...out, n]
  }
  return Buffer.from([...varint((id << 3) | 2), ...varint(bytes.length), ...bytes])
}

/** The app's movie with two pictures under their keys and a field the schema does not know (the audio list of newer movies). */
const MOVIE_WITH_PICTURES = deflateSync(
  Buffer.concat([
    inflateSync(MOVIE),
    field(3, Buffer.concat([field(1, Buffer.from('ring')), field(2, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 255]))])),
    field(5, Buffer.concat([field(1, Buffer.from('sound')), field(2, Buffer.from([1, 2, 3]))])),
    field(3, Buffer.concat([field(1, Buffer.from('星')), field(2, Buffer.from([]))])),
  ]),
)

/** The worker's source as the library's bundle carries it (with this build step applied or not). */
function workerSource(patched: boolean): string {
  let code = readFileSync(LIBRARY, 'utf8')
  if (patched) {
    const transform = svgaWithoutEval().transform as (code: string, id: string) => { code: string }
    code = transform(code, LIBRARY.pathname).code
  }
  return JSON.parse(/INLINE_WORKER_FLAG=("(?:[^"\\]|\\.)*")/.exec(code)![1]) as string
}

/**
 * Runs the worker as a blob: worker runs under the page's policy, eval and `Function` refused
 * (`codeGeneration.strings: false`), asks it for the movie and resolves with what it posts back,
 * cloned as postMessage clones it.
 */
function parseInWorker(source: string, evalAllowed: boolean, movie: Buffer = MOVIE): Promise<unknown> {
  return new Promise((resolve) => {
    class XMLHttpRequest {
      status = 0
      response: ArrayBufferLike | undefined
      statusText = ''
      onloadend = () => {}
      open() {}
      send() {
        this.status = 200
        this.response = movie.buffer.slice(movie.byteOffset, movie.byteOffset + movie.byteLength)
        setTimeout(() => this.onloadend())
      }
    }
    const self: Record<string, unknown> = {
      XMLHttpRequest,
      btoa,
      TextDecoder,
      setTimeout,
      postMessage: (data: unknown) => resolve(data instanceof Error ? data : structuredClone(data)),
    }
    self.self = self
    const context = createContext(self, { codeGeneration: { strings: evalAllowed, wasm: false } })
    runInContext(source, context)
    ;(self.onmessage as (e: unknown) => void)({ data: { url: 'https://app.example/static/del/wxs2.svga', options: { isDisableImageBitmapShim: true } } })
  })
}

describe("the SVGA parser's worker", () => {
  it('as the library ships it, fails where eval is refused', async () => {
    const answer = await parseInWorker(workerSource(false), false)
    expect(String(answer)).toMatch(/SVGA Parser Error.*(code generation|EvalError|disallowed)/i)
  })

  it.each([
    ['the app movie', MOVIE, []],
    ['a movie with pictures', MOVIE_WITH_PICTURES, ['ring', '星']],
  ])('with its decoder written out, reads %s as the library does where eval is allowed', async (_, file, pictures) => {
    const expected = (await parseInWorker(workerSource(false), true, file)) as { sprites: { frames: unknown[] }[]; images: Record<string, string> }
    const movie = await parseInWorker(workerSource(true), false, file)
    expect(movie).not.toBeInstanceOf(Error)
    // moving sprites, so that the comparison means something
    expect(expected.sprites.some((s) => s.frames.length > 1)).toBe(true)
    expect(Object.keys(expected.images)).toEqual(pictures)
    expect(movie).toEqual(expected)
  })

  it('stops the build when the library no longer has the decoder where it is replaced', () => {
    expect(() => workerWithoutEval('var Ft=Lt.Root.fromJSON({}).lookupType("com.opensource.svga.Movie")')).toThrow(/has changed/)
    const transform = svgaWithoutEval().transform as (code: string, id: string) => unknown
    expect(() => transform('export const Parser = 1', '/x/node_modules/svga/dist/index.esm.min.js')).toThrow(/has changed/)
    expect(transform('export const x = 1', '/x/src/main.ts')).toBeUndefined()
  })
})
