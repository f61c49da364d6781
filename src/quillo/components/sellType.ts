// A script's sale kind `sell_type`: 1 "盒装", 2 "城限", 3 "独家". Lists carry the number (which may
// come as text) and show a badge per kind; the publishing form sends the text itself.

export const SELL_TYPES = ['盒装', '城限', '独家'] as const
export type SellTypeLabel = (typeof SELL_TYPES)[number]

const PICTURES: Record<1 | 2 | 3, string> = { 1: '/static/index/index7.png', 2: '/static/index/index1.png', 3: '/static/index/index6.png' }

/** The badge of a sale kind (its number, or its name as the publishing form keeps it), or null for any other value. */
export function sellTypeBadge(sellType: unknown): { label: SellTypeLabel; picture: string } | null {
  const named = SELL_TYPES.indexOf(sellType as SellTypeLabel)
  if (named >= 0) return { label: SELL_TYPES[named], picture: PICTURES[(named + 1) as 1 | 2 | 3] }
  if (sellType === null || sellType === undefined || sellType === '' || typeof sellType === 'boolean') return null
  const n = Number(sellType)
  if (n !== 1 && n !== 2 && n !== 3) return null
  return { label: SELL_TYPES[n - 1], picture: PICTURES[n] }
}
