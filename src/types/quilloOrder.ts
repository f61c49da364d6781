// Orders of script copies between a buyer and a seller (a store or an author), their carriers and
// tracking steps, and the after-sales requests filed on them. Field names as the server sends them.

/** 0 unpaid, 1 to be shipped, 2 shipped, 3 completed, 4 closed; may come as text */
export type BuyOrderStatus = 0 | 1 | 2 | 3 | 4

/** A goods line of an order: one script and its copies. */
export interface ScriptOrderLine {
  pic?: string
  num?: number | string
  /** the sale kind: 1 "盒装", 2 "城限", 3 "独家" (a badge each) */
  sell_type?: number | string
  goods_name?: string
  /** yuan */
  total_price?: number | string
}

/** An order of script copies (`data.mes` of the detail keys, rows of the order lists). */
export interface ScriptOrder {
  id: number | string
  order_no?: string
  status?: BuyOrderStatus | number | string
  status_name?: string
  /** 0 no refund request, 1 a refund request is pending */
  refund_status?: number | string
  /** 0 the buyer has not reviewed the order */
  is_comment?: number | string
  /** the carrier's name */
  express?: string
  express_no?: string
  /** goods total in yuan (list rows) */
  total_price?: number | string
  /** paid in yuan (detail pages) */
  pay_money?: number | string
  /** freight in yuan (detail pages) */
  express_price?: number | string
  /** the server's text of the payment deadline of an unpaid order */
  pay_end_time?: string
  create_time?: string
  name?: string
  mobile?: string
  address?: string
  seller_mes?: { id?: number | string; name?: string }
  buyer_mes?: { head_img?: string }
  order_detail?: ScriptOrderLine[]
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
