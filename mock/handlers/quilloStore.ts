// The store's service tags (`dpcompany`) and the after-sales return address of a store or an
// author (`user.refundAddress`, `user.refundAddressChange`).
import { area, type SessionState } from '../server/state.ts'
import { authed, fail, ok, text } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import type { ReturnAddress } from '../../src/types/quilloStore.ts'
import { regionTree, type RegionSeed } from '../fixtures/quilloAccount.ts'
import { STORE_OWNER, returnAddressSeed, serviceTagSeeds, storeTagSeed } from '../fixtures/quilloStore.ts'
import { issuedCouponHandlers } from './quilloCoupons.ts'

/**
 * Keeps service tags and after-sales return addresses per member id, inside the session's own
 * state, and serves them through the handler table below. The handlers reach that record through
 * `store`, which seeds only `STORE_OWNER` when the area is first created. Other members therefore
 * start with no entry, and reads fall back to an empty list or an empty string.
 */
interface StoreArea {
  tags: Record<number, string[]>
  returnAddress: Record<number, ReturnAddress | null>
}

function store(state: SessionState): StoreArea {
  return area<StoreArea>(state, 'quilloStore', () => ({ tags: { [STORE_OWNER]: [...storeTagSeed] }, returnAddress: { [STORE_OWNER]: returnAddressSeed } }))
}

/**
 * Ids are compared as strings because form fields arrive as text. Undefined nodes give undefined,
 * so lookups can be chained down the region tree.
 */
const labelOf = (nodes: RegionSeed[] | undefined, id: string) => nodes?.find((n) => String(n.value) === id)

export const quilloStoreHandlers: HandlerGroup = {
  'dpcompany/servertag': authed(() => ok(serviceTagSeeds.map((name, i) => ({ id: i + 1, name })))),
  'dpcompany/myservertag': authed(({ state }, user) => ok({ server_tag: store(state).tags[user.id] ?? [] })),
  'dpcompany/servertagadd': authed(({ state, fields }, user) => {
    const tags = text(fields, 'server_tag')
    // Replaces the member's whole list instead of appending: "a,b" stores two tags. Empty text
    // must store [], since splitting it would give one blank tag.
    store(state).tags[user.id] = tags ? tags.split(',') : []
    return ok(null, '设置成功')
  }),

  'user/refundAddress': authed(({ state }, user) => ok({ mes: store(state).returnAddress[user.id] ?? '' })),
  'user/refundAddressChange': authed(({ state, fields }, user) => {
    const province = labelOf(regionTree, text(fields, 'province_id'))
    const city = labelOf(province?.children, text(fields, 'city_id'))
    const district = labelOf(city?.children, text(fields, 'district_id'))
    // Checking `district` alone covers all three levels: it is found only under a matched city,
    // itself under a matched province. The non-null assertions below rely on this.
    if (!text(fields, 'name') || !text(fields, 'mobile') || !district || !text(fields, 'detail')) return fail('地址信息不完整')
    store(state).returnAddress[user.id] = {
      name: text(fields, 'name'),
      mobile: text(fields, 'mobile'),
      province: province!.label,
      city: city!.label,
      district: district.label,
      detail: text(fields, 'detail'),
    }
    return ok(null, '设置成功')
  }),

  // the store's coupons (quilloCoupons.ts keeps them, beside the author's)
  ...issuedCouponHandlers('dpcompany'),
}
