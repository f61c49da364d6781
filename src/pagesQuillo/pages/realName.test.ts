/*
 * Tests the real-name page and its two helper functions, with the request, feedback and upload
 * modules mocked. The page reads the recorded state on opening, and the mocked route returns
 * whatever the shared answer variable holds at that moment, so tests set it before open or change
 * it between two reads. From that state follow the button text, whether the fields can be edited
 * and whether a tap submits. Timers are faked so that the delayed second read can be triggered
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Created inside vi.hoisted because the vi.mock factory below runs before ordinary constants of
 * this module exist.
 */
const upload = vi.hoisted(() => ({ pickAndUpload: vi.fn() }))
const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/quillo/upload', () => upload)

import RealName from './realName.vue'
import { mountPage } from '@/test/pageHarness'
import { realNameProblem, realNameState } from './components/identity'

/**
 * A complete form that passes the checks. It serves both as the record the server returns and as
 * the body expected on sending, so the field names must match in both directions.
 */
const SENT = { name: '林小芮', id_card_num: '11010519491231002X', id_card_front: 'http://h/f.png', id_card_back: 'http://h/b.png' }

/**
 * Left as unknown because the tests feed numbers, texts, null and nothing at all.
 */
type Answer = { is_realname?: unknown; mes?: unknown }
let answer: Answer = {}
beforeEach(() => {
  vi.useFakeTimers()
  answer = {}
  // The state request gets the current answer; another path gets the success message of a
  // submission.
  request.post.mockImplementation((path: string) =>
    Promise.resolve(path === 'user/realNameMes' ? { code: 1, msg: '', data: answer } : { code: 1, msg: '提交成功,等待审核', data: null }),
  )
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
  vi.useRealTimers()
})

async function open() {
  const page = mountPage(RealName, '/pagesQuillo/pages/realName')
  await flushPromises()
  return page
}
const inputs = () => [...document.querySelectorAll<HTMLInputElement>('input')]
/**
 * Matches photo slots that are buttons. A locked form has none, which is why its count is 0.
 */
const slots = () => [...document.querySelectorAll<HTMLButtonElement>('button.real__photo')]
const submitButton = () => document.querySelector<HTMLButtonElement>('.real__submit')!
const sends = () => request.post.mock.calls.filter(([p]) => p === 'user/realName').map(([, f]) => f)

describe('the identity states', () => {
  // The last value says whether the form can be edited. An unknown state such as 5 counts like
  // nothing on record and stays editable, and '0' as text locks the form just as 0 does.
  it.each([
    ['nothing on record', {}, '提交', true],
    ['an empty record flag', { is_realname: null, mes: '' }, '提交', true],
    ['an unknown state with a submission', { is_realname: 5, mes: SENT }, '提交', true],
    ['waiting for review', { is_realname: 0, mes: SENT }, '已提交,等待审核', false],
    ['waiting, sent as text', { is_realname: '0', mes: SENT }, '已提交,等待审核', false],
    ['verified', { is_realname: 1, mes: SENT }, '已认证', false],
    ['refused', { is_realname: 2, mes: SENT }, '已拒绝', true],
  ])('%s: button "%s", editable and submitting: %s', async (_name, data: Answer, button, editable) => {
    answer = data
    await open()
    expect(submitButton().textContent?.trim()).toBe(button)
    expect(inputs().map((i) => i.readOnly)).toEqual([!editable, !editable])
    expect(slots()).toHaveLength(editable ? 2 : 0)
    submitButton().click()
    await flushPromises()
    // An editable form is sent only if a submission filled it; with an empty one the tap ends at
    // the form check.
    expect(sends()).toHaveLength(editable && data.mes ? 1 : 0)
    // A locked button must do nothing, so not even a warning from the form check may appear.
    if (!editable) expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // 0 means pending, yet null and the empty text mean none. A plain falsy test or a number
  // conversion would mix them up, since Number('') is 0.
  it.each([
    [null, 'none'],
    [undefined, 'none'],
    ['', 'none'],
    [0, 'pending'],
    ['1', 'verified'],
    [2, 'refused'],
    [3, 'none'],
  ])('is_realname %j is %s', (v, state) => {
    expect(realNameState(v)).toBe(state)
  })

  it('a submission on record fills the form; a refused one is sent again with the same values', async () => {
    answer = { is_realname: 2, mes: SENT }
    await open()
    expect(inputs().map((i) => i.value)).toEqual(['林小芮', '11010519491231002X'])
    expect(slots().map((s) => s.querySelector('img')!.getAttribute('src'))).toEqual(['http://h/f.png', 'http://h/b.png'])
    submitButton().click()
    await flushPromises()
    // Compares the complete list, so the refused record goes out once and with no field added or
    // lost.
    expect(sends()).toEqual([SENT])
  })

  it('a filled slot of an editable form can be replaced; a failed upload leaves it', async () => {
    answer = { is_realname: 2, mes: SENT }
    await open()
    // Each upload result is queued right before its tap, so the first slot gets the success and
    // the second the failure.
    upload.pickAndUpload.mockResolvedValueOnce({ ok: true, url: 'http://h/new.png' })
    slots()[0].click()
    await flushPromises()
    upload.pickAndUpload.mockResolvedValueOnce({ ok: false, msg: '上传失败', status: 0 })
    slots()[1].click()
    await flushPromises()
    // The front photo is replaced, while the back keeps its old address after the failed upload.
    expect(slots().map((s) => s.querySelector('img')!.getAttribute('src'))).toEqual(['http://h/new.png', 'http://h/b.png'])
  })

  it('a sent form shows its answer and reads the state again 500 ms later', async () => {
    await open()
    upload.pickAndUpload.mockResolvedValue({ ok: true, url: 'http://h/p.png' })
    inputs()[0].value = '林小芮'
    // Setting value in code fires no event, so the form would not notice the text without this
    // one.
    inputs()[0].dispatchEvent(new Event('input'))
    inputs()[1].value = '11010519491231002X'
    inputs()[1].dispatchEvent(new Event('input'))
    slots()[0].click()
    slots()[1].click()
    await flushPromises()
    submitButton().click()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '提交成功,等待审核', icon: 'none' })
    // Changed after the submission and before the timer runs: the new button text can then come
    // only from a second read.
    answer = { is_realname: 0, mes: SENT }
    // The async variant also lets promises settle between timers, which the read started by the
    // timer needs.
    await vi.advanceTimersByTimeAsync(500)
    expect(submitButton().textContent?.trim()).toBe('已提交,等待审核')
    expect(inputs().every((i) => i.readOnly)).toBe(true)
  })
})

describe('the identity form checks', () => {
  // The checks run in the order name, number, front, back, and the first problem wins: with both
  // photos missing the front is reported. A name of one space counts as empty, and the empty text
  // means there is no problem.
  it.each([
    [{ ...SENT, name: ' ' }, '姓名不能为空'],
    [{ ...SENT, id_card_num: '123456' }, '请输入正确的身份证号'],
    [{ ...SENT, id_card_front: '' }, '请上传身份证人像面'],
    [{ ...SENT, id_card_front: '', id_card_back: '' }, '请上传身份证人像面'],
    [{ ...SENT, id_card_back: '' }, '请上传身份证国徽面'],
    [SENT, ''],
  ])('%j stops with "%s"', (form, problem) => {
    expect(realNameProblem(form)).toBe(problem)
  })

  it('a failed check shows its warning and sends nothing', async () => {
    await open()
    submitButton().click()
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '姓名不能为空', icon: 'none' })
    // The toast alone would not prove that the request was held back.
    expect(sends()).toEqual([])
  })
})
