// The DIY set box: its goods pool, the odds pricing of a pair, the draw offer for a pair and odds,
// and the DIY draw record. The order itself is `orderDiy` (pay.ts), priced by `diyPriceCents`.
import { diyGoods, seedDiyLog, DIY_GOODS_IDS, type DiyLogRow } from '../fixtures/diy.ts'
import { findGoods } from '../fixtures/goods.ts'
import { fail, int, ok, paged, text } from '../server/helpers.ts'
import { area } from '../server/state.ts'
import type { HandlerGroup } from '../server/types.ts'
import { diyPriceCents } from './pay.ts'

const yuan = (cents: number) => (cents / 100).toFixed(2)

/** The pair of the request, both of the pool, the wished one not cheaper than the floor one. */
function pairOf(fields: Record<string, unknown>): { min: number; max: number } | null {
  const min = int(fields, 'min_goods_id')
  const max = int(fields, 'max_goods_id')
  if (!DIY_GOODS_IDS.includes(min) || !DIY_GOODS_IDS.includes(max) || min === max) return null
  if (Number(findGoods(max)?.price) < Number(findGoods(min)?.price)) return null
  return { min, max }
}

export const diyHandlers: HandlerGroup = {
  diyIndex: () => ok({ goods_list: diyGoods().map((g) => ({ id: g.id, name: g.name, image: g.image, price: g.price })) }),

  /** `min_goods_id`, `max_goods_id`: the price of one draw at 5 % and of each further point. */
  checkedPercent: ({ fields }) => {
    const pair = pairOf(fields)
    if (!pair) return fail('请选择商品')
    const at5 = diyPriceCents(pair.min, pair.max, 5) ?? 0
    const at6 = diyPriceCents(pair.min, pair.max, 6) ?? 0
    return ok({ percent_5: Number(yuan(at5)), percent_1: Number(yuan(at6 - at5)) })
  },

  /** `min_goods_id`, `max_goods_id`, `percent`: the offer the purchase sheet sells. */
  percentSelect: ({ fields }) => {
    const pair = pairOf(fields)
    if (!pair) return fail('请选择商品')
    const percent = int(fields, 'percent')
    const cents = diyPriceCents(pair.min, pair.max, percent)
    if (cents === null || percent < 5 || percent > 80) return fail('概率只能在5%到80%之间')
    return ok({ min_goods_id: pair.min, max_goods_id: pair.max, percent, price: yuan(cents) })
  },

  /** `page`, `limit`, `search_section` ("" for all, else "from-to" of the odds). */
  orderDiyLog: ({ fields, state }) => {
    const rows = area<{ rows: DiyLogRow[] }>(state, 'diyLog', () => ({ rows: seedDiyLog() })).rows
    const section = text(fields, 'search_section')
    const [from, to] = section.split('-').map(Number)
    const shown = section === '' || !Number.isFinite(from) || !Number.isFinite(to) ? rows : rows.filter((r) => r.percent >= from && r.percent < to)
    return paged(shown, fields, 20)
  },
}
