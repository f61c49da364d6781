/*
 * Drives the prompt and the confirmation as a user would: open them through the exposed `open`,
 * then type and tap on elements found in the document. The fields, buttons and overlay are looked
 * up there and not in the mounted wrapper. `flushPromises` after an opening or a tap lets Vue
 * redraw and lets the action's promise settle before the dialog is looked at.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { buttonByText, deferred, mountPage, popupShown } from '@/test/pageHarness'
import BusyConfirm from './BusyConfirm.vue'
import BusyPrompt from './BusyPrompt.vue'

// The lookups search the whole document, so a dialog left by one test would be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

const dialogShown = () => popupShown('.van-dialog')

function mountPrompt(action: (text: string) => Promise<boolean>) {
  const prompt = ref<InstanceType<typeof BusyPrompt> | null>(null)
  const Page = defineComponent({ setup: () => () => h(BusyPrompt, { ref: prompt, title: '修改备注', placeholder: '填写备注名', action }) })
  const page = mountPage(Page, '/pagesQuillo/pages/myLug')
  return { page, prompt }
}

describe('the prompt with one text field', () => {
  it('opens filled with the current text, sends what is typed once, and empties the field when it closes on success', async () => {
    const answer = deferred<boolean>()
    const action = vi.fn(() => answer.promise)
    const { prompt } = mountPrompt(action)
    prompt.value!.open('老王')
    await flushPromises()
    const field = document.querySelector<HTMLInputElement>('input[placeholder="填写备注名"]')!
    expect(field.value).toBe('老王')
    field.value = '王哥'
    // Setting `value` from script fires no event; without this one the component would still hold
    // 老王.
    field.dispatchEvent(new Event('input'))
    buttonByText('完成')!.click()
    // The second tap comes while `answer` is still pending, so it must be swallowed: one call with
    // 王哥, not two.
    buttonByText('完成')!.click()
    await flushPromises()
    expect(action.mock.calls).toEqual([['王哥']])
    answer.resolve(true)
    await flushPromises()
    expect(prompt.value!.text).toBe('')
  })

  it('a refusal keeps it open with the text', async () => {
    // A rejected action has to count like one that answers false: the dialog stays and the text
    // can be corrected.
    const { prompt } = mountPrompt(() => Promise.reject({ code: 0, msg: '备注太长' }))
    prompt.value!.open('很长的备注')
    await flushPromises()
    buttonByText('完成')!.click()
    await flushPromises()
    expect(dialogShown()).toBe(true)
    expect(prompt.value!.text).toBe('很长的备注')
  })

  it('closes on a tap beside it without sending', async () => {
    const action = vi.fn(() => Promise.resolve(true))
    const { prompt } = mountPrompt(action)
    prompt.value!.open()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(action).not.toHaveBeenCalled()
    expect(dialogShown()).toBe(false)
  })
})

describe('the confirmation', () => {
  // The pairs are opposites: allowing the outside tap (true) must leave the dialog hidden (false),
  // and the other way round.
  it.each([
    [true, false],
    [false, true],
  ])('with closeOnOutside %s, a tap beside it leaves it open: %s', async (closeOnOutside, open) => {
    const confirm = ref<InstanceType<typeof BusyConfirm> | null>(null)
    const Page = defineComponent({
      setup: () => () => h(BusyConfirm, { ref: confirm, title: '提示', message: '确认退出登录', action: () => Promise.resolve(true), closeOnOutside }),
    })
    mountPage(Page, '/pagesQuillo/pages/logoff')
    confirm.value!.open()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(dialogShown()).toBe(open)
  })
})
