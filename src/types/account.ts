// Records of the identity, team, invitation, message, coupon and customer-service pages,
// with the server's own field names.

/** The answer of `isReal`: 0 not verified, 1 verified, 2 under manual review, 3 failed. */
export interface IsRealAnswer {
  state: number | string
  /** failed attempts; a new attempt is offered only while below 2 */
  error_times: number | string
}

/** The answer of `userReal`: `data` is the address of the identity check. */
export interface UserRealAnswer {
  data: string
}

/** A user brought in by the logged-in user (row of `teamList`). */
export interface TeamMember {
  id: number
  avatar: string
  nickname: string
  /** the member's profit or loss, shown as the server writes it */
  consume: string | number
  mobile: string
}

/** A notice of the message centre (row of `newsList`). */
export interface NewsMessage {
  id?: number
  title: string
  create_time: string
  /** plain text */
  content: string
}

/** A coupon of the user's coupon list (`userCoupon`). */
export interface UserCoupon {
  id: number
  amount: string | number
  full_amount: string | number
  expire_time: string
  /** scope code: below 5 the YiFan boxes, above 5 the Infinite boxes, 5 no scope text */
  way: number | string
}

/** A frequently asked question of the customer-service page (`helpList`). */
export interface HelpEntry {
  id?: number
  title: string
  /** plain text */
  content: string
}

/** The customer-service settings of `getConfig`. */
export interface KefuConfig {
  customer_qrcode: string
  kefu_id?: string
  kefu_url?: string
}
