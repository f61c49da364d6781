// The script service's chat (`groupchat`): the chat with one member (made on first asking) and the
// first page of a chat's history, seen from the asking member's side. Live frames go through the
// fake socket (quilloSocket.ts).
import { authed, fail, int, ok } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import { chatBetween, memberOf, social } from './quilloSocialState.ts'

export const quilloChatHandlers: HandlerGroup = {
  'groupchat/index': authed(({ state, fields }, user) => {
    const to = int(fields, 'to_id')
    if (int(fields, 'user_type') !== 4 || to === user.id || !memberOf(state, to)) return fail('用户不存在')
    return ok({ chat_id: chatBetween(state, user.id, to) })
  }),

  'groupchat/message': authed(({ state, fields }, user) => {
    const s = social(state)
    const chat = s.chats.find((c) => c.chat_id === int(fields, 'chat_id') && c.members.includes(user.id))
    if (!chat) return fail('会话不存在')
    const rows = (s.history[chat.chat_id] ?? []).map((m) => ({
      message: m.message,
      type: m.type,
      seat: m.from === user.id ? 'right' : 'left',
      avatar: memberOf(state, m.from)?.avatar ?? '',
    }))
    return ok({ list: int(fields, 'page', 1) === 1 ? rows : [] })
  }),
}
