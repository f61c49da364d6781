// Endpoint keys of the script service's member pages: address book, collections, chat, buddies,
// review drafts, the shared `public` group (log-off, details, carriers, the video upload), the
// phone binding, and the keys added to the main table's group `user` (profile, privacy, wallet,
// medals, lists, applications).
// Paths are "group/key", so none equals a path of the main table. Keys marked `byGet` go by
// `get`, `forUpload` keys are upload addresses, the rest go by `post`.
// Below the table, what each endpoint a built page calls takes and answers, by path.
import type { AddressInfo, Constellation, PrivacySet, RealNameMes, RegionNode, UserIndexAnswer } from '@/types/quilloAccount'
import type { ChatMessage, RecentGameCard as recentGame, FollowedAuthor, BuddyRelation, BuddyGroup, PublicProfile } from '@/types/quilloSocial'
import type { WalletBalances, RechargeRecord, SetmealAnswer, PayDataAnswer, UserBankAnswer, WithdrawalRecord, WithdrawalSummary } from '@/types/quilloWallet'
import type { Medal, MedalDetailAnswer, MedalWall } from '@/types/quilloMedal'
import type { Endpoint, Id, NoFields, QuilloPagedAnswer } from './contract'
import type { ClockInStore, DramaListCard, DramaListExtra, DramaWanNum, FootprintDay, ReceivedCoupon, ReviewDraft, ReviewStats } from '@/types/quilloMine'
import type { UserApplay } from '@/types/quilloHosting'
import type { Carrier } from '@/types/quilloOrder'
import { byGet, forUpload } from './marks'

export const quilloMemberGroups = {
  address: {
    index: byGet('address/index'),
    address: byGet('address/address'),
    detail: byGet('address/detail'),
    edit: 'address/edit',
    del: byGet('address/del'),
  },
  collection: {
    index: byGet('collection/index'),
    add: 'collection/add',
  },
  groupchat: {
    index: 'groupchat/index',
    message: 'groupchat/message',
  },
  haoyou: {
    index: byGet('haoyou/index'),
    groupList: byGet('haoyou/groupList'),
    groupEdit: 'haoyou/groupEdit',
    groupDel: 'haoyou/groupDel',
    setGroup: 'haoyou/setGroup',
    beizhu: 'haoyou/beizhu',
    info: byGet('haoyou/info'),
    wanben: byGet('haoyou/wanben'),
    medal: byGet('haoyou/medal'),
  },
  juping: {
    draftlists: 'juping/draftlists',
    draftDel: 'juping/draftDel',
  },
  public: {
    logoff: 'public/logoff',
    detail: byGet('public/detail'),
    express: byGet('public/express'),
    mes: forUpload('public/mes'),
  },
  /** the phone binding's own request (no control sends it) */
  login: {
    bindMobile: 'login/bindMobile',
  },
  /** keys added to the main table's group `user` */
  user: {
    index: byGet('user/index'),
    editInfo: 'user/editInfo',
    districtList: byGet('user/districtList'),
    getConstellation: byGet('user/getConstellation'),
    privacySearch: byGet('user/privacySearch'),
    privacySet: 'user/privacySet',
    realNameMes: 'user/realNameMes',
    realName: 'user/realName',
    cooperation: 'user/cooperation',
    authorCollectionList: 'user/authorCollectionList',
    convert: byGet('user/convert'),
    convertSubmit: 'user/convertSubmit',
    setmeal: byGet('user/setmeal'),
    submitOrder: 'user/submitOrder',
    rechargerecord: byGet('user/rechargerecord'),
    withdrawal: byGet('user/withdrawal'),
    withdrawalSubmit: 'user/withdrawalSubmit',
    userbank: byGet('user/userbank'),
    binding: 'user/binding',
    recordList: byGet('user/recordList'),
    couponList: byGet('user/couponList'),
    medal: byGet('user/medal'),
    medalSubmit: 'user/medalSubmit',
    medalList: byGet('user/medalList'),
    medalDetail: byGet('user/medalDetail'),
    medalWear: 'user/medalWear',
    dramaList: byGet('user/dramaList'),
    dramaWanNum: 'user/dramaWanNum',
    footprint: byGet('user/footprint'),
    playCompanyList: byGet('user/playCompanyList'),
    tongji: 'user/tongji',
    problemSubmit: 'user/problemSubmit',
    userApplayList: 'user/userApplayList',
    userApplayDo: 'user/userApplayDo',
    refundAddress: 'user/refundAddress',
    refundAddressChange: 'user/refundAddressChange',
  },
} as const

/** The address form of `address.edit` (an empty `id` adds an address). */
type AddressEditFields = { id: Id; name: string; mobile: string; province_id: Id; city_id: Id; district_id: Id; detail: string; is_default: 0 | 1 }

