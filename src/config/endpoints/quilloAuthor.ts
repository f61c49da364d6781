// Endpoint keys of the script service's author pages.
// Paths are "group/key", so none equals a path of the main table. Keys marked `byGet` go by
// `get`, `forUpload` keys are upload addresses, the rest go by `post`.
import type { AuthorDrama, AuthorDramaFields } from '@/types/quilloAuthor'
import type { CouponFields, IssuedCoupon } from '@/types/quilloCoupon'
import type { PickerScript } from '@/types/quilloPromotion'
import type { Endpoint, Id, QuilloPagedAnswer } from './contract'
import { byGet } from './marks'

export const quilloAuthorGroups = {
  author: {
    applay: 'author/applay',
    myinfo: 'author/myinfo',
    authorUpdate: 'author/authorUpdate',
    detail: 'author/detail',
    add: 'author/add',
    show: 'author/show',
    mylists: 'author/mylists',
    dramaList: byGet('author/dramaList'),
    articleMes: 'author/articleMes',
    addArticle: 'author/addArticle',
    delArticle: 'author/delArticle',
    myarticle: 'author/myarticle',
    tagestar: 'author/tagestar',
    getChat: 'author/getChat',
    couponList: byGet('author/couponList'),
    couponDetail: byGet('author/couponDetail'),
    couponSubmit: 'author/couponSubmit',
    couponDel: 'author/couponDel',
  },
} as const

/** What each endpoint a built page calls takes and answers, by path. */
export interface QuilloAuthorEndpoints {
  /** the script to edit; id 0 (a new script) answers no record */
  'author/detail': Endpoint<{ id: Id }, AuthorDrama | null>
  /** saves a script: `id` 0 adds one */
  'author/add': Endpoint<AuthorDramaFields>

  // the author's coupons: the store's fields without `type`
  'author/couponList': Endpoint<{ page: number; status: 0 | 1 }, QuilloPagedAnswer<IssuedCoupon>>
  'author/couponDetail': Endpoint<{ coupon_id: Id }, IssuedCoupon | null>
  'author/couponSubmit': Endpoint<CouponFields>
  'author/couponDel': Endpoint<{ coupon_id: Id }>
  // the script pickers: the author's own scripts by shelf state (1 on the shelf), and the catalogue
  'author/mylists': Endpoint<{ page: number; limit: number; status: 0 | 1 }, QuilloPagedAnswer<AuthorDrama & { drama_sell_id?: Id; status?: number | string }>>
  'author/dramaList': Endpoint<{ page: number; keyword: string }, QuilloPagedAnswer<PickerScript>>
}
