// An entry of a server's avatar list: the address itself, or a record holding it.

export type AvatarEntry = string | { image?: unknown; avatar?: unknown } | null | undefined

/** The entry's address ('' when it has none). */
export function avatarAddress(entry: AvatarEntry): string {
  if (typeof entry === 'string') return entry
  if (!entry || typeof entry !== 'object') return ''
  const found = typeof entry.image === 'string' && entry.image ? entry.image : entry.avatar
  return typeof found === 'string' ? found : ''
}
