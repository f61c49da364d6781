/*
 * Checks the pure rules of the zero-price draws with tables of values: luck grades and badges, the
 * result a detail opens, the help link and the picture a link brings. Nothing is mocked, so the
 * link tests run on the real configuration and route splitting. The help link is tested both ways:
 * helpLink builds the text, splitRoute takes it apart, and readHelpInvite must give back the
 * sharer's values.
 */
import { describe, expect, it } from 'vitest'
import { configs } from '@/config/configs'
import { splitRoute } from '@/kit/query'
import { helpLink, linkPicture, luckBadge, luckLabel, readHelpInvite, resultType } from './zero'

describe('the luck label', () => {
  it.each([
    [0, '普通'],
    [29, '普通'],
    [30, '中等'],
    [59, '中等'],
    [60, '高等'],
    ['89', '高等'],
    [90, '特等'],
    [300, '特等'],
    // a missing value is no luck, not the top grade
    [undefined, '普通'],
    ['', '普通'],
  ])('%j reads %s', (lucky, label) => {
    // The rows stand on both sides of the bounds 30, 60 and 90, which belong to the higher grade:
    // 29 is still the lowest, 30 is not. The text '89' is converted before it is compared.
    expect(luckLabel(lucky)).toBe(label)
  })

  it.each([
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    ['7', '7'],
  ])('the entrant badge of %j reads %s', (lucky, badge) => {
    expect(luckBadge(lucky)).toBe(badge)
  })
})

describe('the result a detail opens', () => {
  // Meets all three conditions for a result; each of the last three rows breaks exactly one, so
  // their 0 cannot come from the status.
  const drawn = { state: 2, is_join: 1, is_eject: 1 }
  it.each([
    ['won', { ...drawn, status: 1 }, 1],
    ['lost', { ...drawn, status: '2' }, 2],
    ['another status', { ...drawn, status: 0 }, 0],
    ['already shown', { ...drawn, is_eject: 0, status: 1 }, 0],
    ['not signed up', { ...drawn, is_join: 0, status: 1 }, 0],
    ['still running', { ...drawn, state: 1, status: 1 }, 0],
  ])('%s', (_case, detail, type) => {
    expect(resultType(detail)).toBe(type)
  })
})

describe('the help link', () => {
  const sharer = { id: 10001, avatar: 'uploads/a b.png', nickname: '小芮&uid=1#100%' }

  it('wraps the detail route in a share link with every value encoded and no share flag', () => {
    const link = helpLink(3, 42, sharer)
    expect(link).toBe(`${configs.h5}?url=/pagesIndex/zero/details?id=3&num=42&avatar=uploads%2Fa%20b.png&nickname=%E5%B0%8F%E8%8A%AE%26uid%3D1%23100%25&uid=10001`)
    expect(link).not.toContain('share=')
  })

  it('comes back whole on the receiving page', () => {
    // The numeric id 10001 comes back as the text '10001', because a route carries text.
    const route = helpLink(3, 42, sharer).split('?url=')[1]
    const { path, query } = splitRoute(route)
    expect(path).toBe('/pagesIndex/zero/details')
    expect(readHelpInvite(query)).toEqual({ uid: '10001', num: '42', avatar: 'uploads/a b.png', nickname: '小芮&uid=1#100%', share: '' })
    expect(query.id).toBe('3')
  })

  it('is no help invitation without a sharer', () => {
    expect(readHelpInvite({ id: '3', share: '1' })).toBeNull()
  })

  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['uploads/a.png', `${configs.urls}uploads/a.png`],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['//evil.example/a.png', ''],
    ['', ''],
  ])('shows the link picture %j as %j', (path, shown) => {
    expect(linkPicture(path)).toBe(shown)
  })
})
