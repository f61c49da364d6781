// A player's booking of seats in a gathering (`PlayUser`), as the booking list and the detail send it.

/** 0 booked, not paid; 1-3 paid; 4 paid, no longer cancellable; 5 the game is over; 6 cancelled */
export interface PlayUser {
  id: number | string
  group_id?: number | string
  order_no?: string
  company_name?: string
  /** the store's phone, when the server sends it ("联系商家" dials it) */
  company_mobile?: string
  status?: number | string
  status_name?: string
  is_sign?: number | string
  drama_img?: string
  drama_title?: string
  drama_tags_arr?: string[]
  all_people?: number | string
  total_price?: number | string
  start_time?: string
  start_date?: string
  /** while unpaid: seconds left before the server cancels the booking */
  update_time?: number | string
  /** the phone number of the booking (the player's) */
  mobile?: string
  province?: string
  city?: string
  district?: string
  juli?: string
}

/** The rating of a finished game (`wanben.playComment`). */
export type PlayCommentFields = {
  score_service: number | ''
  score_dm: number | ''
  score_environ: number | ''
  content: string
  pic_list: string
  is_anonymous: 0 | 1
  play_user_id: number | string
  city_adcode: string
  city: string
}

/** A player who has joined a gathering, as `wanben/playUserLists` lists them for the store. */
export interface JoinedPlayer {
  user_avatar: string
  user_nickname: string
  mobile: string
}
