// The member's own lists in the script service: wanted and played scripts with their counts,
// collections (the same key collects and uncollects), footprints grouped by day, stores played
// at, received coupons by kind and state, review statistics, and the feedback form.
import { area, type SessionState } from '../server/state.ts'
import { authed, fail, int, ok, text } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import { collections, dramaLists, footprints, playedStores, receivedCoupons, reviewStats, scripts, type CollectedSeed } from '../fixtures/quilloMine.ts'
import { profileOf } from './quilloAccount.ts'
import { quilloPage } from './quilloFrame.ts'

/**
 * The fixture lists are written for this one user id. own() returns an empty list for other
 * members, and user/tongji gives them zero figures under the same keys.
 */
const SEEDED_MEMBER = 10001

interface MineArea {
  /** by user id */
  collections: Record<number, CollectedSeed[]>
  feedback: { user_id: number; content: string; image: string[] }[]
}

/**
 * The collection handlers and the feedback form work on this one area of the session, so what
 * collection/add stores is what collection/index lists next.
 */
function mine(state: SessionState): MineArea {
  return area<MineArea>(state, 'quilloMine', () => ({ collections: { [SEEDED_MEMBER]: collections }, feedback: [] }))
}

/**
 * Gives undefined for an unknown id. The list handlers drop such rows, while collection/add
 * refuses the request.
 */
const scriptOf = (id: number) => scripts.find((s) => s.drama_id === id)

/** the card of a listed script; the member's other lists are empty */
function card(drama_id: number, create_time: string) {
  const s = scriptOf(drama_id)
  return s ? { drama_id, img: s.img, title: s.title, tags: [...s.tags], sell_type: s.sell_type, create_time } : null
}

const own = <T>(userId: number, rows: T[]): T[] => (userId === SEEDED_MEMBER ? rows : [])
/**
 * Folds any value other than 2 into 1, so a type of 0 or 3 selects the first list and the lookup
 * in dramaLists cannot miss.
 */
const kind = (v: number): 1 | 2 => (v === 2 ? 2 : 1)

/** one page of cards, grouped by the day of each card (a day split over two pages is two groups) */
function footprintPage(rows: { day: string; drama_id: number }[], page: number, limit: number) {
  const groups: { day: string; goods_list: { drama_id: number; img: string; title: string }[] }[] = []
  // The page is cut before grouping, so the limit counts scripts and not days: page 2 with a limit
  // of 10 takes rows 10 to 19, counted from 0.
  for (const r of rows.slice((page - 1) * limit, page * limit)) {
    const s = scriptOf(r.drama_id)
    if (!s) continue
    // Looks at the last group only, so the rows must come ordered by day; days A, B, A would give
    // three groups.
    if (groups.at(-1)?.day !== r.day) groups.push({ day: r.day, goods_list: [] })
    groups.at(-1)!.goods_list.push({ drama_id: s.drama_id, img: s.img, title: s.title })
  }
  return groups
}

export const quilloMineHandlers: HandlerGroup = {
  'user/dramaList': authed(({ fields }, user) => {
    // Rows without a known script go before paging, so totalCount below counts just the cards that
    // can be shown.
    const rows = own(user.id, dramaLists[kind(int(fields, 'type', 1))])
      .map((r) => card(r.drama_id, r.create_time))
      .filter((r) => r !== null)
    const page = quilloPage(rows, fields)
    return ok({ ...page.data, totalCount: rows.length })
  }),

  'user/dramaWanNum': authed((_ctx, user) => ok({ wan_num: own(user.id, dramaLists[1]).length, wanguo_num: own(user.id, dramaLists[2]).length })),

  'collection/index': authed(({ state, fields }, user) => {
    const type = kind(int(fields, 'type', 1))
    const rows = (mine(state).collections[user.id] ?? [])
      .filter((c) => c.type === type)
      .map((c) => {
        const s = scriptOf(c.drama_id)
        return s && { drama_id: c.drama_id, sell_id: c.sell_id ?? '', img: s.img, title: s.title, tags: [...s.tags], create_time: c.create_time }
      })
      .filter((r) => !!r)
    return quilloPage(rows, fields)
  }),

  'collection/add': authed(({ state, fields }, user) => {
    const drama_id = int(fields, 'drama_id')
    const type = kind(int(fields, 'type', 1))
    // Comes before the toggle, so an id without a script never enters the list.
    if (!scriptOf(drama_id)) return fail('剧本不存在')
    // Stores the new array under the user id when there is none; with a plain ?? the unshift below
    // would go into an array nobody keeps.
    const list = (mine(state).collections[user.id] ??= [])
    // The key is script and type together, so one script can be collected once under each type.
    const at = list.findIndex((c) => c.drama_id === drama_id && c.type === type)
    if (at >= 0) {
      list.splice(at, 1)
      return ok(null, '取消收藏成功')
    }
    // Put in front, so the newest collection is listed first. For type 2, script 705 gets sell_id
    // 8805 (8800 + 705 % 100); type 1 gets none, and collection/index then answers an empty
    // string.
    list.unshift({ drama_id, type, sell_id: type === 2 ? 8800 + (drama_id % 100) : undefined, create_time: '2027-01-04 12:00' })
    return ok(null, '收藏成功')
  }),

  'user/footprint': authed(({ fields }, user) => {
    const rows = own(user.id, footprints)
    const limit = 10
    // A page below 1 becomes 1; with page -1 the slice would be (-20, -10) and take rows from the
    // end of the list.
    const page = Math.max(1, int(fields, 'page', 1))
    // Counts rows, as the slicing does: 23 footprints give 3 pages, and no footprints give 0.
    return ok({ list: footprintPage(rows, page, limit), totalPage: Math.ceil(rows.length / limit) })
  }),

  'user/playCompanyList': authed(({ fields }, user) => quilloPage(own(user.id, playedStores), fields)),

  'user/couponList': authed(({ fields }, user) => {
    const type = kind(int(fields, 'type', 1))
    const status = int(fields, 'status', 0)
    const rows = own(user.id, receivedCoupons)
      .filter((c) => c.type === type && c.status === status)
      .map(({ type: _type, ...c }) => c)
    return quilloPage(rows, fields)
  }),

  'user/tongji': authed(({ state }, user) => {
    const p = profileOf(state, user)
    const figures = user.id === SEEDED_MEMBER ? reviewStats : { all_browse_num: 0, all_zan_num: 0, all_replay_num: 0, browse_num: 0, zan_num: 0, replay_num: 0 }
    return ok({ avatar: p.avatar, nickname: p.nickname, ...figures })
  }),

  'user/problemSubmit': authed(({ state, fields }, user) => {
    const content = text(fields, 'content')
    if (content.length > 30) return fail('内容最多30个字')
    // Anything but an array counts as no pictures, and entries that are not strings are dropped
    // before the limit of 4 is checked.
    const image = Array.isArray(fields.image) ? fields.image.filter((u): u is string => typeof u === 'string') : []
    if (image.length > 4) return fail('最多上传4张图片')
    mine(state).feedback.push({ user_id: user.id, content, image })
    return ok(null, '提交成功')
  }),
}
