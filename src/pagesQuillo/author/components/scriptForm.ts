// The publishing form of an author's script: what a new form holds, how a saved record fills it,
// the texts its picker rows show, and the fields `author.add` is sent.
import type { Id } from '@/config/endpoints/contract'
import type { AuthorDrama, AuthorDramaFields, DramaRole, LinkedAccount, ScriptOption } from '@/types/quilloAuthor'
import { sellTypeBadge } from '@/quillo/components/sellType'

/** the fields typed into inputs, sent as typed */
export const TEXT_FIELDS = [
  'title',
  'price',
  'integral',
  'address',
  'author_name',
  'producer_name',
  'read_min',
  'read_max',
  'highlights',
  'content',
  'intro',
  'material_disk',
  'material_url',
  'material_code',
] as const
export type TextField = (typeof TEXT_FIELDS)[number]

export const MAX_PICTURES = 11
export const READ_UNITS = ['K', 'W'] as const
export type ReadUnit = (typeof READ_UNITS)[number]

export interface ScriptForm extends Record<TextField, string> {
  /** the script's id; 0 for a new one */
  id: Id
  img: string
  img_list: string[]
  video: string
  sell_type: string
  tags: string[]
  issue_time: string
  exhibition_time: string
  /** 0 for free postage, else the amount */
  postage: Id
  return_goods: boolean
  province: string
  city: string
  district: string
  man_num: string
  woman_num: string
  /** "是", "否", or empty before a choice */
  reverse_role: string
  drama_times: Id
  /** empty until a chip is tapped */
  difficulty: Id
  read_unit: ReadUnit
  have_prop: string
  role_list: DramaRole[]
  writer: LinkedAccount | null
}

/** The picker rows: the text each shows, null while it shows its placeholder. */
export interface FormRows {
  sell_type: string | null
  tags: string | null
  issue_time: string | null
  postage: string
  region: string | null
  exhibition_time: string | null
  man_num: string | null
  woman_num: string | null
  reverse_role: string | null
  have_prop: string | null
}

export const ROW_PLACEHOLDERS: Record<Exclude<keyof FormRows, 'postage'> | 'drama_times', string> = {
  sell_type: '请选择售卖方式',
  tags: '请选择标签',
  issue_time: '请选择日期',
  region: '请选择省市区',
  exhibition_time: '请选择展会时间',
  man_num: '请选择人数',
  woman_num: '请选择人数',
  reverse_role: '请选择',
  drama_times: '请选择演时长',
  have_prop: '请选择有无道具',
}

export const FREE_POSTAGE = '包邮'

export function newForm(id: Id = 0): ScriptForm {
  const texts = Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])) as Record<TextField, string>
  return {
    ...texts,
    id,
    img: '',
    img_list: [],
    video: '',
    sell_type: '',
    tags: [],
    issue_time: '',
    exhibition_time: '',
    postage: 0,
    return_goods: false,
    province: '',
    city: '',
    district: '',
    man_num: '',
    woman_num: '',
    reverse_role: '',
    drama_times: '',
    difficulty: '',
    read_unit: 'K',
    have_prop: '',
    role_list: [],
    writer: null,
  }
}

export function newRows(): FormRows {
  return {
    sell_type: null,
    tags: null,
    issue_time: null,
    postage: FREE_POSTAGE,
    region: null,
    exhibition_time: null,
    man_num: null,
    woman_num: null,
    reverse_role: null,
    have_prop: null,
  }
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const shownOf = (v: unknown): string | null => textOf(v) || null

/** Ids compare as numbers where both are numbers (the server sends them as text or number). */
export function sameId(a: unknown, b: unknown): boolean {
  const x = textOf(a)
  const y = textOf(b)
  if (x === '' || y === '') return false
  const nx = Number(x)
  const ny = Number(y)
  return Number.isFinite(nx) && Number.isFinite(ny) ? nx === ny : x === y
}

/** A list of addresses as a list: older records join them by ",". */
function addresses(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((a): a is string => typeof a === 'string' && a !== '')
  return textOf(v)
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean)
}

function rolesOf(v: unknown): DramaRole[] {
  if (!Array.isArray(v)) return []
  return v
    .filter((r): r is Partial<DramaRole> => r !== null && typeof r === 'object')
    .map((r) => ({ name: textOf(r.name), avatar: textOf(r.avatar), sex: r.sex ?? 1, intro: textOf(r.intro) }))
}

