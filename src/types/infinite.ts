// Records of the box lists, the points pool and the Infinite box with its draw page, as the server
// sends them. Counts and prices may come as text or number: read them through asNumber / toCents.
import type { OrderGoods } from './draw'

/** A row of `boxList`, `infiniteList` and `integral` (price in yuan; in points on the points pool). */
export interface ListBox {
  id: number | string
  name: string
  image: string
  price: string | number
  /** the YiFan lists: 0 YiFan, 1 welfare, anything else global */
  is_welfare?: number | string
}

/** A category of `category`; the YiFan list puts "全部" with an empty id first. */
export interface Category {
  id: number | string
  name: string
}

/** A row of `integralList`. */
export interface PointsRecord {
  info: string
  create_time: string
}

/** One prize of a prize level. */
export interface LevelGoods {
  name: string
  image: string
  /** reference price, text */
  price?: string | number
  /** percent */
  ratio?: string | number
}

/** One prize level of an Infinite box or of a room of the room draw (`prizeLevel`). */
export interface PrizeLevel {
  name: string
  /** "YL" top, then "OH" and "RM"; anything else is an ordinary level */
  level: string
  /** percent */
  ratio?: string | number
  goods: LevelGoods[]
}

/** `data.box` of `infiniteDetail`: the price of one draw (yuan, or points on a points box). */
export interface InfiniteBox {
  id: number | string
  name: string
  image: string
  price: string | number
}

/** `data` of `infiniteDetail`. */
export interface InfiniteDetail {
  box: InfiniteBox
  level: PrizeLevel[]
}

/** `data` of `infinitePeopleList`. */
export interface PeopleStrip {
  num: number | string
  people: { avatar: string }[]
}

/** A level tab of the prize record (`infiniteLevel`). */
export interface RecordLevel {
  /** sent back to pick the record of that level */
  level: string
  name: string
}

/** A row of `infinitePrize` and `integralPrize`. */
export interface PrizeRecord {
  /** the prize's picture */
  image: string
  avatar: string
  nickname: string
  /** the winner's user level: picks the avatar frame */
  level: number | string
  create_time: string
  /** the prize's name */
  name: string
  number: number | string
}

/** A won prize of `infinitePrizeOpen` (and the try-play row): an `order_goods` row with its level code. */
export type InfinitePrize = OrderGoods & { level?: string; name?: string }
