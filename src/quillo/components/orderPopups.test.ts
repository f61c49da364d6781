/*
 * Drives two order pop-ups through the `open` method they expose and reads the result from the
 * document. Each pop-up sits in a small page component that holds a ref to it, as a real page
 * would. Phone calls go to a double, so a test can see which number was dialled, or that none was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { buttonByText, mountPage, popupShown } from '@/test/pageHarness'
import type { JoinedPlayer } from '@/types/quilloBooking'

const phone = vi.hoisted(() => ({ makePhoneCall: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), makePhoneCall: phone.makePhoneCall }))

import ViewCheck from './ViewCheck.vue'
import ViewRefund from './ViewRefund.vue'

afterEach(() => {
  // The last test of the players pop-up expects no call at all, so the call made in the first one
  // must be forgotten.
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

const players: JoinedPlayer[] = [
  { user_avatar: 'a.png', user_nickname: '阿一', mobile: '13800000001' },
  { user_avatar: 'b.png', user_nickname: '阿二', mobile: '13800000002' },
]

function mountCheck(list: JoinedPlayer[]) {
  const check = ref<InstanceType<typeof ViewCheck> | null>(null)
  // The render function hands `check` to the pop-up as its ref, so `check.value` is null until the
  // page is mounted.
  const Page = defineComponent({ setup: () => () => h(ViewCheck, { ref: check, zujuList: list }) })
  mountPage(Page, '/pagesQuillo/shop/order/order')
  // Both readers are functions because they must query the document afresh: details and pressed
  // states change with each tap.
  const playerButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.view-check__player')]
  const details = () => document.querySelector('.view-check__details')?.textContent ?? ''
  return { check, playerButtons, details }
}

describe('the joined players pop-up', () => {
  it('opens on the first player, marks and shows a tapped one, and calls the shown number', async () => {
    const { check, playerButtons, details } = mountCheck(players)
    check.value!.open()
    await nextTick()
    expect(popupShown('.view-check')).toBe(true)
    expect(details()).toContain('手机号：13800000001')
    playerButtons()[1].click()
    await nextTick()
    expect(details()).toContain('阿二')
    expect(playerButtons()[1].getAttribute('aria-pressed')).toBe('true')
    buttonByText('联系Ta')!.click()
    expect(phone.makePhoneCall).toHaveBeenCalledWith('13800000002')
  })

  it('opened again shows the first player while the marker stays on the one the user picked', async () => {
    const { check, playerButtons, details } = mountCheck(players)
    check.value!.open()
    await nextTick()
    playerButtons()[1].click()
    buttonByText('确定')!.click()
    await flushPromises()
    expect(popupShown('.view-check')).toBe(false)
    check.value!.open()
    await nextTick()
    // The details and the marker are separate states: reopening sets the details back to the first
    // player, while `aria-pressed` stays on the second. A change that ties them together breaks
    // this test.
    expect(details()).toContain('手机号：13800000001')
    expect(playerButtons().map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true'])
  })

  it('without players shows no details and calls nobody', async () => {
    const { check, details } = mountCheck([])
    check.value!.open()
    await nextTick()
    // An empty list leaves no player to show, and the call button must cope with that instead of
    // dialling an undefined number.
    expect(details()).toBe('')
    buttonByText('联系Ta')!.click()
    expect(phone.makePhoneCall).not.toHaveBeenCalled()
  })
})

describe('the refund applicant pop-up', () => {
  it.each(['拒绝', '同意'])('"%s" only closes it', async (label) => {
    const refund = ref<InstanceType<typeof ViewRefund> | null>(null)
    mountPage(defineComponent({ setup: () => () => h(ViewRefund, { ref: refund }) }), '/pagesQuillo/shop/order/order')
    refund.value!.open({ id: 1 })
    await nextTick()
    expect(popupShown('.view-refund')).toBe(true)
    buttonByText(label)!.click()
    await flushPromises()
    expect(popupShown('.view-refund')).toBe(false)
  })
})
