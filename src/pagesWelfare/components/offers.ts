// The exchange zone's ticks: which offers are picked (in the order of the list, whatever order
// they were ticked in) and what they cost together, summed as numbers in whole cents.
import { toCents } from '@/composables/money'
import type { ExchangeGoods } from '@/types/exchange'

export interface OfferRow extends ExchangeGoods {
  tick: boolean
}

export function withTicks(offers: ExchangeGoods[]): OfferRow[] {
  return offers.map((o) => ({ ...o, tick: false }))
}

/** the `id` values of the ticked offers, in list order */
export function selectionOf(rows: readonly OfferRow[]): (number | string)[] {
  return rows.filter((r) => r.tick).map((r) => r.id)
}

export function totalCents(rows: readonly OfferRow[]): number {
  return rows.reduce((sum, r) => (r.tick ? sum + toCents(r.price) : sum), 0)
}

/** vouchers as a plain number: 8000 cents → "80", 1050 → "10.5" */
export function voucherText(cents: number): string {
  return String(cents / 100)
}

export function allTicked(rows: readonly OfferRow[]): boolean {
  return rows.length > 0 && rows.every((r) => r.tick)
}
