// A promotion order of a store or an author: when the picked script counts as picked, what keeps
// the order from going, and its fields. An order needs a place with a cover, a script and a price
// option; it always promotes a script (`page_type` 1, `page_link` 0).
import type { BannerPlace, PickerScript, PromotionOption, PromotionOrderFields } from '@/types/quilloPromotion'
import type { CouponRole } from './issuedCoupon'

const has = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

/** The store's picker answers sale offers (`id`); the author's form goes by the sale id of the author's script. */
export const scriptPicked = (role: CouponRole, row: PickerScript | null): row is PickerScript => !!row && (role === 'store' ? has(row.id) : has(row.drama_sell_id))

export interface PromotionChoice {
  place: BannerPlace | null
  script: PickerScript | null
  option: PromotionOption | null
}

/** The warning for an order that cannot go yet, in the form's order; null when it may. */
export function promotionRefusal(role: CouponRole, c: PromotionChoice): string | null {
  if (!c.place) return '请先选择广告位'
  if (!has(c.place.bannerimg)) return '请先添加并选择广告封面'
  if (!scriptPicked(role, c.script)) return '请先选择推广剧本'
  if (!c.option || !has(c.option.id)) return '请先选择推广方式'
  return null
}

/** The order of a choice that `promotionRefusal` let through. */
export function promotionFields(c: { place: BannerPlace; script: PickerScript; option: PromotionOption }): PromotionOrderFields {
  return { pic_url: c.place.bannerimg ?? '', page_type: 1, page_link: 0, page_id: c.script.id ?? 0, place_id: c.place.id, promotion_id: c.option.id }
}

/** An option's button: its name, and a by-visitors option's reduction ("8折") when above 0. */
export const optionLabel = (o: PromotionOption, byVisitors: boolean): string => `${o.name ?? ''}${byVisitors && Number(o.discount) > 0 ? `${o.discount}折` : ''}`

/** The cost shown under the explanation: the option's feathers when above 0. */
export const optionCost = (o: PromotionOption | null): string | null => (o && Number(o.integral) > 0 ? String(o.integral) : null)
