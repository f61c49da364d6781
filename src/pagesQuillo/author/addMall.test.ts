/*
 * Drives the script form through its rows, pickers and buttons and checks the fields it posts to
 * `author/add`. `open` mounts it either for a new script or for script 701, whose record the faked
 * `author/detail` returns, and `send` taps "确定" and gives back the last posted fields. Pickers are
 * not operated by hand: tests emit their events, through the component or through `popups`. Fake
 * timers control the pauses after saving and before the login page opens. The replies in `answers`
 * are rebuilt before each test, so a test may replace any of them before it opens the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Uploads are faked per test through these functions. They are hoisted because the mock factories
 * below need them before the ordinary imports run.
 */
const upload = vi.hoisted(() => ({ pickAndUpload: vi.fn(), pickAndUploadEach: vi.fn(), uploadQuilloFile: vi.fn(), UPLOAD_FAILED: '上传失败' }))
const login = vi.hoisted(() => ({ openLoginPage: vi.fn(), LOGIN_ROUTE: '/pages/login/login' }))
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/quillo/upload', () => upload)
vi.mock('@/config/loginOpener', () => login)
vi.mock('@/kit/navigator', () => navigator)
// The three popups become stubs that record how they are opened and let a test emit the listed
// events. The helper is imported inside the factory because the factory cannot rely on the file's
// own imports.
vi.mock('./components/TagPicker.vue', async () => ({ default: (await import('@/test/popupStubs')).popupStub('tags', ['subTagSelect']) }))
vi.mock('./components/RolePicker.vue', async () => ({ default: (await import('@/test/popupStubs')).popupStub('roles', ['getRolelist']) }))
vi.mock('./components/PostagePicker.vue', async () => ({ default: (await import('@/test/popupStubs')).popupStub('postage', ['postageConfirm']) }))

import AddMall from './addMall.vue'
import ChoicePicker from '@/quillo/components/ChoicePicker.vue'
import DatePickerPopup from '@/quillo/components/DatePickerPopup.vue'
import RegionPicker from '@/quillo/components/RegionPicker.vue'
import { mountPage, buttonByText, deferred } from '@/test/pageHarness'
import { answerPosts, postsTo, type Answers } from '@/test/postAnswers'
import { popups } from '@/test/popupStubs'
import type { AuthorDrama, DramaRole } from '@/types/quilloAuthor'

// Set once for the whole run: `clearAllMocks` forgets the recorded calls but keeps this
// implementation.
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))

/**
 * The ids differ from the list positions on purpose of the checks: "5小时" is at index 1 but has id
 * 13, so sending an index in place of an id would show.
 */
const OPTIONS = {
  difficulty_list: [
    { id: 1, name: '新手' },
    { id: 3, name: '烧脑' },
  ],
  duration_list: [
    { id: 11, name: '3小时' },
    { id: 13, name: '5小时' },
  ],
  scriptcat_list: [{ id: 21, name: '推理' }],
}
/**
 * The roles mix number and string values for `sex` and include empty fields; an untouched edit has
 * to send them back unchanged.
 */
const ROLES: DramaRole[] = [
  { name: '沈笙', avatar: 'u/a.webp', sex: 1, intro: '记者' },
  { name: '顾南', avatar: 'u/b.webp', sex: 2, intro: '账房' },
  { name: '陆行舟', avatar: '', sex: '1', intro: '' },
]
/**
 * Numbers come partly as numbers and partly as strings, and `video` holds two entries although the
 * form has one slot. `EDIT_FIELDS` gives what each of these must become when sent.
 */
const RECORD: AuthorDrama = {
  title: '雾港来信',
  img: 'u/cover.webp',
  img_list: ['u/1.webp', 'u/2.webp'],
  video: ['u/v.mp4', 'u/old.mp4'],
  price: 268,
  integral: '10',
  sell_type: 2,
  tags_arr: ['推理', '古风'],
  issue_time: '2026-11-20',
  postage: '8',
  return_goods: '是',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  address: '5号馆',
  exhibition_time: '2026-12-05',
  author_name: '林小芮',
  producer_name: '雾港工作室',
  man_num: 3,
  woman_num: '3',
  reverse_role: '0',
  drama_times: '13',
  difficulty: 3,
  read_unit: 'W',
  read_min: '1.2',
  read_max: 1.8,
  have_prop: '有道具',
  highlights: '亮',
  content: '简',
  intro: '说',
  role_list: ROLES,
  writer: { id: 10002, avatar: 'u/w.webp', nickname: '陈一鸣' },
  material_disk: '百度网盘',
  material_url: 'https://pan.example.com/s/x',
  material_code: 'wg26',
}

