// What paid orders won, and consigning prizes back for 芮可钻.
//
// An order endpoint registers its order with `createOrder(state, { kind, real_price_cents, userId,
// detail })`; the draws read from `detail`:
//   box_id   the box whose goods are drawn (the Lucky bag's `bag_id` is read when there is no box_id)
//   num      how many draws the order bought
//   min_goods_id, max_goods_id, percent   the DIY box: floor prize, wished prize and its odds
//   is_next  1: the level rush may go on to its next level (answered by drawPrize)
//   full_open  true: the Lucky bag was fully opened, bagDrawPrize answers the full-open refusal
// A Lucky bag order (box_type 4) answers the prizes its keys took when it was paid (see lucky.ts).
// An order is drawn once: asking again answers the same prizes and wins nothing more.
import type { Envelope, HandlerCtx, HandlerGroup } from '../server/types.ts'
import type { UserRecord } from '../fixtures/users.ts'
import { authed, fail, ok, text } from '../server/helpers.ts'
import { area } from '../server/state.ts'
import { findOrder, type PendingOrder } from '../server/orders.ts'
import { addPrizes, backpackOf, takePrizes } from '../server/backpack.ts'
import { findGoods, goodsOfBox, type GoodsRecord } from '../fixtures/goods.ts'
import { yifanWon } from './yifan.ts'
import { bagWon } from './lucky.ts'

/** One won prize as the prize endpoints answer it. */
export interface WonGoods {
  gid: number
  num: number
  cost_price: string
  image: string
  level_name: string
  level: number
  name: string
}

interface Drawn {
  rows: WonGoods[]
  is_next: number
}

interface DrawArea {
  drawn: Record<string, Drawn>
}

const drawArea = (ctx: HandlerCtx) => area<DrawArea>(ctx.state, 'draw', () => ({ drawn: {} }))

/** Odds by level A..E; the last-draw prize is never drawn at random. */
const LEVEL_WEIGHTS: Record<number, number> = { 1: 2, 2: 4, 3: 10, 4: 24, 5: 60, 6: 0 }
const MAX_DRAWS = 100

/** A small seeded generator, so that an order always wins the same (tests can rely on it). */
function seeded(seedText: string): () => number {
  let h = 2166136261
  for (const ch of seedText) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return () => {
    h = (Math.imul(h ^ (h >>> 15), 2246822507) + 0x9e3779b9) >>> 0
    return h / 4294967296
  }
}

function pick(pool: GoodsRecord[], random: () => number): GoodsRecord {
  const weighted = pool.filter((g) => (LEVEL_WEIGHTS[g.level] ?? 1) > 0)
  const candidates = weighted.length ? weighted : pool
  const total = candidates.reduce((s, g) => s + (LEVEL_WEIGHTS[g.level] ?? 1), 0)
  let r = random() * total
  for (const g of candidates) {
    r -= LEVEL_WEIGHTS[g.level] ?? 1
    if (r < 0) return g
  }
  return candidates[candidates.length - 1]
}

