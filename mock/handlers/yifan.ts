// The YiFan box: every catalogue box sold in suits, each suit a fixed stock of the box's goods that
// the draws take away, a queue per suit that moves with the polls, the draw record of each suit
// and its special prizes (First赏 to the first draw of a suit, LAST赏 to the last).
//
// A joined user waits JOIN_AHEAD polls, then has TURN_SECONDS to buy. The order endpoint asks
// `yifanOrderCheck` before it sells; a paid order takes its prizes from the suit at once
// (`yifanPaid`), as the page reads the box again before its result pop-up asks what was won
// (`yifanWon`).
import { boxes, type BoxRecord } from '../fixtures/boxes.ts'
import { findGoods, goodsOfBox, type GoodsRecord } from '../fixtures/goods.ts'
import type { UserRecord } from '../fixtures/users.ts'
import { authed, currentUser, fail, int, ok, paged, text } from '../server/helpers.ts'
import { area, type SessionState } from '../server/state.ts'
import type { HandlerGroup } from '../server/types.ts'
import type { PendingOrder } from '../server/orders.ts'
import { hasTurn, joinLine, pollLine, suitBeside, type SuitQueue } from '../server/queue.ts'
import { userView } from './account.ts'

export { JOIN_AHEAD, TURN_SECONDS } from '../server/queue.ts'

export interface SuitGoods {
  goods_id: number
  surplus: number
  num: number
  /** given away, never sold */
  is_special: number
}

export interface DrawRecordRow {
  avatar: string
  nickname: string
  level: number
  level_name: string
  is_special: number
  image: string
  name: string
  create_time: string
}

interface SpecialWinner {
  goods_id: number
  avatar: string
  nickname: string
}

export interface SuitRecord {
  suit_id: number
  box_id: number
  /** 1-based number of the suit in its box */
  number: number
  goods: SuitGoods[]
  /** newest first */
  records: DrawRecordRow[]
  winners: SpecialWinner[]
}

interface YifanArea {
  /** box id → its suits, made the first time the box is asked for */
  suits: Record<number, SuitRecord[]>
  queues: Record<number, SuitQueue>
  /** order number → what the paid order took from its suit */
  won: Record<string, YifanPrize[]>
}

/** A won prize, as `drawPrize` lists it and the backpack takes it. */
export interface YifanPrize {
  gid: number
  num: number
  cost_price: string
  image: string
  level_name: string
  name: string
}

interface SpecialGoods {
  id: number
  name: string
  image: string
  cost_price: string
  price: string
  level_name: string
  content: string
}

const FIRST_OFFSET = 9

/** The First赏 of a box: not in the shop catalogue, given to the first draw of each suit. */
function firstPrize(box: BoxRecord): SpecialGoods {
  return {
    id: box.id * 100 + FIRST_OFFSET,
    name: `${box.name}·首抽纪念徽章`,
    image: `uploads/goods-${box.id}-first.webp`,
    cost_price: '59.00',
    price: '59.00',
    level_name: 'First赏',
    content: `<p>${box.name}首抽纪念徽章，每套仅一枚，由本套第一位抽赏的玩家获得。</p><p>珐琅工艺，直径 5 cm。</p>`,
  }
}

const isLast = (g: GoodsRecord) => g.level_name === 'LAST赏'

/** A goods record of box goods or of a First赏. */
function prizeOf(goodsId: number): SpecialGoods | GoodsRecord | undefined {
  const goods = findGoods(goodsId)
  if (goods) return goods
  const box = boxes.find((b) => b.id * 100 + FIRST_OFFSET === goodsId)
  return box ? firstPrize(box) : undefined
}

export function isLineBox(boxId: number): boolean {
  return boxId % 3 !== 0
}

function suitCount(boxId: number): number {
  return 3 + (boxId % 3)
}

/** A small deterministic generator, so every session starts from the same suits. */
function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

const players = [
  { nickname: '橘子汽水', level: 8 },
  { nickname: '一只小熊猫', level: 7 },
  { nickname: '盲盒收割机', level: 6 },
  { nickname: '星野', level: 5 },
  { nickname: '阿布不吃香菜', level: 4 },
  { nickname: '晚风', level: 3 },
  { nickname: '抽到隐藏就睡觉', level: 2 },
  { nickname: 'momo', level: 1 },
  { nickname: '奶盖多一点', level: 4 },
  { nickname: '欧皇附体', level: 8 },
]

