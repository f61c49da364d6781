// Records of the wallet, recharge, voucher exchange and the money records, as the server sends them.

/** The wallet's settings of `getConfig`: 1 turns the entry or tile on. */
export interface WalletConfig {
  is_cash?: number | string
  is_recharge?: number | string
  is_integral?: number | string
}

/** The voucher exchange's setting: vouchers per 芮可钻. */
export interface RateConfig {
  balance_rate?: number | string
}

/** One recharge amount on offer (`rechargeRule`), yuan. */
export interface RechargeRule {
  amount: number | string
}

/** The answer of `orderRecharge`. */
export interface RechargeOrder {
  order_no: string
}

/** A movement of 芮可钻 (`balanceList`) or of vouchers (`dealList`). */
export interface MoneyMovement {
  id?: number | string
  create_time: string
  /** the server's description of the movement */
  info: string
}

/** A refund request (`cashList`). */
export interface RefundRecord {
  id?: number | string
  order_no: string
  /** 0 or none 正在审核, 1 退款成功, 2 部分退款成功, 3 退款失败 */
  state?: number | string | null
  amount: number | string
  create_time: string
}

/** One goods line of a consignment. */
export interface SaleGoods {
  image: string
  name: string
  price: number | string
  num: number | string
}

/** A consignment (`saleList`). */
export interface SaleRecord {
  id?: number | string
  create_time: string
  total_price: number | string
  data: SaleGoods[]
}

/** One goods line of an exchange between toys and vouchers. */
export interface ExchangeGoods {
  image: string
  name: string
  /** the recovery price; some answers name it `price` */
  recover_price?: number | string
  price?: number | string
  num: number | string
}

/** An exchange (`recoverGoodsList`, `recoverMoneyList`). */
export interface ExchangeRecord {
  id?: number | string
  create_time: string
  total_price: number | string
  data: ExchangeGoods[]
}

/** One goods line of a gift. */
export interface GiveGoods {
  image: string
  name: string
  cost_price: number | string
  num: number | string
}

/** A gift of prizes to another user (`sendList`). */
export interface GiveRecord {
  id?: number | string
  /** the receiver */
  nickname: string
  user_id: number | string
  create_time: string
  data: GiveGoods[]
}
