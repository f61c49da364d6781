// Where a box row leads, and which badge it wears.
import { buildRoute } from '@/kit/query'
import { asNumber } from './money'

/** Hot rows by `way`: 1 the YiFan page, 2 the Infinite page, anything else the points box. */
export function hotBoxRoute(row: { id: number | string; way?: number | string }): string {
  const way = asNumber(row.way)
  if (way === 1) return buildRoute('/pagesYiFan/details', { id: row.id })
  if (way === 2) return buildRoute('/pagesInfinite/details', { id: row.id })
  return buildRoute('/pagesInfinite/details', { id: row.id, integral: 1 })
}

/** A hot row that opens the points box is priced in points ("积分" after it), as the points pool shows it. */
export function isPointsRow(row: { way?: number | string }): boolean {
  const way = asNumber(row.way)
  return way !== 1 && way !== 2
}

export interface Badge {
  text: string
  /** a CSS class suffix for the badge's colour */
  tone: 'green' | 'orange' | 'pink' | 'purple' | 'gold'
}

/** The game badge of hot rows: only ways 1 to 3 wear one. */
export function gameBadge(way: unknown): Badge | null {
  switch (asNumber(way)) {
    case 1:
      return { text: '一番赏', tone: 'green' }
    case 2:
      return { text: '芮可赏', tone: 'purple' }
    case 3:
      return { text: '积分赏', tone: 'gold' }
    default:
      return null
  }
}

/** The box-list badge by `is_welfare`: 0 YiFan, 1 welfare, anything else global. */
export function welfareBadge(isWelfare: unknown): Badge {
  const v = asNumber(isWelfare)
  if (v === 0) return { text: '一番赏', tone: 'green' }
  if (v === 1) return { text: '福利赏', tone: 'orange' }
  return { text: '全局赏', tone: 'pink' }
}
