// The store application's form and review state. The form holds one text per field that the
// application writes and sends all fifteen, in this order. A stored record's own coordinates are
// kept: the device position fills `lng` and `lat` only while the form has none.
import type { Id } from '@/config/endpoints/contract'
import type { PickedPoint } from '@/platform/location'
import type { CompanyApplyFields, CompanyInfo } from '@/types/quilloMine'

export const APPLY_FIELDS = [
  'mobile',
  'name',
  'province_id',
  'city_id',
  'district_id',
  'address',
  'lng',
  'lat',
  'paper_img',
  'door_img',
  'id_card_front',
  'id_card_back',
  'intro',
  'wechat_num',
  'head_img',
] as const satisfies readonly (keyof CompanyApplyFields)[]

export function emptyApplyForm(): CompanyApplyFields {
  return Object.fromEntries(APPLY_FIELDS.map((f) => [f, ''])) as CompanyApplyFields
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A coordinate that is there: a number, or numeric text. */
export function isCoordinate(v: Id | null | undefined): boolean {
  return v !== undefined && v !== null && String(v).trim() !== '' && Number.isFinite(Number(v))
}

export const hasCoordinates = (f: { lng?: Id | null; lat?: Id | null }): boolean => isCoordinate(f.lng) && isCoordinate(f.lat)

/** The form filled from a stored record; its coordinates only when it has them (else the form's stay). */
export function fillFromRecord(form: CompanyApplyFields, record: CompanyInfo): void {
  const keepPosition = !hasCoordinates(record)
  for (const f of APPLY_FIELDS) {
    if (keepPosition && (f === 'lng' || f === 'lat')) continue
    form[f] = asText(record[f])
  }
}

/** The fields sent, in the form's order. */
export function applyFields(form: CompanyApplyFields): CompanyApplyFields {
  return Object.fromEntries(APPLY_FIELDS.map((f) => [f, form[f]])) as CompanyApplyFields
}

/** A picked map point: its address text immediately followed by its name, and where it is. */
export function pointFields(p: PickedPoint): Pick<CompanyApplyFields, 'address' | 'lng' | 'lat'> {
  return { address: `${p.address}${p.name}`, lng: p.longitude, lat: p.latitude }
}

export type ApplyState = 'none' | 'pending' | 'approved' | 'refused'

/** `applay_status` read as a number: 0 pending, 1 approved, 2 refused; missing or other: not applied. */
export function applyState(status: unknown): ApplyState {
  if (status === undefined || status === null || String(status).trim() === '') return 'none'
  return ({ 0: 'pending', 1: 'approved', 2: 'refused' } as Record<number, ApplyState>)[Number(status)] ?? 'none'
}

export interface StateButton {
  text: string
  /** what a tap does: send the form, show the reason, or nothing */
  does: 'submit' | 'reason' | 'nothing'
}

/**
 * The buttons under the form. An approved application's "已同意" does nothing: sending the form
 * again would put an approved store back under review.
 */
export function stateButtons(state: ApplyState): StateButton[] {
  switch (state) {
    case 'refused':
      return [
        { text: '重新提交', does: 'submit' },
        { text: '已拒绝，点击查看原因', does: 'reason' },
      ]
    case 'pending':
      return [{ text: '审核中', does: 'nothing' }]
    case 'approved':
      return [{ text: '已同意', does: 'nothing' }]
    default:
      return [{ text: '提交', does: 'submit' }]
  }
}
