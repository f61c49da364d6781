// The script service's `company` group: the store record and its introduction, the store's game
// masters, its invitations of members, the scripts a game master can host, the catalogue and the
// store's offers for play and for sale with their shelf switches. Pages of members, stores and
// the store application share this group: each adds its keys here.
import { area, type SessionState } from '../server/state.ts'
import { authed, fail, int, ok, text } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import type { dmUser, dramaOffer } from '../../src/types/quilloStore.ts'
import { STORE_OWNER, applaySeeds, catalogueSeeds, dmDramaSeeds, dmSeeds, memberSeeds, offerSeeds, storeSeed, type ApplaySeed, type OfferSeed } from '../fixtures/quilloStore.ts'
import { quilloPage } from './quilloFrame.ts'

interface CompanyArea {
  stores: Record<number, typeof storeSeed>
  applays: ApplaySeed[]
  offers: OfferSeed[]
  nextId: number
}

function company(state: SessionState): CompanyArea {
  return area<CompanyArea>(state, 'quilloCompany', () => ({
    stores: { [STORE_OWNER]: structuredClone(storeSeed) },
    applays: structuredClone(applaySeeds),
    offers: structuredClone(offerSeeds),
    nextId: 9100,
  }))
}

const members = [...dmSeeds, ...memberSeeds]
const memberById = (id: number) => members.find((m) => m.id === id)

/** the store's game masters: the members whose invitation was accepted, then the other seeded ones */
function storeDms(state: SessionState): dmUser[] {
  const accepted = company(state)
    .applays.filter((a) => a.status === 2)
    .map((a) => a.user_id)
  const others = dmSeeds.filter((d) => !accepted.includes(d.id) && !company(state).applays.some((a) => a.user_id === d.id))
  return [...accepted.map(memberById).filter((m) => m !== undefined), ...others]
}

function shownOffer(o: OfferSeed): dramaOffer {
  const drama = catalogueSeeds.find((d) => d.drama_id === o.drama_id)
  const { kind: _kind, drama_id: _drama, ...row } = o
  return {
    ...row,
    img: drama?.img,
    title: drama?.title,
    tags_arr: drama?.tags_arr,
    type: drama?.type,
    author_name: '雾岛工作室',
    dm_user_nickname: o.dm_user_id ? (memberById(Number(o.dm_user_id))?.nickname ?? '') : '',
  }
}

function offersOf(state: SessionState, kind: 1 | 2, status: number) {
  return company(state)
    .offers.filter((o) => o.kind === kind && o.status === status)
    .sort((a, b) => b.id - a.id)
    .map(shownOffer)
}

function toggle(state: SessionState, kind: 1 | 2, id: number) {
  const offer = company(state).offers.find((o) => o.kind === kind && o.id === id)
  if (!offer) return fail('剧本不存在')
  offer.status = offer.status === 1 ? 0 : 1
  return ok(null, offer.status === 1 ? '上架成功' : '下架成功')
}

function addOffer(state: SessionState, kind: 1 | 2, dramaId: number, values: Partial<OfferSeed>) {
  if (!catalogueSeeds.some((d) => d.drama_id === dramaId)) return fail('请选择剧本')
  if (!values.price) return fail('请输入价格')
  const a = company(state)
  a.offers.push({ id: a.nextId++, kind, drama_id: dramaId, status: 0, create_time: '2027-01-04 12:00', ...values } as OfferSeed)
  return ok(null, '添加成功')
}

function editOffer(state: SessionState, kind: 1 | 2, id: number, values: Partial<OfferSeed>) {
  const offer = company(state).offers.find((o) => o.kind === kind && o.id === id)
  if (!offer) return fail('剧本不存在')
  Object.assign(offer, values)
  return ok(null, '修改成功')
}

