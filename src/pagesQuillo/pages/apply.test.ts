/*
 * Tests two forms that submit and then go back: the store application and the feedback form. For
 * the application, `record` is what company/myinfo answers, so a test sets it before `open`; its
 * applay_status decides which buttons appear and whether the form can be sent. The coordinates can
 * come from the record, the device or a picked map point, and many tests read the result from the
 * body posted to company/applay. Location access and the picture upload are mocked next to the
 * usual request, feedback and navigator modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Created in vi.hoisted so that the mock factories below can use it. Only openLocationSettings has
 * a fixed answer; the others get theirs in beforeEach or in a test.
 */
const location = vi.hoisted(() => ({ getLocation: vi.fn(), getLocationPermission: vi.fn(), openLocationSettings: vi.fn(() => Promise.resolve()), chooseLocation: vi.fn() }))
const uploads = vi.hoisted(() => ({ pickAndUpload: vi.fn() }))
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)
vi.mock('@/platform/location', () => location)
// Keeps the real exports of the upload module and replaces pickAndUpload alone; the override has
// to be spread last.
vi.mock('@/quillo/upload', async (orig) => ({ ...(await orig<object>()), ...uploads }))

import Merchant from './merchant.vue'
import Opinion from './opinion.vue'
import ViewUpload from '@/quillo/components/ViewUpload.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import { APPLY_FIELDS, applyState } from './components/merchant'
import type { CompanyInfo } from '@/types/quilloMine'

feedback.showModal.mockImplementation(() => Promise.resolve({ confirm: true, cancel: false }))
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))

/**
 * Holds all fifteen fields of the application. The region ids are numbers and the coordinates
 * strings, which matters for what is sent back.
 */
const stored: CompanyInfo = {
  mobile: '13800138000',
  name: '迷雾馆',
  province_id: 440000,
  city_id: 440300,
  district_id: 440305,
  address: '科技园',
  lng: '113.9',
  lat: '22.5',
  paper_img: 'p.png',
  door_img: 'd.png',
  id_card_front: 'f.png',
  id_card_back: 'b.png',
  intro: '你好',
  wechat_num: 'mw',
  head_img: 'h.png',
}
/**
 * Read at the moment of the request, so assigning it before `open` is enough.
 */
