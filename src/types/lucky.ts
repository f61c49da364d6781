// Server records of the Lucky bag pages, field names as the server sends them. Counts and prices
// may come as text or number: compare them through Number / asNumber.

/** One row of the bag list (`data.data` of `index.bagList`). */
export interface BagListRow {
  id: number | string
  name: string
  /** the lowest user level, shown as "lv." + it (0 when empty) */
  level_min: number | string | null
  title: string
  image: string
  /** 2 draws the row on the second background */
  type: number | string
}

/** The bag on view (`data.bag` of `index.bagDetail`). */
export interface LuckyBag {
  id?: number | string
  name: string
  image: string
  /** yuan per key */
  price: number | string
  suit_id: number | string
  /** position of this suit among the bag's suits (so spelled) */
  curren_suit: number | string
  total_suit: number | string
  /** keys left in the suit */
  surplus_num: number | string
  total_num: number | string
  /** 1: buying in this suit requires queueing */
  is_line: number | string
  /** the picture the result pop-up shows while the bag opens */
  prize_image: string
}

/** One key of the suit. */
export interface BagKey {
  id: number | string
  /** the number shown and ordered */
  no_key: number | string
  /** 1 free and pickable; any other value sold */
  key_state: number | string
}

/** A key as the page keeps it: with its picked flag. */
export interface PageKey extends BagKey {
  picked: boolean
}

/** One prize of the suit. */
export interface BagGoods {
  image: string
  name: string
  level_name: string
  /** pieces left */
  surplus: number | string
  /** pieces in the suit */
  num: number | string
}

/** `data` of `index.bagDetail`. */
export interface BagDetail {
  bag: LuckyBag
  keys: BagKey[]
  goods: BagGoods[]
}

/** `data` of `index.bagSuit`. */
export interface BagSuitAnswer {
  suit_id: number | string
}

/** `data` of `index.bagKey`. */
export interface BagFreeKeys {
  no_key: (number | string)[]
}

/** One row of the winning record (`data.data` of `index.bagPrize`). */
export interface BagPrizeRow {
  avatar: string
  nickname: string
  /** the winner's user level, which picks the avatar frame */
  level: number | string
  image: string
  name: string
}

/** The page's bag before the first answer: one free key numbered 1 and one empty prize. */
export function placeholderDetail(): BagDetail {
  return {
    bag: { name: '', image: '', price: 0, suit_id: '', curren_suit: 0, total_suit: 0, surplus_num: 0, total_num: 0, is_line: 0, prize_image: '' },
    keys: [{ id: 0, no_key: 1, key_state: 1 }],
    goods: [{ image: '', name: '', level_name: '', surplus: 0, num: 0 }],
  }
}
