// The wallet: recharge rules and orders (paid through `pay`, which credits the 芮可钻), the
// voucher exchange at the site's `balance_rate`, and the money and goods records (the exchange
// records between toys and vouchers are the exchange zone's, in exchange.ts).
import { deals, gifts, movements, rechargeRules, refunds, sales, type MovementSeed } from '../fixtures/wallet.ts'
import { authed, fail, int, ok, paged, text } from '../server/helpers.ts'
import { createOrder } from '../server/orders.ts'
import { area, type SessionState } from '../server/state.ts'
import type { HandlerGroup } from '../server/types.ts'
import { onOrderPaid } from './pay.ts'

const RECHARGE_MAX = 5999

/**
 * Rows of all members share these lists, newest first, so every reader has to pick out its own
 * with `mine`. `movements` records the balance, `deals` the vouchers.
 */
interface WalletArea {
  movements: MovementSeed[]
  deals: MovementSeed[]
}

const walletOf = (state: SessionState) => area<WalletArea>(state, 'wallet', () => ({ movements, deals }))

/**
 * Sums are done in whole cents. Rounding is needed because 19.99 × 100 comes out just below 1999
 * in floating point; text that is no number counts as 0.
 */
const cents = (amount: string | number) => Math.round(Number(amount) * 100) || 0
const yuan = (c: number) => (c / 100).toFixed(2)
/**
 * UTC, cut to the second: "2024-03-01T09:07:05.123Z" becomes "2024-03-01 09:07:05".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const mine = <T extends { user_id: number }>(rows: T[], userId: number) => rows.filter((r) => r.user_id === userId)
const withoutOwner = <T extends { user_id: number }>({ user_id: _owner, ...row }: T) => row

// Registered when the module loads and run once a recharge order is paid; this is where the money
// arrives. The balance is a string, so "3.20" goes through cents: 320 + 3000 = 3320, stored as
// "33.20".
onOrderPaid('recharge', (state, order) => {
  const user = state.users.find((u) => u.id === order.userId)
  // The account may have been deleted between ordering and paying.
  if (!user) return
  user.balance = yuan(cents(user.balance) + order.real_price_cents)
  walletOf(state).movements.unshift({ user_id: user.id, type: 1, info: `充值到账 +${yuan(order.real_price_cents)}`, create_time: now() })
})

export const walletHandlers: HandlerGroup = {
  rechargeRule: authed(() => ok(rechargeRules.map((amount) => ({ amount })))),

  /** `amount`: whole yuan from 1 to 5999; the order is paid through `pay`. */
  orderRecharge: authed(({ fields, state }, user) => {
    const typed = text(fields, 'amount')
    const amount = Number(typed)
    // The typed text is tested as well as the number, since `Number` would also take "1e3" as
    // 1000.
    if (!/^\d+$/.test(typed) || amount < 1 || amount > RECHARGE_MAX) return fail('请输入1-5999的整数金额')
    const order = createOrder(state, { kind: 'recharge', real_price_cents: amount * 100, userId: user.id, detail: { amount } })
    return ok({ order_no: order.order_no })
  }),

  /** `amount`: whole 芮可钻 to get; costs `amount` × `balance_rate` vouchers. */
  exchangeBalance: authed(({ fields, state }, user) => {
    const rate = Number(state.settings.siteConfig.balance_rate)
    // Written as a negation so that a missing or unreadable rate, which gives NaN, is refused
    // along with 0.
    if (!(rate > 0)) return fail('暂未开放兑换')
    const typed = text(fields, 'amount')
    if (!/^\d+$/.test(typed) || Number(typed) < 1) return fail('请输入正确的兑换数量')
    const amount = Number(typed)
    const cost = amount * rate
    // Checked before anything changes; a cost equal to the vouchers held is allowed and leaves 0.
    if (cost > user.money) return fail('兑换券不足')
    user.money -= cost
    user.balance = yuan(cents(user.balance) + amount * 100)
    // One exchange leaves two records: income on the balance and spending on the vouchers. At rate
    // 2, an amount of 4 is noted as +4.00 and -8.
    const w = walletOf(state)
    w.movements.unshift({ user_id: user.id, type: 1, info: `兑换券兑换 +${yuan(amount * 100)}`, create_time: now() })
    w.deals.unshift({ user_id: user.id, type: 2, info: `兑换芮可钻 -${cost}张`, create_time: now() })
    return ok(null, '兑换成功')
  }),

  /** `page`, `type` (1 income, 2 spending) */
  balanceList: authed(({ fields, state }, user) => {
    const type = int(fields, 'type', 1)
    return paged(
      mine(walletOf(state).movements, user.id)
        .filter((m) => m.type === type)
        .map(movementRow),
      fields,
    )
  }),

  dealList: authed(({ fields, state }, user) => paged(mine(walletOf(state).deals, user.id).map(movementRow), fields)),

  cashList: authed(({ fields }, user) =>
    paged(
      mine(refunds, user.id).map((r, i) => ({ id: i + 1, ...withoutOwner(r) })),
      fields,
    ),
  ),

  saleList: authed(({ fields }, user) =>
    paged(
      mine(sales, user.id).map((r, i) => ({ id: i + 1, ...withoutOwner(r) })),
      fields,
    ),
  ),

  sendList: authed(({ fields, state }, user) =>
    paged(
      mine(gifts, user.id).map((g, i) => {
        // If the receiver's account is gone, the row stays with an empty nickname and the id kept.
        const receiver = state.users.find((u) => u.id === g.receiver_id)
        return { id: i + 1, nickname: receiver?.nickname ?? '', user_id: g.receiver_id, create_time: g.create_time, data: g.data }
      }),
      fields,
    ),
  ),
}

/**
 * `id` is the place in the member's own filtered list, counted before paging, so numbering runs on
 * across pages. It is no lasting key: a new record becomes 1 and moves the others up by one.
 */
function movementRow(m: MovementSeed, index: number) {
  return { id: index + 1, info: m.info, create_time: m.create_time }
}
