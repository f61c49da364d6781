/*
 * Checks the route, badge and points pricing that a hot row's `way` gives, and the badge that
 * `is_welfare` gives, in text or number form.
 */
import { describe, expect, it } from 'vitest'
import { gameBadge, hotBoxRoute, isPointsRow, welfareBadge } from './boxRoutes'

describe('box rows', () => {
  it.each([
    [1, '/pagesYiFan/details?id=5', '一番赏', false],
    ['2', '/pagesInfinite/details?id=5', '芮可赏', false],
    [3, '/pagesInfinite/details?id=5&integral=1', '积分赏', true],
    [5, '/pagesInfinite/details?id=5&integral=1', null, true],
    [undefined, '/pagesInfinite/details?id=5&integral=1', null, true],
  ])('a hot row of way %s opens %s with badge %s, priced in points: %s', (way, route, badge, points) => {
    expect(hotBoxRoute({ id: 5, way })).toBe(route)
    // Way 5 and a missing way open the points box but wear no badge, so `gameBadge` returns null
    // there.
    expect(gameBadge(way)?.text ?? null).toBe(badge)
    expect(isPointsRow({ way })).toBe(points)
  })

  it.each([
    [0, '一番赏'],
    ['1', '福利赏'],
    [2, '全局赏'],
    [null, '全局赏'],
  ])('is_welfare %s wears %s', (v, text) => {
    expect(welfareBadge(v).text).toBe(text)
  })
})
