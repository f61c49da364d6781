// Records of the welfare station: its activity cards, the free boxes and the big-doll lotteries.

/** One welfare activity card of `wool.active`. */
export interface Active {
  /** chooses the card's title picture; shown nowhere as text */
  name: string
  /** an in-app route of a non-tab page */
  url: string
  image: string
  describe: string
  /** rule document of the card's rule icon */
  single_id: number | string | null
}

/** A row of `wool.boxFreeList`. */
export interface FreeBoxRow {
  id: number | string
  name: string
  image: string
  start_time: string
  end_time: string
}

/** The user's free-box order; a friend's view also names its owner. */
export interface FreeBoxOrder {
  id: number | string
  name: string
  image: string
  now_num: number | string
  assist_num: number | string
  avatar?: string
  nickname?: string
}

/** `data` of `wool.boxFreeDetail`. */
export interface FreeBoxDetail {
  name: string
  cover: string
  is_have: boolean | number
  goods: { image: string }[] | null
  order: FreeBoxOrder | null | '' | []
}

/** A row of `wool.boxFreeOrderList`. */
export interface FreeOrderRecord {
  create_time: string
  image: string
  name: string
}

/** A row of `wool.boxFreeOrderLog`: 0 or none registered, 1 paid, anything else an assist. */
export interface AssistLogRow {
  avatar: string
  nickname: string
  create_time: string
  type?: number | string | null
  num: number | string
}

/** A row of `wool.boxDrawList`. */
export interface BigDrawRow {
  id: number | string
  image: string
  name: string
  start_time: string
  end_time: string
}

/** One of the user's three entry slots of a lottery. */
export interface DrawSlot {
  /** the log number sent as `log_id` when paying */
  id: number | string
  number: string | number
  /** 1 won, 0 not won */
  status: number | string
  /** 0 not yet paid */
  is_pay: number | string
}

/** `data` of `wool.boxDrawDetail`. */
export interface BigDrawDetail {
  name: string
  image: string
  price?: string | number | null
  content: string
  /** 1 entries, 2 closed, 3 winners and payment, 4 ended */
  status: number | string
  draw_leave_time: number | string
  current_num: number | string
  total_num: number | string
  draw_type_0?: DrawSlot | null
  draw_type_1?: DrawSlot | null
  draw_type_2?: DrawSlot | null
  start_time_d: string
  start_time_h: string
  draw_time_d: string
  draw_time_h: string
  open_time_d: string
  open_time_h: string
  pay_time_d: string
  pay_time_h: string
  end_time_d: string
  end_time_h: string
}

/** A row of `wool.boxDrawPrize`. */
export interface WinnerRow {
  avatar: string
  nickname: string
  number: string | number
}

/** The answer of `wool.boxDrawPay`: nothing left to pay, or an order for WeChat Pay or Alipay. */
export interface BoxDrawPayResult {
  real_price?: number | string | null
  order_no?: string | number
}
