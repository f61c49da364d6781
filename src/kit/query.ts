// Routes with a query. Values going into a route are encoded; values coming out are decoded
// without ever throwing, so a bare "%" in somebody else's link survives as it stands.

export type Query = Record<string, string>
export type QueryValue = string | number | boolean | null | undefined | object

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Builds `path?a=1&b=...` with every value encoded; records become JSON text. */
export function buildRoute(path: string, query?: Record<string, QueryValue>): string {
  if (!query) return path
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
  }
  return query
}

export interface SplitRoute {
  path: string
  query: Query
  /** the query text as given, without "?" */
  search: string
}

export function splitRoute(url: string): SplitRoute {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { path, query: parseQuery(search), search }
}

/** Reads a JSON record from a query value; bad or missing text gives undefined. */
export function readJsonQuery<T>(text: string | undefined): T | undefined {
  if (!text) return undefined
  for (const candidate of [text, safeDecode(text)]) {
    try {
      const v = JSON.parse(candidate) as unknown
      if (v !== null && typeof v === 'object') return v as T
    } catch {
      // try the next form
    }
  }
  return undefined
}
