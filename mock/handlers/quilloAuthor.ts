// The author group of the script service: the script to edit (`author/detail`) and saving one
// (`author/add`, id 0 adds it). A saved script waits for review again. The form's fields are
// stored the way the detail answers them: lists for pictures, video, tags and roles, and the
// linked account as a record.
import { area, type SessionState } from '../server/state.ts'
import { authed, fail, int, ok, text } from '../server/helpers.ts'
import type { FieldsIn, HandlerGroup } from '../server/types.ts'
import type { UserRecord } from '../fixtures/users.ts'
import type { AuthorArticle, AuthorDramaFields, AuthorInfo, AuthorProfileFields, DramaRole, LinkedAccount } from '../../src/types/quilloAuthor.ts'
import {
  FIRST_NEW_ARTICLE_ID,
  FIRST_NEW_SCRIPT_ID,
  articleSeeds,
  authorScripts,
  authorSeeds,
  shelfScripts,
  type ArticleSeed,
  type AuthorScriptSeed,
  type AuthorSeed,
} from '../fixtures/quilloAuthor.ts'
import { quilloPage } from './quilloFrame.ts'
import { walletOf } from './quilloWallet.ts'
import { catalogueSeeds } from '../fixtures/quilloStore.ts'
import { issuedCouponHandlers } from './quilloCoupons.ts'

/**
 * Everything the script handlers keep for a session. Scripts of different users share one list, so
 * a lookup for one author has to match on user_id as well as id.
 */
interface AuthorArea {
  scripts: AuthorScriptSeed[]
  nextId: number
}

/**
 * The one way the handlers below reach the scripts. The seeded author and shelf scripts are joined
 * into a single array, and objects found in it are edited in place, so a change made by
 * `author/add` or `author/show` is what the next `author/mylists` reads.
 */
function shelf(state: SessionState): AuthorArea {
  return area<AuthorArea>(state, 'quilloAuthor', () => ({ scripts: [...authorScripts, ...shelfScripts], nextId: FIRST_NEW_SCRIPT_ID }))
}

/** a script's sale is numbered apart from the script */
const SALE_ID_BASE = 5000

/**
 * Drops the owner's user_id and passes on the rest, so the answers of `author/detail` and
 * `author/mylists` don't carry it.
 */
const shown = ({ user_id: _owner, ...script }: AuthorScriptSeed) => script

/**
 * Splits a comma-joined form value into trimmed, non-empty parts: "a, ,b" gives ["a", "b"]. The
 * filter also makes an empty field an empty list, since splitting '' alone would give [''].
 */
const list = (joined: string): string[] =>
  joined
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/**
 * Reads the role list sent as JSON text. An empty field means no roles and gives [], while null is
 * kept for text that can't be parsed or isn't an array, which `stored` turns into an error
 * message.
 */
