// The room draw: the room running now with its taken seats, the rooms to come and the finished
// rooms with their winners. A paid seat (`takeSeat`, run when the order is paid) joins the room;
// the seat that fills it ends the room: one seat wins the first extra prize, the room moves to the
// finished rooms and the next room to come starts. The order endpoint asks `collectOrderCheck`.
import { boxes } from '../fixtures/boxes.ts'
import { currentRoom, futureRooms, pastRooms, type PastRoomSeed, type RoomOccupant, type RoomSeed } from '../fixtures/gather.ts'
import type { UserRecord } from '../fixtures/users.ts'
import { fail, int, ok, paged } from '../server/helpers.ts'
import { area, type SessionState } from '../server/state.ts'
import type { PendingOrder } from '../server/orders.ts'
import type { HandlerGroup } from '../server/types.ts'
import { levelsOf } from './infinite.ts'

interface Room extends RoomSeed {
  /** seat numbers that won an extra prize (set when the room fills) */
  prizeSeats: number[]
}

interface GatherArea {
  now: Room
  future: Room[]
  past: (PastRoomSeed & { seats?: Record<number, RoomOccupant> })[]
}

const seed = (): GatherArea => ({
  now: { ...currentRoom, prizeSeats: [] },
  future: futureRooms.map((r) => ({ ...r, prizeSeats: [] })),
  past: pastRooms,
})

const gatherOf = (state: SessionState) => area<GatherArea>(state, 'gather', seed)

const takenCount = (room: Room) => Object.keys(room.seats).length

function nowView(room: Room) {
  return {
    collect: {
      id: room.id,
      title: room.title,
      explain: room.explain,
      image: room.image,
      price: room.price,
      prize_num: room.prize_num,
      people_num: room.people_num,
      done_num: takenCount(room),
      way: room.way,
    },
    extraGoods: room.extraGoods,
    user: Object.entries(room.seats)
      .map(([seat, o]) => ({
        id: room.id * 100 + Number(seat),
        suit_id: Number(seat),
        uid: o.uid,
        avatar: o.avatar,
        level: o.level,
        is_prize: room.prizeSeats.includes(Number(seat)) ? 1 : 0,
      }))
      .sort((a, b) => a.suit_id - b.suit_id),
    level: levelsOfRoom(room),
  }
}

function levelsOfRoom(room: { box_id: number }) {
  const box = boxes.find((b) => b.id === room.box_id)
  return box ? levelsOf(box) : []
}

/** The room fills: its extra winner is seat (id mod seats) + 1, it becomes finished and the next room starts. */
function finish(a: GatherArea): void {
  const room = a.now
  const seat = (room.id % room.people_num) + 1
  room.prizeSeats = [seat]
  const winner = room.seats[seat]
  a.past.unshift({
    id: room.id,
    title: room.title,
    image: room.extraGoods[0]?.image ?? room.image,
    cost_price: room.extraGoods[0]?.cost_price ?? '0.00',
    avatar: winner?.avatar ?? '',
    nickname: winner?.nickname ?? '',
    people_num: room.people_num,
    prizeSeats: room.prizeSeats,
    seats: room.seats,
  })
  const next = a.future.shift()
  if (next) a.now = next
}

/** Why the seat cannot be sold, or what one seat costs and draws. */
export function collectOrderCheck(state: SessionState, collectId: number, seat: number): { refusal: string } | { price: string; prize_num: number; box_id: number; way: number } {
  const room = gatherOf(state).now
  if (room.id !== collectId) return { refusal: '该场次已结束' }
  if (takenCount(room) >= room.people_num) return { refusal: '该场次已满' }
  if (!(seat >= 1 && seat <= room.people_num)) return { refusal: '请选择座位' }
  if (room.seats[seat]) return { refusal: '该车位已被占' }
  return { price: room.price, prize_num: room.prize_num, box_id: room.box_id, way: room.way }
}

/** A paid room order takes its seat (the first free one when the room lets nobody choose). */
export function takeSeat(state: SessionState, order: PendingOrder): void {
  const a = gatherOf(state)
  const room = a.now
  const user = state.users.find((u: UserRecord) => u.id === order.userId)
  if (!user || room.id !== Number(order.detail.collect_id)) return
  let seat = Number(order.detail.no_key)
  if (room.way === 2 || room.seats[seat]) {
    seat = Array.from({ length: room.people_num }, (_, i) => i + 1).find((n) => !room.seats[n]) ?? 0
  }
  if (!seat) return
  room.seats[seat] = { uid: user.id, nickname: user.nickname, avatar: user.avatar, level: 1 }
  if (takenCount(room) >= room.people_num) finish(a)
}

function pastSeats(room: GatherArea['past'][number]) {
  return Array.from({ length: room.people_num }, (_, i) => {
    const seat = i + 1
    const o = room.seats ? room.seats[seat] : undefined
    const avatar = o ? o.avatar : `uploads/rider-${((room.id + i) % 5) + 1}.webp`
    return { avatar, is_prize: room.prizeSeats.includes(seat) ? 1 : 0 }
  })
}

export const gatherHandlers: HandlerGroup = {
  collectNow: ({ state }) => ok(nowView(gatherOf(state).now)),

  collectFuture: ({ state, fields }) =>
    paged(
      gatherOf(state).future.map((r) => ({ id: r.id, title: r.title, image: r.image, people_num: r.people_num })),
      fields,
      20,
    ),

  collectPast: ({ state, fields }) =>
    paged(
      gatherOf(state).past.map((r) => ({ id: r.id, title: r.title, image: r.image, cost_price: r.cost_price, avatar: r.avatar, nickname: r.nickname })),
      fields,
      20,
    ),

  /** `collect_id` of a finished room: its seats. */
  collectPastView: ({ state, fields }) => {
    const room = gatherOf(state).past.find((r) => r.id === int(fields, 'collect_id'))
    return room ? ok(pastSeats(room)) : fail('场次不存在')
  },

  /** `collect_id` of any room: its prize levels. */
  collectGoods: ({ state, fields }) => {
    const a = gatherOf(state)
    const id = int(fields, 'collect_id')
    const room = [a.now, ...a.future].find((r) => r.id === id)
    return room ? ok(levelsOfRoom(room)) : fail('场次不存在')
  },
}
