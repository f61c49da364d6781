import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BoxGrid from './BoxGrid.vue'
import type { BoxRow } from '@/types/home'

// counts the rows drawn: each drawing of a row asks for its picture's address once
const imageBase = vi.hoisted(() => ({ drawn: [] as string[] }))
vi.mock('@/composables/imageBase', async (original) => {
  const real = await original<typeof import('@/composables/imageBase')>()
  return { imageUrl: (path: string) => (imageBase.drawn.push(path), real.imageUrl(path)) }
})

const row = (id: number, over: Partial<BoxRow> = {}): BoxRow => ({ id, name: `盒子${id}`, image: `uploads/box-${id}.svg`, price: '29.90', is_welfare: 0, ...over })
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1))
const names = (w: ReturnType<typeof mount>, side: string) => w.findAll(`[data-column="${side}"] .grid__name`).map((n) => n.text())

describe('the two-column box list', () => {
  it('follows its rows when a reload brings fewer, more or other rows', async () => {
    const w = mount(BoxGrid, { props: { rows: [1, 2, 3, 4, 5, 6].map((id) => row(id)) } })
    expect(names(w, 'left')).toEqual(['盒子1', '盒子3', '盒子5'])
    await w.setProps({ rows: [row(3)] })
    expect(w.findAll('.grid__name').map((n) => n.text())).toEqual(['盒子3'])
    await w.setProps({ rows: [7, 3, 8].map((id) => row(id)) })
    expect(names(w, 'left')).toEqual(['盒子7', '盒子8'])
    expect(names(w, 'right')).toEqual(['盒子3'])
  })

  it('keeps rows at even places on the left and odd ones on the right through a long list', () => {
    const w = mount(BoxGrid, { props: { rows: rows(95) } })
    expect(names(w, 'left')).toEqual(
      rows(95)
        .filter((_, i) => i % 2 === 0)
        .map((r) => r.name),
    )
    expect(names(w, 'right')).toEqual(
      rows(95)
        .filter((_, i) => i % 2 === 1)
        .map((r) => r.name),
    )
    // the top row of each column comes at once, the rest as it nears the screen
    const eager = w.findAll('.grid__pic').filter((p) => p.attributes('loading') === 'eager')
    expect(eager.map((p) => p.attributes('src'))).toEqual([expect.stringMatching(/box-1\.svg$/), expect.stringMatching(/box-2\.svg$/)])
  })

  // a column draws in blocks of ten: rows that share a block with new rows are drawn again
  it.each([
    ['fills whole blocks', 80, 90, []],
    ['adds to a block begun before', 90, 100, [81, 82, 83, 84, 85, 86, 87, 88, 89, 90]],
  ])('draws only the new rows and their blocks when the list grows with the rows it had (%s)', async (_n, from, to, again) => {
    const shown = rows(from)
    const w = mount(BoxGrid, { props: { rows: shown } })
    const before = w.findAll('.grid__box').map((b) => b.element)
    imageBase.drawn.length = 0
    await w.setProps({ rows: [...shown, ...rows(to).slice(from)] })
    const drawn = [
      ...again,
      ...rows(to)
        .slice(from)
        .map((r) => r.id),
    ].map((id) => `uploads/box-${id}.svg`)
    expect(imageBase.drawn.sort()).toEqual(drawn.sort())
    // and every row that was there keeps its element
    expect(
      w
        .findAll('.grid__box')
        .map((b) => b.element)
        .filter((el) => before.includes(el)),
    ).toHaveLength(from)
  })

  it('shows the new record of a row that changed, and a tap on it opens that record', async () => {
    const shown = rows(60)
    const w = mount(BoxGrid, { props: { rows: shown } })
    const changed = row(99, { name: '新盒子', image: 'uploads/new.svg', price: '9.90', is_welfare: 1 })
    // place 41 is the 21st row of the left column: the third block of ten
    await w.setProps({ rows: shown.map((r, i) => (i === 40 ? changed : i === 3 ? { ...r, price: '1.00' } : r)) })
    const box = w.findAll('[data-column="left"] .grid__box')[20]
    expect(box.text()).toBe('福利赏新盒子￥9.90')
    expect(box.find('img').attributes('src')).toMatch(/uploads\/new\.svg$/)
    expect(w.findAll('[data-column="right"] .grid__box')[1].text()).toContain('￥1.00')
    await box.trigger('click')
    expect(w.emitted('open')).toEqual([[changed]])
  })
})
