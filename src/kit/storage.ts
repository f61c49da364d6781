// Key-value storage on localStorage. Values are kept as JSON so that a stored false, 0 or record
// comes back with its own type; a missing key reads as the empty text.

function backend(): Storage {
  return window.localStorage
}

export function setStorageSync(key: string, value: unknown): void {
  backend().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // written by something other than this module: hand back the raw text
    return raw as unknown as T
  }
}

/** The stored value as text ('' when missing or not a text). */
export function getStorageText(key: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : v === null ? '' : String(v)
}

export function removeStorageSync(key: string): void {
  backend().removeItem(key)
}

export function clearStorageSync(): void {
  backend().clear()
}

export interface StorageInfo {
  keys: string[]
  /** size of all keys and values, in bytes */
  bytes: number
  /** size of all keys and values, in KB */
  currentSize: number
  /** what a web view grants a site, in KB */
  limitSize: number
}

export function getStorageInfoSync(): StorageInfo {
  const s = backend()
  const keys: string[] = []
  let chars = 0
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k === null) continue
    keys.push(k)
    chars += k.length + (s.getItem(k)?.length ?? 0)
  }
  // localStorage keeps UTF-16: two bytes a character
  return { keys, bytes: chars * 2, currentSize: Math.ceil((chars * 2) / 1024), limitSize: 5120 }
}
