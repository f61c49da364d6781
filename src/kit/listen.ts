// Listening to an app-wide event with a check of each payload. A listener is removed by its own
// handler (never every listener of a name), and sees only payloads of its shape: `changedz`
// carries both the share sheet's notice and an address pick, and an address listener must not
// take the one for the other.
import { off, on } from './events'
import { usePageContext } from './pageContext'

export type PayloadCheck<T> = (payload: unknown) => payload is T

/**
 * Listens to `name` with `handler`, for payloads that pass `check` only. Returns the remover,
 * which removes this handler alone.
 */
export function listen<T>(name: string, check: PayloadCheck<T>, handler: (payload: T) => void): () => void {
  const wrapped = (payload?: unknown) => {
    if (check(payload)) handler(payload)
  }
  on(name, wrapped)
  return () => off(name, wrapped)
}

/** Like `listen`, removed also when the calling page unloads (call it in the page's setup). */
export function usePageListener<T>(name: string, check: PayloadCheck<T>, handler: (payload: T) => void): () => void {
  const remove = listen(name, check, handler)
  usePageContext()?.cleanups.add(remove)
  return remove
}

/** Listens until the first payload that passes `check`. */
export function listenOnce<T>(name: string, check: PayloadCheck<T>, handler: (payload: T) => void): () => void {
  const remove = listen(name, check, (payload: T) => {
    remove()
    handler(payload)
  })
  return remove
}
