// Every money action of the main app, as the fault table of money-faults.spec.ts drives it: how to
// bring the page to the tap that starts the action, the control tapped, the request that places the
// order (or the redeem, exchange, draw) and what the page shows once the whole chain has succeeded.
import { expect, type Locator, type Page } from '@playwright/test'

export type Fault = 'double tap 50 ms' | 'double tap 600 ms' | 'slow order answer' | 'dropped order answer' | 'dropped pay answer' | 'cancelled payment' | 'leaving the page'

export const FAULTS: Fault[] = ['double tap 50 ms', 'double tap 600 ms', 'slow order answer', 'dropped order answer', 'dropped pay answer', 'cancelled payment', 'leaving the page']

export interface MoneyAction {
  name: string
  /** the app route, opened over the home tab so that the page has one below it to go back to */
  route: string
  /** the request that places the order, redeem, exchange or draw */
  order: string
  /** a platform payment follows the order (`pay`, then the payment bridge) */
  pays: boolean
  /** the order's own answer carries the WeChat Pay parameters (`pay_data`): no `pay` request */
  payData?: true
  /** from the opened page to the moment before the tap that starts the action */
  ready(page: Page): Promise<void>
  /** the control whose tap starts the action */
  control(page: Page): Locator
  /** what shows the action busy while its order is on its way (default: the control) */
  busy?(page: Page): Locator
  /** a new tap after a failed payment pays the order it kept instead of placing another */
  keepsOrder?: true
  /** what the user holds that a cancelled payment must leave as it was (default: everything `holdings` reads) */
  holds?: ('wallet' | 'backpack' | 'shipping' | 'quilloWallet' | 'bookings')[]
  /** waits until the page shows that the whole chain succeeded */
  done(page: Page): Promise<void>
  /** after a failed attempt, brings the page back to the tap (default: the control is still there) */
  retry?(page: Page): Promise<void>
  /** the page's text for a failed or cancelled platform payment */
  payFailedText?: string
  /** the faults that cannot happen to this action, and why */
  without?: Partial<Record<Fault, string>>
}

const top = (page: Page) => page.locator('.kit-page:visible')
const toast = (page: Page) => page.locator('.van-toast')
const sheetPay = (page: Page) => page.locator('.view-pay .pay__button')
const toastSays = (text: string | RegExp) => async (page: Page) => {
  await expect(toast(page)).toContainText(text, { timeout: 8000 })
}

const quilloDialog = (page: Page) => page.locator('.van-dialog')
// the confirm button shows a spinner instead of its name while the action runs
const quilloConfirm = (page: Page) => quilloDialog(page).locator('.van-dialog__confirm')
const NO_PAY_REQUEST = { 'dropped pay answer': 'no `pay` request: the order answers the WeChat Pay parameters itself (`pay_data`)' }
const NO_PAYMENT = 'it has no platform payment: nothing is paid through `pay` and the bridge'
const noPayment = { 'dropped pay answer': NO_PAYMENT, 'cancelled payment': NO_PAYMENT }

/** Opens the purchase sheet with `open` and picks Alipay on it. */
async function sheetWithAlipay(page: Page, open: () => Promise<void>): Promise<void> {
  await open()
  await expect(sheetPay(page)).toBeEnabled()
  await page
    .locator('.view-pay')
    .getByRole('radio', { name: /支付宝支付/ })
    .click()
}

