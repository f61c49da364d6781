// The main app's endpoint table: group -> key -> path under APIHOST. Most paths equal their key.
// A few paths are reached under two keys in two groups (pay, exchangeList, orderExchange,
// couponNew, couponNewDraw); both keys reach the same server operation. Every key here is
// called with `post` (the main app's uploads go to `common.file` directly). Below the table, what
// each endpoint takes and answers (`MainEndpoints`), by path.
import type { VersionRecord } from '@/platform/update'
import type { CabinetItem, Address, DeliverAnswer, DeliverPreview, ShippingOrder, TrackingStep } from '@/types/user'
import type { HelpEntry, IsRealAnswer, NewsMessage, TeamMember, UserCoupon, UserRealAnswer } from '@/types/account'
import type { DiyGoods, DiyLogRow, DiyOffer, DiyPricing } from '@/types/diy'
import type { BagDrawPrizeAnswer, BagDrawPrizeRefusal, DrawPrizeAnswer, QueueState } from '@/types/draw'
import type { CouponPack, ExchangeGoods } from '@/types/exchange'
import type { CollectNow, FutureRoom, PastRoom, PastSeat } from '@/types/gather'
import type { Ad, BoxRow, BrandRow, NavTile, NewCouponRecord, UserInfo } from '@/types/home'
import type { Category, InfiniteDetail, InfinitePrize, ListBox, PeopleStrip, PointsRecord, PrizeLevel, PrizeRecord, RecordLevel } from '@/types/infinite'
import type { BagDetail, BagFreeKeys, BagListRow, BagPrizeRow, BagSuitAnswer } from '@/types/lucky'
import type { CategoryDetail, CategoryRow, GoodsDetail, GoodsRow, SeriesDetail, SeriesRow } from '@/types/mall'
import type { Coupon, OrderResult, PayId } from '@/types/pay'
import type { RankBoard, RankRewards } from '@/types/rank'
import type { RushGame, RushListRow, RushTierWins, RushWin } from '@/types/rush'
import type { SingleInfo } from '@/types/share'
import type { LoginAnswer, SiteConfig } from '@/types/site'
import type { DailyCoupons, GroupMembers, GroupState, WheelDetail, WheelDrawAllAnswer, WheelDrawAnswer, WheelWinner } from '@/types/turntable'
import type { ExchangeRecord, GiveRecord, MoneyMovement, RechargeOrder, RechargeRule, RefundRecord, SaleRecord } from '@/types/wallet'
import type { Active, AssistLogRow, BigDrawDetail, BigDrawRow, BoxDrawPayResult, FreeBoxDetail, FreeBoxOrder, FreeBoxRow, FreeOrderRecord, WinnerRow } from '@/types/welfare'
import type { YifanBox, YifanGoodsDetail, YifanRecord, YifanSpecialRow, YifanSuitAnswer } from '@/types/yifan'
import type { ZeroDrawDetail, ZeroDrawRow, ZeroEntrant, ZeroWinner } from '@/types/zero'
import type { Endpoint, Id, NoFields, PageFields, PagedAnswer } from './contract'

/**
 * `as const` keeps each path as a literal type; without it the paths would widen to `string` and a
 * misspelt one could no longer be told from a real one at compile time. `api` spreads this object
 * first, and api.test.ts pins the groups in their order and the five paths that differ from their
 * key, so a new group or exception has to be entered there too.
 */
