// Orders of script copies between a buyer and a seller (a store or an author), as the order lists
// and the order details send them, their carriers and tracking steps, the after-sales requests filed
// on them, and the store's gatherings as its order page lists them. Field names as the server sends them.

/**
 * The state of a script order: 0 not paid yet, 1 paid and waiting to be shipped, 2 shipped and
 * waiting to be received, 3 completed, 4 refused. May come as text.
 */
export type BuyOrderStatus = 0 | 1 | 2 | 3 | 4

/** One goods line of a script order. */
export interface ScriptOrderLine {
  pic?: string
  /** copies */
  num?: number | string
  /** the sale kind: 1 "盒装", 2 "城限", 3 "独家" */
  sell_type?: number | string
  goods_name?: string
  /** in yuan */
  total_price?: number | string
}

/** One order of script copies (the rows of the sale and purchase lists, the `mes` of their details). */
export interface ScriptOrder {
  id: number | string
  order_no?: string
  status?: BuyOrderStatus | `${BuyOrderStatus}`
  /** the status as text, made by the server (detail pages) */
  status_name?: string
  /** 0 no refund request, 1 a refund request is pending */
  refund_status?: number | string
  /** 0 the buyer has not reviewed the order yet */
  is_comment?: number | string
  /** the carrier's name, as the seller chose it when shipping */
  express?: string
  /** the waybill number */
  express_no?: string
  /** goods total in yuan (list rows) */
  total_price?: number | string
  /** amount paid in yuan (detail pages) */
  pay_money?: number | string
  /** freight in yuan (detail pages) */
  express_price?: number | string
  /** the payment deadline of an unpaid order, a text shown between "还剩余" and "自动取消" */
  pay_end_time?: string
  create_time?: string
  /** the receiver */
  name?: string
  mobile?: string
  address?: string
  seller_mes?: { id?: number | string; name?: string } | null
  buyer_mes?: { head_img?: string } | null
  order_detail?: ScriptOrderLine[] | null
}

/** A gathering of the store, as its order page lists them. */
export interface StoreGathering {
  /** the gathering's id, also the id of its group chat */
  id: number | string
  order_no?: string
  drama_img?: string
  drama_title?: string
  /** the tags as one text */
  drama_tags?: string
  /** players booked */
  all_people?: number | string
  /** money paid in yuan */
  pay_all_money?: number | string
  /** golden feathers paid */
  pay_integral?: number | string
  /** the booked time */
  start_date?: string
  create_time?: string
  /** the booked players */
  user_list?: { image?: string }[] | null
  /** seats still open for men and for women */
  leave_man?: number | string
  leave_woman?: number | string
}

/** A refunded booking of one of the store's gatherings: the gathering's fields and the refund. */
export interface RefundedBooking extends StoreGathering {
  /** the member who was refunded */
  nickname?: string
  mobile?: string
  /** the amount refunded, in yuan */
  total_price?: number | string
}

/** A carrier of `public.express`; it travels as its name. */
export interface Carrier {
  name: string
}

/** One step of a parcel's trace. */
export interface TraceStep {
  date?: string
  desc?: string
}

/** The answer of `userOrder.expressmes`. */
export interface ExpressAnswer {
  info?: { logisticsTraceDetailList?: TraceStep[] | null } | null
}

/** 0 pending, 2 a return is under way, 3 the goods are back; other values offer no control */
export type AfterSaleStatus = number

/** An after-sales request on an order (rows of the after-sales lists, `data.mes` of `shouhou.detail`). */
export interface AfterSale {
  id: number | string
  type_name?: string
  status?: AfterSaleStatus | string
  status_name?: string
  seller_user_id?: number | string
  order_detail?: ScriptOrderLine[]
  /** the return address as one text; absent while there is none */
  address_data?: string | null
  name?: string
  mobile?: string
  desc?: string
  pic_list_arr?: string[] | null
  order_refund_no?: string
  create_time?: string
  response_time?: string
  seller_mes?: { id?: number | string }
}
