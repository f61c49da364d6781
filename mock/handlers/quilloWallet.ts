// The script service's wallet and medals: balances (`user.convert`, which other pages read too),
// recharge through WeChat Pay's `pay_data`, withdrawal to the payout accounts, the feather
// exchange and the medals. As the real server, a recharge is credited only when WeChat Pay reports
// the payment of its `pay_data` (the fake bridge reports it by the nonce: `providerPaid`).
import { randomBytes } from 'node:crypto'
import { area, type SessionState } from '../server/state.ts'
import { awaitPayment, createOrder } from '../server/orders.ts'
import { onOrderPaid } from './pay.ts'
import { authed, fail, int, ok, text } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import { medalSeed, purchaseNotice, rechargeSeed, setmeals, walletSeed, withdrawalSeed } from '../fixtures/quilloWallet.ts'
import { quilloPage } from './quilloFrame.ts'
import { profileOf } from './quilloAccount.ts'

/**
 * A payout account of one kind. `bank` may stay empty except for kind 3, where `user/binding`
 * demands it.
 */
interface Bank {
  name: string
  account: string
  bank: string
  qcode: string
}

interface WalletArea {
  /**
   * Money is held in whole cents so that sums stay exact; `yuan` turns it into text on the way
   * out.
   */
  moneyCents: number
  integral: number
  /**
   * Kept apart from the balance: it caps withdrawals, and neither recharges nor refunds raise it.
   */
  withdrawableCents: number
  /**
   * Newest first, as new entries are put at the front; the same holds for `withdrawals`.
   */
  recharges: { id: number; create_time: string; title: string; num: string }[]
  withdrawals: { id: number; create_time: string; status: number; ptype: string; money: string; actual_money: string }[]
  /**
   * Keyed by `ptype` as text, matching the keys of `KIND_NAMES`.
   */
  banks: Record<string, Bank>
  /** medal id → pieces held */
  held: Record<number, number>
  /**
   * A medal id, set by `user/medalWear` once all pieces are held.
   */
  worn: number | null
}

/**
 * Callers change the returned object in place and never write it back, so a replaced copy would
 * lose their changes. The booking handlers use it too, to take and refund balance and feathers.
 */
export function walletOf(state: SessionState): WalletArea {
  return area<WalletArea>(state, 'quilloWallet', () => ({
    moneyCents: walletSeed.moneyCents,
    integral: walletSeed.integral,
    withdrawableCents: walletSeed.withdrawableCents,
    recharges: rechargeSeed,
    withdrawals: withdrawalSeed,
    banks: { 1: { name: '林小芮', account: 'linxiaorui', bank: '', qcode: 'uploads/wx-code.svg' } },
    held: Object.fromEntries(medalSeed.map((m) => [m.id, m.sp_num])),
    worn: null,
  }))
}

const yuan = (cents: number) => (cents / 100).toFixed(2)
/** Cents of a typed amount; NaN for anything that is not a number. */
const centsOf = (v: string) => (/^\d+(\.\d{1,2})?$/.test(v) ? Math.round(Number(v) * 100) : NaN)
/**
 * UTC time cut to whole seconds, with a space in place of the "T".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const KIND_NAMES: Record<string, string> = { 1: '微信', 2: '支付宝', 3: '银行卡' }

/** WeChat Pay parameters as the server prepares them. */
function fakePayData() {
  // The values are random on each call, so two attempts to pay the same booking get different
  // nonces and can be reported separately.
  return {
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: randomBytes(8).toString('hex'),
    package: `prepay_id=wx${randomBytes(10).toString('hex')}`,
    signType: 'RSA',
    paySign: randomBytes(16).toString('base64'),
  }
}

/**
 * `pay_data` for `cents` of an order of `kind`, waiting for the provider's report under its nonce;
 * the kind's `onOrderPaid` work runs (once) when the report comes, with `detail`.
 */
export function awaitPayData(state: SessionState, userId: number, kind: string, cents: number, detail: Record<string, unknown>) {
  const payData = fakePayData()
  // The nonce is the link between the stored order and the later report, so the one registered
  // here must be the one returned to the client.
  awaitPayment(state, createOrder(state, { kind, real_price_cents: cents, userId, detail }), payData.nonceStr)
  return payData
}

