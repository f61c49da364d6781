// The exchange zone (goods for vouchers, `money` of the user record) and the two exchange
// histories: toys exchanged for vouchers (seeded; no screen of the app sends `recover`) and
// vouchers exchanged for goods. Exchanged goods go into the backpack.
import { addPrizes } from '../server/backpack.ts'
import { authed, fail, ok, paged, text } from '../server/helpers.ts'
import { area, type SessionState } from '../server/state.ts'
import type { HandlerGroup } from '../server/types.ts'
import { findGoods } from '../fixtures/goods.ts'

export interface ExchangeOffer {
  id: number
  gid: number
  /** vouchers, as text like the real back-end sends it */
  price: string
  /** pieces left */
  sales: number
}

interface HistoryLine {
  image: string
  name: string
  num: number
  /** toys to vouchers: the recovery value in yuan */
  recover_price?: string
  /** vouchers to toys: the price in vouchers */
  price?: string
}

interface HistoryEntry {
  user_id: number
  create_time: string
  total_price: string
  data: HistoryLine[]
}

interface ExchangeArea {
  offers: ExchangeOffer[]
  /** newest first */
  recovered: HistoryEntry[]
  exchanged: HistoryEntry[]
}

function line(gid: number, num: number, value: Partial<HistoryLine>): HistoryLine {
  const g = findGoods(gid)!
  return { image: g.image, name: g.name, num, ...value }
}

function seed(): ExchangeArea {
  const recovered: HistoryEntry[] = Array.from({ length: 12 }, (_, i) => {
    const gid = [105, 205, 305, 104][i % 4]
    const value = findGoods(gid)!.cost_price
    const num = (i % 3) + 1
    return {
      user_id: 10001,
      create_time: `2025-02-${String(28 - i).padStart(2, '0')} 18:${String(10 + i).padStart(2, '0')}:00`,
      total_price: (Number(value) * num).toFixed(2),
      data: [line(gid, num, { recover_price: value })],
    }
  })
  return {
    offers: [
      { id: 1, gid: 105, price: '10', sales: 50 },
      { id: 2, gid: 205, price: '20', sales: 20 },
      { id: 3, gid: 104, price: '30', sales: 8 },
      { id: 4, gid: 303, price: '50', sales: 3 },
      { id: 5, gid: 204, price: '80', sales: 0 },
    ],
    recovered,
    exchanged: [],
  }
}

export const exchangeArea = (state: SessionState) => area<ExchangeArea>(state, 'exchange', seed)

function stamp(now: number): string {
  return new Date(now + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

const entryRow = ({ user_id: _u, ...entry }: HistoryEntry) => entry

export const exchangeHandlers: HandlerGroup = {
  exchangeList({ state }) {
    return ok(
      exchangeArea(state).offers.map((o) => {
        const g = findGoods(o.gid)!
        return { id: o.id, image: g.image, name: g.name, sales: o.sales, price: o.price }
      }),
    )
  },

  /** `gid`: offer ids joined by ","; one piece of each, paid in vouchers. */
  orderExchange: authed(({ fields, state }, user) => {
    const ids = text(fields, 'gid')
      .split(',')
      .map((s) => Number(s.trim()))
    const a = exchangeArea(state)
    const offers = ids.map((id) => a.offers.find((o) => o.id === id))
    if (ids.length === 0 || offers.some((o) => !o) || new Set(ids).size !== ids.length) return fail('请选择商品')
    const picked = offers as ExchangeOffer[]
    if (picked.some((o) => o.sales <= 0)) return fail('商品已兑完')
    const total = picked.reduce((sum, o) => sum + Number(o.price), 0)
    if (user.money < total) return fail('兑换券不足')
    user.money -= total
    for (const o of picked) o.sales -= 1
    addPrizes(
      state,
      user.id,
      picked.map((o) => {
        const g = findGoods(o.gid)!
        return { gid: g.id, name: g.name, image: g.image, num: 1, cost_price: g.cost_price, level_name: g.level_name }
      }),
    )
    a.exchanged.unshift({
      user_id: user.id,
      create_time: stamp(Date.now()),
      total_price: String(total),
      data: picked.map((o) => line(o.gid, 1, { price: o.price })),
    })
    return ok(null, '兑换成功')
  }),

  recoverGoodsList: authed(({ fields, state }, user) =>
    paged(
      exchangeArea(state)
        .recovered.filter((e) => e.user_id === user.id)
        .map(entryRow),
      fields,
    ),
  ),

  recoverMoneyList: authed(({ fields, state }, user) =>
    paged(
      exchangeArea(state)
        .exchanged.filter((e) => e.user_id === user.id)
        .map(entryRow),
      fields,
    ),
  ),
}
