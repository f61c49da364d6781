// Records of the prize wheel and the coupon centre, with the server's own field names.
import type { Coupon } from './home'

/** A prize of the wheel, in wheel order. */
export interface WheelPrize {
  id: number | string
  name: string
  image: string
}

/** The answer of `turntable` (the wheel detail). */
export interface WheelDetail {
  /** spins left */
  num: number | string
  data: WheelPrize[]
}

/** The answer of one spin. */
export interface WheelDrawAnswer {
  num: number | string
  /** coupons won; 0: nothing */
  coupon_num: number | string
  /** the prize won */
  data: { id: number | string; name: string } | null
}

/** The answer of all spins. */
export interface WheelDrawAllAnswer {
  num: number | string
  /** coupons won by all the spins together; 0: nothing */
  coupon_num: number | string
}

/** A row of `turntableList`. */
export interface WheelWinner {
  nickname: string
  create_time: string
  /** the prize */
  name: string
}

/** The answer of `couponEvery`. */
export interface DailyCoupons {
  coupon: Coupon[]
  /** 0: not yet taken today */
  is_draw: number | string
}

/** A coupon tier of the group coupons. */
export interface GroupTier {
  /** yuan of the tier's coupon */
  amount: number | string
  /** members needed */
  num: number | string
}

/** The answer of `couponGroup`: the user's group, or none. */
export interface GroupState {
  group: { group_id: number | string; total_number?: number | string } | null | '' | []
  coupon: GroupTier[]
}

export interface GroupMember {
  avatar: string
  nickname: string
}

/** The answer of `groupUser`. */
export interface GroupMembers {
  user: GroupMember[]
  /** per tier position, the coupon the group has unlocked, or nothing */
  coupon: (Pick<Coupon, 'full_amount'> | null | '' | undefined)[]
}
