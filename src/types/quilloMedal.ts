// Medals of the script service: the exchange's tiles, the medal wall and one medal's detail.

export interface Medal {
  id: number | string
  icon?: string
  name?: string
  level?: string
  desc?: string
  /** percent 0 to 100 */
  schedule?: number | string
  /** pieces the member holds */
  sp_num?: number | string
  /** pieces the medal needs */
  total_num?: number | string
  /** 1: bought with feathers on the medal exchange */
  type?: number | string
  /** price in feathers */
  num?: number | string
  /** 0 may be exchanged, 1 exchanged */
  status?: number | string
}

/** The header of a medal wall. */
export interface MedalSummary {
  avatar?: string
  nickname?: string
  us_medal_name?: string
  us_medal_count?: number | string
  total_medal_count?: number | string
}

export interface MedalWall {
  list?: Medal[]
  userInfo?: MedalSummary
}

export interface MedalDetailAnswer {
  data?: Medal
  /** 0 not obtained, anything else obtained */
  is_use?: number | string
  next_name?: string
}
