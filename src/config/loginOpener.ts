// Opens the login page after the server refused the login. Several refusals arriving together
// open it once: while an opening is pending, or the login page is on top, nothing more opens.
import { currentRoute, navigateTo } from '@/kit/navigator'

export const LOGIN_ROUTE = '/pages/login/login'

let pending = false

export function openLoginPage(delayMs: number): void {
  if (pending || currentRoute() === LOGIN_ROUTE) return
  pending = true
  setTimeout(() => {
    pending = false
    if (currentRoute() !== LOGIN_ROUTE) void navigateTo(LOGIN_ROUTE)
  }, delayMs)
}
