/*
 * Checks the settings row, the pickers and the date helpers behind the date picker. The components
 * are mounted as pages through the harness, while `dateParts` and `dateText` are also called
 * directly. Mounted pickers are unloaded at the end of their tests, since no shared cleanup
 * empties the document here.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/pageHarness'
import MenuRow from './MenuRow.vue'
import ChoicePicker from './ChoicePicker.vue'
import RegionPicker from './RegionPicker.vue'
import DatePickerPopup from './DatePickerPopup.vue'
import { dateParts, dateText } from './dates'

describe('the settings row', () => {
  // Leaving `arrow` out must count as true, although Vue turns an absent boolean prop into false
  // unless it has a default.
  it.each([
    [{}, true],
    [{ arrow: true }, true],
    [{ arrow: false }, false],
  ])('with %j draws the arrow: %s', (props, arrow) => {
    const { wrapper } = mountPage(MenuRow, '/pagesQuillo/pages/set', { props: { label: '个人信息', ...props } })
    expect(wrapper.find('.menu-row__arrow').exists()).toBe(arrow)
  })
})

describe('pickers drawn at body level', () => {
  const tree = [{ label: '广东省', value: 1, children: [{ label: '深圳市', value: 2, children: [{ label: '南山区', value: 3 }] }] }]
  it.each([
    ['the one-column picker', ChoicePicker, { choices: ['男', '女'] }],
    ['the region picker', RegionPicker, { tree }],
    ['the date picker', DatePickerPopup, {}],
  ])('%s closes when a page opens on top of its page', async (_n, picker, props) => {
    const open = ref(true)
    // `open` plays the parent's side of `v-model:show`: it turns false only if the picker itself
    // emits `update:show`.
    const Page = defineComponent({ setup: () => () => h(picker as never, { ...props, show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v) }) })
    const page = mountPage(Page, '/pagesQuillo/pages/setInfo')
    await flushPromises()
    expect(document.querySelector('.van-popup')).not.toBeNull()
    // The popup is drawn outside the page's own element, so hiding the page would not take it
    // along; the picker has to close itself.
    page.hide()
    await flushPromises()
    expect(open.value).toBe(false)
    page.unload()
  })
})

describe('the date picker', () => {
  it('opens on the saved day and answers the picked day as yyyy-mm-dd', async () => {
    const got: string[] = []
    const page = mountPage(DatePickerPopup, '/pagesQuillo/pages/setInfo', { props: { show: true, value: '2000-5-6', onConfirm: (d: string) => got.push(d) } })
    await flushPromises()
    const picker = page.wrapper.findComponent({ name: 'van-date-picker' })
    // The saved "2000-5-6" has one-digit parts; `dateParts` pads them so that they match the
    // picker's "05" and "06".
    expect(picker.props('modelValue')).toEqual(['2000', '05', '06'])
    picker.vm.$emit('confirm', { selectedValues: ['1999', '12', '31'] })
    expect(got).toEqual(['1999-12-31'])
    page.unload()
  })

  it.each([
    ['2000-05-06', ['2000', '05', '06']],
    ['设置生日', ['2027', '01', '04']],
    ['', ['2027', '01', '04']],
  ])('starts %j on %j', (text, parts) => {
    // The fixed day keeps the fallback rows independent of the clock. Month 0 is January, hence
    // "01" after `dateParts` adds one.
    expect(dateParts(text, new Date(2027, 0, 4))).toEqual(parts)
  })

  it('pads what it writes', () => {
    expect(dateText(['2000', 5, 6])).toBe('2000-05-06')
  })
})
