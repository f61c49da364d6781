// The hot list and the leaderboard: hot rows from the box catalogue, board kinds, week and month
// boards per kind with the caller's own place, and the rewards of each board.
import { boxes } from '../fixtures/boxes.ts'
import { currentUser, int, ok, paged } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'

export interface HotRowRecord {
  id: number
  name: string
  image: string
  price: string
  way: number
}

export interface RankRowRecord {
  avatar: string
  nickname: string
  num: number
}

export interface RewardRecord {
  image: string
  name: string
  times: string
}

/** Hot rows: the boxes of the catalogue that carry a `way`. */
// a points box is priced in points, as the points pool and its box page price it
export const hotRows: HotRowRecord[] = boxes
  .filter((b) => b.way !== undefined)
  .map((b) => ({ id: b.id, name: b.name, image: b.image, price: b.integral !== undefined ? String(b.integral) : b.price, way: b.way! }))

/** Board kinds in the order of their tabs: 1 A+B, 2 C+D, 3 count. */
export const rankKinds = [1, 2, 3]

const nicknames = [
  '追光的小鹿',
  '柠檬不酸',
  '一番赏收割机',
  '晚风吹半夏',
  '盲盒星人阿June',
  '抽到隐藏就睡觉',
  '喵了个咪',
  '橘子汽水',
  '北岛以北',
  '小熊软糖',
  '欧气满满',
  '月半弯',
  '陈大胆',
  '周末去哪儿',
  '奶盖少糖',
  '星星打烊了',
  '拆盒不手软',
  '林间有风',
  '芋泥啵啵',
  '王小二',
  '今天也很欧',
  '山海不可平',
  '桃桃乌龙',
  '阿晨的收藏柜',
]

/** Rows per board kind, and the draws of the first place, for a week; a month has more of both. */
const boardShape: Record<number, { rows: number; top: number }> = {
  1: { rows: 15, top: 96 },
  2: { rows: 11, top: 64 },
  3: { rows: 20, top: 158 },
}

function avatarOf(nickname: string): string {
  return `uploads/avatar/${[...nickname][0]}.webp`
}

/** The week board of `kind`: its own order of users, counts falling. */
function weekRows(kind: number, shape: { rows: number; top: number }): RankRowRecord[] {
  return fallingRows(kind, shape.rows, kind * 5, shape.top, 6)
}

function fallingRows(kind: number, count: number, shift: number, top: number, spread: number): RankRowRecord[] {
  let num = top
  return Array.from({ length: Math.min(count, nicknames.length) }, (_, i) => {
    const nickname = nicknames[(i + shift) % nicknames.length]
    if (i > 0) num -= 1 + ((i * 7 + kind) % spread)
    return { nickname, avatar: avatarOf(nickname), num: Math.max(num, 1) }
  })
}

/**
 * A board of `kind` for week (way 1) or month (way 2). The month holds this week, so everyone on
 * the week board is on the month board too, with at least the week's draws.
 */
export function boardRows(way: number, kind: number): RankRowRecord[] {
  const shape = boardShape[kind]
  if (!shape) return []
  const week = weekRows(kind, shape)
  if (way !== 2) return week
  const month = fallingRows(kind, shape.rows + 5, kind * 5 + 3, shape.top * 4, 17)
  for (const [i, w] of week.entries()) {
    const row = month.find((m) => m.nickname === w.nickname)
    // earlier weeks of the month add a few draws
    const least = w.num + 1 + (i % 4)
    if (!row) month.push({ ...w, num: least })
    else row.num = Math.max(row.num, least)
  }
  return month.sort((a, b) => b.num - a.num)
}

/** The caller's draws on each board (kind → week, month). */
const ownDraws: Record<number, [number, number]> = { 1: [6, 31], 2: [0, 12], 3: [9, 47] }

const pad = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** This week (Monday to Sunday) or this month, as texts. */
export function periodOf(way: number, now = new Date()): { start: string; end: string } {
  if (way === 2) {
    const first = new Date(now.getFullYear(), now.getMonth(), 1)
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0)
    return { start: day(first), end: day(last) }
  }
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
  return { start: day(monday), end: day(sunday) }
}

const reward = (name: string, times: string, picture = name): RewardRecord => ({
  image: `uploads/reward/${picture}.webp`,
  name,
  times,
})

/** Rewards by way (1 week, 2 month). */
export const rewardsByWay: Record<number, { rankAB: RewardRecord[]; rankCD: RewardRecord[]; rankNum: RewardRecord[] }> = {
  1: {
    rankAB: [reward('星河漫游隐藏款', '第1名'), reward('甜心派对整盒', '第2-3名'), reward('芮可钻×200', '第4-10名')],
    rankCD: [reward('机甲少女手办', '第1名'), reward('', '第2-5名', '神秘盲盒'), reward('满100减20券', '第6-20名')],
    rankNum: [reward('限定亚克力立牌', '第1-3名'), reward('芮可钻×50', '第4-30名')],
  },
  2: {
    rankAB: [reward('国潮醒狮大娃', '第1名'), reward('月光宝盒整套', '第2名'), reward('赛博朋克城隐藏款', '第3名'), reward('芮可钻×500', '第4-20名')],
    rankCD: [],
    rankNum: [reward('太空猫抱枕', '第1-5名'), reward('', '第6-50名', '惊喜福袋')],
  },
}

export const rankHandlers: HandlerGroup = {
  /** `page`, `limit`: the hot rows in `data.data`. */
  hot({ fields }) {
    return paged(
      hotRows.map((r) => ({ ...r })),
      fields,
    )
  },

  rank() {
    return ok([...rankKinds])
  },

  /** `way` 1 week or 2 month, `type` the board kind, `last` 0 (this period). */
  rankList(ctx) {
    const way = int(ctx.fields, 'way', 1) === 2 ? 2 : 1
    const kind = int(ctx.fields, 'type', 1)
    const rank = boardRows(way, kind)
    const user = currentUser(ctx)
    let own = { nickname: '', avatar: '', rank: 0, num: 0 }
    if (user) {
      const num = ownDraws[kind]?.[way - 1] ?? 0
      // no draws this period: not on the board
      const place = num > 0 ? rank.filter((r) => r.num > num).length + 1 : 0
      own = { nickname: user.nickname, avatar: user.avatar, rank: place, num }
    }
    return ok({ rank, time: periodOf(way), user: own })
  },

  /** `way` 1 week or 2 month. */
  rankTimes({ fields }) {
    return ok(structuredClone(rewardsByWay[int(fields, 'way', 1) === 2 ? 2 : 1]))
  },
}
