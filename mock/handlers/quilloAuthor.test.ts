// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server/testing.ts'
import { FIRST_NEW_SCRIPT_ID } from '../fixtures/quilloAuthor.ts'

/**
 * Exercises the author side of the script service: scripts, form options, member search,
 * announcements and the application to become an author. Two logins share one server. The main one
 * can already publish and change author data, while the applicant starts with no author record and
 * keeps a separate session. Several tests run as a sequence in which each request depends on what
 * the ones before it stored.
 */
let mock: MockServer
let token: string
const SESSION = 'quillo-author'
beforeAll(async () => {
  mock = await startMockServer()
  token = await mock.login('13800138000', SESSION)
})
afterAll(() => mock.close())

/**
 * `path` stays a literal type through `P`, so `mock.api` can tell which endpoint is called.
 * Answers are still read with `?.` because `data` may be absent.
 */
const call = <P extends string>(path: P, fields: Record<string, string | number | string[]> = {}) => mock.api(path, fields, { token, session: SESSION })

/**
 * A complete valid form in the shape the endpoint takes: pictures and tags joined by commas, most
 * amounts as strings, and the roles as JSON text. An `id` of 0 asks for a new script. The tests
 * below spread this object and override single fields.
 */
const SENT = {
  id: 0,
  title: '潮汐钟',
  price: '198',
  integral: '5',
  img: 'http://h/uploads/quillo/c.png',
  img_list: 'http://h/a.png,http://h/b.png',
  video: 'http://h/v.mp4',
  sell_type: '独家',
  tags: '机制,阵营',
  issue_time: '2027-01-10',
  exhibition_time: '2027-02-01',
  postage: '12',
  return_goods: '否',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路1号',
  author_name: '周星野',
  producer_name: '潮汐社',
  man_num: '4',
  woman_num: '2',
  reverse_role: 1,
  drama_times: 12,
  difficulty: 4,
  read_unit: 'W',
  read_min: '2',
  read_max: '3',
  have_prop: '无道具',
  highlights: '亮点',
  content: '简介',
  intro: '说明',
  material_disk: '网盘',
  material_url: 'https://pan.example.com/s/c',
  material_code: 'c1',
  role_list: JSON.stringify([{ name: '阿潮', avatar: 'http://h/r.png', sex: 2, intro: '灯塔看守' }]),
  writer_user_id: 10002,
}

describe('the author scripts', () => {
  // This must be the first script added in the session, because the detail is read back under
  // `FIRST_NEW_SCRIPT_ID`. The joined pictures and tags come back as arrays, the single video as
  // an array of one, and the writer's id as an object with a nickname.
  it('a new script is stored as the detail answers it, and editing it keeps it whole', async () => {
    expect(await call('author/add', SENT)).toMatchObject({ code: 1, msg: '发布成功,等待审核' })
    const { data } = await call('author/detail', { id: FIRST_NEW_SCRIPT_ID })
    expect(data).toMatchObject({
      title: '潮汐钟',
      img_list: ['http://h/a.png', 'http://h/b.png'],
      video: ['http://h/v.mp4'],
      tags_arr: ['机制', '阵营'],
      postage: '12',
      reverse_role: 1,
      read_unit: 'W',
      role_list: [{ name: '阿潮', avatar: 'http://h/r.png', sex: 2, intro: '灯塔看守' }],
      writer: { id: 10002, nickname: '陈一鸣' },
      applay_status: 0,
    })
    // Sending the stored id edits the script. The blank video and writer must clear the old
    // values, giving [] and null, while the title stays. `toMatchObject` ignores extra properties
    // but compares array lengths, so a leftover video would fail.
    expect(await call('author/add', { ...SENT, id: FIRST_NEW_SCRIPT_ID, video: '', writer_user_id: '' })).toMatchObject({ code: 1, msg: '修改成功,等待审核' })
    expect((await call('author/detail', { id: FIRST_NEW_SCRIPT_ID })).data).toMatchObject({ video: [], writer: null, title: '潮汐钟' })
  })

  // Id 0 is what a blank form sends, so it succeeds with null data. An id that matches no script
  // is an error.
  it.each([
    ['a new script asks no record', { id: 0 }, { code: 1, data: null }],
    ['an unknown script', { id: 999 }, { code: 0, msg: '剧本不存在' }],
  ])('detail: %s', async (_name, fields, expected) => {
    expect(await call('author/detail', fields)).toMatchObject(expected)
  })

  // Each row changes one field of the valid form, so the message shows which check refused it. The
  // roles here are valid JSON, but an object where an array is expected.
  it.each([
    ['without a title', { title: '' }, '请填写剧本名称'],
    ['with roles that are not a list', { role_list: '{"name":"x"}' }, '角色信息有误'],
    ['of another author', { id: 12345 }, '剧本不存在'],
  ])('refuses a script %s', async (_name, change, msg) => {
    expect(await call('author/add', { ...SENT, ...change })).toMatchObject({ code: 0, msg })
  })
})

