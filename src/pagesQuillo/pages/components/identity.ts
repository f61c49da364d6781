// The identity check's states and form rules. The server moves the state; the page only shows
// it: nothing submitted, waiting for review (0), verified (1) or refused (2). The form can be
// filled and changed while nothing was submitted or the submission was refused, and is shown
// read-only while it waits for review or once it is verified.
import { isIdCard } from '@/composables/idCard'
import type { RealNameMes } from '@/types/quilloAccount'

export type RealNameState = 'none' | 'pending' | 'verified' | 'refused'

export function realNameState(is_realname: unknown): RealNameState {
  if (is_realname === null || is_realname === undefined || is_realname === '' || typeof is_realname === 'boolean') return 'none'
  const n = Number(is_realname)
  if (n === 0) return 'pending'
  if (n === 1) return 'verified'
  if (n === 2) return 'refused'
  return 'none'
}

export interface RealNameScreen {
  /** the button under the form */
  button: string
  /** the button submits the form */
  submits: boolean
  /** the fields and photo slots take input */
  editable: boolean
}

const SCREENS: Record<RealNameState, RealNameScreen> = {
  none: { button: '提交', submits: true, editable: true },
  pending: { button: '已提交,等待审核', submits: false, editable: false },
  verified: { button: '已认证', submits: false, editable: false },
  refused: { button: '已拒绝', submits: true, editable: true },
}

export function realNameScreen(state: RealNameState): RealNameScreen {
  return SCREENS[state]
}

export interface RealNameForm {
  name: string
  id_card_num: string
  id_card_front: string
  id_card_back: string
}

export function emptyRealNameForm(): RealNameForm {
  return { name: '', id_card_num: '', id_card_front: '', id_card_back: '' }
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The submission on record, when there is one (any record counts, even an empty one). */
export function submittedForm(mes: RealNameMes['mes']): RealNameForm | null {
  if (!mes || typeof mes !== 'object') return null
  return {
    name: textOf(mes.name),
    id_card_num: textOf(mes.id_card_num),
    id_card_front: textOf(mes.id_card_front),
    id_card_back: textOf(mes.id_card_back),
  }
}

/** The warning that stops a submission, checked in this order; '' when it may go. */
export function realNameProblem(f: RealNameForm): string {
  if (!f.name.trim()) return '姓名不能为空'
  if (!isIdCard(f.id_card_num.trim())) return '请输入正确的身份证号'
  if (!f.id_card_front) return '请上传身份证人像面'
  if (!f.id_card_back) return '请上传身份证国徽面'
  return ''
}
