// The few parts of the WebSocket protocol the fake chat socket needs, written out by hand: the
// opening handshake and text, close, ping and pong frames (client frames are masked, ours are
// not; fragmented messages are joined). Enough for a browser's WebSocket and happy-dom's.
import { createHash } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'

const HANDSHAKE_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11'

export const OPCODE = { continuation: 0x0, text: 0x1, binary: 0x2, close: 0x8, ping: 0x9, pong: 0xa } as const

export interface ReceivedFrame {
  fin: boolean
  opcode: number
  payload: Buffer
}

/** Answers the opening handshake; false (and the socket closed) when the request is not one. */
export function acceptHandshake(req: IncomingMessage, socket: Duplex): boolean {
  const key = req.headers['sec-websocket-key']
  if (typeof key !== 'string' || req.headers.upgrade?.toLowerCase() !== 'websocket') {
    socket.end('HTTP/1.1 400 Bad Request\r\n\r\n')
    return false
  }
  const accept = createHash('sha1')
    .update(key + HANDSHAKE_GUID)
    .digest('base64')
  socket.write('HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' + `Sec-WebSocket-Accept: ${accept}\r\n\r\n`)
  return true
}

/** One unmasked frame from the server. */
export function encodeFrame(opcode: number, payload: Buffer | string = Buffer.alloc(0)): Buffer {
  const body = typeof payload === 'string' ? Buffer.from(payload, 'utf8') : payload
  let head: Buffer
  if (body.length < 126) head = Buffer.from([0x80 | opcode, body.length])
  else if (body.length < 65536) {
    head = Buffer.alloc(4)
    head[0] = 0x80 | opcode
    head[1] = 126
    head.writeUInt16BE(body.length, 2)
  } else {
    head = Buffer.alloc(10)
    head[0] = 0x80 | opcode
    head[1] = 127
    head.writeBigUInt64BE(BigInt(body.length), 2)
  }
  return Buffer.concat([head, body])
}

/** A masked client frame (what a browser sends), for tests. */
export function encodeClientFrame(opcode: number, payload: string): Buffer {
  const body = Buffer.from(payload, 'utf8')
  const mask = Buffer.from([1, 2, 3, 4])
  const masked = Buffer.from(body.map((b, i) => b ^ mask[i % 4]))
  const len = body.length < 126 ? Buffer.from([0x80 | body.length]) : Buffer.from([0x80 | 126, body.length >> 8, body.length & 0xff])
  return Buffer.concat([Buffer.from([0x80 | opcode]), len, mask, masked])
}

/**
 * Cuts frames off the front of `buffer`. Returns the frames found and what is left over (a frame
 * not yet complete waits for more bytes).
 */
export function decodeFrames(buffer: Buffer): { frames: ReceivedFrame[]; rest: Buffer } {
  const frames: ReceivedFrame[] = []
  let at = 0
  while (buffer.length - at >= 2) {
    const b0 = buffer[at]
    const b1 = buffer[at + 1]
    let len = b1 & 0x7f
    let offset = at + 2
    if (len === 126) {
      if (buffer.length - offset < 2) break
      len = buffer.readUInt16BE(offset)
      offset += 2
    } else if (len === 127) {
      if (buffer.length - offset < 8) break
      len = Number(buffer.readBigUInt64BE(offset))
      offset += 8
    }
    const masked = (b1 & 0x80) !== 0
    const maskAt = offset
    if (masked) offset += 4
    if (buffer.length - offset < len) break
    const payload = Buffer.from(buffer.subarray(offset, offset + len))
    if (masked) for (let i = 0; i < payload.length; i++) payload[i] ^= buffer[maskAt + (i % 4)]
    frames.push({ fin: (b0 & 0x80) !== 0, opcode: b0 & 0x0f, payload })
    at = offset + len
  }
  return { frames, rest: buffer.subarray(at) }
}
