/*
 * Runs the extraction on the installed Vant stylesheet, so a Vant release that writes its font
 * rule differently fails here instead of silently keeping the font inline.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { extractIconFont } from './iconFont'

const vantIconCss = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')

describe('the icon font as a file', () => {
  it('takes the inline font out of the installed Vant stylesheet, with no other host left', () => {
    const found = extractIconFont(vantIconCss)
    expect(found).not.toBeNull()
    // a woff2 file starts with its signature
    expect(found!.font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    // The fallback is optional in the extraction's pattern, so one written differently would stay
    // behind while the font is still found; this catches it.
    expect(found!.css).not.toMatch(/data:font|\/\/at\.|url\(\/\//)
    expect(found!.css).toMatch(/font-family:vant-icon;[^}]*font-display:swap;src:url\(#vant-icon-font\) format\("woff2"\)\}/)
    // the icon rules themselves stay
    expect(found!.css).toContain('.van-icon-success:before')
  })

  it('leaves a stylesheet without the inline font alone', () => {
    expect(extractIconFont('.van-icon{display:inline-block}')).toBeNull()
  })
})
