// Ticks, totals and the consign sheet of the backpack. Money in cents, formatted at the end.
import { asNumber } from '@/composables/money'
import { consignCents, goodsData } from '@/components/pay/goodsData'
import type { CabinetItem } from '@/types/user'

export interface TickRow extends CabinetItem {
  tick: boolean
}

export interface SheetRow extends CabinetItem {
  /** pieces chosen, from 1 to `num` */
  chosen: number
}

/** A whole number of pieces; anything else counts as 0. */
export function pieces(v: unknown): number {
  const n = asNumber(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function withTicks(rows: readonly CabinetItem[]): TickRow[] {
  return rows.map((r) => ({ ...r, tick: false }))
}

/** The `gid` values of the ticked rows, in list order. */
export function selectionOf(rows: readonly TickRow[]): number[] {
  return rows.filter((r) => r.tick).map((r) => r.gid)
}

/** cost_price x num over the ticked rows. */
export function tickedCents(rows: readonly TickRow[]): number {
  return consignCents(rows.filter((r) => r.tick))
}

/** Set exactly when there is at least one row and every row is ticked. */
export function allTicked(rows: readonly TickRow[]): boolean {
  return rows.length > 0 && rows.every((r) => r.tick)
}

/** Goods bought in the mall may only be shipped, never consigned. */
export function hasMallGoods(rows: readonly CabinetItem[]): boolean {
  return rows.some((r) => {
    const n = asNumber(r.is_deliver)
    return Number.isFinite(n) && n !== 0
  })
}

export function sheetRows(rows: readonly CabinetItem[]): SheetRow[] {
  return rows.map((r) => ({ ...r, chosen: pieces(r.num) }))
}

/** What consigning the sheet pays, in cents: cost_price x pieces chosen. */
export function sheetCents(rows: readonly SheetRow[]): number {
  return consignCents(rows.map((r) => ({ cost_price: r.cost_price, num: r.chosen })))
}

/** The sheet's `goodsData`: one element per row in sheet order with the pieces chosen. */
export function sheetGoodsData(rows: readonly SheetRow[]): string {
  return goodsData(rows.map((r) => ({ gid: r.gid, num: r.chosen })))
}