function writerOf(v: unknown): LinkedAccount | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null
  const w = v as Partial<LinkedAccount>
  return textOf(w.id) ? { id: w.id as Id, avatar: textOf(w.avatar), nickname: textOf(w.nickname) } : null
}

/** The text a sale kind shows: its name, also when the record carries the number. */
export function sellTypeText(v: unknown): string | null {
  return sellTypeBadge(v)?.label ?? shownOf(v)
}

/** True when the detail answer holds a record to edit (the server answers nothing, or [], for id 0). */
export function isRecord(data: unknown): data is AuthorDrama {
  return data !== null && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0
}

/** The form and its rows filled from a saved script. */
export function formFromRecord(id: Id, r: AuthorDrama): { form: ScriptForm; rows: FormRows } {
  const form = newForm(id)
  const rows = newRows()
  for (const f of TEXT_FIELDS) form[f] = textOf(r[f])
  form.img = textOf(r.img)
  form.img_list = addresses(r.img_list).slice(0, MAX_PICTURES)
  // the form holds one video
  form.video = addresses(r.video)[0] ?? ''
  form.sell_type = textOf(r.sell_type)
  rows.sell_type = sellTypeText(r.sell_type)
  const tags = Array.isArray(r.tags_arr) ? r.tags_arr.map(textOf).filter(Boolean) : []
  if (tags.length) {
    form.tags = tags
    rows.tags = tags.join(',')
  }
  form.issue_time = textOf(r.issue_time)
  rows.issue_time = shownOf(r.issue_time)
  form.exhibition_time = textOf(r.exhibition_time)
  rows.exhibition_time = shownOf(r.exhibition_time)
  const postage = Number(textOf(r.postage))
  form.postage = postage > 0 ? textOf(r.postage) : 0
  rows.postage = postage > 0 ? textOf(r.postage) : FREE_POSTAGE
  form.return_goods = r.return_goods === '是'
  form.province = textOf(r.province)
  form.city = textOf(r.city)
  form.district = textOf(r.district)
  rows.region = form.province + form.city + form.district || null
  form.man_num = textOf(r.man_num)
  rows.man_num = shownOf(r.man_num)
  form.woman_num = textOf(r.woman_num)
  rows.woman_num = shownOf(r.woman_num)
  if (textOf(r.reverse_role) !== '') {
    form.reverse_role = Number(r.reverse_role) === 0 ? '否' : '是'
    rows.reverse_role = form.reverse_role
  }
  form.drama_times = textOf(r.drama_times)
  form.difficulty = textOf(r.difficulty)
  form.read_unit = r.read_unit === 'W' ? 'W' : 'K'
  form.have_prop = textOf(r.have_prop)
  rows.have_prop = shownOf(r.have_prop)
  form.role_list = rolesOf(r.role_list)
  form.writer = writerOf(r.writer)
  return { form, rows }
}

/** The name of the duration option `id`, or null when none has it. */
export function optionName(options: readonly ScriptOption[], id: unknown): string | null {
  return options.find((o) => sameId(o.id, id))?.name ?? null
}

/** What `author.add` is sent for the form. */
export function sentFields(f: ScriptForm): AuthorDramaFields {
  const texts = Object.fromEntries(TEXT_FIELDS.map((k) => [k, f[k]])) as Record<TextField, string>
  return {
    ...texts,
    id: f.id,
    img: f.img,
    img_list: f.img_list.join(','),
    video: f.video,
    sell_type: f.sell_type,
    tags: f.tags.join(','),
    issue_time: f.issue_time,
    exhibition_time: f.exhibition_time,
    postage: f.postage,
    return_goods: f.return_goods ? '是' : '否',
    province: f.province,
    city: f.city,
    district: f.district,
    man_num: f.man_num,
    woman_num: f.woman_num,
    reverse_role: f.reverse_role === '是' ? 1 : 0,
    drama_times: f.drama_times,
    difficulty: f.difficulty,
    read_unit: f.read_unit,
    have_prop: f.have_prop,
    role_list: JSON.stringify(f.role_list.map((r) => ({ name: r.name, avatar: r.avatar, sex: r.sex, intro: r.intro }))),
    writer_user_id: f.writer?.id ?? '',
  }
}

/** The fixed choices of the shared one-column picker's rows. */
export const PEOPLE_COUNTS = Array.from({ length: 11 }, (_, i) => String(10 - i))
export const YES_NO = ['是', '否'] as const
export const PROPS = ['有道具', '无道具'] as const
