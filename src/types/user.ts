// Records of the backpack, shipping and address pages, with the server's own field names.

/** One holding of the backpack or the safe box (and a row of the shipping preview). */
export interface CabinetItem {
  gid: number
  image: string
  name: string
  /** pieces held */
  num: number
  /** the value of one piece in 芮可钻 (text or number) */
  cost_price: string | number
  /** only on preview rows: 1 marks goods bought in the mall, which may only be shipped */
  is_deliver?: number | string
}

/** A shipping address of the user. */
export interface Address {
  /** '' when the address is new */
  id: number | string
  username: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  /** 1 for the default address */
  is_default: number | string
}

/** The payload of `changedz` sent by the address list in picker mode. */
export interface AddressChoice {
  local: Address
}

/** The answer of `deliverPreview`. */
export interface DeliverPreview {
  data: CabinetItem[]
  /** the default address, or empty when the user has none */
  address: Address | '' | null
  /** yuan */
  freight: string | number
  /** shipping is free from this many pieces on */
  freight_num: number | string
}

/** The answer of `deliver`: a freight order to pay, or none when shipping is free. */
export interface DeliverAnswer {
  order_no?: string
}

/** One goods line of a shipping order. */
export interface ShippingGoods {
  id: number
  image: string
  name: string
  num: number
  /** 1 待发货, 2 已发货, 3 已完成, 4 已取消, 5 筹备中, 6 部分发货 */
  state: number | string
  express_name: string
  /** empty until the line is shipped */
  express_number: string
  remark: string
}

/** One shipping order. */
export interface ShippingOrder {
  id: number
  order_no: string
  /** 1 waiting (may be cancelled), 2 shipped (may be received), 3 completed, 4 cancelled */
  state: number | string
  goods: ShippingGoods[]
  username: string
  mobile: string
  address: string
}

/** One step of a tracking answer. */
export interface TrackingStep {
  context: string
  time: string
}

/** The rows of a paged list. */
export interface PagedRows<T> {
  data: T[]
}