let answers: Answers
beforeEach(() => {
  vi.useFakeTimers()
  // The token is stored as JSON text. The test for status 406 expects this entry to be gone.
  localStorage.setItem('USERINFO', JSON.stringify('tok'))
  answers = {
    'common/setlist': () => Promise.resolve({ code: 1, msg: '', data: OPTIONS }),
    'author/detail': ({ id }) => Promise.resolve({ code: 1, msg: '', data: Number(id) === 701 ? RECORD : null }),
    'author/add': () => Promise.resolve({ code: 1, msg: '发布成功,等待审核', data: null }),
    'index/userSearch': () => Promise.resolve({ code: 1, msg: '', data: { list: [{ id: 10002, avatar: 'u/w.webp', nickname: '陈一鸣' }] } }),
  }
  // The table is passed through a function, so the fake works with the table assigned for the
  // current test.
  answerPosts(request.post, () => answers)
  request.get.mockResolvedValue({ code: 1, msg: '', data: [{ label: '广东省', value: 44, children: [] }] })
})
afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  // The stubs keep their recorded calls in shared state, so without a reset one test's picker
  // calls would be counted in the next.
  popups.reset()
  vi.clearAllMocks()
  vi.useRealTimers()
})

async function open(id?: string) {
  const page = mountPage(AddMall, '/pagesQuillo/author/addMall', { query: id ? { id } : {} })
  await flushPromises()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * Gives null when no such button exists, which lets a test check that a button is gone.
 */
const button = (name: string) => document.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)
/**
 * Compares the end of the label, so text in front of the name, such as a mark, does not prevent a
 * match.
 */
const row = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.menu-row')].find((r) => r.querySelector('.menu-row__label')?.textContent?.endsWith(label))!
const rowValue = (label: string) => row(label).querySelector('.menu-row__value')!.textContent?.trim()
/**
 * A missing element throws here, so a test fails at the tap itself and not at a later check.
 */
const tap = async (el: HTMLElement | null | undefined) => {
  el!.click()
  await flushPromises()
}
/**
 * Returns the last `author/add` fields, not the only ones, because some tests send more than once.
 * A tap that is ignored would therefore return the fields of the earlier send.
 */
async function send() {
  await tap(buttonByText('确定'))
  // Lets timers with no delay run before the posts are read.
  await vi.advanceTimersByTimeAsync(0)
  return postsTo(request.post, 'author/add').at(-1)!
}
const stored = (url: string) => ({ ok: true as const, url })
/**
 * Emits the picker's answer directly, with both text and index, because the form uses them
 * differently from row to row.
 */
const choose = async (page: Page, text: string, index: number) => {
  page.wrapper.findComponent(ChoicePicker).vm.$emit('confirm', text, index)
  await flushPromises()
}

/**
 * The exact fields of an untouched new form. Most are empty strings, but `id`, `postage` and
 * `reverse_role` are the number 0, the unit is 'K', returns are '否' and the empty role list is the
 * JSON text '[]'.
 */
const NEW_FIELDS = {
  id: 0,
  title: '',
  price: '',
  integral: '',
  img: '',
  img_list: '',
  video: '',
  sell_type: '',
  tags: '',
  issue_time: '',
  exhibition_time: '',
  postage: 0,
  return_goods: '否',
  province: '',
  city: '',
  district: '',
  address: '',
  author_name: '',
  producer_name: '',
  man_num: '',
  woman_num: '',
  reverse_role: 0,
  drama_times: '',
  difficulty: '',
  read_unit: 'K',
  read_min: '',
  read_max: '',
  have_prop: '',
  highlights: '',
  content: '',
  intro: '',
  material_disk: '',
  material_url: '',
  material_code: '',
  role_list: '[]',
  writer_user_id: '',
}
/**
 * The exact fields after loading `RECORD` and changing nothing. Numbers such as 268 go out as
 * '268', while `reverse_role` turns from '0' into the number 0. Pictures and tags are joined with
 * commas, only the first video is kept, the roles become JSON, and the linked account is sent as
 * its id alone.
 */
