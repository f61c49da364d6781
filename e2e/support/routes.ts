import { existsSync } from 'node:fs'
import { routeTable } from '../../src/kit/routes'

/** The query each route is opened with: ids the fake back-end's seed holds. */
export const ROUTE_QUERY: Record<string, string> = {
  '/pages/rule/rule': '?IDINFO=1',
  '/pagesInfinite/details': '?id=4',
  '/pagesYiFan/details': '?id=3',
  '/pagesYiFan/goodsDetails': '?id=301',
  '/pagesIndex/zero/details': '?id=3',
  '/pagesIndex/zero/record': '?id=1',
  '/pagesIndex/zero/drawRecord': '?id=3',
  '/pagesLucky/details': '?id=1&suit_id=101',
  '/pagesLucky/record': '?bag_id=1&suit_id=101',
  '/pagesShop/shopDetails': '?gid=900106',
  '/pagesShop/class': '?classify_id=1',
  '/pagesShop/xilie': '?series_id=11',
  '/pagesUser/deliverConfirm': '?ids=102',
  '/pagesWelfare/freeDetail': '?box_id=1',
  '/pagesWelfare/bigDetail': '?draw_id=1',
  '/pagesWelfare/inviteRecord': '?id=5001',
  '/pagesRush/details': '?id=9',
  '/pagesQuillo/pages/location': '?id=501',
  // buddies, public profiles and the chat
  '/pagesQuillo/pages/shiftManage': '?haoyou_id=411',
  '/pagesQuillo/pages/profileIndex': '?uid=20003',
  '/pagesQuillo/pages/chat': '?type=1&orderID=701',
  '/pagesQuillo/pages/binding': '?ptype=3',
  '/pagesQuillo/pages/myOrderDetail': '?play_user_id=801&stype=0',
  '/pagesQuillo/pages/evaluated': '?id=806',
  '/pagesQuillo/pages/medalDetail': '?id=3',
  '/pagesQuillo/author/addMall': '?id=701',
  '/pagesQuillo/pages/carriedList': '?dm_user_id=10004',
  // the store's pages: an offer of the seed in the edit form, a game master with hostable scripts
  '/pagesQuillo/shop/script/pushPlay': `?type=3&drama_id=701&item=${encodeURIComponent(
    JSON.stringify({
      id: 701,
      title: '长安夜雨',
      img: 'uploads/drama-301.webp',
      type: 1,
      tags_arr: ['古风', '情感'],
      price: '88',
      integral: '10',
      dm_user_id: 10002,
      dm_user_nickname: '陈一鸣',
    }),
  )}`,
  '/pagesQuillo/shop/script/selectPlay': '?type=1',
  '/pagesQuillo/shop/MD/script': '?dm_user_id=10002',
  // the author's announcement of the seed
  '/pagesQuillo/author/guanxuanDetail': '?id=9001',
  // the circles of store 801 and author 3001, and an AI result that was not paid for here
  '/pagesQuillo/shop/server/list': '?id=801',
  '/pagesQuillo/author/list': '?id=3001',
  '/pagesQuillo/author/resultAi': `?mes=${encodeURIComponent('雪夜山庄的失踪案')}`,
  // coupons and promotion: a seeded coupon in each form, the store's own scripts in its picker
  '/pagesQuillo/shop/coupon/add': '?coupon_id=4120',
  '/pagesQuillo/author/add': '?coupon_id=4201',
  '/pagesQuillo/shop/selec': '?type=2&id=801',
  '/pagesQuillo/shop/popularize': '?id=801',
  // script orders of the seed: a sale to ship, a shipped purchase, a completed one; after-sales
  // requests on the member's sales, and a return of the member's under way
  '/pagesQuillo/shop/order/orderDetails': '?id=6101',
  '/pagesQuillo/shop/order/buyDetails': '?id=6003',
  '/pagesQuillo/shop/order/logistics': `?order_id=6003&express=${encodeURIComponent('顺丰速运')}&express_no=SF1402583000017`,
  '/pagesQuillo/shop/order/appraise': '?id=6005',
  '/pagesQuillo/shop/order/selecRefundType': '?id=6003',
  '/pagesQuillo/shop/order/refundDetails': '?type=1&id=6003',
  '/pagesQuillo/shop/order/selecRefundScript': '?type=1&id=6003',
  '/pagesQuillo/author/afterOrder': '?type=2',
  '/pagesQuillo/author/afterSales': '?id=7002&type=1',
}

/** Every route of the table that has its page file: what the walk and the bench visit. */
export const builtRoutes = (): string[] => routeTable.map((r) => r.path).filter((path) => existsSync(new URL(`../../src${path}.vue`, import.meta.url)))

/** The route with the query it is opened with, as the address bar writes it after `#`. */
export const routeUrl = (route: string): string => `${route}${ROUTE_QUERY[route] ?? ''}`
