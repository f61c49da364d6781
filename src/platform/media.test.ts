/*
 * Plays the user's part in picking files, viewing pictures and saving posters, with no real
 * dialog. The pickers create and click their file input synchronously, so a test calls the picker
 * first, then acts on the input captured in `opened`, and only then awaits the result. The viewer
 * is replaced by a mock, and saving is observed through a fake or through captured link clicks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { installBridge, uninstallBridge } from './bridge'
import { chooseImage, chooseVideo, previewImage, saveImageToPhotosAlbum } from './media'

/**
 * `vi.mock` calls are moved above the imports, so the mock their factory uses has to be created by
 * `vi.hoisted`.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('vant/es/image-preview', () => ({ showImagePreview: preview }))
// The viewer's loader imports the style module alongside the component but uses nothing from it,
// so an empty module will do.
vi.mock('vant/es/image-preview/style', () => ({}))

let opened: HTMLInputElement[] = []
beforeEach(() => {
  opened = []
  preview.mockReset()
  // A `function` rather than an arrow, because `this` is the input that was clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
  })
})
afterEach(() => uninstallBridge())

function file(name: string, type: string): File {
  return new File(['x'], name, { type })
}

/**
 * Answers the first input opened in the test. The own property shadows the inherited `files`
 * accessor, and a plain array is enough because the picker reads it through `Array.from`.
 */
function pick(files: File[]) {
  const input = opened[0]
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage', () => {
  it('opens a picture picker and resolves the pictures with preview addresses', async () => {
    const picked = chooseImage({ count: 2 })
    const input = opened[0]
    expect([input.type, input.accept, input.multiple, input.isConnected]).toEqual(['file', 'image/*', true, true])
    // The type filter runs before the cut to two: the text file drops out, then a.png and b.jpg
    // are kept and c.gif is cut. Cutting first would leave a.png alone.
    pick([file('a.png', 'image/png'), file('notes.txt', 'text/plain'), file('b.jpg', 'image/jpeg'), file('c.gif', 'image/gif')])
    const result = await picked
    expect(result.map((p) => p.file.name)).toEqual(['a.png', 'b.jpg'])
    expect(result.every((p) => p.url.startsWith('blob:'))).toBe(true)
    expect(input.isConnected).toBe(false)
  })

  it('picks one picture at a time when asked for one', async () => {
    const picked = chooseImage({ count: 1 })
    expect(opened[0].multiple).toBe(false)
    // Cancelling settles the promise, and the empty catch keeps its rejection from going
    // unhandled.
    opened[0].dispatchEvent(new Event('cancel'))
    await picked.catch(() => {})
  })

  // All three routes end with an empty list: the cancel event passes one directly, the other two
  // have nothing left after the type filter.
  it.each([
    ['cancels the picker', () => opened[0].dispatchEvent(new Event('cancel'))],
    ['picks nothing', () => pick([])],
    ['picks only other kinds of file', () => pick([file('notes.txt', 'text/plain')])],
  ])('rejects when the user %s', async (_what, act) => {
    const picked = chooseImage()
    act()
    await expect(picked).rejects.toThrow()
    expect(opened[0].isConnected).toBe(false)
  })
})

