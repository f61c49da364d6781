import { randomBytes } from 'node:crypto'
import { area } from '../server/state.ts'
import { authed, fail, ok, text } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import type { SessionState } from '../server/state.ts'

/** One user's identity check: 0 not verified, 1 verified, 2 under manual review, 3 failed. */
export interface IdentityRecord {
  state: 0 | 1 | 2 | 3
  error_times: number
  /** a check started with Alipay that `realQuery` has not looked up yet */
  pending: { real_name: string; cart_no: string } | null
  manual: Record<string, string> | null
}

/** A name that makes the fake Alipay check fail, to act out a failed attempt. */
export const FAILING_NAME = '认证失败'

export function identityOf(state: SessionState, userId: number): IdentityRecord {
  const all = area<Record<number, IdentityRecord>>(state, 'identity', () => ({}))
  all[userId] ??= { state: 0, error_times: 0, pending: null, manual: null }
  return all[userId]
}

export const identityHandlers: HandlerGroup = {
  /** Looks up the check started with Alipay: as if the user finished it there. */
  realQuery: authed(({ state }, user) => {
    const record = identityOf(state, user.id)
    if (record.pending) {
      if (record.pending.real_name === FAILING_NAME) {
        record.state = 3
        record.error_times += 1
      } else record.state = 1
      record.pending = null
    }
    return ok(null)
  }),

  isReal: authed(({ state }, user) => {
    const { state: s, error_times } = identityOf(state, user.id)
    return ok({ state: s, error_times })
  }),

  userReal: authed(({ fields, headers, state }, user) => {
    const record = identityOf(state, user.id)
    if (record.state === 1) return fail('您已完成实名认证')
    const real_name = text(fields, 'real_name')
    const cart_no = text(fields, 'cart_no')
    if (!real_name || !cart_no || !text(fields, 'mobile')) return fail('请填写完整的认证信息')
    if (!text(fields, 'return_url')) return fail('缺少回跳地址')
    record.pending = { real_name, cart_no }
    const certify = randomBytes(8).toString('hex')
    return ok({ data: `https://${headers.host ?? '127.0.0.1'}/h5/certify?certify_id=${certify}` }, '')
  }),

  userRealManual: authed(({ fields, state }, user) => {
    const record = identityOf(state, user.id)
    const front = text(fields, 'front_image')
    const back = text(fields, 'back_image')
    if (!front || !back) return fail('请上传身份证照片')
    record.manual = Object.fromEntries((['real_name', 'cart_no', 'mobile', 'ali_account', 'front_image', 'back_image'] as const).map((k) => [k, text(fields, k)]))
    record.state = 2
    return ok(null, '提交成功，请等待审核')
  }),
}
