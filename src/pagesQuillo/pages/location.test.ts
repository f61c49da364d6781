/*
 * Drives the address form in both its modes: without an `id` in the query it adds an address, with
 * one it first reads the record and then edits or deletes it. Requests, dialogs and navigation are
 * mocked, and the tests compare exactly what would be sent. Saves are posts while deletions are
 * gets, so the two are counted from different mocks. Fake timers cover the 1500 ms between an
 * accepted save or deletion and the step back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * The mocks have to exist before the lifted vi.mock factories run, which is earlier than any
 * static import.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import Location from './location.vue'
import RegionPicker from '@/quillo/components/RegionPicker.vue'
import { buttonByText, mountPage } from '@/test/pageHarness'

navigator.navigateBack.mockImplementation(() => Promise.resolve(true))

/**
 * The record in edit mode: region names are there to be shown, region ids to be sent back.
 */
const SAVED = {
  id: 501,
  name: '林小芮',
  mobile: '13800138000',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  province_id: 440000,
  city_id: 440300,
  district_id: 440305,
  detail: '科技园南区8栋1201',
  is_default: 1,
}

/**
 * Read at the moment of each save, so a test can refuse the first tap and accept a later one
 * without a new mock.
 */
let refuseSave = false
beforeEach(() => {
  vi.useFakeTimers()
  refuseSave = false
  request.get.mockImplementation((path: string) => {
    if (path === 'address/detail') return Promise.resolve({ code: 1, msg: '', data: SAVED })
    if (path === 'address/del') return Promise.resolve({ code: 1, msg: '删除成功', data: null })
    // Every other get, such as the region list, is answered with an empty list.
    return Promise.resolve({ code: 1, msg: '', data: [] })
  })
  // A refusal rejects with undefined, so the page gets no error object to read from.
  request.post.mockImplementation(() => (refuseSave ? Promise.reject(undefined) : Promise.resolve({ code: 1, msg: '保存成功', data: null })))
  // The dialog is confirmed unless a test queues another answer with mockResolvedValueOnce.
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}) {
  const page = mountPage(Location, '/pagesQuillo/pages/location', { query })
  await flushPromises()
  return page
}
const field = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const saves = () => request.post.mock.calls.filter(([p]) => p === 'address/edit').map(([, f]) => f)
const deletions = () => request.get.mock.calls.filter(([p]) => p === 'address/del')

