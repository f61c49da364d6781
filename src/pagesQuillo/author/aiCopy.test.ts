/*
 * Follows a brief from the writing page to the result page and checks when a paid creation is
 * requested. `writeAndConfirm` fills in the brief and confirms the dialog; `openedResult` then
 * mounts the result page from the route which that step handed to the navigator, so the first must
 * run before the second. The result page posts its creation only with a ticket that the writing
 * page left in local storage, and the tests cover repeated opening, refusal, late replies and
 * copying. Replies live in the shared `answers` object, which a test may change between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)
const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn(() => Promise.resolve()) }))
// Replaces the clipboard call alone and keeps the rest of the platform module real, since the
// pages may rely on its other exports.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...clipboard }))

import WriteAi from './writeAi.vue'
import ResultAi from './resultAi.vue'
import { buttonByText, deferred, mountPage } from '@/test/pageHarness'
import { answerRequests, answered, postsTo, type Answers } from '@/test/postAnswers'
import { splitRoute } from '@/kit/query'

navigator.navigateTo.mockImplementation(() => Promise.resolve(true))

type Chat = { code: number; msg: string; data: { data: string } | null }
let answers: Answers
beforeEach(() => {
  answers = {
    'user/convert': answered({ u_integral: 3 }),
    'author/getChat': ({ mes }) => Promise.resolve({ code: 1, msg: '', data: { data: `关于${mes}的故事` } }),
  }
  // The object itself is handed over once per test. Tests change replies by assigning keys on it,
  // even after a page is mounted; pointing the variable at a new object would not reach the mock.
  answerRequests(request, answers)
})
afterEach(() => {
  document.body.innerHTML = ''
  // The ticket for a creation is kept here, so leaving it would let one test's ticket reach the
  // next.
  localStorage.clear()
  vi.clearAllMocks()
})

/**
 * Accepts both forms of toast call, a bare string or an options object, and reduces them to their
 * text.
 */
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * Looks at the display style because a closed dialog can stay in the document; its mere presence
 * does not mean that it is open.
 */
const dialogShown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none')
const field = () => document.querySelector<HTMLTextAreaElement>('textarea')!
const chats = () => postsTo(request.post, 'author/getChat')

async function writeAndConfirm(brief: string) {
  const page = mountPage(WriteAi, '/pagesQuillo/author/writeAi')
  await flushPromises()
  field().value = brief
  // Setting `value` from a script fires no event, so the page would not notice the text without
  // this one.
  field().dispatchEvent(new Event('input'))
  buttonByText('开始创作')!.click()
  await flushPromises()
  buttonByText('确认')!.click()
  await flushPromises()
  return page
}
/** the result page as the writing page opened it */
async function openedResult() {
  // Uses the most recent navigation, path and query alike, so the encoding done by the writing
  // page is tested along with the decoding. It fails if nothing was opened.
  const { path, query } = splitRoute(navigator.navigateTo.mock.calls.at(-1)![0] as string)
  // Removes the writing page so that later lookups by button text find the result page's own
  // buttons.
  document.body.innerHTML = ''
  const page = mountPage(ResultAi, path, { query })
  await flushPromises()
  return page
}

describe('"文案"', () => {
  it('an empty brief shows "请输入文案内容" and no dialog; a preset replaces what was typed', async () => {
    mountPage(WriteAi, '/pagesQuillo/author/writeAi')
    await flushPromises()
    buttonByText('开始创作')!.click()
    await flushPromises()
    expect(toasts()).toEqual(['请输入文案内容'])
    expect(dialogShown()).toBe(false)
    field().value = '我自己写的'
    field().dispatchEvent(new Event('input'))
    buttonByText('雪夜山庄的失踪案')!.click()
    await flushPromises()
    expect(field().value).toBe('雪夜山庄的失踪案')
  })

  // The text "0" is a truthy value in JavaScript, so a plain truthiness check would let the second
  // case through.
  it.each([
    ['no feathers', 0],
    ['a balance sent as text "0"', '0'],
  ])('with %s the confirm says "金羽毛余额不足" and opens nothing', async (_, u_integral) => {
    answers['user/convert'] = answered({ u_integral })
    await writeAndConfirm('古宅里的神秘遗嘱')
    expect(toasts()).toEqual(['金羽毛余额不足'])
    expect(navigator.navigateTo).not.toHaveBeenCalled()
  })

  it('the confirm waits for the balance read on this show, and reads it again on the next show', async () => {
    const read = deferred<{ code: number; msg: string; data: { u_integral: number } }>()
    // Replaced before the page is mounted, so the balance is still unknown when the dialog is
    // confirmed. The navigation must come by itself once the reply of 1 arrives, without a second
    // tap.
    answers['user/convert'] = () => read.promise
    const page = await writeAndConfirm('古宅里的神秘遗嘱')
    expect(navigator.navigateTo).not.toHaveBeenCalled()
    read.resolve({ code: 1, msg: '', data: { u_integral: 1 } })
    await flushPromises()
    expect(navigator.navigateTo).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    page.hide()
    page.show()
    expect(request.get.mock.calls.filter(([p]) => p === 'user/convert')).toHaveLength(2)
  })
})

