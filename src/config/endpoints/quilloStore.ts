// Endpoint keys of the script service's store pages, and of the order, booking, after-sales and
// promotion groups that stores, authors and members share.
// Paths are "group/key", so none equals a path of the main table. Keys marked `byGet` go by
// `get`, `forUpload` keys are upload addresses, the rest go by `post`.
import type { dmUser } from '@/types/quilloSocial'
import type { playCommentFields, playUser } from '@/types/quilloBooking'
import type { companyApplyFields, companyInfo, dmDrama } from '@/types/quilloMine'
import type { Endpoint, Id, NoFields, QuilloPagedAnswer } from './contract'
import { byGet } from './marks'

export const quilloStoreGroups = {
  company: {
    applay: 'company/applay',
    myinfo: 'company/myinfo',
    companyUpdate: 'company/companyUpdate',
    companyDmList: 'company/companyDmList',
    dmDrama: 'company/dmDrama',
    companyApplayList: 'company/companyApplayList',
    companyApplayAdd: 'company/companyApplayAdd',
    companyApplayDo: 'company/companyApplayDo',
    userSearch: 'company/userSearch',
    dramaList: 'company/dramaList',
    playList: 'company/playList',
    playAdd: 'company/playAdd',
    playEdit: 'company/playEdit',
    playShow: 'company/playShow',
    sellList: 'company/sellList',
    sellAdd: 'company/sellAdd',
    sellEdit: 'company/sellEdit',
    sellShow: 'company/sellShow',
    buyComment: 'company/buyComment',
  },
  dpcompany: {
    myservertag: 'dpcompany/myservertag',
    servertag: 'dpcompany/servertag',
    servertagadd: 'dpcompany/servertagadd',
    couponList: byGet('dpcompany/couponList'),
    couponDetail: byGet('dpcompany/couponDetail'),
    couponSubmit: 'dpcompany/couponSubmit',
    couponDel: 'dpcompany/couponDel',
  },
  tuiguang: {
    bannerPlace: 'tuiguang/bannerPlace',
    getPrice: 'tuiguang/getPrice',
    add: 'tuiguang/add',
    mylist: 'tuiguang/mylist',
  },
  userOrder: {
    buyLists: 'userOrder/buyLists',
    sellLists: 'userOrder/sellLists',
    buyDetail: 'userOrder/buyDetail',
    sellDetail: 'userOrder/sellDetail',
    buyConfirm: 'userOrder/buyConfirm',
    buyCancel: 'userOrder/buyCancel',
    buyBackMoney: 'userOrder/buyBackMoney',
    sendGoods: 'userOrder/sendGoods',
    expressmes: 'userOrder/expressmes',
  },
  wanben: {
    buyLists: 'wanben/buyLists',
    playUserdetail: 'wanben/playUserdetail',
    sign: 'wanben/sign',
    cancle: 'wanben/cancle',
    backmoney: 'wanben/backmoney',
    playComment: 'wanben/playComment',
    playUserLists: 'wanben/playUserLists',
    dmLists: 'wanben/dmLists',
    start: 'wanben/start',
    end: 'wanben/end',
    cancleGroup: 'wanben/cancleGroup',
    companyLists: 'wanben/companyLists',
    companyRefundList: 'wanben/companyRefundList',
  },
  shouhou: {
    add: 'shouhou/add',
    buyLists: 'shouhou/buyLists',
    sellLists: 'shouhou/sellLists',
    detail: 'shouhou/detail',
    cancel: 'shouhou/cancel',
    agree: 'shouhou/agree',
    refuse: 'shouhou/refuse',
    sendGoods: 'shouhou/sendGoods',
  },
} as const

/** What each endpoint takes and answers, by path. */
export interface QuilloStoreEndpoints {
  // the store application, a store's game masters and what one can host
  /** the member's store record, or empty when there is none */
  'company/myinfo': Endpoint<NoFields, companyInfo | null>
  'company/applay': Endpoint<companyApplyFields>
  'company/companyDmList': Endpoint<{ page: number; limit: number }, QuilloPagedAnswer<dmUser>>
  'company/dmDrama': Endpoint<{ dm_user_id: Id }, { drama_list?: dmDrama[] }>
  // the player's bookings
  'wanben/buyLists': Endpoint<{ page: number; limit: number; status: number }, QuilloPagedAnswer<playUser>>
  'wanben/sign': Endpoint<{ play_user_id: Id }>
  'wanben/playUserdetail': Endpoint<{ play_user_id: Id; lat: string; lng: string }, playUser>
  'wanben/cancle': Endpoint<{ play_user_id: Id }>
  'wanben/backmoney': Endpoint<{ play_user_id: Id }>
  'wanben/playComment': Endpoint<playCommentFields>
}
