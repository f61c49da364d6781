// Records the home tab reads from the server (field names as the server sends them).

/** A box row of `boxList` and `hot`. */
export interface BoxRow {
  id: number | string
  name: string
  image: string
  price: string | number
  /** box-list rows: 0 YiFan, 1 welfare, anything else global */
  is_welfare?: number | string
  /** hot rows: 1 YiFan, 2 Infinite, anything else a points box */
  way?: number | string
}

/** A brand tab; the home puts "全部" with an empty id first. */
export interface BrandRow {
  id: number | string
  name: string
}

/** A navigation tile: an in-app route with its picture. */
export interface NavTile {
  url: string
  image: string
  name: string
}

/** The nine site settings the home asks for. */
export interface HomeConfig {
  site_notice: string
  integral_image: string
  integral_is_display: number | string
  rank_image: string
  rank_is_display: number | string
  integral_url: string
  rank_url: string
  index_image: string
  /** 1 draws the home tab; anything else leaves it blank */
  is_home_page: number | string
}

/** The user record of `userInfo`. */
export interface UserInfo {
  id: number | string
  nickname: string
  avatar: string
  mobile: string
  /** 芮可钻 */
  balance: string | number
  /** vouchers */
  money: number | string
  integral?: number | string
  level: number | string
  score: number | string
  next_score: number | string
  need_score?: number | string
  is_open?: number | string
}

/** A coupon record. */
export interface Coupon {
  id: number | string
  amount: string | number
  full_amount: string | number
  expire_time: string
}

/** The new-user coupon offer of `couponNew`. */
export interface NewCouponRecord {
  /** 0: the user has not claimed the new-user coupons yet */
  is_draw: number | string
  coupon: Coupon[]
}

/** A banner of `common.ad`; `url` is where a tap leads. */
export interface Ad {
  id?: number | string
  image: string
  url?: string | null
}
