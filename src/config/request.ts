// The request client. A request resolves only for code 1, with the whole envelope; every failure
// it knows of is already shown (but for the silent ones), and it hides the loading indicator on
// every failure. It never retries or queues; the only time-out is the transport's 60000 ms.
import { hideLoading } from '@/kit/feedback'
import { openLoginPage } from './loginOpener'
import { endExpiredLogin, showMessage as toast } from './expiredLogin'
import { codeOf, isEnvelope, type ApiResponse } from './envelope'
import { exchange, parseJson, type Fields } from './transport'
import type { ApiPath } from './api'

/** Paths on which code 9 only rejects: the calling page decides what follows. */
const SILENT_LOGIN_PATHS = new Set<string>(['userInfo', 'boxFreeDraw', 'boxDrawDraw'])
/** The server's texts for a withdrawal without a payout account and an up-to-date app. */
const SILENT_MESSAGES = new Set(['请先添加提现账号', '不用更新'])
const SILENT_FAILURE_PATHS = new Set<string>(['collectNow'])

export type RequestPath = ApiPath

/** A body that is not an envelope counts as no answer. */
async function answer(method: 'GET' | 'POST', path: string, fields?: Fields): Promise<ApiResponse> {
  const raw = await exchange(method, path, fields)
  const body = parseJson(raw.text)
  if (!isEnvelope(body)) throw { errMsg: `request:fail status ${raw.status}` }
  return body
}

export async function post<T = unknown>(path: RequestPath, fields?: Fields): Promise<ApiResponse<T>> {
  let body: ApiResponse
  try {
    body = await answer('POST', path, fields)
  } catch (transportFailure) {
    hideLoading()
    throw transportFailure
  }
  const code = codeOf(body)
  if (code === 1) return body as ApiResponse<T>
  hideLoading()
  if (code === 9) {
    endExpiredLogin(body.msg, SILENT_LOGIN_PATHS.has(path))
    throw body
  }
  if (!SILENT_MESSAGES.has(body.msg) && !SILENT_FAILURE_PATHS.has(path)) toast(body.msg)
  throw undefined
}

/** Like post with GET; code 406 opens the login page and leaves the promise unsettled. */
export async function get<T = unknown>(path: RequestPath, fields?: Fields): Promise<ApiResponse<T>> {
  const body = await answer('GET', path, fields)
  const code = codeOf(body)
  if (code === 1) return body as ApiResponse<T>
  if (code === 406) {
    openLoginPage(0)
    return new Promise<never>(() => {})
  }
  toast(body.msg)
  throw undefined
}

export const request = { post, get }
export type RequestClient = typeof request