describe('the address form', () => {
  it('a new address: its title, one button, and what is typed and picked is sent with an empty id', async () => {
    const page = await open()
    expect(document.querySelector('.nav-bar__title')!.textContent).toBe('添加收货地址')
    expect(buttonByText('删除')).toBeUndefined()
    expect(document.body.textContent).toContain('点击选择省、市、区')
    field('收货人姓名').value = '林小芮'
    // Setting `value` from a script fires no event, so without this the form would never learn of
    // the text.
    field('收货人姓名').dispatchEvent(new Event('input'))
    // The dashes go and the 13 remaining digits are cut to 11, which leaves 13800138000 in the
    // request.
    field('收货人手机号').value = '138-0013-8000-99'
    field('收货人手机号').dispatchEvent(new Event('input'))
    // Emits what the picker would report instead of operating its columns, as the region list is
    // empty here. The labels are shown joined by "-", and the ids are sent.
    page.wrapper.findComponent(RegionPicker).vm.$emit('confirm', { labels: ['福建省', '厦门市', '思明区'], ids: [350000, 350200, 350203] })
    await flushPromises()
    expect(document.body.textContent).toContain('福建省-厦门市-思明区')
    document.querySelector<HTMLElement>('[role="switch"]')!.click()
    await flushPromises()
    buttonByText('保存')!.click()
    await flushPromises()
    expect(saves()).toEqual([{ id: '', name: '林小芮', mobile: '13800138000', province_id: 350000, city_id: 350200, district_id: 350203, detail: '', is_default: 1 }])
  })

  it('nothing is checked on the page: an empty form is sent empty', async () => {
    await open()
    buttonByText('保存')!.click()
    await flushPromises()
    // A region never picked goes out as three empty strings, while the untouched switch is the
    // number 0.
    expect(saves()).toEqual([{ id: '', name: '', mobile: '', province_id: '', city_id: '', district_id: '', detail: '', is_default: 0 }])
  })

  it('an existing address fills the form, and saving without a new region sends the ids it came with', async () => {
    await open({ id: '501' })
    expect(document.querySelector('.nav-bar__title')!.textContent).toBe('修改收货地址')
    // The record is asked for first and the region list after it; a new request or another order
    // breaks this check.
    expect(request.get.mock.calls.map(([p]) => p)).toEqual(['address/detail', 'user/districtList'])
    expect(field('收货人姓名').value).toBe('林小芮')
    expect(document.body.textContent).toContain('广东省-深圳市-南山区')
    expect(document.querySelector('[role="switch"]')!.getAttribute('aria-checked')).toBe('true')
    buttonByText('保存')!.click()
    await flushPromises()
    // The id is the number 501 of the record, not the text '501' of the query; toEqual tells the
    // two apart.
    expect(saves()).toEqual([
      { id: 501, name: '林小芮', mobile: '13800138000', province_id: 440000, city_id: 440300, district_id: 440305, detail: '科技园南区8栋1201', is_default: 1 },
    ])
  })

  it('from the first accepted save, save and delete stay blocked until the page has gone back', async () => {
    await open({ id: '501' })
    buttonByText('保存')!.click()
    await flushPromises()
    // 1200 ms in, the page is still open and the buttons can still be tapped, so the block has to
    // last longer than this.
    await vi.advanceTimersByTimeAsync(1200)
    buttonByText('保存')!.click()
    buttonByText('删除')!.click()
    await flushPromises()
    expect(saves()).toHaveLength(1)
    // The delete is stopped before its question, not merely before its request.
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    // 1200 + 300 = 1500 ms after the accepted save: only now does the page go back, and just once.
    await vi.advanceTimersByTimeAsync(300)
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused save leaves the form as it was and a later tap sends again', async () => {
    refuseSave = true
    await open({ id: '501' })
    buttonByText('保存')!.click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    refuseSave = false
    buttonByText('保存')!.click()
    await flushPromises()
    // Unlike an accepted save, a refused one releases the block, so the second tap is sent as
    // well.
    expect(saves()).toHaveLength(2)
    expect(field('收货人姓名').value).toBe('林小芮')
  })

  it('"删除" asks first; declining sends nothing, confirming deletes once and goes back 1500 ms later', async () => {
    // Holds for the first question only; the second falls back to the confirming default of
    // beforeEach.
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await open({ id: '501' })
    buttonByText('删除')!.click()
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '确认删除', content: '该地址删除后无法恢复,确认删除吗？', closeOnOutside: true })
    expect(deletions()).toHaveLength(0)
    buttonByText('删除')!.click()
    await flushPromises()
    // The deletion has been accepted and the page is waiting to go back, so neither of these two
    // taps may send anything.
    buttonByText('删除')!.click()
    buttonByText('保存')!.click()
    await flushPromises()
    expect(deletions()).toEqual([['address/del', { id: 501 }]])
    expect(saves()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refused', () => Promise.reject(undefined)],
    ['answered without a record', () => Promise.resolve({ code: 1, msg: '', data: null })],
  ])('in edit mode, a record that was %s: the form says so and offers neither save nor delete', async (_n, answer) => {
    // Has to replace the default before the page opens, because the record is read on mounting.
    request.get.mockImplementation((path: string) => (path === 'address/detail' ? answer() : Promise.resolve({ code: 1, msg: '', data: [] })))
    await open({ id: '501' })
    expect(document.querySelector('[role="alert"]')!.textContent).toBe('没有读到这个地址，无法修改或删除')
    expect(buttonByText('保存')).toBeUndefined()
    expect(buttonByText('删除')).toBeUndefined()
    expect(saves()).toEqual([])
  })

  it('in edit mode offers neither button before the record has come', async () => {
    // Neither request ever settles, which freezes the page in its loading state.
    request.get.mockImplementation(() => new Promise(() => {}))
    await open({ id: '501' })
    expect(buttonByText('保存')).toBeUndefined()
    // Still waiting is not the same as having failed, so the message must not show yet.
    expect(document.querySelector('[role="alert"]')).toBeNull()
  })
})
