// Identity verification rules shared by the verification page and the manual review.
import type { PlatformName } from '@/platform'
import { isMobile } from '@/composables/mobile'
import { isIdCard } from '@/composables/idCard'

/** Alipay sends the user back here when the check ends (the app root opens the page it names). */
export const RETURN_URL = 'ruikedidedidminiapp://pagesUser/realnameConfirm'
export const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone'
const ALIPAY_APP_ID = '20000067'
/** the agreement tick, kept across visits */
export const SERVE_KEY = 'serveShow'
export const AGREEMENT_RULE = 19

export { isIdCard }

export interface IdentityForm {
  real_name: string
  cart_no: string
  mobile: string
  ali_account: string
}

export function emptyIdentityForm(): IdentityForm {
  return { real_name: '', cart_no: '', mobile: '', ali_account: '' }
}

/** The toast that refuses the form, tested in the order name, card number, mobile; '' when it may go. */
export function identityProblem(f: IdentityForm): string {
  if (f.real_name.trim() === '') return '请输入真实姓名'
  if (!isIdCard(f.cart_no.trim())) return '请输入正确的身份证号'
  if (!isMobile(f.mobile.trim())) return '请输入正确的手机号'
  return ''
}

/** The form as sent: surrounding spaces typed by mistake are dropped. */
export function trimmedForm(f: IdentityForm): IdentityForm {
  return { real_name: f.real_name.trim(), cart_no: f.cart_no.trim(), mobile: f.mobile.trim(), ali_account: f.ali_account.trim() }
}

/** The link that opens the check's address inside the Alipay app, or '' on a system without one. */
export function alipayStartLink(checkAddress: string, platform: PlatformName): string {
  const scheme = platform === 'android' ? 'alipays' : platform === 'ios' ? 'alipay' : ''
  if (!scheme) return ''
  return `${scheme}://platformapi/startapp?appId=${ALIPAY_APP_ID}&url=${encodeURIComponent(checkAddress)}`
}

/** The browser fallback opens only an https address. */
export function isSecureAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

export type IdentityScreen = { kind: 'form' } | { kind: 'verified' } | { kind: 'review' } | { kind: 'failed'; retry: boolean } | { kind: 'none' }

/** What the verification page shows for the server's state and failed attempts. */
export function identityScreen(state: unknown, errorTimes: unknown): IdentityScreen {
  const s = state === '' || state === null || state === undefined ? NaN : Number(state)
  if (s === 0) return { kind: 'form' }
  if (s === 1) return { kind: 'verified' }
  if (s === 2) return { kind: 'review' }
  if (s === 3) {
    const times = Number(errorTimes)
    return { kind: 'failed', retry: Number.isFinite(times) && times < 2 }
  }
  return { kind: 'none' }
}