describe('the form options and the account search', () => {
  it('lists difficulties, durations and tags', async () => {
    const { data } = await call('common/setlist')
    expect(data?.difficulty_list?.length).toBeGreaterThan(0)
    expect(data?.duration_list?.[0]).toEqual({ id: 11, name: '3小时' })
    expect(data?.scriptcat_list?.map((t) => t.name)).toContain('推理')
  })

  // Only the full number finds the member. Seven leading digits of the same number give an empty
  // list, and so does a blank search, which must not list everyone.
  it.each([
    ['a full mobile', '13912345678', ['陈一鸣']],
    ['a part of a mobile', '1391234', []],
    ['nothing', '', []],
  ])('finds a member by %s', async (_name, search, names) => {
    const { data } = await call('index/userSearch', { search })
    expect(data?.list?.map((u) => u.nickname)).toEqual(names)
  })
})

describe('the author home, announcements and application', () => {
  const APPLICANT = 'quillo-author-applicant'
  let applicant: string
  beforeAll(async () => {
    applicant = await mock.login('13700001111', APPLICANT)
  })
  // The token was issued in the applicant's session, so the two are sent together. The main
  // author's data stays out of these checks.
  const asApplicant = <P extends string>(path: P, fields: Record<string, string | number> = {}) => mock.api(path, fields, { token: applicant, session: APPLICANT })

  // The two announcements cover both cases: one with only a video gets that video as cover and
  // type 1, while one with both gets its picture and type 0. The later one must come first.
  it('lists announcements newest first with the cover of the first picture, else the first video', async () => {
    expect(await call('author/addArticle', { title: '新本', content: '首发', city: '', pic_list: [], video_list: ['http://h/v.mp4'] })).toMatchObject({ code: 1 })
    expect(await call('author/addArticle', { title: '图文', content: '正文', city: '杭州市', pic_list: ['http://h/a.png'], video_list: ['http://h/v.mp4'] })).toMatchObject({
      code: 1,
    })
    const { data } = await call('author/myarticle', { page: 1, limit: 10 })
    // Only the two newest entries are compared, so older announcements further down do not matter.
    expect(data?.list?.slice(0, 2)).toMatchObject([
      { title: '图文', city: '杭州市', cover_pic: 'http://h/a.png', cover_pic_type: 0 },
      { title: '新本', city: '', cover_pic: 'http://h/v.mp4', cover_pic_type: 1 },
    ])
    // Entry 0 is the announcement with both a picture and a video. After the deletion its detail
    // must fail, which shows that the record is gone and not merely left out of the list.
    const id = data!.list![0].id
    expect((await call('author/articleMes', { id })).data).toMatchObject({ content: '正文', pic_list_arr: ['http://h/a.png'], video_list_arr: ['http://h/v.mp4'] })
    expect(await call('author/delArticle', { id })).toMatchObject({ code: 1 })
    expect(await call('author/articleMes', { id })).toMatchObject({ code: 0 })
  })

  it.each([
    ['without a title', { title: '', content: '正文' }, '请输入标题'],
    ['without a text', { title: '标题', content: '' }, '请输入内容'],
  ])('refuses an announcement %s', async (_name, fields, msg) => {
    expect(await call('author/addArticle', { ...fields, city: '', pic_list: [], video_list: [] })).toMatchObject({ code: 0, msg })
  })

  // The order matters. Both reads give an empty string before any application. The short mobile is
  // refused without using up the one application, so the valid form still goes through and only
  // its repeat is refused. A waiting applicant cannot yet use `author/authorUpdate`. The form's
  // empty name is accepted.
  it('a member applies once; the record then shows on the home and waits for review', async () => {
    expect((await asApplicant('author/myinfo')).data).toBe('')
    expect((await asApplicant('common/author')).data).toBe('')
    const form = { mobile: '13700001111', name: '', head_img: 'http://h/logo.png', drama_img: '' }
    expect(await asApplicant('author/applay', { ...form, mobile: '1370000' })).toMatchObject({ code: 0, msg: '手机号格式不正确' })
    expect(await asApplicant('author/applay', form)).toMatchObject({ code: 1 })
    expect(await asApplicant('author/applay', form)).toMatchObject({ code: 0, msg: '申请审核中，请勿重复提交' })
    // `toEqual` allows no further fields here, so the status answer is exactly these two.
    expect((await asApplicant('common/author')).data).toEqual({ applay_status: 0, reason: '' })
    expect((await asApplicant('author/myinfo')).data).toMatchObject({ info: { nickname: '周星野' }, mobile: '13700001111', author: { img: 'http://h/logo.png' } })
    expect(await asApplicant('author/authorUpdate', form)).toMatchObject({ code: 0, msg: '请先入驻作者' })
  })

  // Runs as the main login, which is already an approved author, so the update refused to the
  // applicant succeeds. The new values are read back through `author/myinfo`, where the cover sits
  // beside `author`, not inside it.
  it("an approved author changes the logo, the number and the cover; the radar's scores are there", async () => {
    const form = { mobile: '13911112222', name: '雾港工作室', head_img: 'http://h/new.png', drama_img: 'http://h/c.png' }
    expect(await call('author/authorUpdate', form)).toMatchObject({ code: 1, msg: '修改成功' })
    expect((await call('author/myinfo')).data).toMatchObject({ author: { mobile: '13911112222', img: 'http://h/new.png' }, drama_img: 'http://h/c.png' })
    // The five tags are compared in order as well as by name.
    expect((await call('author/tagestar')).data?.tag_arr?.map((t) => t.tag)).toEqual(['推理', '情感', '欢乐', '机制', '古风'])
  })
})
