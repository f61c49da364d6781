// The game master's side of the script service: the gatherings he hosts (`Zuju`), the bookings of
// one gathering as the gathering sees them, and a store's invitation to become its game master as
// the invited member sees it (`UserApplay`). Field names as the server sends them.
import type { Id } from '@/config/endpoints/contract'
import type { JoinedPlayer } from './quilloBooking'

/**
 * One gathering: a script played at a store on one occasion; `id` is sent as `group_id` and is the
 * id of its group chat too. `status` decides what the game master may do (see `hostingButtons`).
 */
export interface Zuju {
  id: Id
  drama_id?: Id
  drama_img?: string
  drama_title?: string
  drama_tags_arr?: string[]
  all_people?: number | string
  /** yuan per person */
  price?: number | string
  status?: number | string
  /** the server's label of the status */
  status_name?: string
  create_time?: string
  /** the players' avatars, handed to the avatar group as they come */
  user_list?: (string | { image?: string; avatar?: string } | null)[]
  /** seats still open for men and for women */
  leave_man?: number | string
  leave_woman?: number | string
  company_id?: Id
  company_name?: string
}

/** A booking of a gathering, as the gathering's list of bookings (`wanben.playUserLists`) sends it. */
export interface GatheringBooking extends JoinedPlayer {
  id: Id
  order_no?: string
  /** seats booked */
  man_num?: number | string
  total_price?: number | string
  /** what the player paid, which a refund returns */
  pay_money?: number | string
  create_time?: string
}

/** 0 waits for the member's answer, 1 accepted, 2 refused, 3 ended by the store. */
export type UserApplayStatus = 0 | 1 | 2 | 3

/** A store's invitation of the member to become its game master (rows of `user.userApplayList`). */
export interface UserApplay {
  id: Id
  /** the store's picture and name */
  head_img?: string
  name?: string
  create_time?: string
  status?: number | string
}
