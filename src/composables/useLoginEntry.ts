// What both login pages share: the invitation fields of the route, the home-page setting, and the
// landing on a tab after a successful login.
import { reactive, ref } from 'vue'
import { onLoad } from '@/kit/lifecycle'
import { usePageTimers } from '@/kit/timers'
import { switchTab } from '@/kit/navigator'
import { hideLoading } from '@/kit/feedback'
import { setStorageSync } from '@/kit/storage'
import { useSiteConfig } from './useSiteConfig'
import { TOKEN_KEY } from '@/config/transport'
import type { Query } from '@/kit/query'

/** Forwarded to the server so that a friend who logs in from a shared link credits the inviter. */
export interface Invitation {
  uid: string
  box_id: string | number
  draw_id: string | number
  active_type: string
}

export const LANDING_DELAY_MS = 1000

export function readInvitation(query: Query): Invitation {
  const inv: Invitation = { uid: '', box_id: 0, draw_id: 0, active_type: '' }
  for (const key of ['uid', 'box_id', 'draw_id', 'active_type'] as const) {
    const v = query[key]
    if (v !== undefined && v !== '') inv[key] = v
  }
  return inv
}

/** The landing tab: home when the setting is 1 (or has not arrived), the mall otherwise. */
export function landingTab(isHomePage: unknown): string {
  return Number(isHomePage) === 1 ? '/pages/index/index' : '/pages/shop/shop'
}

/** The token of a login answer, or '' when the answer carries none. */
export function tokenOf(data: unknown): string {
  const token = (data as { token?: unknown } | null)?.token
  return typeof token === 'string' ? token : ''
}

export function useLoginEntry() {
  const invitation = reactive<Invitation>({ uid: '', box_id: 0, draw_id: 0, active_type: '' })
  const isHomePage = ref<unknown>(1)
  const timers = usePageTimers()

  onLoad((query) => {
    useSiteConfig('is_home_page').then(
      (res) => {
        const v = res.data?.is_home_page
        if (v !== undefined && v !== null && v !== '') isHomePage.value = v
      },
      () => undefined,
    )
    Object.assign(invitation, readInvitation(query))
  })

  /** Stores the token and lands on a tab 1000 ms later. */
  function completeLogin(token: string): void {
    setStorageSync(TOKEN_KEY, token)
    timers.setTimeout(() => {
      hideLoading()
      void switchTab(landingTab(isHomePage.value))
    }, LANDING_DELAY_MS)
  }

  return { invitation, isHomePage, completeLogin }
}
