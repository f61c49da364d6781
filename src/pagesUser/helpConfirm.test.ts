/*
 * Tests the manual identity review form, which needs four texts and two uploaded photos before it
 * posts. The photo picker is mocked along with the shared modules, so uploads finish at once with
 * predictable file names. `open` mounts the page and fills the texts, leaving a test to deal with
 * the photo slots and the confirmation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
/**
 * Created in its own hoisted block because the vi.mock factory below refers to it before the
 * ordinary imports run.
 */
const upload = vi.hoisted(() => ({ pickAndUpload: vi.fn() }))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)
vi.mock('./components/photoUpload', () => upload)

import HelpConfirm from './helpConfirm.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'

const slot = (text: string) => buttonByText(text)

async function open() {
  const page = mountPage(HelpConfirm, '/pagesUser/helpConfirm')
  await flushPromises()
  const inputs = page.wrapper.findAll('input')
  // Inputs are filled by their position in the page, so this list must follow the order of the
  // fields.
  for (const [i, v] of ['林小芮', '11010519491231002X', '13800138000', 'lin@example.com'].entries()) await inputs[i].setValue(v)
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  // The counter restarts for each test, so the first successful upload is card-1 and the second
  // card-2.
  let n = 0
  upload.pickAndUpload.mockImplementation(async () => ({ ok: true, address: `uploads/card-${++n}.png` }))
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the manual review', () => {
  it('needs both photos before it sends anything', async () => {
    await open()
    slot('上传身份证照片人像面')!.click()
    await flushPromises()
    buttonByText('确认')!.click()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请上传身份证照片', icon: 'none' })
    expect(request.post).not.toHaveBeenCalled()
  })

  it('a filled slot takes no new picture; a refused upload leaves the slot empty and says so', async () => {
    // The one-time refusal is used before the default implementation, so the first tap fails and
    // the second succeeds.
    upload.pickAndUpload.mockResolvedValueOnce({ ok: false, msg: '上传失败' })
    await open()
    slot('上传身份证照片人像面')!.click()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'none' })
    slot('上传身份证照片人像面')!.click()
    await flushPromises()
    // Once filled, the slot is no longer found as a button; an image with the same text as its alt
    // takes its place.
    expect(slot('上传身份证照片人像面')).toBeUndefined()
    expect(document.querySelector('img[alt="上传身份证照片人像面"]')).not.toBeNull()
    expect(upload.pickAndUpload).toHaveBeenCalledTimes(2)
  })

  it('sends the texts and both file names once, then goes back past the verification page', async () => {
    const answer = deferred<unknown>()
    request.post.mockReturnValue(answer.promise)
    await open()
    // The front is uploaded first, which ties card-1 to front_image and card-2 to back_image in
    // the expected body.
    slot('上传身份证照片人像面')!.click()
    await flushPromises()
    slot('上传身份证照片国徽面')!.click()
    await flushPromises()
    buttonByText('确认')!.click()
    buttonByText('确认')!.click()
    answer.resolve({ code: 1, msg: '提交成功', data: null })
    await flushPromises()
    // A tap after success but before leaving must not submit again.
    buttonByText('确认')!.click()
    expect(request.post.mock.calls).toEqual([
      [
        'userRealManual',
        {
          real_name: '林小芮',
          cart_no: '11010519491231002X',
          mobile: '13800138000',
          ali_account: 'lin@example.com',
          front_image: 'uploads/card-1.png',
          back_image: 'uploads/card-2.png',
        },
      ],
    ])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
    vi.advanceTimersByTime(2000)
    // The argument 2 goes back two pages, skipping the one that led here.
    expect(navigator.navigateBack).toHaveBeenCalledWith(2)
  })

  it('shows the video section as text, not as a control', async () => {
    await open()
    expect(document.body.textContent).toContain('录制并上传视频')
    expect(buttonByText('录制并上传视频')).toBeUndefined()
  })
})
