/*
 * Mounts the badge with one prop per case and compares its whole text; an unmatched `way` must
 * leave it empty.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BoxBadge from './BoxBadge.vue'

describe('the box badge', () => {
  it.each([
    [{ way: 1 }, '一番赏'],
    [{ way: undefined }, ''],
    [{ way: 4 }, ''],
    [{ isWelfare: 1 }, '福利赏'],
    [{ isWelfare: undefined }, '全局赏'],
  ])('%j shows %j', (props, text) => {
    expect(mount(BoxBadge, { props }).text()).toBe(text)
  })
})
