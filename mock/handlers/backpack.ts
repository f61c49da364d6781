// The backpack, the safe box, shipping orders with their tracking, and the shipping addresses.
import type { Fields, HandlerGroup, HandlerCtx } from '../server/types.ts'
import { authed, fail, int, ok, paged, text } from '../server/helpers.ts'
import { area, type SessionState } from '../server/state.ts'
import { createOrder } from '../server/orders.ts'
import {
  backpackOf,
  cancelShipping,
  createShipping,
  findShippingLine,
  findShippingOrder,
  isPending,
  setLocked,
  shippingOrdersOf,
  trackingOf,
  voidUnpaid,
  type HeldPrize,
  type ShippingOrder,
} from '../server/backpack.ts'
import { addresses, type AddressRecord } from '../fixtures/addresses.ts'

const cabinetRow = (h: HeldPrize) => ({ gid: h.gid, image: h.image, name: h.name, num: h.num, cost_price: h.cost_price })

/**
 * Splits the backpack into three tabs without overlap. A locked holding shows only under `safe`,
 * even if `is_book` is 1; an unlocked one goes to `book` or `wait` by that flag.
 */
function held(ctx: HandlerCtx, userId: number, which: 'wait' | 'book' | 'safe'): HeldPrize[] {
  return backpackOf(ctx.state, userId).filter((h) => (which === 'safe' ? h.is_lock === 1 : h.is_lock === 0 && (which === 'book') === (h.is_book === 1)))
}

// ---- addresses ----

interface AddressArea {
  /**
   * The id for the next new address. It only counts up, so a deleted address's id is not given out
   * again.
   */
  next: number
  rows: AddressRecord[]
}

/**
 * Lists, edits and deletions all go through this one book, so they work on the same rows and the
 * same id counter.
 */
function addressBook(state: SessionState): AddressArea {
  return area<AddressArea>(state, 'addresses', () => ({ next: 400, rows: addresses }))
}

/**
 * Takes the owner's id out of the row before it is sent.
 */
export const addressRow = ({ user_id: _owner, ...row }: AddressRecord) => row

/**
 * The default address first, then the others with the newest id on top.
 */
function addressesOf(state: SessionState, userId: number): AddressRecord[] {
  const mine = addressBook(state).rows.filter((a) => a.user_id === userId)
  return [...mine.filter((a) => a.is_default === 1), ...mine.filter((a) => a.is_default !== 1).sort((a, b) => b.id - a.id)]
}

/**
 * Stricter than the login pattern in account.ts, which takes any second digit: 12000000000 can log
 * in but cannot be saved as a receiver's number.
 */
const MOBILE = /^1[3-9]\d{9}$/

// ---- shipping ----

/** goodsData: the JSON text of [{gid, num}] with whole positive numbers; null when it is anything else. */
export function parseGoodsData(fields: Fields): { gid: number; num: number }[] | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text(fields, 'goodsData'))
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null
  const items: { gid: number; num: number }[] = []
  for (const el of parsed) {
    // `Number` also accepts digits sent as text, such as "205". A missing field becomes NaN and
    // fails the integer check, and `?.` lets a null element fail the same way instead of throwing.
    const gid = Number((el as { gid?: unknown })?.gid)
    const num = Number((el as { num?: unknown })?.num)
    if (!Number.isInteger(gid) || !Number.isInteger(num) || num < 1) return null
    // Lines for the same goods are added up, 1 and 2 becoming 3, so that the caller compares the
    // total with what is held and not each line alone.
    const same = items.find((i) => i.gid === gid)
    if (same) same.num += num
    else items.push({ gid, num })
  }
  return items
}

/**
 * Copies field by field, so that internal fields such as `freight_order_no` and `created_at` stay
 * out of the answer.
 */
