/*
 * Drives the avatar page through choosing, uploading and removing a picture, with the upload
 * helper mocked so that no real file is picked. The choice is observed from outside: through the
 * aria labels of the tiles, the disabled state of "确认" and the body posted to `updateAvatar`. The
 * default answers are a successful upload and a successful save; a test that needs a refusal
 * replaces them before it acts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
const upload = vi.hoisted(() => ({ pickAndUpload: vi.fn() }))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)
vi.mock('./components/photoUpload', () => upload)

import Avatar from './avatar.vue'
import { buttonByText, mountPage } from '@/test/pageHarness'

const UPLOADED = '/uploads/20270101/a.png'
const byLabel = (label: string) => document.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)

async function open() {
  const page = mountPage(Avatar, '/pagesUser/avatar')
  await flushPromises()
  return page
}

async function tap(el: HTMLElement | null) {
  el!.click()
  await flushPromises()
}

beforeEach(() => {
  // Set again before each test because `clearAllMocks` forgets calls but keeps implementations;
  // the refused upload of one test would otherwise carry over into the next.
  request.post.mockResolvedValue({ code: 1, msg: '修改成功', data: null })
  upload.pickAndUpload.mockResolvedValue({ ok: true, address: UPLOADED })
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the avatar page', () => {
  it('"确认" does nothing while no picture is chosen', async () => {
    await open()
    const confirm = buttonByText('确认')!
    expect(confirm.disabled).toBe(true)
    await tap(confirm)
    expect(request.post).not.toHaveBeenCalled()
  })

  it('an upload fills the slot and is chosen; "确认" sends its address and goes back a second later', async () => {
    // The clock is faked before the page mounts, so the timer that delays going back is under the
    // test's control.
    vi.useFakeTimers()
    await open()
    await tap(byLabel('上传头像'))
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '上传中..' })
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(byLabel('上传的头像')!.getAttribute('aria-checked')).toBe('true')
    await tap(buttonByText('确认')!)
    expect(request.post.mock.calls).toEqual([['updateAvatar', { image: UPLOADED }]])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'none' })
    // 999 ms must not navigate and one more must, which pins the delay to exactly 1000 ms after
    // the save.
    vi.advanceTimersByTime(999)
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('emptying the slot drops the uploaded picture from the choice', async () => {
    await open()
    await tap(byLabel('上传头像'))
    await tap(byLabel('移除上传的头像'))
    expect(byLabel('上传头像')).not.toBeNull()
    // The upload was both the slot's content and the selection, so removing it leaves nothing to
    // send and "确认" is disabled again.
    expect(buttonByText('确认')!.disabled).toBe(true)
  })

  it('a chosen preset stays chosen when the slot is emptied', async () => {
    await open()
    await tap(byLabel('上传头像'))
    // Choosing a preset moves the selection away from the upload while the slot stays filled.
    // Removing the upload therefore leaves the preset, the third picture `pu11.png`, as the
    // address that is sent.
    await tap(byLabel('头像3'))
    await tap(byLabel('移除上传的头像'))
    await tap(buttonByText('确认')!)
    expect(request.post.mock.calls).toEqual([['updateAvatar', { image: '/static/image/pu11.png' }]])
  })

  it('a refused upload leaves the slot empty and tells the user', async () => {
    upload.pickAndUpload.mockResolvedValue({ ok: false, msg: '只能上传图片' })
    await open()
    await tap(byLabel('上传头像'))
    expect(byLabel('上传的头像')).toBeNull()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '只能上传图片', icon: 'none' })
    // The loading indicator has to be hidden after a refusal as well, not just after a successful
    // upload.
    expect(feedback.hideLoading).toHaveBeenCalled()
  })
})
