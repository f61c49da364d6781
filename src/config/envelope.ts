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
 * What a rejected request carries: the envelope for code 9, nothing for other codes, the
 * transport error when no answer came. Narrow it before reading `code`.
 */
export function isEnvelope(value: unknown): value is ApiResponse {
  return typeof value === 'object' && value !== null && 'code' in value
}

export function isTransportError(value: unknown): value is TransportError {
  return typeof value === 'object' && value !== null && 'errMsg' in value && !('code' in value)
}

export function codeOf(body: ApiResponse): number {
  return Number(body.code)
}
