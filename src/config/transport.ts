// One HTTP exchange with the server: address, bearer header, 60000 ms time-out.
// It knows nothing of codes; the request client and the three direct callers read the answer.
import { networkTimeoutMs } from '@/kit/routes'
import { getStorageText } from '@/kit/storage'
import { configs } from './configs'
import type { TransportError } from './envelope'

export const TOKEN_KEY = 'USERINFO'

export type Fields = Record<string, unknown>

export function bearerHeader(): string {
  return `Bearer ${getStorageText(TOKEN_KEY)}`
}

export function addressOf(path: string): string {
  return configs.APIHOST + path
}

function queryString(fields: Fields | undefined): string {
  if (!fields) return ''
  const parts = Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  return parts.length ? `?${parts.join('&')}` : ''
}

function transportError(errMsg: string, cause?: unknown): TransportError {
  return { errMsg, cause }
}

export interface RawAnswer {
  status: number
  /** the body as text */
  text: string
}

/** Sends one request and resolves with the raw answer; rejects with a TransportError. */
export async function exchange(method: 'GET' | 'POST', path: string, body?: Fields | FormData): Promise<RawAnswer> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), networkTimeoutMs)
  const headers: Record<string, string> = { Authorization: bearerHeader() }
  let url = addressOf(path)
  let payload: BodyInit | undefined
  if (body instanceof FormData) payload = body
  else if (method === 'GET') url += queryString(body)
  else {
    headers['Content-Type'] = 'application/json'
    payload = JSON.stringify(body ?? {})
  }
  try {
    const res = await fetch(url, { method, headers, body: payload, signal: controller.signal })
    return { status: res.status, text: await res.text() }
  } catch (e) {
    throw transportError(controller.signal.aborted ? 'request:fail timeout' : 'request:fail', e)
  } finally {
    clearTimeout(timer)
  }
}

/** Parses an answer body as JSON without throwing (undefined when it is not JSON). */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}
