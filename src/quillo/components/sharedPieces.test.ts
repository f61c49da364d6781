/*
 * Checks the photo grid, then the badges and avatars. In the grid tests `chooseImage` supplies the
 * picked files and `uploadQuilloFile` the server's replies, both doubles, so a test decides when
 * and how each upload ends. `mountGrid` collects what the grid reports to its page, which the
 * tests compare with the tiles on the screen. The badge and avatar tests need no replies and look
 * at the markup alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountPage } from '@/test/pageHarness'

const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
const upload = vi.hoisted(() => ({ uploadQuilloFile: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/media', () => media)
vi.mock('../upload', () => upload)
vi.mock('@/kit/feedback', () => feedback)

import ViewUpload from './ViewUpload.vue'
import GenderAvatar from './GenderAvatar.vue'
import SellTypeBadge from './SellTypeBadge.vue'
import AvatarGroup from './AvatarGroup.vue'
import { sellTypeBadge } from './sellType'
import type { UploadRow } from './uploadRow'

/**
 * Has the shape the grid gets from `chooseImage`: the file to send and a local preview address.
 */
const picked = (...names: string[]) => names.map((n) => ({ file: new File([n], `${n}.png`, { type: 'image/png' }), url: `blob:${n}` }))

beforeEach(() => {
  // The `blob:` addresses above are made up and were never registered, so revoking them is
  // replaced by a call that does nothing.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})
afterEach(() => {
  // Recorded calls go, but answers set with `mockResolvedValue` stay for later tests, so each grid
  // test sets its own pick.
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

function mountGrid(maxCount?: number | string) {
  // One entry for each `uploadConfirm` event, kept as the very array the grid sent, not a copy.
  const reports: UploadRow[][] = []
  const grid = ref<InstanceType<typeof ViewUpload> | null>(null)
  const Page = defineComponent({ setup: () => () => h(ViewUpload, { ref: grid, maxCount, onUploadConfirm: (rows: UploadRow[]) => reports.push(rows) }) })
  const page = mountPage(Page, '/pagesQuillo/pages/opinion')
  // Only tiles with `data-status` are read, which leaves the add tile out of the count.
  const tiles = () => [...document.querySelectorAll<HTMLElement>('.view-upload__tile[data-status]')].map((t) => t.dataset.status)
  const add = () => document.querySelector<HTMLButtonElement>('button[aria-label="添加图片"]')
  return { page, grid, reports, tiles, add }
}

describe('the photo grid', () => {
  it('uploads a pick one picture after another and tells the page only of stored pictures', async () => {
    media.chooseImage.mockResolvedValue(picked('a', 'b'))
    const answers = [deferred<unknown>(), deferred<unknown>()]
    // The running call is already in `mock.calls`, so the first call gets answer 0 and the second
    // answer 1.
    upload.uploadQuilloFile.mockImplementation(() => answers[upload.uploadQuilloFile.mock.calls.length - 1].promise)
    const g = mountGrid()
    g.add()!.click()
    await flushPromises()
    // Both tiles appear at once, but one request is out: the second picture waits for the first
    // reply.
    expect(g.tiles()).toEqual(['uploading', 'uploading'])
    expect(document.querySelectorAll('[role="status"]')[0].textContent).toBe('上传中')
    expect(upload.uploadQuilloFile).toHaveBeenCalledTimes(1)
    answers[0].resolve({ ok: true, url: 'uploads/a.png' })
    await flushPromises()
    expect(upload.uploadQuilloFile).toHaveBeenCalledTimes(2)
    expect(g.tiles()).toEqual(['success', 'uploading'])
    answers[1].resolve({ ok: true, url: 'uploads/b.png' })
    await flushPromises()
    // The first report still has one row after the second upload, so the grid must send a new
    // array with each event. A row still uploading is left out of the report.
    expect(g.reports.map((r) => r.map((row) => row.url))).toEqual([['uploads/a.png'], ['uploads/a.png', 'uploads/b.png']])
    expect(g.reports.flat().every((r) => r.status === 'success' && r.message === '')).toBe(true)
  })

  it.each([
    ['a refusal', { ok: false, msg: '图片太大', status: 200 }, '图片太大'],
    ['no reply', { ok: false, msg: '上传失败', status: 0 }, '上传失败'],
  ])('%s takes only that picture away, says why, and sends nothing more of that pick', async (_n, failed, msg) => {
    upload.uploadQuilloFile.mockResolvedValue({ ok: true, url: 'uploads/old.png' })
    media.chooseImage.mockResolvedValueOnce(picked('old'))
    const g = mountGrid()
    g.add()!.click()
    await flushPromises()
    // Drops the earlier default answer and the call for "old", so the count of 2 below covers this
    // pick alone.
    upload.uploadQuilloFile.mockReset()
    // In the second pick "a" is stored and "b" fails. The default answer is not used for "c",
    // which is never sent, and so serves the later pick "d".
    upload.uploadQuilloFile.mockResolvedValueOnce({ ok: true, url: 'uploads/a.png' }).mockResolvedValueOnce(failed).mockResolvedValue({ ok: true, url: 'uploads/c.png' })
    media.chooseImage.mockResolvedValueOnce(picked('a', 'b', 'c'))
    g.add()!.click()
    await flushPromises()
    expect(upload.uploadQuilloFile).toHaveBeenCalledTimes(2)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: msg, icon: 'none' })
    // The tiles left are "old" and "a": "b" failed, and "c", still waiting behind it, has no tile
    // either.
    expect(g.tiles()).toEqual(['success', 'success'])
    expect(g.reports.at(-1)!.map((r) => r.url)).toEqual(['uploads/old.png', 'uploads/a.png'])
    // a later pick uploads as usual
    media.chooseImage.mockResolvedValueOnce(picked('d'))
    g.add()!.click()
    await flushPromises()
    // The picture "d" is stored under "uploads/c.png" because that is the default answer set
    // above.
    expect(g.reports.at(-1)!.map((r) => r.url)).toEqual(['uploads/old.png', 'uploads/a.png', 'uploads/c.png'])
  })

  it('a deleted stored picture is gone from what the page holds; a tile deleted while it uploads is not reported when its reply comes', async () => {
    media.chooseImage.mockResolvedValue(picked('a', 'b'))
    const second = deferred<unknown>()
    upload.uploadQuilloFile.mockResolvedValueOnce({ ok: true, url: 'uploads/a.png' }).mockReturnValueOnce(second.promise)
    const g = mountGrid()
    g.add()!.click()
    await flushPromises()
    const deletes = () => [...document.querySelectorAll<HTMLButtonElement>('button[aria-label="删除图片"]')]
    // Index 1 is "b", whose reply is still pending. Its removal sends no report, as the page was
    // never told of it.
    deletes()[1].click()
    await flushPromises()
    expect(g.reports).toHaveLength(1)
    second.resolve({ ok: true, url: 'uploads/b.png' })
    await flushPromises()
    // The late reply finds no tile to complete, so the count stays at 1 and "b" does not come
    // back.
    expect(g.reports).toHaveLength(1)
    deletes()[0].click()
    await flushPromises()
    // Deleting a stored picture does report, here with an empty list, so that the page drops the
    // address it holds.
    expect(g.reports.at(-1)).toEqual([])
    expect(g.tiles()).toEqual([])
  })

  it.each([
    [undefined, 9],
    ['3', 3],
    [2, 2],
  ])('with maxCount %j holds at most %i rows: it asks for what is left and hides the add tile when full', async (maxCount, max) => {
    upload.uploadQuilloFile.mockImplementation((f: File) => Promise.resolve({ ok: true, url: `uploads/${f.name}` }))
    // The double returns 12 pictures whatever count it is asked for, so the grid has to cut the
    // pick to its limit itself.
    media.chooseImage.mockResolvedValue(picked(...Array.from({ length: 12 }, (_, i) => `p${i}`)))
    const g = mountGrid(maxCount)
    expect(document.querySelector('.view-upload__count')!.textContent).toBe(`0/${max}`)
    g.add()!.click()
    await flushPromises()
    expect(media.chooseImage).toHaveBeenCalledWith({ count: max })
    expect(g.tiles()).toHaveLength(max)
    expect(g.add()).toBeNull()
    document.querySelector<HTMLButtonElement>('button[aria-label="删除图片"]')!.click()
    await flushPromises()
    // Removing one of 9 gives "8/9": the room is free again for another pick.
    expect(document.querySelector('.view-upload__count')!.textContent).toBe(`${max - 1}/${max}`)
    g.grid.value!.close()
    await flushPromises()
    expect(g.tiles()).toEqual([])
  })

  it('a cancelled pick adds nothing', async () => {
    // A cancelled pick arrives as a rejection. The grid has to catch it, as Vitest fails a run on
    // an unhandled rejection.
    media.chooseImage.mockRejectedValue(new Error('No file was picked'))
    const g = mountGrid()
    g.add()!.click()
    await flushPromises()
    expect(g.tiles()).toEqual([])
    expect(upload.uploadQuilloFile).not.toHaveBeenCalled()
  })
})

describe('badges and avatars', () => {
  it.each([
    ['女', '/pagesQuillo/static/woman.png'],
    ['男', '/pagesQuillo/static/man.png'],
    ['未知', null],
    ['', null],
  ])('the avatar of gender %j carries the badge %s', (gender, badge) => {
    // Only the two known genders have a badge; any other text, the empty one included, must leave
    // the image out rather than draw a broken one.
    const { wrapper } = mountPage(GenderAvatar, '/pagesQuillo/pages/myLug', { props: { src: 'uploads/u.png', gender } })
    const img = wrapper.find('[data-gender-badge]')
    expect(img.exists()).toBe(badge !== null)
    if (badge) expect(img.attributes('src')).toContain(badge)
  })

  it('sizes the avatar and the avatar group in rpx of the screen, which the build does not convert in a bound style', () => {
    const { wrapper } = mountPage(GenderAvatar, '/pagesQuillo/pages/myLug', { props: { size: '96rpx' } })
    expect(wrapper.find('.gender-avatar').attributes('style')).toContain('width: calc(96 * var(--rpx))')
    const group = mountPage(AvatarGroup, '/pagesQuillo/pages/manage', { props: { avatars: ['a.png'] } }).wrapper
    // No size is passed to the group, so 48 is its own default, while the 96 above comes from the
    // prop.
    expect(group.find('img').attributes('style')).toContain('width: calc(48 * var(--rpx))')
  })

  it.each([
    [1, '盒装', '/static/index/index7.png'],
    ['2', '城限', '/static/index/index1.png'],
    [3, '独家', '/static/index/index6.png'],
    ['城限', '城限', '/static/index/index1.png'],
    ['包邮', null, null],
    [4, null, null],
    [0, null, null],
    ['', null, null],
    [null, null, null],
  ])('sell_type %j shows the badge %s', (sellType, label, picture) => {
    // A number may come as text: "2" becomes 2 and picks the second label. A name is looked up
    // first: "城限" has index 1 and so takes picture 2. The unknown name becomes NaN and finds
    // nothing.
    expect(sellTypeBadge(sellType)).toEqual(label ? { label, picture } : null)
    const { wrapper } = mountPage(SellTypeBadge, '/pagesQuillo/pages/myScript', { props: { sellType } })
    expect(wrapper.find('img').exists()).toBe(label !== null)
    if (label) expect(wrapper.find('img').attributes('alt')).toBe(label)
  })

  it('the avatar group takes addresses or records with image or avatar, the placeholder for none, and no row when empty', () => {
    const { wrapper } = mountPage(AvatarGroup, '/pagesQuillo/pages/manage', { props: { avatars: ['a.png', { image: 'b.png' }, { avatar: 'c.png' }, {}, null] } })
    const srcs = wrapper.findAll('img').map((i) => i.attributes('src'))
    expect(srcs).toHaveLength(5)
    // Comparing file names alone ignores whatever path or host is put in front. The record without
    // fields and the null both give an empty address, which is drawn as the placeholder.
    expect(srcs.map((s) => s!.split('/').pop())).toEqual(['a.png', 'b.png', 'c.png', 'avatar.png', 'avatar.png'])
    expect(
      mountPage(AvatarGroup, '/pagesQuillo/pages/manage', { props: { avatars: [] } })
        .wrapper.find('.avatar-group')
        .exists(),
    ).toBe(false)
  })
})
