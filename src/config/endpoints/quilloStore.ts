// Endpoint keys of the script service's store pages, and of the order, booking, after-sales and
// promotion groups that stores, authors and members share.
// Paths are "group/key", so none equals a path of the main table. Keys marked `byGet` go by
// `get`, `forUpload` keys are upload addresses, the rest go by `post`.
import type { companyApplyFields, companyInfo, dmDrama } from '@/types/quilloMine'
import type { Endpoint, Id, NoFields } from './contract'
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
  // the store application and a game master's hostable scripts
  /** the member's store record, or empty when there is none */
  'company/myinfo': Endpoint<NoFields, companyInfo | null>
  'company/applay': Endpoint<companyApplyFields>
  'company/dmDrama': Endpoint<{ dm_user_id: Id }, { drama_list?: dmDrama[] }>
}
