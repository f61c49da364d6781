// Records of the script service's member account: the own profile, the privacy levels, the region
// tree, the identity check and the address book. Field names as the server sends them.

/** a member's role: 1 game master, 2 store, 3 author */
export type UserType = 1 | 2 | 3

export interface LevelRule {
  user_level?: number | string
  left_num?: number | string
  right_num?: number | string
  speed?: number | string
}

/** who may see a part of the profile: 1 everyone, 2 friends only, 3 only the member */
export type PrivacyLevel = 1 | 2 | 3

export interface PrivacySet {
  medal?: number | string
  fensi?: number | string
  xihao?: number | string
  dianping?: number | string
  wanben?: number | string
}

/** A member's profile (`data.userInfo` of `user.index` for the member's own). */
export interface ProfileInfo {
  uid?: number | string
  nickname?: string
  avatar?: string
  mobile?: string
  /** "男", "女", "未知" or empty */
  gender?: string
  city?: string
  /** "yyyy-mm-dd" or empty */
  birthday?: string
  star_sign?: string
  /** years; "保密" in another member's record when hidden */
  age?: number | string
  /** 1 single, anything else not */
  single?: number | string
  signature?: string
  type?: UserType | number | string
  level_rule?: LevelRule
  medal_arr?: { icon?: string }[]
  medal_no_arr?: { icon?: string }[]
  is_haoyou?: number | string
  haoyou_count?: number | string
  dianping?: number | string
  shanchang?: string[]
  privacy_set?: PrivacySet
}

export interface UserIndexAnswer {
  userInfo?: ProfileInfo
}

/** An entry of the region tree of `user.districtList`: province, city or district. */
export interface RegionNode {
  label: string
  value: number | string
  children?: RegionNode[]
}

export interface Constellation {
  name: string
}

/** The identity check on record (`user.realNameMes`). */
export interface RealNameMes {
  /** 0 waiting for review, 1 verified, 2 refused; anything else nothing submitted */
  is_realname?: number | string | null
  mes?:
    | {
        name?: string
        id_card_num?: string
        id_card_front?: string
        id_card_back?: string
      }
    | null
    | false
    | ''
}

/** An address of the script service's own address book. */
export interface AddressInfo {
  id: number | string
  name?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  province_id?: number | string
  city_id?: number | string
  district_id?: number | string
  detail?: string
  is_default?: number | string
}
