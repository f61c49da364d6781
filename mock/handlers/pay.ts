// Orders of the six games, the coupons an order may use, and `pay`. Like the real server, an order
// endpoint works out what is left to pay itself (price × draws, less the coupon, the vouchers and
// the user's 芮可钻 balance) and answers `{order_no, real_price}`; `pay` answers the provider's parameters for any order
// waiting in the registry. Like the real server the fake settles a provider payment only when the provider reports
// it (`providerPaid`: the fake payment bridge does so when its platform payment succeeds); an order with nothing left
// to pay settles at once.
import { createHash, randomBytes } from 'node:crypto'
import { boxes, type BoxRecord } from '../fixtures/boxes.ts'
import { findGoods } from '../fixtures/goods.ts'
import type { UserRecord } from '../fixtures/users.ts'
import { authed, fail, int, ok, text } from '../server/helpers.ts'
import { awaitPayment, createOrder, findOrder, takePayment, type PendingOrder } from '../server/orders.ts'
import { area, type SessionState } from '../server/state.ts'
import type { Envelope, Fields, HandlerGroup, Reply } from '../server/types.ts'
import { yifanOrderCheck, yifanPaid } from './yifan.ts'
import { bagOrderCheck, bagPaid } from './lucky.ts'
import { rushNextFlag, rushPaid, rushTicketOrder } from './rush.ts'
import { collectOrderCheck, takeSeat } from './gather.ts'

/** Each voucher takes 10 yuan off. */
const VOUCHER_CENTS = 1000
const MAX_DRAWS = 100

// ---------------------------------------------------------------- coupons

export interface StoredCoupon {
  id: number
  user_id: number
  amount: string
  full_amount: string
  /** "2027-01-31" */
  expire_time: string
  /** the game type it is good for; 0 for every game */
  way: number
  used: boolean
}

interface CouponsArea {
  rows: StoredCoupon[]
}

function dayFromNow(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10)
}

function seedCoupons(): CouponsArea {
  const c = (id: number, user_id: number, amount: string, full_amount: string, days: number, way = 0): StoredCoupon => ({
    id,
    user_id,
    amount,
    full_amount,
    expire_time: dayFromNow(days),
    way,
    used: false,
  })
  return {
    rows: [
      c(301, 10001, '5.00', '20.00', 30),
      c(302, 10001, '10.00', '50.00', 15),
      c(303, 10001, '20.00', '100.00', 7, 1),
      c(304, 10001, '3.00', '10.00', 45, 2),
      c(305, 10001, '8.00', '30.00', -2),
      c(306, 10003, '15.00', '60.00', 20),
    ],
  }
}

/** Gives the user coupons (the new-user pack, say) under fresh ids, good for every game. */
export function grantCoupons(state: SessionState, userId: number, coupons: { amount: number; full_amount: number; expire_time: string }[]): void {
  const rows = area(state, 'coupons', seedCoupons).rows
  let next = Math.max(0, ...rows.map((c) => c.id))
  for (const c of coupons) {
    rows.push({
      id: ++next,
      user_id: userId,
      amount: c.amount.toFixed(2),
      full_amount: c.full_amount.toFixed(2),
      expire_time: c.expire_time.slice(0, 10),
      way: 0,
      used: false,
    })
  }
}

/** Every coupon of the user, used and expired ones included. */
export function couponsOf(state: SessionState, userId: number): StoredCoupon[] {
  return area(state, 'coupons', seedCoupons).rows.filter((c) => c.user_id === userId)
}

const today = () => new Date().toISOString().slice(0, 10)

function usable(coupon: StoredCoupon, way: number, sumCents: number): boolean {
  return !coupon.used && coupon.expire_time >= today() && (coupon.way === 0 || coupon.way === way) && cents(coupon.full_amount) <= sumCents
}

const couponView = (c: StoredCoupon) => ({ id: c.id, amount: c.amount, full_amount: c.full_amount, expire_time: c.expire_time })

// ---------------------------------------------------------------- money

