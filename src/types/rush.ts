// The level rush's records as the server sends them.

/** A row of `LuckyGameList`. */
export interface RushListRow {
  id: number | string
  image: string
  name: string
  /** yuan, shown as it comes */
  price: string | number
  user_count: number | string
}

/** A prize of a tier. */
export interface RushGoods {
  name: string
  image: string
  /** reference price, yuan */
  price: string | number
  /** odds within the tier, percent */
  ratio: string | number
}

/** A prize tier of one level. */
export interface RushTier {
  name: string
  /** odds, percent */
  ratio: string | number
  goods?: RushGoods[] | null
}

/** The game itself (the `box` of `LuckyGameDetail`). */
export interface RushBox {
  id?: number | string
  name?: string
  image?: string
  /** one draw, yuan */
  price?: string | number
  /** the previous game, empty or 0 for none */
  last_id?: number | string | null
  /** the next game, empty or 0 for none */
  next_id?: number | string | null
}

/** The user's tickets per level. */
export interface RushTickets {
  level_1_count?: number | string
  level_2_count?: number | string
  level_3_count?: number | string
  level_4_count?: number | string
}

/** The `data` of `LuckyGameDetail`. */
export interface RushGame {
  box?: RushBox | null
  /** four lists of tiers, entry 0 is level 1 */
  level_arr?: (RushTier[] | null)[] | null
  level_count_info?: RushTickets | null
}

/** One win: a line of the records. */
export interface RushWin {
  image: string
  nickname: string
  number: number | string
  name: string
}

/** A row of `LuckyGamePrize`'s `level_list`, with what the page adds. */
export interface RushTierWins {
  name: string
  /** the tier's key, sent back to ask for its wins */
  level: string | number
  prize?: RushWin | null
}

export interface RushTierRow extends RushTierWins {
  /** wins loaded by "展开"; empty while collapsed */
  goods: RushWin[]
  /** how many wins were asked for; 0 while collapsed */
  limit: number
}

export type RushLevel = 1 | 2 | 3 | 4
