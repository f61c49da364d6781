// Endpoint keys of the script service's author pages.
// Paths are "group/key", so none equals a path of the main table. Keys marked `byGet` go by
// `get`, `forUpload` keys are upload addresses, the rest go by `post`.
import type {
  AuthorArticle,
  AuthorArticleDetail,
  AuthorArticleFields,
  AuthorChatAnswer,
  AuthorDrama,
  AuthorDramaFields,
  AuthorInfo,
  AuthorProfileFields,
  AuthorScriptRow,
  TagScores,
} from '@/types/quilloAuthor'
import type { Endpoint, Id, NoFields, QuilloPagedAnswer } from './contract'
import type { CouponFields, IssuedCoupon } from '@/types/quilloCoupon'
import type { PickerScript } from '@/types/quilloPromotion'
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

  // the author's home, announcements, application and profile
  /** the author's own record; empty data when the member is no author */
  'author/myinfo': Endpoint<NoFields, AuthorInfo | null | ''>
  'author/tagestar': Endpoint<NoFields, TagScores | null>
  'author/myarticle': Endpoint<{ page: number; limit: number }, QuilloPagedAnswer<AuthorArticle>>
  'author/articleMes': Endpoint<{ id: Id }, AuthorArticleDetail | null>
  'author/addArticle': Endpoint<AuthorArticleFields>
  'author/delArticle': Endpoint<{ id: Id }>
  /** the application; it then waits for review */
  'author/applay': Endpoint<AuthorProfileFields>
  /** the approved author's logo, number and cover (the name goes back as stored) */
  'author/authorUpdate': Endpoint<AuthorProfileFields>
  // the script list: one shelf state a page, and the flip of one script's state
  'author/mylists': Endpoint<{ page: number; limit: number; status: 0 | 1 }, QuilloPagedAnswer<AuthorScriptRow>>
  'author/show': Endpoint<{ id: Id }>
  // AI copywriting: the server writes a text from the brief `mes` and takes one golden feather for it
  'author/getChat': Endpoint<{ mes: string }, AuthorChatAnswer>

  // the author's coupons: the store's fields without `type`
  'author/couponList': Endpoint<{ page: number; status: 0 | 1 }, QuilloPagedAnswer<IssuedCoupon>>
  'author/couponDetail': Endpoint<{ coupon_id: Id }, IssuedCoupon | null>
  'author/couponSubmit': Endpoint<CouponFields>
  'author/couponDel': Endpoint<{ coupon_id: Id }>
  // the script pickers: the author's own scripts on the shelf (`author/mylists` above), and the catalogue
  'author/dramaList': Endpoint<{ page: number; keyword: string }, QuilloPagedAnswer<PickerScript>>
}
