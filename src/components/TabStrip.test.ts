/*
 * Mounts the tab strip over three fixed tabs and checks which one is marked and focusable, what
 * taps and keys emit, and what the slots receive. The model is passed as a plain prop that nothing
 * writes back, so the chosen tab stays put through a test and the emitted events are what is
 * judged.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

/**
 * Keys start at 1 and indexes at 0, so a mix-up of the two shows in the expected values.
 */
const tabs = [
  { key: 1, label: '全部' },
  { key: 2, label: '进行中' },
  { key: 3, label: '已结束' },
]

describe('TabStrip', () => {
  it('marks the chosen tab (keys compared as text) and keeps only it in the tab order', () => {
    // The cast only quiets the compiler: text '2' must still match the numeric key 2.
    const w = mount(TabStrip, { props: { tabs, modelValue: '2' as unknown as number, label: '状态' } })
    const buttons = w.findAll('[role="tab"]')
    expect(w.get('[role="tablist"]').attributes('aria-label')).toBe('状态')
    expect(buttons.map((b) => b.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(buttons.map((b) => b.attributes('tabindex'))).toEqual(['-1', '0', '-1'])
  })

  it('a tap chooses a tab; a tap on the chosen one selects again without a model change', async () => {
    const w = mount(TabStrip, { props: { tabs, modelValue: 1 } })
    await w.findAll('[role="tab"]')[2].trigger('click')
    await w.findAll('[role="tab"]')[0].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[3]])
    // The payload is key, then index. Tab 0 is still chosen at the second tap, so that tap adds a
    // `select` but no model event.
    expect(w.emitted('select')).toEqual([
      [3, 2],
      [1, 0],
    ])
  })

  // The middle column is an index, the last a key. The arrows wrap: right from index 2 gives key
  // 1, left from index 0 gives key 3.
  it.each([
    ['ArrowRight', 0, 2],
    ['ArrowRight', 2, 1],
    ['ArrowLeft', 0, 3],
    ['End', 0, 3],
    ['Home', 2, 1],
  ])('%s from tab %i chooses key %i', async (key, from, expected) => {
    const w = mount(TabStrip, { props: { tabs, modelValue: tabs[from].key } })
    await w.findAll('[role="tab"]')[from].trigger('keydown', { key })
    expect(w.emitted('update:modelValue')?.[0]).toEqual([expected])
  })

  it('with no tab chosen the first one takes the focus', () => {
    const w = mount(TabStrip, { props: { tabs, modelValue: undefined } })
    expect(w.findAll('[role="tab"]').map((b) => b.attributes('tabindex'))).toEqual(['0', '-1', '-1'])
  })

  it("puts content before and after a tab's label, told which tab it is in and whether it is chosen", () => {
    const w = mount(TabStrip, {
      props: { tabs, modelValue: 2 },
      slots: {
        before: '<template #before="{ index }"><img :data-index="index" alt="" /></template>',
        default: '<template #default="{ on }"><i v-if="on">chosen</i></template>',
      },
    })
    const second = w.findAll('[role="tab"]')[1]
    expect(second.element.firstElementChild?.tagName).toBe('IMG')
    expect(second.find('img').attributes('data-index')).toBe('1')
    expect(second.text()).toBe('进行中chosen')
    // The default slot runs for the tabs in turn, but `on` holds for the chosen one alone.
    expect(w.findAll('i')).toHaveLength(1)
  })
})
