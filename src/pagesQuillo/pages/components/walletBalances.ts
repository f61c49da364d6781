// The member's balances of `user.convert`, which the wallet, the feather exchange and a booking's
// payment sheet show.
import { ref } from 'vue'
import { api } from '@/config/api'
import { get } from '@/config/request'
import type { WalletBalances } from '@/types/quilloWallet'

export function useWalletBalances() {
  const balances = ref<WalletBalances>({})
  /** Asks again; a failure keeps the balances shown (the client has said why). */
  function load(): Promise<void> {
    return get(api.user.convert).then(
      (res) => {
        balances.value = res.data ?? {}
      },
      () => undefined,
    )
  }
  return { balances, load }
}