function cents(amount: string | number): number {
  const n = Number(amount)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** The DIY box's price of one draw: between its two goods by the chance of the better one. */
export function diyPriceCents(minGoodsId: number, maxGoodsId: number, percent: number): number | null {
  const min = findGoods(minGoodsId)
  const max = findGoods(maxGoodsId)
  if (!min || !max || !(percent >= 1 && percent <= 99)) return null
  return Math.round((cents(min.price) * (100 - percent) + cents(max.price) * percent) / 100)
}

interface Charge {
  sum_cents: number
  coupon: StoredCoupon | null
  vouchers: number
  /** taken from the user's 芮可钻 when the order is paid */
  balance_cents: number
  real_price_cents: number
}

/** What the user still pays after the coupon `cid` (0 for none), the vouchers and the 芮可钻 balance. */
function charge(state: SessionState, user: UserRecord, unitCents: number, count: number, way: number, cid: number): Charge | Envelope<null> {
  const sum_cents = unitCents * count
  let coupon: StoredCoupon | null = null
  if (cid !== 0) {
    coupon = couponsOf(state, user.id).find((c) => c.id === cid) ?? null
    if (!coupon || !usable(coupon, way, sum_cents)) return fail('优惠券不可用')
  }
  const base = Math.max(0, sum_cents - (coupon ? cents(coupon.amount) : 0))
  const vouchers = Math.min(Math.max(0, Math.floor(user.money)), Math.floor(base / VOUCHER_CENTS))
  const rest = base - vouchers * VOUCHER_CENTS
  const balance_cents = Math.min(Math.max(0, cents(user.balance)), rest)
  return { sum_cents, coupon, vouchers, balance_cents, real_price_cents: rest - balance_cents }
}

// ---------------------------------------------------------------- settling

type PaidWork = (state: SessionState, order: PendingOrder) => void
const paidWork: Record<string, PaidWork> = {}

/**
 * Work to run when an order of `kind` is paid (through `pay`, or at once when it cost nothing),
 * e.g. crediting a recharge. The games' draws read their order back with `findOrder` instead.
 */
export function onOrderPaid(kind: string, work: PaidWork): void {
  paidWork[kind] = work
}

/**
 * Uses up the coupon, the vouchers and the 芮可钻 the order counted on, adds one growth point for
 * each yuan spent (money and 芮可钻; coupons and vouchers are no spending), then the kind's own work.
 */
function settle(state: SessionState, order: PendingOrder): void {
  const user = state.users.find((u) => u.id === order.userId)
  const { coupon_id, vouchers, balance_cents } = order.detail
  if (typeof coupon_id === 'number' && coupon_id !== 0) {
    const coupon = couponsOf(state, order.userId).find((c) => c.id === coupon_id)
    if (coupon) coupon.used = true
  }
  if (user && typeof vouchers === 'number') user.money = Math.max(0, user.money - vouchers)
  if (user && typeof balance_cents === 'number') {
    user.balance = (Math.max(0, cents(user.balance) - balance_cents) / 100).toFixed(2)
    user.score += Math.floor((balance_cents + order.real_price_cents) / 100)
  }
  paidWork[order.kind]?.(state, order)
}

// a paid YiFan order takes its draws from the suit
onOrderPaid('box', yifanPaid)
// a paid Lucky bag order sells its keys
onOrderPaid('bag', bagPaid)
// a paid room order takes its seat
onOrderPaid('collect', takeSeat)

// ---------------------------------------------------------------- orders

const isFailure = (v: unknown): v is Envelope<null> => typeof v === 'object' && v !== null && 'code' in v

function boxOf(fields: Fields, name: string): BoxRecord | Envelope<null> {
  const box = boxes.find((b) => b.id === int(fields, name))
  return box ?? fail('盲盒不存在')
}

function drawsOf(fields: Fields, name: string): number | Envelope<null> {
  const n = int(fields, name)
  return n >= 1 && n <= MAX_DRAWS ? n : fail('请选择抽取次数')
}

/** Orders that pay money take WeChat Pay (2) or Alipay (3). */
function payIdOf(fields: Fields): number | Envelope<null> {
  const payId = int(fields, 'pay_id')
  return payId === 2 || payId === 3 ? payId : fail('请选择支付方式')
}

interface MoneyOrder {
  kind: string
  way: number
  unitCents: number
  count: number
  /** game types that take no coupon send cid 0 */
  coupons: boolean
  detail: Record<string, unknown>
}

/** The order's number and what is left to pay through a payment provider (yuan). */
function placeMoneyOrder(state: SessionState, user: UserRecord, fields: Fields, o: MoneyOrder): Reply<{ order_no: string; real_price: number }> {
  const payId = payIdOf(fields)
  if (isFailure(payId)) return payId
  const cid = int(fields, 'cid')
  if (!o.coupons && cid !== 0) return fail('该玩法不能使用优惠券')
  const c = charge(state, user, o.unitCents, o.count, o.way, cid)
  if (isFailure(c)) return c
  const order = createOrder(state, {
    kind: o.kind,
    real_price_cents: c.real_price_cents,
    userId: user.id,
    detail: {
      box_type: o.way,
      box_id: 0,
      suit_id: 0,
      num: o.count,
      ...o.detail,
      pay_id: payId,
      cid,
      coupon_id: c.coupon?.id ?? 0,
      vouchers: c.vouchers,
      balance_cents: c.balance_cents,
      sum_cents: c.sum_cents,
    },
  })
  if (order.paid) settle(state, order)
  return ok({ order_no: order.order_no, real_price: order.real_price_cents / 100 })
}

export const payHandlers: HandlerGroup = {
  /** `amount` (the order sum), `id` (the box), `way` (the game type): the user's coupons that fit it. */
  orderCoupon: authed(({ fields, state }, user) => {
    const sum = cents(text(fields, 'amount'))
    const way = int(fields, 'way')
    return ok(
      couponsOf(state, user.id)
        .filter((c) => usable(c, way, sum))
        .map(couponView),
    )
  }),

  /** YiFan box: `box_id`, `suit_id`, `num`, `pay_id`, `cid`; the suit must have the draws and the user the turn. */
  orderBox: authed(({ fields, state }, user) => {
    const box = boxOf(fields, 'box_id')
    if (isFailure(box)) return box
    const num = drawsOf(fields, 'num')
    if (isFailure(num)) return num
    const suit = int(fields, 'suit_id')
    const refusal = yifanOrderCheck(state, user.id, box.id, suit, num)
    if (refusal) return fail(refusal)
    return placeMoneyOrder(state, user, fields, {
      kind: 'box',
      way: 1,
      unitCents: cents(box.price),
      count: num,
      coupons: true,
      detail: { box_id: box.id, suit_id: suit, num },
    })
  }),

  /** Infinite box: `id`, `num`, `pay_id`, `cid`. */
  orderInfinite: authed(({ fields, state }, user) => {
    const box = boxOf(fields, 'id')
    if (isFailure(box)) return box
    const num = drawsOf(fields, 'num')
    if (isFailure(num)) return num
    return placeMoneyOrder(state, user, fields, {
      kind: 'infinite',
      way: 2,
      unitCents: cents(box.price),
      count: num,
      coupons: true,
      detail: { box_id: box.id, num },
    })
  }),

  /** Points box: only `id` and `num`; the points are taken at once, so nothing is left to pay. */
  orderIntegral: authed(({ fields, state }, user) => {
    const box = boxOf(fields, 'id')
    if (isFailure(box)) return box
    if (box.integral === undefined) return fail('该盲盒不支持积分兑换')
    const num = drawsOf(fields, 'num')
    if (isFailure(num)) return num
    const points = box.integral * num
    if (user.integral < points) return fail('积分不足')
    user.integral -= points
    const order = createOrder(state, {
      kind: 'integral',
      real_price_cents: 0,
      userId: user.id,
      detail: { box_type: 2, box_id: box.id, suit_id: 0, num, integral: points },
    })
    settle(state, order)
    return ok({ order_no: order.order_no, real_price: 0 })
  }),

  /** Room draw: `collect_id`, `no_key` (the seat, from 1), `pay_id`, `cid`; one seat buys the room's `prize_num` draws. */
  orderCollect: authed(({ fields, state }, user) => {
    const collectId = int(fields, 'collect_id')
    const seat = int(fields, 'no_key')
    const room = collectOrderCheck(state, collectId, seat)
    if ('refusal' in room) return fail(room.refusal)
    return placeMoneyOrder(state, user, fields, {
      kind: 'collect',
      way: 3,
      unitCents: cents(room.price),
      count: room.prize_num,
      coupons: true,
      detail: { box_id: room.box_id, collect_id: collectId, no_key: seat, num: room.prize_num },
    })
  }),

  /**
   * Lucky bag: `bag_id`, `suit_id`, `no_keys` (the picked keys, comma-joined), `pay_id`, `cid`; one
   * key is one draw. The keys must be free (and the user's turn come, on a queued bag); an order that
   * takes every key still free opens the bag fully.
   */
  orderBag: authed(({ fields, state }, user) => {
    const keys = text(fields, 'no_keys')
      .split(',')
      .map((k) => k.trim())
    const numbers = keys.map(Number)
    if (keys[0] === '' || numbers.some((k) => !Number.isInteger(k) || k < 1) || new Set(numbers).size !== numbers.length) {
      return fail('请选择钥匙')
    }
    if (numbers.length > MAX_DRAWS) return fail('请选择抽取次数')
    const bagId = int(fields, 'bag_id')
    const suit = int(fields, 'suit_id')
    const sale = bagOrderCheck(state, user.id, bagId, suit, numbers)
    if (typeof sale === 'string') return fail(sale)
    return placeMoneyOrder(state, user, fields, {
      kind: 'bag',
      way: 4,
      unitCents: cents(sale.price),
      count: numbers.length,
      coupons: true,
      detail: { box_id: bagId, bag_id: bagId, suit_id: suit, no_keys: numbers, full_open: sale.full_open },
    })
  }),

  /**
   * Level rush: `id`, `num`, `no_id` (the level), `pay_id`, `cid` (always 0). The first level is
   * paid with money; `pay_id` 1 spends the tickets of levels 2 to 4.
   */
  orderLuckyGame: authed(({ fields, state }, user) => {
    const game = boxOf(fields, 'id')
    if (isFailure(game)) return game
    const num = drawsOf(fields, 'num')
    if (isFailure(num)) return num
    const level = int(fields, 'no_id')
    if (level < 1) return fail('关卡不存在')
    if (int(fields, 'pay_id') === 1) return rushTicketOrder(state, user, game.id, num, level)
    return placeMoneyOrder(state, user, fields, {
      kind: 'lucky_game',
      way: 5,
      unitCents: cents(game.price),
      count: num,
      coupons: false,
      detail: { box_id: game.id, num, no_id: level, is_next: rushNextFlag(level) },
    })
  }),

  /** DIY set box: `min_goods_id`, `max_goods_id`, `percent`, `number`, `pay_id`, `cid` (always 0). */
  orderDiy: authed(({ fields, state }, user) => {
    const min = int(fields, 'min_goods_id')
    const max = int(fields, 'max_goods_id')
    const percent = int(fields, 'percent')
    const unit = diyPriceCents(min, max, percent)
    if (unit === null) return fail('请选择商品')
    const num = drawsOf(fields, 'number')
    if (isFailure(num)) return num
    return placeMoneyOrder(state, user, fields, {
      kind: 'diy',
      way: 6,
      unitCents: unit,
      count: num,
      coupons: false,
      detail: { num, min_goods_id: min, max_goods_id: max, percent },
    })
  }),

  /**
   * `order_no`, `pay_id`: the provider's parameters for any waiting order of the user (WeChat Pay's
   * for 1, 2 and 4, Alipay's for 3). Answering settles nothing that is left to pay: the order is
   * paid when the provider reports the payment (`providerPaid`); one with nothing left to pay
   * settles here if it has not already.
   */
  pay: authed(({ fields, state }, user) => {
    const order = findOrder(state, text(fields, 'order_no'))
    if (!order || order.userId !== user.id) return fail('订单不存在')
    const payId = int(fields, 'pay_id')
    if (![1, 2, 3, 4].includes(payId)) return fail('请选择支付方式')
    const params = paymentParams(order, payId)
    if (order.real_price_cents <= 0) {
      if (!order.paid) {
        order.paid = true
        settle(state, order)
      }
      return ok(params)
    }
    // a paid order (a retry after the payment went through) answers the parameters again and settles nothing twice
    if (!order.paid) awaitPayment(state, order, params.noncestr)
    return ok(params)
  }),
}

/**
 * The provider reports the payment whose parameters carry `noncestr` as made: its order is paid and
 * settled, once. False when no waiting payment has that nonce.
 */
export function providerPaid(state: SessionState, noncestr: unknown): boolean {
  const order = takePayment(state, noncestr)
  if (!order) return false
  if (!order.paid) {
    order.paid = true
    settle(state, order)
  }
  return true
}

// a paid first-level draw of the rush grants the next level's tickets
onOrderPaid('lucky_game', rushPaid)

function paymentParams(order: PendingOrder, payId: number): Record<string, string> {
  const timestamp = String(Math.floor(Date.now() / 1000))
  const noncestr = randomBytes(16).toString('hex')
  const amount = (order.real_price_cents / 100).toFixed(2)
  const params: Record<string, string> =
    payId === 3
      ? {
          order_string: `app_id=2021004123456789&method=alipay.trade.app.pay&out_trade_no=${order.order_no}&total_amount=${amount}`,
          package: 'Sign=ALIPAY',
          noncestr,
          timestamp,
        }
      : {
          appid: 'wx6a1f2e3d4c5b6a70',
          partnerid: '1612345678',
          prepayid: `wx${timestamp}${order.order_no}`,
          package: 'Sign=WXPay',
          noncestr,
          timestamp,
        }
  const signed = Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&')
  return { ...params, sign: createHash('md5').update(signed).digest('hex').toUpperCase() }
}
