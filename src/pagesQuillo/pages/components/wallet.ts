// The wallet's rules: the payout kinds and their labels, whether an account is bound, the
// recharge amount that follows the highlighted package, and the feathers the balance would buy.
import { asNumber, toCents } from '@/composables/money'
import type { PayoutKindCode, SetmealRow, UserBank } from '@/types/quilloWallet'

export interface PayoutKind {
  ptype: PayoutKindCode
  /** the withdrawal page's box label */
  box: string
  /** the withdrawal page's picture label */
  picture: string
  /** the binding page's picture label (followed by "：") */
  bindPicture: string
  /** only the bank card asks for the bank's name */
  bank: boolean
  icon: string
}

export const PAYOUT_KINDS: Record<PayoutKindCode, PayoutKind> = {
  1: { ptype: 1, box: '提现至微信', picture: '收款码：', bindPicture: '收款码', bank: false, icon: 'wechat' },
  2: { ptype: 2, box: '提现至支付宝', picture: '收款码：', bindPicture: '收款码', bank: false, icon: 'alipay' },
  3: { ptype: 3, box: '提现至银行卡', picture: '银行卡：', bindPicture: '银行卡正面照', bank: true, icon: 'card' },
}

/** The boxes of the withdrawal page, in their order. */
export const PAYOUT_ORDER: PayoutKindCode[] = [3, 1, 2]

/** The kind of a route query ("3" or 3); anything else is WeChat. */
export function payoutKindOf(query: unknown): PayoutKindCode {
  const n = asNumber(query)
  return n === 1 || n === 2 || n === 3 ? n : 1
}

/** An account with a holder's name; an empty record or name is none. */
export function boundAccount(info: UserBank | '' | null | undefined): UserBank | null {
  return info && typeof info === 'object' && info.name ? info : null
}

export const WITHDRAWAL_STATUS: Record<number, string> = { 0: '审核中', 1: '成功', 2: '驳回' }

export function withdrawalStatusLabel(status: unknown): string {
  return WITHDRAWAL_STATUS[asNumber(status)] ?? ''
}

/** The recharge choice: the highlighted tile (null once the user types an amount) and the amount. */
export interface RechargeChoice {
  highlighted: number | null
  amount: string
}

export const freshChoice = (): RechargeChoice => ({ highlighted: 0, amount: '' })

const priceOf = (row: SetmealRow | undefined) => (row?.price === undefined || row.price === null ? '' : String(row.price))

/**
 * Packages (re)loaded: the amount is the highlighted tile's price (the first tile when the
 * highlighted one is gone); a typed amount stays.
 */
export function withPackages(choice: RechargeChoice, rows: SetmealRow[]): RechargeChoice {
  if (choice.highlighted === null) return choice
  if (!rows.length) return { highlighted: 0, amount: '' }
  const at = choice.highlighted < rows.length ? choice.highlighted : 0
  return { highlighted: at, amount: priceOf(rows[at]) }
}

export function tapPackage(rows: SetmealRow[], index: number): RechargeChoice {
  return { highlighted: index, amount: priceOf(rows[index]) }
}

/** A typed amount no longer belongs to a tile: nothing stays highlighted. */
export function typeAmount(amount: string): RechargeChoice {
  return { highlighted: null, amount }
}

/** An amount above 0 may be paid; empty, 0, negative or not a number may not. */
export function payableAmount(amount: string): boolean {
  const n = asNumber(amount)
  return Number.isFinite(n) && n > 0
}

/** "￥" + the amount, nothing after "￥" while it is 0 or empty. */
export function totalLabel(amount: string): string {
  return `￥${payableAmount(amount) ? amount : ''}`
}

/** The feathers the whole balance buys, rounded to cents ("125", "0.3"). */
export function exchangeableFeathers(u_money: unknown, money_to_yumao: unknown): string {
  const rate = asNumber(money_to_yumao)
  if (!Number.isFinite(rate)) return '0'
  return String(Math.round(toCents(u_money) * rate) / 100)
}