const EDIT_FIELDS = {
  id: '701',
  title: '雾港来信',
  price: '268',
  integral: '10',
  img: 'u/cover.webp',
  img_list: 'u/1.webp,u/2.webp',
  video: 'u/v.mp4',
  sell_type: '2',
  tags: '推理,古风',
  issue_time: '2026-11-20',
  exhibition_time: '2026-12-05',
  postage: '8',
  return_goods: '是',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  address: '5号馆',
  author_name: '林小芮',
  producer_name: '雾港工作室',
  man_num: '3',
  woman_num: '3',
  reverse_role: 0,
  drama_times: '13',
  difficulty: '3',
  read_unit: 'W',
  read_min: '1.2',
  read_max: '1.8',
  have_prop: '有道具',
  highlights: '亮',
  content: '简',
  intro: '说',
  material_disk: '百度网盘',
  material_url: 'https://pan.example.com/s/x',
  material_code: 'wg26',
  role_list: JSON.stringify(ROLES),
  writer_user_id: 10002,
}

describe('what the form sends', () => {
  it.each([
    ['a new script, untouched', undefined, NEW_FIELDS],
    ['an edited script, untouched: its reading unit, tags, one video and roles stay', '701', EDIT_FIELDS],
  ])('%s', async (_name, id, expected) => {
    await open(id)
    // The detail request is made for a new script as well, with the number 0; an edited one passes
    // the id as the string from the route.
    expect(postsTo(request.post, 'author/detail')).toEqual([{ id: id ?? 0 }])
    expect(await send()).toEqual(expected)
  })

  it('the rows of an edited script show its values', async () => {
    await open('701')
    // Stored codes have to be turned into words: `sell_type` 2 shows "城限", `drama_times` '13'
    // finds the option with id 13, "5小时", and `reverse_role` '0' shows "否". The stored region is
    // written without separators, unlike one that has just been picked.
    expect(['售卖方式', '关联标签', '发行时间', '全国邮费', '展会地址', '展会时间', '男性角色人数', '是否可以反串', '演绎时长(约)', '道具'].map(rowValue)).toEqual([
      '城限',
      '推理,古风',
      '2026-11-20',
      '8',
      '广东省深圳市南山区',
      '2026-12-05',
      '3',
      '否',
      '5小时',
      '有道具',
    ])
    expect(document.querySelector('.sell-type-badge')?.getAttribute('alt')).toBe('城限')
    expect(document.querySelectorAll('[data-role]')).toHaveLength(3)
    expect(document.querySelector('[data-writer]')?.textContent).toContain('陈一鸣')
    // The record has two videos, but only the first one is shown.
    expect(document.querySelectorAll('[data-video]')).toHaveLength(1)
    expect(document.querySelector('.script-form__units [aria-pressed="true"]')?.textContent?.trim()).toBe('W')
  })

  it('a record whose duration matches no option keeps "请选择演时长" and still marks its difficulty', async () => {
    // 99 is not an id in `duration_list`. The failed match must not keep the difficulty, matched
    // separately by id 3, from being marked.
    answers['author/detail'] = () => Promise.resolve({ code: 1, msg: '', data: { ...RECORD, drama_times: 99 } })
    await open('701')
    expect(rowValue('演绎时长(约)')).toBe('请选择演时长')
    expect([...document.querySelectorAll('.script-form__chips [aria-pressed="true"]')].map((c) => c.textContent?.trim())).toEqual(['烧脑'])
  })

  it('every picked value goes on the wire and shows in its row', async () => {
    const page = await open()
    await tap(row('售卖方式'))
    await choose(page, '独家', 2)
    await tap(row('男性角色人数'))
    await choose(page, '10', 0)
    await tap(row('女性角色人数'))
    // The counts are paired in falling order, '10' with index 0 and '0' with index 10. The form
    // has to send the text; sending the index would swap the two values.
    await choose(page, '0', 10)
    await tap(row('是否可以反串'))
    await choose(page, '是', 0)
    await tap(row('道具'))
    await choose(page, '无道具', 1)
    await tap(row('演绎时长(约)'))
    expect(page.wrapper.findComponent(ChoicePicker).props('choices')).toEqual(['3小时', '5小时'])
    // Index 1 stands for the option with id 13, and the id is what goes out as `drama_times`, as a
    // number here and not as the string of an untouched edit.
    await choose(page, '5小时', 1)
    await tap(row('发行时间'))
    page.wrapper.findComponent(DatePickerPopup).vm.$emit('confirm', '2027-03-09')
    await tap(row('展会时间'))
    // The same popup component serves both dates, so the row tapped before decides which field the
    // answer fills.
    page.wrapper.findComponent(DatePickerPopup).vm.$emit('confirm', '2027-04-01')
    await tap(row('展会地址'))
    // Only the labels are sent, split over `province`, `city` and `district`. The row shows them
    // joined with "-".
    page.wrapper.findComponent(RegionPicker).vm.$emit('confirm', { labels: ['广东省', '深圳市', '南山区'], ids: [44, 4403, 440305] })
    popups.emitters.tags('subTagSelect', ['推理', '欢乐'])
    // The second argument 1 means that postage is charged, so '12' is kept and the row reads
    // "邮费12".
    popups.emitters.postage('postageConfirm', '12', 1)
    await flushPromises()
    await tap(buttonByText('W'))
    await tap(buttonByText('新手'))
    expect(['售卖方式', '男性角色人数', '是否可以反串', '演绎时长(约)', '发行时间', '展会地址', '关联标签', '全国邮费'].map(rowValue)).toEqual([
      '独家',
      '10',
      '是',
      '5小时',
      '2027-03-09',
      '广东省-深圳市-南山区',
      '推理,欢乐',
      '邮费12',
    ])
    expect(await send()).toMatchObject({
      sell_type: '独家',
      man_num: '10',
      woman_num: '0',
      reverse_role: 1,
      have_prop: '无道具',
      drama_times: 13,
      issue_time: '2027-03-09',
      exhibition_time: '2027-04-01',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      tags: '推理,欢乐',
      postage: '12',
      read_unit: 'W',
      difficulty: 1,
    })
  })

  it('"包邮" sets postage 0 again; tags confirmed with none chosen send and show nothing', async () => {
    await open('701')
    // With 0 as the second argument the amount is ignored: '12' must not be sent, and `postage`
    // becomes the number 0.
    popups.emitters.postage('postageConfirm', '12', 0)
    // An empty choice has to replace the two stored tags. Keeping the old ones would make it
    // impossible to remove them all.
    popups.emitters.tags('subTagSelect', [])
    await flushPromises()
    expect([rowValue('全国邮费'), rowValue('关联标签')]).toEqual(['包邮', ''])
    expect(await send()).toMatchObject({ postage: 0, tags: '' })
  })

  it('no difficulty chip is marked until one is tapped', async () => {
    await open()
    expect(document.querySelectorAll('.script-form__chips button')).toHaveLength(2)
    expect(document.querySelectorAll('.script-form__chips [aria-pressed="true"]')).toHaveLength(0)
    // An untouched difficulty goes out as an empty string, so the server never receives a choice
    // that was not made.
    expect(await send()).toMatchObject({ difficulty: '' })
  })

  it("the postage picker opens on the edited script's postage, then on the last answered one", async () => {
    await open('701')
    await tap(row('全国邮费'))
    popups.emitters.postage('postageConfirm', '12', 1)
    await flushPromises()
    await tap(row('全国邮费'))
    // Each inner array holds the arguments of one opening: first the stored '8', then the '12'
    // confirmed in between.
    expect(popups.calls.postage).toEqual([['8'], ['12']])
  })

  it("the tag picker opens with the script's tags marked", async () => {
    await open('701')
    await tap(row('关联标签'))
    expect(popups.calls.tags).toEqual([[['推理', '古风']]])
  })

  it('editing a script with three roles and adding a fourth sends four; a close mark removes one', async () => {
    await open('701')
    expect(popups.props.roles().roles).toHaveLength(3)
    const fourth = { name: '白鹭', avatar: 'u/d.webp', sex: 2, intro: '歌女' }
    // The picker answers with the full list, which replaces the form's roles. Appending it to the
    // three already there would give seven.
    popups.emitters.roles('getRolelist', [...ROLES, fourth])
    await flushPromises()
    expect(JSON.parse((await send()).role_list)).toEqual([...ROLES, fourth])
    // Taps are ignored during the 800 ms after a successful send. Going back is faked, so the form
    // stays mounted and can send again once that pause is over.
    await vi.advanceTimersByTimeAsync(2000)
    // Removes the second of four roles; the others have to keep their order.
    await tap(button('删除角色顾南'))
    expect(JSON.parse((await send()).role_list).map((r: DramaRole) => r.name)).toEqual(['沈笙', '陆行舟', '白鹭'])
  })
})