export interface QuilloMemberEndpoints {
  'address/index': Endpoint<{ page: number }, QuilloPagedAnswer<AddressInfo>>
  'address/address': Endpoint<{ page: number }, QuilloPagedAnswer<AddressInfo>>
  'address/detail': Endpoint<{ id: Id }, AddressInfo>
  'address/edit': Endpoint<AddressEditFields>
  'address/del': Endpoint<{ id: Id }>
  'public/logoff': Endpoint
  /** a text of the site by number (id 6: the shelf rules of the author's scripts) */
  'public/detail': Endpoint<{ id: Id }, { title?: string; content?: string }>
  /** the carriers a parcel may go with */
  'public/express': Endpoint<NoFields, Carrier[]>
  'user/index': Endpoint<NoFields, UserIndexAnswer>
  /** `type` names the profile field ("nickname", "signature", "gender", ...) */
  'user/editInfo': Endpoint<{ type: string; val: Id }>
  'user/districtList': Endpoint<NoFields, RegionNode[]>
  'user/getConstellation': Endpoint<NoFields, { list?: Constellation[] }>
  'user/privacySearch': Endpoint<NoFields, PrivacySet>
  'user/privacySet': Endpoint<{ type: keyof PrivacySet; val: Id }>
  'user/realNameMes': Endpoint<NoFields, RealNameMes>
  'user/realName': Endpoint<{ name: string; id_card_num: string; id_card_front: string; id_card_back: string }>
  'user/cooperation': Endpoint<{ name: string; phone: string; content: string }>
  // buddies, public profiles, followed authors and the chat
  /** `group_id` empty: all buddies */
  'haoyou/index': Endpoint<{ page: number; group_id: Id }, QuilloPagedAnswer<BuddyRelation>>
  'haoyou/groupList': Endpoint<NoFields, BuddyGroup[]>
  'haoyou/beizhu': Endpoint<{ haoyou_id: Id; beizhu: string }>
  'haoyou/groupEdit': Endpoint<{ name: string }>
  'haoyou/groupDel': Endpoint<{ group_id: Id }>
  'haoyou/setGroup': Endpoint<{ haoyou_id: Id; group_id: Id }>
  'haoyou/info': Endpoint<{ uid: Id }, { info?: PublicProfile }>
  'haoyou/wanben': Endpoint<{ uid: Id }, { list?: recentGame[] }>
  'user/authorCollectionList': Endpoint<{ page: number; limit: number }, QuilloPagedAnswer<FollowedAuthor>>
  /** `user_type` 4 asks for the chat with the member `to_id` */
  'groupchat/index': Endpoint<{ user_type: number; to_id: Id }, { chat_id?: Id }>
  'groupchat/message': Endpoint<{ page: number; chat_id: Id }, { list?: ChatMessage[] }>
  // wallet: balances, recharge, withdrawal and payout accounts (amounts go as typed)
  'user/convert': Endpoint<NoFields, WalletBalances>
  'user/setmeal': Endpoint<NoFields, SetmealAnswer>
  'user/submitOrder': Endpoint<{ num: Id }, PayDataAnswer>
  'user/rechargerecord': Endpoint<{ page: number }, QuilloPagedAnswer<RechargeRecord>>
  'user/withdrawal': Endpoint<NoFields, WithdrawalSummary>
  'user/withdrawalSubmit': Endpoint<{ money: Id; ptype: Id }>
  'user/userbank': Endpoint<{ ptype: Id }, UserBankAnswer>
  'user/binding': Endpoint<{ name: string; account: string; bank: string; qcode: string; ptype: Id }>
  'user/recordList': Endpoint<{ page: number }, QuilloPagedAnswer<WithdrawalRecord>>
  // feathers and medals
  'user/convertSubmit': Endpoint<{ type: 1; num: Id }>
  'user/medal': Endpoint<NoFields, { list?: Medal[] }>
  'user/medalSubmit': Endpoint<{ id: Id }>
  'user/medalList': Endpoint<NoFields, MedalWall>
  'haoyou/medal': Endpoint<{ uid: Id }, MedalWall>
  'user/medalDetail': Endpoint<{ id: Id }, MedalDetailAnswer>
  'user/medalWear': Endpoint<{ id: Id }>

  // the member's lists, coupons, review statistics and drafts, feedback
  /** `type` 1 wanted, 2 played */
  'user/dramaList': Endpoint<{ page: number; type: number }, QuilloPagedAnswer<DramaListCard> & DramaListExtra>
  'user/dramaWanNum': Endpoint<NoFields, DramaWanNum>
  /** `type` 1 scripts to play, 2 scripts for sale */
  'collection/index': Endpoint<{ page: number; type: number }, QuilloPagedAnswer<DramaListCard>>
  /** the same key collects and uncollects */
  'collection/add': Endpoint<{ drama_id: Id; type: number }>
  'user/footprint': Endpoint<{ page: number }, QuilloPagedAnswer<FootprintDay>>
  'user/playCompanyList': Endpoint<{ page: number }, QuilloPagedAnswer<ClockInStore>>
  /** `type` 1 play, 2 bought scripts; `status` 0 usable, 1 used, 2 expired */
  'user/couponList': Endpoint<{ page: number; type: number; status: number }, QuilloPagedAnswer<ReceivedCoupon>>
  'user/tongji': Endpoint<NoFields, ReviewStats>
  'juping/draftlists': Endpoint<{ page: number; limit: number }, QuilloPagedAnswer<ReviewDraft>>
  'juping/draftDel': Endpoint<{ id: Id }>
  /** `image`: the addresses of the uploaded pictures */
  'user/problemSubmit': Endpoint<{ content: string; image: string[] }>

  // a store's invitations of the member to become its game master
  /** `status` 0: the list of every invitation */
  'user/userApplayList': Endpoint<{ page: number; limit: number; status: 0 }, QuilloPagedAnswer<UserApplay>>
  /** 1 accepts, 2 refuses */
  'user/userApplayDo': Endpoint<{ id: Id; status: 1 | 2 }>
}
