// The pictures the fake back-end answers under `/uploads/…`. Photos (`.webp`, `.jpg`, `.png` names)
// are small raster files of mock/pictures/ (made by scripts/fakePictures.sh), picked by the kind the
// name suggests and its hash, so that every box keeps its picture; other names get an SVG drawing
// (the art that carries a word, such as the home tiles and the coupons).
import { readFileSync } from 'node:fs'

const PHOTO = /\.(webp|jpe?g|png)$/i

function hashOf(name: string): number {
  let hash = 0
  for (const ch of name) hash = (hash * 31 + ch.codePointAt(0)!) >>> 0
  return hash
}

type Kind = 'banner' | 'avatar' | 'product'

const COUNTS: Record<Kind, number> = { banner: 3, avatar: 6, product: 10 }

function kindOf(name: string): Kind {
  if (/(^|\/)(banner|index-bg)/.test(name)) return 'banner'
  if (/(^|\/)(avatar|player|rider|team)/.test(name)) return 'avatar'
  return 'product'
}

const files = new Map<string, Buffer>()

function readPicture(file: string): Buffer {
  let data = files.get(file)
  if (!data) {
    data = readFileSync(new URL(`../pictures/${file}`, import.meta.url))
    files.set(file, data)
  }
  return data
}

/** The photo for a picture name, or null when the name asks for a drawing. */
export function picturePhoto(name: string): { type: string; data: Buffer } | null {
  if (!PHOTO.test(name)) return null
  const kind = kindOf(name)
  const n = (hashOf(name) % COUNTS[kind]) + 1
  return { type: 'image/webp', data: readPicture(`${kind}-${kind === 'product' ? String(n).padStart(2, '0') : n}.webp`) }
}

/** A drawing for any name: a rounded tile in a colour taken from the name, labelled with the whole name (smaller when it is long). */
export function pictureSvg(name: string): string {
  const label = name
    .replace(/\.[a-z0-9]+$/i, '')
    .split('/')
    .pop()!
  const size = Math.min(64, Math.floor(720 / Math.max(1, [...label].length)))
  const escaped = label.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect x="8" y="8" width="384" height="384" rx="48" fill="hsl(${hashOf(name) % 360} 65% 62%)"/>` +
    `<text x="200" y="${200 + Math.round(size / 3)}" font-family="sans-serif" font-size="${size}" fill="#fff" text-anchor="middle">${escaped}</text></svg>`
  )
}