describe('pictures and the video', () => {
  it('the cover is one picture; a failed upload leaves it as it was', async () => {
    await open('701')
    upload.pickAndUpload.mockResolvedValueOnce(stored('u/new-cover.png'))
    await tap(button('上传剧本主图'))
    expect(upload.pickAndUpload).toHaveBeenLastCalledWith('picture')
    // The second upload is refused after the first one succeeded, so the cover sent must be the
    // new one, neither empty nor the stored one.
    upload.pickAndUpload.mockResolvedValueOnce({ ok: false, msg: '图片过大', status: 200 })
    await tap(button('上传剧本主图'))
    expect(await send()).toMatchObject({ img: 'u/new-cover.png' })
  })

  // The limit is 11 pictures, so a pick may take 11 - 0 = 11 or 11 - 9 = 2.
  it.each([
    [0, 11],
    [9, 2],
  ])('with %i pictures a pick takes at most %i; refused ones add nothing', async (n, count) => {
    answers['author/detail'] = () => Promise.resolve({ code: 1, msg: '', data: { ...RECORD, img_list: Array.from({ length: n }, (_, i) => `u/p${i}.webp`) } })
    // Reports each file through `onEach`, as the form expects, with a refused one between two
    // stored ones. That shows a refusal neither adds an entry nor stops the files after it.
    upload.pickAndUploadEach.mockImplementation(async (o: { onEach: (g: unknown) => void }) => {
      const outcomes = [stored('u/x.png'), { ok: false, msg: '只能上传图片', status: 200 }, stored('u/y.png')]
      for (const g of outcomes) o.onEach(g)
      return outcomes
    })
    await open('701')
    await tap(buttonByText('添加轮播图'))
    expect(upload.pickAndUploadEach.mock.calls[0][0]).toMatchObject({ count })
    const sent = (await send()).img_list.split(',')
    // The first n entries are the pictures already there; new ones follow them in the order they
    // were reported.
    expect(sent.slice(n)).toEqual(['u/x.png', 'u/y.png'])
  })

  it('with 11 pictures "添加轮播图" is hidden; removing one drops it from img_list and shows the button again', async () => {
    answers['author/detail'] = () => Promise.resolve({ code: 1, msg: '', data: { ...RECORD, img_list: Array.from({ length: 11 }, (_, i) => `u/p${i}.webp`) } })
    await open('701')
    expect(buttonByText('添加轮播图')).toBeUndefined()
    expect(document.body.textContent).toContain('剧本图片(11/11)')
    await tap(button('删除第2张图片'))
    expect(buttonByText('添加轮播图')).toBeDefined()
    // Labels count from 1 and the array from 0, so the second picture is 'u/p1.webp'.
    expect((await send()).img_list.split(',')).not.toContain('u/p1.webp')
  })

  it('removing the video shows "添加视频" again and sends it empty', async () => {
    await open('701')
    expect(buttonByText('添加视频')).toBeUndefined()
    // The record holds two videos. Removing the one shown must leave the field empty and not bring
    // up the second.
    await tap(button('删除视频'))
    expect(buttonByText('添加视频')).toBeDefined()
    expect(await send()).toMatchObject({ video: '' })
  })

  // Three outcomes are kept apart: a stored file, a refusal with a message, and null for a
  // cancelled pick. Only the null case makes the form show a toast of its own.
  it.each([
    ['a stored video takes the slot', stored('u/v2.mp4'), 'u/v2.mp4', null],
    ['a refused reply leaves the slot empty (the upload has shown its message)', { ok: false, msg: '视频过大', status: 200 }, '', null],
    ['a cancelled pick says "上传失败"', null, '', '上传失败'],
  ])('%s', async (_name, outcome, video, toast) => {
    await open()
    upload.pickAndUpload.mockResolvedValueOnce(outcome)
    await tap(buttonByText('添加视频'))
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '上传中' })
    expect(upload.pickAndUpload).toHaveBeenLastCalledWith('video')
    // The loading notice has to be taken down in all three cases, not only after a success.
    expect(feedback.hideLoading).toHaveBeenCalled()
    if (toast) expect(feedback.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(feedback.showToast).not.toHaveBeenCalled()
    expect(await send()).toMatchObject({ video })
  })

  it('a video upload answered with status 406 removes the token and opens the login page 500 ms later', async () => {
    await open()
    upload.pickAndUpload.mockResolvedValueOnce({ ok: false, msg: '请先登录', status: 406 })
    await tap(buttonByText('添加视频'))
    // The token goes at once, while the login page waits for 500 ms; the checks on both sides of
    // the timer step fix that order.
    expect(localStorage.getItem('USERINFO')).toBeNull()
    expect(login.openLoginPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(login.openLoginPage).toHaveBeenCalledTimes(1)
    expect(buttonByText('添加视频')).toBeDefined()
  })

  it('"确定" waits for an upload still running and sends its picture', async () => {
    await open()
    const cover = deferred<unknown>()
    // The upload stays open until the test resolves it, so "确定" is tapped while it is still
    // running.
    upload.pickAndUpload.mockReturnValueOnce(cover.promise)
    await tap(button('上传剧本主图'))
    await tap(buttonByText('确定'))
    expect(postsTo(request.post, 'author/add')).toHaveLength(0)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '上传中' })
    cover.resolve(stored('u/late.png'))
    await flushPromises()
    // One post, with the late picture in it, and no second tap: the earlier tap has to carry on by
    // itself once the upload ends.
    expect(postsTo(request.post, 'author/add')).toEqual([expect.objectContaining({ img: 'u/late.png' })])
  })
})

