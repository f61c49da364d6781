// The payment-method settings of the site: `common.getConfig` with "wechat_pay,alipay_pay" says
// which providers are offered (1 offers). Every screen that pays through a provider reads them here;
// the recharge page asks with its own list of names, which the server expects from that page.
// Until the settings answer, and when they cannot be read, `offered` stays null: each screen decides
// what that means for it (the purchase sheet waits; shipping and recharge keep WeChat Pay).
import { ref, watch, type Ref } from 'vue'
import { useSiteConfig } from './useSiteConfig'
import type { PayConfig, PayId } from '@/types/pay'

export interface OfferedMethods {
  wxpay: boolean
  alipay: boolean
}

export type ProviderMethod = 2 | 3

export interface PayMethods {
  /** null until the settings answered (and when they could not be read) */
  offered: Ref<OfferedMethods | null>
  /** the settings answered or failed */
  settled: Ref<boolean>
  /** resolves true when the settings were read; `names` are the request's keys */
  load(names?: readonly PaySettingKey[]): Promise<boolean>
  /** WeChat Pay (2) or Alipay (3) is shown: always while the settings are unknown */
  shown(id: ProviderMethod): boolean
  /** the settings offer this method */
  isOffered(id: number | null | undefined): boolean
  /** keeps `current` when it is offered, else the first offered method (WeChat Pay first), else null */
  preselect(current: number | null | undefined): ProviderMethod | null
}

/** the settings a paying screen may ask for */
export type PaySettingKey = keyof PayConfig
/** the settings every paying screen asks for */
export const PAY_SETTINGS: readonly PaySettingKey[] = ['wechat_pay', 'alipay_pay']

export function readOffered(data: PayConfig | null | undefined): OfferedMethods {
  return { wxpay: Number(data?.wechat_pay) === 1, alipay: Number(data?.alipay_pay) === 1 }
}

export function usePayMethods(): PayMethods {
  const offered = ref<OfferedMethods | null>(null)
  const settled = ref(false)

  function isOffered(id: number | null | undefined): boolean {
    const o = offered.value
    if (!o) return false
    return (id === 2 && o.wxpay) || (id === 3 && o.alipay)
  }

  return {
    offered,
    settled,
    async load(names = PAY_SETTINGS) {
      try {
        const res = await useSiteConfig(...names)
        offered.value = readOffered(res.data)
        return true
      } catch {
        return false
      } finally {
        settled.value = true
      }
    },
    shown(id) {
      const o = offered.value
      return o === null || (id === 2 ? o.wxpay : o.alipay)
    },
    isOffered,
    preselect(current) {
      if ((current === 2 || current === 3) && isOffered(current)) return current
      const o = offered.value
      if (!o) return null
      return o.wxpay ? 2 : o.alipay ? 3 : null
    },
  }
}

/**
 * For screens that pay from the 芮可钻 balance by default (the mall's buy sheet, the big-doll
 * cashier): a provider the settings turn out not to offer falls back to the balance (pay_id 1).
 */
export function fallBackToBalance(payId: Ref<PayId>, offered: () => { wechat: boolean; alipay: boolean }): void {
  watch(offered, ({ wechat, alipay }) => {
    if ((payId.value === 2 && !wechat) || (payId.value === 3 && !alipay)) payId.value = 1
  })
}
