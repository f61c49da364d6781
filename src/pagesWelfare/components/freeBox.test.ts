/*
 * Pins the pure rules behind the free-box pages as tables of input and expected output, with
 * nothing mocked or mounted. Links and login routes are compared as whole strings, so field order
 * and encoding count too. The remaining tables feed in the loose shapes a server may send, such as
 * numbers as text, null or an empty array.
 */
import { describe, expect, it } from 'vitest'
import { configs } from '@/config/configs'
import { assistTypeText, freeInviteLink, freeLoginRoute, orderOf } from './freeBox'
import { progressPercent, progressText } from './welfareProgress'

describe('the free-box invite link', () => {
  it('names the activity, the sharer, the order and "boxfree", wrapped as a share link', () => {
    expect(freeInviteLink('3', 10001, 6001)).toBe(`${configs.h5}?url=/pagesWelfare/freeDetail?box_id=3&uid=10001&get_id=6001&active_type=boxfree`)
  })

  // Each row leaves out one of the three values, since a single absent one must be enough to give
  // ''.
  it.each([
    ['no order yet', '3', 10001, undefined],
    ['an empty order id', '3', 10001, ''],
    ['no sharer', '3', '', 6001],
    ['no activity', '', 10001, 6001],
  ])('is not made with %s', (_, box, uid, order) => {
    expect(freeInviteLink(box, uid, order)).toBe('')
  })

  it('encodes its values', () => {
    // An unencoded "&get_id=1" inside the box id would add a second get_id to the route, so "&"
    // and "=" must come out as %26 and %3D.
    expect(freeInviteLink('3&get_id=1', 10001, '60 01')).toBe(`${configs.h5}?url=/pagesWelfare/freeDetail?box_id=3%26get_id%3D1&uid=10001&get_id=60%2001&active_type=boxfree`)
  })
})

describe('the login route of a logged-out user', () => {
  // Both '' and 0 count as no inviter, and then the box id is dropped as well.
  it.each([
    ['10002', '3', '/pages/login/login?uid=10002&box_id=3&active_type=boxfree'],
    ['', '3', '/pages/login/login'],
    [0, '3', '/pages/login/login'],
    ['a&b', '3#', '/pages/login/login?uid=a%26b&box_id=3%23&active_type=boxfree'],
  ])('inviter %j, activity %j: %s', (uid, box, route) => {
    expect(freeLoginRoute(uid, box)).toBe(route)
  })
})

describe('the assist log', () => {
  it.each([
    [undefined, '注册'],
    [null, '注册'],
    ['', '注册'],
    [0, '注册'],
    ['0', '注册'],
    [1, '支付'],
    ['1', '支付'],
    [2, '助力值'],
    [7, '助力值'],
  ])('type %j reads %s', (type, text) => {
    expect(assistTypeText(type)).toBe(text)
  })
})

describe('progress figures', () => {
  // 15 of 10 would be 150 and is cut to 100; -2 of 10 is raised to 0; a whole of 0 returns 0
  // before any division.
  it.each([
    [4, 10, 40],
    ['3', '12', 25],
    [0, 10, 0],
    [10, 10, 100],
    [15, 10, 100],
    [-2, 10, 0],
    [0, 0, 0],
    [5, 0, 0],
    [5, undefined, 0],
    [undefined, 10, 0],
    ['x', 10, 0],
  ])('%j of %j fills %d percent', (part, whole, percent) => {
    expect(progressPercent(part, whole)).toBe(percent)
  })

  it.each([
    [4, 10, '4/10'],
    ['3', '12', '3/12'],
    [undefined, null, '0/0'],
  ])('%j of %j reads %s', (part, whole, text) => {
    expect(progressText(part, whole)).toBe(text)
  })
})

describe('the order of a detail answer', () => {
  it.each([
    [{ order: { id: 1, name: 'a', image: '', now_num: 0, assist_num: 1 } }, 1],
    [{ order: null }, null],
    [{ order: '' }, null],
    [{ order: [] }, null],
    [null, null],
  ] as const)('%j gives %j', (detail, id) => {
    expect(orderOf(detail as never)?.id ?? null).toBe(id)
  })
})
