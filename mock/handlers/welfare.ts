// The welfare station: its cards, the free boxes with friends' assists, and the big-doll lotteries
// with their phases, lottery numbers and the payment of won numbers.
// A friend who registers through an invite link credits the inviter: assist value on the free-box
// order, or the lottery number of slot 1. `boxDrawPhase` is the fake's own lever for tests: it
// moves a lottery to a phase and draws the numbers when results come out.
import { actives, bigDraws, freeBoxes, freeOrders, type BigDrawSeed, type DrawSlotSeed, type FreeOrderSeed } from '../fixtures/welfare.ts'
import type { UserRecord } from '../fixtures/users.ts'
import { authed, currentUser, fail, int, ok, paged, text } from '../server/helpers.ts'
import { createOrder } from '../server/orders.ts'
import { area, type SessionState } from '../server/state.ts'
import type { HandlerCtx, HandlerGroup } from '../server/types.ts'
import { onRegistered } from './account.ts'
import { onOrderPaid } from './pay.ts'

/** assist value of a friend who registers through the link, and of one assist */
export const REGISTER_ASSIST = 3
export const ASSIST = 1

interface WelfareArea {
  nextOrder: number
  orders: FreeOrderSeed[]
  draws: BigDrawSeed[]
  /** when this session first looked at the lotteries: their count-downs run from then */
  since: number
}

