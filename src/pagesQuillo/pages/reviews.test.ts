/*
 * Tests the local draft list and the review statistics page against mocked request, feedback and
 * navigator modules. For the drafts, a small in-memory server pages and deletes rows from one
 * shared array, so a deletion really shifts what later pages return. The tests mount a page, let
 * its requests settle, then scroll, pull down, delete or open a card, and compare the visible
 * titles with the requests recorded. The statistics page gets one fixed answer and is checked for
 * its figures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import LocalDraft from './localDraft.vue'
import GasStation from './gasStation.vue'
import { mountPage } from '@/test/pageHarness'
import { splitRoute } from '@/kit/query'

navigator.navigateTo.mockImplementation(() => Promise.resolve(false))

/** a server holding `n` drafts that pages them by page and limit and deletes by id */
function drafts(n: number) {
  // Ids start at 1 and the content carries the same number, so draft 3 is the third row; drama_id
  // starts at 70 and cannot be mistaken for the id.
  const held = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    drama_img: `d${i}.webp`,
    content: `草稿${i + 1}`,
    create_date: '2026-12-01',
    drama_id: 70 + i,
    score: 5,
    tags: ['推理'],
  }))
  request.post.mockImplementation((path: string, f: { page: number; limit: number; id: number }) => {
    // Removes the row from the shared array, so the following rows move up by one for the next
    // list request.
    if (path === 'juping/draftDel') {
      held.splice(
        held.findIndex((d) => d.id === f.id),
        1,
      )
      return Promise.resolve({ code: 1, msg: '删除成功', data: null })
    }
    // With 45 rows and limit 20, page 3 is slice(40, 60), which yields the last 5, and totalPage
    // is 3. Both follow the current length after deletions.
    return Promise.resolve({ code: 1, msg: '', data: { list: held.slice((f.page - 1) * f.limit, f.page * f.limit), totalPage: Math.ceil(held.length / f.limit) } })
  })
  // The live array, not a copy: a test can edit a row before the page loads it.
  return held
}
const cards = () => [...document.querySelectorAll('.script-card__title')].map((c) => c.textContent)
const lists = () => request.post.mock.calls.filter(([p]) => p === 'juping/draftlists').map(([, f]) => f)
/**
 * The index counts the bins visible at the time of the call, so it shifts after a deletion.
 */
const bin = (i: number) => document.querySelectorAll<HTMLButtonElement>('button[aria-label="删除草稿"]')[i]

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('本地草稿', () => {
  it('45 drafts: 20 cards, 40 after the bottom, 45 after the second; a third bottom asks nothing', async () => {
    drafts(45)
    const page = mountPage(LocalDraft, '/pagesQuillo/pages/localDraft')
    await flushPromises()
    // The first entry is the count before scrolling; the loop adds one per bottom event.
    const counts = [cards().length]
    for (let i = 0; i < 3; i++) {
      page.reachBottom()
      await flushPromises()
      counts.push(cards().length)
    }
    expect(counts).toEqual([20, 40, 45, 45])
    expect(lists()).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
      { page: 3, limit: 20 },
    ])
  })

  // After draft 3 is deleted the page shows 19 cards, 1 to 20 without 3, but on the server draft
  // 21 has moved up into page 1. Page 2 now starts at draft 22, so simply asking for it would lose
  // draft 21.
  it('deleting the third card takes only it away, by id, with no list request; later pages skip no draft', async () => {
    drafts(45)
    const page = mountPage(LocalDraft, '/pagesQuillo/pages/localDraft')
    await flushPromises()
    bin(2).click()
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('juping/draftDel', { id: 3 })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success', duration: 800 })
    expect(cards().slice(0, 3)).toEqual(['草稿1', '草稿2', '草稿4'])
    expect(cards()).toHaveLength(19)
    // Still the one request from opening: the card is taken away locally.
    expect(lists()).toHaveLength(1)
    // The first bin is draft 1. With two rows gone, page 2 starts at draft 23, and 21 and 22 are
    // at risk.
    bin(0).click()
    await flushPromises()
    // More bottom events than pages, so the page has room to fetch again what had shifted.
    for (let i = 0; i < 5; i++) {
      page.reachBottom()
      await flushPromises()
    }
    const expected = Array.from({ length: 45 }, (_, i) => `草稿${i + 1}`).filter((t) => t !== '草稿1' && t !== '草稿3')
    // Checks order and duplicates as well as gaps: 43 titles, each once.
    expect(cards()).toEqual(expected)
  })

  it('a refused deletion keeps the card', async () => {
    drafts(3)
    mountPage(LocalDraft, '/pagesQuillo/pages/localDraft')
    await flushPromises()
    // Queued after the list has loaded, otherwise the list request would use up the refusal.
    request.post.mockRejectedValueOnce(undefined)
    bin(1).click()
    await flushPromises()
    expect(cards()).toEqual(['草稿1', '草稿2', '草稿3'])
  })

  it('a card opens the editor with the complete row as encoded JSON text', async () => {
    const held = drafts(2)
    // These characters would cut or spoil a query value that is not encoded.
    held[1].content = '50% & 反转?=#'
    mountPage(LocalDraft, '/pagesQuillo/pages/localDraft')
    await flushPromises()
    document.querySelectorAll<HTMLButtonElement>('.script-card__main')[1].click()
    // The cast is needed because the mock is typed without parameters.
    const url = (navigator.navigateTo.mock.calls[0] as unknown as [string])[0]
    expect(url.startsWith('/pagesPlay/release?item=')).toBe(true)
    const { query } = splitRoute(url)
    // The text read back from the route must parse to the whole row, not just the fields the card
    // shows.
    expect(JSON.parse(query.item)).toEqual(held[1])
  })

  it('a pull-down loads page 1 again and replaces the rows', async () => {
    drafts(25)
    const page = mountPage(LocalDraft, '/pagesQuillo/pages/localDraft')
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    // Two pages, 25 rows, are loaded by now, so 20 afterwards means replaced and not appended.
    page.pullDown()
    await flushPromises()
    expect(cards()).toHaveLength(20)
    // The refresh mark must be cleared once the rows are in.
    expect(page.ctx.refreshing.value).toBe(false)
  })
})

describe('剧评加油站', () => {
  beforeEach(() => {
    // zan_num is a text and replay_num is 0 on purpose: both must be printed, so the zero may not
    // be treated as missing.
    request.post.mockResolvedValue({
      code: 1,
      msg: '',
      data: { nickname: '林小芮', avatar: 'a.webp', all_browse_num: 100, all_zan_num: 20, all_replay_num: 3, browse_num: 9, zan_num: '4', replay_num: 0 },
    })
  })
  it('shows the three figures and the diagnosis rows with label, blank and figure', async () => {
    mountPage(GasStation, '/pagesQuillo/pages/gasStation')
    await flushPromises()
    expect(request.post).toHaveBeenCalledWith('user/tongji')
    expect([...document.querySelectorAll('.gas__figure')].map((f) => f.textContent)).toEqual(['100累计浏览', '20累计获赞', '3累计评价'])
    // The first row has a label and no figure; the others use browse_num, zan_num and replay_num,
    // not the all_ totals above.
    expect([...document.querySelectorAll('.gas__row-label')].map((f) => f.textContent)).toEqual(['发布剧评', '累计浏览 9', '累计获赞 4', '累计评论 0'])
    expect(document.querySelector('.gas__name')!.textContent).toBe('林小芮')
  })
})
