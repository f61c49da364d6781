// The script service's `company` group: the store record and its introduction, the application
// that writes it (`applay`), the store's game masters, its invitations of members, the scripts a
// game master can host, the catalogue and the store's offers for play and for sale with their shelf
// switches, and the invited member's side of the invitations (`user.userApplayList`, `userApplayDo`).
// Pages of members, stores, a public profile and the store application share this group:
// each adds its keys here. A sent application waits for review (state 0); a test moves it on with
// an answer of its own.
import { area, type SessionState } from '../server/state.ts'
import { authed, fail, int, ok, text } from '../server/helpers.ts'
import type { HandlerGroup } from '../server/types.ts'
import type { CompanyInfo, DmDrama, DmUser, DramaOffer } from '../../src/types/quilloStore.ts'
import { STORE_OWNER, applaySeeds, catalogueSeeds, dmDramaSeeds, dmSeeds, memberSeeds, offerSeeds, storeSeed, type ApplaySeed, type OfferSeed } from '../fixtures/quilloStore.ts'
import { hostable, scripts } from '../fixtures/quilloMine.ts'
import { hostableScripts, storeGameMasters } from '../fixtures/quilloSocial.ts'
import { quilloPage } from './quilloFrame.ts'
import { storeInviteSeeds, type StoreInviteSeed } from '../fixtures/quilloHosting.ts'
import { orderById } from './quilloUserOrder.ts'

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

interface CompanyArea {
  /** by the owner's user id */
  stores: Record<number, CompanyInfo>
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

/** the scripts each game master can host: the store's (10002, 10003), the member side's (10004) and the public profile's store's (901) */
const hostableByDm: Record<number, DmDrama[]> = {
  ...dmDramaSeeds,
  ...hostableScripts,
  ...Object.fromEntries(
    Object.entries(hostable).map(([dm, ids]) => [
      dm,
      ids
        .map((id) => scripts.find((s) => s.drama_id === id))
        .filter((s) => !!s)
        .map((s) => ({ drama_id: s.drama_id, drama_img: s.img, drama_title: s.title })),
    ]),
  ),
}

/**
 * The store's game masters: the members whose invitation was accepted, then the other seeded ones.
 * A member without a store of his own is answered the game masters of the public profile's store,
 * which the profile lists with the same key.
 */
function storeDms(state: SessionState, userId: number): DmUser[] {
  if (company(state).stores[userId]?.applay_status !== 1) return storeGameMasters
  const accepted = company(state)
    .applays.filter((a) => a.status === 2)
    .map((a) => a.user_id)
  const others = dmSeeds.filter((d) => !accepted.includes(d.id) && !company(state).applays.some((a) => a.user_id === d.id))
  return [...accepted.map(memberById).filter((m) => m !== undefined), ...others]
}

function shownOffer(o: OfferSeed): DramaOffer {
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
  'company/applay': authed(({ state, fields }, user) => {
    const c = company(state)
    const before = c.stores[user.id]
    if (Number(before?.applay_status) === 0) return fail('申请审核中，请勿重复提交')
    const sent = Object.fromEntries(APPLY_FIELDS.map((f) => [f, text(fields, f)])) as Record<(typeof APPLY_FIELDS)[number], string>
    if (!sent.name) return fail('请输入店铺名称')
    if (!/^1\d{10}$/.test(sent.mobile)) return fail('请输入正确的联系电话')
    if (!sent.address) return fail('请标记店铺地址')
    c.stores[user.id] = { ...sent, id: before?.id ?? c.nextId++, applay_status: 0, reason: '' }
    return ok(null, '提交成功，请等待审核')
  }),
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

  'company/companyDmList': authed(({ state, fields }, user) => quilloPage(storeDms(state, user.id), fields)),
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
  'company/dmDrama': authed(({ fields }) => ok({ drama_list: hostableByDm[int(fields, 'dm_user_id')] ?? [] })),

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

  // ---- the buyer's review of a completed script order (one review covers the whole order) ----
  'company/buyComment': authed(({ state, fields }, user) => {
    const o = orderById(state, int(fields, 'order_id'))
    if (!o || o.buyer !== user.id) return fail('订单不存在')
    if (o.status !== 3) return fail('订单未完成，不能评价')
    if (o.is_comment) return fail('该订单已评价')
    const score = int(fields, 'score')
    if (score < 1 || score > 5) return fail('请选择评分')
    const content = text(fields, 'content')
    if (!content) return fail('请输入内容')
    if (content.length > 50) return fail('评价不能超过50字')
    if (text(fields, 'pic_list').split(',').filter(Boolean).length > 4) return fail('最多上传4张图片')
    o.is_comment = 1
    return ok(null, '评价成功')
  }),
  // ---- end of the review's block ----
}

// ---- The invited member's side of a store's invitation (the member's invitation page). The store's
// own invitations of him are the ones above, under the member's codes: pending 1 waits (0), accepted
// 2 is 1, refused by him 5 is 2, dismissed 3 stays 3; a withdrawn one is not his to see. Other
// stores' invitations come from their own seed.

/** the store's invitation states as the member reads them */
const MEMBER_STATUS: Partial<Record<ApplaySeed['status'], StoreInviteSeed['status']>> = { 1: 0, 2: 1, 5: 2, 3: 3 }

function otherInvites(state: SessionState): StoreInviteSeed[] {
  return area<StoreInviteSeed[]>(state, 'quilloInvites', () => storeInviteSeeds)
}

function invitesOf(state: SessionState, userId: number): StoreInviteSeed[] {
  const own = company(state).stores[STORE_OWNER]
  const ours = company(state)
    .applays.filter((a) => a.user_id === userId && MEMBER_STATUS[a.status] !== undefined)
    .map((a) => ({ id: a.id, head_img: own?.head_img ?? '', name: own?.name ?? '', create_time: a.create_time, status: MEMBER_STATUS[a.status]! }))
  return [...ours, ...otherInvites(state)].sort((a, b) => b.create_time.localeCompare(a.create_time))
}

Object.assign(quilloCompanyHandlers, {
  'user/userApplayList': authed(({ state, fields }, user) => quilloPage(invitesOf(state, user.id), fields)),
  'user/userApplayDo': authed(({ state, fields }, user) => {
    const answer = int(fields, 'status')
    if (answer !== 1 && answer !== 2) return fail('操作失败')
    const id = int(fields, 'id')
    const ours = company(state).applays.find((a) => a.id === id && a.user_id === user.id)
    const other = otherInvites(state).find((x) => x.id === id)
    const waiting = ours ? ours.status === 1 : other?.status === 0
    if (!ours && !other) return fail('邀请不存在')
    if (!waiting) return fail('该邀请已处理')
    if (ours) ours.status = answer === 1 ? 2 : 5
    else other!.status = answer
    return ok(null, answer === 1 ? '已同意' : '已拒绝')
  }),
} satisfies HandlerGroup)
