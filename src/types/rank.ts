// Records of the hot list and the leaderboard, with field names as the server sends them.

/** A row of `index.hot`: a box of any game; `way` says which game (1 YiFan, 2 Infinite, else a points box). */
export interface HotRow {
  id: number | string
  image: string
  name: string
  price: string | number
  way?: number | string
}

/** A ranked user of a board. */
export interface RankRow {
  avatar: string
  nickname: string
  /** number of draws */
  num: number | string
}

/** The period of a board, as texts. */
export interface RankPeriod {
  start: string
  end: string
}

/** The caller's own place on a board. */
export interface OwnRank {
  nickname: string
  avatar: string
  rank: number | string
  num: number | string
}

/** The `data` of `list.rankList`. */
export interface RankBoard {
  rank: RankRow[]
  time: RankPeriod
  user: OwnRank
}

/** A reward of a board; `times` says which places win it. */
export interface RewardRow {
  image: string
  name?: string
  times: string
}

/** The `data` of `list.rankTimes`: the rewards of the A+B, C+D and count boards. */
export interface RankRewards {
  rankAB: RewardRow[]
  rankCD: RewardRow[]
  rankNum: RewardRow[]
}

/** `way` of `list.rankList` and `list.rankTimes`: 1 week, 2 month. */
export type RankWay = 1 | 2
