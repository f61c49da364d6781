// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { picturePhoto, pictureSvg } from './pictures.ts'

/** width and height of a lossy WebP (its VP8 frame header) */
function webpSize(data: Buffer): [number, number] {
  // A WebP file is a RIFF container: bytes 0 to 3 name it, and bytes 8 to 15 hold the format and
  // the first chunk. The trailing space in "VP8 " marks lossy data.
  expect(data.toString('latin1', 0, 4)).toBe('RIFF')
  expect(data.toString('latin1', 8, 16)).toBe('WEBPVP8 ')
  // Each size takes the low 14 bits of its field, and the mask removes the two scaling bits above
  // them.
  return [data.readUInt16LE(26) & 0x3fff, data.readUInt16LE(28) & 0x3fff]
}

describe('the fake pictures', () => {
  it.each([
    ['box-1.webp', [480, 480]],
    ['goods/sea-1.webp', [480, 480]],
    ['banner-home-1.webp', [750, 420]],
    ['avatar/欧.webp', [120, 120]],
    ['player-晚风.webp', [120, 120]],
  ])('%s is a small photo of its kind', (name, size) => {
    const photo = picturePhoto(name)!
    expect(photo.type).toBe('image/webp')
    expect(webpSize(photo.data)).toEqual(size)
    // Keeps every sample under 8 KB.
    expect(photo.data.length).toBeLessThan(8 * 1024)
    // the same name always brings the same picture
    expect(picturePhoto(name)!.data).toBe(photo.data)
  })

  it('draws the names that ask for no photo, labelled with the whole name', () => {
    // `.svg` is not among the photo extensions, so the caller must draw it.
    expect(picturePhoto('一番赏.svg')).toBeNull()
    expect(pictureSvg('一番赏.svg')).toContain('>一番赏</text>')
    expect(pictureSvg('banner-welfare-box.svg')).toContain('>banner-welfare-box</text>')
  })
})
