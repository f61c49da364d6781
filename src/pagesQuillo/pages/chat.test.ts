/*
 * Drives the real chat page through its DOM while the request client, socket client, feedback and
 * picture preview are mocked. A test opens the page with a query, lets the mocked answers settle,
 * then types, clicks or emits socket frames on the event bus and reads the rows back from the
 * document. The default answers are set again before each test, so a test that needs other ones
 * must change them before it calls `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Created through `vi.hoisted` because `vi.mock` calls are moved above the imports, where an
 * ordinary constant would not be initialised yet. `send` answers 'sent' unless a test overrides
 * it.
 */
const socket = vi.hoisted(() => ({ socketIo: { connectSocketInit: vi.fn(), send: vi.fn(() => 'sent'), Close: vi.fn() } }))
const platform = vi.hoisted(() => ({ previewImage: vi.fn(() => Promise.resolve()) }))
const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/config/socketIo', () => socket)
// Spreads the real module first, so only `previewImage` is replaced and the other platform
// functions keep working.
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...platform }))

import Chat from './chat.vue'
import { deferred, mountPage } from '@/test/pageHarness'
import { emit } from '@/kit/events'
import { setStorageSync, removeStorageSync } from '@/kit/storage'
import { imageUrl } from '@/composables/imageBase'

const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data })
const HISTORY = [
  { message: '周六下午有空吗？', type: 'text', seat: 'left', avatar: 'uploads/a3.webp' },
  { message: 'uploads/chat-poster.webp', type: 'img', seat: 'left', avatar: '' },
  { message: '<b>两点</b>', type: 'text', seat: 'right', avatar: 'uploads/a1.webp' },
]
let history: Promise<unknown>
beforeEach(() => {
  setStorageSync('USERINFO', 'tok-1')
  history = ok({ list: HISTORY })
  // `history` is read when the request arrives, so assigning it before `open` is enough to change
  // the answer. A path not listed here rejects.
  request.post.mockImplementation((path: string) => {
    if (path === 'userInfo') return ok({ avatar: 'uploads/me.webp' })
    if (path === 'groupchat/index') return ok({ chat_id: 701 })
    if (path === 'groupchat/message') return history
    return Promise.reject(undefined)
  })
})
afterEach(() => {
  removeStorageSync('USERINFO')
  document.body.innerHTML = ''
  // Clears the recorded calls, which the call counts and `not` checks depend on; implementations
  // stay, so `send` still answers 'sent'.
  vi.clearAllMocks()
})

async function open(query: Record<string, string>) {
  const page = mountPage(Chat, '/pagesQuillo/pages/chat', { query })
  await flushPromises()
  return page
}
const messages = () => [...document.querySelectorAll<HTMLElement>('[data-message]')]
/**
 * A row reads as its text, else its picture's address, else 'friend', so one array checks both
 * order and content.
 */
const texts = () => messages().map((m) => m.querySelector('[data-text]')?.textContent ?? m.querySelector('[data-picture]')?.getAttribute('src') ?? 'friend')
const chatCalls = () => request.post.mock.calls.map(([p]) => p).filter((p) => p !== 'userInfo')
async function type(text: string) {
  const field = document.querySelector<HTMLInputElement>('.chat__input')!
  // Assigning `value` fires no event, so the input event is dispatched by hand, and before the
  // submit, for the page to hear of the new text.
  field.value = text
  field.dispatchEvent(new Event('input'))
  document.querySelector<HTMLFormElement>('.chat__bar')!.dispatchEvent(new Event('submit'))
  await flushPromises()
}
const frame = (data: unknown, action = 'sendGroupChat') => emit('getPositonsOrder', { action, data })

