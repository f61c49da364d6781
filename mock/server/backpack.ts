// The user's backpack: what the draws of every game put there, and what the backpack pages list,
// consign, lock and ship. One place so that a prize won in a test shows in that test's backpack.
// Shipping orders and their tracking live here too, since shipping takes goods out of it.
import { area, type SessionState } from './state.ts'
import { findOrder } from './orders.ts'
import { findGoods } from '../fixtures/goods.ts'

export interface HeldPrize {
  /** a unique id of this holding */
  id: number
  gid: number
  name: string
  image: string
  num: number
  cost_price: string
  level_name?: string
  /** 1 while in the safe box */
  is_lock: number
  /** the goods are mall goods (not from a box draw): they may only be shipped */
  is_shop?: number
  /** 1 for a pre-sale holding (listed under "预售款") */
  is_book?: number
}

interface BackpackArea {
  next: number
  byUser: Record<number, HeldPrize[]>
}

type NewPrize = Omit<HeldPrize, 'id' | 'is_lock'>

function prizeOf(gid: number, num: number, extra: Partial<NewPrize> = {}): NewPrize {
  const g = findGoods(gid)
  if (!g) throw new Error(`no goods ${gid} in the fixtures`)
  return { gid, name: g.name, image: g.image, num, cost_price: g.cost_price, level_name: g.level_name, ...extra }
}

/** What the seeded member 10001 holds before any draw: prizes, one pre-sale prize and one mall item. */
function seedBackpack(): BackpackArea {
  const seed: NewPrize[] = [
    prizeOf(102, 1),
    prizeOf(104, 2),
    prizeOf(205, 3),
    prizeOf(703, 1, { is_book: 1 }),
    { gid: 900101, name: '芮可vu限定收纳展示盒', image: 'uploads/mall-900101.webp', num: 1, cost_price: '59.00', is_shop: 1 },
  ]
  const held = seed.map((p, i): HeldPrize => ({ ...p, id: i + 1, is_lock: 0 }))
  held.push({ ...prizeOf(101, 1), id: held.length + 1, is_lock: 1 })
  return { next: held.length + 1, byUser: { 10001: held } }
}

function backpacks(state: SessionState): BackpackArea {
  return area<BackpackArea>(state, 'backpack', seedBackpack)
}

export function backpackOf(state: SessionState, userId: number): HeldPrize[] {
  const a = backpacks(state)
  return (a.byUser[userId] ??= [])
}

/** Puts won prizes into the user's backpack (same goods stack up). */
export function addPrizes(state: SessionState, userId: number, prizes: Omit<HeldPrize, 'id' | 'is_lock'>[]): void {
  const a = backpacks(state)
  const held = backpackOf(state, userId)
  for (const p of prizes) {
    const same = held.find((h) => h.gid === p.gid && h.is_lock === 0)
    if (same) same.num += p.num
    else held.push({ ...p, id: a.next++, is_lock: 0 })
  }
}

/** Takes `num` of goods `gid` out of the unlocked backpack; false when the user holds fewer. */
export function takePrizes(state: SessionState, userId: number, gid: number, num: number): boolean {
  const held = backpackOf(state, userId)
  const row = held.find((h) => h.gid === gid && h.is_lock === 0)
  if (!row || row.num < num) return false
  row.num -= num
  if (row.num === 0) held.splice(held.indexOf(row), 1)
  return true
}

/** Moves the whole unlocked holding of `gid` into the safe box (or out of it); false when there is none. */
export function setLocked(state: SessionState, userId: number, gid: number, locked: boolean): boolean {
  const held = backpackOf(state, userId)
  const from = locked ? 0 : 1
  const row = held.find((h) => h.gid === gid && h.is_lock === from)
  if (!row) return false
  const into = held.find((h) => h.gid === gid && h.is_lock !== from)
  if (into) {
    into.num += row.num
    held.splice(held.indexOf(row), 1)
  } else row.is_lock = locked ? 1 : 0
  return true
}

// ---- shipping orders ----

