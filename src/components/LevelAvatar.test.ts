import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LevelAvatar from './LevelAvatar.vue'

describe('LevelAvatar', () => {
  it.each([
    [8, '90', 'user48.png'],
    ['7', '90', 'user47.png'],
    [5, '78', 'user45.png'],
    [1, '78', 'user4.png'],
    [undefined, '78', 'user4.png'],
  ])('level %s draws a frame of %s units (%s)', (level, size, picture) => {
    const w = mount(LevelAvatar, { props: { avatar: '/a.png', level } })
    // a size in a template must be in terms of --rpx: a bare "90rpx" would be dropped by the browser
    expect(w.get('.level-avatar').attributes('style')).toContain(`calc(${size} * var(--rpx))`)
    expect(w.get('.level-avatar__frame').attributes('src')).toMatch(new RegExp(`${picture}$`))
  })
})