export const mainTable = {
  common: {
    single: 'single',
    ad: 'ad',
    file: 'upload',
    getConfig: 'getConfig',
    register: 'register',
    codeLogin: 'codeLogin',
    miniLogin: 'miniLogin',
    sendSms: 'sendSms',
    inviteImg: 'inviteImg',
    destroy: 'destroy',
    edition: 'getVersion',
  },
  index: {
    index: 'index/index',
    nav: 'nav',
    category: 'category',
    brand: 'brand',
    hot: 'hot',
    welfareList: 'welfareList',
    boxList: 'boxList',
    boxDetail: 'boxDetail',
    boxGoodsDetail: 'boxGoodsDetail',
    boxSuit: 'boxSuit',
    boxPrize: 'boxPrize',
    boxSpecial: 'boxSpecial',
    orderBox: 'orderBox',
    pay: 'pay',
    orderCoupon: 'orderCoupon',
    drawPrize: 'drawPrize',
    boxLine: 'boxLine',
    boxIsLine: 'boxIsLine',
    boxJoin: 'boxJoin',
    infiniteList: 'infiniteList',
    infiniteDetail: 'infiniteDetail',
    infiniteLevel: 'infiniteLevel',
    infinitePrize: 'infinitePrize',
    infinitePeopleAdd: 'infinitePeopleAdd',
    infinitePeopleDel: 'infinitePeopleDel',
    infinitePeopleList: 'infinitePeopleList',
    orderInfinite: 'orderInfinite',
    infiniteTryPlay: 'infiniteTryPlay',
    infinitePrizeOpen: 'infinitePrizeOpen',
    zeroList: 'zeroList',
    zeroJoin: 'zeroJoin',
    zeroDetail: 'zeroDetail',
    zeroPrize: 'zeroPrize',
    userZero: 'userZero',
    zeroShare: 'zeroShare',
    zeroJoinList: 'zeroJoinList',
    zeroHelp: 'zeroHelp',
    turntableDetail: 'turntable',
    turntableDraw: 'turntableDraw',
    turntableDrawAll: 'turntableAll',
    collectNow: 'collectNow',
    orderCollect: 'orderCollect',
    collectFuture: 'collectFuture',
    collectPast: 'collectPast',
    collectPastView: 'collectPastView',
    collectGoods: 'collectGoods',
    turntableList: 'turntableList',
    exchangeList: 'exchangeList',
    orderExchange: 'orderExchange',
    exchangeLog: 'exchangeLog',
    bagList: 'bagList',
    bagDetail: 'bagDetail',
    bagSuit: 'bagSuit',
    bagLine: 'bagLine',
    bagIsLine: 'bagIsLine',
    bagJoin: 'bagJoin',
    orderBag: 'orderBag',
    bagPrize: 'bagPrize',
    bagKey: 'bagKey',
    bagDrawPrize: 'bagDrawPrize',
    integral: 'integral',
    integralList: 'integralList',
    orderIntegral: 'orderIntegral',
    integralPrize: 'integralPrize',
    LuckyGameList: 'LuckyGameList',
    LuckyGameDetail: 'LuckyGameDetail',
    orderLuckyGame: 'orderLuckyGame',
    LuckyGameLog: 'LuckyGameLog',
    LuckyGamePrize: 'LuckyGamePrize',
    diyIndex: 'diyIndex',
    checkedPercent: 'checkedPercent',
    percentSelect: 'percentSelect',
    orderDiy: 'orderDiy',
    orderDiyLog: 'orderDiyLog',
  },
  coupon: {
    couponEvery: 'couponEvery',
    couponEveryDraw: 'couponEveryDraw',
    couponSign: 'couponSign',
    signIn: 'signIn',
    couponGroup: 'couponGroup',
    group: 'group',
    groupUser: 'groupUser',
    joinGroup: 'joinGroup',
    couponGroupDraw: 'couponGroupDraw',
    couponNew: 'couponNew',
    couponNewDraw: 'couponNewDraw',
  },
  list: {
    rank: 'rank',
    rankList: 'rankList',
    rankTimes: 'rankTimes',
  },
  shop: {
    sellPreview: 'sellPreview',
    sell: 'sell',
    classify: 'classify',
    classifyDetail: 'classifyDetail',
    series: 'series',
    seriesDetail: 'seriesDetail',
    goodsList: 'goodsList',
    goodsDetail: 'goodsDetail',
    orderGoods: 'orderGoods',
    isReal: 'isReal',
    userReal: 'userReal',
    realQuery: 'realQuery',
    userRealManual: 'userRealManual',
    aliAuth: 'aliAuth',
  },
  wool: {
    active: 'active',
    exchangeList: 'exchangeList',
    orderExchange: 'orderExchange',
    recoverList: 'recoverList',
    boxFreeList: 'boxFreeList',
    boxFreeDetail: 'boxFreeDetail',
    boxFreeDraw: 'boxFreeDraw',
    boxFreeOrderList: 'boxFreeOrderList',
    boxFreeOrderDetail: 'boxFreeOrderDetail',
    boxFreeAssist: 'boxFreeAssist',
    boxFreeOrderLog: 'boxFreeOrderLog',
    boxDrawList: 'boxDrawList',
    boxDrawDetail: 'boxDrawDetail',
    boxDrawDraw: 'boxDrawDraw',
    boxDrawPrize: 'boxDrawPrize',
    boxDrawPay: 'boxDrawPay',
    couponNew: 'couponNew',
    couponNewDraw: 'couponNewDraw',
  },
  user: {
    userInfo: 'userInfo',
    cardInfo: 'cardInfo',
    cardHandle: 'cardHandle',
    cash: 'cash',
    rechargeRule: 'rechargeRule',
    orderRecharge: 'orderRecharge',
    pay: 'pay',
    cashRule: 'cashRule',
    recharge: 'recharge',
    cashList: 'cashList',
    balanceList: 'balanceList',
    exchangeBalance: 'exchangeBalance',
    saleList: 'saleList',
    team: 'team',
    teamList: 'teamList',
    commissionList: 'commissionList',
    updateAvatar: 'updateAvatar',
    updateNickname: 'updateNickname',
    gift: 'gift',
    addressList: 'addressList',
    addressHandle: 'addressHandle',
    addressDel: 'addressDel',
    helpList: 'helpList',
    news: 'news',
    newsList: 'newsList',
    dealList: 'dealList',
    userCoupon: 'userCoupon',
    waitList: 'waitList',
    bookList: 'bookList',
    boxLock: 'boxLock',
    safeList: 'safeList',
    inviteApp: 'inviteApp',
    unLock: 'unLock',
    deliverPreview: 'deliverPreview',
    goodsData: 'goodsData',
    deliver: 'deliver',
    sale: 'sale',
    deliverList: 'deliverList',
    deliverCancel: 'deliverCancel',
    deliverReceive: 'deliverReceive',
    recover: 'recover',
    deliverExpress: 'deliverExpress',
    recoverGoodsList: 'recoverGoodsList',
    recoverMoneyList: 'recoverMoneyList',
    sendList: 'sendList',
    send: 'send',
    queryIsSend: 'queryIsSend',
    replyRemark: 'replyRemark',
    querySendUser: 'querySendUser',
  },
} as const

