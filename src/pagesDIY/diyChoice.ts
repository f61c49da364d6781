// The DIY box's choice rules, odds steps and price preview. The server prices the draw; these
// only refuse a pair that cannot be sold and show what one draw will roughly cost.
import { asNumber, formatCents, toCents } from '@/composables/money'
import type { DiyGoods, DiyPricing } from '@/types/diy'

export type Side = 1 | 2

export const MIN_PERCENT = 5
export const MAX_PERCENT = 80

const sameGoods = (a: DiyGoods, b: DiyGoods) => String(a.id) === String(b.id)

/**
 * Why `goods` cannot be chosen for `side` (1 wished, 2 floor) beside the other side's choice, or
 * '' when it can. Equal prices are allowed; prices are compared as numbers.
 */
export function refusal(side: Side, goods: DiyGoods, wished: DiyGoods | null, floor: DiyGoods | null): string {
  if (side === 1 && floor) {
    if (asNumber(goods.price) < asNumber(floor.price)) return '心仪的价格要大于保底的价格'
    if (sameGoods(goods, floor)) return '不可选择一样的商品'
  }
  if (side === 2 && wished) {
    if (asNumber(goods.price) > asNumber(wished.price)) return '保底的价格要低于心仪的价格'
    if (sameGoods(goods, wished)) return '不可选择一样的商品'
  }
  return ''
}

/** "-": down by 5 while above 9, else to 5 with its toast. */
export function stepDown(percent: number): { percent: number; toast: string } {
  return percent > 9 ? { percent: percent - 5, toast: '' } : { percent: MIN_PERCENT, toast: '概率最低百分之5' }
}

/** "+": up by 5 while below 76, else to 80 with its toast. */
export function stepUp(percent: number): { percent: number; toast: string } {
  return percent < 76 ? { percent: percent + 5, toast: '' } : { percent: MAX_PERCENT, toast: '概率最高百分之80' }
}

/** One draw at `percent`: `percent_5` + (percent − 5) × `percent_1`, two decimals; "0" unpriced. */
export function previewPrice(pricing: DiyPricing | null, percent: number): string {
  const at5 = toCents(pricing?.percent_5)
  const perPoint = toCents(pricing?.percent_1)
  if (!(at5 > 0 && perPoint > 0)) return '0'
  return formatCents(at5 + (percent - MIN_PERCENT) * perPoint)
}