const wireOrder = (o: ShippingOrder) => ({
  id: o.id,
  order_no: o.order_no,
  state: o.state,
  goods: o.goods.map((g) => ({
    id: g.id,
    image: g.image,
    name: g.name,
    num: g.num,
    state: g.state,
    express_name: g.express_name,
    express_number: g.express_number,
    remark: g.remark,
  })),
  username: o.username,
  mobile: o.mobile,
  address: o.address,
})

/**
 * Rounds because the product can fall just short: 0.29 * 100 is 28.999999999999996 and must give
 * 29. Text that is no number gives 0, which `deliver` treats as no freight.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100) || 0

export const backpackHandlers: HandlerGroup = {
  waitList: authed((ctx, user) => ok(held(ctx, user.id, 'wait').map(cabinetRow))),
  bookList: authed((ctx, user) => ok(held(ctx, user.id, 'book').map(cabinetRow))),
  safeList: authed((ctx, user) => ok(held(ctx, user.id, 'safe').map(cabinetRow))),

  boxLock: authed((ctx, user) => (setLocked(ctx.state, user.id, int(ctx.fields, 'gid'), true) ? ok(null, '已放入保险柜') : fail('商品不存在'))),
  unLock: authed((ctx, user) => (setLocked(ctx.state, user.id, int(ctx.fields, 'gid'), false) ? ok(null, '已移出保险柜') : fail('商品不存在'))),

  deliverPreview: authed((ctx, user) => {
    // Unusable parts are dropped and not refused: "900101, x,102" gives 900101 and 102. Empty text
    // turns into 0, which the `n > 0` test removes.
    const ids = text(ctx.fields, 'gid')
      .split(',')
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isInteger(n) && n > 0)
    // Locked goods and ids not held fall out silently; the request fails only when nothing is
    // left.
    const rows = backpackOf(ctx.state, user.id).filter((h) => h.is_lock === 0 && ids.includes(h.gid))
    if (rows.length === 0) return fail('请选择商品')
    const byId = [...rows].sort((a, b) => ids.indexOf(a.gid) - ids.indexOf(b.gid))
    const home = addressesOf(ctx.state, user.id).find((a) => a.is_default === 1)
    const config = ctx.state.settings.siteConfig
    // `address` is an empty string when the user has no default address, so a reader must check
    // for that before using its fields.
    return ok({
      data: byId.map((h) => ({ ...cabinetRow(h), is_deliver: h.is_shop === 1 ? 1 : 0 })),
      address: home ? addressRow(home) : '',
      freight: config.freight,
      freight_num: config.free_ship_num,
    })
  }),

  deliver: authed((ctx, user) => {
    const items = parseGoodsData(ctx.fields)
    if (!items) return fail('请选择商品')
    // Searches only the user's own addresses, so another user's id is refused like an unknown one.
    // Both this check and the goods check come before the void, so a malformed request leaves an
    // unpaid order alone.
    const to = addressesOf(ctx.state, user.id).find((a) => a.id === int(ctx.fields, 'address_id'))
    if (!to) return fail('请选择收货地址')
    // shipping again replaces an order whose freight was never paid
    voidUnpaid(ctx.state, user.id)
    // Must follow the void, so that pieces given back by the unpaid order count as held again.
    const order = createShipping(ctx.state, {
      userId: user.id,
      items,
      receiver: { username: to.username, mobile: to.mobile, address: `${to.province}${to.city}${to.area}${to.address}` },
      freight_order_no: '',
      now: Date.now(),
    })
    if (!order) return fail('商品数量不足')
    const config = ctx.state.settings.siteConfig
    const pieces = items.reduce((n, i) => n + i.num, 0)
    const freight = cents(config.freight)
    // Free from `free_ship_num` pieces on: with a count of 3, three pieces answer an empty
    // `order_no` and two go on to the freight order.
    if (pieces >= Number(config.free_ship_num) || freight <= 0) return ok({ order_no: '' }, '发货申请已提交')
    // The shipping order has to exist first, because its id goes into the freight order's detail.
    // The next line stores the link in the other direction.
    const freightOrder = createOrder(ctx.state, { kind: 'deliver', real_price_cents: freight, userId: user.id, detail: { shipping_id: order.id } })
    order.freight_order_no = freightOrder.order_no
    return ok({ order_no: freightOrder.order_no }, '请支付运费')
  }),

  deliverList: authed((ctx, user) => {
    const state = int(ctx.fields, 'state', 0)
    // Orders still waiting for their freight are hidden under every filter, including 0 for all
    // states. Equal times are ordered by the higher id.
    const rows = shippingOrdersOf(ctx.state, user.id)
      .filter((o) => !isPending(ctx.state, o) && (state === 0 || o.state === state))
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    return paged(rows.map(wireOrder), ctx.fields)
  }),

  deliverCancel: authed((ctx, user) => {
    const order = findShippingOrder(ctx.state, user.id, int(ctx.fields, 'id'))
    if (!order || order.state !== 1) return fail('该订单不能取消')
    cancelShipping(ctx.state, order)
    return ok(null, '取消成功')
  }),

  deliverReceive: authed((ctx, user) => {
    const order = findShippingOrder(ctx.state, user.id, int(ctx.fields, 'id'))
    if (!order || order.state !== 2) return fail('该订单不能收货')
    order.state = 3
    // Only lines already shipped move on with the order; a line in another state keeps it.
    for (const g of order.goods) if (g.state === 2) g.state = 3
    return ok(null, '收货成功')
  }),

  deliverExpress: authed((ctx, user) => {
    const found = findShippingLine(ctx.state, user.id, int(ctx.fields, 'id'))
    if (!found) return fail('暂无物流信息')
    return ok(trackingOf(found.order, found.line))
  }),

  addressList: authed((ctx, user) => ok(addressesOf(ctx.state, user.id).map(addressRow))),

  addressHandle: authed((ctx, user) => {
    const f = ctx.fields
    const mobile = text(f, 'mobile')
    if (!MOBILE.test(mobile)) return fail('请填写正确手机号码')
    // Holds neither `id` nor `user_id`, so that assigning it to a stored address below cannot
    // change its number or owner.
    const row = {
      username: text(f, 'username'),
      mobile,
      province: text(f, 'province'),
      city: text(f, 'city'),
      area: text(f, 'area'),
      address: text(f, 'address'),
      is_default: int(f, 'is_default') === 1 ? 1 : 0,
    }
    if (!row.username) return fail('请填写收货人姓名')
    if (!row.province || !row.city) return fail('请选择所在地区')
    if (!row.address) return fail('请填写详细地址')
    const book = addressBook(ctx.state)
    const id = text(f, 'id')
    let saved: AddressRecord
    if (id === '') {
      saved = { id: book.next++, user_id: user.id, ...row }
      book.rows.push(saved)
    } else {
      // Matches owner and id together. An `id` that is no number becomes NaN, equals no row and
      // ends in the refusal.
      const found = book.rows.find((a) => a.user_id === user.id && a.id === Number(id))
      if (!found) return fail('地址不存在')
      // Changes the stored row in place, so `saved` is the very object in the book; the `a !==
      // saved` test below relies on that.
      saved = Object.assign(found, row)
    }
    // Keeps at most one default per user by clearing the others. Saving with `is_default` 0 picks
    // no replacement, so a user may be left without one.
    if (saved.is_default === 1) for (const a of book.rows) if (a.user_id === user.id && a !== saved) a.is_default = 0
    return ok(null, '保存成功')
  }),

  addressDel: authed((ctx, user) => {
    const book = addressBook(ctx.state)
    const i = book.rows.findIndex((a) => a.user_id === user.id && a.id === int(ctx.fields, 'id'))
    if (i < 0) return fail('地址不存在')
    book.rows.splice(i, 1)
    return ok(null, '删除成功')
  }),
}
