// The one rule for a login the server no longer accepts (code 9): the token is forgotten at once;
// unless the caller decides itself what follows, the server's message is shown and the login page
// opens 1000 ms later. The request client applies it to every request; the few callers that read
// an answer themselves apply it too.
import { showToast } from '@/kit/feedback'
import { removeStorageSync } from '@/kit/storage'
import { openLoginPage } from './loginOpener'
import { TOKEN_KEY } from './transport'

export function showMessage(msg: unknown): void {
  if (typeof msg === 'string' && msg !== '') showToast({ title: msg, icon: 'none' })
  else if (typeof msg === 'number') showToast({ title: String(msg), icon: 'none' })
}

/** `silent`: only forget the token; the caller decides what the user sees. */
export function endExpiredLogin(msg: unknown, silent = false): void {
  removeStorageSync(TOKEN_KEY)
  if (silent) return
  showMessage(msg)
  openLoginPage(1000)
}
