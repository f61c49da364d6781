// The address book's rows and form: what a row shows, what the form holds and what it sends.
import type { AddressInfo } from '@/types/quilloAccount'
import { regionLabel } from '@/quillo/components/region'

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The row's address line: region and street written together. */
export function addressLine(a: AddressInfo): string {
  return [a.province, a.city, a.district, a.detail].map(textOf).join('')
}

export const isDefault = (a: Pick<AddressInfo, 'is_default'>): boolean => Number(a.is_default) === 1

/** The list was opened for choosing only with `type` 1. */
export const isPickMode = (type: unknown): boolean => Number(type) === 1 && textOf(type).trim() !== ''

export interface AddressForm {
  id: number | string
  name: string
  mobile: string
  province_id: number | string
  city_id: number | string
  district_id: number | string
  detail: string
  is_default: 0 | 1
  /** the region as the form shows it, "省-市-区" ('' before one is chosen) */
  region: string
}

export function emptyAddressForm(): AddressForm {
  return { id: '', name: '', mobile: '', province_id: '', city_id: '', district_id: '', detail: '', is_default: 0, region: '' }
}

/** The form filled from a saved address. */
export function addressForm(a: AddressInfo): AddressForm {
  return {
    id: a.id ?? '',
    name: textOf(a.name),
    mobile: textOf(a.mobile),
    province_id: a.province_id ?? '',
    city_id: a.city_id ?? '',
    district_id: a.district_id ?? '',
    detail: textOf(a.detail),
    is_default: isDefault(a) ? 1 : 0,
    region: regionLabel([textOf(a.province), textOf(a.city), textOf(a.district)]),
  }
}

/** The fields of `address.edit`, sent as they stand: the server judges them. */
export function editFields(f: AddressForm) {
  return {
    id: f.id,
    name: f.name,
    mobile: f.mobile,
    province_id: f.province_id,
    city_id: f.city_id,
    district_id: f.district_id,
    detail: f.detail,
    is_default: f.is_default,
  }
}
