// The one wire form for acting on prizes (consigning, shipping, exchanging, giving): `goodsData`,
// the JSON text of `[{gid, num}]` in list order, values as the server gave them, no spaces.
import { asNumber, toCents } from '@/composables/money'

export interface GoodsPick {
  gid: number | string
  num: number | string
}

export interface PricedPick {
  cost_price: number | string
  num: number | string
}

/** The `goodsData` text of a selection; keys always `gid` then `num`, whatever else the rows carry. */
export function goodsData(picks: readonly GoodsPick[]): string {
  return JSON.stringify(picks.map(({ gid, num }) => ({ gid, num })))
}

/** The ticked rows as picks, in list order. */
export function tickedPicks<R extends GoodsPick & { tick: boolean }>(rows: readonly R[]): GoodsPick[] {
  return rows.filter((r) => r.tick).map(({ gid, num }) => ({ gid, num }))
}

/** What consigning these rows pays, in cents: cost_price x num, each price turned into cents first. */
export function consignCents(rows: readonly PricedPick[]): number {
  return rows.reduce((sum, r) => {
    const num = asNumber(r.num)
    return sum + (Number.isFinite(num) ? toCents(r.cost_price) * num : 0)
  }, 0)
}
