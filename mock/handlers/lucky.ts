// The Lucky bag: bags sold in suits, one numbered key per prize piece of a suit. A paid order
// sells its keys and takes one prize piece of the suit for each; an order that takes every key
// still free opens the bag fully ("满开": its result shows one picture and cannot be consigned).
//
// Queued suits: a joined user waits JOIN_AHEAD polls, then has TURN_SECONDS to buy. The order
// endpoint asks `bagOrderCheck` before it sells; `bagPaid` sells the keys once the order is paid
// and `bagWon` answers what the order won when the result pop-up asks.
import { bags, findBag, type BagRecord } from '../fixtures/bags.ts'
import { findGoods, goodsOfBox, type GoodsRecord } from '../fixtures/goods.ts'
import { authed, currentUser, fail, int, ok, paged, text } from '../server/helpers.ts'
import { area, type SessionState } from '../server/state.ts'
import type { PendingOrder } from '../server/orders.ts'
import type { HandlerGroup } from '../server/types.ts'
import { hasTurn, joinLine, pollLine, suitBeside, type SuitQueue } from '../server/queue.ts'
import type { WonGoods } from './draw.ts'
import { userView } from './account.ts'

export { JOIN_AHEAD, TURN_SECONDS } from '../server/queue.ts'

interface SuitKey {
  id: number
  no_key: number
  /** 1 free, 2 sold */
  key_state: number
}

interface SuitGoods {
  goods_id: number
  surplus: number
  num: number
}

interface WinRow {
  avatar: string
  nickname: string
  level: number
  image: string
  name: string
}

export interface BagSuit {
  suit_id: number
  bag_id: number
  /** 1-based position among the bag's suits */
  number: number
  keys: SuitKey[]
  goods: SuitGoods[]
  /** newest first */
  records: WinRow[]
}

interface LuckyArea {
  suits: Record<number, BagSuit[]>
  queues: Record<number, SuitQueue>
  /** order number → what it won */
  won: Record<string, WonGoods[]>
}

const luckyArea = (state: SessionState) => area<LuckyArea>(state, 'lucky', () => ({ suits: {}, queues: {}, won: {} }))

const players = [
  { nickname: '锦鲤本鲤', level: 8 },
  { nickname: '福袋小能手', level: 7 },
  { nickname: '今天也要开心', level: 6 },
  { nickname: '小满', level: 5 },
  { nickname: '拆袋达人', level: 4 },
  { nickname: '青柠', level: 2 },
]

function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

const piecesLeft = (suit: BagSuit) => suit.goods.reduce((n, g) => n + g.surplus, 0)
const freeKeys = (suit: BagSuit) => suit.keys.filter((k) => k.key_state === 1)

/** Takes one prize piece of the suit at random, weighted by the pieces left. */
function takePiece(suit: BagSuit, random: () => number): GoodsRecord | undefined {
  const left = piecesLeft(suit)
  if (left === 0) return undefined
  let pick = Math.floor(random() * left)
  const row = suit.goods.find((g) => (pick -= g.surplus) < 0)!
  row.surplus -= 1
  return findGoods(row.goods_id)
}

function makeSuits(bag: BagRecord): BagSuit[] {
  const goods = bag.goods_boxes.flatMap((boxId) => goodsOfBox(boxId))
  const pieces = goods.reduce((n, g) => n + g.stock, 0)
  return Array.from({ length: bag.suits }, (_, i) => {
    const number = i + 1
    const suit: BagSuit = {
      suit_id: bag.id * 100 + number,
      bag_id: bag.id,
      number,
      keys: Array.from({ length: pieces }, (_, k) => ({ id: bag.id * 10000 + number * 1000 + k + 1, no_key: k + 1, key_state: 1 })),
      goods: goods.map((g) => ({ goods_id: g.id, surplus: g.stock, num: g.stock })),
      records: [],
    }
    // suit 1 has sold every fifth key, suit 2 nothing, suit 3 all but three
    const random = seeded(bag.id * 100 + number)
    const sold = suit.keys.filter((k) => (number === 1 ? k.no_key % 5 === 0 : number === 3 ? k.no_key > 3 : false))
    for (const key of sold) {
      key.key_state = 2
      const prize = takePiece(suit, random)
      const p = players[Math.floor(random() * players.length)]
      if (prize) suit.records.unshift({ avatar: `uploads/player-${p.nickname}.webp`, nickname: p.nickname, level: p.level, image: prize.image, name: prize.name })
    }
    return suit
  })
}

export function suitsOf(state: SessionState, bagId: number): BagSuit[] {
  const bag = findBag(bagId)
  if (!bag) return []
  return (luckyArea(state).suits[bagId] ??= makeSuits(bag))
}

/** The asked suit, or (without one) the first suit with keys left. */
function findSuit(state: SessionState, bagId: number, suitId: number): BagSuit | undefined {
  const suits = suitsOf(state, bagId)
  if (suitId > 0) return suits.find((s) => s.suit_id === suitId)
  return suits.find((s) => freeKeys(s).length > 0) ?? suits[0]
}

function suitById(state: SessionState, suitId: number): BagSuit | undefined {
  return findSuit(state, Math.floor(suitId / 100), suitId)
}

function queueOf(state: SessionState, suit: BagSuit): SuitQueue {
  // nobody queues for a bag that is sold without a queue
  return (luckyArea(state).queues[suit.suit_id] ??= { others: findBag(suit.bag_id)?.is_line === 1 ? 1 + ((suit.bag_id + suit.number) % 3) : 0, entries: [] })
}

