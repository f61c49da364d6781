// The leaderboard's records as the page draws them: the kind tabs built from `list.rank`, and
// boards and rewards read from their answers with the page's empty defaults for missing parts.
import { asNumber } from '@/composables/money'
import type { OwnRank, RankBoard, RankRewards, RankRow, RewardRow } from '@/types/rank'

export const MAIN_TABS = ['周榜', '月榜', '奖励'] as const
/** index of the main tab "奖励" */
export const REWARD_TAB = 2
export const REWARD_TABS = [
  { way: 1, name: '周榜奖励' },
  { way: 2, name: '月榜奖励' },
] as const

const KIND_NAMES: Record<number, string> = { 1: 'A+B榜单', 2: 'C+D榜单', 3: '数量榜' }

export interface KindTab {
  kind: number
  name: string
}

/** The kind tabs in the server's order; a kind without a name gets no tab. */
export function kindTabs(answer: unknown): KindTab[] {
  if (!Array.isArray(answer)) return []
  const tabs: KindTab[] = []
  for (const value of answer) {
    const kind = asNumber(value)
    if (KIND_NAMES[kind]) tabs.push({ kind, name: KIND_NAMES[kind] })
  }
  return tabs
}

export function emptyBoard(): RankBoard {
  return { rank: [], time: { start: '', end: '' }, user: { nickname: '', avatar: '', rank: 0, num: 0 } }
}

export function emptyRewards(): RankRewards {
  return { rankAB: [], rankCD: [], rankNum: [] }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** A board answer as a whole; missing parts take the empty board's values. */
export function boardOf(data: unknown): RankBoard {
  const d = isRecord(data) ? data : {}
  const time = isRecord(d.time) ? d.time : {}
  const user = isRecord(d.user) ? (d.user as Partial<OwnRank>) : {}
  return {
    rank: listOf<RankRow>(d.rank),
    time: { start: textOf(time.start), end: textOf(time.end) },
    user: { nickname: textOf(user.nickname), avatar: textOf(user.avatar), rank: user.rank ?? 0, num: user.num ?? 0 },
  }
}

export function rewardsOf(data: unknown): RankRewards {
  const d = isRecord(data) ? data : {}
  return { rankAB: listOf<RewardRow>(d.rankAB), rankCD: listOf<RewardRow>(d.rankCD), rankNum: listOf<RewardRow>(d.rankNum) }
}

export interface PodiumPlace {
  /** 1 first, 2 second, 3 third */
  place: 1 | 2 | 3
  row: RankRow | undefined
}

/** The podium from left to right: second, first, third. */
export function podiumOf(rank: RankRow[]): PodiumPlace[] {
  return ([2, 1, 3] as const).map((place) => ({ place, row: rank[place - 1] }))
}
