/*
 * Drives the profile settings page through its DOM rows and its picker components, with the
 * request client, the toasts and the uploader replaced by mocks. The mocked GET answers from the
 * mutable `profile`, and the mocked POST rejects the field types held in `refuse`, so a test
 * steers the server by changing those two before it acts. A test mounts the page, lets the loads
 * settle, taps a row, emits a picker's `confirm` itself, then compares the posted edits with the
 * row text. Hooks reset both variables, local storage and the document body between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * `vi.mock` factories are hoisted above the imports, so whatever they return has to be created in
 * `vi.hoisted`; a plain const would not be initialised yet when the page is imported.
 */
const upload = vi.hoisted(() => ({ pickAndUpload: vi.fn() }))
const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/quillo/upload', () => upload)

import SetInfo from './setInfo.vue'
import ChoicePicker from '@/quillo/components/ChoicePicker.vue'
import RegionPicker from '@/quillo/components/RegionPicker.vue'
import { mountPage } from '@/test/pageHarness'
import { ageChoices, profileRows } from './components/profile'
import type { ProfileInfo } from '@/types/quilloAccount'

/**
 * The baseline for the expected row texts: `single: 1` reads 是, `age: 24` reads 24岁, and the empty
 * birthday leaves the sign and age rows open to editing. Tests replace it with a spread copy
 * rather than changing it, since they share this object.
 */
const PROFILE: ProfileInfo = {
  avatar: 'uploads/a.png',
  nickname: '林小芮',
  gender: '女',
  city: '深圳市',
  birthday: '',
  star_sign: '',
  age: 24,
  single: 1,
  signature: '周末一起推理本吗',
}

/**
 * Read at the moment of each request, so a test can assign a new profile while the page is open
 * and the next load returns it.
 */
let profile: ProfileInfo = PROFILE
/**
 * Holds the `type` of each edit to be rejected, for example `gender`; other edits still succeed.
 */
let refuse = new Set<string>()
function serve() {
  request.get.mockImplementation((path: string) => {
    if (path === 'user/index') return Promise.resolve({ code: 1, msg: '', data: { userInfo: profile } })
    if (path === 'user/districtList')
      return Promise.resolve({
        code: 1,
        msg: '',
        data: [{ label: '广东省', value: 44, children: [{ label: '深圳市', value: 4403, children: [{ label: '南山区', value: 440305 }] }] }],
      })
    if (path === 'user/getConstellation') return Promise.resolve({ code: 1, msg: '', data: { list: [{ name: '白羊座' }, { name: '金牛座' }] } })
    return Promise.resolve({ code: 1, msg: '', data: null })
  })
  request.post.mockImplementation((_path: string, fields: { type: string }) =>
    refuse.has(fields.type) ? Promise.reject(undefined) : Promise.resolve({ code: 1, msg: '修改成功', data: null }),
  )
}
/**
 * Keeps just the bodies of `user/editInfo` posts, in call order, so `toEqual` on the result also
 * proves that no further edit was sent.
 */
const edits = () => request.post.mock.calls.filter(([p]) => p === 'user/editInfo').map(([, f]) => f)
const profileLoads = () => request.get.mock.calls.filter(([p]) => p === 'user/index').length

async function open() {
  const page = mountPage(SetInfo, '/pagesQuillo/pages/setInfo')
  await flushPromises()
  return page
}
/**
 * Matches the label text exactly and throws when the row is missing, so a renamed label fails here
 * and not in a later comparison.
 */
const rowValue = (label: string) =>
  [...document.querySelectorAll('.menu-row')].find((r) => r.querySelector('.menu-row__label')?.textContent === label)!.querySelector('.menu-row__value')!.textContent
const tapRow = async (label: string) => {
  ;[...document.querySelectorAll<HTMLButtonElement>('.menu-row')].find((r) => r.querySelector('.menu-row__label')?.textContent === label)!.click()
  await flushPromises()
}
type Page = Awaited<ReturnType<typeof open>>
/** the one-column picker by its choices' first entry */
const picker = (page: Page, first: string) => page.wrapper.findAllComponents(ChoicePicker).find((p) => p.props('choices')[0] === first)!

