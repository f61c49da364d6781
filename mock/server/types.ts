import type { IncomingHttpHeaders } from 'node:http'
import type { AnswerOf, FieldsOf, PlainPath } from '../../src/config/api.ts'
import type { SessionState } from './state.ts'

/** Every /api/ answer: code 1 success, 9 login missing or expired, anything else a failure shown to the user. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A file part of a multipart upload. */
export interface UploadedFile {
  filename: string
  type: string
  size: number
  data: Buffer
}

/** Request fields: JSON body members, query parameters, or text parts of a multipart form. */
export type Fields = Record<string, unknown>

/** The fields a handler of an endpoint may read: the names its contract gives, each as it was sent. */
export type FieldsIn<F> = { [K in keyof F]?: unknown }

export interface HandlerCtx<F = Fields> {
  fields: FieldsIn<F>
  /** File parts of a multipart request, by form field name. */
  files: Record<string, UploadedFile>
  method: string
  headers: IncomingHttpHeaders
  /** This test session's state; nothing in it is shared with another session. */
  state: SessionState
  /** Owner of the bearer token, or null when it is missing or unknown. */
  userId: number | null
  /** Test session id (cookie `mock_session`, "default" without one). */
  session: string
}

/** A success answer with the endpoint's data, or a failure (data null). */
export type Reply<A = unknown> = Envelope<A> | Envelope<null>

export type Handler<F = Fields, A = unknown> = (ctx: HandlerCtx<F>) => Reply<A> | Promise<Reply<A>>

/** The `data` a path answers: its contract's when the app's endpoint table gives it one. */
export type AnswerAt<P extends string> = P extends PlainPath ? AnswerOf<P> : unknown

/** The handler of path P: it reads the fields of P's contract and answers its data. */
export type HandlerOf<P extends PlainPath> = Handler<FieldsOf<P>, AnswerOf<P>>

/**
 * A group of endpoints: endpoint path (without `/api/`) → handler. A path with a contract in the
 * app's endpoint table (src/config/endpoints/) is typed by it; the others answer what they like.
 */
export type HandlerGroup = { [P in PlainPath]?: HandlerOf<P> } & Record<string, Handler>

/** One canned answer for the next request to a path (see POST /__mock/answers). */
export interface AnswerOverride {
  code?: number
  msg?: string
  data?: unknown
  /** Milliseconds to wait before answering (or dropping, or running the normal handler). */
  delay?: number
  /** Cut the connection after the answer's head, before its body: the request reached the server, its answer is lost. */
  drop?: true
  /** Run the normal handler (after the delay) instead of answering with code/msg/data. */
  pass?: true
}

/** A request as the fake back-end saw it, for GET /__mock/log. */
export interface LogEntry {
  /** Arrival time, ms since the epoch. */
  time: number
  method: string
  /** Endpoint path without `/api/`, e.g. "codeLogin" or "index/index". */
  path: string
  /** Parsed fields; a file part appears as its name, type and size. */
  fields: Record<string, unknown>
  headers: { authorization: string | null }
}
