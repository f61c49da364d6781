// The app's page list: every route that can be opened, with the settings the kit needs for it.
// Pure configuration, read once at start-up; no page changes it at run time.

export interface RouteEntry {
  /** the route, beginning with "/" */
  path: string
  /** the window title; empty on most routes (every page draws its own bar) */
  title: string
  /** a tab of the tab bar */
  isTabBar: boolean
  /** the back key on this page leaves the app */
  isQuit: boolean
  /** the page receives pull-down refresh */
  pullDown: boolean
  /**
   * A literal type with a single value: `routeTable` writes it into each entry, so a row in
   * `sources` has no way to choose another style.
   */
  navigationStyle: 'custom'
}

/**
 * The short form in which a route is written down. Only the path is required; `routeTable` fills
 * in whatever is left out, so code elsewhere reads `RouteEntry` and does not have to deal with
 * absent fields.
 */
interface RouteSource {
  /**
   * Has to equal the page file's path below src/ without ".vue", letter case included, because
   * `loadPage` looks up this very string. '/pagesQuillo/shop/MD/list' and
   * '/pagesQuillo/shop/md/list' would be two different routes.
   */
  path: string
  title?: string
  /**
   * Sets two settings at once: `isTabBar` and `isQuit` are both derived from it, so a tab is also
   * a page where the back key leaves the app. Separating the two needs a new field here and a
   * change in the mapping.
   */
  tab?: boolean
  /**
   * Left out means false, so a page takes part in pull-down refresh only when its row says so.
   */
  pullDown?: boolean
}

/**
 * A new page file needs a row here, or the page table test fails. The reverse is allowed: a row
 * may come before its file, and opening that route then rejects with "page not built yet". Lookups
 * go by path, so the order of rows does not affect them. A path listed twice would stay twice in
 * `routeTable`, while `findRoute` would return the later row.
 */
