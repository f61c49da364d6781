// Records of the script service's wallet: the balances, the recharge packages and records, the
// payout accounts and the withdrawal records. Field names as the server sends them.
import type { PayData } from '@/config/payment'

/** The balances (`GET user.convert`). */
export interface WalletBalances {
  /** the balance in yuan */
  u_money?: number | string
  /** the golden-feather balance */
  u_integral?: number | string
  /** feathers given for 1 yuan of balance */
  money_to_yumao?: number | string
}

/** A recharge package: `num` is credited, `price` (yuan) is paid. */
export interface SetmealRow {
  id?: number | string
  num?: number | string
  price?: number | string
}

export interface SetmealAnswer {
  list?: SetmealRow[]
  u_money?: number | string
}

export interface RechargeRecord {
  id?: number | string
  create_time?: string
  title?: string
  num?: number | string
}

/** The withdrawal summary: `integral` is what may be withdrawn, in yuan. */
export interface WithdrawalSummary {
  integral?: number | string
}

/** The payout kind: 1 WeChat, 2 Alipay, 3 bank card. */
export type PayoutKindCode = 1 | 2 | 3

/** The member's payout account of one kind; an empty `name` counts as none bound. */
export interface UserBank {
  name?: string
  account?: string
  bank?: string
  /** the collection code (WeChat, Alipay) or the card's front (bank card) */
  qcode?: string
}

export interface UserBankAnswer {
  /** empty when nothing of the kind is bound */
  info?: UserBank | '' | null
}

/** 0 under review, 1 paid out, 2 rejected */
export interface WithdrawalRecord {
  id?: number | string
  create_time?: string
  status?: number | string
  ptype?: number | string
  money?: number | string
  actual_money?: number | string
}

/** An order answer that carries WeChat Pay parameters (none when nothing is left to pay). */
export interface PayDataAnswer {
  pay_data?: PayData | '' | null
}
