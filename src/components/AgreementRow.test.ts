import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/kit/navigator', () => ({ navigateTo: vi.fn() }))

import AgreementRow from './AgreementRow.vue'

describe('the agreement tick', () => {
  it('is a named checkbox that a tap or the space key turns on and off', async () => {
    const w = mount(AgreementRow, { props: { modelValue: false, 'onUpdate:modelValue': (v: boolean) => w.setProps({ modelValue: v }) } })
    const tick = w.find('[role="checkbox"]')
    expect(tick.attributes()).toMatchObject({ 'aria-label': '已阅读并同意', 'aria-checked': 'false', tabindex: '0' })
    await tick.trigger('keydown', { key: ' ' })
    expect(tick.attributes('aria-checked')).toBe('true')
    await tick.trigger('click')
    expect(tick.attributes('aria-checked')).toBe('false')
  })
})