describe('chooseVideo', () => {
  it('resolves one video', async () => {
    const picked = chooseVideo()
    expect([opened[0].accept, opened[0].multiple]).toEqual(['video/*', false])
    pick([file('a.mp4', 'video/mp4'), file('b.mp4', 'video/mp4')])
    expect((await picked).map((p) => p.file.name)).toEqual(['a.mp4'])
  })

  /** a video element whose length is known as soon as its address is set (NaN: it never tells) */
  function videoLasting(seconds: number): void {
    // Bound before the spy is installed, so the mock can still build real elements, the file input
    // included, without calling itself.
    const make = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const el = make(tag)
      if (tag !== 'video') return el
      Object.defineProperty(el, 'duration', { value: seconds })
      Object.defineProperty(el, 'src', {
        // Setting the address queues the event as a microtask. `videoDuration` assigns its
        // handlers before `src`, so the handler is there when the event fires; with NaN nothing
        // fires and only its timeout can end the wait.
        set: () => (Number.isNaN(seconds) ? undefined : queueMicrotask(() => (el as HTMLVideoElement).onloadedmetadata?.(new Event('loadedmetadata')))),
        configurable: true,
      })
      return el
    })
  }

  // The limit is inclusive: 60 > 60 is false, so the video is taken, while 61 > 60 rejects.
  // Without a maximum the length is not measured at all.
  it.each([
    [60, 60, true],
    [61, 60, false],
    [600, undefined, true],
  ])('a video of %i s with a maximum of %s s is taken: %s', async (seconds, maxDuration, taken) => {
    videoLasting(seconds)
    const picked = chooseVideo({ maxDuration })
    pick([file('a.mp4', 'video/mp4')])
    if (taken) expect(await picked).toHaveLength(1)
    else await expect(picked).rejects.toThrow('longer than 60 s')
  })

  it('takes a video whose length the web view cannot read: the server judges it', async () => {
    // Fake timers must be in place before the pick, since the 5000 ms timeout is set once the
    // picked file arrives.
    vi.useFakeTimers()
    videoLasting(NaN)
    const picked = chooseVideo({ maxDuration: 60 })
    pick([file('a.mp4', 'video/mp4')])
    // The async form lets the pending promises run, so the timeout gets set and then fires. It
    // yields NaN, and NaN > 60 is false, so the video is taken.
    await vi.advanceTimersByTimeAsync(5000)
    expect(await picked).toHaveLength(1)
    vi.useRealTimers()
  })
})

describe('previewImage', () => {
  const urls = ['https://a.example/1.png', 'https://a.example/2.png', 'https://a.example/3.png']

  // The start is clamped to 0..2 for three pictures: a missing address gives index -1 and becomes
  // 0, and 9 becomes 2.
  it.each<[string | number | undefined, number]>([
    [undefined, 0],
    [2, 2],
    ['https://a.example/2.png', 1],
    ['https://a.example/missing.png', 0],
    [9, 2],
    [-1, 0],
  ])('starts at %j → picture %i', async (current, startPosition) => {
    await previewImage({ urls, current })
    expect(preview).toHaveBeenCalledWith({ images: urls, startPosition })
  })

  it('shows nothing for no pictures', async () => {
    await previewImage({ urls: [] })
    expect(preview).not.toHaveBeenCalled()
  })
})

describe('saveImageToPhotosAlbum', () => {
  it.each([
    ['https://a.example/poster.png', true],
    ['blob:https://a.example/1b2c', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    ['file:///x', false],
    ['', false],
  ])('%j is saved: %s', async (url, allowed) => {
    const save = vi.fn()
    installBridge({ saveImage: save })
    const result = saveImageToPhotosAlbum(url)
    if (allowed) await expect(result).resolves.toBeUndefined()
    else await expect(result).rejects.toThrow()
    // The address check comes before the plugin call, so a refused address must not reach the
    // fake; an accepted one arrives unchanged.
    expect(save.mock.calls).toEqual(allowed ? [[url]] : [])
  })

  it('downloads through a link when no fake saves', async () => {
    const links: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this)
    })
    await saveImageToPhotosAlbum('https://a.example/poster.png')
    // `download` is set to an empty string, so the test looks for the attribute rather than a
    // value.
    expect(links.map((a) => [a.href, a.hasAttribute('download')])).toEqual([['https://a.example/poster.png', true]])
  })

  it('hands a native shell a drawn poster as a data: address', async () => {
    // Only this check is switched to native. The plugin's web half still does the saving, which is
    // why the converted address shows up on a clicked link.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    const links: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this.href)
    })
    const picture = new Blob(['png'], { type: 'image/png' })
    const poster = URL.createObjectURL(picture)
    // the test window cannot fetch blob: addresses; a browser answers with the blob itself
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(picture))
    await saveImageToPhotosAlbum(poster)
    expect(fetched).toHaveBeenCalledWith(poster)
    // The three bytes of "png" encode to cG5n, and the image/png prefix comes from the blob's
    // type.
    expect(links).toEqual([`data:image/png;base64,${btoa('png')}`])
  })
})
