// The box lists of the YiFan and Infinite games and the points pool: one family that differs in
// banner place, endpoint, request fields, badge, price unit and the page a row opens.
import { api } from '@/config/api'
import type { PostPathTo } from '@/config/api'
import type { PagedAnswer } from '@/config/endpoints/contract'
import { buildRoute } from '@/kit/query'
import { asNumber } from '@/composables/money'
import type { ListBox } from '@/types/infinite'

export type ListKind = 'yifan' | 'welfare' | 'infinite' | 'points'

export interface ListFamilyEntry {
  /** `common.ad` type of the banners; null for none */
  adType: number | null
  endpoint: PostPathTo<PagedAnswer<ListBox>>
  /** fields sent besides `page` 1 and `limit` */
  fields: Record<string, string | number>
  /** props of the row's badge */
  badge: (row: ListBox) => { way?: number; isWelfare?: number | string }
  /** the price shown with its unit */
  price: (row: ListBox) => string
  /** the box page a row opens */
  target: (row: ListBox) => string
}

const yuan = (row: ListBox) => `￥${row.price}`

export const listFamily: Record<ListKind, ListFamilyEntry> = {
  yifan: {
    adType: 2,
    endpoint: api.index.boxList,
    fields: { is_welfare: 0 },
    badge: (row) => ({ isWelfare: row.is_welfare ?? '' }),
    price: yuan,
    target: (row) => buildRoute('/pagesYiFan/details', { id: row.id }),
  },
  welfare: {
    adType: 6,
    endpoint: api.index.boxList,
    fields: { is_welfare: 1 },
    // on this list every row that is not a welfare box wears the YiFan badge
    badge: (row) => ({ isWelfare: asNumber(row.is_welfare) === 1 ? 1 : 0 }),
    price: yuan,
    target: (row) => buildRoute('/pagesYiFan/details', { id: row.id }),
  },
  infinite: {
    adType: 3,
    endpoint: api.index.infiniteList,
    fields: {},
    badge: () => ({ way: 2 }),
    price: yuan,
    target: (row) => buildRoute('/pagesInfinite/details', { id: row.id }),
  },
  points: {
    adType: null,
    endpoint: api.index.integral,
    fields: {},
    badge: () => ({ way: 3 }),
    price: (row) => `${row.price}积分`,
    target: (row) => buildRoute('/pagesInfinite/details', { id: row.id, integral: 1 }),
  },
}
