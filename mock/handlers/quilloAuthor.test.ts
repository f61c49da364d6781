// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server/testing.ts'
import { FIRST_NEW_SCRIPT_ID } from '../fixtures/quilloAuthor.ts'

let mock: MockServer
let token: string
const SESSION = 'quillo-author'
beforeAll(async () => {
  mock = await startMockServer()
  token = await mock.login('13800138000', SESSION)
})
afterAll(() => mock.close())

const call = <P extends string>(path: P, fields: Record<string, string | number> = {}) => mock.api(path, fields, { token, session: SESSION })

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
    expect(await call('author/add', { ...SENT, id: FIRST_NEW_SCRIPT_ID, video: '', writer_user_id: '' })).toMatchObject({ code: 1, msg: '修改成功,等待审核' })
    expect((await call('author/detail', { id: FIRST_NEW_SCRIPT_ID })).data).toMatchObject({ video: [], writer: null, title: '潮汐钟' })
  })

  it.each([
    ['a new script asks no record', { id: 0 }, { code: 1, data: null }],
    ['an unknown script', { id: 999 }, { code: 0, msg: '剧本不存在' }],
  ])('detail: %s', async (_name, fields, expected) => {
    expect(await call('author/detail', fields)).toMatchObject(expected)
  })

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

  it.each([
    ['a full mobile', '13912345678', ['陈一鸣']],
    ['a part of a mobile', '1391234', []],
    ['nothing', '', []],
  ])('finds a member by %s', async (_name, search, names) => {
    const { data } = await call('index/userSearch', { search })
    expect(data?.list?.map((u) => u.nickname)).toEqual(names)
  })
})
