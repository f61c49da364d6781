// Records of the script service's store pages: the store record, its return address, its game
// masters and their invitations, the scripts a game master can host, the store's offers, the
// catalogue and the progress of a bought promotion. Field names as the server sends them.
import type { Id } from '@/config/endpoints/contract'

/** The store record (`company.myinfo`). */
export interface CompanyInfo {
  id?: Id
  name?: string
  head_img?: string
  intro?: string
  mobile?: string
  wechat_num?: string
  province_id?: Id
  city_id?: Id
  district_id?: Id
  address?: string
  lng?: Id
  lat?: Id
  door_img?: string
  paper_img?: string
  id_card_front?: string
  id_card_back?: string
  /** ratings from 0 to 5, halves drawn; may come as text */
  star_environ?: number | string
  star_dm?: number | string
  star_service?: number | string
  topImg?: { company_top_img?: string; author_top_img?: string; user_top_img?: string }
  /** 0 pending, 1 approved, 2 refused; missing or null when nothing was sent */
  applay_status?: number | string | null
  /** why it was refused */
  reason?: string
}

/** The after-sales return address of a store or an author (`user.refundAddress`'s `data.mes`). */
export interface ReturnAddress {
  name?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  detail?: string
}

/** A game master or member as the store's pages list him. */
export interface DmUser {
  /** the member's user id; on invitation rows the invitation's id */
  id: Id
  /** invitation rows: the invited member's user id, where the server sends it */
  user_id?: Id
  dm_user_id?: Id
  avatar?: string
  nickname?: string
  /** "女", "男" or "未知" */
  gender?: string
  dm_star_num?: number | string
  dm_num?: number | string
  dm_label?: string
  create_time?: string
}

/** The store side of an invitation: 1 pending, 2 accepted, 3 dismissed, 4 withdrawn. */
export type InvitationStatus = 1 | 2 | 3 | 4

/** A script a game master can host (`company.dmDrama`'s `data.drama_list`). */
export interface DmDrama {
  drama_id: Id
  drama_img?: string
  drama_title?: string
}

/** One offer of the store, to play or to sell (`company.playList`, `company.sellList`). */
export interface DramaOffer {
  id: Id
  img?: string
  title?: string
  tags_arr?: string[]
  /** the sale kind `sell_type`: 1 "盒装", 2 "城限", 3 "独家" */
  type?: number | string
  author_name?: string
  price?: number | string
  integral?: number | string
  stock?: number | string
  postage?: number | string
  dm_user_id?: Id
  dm_user_nickname?: string
  /** 0 waiting for the shelf, 1 on the shelf */
  status?: number | string
  create_time?: string
}

/** A script of the catalogue as the picker lists it (`company.dramaList`). */
export interface CatalogueDrama {
  drama_id: Id
  img?: string
  title?: string
  tags_arr?: string[]
  /** a short rich text */
  highlights?: string
  type?: number | string
}

/** The progress of one bought promotion (`tuiguang.mylist`). */
export interface Exposure {
  id?: Id
  /** 1 by number of visitors, 2 by time (minutes) */
  type?: number | string
  now_num?: number | string
  all_num?: number | string
  /** percent done, 0 to 100 */
  bfb?: number | string
}

/** A service tag a store may choose (`dpcompany.servertag`). */
export interface ServiceTag {
  id?: Id
  name: string
}
