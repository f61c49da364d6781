// Share links and the share notice. A share link is the `h5` web build's address, "?url=" and an
// in-app route with its query, joined as they stand: the web build reads everything after "url="
// as the route, so nothing here is encoded.
import { configs } from '@/config/configs'
import { emit } from '@/kit/events'
import { switchTab } from '@/kit/navigator'
import type { Query } from '@/kit/query'
import type { ShareNotice } from '@/types/share'

/** Sent app-wide before every share; the same name also carries the address pick. */
export const SHARE_NOTICE_EVENT = 'changedz'

/** `/pagesYiFan/details?id=3&share=1` → `<h5>?url=/pagesYiFan/details?id=3&share=1` */
export function shareLink(route: string): string {
  return `${configs.h5}?url=${route}`
}

export function shareNotice(): ShareNotice {
  return { local: 123 }
}

export function sendShareNotice(): void {
  emit(SHARE_NOTICE_EVENT, shareNotice())
}

/** Tells the share notice apart from the other payloads of `changedz`. */
export function isShareNotice(payload: unknown): payload is ShareNotice {
  return typeof payload === 'object' && payload !== null && Number((payload as { local?: unknown }).local) === 123
}

/**
 * For the navigation bar's `onBack` of a page that may be opened from a share link: with `share`
 * 1 in its query the back button goes to the home tab instead of back.
 */
export function shareBack(query: Query): (() => void) | undefined {
  return Number(query.share) === 1 ? () => void switchTab('/pages/index/index') : undefined
}