describe('opening the chat', () => {
  it.each([
    ['no type', {}],
    ['type 1 without a chat id', { type: '1', orderID: '' }],
    ['type 1 with a chat id that is not positive', { type: '1', orderID: '-3' }],
    ['type 1 with a chat id that is no number', { type: '1', orderID: 'abc' }],
  ])('%s: the placeholder conversation, no chat request, no connection, and Close on leaving', async (_n, query) => {
    const page = await open(query)
    // The friend request row plus the 14 greetings of `placeholderRows`.
    expect(messages()).toHaveLength(15)
    expect(chatCalls()).toEqual([])
    expect(socket.socketIo.connectSocketInit).not.toHaveBeenCalled()
    // A well-formed frame, so the unchanged count below cannot be put down to an unreadable
    // message.
    frame({ message: '不该出现', type: 'text', seat: 'left' })
    await flushPromises()
    expect(messages()).toHaveLength(15)
    page.unload()
    expect(socket.socketIo.Close).toHaveBeenCalledTimes(1)
  })

  it("type 2 joins and asks for the history with the chat id of the answer, not the query's orderID", async () => {
    // The orderID 55 differs from the 701 that `groupchat/index` answers, so mixing up the two ids
    // would fail the checks below.
    await open({ type: '2', ID: '10003', orderID: '55' })
    expect(request.post).toHaveBeenCalledWith('groupchat/index', { user_type: 4, to_id: '10003' })
    expect(socket.socketIo.connectSocketInit).toHaveBeenCalledWith({ action: 'joinGroupChat', type: 'engineer', token: 'tok-1', chat_id: 701 })
    expect(request.post).toHaveBeenCalledWith('groupchat/message', { page: 1, chat_id: 701 })
    expect(texts()).toEqual(['周六下午有空吗？', imageUrl('uploads/chat-poster.webp'), '<b>两点</b>'])
    // every message is text: a tag in it is not markup
    expect(document.querySelector('.chat__list b')).toBeNull()
  })

  it('a refused chat leaves the placeholder, with no connection and no history', async () => {
    request.post.mockImplementation((path: string) => (path === 'groupchat/index' ? Promise.reject({ code: 0, msg: '用户不存在' }) : ok({})))
    await open({ type: '2', ID: '1' })
    expect(socket.socketIo.connectSocketInit).not.toHaveBeenCalled()
    expect(chatCalls()).toEqual(['groupchat/index'])
    expect(messages()).toHaveLength(15)
  })

  it('keeps the rows that came before the history after it, instead of erasing them', async () => {
    // Holds the history back until one frame and one typed text have been added. Resolving it must
    // then put its row first and drop the 15 placeholders, leaving 1 + 2 rows.
    const late = deferred<unknown>()
    history = late.promise
    await open({ type: '1', orderID: '701' })
    expect(socket.socketIo.connectSocketInit).toHaveBeenCalledWith(expect.objectContaining({ chat_id: 701 }))
    frame({ message: '先到的', type: 'text', seat: 'left', avatar: '' })
    await type('我也先到')
    late.resolve({ code: 1, msg: '', data: { list: HISTORY.slice(0, 1) } })
    await flushPromises()
    expect(texts()).toEqual(['周六下午有空吗？', '先到的', '我也先到'])
  })
})

describe('frames and sending', () => {
  it('appends "sendGroupChat" frames (a picture opens the preview) and ignores every other action and shape', async () => {
    await open({ type: '1', orderID: '701' })
    frame({ message: 'uploads/p.webp', type: 'img', seat: 'left', avatar: '' })
    frame({ message: '别的' }, 'notice')
    frame('not a record')
    emit('getPositonsOrder', 'not a frame')
    await flushPromises()
    // Three history rows plus the one accepted picture frame, which therefore sits at index 3.
    expect(messages()).toHaveLength(4)
    messages()[3].querySelector<HTMLButtonElement>('.chat__picture')!.click()
    const url = imageUrl('uploads/p.webp')
    expect(platform.previewImage).toHaveBeenCalledWith({ urls: [url], current: url })
  })

  it('refuses an empty input, sends spaces as typed, and marks a text whose frame did not leave', async () => {
    await open({ type: '1', orderID: '701' })
    await type('')
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入有效的内容' }))
    expect(socket.socketIo.send).not.toHaveBeenCalled()
    await type('  ')
    // Used up by the next send alone: the two spaces before it got the default 'sent', so just the
    // later row carries the mark.
    socket.socketIo.send.mockReturnValueOnce('waiting')
    await type('掉线时发的')
    expect(socket.socketIo.send.mock.calls).toEqual([
      [{ action: 'sendGroupChat', type: 'engineer', message: '  ', token: 'tok-1', chat_id: 701, msg_type: 'text' }],
      [{ action: 'sendGroupChat', type: 'engineer', message: '掉线时发的', token: 'tok-1', chat_id: 701, msg_type: 'text' }],
    ])
    const [spaces, down] = messages().slice(-2)
    expect(spaces.classList).toContain('chat__row--right')
    expect(spaces.querySelector('img')!.getAttribute('src')).toBe(imageUrl('uploads/me.webp'))
    expect(spaces.querySelector('[data-not-sent]')).toBeNull()
    expect(down.querySelector('[data-not-sent]')!.textContent).toBe('未发送')
  })

  it('"拒绝", "同意" and the card\'s "发送" send nothing; the card\'s "发送" hides it', async () => {
    // An empty query keeps the placeholder rows, which include a friend request; the mocked
    // history has none to click.
    await open({})
    for (const b of document.querySelectorAll<HTMLButtonElement>('.chat__friend button')) b.click()
    document.querySelector<HTMLButtonElement>('[data-request-card] .chat__pill')!.click()
    await flushPromises()
    expect(document.querySelector('[data-request-card]')).toBeNull()
    expect(socket.socketIo.send).not.toHaveBeenCalled()
    expect(chatCalls()).toEqual([])
  })
})