describe('"AI结果"', () => {
  it('receives the brief unchanged through the route and spends one creation on it', async () => {
    // Each part of this brief can break a route: `&`, `#`, `?` and `=` are delimiters, `+` may
    // turn into a space, and the bare `%` and `%E4` make a second `decodeURIComponent` throw. The
    // newline and the emoji have to survive too.
    const brief = '50% 的人 & 他#1 + 2=3?\n第二行 🎭 %E4 a=b'
    await writeAndConfirm(brief)
    await openedResult()
    expect(chats()).toEqual([{ mes: brief }])
    expect(document.querySelector('.result__text')!.textContent).toBe(`关于${brief}的故事`)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: 'AI生成中...' })
  })

  it('spends nothing when opened again with the same route, or without the dialog', async () => {
    await writeAndConfirm('古宅里的神秘遗嘱')
    await openedResult()
    // The route is the same as before, but its ticket has been used, so the count stays at one.
    // The made-up ticket below adds no creation either.
    await openedResult()
    document.body.innerHTML = ''
    mountPage(ResultAi, '/pagesQuillo/author/resultAi', { query: { mes: '古宅里的神秘遗嘱', ticket: 'made-up' } })
    await flushPromises()
    expect(chats()).toHaveLength(1)
  })

  it('"重新创作" names the price and asks first; it is blocked while a creation runs', async () => {
    await writeAndConfirm('古宅里的神秘遗嘱')
    const slow = deferred<Chat>()
    // Swapped after the confirm and before the result page opens, which holds the first creation
    // in its running state.
    answers['author/getChat'] = () => slow.promise
    await openedResult()
    expect(buttonByText('重新创作')!.disabled).toBe(true)
    slow.resolve({ code: 1, msg: '', data: { data: '第一版' } })
    await flushPromises()
    buttonByText('重新创作')!.click()
    await flushPromises()
    expect(document.querySelector('.van-dialog')!.textContent).toContain('确定花1金羽毛来兑换吗？')
    // Still one request: tapping the button only opens the question, and the second creation is
    // sent by the confirm.
    expect(chats()).toHaveLength(1)
    answers['author/getChat'] = () => Promise.resolve({ code: 1, msg: '', data: { data: '第二版' } })
    buttonByText('确认')!.click()
    await flushPromises()
    expect(chats()).toEqual([{ mes: '古宅里的神秘遗嘱' }, { mes: '古宅里的神秘遗嘱' }])
    expect(document.querySelector('.result__text')!.textContent).toBe('第二版')
  })

  it('a refused creation keeps the earlier text, which "复制全文" copies', async () => {
    await writeAndConfirm('古宅里的神秘遗嘱')
    await openedResult()
    answers['author/getChat'] = () => Promise.reject({ code: 0, msg: '金羽毛余额不足' })
    // Timers are real in this file, so this pause adds 2.1 seconds to the test's running time.
    await new Promise((r) => setTimeout(r, 2100))
    buttonByText('重新创作')!.click()
    await flushPromises()
    buttonByText('确认')!.click()
    await flushPromises()
    expect(document.querySelector('.result__text')!.textContent).toBe('关于古宅里的神秘遗嘱的故事')
    buttonByText('复制全文')!.click()
    await flushPromises()
    expect(clipboard.setClipboardData).toHaveBeenCalledWith('关于古宅里的神秘遗嘱的故事')
    expect(toasts()).toEqual(['复制成功'])
  })

  it('an answer that comes after the page closed changes nothing and leaves no indicator', async () => {
    await writeAndConfirm('古宅里的神秘遗嘱')
    const late = deferred<Chat>()
    answers['author/getChat'] = () => late.promise
    const page = await openedResult()
    // Closing the page must take the loading indicator down at once. The late reply may not call
    // `hideLoading` again, as the count of 1 at the end verifies.
    page.unload()
    expect(feedback.hideLoading).toHaveBeenCalled()
    late.resolve({ code: 1, msg: '', data: { data: '迟到的' } })
    await flushPromises()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['before any answer', null, '全文共0字', '暂无内容'],
    ['with 350 characters', 'a'.repeat(349) + '🎭', '全文共350字', '复制成功'],
  ])('%s: the count and "复制全文"', async (_, got, count, said) => {
    if (got !== null) {
      await writeAndConfirm('x')
      answers['author/getChat'] = answered({ data: got })
    }
    document.body.innerHTML = ''
    // This mount bypasses the navigator and reads the ticket straight from local storage, where it
    // is stored as JSON. The case without an answer passes no ticket, so no creation starts and
    // the count stays at 0.
    mountPage(ResultAi, '/pagesQuillo/author/resultAi', {
      query: got === null ? { mes: 'x' } : { mes: 'x', ticket: localStorage.getItem('aiTicket') ? JSON.parse(localStorage.getItem('aiTicket')!) : '' },
    })
    await flushPromises()
    expect(document.querySelector('.result__count')!.textContent).toBe(count)
    buttonByText('复制全文')!.click()
    await flushPromises()
    expect(toasts().at(-1)).toBe(said)
  })
})
