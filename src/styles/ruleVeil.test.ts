import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PromptFrame from '@/components/PromptFrame.vue'
import LuckyTis from '@/pagesLucky/components/QueuePrompt.vue'

// The rule picture (pink, with white circles) lies behind white text in the Lucky prompt and the
// shared result grid; a dark veil of the theme goes over it.
const theme = readFileSync(resolve(process.cwd(), 'src/styles/theme.css'), 'utf8')
function veil(): { rgb: number[]; alpha: number } {
  const m = /--veil-rule-picture:\s*linear-gradient\(rgba\(([^)]*)\),\s*rgba\(\1\)\)/.exec(theme)
  if (!m) throw new Error('no even --veil-rule-picture in the theme')
  const [r, g, b, alpha] = m[1].split(',').map(Number)
  return { rgb: [r, g, b], alpha }
}

const luminance = (rgb: number[]) => {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
const contrast = (a: number[], b: number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe('the veil over the rule picture', () => {
  it('keeps white text at 4.5:1 even over the white of the picture, its lightest part', () => {
    const { rgb, alpha } = veil()
    const overWhite = rgb.map((c) => c * alpha + 255 * (1 - alpha))
    expect(contrast([255, 255, 255], overWhite)).toBeGreaterThanOrEqual(4.5)
  })

  it('lies over the picture behind the Lucky prompt', () => {
    // happy-dom drops style values with var(): the frame's input is read instead
    const tis = mount(LuckyTis)
    const style = tis.findComponent(PromptFrame).props('cardStyle') as Record<string, string>
    expect(style.backgroundImage).toMatch(/^var\(--veil-rule-picture\), url\(.*static\/common\/rule\.png\)$/)
    tis.unmount()
  })
})