beforeEach(() => {
  localStorage.clear()
  profile = PROFILE
  refuse = new Set()
  serve()
})
afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  vi.clearAllMocks()
})

describe('the profile rows', () => {
  // `undefined` stands for a page still waiting for its load and yields the placeholders. The
  // other rows cover the odd inputs: an unknown or empty gender falls back to 男, and `single` is
  // understood both as the number 1 and as the string '0'.
  it.each([
    [
      'before the profile has come',
      undefined,
      { gender: '男', city: '选择地址', birthday: '设置生日', star_sign: '设置星座', single: '设置是否单身', signature: '设置个性签名', age: '选择年龄' },
    ],
    ['a full profile', PROFILE, { gender: '女', city: '深圳市', birthday: '设置生日', star_sign: '', single: '是', signature: '周末一起推理本吗', age: '24岁' }],
    ['gender "未知", not single, no signature', { ...PROFILE, gender: '未知', single: '0', signature: '' }, { gender: '男', single: '否', signature: '设置个性签名' }],
    [
      'no gender, a birthday and a sign',
      { gender: '', birthday: '2000-05-06', star_sign: '金牛座', age: 26 },
      { gender: '男', birthday: '2000-05-06', star_sign: '金牛座', age: '26岁' },
    ],
  ])('%s', (_name, p, expected) => {
    // `toMatchObject` ignores keys that a case leaves out, so a case lists just the rows it is
    // about.
    expect(profileRows(p)).toMatchObject(expected)
  })

  it('the page shows the profile in its rows, and the ages run from 18岁 to 150岁', async () => {
    await open()
    expect(rowValue('昵称')).toBe('林小芮')
    expect(rowValue('是否单身')).toBe('是')
    expect(rowValue('年龄')).toBe('24岁')
    const ages = ageChoices()
    // 18 to 150 inclusive is 150 - 18 + 1 = 133 entries, which puts the last one at index 132.
    expect([ages.length, ages[0], ages[132]]).toEqual([133, '18岁', '150岁'])
  })
})

