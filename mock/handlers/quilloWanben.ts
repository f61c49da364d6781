// The script service's gatherings (`wanben`) from the player's side: the booking list by status
// filter, check-in, the detail, payment from balance and feathers with the rest through WeChat
// Pay (`play.payData`), cancellation, refund and the rating. A booking with a rest for WeChat Pay
// is paid (balance and feathers taken) only when the provider reports the payment of its `pay_data`.
// The game master's and the store's keys of the group belong here too, each in a block of its own.
import { area, type SessionState } from '../server/state.ts'
import { authed, fail, int, ok, text } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import { bookingBase, bookingSeed, bookingStatusName, type BookingSeed } from '../fixtures/quilloBooking.ts'
import { walletSeed } from '../fixtures/quilloWallet.ts'
import { gatheringSeed, playersOf, refundedSeed } from '../fixtures/quilloOrder.ts'
import { quilloPage } from './quilloFrame.ts'
import { onOrderPaid } from './pay.ts'
import { awaitPayData, walletOf } from './quilloWallet.ts'
import { GATHERING_STATUS_NAMES, gatheringBookingSeeds, gatheringSeeds, gatheringStore, type GatheringBookingSeed, type GatheringSeed } from '../fixtures/quilloHosting.ts'

interface Booking extends BookingSeed {
  /** when the unpaid booking runs out (ms) */
  pay_until: number
  paid_money_cents: number
  paid_integral: number
}

interface WanbenArea {
  bookings: Booking[]
  comments: (Record<string, string> & { play_user_id: string })[]
}

function wanben(state: SessionState): WanbenArea {
  const seeded = area<WanbenArea>(state, 'quilloWanben', () => ({
    bookings: bookingSeed.map((b) => ({ ...b, pay_until: 0, paid_money_cents: 0, paid_integral: 0 })),
    comments: [],
  }))
  for (const b of seeded.bookings) if (b.status === 0 && !b.pay_until) b.pay_until = Date.now() + b.pay_seconds * 1000
  return seeded
}

/** 1 awaiting payment, 2 to be completed, 3 completed, 4 refunded; 0 (or anything else) all. */
const FILTERS: Record<number, (s: number) => boolean> = { 1: (s) => s === 0, 2: (s) => s >= 1 && s <= 4, 3: (s) => s === 5, 4: (s) => s === 6 }

const cents = (v: string) => Math.round(Number(v) * 100)

function record(b: Booking) {
  return {
    ...bookingBase,
    id: b.id,
    group_id: b.group_id,
    order_no: b.order_no,
    status: b.status,
    status_name: bookingStatusName(b.status),
    is_sign: b.is_sign,
    drama_title: b.drama_title,
    all_people: b.all_people,
    total_price: b.total_price,
    start_time: b.start_time,
    start_date: b.start_time,
    update_time: b.status === 0 ? Math.max(0, Math.round((b.pay_until - Date.now()) / 1000)) : 0,
    company_mobile: b.company_mobile,
  }
}

function find(state: SessionState, fields: Record<string, unknown>): Booking | undefined {
  const id = int(fields, 'play_user_id')
  return wanben(state).bookings.find((b) => b.id === id)
}

interface BookingPayment {
  booking: number
  money: number
  feathers: number
}

/** Takes the balance and feathers of a booking's payment and marks it paid, unless it is no longer awaiting payment. */
function payBooking(state: SessionState, p: BookingPayment): void {
  const b = wanben(state).bookings.find((x) => x.id === p.booking)
  if (!b || b.status !== 0) return
  const w = walletOf(state)
  w.moneyCents = Math.max(0, w.moneyCents - p.money)
  w.integral = Math.max(0, w.integral - p.feathers)
  b.paid_money_cents = p.money
  b.paid_integral = p.feathers
  b.status = 1
}

onOrderPaid('quilloBooking', (state, order) => payBooking(state, order.detail as unknown as BookingPayment))

