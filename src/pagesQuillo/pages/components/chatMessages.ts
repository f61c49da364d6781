// The rows of the chat page: the placeholder conversation shown until a history comes, the rows
// that arrive from the history and from the socket, and the merge of the two. Every field is read
// as plain text; a frame's `data` that is not a message record is ignored.
import type { ChatMessage } from '@/types/quilloSocial'

/** A row as the page lists it: a key of its own and, on own rows, whether the frame left. */
export interface ChatRow extends ChatMessage {
  key: number
  /** an own text whose frame did not leave (the socket was down or never asked for) */
  notSent?: boolean
}

export const PLACEHOLDER_AVATAR = '/pagesQuillo/static/avatar.png'
export const APP_LOGO = '/static/logo.png'

let nextKey = 1
export function chatRow(m: ChatMessage, extra: Partial<ChatRow> = {}): ChatRow {
  return { key: nextKey++, message: m.message, type: m.type, seat: m.seat, avatar: m.avatar, ...extra }
}

const GREETINGS = [
  '你好呀',
  '你好',
  '最近在玩什么本？',
  '情感本多一点',
  '周末有车吗',
  '有的，周六下午',
  '几个人？',
  '还差两个',
  '我可以带一个朋友',
  '好呀',
  '在哪家店',
  '雾港推理馆',
  '那我报名',
  '收到～',
]

/** The conversation shown at open: a friend request from the other side, then greetings by turns. */
export function placeholderRows(): ChatRow[] {
  return [
    chatRow({ type: 'addfirend', seat: 'left', message: '', avatar: PLACEHOLDER_AVATAR }),
    ...GREETINGS.map((message, i) => chatRow({ type: 'text', seat: i % 2 ? 'right' : 'left', message, avatar: PLACEHOLDER_AVATAR })),
  ]
}

const asText = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)

/** A message record of the history or of a frame's `data`, its fields kept only when they are text; null for anything else. */
export function readMessage(v: unknown): ChatMessage | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  return { message: asText(r.message) ?? '', type: asText(r.type) ?? 'text', seat: asText(r.seat) ?? 'left', avatar: asText(r.avatar) ?? '' }
}

/** The history's rows, read one by one. */
export function historyRows(list: unknown): ChatRow[] {
  if (!Array.isArray(list)) return []
  return list.map(readMessage).flatMap((m) => (m ? [chatRow(m)] : []))
}