function count(v: unknown): number {
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/**
 * How one draw of the order picks its prize: the DIY box wins its wished prize (`max_goods_id`)
 * with `percent` odds and its floor prize (`min_goods_id`) otherwise; every other game draws from
 * the goods of its box.
 */
function drawerOf(detail: Record<string, unknown>, random: () => number): (() => GoodsRecord) | null {
  const wished = findGoods(count(detail.max_goods_id))
  const floor = findGoods(count(detail.min_goods_id))
  if (wished && floor) {
    const percent = Math.min(100, Math.max(0, count(detail.percent)))
    return () => (random() * 100 < percent ? wished : floor)
  }
  const pool = goodsOfBox(count(detail.box_id) || count(detail.bag_id))
  return pool.length ? () => pick(pool, random) : null
}

type Checked = { order: PendingOrder } | { refusal: Envelope<null> }

/** The caller's own paid order, or the refusal to answer. */
function paidOrder(ctx: HandlerCtx, user: UserRecord): Checked {
  const order = findOrder(ctx.state, text(ctx.fields, 'order_no'))
  if (!order || order.userId !== user.id) return { refusal: fail('订单不存在') }
  if (!order.paid) return { refusal: fail('订单未支付') }
  return { order }
}

/** Draws the order once: the prizes go into the backpack; later calls answer the same rows. */
function drawOnce(ctx: HandlerCtx, user: UserRecord, order: PendingOrder): Drawn | null {
  const a = drawArea(ctx)
  const done = a.drawn[order.order_no]
  if (done) return done
  const draws = Math.min(MAX_DRAWS, count(order.detail.num))
  const type = count(order.detail.box_type)
  const rows = type === 1 ? yifanRows(ctx, order) : type === 4 ? (bagWon(ctx.state, order) ?? randomRows(order, draws)) : randomRows(order, draws)
  if (!rows || rows.length === 0) return null
  addPrizes(
    ctx.state,
    user.id,
    rows.map((r) => ({ gid: r.gid, name: r.name, image: r.image, num: r.num, cost_price: r.cost_price, level_name: r.level_name })),
  )
  const drawn: Drawn = { rows, is_next: count(order.detail.is_next) === 1 ? 1 : 0 }
  a.drawn[order.order_no] = drawn
  return drawn
}

/** A YiFan order's prizes came from its suit's own stock when it was paid, so the suit and its record saw the draw. */
function yifanRows(ctx: HandlerCtx, order: PendingOrder): WonGoods[] | null {
  return yifanWon(ctx.state, order).map((w) => ({ ...w, level: findGoods(w.gid)?.level ?? 0 }))
}

function randomRows(order: PendingOrder, draws: number): WonGoods[] | null {
  const draw = drawerOf(order.detail, seeded(order.order_no))
  if (!draw || draws < 1) return null
  const rows: WonGoods[] = []
  for (let i = 0; i < draws; i++) {
    const g = draw()
    const same = rows.find((r) => r.gid === g.id)
    if (same) same.num += 1
    else rows.push({ gid: g.id, num: 1, cost_price: g.cost_price, image: g.image, level_name: g.level_name, level: g.level, name: g.name })
  }
  return rows
}

// ---- consigning ----

function cents(amount: string | number): number {
  const n = Number(amount)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

function yuan(c: number): string {
  return `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
}

/** The picks of a `goodsData` text, same goods added up; null when it is not that form. */
export function parseGoodsData(raw: string): { gid: number; num: number }[] | null {
  let list: unknown
  try {
    list = JSON.parse(raw)
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const picks: { gid: number; num: number }[] = []
  for (const item of list) {
    if (typeof item !== 'object' || item === null) return null
    const gid = Number((item as Record<string, unknown>).gid)
    const num = Number((item as Record<string, unknown>).num)
    if (!Number.isInteger(gid) || !Number.isInteger(num) || num < 1) return null
    const same = picks.find((p) => p.gid === gid)
    if (same) same.num += num
    else picks.push({ gid, num })
  }
  return picks
}

export const drawHandlers: HandlerGroup = {
  drawPrize: authed((ctx, user) => {
    const checked = paidOrder(ctx, user)
    if ('refusal' in checked) return checked.refusal
    const drawn = drawOnce(ctx, user, checked.order)
    if (!drawn) return fail('该订单没有可开的奖品')
    return ok({ order_goods: drawn.rows, is_next: drawn.is_next })
  }),

  bagDrawPrize: authed((ctx, user) => {
    const checked = paidOrder(ctx, user)
    if ('refusal' in checked) return checked.refusal
    if (checked.order.detail.full_open === true) return { code: 0, msg: '福袋已满开', data: { state: 1 } }
    const drawn = drawOnce(ctx, user, checked.order)
    if (!drawn) return fail('该订单没有可开的奖品')
    return ok(drawn.rows)
  }),

  sale: authed((ctx, user) => {
    const picks = parseGoodsData(text(ctx.fields, 'goodsData'))
    if (picks === null) return fail('参数错误')
    if (picks.length === 0) return fail('请选择商品')
    const held = backpackOf(ctx.state, user.id)
    let sum = 0
    for (const p of picks) {
      const row = held.find((h) => h.gid === p.gid && h.is_lock === 0)
      if (!row || row.num < p.num) return fail('寄售数量超过持有数量')
      if (row.is_shop === 1) return fail('商城商品不可寄售')
      sum += cents(row.cost_price) * p.num
    }
    for (const p of picks) takePrizes(ctx.state, user.id, p.gid, p.num)
    user.balance = yuan(cents(user.balance) + sum)
    return ok(null, `寄售成功，获得${yuan(sum)}芮可钻`)
  }),
}
