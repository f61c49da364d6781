// The Infinite box (box_type 2 boxes of the catalogue) and the points pool (the boxes with a points
// price): lists, detail with prize levels, the people looking at a box, prize records, try-play and
// opening a paid order's draws into the backpack; the YiFan list's categories and the points record.
import { boxes, type BoxRecord } from '../fixtures/boxes.ts'
import { categories } from '../fixtures/categories.ts'
import { goodsOfBox, type GoodsRecord } from '../fixtures/goods.ts'
import { addPrizes } from '../server/backpack.ts'
import { authed, fail, int, ok, paged, text } from '../server/helpers.ts'
import { findOrder } from '../server/orders.ts'
import { area, type SessionState } from '../server/state.ts'
import type { HandlerGroup } from '../server/types.ts'
import { userView } from './account.ts'

/**
 * `ratio` is a percentage as text: the level's ratio split evenly among its goods.
 */
export interface LevelGoodsRow {
  id: number
  name: string
  image: string
  price: string
  ratio: string
}

export interface PrizeLevelRow {
  name: string
  level: string
  ratio: string
  goods: LevelGoodsRow[]
}

/**
 * One draw gives one row, so `num` is 1 even when the same goods are won twice. `level` is kept
 * for filing the win under its level in the records and is dropped before the prizes go to the
 * backpack.
 */
export interface WonPrize {
  gid: number
  num: number
  cost_price: string
  image: string
  name: string
  level_name: string
  level: string
}

/**
 * `number` is how many draws the order had, not how many of this prize were won.
 */
interface RecordRow {
  image: string
  avatar: string
  nickname: string
  level: number
  create_time: string
  name: string
  number: number
}

interface InfiniteArea {
  /** box id → ids of the users looking at it now (0 for a visitor who is not logged in) */
  people: Record<number, number[]>
  /** order number → what its draws won, so that opening it again answers the same prizes */
  opened: Record<string, WonPrize[]>
  /** box id → level code → the session's own draws, newest first */
  records: Record<number, Record<string, RecordRow[]>>
}

const areaOf = (state: SessionState) => area<InfiniteArea>(state, 'infinite', () => ({ people: {}, opened: {}, records: {} }))

/** Boxes sold for points: the catalogue rows with a points price. */
export const pointsBoxes = boxes.filter((b) => b.integral !== undefined)
/** Infinite boxes sold for money: box_type 2, except those sold for points. */
export const infiniteBoxes = boxes.filter((b) => b.box_type === 2 && b.integral === undefined)

/**
 * The two lists can't overlap, since one requires `integral` to be undefined and the other
 * requires it to be set. A box of another type without a points price is not found here.
 */
function findBox(id: number): BoxRecord | undefined {
  return infiniteBoxes.find((b) => b.id === id) ?? pointsBoxes.find((b) => b.id === id)
}

/** The price of one draw: points on a points box, yuan otherwise. */
function drawPrice(box: BoxRecord): string {
  return box.integral !== undefined ? String(box.integral) : box.price
}

/**
 * The ratios are percentages and must add up to 100 (1 + 4 + 15 + 80), because `drawPrizes` rolls
 * a number below 100 against them in this order. `goodsLevels` folds the goods' own levels into
 * these four; goods with a level listed nowhere here are left out.
 */
const LEVELS: { name: string; level: string; ratio: number; goodsLevels: number[] }[] = [
  { name: '传说赏', level: 'YL', ratio: 1, goodsLevels: [1] },
  { name: '史诗赏', level: 'OH', ratio: 4, goodsLevels: [2, 6] },
  { name: '稀有赏', level: 'RM', ratio: 15, goodsLevels: [3] },
  { name: '普通赏', level: 'PT', ratio: 80, goodsLevels: [4, 5] },
]

/**
 * Rounding makes the goods' ratios display values only: three goods in OH show 4 / 3 = 1.33 each,
 * 3.99 together. `drawPrizes` uses the level's ratio and then picks evenly among its goods. A
 * level without goods gets an empty list and no division by zero.
 */
export function levelsOf(box: BoxRecord): PrizeLevelRow[] {
  const goods = goodsOfBox(box.id)
  return LEVELS.map((l) => {
    const mine = goods.filter((g) => l.goodsLevels.includes(g.level))
    return {
      name: l.name,
      level: l.level,
      ratio: l.ratio.toFixed(2),
      goods: mine.map((g) => ({ id: g.id, name: g.name, image: g.image, price: g.price, ratio: (l.ratio / mine.length).toFixed(2) })),
    }
  })
}

