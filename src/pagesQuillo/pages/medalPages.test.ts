/*
 * Mounts the four feather and medal pages, each against replies given by request path, and checks
 * what they show, send and open. An exchange runs from reading the balance or the medals, through
 * a tap and its post, to a second reading that brings the page up to date. The wall and the detail
 * page turn the fields of a record into links, counters and labels. The tests use real time,
 * except for the medal detail, which needs a fake clock for its delayed step back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Hoisted so that the mocks are ready when the vi.mock factories run, ahead of the page imports.
 */
const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import Feather from './feather.vue'
import Badge from './badge.vue'
import MedalWall from './medalWall.vue'
import MedalDetail from './medalDetail.vue'
import { buttonByText, mountPage } from '@/test/pageHarness'
import { answerRequests, answered, postsTo, type Answers } from '@/test/postAnswers'

// Both implementations outlive afterEach, since clearAllMocks removes only the recorded calls.
navigator.navigateTo.mockImplementation(() => Promise.resolve(true))
navigator.navigateBack.mockImplementation(() => Promise.resolve(true))

function serve(answers: Answers) {
  answerRequests(request, answers)
}
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the feather exchange', () => {
  it('"可兑换" shows the product rounded to cents and fills in the whole balance; "确定" sends the field as typed, once', async () => {
    serve({ 'user/convert': answered({ u_money: '12.5', money_to_yumao: '10' }), 'user/convertSubmit': answered(null, '兑换成功') })
    mountPage(Feather, '/pagesQuillo/pages/feather')
    await flushPromises()
    const all = buttonByText('可兑换125金羽毛')!
    expect(all).toBeDefined()
    expect(document.body.textContent).toContain('兑换比例：1余额=10金羽毛')
    all.click()
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('.feather__input')!.value).toBe('12.5')
    buttonByText('确定')!.click()
    buttonByText('确定')!.click()
    await flushPromises()
    // What is sent is the balance to spend, 12.5, and not the 125 feathers on the button; it stays
    // text, as it stood in the field. The second tap adds no request.
    expect(postsTo(request.post, 'user/convertSubmit')).toEqual([{ type: 1, num: '12.5' }])
    expect(toasts()).toEqual(['兑换成功'])
    // One reading on opening and one after the exchange, which refreshes the balance.
    expect(request.get.mock.calls.filter(([p]) => p === 'user/convert')).toHaveLength(2)
  })

  it('a fractional rate shows cents, not a long float', async () => {
    serve({ 'user/convert': answered({ u_money: '0.1', money_to_yumao: 3 }) })
    mountPage(Feather, '/pagesQuillo/pages/feather')
    await flushPromises()
    // In floating point 0.1 x 3 is 0.30000000000000004; counted in cents it is 10 x 3 = 30, shown
    // as 0.3.
    expect(buttonByText('可兑换0.3金羽毛')).toBeDefined()
  })
})

describe('the medal exchange', () => {
  it('asks with the price as text, exchanges and lists again; a refusal keeps the dialog open', async () => {
    // The first price carries markup to show that it is printed as text. `list` is reassigned
    // later, so the reply builds its data from it at each call.
    let list = [
      { id: 2, icon: 'uploads/m2.svg', num: '<b>100</b>', status: 0 },
      { id: 4, icon: 'uploads/m4.svg', num: 500, status: 1 },
    ]
    let refuse = true
    serve({
      'user/medal': async () => ({ code: 1, msg: '', data: { list } }),
      'user/medalSubmit': () => (refuse ? Promise.reject({ code: 0, msg: '金羽毛不足' }) : Promise.resolve({ code: 1, msg: '兑换成功', data: null })),
    })
    mountPage(Badge, '/pagesQuillo/pages/badge')
    await flushPromises()
    expect(document.body.textContent).toContain('已兑换')
    buttonByText('<b>100</b>兑换')!.click()
    await flushPromises()
    const dialog = document.querySelector('.van-dialog')!
    expect(dialog.textContent).toContain('确认花<b>100</b>金羽毛来兑换吗？')
    // No <b> element came into being, so the price went in as text and not as HTML.
    expect(dialog.querySelector('b')).toBeNull()
    buttonByText('确认')!.click()
    await flushPromises()
    // A closed dialog stays in the document but hidden, so its display style tells whether it is
    // open.
    expect(document.querySelector<HTMLElement>('.van-dialog')!.style.display).not.toBe('none')
    refuse = false
    // Set before the second confirm, so that the reading after the exchange reports medal 2 as
    // held.
    list = [{ ...list[0], status: 1 }, list[1]]
    // No fake clock runs here: this waits 2.1 real seconds between the two confirms.
    await new Promise((r) => setTimeout(r, 2100))
    buttonByText('确认')!.click()
    await flushPromises()
    expect(postsTo(request.post, 'user/medalSubmit')).toEqual([{ id: 2 }, { id: 2 }])
    expect(toasts()).toEqual(['兑换成功'])
    // Only medal 4 was held at first, so two marks prove that the medals were read again.
    expect(document.querySelectorAll('.badges__done')).toHaveLength(2)
  })
})

