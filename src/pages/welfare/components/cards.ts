// The welfare cards: each activity's title picture by its name, and the route its card opens.
import { findRoute } from '@/kit/routes'
import { splitRoute } from '@/kit/query'

const TITLE_PICTURES: Record<string, string> = {
  兑换专区: '/static/welfare/pw3.png',
  '0元扭蛋': '/static/welfare/pw6.png',
  限时抽选: '/static/welfare/pw8.png',
  优惠领取: '/static/welfare/pw9.png',
  积分赏: '/static/welfare/pw10.png',
  排行榜: '/static/welfare/pw11.png',
}

/** The title picture of a card, or '' for a name outside the table. */
export function titlePicture(name: string): string {
  return TITLE_PICTURES[name] ?? ''
}

/** "限时抽选" has a background and button colour of its own. */
export function isTimedDraw(name: string): boolean {
  return name === '限时抽选'
}

/**
 * The route a card opens, unchanged; '' unless it is a non-tab page of the route table (the server
 * chooses the address, so anything else opens nothing).
 */
export function cardRoute(url: string | null | undefined): string {
  const text = (url ?? '').trim()
  if (!text.startsWith('/')) return ''
  const entry = findRoute(splitRoute(text).path)
  return entry && !entry.isTabBar ? text : ''
}
