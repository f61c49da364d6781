/*
 * Checks the privacy page, where each row shows who may see one part of the profile and a shared
 * picker changes it. The five served levels are turned into row texts; a test taps a row by index,
 * emits the picker's `confirm`, and compares the row with the posted level. `refuse` is read when
 * a post is made, so it can switch the server to rejecting before the change is confirmed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)

import SetPrivacy from './setPrivacy.vue'
import ChoicePicker from '@/quillo/components/ChoicePicker.vue'
import { mountPage } from '@/test/pageHarness'

let refuse = false
beforeEach(() => {
  refuse = false
  // The fields come in the order of the rows. 1, 2 and 3 read as 全部人可见, 仅好友可见 and 仅自己可见; the 7
  // lies outside that range on purpose, to get an empty text.
  request.get.mockResolvedValue({ code: 1, msg: '', data: { medal: 1, fensi: 2, xihao: 1, dianping: 3, wanben: 7 } })
  request.post.mockImplementation(() => (refuse ? Promise.reject(undefined) : Promise.resolve({ code: 1, msg: '设置成功', data: null })))
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

async function open() {
  const page = mountPage(SetPrivacy, '/pagesQuillo/pages/setPrivacy')
  await flushPromises()
  return page
}
const rows = () => [...document.querySelectorAll<HTMLButtonElement>('.menu-row')]
const values = () => rows().map((r) => r.querySelector('.menu-row__value')!.textContent)
/** the level the open picker stands on */
const pickerAt = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findComponent({ name: 'van-picker' }).props('modelValue')

describe('the privacy page', () => {
  it("shows every row's level; a level outside 1 to 3 shows nothing", async () => {
    expect(rows()).toEqual([])
    await open()
    expect(rows().map((r) => r.querySelector('.menu-row__label')!.textContent)).toEqual(['勋章', '粉丝', '喜好', '点评', '最近玩本'])
    expect(values()).toEqual(['全部人可见', '仅好友可见', '全部人可见', '仅自己可见', ''])
  })

  // Rows 1, 3 and 0 were served levels 2, 3 and 1, so between them the cases cover each valid
  // level.
  it.each([
    [1, '仅好友可见'],
    [3, '仅自己可见'],
    [0, '全部人可见'],
  ])('the picker opens on the level of row %i ("%s")', async (row, level) => {
    const page = await open()
    rows()[row].click()
    await nextTick()
    expect(pickerAt(page)).toEqual([level])
  })

  it('confirming posts the field and the level 1 to 3, shows the answer and closes', async () => {
    const page = await open()
    rows()[3].click()
    await nextTick()
    // The picker reports a zero-based index while the server counts from 1, so index 1 is posted
    // as `val: 2`.
    page.wrapper.findComponent(ChoicePicker).vm.$emit('confirm', '仅好友可见', 1)
    await nextTick()
    expect(values()[3]).toBe('仅好友可见')
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('user/privacySet', { type: 'dianping', val: 2 })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '设置成功', icon: 'none' })
    expect(page.wrapper.findComponent(ChoicePicker).props('show')).toBe(false)
  })

  it('a refused change puts the row back to its level', async () => {
    refuse = true
    const page = await open()
    rows()[1].click()
    await nextTick()
    page.wrapper.findComponent(ChoicePicker).vm.$emit('confirm', '全部人可见', 0)
    await flushPromises()
    // Row 1 was served level 2, so 仅好友可见 is its former text and not the refused choice.
    expect(values()[1]).toBe('仅好友可见')
  })
})
