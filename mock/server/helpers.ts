import { randomBytes } from 'node:crypto'
import type { UserRecord } from '../fixtures/users.ts'
import type { Envelope, FieldsIn, HandlerCtx, HandlerGroup, Reply } from './types.ts'

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0): Envelope<null> {
  return { code, msg, data: null }
}

/** Login missing or expired: the app sends the user to the login page. */
export function needLogin(): Envelope<null> {
  return fail('请先登录', 9)
}

/** A field as trimmed text ("" when absent). */
export function text<F>(fields: FieldsIn<F>, name: keyof F & string): string {
  const value = fields[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** A field as an integer, or `fallback` when absent or not a number. */
export function int<F>(fields: FieldsIn<F>, name: keyof F & string, fallback = 0): number {
  const n = Number.parseInt(text(fields, name), 10)
  return Number.isFinite(n) ? n : fallback
}

/** The logged-in user, or null. */
export function currentUser<F>(ctx: HandlerCtx<F>): UserRecord | null {
  if (ctx.userId === null) return null
  return ctx.state.users.find((u) => u.id === ctx.userId) ?? null
}

/** Wraps a handler that needs a logged-in user; without one it answers code 9. Its answer is the group's for the path. */
export function authed<F, A>(handler: (ctx: HandlerCtx<F>, user: UserRecord) => Reply<NoInfer<A>> | Promise<Reply<NoInfer<A>>>) {
  return (ctx: HandlerCtx<F>): Reply<A> | Promise<Reply<A>> => {
    const user = currentUser(ctx)
    return user ? handler(ctx, user) : needLogin()
  }
}

export interface Page<T> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

/** One page of `rows` by the request's `page` (from 1) and `limit` fields. */
export function paged<T>(rows: T[], fields: FieldsIn<{ page?: unknown; limit?: unknown }>, defaultLimit = 10): Envelope<Page<T>> {
  const limit = Math.max(1, int(fields, 'limit', defaultLimit))
  const page = Math.max(1, int(fields, 'page', 1))
  return ok({
    total: rows.length,
    per_page: limit,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / limit)),
    data: rows.slice((page - 1) * limit, page * limit),
  })
}

/** Merges handler groups into one registry; a path defined twice is a mistake worth stopping for. */
export function mergeGroups(...groups: HandlerGroup[]): HandlerGroup {
  const merged: HandlerGroup = {}
  for (const group of groups) {
    for (const [path, handler] of Object.entries(group)) {
      if (path in merged) throw new Error(`mock endpoint "${path}" is defined twice`)
      merged[path] = handler
    }
  }
  return merged
}

/** A new random token for `userId`, remembered in the session's token table. */
export function issueToken(tokens: Record<string, number>, userId: number): string {
  const token = randomBytes(16).toString('hex')
  tokens[token] = userId
  return token
}
