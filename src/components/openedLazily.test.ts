/*
 * Checks the lazy wrapper from two sides. The real `QueueOrRestPrompt` is compared with a copy
 * mounted directly, so what the user sees must be the same, while the small `Logged` pop-up writes
 * its mounting and openings to a shared log, so their order can be asserted. Openings take effect
 * after a tick, which is why `flushPromises` comes before the checks.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, onMounted, ref } from 'vue'
import { openedLazily } from './openedLazily'
import QueueOrRestPrompt from '@/pagesYiFan/components/QueueOrRestPrompt.vue'

type Tis = { open(title: string, content: string, type: number): unknown; close(): unknown }
const tis = (w: VueWrapper) => w.vm as unknown as Tis

/** A pop-up that logs how it was placed and opened. */
const log: string[] = []
const Logged = defineComponent({
  props: { label: { type: String, default: '' } },
  setup() {
    const shown = ref(false)
    const text = ref('')
    // Records the state at mounting: "mounted open" would mean the opening came too early for a
    // transition from closed to open.
    onMounted(() => log.push(`mounted ${shown.value ? 'open' : 'closed'}`))
    function open(t: string): void {
      log.push(`open ${t}`)
      text.value = t
      shown.value = true
    }
    function close(): void {
      shown.value = false
    }
    return { shown, text, open, close }
  },
  render() {
    return h('div', { class: 'logged', 'data-shown': this.shown }, `${this.label}:${this.text}`)
  },
})

describe('a pop-up placed on its first opening', () => {
  it('is not on the page until opened, then shows what the pop-up placed at once shows', async () => {
    const eager = mount(QueueOrRestPrompt)
    const lazy = mount(openedLazily(QueueOrRestPrompt, ['open'], ['close']))
    expect(lazy.find('.van-popup').exists()).toBe(false)
    // closing what was never opened places nothing
    tis(lazy).close()
    await flushPromises()
    expect(lazy.find('.van-popup').exists()).toBe(false)

    // Both copies get the same call, so the one placed at once serves as the expected markup for
    // the lazy one.
    for (const w of [eager, lazy]) tis(w).open('提示', '请您先排队再购买', 2)
    await flushPromises()
    expect(lazy.find('.van-popup').attributes('style') ?? '').not.toMatch(/display: none/)
    expect(lazy.find('.tis__card').html()).toBe(eager.find('.tis__card').html())
  })

  it('mounts closed and then opens, so that it rises as it always did; it is placed once', async () => {
    // The log belongs to the module, so it is emptied here before its exact contents are compared.
    log.length = 0
    const w = mount(openedLazily(Logged, ['open'], ['close']), { props: { label: 'L' } })
    const popup = w.vm as unknown as { open(t: string): void; close(): void }
    // two openings before it is placed run in their order
    popup.open('a')
    // Both calls find nothing placed and wait on the same promise; its callbacks run in the order
    // they were added, so "open a" comes before "open b".
    popup.open('b')
    await flushPromises()
    expect(log).toEqual(['mounted closed', 'open a', 'open b'])
    popup.close()
    await flushPromises()
    expect(w.find('.logged').attributes('data-shown')).toBe('false')
    popup.open('c')
    await flushPromises()
    // The third opening finds the pop-up already there and runs on it directly, so the log gains
    // "open c" but no second "mounted closed".
    expect(log).toEqual(['mounted closed', 'open a', 'open b', 'open c'])
    expect(w.findAll('.logged')).toHaveLength(1)
    expect(w.find('.logged').text()).toBe('L:c')
  })

  it('hands the pop-up its props, class and listeners', async () => {
    const queueAgain = vi.fn()
    // The class and the listener are given to the wrapper as attributes; it renders no element of
    // its own for them and passes them on to the pop-up.
    const w = mount(openedLazily(QueueOrRestPrompt, ['open'], ['close']), { attrs: { class: 'yf-tis', onQueueAgain: queueAgain } })
    tis(w).open('提示', '等待时间过长，已超时，是否重新排队', 2)
    await flushPromises()
    expect(w.find('.van-popup').classes()).toContain('yf-tis')
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    expect(queueAgain).toHaveBeenCalledTimes(1)
  })
})
