/*
 * Tests the account deletion page: confirming, being refused and backing out. The setup seeds two
 * storage entries and fakes the timers, so a test can see whether local data was wiped and step
 * through the delay before navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import DestroyAccount from './destoryAccount.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'

beforeEach(() => {
  vi.useFakeTimers()
  // The entry is stored as JSON, which is why the refusal test expects the quotes in '"token"'.
  localStorage.setItem('USERINFO', JSON.stringify('token'))
  localStorage.setItem('donghuaShow', 'true')
})
afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('deleting the account', () => {
  it('posts once however often "继续注销" is tapped, forgets everything and relaunches on the home tab', async () => {
    // The answer is held back so that the second tap lands while the request is still pending. The
    // third tap comes after success but before the relaunch, and it must not post either.
    const answer = deferred<unknown>()
    request.post.mockReturnValue(answer.promise)
    mountPage(DestroyAccount, '/pagesUser/destoryAccount')
    buttonByText('继续注销')!.click()
    buttonByText('继续注销')!.click()
    answer.resolve({ code: 1, msg: '注销成功', data: null })
    await flushPromises()
    buttonByText('继续注销')!.click()
    expect(request.post.mock.calls).toEqual([['destroy']])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '注销成功', icon: 'success' })
    expect(localStorage.length).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(navigator.reLaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(navigator.switchTab).not.toHaveBeenCalled()
  })

  it('a refusal keeps the login and lets the user try again', async () => {
    // A rejection has to release the tap guard, hence the two posts, and must start no relaunch,
    // hence the 2000 ms wait.
    request.post.mockRejectedValue(undefined)
    mountPage(DestroyAccount, '/pagesUser/destoryAccount')
    buttonByText('继续注销')!.click()
    await flushPromises()
    expect(localStorage.getItem('USERINFO')).toBe('"token"')
    buttonByText('继续注销')!.click()
    expect(request.post).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(2000)
    expect(navigator.reLaunch).not.toHaveBeenCalled()
  })

  it('"暂不注销" goes back', () => {
    mountPage(DestroyAccount, '/pagesUser/destoryAccount')
    buttonByText('暂不注销')!.click()
    expect(navigator.navigateBack).toHaveBeenCalled()
  })
})