export interface BagSale {
  /** yuan per key */
  price: string
  /** the order takes every key still free */
  full_open: boolean
}

/** Why the user may not buy these keys now, or what the sale is. */
export function bagOrderCheck(state: SessionState, userId: number, bagId: number, suitId: number, keys: number[], now = Date.now()): string | BagSale {
  const bag = findBag(bagId)
  const suit = bag && findSuit(state, bagId, suitId)
  if (!bag || !suit || suit.suit_id !== suitId) return '该福袋不存在'
  if (bag.is_line === 1 && !hasTurn(queueOf(state, suit), userId, now)) return '请您先排队再购买'
  const free = new Set(freeKeys(suit).map((k) => k.no_key))
  if (keys.some((k) => !free.has(k))) return '钥匙已售出，请重新选择'
  return { price: bag.price, full_open: keys.length === free.size }
}

/** A paid bag order: its keys are sold and each takes one prize piece of the suit. */
export function bagPaid(state: SessionState, order: PendingOrder): void {
  const a = luckyArea(state)
  if (a.won[order.order_no]) return
  const suit = suitById(state, Number(order.detail.suit_id))
  const keys = Array.isArray(order.detail.no_keys) ? (order.detail.no_keys as number[]) : []
  const user = state.users.find((u) => u.id === order.userId)
  if (!suit || !user) return
  const view = userView(user)
  const won: WonGoods[] = []
  for (const no of keys) {
    const key = suit.keys.find((k) => k.no_key === no && k.key_state === 1)
    if (!key) continue
    key.key_state = 2
    const g = takePiece(suit, Math.random)
    if (!g) continue
    suit.records.unshift({ avatar: user.avatar, nickname: user.nickname, level: view.level, image: g.image, name: g.name })
    const same = won.find((w) => w.gid === g.id)
    if (same) same.num += 1
    else won.push({ gid: g.id, num: 1, cost_price: g.cost_price, image: g.image, level_name: g.level_name, level: g.level, name: g.name })
  }
  a.won[order.order_no] = won
}

/** What a paid bag order won, or null when it is not a bag order of a known suit. */
export function bagWon(state: SessionState, order: PendingOrder): WonGoods[] | null {
  return luckyArea(state).won[order.order_no] ?? null
}

function bagView(state: SessionState, bag: BagRecord, suit: BagSuit) {
  return {
    bag: {
      id: bag.id,
      name: bag.name,
      image: bag.image,
      price: bag.price,
      suit_id: suit.suit_id,
      curren_suit: suit.number,
      total_suit: suitsOf(state, bag.id).length,
      surplus_num: freeKeys(suit).length,
      total_num: suit.keys.length,
      is_line: bag.is_line,
      prize_image: bag.prize_image,
    },
    keys: suit.keys.map((k) => ({ ...k })),
    goods: suit.goods.map((g) => {
      const prize = findGoods(g.goods_id)!
      return { image: prize.image, name: prize.name, level_name: prize.level_name, surplus: g.surplus, num: g.num }
    }),
  }
}

export const luckyHandlers: HandlerGroup = {
  bagList({ fields }) {
    const rows = bags.map((b) => ({ id: b.id, name: b.name, level_min: b.level_min, title: b.title, image: b.image, type: b.type }))
    return paged(rows, fields, 20)
  },

  bagDetail({ fields, state }) {
    const bag = findBag(int(fields, 'bag_id', -1))
    const suit = bag && findSuit(state, bag.id, int(fields, 'suit_id', 0))
    if (!bag || !suit) return fail('福袋不存在')
    return ok(bagView(state, bag, suit))
  },

  /** `type` 1 the suit before, 2 the suit after. */
  bagSuit({ fields, state }) {
    const suits = suitsOf(state, int(fields, 'bag_id', -1)).map((s) => s.suit_id)
    return suitBeside(suits, int(fields, 'suit_id', 0), int(fields, 'type', 0))
  },

  /** Only `suit_id`; guests see the queue from outside. */
  bagLine(ctx) {
    const suit = suitById(ctx.state, int(ctx.fields, 'suit_id', 0))
    if (!suit) return fail('该套不存在')
    return ok({ ...pollLine(queueOf(ctx.state, suit), currentUser(ctx)?.id ?? null, Date.now()), user: {} })
  },

  /** `is_change` 1 leaves any other bag queue the user stands in. */
  bagJoin: authed(({ fields, state }, user) => {
    const bag = findBag(int(fields, 'bag_id', -1))
    const suit = bag && findSuit(state, bag.id, int(fields, 'suit_id', 0))
    if (!bag || !suit) return fail('该套不存在')
    if (bag.is_line !== 1) return fail('该福袋不需排队')
    return ok(null, joinLine(luckyArea(state).queues, suit.suit_id, queueOf(state, suit), user.id, text(fields, 'is_change') === '1', Date.now()))
  }),

  bagKey({ fields, state }) {
    const suit = findSuit(state, int(fields, 'bag_id', -1), int(fields, 'suit_id', 0))
    if (!suit) return fail('该套不存在')
    return ok({ no_key: freeKeys(suit).map((k) => k.no_key) })
  },

  bagPrize({ fields, state }) {
    const suit = findSuit(state, int(fields, 'bag_id', -1), int(fields, 'suit_id', 0))
    if (!suit) return fail('该套不存在')
    return paged(
      suit.records.map((r) => ({ ...r })),
      fields,
      20,
    )
  },
}
