// Picking photos and videos (avatars, review pictures), showing pictures full screen and saving
// a prize poster to the photo album. The file input works in the shells' web views too.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { devBridge, isWebAddress, record, unavailable } from './bridge'

export interface PickedFile {
  file: File
  /** an object URL for the preview; revoke it with URL.revokeObjectURL when done */
  url: string
}

function pickFiles(kind: 'image' | 'video', count: number): Promise<PickedFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = `${kind}/*`
    input.multiple = count > 1
    // off screen rather than display:none, which some web views refuse to open
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
    const finish = (files: File[]) => {
      input.remove()
      if (files.length === 0) reject(new Error('No file was picked'))
      else resolve(files.map((file) => ({ file, url: URL.createObjectURL(file) })))
    }
    input.addEventListener(
      'change',
      () => {
        // accept is only a hint to the picker
        const files = Array.from(input.files ?? []).filter((f) => f.type.startsWith(`${kind}/`))
        finish(files.slice(0, count))
      },
      { once: true },
    )
    input.addEventListener('cancel', () => finish([]), { once: true })
    document.body.append(input)
    input.click()
  })
}

/** Resolves the picked pictures (at most `count`, 9 by default); rejects when the user picks none. */
export function chooseImage(opts: { count?: number } = {}): Promise<PickedFile[]> {
  record('chooseImage', opts)
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  return pickFiles('image', count)
}

export interface ChooseVideoOptions {
  /** the longest video in seconds that the picker takes (a phone's picker stops the recording there) */
  maxDuration?: number
}

/** How long a video runs, in seconds; NaN when the web view cannot tell within a few seconds. */
export function videoDuration(url: string, waitMs = 5000): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (seconds: number) => {
      clearTimeout(timer)
      video.onloadedmetadata = video.onerror = null
      video.removeAttribute('src')
      resolve(seconds)
    }
    const timer = setTimeout(() => done(NaN), waitMs)
    video.preload = 'metadata'
    video.onloadedmetadata = () => done(video.duration)
    video.onerror = () => done(NaN)
    video.src = url
  })
}

/**
 * Resolves the picked video; rejects when the user picks none, or one longer than `maxDuration`
 * (a video whose length the web view cannot read is taken: the server still judges it).
 */
export async function chooseVideo(opts: ChooseVideoOptions = {}): Promise<PickedFile[]> {
  record('chooseVideo', opts)
  const picked = await pickFiles('video', 1)
  const max = opts.maxDuration
  if (max === undefined || !(max > 0)) return picked
  const seconds = await videoDuration(picked[0].url)
  if (seconds > max) {
    for (const p of picked) URL.revokeObjectURL(p.url)
    throw new Error(`The video is longer than ${max} s`)
  }
  return picked
}

/** The picture viewer is loaded on first use: the first screen does not need it. */
function loadImagePreview() {
  return Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m.showImagePreview)
}

/** Full-screen pictures; `current` is the address or the index to start at. */
export async function previewImage(opts: { urls: string[]; current?: string | number }): Promise<void> {
  record('previewImage', opts)
  const { urls, current } = opts
  if (urls.length === 0) return
  const index = typeof current === 'number' ? current : current ? urls.indexOf(current) : 0
  const show = await loadImagePreview()
  show({ images: urls, startPosition: Math.min(Math.max(index, 0), urls.length - 1) })
}

interface RuikeMediaPlugin {
  saveImage(req: { url: string }): Promise<void>
}

const web: RuikeMediaPlugin = {
  async saveImage({ url }) {
    const fake = devBridge()
    if (fake?.saveImage) return fake.saveImage(url)
    if (typeof document === 'undefined') throw unavailable('Saving pictures')
    const link = document.createElement('a')
    link.href = url
    link.download = ''
    link.target = '_blank'
    link.rel = 'noopener'
    link.click()
  },
}

const RuikeMedia = registerPlugin<RuikeMediaPlugin>('RuikeMedia', { web })

// A poster drawn on a canvas comes as a data: or blob: address; anything else must be on the web.
function isPictureAddress(url: string): boolean {
  if (isWebAddress(url)) return true
  if (typeof url !== 'string') return false
  return url.startsWith('blob:') || /^data:image\/[\w.+-]+[;,]/i.test(url)
}

// A blob: address lives only inside the web view: the shell gets the picture as a data: address.
async function readableByShell(url: string): Promise<string> {
  if (!Capacitor.isNativePlatform() || !url.startsWith('blob:')) return url
  const blob = await (await fetch(url)).blob()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

/** Rejects for addresses that are not a picture on the web, a blob: or a data:image/ address. */
export async function saveImageToPhotosAlbum(url: string): Promise<void> {
  record('saveImageToPhotosAlbum', url)
  if (!isPictureAddress(url)) throw new Error('Not a picture address')
  await RuikeMedia.saveImage({ url: await readableByShell(url) })
}
