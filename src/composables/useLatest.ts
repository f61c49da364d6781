// Only the newest request of one kind may change the page. Each request takes a ticket when it
// starts; its answer is applied only while no newer request of the same kind has started since,
// so a late answer for a tab, kind or filter the user has left never replaces newer data.

export interface Latest {
  /** A new request starts: the returned check stays true until a newer one starts (or `drop`). */
  begin(): () => boolean
  /** Forgets every request still on its way. */
  drop(): void
}

export function useLatest(): Latest {
  let latest = 0
  return {
    begin() {
      const ticket = ++latest
      return () => ticket === latest
    },
    drop() {
      latest++
    },
  }
}
