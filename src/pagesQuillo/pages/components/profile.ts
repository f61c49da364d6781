// What the profile editor and the privacy page show: the row texts of the own profile before and
// after it arrives, the choices of its pickers, and the privacy levels.
import type { PrivacySet, ProfileInfo } from '@/types/quilloAccount'

/** The row texts before the profile has come. */
export const PROFILE_PLACEHOLDERS = {
  gender: '男',
  city: '选择地址',
  birthday: '设置生日',
  star_sign: '设置星座',
  single: '设置是否单身',
  signature: '设置个性签名',
  age: '选择年龄',
} as const

export interface ProfileRows {
  avatar: string
  nickname: string
  gender: string
  city: string
  birthday: string
  star_sign: string
  single: string
  signature: string
  age: string
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The row texts of a profile; a row the profile leaves empty keeps its placeholder. */
export function profileRows(p: ProfileInfo | undefined): ProfileRows {
  const rows: ProfileRows = { avatar: '', nickname: '', ...PROFILE_PLACEHOLDERS }
  if (!p) return rows
  const gender = textOf(p.gender)
  rows.avatar = textOf(p.avatar)
  rows.nickname = textOf(p.nickname)
  if (gender && gender !== '未知') rows.gender = gender
  if (textOf(p.city)) rows.city = textOf(p.city)
  if (textOf(p.birthday)) rows.birthday = textOf(p.birthday)
  // the constellation row shows what came, an empty name too
  rows.star_sign = textOf(p.star_sign)
  rows.single = Number(p.single) === 1 ? '是' : '否'
  if (textOf(p.signature)) rows.signature = textOf(p.signature)
  rows.age = `${textOf(p.age)}岁`
  return rows
}

export const GENDER_CHOICES = ['男', '女'] as const
export const SINGLE_CHOICES = ['否', '是'] as const

/** "是" is sent as 1, "否" as 0. */
export const singleValue = (choice: string): 0 | 1 => (choice === '是' ? 1 : 0)

/** The ages on offer, 18 to 150, each as shown and sent: "18岁" … "150岁". */
export function ageChoices(): string[] {
  return Array.from({ length: 150 - 18 + 1 }, (_, i) => `${18 + i}岁`)
}

/** The three levels of the privacy picker, by level 1 to 3. */
export const PRIVACY_LEVELS = ['全部人可见', '仅好友可见', '仅自己可见'] as const

export type PrivacyField = keyof PrivacySet

export const PRIVACY_ROWS: readonly { type: PrivacyField; label: string }[] = [
  { type: 'medal', label: '勋章' },
  { type: 'fensi', label: '粉丝' },
  { type: 'xihao', label: '喜好' },
  { type: 'dianping', label: '点评' },
  { type: 'wanben', label: '最近玩本' },
]

/** A level's text; a level outside 1 to 3 shows nothing. */
export function privacyText(level: unknown): string {
  const n = Number(level)
  return Number.isInteger(n) && n >= 1 && n <= 3 ? PRIVACY_LEVELS[n - 1] : ''
}

/** The levels shown before the answer: every row "全部人可见". */
export function defaultPrivacy(): Record<PrivacyField, number> {
  return { medal: 1, fensi: 1, xihao: 1, dianping: 1, wanben: 1 }
}
