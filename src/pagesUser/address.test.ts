/*
 * Mounts the address list page with its request, feedback and navigator modules mocked, then
 * drives it by clicks and checks what it posts, shows and opens. The event bus is the real one: a
 * listener on `changedz` records what a card tap hands to other pages. `serve` decides the
 * server's answers and has to run before `open`, because the page loads its list while mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Vitest lifts `vi.mock` above the imports, so the objects its factories return must be created in
 * `vi.hoisted`, which runs earlier still. A plain import would not be ready in time.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import AddressList from './address.vue'
import { buttonByText, mountPage } from '@/test/pageHarness'
import { off, on } from '@/kit/events'
import { readJsonQuery, splitRoute } from '@/kit/query'
import { postsTo } from '@/test/postAnswers'
import type { PlainPath } from '@/config/api'

const rows = [
  { id: 301, username: '林小芮', mobile: '13800138000', province: '广东省', city: '深圳市', area: '南山区', address: '高新南七道18号', is_default: 1 },
  { id: 302, username: '林妈妈', mobile: '13612345678', province: '福建省', city: '厦门市', area: '思明区', address: '龙头路66号', is_default: 0 },
]

/**
 * Read at the moment of each `addressDel` post, not when `serve` runs, so a test can refuse one
 * delete and accept the next without serving again.
 */
let refuseDelete = false
function serve(list = rows) {
  request.post.mockImplementation((path: string) => {
    if (path === 'addressList') return Promise.resolve({ code: 1, msg: '', data: list })
    if (path === 'addressDel') return refuseDelete ? Promise.reject(undefined) : Promise.resolve({ code: 1, msg: '删除成功', data: null })
    return Promise.resolve({ code: 1, msg: '', data: null })
  })
}
const calls = <P extends PlainPath>(path: P) => postsTo(request.post, path)

async function open(query: Record<string, string> = {}) {
  const page = mountPage(AddressList, '/pagesUser/address', { query })
  await flushPromises()
  return page
}

const picks = vi.fn()
beforeEach(() => {
  refuseDelete = false
  on('changedz', picks)
})
afterEach(() => {
  // `off` needs the same function that `on` received; a listener left behind would count the picks
  // of later tests too.
  off('changedz', picks)
  // The delete dialog is looked up through `document`, not the wrapper, so its leftovers must go
  // or the next test's query could find an old one.
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the address list', () => {
  it('shows each card with the default badge before its region and street', async () => {
    serve()
    const { wrapper } = await open()
    const cards = wrapper.findAll('.addr__card')
    expect(cards.map((c) => c.find('.addr__where').text())).toEqual(['默认广东省深圳市南山区高新南七道18号', '福建省厦门市思明区龙头路66号'])
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('an empty list shows the empty marker', async () => {
    serve([])
    const { wrapper } = await open()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })

  it.each([
    ['with tag', { tag: '1' }, 1],
    ['without tag', {}, 0],
  ])('%s a card tap answers %i pick(s)', async (_name, query, n) => {
    serve()
    const { wrapper } = await open(query)
    // Two different cards are tapped in a row. With the tag the answer is one pick carrying the
    // second row, which shows that the first tap wins and the later one is ignored; without the
    // tag neither tap answers.
    await wrapper.findAll('.addr__card')[1].trigger('click')
    await wrapper.findAll('.addr__card')[0].trigger('click')
    expect(picks).toHaveBeenCalledTimes(n)
    if (n) expect(picks).toHaveBeenCalledWith({ local: rows[1] })
    expect(navigator.navigateBack).toHaveBeenCalledTimes(n)
  })

  it('the buttons of a card never pick it', async () => {
    serve()
    const { wrapper } = await open({ tag: '1' })
    await wrapper.findAll('.addr__card')[0].findAll('button')[1].trigger('click')
    expect(picks).not.toHaveBeenCalled()
    const [url] = navigator.navigateTo.mock.calls[0]
    // The edit page gets the whole row as JSON inside the `item` query value, so decoding the
    // opened route must give back an equal record.
    expect(readJsonQuery(splitRoute(url).query.item)).toEqual(rows[0])
  })

  it('reloads on every show', async () => {
    serve()
    const page = await open()
    page.hide()
    page.show()
    await flushPromises()
    // One load comes from opening the page and one from showing it again.
    expect(calls('addressList')).toHaveLength(2)
  })

  it('"删除" asks, posts the card’s id, shows the message and reloads; a refused delete keeps the question open', async () => {
    serve()
    const { wrapper } = await open()
    refuseDelete = true
    await wrapper.findAll('.addr__card')[1].find('button').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')!.textContent).toBe('确认删除该地址么？')
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.van-dialog')!.style.display).not.toBe('none')
    refuseDelete = false
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    // The same id is posted twice, once refused and once accepted. The two list loads below are
    // the opening one and the one after the accepted delete, so a refusal triggers no reload.
    expect(calls('addressDel')).toEqual([{ id: 302 }, { id: 302 }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'none' })
    expect(calls('addressList')).toHaveLength(2)
  })

  it('"添加收货地址" opens an empty form', async () => {
    serve()
    await open()
    buttonByText('添加收货地址')!.click()
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pagesUser/editaddress')
  })
})