const sources: RouteSource[] = [
  { path: '/pages/index/index', title: '芮可vu', tab: true },
  { path: '/pages/rule/rule' },
  { path: '/pages/login/login' },
  { path: '/pages/shop/shop', tab: true },
  { path: '/pages/user/user', tab: true },
  { path: '/pages/login/loginWx' },
  { path: '/pages/welfare/welfare', tab: true },
  { path: '/pages/webview/webview' },
  { path: '/pagesInfinite/list' },
  { path: '/pagesInfinite/details' },
  { path: '/pagesInfinite/draw' },
  { path: '/pagesInfinite/integral/list' },
  { path: '/pagesInfinite/integral/record' },
  { path: '/pagesYiFan/car' },
  { path: '/pagesYiFan/list' },
  { path: '/pagesYiFan/details' },
  { path: '/pagesYiFan/goodsDetails' },
  { path: '/pagesIndex/hot' },
  { path: '/pagesIndex/zero/list' },
  { path: '/pagesIndex/zero/details' },
  { path: '/pagesIndex/zero/record' },
  { path: '/pagesIndex/zero/drawRecord' },
  { path: '/pagesIndex/zero/userList' },
  { path: '/pagesIndex/coupon' },
  { path: '/pagesIndex/turntable' },
  { path: '/pagesIndex/gather', pullDown: true },
  { path: '/pagesIndex/list' },
  { path: '/pagesLucky/list' },
  { path: '/pagesLucky/details' },
  { path: '/pagesLucky/record' },
  { path: '/pagesShop/shopDetails' },
  { path: '/pagesShop/class' },
  { path: '/pagesShop/xilie' },
  { path: '/pagesUser/systomMsg', title: '消息通知' },
  { path: '/pagesUser/set', title: '设置' },
  { path: '/pagesUser/realnameConfirm', title: '实名认证' },
  { path: '/pagesUser/helpConfirm', title: '人工认证' },
  { path: '/pagesUser/avatar', title: '头像' },
  { path: '/pagesUser/destoryAccount', title: '账户注销' },
  { path: '/pagesUser/wallet', title: '账户余额' },
  { path: '/pagesUser/money', title: '立即兑换' },
  { path: '/pagesUser/moneyRecord', title: '收支明细' },
  { path: '/pagesUser/recharge', title: '充值余额' },
  { path: '/pagesUser/balance', title: '我的芮可钻' },
  { path: '/pagesUser/withdrawRecord', title: '退款记录' },
  { path: '/pagesUser/saleRecord', title: '寄售记录' },
  { path: '/pagesUser/exchangeRecord', title: '兑换记录' },
  { path: '/pagesUser/giveRecord', title: '赠送记录' },
  { path: '/pagesUser/boxCabinet', title: '我的背包' },
  { path: '/pagesUser/lockBox', title: '保险柜' },
  { path: '/pagesUser/deliverConfirm', title: '确认订单' },
  { path: '/pagesUser/address', title: '收货地址' },
  { path: '/pagesUser/editaddress', title: '收货地址' },
  { path: '/pagesUser/deliverOrder', title: '发货记录' },
  { path: '/pagesUser/logistics', title: '物流信息' },
  { path: '/pagesUser/giftCode', title: '兑换码' },
  { path: '/pagesUser/coupon', title: '兑换码' },
  { path: '/pagesUser/kefu', title: '客服' },
  { path: '/pagesUser/myTeam', title: '我的团队' },
  { path: '/pagesUser/invite', title: '我的团队' },
  { path: '/pagesWelfare/exchange', title: '兑换专区' },
  { path: '/pagesWelfare/Yexchange', title: '已兑换' },
  { path: '/pagesWelfare/free', title: '免费抽盒' },
  { path: '/pagesWelfare/freeDetail', title: '免费抽盒' },
  { path: '/pagesWelfare/freeRecord', title: '领取记录' },
  { path: '/pagesWelfare/inviteRecord', title: '邀请记录' },
  { path: '/pagesWelfare/big', title: '大娃抽选' },
  { path: '/pagesWelfare/bigDetail', title: '大娃抽选' },
  { path: '/pagesWelfare/coupon', title: '卡券领取' },
  { path: '/pagesRush/list' },
  { path: '/pagesRush/details' },
  { path: '/pagesDIY/details' },
  { path: '/pagesQuillo/pages/manage', title: '主持打本' },
  { path: '/pagesQuillo/pages/set', title: '设置' },
  { path: '/pagesQuillo/pages/chat', title: '聊天' },
  { path: '/pagesQuillo/pages/setInfo', title: '个人资料' },
  { path: '/pagesQuillo/pages/setName', title: '设置昵称' },
  { path: '/pagesQuillo/pages/setSign', title: '设置个性签名' },
  { path: '/pagesQuillo/pages/myInvite', title: '我的邀请' },
  { path: '/pagesQuillo/pages/address', title: '收货地址' },
  { path: '/pagesQuillo/pages/location', title: '收货地址' },
  { path: '/pagesQuillo/pages/accountSecurity', title: '账号安全' },
  { path: '/pagesQuillo/pages/bindphone', title: '更换手机号' },
  { path: '/pagesQuillo/pages/setPrivacy', title: '隐私设置' },
  { path: '/pagesQuillo/pages/cooperate', title: '商务合作' },
  { path: '/pagesQuillo/pages/merchant', title: '商家入驻' },
  { path: '/pagesQuillo/pages/author', title: '作者入驻' },
  { path: '/pagesQuillo/pages/opinion', title: '意见反馈' },
  { path: '/pagesQuillo/pages/about', title: '关于我们' },
  { path: '/pagesQuillo/pages/blacklist', title: '黑名单' },
  { path: '/pagesQuillo/pages/logoff', title: '注销' },
  { path: '/pagesQuillo/pages/followList', title: '关注' },
  { path: '/pagesQuillo/pages/profileIndex', title: '个人资料' },
  { path: '/pagesQuillo/pages/medalWall', title: '勋章墙' },
  { path: '/pagesQuillo/pages/myFootprint', title: '我的足迹' },
  { path: '/pagesQuillo/pages/gasStation', title: '剧评加油站' },
  { path: '/pagesQuillo/pages/medalDetail', title: '勋章' },
  { path: '/pagesQuillo/pages/clockIn', title: '打卡' },
  { path: '/pagesQuillo/pages/carriedList', title: '可带剧本' },
  { path: '/pagesQuillo/pages/myScript', title: '我的剧本' },
  { path: '/pagesQuillo/pages/coupon', title: '卡券', pullDown: true },
  { path: '/pagesQuillo/pages/myLug', title: '我的搭子', pullDown: true },
  { path: '/pagesQuillo/pages/lugManage', title: '分组管理', pullDown: true },
  { path: '/pagesQuillo/pages/shiftManage', title: '移至分组', pullDown: true },
  { path: '/pagesQuillo/pages/myOrder', title: '我的订单', pullDown: true },
  { path: '/pagesQuillo/pages/myOrderDetail', title: '订单详情', pullDown: true },
  { path: '/pagesQuillo/pages/evaluated', title: '待评价' },
  { path: '/pagesQuillo/pages/localDraft', title: '本地草稿', pullDown: true },
  { path: '/pagesQuillo/pages/myWallet', title: '钱包', pullDown: true },
  { path: '/pagesQuillo/pages/rechange', title: '充值', pullDown: true },
  { path: '/pagesQuillo/pages/rechargeRecord', title: '充值记录', pullDown: true },
  { path: '/pagesQuillo/pages/deposit', title: '提现' },
  { path: '/pagesQuillo/pages/binding', title: '绑定' },
  { path: '/pagesQuillo/pages/jiLu', title: '提现记录' },
  { path: '/pagesQuillo/pages/badge', title: '兑换徽章' },
  { path: '/pagesQuillo/pages/feather', title: '兑换金羽毛' },
  { path: '/pagesQuillo/pages/myCollection', title: '我的收藏', pullDown: true },
  { path: '/pagesQuillo/pages/realName', title: '实名认证', pullDown: true },
  { path: '/pagesQuillo/shop/shop' },
  { path: '/pagesQuillo/shop/exposureMore', title: '查看更多', pullDown: true },
  { path: '/pagesQuillo/shop/account' },
  { path: '/pagesQuillo/shop/script/script' },
  { path: '/pagesQuillo/shop/script/pushPlay' },
  { path: '/pagesQuillo/shop/script/selectMD' },
  { path: '/pagesQuillo/shop/script/selectPlay' },
  { path: '/pagesQuillo/shop/script/pushSell' },
  { path: '/pagesQuillo/shop/order/order' },
  { path: '/pagesQuillo/shop/order/orderDetails' },
  { path: '/pagesQuillo/shop/order/logistics' },
  { path: '/pagesQuillo/shop/server/list' },
  { path: '/pagesQuillo/shop/server/serverDetails' },
  { path: '/pagesQuillo/shop/coupon/list' },
  { path: '/pagesQuillo/shop/coupon/add' },
  { path: '/pagesQuillo/shop/coupon/selec' },
  { path: '/pagesQuillo/shop/popularize' },
  { path: '/pagesQuillo/shop/label' },
  { path: '/pagesQuillo/shop/MD/list' },
  { path: '/pagesQuillo/shop/MD/script' },
  { path: '/pagesQuillo/shop/MD/add' },
  { path: '/pagesQuillo/shop/order/buyDetails' },
  { path: '/pagesQuillo/shop/order/appraise' },
  { path: '/pagesQuillo/shop/order/selecRefundType' },
  { path: '/pagesQuillo/shop/order/selecRefundScript' },
  { path: '/pagesQuillo/shop/order/refundDetails' },
  { path: '/pagesQuillo/shop/selec' },
  { path: '/pagesQuillo/shop/edit' },
  { path: '/pagesQuillo/author/author', title: '作者端' },
  { path: '/pagesQuillo/author/myScript', title: '我的剧本' },
  { path: '/pagesQuillo/author/addMall', title: '添加商品' },
  { path: '/pagesQuillo/author/mallCoupon', title: '优惠券' },
  { path: '/pagesQuillo/author/writeAi', title: '文案' },
  { path: '/pagesQuillo/author/resultAi', title: 'Ai结果' },
  { path: '/pagesQuillo/author/announce', title: '发布官宣' },
  { path: '/pagesQuillo/author/guanxuanDetail', title: '官宣详情' },
  { path: '/pagesQuillo/author/add', title: '优惠券' },
  { path: '/pagesQuillo/author/selec', title: '选择商品' },
  { path: '/pagesQuillo/author/popularize', title: '推广' },
  { path: '/pagesQuillo/author/list', title: '作者圈' },
  { path: '/pagesQuillo/author/serverDetails', title: '作者圈' },
  { path: '/pagesQuillo/author/afterSales', title: '售后详情' },
  { path: '/pagesQuillo/author/afterOrder', title: '售后订单' },
  { path: '/pagesQuillo/author/edit' },
]

