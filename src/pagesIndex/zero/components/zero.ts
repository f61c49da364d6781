// The rules of the zero-price draws that the pages share: labels, the help link, the result to show.
import { imageUrl } from '@/composables/imageBase'
import { shareLink } from '@/composables/shareLink'
import { buildRoute, type Query } from '@/kit/query'
import type { ZeroDrawDetail } from '@/types/zero'

export const DETAIL_ROUTE = '/pagesIndex/zero/details'
/** rule document of the draw list's "抽选规则" */
export const ZERO_RULE_ID = 7
/** banner place of both lists: its pictures only show */
export const ZERO_AD_PLACE = 5

/** A field that may come as text or number, as a number (0 when it is none). */
export function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** "我的中奖率" by the luck value, first match wins. */
export function luckLabel(lucky: unknown): string {
  const n = num(lucky)
  if (n < 30) return '普通'
  if (n < 60) return '中等'
  if (n < 90) return '高等'
  return '特等'
}

/** The entrant's luck badge: values above 99 read 99+. */
export function luckBadge(lucky: unknown): string {
  const n = num(lucky)
  return n > 99 ? '99+' : String(n)
}

/** The state button of a list row. */
export function stateLabel(state: unknown): string {
  const s = num(state)
  if (s === 0) return '未开始'
  if (s === 1) return '进行中'
  return '已开奖'
}

/** What the state area of the detail page offers. */
export type DetailAction = 'notStarted' | 'join' | 'joined' | 'drawn'

export function detailAction(d: Pick<ZeroDrawDetail, 'state' | 'is_join'>): DetailAction {
  const s = num(d.state)
  if (s === 0) return 'notStarted'
  if (s === 1) return num(d.is_join) === 1 ? 'joined' : 'join'
  return 'drawn'
}

/** The result pop-up a detail answer opens: 1 won, 2 lost, 0 none. */
export function resultType(d: Pick<ZeroDrawDetail, 'state' | 'is_join' | 'is_eject' | 'status'>): 0 | 1 | 2 {
  if (num(d.state) !== 2 || num(d.is_join) !== 1 || num(d.is_eject) !== 1) return 0
  const status = num(d.status)
  return status === 1 ? 1 : status === 2 ? 2 : 0
}

export interface Sharer {
  id: number | string
  avatar: string
  nickname: string
}

/**
 * The help link of the draw `id` for the sharer with luck `lucky`. Its values are encoded, so a
 * nickname with "&" or "#" arrives whole; the link carries no `share` flag.
 */
export function helpLink(id: number | string, lucky: unknown, sharer: Sharer): string {
  return shareLink(buildRoute(DETAIL_ROUTE, { id, num: num(lucky), avatar: sharer.avatar, nickname: sharer.nickname, uid: sharer.id }))
}

/** The sharer a help link names, read from the route (the navigator has decoded it). */
export interface HelpInvite {
  uid: string
  num: string
  avatar: string
  nickname: string
  share: string
}

export function readHelpInvite(query: Query): HelpInvite | null {
  if (!query.uid) return null
  return {
    uid: query.uid,
    num: query.num ?? '',
    avatar: query.avatar ?? '',
    nickname: query.nickname ?? '',
    share: query.share ?? '',
  }
}

/**
 * A picture from a link is shown only when it is an http or https address: a server path under the
 * image base, or a full address; any other scheme shows nothing.
 */
export function linkPicture(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) && !/^https?:/i.test(path)) return ''
  const url = imageUrl(path)
  return /^https?:\/\//i.test(url) ? url : ''
}
