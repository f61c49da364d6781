/*
 * Mounts one holding row on its own and checks what it displays and which events it emits. The row
 * does not keep the count itself: it emits `update:pieces`, and the test plays the parent by
 * setting the prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HoldingRow from './HoldingRow.vue'

const item = { gid: 7, image: 'uploads/g7.png', name: '星河公仔', num: 3, cost_price: '19.90' }

/**
 * Starts with 2 of 3 pieces, which leaves exactly one step up before the limit.
 */
function mountTaken(props: Record<string, unknown> = {}) {
  return mount(HoldingRow, { props: { item, pieces: 2, ...props } })
}

describe('a holding in a list being shipped or consigned', () => {
  it('shows picture, name and pieces held, and steps from 1 to the pieces held', async () => {
    const w = mountTaken()
    expect(w.find('.taken__name').text()).toBe('星河公仔')
    expect(w.find('.taken__count').text()).toBe('共3个商品')
    expect(w.find('input').attributes('readonly')).toBeDefined()
    await w.find('.van-stepper__plus').trigger('click')
    expect(w.emitted('update:pieces')).toEqual([[3]])
    // Feeds the emitted value back as a parent would; at 3 of 3 the plus button has to be
    // disabled.
    await w.setProps({ pieces: 3 })
    expect(w.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
  })

  it('hands a typed count on as a number, a cleared field as none, and leaves the field empty', async () => {
    const w = mountTaken({ typeable: true })
    const input = w.find('input')
    // A cleared field is emitted as 0, and '011' as the number 11 without its leading zero.
    for (const text of ['', '011']) {
      ;(input.element as HTMLInputElement).value = text
      await input.trigger('input')
    }
    expect(w.emitted('update:pieces')).toEqual([[0], [11]])
    ;(input.element as HTMLInputElement).value = ''
    await input.trigger('input')
    // The parent answers the cleared field with 0. The field must stay blank instead of showing
    // that 0, or the user would have to delete it before typing.
    await w.setProps({ pieces: 0 })
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it("names the stepper's buttons and field, and keeps the names when it redraws", async () => {
    const w = mountTaken()
    const names = () => ['.van-stepper__minus', '.van-stepper__plus', 'input'].map((s) => w.find(s).attributes('aria-label'))
    expect(names()).toEqual(['减少数量', '增加数量', '数量'])
    // A changed prop redraws the stepper, so the labels are read again to prove that they survive
    // it.
    await w.setProps({ pieces: 3 })
    expect(names()).toEqual(['减少数量', '增加数量', '数量'])
  })

  it('asks to be removed with its remove button', async () => {
    const w = mountTaken()
    await w.find('[aria-label="移除"]').trigger('click')
    expect(w.emitted('remove')).toHaveLength(1)
  })
})