export const quilloCompanyHandlers: HandlerGroup = {
  'company/myinfo': authed(({ state }, user) => ok(company(state).stores[user.id] ?? null)),
  'company/companyUpdate': authed(({ state, fields }, user) => {
    const store = company(state).stores[user.id]
    if (!store) return fail('请先申请店铺')
    if (!text(fields, 'head_img')) return fail('请先上传店铺Logo')
    Object.assign(store, {
      mobile: text(fields, 'mobile'),
      name: text(fields, 'name'),
      intro: text(fields, 'intro'),
      wechat_num: text(fields, 'wechat_num'),
      head_img: text(fields, 'head_img'),
    })
    return ok(null, '修改成功')
  }),

  'company/companyDmList': authed(({ state, fields }) => quilloPage(storeDms(state), fields)),
  'company/companyApplayList': authed(({ state, fields }) => {
    const status = int(fields, 'status')
    const rows = company(state)
      .applays.filter((a) => a.status === status)
      .map((a) => ({ ...memberById(a.user_id)!, id: a.id, user_id: a.user_id, create_time: a.create_time }))
    return quilloPage(rows, fields)
  }),
  'company/companyApplayDo': authed(({ state, fields }) => {
    const status = int(fields, 'status')
    const applay = company(state).applays.find((a) => a.id === int(fields, 'id'))
    if (!applay) return fail('邀请不存在')
    if (!((status === 4 && applay.status === 1) || (status === 3 && applay.status === 2))) return fail('操作失败')
    applay.status = status
    return ok(null, status === 4 ? '已取消邀请' : '已解除')
  }),
  'company/companyApplayAdd': authed(({ state, fields }) => {
    const userId = int(fields, 'user_id')
    if (!memberById(userId)) return fail('用户不存在')
    const a = company(state)
    if (a.applays.some((x) => x.user_id === userId && (x.status === 1 || x.status === 2))) return fail('已邀请过该用户')
    a.applays.push({ id: a.nextId++, user_id: userId, status: 1, create_time: '2027-01-04 12:00' })
    return ok(null, '邀请成功')
  }),
  'company/userSearch': authed(({ fields }) => {
    const search = text(fields, 'search')
    return ok({ list: search ? members.filter((m) => m.nickname?.includes(search) || String(m.id) === search) : [] })
  }),
  'company/dmDrama': authed(({ fields }) => ok({ drama_list: dmDramaSeeds[int(fields, 'dm_user_id')] ?? [] })),

  'company/dramaList': authed(({ fields }) => {
    const search = text(fields, 'search')
    return quilloPage(
      catalogueSeeds.filter((d) => !search || d.title?.includes(search)),
      fields,
    )
  }),
  'company/playList': authed(({ state, fields }) => quilloPage(offersOf(state, 1, int(fields, 'status')), fields)),
  'company/sellList': authed(({ state, fields }) => quilloPage(offersOf(state, 2, int(fields, 'status')), fields)),
  'company/playShow': authed(({ state, fields }) => toggle(state, 1, int(fields, 'id'))),
  'company/sellShow': authed(({ state, fields }) => toggle(state, 2, int(fields, 'id'))),
  'company/playAdd': authed(({ state, fields }) =>
    addOffer(state, 1, int(fields, 'drama_id'), { price: text(fields, 'price'), integral: text(fields, 'integral'), dm_user_id: text(fields, 'dm_user_id') }),
  ),
  'company/sellAdd': authed(({ state, fields }) =>
    addOffer(state, 2, int(fields, 'drama_id'), {
      price: text(fields, 'price'),
      integral: text(fields, 'integral'),
      stock: text(fields, 'stock'),
      postage: text(fields, 'postage'),
    }),
  ),
  'company/playEdit': authed(({ state, fields }) =>
    editOffer(state, 1, int(fields, 'id'), { price: text(fields, 'price'), integral: text(fields, 'integral'), dm_user_id: text(fields, 'dm_user_id') }),
  ),
  'company/sellEdit': authed(({ state, fields }) =>
    editOffer(state, 2, int(fields, 'id'), {
      price: text(fields, 'price'),
      integral: text(fields, 'integral'),
      stock: text(fields, 'stock'),
      postage: text(fields, 'postage'),
    }),
  ),
}
