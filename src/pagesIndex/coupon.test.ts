/*
 * Mounts the coupon page against a mocked backend and works it through its buttons and tabs. The
 * answers live in shared variables that are rebuilt before a test and read when a request arrives,
 * so a test changes them before opening the page, or between two requests to imitate a change on
 * the server. Checks then look at the drawn text and at the request bodies posted under a path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { request, feedback, navigator } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/navigator', () => navigator)

import Coupon from './coupon.vue'
import { buttonByText, mountPage, type PageHarness } from '@/test/pageHarness'
import { configs } from '@/config/configs'
import { okay, shareSheetStub } from '@/test/activityPages'
import type { GroupMembers, GroupState } from '@/types/turntable'

/**
 * The stub replaces the share sheet, and `shareOpen` records the arguments the page opens it with.
 */
const { open: shareOpen, component: ShareStub } = shareSheetStub()

const tiers = [
  { amount: '5', num: 2 },
  { amount: '10', num: 3 },
]
const leader = { avatar: 'uploads/lead.svg', nickname: '陈一鸣' }
const friend = { avatar: 'uploads/f.svg', nickname: '林小芮' }

let daily: { coupon: unknown[]; is_draw: number }
let groupState: GroupState
let members: GroupMembers
const mounted: PageHarness[] = []

beforeEach(() => {
  daily = { coupon: [{ id: 1, amount: '5', full_amount: '30', expire_time: '2027-01-07' }], is_draw: 0 }
  groupState = { group: null, coupon: tiers }
  // Unlocked coupons pair with `tiers` by position: the first tier is reached, and null leaves the
  // second locked.
  members = { user: [leader, friend], coupon: [{ full_amount: '30' }, null] }
  // The variables are read inside the handler, so a value assigned after this point still reaches
  // the page. Paths not named here, such as `group` and `joinGroup`, get an empty success.
  request.post.mockImplementation((path: string) => {
    if (path === 'couponEvery') return okay(daily)
    if (path === 'couponGroup') return okay(groupState)
    if (path === 'groupUser') return okay(members)
    if (path === 'couponEveryDraw' || path === 'couponGroupDraw') return okay(null, '领取成功')
    return okay(null)
  })
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its pages, so no page is unloaded again after
  // a later test.
  mounted.splice(0).forEach((p) => p.unload())
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = {}): Promise<PageHarness> {
  const p = mountPage(Coupon, '/pagesIndex/coupon', { query, stubs: { ViewShare: ShareStub } })
  mounted.push(p)
  await flushPromises()
  return p
}

/**
 * Gives the bodies sent to one path, in order; a post without a body appears as undefined, so the
 * length still counts the requests.
 */
const posted = (path: string) => request.post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)
const tab = (label: string) => [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent?.trim() === label) as HTMLButtonElement
const memberTexts = () => [...document.querySelectorAll('.coupon-member')].map((m) => m.textContent?.trim())
/**
 * Whitespace is stripped so that the layout of the template does not affect the comparison.
 */
const tierTexts = () => [...document.querySelectorAll('.coupon-tier')].map((m) => m.textContent?.replace(/\s+/g, ''))

async function groupTab(query: Record<string, string> = {}): Promise<PageHarness> {
  const p = await open(query)
  tab('成团领券').click()
  await flushPromises()
  return p
}

describe('the daily coupons', () => {
  it('open on the first tab under "加载中..." and show each coupon', async () => {
    await open()
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(tab('每日领券').getAttribute('aria-selected')).toBe('true')
    expect(document.querySelector('.coupon-card')!.textContent?.replace(/\s+/g, '')).toBe('￥5满30减5全场通用2027-01-07到期')
  })

  it.each([
    [0, '一键领取'],
    [1, '已领取'],
  ])('with is_draw %i offer %s, which takes the set and reloads it', async (isDraw, label) => {
    // Set before opening, because the page reads it from its first answer.
    daily.is_draw = isDraw
    await open()
    buttonByText(label)!.click()
    await flushPromises()
    // The page has also reloaded by now, so the reload must not raise a loading title of its own
    // after this one.
    expect(feedback.showLoading).toHaveBeenLastCalledWith({ title: '领取中...' })
    expect(posted('couponEveryDraw')).toHaveLength(1)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none' })
    // One load on opening and one after the take.
    expect(posted('couponEvery')).toHaveLength(2)
  })
})

