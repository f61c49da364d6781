import { describe, expect, it } from 'vitest'
import { gameBadge, hotBoxRoute, welfareBadge } from './boxRoutes'

describe('box rows', () => {
  it.each([
    [1, '/pagesYiFan/details?id=5', '一番赏'],
    ['2', '/pagesInfinite/details?id=5', '芮可赏'],
    [3, '/pagesInfinite/details?id=5&integral=1', '积分赏'],
    [5, '/pagesInfinite/details?id=5&integral=1', null],
    [undefined, '/pagesInfinite/details?id=5&integral=1', null],
  ])('a hot row of way %s opens %s with badge %s', (way, route, badge) => {
    expect(hotBoxRoute({ id: 5, way })).toBe(route)
    expect(gameBadge(way)?.text ?? null).toBe(badge)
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
