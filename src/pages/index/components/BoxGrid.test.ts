import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BoxGrid from './BoxGrid.vue'
import type { BoxRow } from '@/types/home'

const row = (id: number): BoxRow => ({ id, name: `盒子${id}`, image: `uploads/box-${id}.svg`, price: '29.90', is_welfare: 0 }) as BoxRow

describe('the two-column box list', () => {
  it('follows its rows when a reload brings fewer, more or other rows', async () => {
    const w = mount(BoxGrid, { props: { rows: [1, 2, 3, 4, 5, 6].map(row) } })
    expect(w.findAll('[data-column="left"] .grid__name').map((n) => n.text())).toEqual(['盒子1', '盒子3', '盒子5'])
    await w.setProps({ rows: [row(3)] })
    expect(w.findAll('.grid__name').map((n) => n.text())).toEqual(['盒子3'])
    await w.setProps({ rows: [7, 3, 8].map(row) })
    expect(w.findAll('[data-column="left"] .grid__name').map((n) => n.text())).toEqual(['盒子7', '盒子8'])
    expect(w.findAll('[data-column="right"] .grid__name').map((n) => n.text())).toEqual(['盒子3'])
  })
})
