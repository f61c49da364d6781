// The creation the writing page's confirmed dialog pays for. The writing page leaves a ticket in
// storage and names it in the result page's route; the result page creates on load only when it
// can take that ticket, so opening the route again (a reload, the address bar, a shared link)
// spends no feather.
import { getStorageText, removeStorageSync, setStorageSync } from '@/kit/storage'
import { QUILLO_STORAGE } from '@/quillo'

/** The price of one creation, named in every confirmation. */
export const AI_PRICE_TEXT = '确定花1金羽毛来兑换吗？'

export function issueAiTicket(): string {
  const ticket = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`
  setStorageSync(QUILLO_STORAGE.aiTicket, ticket)
  return ticket
}

/** True (once) when `ticket` is the one the dialog left. */
export function takeAiTicket(ticket: string | undefined): boolean {
  const held = getStorageText(QUILLO_STORAGE.aiTicket)
  if (!ticket || held !== ticket) return false
  removeStorageSync(QUILLO_STORAGE.aiTicket)
  return true
}
