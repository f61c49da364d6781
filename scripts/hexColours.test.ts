/*
 * Feeds small texts and in-memory file maps to the colour check's functions, so no source file is
 * read.
 */
import { describe, expect, it } from 'vitest'
import { hexColours, newHexColours, shrunk, THEME } from './hexColours.mjs'

describe('hexColours', () => {
  it.each([
    ['color: #fff;', ['#fff']],
    ['background: linear-gradient(90deg, #FFE08A, #ffb347cc)', ['#ffe08a', '#ffb347cc']],
    ['color="#9067FF" track-color=\'#bb8ded\'', ['#9067ff', '#bb8ded']],
    // addresses, ids and entities are not colours
    ["navigateTo('#/pages/index/index')", []],
    ['fill: url(#glow); &#123; #app #add-row', []],
    ['color: var(--color-white);', []],
  ])('%s', (text, colours) => {
    expect(hexColours(text)).toEqual(colours)
  })
})

describe('newHexColours', () => {
  const allowed = { 'src/pages/a.vue': ['#123456', '#fff'] }

  it('refuses a colour a file adds, and a second copy of a listed one', () => {
    // Each listed colour allows one use: the first #fff spends the single entry and the second is
    // reported. b.vue has no list, so its #999 is reported too.
    const files = { 'src/pages/a.vue': 'color: #123456; background: #fff; border-color: #fff', 'src/pages/b.vue': 'color: #999' }
    expect(newHexColours(files, allowed)).toEqual(['src/pages/a.vue: #fff', 'src/pages/b.vue: #999'])
  })

  it('passes the listed colours and anything in the theme', () => {
    // #FFF matches the listed #fff because colours are lower-cased before they are counted.
    expect(newHexColours({ 'src/pages/a.vue': 'color: #FFF; --x: #123456', [THEME]: '--color-text-hint: #999;' }, allowed)).toEqual([])
  })

  it('shrinks the list to what the files still write, never growing it', () => {
    // #123456 is no longer written, so it drops out; #eee is written but unlisted, so it is not
    // added.
    expect(shrunk({ 'src/pages/a.vue': 'color: #fff; background: #eee' }, allowed)).toEqual({ 'src/pages/a.vue': ['#fff'] })
    expect(shrunk({}, allowed)).toEqual({})
  })
})