export interface ShippingLine {
  id: number
  gid: number
  image: string
  name: string
  num: number
  /** 1 待发货, 2 已发货, 3 已完成, 4 已取消, 5 筹备中, 6 部分发货 */
  state: number
  express_name: string
  express_number: string
  remark: string
  /** when the line left the warehouse, ms since the epoch (0 while waiting) */
  shipped_at: number
  /** the line is mall goods */
  is_shop?: number
  cost_price: string
  is_book?: number
}

export interface ShippingOrder {
  id: number
  user_id: number
  order_no: string
  /** 1 waiting to be shipped, 2 shipped, 3 completed, 4 cancelled */
  state: number
  goods: ShippingLine[]
  username: string
  mobile: string
  address: string
  /** the freight order to pay first; '' when shipping was free */
  freight_order_no: string
  created_at: number
}

interface ShippingArea {
  next: number
  nextLine: number
  orders: ShippingOrder[]
}

const carriers = [
  { name: '顺丰速运', prefix: 'SF' },
  { name: '中通快递', prefix: 'ZT' },
]

const day = 24 * 3600 * 1000
const seededAt = Date.parse('2025-03-02T10:20:00+08:00')

function seedShipping(): ShippingArea {
  const receiver = { username: '林小芮', mobile: '13800138000', address: '广东省深圳市南山区科技园南区高新南七道18号芮可大厦12楼' }
  const line = (id: number, gid: number, num: number, state: number, express: number, shippedAt: number, remark = ''): ShippingLine => {
    const g = findGoods(gid)!
    const carrier = carriers[id % carriers.length]
    return {
      id,
      gid,
      image: g.image,
      name: g.name,
      num,
      state,
      express_name: express ? carrier.name : '',
      express_number: express ? `${carrier.prefix}${String(1402_5830_0000 + express)}` : '',
      remark,
      shipped_at: shippedAt,
      cost_price: g.cost_price,
    }
  }
  return {
    next: 4,
    nextLine: 5,
    orders: [
      {
        id: 1,
        user_id: 10001,
        order_no: 'FH2025030110203301',
        state: 3,
        goods: [line(1, 403, 1, 3, 71, seededAt - 9 * day)],
        ...receiver,
        freight_order_no: '',
        created_at: seededAt - 10 * day,
      },
      {
        id: 2,
        user_id: 10001,
        order_no: 'FH2025030210200502',
        state: 2,
        goods: [line(2, 506, 1, 2, 88, seededAt - day, '易碎品，已加固包装'), line(3, 505, 2, 2, 89, seededAt - day)],
        ...receiver,
        freight_order_no: '',
        created_at: seededAt - 2 * day,
      },
      { id: 3, user_id: 10001, order_no: 'FH2025030210204403', state: 1, goods: [line(4, 604, 1, 5, 0, 0)], ...receiver, freight_order_no: '', created_at: seededAt },
    ],
  }
}

function shipping(state: SessionState): ShippingArea {
  return area<ShippingArea>(state, 'shipping', seedShipping)
}

/** A shipping order whose freight is still unpaid is not an order yet: the lists skip it. */
export function isPending(state: SessionState, o: ShippingOrder): boolean {
  return o.freight_order_no !== '' && findOrder(state, o.freight_order_no)?.paid !== true
}

export function shippingOrdersOf(state: SessionState, userId: number): ShippingOrder[] {
  return shipping(state).orders.filter((o) => o.user_id === userId)
}

export function findShippingOrder(state: SessionState, userId: number, id: number): ShippingOrder | undefined {
  return shippingOrdersOf(state, userId).find((o) => o.id === id && !isPending(state, o))
}

export function findShippingLine(state: SessionState, userId: number, lineId: number): { order: ShippingOrder; line: ShippingLine } | undefined {
  for (const order of shippingOrdersOf(state, userId)) {
    const line = order.goods.find((g) => g.id === lineId)
    if (line && !isPending(state, order)) return { order, line }
  }
  return undefined
}

