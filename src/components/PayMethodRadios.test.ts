/*
 * Mounts the payment radios with a `shown` predicate that decides which method ids appear, then
 * checks the checked state, the emitted id and the group role.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayMethodRadios from './PayMethodRadios.vue'

describe('the payment-method choice', () => {
  it.each([
    { offered: [2, 3], names: ['微信支付', '支付宝支付'] },
    { offered: [3], names: ['支付宝支付'] },
    { offered: [], names: [] },
  ])('shows only the offered methods $offered', ({ offered, names }) => {
    // With [3] offered the predicate refuses 2, so 支付宝支付 stands alone; with nothing offered no
    // radio is drawn.
    const w = mount(PayMethodRadios, { props: { modelValue: null, shown: (id: number) => offered.includes(id) } })
    expect(w.findAll('[role="radio"]').map((r) => r.text())).toEqual(names)
  })

  it('marks the chosen method, hands a tapped one on, and is a named group only when given a label', async () => {
    const w = mount(PayMethodRadios, { props: { modelValue: 3, shown: () => true } })
    expect(w.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(w.find('[role="radiogroup"]').exists()).toBe(false)
    await w.findAll('[role="radio"]')[0].trigger('click')
    // The first radio is method 2, so one tap gives one event carrying 2.
    expect(w.emitted('update:modelValue')).toEqual([[2]])
    await w.setProps({ label: '选择充值方式' })
    expect(w.find('[role="radiogroup"]').attributes('aria-label')).toBe('选择充值方式')
  })
})
