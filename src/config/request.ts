// The request client. A request resolves only for code 1, with the whole envelope; every failure
// it knows of is already shown (but for the silent ones), and it hides the loading indicator on
// every failure. A refusal rejects with `{ code, msg }` (code 9 of `post` with the envelope). It never retries or queues; the only time-out is the transport's 60000 ms.
import { hideLoading } from '@/kit/feedback'
import { openLoginPage } from './loginOpener'
import { endExpiredLogin, showMessage as toast } from './expiredLogin'
import { codeOf, isEnvelope, refusalOf, type ApiResponse } from './envelope'
import { exchange, parseJson, type Fields } from './transport'
import type { AnswerOf, FieldsOf, GetPath, PostPath } from './api'

/** Paths on which code 9 only rejects: the calling page decides what follows. */
const SILENT_LOGIN_PATHS = new Set<string>(['userInfo', 'boxFreeDraw', 'boxDrawDraw'])
/** The server's texts for a withdrawal without a payout account and an up-to-date app. */
const SILENT_MESSAGES = new Set(['请先添加提现账号', '不用更新'])
const SILENT_FAILURE_PATHS = new Set<string>(['collectNow'])

/**
 * Requests that move money, points, vouchers or prizes. When one gets no answer the user who tapped
 * must hear that it failed (the server may not have it), not silence; `pay` is told by the payment service.
 */
const MONEY_PATHS = new Set<string>([
  'orderBox',
  'orderInfinite',
  'orderIntegral',
  'orderBag',
  'orderLuckyGame',
  'orderDiy',
  'orderCollect',
  'deliver',
  'orderRecharge',
  'exchangeBalance',
  'sale',
  'orderGoods',
  'boxDrawPay',
  'orderExchange',
  'couponNewDraw',
  'gift',
  'turntableDraw',
  'turntableAll',
  // the script service's pages
  'user/submitOrder',
  'play/payData',
  'user/withdrawalSubmit',
  'user/convertSubmit',
  'user/medalSubmit',
  'wanben/cancle',
  'wanben/backmoney',
  // calling off a gathering refunds everyone on board
  'wanben/cancleGroup',
  'common/addHaoyou',
  'userOrder/buyBackMoney',
  'author/getChat',
  // paid promotion, bought with golden feathers
  'tuiguang/add',
  // refunds of script orders: asking, withdrawing, refusing, agreeing
  'shouhou/add',
  'shouhou/cancel',
  'shouhou/refuse',
  'shouhou/agree',
])
/** What a money request that got no answer says. */
export const NO_ANSWER_TEXT = '网络异常，请稍后重试'

/** A path called with `post`: a GET-marked path, an upload address or a key without a contract fails to compile here. */
export type RequestPath = PostPath
export type { GetPath }

/** The fields argument of path `P`: optional when the endpoint needs none. */
export type FieldsArg<P> = Record<string, never> extends FieldsOf<P> ? [fields?: FieldsOf<P>] : [fields: FieldsOf<P>]

/** A body that is not an envelope counts as no answer. */
async function answer(method: 'GET' | 'POST', path: string, fields?: Fields): Promise<ApiResponse> {
  const raw = await exchange(method, path, fields)
  const body = parseJson(raw.text)
  if (!isEnvelope(body)) throw { errMsg: `request:fail status ${raw.status}` }
  return body
}

/** The answer; on a failed transport the loading indicator hides and the error goes on, without a toast. */
async function answerOrHide(method: 'GET' | 'POST', path: string, fields?: Fields): Promise<ApiResponse> {
  try {
    return await answer(method, path, fields)
  } catch (transportFailure) {
    hideLoading()
    throw transportFailure
  }
}

/** POST of `path` with its fields; the answer's `data` has the type the endpoint table gives the path. */
export async function post<P extends RequestPath>(path: P, ...[fields]: FieldsArg<P>): Promise<ApiResponse<AnswerOf<P>>> {
  let body: ApiResponse
  try {
    body = await answerOrHide('POST', path, fields)
  } catch (noAnswer) {
    if (MONEY_PATHS.has(path)) toast(NO_ANSWER_TEXT)
    throw noAnswer
  }
  const code = codeOf(body)
  if (code === 1) return body as ApiResponse<AnswerOf<P>>
  hideLoading()
  if (code === 9) {
    endExpiredLogin(body.msg, SILENT_LOGIN_PATHS.has(path))
    throw body
  }
  if (!SILENT_MESSAGES.has(body.msg) && !SILENT_FAILURE_PATHS.has(path)) toast(body.msg)
  throw refusalOf(body)
}

/**
 * GET with the fields as query parameters, for the script service's GET keys. Resolves only for
 * code 1. Code 406 asks for a login: the loading indicator hides, the app's login page opens and
 * the promise never settles, so the calling page runs neither its success nor its failure path.
 * Any other code (9 included) shows `msg` and rejects with `{ code, msg }`; a failed transport (or a body
 * that is not an envelope) hides the indicator and rejects with the error, without a toast.
 */
export async function get<P extends GetPath>(path: P, ...[fields]: FieldsArg<P>): Promise<ApiResponse<AnswerOf<P>>> {
  const body = await answerOrHide('GET', path, fields)
  const code = codeOf(body)
  if (code === 1) return body as ApiResponse<AnswerOf<P>>
  // the toast takes the indicator's place; hiding it first also clears it when there is no msg
  hideLoading()
  if (code === 406) {
    openLoginPage(0)
    return new Promise<never>(() => {})
  }
  toast(body.msg)
  throw refusalOf(body)
}

export const request = { post, get }
export type RequestClient = typeof request
