/*
 * Runs the settings page against a real localStorage and a faked server, covering the stored size,
 * nickname editing, logout and clearing the cache. beforeEach fills two keys and sets the default
 * answers, so open() has to come after it, and a test that needs slow records replaces the answers
 * before opening. Pop-up and rows are looked up in the document. Timers are faked because the
 * relaunch after clearing the cache waits for one second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
/**
 * Needs vi.hoisted like the fakes above, since the factory for the platform module uses it before
 * ordinary constants are set. It holds just the one function, so further exports the page comes to
 * use must be added here.
 */
const platform = vi.hoisted(() => ({ vibrateLong: vi.fn() }))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)
vi.mock('@/platform', () => platform)

import SetPage from './set.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'

/**
 * Finds a row by part of its text and looks it up anew on each call, so it reflects the current
 * content.
 */
const row = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.set__row')].find((b) => b.textContent?.includes(name))!

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  // The quotes added by JSON.stringify count in the size shown: 8 + 7 characters for this entry
  // and 11 + 5 for the next. Changing either string changes the expected 62 B, and adding a key
  // also changes the 2 keys expected when clearing is declined.
  localStorage.setItem('USERINFO', JSON.stringify('token'))
  localStorage.setItem('donghuaShow', 'false')
  request.post.mockImplementation((path: string) =>
    Promise.resolve({ code: 1, msg: path === 'updateNickname' ? '修改成功' : '', data: path === 'userInfo' ? { avatar: '/static/image/pu9.png', nickname: '林小芮' } : null }),
  )
})
afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  vi.clearAllMocks()
  vi.useRealTimers()
})

async function open() {
  const page = mountPage(SetPage, '/pagesUser/set')
  await flushPromises()
  return page
}

describe('the settings page', () => {
  it('shows the stored size, the avatar and the nickname, asking for the user on every show', async () => {
    const page = await open()
    // USERINFO + "token" (quoted) and donghuaShow + false: 31 characters of two bytes
    expect(row('清理缓存').textContent).toContain('62 B')
    expect(row('修改昵称').textContent).toContain('林小芮')
    expect(document.querySelector<HTMLImageElement>('.set__avatar')!.src).toContain('static/image/pu9.png')
    page.hide()
    page.show()
    // One request from opening and one from the second show. Nothing is flushed in between, so the
    // request must leave as soon as the page is shown.
    expect(request.post.mock.calls.filter(([p]) => p === 'userInfo')).toHaveLength(2)
  })

  it('"取消" puts the old nickname back and sends nothing; "保存" sends the typed one', async () => {
    await open()
    row('修改昵称').click()
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入昵称"]')!
    input.value = '新名字'
    // Setting value from a script fires no event, so the input event is sent by hand for the page
    // to notice the text.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    // The row already follows the typing before anything is saved. Cancelling therefore has to
    // restore a remembered nickname; closing the pop-up would not be enough.
    expect(row('修改昵称').textContent).toContain('新名字')
    buttonByText('取消')!.click()
    await flushPromises()
    expect(row('修改昵称').textContent).toContain('林小芮')
    expect(request.post.mock.calls.filter(([p]) => p === 'updateNickname')).toHaveLength(0)

    row('修改昵称').click()
    await flushPromises()
    // The element found before the first closing is used again, which works because the pop-up
    // keeps its input while closed.
    input.value = '新名字'
    input.dispatchEvent(new Event('input'))
    buttonByText('保存')!.click()
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('updateNickname', { nickname: '新名字' })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'none' })
  })

  describe('a user record that arrives late', () => {
    /** every userInfo waits until the test answers it, in any order */
    function slowRecords() {
      const waiting: ReturnType<typeof deferred<unknown>>[] = []
      request.post.mockImplementation((path: string) => {
        if (path !== 'userInfo') return Promise.resolve({ code: 1, msg: '', data: null })
        const d = deferred<unknown>()
        // Kept in request order, so index 0 is the record asked for first, whatever order the test
        // answers in.
        waiting.push(d)
        return d.promise
      })
      return (i: number, nickname: string) => waiting[i].resolve({ code: 1, msg: '', data: { avatar: '', nickname } })
    }
    const input = () => document.querySelector<HTMLInputElement>('input[placeholder="请输入昵称"]')!
    async function typeName(text: string) {
      input().value = text
      input().dispatchEvent(new Event('input'))
      await flushPromises()
    }

    it('leaves the nickname being typed alone, and "取消" puts back the nickname the record brought', async () => {
      const answer = slowRecords()
      await open()
      row('修改昵称').click()
      await flushPromises()
      await typeName('新名字')
      // When the pop-up opened, no nickname had arrived yet. The late record must update what
      // cancelling restores without touching the text being typed; otherwise cancelling would
      // bring back the state before the record.
      answer(0, '林小芮')
      await flushPromises()
      expect(input().value).toBe('新名字')
      buttonByText('取消')!.click()
      await flushPromises()
      expect(row('修改昵称').textContent).toContain('林小芮')
    })

    it('fills the open pop-up while nothing is typed yet, and the newest of two records wins', async () => {
      const answer = slowRecords()
      const page = await open()
      page.hide()
      page.show()
      row('修改昵称').click()
      await flushPromises()
      // Request 1 is answered before request 0. The older record arrives last and must be ignored,
      // or 旧的 would replace 新的.
      answer(1, '新的')
      answer(0, '旧的')
      await flushPromises()
      expect(input().value).toBe('新的')
      await typeName('新的呀')
      buttonByText('取消')!.click()
      await flushPromises()
      expect(row('修改昵称').textContent).toContain('新的')
      // The longer name contains the shorter one, so the line above would pass even if the typed
      // text had stayed. This one rules that out.
      expect(row('修改昵称').textContent).not.toContain('新的呀')
    })
  })

  it('"退出登录" forgets every stored key and relaunches on the home tab at once', async () => {
    await open()
    buttonByText('退出登录')!.click()
    expect(localStorage.length).toBe(0)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '退出成功', icon: 'success' })
    // No flush and no clock step come before these checks, so logout must finish within the click,
    // unlike the delayed relaunch after clearing the cache.
    expect(navigator.reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  // Confirming empties the storage and relaunches once; declining leaves both prepared keys and
  // never relaunches.
  it.each([
    [true, 0, 1],
    [false, 2, 0],
  ])('clearing the cache confirmed %s leaves %s keys and relaunches %s times a second later', async (confirm, keys, relaunches) => {
    feedback.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    await open()
    row('清理缓存').click()
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定清除缓存吗?', confirmText: '立即清除' })
    expect(localStorage.length).toBe(keys)
    vi.advanceTimersByTime(1000)
    expect(navigator.reLaunch).toHaveBeenCalledTimes(relaunches)
    // The page is not mounted again, so the size has to be worked out anew after clearing.
    if (confirm) expect(row('清理缓存').textContent).toContain('0 B')
  })
})
