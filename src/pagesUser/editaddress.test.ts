/*
 * Tests the address form in its two modes, new and editing, which depend on whether the route
 * carries a readable record. `open` mounts the page with a query, `itemQuery` builds that query
 * through the real route helpers, and `serve` supplies answers by path. Timers are faked because
 * the tap guard and the delayed return are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import EditAddress from './editaddress.vue'
import { buttonByText, mountPage } from '@/test/pageHarness'
import { buildRoute, splitRoute } from '@/kit/query'
import { postsTo } from '@/test/postAnswers'
import type { PlainPath } from '@/config/api'

/**
 * The name and street contain "&" and "=", which would break the query if the record were not
 * encoded.
 */
const saved = { id: 302, username: '林妈妈 & 小芮', mobile: '13612345678', province: '福建省', city: '厦门市', area: '思明区', address: '龙头路66号=东门', is_default: 1 }

/**
 * Answers are functions, so a rejected promise is created only when the path is posted, not while
 * the test is being set up. Paths without an override succeed with code 1.
 */
function serve(answers: Record<string, () => Promise<unknown>> = {}) {
  request.post.mockImplementation((path: string) => (answers[path] ?? (() => Promise.resolve({ code: 1, msg: path === 'addressDel' ? '删除成功' : '保存成功', data: null })))())
}
const calls = <P extends PlainPath>(path: P) => postsTo(request.post, path)

/** the query the address list hands over, through the same encoding */
const itemQuery = (item: object) => splitRoute(buildRoute('/pagesUser/editaddress', { item })).query

/**
 * With no query the page opens as a new address; the flush lets the mount's pending promises
 * settle before the test reads the form.
 */
async function open(query: Record<string, string> = {}) {
  const page = mountPage(EditAddress, '/pagesUser/editaddress', { query })
  await flushPromises()
  return page
}
const input = (w: Awaited<ReturnType<typeof open>>['wrapper'], placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('a new address', () => {
  it('has the new title, no "删除", and saves an empty id with is_default 0', async () => {
    serve()
    const { wrapper } = await open()
    expect(wrapper.find('.nav-bar__title').text()).toBe('新增收货地址')
    expect(buttonByText('删除')).toBeUndefined()
    await input(wrapper, '请填写收货人姓名').setValue('陈一鸣')
    await input(wrapper, '请填写收货人手机号码').setValue('13912345678')
    await input(wrapper, '请填写街道、楼牌号等').setValue('文三路90号')
    buttonByText('保存')!.click()
    await flushPromises()
    // The region was left blank and the save still goes out, with three empty strings and an empty
    // id.
    expect(calls('addressHandle')).toEqual([{ username: '陈一鸣', mobile: '13912345678', province: '', city: '', area: '', address: '文三路90号', id: '', is_default: 0 }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none' })
    // 799 ms must not navigate and one more must, which pins the delay at exactly 800 ms.
    await vi.advanceTimersByTimeAsync(799)
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  // An empty number has its own message. The second case has ten digits; the third has eleven but
  // starts with 12, so length alone is not enough to pass.
  it.each([
    ['', '请输入手机号码'],
    ['1391234567', '请填写正确手机号码'],
    ['12912345678', '请填写正确手机号码'],
  ])('refuses the mobile %j with %s and sends nothing', async (mobile, toast) => {
    serve()
    const { wrapper } = await open()
    await input(wrapper, '请填写收货人手机号码').setValue(mobile)
    buttonByText('保存')!.click()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(calls('addressHandle')).toEqual([])
  })

  it('two taps on "保存" within 2500 ms send one request; a rejected save may be sent again after it', async () => {
    serve({ addressHandle: () => Promise.reject(undefined) })
    const { wrapper } = await open()
    await input(wrapper, '请填写收货人手机号码').setValue('13912345678')
    buttonByText('保存')!.click()
    // The request has already failed by now, yet the tap at 2499 ms is still ignored: the guard
    // runs on time, not on the answer. One millisecond later, at 2500, the next tap sends a second
    // request.
    await vi.advanceTimersByTimeAsync(2499)
    buttonByText('保存')!.click()
    expect(calls('addressHandle')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    buttonByText('保存')!.click()
    expect(calls('addressHandle')).toHaveLength(2)
    expect(navigator.navigateBack).not.toHaveBeenCalled()
  })

  it('the switch sends is_default 1', async () => {
    serve()
    const { wrapper } = await open()
    await input(wrapper, '请填写收货人手机号码').setValue('13912345678')
    await wrapper.find('.van-switch').trigger('click')
    buttonByText('保存')!.click()
    // No flush is needed here, because the post leaves during the click itself.
    expect(calls('addressHandle')[0]).toMatchObject({ is_default: 1 })
  })
})

describe('editing an address', () => {
  it('fills the form from the route, text with "&" and "=" included, and saves it under its id', async () => {
    serve()
    const { wrapper } = await open(itemQuery(saved))
    expect(wrapper.find('.nav-bar__title').text()).toBe('编辑收货地址')
    expect((input(wrapper, '请填写收货人姓名').element as HTMLInputElement).value).toBe('林妈妈 & 小芮')
    // The three region parts are shown as one field joined with "-", while saving sends them
    // separately again.
    expect((input(wrapper, '请填写省市区县').element as HTMLInputElement).value).toBe('福建省-厦门市-思明区')
    buttonByText('保存')!.click()
    // Comparing with the whole record shows that an untouched form returns the same values,
    // including id 302 and is_default 1.
    expect(calls('addressHandle')).toEqual([{ ...saved }])
  })

  it('a route record that is not JSON opens an empty form', async () => {
    serve()
    // The closing brace is missing, so parsing fails and the page falls back to the new-address
    // mode.
    const { wrapper } = await open({ item: '{"id":3' })
    expect(wrapper.find('.nav-bar__title').text()).toBe('新增收货地址')
  })

  it('"删除" asks first, posts once, and goes back 1000 ms after the message', async () => {
    serve()
    await open(itemQuery(saved))
    buttonByText('删除')!.click()
    await flushPromises()
    expect(calls('addressDel')).toEqual([])
    expect(document.querySelector('.van-dialog__header')!.textContent).toBe('提示')
    expect(document.querySelector('.van-dialog__message')!.textContent).toBe('确认删除该地址么？')
    // Confirming twice in a row must post once. The later round reopens the question after the
    // deletion succeeded but before the page has gone back, and that confirmation must not post
    // either.
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    buttonByText('删除')!.click()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(calls('addressDel')).toEqual([{ id: 302 }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('cancelling the question deletes nothing', async () => {
    serve()
    await open(itemQuery(saved))
    buttonByText('删除')!.click()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    await flushPromises()
    expect(calls('addressDel')).toEqual([])
  })
})
