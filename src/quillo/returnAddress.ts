// The after-sales return address as the store home and the author home show it, and the fields a
// picked address book entry sends to replace it.
import type { AddressInfo } from '@/types/quilloAccount'
import type { ReturnAddress } from '@/types/quilloStore'

export function returnLine(a: ReturnAddress): string {
  return [a.province, a.city, a.district, a.detail].map((p) => p ?? '').join('')
}

export function changeFields(a: AddressInfo) {
  return { name: a.name, mobile: a.mobile, province_id: a.province_id, city_id: a.city_id, district_id: a.district_id, detail: a.detail }
}

/** The picked entry as a return address (the names it carries beside the ids). */
export function asReturnAddress(a: AddressInfo): ReturnAddress {
  return { name: a.name, mobile: a.mobile, province: a.province, city: a.city, district: a.district, detail: a.detail }
}

/** `data.mes` of `user.refundAddress`: the address, or null when none is set. */
export function readReturnAddress(mes: ReturnAddress | null | '' | undefined): ReturnAddress | null {
  return mes && typeof mes === 'object' && Object.keys(mes).length ? mes : null
}

const idOrText = (v: unknown): string | number | undefined => (typeof v === 'string' || typeof v === 'number' ? v : undefined)
const textOf = (v: unknown): string | undefined => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined)

/** The address book entry of a pick (`{local: {...}}` of `changedz`), read field by field. */
export function pickedAddress(local: Record<string, unknown>): AddressInfo {
  return {
    id: idOrText(local.id) ?? '',
    name: textOf(local.name),
    mobile: textOf(local.mobile),
    province: textOf(local.province),
    city: textOf(local.city),
    district: textOf(local.district),
    province_id: idOrText(local.province_id),
    city_id: idOrText(local.city_id),
    district_id: idOrText(local.district_id),
    detail: textOf(local.detail),
  }
}
