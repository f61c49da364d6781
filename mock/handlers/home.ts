import { boxes, brands, type BoxRecord } from '../fixtures/boxes.ts'
import { categoryOf } from '../fixtures/categories.ts'
import { authed, currentUser, fail, int, ok, paged, text } from '../server/helpers.ts'
import { area, type SessionState } from '../server/state.ts'
import type { HandlerGroup } from '../server/types.ts'
import { grantCoupons } from './pay.ts'

/** A navigation tile of the home page. */
export interface NavTileRecord {
  url: string
  image: string
  name: string
}

export const navTiles: NavTileRecord[] = [
  { name: '一番赏', url: '/pagesYiFan/list', image: 'uploads/一番赏.svg' },
  { name: '无限赏', url: '/pagesInfinite/list', image: 'uploads/无限赏.svg' },
  { name: '福袋', url: '/pagesLucky/list', image: 'uploads/福袋.svg' },
  { name: '闯关赏', url: '/pagesRush/list', image: 'uploads/闯关.svg' },
  { name: '积分赏', url: '/pagesInfinite/integral/list', image: 'uploads/积分.svg' },
  { name: '0元购', url: '/pagesIndex/zero/list', image: 'uploads/0元购.svg' },
  { name: '幸运转盘', url: '/pagesIndex/turntable', image: 'uploads/转盘.svg' },
  { name: '领券中心', url: '/pagesIndex/coupon', image: 'uploads/领券.svg' },
]

/** "2025-06-30 23:59:59", `days` from today */
function dayEnd(days: number): string {
  const d = new Date(Date.now() + days * 86_400_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 23:59:59`
}

/** The new-user coupon pack: three coupons valid for a week. */
export function newUserCoupons() {
  return [
    { id: 101, amount: 5, full_amount: 29, expire_time: dayEnd(7) },
    { id: 102, amount: 10, full_amount: 59, expire_time: dayEnd(7) },
    { id: 103, amount: 20, full_amount: 99, expire_time: dayEnd(7) },
  ]
}

interface HomeArea {
  /** users who have claimed the new-user coupons */
  claimed: number[]
}

const homeArea = (state: SessionState) => area<HomeArea>(state, 'home', () => ({ claimed: [] }))

function boxRow(box: BoxRecord) {
  return { id: box.id, name: box.name, image: box.image, price: box.price, is_welfare: box.is_welfare, brand_id: box.brand_id, box_type: box.box_type }
}

export const homeHandlers: HandlerGroup = {
  brand() {
    return ok(brands.map((b) => ({ ...b })))
  },

  /**
   * YiFan boxes only (the home tab and the YiFan lists open every row as a YiFan box). `name`
   * matches part of the box name; `brand_id` empty means every brand. The YiFan lists also send
   * `is_welfare` (1 the welfare boxes, 0 the others, global ones included) and `c_id` (a category
   * of `category`, empty for all).
   */
  boxList({ fields, state }) {
    const name = text(fields, 'name')
    const brandId = text(fields, 'brand_id') === '' ? null : int(fields, 'brand_id', -1)
    const welfare = text(fields, 'is_welfare') === '' ? null : int(fields, 'is_welfare', -1)
    const categoryId = text(fields, 'c_id') === '' ? null : int(fields, 'c_id', -1)
    const rows = boxes
      .filter((b) => (!name || b.name.includes(name)) && (brandId === null || b.brand_id === brandId))
      .filter((b) => b.box_type === 1 && (welfare === null || (b.is_welfare === 1) === (welfare === 1)) && (categoryId === null || categoryOf(b) === categoryId))
      .map(boxRow)
    return paged(repeatTo(rows, state.settings.boxListSize), fields)
  },

  nav() {
    return ok(navTiles.map((t) => ({ ...t })))
  },

  /** Guests see the offer too; claiming it needs a login. */
  couponNew(ctx) {
    const user = currentUser(ctx)
    const claimed = user !== null && homeArea(ctx.state).claimed.includes(user.id)
    return ok({ is_draw: claimed ? 1 : 0, coupon: newUserCoupons() })
  },

  couponNewDraw: authed((ctx, user) => {
    const home = homeArea(ctx.state)
    if (home.claimed.includes(user.id)) return fail('您已领取过新人优惠券')
    home.claimed.push(user.id)
    // the pack lands among the user's coupons, where orders and the purchase sheet find it
    grantCoupons(ctx.state, user.id, newUserCoupons())
    return ok(null, '领取成功')
  }),
}

/** The catalogue repeated under fresh ids up to `size` rows (a long list for the benchmark). */
function repeatTo<T extends { id: number }>(rows: T[], size: number): T[] {
  if (!size || rows.length === 0 || rows.length >= size) return rows
  return Array.from({ length: size }, (_, i) => ({ ...rows[i % rows.length], id: i < rows.length ? rows[i].id : 10000 + i }))
}