export const MONEY_ACTIONS: MoneyAction[] = [
  {
    name: 'YiFan box',
    route: '/pagesYiFan/details?id=3',
    order: 'orderBox',
    pays: true,
    ready: (page) => sheetWithAlipay(page, () => top(page).locator('.buy').first().click()),
    control: sheetPay,
    done: toastSays('购买成功'),
  },
  {
    name: 'Infinite box',
    route: '/pagesInfinite/details?id=4',
    order: 'orderInfinite',
    pays: true,
    ready: (page) => sheetWithAlipay(page, () => top(page).locator('.infinite__pay', { hasText: '一发' }).click()),
    control: sheetPay,
    done: toastSays('购买成功'),
  },
  {
    name: 'points pool (points mode)',
    route: '/pagesInfinite/details?id=12&integral=1',
    order: 'orderIntegral',
    pays: false,
    async ready(page) {
      await top(page).locator('.infinite__pay', { hasText: '一发' }).click()
      await expect(sheetPay(page)).toBeEnabled()
    },
    control: sheetPay,
    done: async (page) => expect(page.locator('.view-pay')).toBeHidden(),
    // the sheet stays open after a failed order, and closes after a drawn one
    async retry(page) {
      if (!(await sheetPay(page).isVisible())) await top(page).locator('.infinite__pay', { hasText: '一发' }).click()
    },
    without: { 'dropped pay answer': 'the points are taken by the order itself: no `pay`', 'cancelled payment': 'paid with points: no platform payment' },
  },
  {
    name: 'Lucky bag',
    // the third suit of a bag without a queue
    route: '/pagesLucky/details?id=2&suit_id=203',
    order: 'orderBag',
    pays: true,
    async ready(page) {
      await top(page).locator('.keys__grid').getByRole('button', { name: '1', exact: true }).click()
      await sheetWithAlipay(page, () => top(page).getByRole('button', { name: '立即购买' }).click())
    },
    control: sheetPay,
    done: toastSays('购买成功'),
  },
  {
    name: 'level rush ticket',
    route: '/pagesRush/details?id=9',
    order: 'orderLuckyGame',
    pays: false,
    async ready(page) {
      await top(page).getByRole('tab', { name: '第2关' }).click()
      await top(page).getByRole('button', { name: /^单抽/ }).click()
      await expect(page.getByRole('dialog', { name: '提示' })).toContainText('闯关将消耗1张闯关券')
    },
    control: (page) => page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }),
    // the prompt closes at the tap; the buy bar stays busy
    busy: (page) => top(page).locator('.rush-buy'),
    done: async (page) => expect(page.getByRole('dialog', { name: '抽赏结果' })).toBeVisible({ timeout: 10_000 }),
    async retry(page) {
      await top(page).getByRole('button', { name: /^单抽/ }).click()
      await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible()
    },
    without: noPayment,
  },
  {
    name: 'DIY set box',
    route: '/pagesDIY/details',
    order: 'orderDiy',
    pays: true,
    async ready(page) {
      const picker = page.getByRole('dialog', { name: '选择商品' })
      await top(page).getByRole('button', { name: '选择保底大奖' }).click()
      await picker.getByRole('button', { name: /星河漫游系列·贴纸包/ }).click()
      await expect(picker).toBeHidden()
      await top(page).getByRole('button', { name: '选择心仪大奖' }).click()
      await picker.getByRole('button', { name: /星河漫游系列·限定手办/ }).click()
      await expect(top(page).locator('.diy__preview')).toHaveText('35.06')
      await sheetWithAlipay(page, () => top(page).getByRole('button', { name: '五抽' }).click())
    },
    control: sheetPay,
    done: toastSays('购买成功'),
  },
  {
    name: 'room draw',
    route: '/pagesIndex/gather',
    order: 'orderCollect',
    pays: true,
    ready: (page) => sheetWithAlipay(page, () => top(page).getByRole('button', { name: '立即购买' }).click()),
    control: sheetPay,
    done: toastSays('购买成功'),
  },
  {
    name: 'freight on shipping',
    route: '/pagesUser/deliverConfirm?ids=102',
    order: 'deliver',
    pays: true,
    async ready(page) {
      await expect(top(page).getByText('选择支付方式')).toBeVisible()
      await top(page).getByRole('radio', { name: '支付宝支付' }).click()
    },
    control: (page) => top(page).getByRole('button', { name: '立即发货' }),
    keepsOrder: true,
    // the fake server keeps the goods in the shipping order whose freight is unpaid until the next shipping replaces it
    holds: ['wallet', 'shipping'],
    done: async (page) => expect(page).not.toHaveURL(/deliverConfirm/, { timeout: 8000 }),
  },
  {
    name: 'recharge',
    route: '/pagesUser/recharge',
    order: 'orderRecharge',
    pays: true,
    ready: (page) => top(page).getByRole('button', { name: '￥30.00' }).click(),
    control: (page) => top(page).getByRole('button', { name: '确认充值' }),
    done: async (page) => expect(top(page).locator('.recharge__balance')).toHaveText('33.20', { timeout: 8000 }),
    retry: (page) => top(page).getByRole('button', { name: '￥30.00' }).click(),
  },
  {
    name: 'vouchers exchanged for 芮可钻',
    route: '/pagesUser/money',
    order: 'exchangeBalance',
    pays: false,
    ready: (page) => top(page).getByRole('button', { name: '全部兑换' }).click(),
    control: (page) => top(page).getByRole('button', { name: '立即兑换' }),
    done: toastSays('兑换成功'),
    without: noPayment,
  },
  {
    name: 'consigning from the backpack',
    route: '/pagesUser/boxCabinet',
    order: 'sale',
    pays: false,
    async ready(page) {
      const prize = top(page)
        .locator('.holding')
        .filter({ hasText: /E赏|贴纸包/ })
        .first()
      const name = (await prize.locator('.holding__name').textContent())!.trim()
      await top(page).getByRole('checkbox', { name }).click()
      await top(page).getByRole('button', { name: '寄售', exact: true }).click()
      await page.getByRole('button', { name: '确认寄售' }).click()
      await expect(page.locator('.van-dialog')).toContainText('确定寄售吗？')
    },
    control: (page) => page.locator('.van-dialog .van-dialog__confirm'),
    done: toastSays('寄售成功'),
    async retry(page) {
      await page.getByRole('button', { name: '确认寄售' }).click()
      await expect(page.locator('.van-dialog')).toContainText('确定寄售吗？')
    },
    without: noPayment,
  },
  {
    name: 'goods in the mall',
    route: '/pagesShop/shopDetails?gid=900107',
    order: 'orderGoods',
    pays: true,
    async ready(page) {
      await top(page).getByRole('button', { name: '立即购买' }).click()
      const sheet = page.locator('.buy-sheet')
      await sheet.getByRole('radio', { name: /支付宝/ }).click()
      await sheet.getByRole('checkbox', { name: /同意/ }).click()
    },
    control: (page) => page.locator('.buy-sheet').getByRole('button', { name: '结算' }),
    done: toastSays('购买成功'),
  },
  {
    name: 'big-doll cashier',
    // the member's first number of lottery 2 has won and waits for its payment
    route: '/pagesWelfare/bigDetail?draw_id=2',
    order: 'boxDrawPay',
    pays: true,
    async ready(page) {
      await top(page).getByRole('button', { name: '待支付' }).click()
      const cashier = page.getByRole('dialog', { name: '收银台' })
      await cashier.getByRole('radio', { name: '支付宝支付' }).click()
      await cashier.getByRole('checkbox', { name: /买家须知/ }).click()
    },
    control: (page) => page.getByRole('dialog', { name: '收银台' }).getByRole('button', { name: '立即下单' }),
    done: toastSays('购买成功'),
  },
  {
    name: 'exchange zone',
    route: '/pagesWelfare/exchange',
    order: 'orderExchange',
    pays: false,
    async ready(page) {
      await top(page)
        .getByRole('checkbox', { name: /兑换券：20$/ })
        .click()
      await top(page).getByRole('button', { name: '确认兑换' }).click()
      await expect(page.getByText('需要花费20兑换券兑换')).toBeVisible()
    },
    control: (page) => page.getByRole('button', { name: '确认', exact: true }),
    done: toastSays('兑换成功'),
    without: noPayment,
  },
  {
    name: 'coupon pack',
    route: '/pagesWelfare/coupon',
    order: 'couponNewDraw',
    pays: false,
    // the pack's rows are kept empty: the tests' member answers the new-user offer as taken
    ready: async () => {},
    control: (page) => top(page).getByRole('button', { name: '一键领取' }),
    done: toastSays('领取成功'),
    without: noPayment,
  },
  {
    name: 'gift-code redemption',
    route: '/pagesUser/giftCode',
    order: 'gift',
    pays: false,
    ready: (page) => top(page).getByRole('textbox', { name: '兑换码' }).fill('RUIKE2024'),
    control: (page) => top(page).getByRole('button', { name: '兑换' }),
    // a later tap on the emptied field only says "请输入兑换码"
    done: async (page) => expect(top(page).getByRole('textbox', { name: '兑换码' })).toHaveValue('', { timeout: 8000 }),
    retry: (page) => top(page).getByRole('textbox', { name: '兑换码' }).fill('RUIKE2024'),
    without: noPayment,
  },
  {
    name: 'prize wheel draw',
    route: '/pagesIndex/turntable',
    order: 'turntableDraw',
    pays: false,
    ready: async (page) => expect(top(page).getByText('剩余抽卡次数：3')).toBeVisible(),
    control: (page) => top(page).getByRole('button', { name: '抽一次' }),
    done: async (page) => expect(page.getByRole('dialog', { name: '中奖了!' })).toBeVisible({ timeout: 10_000 }),
    without: noPayment,
  },
  {
    name: 'script service recharge',
    route: '/pagesQuillo/pages/rechange',
    order: 'user/submitOrder',
    pays: true,
    payData: true,
    async ready(page) {
      await top(page).getByRole('radio', { name: /x300/ }).click()
      await expect(top(page)).toContainText('合计：￥30.00')
    },
    control: (page) => top(page).getByRole('button', { name: '确定支付' }),
    holds: ['quilloWallet'],
    done: async (page) => expect(top(page).locator('.recharge__balance')).toContainText('158.50', { timeout: 8000 }),
    without: NO_PAY_REQUEST,
  },
  {
    name: 'script service booking payment',
    route: '/pagesQuillo/pages/myOrderDetail?play_user_id=801',
    order: 'play/payData',
    pays: true,
    payData: true,
    async ready(page) {
      const sheet = page.getByRole('dialog', { name: '付款方式' })
      // feathers, and the rest through WeChat Pay
      await sheet.getByRole('checkbox', { name: /余额支付/ }).click()
      await sheet.getByRole('checkbox', { name: /金羽毛支付/ }).click()
    },
    control: (page) => page.getByRole('dialog', { name: '付款方式' }).getByRole('button', { name: '确认支付' }),
    holds: ['quilloWallet', 'bookings'],
    done: toastSays('支付成功'),
    without: NO_PAY_REQUEST,
  },
  {
    name: 'script service withdrawal',
    route: '/pagesQuillo/pages/deposit?ptype=1',
    order: 'user/withdrawalSubmit',
    pays: false,
    ready: (page) => top(page).getByPlaceholder('0.00').fill('20'),
    control: (page) => top(page).getByRole('button', { name: '确定', exact: true }),
    done: toastSays('提交成功，等待审核'),
    without: noPayment,
  },
  {
    name: 'script service feather exchange',
    route: '/pagesQuillo/pages/feather',
    order: 'user/convertSubmit',
    pays: false,
    ready: (page) => top(page).getByPlaceholder('请输入兑换金额').fill('10'),
    control: (page) => top(page).getByRole('button', { name: '确定', exact: true }),
    done: toastSays('兑换成功'),
    without: noPayment,
  },
  {
    name: 'script service medal exchange',
    route: '/pagesQuillo/pages/badge',
    order: 'user/medalSubmit',
    pays: false,
    async ready(page) {
      await top(page).getByRole('button', { name: '100兑换' }).click()
      await expect(quilloDialog(page)).toContainText('确认花100金羽毛来兑换吗？')
    },
    control: quilloConfirm,
    done: toastSays('兑换成功'),
    async retry(page) {
      if (!(await quilloDialog(page).isVisible())) await top(page).getByRole('button', { name: '100兑换' }).click()
      await expect(quilloDialog(page)).toBeVisible()
    },
    without: noPayment,
  },
  {
    name: 'script service booking cancel',
    route: '/pagesQuillo/pages/myOrderDetail?play_user_id=802&stype=0',
    order: 'wanben/cancle',
    pays: false,
    async ready(page) {
      await page.getByRole('dialog', { name: '付款方式' }).getByRole('button', { name: '关闭' }).click()
      await top(page).getByRole('button', { name: '取消订单' }).click()
      await expect(quilloDialog(page)).toContainText('是否确认取消订单？')
    },
    control: quilloConfirm,
    done: toastSays('取消成功'),
    async retry(page) {
      if (!(await quilloDialog(page).isVisible())) await top(page).getByRole('button', { name: '取消订单' }).click()
      await expect(quilloDialog(page)).toBeVisible()
    },
    without: noPayment,
  },
  {
    name: 'script order cancel with pay-back',
    route: '/pagesQuillo/shop/order/order',
    order: 'userOrder/buyBackMoney',
    pays: false,
    async ready(page) {
      await top(page).getByRole('tab', { name: '买本', exact: true }).click()
      await expect(top(page).locator('[data-row="purchase"]', { hasText: '待发货' }).first()).toBeVisible()
    },
    control: (page) => top(page).locator('[data-row="purchase"]', { hasText: '待发货' }).first().getByRole('button', { name: '取消订单' }),
    holds: ['quilloWallet'],
    done: toastSays('取消成功'),
    without: noPayment,
  },
  {
    name: 'script service refund by the game master',
    route: '/pagesQuillo/pages/manage',
    order: 'wanben/backmoney',
    pays: false,
    async ready(page) {
      await top(page).locator('.hosting__row').first().getByRole('button', { name: '查看剧本订单' }).click()
      await page.getByRole('dialog', { name: '剧本订单' }).getByRole('button', { name: '立即退款' }).first().click()
      await expect(quilloDialog(page)).toContainText('确认进行退款处理吗？')
    },
    control: quilloConfirm,
    done: toastSays('退款成功'),
    // a refund that did not answer keeps both pop-ups open for another try
    retry: async (page) => expect(quilloDialog(page)).toBeVisible(),
    without: noPayment,
  },
  {
    name: 'script service buddy for feathers',
    route: '/pagesQuillo/pages/profileIndex?uid=10002',
    order: 'common/addHaoyou',
    pays: false,
    async ready(page) {
      await expect(top(page).getByRole('button', { name: '+加好友' })).toBeEnabled()
      await top(page).getByRole('button', { name: '+加好友' }).click()
      await expect(quilloDialog(page)).toContainText('不用搭车直接加好友，需要扣除5枚金羽毛')
    },
    control: quilloConfirm,
    done: toastSays('添加成功'),
    async retry(page) {
      if (!(await quilloDialog(page).isVisible())) await top(page).getByRole('button', { name: '+加好友' }).click()
      await expect(quilloDialog(page)).toBeVisible()
    },
    without: noPayment,
  },
  // AI copywriting: the confirmed price opens the result page, whose creation spends the feather
  {
    name: 'script service AI copywriting for a feather',
    route: '/pagesQuillo/author/writeAi',
    order: 'author/getChat',
    pays: false,
    async ready(page) {
      await top(page).getByRole('textbox', { name: '文案要求' }).fill('雪夜山庄的失踪案')
      await top(page).getByRole('button', { name: '开始创作' }).click()
      await expect(page.locator('.van-dialog:visible')).toContainText('确定花1金羽毛来兑换吗？')
    },
    // the writing page's dialog stays in the document under the result page's own
    control: (page) => page.locator('.van-dialog:visible .van-dialog__confirm'),
    // the dialog closes at the tap; the result page's "重新创作" waits while the creation runs
    busy: (page) => top(page).getByRole('button', { name: '重新创作' }),
    holds: ['quilloWallet'],
    done: async (page) => expect(top(page).locator('.result__text')).toContainText('夜色渐深', { timeout: 10_000 }),
    async retry(page) {
      await top(page).getByRole('button', { name: '重新创作' }).click()
      await expect(page.locator('.van-dialog:visible')).toContainText('确定花1金羽毛来兑换吗？')
    },
    without: noPayment,
  },
  {
    name: 'script service paid promotion',
    route: '/pagesQuillo/shop/popularize?id=801',
    order: 'tuiguang/add',
    pays: false,
    async ready(page) {
      await top(page).getByRole('radio', { name: '选择首页轮播' }).click()
      await expect(top(page).locator('.promote__cost')).toHaveText('50')
      await top(page).getByRole('button', { name: '择推广剧本' }).click()
      await top(page).getByRole('checkbox', { name: '第七个房间' }).click()
      await top(page).getByRole('button', { name: '确认' }).click()
      await expect(top(page).getByRole('button', { name: '第七个房间' })).toBeVisible()
    },
    control: (page) => top(page).getByRole('button', { name: '确认', exact: true }),
    done: toastSays('推广成功'),
    without: noPayment,
  },
  {
    name: 'script order refund request',
    // over the home tab: no order page below, so the form goes back to the home tab
    route: '/pagesQuillo/shop/order/refundDetails?type=2&id=6003',
    order: 'shouhou/add',
    pays: false,
    ready: (page) => top(page).getByRole('textbox', { name: '填写退款原因' }).fill('一直没有收到快递'),
    control: (page) => top(page).getByRole('button', { name: '提交' }),
    done: toastSays('提交成功'),
    without: noPayment,
  },
  {
    name: 'script order refund agreed by the seller',
    // the member's sale whose goods are back
    route: '/pagesQuillo/author/afterOrder?type=2',
    order: 'shouhou/agree',
    pays: false,
    async ready(page) {
      await top(page).locator('[data-after-sale]', { hasText: '已退货' }).getByRole('button', { name: '同意退款' }).click()
      await expect(quilloDialog(page)).toContainText('是否确认同意？')
    },
    control: quilloConfirm,
    done: toastSays('已同意退款'),
    async retry(page) {
      if (!(await quilloDialog(page).isVisible())) await top(page).locator('[data-after-sale]', { hasText: '已退货' }).getByRole('button', { name: '同意退款' }).click()
      await expect(quilloDialog(page)).toBeVisible()
    },
    without: noPayment,
  },
  {
    name: 'script order refund withdrawn by the buyer',
    route: '/pagesQuillo/author/afterSales?id=7001&type=1',
    order: 'shouhou/cancel',
    pays: false,
    async ready(page) {
      await top(page).getByRole('button', { name: '取消退款' }).click()
      await expect(quilloDialog(page)).toContainText('是否确认取消订单？')
    },
    control: quilloConfirm,
    done: toastSays('取消成功'),
    async retry(page) {
      if (!(await quilloDialog(page).isVisible())) await top(page).getByRole('button', { name: '取消退款' }).click()
      await expect(quilloDialog(page)).toBeVisible()
    },
    without: noPayment,
  },
]
