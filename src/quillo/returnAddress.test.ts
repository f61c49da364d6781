/*
 * Mounts the store home and the author home in turn and puts both through the same checks of their
 * return address card. Requests, toasts and navigation are mocked, while the `changedz` event is
 * the real one, so a pick travels from `emit` through the page's listener to a recorded post. The
 * card is read from the document, and the posts are counted to show how many picks were taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import StoreHome from '@/pagesQuillo/shop/shop.vue'
import AuthorHome from '@/pagesQuillo/author/author.vue'
import { deferred, mountPage } from '@/test/pageHarness'
import { answerPosts, postsTo, type Answers } from '@/test/postAnswers'
import { emit } from '@/kit/events'
import type { AddressInfo } from '@/types/quilloAccount'

// Set once for the whole file: `clearAllMocks` after each test drops the recorded calls but keeps
// this implementation.
navigator.navigateTo.mockImplementation(() => Promise.resolve(true))

const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data })
const picked: AddressInfo = {
  id: 501,
  name: '林小芮',
  mobile: '13800138000',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  province_id: 440000,
  city_id: 440300,
  district_id: 440305,
  detail: '科技园8栋',
}

let answers: Answers
beforeEach(() => {
  // Fresh defaults for each test: no stored address (`mes` is empty text, which reads as null) and
  // a change that succeeds. A test replaces single entries before it opens the page.
  answers = {
    'company/myinfo': () => ok({ id: 801, name: '芮可推理社' }),
    'author/myinfo': () => ok({ info: { nickname: '林小芮' }, author: { name: '雾港工作室' } }),
    'user/refundAddress': () => ok({ mes: '' }),
    'user/refundAddressChange': () => ok(null, '设置成功'),
  }
  answerPosts(request.post, () => answers)
})
let mounted: ReturnType<typeof mountPage> | null = null
afterEach(() => {
  // The last test unloads its page itself, so only a page still loaded is unloaded here.
  if (mounted && !mounted.ctx.unloaded) mounted.unload()
  mounted = null
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe.each([
  ['the store home', StoreHome, '/pagesQuillo/shop/shop', '.return-address'],
  ['the author home', AuthorHome, '/pagesQuillo/author/author', '.return-address'],
])('the return address of %s', (_name, page, route, card) => {
  async function open() {
    const p = (mounted = mountPage(page, route))
    await flushPromises()
    return p
  }
  // Whitespace is stripped, so the expected texts hold however the markup spaces the parts.
  const addressCard = () => document.querySelector(card)!.textContent!.replace(/\s+/g, '')

  it('reads "请先添加售后地址" without one; the card opens the address book to pick', async () => {
    await open()
    expect(addressCard()).toContain('请先添加售后地址')
    document.querySelector<HTMLButtonElement>(card)!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesQuillo/pages/address?type=1')
  })

  it('shows a stored address as name, number and the parts of the address without separators', async () => {
    answers['user/refundAddress'] = () => ok({ mes: { name: '周星野', mobile: '13700001111', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路1号' } })
    await open()
    expect(addressCard()).toContain('周星野13700001111浙江省杭州市西湖区文三路1号')
  })

  it('changes only when the server takes the pick', async () => {
    // Held open so that the card can be read between the post and its answer.
    const answer = deferred<{ code: number; msg: string; data: null }>()
    answers['user/refundAddressChange'] = () => answer.promise
    await open()
    emit('changedz', { local: picked })
    await flushPromises()
    // The post carries the three area ids and neither the area names nor the entry's own id.
    expect(postsTo(request.post, 'user/refundAddressChange')).toEqual([
      { name: '林小芮', mobile: '13800138000', province_id: 440000, city_id: 440300, district_id: 440305, detail: '科技园8栋' },
    ])
    expect(addressCard()).toContain('请先添加售后地址')
    answer.resolve({ code: 1, msg: '设置成功', data: null })
    await flushPromises()
    // The reply's data is null, so the new text can only come from the pick, which carries the
    // area names beside the ids.
    expect(addressCard()).toContain('林小芮13800138000广东省深圳市南山区科技园8栋')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '设置成功', icon: 'none' })
  })

  it('a refused change leaves the card as it was', async () => {
    answers['user/refundAddressChange'] = () => Promise.reject({ code: 0, msg: '地址信息不完整' })
    await open()
    emit('changedz', { local: picked })
    await flushPromises()
    expect(addressCard()).toContain('请先添加售后地址')
  })

  it('takes one pick per show, however often it was shown, and not the share notice', async () => {
    // Opening counts as the first show, so the page has been shown three times before the first
    // pick; each show replaces the waiting listener instead of adding one.
    const p = await open()
    p.hide()
    p.show()
    p.hide()
    p.show()
    // Without `local` this payload does not fit and leaves the listener waiting. The next emit
    // uses it up, and the one with id 502 finds none.
    emit('changedz', { title: 'share' })
    emit('changedz', { local: picked })
    emit('changedz', { local: { ...picked, id: 502 } })
    await flushPromises()
    expect(postsTo(request.post, 'user/refundAddressChange')).toHaveLength(1)
    p.hide()
    p.show()
    emit('changedz', { local: picked })
    await flushPromises()
    expect(postsTo(request.post, 'user/refundAddressChange')).toHaveLength(2)
    p.unload()
    emit('changedz', { local: picked })
    await flushPromises()
    expect(postsTo(request.post, 'user/refundAddressChange')).toHaveLength(2)
  })
})
