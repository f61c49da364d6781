// Paid promotion of a script on a banner place, and the rows of the script pickers that choose
// what a promotion or a coupon is for. Field names as the server sends them.
import type { Id } from '@/config/endpoints/contract'

/** A banner place that can be bought (`tuiguang.bannerPlace`'s `data.place`). */
export interface BannerPlace {
  id: Id
  name?: string
  /** the cover picture; empty text when the place has none yet */
  bannerimg?: string
}

/** A price option of a place (`num_arr` by visitors, `time_arr` by time). */
export interface PromotionOption {
  id: Id
  name?: string
  /** by-visitors options: a reduction shown as the figure and "折" when above 0 */
  discount?: number | string
  /** the cost in golden feathers */
  integral?: number | string
}

/** `tuiguang.getPrice`'s answer. */
export interface PromotionPrices {
  num_arr?: PromotionOption[]
  time_arr?: PromotionOption[]
}

/** The order of `tuiguang.add`: always a script promotion (`page_type` 1, `page_link` 0). */
export type PromotionOrderFields = {
  pic_url: string
  page_type: 1
  page_link: 0
  /** the picked script's `id` */
  page_id: Id
  place_id: Id
  promotion_id: Id
}

/**
 * A row of a script picker: a catalogue script (`drama_id`), a store's sale offer (`id`) or an
 * author's script (`id`, `drama_sell_id`). The picker answers `select` with the row as it came.
 */
export interface PickerScript {
  id?: Id
  drama_id?: Id
  /** author's scripts: the id the promotion form shows the title by */
  drama_sell_id?: Id
  img?: string
  title?: string
  tags?: string[]
  /** the catalogue of the store's pages sends the tags under this name */
  tags_arr?: string[]
  /** a short rich text */
  highlights?: string
}
