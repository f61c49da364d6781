/*
 * Mounts the agreement row and drives its tick by clicks, judging it by the role, label and
 * checked state it exposes.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/kit/navigator', () => import('@/test/mocks').then((m) => m.navigator))

import AgreementRow from './AgreementRow.vue'

describe('the agreement tick', () => {
  it('is a named checkbox, a real button the keyboard reaches, that a tap turns on and off', async () => {
    // The test plays the parent: the emitted value is written back as the prop, so the second
    // click starts from true.
    const w = mount(AgreementRow, { props: { modelValue: false, 'onUpdate:modelValue': (v: boolean) => w.setProps({ modelValue: v }) } })
    const tick = w.find('[role="checkbox"]')
    expect(tick.element.tagName).toBe('BUTTON')
    expect(tick.attributes()).toMatchObject({ 'aria-label': '已阅读并同意用户协议和隐私协议', 'aria-checked': 'false', type: 'button' })
    await tick.trigger('click')
    expect(tick.attributes('aria-checked')).toBe('true')
    await tick.trigger('click')
    expect(tick.attributes('aria-checked')).toBe('false')
  })
})
