/*
 * Signs users in by mobile number and SMS code and shapes the account data that the client sees.
 * `sendSms` stores a code in the session state; `codeLogin` compares it, finds or creates the user
 * there and answers a token; `userInfo` answers the `userView` of the logged-in user. Registration
 * can be extended through `onRegistered`, and such work must be added before the login that
 * creates the user.
 */
import { memberLevels, type UserRecord } from '../fixtures/users.ts'
import { authed, fail, int, issueToken, ok, text } from '../server/helpers.ts'
import type { SessionState } from '../server/state.ts'
import type { Fields, HandlerGroup } from '../server/types.ts'

const MOBILE = /^1\d{10}$/

export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** The user as `userInfo` answers it: masked mobile, member level worked out from the score. */
export function userView(user: UserRecord) {
  // Counts the levels whose `from` the score has reached, so `memberLevels` must be sorted by
  // rising `from`. With levels from 0, 100 and 500, a score of 120 reaches two and gives index 1.
  // The `max` keeps a score below the first level at index 0.
  const index = Math.max(0, memberLevels.filter((l) => user.score >= l.from).length - 1)
  const level = memberLevels[index]
  // At the top level `next` is that level itself, so `need_score` comes out as 0.
  const next = memberLevels[index + 1] ?? level
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
    mobile: maskMobile(user.mobile),
    balance: user.balance,
    money: user.money,
    integral: user.integral,
    level: level.level,
    score: user.score,
    next_score: next.from,
    need_score: Math.max(0, next.from - user.score),
    level_name: level.name,
    is_open: 1,
  }
}

type RegisteredWork = (state: SessionState, user: UserRecord, fields: Fields) => void
const registeredWork: RegisteredWork[] = []

/** Work to run when a new user registers, with the login's fields (an invitation's `uid`, `active_type`, …). */
export function onRegistered(work: RegisteredWork): void {
  registeredWork.push(work)
}

export const accountHandlers: HandlerGroup = {
  sendSms({ fields, state }) {
    const mobile = text(fields, 'mobile')
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    state.smsCodes[mobile] = state.settings.smsCode
    return ok(null, '发送成功')
  },

  /** Logs in (registering on first use) with the code from `sendSms`; `uid` is the inviter of a new user. */
  codeLogin({ fields, state }) {
    const mobile = text(fields, 'mobile')
    const code = text(fields, 'code')
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (!code) return fail('请输入验证码')
    if (state.smsCodes[mobile] === undefined || state.smsCodes[mobile] !== code) return fail('验证码错误')
    let user = state.users.find((u) => u.mobile === mobile)
    if (!user) {
      const inviter = int(fields, 'uid')
      user = {
        id: Math.max(10000, ...state.users.map((u) => u.id)) + 1,
        nickname: `芮可用户${mobile.slice(-4)}`,
        avatar: 'uploads/avatar-default.webp',
        mobile,
        balance: '0.00',
        money: 0,
        integral: 0,
        score: 0,
        inviter_id: state.users.some((u) => u.id === inviter) ? inviter : null,
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      }
      state.users.push(user)
      // Runs after the push, so that the work already finds the new user in `state.users`.
      for (const work of registeredWork) work(state, user, fields)
    }
    return ok({ token: issueToken(state.tokens, user.id) }, '登录成功')
  },

  userInfo: authed((_ctx, user) => ok(userView(user))),
}
