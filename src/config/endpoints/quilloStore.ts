// Endpoint keys of the script service's store pages, and of the order, booking, after-sales and
// promotion groups that stores, authors and members share.
// Paths are "group/key", so none equals a path of the main table. Keys marked `byGet` go by
// `get`, `forUpload` keys are upload addresses, the rest go by `post`.
import type { AddressInfo } from '@/types/quilloAccount'
import type { PlayCommentFields, PlayUser } from '@/types/quilloBooking'
import type { GatheringBooking, Zuju } from '@/types/quilloHosting'
import type { CompanyApplyFields } from '@/types/quilloMine'
import type { CatalogueDrama, CompanyInfo, InvitationStatus, DmDrama, DmUser, DramaOffer, Exposure, ReturnAddress, ServiceTag } from '@/types/quilloStore'
import type { IssuedCoupon, StoreCouponFields } from '@/types/quilloCoupon'
import type { BannerPlace, PromotionOrderFields, PromotionPrices } from '@/types/quilloPromotion'
import type { AfterSale, ExpressAnswer, RefundedBooking, ScriptOrder, StoreGathering } from '@/types/quilloOrder'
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

type Paged = { page: number; limit: number }
/** 1 play offers, 2 sale offers */
type OfferKind = { type: 1 | 2 }
type OfferFields = { price: string; integral: string }

/** What each endpoint takes and answers, by path. */
export interface QuilloStoreEndpoints {
  // the store home, profile, tags and return address
  /** the member's store record; empty data when the member has no store */
  'company/myinfo': Endpoint<NoFields, CompanyInfo | null | ''>
  /** the store application; the record then waits for review */
  'company/applay': Endpoint<CompanyApplyFields>
  'company/companyUpdate': Endpoint<{ mobile: string; name: string; intro: string; wechat_num: string; head_img: string }>
  'dpcompany/myservertag': Endpoint<NoFields, { server_tag?: string[] } | null>
  'dpcompany/servertag': Endpoint<NoFields, ServiceTag[]>
  /** the chosen names joined by "," */
  'dpcompany/servertagadd': Endpoint<{ server_tag: string }>
  /** `mes` is empty when no address is set (the store's and the author's alike) */
  'user/refundAddress': Endpoint<NoFields, { mes?: ReturnAddress | null | '' }>
  'user/refundAddressChange': Endpoint<Pick<AddressInfo, 'name' | 'mobile' | 'province_id' | 'city_id' | 'district_id' | 'detail'>>
  'tuiguang/mylist': Endpoint<Paged, QuilloPagedAnswer<Exposure>>

  // the store's game masters and invitations
  'company/companyDmList': Endpoint<Paged, QuilloPagedAnswer<DmUser>>
  'company/companyApplayList': Endpoint<Paged & { status: 1 | 2 }, QuilloPagedAnswer<DmUser>>
  /** 3 dismisses a game master, 4 withdraws a pending invitation */
  'company/companyApplayDo': Endpoint<{ id: Id; status: Extract<InvitationStatus, 3 | 4> }>
  'company/companyApplayAdd': Endpoint<{ user_id: Id }>
  'company/userSearch': Endpoint<{ search: string }, { list?: DmUser[] }>
  'company/dmDrama': Endpoint<{ dm_user_id: Id }, { drama_list?: DmDrama[] }>

  // offers for play and for sale, the catalogue
  'company/playList': Endpoint<Paged & { type: 1; status: 0 | 1 }, QuilloPagedAnswer<DramaOffer>>
  'company/sellList': Endpoint<Paged & { type: 2; status: 0 | 1 }, QuilloPagedAnswer<DramaOffer>>
  /** flips the shelf state */
  'company/playShow': Endpoint<{ id: Id }>
  'company/sellShow': Endpoint<{ id: Id }>
  'company/playAdd': Endpoint<OfferFields & { drama_id: Id; dm_user_id: Id }>
  'company/sellAdd': Endpoint<OfferFields & { drama_id: Id; dm_user_id: Id; stock: string; postage: string }>
  'company/playEdit': Endpoint<OfferFields & { id: Id; dm_user_id: Id }>
  'company/sellEdit': Endpoint<OfferFields & { id: Id; stock: string; postage: string }>
  'company/dramaList': Endpoint<Paged & OfferKind & { search: string }, QuilloPagedAnswer<CatalogueDrama>>

