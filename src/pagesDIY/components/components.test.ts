/*
 * Mounts three parts of the DIY area on their own: the odds bar, the goods picker and the record
 * list. The bar is driven by made-up touch and key events and judged by its `change` events and
 * its knob. The picker and the record are opened through their exposed `open` and then read from
 * the document. For the record, the fields of each request show which range and limit are in
 * force.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const { request, feedback } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/config/request', () => request)
vi.mock('@/kit/feedback', () => feedback)

import MoveableProgressBar from './MoveableProgressBar.vue'
import ViewRecord from './ViewRecord.vue'
import ViewGoods from './ViewGoods.vue'

afterEach(() => {
  // A reset drops the answer function as well as the recorded calls; the record tests set theirs
  // again in their own `beforeEach`.
  request.post.mockReset()
  document.body.innerHTML = ''
})

/**
 * Makes a touch out of a plain `Event` by attaching `touches` by hand. It holds a single point
 * with just `clientX`, so a handler that reads more of a touch needs more fields here.
 */
function touch(el: Element, type: 'touchstart' | 'touchmove', clientX: number) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientX: number }[] }
  Object.defineProperty(event, 'touches', { value: [{ clientX }] })
  el.dispatchEvent(event)
}

describe('the odds bar', () => {
  const mountBar = (props = {}) => mount(MoveableProgressBar, { props, attachTo: document.body })
  const knob = (w: ReturnType<typeof mountBar>) => w.find('[role="slider"]')

  it('setDefaultProgress places the knob and the value without an event or a clamp', async () => {
    const w = mountBar()
    w.vm.setDefaultProgress(90)
    await flushPromises()
    expect(knob(w).attributes('aria-valuenow')).toBe('90')
    // 90 percent at 300.6 px is 3.34 px for each percent. 90 also lies above the 80 at which a
    // drag stops, which shows that this call does not clamp.
    expect(knob(w).attributes('style')).toContain('translateX(300.6px)')
    expect(w.emitted('change')).toBeUndefined()
  })

  // At 3.34 px a percent, 5 % starts at 16.7 px. Moving 50 px gives 66.7 px, or 19.97 %, reported
  // as 19; moving 1 px gives 5.3 %, reported as 5. Fractions are cut off, not rounded to the
  // nearest. The 400 px drags run past the ends and stop at 5 and 80.
  it.each([
    ['to the left end', 5, -400, 5],
    ['to the right end', 5, 400, 80],
    ['by 50 px from 5 %', 5, 50, 19],
    ['by 1 px from 5 %', 5, 1, 5],
  ])('a drag %s gives %i', async (_why, from, dx, value) => {
    const w = mountBar()
    w.vm.setDefaultProgress(from)
    touch(knob(w).element, 'touchstart', 100)
    touch(knob(w).element, 'touchmove', 100 + dx)
    await flushPromises()
    // Only the last event counts, so a drag may emit more than once.
    expect(w.emitted('change')?.at(-1)).toEqual([value])
    expect(knob(w).attributes('aria-valuenow')).toBe(String(value))
  })

  it('a max of 0 counts as 100; the fill covers the value and one more percent', async () => {
    const w = mountBar({ max: 0, slideBarWidth: 200 })
    touch(knob(w).element, 'touchstart', 0)
    touch(knob(w).element, 'touchmove', 500)
    await flushPromises()
    expect(w.emitted('change')?.at(-1)).toEqual([100])
    w.vm.setDefaultProgress(40)
    await flushPromises()
    expect(w.find('.odds-bar__fill').attributes('style')).toContain('width: 41%')
  })

  it('the arrow keys step by one within the bounds', async () => {
    const w = mountBar()
    w.vm.setDefaultProgress(80)
    await knob(w).trigger('keydown', { key: 'ArrowRight' })
    await knob(w).trigger('keydown', { key: 'ArrowLeft' })
    // The right arrow at the upper bound still emits, with the value held at 80; the left arrow
    // then gives 79.
    expect(w.emitted('change')).toEqual([[80], [79]])
  })
})

