// Rules of the recharge and voucher exchange pages and the refund records, kept apart from the
// pages so each rule is stated once.
import { asNumber } from '@/composables/money'

/** The recharge field's hint: its words are also the refusal of an amount outside it. */
export const RECHARGE_HINT = '自定义金额(≥1且≤5999的整数)'
export const RECHARGE_MAX = 5999

/**
 * A whole number of yuan from 1 to 5999, or null. The amount is judged as a number: the server
 * writes rule amounts with decimals ("30.00" is 30), and a typed "45.0" is 45 as well.
 */
export function rechargeAmount(typed: unknown): number | null {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : ''
  if (!/^\d+(\.\d*)?$/.test(text)) return null
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 && n <= RECHARGE_MAX ? n : null
}

/** Leaving the field: a value strictly between 0 and 1 becomes 1; anything else stays as typed. */
export function amountOnBlur(typed: string): string {
  const n = asNumber(typed)
  return n > 0 && n < 1 ? '1' : typed
}

/** Vouchers per 芮可钻, or null when the setting is missing, not a number or not positive. */
export function exchangeRate(setting: unknown): number | null {
  const n = asNumber(setting)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** 芮可钻 the vouchers buy, unrounded ('' without a rate or a voucher count). */
export function obtainable(money: unknown, rate: number | null): number | null {
  const m = asNumber(money)
  if (rate === null || !Number.isFinite(m)) return null
  return m / rate
}

/** What "全部兑换" fills in: the whole 芮可钻 the vouchers buy. */
export function wholeObtainable(value: number | null): string {
  return value === null ? '' : String(Math.max(0, Math.floor(value + 1e-9)))
}

/** The text of a refund's `state`: 0, empty or missing is under review; an unknown state shows nothing. */
export function refundStateText(state: unknown): string {
  if (state === undefined || state === null || state === '') return '正在审核'
  switch (asNumber(state)) {
    case 0:
      return '正在审核'
    case 1:
      return '退款成功'
    case 2:
      return '部分退款成功'
    case 3:
      return '退款失败'
    default:
      return ''
  }
}

/** An exchanged goods line's recovery price: `recover_price`, else `price`. */
export function recoverPrice(row: { recover_price?: unknown; price?: unknown }): string {
  const v = row.recover_price ?? row.price
  return v === undefined || v === null ? '' : String(v)
}