describe('saving and the linked account', () => {
  it('a sent form shows the answer for 800 ms and goes back; taps meanwhile send nothing more', async () => {
    await open()
    await tap(buttonByText('确定'))
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '发布成功,等待审核', icon: 'success', duration: 800 })
    // The second tap falls within the 800 ms pause and must be dropped; the single post checked at
    // the end proves it.
    await tap(buttonByText('确定'))
    // 799 ms is one short of the pause, so the next millisecond has to be the one that goes back.
    await vi.advanceTimersByTimeAsync(799)
    expect(navigator.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
    expect(postsTo(request.post, 'author/add')).toHaveLength(1)
  })

  it('a refused form stays and can be sent again', async () => {
    // The request is rejected without any value, so the form cannot count on an error object being
    // there.
    answers['author/add'] = () => Promise.reject(undefined)
    await open()
    await tap(buttonByText('确定'))
    // Far more than the 800 ms of a successful send, so this also shows that no delayed step back
    // was started by the refusal.
    await vi.advanceTimersByTimeAsync(2000)
    await tap(buttonByText('确定'))
    expect(postsTo(request.post, 'author/add')).toHaveLength(2)
    expect(navigator.navigateBack).not.toHaveBeenCalled()
  })

  it('an account found by phone is linked only once tapped; the close mark clears the link', async () => {
    await open()
    const input = document.querySelector<HTMLInputElement>('input[aria-label="作者账号"]')!
    input.value = '13912345678'
    // Setting `value` from code fires no event, so the input event is sent by hand for the form to
    // notice the number.
    input.dispatchEvent(new Event('input'))
    await tap(buttonByText('搜索'))
    expect(postsTo(request.post, 'index/userSearch')).toEqual([{ search: '13912345678' }])
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '搜索中' })
    expect(document.querySelector('[data-writer]')).toBeNull()
    // Sending between search and tap shows that a found account alone does not set
    // `writer_user_id`.
    expect(await send()).toMatchObject({ writer_user_id: '' })
    await vi.advanceTimersByTimeAsync(2000)
    await tap(button('关联陈一鸣'))
    expect(document.querySelector('[data-writer]')?.textContent).toContain('陈一鸣')
    // Once linked, the account is no longer offered for linking.
    expect(button('关联陈一鸣')).toBeNull()
    expect(await send()).toMatchObject({ writer_user_id: 10002 })
    // Waits out the pause after the previous send; otherwise the next "确定" would be ignored and
    // `send` would return the old fields.
    await vi.advanceTimersByTimeAsync(2000)
    await tap(button('取消关联'))
    expect(await send()).toMatchObject({ writer_user_id: '' })
  })

  it('a search without a result says "未搜索到" and keeps the earlier link', async () => {
    answers['index/userSearch'] = () => Promise.resolve({ code: 1, msg: '', data: { list: [] } })
    await open('701')
    await tap(buttonByText('搜索'))
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '未搜索到', icon: 'none' })
    // The link came from the loaded record, and an empty result must not clear it; only the close
    // mark does that.
    expect(await send()).toMatchObject({ writer_user_id: 10002 })
  })
})
