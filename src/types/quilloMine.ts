// Records of the member's own lists in the script service: script lists, collections and
// footprints, stores played at, a game master's hostable scripts, received coupons, review
// statistics and drafts, and the store record that the store application writes. Field names as
// the server sends them.
import type { Id } from '@/config/endpoints/contract'

/** A row of a personal script list (`user.dramaList`, `collection.index`, a footprint's cards). */
export interface DramaListCard {
  drama_id?: Id
  img?: string
  title?: string
  tags?: string[]
  /** when the member wanted, played or collected it */
  create_time?: string
  /** 1 "盒装", 2 "城限", 3 "独家" */
  sell_type?: number | string
  /** the sale offer (collected sale scripts only) */
  sell_id?: Id
}

/** The extra field beside the rows of `user.dramaList`. */
export interface DramaListExtra {
  totalCount?: number | string
}

/** The counts of `user.dramaWanNum`: wanted and played. */
export interface DramaWanNum {
  wan_num?: number | string
  wanguo_num?: number | string
}

/** One day of `user.footprint`. */
export interface FootprintDay {
  day?: string
  goods_list?: DramaListCard[]
}

/** A store the member has played at (`user.playCompanyList`). */
export interface ClockInStore {
  id?: Id
  head_img?: string
  name?: string
  district?: string
  /** the distance as the server writes it */
  dstance?: string
  star_num?: number | string
  browse_num?: number | string
  intro?: string
}

/** A script a game master can host (`company.dmDrama`). */
export type { DmDrama } from './quilloStore'

/** A coupon the member holds (`user.couponList`). */
export interface ReceivedCoupon {
  id?: Id
  /** amount off in yuan */
  sub_price?: number | string
  /** above 0: a discount coupon */
  discount?: number | string
  name?: string
  /** 1 limited to one item, any other value usable everywhere */
  appoint_type?: number | string
  /** the item a limited coupon is for */
  text?: string
  /** the leading text of a limited coupon's footer */
  title?: string
  desc?: string
  begin_time?: string
  /** 0 usable, 1 used, 2 expired */
  status?: number | string
}

/** The member's review statistics (`user.tongji`). */
export interface ReviewStats {
  avatar?: string
  nickname?: string
  all_browse_num?: number | string
  all_zan_num?: number | string
  all_replay_num?: number | string
  browse_num?: number | string
  zan_num?: number | string
  replay_num?: number | string
}

/** A saved review draft (`juping.draftlists`); further fields travel with it to the editor. */
export interface ReviewDraft {
  id: Id
  drama_img?: string
  content?: string
  create_date?: string
  [field: string]: unknown
}

/** The fields of the store record that the store application writes, in the order it sends them. */
export type CompanyApplyFields = {
  mobile: string
  name: string
  province_id: Id
  city_id: Id
  district_id: Id
  address: string
  lng: Id
  lat: Id
  paper_img: string
  door_img: string
  id_card_front: string
  id_card_back: string
  intro: string
  wechat_num: string
  head_img: string
}

/** The store record of `company.myinfo`, with the review state of its application. */
export type { CompanyInfo } from './quilloStore'