function roles(json: string): DramaRole[] | null {
  if (json === '') return []
  try {
    const parsed: unknown = JSON.parse(json)
    if (!Array.isArray(parsed)) return null
    // Each entry is rebuilt from four known fields, so extra keys are dropped and missing ones
    // become ''. The `?.` lets even a null entry through as a blank role, and a sex other than 2
    // (the text "2" counts too) becomes 1.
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

/**
 * Copies just three fields of the user, so the rest of the user record never reaches a script. An
 * id that matches nobody gives null, which is stored as no linked account.
 */
function writer(users: UserRecord[], id: number): LinkedAccount | null {
  const u = users.find((x) => x.id === id)
  return u ? { id: u.id, avatar: u.avatar, nickname: u.nickname } : null
}

type AddFields = FieldsIn<AuthorDramaFields>

/**
 * Turns the sent form into a full script record, or returns the error message as a string, which
 * the caller tells apart with typeof. It changes no state itself. The result lacks id, user_id,
 * status and create_date, so merging it over an existing script leaves those four as they were,
 * while every other field is replaced, left-out ones included.
 */
function stored(fields: AddFields, users: UserRecord[]): Omit<AuthorScriptSeed, 'id' | 'user_id'> | string {
  const t = (name: keyof AuthorDramaFields & string) => text(fields, name)
  const role_list = roles(t('role_list'))
  // Must compare with null: an empty role list is valid. This check comes before the title's, so a
  // form with both wrong reports the roles.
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

const scriptHandlers: HandlerGroup = {
  'author/detail': authed(({ state, fields }, user) => {
    // Id 0 stands for a script not yet made, so the form gets null and a success instead of the
    // not-found error.
    const id = int(fields, 'id')
    if (id === 0) return ok(null)
    // Another author's script is answered exactly like a missing one.
    const script = shelf(state).scripts.find((s) => s.id === id && s.user_id === user.id)
    return script ? ok(shown(script)) : fail('剧本不存在')
  }),

  'author/add': authed(({ state, fields }, user) => {
    // The form is checked before the shelf is touched, so a refused form leaves the stored script
    // and the id counter alone.
    const record = stored(fields, state.users)
    if (typeof record === 'string') return fail(record)
    const s = shelf(state)
    const id = int(fields, 'id')
    if (id !== 0) {
      const script = s.scripts.find((x) => x.id === id && x.user_id === user.id)
      if (!script) return fail('剧本不存在')
      // Merges into the stored object, keeping its id, owner, shelf state and creation date. As
      // the record carries applay_status 0 and an empty reason, an earlier approval or refusal is
      // wiped by each edit.
      Object.assign(script, record)
      return ok(null, '修改成功,等待审核')
    }
    // A new script starts off the shelf with the next free id. The date is the UTC time cut to
    // seconds, so 2027-01-04T12:00:00.000Z is kept as "2027-01-04 12:00:00".
    s.scripts.push({ ...record, id: s.nextId++, user_id: user.id, status: 0, create_date: new Date().toISOString().slice(0, 19).replace('T', ' ') })
    return ok(null, '发布成功,等待审核')
  }),

  // --- the script list, its shelf rules and AI copywriting ---

  /** the author's scripts in one shelf state, newest first */
  'author/mylists': authed(({ state, fields }, user) => {
    const status = int(fields, 'status')
    // A script without a status counts as 0, off the shelf. Since filter makes a new array, the
    // sort doesn't reorder the stored list. A higher id means a newer script, because ids come
    // from a rising counter.
    const rows = shelf(state)
      .scripts.filter((s) => s.user_id === user.id && Number(s.status ?? 0) === status)
      .sort((a, b) => b.id - a.id)
    // each with the id of its sale (`drama_sell_id`), which the coupon and promotion pickers send
    return quilloPage(
      rows.map((s) => ({ ...shown(s), drama_sell_id: SALE_ID_BASE + s.id })),
      fields,
    )
  }),

  /** flips a script's shelf state; only an approved script goes on the shelf */
  'author/show': authed(({ state, fields }, user) => {
    const script = shelf(state).scripts.find((s) => s.id === int(fields, 'id') && s.user_id === user.id)
    if (!script) return fail('剧本不存在')
    // Approval is asked for just on the way up. A script edited while on the shelf is back at
    // applay_status 0: it can still be taken down, but not put up again until it is approved.
    if (Number(script.status ?? 0) === 0 && Number(script.applay_status) !== 1) return fail('剧本未审核通过')
    script.status = Number(script.status ?? 0) === 0 ? 1 : 0
    // Reads the status after the flip, so the message names the new state.
    return ok(null, script.status === 1 ? '上架成功' : '下架成功')
  }),

  /** a text of the site by number, from the same documents as `single` */
  'public/detail': ({ state, fields }) => {
    // With -1 as the fallback, a request without an id isn't mistaken for document 0.
    const doc = state.rules.find((r) => r.id === int(fields, 'id', -1))
    return doc ? ok({ title: doc.title, content: doc.content }) : fail('内容不存在')
  },

  /** writes a text from the brief, for one golden feather */
  'author/getChat': authed(({ state, fields }) => {
    const mes = text(fields, 'mes')
    // The brief is checked before the wallet is read, so an empty one costs nothing.
    if (!mes) return fail('请输入文案内容')
    const wallet = walletOf(state)
    // Has to come before the subtraction, which keeps the balance from going below zero.
    if (wallet.integral < 1) return fail('金羽毛余额不足')
    wallet.integral -= 1
    return ok({ data: `【${mes}】\n夜色渐深，故事从一封没有署名的信开始。每个人都带着秘密走进这间屋子，而真相只有一个。` })
  }),
  // the catalogue of the promotion and coupon forms' script pickers, by `keyword`
  'author/dramaList': authed(({ fields }) => {
    const keyword = text(fields, 'keyword')
    // An empty keyword keeps the whole catalogue; with a keyword, entries without a title drop
    // out. The pickers get the tags under `tags`, not `tags_arr`.
    const rows = catalogueSeeds.filter((d) => !keyword || d.title?.includes(keyword)).map(({ tags_arr, ...d }) => ({ ...d, tags: tags_arr }))
    return quilloPage(rows, fields)
  }),

  // the author's coupons (quilloCoupons.ts keeps them, beside the store's)
  ...issuedCouponHandlers('author'),
}

// ---- the author's home, announcements, application and profile ----
// An application makes a pending author record (the home shows it at once); the record of an
// approved author is edited by `author/authorUpdate`. Announcements list newest first; the cover
// is the first picture, else the first video. `common/author` is the application's review state.

interface AuthorHomeArea {
  /**
   * Keyed by the user's id, not by author_id, so a user has one author record at most.
   */
  authors: Record<number, AuthorSeed>
  articles: ArticleSeed[]
  nextArticle: number
  nextAuthor: number
}

/**
 * Shared by all the handlers of the second group. Records and announcements are changed in place
 * here, and both id counters live beside the lists they number.
 */
function home(state: SessionState): AuthorHomeArea {
  return area<AuthorHomeArea>(state, 'quilloAuthorHome', () => ({ authors: authorSeeds, articles: articleSeeds, nextArticle: FIRST_NEW_ARTICLE_ID, nextAuthor: 3101 }))
}

/**
 * Two phone numbers go out: `author.mobile` is the one `author/authorUpdate` can change, the outer
 * `mobile` is the one sent with the application. The counts in `stats` are spread flat, and the
 * keys written after them would win over equal names.
 */
function authorInfo(a: AuthorSeed, nickname: string): AuthorInfo {
  return {
    info: { nickname },
    author: { name: a.name, img: a.img, mobile: a.mobile },
    topImg: { author_top_img: a.top_img },
    ...a.stats,
    author_id: a.author_id,
    mobile: a.applied_mobile,
    drama_img: a.drama_img,
  }
}

/**
 * Keeps just the non-blank strings of an array and turns anything else into [], so a single string
 * sent in place of a list is dropped, not split.
 */
const textList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x.trim() !== '') : [])

function articleRow(a: ArticleSeed): AuthorArticle {
  const picture = a.pic_list[0]
  // Type 0 means a picture and 1 a video. With no pictures and ["a.mp4"] the cover is "a.mp4" with
  // type 1; with neither, the cover is '' and the type 0.
  return { id: a.id, title: a.title, city: a.city, cover_pic: picture ?? a.video_list[0] ?? '', cover_pic_type: picture || !a.video_list.length ? 0 : 1, is_delete: a.is_delete }
}

const profileFields = (fields: FieldsIn<AuthorProfileFields>) => ({
  mobile: text(fields, 'mobile'),
  name: text(fields, 'name'),
  head_img: text(fields, 'head_img'),
  drama_img: text(fields, 'drama_img'),
})

/**
 * Eleven digits, starting with 1 and then 3 to 9, so a number beginning with 12 is refused.
 */
const MOBILE = /^1[3-9]\d{9}$/

const authorHomeHandlers: HandlerGroup = {
  'author/myinfo': authed(({ state }, user) => {
    const a = home(state).authors[user.id]
    // A user with no author record gets an empty string as data, still as a success.
    return ok(a ? authorInfo(a, user.nickname) : '')
  }),
  'author/tagestar': authed(({ state }, user) => {
    const a = home(state).authors[user.id]
    // Tags and stars show for an approved author alone; a pending, refused or missing record
    // answers [] and 0.
    return ok({ tag_arr: a?.applay_status === 1 ? a.tag_arr : [], user_star: a?.applay_status === 1 ? a.user_star : 0 })
  }),
  'author/myarticle': authed(({ state, fields }, user) =>
    quilloPage(
      home(state)
        .articles.filter((a) => a.user_id === user.id)
        .sort((x, y) => y.id - x.id)
        .map(articleRow),
      fields,
    ),
  ),
  'author/articleMes': authed(({ state, fields }, user) => {
    const a = home(state).articles.find((x) => x.id === int(fields, 'id') && x.user_id === user.id)
    if (!a) return fail('官宣不存在')
    return ok({ create_time: a.create_time, content: a.content, pic_list_arr: a.pic_list, video_list_arr: a.video_list })
  }),
  'author/addArticle': authed(({ state, fields }, user) => {
    if (!text(fields, 'title')) return fail('请输入标题')
    if (!text(fields, 'content')) return fail('请输入内容')
    const h = home(state)
    h.articles.push({
      id: h.nextArticle++,
      user_id: user.id,
      title: text(fields, 'title'),
      content: text(fields, 'content'),
      city: text(fields, 'city'),
      pic_list: textList(fields.pic_list),
      video_list: textList(fields.video_list),
      create_time: '2027-01-04 12:00',
      is_delete: 0,
    })
    return ok(null, '发布成功')
  }),
  'author/delArticle': authed(({ state, fields }, user) => {
    const h = home(state)
    const at = h.articles.findIndex((x) => x.id === int(fields, 'id') && x.user_id === user.id)
    // Without this check a -1 would reach splice, which would then delete the last announcement in
    // the list.
    if (at < 0) return fail('官宣不存在')
    h.articles.splice(at, 1)
    return ok(null, '删除成功')
  }),
  'author/applay': authed(({ state, fields }, user) => {
    const h = home(state)
    const before = h.authors[user.id]
    // State 0 (pending) and 1 (approved) stop here; a first application, or one after any other
    // state, goes on.
    if (before?.applay_status === 0) return fail('申请审核中，请勿重复提交')
    if (before?.applay_status === 1) return fail('您已是入驻作者')
    const sent = profileFields(fields)
    if (!MOBILE.test(sent.mobile)) return fail('手机号格式不正确')
    if (!sent.head_img) return fail('请先上传店铺Logo')
    // Applying again replaces the whole record but keeps the old author_id. The counter moves on
    // just when there was none, because `??` skips its right side otherwise.
    h.authors[user.id] = {
      author_id: before?.author_id ?? h.nextAuthor++,
      name: sent.name,
      img: sent.head_img,
      mobile: sent.mobile,
      applied_mobile: sent.mobile,
      drama_img: sent.drama_img,
      top_img: '',
      applay_status: 0,
      reason: '',
      stats: { drama_num: 0, praise_num: 0, wan_num: 0, play_num: 0, effect: 0 },
      tag_arr: [],
      user_star: 0,
    }
    return ok(null, '提交成功，请等待审核')
  }),
  'author/authorUpdate': authed(({ state, fields }, user) => {
    const a = home(state).authors[user.id]
    if (a?.applay_status !== 1) return fail('请先入驻作者')
    const sent = profileFields(fields)
    if (!MOBILE.test(sent.mobile)) return fail('手机号格式不正确')
    if (!sent.head_img) return fail('请先上传店铺Logo')
    // Leaves applay_status and applied_mobile alone, so an edited profile stays approved, unlike
    // an edited script.
    Object.assign(a, { name: sent.name, img: sent.head_img, mobile: sent.mobile, drama_img: sent.drama_img })
    return ok(null, '修改成功')
  }),
  'common/author': authed(({ state }, user) => {
    const a = home(state).authors[user.id]
    return ok(a ? { applay_status: a.applay_status, reason: a.reason } : '')
  }),
}

export const quilloAuthorHandlers: HandlerGroup = { ...scriptHandlers, ...authorHomeHandlers }
