// The pictures of a prize level by its code: "YL" top, then "OH" and "RM", every other code one
// ordinary look. The card background of the box page is also the card front of the draw page.
import iconYl from '../static/icon-yl.svg'
import iconOh from '../static/icon-oh.svg'
import iconRm from '../static/icon-rm.svg'
import iconPt from '../static/icon-pt.svg'
import cardYl from '../static/card-yl.svg'
import cardOh from '../static/card-oh.svg'
import cardRm from '../static/card-rm.svg'
import cardPt from '../static/card-pt.svg'

export type LevelLook = 'YL' | 'OH' | 'RM' | 'other'

export function levelLook(code: unknown): LevelLook {
  return code === 'YL' || code === 'OH' || code === 'RM' ? code : 'other'
}

const ICONS: Record<LevelLook, string> = { YL: iconYl, OH: iconOh, RM: iconRm, other: iconPt }
const CARDS: Record<LevelLook, string> = { YL: cardYl, OH: cardOh, RM: cardRm, other: cardPt }

export const levelIcon = (code: unknown): string => ICONS[levelLook(code)]
export const levelCard = (code: unknown): string => CARDS[levelLook(code)]

/** "YL" and "OH" have reveal videos and glow pictures of their own on the draw page. */
export function isSpecialLevel(code: unknown): code is 'YL' | 'OH' {
  return code === 'YL' || code === 'OH'
}

/** "概率:1.00%" */
export const ratioText = (ratio: unknown): string => `概率:${ratio ?? ''}%`
