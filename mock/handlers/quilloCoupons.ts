// Coupons that stores (`dpcompany`) and authors (`author`) issue: the running and ended lists,
// one coupon, saving (an empty `coupon_id` adds one) and deleting. Both groups keep their coupons
// here, each issuer seeing only its own; only a store's coupon carries the offer kind `type`.
// The store and author handler files spread `issuedCouponHandlers(group)` into their groups.
import { area, type SessionState } from '../server/state.ts'
import { authed, fail, int, ok, text } from '../server/helpers.ts'
import type { FieldsIn, HandlerGroup } from '../server/types.ts'
import type { IssuedCoupon, StoreCouponFields } from '../../src/types/quilloCoupon.ts'
import { couponSeeds, type CouponSeed } from '../fixtures/quilloPromotion.ts'
import { quilloPage } from './quilloFrame.ts'

/**
 * Stores and authors share this one list and this one counter, so a new coupon of either group
 * takes the next number from the same run.
 */
interface CouponArea {
  coupons: CouponSeed[]
  nextId: number
}

/**
 * The handlers below edit, push and splice coupons in place. The clone keeps those changes out of
 * the imported `couponSeeds`.
 */
function coupons(state: SessionState): CouponArea {
  return area<CouponArea>(state, 'quilloCoupons', () => ({ coupons: structuredClone(couponSeeds), nextId: 4500 }))
}

/**
 * The keys are the path prefixes a caller may ask for, and the values are what a coupon's `role`
 * is compared with. `as const` keeps both as literal types.
 */
const GROUP_ROLE = { dpcompany: 'store', author: 'author' } as const

/**
 * Takes out the bookkeeping fields by name and sends whatever remains, so a field added to
 * `CouponSeed` reaches the client unless it is also picked out here.
 */
const shown = ({ owner: _owner, role: _role, ended: _ended, ...coupon }: CouponSeed): IssuedCoupon => coupon

/** What the form sent, checked as the server checks it; a text is the refusal. */
function sentCoupon(fields: FieldsIn<StoreCouponFields>, store: boolean): Omit<IssuedCoupon, 'coupon_id'> | string {
  // Any value but 2 counts as 1, so a sent 3 is then held to the `sub_price` rule.
  const discountType = int(fields, 'discount_type') === 2 ? 2 : 1
  const appoint = int(fields, 'appoint_type') === 1 ? 1 : 0
  // Text that is not a number becomes NaN, for which every comparison is false. Hence the checks
  // below read `!(x > 0)`, which refuses NaN, where `x <= 0` would let it pass.
  const subPrice = Number(text(fields, 'sub_price') || 0)
  const discount = Number(text(fields, 'discount') || 0)
  if (!text(fields, 'name')) return '请输入优惠券名称'
  if (discountType === 1 && !(subPrice > 0)) return '请输入抵扣金额'
  // Both ends are excluded: 8.5 passes, while 0 and 10 are refused.
  if (discountType === 2 && !(discount > 0 && discount < 10)) return '请输入商品折扣'
  if (appoint === 1 && !text(fields, 'company_drama_id')) return '请选择商品'
  if (!(int(fields, 'total_count') > 0)) return '请输入发放数量'
  if (!(int(fields, 'expire_day') > 0)) return '请输入有效天数'
  // An author's result has no `type` key at all. `company_drama_id` is emptied rather than left
  // out, so an edit that drops the chosen script also clears the old id.
  return {
    ...(store ? { type: int(fields, 'type') === 2 ? 2 : 1 } : {}),
    name: text(fields, 'name'),
    discount_type: discountType,
    sub_price: subPrice,
    discount,
    appoint_type: appoint,
    company_drama_id: appoint === 1 ? text(fields, 'company_drama_id') : '',
    total_count: int(fields, 'total_count'),
    expire_day: int(fields, 'expire_day'),
  }
}

export function issuedCouponHandlers(group: keyof typeof GROUP_ROLE): HandlerGroup {
  const role = GROUP_ROLE[group]
  const store = role === 'store'
  // Owner and role must both match, because one user id could issue coupons in both groups. The
  // filter returns a new array holding the same stored objects, so sorting it leaves the store's
  // order alone while changing a found coupon changes the stored one.
  const own = (state: SessionState, userId: number) => coupons(state).coupons.filter((c) => c.owner === userId && c.role === role)
  const find = (state: SessionState, userId: number, id: number) => own(state, userId).find((c) => c.coupon_id === id)
  return {
    [`${group}/couponList`]: authed(({ state, fields }, user) => {
      const ended = int(fields, 'status') === 1
      const rows = own(state, user.id)
        .filter((c) => c.ended === ended)
        .sort((a, b) => b.coupon_id - a.coupon_id)
        .map(shown)
      return quilloPage(rows, fields)
    }),
    [`${group}/couponDetail`]: authed(({ state, fields }, user) => {
      const coupon = find(state, user.id, int(fields, 'coupon_id'))
      return coupon ? ok(shown(coupon)) : fail('优惠券不存在')
    }),
    [`${group}/couponSubmit`]: authed(({ state, fields }, user) => {
      // The form is checked before the id is looked up, so a bad field gives its own message even
      // when the coupon does not exist.
      const sent = sentCoupon(fields as FieldsIn<StoreCouponFields>, store)
      if (typeof sent === 'string') return fail(sent)
      const id = text(fields, 'coupon_id')
      if (id !== '') {
        const coupon = find(state, user.id, Number(id))
        // An ended coupon can still be read and deleted, but an edit gets the same refusal as a
        // missing one. An id that is no number becomes NaN and matches nothing.
        if (!coupon || coupon.ended) return fail('优惠券不存在')
        // `sent` carries no id, owner, role, ended flag or use count, so an edit keeps those as
        // they were.
        Object.assign(coupon, sent)
        return ok(null, '修改成功')
      }
      const a = coupons(state)
      // The id is taken before the counter moves on: from the starting value the first new coupon
      // is 4500 and the next 4501.
      a.coupons.push({ ...sent, coupon_id: a.nextId++, owner: user.id, role, ended: false, use_count: 0 })
      return ok(null, '添加成功')
    }),
    [`${group}/couponDel`]: authed(({ state, fields }, user) => {
      const a = coupons(state)
      const coupon = find(state, user.id, int(fields, 'coupon_id'))
      if (!coupon) return fail('优惠券不存在')
      // `indexOf` compares by identity, which works because `find` returns the stored object
      // itself. With a copy it would give -1, and `splice(-1, 1)` would remove the last coupon
      // instead.
      a.coupons.splice(a.coupons.indexOf(coupon), 1)
      return ok(null, '删除成功')
    }),
  }
}
