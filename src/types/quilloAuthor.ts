// Records of the script service's author pages: the author's script for sale, its roles, the option
// lists of the publishing form and the accounts an author can link. Field names as the server sends them.
import type { Id } from '@/config/endpoints/contract'

/** A role of a script: `sex` 1 male, 2 female. */
export interface DramaRole {
  name: string
  avatar: string
  sex: number | string
  intro: string
}

/** A member an author links to a script (`writer`, and the rows of `index.userSearch`). */
export interface LinkedAccount {
  id: Id
  avatar?: string
  nickname?: string
}

/** One entry of an option list of `common.setlist`. */
export interface ScriptOption {
  id: Id
  name: string
}

/** The option lists of `common.setlist`: difficulties, durations and the tags. */
export interface ScriptOptions {
  difficulty_list?: ScriptOption[]
  duration_list?: ScriptOption[]
  scriptcat_list?: ScriptOption[]
}

/** An author's script for sale as `author.detail` sends it (every field may be missing). */
export interface AuthorDrama {
  id?: Id
  title?: string
  img?: string
  /** picture addresses (a list; older records send them joined by ",") */
  img_list?: string[] | string
  /** video addresses (a list; the form keeps one) */
  video?: string[] | string
  price?: number | string
  /** the percent of the price payable in golden feathers */
  integral?: number | string
  /** "盒装", "城限", "独家" (or their numbers 1, 2, 3) */
  sell_type?: number | string
  tags_arr?: string[]
  issue_time?: string
  postage?: number | string
  /** "是" or "否" */
  return_goods?: string
  province?: string
  city?: string
  district?: string
  address?: string
  exhibition_time?: string
  author_name?: string
  producer_name?: string
  man_num?: number | string
  woman_num?: number | string
  /** 0 no, anything else yes */
  reverse_role?: number | string
  /** id of a `duration_list` option */
  drama_times?: Id
  /** id of a `difficulty_list` option */
  difficulty?: Id
  /** "K" or "W" */
  read_unit?: string
  read_min?: number | string
  read_max?: number | string
  /** "有道具" or "无道具" */
  have_prop?: string
  highlights?: string
  content?: string
  intro?: string
  role_list?: DramaRole[]
  writer?: LinkedAccount | null
  material_disk?: string
  material_url?: string
  material_code?: string
  /** review: 0 pending, 1 approved, 2 refused with `reason` */
  applay_status?: number | string
  reason?: string
}

/** The form of `author.add`, every value as the publishing form sends it (`id` 0 adds a script). */
export type AuthorDramaFields = {
  id: Id
  title: string
  price: string
  integral: string
  img: string
  /** picture addresses joined by "," */
  img_list: string
  /** one video address, empty when there is none */
  video: string
  sell_type: string
  /** tag names joined by "," */
  tags: string
  issue_time: string
  exhibition_time: string
  /** 0 for free postage, else the amount */
  postage: Id
  return_goods: '是' | '否'
  province: string
  city: string
  district: string
  address: string
  author_name: string
  producer_name: string
  man_num: string
  woman_num: string
  reverse_role: 0 | 1
  drama_times: Id
  difficulty: Id
  read_unit: 'K' | 'W'
  read_min: string
  read_max: string
  have_prop: string
  highlights: string
  content: string
  intro: string
  material_disk: string
  material_url: string
  material_code: string
  /** JSON text of the roles `{name, avatar, sex, intro}` in list order */
  role_list: string
  /** the linked account's id; empty when none */
  writer_user_id: Id
}

// the author's home, announcements, application and profile

/** The author's own record (`author.myinfo`): every field may be missing. */
export interface AuthorInfo {
  /** the member behind the author: the home shows nothing until its nickname is there */
  info?: { nickname?: string }
  author?: { name?: string; img?: string; mobile?: string }
  topImg?: { author_top_img?: string }
  drama_num?: number | string
  praise_num?: number | string
  wan_num?: number | string
  play_num?: number | string
  effect?: number | string
  author_id?: Id
  /** the contact number the application was sent with */
  mobile?: string
  /** the cover of a script the author has already published */
  drama_img?: string
}

/** One tag of the radar: `star` from 0 to 100, the share of the radius it reaches. */
export interface TagStar {
  tag: string
  star: number | string
}

/** The author's scores per tag and the overall rating on five stars. */
export interface TagScores {
  tag_arr?: TagStar[]
  user_star?: number | string
}

/** An announcement as the author's list shows it. */
export interface AuthorArticle {
  id: Id
  title?: string
  city?: string
  cover_pic?: string
  /** 1: the cover is a video; any other value a picture */
  cover_pic_type?: number | string
  is_delete?: number | string
}

/** An announcement as its detail shows it. */
export interface AuthorArticleDetail {
  create_time?: string
  content?: string
  pic_list_arr?: string[]
  video_list_arr?: string[]
}

/** A new announcement: the author's city (empty when not known), the files in the order added. */
export type AuthorArticleFields = {
  title: string
  content: string
  city: string
  pic_list: string[]
  video_list: string[]
}

/** The author application and the profile editor send the same four texts, in this order. */
export type AuthorProfileFields = {
  mobile: string
  name: string
  head_img: string
  drama_img: string
}

/** The review state of the author application: 0 pending, 1 approved, 2 refused with `reason`. */
export interface AuthorApplyState {
  applay_status?: number | string
  reason?: string
}

// --- the author's script list ---

/** A row of the author's script list (`author.mylists`): the script with its shelf state. */
export interface AuthorScriptRow extends AuthorDrama {
  /** 0 off the shelf ("待上架"), 1 on the shelf ("已上架") */
  status?: number | string
  create_date?: string
  /** the id of the script's sale, which a coupon or a promotion of the script names */
  drama_sell_id?: Id
}

/** The answer of `author.getChat`: the generated text under `data`. */
export interface AuthorChatAnswer {
  data?: string
}
