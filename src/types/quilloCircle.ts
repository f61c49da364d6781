// A post of a store's or an author's circle (`play.companyProblemList`). Field names as the server sends them.
import type { Id } from '@/config/endpoints/contract'

export interface CirclePost {
  /** the poster; the reply chat's `uid` */
  user_id?: Id
  avatar?: string
  nickname?: string
  /** shown as sent */
  create_time?: string
  /** shown as sent */
  city?: string
  /** the member's own text: shown as plain text */
  content?: string
  /** picture addresses, possibly none */
  image_arr?: string[]
}
