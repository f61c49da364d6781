// The script service's group `company`, which the store application, the store's own pages and a
// public profile share: the member's store record (`myinfo`), the application that writes it
// (`applay`), a store's game masters (`companyDmList`) and the scripts a game master can host (`dmDrama`). A sent application waits for review (state 0); a
// test moves it on with an answer of its own.
import { area, type SessionState } from '../server/state.ts'
import { authed, fail, int, ok, text } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import { hostable, scripts } from '../fixtures/quilloMine.ts'
import { hostableScripts, storeGameMasters } from '../fixtures/quilloSocial.ts'
import { quilloPage } from './quilloFrame.ts'

const APPLY_FIELDS = [
  'mobile',
  'name',
  'province_id',
  'city_id',
  'district_id',
  'address',
  'lng',
  'lat',
  'paper_img',
  'door_img',
  'id_card_front',
  'id_card_back',
  'intro',
  'wechat_num',
  'head_img',
] as const

type StoreRecord = Record<(typeof APPLY_FIELDS)[number], string> & { id: number; applay_status: number; reason: string }

interface CompanyArea {
  /** by the owner's user id */
  stores: Record<number, StoreRecord>
  nextId: number
}

function company(state: SessionState): CompanyArea {
  return area<CompanyArea>(state, 'quilloCompany', () => ({ stores: {}, nextId: 3001 }))
}

export const quilloCompanyHandlers: HandlerGroup = {
  'company/companyDmList': authed(({ fields }) => quilloPage(storeGameMasters, fields)),

  'company/myinfo': authed(({ state }, user) => {
    const store = company(state).stores[user.id]
    return ok(store ? { ...store } : null)
  }),

  'company/applay': authed(({ state, fields }, user) => {
    const c = company(state)
    const before = c.stores[user.id]
    if (before?.applay_status === 0) return fail('申请审核中，请勿重复提交')
    const sent = Object.fromEntries(APPLY_FIELDS.map((f) => [f, text(fields, f)])) as Record<(typeof APPLY_FIELDS)[number], string>
    if (!sent.name) return fail('请输入店铺名称')
    if (!/^1\d{10}$/.test(sent.mobile)) return fail('请输入正确的联系电话')
    if (!sent.address) return fail('请标记店铺地址')
    c.stores[user.id] = { ...sent, id: before?.id ?? c.nextId++, applay_status: 0, reason: '' }
    return ok(null, '提交成功，请等待审核')
  }),

  'company/dmDrama': authed(({ fields }) => {
    const dm = int(fields, 'dm_user_id')
    // the game masters of the seeded store's profile host scripts of their own
    if (hostableScripts[dm]) return ok({ drama_list: hostableScripts[dm] })
    const ids = hostable[dm] ?? []
    const drama_list = ids
      .map((id) => scripts.find((s) => s.drama_id === id))
      .filter((s) => !!s)
      .map((s) => ({ drama_id: s.drama_id, drama_img: s.img, drama_title: s.title }))
    return ok({ drama_list })
  }),
}
