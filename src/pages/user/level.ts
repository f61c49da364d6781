// The level card's figures: the points reached out of the next level's points, and the bar.
// A top level has no next level (`next_score` 0 or missing): the bar is full and no figure shows.
import { asNumber, formatCents, toCents } from '@/composables/money'

export interface LevelFigures {
  /** "750.00 /1000", or '' when there is no next level */
  figure: string
  /** 0 to 100 */
  percent: number
}

export function levelFigures(nextScore: unknown, needScore: unknown): LevelFigures {
  const next = asNumber(nextScore)
  if (!Number.isFinite(next) || next <= 0) return { figure: '', percent: 100 }
  const need = asNumber(needScore)
  const missing = Number.isFinite(need) ? need : 0
  const reached = toCents(next) - toCents(missing)
  const percent = Math.min(100, Math.max(0, (reached / toCents(next)) * 100))
  return { figure: `${formatCents(reached)} /${next}`, percent }
}
