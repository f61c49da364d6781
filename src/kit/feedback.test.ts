/*
 * Checks that toast calls made before the toast control has loaded run in order afterwards, and
 * that the action sheet answers through its promise. The toast control is replaced by stubs that
 * write each call as text into one list; the action sheet is rendered into the document and driven
 * by clicks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// the toast control records what it was asked, in order
const calls = vi.hoisted(() => [] as string[])
vi.mock('vant/es/toast', () => ({
  showToast: (o: { message: string }) => calls.push(`toast ${o.message}`),
  showSuccessToast: (o: { message: string }) => calls.push(`success ${o.message}`),
  showLoadingToast: (o: { message: string }) => calls.push(`loading ${o.message}`),
  closeToast: () => calls.push('close'),
}))
vi.mock('vant/es/toast/style', () => ({}))

beforeEach(() => {
  calls.length = 0
  // Gives each test a fresh feedback module whose toast control has not loaded yet; otherwise the
  // early calls would depend on test order.
  vi.resetModules()
})

describe('toasts before and after the toast control has loaded', () => {
  // In the second row the toast has already taken the indicator's place, so hideLoading must not
  // add a "close" that would remove the toast.
  it.each([
    ['a toast then its hiding', (f: typeof import('./feedback')) => (f.showToast('已复制'), f.hideToast()), ['toast 已复制', 'close']],
    [
      'the indicator, then a toast in its place, then hiding the indicator',
      (f: typeof import('./feedback')) => (f.showLoading({ title: '加载中' }), f.showToast({ title: '领取成功', icon: 'success' }), f.hideLoading()),
      ['loading 加载中', 'success 领取成功'],
    ],
    ['hiding with nothing shown', (f: typeof import('./feedback')) => (f.hideToast(), f.hideLoading()), []],
  ])('%s: runs in order once it is there', async (_name, act, expected) => {
    const f = await import('./feedback')
    act(f)
    expect(calls).toEqual([])
    await f.preloadFeedback()
    expect(calls).toEqual(expected)
  })

  it('shows at once when already loaded', async () => {
    const f = await import('./feedback')
    await f.preloadFeedback()
    f.showToast('网络错误')
    expect(calls).toEqual(['toast 网络错误'])
  })
})

describe('the action sheet', () => {
  it.each([
    ['a tapped item answers its index', '.van-action-sheet__item:nth-of-type(2)', { tapIndex: 1 }],
    ['"取消" rejects', '.van-action-sheet__cancel', 'cancel'],
  ])('%s', async (_name, tap, expected) => {
    document.body.innerHTML = ''
    const { showActionSheet } = await import('./feedback')
    // Catching here turns a rejection into its message, so both rows are compared the same way.
    const answer = showActionSheet({ title: '选择上传类型', itemList: ['图片', '视频'] }).catch((e: Error) => e.message)
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__description')?.textContent).toBe('选择上传类型'))
    document.querySelector<HTMLButtonElement>(tap)!.click()
    expect(await answer).toEqual(expected)
  })
})
