/*
 * Mounts the popup with the request and feedback modules mocked and drives it through its exposed
 * `open`. A test sets the answer of `post`, opens a room, flushes the promises and then reads the
 * dialog from the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so the objects its factories return must be loaded in
 * `vi.hoisted` to exist in time.
 */
const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)

import ViewPast from './ViewPast.vue'
import { popupShown } from '@/test/pageHarness'

let w: VueWrapper<InstanceType<typeof ViewPast>>
const dialog = () => document.querySelector('[role="dialog"][aria-label="座位详情"]') as HTMLElement | null
const shown = () => popupShown('[role="dialog"][aria-label="座位详情"]')

beforeEach(() => {
  request.post.mockReset()
  w = mount(ViewPast, { attachTo: document.body })
})
afterEach(() => w.unmount())

describe('the seats of a finished room', () => {
  it.each([[''], [null], [undefined]])('open(%j) does nothing', async (id) => {
    w.vm.open(id)
    await flushPromises()
    expect(request.post).not.toHaveBeenCalled()
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })

  it('asks for the room’s seats with the loading indicator and shows them, the winner marked', async () => {
    request.post.mockResolvedValue({
      code: 1,
      msg: '',
      data: [
        { avatar: 'a.png', is_prize: 0 },
        { avatar: 'b.png', is_prize: '1' },
      ],
    })
    w.vm.open(497)
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('collectPastView', { collect_id: 497 })
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(shown()).toBe(true)
    const seats = [...dialog()!.querySelectorAll('.seat')]
    // Seats are numbered from 1 in answer order, and a textual '1' in `is_prize` marks the winner.
    expect(seats.map((s) => s.getAttribute('aria-label'))).toEqual(['1号座位 已占座', '2号座位 已占座 额外大奖'])
    // The seats are for viewing, so none may be rendered as a button.
    expect(dialog()!.querySelectorAll('button.seat')).toHaveLength(0)
  })

  it('a failed answer shows nothing', async () => {
    // The rejection carries no error object, so the popup cannot rely on one.
    request.post.mockRejectedValue(undefined)
    w.vm.open(497)
    await flushPromises()
    expect(shown()).toBe(false)
  })
})