let record: CompanyInfo | null = null
beforeEach(() => {
  // Only setTimeout and Date are faked: the delayed step back can be driven by hand while other
  // timers keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
  record = null
  location.getLocation.mockResolvedValue({ longitude: 114.1, latitude: 22.6 })
  location.getLocationPermission.mockResolvedValue('granted')
  request.post.mockImplementation((path: string) => {
    if (path === 'company/myinfo') return Promise.resolve({ code: 1, msg: '', data: record })
    return Promise.resolve({ code: 1, msg: '提交成功', data: null })
  })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

async function open() {
  const page = mountPage(Merchant, '/pagesQuillo/pages/merchant')
  await flushPromises()
  return page
}
/**
 * The bodies of the submitted applications, in sending order; an empty list means nothing was
 * submitted.
 */
const applied = () => request.post.mock.calls.filter(([p]) => p === 'company/applay').map(([, f]) => f as Record<string, unknown>)
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.apply__button')].map((b) => b.textContent?.trim())
const value = (placeholder: string) => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!.value

describe('the store application states', () => {
  // The empty string must read as no application, though Number('') is 0 and a plain conversion
  // would make it pending. Numbers and numeric strings count alike, and an unknown value such as 7
  // falls back to none.
  it.each([
    [undefined, 'none'],
    [null, 'none'],
    ['', 'none'],
    [0, 'pending'],
    ['0', 'pending'],
    [1, 'approved'],
    ['2', 'refused'],
    [7, 'none'],
  ])('applay_status %j reads %s', (status, state) => {
    expect(applyState(status)).toBe(state)
  })

  it('without a record: "提交" and an empty form (but the position); a tap sends all fifteen fields in order and goes back 800 ms later', async () => {
    await open()
    expect(buttons()).toEqual(['提交'])
    expect(value('请输入店铺名称')).toBe('')
    // Two taps before any answer may lead to one application only.
    buttonByText('提交')!.click()
    buttonByText('提交')!.click()
    await flushPromises()
    expect(applied()).toHaveLength(1)
    expect(Object.keys(applied()[0])).toEqual([...APPLY_FIELDS])
    // Without a record the coordinates are the device position, while blank fields go out as empty
    // strings.
    expect(applied()[0]).toMatchObject({ name: '', mobile: '', lng: 114.1, lat: 22.6, province_id: '' })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
    // Asked once on opening and once more after the application was accepted.
    expect(request.post.mock.calls.filter(([p]) => p === 'company/myinfo')).toHaveLength(2)
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(800)
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('refused: "重新提交" and "已拒绝，点击查看原因"; the dialog shows the reason; "重新提交" sends the stored form', async () => {
    record = { ...stored, applay_status: 2, reason: '营业执照不清晰' }
    await open()
    expect(buttons()).toEqual(['重新提交', '已拒绝，点击查看原因'])
    buttonByText('已拒绝，点击查看原因')!.click()
    // The dialog opens from the reason already loaded; the tap sends no application.
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '拒绝原因', content: '营业执照不清晰', confirmText: '知道了', showCancel: true })
    expect(applied()).toHaveLength(0)
    buttonByText('重新提交')!.click()
    await flushPromises()
    // The ids turn into strings, 440000 into '440000', while the status and the reason are left
    // out. The stored '113.9' wins over the device's 114.1.
    expect(applied()).toEqual([{ ...stored, province_id: '440000', city_id: '440300', district_id: '440305' }])
  })

  it.each([
    [0, '审核中'],
    [1, '已同意'],
  ])('state %i shows only "%s", and a tap sends nothing', async (status, text) => {
    record = { ...stored, applay_status: status }
    await open()
    // The only button shows the state and does not submit.
    expect(buttons()).toEqual([text])
    buttonByText(text)!.click()
    await flushPromises()
    expect(applied()).toHaveLength(0)
    expect(navigator.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['the position first', true],
    ['the record first', false],
  ])('a stored record keeps its own coordinates whichever answer comes later (%s)', async (_n, positionFirst) => {
    record = { ...stored, applay_status: 2 }
    // Both answers are held back so that the test decides which one arrives first.
    const position = deferred<{ longitude: number; latitude: number }>()
    const info = deferred<unknown>()
    location.getLocation.mockReturnValue(position.promise)
    request.post.mockImplementation((path: string) => (path === 'company/myinfo' ? info.promise : Promise.resolve({ code: 1, msg: 'ok', data: null })))
    await open()
    const answers = [() => position.resolve({ longitude: 1, latitude: 2 }), () => info.resolve({ code: 1, msg: '', data: record })]
    // Flushing after each answer lets the page deal with it before the next one comes.
    for (const answer of positionFirst ? answers : answers.reverse()) {
      answer()
      await flushPromises()
    }
    buttonByText('重新提交')!.click()
    await flushPromises()
    // Had the device position won, 1 and 2 would be sent here.
    expect(applied()[0]).toMatchObject({ lng: '113.9', lat: '22.5' })
  })

  it('a record without coordinates takes the device position', async () => {
    // Empty strings count as missing coordinates, so the device position fills them.
    record = { ...stored, lng: '', lat: '', applay_status: 2 }
    await open()
    buttonByText('重新提交')!.click()
    await flushPromises()
    expect(applied()[0]).toMatchObject({ lng: 114.1, lat: 22.6 })
  })

  it('a position that cannot be read leaves the coordinates empty and the form usable', async () => {
    // A failed position must not stop the page: the form is still sent, with empty coordinates.
    location.getLocation.mockRejectedValue(new Error('denied'))
    await open()
    buttonByText('提交')!.click()
    await flushPromises()
    expect(applied()[0]).toMatchObject({ lng: '', lat: '' })
  })
})

describe('the map point and the picture slots', () => {
  const point = { name: '迷雾馆', address: '广东省深圳市南山区科技园', longitude: 113.95, latitude: 22.54 }

  it('a picked point replaces the typed address with its address and name, no separator, and sets the coordinates', async () => {
    record = { ...stored, applay_status: 2 }
    location.chooseLocation.mockResolvedValue(point)
    await open()
    document.querySelector<HTMLTextAreaElement>('#apply-address')!.value = '随便写的'
    buttonByText('标记店铺地址>')!.click()
    await flushPromises()
    // The map opens at the stored position, with the strings '22.5' and '113.9' turned into
    // numbers.
    expect(location.chooseLocation).toHaveBeenCalledWith({ latitude: 22.5, longitude: 113.9 })
    expect(value('请点击标记店铺地址')).toBe('广东省深圳市南山区科技园迷雾馆')
    buttonByText('重新提交')!.click()
    await flushPromises()
    // The point's address and name are joined into one text, and its coordinates replace the
    // stored ones as numbers.
    expect(applied()[0]).toMatchObject({ address: '广东省深圳市南山区科技园迷雾馆', lng: 113.95, lat: 22.54 })
  })

  it.each([
    ['granted in the settings: the picker opens without a centre', 'granted', 1],
    ['still refused: it says so and changes nothing', 'denied', 0],
  ])('without the permission the settings open; %s', async (_n, after, picks) => {
    // The first answer sends the user to the settings, the second is what the page finds
    // afterwards.
    location.getLocationPermission.mockResolvedValueOnce('denied').mockResolvedValueOnce(after)
    location.chooseLocation.mockResolvedValue(point)
    await open()
    buttonByText('标记店铺地址>')!.click()
    await flushPromises()
    expect(location.openLocationSettings).toHaveBeenCalledTimes(1)
    expect(location.chooseLocation).toHaveBeenCalledTimes(picks)
    // The picker gets no centre on this path, although a device position is available from the
    // mock.
    if (picks) expect(location.chooseLocation).toHaveBeenCalledWith({ latitude: undefined, longitude: undefined })
    else expect(feedback.showToast).toHaveBeenCalledWith({ title: '未开启定位权限，请在设置中允许后再标记店铺地址', icon: 'none' })
    expect(value('请点击标记店铺地址')).toBe(picks ? '广东省深圳市南山区科技园迷雾馆' : '')
  })

  it('a cancelled pick changes nothing', async () => {
    // A cancelled pick arrives as a rejection; it is swallowed without a message.
    location.chooseLocation.mockRejectedValue(new Error('cancel'))
    await open()
    buttonByText('标记店铺地址>')!.click()
    await flushPromises()
    expect(value('请点击标记店铺地址')).toBe('')
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('each slot takes its own picture; a failed upload keeps the old one', async () => {
    record = { ...stored, applay_status: 2 }
    // Results are used up in call order, so the taps below must keep the sequence door, licence,
    // logo.
    uploads.pickAndUpload
      .mockResolvedValueOnce({ ok: true, url: 'new-door.png' })
      .mockResolvedValueOnce({ ok: false, msg: '上传失败', status: 0 })
      .mockResolvedValueOnce({ ok: true, url: 'logo.png' })
    await open()
    document.querySelector<HTMLButtonElement>('[aria-label="上传门头照片"]')!.click()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[aria-label="上传营业执照"]')!.click()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[aria-label="上传店铺logo"]')!.click()
    await flushPromises()
    buttonByText('重新提交')!.click()
    await flushPromises()
    // The failed licence upload leaves the stored p.png in place, while the door and logo slots
    // change.
    expect(applied()[0]).toMatchObject({ door_img: 'new-door.png', paper_img: 'p.png', head_img: 'logo.png' })
  })
})

describe('the feedback form', () => {
  it('sends the text and the stored pictures as a list; 1500 ms later it empties and goes back', async () => {
    const page = mountPage(Opinion, '/pagesQuillo/pages/opinion')
    const text = document.querySelector<HTMLTextAreaElement>('textarea')!
    expect(text.maxLength).toBe(30)
    text.value = '希望多一些新本'
    // Setting the value from code fires no event, so the form learns of the text only through this
    // one.
    text.dispatchEvent(new Event('input'))
    // Stands in for finished uploads by emitting the component's event; the form sends the urls
    // alone.
    page.wrapper.findComponent(ViewUpload).vm.$emit('uploadConfirm', [
      { url: 'a.png', status: 'success', message: '' },
      { url: 'b.png', status: 'success', message: '' },
    ])
    buttonByText('提交')!.click()
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('user/problemSubmit', { content: '希望多一些新本', image: ['a.png', 'b.png'] })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
    // The form is emptied and left 1500 ms after success, later than the 800 ms of the store
    // application.
    await vi.advanceTimersByTimeAsync(1500)
    expect(text.value).toBe('')
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('an empty feedback is sent too, once for a double tap', async () => {
    mountPage(Opinion, '/pagesQuillo/pages/opinion')
    buttonByText('提交')!.click()
    buttonByText('提交')!.click()
    await flushPromises()
    // Comparing the whole call list proves both points: empty text with an empty picture list is
    // accepted, and the second tap adds no post.
    expect(request.post.mock.calls).toEqual([['user/problemSubmit', { content: '', image: [] }]])
  })
})