describe('the group coupons', () => {
  it('show "未成团", no slots, no tiers and "我要开团" to a user without a group', async () => {
    await groupTab()
    expect(memberTexts()).toEqual(['队长未成团'])
    // The answer does contain two tiers; without a group the page still draws none.
    expect(tierTexts()).toEqual([])
    expect(posted('groupUser')).toEqual([])
    buttonByText('我要开团')!.click()
    await flushPromises()
    // Opening a group sends no body, hence one undefined entry.
    expect(posted('group')).toEqual([undefined])
    expect(posted('couponGroup')).toHaveLength(2)
  })

  it('show a group of 3 with one member besides the leader and one slot to invite', async () => {
    groupState = { group: { group_id: 9001, total_number: 3 }, coupon: tiers }
    await groupTab()
    expect(posted('groupUser')).toEqual([{ group_id: 9001 }])
    // A total of 3 leaves 2 slots after the leader: the friend fills the first, and the second has
    // no member and becomes an invitation.
    expect(memberTexts()).toEqual(['队长陈一鸣', '林小芮', '待邀请'])
    expect(buttonByText('邀请好友')).toBeDefined()
  })

  it.each([
    ['missing', undefined],
    ['not a number', 'abc'],
    ['0', 0],
  ])('show no slots when total_number is %s', async (_case, total) => {
    // Undefined and 'abc' both convert to NaN and 0 is below 2, so the slot list is empty and the
    // friend is not shown either.
    groupState = { group: { group_id: 9001, total_number: total }, coupon: tiers }
    await groupTab()
    expect(memberTexts()).toEqual(['队长陈一鸣'])
    expect(document.body.textContent).not.toContain('NaN')
  })

  it('show a reached tier with its take, and an unreached one as "未满足" twice without action', async () => {
    groupState = { group: { group_id: 9001, total_number: 5 }, coupon: tiers }
    await groupTab()
    // The locked tier prints the same words twice, once in place of the condition and once in
    // place of the button.
    expect(tierTexts()).toEqual(['￥5满30可用领取', '￥10未满足未满足'])
    expect(document.querySelectorAll('.coupon-tier')[1].querySelector('button')).toBeNull()
    buttonByText('领取')!.click()
    await flushPromises()
    // The take names the group, not the tier.
    expect(posted('couponGroupDraw')).toEqual([{ group_id: 9001 }])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none' })
    expect(posted('couponGroup')).toHaveLength(2)
  })

  it('share the invitation from an empty slot with the leader’s card', async () => {
    groupState = { group: { group_id: 9001, total_number: 5 }, coupon: tiers }
    await groupTab()
    ;(document.querySelector('.coupon-member__invite') as HTMLButtonElement).click()
    // The avatar path is prefixed with the configured base, and the link carries the group id with
    // `share=1`, the same two values an invited user's page opens with.
    expect(shareOpen).toHaveBeenCalledWith(
      '你的好友喊你组团领取优惠券！',
      '陈一鸣邀请你',
      `${configs.urls}uploads/lead.svg`,
      `${configs.h5}?url=/pagesIndex/coupon?id=9001&share=1`,
    )
  })

  it('open from an invitation on the group tab with "立即参加", which stays after joining; back goes home', async () => {
    await open({ id: '9001', share: '1' })
    expect(tab('成团领券').getAttribute('aria-selected')).toBe('true')
    // Changed after the page has loaded, so the group first appears in the reload that follows
    // joining.
    groupState = { group: { group_id: 9001, total_number: 5 }, coupon: tiers }
    buttonByText('立即参加')!.click()
    await flushPromises()
    // The id is still text here because it comes from the route, unlike the numeric id of a loaded
    // group.
    expect(posted('joinGroup')).toEqual([{ group_id: '9001' }])
    expect(memberTexts()[0]).toBe('队长陈一鸣')
    // The route id outranks the user's group when the main button is chosen, so the label does not
    // turn into an invitation.
    expect(buttonByText('立即参加')).toBeDefined()
    ;(document.querySelector('[aria-label="返回"]') as HTMLButtonElement).click()
    expect(navigator.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('switching tabs sends nothing', async () => {
    await open()
    // Counted after opening has settled, so the comparison covers the two tab switches alone.
    const before = request.post.mock.calls.length
    tab('成团领券').click()
    tab('每日领券').click()
    await flushPromises()
    expect(request.post.mock.calls.length).toBe(before)
  })
})
