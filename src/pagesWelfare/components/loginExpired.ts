// The silent code-9 answers of the welfare pages (the draws and the user record): the request
// client rejects them with the envelope and the page chooses the login route itself.
import { codeOf, isEnvelope } from '@/config/envelope'

export function loginExpired(failure: unknown): boolean {
  return isEnvelope(failure) && codeOf(failure) === 9
}