function stamp(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const soldTotal = (suit: SuitRecord) => suit.goods.filter((g) => g.is_special !== 1).reduce((n, g) => n + g.surplus, 0)
const soldStock = (suit: SuitRecord) => suit.goods.filter((g) => g.is_special !== 1).reduce((n, g) => n + g.num, 0)

interface Drawer {
  avatar: string
  nickname: string
  level: number
}

/** Takes `count` draws from the suit for `who`: sold prizes by what is left, then its specials. */
function takeDraws(suit: SuitRecord, who: Drawer, count: number, random: () => number, now: number): YifanPrize[] {
  const won: YifanPrize[] = []
  const give = (goodsId: number, special: boolean) => {
    const prize = prizeOf(goodsId)
    if (!prize) return
    const same = won.find((w) => w.gid === goodsId)
    if (same) same.num += 1
    else won.push({ gid: goodsId, num: 1, cost_price: prize.cost_price, image: prize.image, level_name: prize.level_name, name: prize.name })
    suit.records.unshift({ ...who, level_name: prize.level_name, is_special: special ? 1 : 0, image: prize.image, name: prize.name, create_time: stamp(now) })
  }
  const giveSpecial = (goodsId: number) => {
    const row = suit.goods.find((g) => g.goods_id === goodsId && g.is_special === 1)
    if (!row || row.surplus === 0) return
    row.surplus = 0
    suit.winners.push({ goods_id: goodsId, avatar: who.avatar, nickname: who.nickname })
    give(goodsId, true)
  }
  for (let i = 0; i < count; i++) {
    const left = soldTotal(suit)
    if (left === 0) break
    const first = left === soldStock(suit)
    let pick = Math.floor(random() * left)
    const row = suit.goods.find((g) => g.is_special !== 1 && (pick -= g.surplus) < 0)!
    row.surplus -= 1
    give(row.goods_id, false)
    if (first) giveSpecial(suit.box_id * 100 + FIRST_OFFSET)
    if (soldTotal(suit) === 0) {
      const last = suit.goods.find((g) => g.is_special === 1 && g.goods_id !== suit.box_id * 100 + FIRST_OFFSET)
      if (last) giveSpecial(last.goods_id)
    }
  }
  return won
}

function makeSuits(box: BoxRecord): SuitRecord[] {
  const goods = goodsOfBox(box.id)
  const first = firstPrize(box)
  return Array.from({ length: suitCount(box.id) }, (_, i) => {
    const number = i + 1
    const suit: SuitRecord = {
      suit_id: box.id * 100 + number,
      box_id: box.id,
      number,
      goods: [...goods.map((g) => ({ goods_id: g.id, surplus: g.stock, num: g.stock, is_special: isLast(g) ? 1 : 0 })), { goods_id: first.id, surplus: 1, num: 1, is_special: 1 }],
      records: [],
      winners: [],
    }
    // suit 1 has seen a few draws, suit 2 none, suit 3 has only 5 left, later suits some
    const total = soldStock(suit)
    const drawn = number === 1 ? 7 : number === 2 ? 0 : number === 3 ? total - 5 : (box.id * 7 + number * 3) % total
    const random = seeded(box.id * 1000 + number)
    let time = Date.UTC(2025, 4, 20, 12, 0, 0) - drawn * 37 * 60 * 1000
    for (let d = 0; d < drawn; d++) {
      const p = players[Math.floor(random() * players.length)]
      time += 37 * 60 * 1000
      takeDraws(suit, { avatar: `uploads/player-${p.nickname}.webp`, nickname: p.nickname, level: p.level }, 1, random, time)
    }
    return suit
  })
}

function yifanArea(state: SessionState): YifanArea {
  return area<YifanArea>(state, 'yifan', () => ({ suits: {}, queues: {}, won: {} }))
}

export function findBox(boxId: number): BoxRecord | undefined {
  return boxes.find((b) => b.id === boxId)
}

export function suitsOf(state: SessionState, boxId: number): SuitRecord[] {
  const a = yifanArea(state)
  const box = findBox(boxId)
  if (!box) return []
  return (a.suits[boxId] ??= makeSuits(box))
}

/** The asked suit of the box, or (without one) the first suit with draws left. */
export function findSuit(state: SessionState, boxId: number, suitId: number): SuitRecord | undefined {
  const suits = suitsOf(state, boxId)
  if (suitId > 0) return suits.find((s) => s.suit_id === suitId)
  return suits.find((s) => soldTotal(s) > 0) ?? suits[0]
}

function queueOf(state: SessionState, suit: SuitRecord): SuitQueue {
  const a = yifanArea(state)
  // nobody queues for a box that is sold without a queue
  return (a.queues[suit.suit_id] ??= { others: isLineBox(suit.box_id) ? 1 + ((suit.box_id + suit.number) % 4) : 0, entries: [] })
}

/** Why the user may not buy `num` draws of the suit now, or null when the order may go on. */
export function yifanOrderCheck(state: SessionState, userId: number, boxId: number, suitId: number, num: number, now = Date.now()): string | null {
  const suit = findSuit(state, boxId, suitId)
  if (!suit || suit.suit_id !== suitId) return '该套不存在'
  if (!Number.isInteger(num) || num <= 0) return '请选择抽赏数量'
  if (isLineBox(boxId) && !hasTurn(queueOf(state, suit), userId, now)) return '请您先排队再购买'
  if (num > soldTotal(suit)) return '本套剩余数量不足'
  return null
}

/** Draws a paid order's `num` prizes from the suit for the user and records them. */
export function drawYifan(state: SessionState, user: UserRecord, boxId: number, suitId: number, num: number, now = Date.now()): YifanPrize[] {
  const suit = findSuit(state, boxId, suitId)
  if (!suit || suit.suit_id !== suitId) return []
  const view = userView(user)
  return takeDraws(suit, { avatar: user.avatar, nickname: user.nickname, level: view.level }, num, Math.random, now)
}

/** A paid box order takes its draws from its suit, once. */
export function yifanPaid(state: SessionState, order: PendingOrder): void {
  yifanWon(state, order)
}

/** What the box order took from its suit, drawn now if it has not been yet (an order is drawn once). */
export function yifanWon(state: SessionState, order: PendingOrder): YifanPrize[] {
  const won = yifanArea(state).won
  const done = won[order.order_no]
  if (done) return done
  const user = state.users.find((u) => u.id === order.userId)
  if (!user) return []
  const num = (v: unknown) => Math.trunc(Number(v)) || 0
  return (won[order.order_no] = drawYifan(state, user, num(order.detail.box_id), num(order.detail.suit_id), num(order.detail.num)))
}

function goodsRow(suit: SuitRecord, g: SuitGoods) {
  const prize = prizeOf(g.goods_id)!
  const left = soldTotal(suit)
  return {
    goods_id: g.goods_id,
    image: prize.image,
    name: prize.name,
    level_name: prize.level_name,
    surplus: g.surplus,
    num: g.num,
    ratio: g.is_special === 1 || left === 0 ? '0.00' : ((g.surplus / left) * 100).toFixed(2),
    price: prize.price,
    is_special: g.is_special,
    // the rare prizes are pre-orders, the rest are in stock
    is_book: prize.level_name === 'A赏' || prize.level_name === 'B赏' ? 1 : 0,
  }
}

function boxView(state: SessionState, box: BoxRecord, suit: SuitRecord) {
  return {
    id: box.id,
    name: box.name,
    image: box.image,
    price: box.price,
    suit_id: suit.suit_id,
    total_surplus: soldTotal(suit),
    total_num: soldStock(suit),
    current_suit: suit.number,
    total_suit: suitsOf(state, box.id).length,
    is_line: isLineBox(box.id) ? 1 : 0,
    goods: suit.goods.map((g) => goodsRow(suit, g)),
  }
}

export const yifanHandlers: HandlerGroup = {
  boxDetail({ fields, state }) {
    const box = findBox(int(fields, 'box_id', -1))
    const suit = box && findSuit(state, box.id, int(fields, 'suit_id', 0))
    if (!box || !suit) return fail('盒子不存在')
    return ok(boxView(state, box, suit))
  },

  /** `type` 1 the suit before, 2 the suit after. */
  boxSuit({ fields, state }) {
    const suits = suitsOf(state, int(fields, 'box_id', -1)).map((s) => s.suit_id)
    return suitBeside(suits, int(fields, 'suit_id', 0), int(fields, 'type', 0))
  },

  /** Guests see the queue from outside. */
  boxLine(ctx) {
    const { fields, state } = ctx
    const suit = findSuit(state, int(fields, 'box_id', -1), int(fields, 'suit_id', 0))
    if (!suit) return fail('该套不存在')
    return ok(pollLine(queueOf(state, suit), currentUser(ctx)?.id ?? null, Date.now()))
  },

  /** `is_change` 1 leaves any other queue the user stands in. */
  boxJoin: authed(({ fields, state }, user) => {
    const boxId = int(fields, 'box_id', -1)
    const suit = findSuit(state, boxId, int(fields, 'suit_id', 0))
    if (!suit) return fail('该套不存在')
    if (!isLineBox(boxId)) return fail('该赏不需排队')
    return ok(null, joinLine(yifanArea(state).queues, suit.suit_id, queueOf(state, suit), user.id, text(fields, 'is_change') === '1', Date.now()))
  }),

  boxPrize({ fields, state }) {
    const suit = findSuit(state, int(fields, 'box_id', -1), int(fields, 'suit_id', 0))
    if (!suit) return fail('该套不存在')
    return paged(
      suit.records.map((r) => ({ ...r })),
      fields,
    )
  },

  boxSpecial({ fields, state }) {
    const suitId = int(fields, 'suit_id', 0)
    const suit = findSuit(state, Math.floor(suitId / 100), suitId)
    if (!suit || suit.suit_id !== suitId) return fail('该套不存在')
    return ok(
      suit.goods
        .filter((g) => g.is_special === 1)
        .map((g) => {
          const prize = prizeOf(g.goods_id)!
          const winner = suit.winners.find((w) => w.goods_id === g.goods_id)
          return {
            level_name: prize.level_name,
            name: prize.name,
            surplus: g.surplus,
            avatar: winner?.avatar ?? '',
            nickname: winner?.nickname ?? '',
          }
        }),
    )
  },

  boxGoodsDetail({ fields }) {
    const prize = prizeOf(int(fields, 'goods_id', -1))
    if (!prize) return fail('商品不存在')
    return ok({ id: prize.id, name: prize.name, image: prize.image, price: prize.price, content: prize.content })
  },
}
