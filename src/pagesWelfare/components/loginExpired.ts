// The silent code-9 answers of the welfare pages (the draws and the user record): the request
// client rejects them with the envelope and the page chooses the login route itself.
import { isExpiredLogin } from '@/config/envelope'

export const loginExpired = isExpiredLogin