/** The store's gatherings by filter: 0 all, 1 to be completed, 2 completed. */
const GATHERING_FILTERS: Record<number, (done: boolean) => boolean> = { 1: (done) => !done, 2: (done) => done }

export const quilloWanbenHandlers: HandlerGroup = {
  // ---- the order page of stores and authors: the gatherings, their refunded bookings and players ----
  'wanben/companyLists': authed(({ fields }) => {
    const keep = GATHERING_FILTERS[int(fields, 'status')] ?? (() => true)
    return quilloPage(
      gatheringSeed.filter((g) => keep(g.done)).map(({ done: _done, ...row }) => row),
      fields,
    )
  }),
  'wanben/companyRefundList': authed(({ fields }) => quilloPage(refundedSeed, fields)),
  // (the players of a gathering: `wanben/playUserLists` in the hosting block below serves both pages)
  // ---- end of the order page's block ----

  'wanben/buyLists': authed(({ state, fields }) => {
    const keep = FILTERS[int(fields, 'status')] ?? (() => true)
    return quilloPage(
      wanben(state)
        .bookings.filter((b) => keep(b.status))
        .map(record),
      fields,
    )
  }),

  'wanben/sign': authed(({ state, fields }) => {
    const b = find(state, fields)
    if (!b) return fail('订单不存在')
    if (b.status >= 5) return fail('该订单不能打卡')
    if (b.is_sign) return fail('已打卡')
    b.is_sign = 1
    return ok(null, '打卡成功')
  }),

  'wanben/playUserdetail': authed(({ state, fields }) => {
    const b = find(state, fields)
    if (!b) return fail('订单不存在')
    const near = text(fields, 'lat') && text(fields, 'lng')
    return ok({ ...record(b), juli: near ? '1.2km' : '' })
  }),

  'play/payData': authed(({ state, fields }, user) => {
    const b = wanben(state).bookings.find((x) => x.id === int(fields, 'order_id'))
    if (!b) return fail('订单不存在')
    if (b.status !== 0) return fail('订单已支付或已取消')
    const w = walletOf(state)
    let rest = cents(b.total_price)
    let money = 0
    let feathers = 0
    if (int(fields, 'use_money') === 1) {
      money = Math.min(rest, w.moneyCents)
      rest -= money
    }
    if (int(fields, 'use_integral') === 1) {
      // feathers count at the exchange rate: `moneyToYumao` feathers for 1 yuan
      const take = Math.min(rest, Math.floor((w.integral * 100) / walletSeed.moneyToYumao))
      feathers = Math.ceil((take * walletSeed.moneyToYumao) / 100)
      rest -= take
    }
    const paid = { booking: b.id, money, feathers }
    // nothing left for WeChat Pay: paid now, no `pay_data`
    if (rest <= 0) {
      payBooking(state, paid)
      return ok({ pay_data: '' }, '支付成功')
    }
    return ok({ pay_data: awaitPayData(state, user.id, 'quilloBooking', rest, paid) })
  }),

  'wanben/cancle': authed(({ state, fields }) => {
    const b = find(state, fields)
    if (!b) return fail('订单不存在')
    if (b.status !== 0) return fail('该订单不能取消')
    b.status = 6
    return ok(null, '取消成功')
  }),

  'wanben/backmoney': authed(({ state, fields }) => {
    const b = find(state, fields)
    // not one of the player's own bookings: a game master refunding a booking of his gathering
    if (!b) return refundGatheringBooking(state, int(fields, 'play_user_id'))
    if (b.status < 1 || b.status > 3) return fail('该订单不能退款')
    const w = walletOf(state)
    w.moneyCents += b.paid_money_cents
    w.integral += b.paid_integral
    b.status = 6
    return ok(null, '退款成功')
  }),

  'wanben/playComment': authed(({ state, fields }) => {
    const b = find(state, fields)
    if (!b) return fail('订单不存在')
    if (b.status !== 5) return fail('该订单不能评价')
    const all = wanben(state).comments
    if (all.some((c) => c.play_user_id === String(b.id))) return fail('请勿重复评价')
    if (!text(fields, 'content')) return fail('请输入评价内容')
    const names = ['score_service', 'score_dm', 'score_environ', 'content', 'pic_list', 'is_anonymous', 'city_adcode', 'city'] as const
    all.push({ play_user_id: String(b.id), ...Object.fromEntries(names.map((n) => [n, text(fields, n)])) })
    return ok(null, '评价成功')
  }),
}