/** The payment fields of every order: the pay method and the coupon (0 for none). */
type OrderFields = { pay_id: PayId; cid?: Id }
/** Forwarded at login so that a friend who logs in from a shared link credits the inviter. */
type InvitationFields = { uid?: string; box_id?: Id; draw_id?: Id; active_type?: string }
/** The identity form of the real-name checks. */
type IdentityFields = { real_name: string; cart_no: string; mobile: string; ali_account: string }
/**
 * The whole address with no optional part, so an edit sends the unchanged fields as well.
 * `is_default` is the number 0 or 1; a boolean has to be converted first.
 */
type AddressFields = { username: string; mobile: string; province: string; city: string; area: string; address: string; is_default: 0 | 1 }
/** The form the platform's payment takes, read by the payment service as it comes. */
type PayForm = unknown

/**
 * What each main-table endpoint a page calls takes and answers, by path. `Id` fields take a number
 * or its text; lists that page take `page`/`limit` and answer `PagedAnswer` rows.
 */
export interface MainEndpoints {
  // common
  single: Endpoint<{ id: Id }, SingleInfo>
  ad: Endpoint<{ type: number }, Ad[]>
  /**
   * `key` may name several settings: `useSiteConfig` joins its arguments with commas, so asking
   * for `a` and `b` sends `a,b`. The answer is typed as the complete `SiteConfig`, and that
   * composable narrows it to the keys requested.
   */
  getConfig: Endpoint<{ key: string }, SiteConfig>
  /**
   * The invitation fields are all optional, so a login without a shared link can send just
   * `mobile` and `code`. `miniLogin` answers the same type, so the steps after a login can be
   * shared.
   */
  codeLogin: Endpoint<InvitationFields & { mobile: string; code: string }, LoginAnswer>
  miniLogin: Endpoint<InvitationFields & { code: string; encryptedData: string; iv: string }, LoginAnswer>
  sendSms: Endpoint<{ mobile: string; event: 'login' | 'register' }>
  /**
   * A bare `Endpoint` takes both defaults: `NoFields`, whose values are `never`, so no field can
   * be sent, and an `unknown` answer, which has to be narrowed before anything is read from it.
   */
  destroy: Endpoint
  /**
   * Listed by its path; the key is `common.edition`. The answer may be null, so check it before
   * reading the record.
   */
  getVersion: Endpoint<{ version: string; ptype: number }, VersionRecord | null>
  // index
  nav: Endpoint<NoFields, NavTile[]>
  category: Endpoint<NoFields, Category[]>
  brand: Endpoint<NoFields, BrandRow[]>
  hot: Endpoint<PageFields, PagedAnswer<BoxRow>>
  /**
   * The filters are all optional and go beside the page fields. Rows are the same `BoxRow` as in
   * `hot`, so the same code can draw both lists.
   */
  boxList: Endpoint<PageFields & { name?: string; brand_id?: Id; is_welfare?: Id; c_id?: Id }, PagedAnswer<BoxRow>>
  /**
   * Addressed by two ids, `box_id` and `suit_id`. `boxSuit`, `boxPrize`, `boxLine`, `boxJoin` and
   * `orderBox` take the same pair, so a page that moves to another suit must change it for all of
   * them.
   */
  boxDetail: Endpoint<{ box_id: Id; suit_id: Id }, YifanBox>
  boxGoodsDetail: Endpoint<{ goods_id: Id }, YifanGoodsDetail>
  boxSuit: Endpoint<{ box_id: Id; suit_id: Id; type: Id }, YifanSuitAnswer>
  boxPrize: Endpoint<PageFields & { box_id: Id; suit_id: Id }, PagedAnswer<YifanRecord>>
  boxSpecial: Endpoint<{ suit_id: Id }, YifanSpecialRow[]>
  /**
   * Through `OrderFields` the coupon `cid` may be left out, but `pay_id` may not. The answer can
   * be null, so a successful request does not promise an `OrderResult` to read.
   */
  orderBox: Endpoint<OrderFields & { box_id: Id; suit_id: Id; num: Id }, OrderResult | null>
  /**
   * One contract for two keys, `index.pay` and `user.pay`, because contracts are looked up by
   * path. A change here reaches the callers of both.
   */
  pay: Endpoint<{ order_no: string; pay_id: PayId }, PayForm>
  orderCoupon: Endpoint<{ amount: Id; id: Id; way: Id }, Coupon[]>
  drawPrize: Endpoint<{ order_no: string }, DrawPrizeAnswer>
  boxLine: Endpoint<{ box_id: Id; suit_id: Id }, QueueState>
  boxJoin: Endpoint<{ box_id: Id; suit_id: Id; is_change: number }>
  infiniteList: Endpoint<PageFields, PagedAnswer<ListBox>>
  infiniteDetail: Endpoint<{ id: Id }, InfiniteDetail>
  infiniteLevel: Endpoint<{ id: Id }, RecordLevel[]>
  infinitePrize: Endpoint<PageFields & { id: Id; level: Id }, PagedAnswer<PrizeRecord>>
  infinitePeopleAdd: Endpoint<{ id: Id }>
  infinitePeopleDel: Endpoint<{ id: Id }>
  infinitePeopleList: Endpoint<{ id: Id }, PeopleStrip>
  orderInfinite: Endpoint<OrderFields & { id: Id; num: Id }, OrderResult | null>
  /**
   * Takes an `id` and answers one prize, where `infinitePrizeOpen` takes an order number and
   * answers an array. Code shared by the two has to wrap the single prize first.
   */
  infiniteTryPlay: Endpoint<{ id: Id }, InfinitePrize>
  infinitePrizeOpen: Endpoint<{ order_no: string }, InfinitePrize[]>
  zeroList: Endpoint<PageFields, PagedAnswer<ZeroDrawRow>>
  zeroJoin: Endpoint<{ zero_id: Id; uid?: Id }>
  zeroDetail: Endpoint<{ zero_id: Id }, ZeroDrawDetail>
  zeroPrize: Endpoint<{ zero_id: Id }, ZeroWinner[]>
  userZero: Endpoint<PageFields, PagedAnswer<ZeroDrawRow>>
  zeroShare: Endpoint<{ zero_id: Id }>
  zeroJoinList: Endpoint<PageFields & { zero_id: Id }, PagedAnswer<ZeroEntrant>>
  zeroHelp: Endpoint<{ zero_id: Id; user_id: Id }>
  /**
   * The property name is the path, so the key `index.turntableDetail` is described here as
   * `turntable`, and `index.turntableDrawAll` as `turntableAll`. Written under its key instead,
   * the contract would match no path and `StrayContracts` in api.ts would fail to compile.
   */
  turntable: Endpoint<NoFields, WheelDetail>
  turntableDraw: Endpoint<NoFields, WheelDrawAnswer>
  turntableAll: Endpoint<NoFields, WheelDrawAllAnswer>
  turntableList: Endpoint<NoFields, WheelWinner[]>
  collectNow: Endpoint<NoFields, CollectNow>
  orderCollect: Endpoint<OrderFields & { collect_id: Id; no_key: Id }, OrderResult | null>
  collectFuture: Endpoint<PageFields, PagedAnswer<FutureRoom>>
  collectPast: Endpoint<PageFields, PagedAnswer<PastRoom>>
  collectPastView: Endpoint<{ collect_id: Id }, PastSeat[]>
  collectGoods: Endpoint<{ collect_id: Id }, PrizeLevel[]>
  /**
   * Shared by `index.exchangeList` and `wool.exchangeList`. The goods come as a bare array rather
   * than as a `PagedAnswer`, so code that reads page counts does not fit it.
   */
  exchangeList: Endpoint<NoFields, ExchangeGoods[]>
  /**
   * `gid` must be text here, so a numeric id has to be turned into a string; `boxLock` further
   * down takes either.
   */
  orderExchange: Endpoint<{ gid: string }>
  bagList: Endpoint<PageFields, PagedAnswer<BagListRow>>
  bagDetail: Endpoint<{ bag_id: Id; suit_id: Id }, BagDetail>
  bagSuit: Endpoint<{ bag_id: Id; suit_id: Id; type: Id }, BagSuitAnswer>
  bagLine: Endpoint<{ bag_id: Id; suit_id: Id }, QueueState>
  bagJoin: Endpoint<{ bag_id: Id; suit_id: Id; is_change: number }>
  /**
   * `no_keys` has to be a single string, so an array of keys does not compile and must be turned
   * into text first. `orderCollect` differs: its `no_key` also takes a number.
   */
  orderBag: Endpoint<OrderFields & { bag_id: Id; suit_id: Id; no_keys: string }, OrderResult | null>
  bagPrize: Endpoint<PageFields & { bag_id: Id; suit_id: Id }, PagedAnswer<BagPrizeRow>>
  bagKey: Endpoint<{ bag_id: Id; suit_id: Id }, BagFreeKeys>
  /**
   * Three outcomes arrive as a success answer: the prize answer, a refusal or null. Tell them
   * apart before reading a prize; a request that resolves is not enough.
   */
  bagDrawPrize: Endpoint<{ order_no: string }, BagDrawPrizeAnswer | BagDrawPrizeRefusal | null>
  integral: Endpoint<PageFields, PagedAnswer<ListBox>>
  integralList: Endpoint<PageFields & { type: Id }, PagedAnswer<PointsRecord>>
  /**
   * Without `OrderFields`, so neither a pay method nor a coupon is part of this order, although it
   * answers the same type as the orders that take them.
   */
  orderIntegral: Endpoint<{ id: Id; num: Id }, OrderResult | null>
  /**
   * Same fields and answer as `infinitePrize`, just as `integral` matches `infiniteList`. Code
   * that serves both can select its paths by answer type with `PostPathTo`, so keep the two
   * contracts of a pair alike.
   */
  integralPrize: Endpoint<PageFields & { id: Id; level: Id }, PagedAnswer<PrizeRecord>>
  /**
   * The capitals are part of the path. Property names are case-sensitive, so `luckyGameList` would
   * not compile.
   */
  LuckyGameList: Endpoint<PageFields, PagedAnswer<RushListRow>>
  LuckyGameDetail: Endpoint<{ id: Id }, RushGame>
  orderLuckyGame: Endpoint<OrderFields & { id: Id; num: Id; no_id: Id }, OrderResult | null>
  LuckyGameLog: Endpoint<PageFields & { id: Id; no_id: Id; level: Id }, PagedAnswer<RushWin>>
  /**
   * `level_list` may be absent, so a reader needs a fallback such as an empty array. It takes the
   * same three ids as `LuckyGameLog` but no page fields.
   */
  LuckyGamePrize: Endpoint<{ id: Id; no_id: Id; level: Id }, { level_list?: RushTierWins[] }>
  diyIndex: Endpoint<NoFields, { goods_list?: DiyGoods[] }>
  /**
   * Both goods are required here, while `percentSelect` also accepts a request with one or
   * neither, so a half-made choice can be sent there but not here.
   */
  checkedPercent: Endpoint<{ min_goods_id: Id; max_goods_id: Id }, DiyPricing>
  percentSelect: Endpoint<{ min_goods_id?: Id; max_goods_id?: Id; percent: Id }, DiyOffer>
  orderDiy: Endpoint<OrderFields & { min_goods_id: Id; max_goods_id: Id; percent: Id; number: Id }, OrderResult | null>
  orderDiyLog: Endpoint<PageFields & { search_section: Id }, PagedAnswer<DiyLogRow>>
  // coupon
  couponEvery: Endpoint<NoFields, DailyCoupons>
  couponEveryDraw: Endpoint
  couponGroup: Endpoint<NoFields, GroupState>
  group: Endpoint
  groupUser: Endpoint<{ group_id: Id }, GroupMembers>
  joinGroup: Endpoint<{ group_id: Id }>
  couponGroupDraw: Endpoint<{ group_id: Id }>
  /**
   * Serves `coupon.couponNew` and `wool.couponNew` alike. The intersection lets a page read the
   * record's fields or the pack's from the same answer, so a change to either type reaches both
   * keys.
   */
  couponNew: Endpoint<NoFields, NewCouponRecord & CouponPack>
  couponNewDraw: Endpoint
  // list
  rank: Endpoint<NoFields, (number | string)[]>
  /**
   * All three are plain numbers, not `Id`, so a value held as text, such as `'1'`, must be
   * converted before the call.
   */
  rankList: Endpoint<{ way: number; type: number; last: number }, RankBoard>
  rankTimes: Endpoint<{ way: number }, RankRewards>
  // shop
  classify: Endpoint<NoFields, CategoryRow[]>
  classifyDetail: Endpoint<{ classify_id: Id }, CategoryDetail>
  series: Endpoint<{ classify_id: Id }, SeriesRow[]>
  seriesDetail: Endpoint<{ series_id: Id }, SeriesDetail>
  goodsList: Endpoint<PageFields & { sort?: Id; name?: string }, PagedAnswer<GoodsRow>>
  goodsDetail: Endpoint<{ id: Id }, GoodsDetail>
  /**
   * `pay_id` is written out instead of coming from `OrderFields`, so there is no `cid`: an object
   * literal that adds a coupon is refused by the compiler.
   */
  orderGoods: Endpoint<{ id: Id; pay_id: PayId }, OrderResult | null>
  isReal: Endpoint<NoFields, IsRealAnswer>
  userReal: Endpoint<IdentityFields & { return_url: string }, UserRealAnswer>
  realQuery: Endpoint
  /**
   * The same identity form as `userReal`, with two required images in place of `return_url`. Both
   * are strings, so a file object cannot be passed here.
   */
  userRealManual: Endpoint<IdentityFields & { front_image: string; back_image: string }>
  // wool
  active: Endpoint<NoFields, Active[]>
  boxFreeList: Endpoint<PageFields, PagedAnswer<FreeBoxRow>>
  boxFreeDetail: Endpoint<{ id: Id }, FreeBoxDetail>
  boxFreeDraw: Endpoint<{ id: Id }>
  boxFreeOrderList: Endpoint<PageFields, PagedAnswer<FreeOrderRecord>>
  boxFreeOrderDetail: Endpoint<{ id: Id }, FreeBoxOrder>
  boxFreeAssist: Endpoint<{ id: Id }>
  boxFreeOrderLog: Endpoint<PageFields & { id: Id }, PagedAnswer<AssistLogRow>>
  boxDrawList: Endpoint<PageFields, PagedAnswer<BigDrawRow>>
  boxDrawDetail: Endpoint<{ id: Id }, BigDrawDetail>
  boxDrawDraw: Endpoint<{ id: Id; type: Id }>
  boxDrawPrize: Endpoint<PageFields & { id: Id }, PagedAnswer<WinnerRow>>
  /**
   * Paid by `log_id` rather than by the `order_no` that `pay` takes, and answered with a result
   * type of its own that may be null.
   */
  boxDrawPay: Endpoint<{ log_id: Id; pay_id: PayId }, BoxDrawPayResult | null>
  // user
  userInfo: Endpoint<NoFields, UserInfo>
  rechargeRule: Endpoint<NoFields, RechargeRule[]>
  /**
   * Takes the amount and nothing else: no pay method is sent with it. Unlike `orderBox`, its
   * answer has no null case.
   */
  orderRecharge: Endpoint<{ amount: Id }, RechargeOrder>
  cashList: Endpoint<PageFields, PagedAnswer<RefundRecord>>
  balanceList: Endpoint<PageFields & { type?: Id }, PagedAnswer<MoneyMovement>>
  exchangeBalance: Endpoint<{ amount: Id }>
  saleList: Endpoint<PageFields, PagedAnswer<SaleRecord>>
  /**
   * Both ends of the period are required beside the page fields, so a list that loads further
   * pages has to keep sending the period it began with.
   */
  teamList: Endpoint<PageFields & { start_time: string; end_time: string }, PagedAnswer<TeamMember>>
  updateAvatar: Endpoint<{ image: string }>
  updateNickname: Endpoint<{ nickname: string }>
  gift: Endpoint<{ code: string }>
  /**
   * A bare array, the form `useWholeList` expects: it keeps `data` only when that is an array and
   * turns anything else, null included, into an empty list.
   */
  addressList: Endpoint<NoFields, Address[]>
  addressHandle: Endpoint<AddressFields & { id: Id }>
  addressDel: Endpoint<{ id: Id }>
  helpList: Endpoint<NoFields, HelpEntry[]>
  newsList: Endpoint<PageFields, PagedAnswer<NewsMessage>>
  dealList: Endpoint<PageFields, PagedAnswer<MoneyMovement>>
  userCoupon: Endpoint<{ state: Id }, UserCoupon[]>
  /**
   * `waitList`, `bookList` and `safeList` answer the same `CabinetItem` rows unpaged, so one row
   * shape can serve all three.
   */
  waitList: Endpoint<NoFields, CabinetItem[]>
  bookList: Endpoint<NoFields, CabinetItem[]>
  boxLock: Endpoint<{ gid: Id }>
  safeList: Endpoint<NoFields, CabinetItem[]>
  inviteApp: Endpoint<NoFields, { invite_app?: string }>
  unLock: Endpoint<{ gid: Id }>
  deliverPreview: Endpoint<{ gid: string }, DeliverPreview>
  /**
   * `goodsData` is text, so the caller has to serialise the chosen goods before sending them. The
   * field of that name in `sale` is text as well.
   */
  deliver: Endpoint<{ goodsData: string; address_id: Id }, DeliverAnswer>
  sale: Endpoint<{ goodsData: string }>
  deliverList: Endpoint<PageFields & { state: Id }, PagedAnswer<ShippingOrder>>
  deliverCancel: Endpoint<{ id: Id }>
  deliverReceive: Endpoint<{ id: Id }>
  deliverExpress: Endpoint<{ id: Id }, TrackingStep[]>
  /**
   * Shares `ExchangeRecord` with `recoverMoneyList`, so a field that just one of the two lists
   * fills has to be optional in that type.
   */
  recoverGoodsList: Endpoint<PageFields, PagedAnswer<ExchangeRecord>>
  recoverMoneyList: Endpoint<PageFields, PagedAnswer<ExchangeRecord>>
  sendList: Endpoint<PageFields, PagedAnswer<GiveRecord>>
}