describe('the goods picker', () => {
  it('ticks the cell tapped last, emits it and closes', async () => {
    const goods = [
      { id: 1, name: '甲', image: 'a.svg', price: '1' },
      { id: 2, name: '乙', image: 'b.svg', price: '2' },
    ]
    const w = mount(ViewGoods, { props: { goods_list: goods }, attachTo: document.body })
    w.vm.open()
    await flushPromises()
    // A function, so each use reads the cells as they are drawn at that moment, also after the
    // picker is opened again.
    const cells = () => [...document.querySelectorAll<HTMLElement>('.cell')]
    expect(cells()[1].textContent).toContain('￥2')
    cells()[1].click()
    await flushPromises()
    expect(w.emitted('select')).toEqual([[goods[1]]])
    w.vm.open()
    await flushPromises()
    // The tick is still on the second cell after the picker was closed by the choice and reopened.
    expect(cells().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true'])
  })
})

describe('the DIY record', () => {
  beforeEach(() => {
    // Returns as many rows as `limit` asks for, so the list comes back full and does not look
    // finished.
    request.post.mockImplementation(async (_path: string, f: { limit: number }) => ({
      code: 1,
      msg: '',
      data: {
        data: Array.from({ length: f.limit }, (_, i) => ({
          nickname: `用户${i}`,
          create_time: '2026-12-31 21:00:00',
          total_price: '50.00',
          percent: 25,
          goods: [{ name: '大娃', count: 2 }],
        })),
      },
    }))
  })
  const asked = () => request.post.mock.calls.map(([p, f]) => [p, f])
  // Matches the whole trimmed text of a button and throws when there is none, so a missing menu
  // entry fails at the tap.
  const tapText = async (text: string) => {
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
    await flushPromises()
  }

  it('loads with its range and limit, grows at the end of the list, and a range starts again at 20', async () => {
    const w = mount(ViewRecord, { attachTo: document.body })
    w.vm.open()
    await flushPromises()
    expect(asked()).toEqual([['orderDiyLog', { page: 1, limit: 20, search_section: '' }]])
    expect(document.body.textContent).toContain('消费￥50.00以25%概率获得')
    expect(document.body.textContent).toContain('大娃x2')

    const list = document.querySelector<HTMLElement>('.diy-record__list')!
    // Sets the sizes by hand so that 600 + 400 = 1000 puts the list exactly at its end.
    // `scrollTop` is writable because an assignment to a read-only property would throw in a
    // module.
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 }, scrollTop: { value: 600, writable: true } })
    list.dispatchEvent(new Event('scroll'))
    await flushPromises()
    // Growing raises the limit from 20 to 40 and keeps page 1, so the request covers the rows
    // already shown as well.
    expect(asked().at(-1)).toEqual(['orderDiyLog', { page: 1, limit: 40, search_section: '' }])

    await tapText('概率')
    await tapText('60-100')
    expect(asked().at(-1)).toEqual(['orderDiyLog', { page: 1, limit: 20, search_section: '60-100' }])
    expect(document.querySelector('[role="menu"]')).toBeNull()

    // range and limit stay between openings
    w.vm.open()
    await flushPromises()
    expect(asked().at(-1)).toEqual(['orderDiyLog', { page: 1, limit: 20, search_section: '60-100' }])
    await tapText('概率')
    await tapText('全部区间')
    expect(asked().at(-1)).toEqual(['orderDiyLog', { page: 1, limit: 20, search_section: '' }])
    await tapText('概率')
    await tapText('取消')
    expect(document.querySelector('[role="menu"]')).toBeNull()
    // The five requests are the opening, the scroll, the range 60-100, the reopening and the
    // return to all ranges; cancelling the menu adds none.
    expect(asked()).toHaveLength(5)
  })
})