describe('the profile pickers', () => {
  // The two fields are sent differently: gender goes as the chosen text, while 否 is turned into
  // the number 0.
  it.each([
    ['性别', '男', '男', { type: 'gender', val: '男' }],
    ['是否单身', '否', '否', { type: 'single', val: 0 }],
  ])('%s: the choice shows at once, is posted, and the picker closes on the answer', async (label, first, choice, sent) => {
    const page = await open()
    await tapRow(label)
    const p = picker(page, first)
    expect(p.props('show')).toBe(true)
    p.vm.$emit('confirm', choice, 0)
    // One tick is enough for Vue to redraw the row; the toast and the closing are checked after
    // the promises have been flushed.
    await nextTick()
    expect(rowValue(label)).toBe(choice)
    await flushPromises()
    expect(edits()).toEqual([sent])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'none' })
    expect(p.props('show')).toBe(false)
  })

  // The last column is what `PROFILE` shows for the row, so the test proves a return to the old
  // value and not to a placeholder.
  it.each([
    ['性别', '男', '男', 'gender', '女'],
    ['是否单身', '否', '否', 'single', '是'],
  ])('a refused change of %s puts the row back and keeps the picker open', async (label, first, choice, type, before) => {
    refuse.add(type)
    const page = await open()
    await tapRow(label)
    picker(page, first).vm.$emit('confirm', choice, 0)
    await flushPromises()
    expect(rowValue(label)).toBe(before)
    expect(picker(page, first).props('show')).toBe(true)
  })

  it("the gender picker opens on the row's value", async () => {
    const page = await open()
    // 女 is not the first choice, so a picker that simply opened on its first entry would fail.
    expect(picker(page, '男').props('current')).toBe('女')
  })

  it("the age is posted as the choice's text, never a bare number", async () => {
    const page = await open()
    await tapRow('年龄')
    // Index 12 is 18 + 12 = 30, so text and index agree, and the posted value shows that the text
    // is the one used.
    picker(page, '18岁').vm.$emit('confirm', '30岁', 12)
    await flushPromises()
    expect(edits()).toEqual([{ type: 'age', val: '30岁' }])
    expect(rowValue('年龄')).toBe('30岁')
  })

  it("the region picker posts the city's name only and shows it after the answer", async () => {
    const page = await open()
    await tapRow('所在地')
    const region = page.wrapper.findComponent(RegionPicker)
    expect(region.props('tree')[0].label).toBe('广东省')
    // The event is emitted by hand, so the chosen region need not be in the served tree. Of the
    // three labels the middle one, 广州市, is posted; the ids are not sent.
    region.vm.$emit('confirm', { labels: ['广东省', '广州市', '天河区'], ids: [44, 4401, 440106] })
    expect(rowValue('所在地')).toBe('深圳市')
    await flushPromises()
    expect(edits()).toEqual([{ type: 'city', val: '广州市' }])
    expect(rowValue('所在地')).toBe('广州市')
    expect(region.props('show')).toBe(false)
  })

  it('the constellation loads its names, posts the choice as "constellation"', async () => {
    const page = await open()
    await tapRow('星座')
    // This picker is recognised by its first name, so it can be found only once the names have
    // loaded, which the flush in `tapRow` allows for.
    const p = picker(page, '白羊座')
    expect(p.props('show')).toBe(true)
    p.vm.$emit('confirm', '金牛座', 1)
    await flushPromises()
    // The edit is called `constellation`, although the profile carries the same value as
    // `star_sign`.
    expect(edits()).toEqual([{ type: 'constellation', val: '金牛座' }])
    expect(rowValue('星座')).toBe('金牛座')
  })

  it('saving a birthday sets stuDay, reloads the profile, and then the sign and age rows stay shut', async () => {
    const page = await open()
    await tapRow('生日')
    // Swapped after the first load and before the confirm, so the sign and the age can reach the
    // rows only through the reload.
    profile = { ...PROFILE, birthday: '2000-05-06', star_sign: '金牛座', age: 26 }
    const loadsBefore = profileLoads()
    page.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2000', '05', '06'] })
    await flushPromises()
    expect(edits()).toEqual([{ type: 'birthday', val: '2000-05-06' }])
    // Local storage holds strings, hence the comparison with 'true'.
    expect(localStorage.getItem('stuDay')).toBe('true')
    expect(profileLoads()).toBe(loadsBefore + 1)
    expect([rowValue('生日'), rowValue('星座'), rowValue('年龄')]).toEqual(['2000-05-06', '金牛座', '26岁'])

    // Drops the calls recorded so far but keeps the mocked answers, so the next check covers just
    // the two taps below.
    request.get.mockClear()
    await tapRow('星座')
    await tapRow('年龄')
    expect(request.get).not.toHaveBeenCalled()
    expect(page.wrapper.findAllComponents(ChoicePicker).filter((p) => p.props('show'))).toEqual([])
  })

  it('a refused birthday puts the row back and leaves stuDay unset', async () => {
    refuse.add('birthday')
    const page = await open()
    await tapRow('生日')
    page.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2000', '05', '06'] })
    await flushPromises()
    expect(rowValue('生日')).toBe('设置生日')
    expect(localStorage.getItem('stuDay')).toBeNull()
  })

  it('the avatar is uploaded, posted as its address and the profile read again; a failed upload posts nothing', async () => {
    // The `Once` answers are used up in order: the first tap meets the failure, and the second tap
    // the success queued further down.
    upload.pickAndUpload.mockResolvedValueOnce({ ok: false, msg: '上传失败', status: 0 })
    await open()
    await tapRow('头像')
    expect(edits()).toEqual([])
    upload.pickAndUpload.mockResolvedValueOnce({ ok: true, url: 'http://h/uploads/quillo/x.png' })
    // Counted after the failed try, so the one extra load belongs to the successful upload.
    const loadsBefore = profileLoads()
    await tapRow('头像')
    expect(edits()).toEqual([{ type: 'avatar', val: 'http://h/uploads/quillo/x.png' }])
    expect(profileLoads()).toBe(loadsBefore + 1)
  })
})