// ---- The game master's gatherings (the hosting page): the list by tab, starting, finishing and
// calling off, the bookings of one gathering and his refund of one of them. The fake lets any
// signed-in member host the seeded gatherings. Calling off refunds everyone on board; a refunded
// booking leaves its gathering's list, so a second refund of it is refused.

interface HostingArea {
  gatherings: GatheringSeed[]
  bookings: GatheringBookingSeed[]
}

function hosting(state: SessionState): HostingArea {
  return area<HostingArea>(state, 'quilloHosting', () => ({ gatherings: gatheringSeeds, bookings: gatheringBookingSeeds }))
}

function gatheringRecord(state: SessionState, g: GatheringSeed) {
  const players = hosting(state).bookings.filter((b) => b.group_id === g.id)
  return {
    ...g,
    ...gatheringStore,
    drama_img: `uploads/drama-${g.drama_id}.webp`,
    status_name: GATHERING_STATUS_NAMES[g.status] ?? '',
    user_list: players.map((b) => b.user_avatar),
  }
}

function refundGatheringBooking(state: SessionState, id: number) {
  const all = hosting(state).bookings
  const at = all.findIndex((b) => b.id === id)
  if (at < 0) return fail('订单不存在或已退款')
  all.splice(at, 1)
  return ok(null, '退款成功')
}

/** Moves a gathering from one of `from` to `to`, or says why not. */
function moveGathering(state: SessionState, id: number, from: (s: number) => boolean, to: number, done: string) {
  const g = hosting(state).gatherings.find((x) => x.id === id)
  if (!g) return fail('组局不存在')
  if (!from(g.status)) return fail('当前状态不能操作')
  g.status = to
  return ok(null, done)
}

/** 1 to be completed (0 to 4), 2 completed or called off */
const HOSTING_TABS: Record<number, (s: number) => boolean> = { 1: (s) => s <= 4, 2: (s) => s >= 5 }

Object.assign(quilloWanbenHandlers, {
  'wanben/dmLists': authed(({ state, fields }) => {
    const keep = HOSTING_TABS[int(fields, 'status')] ?? (() => false)
    const rows = hosting(state)
      .gatherings.filter((g) => keep(g.status))
      .map((g) => gatheringRecord(state, g))
    return quilloPage(rows, fields)
  }),
  'wanben/start': authed(({ state, fields }) => moveGathering(state, int(fields, 'group_id'), (s) => s === 3, 4, '已开始')),
  'wanben/end': authed(({ state, fields }) => moveGathering(state, int(fields, 'group_id'), (s) => s === 4, 5, '已完成')),
  'wanben/cancleGroup': authed(({ state, fields }) => {
    const id = int(fields, 'group_id')
    const moved = moveGathering(state, id, (s) => s < 4, 6, '已取消组局，款项将原路退回')
    if (moved.code === 1) hosting(state).bookings = hosting(state).bookings.filter((b) => b.group_id !== id)
    return moved
  }),
  'wanben/playUserLists': authed(({ state, fields }) => {
    const id = int(fields, 'group_id')
    // the store's gatherings of the order page are seeded apart from the hosted ones
    const listed = gatheringSeed.find((g) => g.id === id)
    if (listed) return ok(playersOf(listed).map((p, k) => ({ id: id * 10 + k, ...p })))
    if (!hosting(state).gatherings.some((g) => g.id === id)) return fail('组局不存在')
    return ok(
      hosting(state)
        .bookings.filter((b) => b.group_id === id)
        .map(({ group_id: _group, ...row }) => row),
    )
  }),
} satisfies HandlerGroup)
