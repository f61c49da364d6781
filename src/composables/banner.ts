// What a tap on a banner (`ad`) does. Empty or "#" does nothing; a text with a scheme is a web
// address (even when it contains "/pages"), opened in the web page when it is http or https; any
// other text holding "/pages" is an in-app route. Only banner places 1 (home), 2 (YiFan list) and 3
// (Infinite list) act on a tap.
import { navigateTo } from '@/kit/navigator'
import { buildRoute } from '@/kit/query'
import { isWebAddress } from '@/platform'

export type { Ad } from '@/types/home'
import type { Ad } from '@/types/home'

export type AdTarget = { kind: 'none' } | { kind: 'route'; route: string } | { kind: 'web'; route: string }

export const ACTING_PLACES = [1, 2, 3] as const
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

export function webPageRoute(address: string): string {
  return buildRoute('/pages/webview/webview', { url: address })
}

export function adTarget(url: string | null | undefined): AdTarget {
  const text = (url ?? '').trim()
  if (text === '' || text === '#') return { kind: 'none' }
  if (SCHEME.test(text)) return isWebAddress(text) ? { kind: 'web', route: webPageRoute(text) } : { kind: 'none' }
  if (text.includes('/pages')) return { kind: 'route', route: text.startsWith('/') ? text : `/${text}` }
  // anything else goes to the web page unchanged, which embeds only http and https addresses
  return { kind: 'web', route: webPageRoute(text) }
}

/** Acts on a banner tap of banner place `place`. */
export function openAd(ad: Pick<Ad, 'url'>, place: number): void {
  if (!(ACTING_PLACES as readonly number[]).includes(place)) return
  const target = adTarget(ad.url)
  if (target.kind !== 'none') void navigateTo(target.route)
}
