// App-wide named events: the only channel, beside storage, that pages share.

export type EventHandler = (payload?: unknown) => void

const handlers = new Map<string, Set<EventHandler>>()

export function on(name: string, handler: EventHandler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

export function once(name: string, handler: EventHandler): void {
  const wrapped: EventHandler = (payload) => {
    off(name, wrapped)
    handler(payload)
  }
  on(name, wrapped)
}

/** Removes one handler, or every handler of the name when none is given. */
export function off(name: string, handler?: EventHandler): void {
  if (!handler) {
    handlers.delete(name)
    return
  }
  handlers.get(name)?.delete(handler)
}

export function emit(name: string, payload?: unknown): void {
  const set = handlers.get(name)
  if (!set) return
  // a handler may remove itself (or others) while it runs
  for (const h of [...set]) h(payload)
}
