// The author group of the script service: the script to edit (`author/detail`) and saving one
// (`author/add`, id 0 adds it). A saved script waits for review again. The form's fields are
// stored the way the detail answers them: lists for pictures, video, tags and roles, and the
// linked account as a record.
import { area, type SessionState } from '../server/state.ts'
import { authed, fail, int, ok, text } from '../server/helpers.ts'
import type { FieldsIn, HandlerGroup } from '../server/types.ts'
import type { UserRecord } from '../fixtures/users.ts'
import type { AuthorDramaFields, DramaRole, LinkedAccount } from '../../src/types/quilloAuthor.ts'
import { authorScripts, FIRST_NEW_SCRIPT_ID, type AuthorScriptSeed } from '../fixtures/quilloAuthor.ts'
import { catalogueSeeds } from '../fixtures/quilloStore.ts'
import { issuedCouponHandlers } from './quilloCoupons.ts'
import { quilloPage } from './quilloFrame.ts'

interface AuthorArea {
  scripts: AuthorScriptSeed[]
  nextId: number
}

function shelf(state: SessionState): AuthorArea {
  return area<AuthorArea>(state, 'quilloAuthor', () => ({ scripts: authorScripts, nextId: FIRST_NEW_SCRIPT_ID }))
}

/** a script's sale is numbered apart from the script */
const SALE_ID_BASE = 5000

const shown = ({ user_id: _owner, ...script }: AuthorScriptSeed) => script

const list = (joined: string): string[] =>
  joined
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

function roles(json: string): DramaRole[] | null {
  if (json === '') return []
  try {
    const parsed: unknown = JSON.parse(json)
    if (!Array.isArray(parsed)) return null
    return parsed.map((r: Partial<DramaRole>) => ({
      name: String(r?.name ?? ''),
      avatar: String(r?.avatar ?? ''),
      sex: Number(r?.sex) === 2 ? 2 : 1,
      intro: String(r?.intro ?? ''),
    }))
  } catch {
    return null
  }
}

function writer(users: UserRecord[], id: number): LinkedAccount | null {
  const u = users.find((x) => x.id === id)
  return u ? { id: u.id, avatar: u.avatar, nickname: u.nickname } : null
}

type AddFields = FieldsIn<AuthorDramaFields>

function stored(fields: AddFields, users: UserRecord[]): Omit<AuthorScriptSeed, 'id' | 'user_id'> | string {
  const t = (name: keyof AuthorDramaFields & string) => text(fields, name)
  const role_list = roles(t('role_list'))
  if (role_list === null) return '角色信息有误'
  if (!t('title')) return '请填写剧本名称'
  return {
    title: t('title'),
    img: t('img'),
    img_list: list(t('img_list')),
    video: list(t('video')),
    price: t('price'),
    integral: t('integral'),
    sell_type: t('sell_type'),
    tags_arr: list(t('tags')),
    issue_time: t('issue_time'),
    postage: t('postage') || 0,
    return_goods: t('return_goods') === '是' ? '是' : '否',
    province: t('province'),
    city: t('city'),
    district: t('district'),
    address: t('address'),
    exhibition_time: t('exhibition_time'),
    author_name: t('author_name'),
    producer_name: t('producer_name'),
    man_num: t('man_num'),
    woman_num: t('woman_num'),
    reverse_role: int(fields, 'reverse_role') === 1 ? 1 : 0,
    drama_times: t('drama_times'),
    difficulty: t('difficulty'),
    read_unit: t('read_unit') === 'W' ? 'W' : 'K',
    read_min: t('read_min'),
    read_max: t('read_max'),
    have_prop: t('have_prop'),
    highlights: t('highlights'),
    content: t('content'),
    intro: t('intro'),
    role_list,
    writer: writer(users, int(fields, 'writer_user_id')),
    material_disk: t('material_disk'),
    material_url: t('material_url'),
    material_code: t('material_code'),
    applay_status: 0,
    reason: '',
  }
}

export const quilloAuthorHandlers: HandlerGroup = {
  'author/detail': authed(({ state, fields }, user) => {
    const id = int(fields, 'id')
    if (id === 0) return ok(null)
    const script = shelf(state).scripts.find((s) => s.id === id && s.user_id === user.id)
    return script ? ok(shown(script)) : fail('剧本不存在')
  }),

  'author/add': authed(({ state, fields }, user) => {
    const record = stored(fields, state.users)
    if (typeof record === 'string') return fail(record)
    const s = shelf(state)
    const id = int(fields, 'id')
    if (id !== 0) {
      const script = s.scripts.find((x) => x.id === id && x.user_id === user.id)
      if (!script) return fail('剧本不存在')
      Object.assign(script, record)
      return ok(null, '修改成功,等待审核')
    }
    s.scripts.push({ ...record, id: s.nextId++, user_id: user.id })
    return ok(null, '发布成功,等待审核')
  }),

  // the script pickers of the promotion and coupon forms: the author's approved scripts on the
  // shelf (each with the id of its sale, `drama_sell_id`), and the catalogue by `keyword`
  'author/mylists': authed(({ state, fields }, user) => {
    const onShelf = int(fields, 'status') === 1
    const rows = shelf(state)
      .scripts.filter((s) => s.user_id === user.id && (Number(s.applay_status) === 1) === onShelf)
      .map((s) => ({ ...shown(s), drama_sell_id: SALE_ID_BASE + s.id, status: onShelf ? 1 : 0 }))
    return quilloPage(rows, fields)
  }),
  'author/dramaList': authed(({ fields }) => {
    const keyword = text(fields, 'keyword')
    const rows = catalogueSeeds.filter((d) => !keyword || d.title?.includes(keyword)).map(({ tags_arr, ...d }) => ({ ...d, tags: tags_arr }))
    return quilloPage(rows, fields)
  }),

  // the author's coupons (quilloCoupons.ts keeps them, beside the store's)
  ...issuedCouponHandlers('author'),
}