function welfare(state: SessionState): WelfareArea {
  return area<WelfareArea>(state, 'welfare', () => ({ nextOrder: 6001, orders: freeOrders, draws: bigDraws, since: Date.now() }))
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const userOf = (state: SessionState, id: number): UserRecord | undefined => state.users.find((u) => u.id === id)
const gathered = (o: FreeOrderSeed) => o.assists.reduce((sum, a) => sum + a.num, 0)
const boxOf = (id: number) => freeBoxes.find((b) => b.id === id)

function orderView(o: FreeOrderSeed) {
  return { id: o.id, name: o.name, image: o.image, now_num: gathered(o), assist_num: boxOf(o.box_id)?.assist_num ?? 0 }
}

// ---------------------------------------------------------------- lotteries

function drawOf(state: SessionState, id: number): BigDrawSeed | undefined {
  return welfare(state).draws.find((d) => d.id === id)
}

function slotView(d: BigDrawSeed, s: DrawSlotSeed) {
  const drawn = d.status >= 3
  return { id: d.id * 1000 + d.slots.indexOf(s) + 1, number: s.number, status: drawn && d.winners.includes(s.number) ? 1 : 0, is_pay: s.is_pay }
}

function slotByLog(state: SessionState, logId: number): { draw: BigDrawSeed; slot: DrawSlotSeed } | undefined {
  const draw = drawOf(state, Math.floor(logId / 1000))
  const slot = draw?.slots[(logId % 1000) - 1]
  return draw && slot ? { draw, slot } : undefined
}

/** Hands out the next number of `d` to the user for slot `type`; a failure text when it cannot. */
function handOut(d: BigDrawSeed, userId: number, type: 0 | 1 | 2): string | null {
  if (d.status !== 1) return '抽签已结束'
  if (d.slots.some((s) => s.user_id === userId && s.type === type)) return '您已获得该抽签号'
  if (d.slots.length >= d.total_num) return '抽签号已发完'
  d.slots.push({ user_id: userId, type, number: String(d.id * 100000 + d.slots.length + 1), is_pay: 0 })
  return null
}

function leaveSeconds(state: SessionState, d: BigDrawSeed): number {
  if (d.status !== 1) return 0
  return Math.max(0, d.draw_leave_time - Math.floor((Date.now() - welfare(state).since) / 1000))
}

onOrderPaid('bigdraw', (state, order) => {
  const found = slotByLog(state, Number(order.detail.log_id))
  if (found) found.slot.is_pay = 1
})

// a friend registering through an invite link credits the inviter
onRegistered((state, user, fields) => {
  const inviter = int(fields, 'uid', 0)
  if (!inviter || inviter === user.id || !userOf(state, inviter)) return
  const type = text(fields, 'active_type')
  if (type === 'boxfree') {
    const order = welfare(state).orders.find((o) => o.box_id === int(fields, 'box_id') && o.user_id === inviter)
    order?.assists.push({ user_id: user.id, type: 0, num: REGISTER_ASSIST, create_time: now() })
  } else if (type === 'box_draw') {
    const d = drawOf(state, int(fields, 'draw_id'))
    if (d) handOut(d, inviter, 1)
  }
})

export const welfareHandlers: HandlerGroup = {
  active() {
    return ok(actives.map((a) => ({ ...a })))
  },

  // ------------------------------------------------------------ free boxes

  boxFreeList(ctx) {
    return paged(
      freeBoxes.map(({ id, name, image, start_time, end_time }) => ({ id, name, image, start_time, end_time })),
      ctx.fields,
    )
  },

  /** Logged out the activity still shows, without the user's order. */
  boxFreeDetail(ctx) {
    const box = boxOf(int(ctx.fields, 'id'))
    if (!box) return fail('活动不存在')
    const mine = ctx.userId === null ? undefined : welfare(ctx.state).orders.find((o) => o.box_id === box.id && o.user_id === ctx.userId)
    return ok({
      name: box.name,
      cover: box.cover,
      is_have: mine !== undefined,
      goods: box.goods.map((g) => ({ ...g })),
      order: mine ? orderView(mine) : null,
    })
  },

  /** The first draw makes the order with the next capsule; a repeat draw answers the order as it is. */
  boxFreeDraw: authed((ctx, user) => {
    const box = boxOf(int(ctx.fields, 'id'))
    if (!box) return fail('活动不存在')
    const a = welfare(ctx.state)
    if (a.orders.some((o) => o.box_id === box.id && o.user_id === user.id)) return ok(null, '您已参与，快去邀请好友助力吧')
    const drawn = a.orders.filter((o) => o.box_id === box.id).length
    const goods = box.goods[drawn % box.goods.length]
    a.orders.push({ id: a.nextOrder++, box_id: box.id, user_id: user.id, name: goods.name, image: goods.image, create_time: now(), assists: [] })
    return ok(null, '抽取成功')
  }),

  /** A friend's view of someone's order, with its owner; no login needed. */
  boxFreeOrderDetail(ctx) {
    const o = welfare(ctx.state).orders.find((x) => x.id === int(ctx.fields, 'id'))
    if (!o) return fail('订单不存在')
    const owner = userOf(ctx.state, o.user_id)
    return ok({ ...orderView(o), avatar: owner?.avatar ?? '', nickname: owner?.nickname ?? '' })
  },

  /** `id`: the sharer's order. Each friend assists an order once (besides registering through it), never their own. */
  boxFreeAssist: authed((ctx, user) => {
    const o = welfare(ctx.state).orders.find((x) => x.id === int(ctx.fields, 'id'))
    if (!o) return fail('订单不存在')
    if (o.user_id === user.id) return fail('不能为自己助力')
    if (o.assists.some((x) => x.user_id === user.id && x.type === 2)) return fail('您已助力过了')
    o.assists.push({ user_id: user.id, type: 2, num: ASSIST, create_time: now() })
    return ok(null, '助力成功')
  }),

  boxFreeOrderList: authed((ctx, user) => {
    const mine = welfare(ctx.state)
      .orders.filter((o) => o.user_id === user.id)
      .reverse()
    return paged(
      mine.map((o) => ({ id: o.id, create_time: o.create_time, image: o.image, name: o.name })),
      ctx.fields,
    )
  }),

  boxFreeOrderLog: authed((ctx) => {
    const o = welfare(ctx.state).orders.find((x) => x.id === int(ctx.fields, 'id'))
    if (!o) return fail('订单不存在')
    const rows = [...o.assists].reverse().map((a) => {
      const friend = userOf(ctx.state, a.user_id)
      return { avatar: friend?.avatar ?? '', nickname: friend?.nickname ?? '', create_time: a.create_time, type: a.type, num: a.num }
    })
    return paged(rows, ctx.fields)
  }),

  // ------------------------------------------------------------ big-doll lotteries

  boxDrawList(ctx) {
    return paged(
      welfare(ctx.state).draws.map((d) => ({ id: d.id, image: d.image, name: d.name, start_time: d.times.start[0], end_time: d.times.end[0] })),
      ctx.fields,
    )
  },

  boxDrawDetail(ctx) {
    const d = drawOf(ctx.state, int(ctx.fields, 'id'))
    if (!d) return fail('活动不存在')
    const user = currentUser(ctx)
    const slots: Record<string, ReturnType<typeof slotView>> = {}
    for (const s of d.slots) if (user && s.user_id === user.id) slots[`draw_type_${s.type}`] = slotView(d, s)
    const t = d.times
    return ok({
      name: d.name,
      image: d.image,
      price: d.price,
      content: d.content,
      status: d.status,
      draw_leave_time: leaveSeconds(ctx.state, d),
      current_num: d.slots.length,
      total_num: d.total_num,
      ...slots,
      start_time_d: t.start[0],
      start_time_h: t.start[1],
      draw_time_d: t.draw[0],
      draw_time_h: t.draw[1],
      open_time_d: t.open[0],
      open_time_h: t.open[1],
      pay_time_d: t.pay[0],
      pay_time_h: t.pay[1],
      end_time_d: t.end[0],
      end_time_h: t.end[1],
    })
  },

  boxDrawPrize(ctx) {
    const d = drawOf(ctx.state, int(ctx.fields, 'id'))
    if (!d) return fail('活动不存在')
    const rows = d.status < 3 ? [] : d.slots.filter((s) => d.winners.includes(s.number))
    return paged(
      rows.map((s) => {
        const u = userOf(ctx.state, s.user_id)
        return { avatar: u?.avatar ?? '', nickname: u?.nickname ?? '', number: s.number }
      }),
      ctx.fields,
    )
  },

  /** `type` 0 joins, 2 counts a timeline share; slot 1 comes only from an invited friend. */
  boxDrawDraw: authed((ctx, user) => {
    const d = drawOf(ctx.state, int(ctx.fields, 'id'))
    if (!d) return fail('活动不存在')
    const type = int(ctx.fields, 'type', -1)
    if (type !== 0 && type !== 2) return fail('参数错误')
    const refused = handOut(d, user.id, type)
    return refused ? fail(refused) : ok(null, '获得抽签号')
  }),

  /** `log_id` of a won, unpaid slot; `pay_id` 1 takes the 芮可钻 balance, 2 and 3 leave the order to `pay`. */
  boxDrawPay: authed(({ fields, state }, user) => {
    const found = slotByLog(state, int(fields, 'log_id'))
    if (!found || found.slot.user_id !== user.id) return fail('抽签号不存在')
    const { draw, slot } = found
    if (draw.status !== 3) return fail('不在付款时间内')
    if (!draw.winners.includes(slot.number)) return fail('该抽签号未中签')
    if (slot.is_pay) return fail('该抽签号已支付')
    const price = Math.round(Number(draw.price) * 100)
    const payId = int(fields, 'pay_id')
    if (payId === 1) {
      const balance = Math.round(Number(user.balance) * 100)
      if (balance < price) return fail('芮可钻余额不足')
      user.balance = ((balance - price) / 100).toFixed(2)
      slot.is_pay = 1
      return ok({ real_price: 0 }, '支付成功')
    }
    if (payId !== 2 && payId !== 3) return fail('请选择支付方式')
    const order = createOrder(state, { kind: 'bigdraw', real_price_cents: price, userId: user.id, detail: { log_id: int(fields, 'log_id'), pay_id: payId } })
    return ok({ order_no: order.order_no, real_price: draw.price }, '')
  }),

  /**
   * Test lever: `id`, `status` 1 to 4; reaching 3 draws the numbers: those named in `winners`
   * (comma-joined), else the first `prize_num` handed out.
   */
  boxDrawPhase(ctx: HandlerCtx) {
    const d = drawOf(ctx.state, int(ctx.fields, 'id'))
    const status = int(ctx.fields, 'status')
    if (!d || status < 1 || status > 4) return fail('参数错误')
    d.status = status as BigDrawSeed['status']
    const named = text(ctx.fields, 'winners').split(',').filter(Boolean)
    if (status >= 3 && d.winners.length === 0) d.winners = named.length ? named : d.slots.slice(0, d.prize_num).map((s) => s.number)
    return ok({ status, winners: d.winners })
  },
}
