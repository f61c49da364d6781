// What the level rush page reads out of a game record. The server's lists may be short or
// missing: every lookup answers nothing rather than throwing.
import { formatCents, toCents } from '@/composables/money'
import type { RushGame, RushGoods, RushLevel, RushTier, RushTierRow, RushTierWins } from '@/types/rush'

export const LEVELS: readonly RushLevel[] = [1, 2, 3, 4]

/** The user's tickets of `level` (0 when the count is missing or not a number). */
export function ticketCount(game: RushGame | null | undefined, level: number): number {
  const info = game?.level_count_info
  const raw = info ? (info as Record<string, unknown>)[`level_${level}_count`] : undefined
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : 0
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The tiers of `level` (1-4), none when the game has no such level. */
export function tiersOf(game: RushGame | null | undefined, level: number): RushTier[] {
  const levels = game?.level_arr
  const tiers = Array.isArray(levels) ? levels[level - 1] : undefined
  return Array.isArray(tiers) ? tiers.filter((t): t is RushTier => typeof t === 'object' && t !== null) : []
}

/** The prizes of the tier at `index` of `level`, none when there is no such tier. */
export function prizesOf(game: RushGame | null | undefined, level: number, index: number): RushGoods[] {
  const goods = tiersOf(game, level)[index]?.goods
  return Array.isArray(goods) ? goods.filter((g): g is RushGoods => typeof g === 'object' && g !== null) : []
}

/** A `last_id` / `next_id` that names a game: not empty, not 0. */
export function gameIdOf(id: unknown): string {
  const text = id === null || id === undefined ? '' : String(id).trim()
  return text === '' || Number(text) === 0 ? '' : text
}

/** "单抽" … prices: n times one draw, two decimals (one draw as it comes). */
export function priceOf(price: unknown, n: number): string {
  if (n === 1) return price === null || price === undefined ? '' : String(price)
  return formatCents(toCents(price) * n)
}

/** What a ticket draw of `n` on `level` asks first: the spend, or that tickets are short. */
export function ticketPrompt(tickets: number, n: number): string {
  return tickets >= n ? `闯关将消耗${n}张闯关券` : '闯关券不足'
}

/** Levels 2 to 4 are paid with tickets, one per draw. */
export function mayOrderTickets(level: number, tickets: number, n: number): boolean {
  return level >= 2 && level <= 4 && n > 0 && tickets >= n
}

/** A tier summary row as the page keeps it: collapsed, no wins loaded. */
export function tierRow(row: RushTierWins): RushTierRow {
  return { ...row, goods: [], limit: 0 }
}

/** "展开" shows while the wins loaded fill what was asked for (so also while collapsed). */
export function canExpand(row: RushTierRow): boolean {
  return row.goods.length === row.limit
}
