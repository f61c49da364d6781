// Shipping-address rules shared by the address pages and the shipping confirmation.
import { isMobile } from '@/composables/mobile'
import type { Address, AddressChoice } from '@/types/user'

/** The toast that refuses a mobile number, or '' when it may be saved. */
export function mobileProblem(mobile: string): '' | '请输入手机号码' | '请填写正确手机号码' {
  if (mobile === '') return '请输入手机号码'
  return isMobile(mobile) ? '' : '请填写正确手机号码'
}

const ADDRESS_FIELDS = ['username', 'mobile', 'province', 'city', 'area', 'address'] as const

/** A field the server filled: it may send a mobile as a number or an empty area as null. */
const isField = (v: unknown): boolean => typeof v === 'string' || typeof v === 'number' || v === null

/**
 * An address record as the server sends it: an id and the receiver's fields. The fields are not
 * required to be text (the page shows a number as it is and null as nothing); what tells a record
 * from the share notice's number is the id together with every address field being there.
 */
export function isAddress(v: unknown): v is Address {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const a = v as Record<string, unknown>
  const idOk = (typeof a.id === 'number' && Number.isFinite(a.id)) || (typeof a.id === 'string' && a.id !== '')
  return idOk && ADDRESS_FIELDS.every((field) => isField(a[field]))
}

/**
 * `changedz` carries both the share notice (`{local: 123}`) and an address pick: only a payload
 * whose `local` is an address record is a pick.
 */
export function isAddressChoice(payload: unknown): payload is AddressChoice {
  return typeof payload === 'object' && payload !== null && isAddress((payload as { local?: unknown }).local)
}

/** The region as the form shows it: province-city-area. */
export function regionText(a: Pick<Address, 'province' | 'city' | 'area'>): string {
  return [a.province, a.city, a.area].every((s) => s === '') ? '' : `${a.province}-${a.city}-${a.area}`
}
