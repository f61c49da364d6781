// The chat socket service against the fake chat socket, over a real loopback connection
// (happy-dom's WebSocket on the client side).
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSocketService, type IncomingFrame, type SocketService } from '@/platform/socket'
import { SessionStore } from '../server/sessions.ts'
import { issueToken } from '../server/helpers.ts'
import { attachChatSocket, createChatSocket, socketControl, type ChatSocket } from './quilloSocket.ts'
import { decodeFrames, encodeClientFrame, encodeFrame, OPCODE } from './quilloSocketCodec.ts'

let server: Server
let store: SessionStore
let chat: ChatSocket
let address: string
let base: string
/**
 * Every service made by member() is kept here so that afterEach can close it, also when a test
 * fails halfway.
 */
const services: SocketService[] = []

beforeEach(async () => {
  store = new SessionStore()
  chat = createChatSocket(store)
  const control = socketControl(chat)
  // The third argument answers requests the control does not take itself, here with a plain 404.
  server = createServer((req, res) => control(req, res, () => ((res.statusCode = 404), res.end())))
  // The chat socket and the control call share one server, so a single port serves both addresses.
  attachChatSocket(server, chat)
  // Port 0 lets the system pick a free one; it can be read only once the server is listening,
  // which is why both addresses are built afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const port = (server.address() as AddressInfo).port
  address = `ws://127.0.0.1:${port}/socket?session=s1`
  base = `http://127.0.0.1:${port}`
})

afterEach(async () => {
  // The services are closed first so that they do not reconnect when their connections are
  // dropped. The server comes last, because its close callback waits until no connection is open.
  // splice(0) empties the list for the next test while handing over its contents.
  for (const s of services.splice(0)) s.Close()
  chat.drop('s1')
  await new Promise<void>((r) => server.close(() => r()))
})

/**
 * Each member has its own service and its own array, which deliver fills in order of arrival, so a
 * test can tell who received what.
 */
function member(opts: { reconnectDelayMs?: number } = {}) {
  const frames: IncomingFrame[] = []
  const service = createSocketService({ address: () => address, deliver: (f) => frames.push(f), ...opts })
  services.push(service)
  return { service, frames }
}

