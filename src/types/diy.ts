// The DIY set box's records as the server sends them.

/** A goods row of the pool (`diyIndex`'s `goods_list`). */
export interface DiyGoods {
  id: number | string
  name: string
  image: string
  /** yuan, compared as numbers */
  price: string | number
}

/** `checkedPercent`: the price of one draw at 5 % and of each further point. */
export interface DiyPricing {
  percent_5?: number | string
  percent_1?: number | string
}

/** `percentSelect`: the offer handed to the purchase sheet. */
export interface DiyOffer {
  price?: string | number
  min_goods_id?: string | number
  max_goods_id?: string | number
  percent?: string | number
}

/** A row of `orderDiyLog`. */
export interface DiyLogRow {
  nickname: string
  create_time: string
  total_price: string | number
  percent: string | number
  goods?: { name: string; count: number | string }[] | null
}