/**
 * Expands each row into a full entry. `{ path: '/pages/shop/shop', tab: true }` becomes title '',
 * `isTabBar` and `isQuit` true, `pullDown` false. Comparing with `=== true` turns an absent flag
 * into a real false. The readonly type guards the array against adding or removing entries, but
 * not the fields of an entry, and those objects are shared with every caller of `findRoute`.
 */
export const routeTable: readonly RouteEntry[] = sources.map((s) => ({
  path: s.path,
  title: s.title ?? '',
  isTabBar: s.tab === true,
  isQuit: s.tab === true,
  pullDown: s.pullDown === true,
  navigationStyle: 'custom',
}))

/**
 * Holds the same entry objects as `routeTable`, not copies. It is filled once while the module
 * loads, so it must stay below `routeTable`, and an entry added to the table afterwards would not
 * be found through it.
 */
const byPath = new Map(routeTable.map((r) => [r.path, r]))

/**
 * A plain string that the compiler does not compare with `sources`: renaming the first page means
 * changing its row, this value and the matching `pagePath` in `tabBar`.
 */
export const entryPage = '/pages/index/index'

/**
 * Three independent literals. 105 reads as 1.0.5 without its dots, but nothing computes one from
 * the other, so a version change has to touch both. The name is likewise written separately from
 * the title of the first row.
 */
