// Won prizes as the prize endpoints send them, and what the result pop-ups keep of them.
// Counts and prices may come as text or number: read them through asNumber / toCents.

/** One won prize (`order_goods`): one row of `drawPrize`'s `order_goods`, or of `bagDrawPrize`'s `data`. */
export interface OrderGoods {
  /** goods id; the same id names the prize in the backpack and in `goodsData` */
  gid: number | string
  /** pieces won */
  num: number | string
  /** 芮可钻 paid per piece when consigned */
  cost_price: number | string
  image: string
  level_name: string
  /** the Infinite draw page's rows */
  level?: number | string
  name?: string
}

/** `data` of `index.drawPrize`. */
export interface DrawPrizeAnswer {
  order_goods: OrderGoods[]
  /** 1: the level rush may go on to its next level */
  is_next?: number | string
}

/** `data` of `index.bagDrawPrize` on success: the rows themselves. */
export type BagDrawPrizeAnswer = OrderGoods[]

/** `data` of a failed `index.bagDrawPrize`: `state` 1 means the bag is fully opened. */
export interface BagDrawPrizeRefusal {
  state?: number | string
}

/** A row in a result pop-up: the prize and whether the user ticked it. */
export interface DrawRow extends OrderGoods {
  tick: boolean
}

/** The user's place in a box's queue (`boxLine`, `bagLine`). */
export interface QueueState {
  /** 1 when the user is in the queue */
  is_in_line: number
  /** people queueing (user not in it), or people ahead of the user; 0 in the queue is the user's turn */
  line_num: number
  /** seconds left of the user's turn */
  line_expire_time: number
  after_line_num: number
}
