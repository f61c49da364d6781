/*
 * Checks the radar in two layers: the geometry that radarPicture computes from the rows, then the
 * SVG that the mounted component draws from its tag_arr prop. The geometry is mostly compared as
 * distances from the centre, which makes the expected numbers independent of the spoke angles; a
 * separate test fixes the direction. The component tests change the prop after mounting to show
 * that the drawing follows it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import RaDar from './RaDar.vue'
import { RADAR_RADIUS, radarPicture, type Point } from './radar'

/**
 * Half of RADAR_SIZE; the module keeps its own centre private, so the two must change together.
 */
const CENTRE = 200
/**
 * Rounded to three decimals because sines and cosines leave tiny floating-point errors that would
 * break exact comparison.
 */
const distance = (p: Point) => Math.round(Math.hypot(p.x - CENTRE, p.y - CENTRE) * 1000) / 1000
const rows = (...stars: (number | string)[]) => stars.map((star, k) => ({ tag: `标签${k}`, star }))

describe('the radar picture', () => {
  // Five tags give 5 − 2 = 3 rings, 150 / 3 = 50 apart, and a star of 25 lies at 150 · 25 / 100 =
  // 37.5. A star of 120 is not capped, so its dot lands at 180, outside the outer ring.
  it.each([
    ['five tags', rows(100, 0, 50, 100, 25), [50, 100, 150], [150, 0, 75, 150, 37.5], true],
    ['three tags: one ring at the edge', rows(20, 40, 60), [150], [30, 60, 90], true],
    ['two tags: no ring, one segment', rows(100, 50), [], [150, 75], false],
    ['one tag: one dot and no line', rows(80), [], [120], false],
    ['seven tags: five rings', rows(10, 20, 30, 40, 50, 60, 70), [30, 60, 90, 120, 150], [15, 30, 45, 60, 75, 90, 105], true],
    ['stars sent as text, above 100, or no number at all', rows('50', 120, 'abc'), [150], [75, 180, 0], true],
    ['no tags', rows(), [], [], false],
  ])('%s', (_name, tags, ringRadii, dotDistances, closed) => {
    const picture = radarPicture(tags)
    expect(picture.rings.map((ring) => distance(ring[0]))).toEqual(ringRadii)
    // The line above measures one corner per ring; a single distinct distance shows that the other
    // corners lie on the same circle.
    for (const ring of picture.rings) expect(new Set(ring.map(distance)).size).toBe(1)
    expect(picture.dots.map(distance)).toEqual(dotDistances)
    expect(picture.closed).toBe(closed)
    expect(picture.outline).toEqual(tags.length >= 2 ? picture.dots : [])
  })

  it('puts row 0 right of the centre and the rows after it clockwise (y grows downwards)', () => {
    // Rows 2 and 3 are skipped. With five spokes 72° apart, row 1 has y ≈ 342.7 and row 4, at
    // 288°, y ≈ 57.3.
    const [first, second, , , fifth] = radarPicture(rows(100, 100, 100, 100, 100)).dots
    expect(first).toEqual({ x: CENTRE + RADAR_RADIUS, y: CENTRE })
    expect(second.y).toBeGreaterThan(CENTRE)
    expect(fifth.y).toBeLessThan(CENTRE)
  })
})

describe('the radar on the page', () => {
  let wrapper: ReturnType<typeof mount> | null = null
  afterEach(() => wrapper?.unmount())

  const labels = () => wrapper!.findAll('.radar__label').map((l) => l.text())

  it('draws scores that come after it was placed, and draws them again when they change', async () => {
    wrapper = mount(RaDar, { props: { tag_arr: [] } })
    expect(wrapper.findAll('circle')).toHaveLength(0)
    await wrapper.setProps({ tag_arr: rows(100, 0, 50, 100, 25) })
    expect(wrapper.findAll('circle')).toHaveLength(5)
    expect(wrapper.findAll('.radar__ring')).toHaveLength(3)
    expect(wrapper.find('polygon.radar__outline').exists()).toBe(true)
    expect(wrapper.find('circle').attributes()).toMatchObject({ cx: '350', cy: '200' })

    await wrapper.setProps({ tag_arr: rows(50, 50, 50) })
    await nextTick()
    expect(wrapper.findAll('circle')).toHaveLength(3)
    expect(wrapper.findAll('.radar__ring')).toHaveLength(1)
    // The first dot moves from 200 + 150 to 200 + 150 · 50 / 100 = 275.
    expect(wrapper.find('circle').attributes()).toMatchObject({ cx: '275', cy: '200' })
    expect(labels()).toEqual(['标签0', '标签1', '标签2'])
  })

  it('two tags draw an open segment; the labels past the fifth have no slot', async () => {
    wrapper = mount(RaDar, { props: { tag_arr: rows(100, 50) } })
    expect(wrapper.find('polygon.radar__outline').exists()).toBe(false)
    // With two rows the second spoke points left, so a star of 50 gives x = 200 − 75 = 125.
    expect(wrapper.find('polyline.radar__outline').attributes('points')).toBe('350,200 125,200')
    await wrapper.setProps({ tag_arr: rows(1, 2, 3, 4, 5, 6, 7) })
    expect(labels()).toEqual(['标签0', '标签1', '标签2', '标签3', '标签4'])
    expect(wrapper.findAll('circle')).toHaveLength(7)
  })
})
