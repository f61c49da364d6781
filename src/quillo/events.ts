// App-wide events of the script service's pages and the checks of their payloads, for `listen`,
// `usePageListener` and `listenOnce` (src/kit/listen.ts): `changedz` carries both the share
// sheet's notice and an address book pick, and an address listener must not take the one for the
// other.
import type { PayloadCheck } from '@/kit/listen'

export const QUILLO_EVENTS = {
  /** an address picked on the address book opened for choosing: `{local: AddressInfo}` (also the share notice) */
  changedz: 'changedz',
  /** the script row picked on a script picker */
  select: 'select',
  /** the catalogue script picked for an offer */
  selectPlay: 'selectPlay',
  /** the game master picked for an offer (an empty record when none was ticked) */
  selectDM: 'selectDM',
  /** a frame of the chat socket: `{action, data}` */
  getPositonsOrder: 'getPositonsOrder',
} as const

export type QuilloEventName = (typeof QUILLO_EVENTS)[keyof typeof QUILLO_EVENTS]

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** An address pick: `{local: {...}}` with the address record (an id at least). */
export interface AddressChoice<A extends Record<string, unknown> = Record<string, unknown>> {
  local: A
}
export const isAddressChoice: PayloadCheck<AddressChoice> = (p): p is AddressChoice =>
  isRecord(p) && isRecord(p.local) && (typeof p.local.id === 'number' || typeof p.local.id === 'string')

/** A picked row of a picker (`select`, `selectPlay`): a record. */
export const isPickedRow: PayloadCheck<Record<string, unknown>> = (p): p is Record<string, unknown> => isRecord(p)

/** A socket frame: a record with a text `action`. */
export interface SocketFrameEvent {
  action: string
  data?: unknown
}
export const isSocketFrame: PayloadCheck<SocketFrameEvent> = (p): p is SocketFrameEvent => isRecord(p) && typeof p.action === 'string'