export const appInfo = { name: '芮可vu', versionName: '1.0.5', versionCode: 105 } as const

/**
 * One button of the tab bar. Its data stands apart from the route's own entry, and the two are
 * joined only by the path.
 */
export interface TabBarItem {
  /**
   * Spelled exactly like the `path` of a row marked `tab: true`, with the leading "/". For any
   * other path `isTabRoute` answers false.
   */
  pagePath: string
  /**
   * The label under the icon, independent of the route's title: the shop tab has the label 商城
   * while its route has an empty title.
   */
  text: string
  /**
   * Written without a leading "/", unlike `pagePath`, so it is a relative path that whoever draws
   * the icon has to resolve.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * The list names the same four routes that carry `tab: true` in `sources`, and both places must be
 * edited together when a tab is added or removed. The order differs: here welfare comes before
 * user, in `sources` after it. The two text colours are CSS variables, so they mean something only
 * where CSS resolves them. The assertion on `list` widens its items to `TabBarItem`, while the
 * other values keep their literal types.
 */
export const tabBar = {
  color: 'var(--color-text-on-dark)',
  selectedColor: 'var(--color-white)',
  fontSize: '12px',
  borderStyle: 'black',
  backgroundColor: '#111',
  list: [
    { pagePath: '/pages/index/index', text: '首页', iconPath: 'static/tabBar/tabBar1.png', selectedIconPath: 'static/tabBar/tabBar1s.png' },
    { pagePath: '/pages/shop/shop', text: '商城', iconPath: 'static/tabBar/tabBar2.png', selectedIconPath: 'static/tabBar/tabBar2s.png' },
    { pagePath: '/pages/welfare/welfare', text: '福利站', iconPath: 'static/tabBar/tabBar3.png', selectedIconPath: 'static/tabBar/tabBar3s.png' },
    { pagePath: '/pages/user/user', text: '我的', iconPath: 'static/tabBar/tabBar4.png', selectedIconPath: 'static/tabBar/tabBar4s.png' },
  ] as readonly TabBarItem[],
} as const

/** Requests, sockets, uploads and downloads all give up after this long. */
export const networkTimeoutMs = 60000

/**
 * Matches the whole string, so the query has to be cut off first, for example with `splitRoute`:
 * '/pagesUser/set?id=5' gives undefined although '/pagesUser/set' is listed. A path without the
 * leading "/" is not found either.
 */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path)
}

/**
 * An unknown path gives false just as an ordinary page does, because undefined is not `true`. A
 * false answer therefore does not show that the route exists; use `findRoute` for that.
 */
export function isTabRoute(path: string): boolean {
  return byPath.get(path)?.isTabBar === true
}