/** Puts the goods of an order back into the backpack. */
function giveBack(state: SessionState, order: ShippingOrder): void {
  addPrizes(
    state,
    order.user_id,
    order.goods.map((g) => ({ gid: g.gid, name: g.name, image: g.image, num: g.num, cost_price: g.cost_price, is_shop: g.is_shop, is_book: g.is_book })),
  )
}

/** Voids the user's orders whose freight was never paid and returns their goods (the user ships again). */
export function voidUnpaid(state: SessionState, userId: number): void {
  const a = shipping(state)
  for (const o of [...a.orders]) {
    if (o.user_id === userId && isPending(state, o)) {
      giveBack(state, o)
      a.orders.splice(a.orders.indexOf(o), 1)
    }
  }
}

export interface ShipRequest {
  userId: number
  items: { gid: number; num: number }[]
  receiver: { username: string; mobile: string; address: string }
  freight_order_no: string
  now: number
}

/**
 * Takes the goods out of the backpack into a new shipping order. The fake warehouse ships at once:
 * every line leaves with a carrier and a waybill number. Null when the user holds fewer pieces.
 */
export function createShipping(state: SessionState, r: ShipRequest): ShippingOrder | null {
  const held = backpackOf(state, r.userId)
  for (const it of r.items) {
    const row = held.find((h) => h.gid === it.gid && h.is_lock === 0)
    if (!row || row.num < it.num) return null
  }
  const a = shipping(state)
  const id = a.next++
  const goods = r.items.map((it): ShippingLine => {
    const row = held.find((h) => h.gid === it.gid && h.is_lock === 0)!
    const lineId = a.nextLine++
    const carrier = carriers[lineId % carriers.length]
    return {
      id: lineId,
      gid: it.gid,
      image: row.image,
      name: row.name,
      num: it.num,
      state: 2,
      express_name: carrier.name,
      express_number: `${carrier.prefix}${String(1402_5831_0000 + lineId)}`,
      remark: '',
      shipped_at: r.now,
      is_shop: row.is_shop,
      cost_price: row.cost_price,
      is_book: row.is_book,
    }
  })
  for (const it of r.items) takePrizes(state, r.userId, it.gid, it.num)
  const stamp = new Date(r.now + 8 * 3600 * 1000).toISOString().replace(/\D/g, '').slice(0, 14)
  const order: ShippingOrder = {
    id,
    user_id: r.userId,
    order_no: `FH${stamp}${String(id).padStart(2, '0')}`,
    state: 2,
    goods,
    ...r.receiver,
    freight_order_no: r.freight_order_no,
    created_at: r.now,
  }
  a.orders.unshift(order)
  return order
}

/** Cancels an order still waiting: its goods go back into the backpack. */
export function cancelShipping(state: SessionState, order: ShippingOrder): void {
  order.state = 4
  for (const g of order.goods) g.state = 4
  giveBack(state, order)
}

/** The tracking of a shipped line, newest step first. */
export function trackingOf(order: ShippingOrder, line: ShippingLine): { context: string; time: string }[] {
  if (!line.express_number || !line.shipped_at) return []
  const at = (hours: number) => {
    const d = new Date(line.shipped_at + hours * 3600 * 1000 + 8 * 3600 * 1000)
    return d.toISOString().slice(0, 19).replace('T', ' ')
  }
  const city = /省(.+?市)/.exec(order.address)?.[1] ?? /^(.+?市)/.exec(order.address)?.[1] ?? '目的地'
  // the fake warehouse's parcels travel fast: picked up a day before they are listed as shipped
  const steps = [
    { context: `【东莞市】${line.express_name} 已揽收，揽收网点：东莞松山湖集散中心`, time: at(-22) },
    { context: '【东莞市】快件已从 东莞松山湖集散中心 发出，下一站 华南转运中心', time: at(-19) },
    { context: `【${city}】快件已到达 ${city}转运中心`, time: at(-8) },
    { context: `【${city}】快递员 王师傅（电话 13922220000）正在为您派件`, time: at(-2) },
  ]
  if (order.state === 3) steps.push({ context: `【${city}】您的快件已签收，感谢使用${line.express_name}，期待再次为您服务`, time: at(0) })
  return steps.reverse()
}