onOrderPaid('quilloRecharge', (state, order) => {
  const w = walletOf(state)
  // The amount comes from the stored order, not from the report.
  const cents = order.real_price_cents
  w.moneyCents += cents
  // The id is worked out before the entry is added: with 3 recharges present, the new one gets
  // 104.
  w.recharges.unshift({ id: 100 + w.recharges.length + 1, create_time: now(), title: '余额充值', num: yuan(cents) })
})

function wall(state: SessionState, withCounts: boolean) {
  const w = walletOf(state)
  const list = medalSeed.map((m) => {
    const sp = w.held[m.id] ?? 0
    // Progress in percent, capped at 100 for surplus pieces: 3 of 8 pieces give 37.5, rounded to
    // 38.
    const row = { id: m.id, icon: m.icon, type: m.type, schedule: Math.min(100, Math.round((sp / m.total_num) * 100)) }
    return withCounts ? { ...row, sp_num: sp, total_num: m.total_num } : row
  })
  const got = medalSeed.filter((m) => (w.held[m.id] ?? 0) >= m.total_num)
  // With nothing worn the id is null and no medal matches, so `worn` is undefined and
  // `user/medalList` falls back.
  const worn = medalSeed.find((m) => m.id === w.worn)
  return { list, got, worn }
}

export const quilloWalletHandlers: HandlerGroup = {
  'user/convert': authed(({ state }) => {
    const w = walletOf(state)
    return ok({ u_money: yuan(w.moneyCents), u_integral: w.integral, money_to_yumao: walletSeed.moneyToYumao })
  }),

  'user/setmeal': authed(({ state }) => ok({ list: setmeals, u_money: yuan(walletOf(state).moneyCents) })),

  'common/detail': authed(({ fields }) => (int(fields, 'id') === 5 ? ok({ content: purchaseNotice }) : fail('内容不存在'))),

  'user/submitOrder': authed(({ state, fields }, user) => {
    // "30.00" becomes 3000. More than two decimals, a sign or an empty text gives NaN.
    const cents = centsOf(text(fields, 'num'))
    // Written as a negated comparison because NaN > 0 is false; `cents <= 0` would let NaN
    // through.
    if (!(cents > 0)) return fail('请输入正确的充值金额')
    return ok({ pay_data: awaitPayData(state, user.id, 'quilloRecharge', cents, {}) })
  }),

  'user/rechargerecord': authed(({ state, fields }) => quilloPage(walletOf(state).recharges, fields)),

  'user/withdrawal': authed(({ state }) => ok({ integral: yuan(walletOf(state).withdrawableCents) })),

  'user/userbank': authed(({ state, fields }) => {
    const bank = walletOf(state).banks[text(fields, 'ptype')]
    // An unbound kind answers an empty string in `info` instead of an object.
    return ok({ info: bank ? { ...bank } : '' })
  }),

  'user/binding': authed(({ state, fields }) => {
    const kind = text(fields, 'ptype')
    if (!KIND_NAMES[kind]) return fail('参数错误')
    const bank = { name: text(fields, 'name'), account: text(fields, 'account'), bank: text(fields, 'bank'), qcode: text(fields, 'qcode') }
    if (!bank.name || !bank.account) return fail('请填写姓名和账户')
    if (kind === '3' && !bank.bank) return fail('请填写银行名称')
    if (!bank.qcode) return fail('请上传图片')
    // Binding a kind again replaces its earlier account.
    walletOf(state).banks[kind] = bank
    return ok(null, '绑定成功')
  }),

  'user/withdrawalSubmit': authed(({ state, fields }) => {
    const w = walletOf(state)
    const kind = text(fields, 'ptype')
    if (!w.banks[kind]?.name) return fail('请先添加提现账号')
    const cents = centsOf(text(fields, 'money'))
    if (!(cents > 0)) return fail('请输入提现金额')
    // The limit is the withdrawable amount, not the balance.
    if (cents > w.withdrawableCents) return fail('可提现金额不足')
    w.withdrawableCents -= cents
    // Bookings and exchanges can bring the balance below the withdrawable amount, so the result is
    // held at zero.
    w.moneyCents = Math.max(0, w.moneyCents - cents)
    // `actual_money` is the amount less 1%: 20.00 pays out 19.80.
    w.withdrawals.unshift({
      id: 30 + w.withdrawals.length + 1,
      create_time: now(),
      status: 0,
      ptype: KIND_NAMES[kind],
      money: yuan(cents),
      actual_money: yuan(Math.round(cents * 0.99)),
    })
    return ok(null, '提交成功，等待审核')
  }),

  'user/recordList': authed(({ state, fields }) => quilloPage(walletOf(state).withdrawals, fields)),

  'user/convertSubmit': authed(({ state, fields }) => {
    const cents = centsOf(text(fields, 'num'))
    if (!(cents > 0)) return fail('请输入兑换金额')
    const w = walletOf(state)
    if (cents > w.moneyCents) return fail('余额不足')
    w.moneyCents -= cents
    // Rounded down to whole feathers: at 10 feathers per yuan, 1.25 yuan gives 12.
    w.integral += Math.floor((cents * walletSeed.moneyToYumao) / 100)
    return ok(null, '兑换成功')
  }),

  'user/medal': authed(({ state }) => {
    const w = walletOf(state)
    const list = medalSeed.filter((m) => m.type === 1).map((m) => ({ id: m.id, icon: m.icon, num: m.num, status: (w.held[m.id] ?? 0) >= m.total_num ? 1 : 0 }))
    return ok({ list })
  }),

  'user/medalSubmit': authed(({ state, fields }) => {
    // Only medals of type 1 can be bought; another type is answered as if it didn't exist.
    const m = medalSeed.find((x) => x.id === int(fields, 'id') && x.type === 1)
    if (!m) return fail('勋章不存在')
    const w = walletOf(state)
    // Ownership is tested before the price, and both before any change, so a refusal costs no
    // feathers.
    if ((w.held[m.id] ?? 0) >= m.total_num) return fail('已兑换')
    if (w.integral < m.num) return fail('金羽毛不足')
    w.integral -= m.num
    // The purchase completes the set at once, whatever number of pieces was held before.
    w.held[m.id] = m.total_num
    return ok(null, '兑换成功')
  }),

  'user/medalList': authed(({ state }, user) => {
    const { list, got, worn } = wall(state, true)
    const p = profileOf(state, user)
    // The name shown is the worn medal's, else the first completed one in seed order, else a fixed
    // text.
    return ok({
      list,
      userInfo: {
        avatar: p.avatar,
        nickname: p.nickname,
        us_medal_name: worn?.name ?? got[0]?.name ?? '暂无勋章',
        us_medal_count: got.length,
        total_medal_count: medalSeed.length,
      },
    })
  }),

  'haoyou/medal': authed(({ state, fields }) => {
    const uid = int(fields, 'uid')
    const owner = state.users.find((u) => u.id === uid)
    if (!owner) return fail('用户不存在')
    // Another member's wall isn't read from a wallet: odd ids show 100 percent and even ids 40.
    const list = medalSeed.map((m) => ({ id: m.id, icon: m.icon, type: m.type, schedule: m.id % 2 ? 100 : 40 }))
    return ok({ list, userInfo: { avatar: owner.avatar, nickname: owner.nickname, us_medal_name: medalSeed[0].name, us_medal_count: 2, total_medal_count: medalSeed.length } })
  }),

  'user/medalDetail': authed(({ state, fields }) => {
    const m = medalSeed.find((x) => x.id === int(fields, 'id'))
    if (!m) return fail('勋章不存在')
    const sp = walletOf(state).held[m.id] ?? 0
    const { icon, name, level, desc, total_num } = m
    // `is_use` turns 1 when the pieces held reach the total, the same condition `user/medalWear`
    // requires.
    return ok({ data: { id: m.id, icon, name, level, desc, sp_num: sp, total_num }, is_use: sp >= total_num ? 1 : 0, next_name: '' })
  }),

  'user/medalWear': authed(({ state, fields }) => {
    const m = medalSeed.find((x) => x.id === int(fields, 'id'))
    if (!m) return fail('勋章不存在')
    const w = walletOf(state)
    if ((w.held[m.id] ?? 0) < m.total_num) return fail('尚未获得该勋章')
    // One medal is worn at a time, so this replaces the previous one; no pieces are used up.
    w.worn = m.id
    return ok(null, '佩戴成功')
  }),
}
