// What a public profile shows of another member's record: the labels, the counters under the
// owner's privacy levels, and the role card by `type`.
import type { PublicProfile } from '@/types/quilloSocial'

export const PROFILE_ROLES: Record<string, string> = { '1': 'DM', '2': '商家', '3': '作者' }

/** The age label: "保密" alone, or the years followed by "岁"; none without an age. */
export function ageLabel(age: PublicProfile['age']): string {
  if (age === undefined || age === null || age === '') return ''
  return age === '保密' ? '保密' : `${age}岁`
}

/** "单身:是" for 1, "单身:否" for any other set value; none for 0 or missing. */
export function singleLabel(single: PublicProfile['single']): string {
  if (single === undefined || single === null || single === '' || Number(single) === 0) return ''
  return `单身:${Number(single) === 1 ? '是' : '否'}`
}

/**
 * Whether a counter under privacy `level` shows its number: level 1 to everyone, level 2 to the
 * owner's buddies; any other level to nobody.
 */
export function counterVisible(level: unknown, isBuddy: unknown): boolean {
  const n = Number(level)
  return n === 1 || (n === 2 && Number(isBuddy) === 1)
}

/** "粉丝：12" or "粉丝：*", and the same for "点评：". */
export function counters(p: PublicProfile): { fans: string; reviews: string } {
  const fans = counterVisible(p.privacy_set?.fensi, p.is_haoyou) ? String(p.haoyou_count ?? 0) : '*'
  const reviews = counterVisible(p.privacy_set?.dianping, p.is_haoyou) ? String(p.dianping ?? 0) : '*'
  return { fans: `粉丝：${fans}`, reviews: `点评：${reviews}` }
}

/** A progress percent of 0 to 100 (anything else shows an empty bar). */
export function percent(speed: unknown): number {
  const n = Number(speed)
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 100) : 0
}
