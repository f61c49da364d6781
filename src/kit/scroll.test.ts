/*
 * Exercises bottom detection and page scrolling on bare elements. The document does no layout
 * here, so `area` defines the heights by hand and the tests set `scrollTop` themselves. `pageWith`
 * mounts a small page to obtain `scrollTo` from its setup, then assigns the scroll area the page
 * context holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createReachBottom, onScrollReachBottom, usePageScroll } from './scroll'
import { mountPage } from '@/test/pageHarness'

/** a scrolling area of 500 px shown in a window of 200 px */
function area(scrollHeight = 500) {
  const el = document.createElement('div')
  Object.defineProperty(el, 'clientHeight', { value: 200 })
  Object.defineProperty(el, 'scrollHeight', { get: () => scrollHeight, configurable: true })
  return {
    el,
    at(top: number) {
      el.scrollTop = top
      return el
    },
    grow(to: number) {
      scrollHeight = to
    },
  }
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('reaching the bottom of a scrolling area', () => {
  it('fires once per arrival, again after leaving, and not before the distance', () => {
    const onReach = vi.fn()
    const check = createReachBottom(onReach, 40)
    const a = area()
    // With 40 px of distance the bottom counts from 500 - 200 - 40 = 260. So 259 is too early, 260
    // fires, 280 and 300 belong to the same arrival, 100 leaves, and the last 300 fires again.
    for (const top of [200, 259, 260, 280, 300, 100, 300]) check(a.at(top))
    expect(onReach).toHaveBeenCalledTimes(2)
  })

  it('re-arms when new rows come below while the area stays at the bottom', () => {
    const onReach = vi.fn()
    const check = createReachBottom(onReach)
    const a = area()
    check(a.at(300))
    a.grow(800)
    // At height 800 the default distance of 50 puts the threshold at 550. 560 is still near the
    // bottom, but the height differs from the 500 remembered, so it fires; 600 finds 800
    // remembered and stays quiet.
    check(a.at(560))
    check(a.at(600))
    expect(onReach).toHaveBeenCalledTimes(2)
  })

  it('never fires for an area with nothing to scroll', () => {
    const onReach = vi.fn()
    const check = createReachBottom(onReach)
    check(area(200).at(0))
    expect(onReach).not.toHaveBeenCalled()
  })

  it('as a scroll handler reads the element that scrolled', () => {
    const onReach = vi.fn()
    const a = area()
    a.el.addEventListener('scroll', onScrollReachBottom(onReach))
    a.at(300).dispatchEvent(new Event('scroll'))
    expect(onReach).toHaveBeenCalledTimes(1)
  })
})

describe('scrolling the page', () => {
  function pageWith(scrollArea: HTMLElement | null) {
    let scroll!: ReturnType<typeof usePageScroll>
    const Page = defineComponent({
      setup() {
        scroll = usePageScroll()
        return () => h('div')
      },
    })
    const page = mountPage(Page, '/pages/index/index')
    // Assigning after mounting works because `scrollTo` reads the area at each call.
    page.ctx.scrollArea = scrollArea
    return { scroll, page }
  }

  it("moves the page's own area to the position, evenly over the time given", async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] })
    const el = document.createElement('div')
    const { scroll } = pageWith(el)
    scroll.scrollTo(900, 300)
    // 160 of 300 ms gives about 900 * 160 / 300 = 480, hence the wide bounds below.
    vi.advanceTimersByTime(160)
    expect(el.scrollTop).toBeGreaterThan(300)
    expect(el.scrollTop).toBeLessThan(700)
    vi.advanceTimersByTime(200)
    expect(el.scrollTop).toBe(900)
    scroll.scrollTo(40)
    expect(el.scrollTop).toBe(40)
  })

  it('does nothing before the page has an area', () => {
    const { scroll } = pageWith(null)
    expect(() => scroll.scrollTo(900, 300)).not.toThrow()
  })
})
