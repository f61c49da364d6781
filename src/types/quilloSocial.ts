// Records of the script service's social pages: buddies and their groups, another member's public
// profile, followed authors and the chat. Field names as the server sends them.
import type { ProfileInfo } from './quilloAccount'

/** One buddy relation (rows of `haoyou.index`). */
export interface BuddyRelation {
  /** the relation's id: the remark, group-move and blacklist calls send it */
  haoyou_id: number | string
  /** the buddy's user id */
  uid: number | string
  /** 1 normal, 2 blacklisted */
  status?: number | string
  /** the buddy's role: 1 game master, 2 store, 3 author; anything else shows no badge */
  type?: number | string
  avatar?: string
  gender?: string
  nickname?: string
  /** the member's remark for this buddy; empty when none */
  beizhu?: string
  daben_count?: number | string
  /** heat level 0 to 4 */
  hot_num?: number | string
}

/** One buddy group (`haoyou.groupList` answers a plain array of these). */
export interface BuddyGroup {
  group_id: number | string
  name?: string
}

/** The store and author cards of a public profile. */
export interface ProfileCompany {
  company_id?: number | string
  img?: string
  name?: string
  content?: string
}
export interface ProfileAuthor {
  author_id?: number | string
  img?: string
  name?: string
  content?: string
}

/** Another member's profile as `haoyou.info` answers it (`data.info`). */
export interface PublicProfile extends ProfileInfo {
  topImg?: { user_top_img?: string }
  dm?: { dm_star_num?: number | string; dm_num?: number | string; zuju_num?: number | string }
  company?: ProfileCompany
  author?: ProfileAuthor
}

/** A game master as a store lists him (`company.companyDmList`) and a script he can host (`company.dmDrama`). */
export type { DmDrama, DmUser } from './quilloStore'

/** A script card of the player side (the recent games of `haoyou.wanben`). */
export interface RecentGameCard {
  drama_id: number | string
  img?: string
  title?: string
  drama_tags_arr?: string[]
  create_time?: string
}

/** One followed author (rows of `user.authorCollectionList`). */
export interface FollowedAuthor {
  uid: number | string
  head_img?: string
  gender?: string
  nickname?: string
  name?: string
}

/** The wallet of `$apis.common.wallet`: the profile reads the buddy price in feathers. */
export interface SocialWallet {
  wallet?: { add_haoyou_num?: number | string }
}

/** One message of the chat: rows of the history and the `data` of an incoming frame. */
export interface ChatMessage {
  /** the text; for a picture, its address */
  message?: string
  /** "text", "img" or "addfirend" (a friend request) */
  type?: string
  /** "left" from the other side, "right" the member's own */
  seat?: string
  avatar?: string
}
