/*
 * Tests the two single-field editors, nickname and signature, which load the saved text, post it
 * on 完成 and, for the nickname, go back after a delay. They differ on empty input: the nickname
 * refuses it with a toast, the signature sends it. Timers are faked for each test so that the
 * delay can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import SetName from './setName.vue'
import SetSign from './setSign.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'

// Set once for the whole file; `clearAllMocks` forgets calls but keeps implementations, so it
// still holds in later tests.
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))

const saved = { nickname: '林小芮', signature: '周末一起推理本吗' }
beforeEach(() => {
  vi.useFakeTimers()
  request.get.mockResolvedValue({ code: 1, msg: '', data: { userInfo: saved } })
  request.post.mockResolvedValue({ code: 1, msg: '修改成功', data: null })
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
  vi.useRealTimers()
})

/**
 * Doesn't filter by path, so a post to any other address would show up here too.
 */
const edits = () => request.post.mock.calls.map(([, f]) => f)

describe('the nickname editor', () => {
  it('opens with the saved nickname', async () => {
    const { wrapper } = mountPage(SetName, '/pagesQuillo/pages/setName')
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('林小芮')
    expect(wrapper.find('input').attributes('maxlength')).toBe('16')
  })

  // The text is trimmed before the check, so spaces alone count as empty, and '  芮芮  ' is posted
  // as 芮芮.
  it.each([
    ['', null],
    ['   ', null],
    ['  芮芮  ', '芮芮'],
  ])('"%s" is sent as %s', async (typed, sent) => {
    const { wrapper } = mountPage(SetName, '/pagesQuillo/pages/setName')
    await flushPromises()
    await wrapper.find('input').setValue(typed)
    buttonByText('完成')!.click()
    await flushPromises()
    if (sent === null) {
      expect(feedback.showToast).toHaveBeenCalledWith({ title: '请输入内容', icon: 'none' })
      expect(request.post).not.toHaveBeenCalled()
      return
    }
    expect(edits()).toEqual([{ type: 'nickname', val: sent }])
    // The answer is already in at this point; leaving waits for the 1000 ms timer.
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the change is on its way back sends nothing', async () => {
    const { wrapper } = mountPage(SetName, '/pagesQuillo/pages/setName')
    await flushPromises()
    await wrapper.find('input').setValue('芮芮')
    buttonByText('完成')!.click()
    await flushPromises()
    // The flush above has let the first post finish, so this tap falls into the wait before going
    // back. The button must stay blocked there too, or a second post and a second step back would
    // follow.
    buttonByText('完成')!.click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(request.post).toHaveBeenCalledTimes(1)
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('the signature editor', () => {
  it('opens with the saved signature and sends it as it stands', async () => {
    const { wrapper } = mountPage(SetSign, '/pagesQuillo/pages/setSign')
    await flushPromises()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('周末一起推理本吗')
    buttonByText('完成')!.click()
    await flushPromises()
    expect(edits()).toEqual([{ type: 'signature', val: '周末一起推理本吗' }])
  })

  it('"完成" waits for the saved signature: a tap before it came wipes nothing', async () => {
    const answer = deferred<unknown>()
    // Replaces the instant answer from `beforeEach` with one the test holds open, so the page
    // stays in its loading state.
    request.get.mockReturnValue(answer.promise)
    const { wrapper } = mountPage(SetSign, '/pagesQuillo/pages/setSign')
    await flushPromises()
    buttonByText('完成')!.click()
    await flushPromises()
    // The field is still blank here; a post now would overwrite the saved signature with an empty
    // one.
    expect(request.post).not.toHaveBeenCalled()
    expect(buttonByText('完成')!.disabled).toBe(true)
    answer.resolve({ code: 1, msg: '', data: { userInfo: saved } })
    await flushPromises()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('周末一起推理本吗')
    expect(buttonByText('完成')!.disabled).toBe(false)
  })

  // The load has finished by now, so an empty field is the user's choice and has to reach the
  // server, unlike an empty nickname.
  it('an emptied signature is sent empty, on purpose', async () => {
    const { wrapper } = mountPage(SetSign, '/pagesQuillo/pages/setSign')
    await flushPromises()
    await wrapper.find('textarea').setValue('')
    buttonByText('完成')!.click()
    await flushPromises()
    expect(edits()).toEqual([{ type: 'signature', val: '' }])
  })
})
