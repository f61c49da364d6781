// The fake chat socket of the script service, at `/socket` on the same server as `/api/`.
// A connection joins a chat with {action: "joinGroupChat", token, chat_id}; a text frame
// {action: "sendGroupChat", message, chat_id, msg_type} reaches the other members of that chat as
// {action: "sendGroupChat", data: chatMessage} (never the sender itself). Every frame that comes
// in is written to the session's request log as method "WS", path "socket". Tests play the other
// side through the control call POST /__mock/socket (see `socketControl`).
import type { IncomingMessage, Server as HttpServer } from 'node:http'
import type { Duplex } from 'node:stream'
import { acceptHandshake, decodeFrames, encodeFrame, OPCODE } from './quilloSocketCodec.ts'
import { parseCookies } from '../server/request.ts'
import { DEFAULT_SESSION, type SessionStore } from '../server/sessions.ts'

export const SOCKET_PATH = '/socket'

interface Connection {
  session: string
  socket: Duplex
  chatId: string | null
  userId: number | null
}

export interface ChatSocket {
  /** Hands one upgrade request over; false when it is not for the chat socket (left alone). */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean
  /** Sends `frame` to every connection of `session` in chat `chatId` (all of the session's without one). */
  push(session: string, frame: unknown, chatId?: string): number
  /** Drops every connection of `session` without a closing handshake. */
  drop(session: string): number
  /** Connections of `session`, with the chat each has joined. */
  connections(session: string): { chat_id: string | null; user_id: number | null }[]
}

export function createChatSocket(store: SessionStore): ChatSocket {
  const live = new Set<Connection>()

  function sendTo(c: Connection, frame: unknown): void {
    if (!c.socket.destroyed) c.socket.write(encodeFrame(OPCODE.text, JSON.stringify(frame)))
  }

  function onFrame(c: Connection, text: string): void {
    let frame: Record<string, unknown>
    try {
      const parsed: unknown = JSON.parse(text)
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return
      frame = parsed as Record<string, unknown>
    } catch {
      return
    }
    const { state, log } = store.get(c.session)
    log.push({ time: Date.now(), method: 'WS', path: 'socket', fields: { ...frame }, headers: { authorization: null } })
    const chatId = frame.chat_id === undefined || frame.chat_id === null ? '' : String(frame.chat_id)
    if (frame.action === 'joinGroupChat') {
      const token = typeof frame.token === 'string' ? frame.token : ''
      c.userId = Object.hasOwn(state.tokens, token) ? state.tokens[token] : null
      c.chatId = chatId
      return
    }
    if (frame.action === 'sendGroupChat' && c.chatId !== null) {
      const sender = state.users.find((u) => u.id === c.userId)
      const message = {
        message: typeof frame.message === 'string' ? frame.message : '',
        type: frame.msg_type === 'img' ? 'img' : 'text',
        seat: 'left',
        avatar: sender?.avatar ?? '',
      }
      for (const other of live) {
        if (other !== c && other.session === c.session && other.chatId === c.chatId) sendTo(other, { action: 'sendGroupChat', data: message })
      }
    }
  }

  function attach(c: Connection): void {
    let pending: Buffer = Buffer.alloc(0)
    let parts: Buffer[] = []
    c.socket.on('data', (chunk: Buffer) => {
      const { frames, rest } = decodeFrames(Buffer.concat([pending, chunk]))
      pending = rest
      for (const f of frames) {
        if (f.opcode === OPCODE.close) {
          c.socket.end(encodeFrame(OPCODE.close, f.payload.subarray(0, 2)))
          return
        }
        if (f.opcode === OPCODE.ping) c.socket.write(encodeFrame(OPCODE.pong, f.payload))
        if (f.opcode === OPCODE.text || f.opcode === OPCODE.continuation) {
          parts.push(f.payload)
          if (f.fin) {
            onFrame(c, Buffer.concat(parts).toString('utf8'))
            parts = []
          }
        }
      }
    })
    const forget = () => live.delete(c)
    c.socket.on('close', forget)
    c.socket.on('error', forget)
  }

  return {
    handleUpgrade(req, socket) {
      const url = new URL(req.url ?? '/', 'http://mock.local')
      if (url.pathname !== SOCKET_PATH) return false
      if (!acceptHandshake(req, socket)) return true
      const session = parseCookies(req.headers.cookie).mock_session || url.searchParams.get('session') || DEFAULT_SESSION
      const c: Connection = { session, socket, chatId: null, userId: null }
      live.add(c)
      attach(c)
      return true
    },
    push(session, frame, chatId) {
      let n = 0
      for (const c of live) {
        if (c.session === session && (chatId === undefined || c.chatId === chatId)) {
          sendTo(c, frame)
          n++
        }
      }
      return n
    },
    drop(session) {
      let n = 0
      for (const c of [...live]) {
        if (c.session !== session) continue
        c.socket.destroy()
        live.delete(c)
        n++
      }
      return n
    },
    connections(session) {
      return [...live].filter((c) => c.session === session).map((c) => ({ chat_id: c.chatId, user_id: c.userId }))
    },
  }
}

/** Serves the chat socket on a Node HTTP server beside whatever else answers its upgrades. */
export function attachChatSocket(server: Pick<HttpServer, 'on'>, chat: ChatSocket): void {
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    chat.handleUpgrade(req, socket, head)
  })
}

type ControlMiddleware = (req: IncomingMessage, res: import('node:http').ServerResponse, next: (err?: unknown) => void) => void

/**
 * The chat socket's control call, POST /__mock/socket with a JSON body:
 * `{session, frame, chat_id?}` sends `frame` to the session's connections (in that chat),
 * `{session, drop: true}` cuts them, `{session}` alone lists them. Answers what it did.
 */
export function socketControl(chat: ChatSocket): ControlMiddleware {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://mock.local')
    if (url.pathname !== '/__mock/socket') return next()
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      let body: Record<string, unknown>
      try {
        const text = Buffer.concat(chunks).toString('utf8')
        body = text ? (JSON.parse(text) as Record<string, unknown>) : {}
      } catch {
        res.statusCode = 400
        return res.end(JSON.stringify({ error: 'body must be a JSON object' }))
      }
      const session = (typeof body.session === 'string' && body.session) || parseCookies(req.headers.cookie).mock_session || DEFAULT_SESSION
      let answer: unknown
      if (body.drop === true) answer = { dropped: chat.drop(session) }
      else if (body.frame !== undefined) {
        const chatId = body.chat_id === undefined ? undefined : String(body.chat_id)
        answer = { delivered: chat.push(session, body.frame, chatId) }
      } else answer = { connections: chat.connections(session) }
      res.setHeader('Content-Type', 'application/json; charset=utf-8')
      res.end(JSON.stringify(answer))
    })
  }
}
