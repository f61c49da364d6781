/**
 * The page side of a purchase, the same on every game page:
 *
 *   buy tap → (login check) → the chosen coupon is cleared → `payNum` = the number of draws →
 *   (the page's own gate: queue, "whole rest" prompt ...) → the purchase sheet opens → its coupon line
 *   opens the coupon picker → the chosen coupon goes back to the sheet, which opens again → the
 *   sheet reports the paid (or free) order → the page's next step with the order number.
 *
 * Use:
 *   const payRef = ref<InstanceType<typeof ViewPay> | null>(null)
 *   const couponRef = ref<InstanceType<typeof ViewCoupon> | null>(null)
 *   const purchase = usePurchase({ sheet: payRef, picker: couponRef, onOrder: (no) => drawRef.value?.open(no) })
 *   <ViewPay ref="payRef" :pay-num="purchase.payNum.value" :coupon-info="purchase.couponInfo.value"
 *            @coupon="purchase.chooseCoupon" @order-box="purchase.ordered" />
 *   <ViewCoupon ref="couponRef" @accom-plish="purchase.couponChosen" />
 *   <button @click="purchase.buy(5)">
 *
 * The sheet is opened a tick after `payNum` and the coupon change, so that it reads them from its
 * props. The page's pay notice (the rule document shown in the sheet) comes from `usePayNotice`.
 */
import { nextTick, ref, type Ref } from 'vue'
import { api } from '@/config/api'
import { post } from '@/config/request'
import { TOKEN_KEY } from '@/config/transport'
import { navigateTo } from '@/kit/navigator'
import { getStorageText } from '@/kit/storage'
import type { CouponChoice } from '@/types/pay'

export const LOGIN_ROUTE = '/pages/login/login'

/** What the purchase sheet offers the page (`ViewPay`'s exposed `open`). */
export interface PaySheet {
  open(n: number | string): void
}

/** What the coupon picker offers the page (`ViewCoupon`'s exposed `open`). */
export interface CouponPicker {
  open(sum: string): void
}

export interface PurchaseOptions {
  sheet: Ref<PaySheet | null>
  picker: Ref<CouponPicker | null>
  /**
   * true: a buy tap without a stored login token opens the login page and nothing else. Pages
   * without it leave an expired login to the request client (code 9).
   */
  requireLogin?: boolean
  /**
   * The page's own checks after `payNum` is set: return false when the page has answered the tap
   * itself (a prompt), and open the sheet later with `openSheet()` if the prompt allows it.
   */
  gate?: (n: number) => boolean
  /**
   * true: a buy tap keeps the chosen coupon (the page clears it itself, e.g. when it reloads what is
   * sold); without it every buy tap clears it.
   */
  keepCoupon?: boolean
  /** the order is paid, or needed no payment: the page's next step (result pop-up, draw page) */
  onOrder: (order_no: string) => void
}

export interface Purchase {
  /** the number of draws of the current purchase, for the sheet's `payNum` */
  payNum: Ref<number>
  /** the chosen coupon, for the sheet's `couponInfo`; cleared at every buy tap */
  couponInfo: Ref<CouponChoice>
  /** a buy button for `n` draws was tapped */
  buy(n: number): Promise<void>
  /** opens the sheet for the current `payNum` (after a prompt of the page's gate said yes) */
  openSheet(): Promise<void>
  /** the sheet's `coupon` event: opens the picker with the order sum */
  chooseCoupon(sum: string): void
  /** the picker's `accomPlish` event: keeps the coupon and opens the sheet again */
  couponChosen(coupon: CouponChoice): Promise<void>
  /** the sheet's `orderBox` event */
  ordered(order_no: string): void
  /** forgets the chosen coupon (e.g. on every new box answer) */
  clearCoupon(): void
}

export function usePurchase(options: PurchaseOptions): Purchase {
  const payNum = ref(0)
  const couponInfo = ref<CouponChoice>({})

  async function openSheet(): Promise<void> {
    await nextTick()
    options.sheet.value?.open(payNum.value)
  }

  async function buy(n: number): Promise<void> {
    if (options.requireLogin && !getStorageText(TOKEN_KEY)) {
      void navigateTo(LOGIN_ROUTE)
      return
    }
    if (!options.keepCoupon) couponInfo.value = {}
    payNum.value = n
    if (options.gate && !options.gate(n)) return
    await openSheet()
  }

  function chooseCoupon(sum: string): void {
    options.picker.value?.open(sum)
  }

  async function couponChosen(coupon: CouponChoice): Promise<void> {
    couponInfo.value = coupon
    await openSheet()
  }

  function clearCoupon(): void {
    couponInfo.value = {}
  }

  return { payNum, couponInfo, buy, openSheet, chooseCoupon, couponChosen, ordered: options.onOrder, clearCoupon }
}

/**
 * The purchase notice a game page hands its sheet (`guizes`): the content of the rule document
 * `docId`, '' until it has come or when it could not be read.
 */
export function usePayNotice(docId: number): { notice: Ref<string>; load(): void } {
  const notice = ref('')
  return {
    notice,
    load() {
      post(api.common.single, { id: docId }).then(
        (res) => {
          notice.value = typeof res.data?.content === 'string' ? res.data.content : ''
        },
        () => {},
      )
    },
  }
}