  // the player's bookings
  'wanben/buyLists': Endpoint<{ page: number; limit: number; status: number }, QuilloPagedAnswer<PlayUser>>
  'wanben/sign': Endpoint<{ play_user_id: Id }>
  'wanben/playUserdetail': Endpoint<{ play_user_id: Id; lat: string; lng: string }, PlayUser>
  'wanben/cancle': Endpoint<{ play_user_id: Id }>
  'wanben/backmoney': Endpoint<{ play_user_id: Id }>
  'wanben/playComment': Endpoint<PlayCommentFields>

  // the order page of stores and authors: gatherings, sales, purchases and the buyer's actions
  /** 0 all, 1 to be completed, 2 completed */
  'wanben/companyLists': Endpoint<Paged & { status: 0 | 1 | 2 }, QuilloPagedAnswer<StoreGathering>>
  'wanben/companyRefundList': Endpoint<Paged, QuilloPagedAnswer<RefundedBooking>>
  /** 2 to be shipped, 3 to be received, 4 completed */
  'userOrder/sellLists': Endpoint<Paged & { status: 2 | 3 | 4 }, QuilloPagedAnswer<ScriptOrder>>
  'userOrder/buyLists': Endpoint<Paged & { status: 2 | 3 | 4 }, QuilloPagedAnswer<ScriptOrder>>
  /** cancels an order not paid yet */
  'userOrder/buyCancel': Endpoint<{ id: Id }>
  /** cancels a paid order that is not shipped yet, and pays the money back */
  'userOrder/buyBackMoney': Endpoint<{ id: Id }>
  'userOrder/buyConfirm': Endpoint<{ id: Id }>
  // the game master's gatherings: start, finish, call off (refunds the players on board), and the
  // bookings of one gathering, each of which he may refund (`wanben/backmoney` above)
  /** `status` 1 to be completed, 2 completed */
  'wanben/dmLists': Endpoint<Paged & { status: 1 | 2 }, QuilloPagedAnswer<Zuju>>
  'wanben/start': Endpoint<{ group_id: Id }>
  'wanben/end': Endpoint<{ group_id: Id }>
  'wanben/cancleGroup': Endpoint<{ group_id: Id }>
  /** the players of a gathering (`group_id` is the gathering's id), each with the booking the game master may refund */
  'wanben/playUserLists': Endpoint<{ group_id: Id }, GatheringBooking[]>

  // the store's coupons (the author's twins are in quilloAuthor.ts); the server's page size holds
  'dpcompany/couponList': Endpoint<{ page: number; status: 0 | 1 }, QuilloPagedAnswer<IssuedCoupon>>
  'dpcompany/couponDetail': Endpoint<{ coupon_id: Id }, IssuedCoupon | null>
  'dpcompany/couponSubmit': Endpoint<StoreCouponFields>
  'dpcompany/couponDel': Endpoint<{ coupon_id: Id }>

  // paid promotion, the store's and the author's alike: it costs the option's golden feathers
  'tuiguang/bannerPlace': Endpoint<NoFields, { place?: BannerPlace[] }>
  'tuiguang/getPrice': Endpoint<{ place_id: Id }, PromotionPrices>
  'tuiguang/add': Endpoint<PromotionOrderFields>

  // order details, shipping, tracking, the review and the refund request
  'userOrder/sellDetail': Endpoint<{ id: Id }, { mes?: ScriptOrder | null }>
  'userOrder/buyDetail': Endpoint<{ id: Id }, { mes?: ScriptOrder | null }>
  /** `express` is the carrier's name; both go as typed, empty included */
  'userOrder/sendGoods': Endpoint<{ id: Id; express: string; express_no: string }>
  'userOrder/expressmes': Endpoint<{ order_id: Id }, ExpressAnswer>
  /** `score` 1 to 5, `pic_list` the photo addresses joined by "," */
  'company/buyComment': Endpoint<{ score: number; content: string; pic_list: string; order_id: Id }>
  /** `type` 1 return and refund, 2 refund only; `pic_list` empty for type 2 */
  'shouhou/add': Endpoint<{ order_id: Id; type: 1 | 2; pic_list: string; desc: string }>

  // after-sales requests (`status` of the lists: the tab, 0 all to 4 ended)
  'shouhou/buyLists': Endpoint<Paged & { status: number }, QuilloPagedAnswer<AfterSale>>
  'shouhou/sellLists': Endpoint<Paged & { status: number }, QuilloPagedAnswer<AfterSale>>
  'shouhou/detail': Endpoint<{ id: Id }, { mes?: AfterSale | null }>
  'shouhou/cancel': Endpoint<{ id: Id }>
  'shouhou/refuse': Endpoint<{ id: Id }>
  'shouhou/agree': Endpoint<{ id: Id }>
  'shouhou/sendGoods': Endpoint<{ id: Id; express: string; express_no: string }>
}
