// The answer envelope of every request, and what a rejected request carries.

export interface ApiResponse<T = unknown> {
  /** 1 success, 9 login no longer valid, 406 (get only) login required; compare as a number */
  code: number | string
  msg: string
  data: T
}

/** The platform's error record for a request that got no answer (refused, dropped, timed out). */
export interface TransportError {
  errMsg: string
  cause?: unknown
}

/**
 * What a request refused by the server rejects with (any code but 1): the code as a number and the
 * server's text, which the client has already shown unless it is one of the silent ones. A page
 * reads it to show a refusal the client keeps silent, or to act on a code. (Code 9 of `post`
 * rejects with the whole envelope, which has both fields too.)
 */
export interface Refusal {
  code: number
  msg: string
}

export function refusalOf(body: ApiResponse): Refusal {
  return { code: codeOf(body), msg: typeof body.msg === 'string' ? body.msg : '' }
}

/**
 * What a rejected request carries: a refusal (`{code, msg}`, the envelope for code 9), or the
 * transport error when no answer came. Narrow it before reading `code`.
 */
export function isEnvelope(value: unknown): value is ApiResponse {
  return typeof value === 'object' && value !== null && 'code' in value
}

/** A refusal of the server (as opposed to no answer at all). */
export function isRefusal(value: unknown): value is Refusal {
  return isEnvelope(value)
}

/** Code 9: the login is no longer valid. */
export function isExpiredLogin(value: unknown): boolean {
  return isEnvelope(value) && codeOf(value) === 9
}

export function isTransportError(value: unknown): value is TransportError {
  return typeof value === 'object' && value !== null && 'errMsg' in value && !('code' in value)
}

export function codeOf(body: ApiResponse): number {
  return Number(body.code)
}
