// Server records of the YiFan box page and its pop-ups, field names as the server sends them.
// Counts and prices may come as text or number: compare them through Number / asNumber.

/** One prize of the suit on view (`goods` of `index.boxDetail`). */
export interface YifanGoods {
  goods_id: number | string
  image: string
  name: string
  level_name: string
  /** pieces left */
  surplus: number | string
  /** pieces the suit held */
  num: number | string
  /** odds in percent */
  ratio: number | string
  /** selling price, yuan */
  price: number | string
  /** 1: a special prize, given away and never sold */
  is_special: number | string
  /** 1 or another value, each with its own badge */
  is_book: number | string
}

/** The box on view, `data` of `index.boxDetail`. */
export interface YifanBox {
  id?: number | string
  name: string
  image: string
  /** one draw, yuan */
  price: number | string
  suit_id: number | string
  /** draws left in this suit */
  total_surplus: number | string
  /** draws the suit held */
  total_num: number | string
  /** the number of this suit */
  current_suit: number | string
  /** the number of suits */
  total_suit: number | string
  /** 1: buying requires queueing */
  is_line: number | string
  goods: YifanGoods[]
}

/** `data` of `index.boxSuit`. */
export interface YifanSuitAnswer {
  suit_id: number | string
}

/** One row of the draw record, `data.data` of `index.boxPrize`. */
export interface YifanRecord {
  avatar: string
  nickname: string
  /** the winner's user level, which picks the avatar frame */
  level: number | string
  level_name: string
  /** 1: the level name is drawn in red */
  is_special: number | string
  image: string
  name: string
  create_time: string
}

/** One row of `index.boxSpecial`. */
export interface YifanSpecialRow {
  level_name: string
  name: string
  /** 0 once the prize has been won */
  surplus: number | string
  avatar?: string
  nickname?: string
}

/** `data` of `index.boxGoodsDetail`. */
export interface YifanGoodsDetail {
  name: string
  /** rich text */
  content: string
}

/** The empty box before the first answer. */
export function emptyBox(): YifanBox {
  return {
    name: '',
    image: '',
    price: 0,
    suit_id: '',
    total_surplus: 0,
    total_num: 0,
    current_suit: 0,
    total_suit: 0,
    is_line: 0,
    goods: [],
  }
}
