// The level rush: the game list, one game with the user's tickets per level, the tier win
// summaries and the win record. Level 1 is sold for money through `orderLuckyGame` (pay.ts); levels
// 2 to 4 spend one ticket of that level per draw (`rushTicketOrder`). Every paid draw below level 4
// grants one ticket of the next level and lets the result go on to it (`is_next` 1 in drawPrize).
import type { UserRecord } from '../fixtures/users.ts'
import { findRushGame, rushGames, seedWins, RUSH_GAME_IDS, type RushWin } from '../fixtures/rush.ts'
import { currentUser, fail, int, ok, paged, text } from '../server/helpers.ts'
import { createOrder, type PendingOrder } from '../server/orders.ts'
import { area, type SessionState } from '../server/state.ts'
import type { HandlerGroup, Reply } from '../server/types.ts'

/** tickets per level (index 0 is level 1) that each member holds in each game at the start */
export const SEED_TICKETS = [0, 3, 0, 0]

interface RushArea {
  /** `${userId}:${gameId}` → tickets per level */
  tickets: Record<string, number[]>
  wins: Record<number, RushWin[]>
}

const rushArea = (state: SessionState) => area<RushArea>(state, 'rush', () => ({ tickets: {}, wins: {} }))

function ticketsOf(state: SessionState, userId: number, gameId: number): number[] {
  const a = rushArea(state)
  return (a.tickets[`${userId}:${gameId}`] ??= [...SEED_TICKETS])
}

function winsOf(state: SessionState, gameId: number): RushWin[] {
  const a = rushArea(state)
  const game = findRushGame(gameId)
  return (a.wins[gameId] ??= game ? seedWins(game) : [])
}

/** The order detail's `is_next`: a draw below the last level may go on. */
export function rushNextFlag(level: number): number {
  return level < 4 ? 1 : 0
}

/** A paid draw of the rush grants one ticket of the next level per draw. */
export function rushPaid(state: SessionState, order: PendingOrder): void {
  const level = Number(order.detail.no_id)
  const num = Number(order.detail.num)
  if (!(level >= 1 && level < 4) || !(num > 0)) return
  ticketsOf(state, order.userId, Number(order.detail.box_id))[level] += num
}

/** Levels 2 to 4: `num` draws paid with that level's tickets; nothing is left to pay. */
export function rushTicketOrder(state: SessionState, user: UserRecord, gameId: number, num: number, level: number): Reply<{ order_no: string; real_price: number }> {
  if (!findRushGame(gameId)) return fail('关卡不存在')
  if (level < 2 || level > 4) return fail('请选择支付方式')
  const tickets = ticketsOf(state, user.id, gameId)
  if (tickets[level - 1] < num) return fail('闯关券不足')
  tickets[level - 1] -= num
  const order = createOrder(state, {
    kind: 'lucky_game',
    real_price_cents: 0,
    userId: user.id,
    detail: { box_type: 5, box_id: gameId, suit_id: 0, num, no_id: level, pay_id: 1, is_next: rushNextFlag(level) },
  })
  rushPaid(state, order)
  return ok({ order_no: order.order_no, real_price: 0 })
}

export const rushHandlers: HandlerGroup = {
  LuckyGameList: ({ fields }) =>
    paged(
      rushGames.map((g) => ({ id: g.box.id, image: g.box.image, name: g.box.name, price: g.box.price, user_count: g.user_count })),
      fields,
    ),

  /** `id`: the game, its levels and the caller's tickets (none without a login). */
  LuckyGameDetail: (ctx) => {
    const id = int(ctx.fields, 'id')
    const game = findRushGame(id)
    if (!game) return fail('关卡不存在')
    const user = currentUser(ctx)
    const t = user ? ticketsOf(ctx.state, user.id, id) : [0, 0, 0, 0]
    const at = RUSH_GAME_IDS.indexOf(id)
    return ok({
      box: {
        id,
        name: game.box.name,
        image: game.box.image,
        price: game.box.price,
        last_id: RUSH_GAME_IDS[at - 1] ?? 0,
        next_id: RUSH_GAME_IDS[at + 1] ?? 0,
      },
      level_arr: game.levels.map((tiers) =>
        tiers.map(({ name, ratio, goods }) => ({ name, ratio, goods: goods.map(({ name, image, price, ratio }) => ({ name, image, price, ratio })) })),
      ),
      level_count_info: { level_1_count: t[0], level_2_count: t[1], level_3_count: t[2], level_4_count: t[3] },
    })
  },

  /** `id`, `no_id`: each tier of the level with its newest win. */
  LuckyGamePrize: ({ fields, state }) => {
    const id = int(fields, 'id')
    const level = int(fields, 'no_id')
    const game = findRushGame(id)
    if (!game) return fail('关卡不存在')
    const wins = winsOf(state, id)
    const level_list = (game.levels[level - 1] ?? []).map((tier) => {
      const newest = wins.find((w) => w.no_id === level && w.level === tier.level)
      return {
        name: tier.name,
        level: tier.level,
        prize: newest ? { image: newest.image, nickname: newest.nickname, number: newest.number, name: newest.name } : null,
      }
    })
    return ok({ level_list })
  },

  /** `id`, `no_id`, `level` (a tier's key, "" for all), `page`, `limit`: wins, newest first. */
  LuckyGameLog: ({ fields, state }) => {
    const id = int(fields, 'id')
    const level = int(fields, 'no_id')
    const tier = text(fields, 'level')
    const rows = winsOf(state, id)
      .filter((w) => w.no_id === level && (tier === '' || w.level === tier))
      .map(({ image, nickname, number, name }) => ({ image, nickname, number, name }))
    return paged(rows, fields, 20)
  },
}
