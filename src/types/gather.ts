// Records of the room draw as the server sends them. Counts may come as text or number.
import type { PrizeLevel } from './infinite'

type Num = number | string

/** The room record of `collectNow`. */
export interface CollectRoom {
  id: Num
  title: string
  /** short text, the share text */
  explain: string
  image: string
  /** yuan per draw */
  price: Num
  /** draws bought with one seat */
  prize_num: Num
  /** seats */
  people_num: Num
  /** seats taken */
  done_num: Num
  /** 2: the user may not choose the seat */
  way: Num
}

/** An extra prize of a full room. */
export interface ExtraGoods {
  name: string
  image: string
  /** yuan */
  cost_price: Num
}

/** A taken seat of the current room. */
export interface SeatUser {
  avatar: string
  id: Num
  /** 1: this seat won an extra prize */
  is_prize: Num
  /** the seat number, from 1 */
  suit_id: Num
  uid: Num
  level?: Num
}

/** `data` of `collectNow`. */
export interface CollectNow {
  collect: CollectRoom
  extraGoods: ExtraGoods[]
  user: SeatUser[]
  level: PrizeLevel[]
}

/** A row of `collectFuture`. */
export interface FutureRoom {
  id: Num
  title: string
  image: string
  people_num: Num
}

/** A row of `collectPast`: the extra prize won, its value and its winner. */
export interface PastRoom {
  id: Num
  title: string
  image: string
  cost_price: Num
  avatar: string
  nickname: string
}

/** A seat of a finished room (`collectPastView`). */
export interface PastSeat {
  avatar: string
  is_prize: Num
}

/** The current room before any answer: every field empty. */
export function emptyRoom(): CollectNow {
  return {
    collect: { id: '', title: '', explain: '', image: '', price: '', prize_num: '', people_num: '', done_num: '', way: '' },
    extraGoods: [],
    user: [],
    level: [],
  }
}
