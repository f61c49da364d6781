/*
 * Checks how the payment settings decide which methods are shown, offered and preselected, with
 * the request client mocked so that each test supplies the `getConfig` answer. The last group
 * needs no request: it changes reactive settings directly and watches the picked method move to 1
 * when its own method is withdrawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const { request } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)

import { nextTick, reactive, ref } from 'vue'
import type { PayId } from '@/types/pay'
import { fallBackToBalance, usePayMethods } from './usePayMethods'

beforeEach(() => {
  // A reset also removes the answer a test gave the mock, so no test can pass on the settings of
  // the one before it.
  request.post.mockReset()
})

describe('usePayMethods', () => {
  // The settings come as the number 1 or the text '1', and both count as offered. A pick that is
  // not offered gives way to one that is, or to null when there is none.
  it.each([
    ['both offered keeps the pick', { wechat_pay: 1, alipay_pay: '1' }, 3, 3],
    ['both offered, nothing picked: WeChat Pay', { wechat_pay: '1', alipay_pay: 1 }, null, 2],
    ['the pick is not offered', { wechat_pay: 0, alipay_pay: 1 }, 2, 3],
    ['none offered', { wechat_pay: 0, alipay_pay: 0 }, 2, null],
    ['a method number that no provider has', { wechat_pay: 1, alipay_pay: 0 }, 4, 2],
  ])('%s', async (_name, data, current, expected) => {
    request.post.mockResolvedValue({ code: 1, data })
    const m = usePayMethods()
    await expect(m.load()).resolves.toBe(true)
    expect(request.post).toHaveBeenCalledWith('getConfig', { key: 'wechat_pay,alipay_pay' })
    expect(m.preselect(current)).toBe(expected)
  })

  it('shows both methods and offers none until the settings are read, also when they fail', async () => {
    request.post.mockImplementation(() => Promise.reject(undefined))
    const m = usePayMethods()
    expect([m.shown(2), m.shown(3), m.settled.value]).toEqual([true, true, false])
    // A refused request makes `load` resolve to false instead of rejecting, so the expectations
    // after it still run.
    const read = await m.load()
    expect(read).toBe(false)
    // Shown and offered part ways here: after a failure both methods stay visible, yet neither is
    // offered or preselected.
    expect([m.shown(2), m.shown(3), m.settled.value, m.isOffered(2), m.preselect(2)]).toEqual([true, true, true, false, null])
  })

  it('hides what the settings do not offer', async () => {
    request.post.mockResolvedValue({ code: 1, data: { wechat_pay: 1, alipay_pay: 0 } })
    const m = usePayMethods()
    await m.load()
    expect([m.shown(2), m.shown(3)]).toEqual([true, false])
  })
})

describe('fallBackToBalance', () => {
  // The pick changes when its own method goes, not when the other one does; 1 stays even with both
  // gone.
  it.each([
    [2, { wechat: false, alipay: true }, 1],
    [3, { wechat: true, alipay: false }, 1],
    [2, { wechat: true, alipay: false }, 2],
    [1, { wechat: false, alipay: false }, 1],
  ] as const)('method %i with %o offered becomes %i', async (start, offered, expected) => {
    const payId = ref<PayId>(start)
    const settings = reactive({ wechat: true, alipay: true })
    // The spread reads both fields of the reactive object, so a change to either one is tracked.
    fallBackToBalance(payId, () => ({ ...settings }))
    Object.assign(settings, offered)
    // The effect of the change is checked a tick later, once Vue has flushed its queued watchers.
    await nextTick()
    expect(payId.value).toBe(expected)
  })
})