/** A small seeded random source, so that one order always draws the same prizes. */
function seeded(seedText: string): () => number {
  let h = 2166136261
  // `Math.imul` keeps the low 32 bits exactly, where an ordinary product could lose them to
  // rounding, and `>>> 0` makes the result unsigned again.
  for (const ch of seedText) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return () => {
    // The state moves on by a fixed step, so the sequence depends only on the seed text and on how
    // many numbers were taken before.
    h = (h + 0x6d2b79f5) >>> 0
    let t = h
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(random() *
    // length)` stays a valid index for a list that isn't empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function wonRow(g: GoodsRecord, level: PrizeLevelRow): WonPrize {
  return { gid: g.id, num: 1, cost_price: g.cost_price, image: g.image, name: g.name, level_name: level.name, level: level.level }
}

/** `count` draws of `box` by the levels' probabilities. */
export function drawPrizes(box: BoxRecord, count: number, seed: string): WonPrize[] {
  // Each draw takes two numbers, one for the level and one for the goods. Adding, removing or
  // reordering calls changes what a given order number wins.
  const random = seeded(seed)
  const levels = levelsOf(box)
  const won: WonPrize[] = []
  for (let i = 0; i < count; i++) {
    let roll = random() * 100
    // Takes each ratio off the roll until it drops below zero. A roll of 3.2 becomes 2.2 after YL
    // and -1.8 after OH, so OH wins; exactly 20 reaches 0 after RM and goes on to PT. The last
    // level catches a roll that no subtraction brought below zero.
    const level = levels.find((l) => (roll -= Number(l.ratio)) < 0) ?? levels[levels.length - 1]
    const pick = level.goods[Math.floor(random() * level.goods.length)]
    // The level rows carry no `cost_price`, so the full goods record is fetched again. It must
    // exist, as the level rows were built from the same list.
    const g = goodsOfBox(box.id).find((x) => x.id === pick.id)!
    won.push(wonRow(g, level))
  }
  return won
}

const NICKNAMES = ['小鹿乱撞', '今天也要欧', '盲盒收割机', '芮可小萌新', '一发入魂', '追风少年', '橘子汽水', '抽到隐藏款', '阿星', '夏天的风']

/**
 * Seeded by box and level, so every request builds the same 36 rows and the pages fit together.
 */
function seededRecords(box: BoxRecord, level: PrizeLevelRow): RecordRow[] {
  const random = seeded(`${box.id}-${level.level}`)
  // Months count from 0 in `Date.UTC`, so 5 is June.
  const start = Date.UTC(2025, 5, 18, 12, 0, 0)
  return Array.from({ length: 36 }, (_, i) => {
    const g = level.goods[Math.floor(random() * level.goods.length)] ?? { name: '', image: '' }
    // Rows lie 37 minutes apart with a shift of under 10 minutes, so they stay newest first. Row 1
    // falls between 11:13:01 and 11:23:00.
    const at = new Date(start - i * 37 * 60 * 1000 - Math.floor(random() * 600) * 1000)
    return {
      image: g.image,
      avatar: `uploads/avatar-${(i % 6) + 1}.webp`,
      nickname: NICKNAMES[Math.floor(random() * NICKNAMES.length)],
      level: 1 + Math.floor(random() * 8),
      create_time: at.toISOString().slice(0, 19).replace('T', ' '),
      name: g.name,
      number: [1, 5, 10][Math.floor(random() * 3)],
    }
  })
}

/**
 * An unknown or empty level code falls back to the first level, YL. The session's own draws come
 * ahead of the generated rows.
 */
function records(state: SessionState, box: BoxRecord, levelCode: string): RecordRow[] {
  const level = levelsOf(box).find((l) => l.level === levelCode) ?? levelsOf(box)[0]
  const own = areaOf(state).records[box.id]?.[level.level] ?? []
  return [...own, ...seededRecords(box, level)]
}

function listRow(box: BoxRecord) {
  return { id: box.id, name: box.name, image: box.image, price: drawPrice(box) }
}

/** Viewers who are always there, so that the strip is never empty. */
const WATCHERS = ['uploads/avatar-w1.webp', 'uploads/avatar-w2.webp', 'uploads/avatar-w3.webp']

const INCOME = ['签到奖励', '邀请好友注册奖励', '每日任务奖励', '寄售赏品返积分', '新人礼包']
const SPENDING = ['积分赏抽取', '积分兑换优惠券', '积分赏抽取（5发）']

/**
 * Builds 26 spending rows for type 2 and 47 income rows otherwise, five hours apart. Income row 7
 * takes text 7 % 5 = 2 and 10 * (1 + 7 % 7) = 10 points, shown with a plus sign.
 */
function pointsRecords(type: number) {
  const texts = type === 2 ? SPENDING : INCOME
  const count = type === 2 ? 26 : 47
  const start = Date.UTC(2025, 5, 20, 9, 30, 0)
  return Array.from({ length: count }, (_, i) => {
    const points = type === 2 ? 100 * (1 + (i % 5)) : 10 * (1 + (i % 7))
    return {
      info: `${texts[i % texts.length]} ${type === 2 ? '-' : '+'}${points}积分`,
      create_time: new Date(start - i * 5 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' '),
    }
  })
}

/**
 * Returns the stored array itself, created on first use, so the `push` and `splice` of the callers
 * change the session directly.
 */
function present(state: SessionState, boxId: number): number[] {
  return (areaOf(state).people[boxId] ??= [])
}

export const infiniteHandlers: HandlerGroup = {
  category() {
    return ok(categories.map((c) => ({ ...c })))
  },

  infiniteList({ fields }) {
    return paged(infiniteBoxes.map(listRow), fields)
  },

  integral({ fields }) {
    return paged(pointsBoxes.map(listRow), fields)
  },

  infiniteDetail({ fields }) {
    const box = findBox(int(fields, 'id', -1))
    if (!box) return fail('盲盒不存在')
    return ok({ box: { id: box.id, name: box.name, image: box.image, price: drawPrice(box) }, level: levelsOf(box) })
  },

  infinitePeopleAdd(ctx) {
    const box = findBox(int(ctx.fields, 'id', -1))
    if (!box) return fail('盲盒不存在')
    const here = present(ctx.state, box.id)
    // Guests share id 0, so however many join, they take a single place in the strip.
    const who = ctx.userId ?? 0
    if (!here.includes(who)) here.push(who)
    return ok(null)
  },

  infinitePeopleDel(ctx) {
    const box = findBox(int(ctx.fields, 'id', -1))
    if (!box) return fail('盲盒不存在')
    const here = present(ctx.state, box.id)
    const at = here.indexOf(ctx.userId ?? 0)
    if (at >= 0) here.splice(at, 1)
    return ok(null)
  },

  infinitePeopleList(ctx) {
    const box = findBox(int(ctx.fields, 'id', -1))
    if (!box) return fail('盲盒不存在')
    const here = present(ctx.state, box.id)
    const avatars = here.map((id) => ctx.state.users.find((u) => u.id === id)?.avatar ?? 'uploads/avatar-default.webp')
    const people = [...avatars, ...WATCHERS].map((avatar) => ({ avatar }))
    // The watchers are counted too, so `num` is at least 3 and matches the length of `people`.
    return ok({ num: people.length, people })
  },

  infiniteTryPlay({ fields }) {
    const box = findBox(int(fields, 'id', -1))
    if (!box) return fail('盲盒不存在')
    // The time in the seed lets repeated tries differ. Nothing is stored: no backpack entry and no
    // record.
    return ok(drawPrizes(box, 1, `try-${box.id}-${Date.now()}`)[0])
  },

  infiniteLevel({ fields }) {
    const box = findBox(int(fields, 'id', -1))
    if (!box) return fail('盲盒不存在')
    return ok(levelsOf(box).map((l) => ({ level: l.level, name: l.name })))
  },

  infinitePrize({ fields, state }) {
    // Searches the money boxes only, so a points box id is refused here; `integralPrize` is its
    // counterpart.
    const box = infiniteBoxes.find((b) => b.id === int(fields, 'id', -1))
    if (!box) return fail('盲盒不存在')
    return paged(records(state, box, text(fields, 'level')), fields, 20)
  },

  integralPrize({ fields, state }) {
    const box = pointsBoxes.find((b) => b.id === int(fields, 'id', -1))
    if (!box) return fail('盲盒不存在')
    return paged(records(state, box, text(fields, 'level')), fields, 20)
  },

  /** Opens the draws of a paid Infinite or points order; the same order answers the same prizes again. */
  infinitePrizeOpen: authed(({ fields, state }, user) => {
    const orderNo = text(fields, 'order_no')
    const order = findOrder(state, orderNo)
    // A points order must carry `box_type` 2 in its detail as well, or it is answered as not
    // existing.
    if (!order || order.userId !== user.id || Number(order.detail.box_type) !== 2) return fail('订单不存在')
    if (!order.paid) return fail('订单未支付')
    const a = areaOf(state)
    const done = a.opened[orderNo]
    // Returning here keeps a repeated call from adding the prizes to the backpack and the records
    // a second time. The rows are copied so that the stored ones stay untouched.
    if (done) return ok(done.map((p) => ({ ...p })))
    const box = findBox(Number(order.detail.box_id))
    if (!box) return fail('盲盒不存在')
    // Missing, zero, negative or non-numeric counts become one draw: "abc" gives NaN and then 1,
    // and -3 is raised to 1.
    const count = Math.max(1, Number(order.detail.num) || 1)
    const won = drawPrizes(box, count, orderNo)
    a.opened[orderNo] = won
    addPrizes(
      state,
      user.id,
      won.map(({ gid, num, cost_price, image, name, level_name }) => ({ gid, num, cost_price, image, name, level_name })),
    )
    const me = userView(user)
    const at = new Date().toISOString().slice(0, 19).replace('T', ' ')
    const byLevel = (a.records[box.id] ??= {})
    // Each win goes to the front, so the last draw of the order ends up on top. An order of five
    // adds five rows, each with `number` 5.
    for (const p of won) {
      ;(byLevel[p.level] ??= []).unshift({ image: p.image, avatar: user.avatar, nickname: user.nickname, level: me.level, create_time: at, name: p.name, number: count })
    }
    return ok(won.map((p) => ({ ...p })))
  }),

  integralList: authed(({ fields }) => {
    // Any type other than 2 is read as income.
    const type = int(fields, 'type', 1) === 2 ? 2 : 1
    return paged(pointsRecords(type), fields, 20)
  }),
}
