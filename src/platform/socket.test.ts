/*
 * Drives the socket service with hand-operated sockets and fake timers, so timeouts and
 * reconnections happen without waiting. The factory given to the service appends every socket it
 * creates to a shared list, and tests read the list's length as the number of connection attempts.
 * Frame parsing and the building of the socket address are checked separately, as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSocketService, parseFrame, type SocketLike } from './socket'
import { buildSocketAddress } from '@/config/socketIo'

/** A socket that the test opens, answers and drops by hand. */
class FakeSocket implements SocketLike {
  readyState = 0
  sent: string[] = []
  closed = false
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onclose: SocketLike['onclose'] = null
  onerror: SocketLike['onerror'] = null
  constructor(public address: string) {}
  send(data: string) {
    this.sent.push(data)
  }
  /**
   * Fires no onclose, unlike a real socket; the service unhooks its handlers before closing, so it
   * does not depend on that event.
   */
  close() {
    this.closed = true
    this.readyState = 3
  }
  open() {
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }
  receive(data: string) {
    this.onmessage?.({ data } as MessageEvent)
  }
  lose() {
    this.readyState = 3
    this.onclose?.({} as CloseEvent)
  }
}

let made: FakeSocket[]
const deliver = vi.fn()
/**
 * The comma expression records the new socket first and then returns that same one, so a test can
 * operate the object the service holds.
 */
const service = () => createSocketService({ address: () => 'ws://h/socket', deliver, create: (a) => (made.push(new FakeSocket(a)), made.at(-1)!) })

beforeEach(() => {
  made = []
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  deliver.mockReset()
})

describe('the chat socket service', () => {
  it('gives up a connection not open after 60000 ms and tries again, joining once open', () => {
    const s = service()
    s.connectSocketInit({ action: 'joinGroupChat', chat_id: 1 })
    // One millisecond short of the limit nothing may happen. At 60000 the attempt is closed, and
    // the second socket comes 3000 ms later, the default reconnect delay.
    vi.advanceTimersByTime(59_999)
    expect(made).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(made[0].closed).toBe(true)
    vi.advanceTimersByTime(3000)
    expect(made).toHaveLength(2)
    made[1].open()
    expect(made[1].sent).toEqual([JSON.stringify({ action: 'joinGroupChat', chat_id: 1 })])
  })

  it('a new opening replaces the old connection; Close stops the retries', () => {
    const s = service()
    s.connectSocketInit({ action: 'joinGroupChat', chat_id: 1 })
    s.connectSocketInit({ action: 'joinGroupChat', chat_id: 2 })
    expect(made[0].closed).toBe(true)
    made[1].open()
    made[1].lose()
    // Losing the open connection has just started a 3000 ms retry timer. Close must cancel it, or
    // a third socket would appear within the 10 seconds that follow.
    s.Close()
    vi.advanceTimersByTime(10_000)
    expect(made).toHaveLength(2)
  })

  it('keeps only the newest frames while not connected', () => {
    const s = createSocketService({ address: () => 'ws://h', deliver, maxWaiting: 2, create: (a) => (made.push(new FakeSocket(a)), made.at(-1)!) })
    s.connectSocketInit({ action: 'join' })
    for (const m of ['1', '2', '3']) s.send({ m })
    made[0].open()
    // The third frame pushes out '1', since two may wait. The join frame goes out first without
    // counting towards that limit, so slice(1) skips it.
    expect(made[0].sent.slice(1)).toEqual(['{"m":"2"}', '{"m":"3"}'])
  })

  it('says whether a frame left: sent on the open connection, waiting before it opens, dropped without one', () => {
    const s = service()
    expect(s.send({ m: 'none asked' })).toBe('dropped')
    s.connectSocketInit({ action: 'join' })
    expect(s.send({ m: 'early' })).toBe('waiting')
    made[0].open()
    expect(s.send({ m: 'now' })).toBe('sent')
    expect(made[0].sent).toEqual(['{"action":"join"}', '{"m":"early"}', '{"m":"now"}'])
    // The service has no socket now but still remembers its join frame, and that is what makes the
    // next send wait instead of being dropped.
    made[0].lose()
    expect(s.send({ m: 'while reconnecting' })).toBe('waiting')
    s.Close()
    expect(s.send({ m: 'after Close' })).toBe('dropped')
  })

  // The refused rows are a record without an action, an array, and text that is not JSON; the last
  // must give null, not throw.
  it.each([
    ['{"action":"sendGroupChat","data":{"message":"hi"}}', { action: 'sendGroupChat', data: { message: 'hi' } }],
    ['{"data":1}', null],
    ['[1]', null],
    ['hello', null],
  ])('reads the frame %s as %j', (text, frame) => {
    expect(parseFrame(text)).toEqual(frame)
  })
})

describe('the socket address', () => {
  // The scheme follows the host's, https giving wss and http giving ws, and /socket takes the
  // place of /api/. A set address wins when it is a socket address; the javascript: one is
  // ignored.
  it.each([
    ['https://api.example.com/api/', undefined, 'wss://api.example.com/socket'],
    ['http://127.0.0.1:4173/api/', undefined, 'ws://127.0.0.1:4173/socket'],
    ['https://api.example.com/api/', 'wss://chat.example.com/ws', 'wss://chat.example.com/ws'],
    ['https://api.example.com/api/', 'javascript:alert(1)', 'wss://api.example.com/socket'],
  ])('from %s (set: %s) is %s', (host, override, address) => {
    expect(buildSocketAddress(host, override)).toBe(address)
  })
})
