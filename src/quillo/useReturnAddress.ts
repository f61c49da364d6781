// The after-sales return address of the store home and the author home: read once by `load`, and
// replaced by one address book pick per show of the page, shown only once the server has taken it.
import { ref } from 'vue'
import { showToast } from '@/kit/feedback'
import { api } from '@/config/api'
import { post } from '@/config/request'
import type { ReturnAddress } from '@/types/quilloStore'
import { QUILLO_EVENTS, isAddressChoice } from './events'
import { useListenOncePerShow } from './showListener'
import { asReturnAddress, changeFields, pickedAddress, readReturnAddress } from './returnAddress'

export function useReturnAddress() {
  const address = ref<ReturnAddress | null>(null)

  useListenOncePerShow(QUILLO_EVENTS.changedz, isAddressChoice, (pick) => {
    const picked = pickedAddress(pick.local)
    post(api.user.refundAddressChange, changeFields(picked)).then(
      (res) => {
        address.value = asReturnAddress(picked)
        showToast({ title: res.msg, icon: 'none' })
      },
      () => undefined,
    )
  })

  function load(): void {
    post(api.user.refundAddress).then(
      (res) => (address.value = readReturnAddress(res.data?.mes)),
      () => undefined,
    )
  }

  return { address, load }
}