describe('the medal wall', () => {
  // Type and sp_num decide together: tile 1 is type 1 with none held and leads to the exchange.
  // Tile 2 has the same type but 2 held, and tile 3 has none held but is type 2, so both open
  // their detail.
  const tiles = [
    { id: 1, icon: 'a', type: 1, sp_num: 0, total_num: 1, schedule: 0 },
    { id: 2, icon: 'b', type: 1, sp_num: 2, total_num: 5, schedule: 40 },
    { id: 3, icon: 'c', type: 2, sp_num: 0, total_num: 1, schedule: 0 },
  ]
  const header = { nickname: '林小芮', us_medal_name: '推理新星', us_medal_count: 1, total_medal_count: 3 }

  it('own wall: a feather medal not held opens the exchange, every other tile its detail', async () => {
    serve({ 'user/medalList': answered({ list: tiles, userInfo: header }) })
    mountPage(MedalWall, '/pagesQuillo/pages/medalWall')
    await flushPromises()
    expect(document.body.textContent).toContain('已获得1/3')
    expect(document.body.textContent).toContain('已获2/5枚')
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.wall__tile')]
    buttons.forEach((b) => b.click())
    expect(navigator.navigateTo.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      '/pagesQuillo/pages/badge',
      '/pagesQuillo/pages/medalDetail?id=2',
      '/pagesQuillo/pages/medalDetail?id=3',
    ])
  })

  it("another member's wall shows no counts and its tiles do nothing", async () => {
    serve({ 'haoyou/medal': answered({ list: tiles, userInfo: header }) })
    mountPage(MedalWall, '/pagesQuillo/pages/medalWall', { query: { qtype: '2', uid: '10002' } })
    await flushPromises()
    // The uid goes out as the text it was in the query, and to another path than the own wall
    // uses.
    expect(request.get).toHaveBeenCalledWith('haoyou/medal', { uid: '10002' })
    expect(document.body.textContent).toContain('ta获得了1枚勋章')
    // "已获" begins both the header count and the tile count of the own wall, so this one check
    // rules out the two.
    expect(document.body.textContent).not.toContain('已获')
    document.querySelectorAll<HTMLElement>('.wall__tile').forEach((t) => t.click())
    expect(navigator.navigateTo).not.toHaveBeenCalled()
  })
})

describe('the medal detail', () => {
  // The progress depends on total_num, hidden for 1 and shown for 5, and the state label on
  // is_use.
  it.each([
    [1, 0, false, '未获得'],
    [5, 1, true, '已获得'],
  ])('total_num %i, is_use %i: progress shown %s, "%s"', async (total_num, is_use, progress, state) => {
    serve({
      'user/medalDetail': answered({ data: { id: 3, name: '欢乐玩家', level: 'Lv1', desc: 'd', sp_num: 2, total_num }, is_use }),
      'user/medalWear': answered(null, '佩戴成功'),
    })
    // Switched on before mounting, so that the timer started after wearing the medal is a fake
    // one.
    vi.useFakeTimers()
    mountPage(MedalDetail, '/pagesQuillo/pages/medalDetail', { query: { id: '3' } })
    await flushPromises()
    expect(document.body.textContent?.includes('数量进度：')).toBe(progress)
    expect(document.querySelector('.medal__state')!.textContent).toBe(state)
    buttonByText('佩戴')!.click()
    buttonByText('佩戴')!.click()
    await flushPromises()
    // The id is the text '3' of the query, not the number 3 of the record, and the second tap sent
    // nothing.
    expect(postsTo(request.post, 'user/medalWear')).toEqual([{ id: '3' }])
    // The page steps back 800 ms after the accepted answer, which leaves time to read the toast.
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})
