// Endpoint keys of the script service's author pages.
// Paths are "group/key", so none equals a path of the main table. Keys marked `byGet` go by
// `get`, `forUpload` keys are upload addresses, the rest go by `post`.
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

/** What each endpoint takes and answers, by path: none of these keys has a built page yet. */
export type QuilloAuthorEndpoints = Record<never, never>