/** The control call over plain Node HTTP (happy-dom's fetch applies the browser's origin rules). */
function control(body: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}/__mock/socket`, { method: 'POST' }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))))
    })
    req.on('error', reject)
    req.end(JSON.stringify(body))
  })
}

/**
 * Polls every 10 ms and throws after 2 seconds. The condition is tested before the first wait, so
 * one that already holds costs no time.
 */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}

/**
 * The frames the server side has received in this session, in order; they show what the service
 * really sent.
 */
const log = () =>
  store
    .get('s1')
    .log.filter((e) => e.path === 'socket')
    .map((e) => e.fields)
/**
 * Counts connections that have a chat id, because an open connection whose join frame has not been
 * handled yet would still miss messages.
 */
const joined = (n: number) => until(() => chat.connections('s1').filter((c) => c.chat_id !== null).length === n)

describe('the chat socket service against the fake chat socket', () => {
  it('joins, and a text frame reaches the other member of the chat but not the sender nor another chat', async () => {
    const { state } = store.get('s1')
    const token = issueToken(state.tokens, state.users[0].id)
    const me = member()
    const friend = member()
    const stranger = member()
    me.service.connectSocketInit({ action: 'joinGroupChat', type: 'engineer', token, chat_id: 7 })
    friend.service.connectSocketInit({ action: 'joinGroupChat', type: 'engineer', token: '', chat_id: 7 })
    stranger.service.connectSocketInit({ action: 'joinGroupChat', type: 'engineer', token: '', chat_id: 8 })
    await joined(3)
    // The spaces around the message are deliberate input: the friend must get the text untrimmed.
    me.service.send({ action: 'sendGroupChat', type: 'engineer', message: '  你好 ', token, chat_id: 7, msg_type: 'text' })
    await until(() => friend.frames.length === 1)
    expect(friend.frames[0]).toEqual({
      action: 'sendGroupChat',
      data: { message: '  你好 ', type: 'text', seat: 'left', avatar: state.users[0].avatar },
    })
    // until() cannot wait for something that must not happen, so the other two get 50 ms in which
    // a wrong delivery would show.
    await new Promise((r) => setTimeout(r, 50))
    expect(me.frames).toEqual([])
    expect(stranger.frames).toEqual([])
    expect(log().map((f) => f.action)).toEqual(['joinGroupChat', 'joinGroupChat', 'joinGroupChat', 'sendGroupChat'])
  })

  it('sends frames handed over before the connection opened, after its join frame', async () => {
    const me = member()
    me.service.connectSocketInit({ action: 'joinGroupChat', chat_id: 3 })
    // No wait for the connection here: both messages are handed over while it is still opening and
    // have to be held back until the join frame is out.
    me.service.send({ action: 'sendGroupChat', message: 'a', chat_id: 3 })
    me.service.send({ action: 'sendGroupChat', message: 'b', chat_id: 3 })
    await until(() => log().length === 3)
    // The join frame has no message, so its action stands in for it and one list shows the order
    // of all three.
    expect(log().map((f) => f.message ?? f.action)).toEqual(['joinGroupChat', 'a', 'b'])
  })

  it('delivers frames of any action, and drops text that is not a framed record', async () => {
    const me = member()
    me.service.connectSocketInit({ action: 'joinGroupChat', chat_id: 3 })
    await joined(1)
    // The valid frame goes last. Frames on one connection arrive in order, so once it is there the
    // three before it have been dealt with and dropped.
    for (const frame of ['not a record', [1, 2], { no: 'action' }, { action: 'notice', data: 1 }]) chat.push('s1', frame)
    await until(() => me.frames.length === 1)
    expect(me.frames).toEqual([{ action: 'notice', data: 1 }])
    expect(await control({ session: 's1', chat_id: 3, frame: { action: 'sendGroupChat', data: { message: 'x' } } })).toEqual({ delivered: 1 })
    await until(() => me.frames.length === 2)
    // The chat id was sent as the number 3 and is reported as text, and the user is null because
    // the join carried no token.
    expect(await control({ session: 's1' })).toEqual({ connections: [{ chat_id: '3', user_id: null }] })
  })

  it('reconnects after a dropped connection and joins again; Close ends it for good', async () => {
    const me = member({ reconnectDelayMs: 20 })
    me.service.connectSocketInit({ action: 'joinGroupChat', chat_id: 5 })
    await joined(1)
    expect(await control({ session: 's1', drop: true })).toEqual({ dropped: 1 })
    // Waits for the second join in the log, which only a new connection can have sent.
    await until(() => log().length === 2)
    await joined(1)
    me.service.Close()
    await until(() => chat.connections('s1').length === 0)
    // Four times the reconnect delay of 20 ms, so a service that still tried to reconnect would be
    // seen.
    await new Promise((r) => setTimeout(r, 80))
    expect(chat.connections('s1')).toEqual([])
    expect(log().map((f) => f.chat_id)).toEqual([5, 5])
  })

  it('Close before any connection, and send without one, do nothing', async () => {
    const me = member()
    me.service.Close()
    // The frame must not be kept for later either: the log stays empty.
    me.service.send({ action: 'sendGroupChat', message: 'lost' })
    await new Promise((r) => setTimeout(r, 50))
    expect(chat.connections('s1')).toEqual([])
    expect(log()).toEqual([])
  })
})

describe('the frame codec', () => {
  // Payloads up to 125 bytes have their length in the second header byte; 300 does not fit and
  // needs the 16-bit form.
  it.each([
    ['a short text', 'hi'],
    ['a text with a 16-bit length', 'x'.repeat(300)],
  ])('reads back %s sent masked, also split across chunks', (_n, text) => {
    const wire = encodeClientFrame(OPCODE.text, text)
    // Three bytes are less than a masked header, which has at least 2 bytes plus a 4-byte key. The
    // decoder must give no frame and hand the bytes back as rest, to be put before the next chunk.
    const first = decodeFrames(wire.subarray(0, 3))
    expect(first.frames).toEqual([])
    const { frames, rest } = decodeFrames(Buffer.concat([first.rest, wire.subarray(3)]))
    expect(frames.map((f) => [f.opcode, f.fin, f.payload.toString()])).toEqual([[OPCODE.text, true, text]])
    expect(rest.length).toBe(0)
  })

  it('writes server frames unmasked with the right length form', () => {
    // 0x81 is the final-frame bit 0x80 plus the text opcode 1, then comes the length 2 and the
    // plain codes of "a" and "b".
    expect([...encodeFrame(OPCODE.text, 'ab')]).toEqual([0x81, 2, 97, 98])
    // 126 announces a length in the next two bytes: 0 * 256 + 200 = 200.
    expect([...encodeFrame(OPCODE.text, 'x'.repeat(200)).subarray(0, 4)]).toEqual([0x81, 126, 0, 200])
    // 70000 is above 65535, the most two bytes can hold, so this goes through the 64-bit length
    // form.
    expect(decodeFrames(encodeFrame(OPCODE.text, 'y'.repeat(70000))).frames[0].payload.length).toBe(70000)
  })
})
