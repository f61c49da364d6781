// The mall: categories, series, the goods grid and detail, and buying one piece of goods. A bought
// piece goes into the buyer's backpack as mall goods (shipped from there, never consigned).
// With pay_id 1 the 芮可钻 balance pays at once; WeChat Pay and Alipay leave the order to `pay`.
import { addPrizes } from '../server/backpack.ts'
import { authed, fail, int, ok, paged, text } from '../server/helpers.ts'
import { createOrder } from '../server/orders.ts'
import { area, type SessionState } from '../server/state.ts'
import type { HandlerGroup } from '../server/types.ts'
import { findMallGoods, mallCategories, mallGoods, mallSeries, type MallGoods } from '../fixtures/mall.ts'
import { onOrderPaid } from './pay.ts'

const cents = (yuan: string) => Math.round(Number(yuan) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

interface MallArea {
  /** goods id → pieces bought in this session */
  sold: Record<number, number>
}

const mallArea = (state: SessionState) => area<MallArea>(state, 'mall', () => ({ sold: {} }))

/** Pieces still for sale: the catalogue's stock less what has been bought. */
const piecesLeft = (state: SessionState, m: MallGoods) => Math.max(0, m.sales - (mallArea(state).sold[m.id] ?? 0))

const goodsRow = (state: SessionState, m: MallGoods) => ({ id: m.id, image: m.image, name: m.name, price: m.price, sales: piecesLeft(state, m) })

/** `sort`: "1" oldest first, "2" newest first, "3" dearest first, "4" cheapest first, "" the catalogue's order. */
function sorted(rows: MallGoods[], sort: string): MallGoods[] {
  const by: Record<string, (a: MallGoods, b: MallGoods) => number> = {
    '1': (a, b) => a.create_time.localeCompare(b.create_time),
    '2': (a, b) => b.create_time.localeCompare(a.create_time),
    '3': (a, b) => cents(b.price) - cents(a.price),
    '4': (a, b) => cents(a.price) - cents(b.price),
  }
  return by[sort] ? [...rows].sort(by[sort]) : rows
}

/** A paid piece leaves the stock and lands in the buyer's backpack. */
function deliverGoods(state: SessionState, userId: number, m: MallGoods): void {
  const sold = mallArea(state).sold
  sold[m.id] = (sold[m.id] ?? 0) + 1
  addPrizes(state, userId, [{ gid: m.id, name: m.name, image: m.image, num: 1, cost_price: m.price, is_shop: 1 }])
}

onOrderPaid('goods', (state, order) => {
  const m = findMallGoods(Number(order.detail.goods_id))
  if (m) deliverGoods(state, order.userId, m)
})

export const mallHandlers: HandlerGroup = {
  classify() {
    return ok(mallCategories.map(({ id, image, name }) => ({ id, image, name })))
  },

  classifyDetail({ fields }) {
    const c = mallCategories.find((x) => x.id === int(fields, 'classify_id'))
    if (!c) return fail('分类不存在')
    return ok({ image: c.image, name: c.name, profile: c.profile, content: c.content })
  },

  series({ fields }) {
    const id = int(fields, 'classify_id')
    return ok(mallSeries.filter((s) => s.classify_id === id).map(({ id: sid, image, name }) => ({ id: sid, image, name })))
  },

  seriesDetail({ fields, state }) {
    const s = mallSeries.find((x) => x.id === int(fields, 'series_id'))
    if (!s) return fail('系列不存在')
    const { classify_id: _c, ...series } = s
    return ok({ series, goods: mallGoods.filter((m) => m.series_id === s.id).map((m) => goodsRow(state, m)) })
  },

  /** `page`, `limit`, `sort` (see `sorted`) and `name` (part of the goods name). */
  goodsList({ fields, state }) {
    const name = text(fields, 'name')
    const rows = mallGoods.filter((m) => !name || m.name.includes(name))
    return paged(
      sorted(rows, text(fields, 'sort')).map((m) => goodsRow(state, m)),
      fields,
      20,
    )
  },

  goodsDetail({ fields }) {
    const m = findMallGoods(int(fields, 'id'))
    if (!m) return fail('商品不存在')
    return ok({ id: m.id, image: m.image, price: m.price, name: m.name, content: m.content, is_goods: m.is_goods })
  },

  /** `id` (the goods), `pay_id`: 1 the 芮可钻 balance, 2 WeChat Pay, 3 Alipay. One piece per order. */
  orderGoods: authed(({ fields, state }, user) => {
    const m = findMallGoods(int(fields, 'id'))
    if (!m) return fail('商品不存在')
    if (m.is_goods === 0 || piecesLeft(state, m) <= 0) return fail('商品已售罄')
    const payId = int(fields, 'pay_id')
    const price = cents(m.price)
    if (payId === 1) {
      const balance = cents(user.balance)
      if (balance < price) return fail('芮可钻余额不足')
      user.balance = yuan(balance - price)
      const order = createOrder(state, { kind: 'goods', real_price_cents: 0, userId: user.id, detail: { goods_id: m.id, pay_id: 1 } })
      deliverGoods(state, user.id, m)
      return ok({ order_no: order.order_no, real_price: '0.00' })
    }
    if (payId !== 2 && payId !== 3) return fail('请选择支付方式')
    const order = createOrder(state, { kind: 'goods', real_price_cents: price, userId: user.id, detail: { goods_id: m.id, pay_id: payId } })
    return ok({ order_no: order.order_no, real_price: m.price })
  }),
}
