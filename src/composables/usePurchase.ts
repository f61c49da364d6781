/**
 * The page side of a purchase, the same on every game page:
 *
 *   buy tap → (login check) → the chosen coupon is cleared → `payNum` = the number of draws →
 *   (the page's own gate: queue, "whole rest" prompt ...) → the purchase sheet opens → its coupon line
 *   opens the coupon picker → the chosen coupon goes back to the sheet, which opens again → the
 *   sheet reports the paid (or free) order → the page's next step with the order number (mostly
 *   the result pop-up, `showResult`).
 *
 * The order goes for what the user saw when the sheet opened: the page's `target` (box, suit, keys,
 * seat, level, what is sold) is copied into `held` as the sheet opens, and the sheet and the picker
 * are bound to that copy. When the page's own target changes while the purchase is open (a suit
 * switch, a reload of the room or the detail), the sheet and the picker close and nothing is sent.
 *
 * Use, with `<PurchaseSheets>` placing and wiring the sheet, the picker and the result pop-up:
 *   const purchase = usePurchase({ target: () => ({ boxId, suitId, payInfo }), onOrder: (no) => purchase.showResult(no) })
 *   <PurchaseSheets :purchase="purchase" box_type="1" :notice="24" result="yifan" />
 *   <button @click="purchase.buy(5)">
 *
 * The sheet is opened a tick after `payNum` and the coupon change, so that it reads them from its
 * props.
 */
import { nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import { api } from '@/config/api'
import { post } from '@/config/request'
import { TOKEN_KEY } from '@/config/transport'
import { navigateTo } from '@/kit/navigator'
import { getStorageText } from '@/kit/storage'
import type { CouponChoice, PayInfo } from '@/types/pay'

export const LOGIN_ROUTE = '/pages/login/login'

/** What the purchase sheet offers (`ViewPay`'s exposed `open` and `close`). */
export interface PaySheet {
  open(n: number | string): void
  close(): void
}

/** What the coupon picker offers (`ViewCoupon`'s exposed `open` and `close`). */
export interface CouponPicker {
  open(sum: string): void
  close(): void
}

/** What the result pop-up offers (`ViewDraw`'s exposed `open`). */
export interface ResultPopup {
  open(order_no: string): unknown
}

/** What an order is for, as the sheet's props name it. */
export interface PurchaseTarget {
  /** box, room, bag or game */
  boxId?: string | number
  /** the suit (YiFan box, Lucky bag) */
  suitId?: string | number
  /** the picked key numbers (Lucky bag) */
  order_idarr?: readonly (string | number)[]
  /** the chosen seat, counted from 0 (room draw) */
  no_key?: string | number
  /** the level (level rush) */
  no_id?: string | number
  /** what is sold; only the fields the sheet reads are held */
  payInfo?: PayInfo
}

const PAY_INFO_FIELDS = ['price', 'name', 'title', 'min_goods_id', 'max_goods_id', 'percent'] as const

/** A copy of the target that later changes of the page's records cannot reach. */
export function holdTarget(t: PurchaseTarget): PurchaseTarget {
  const held: PurchaseTarget = {}
  if (t.boxId !== undefined) held.boxId = t.boxId
  if (t.suitId !== undefined) held.suitId = t.suitId
  if (t.order_idarr !== undefined) held.order_idarr = [...t.order_idarr]
  if (t.no_key !== undefined) held.no_key = t.no_key
  if (t.no_id !== undefined) held.no_id = t.no_id
  if (t.payInfo !== undefined) {
    const info: PayInfo = {}
    for (const f of PAY_INFO_FIELDS) if (t.payInfo[f] !== undefined) (info as Record<string, unknown>)[f] = t.payInfo[f]
    held.payInfo = info
  }
  return held
}

/** Two targets are the same order when their held copies are. */
const targetKey = (t: PurchaseTarget): string => JSON.stringify(holdTarget(t))

export interface PurchaseOptions {
  /** the page's target as it is now (read when the sheet opens, and watched while it is open) */
  target: () => PurchaseTarget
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
  /** the target of the purchase under way, for the sheet's and the picker's props; empty when none */
  held: Readonly<Ref<PurchaseTarget>>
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
  /** closes the sheet and the picker; nothing is sent for the purchase that was open */
  cancel(): void
  /** opens the result pop-up for an order (of the sheet, or one the page placed itself) */
  showResult(order_no: string): void
  /** where `<PurchaseSheets>` places its pop-ups (template refs) */
  bind: { sheet(el: unknown): void; picker(el: unknown): void; result(el: unknown): void }
}

export function usePurchase(options: PurchaseOptions): Purchase {
  const payNum = ref(0)
  const couponInfo = ref<CouponChoice>({})
  const held = shallowRef<PurchaseTarget>({})
  /** the purchase under way, with the key of its target as the sheet opened; null when none is open */
  const open = shallowRef<{ key: string } | null>(null)
  let sheet: PaySheet | null = null
  let picker: CouponPicker | null = null
  let result: ResultPopup | null = null
  const bind = {
    sheet: (el: unknown) => (sheet = (el as PaySheet | null) ?? null),
    picker: (el: unknown) => (picker = (el as CouponPicker | null) ?? null),
    result: (el: unknown) => (result = (el as ResultPopup | null) ?? null),
  }

  function cancel(): void {
    open.value = null
    sheet?.close()
    picker?.close()
  }

  // the page's target is read only while a purchase is open (the page may not have built it yet
  // when it sets up the purchase); synchronously, so that no tap comes between a change and the closing
  watch(
    () => (open.value ? targetKey(options.target()) : null),
    (key) => {
      if (open.value && key !== open.value.key) cancel()
    },
    { flush: 'sync' },
  )

  /** Shows the sheet for the purchase `mine` unless it was cancelled meanwhile. */
  async function show(mine: { key: string }): Promise<void> {
    await nextTick()
    if (open.value === mine) sheet?.open(payNum.value)
  }

  async function openSheet(): Promise<void> {
    const target = holdTarget(options.target())
    const mine = { key: JSON.stringify(target) }
    held.value = target
    open.value = mine
    await show(mine)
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
    picker?.open(sum)
  }

  /** The sheet opens again for the same target; a purchase cancelled meanwhile stays closed. */
  async function couponChosen(coupon: CouponChoice): Promise<void> {
    const mine = open.value
    if (!mine) return
    couponInfo.value = coupon
    await show(mine)
  }

  function clearCoupon(): void {
    couponInfo.value = {}
  }

  function ordered(order_no: string): void {
    // the page reloads what it sells after an order: that is no change under an open sheet
    open.value = null
    options.onOrder(order_no)
  }

  function showResult(order_no: string): void {
    void result?.open(order_no)
  }

  return { payNum, couponInfo, held, buy, openSheet, chooseCoupon, couponChosen, ordered, clearCoupon, cancel, showResult, bind }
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
