// A small socket service on the browser's WebSocket, for the script service's chat. Frames are
// records sent as JSON text; an incoming frame that is a record with an `action` is handed to
// `deliver`, anything else is ignored. One connection at a time: a new `connectSocketInit`
// replaces the old one. While the service is wanted it reconnects after a dropped connection and
// sends its join frame again; frames sent meanwhile wait (a few) and go out once it is open.
// `Close` ends it for good, also when it never connected.

/** One frame, as the chat hands it over and receives it (`action` plus the frame's own fields). */
export type SocketFrame = Record<string, unknown>

/** An incoming frame: the chat reads `action` and `data`. */
export interface IncomingFrame extends SocketFrame {
  action: string
  data?: unknown
}

/**
 * What became of a frame handed to `send`: it left on the open connection; it waits for the
 * connection (and is lost when the service closes first, or when newer frames push it out); or it
 * was dropped because no connection was asked for. The chat marks a message that did not leave.
 */
export type SendOutcome = 'sent' | 'waiting' | 'dropped'

export interface SocketService {
  /** Connects (anew) and sends `join` as the first frame of every connection. */
  connectSocketInit(join: SocketFrame): void
  /** Sends a frame now, or once connected; dropped when no connection was asked for. */
  send(frame: SocketFrame): SendOutcome
  /** Ends the connection and forgets waiting frames; no reconnection follows. */
  Close(): void
}

/** The part of the browser's WebSocket the service uses (tests hand in a fake). */
export interface SocketLike {
  readonly readyState: number
  onopen: ((ev: Event) => unknown) | null
  onmessage: ((ev: MessageEvent) => unknown) | null
  onclose: ((ev: CloseEvent) => unknown) | null
  onerror: ((ev: Event) => unknown) | null
  send(data: string): void
  close(code?: number, reason?: string): void
}

export interface SocketServiceOptions {
  /** the socket's address (ws: or wss:), read at each connection */
  address: () => string
  /** receives every incoming frame */
  deliver: (frame: IncomingFrame) => void
  /** a connection not open by then is given up and tried again (the kit's 60000 ms) */
  connectTimeoutMs?: number
  /** wait before reconnecting after a dropped connection */
  reconnectDelayMs?: number
  /** frames kept while not connected; older ones go first */
  maxWaiting?: number
  create?: (address: string) => SocketLike
}

const OPEN = 1

export function parseFrame(text: unknown): IncomingFrame | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const action = (value as { action?: unknown }).action
  return typeof action === 'string' ? (value as IncomingFrame) : null
}

export function createSocketService(o: SocketServiceOptions): SocketService {
  const create = o.create ?? ((address: string) => new WebSocket(address) as SocketLike)
  const connectTimeoutMs = o.connectTimeoutMs ?? 60000
  const reconnectDelayMs = o.reconnectDelayMs ?? 3000
  const maxWaiting = o.maxWaiting ?? 50

  let socket: SocketLike | null = null
  let join: SocketFrame | null = null
  let waiting: string[] = []
  let connectTimer: ReturnType<typeof setTimeout> | undefined
  let retryTimer: ReturnType<typeof setTimeout> | undefined

  function clearTimers(): void {
    clearTimeout(connectTimer)
    clearTimeout(retryTimer)
  }

  function drop(s: SocketLike | null): void {
    if (!s) return
    s.onopen = s.onmessage = s.onclose = s.onerror = null
    try {
      s.close(1000)
    } catch {
      // already closing
    }
  }

  function open(): void {
    clearTimers()
    let s: SocketLike
    try {
      s = create(o.address())
    } catch {
      // a bad address or no WebSocket: try again later like a dropped connection
      retryTimer = setTimeout(open, reconnectDelayMs)
      return
    }
    socket = s
    connectTimer = setTimeout(() => {
      if (socket === s && s.readyState !== OPEN) lost(s)
    }, connectTimeoutMs)
    s.onopen = () => {
      clearTimeout(connectTimer)
      if (join) s.send(JSON.stringify(join))
      const out = waiting
      waiting = []
      for (const text of out) s.send(text)
    }
    s.onmessage = (ev) => {
      const frame = parseFrame(ev.data)
      if (frame) o.deliver(frame)
    }
    s.onclose = () => lost(s)
  }

  /** The connection went (or never came): reconnect while the service is wanted. */
  function lost(s: SocketLike): void {
    if (socket !== s) return
    drop(s)
    socket = null
    clearTimers()
    if (join) retryTimer = setTimeout(open, reconnectDelayMs)
  }

  return {
    connectSocketInit(frame) {
      drop(socket)
      socket = null
      join = { ...frame }
      open()
    },
    send(frame) {
      const text = JSON.stringify(frame)
      if (socket && socket.readyState === OPEN) {
        try {
          socket.send(text)
          return 'sent'
        } catch {
          // the connection went between the check and the send: it is being replaced
        }
      }
      if (!join) return 'dropped'
      waiting.push(text)
      if (waiting.length > maxWaiting) waiting.shift()
      return 'waiting'
    },
    Close() {
      join = null
      waiting = []
      clearTimers()
      drop(socket)
      socket = null
    },
  }
}
