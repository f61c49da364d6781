// For page tests: the pop-ups of other areas replaced by stubs that record their `open` calls, let
// the test fire their events, and show the props the page gave them (camel-cased) as JSON in
// `data-attrs` of `[data-popup="<name>"]`.
//
//   vi.mock('@/components/pay/ViewPay.vue', async () => ({ default: (await import('@/test/popupStubs')).popupStub('pay', ['orderBox']) }))
//   import { popups } from '@/test/popupStubs'
//   popups.emitters.pay('orderBox', 'NO1'); expect(popups.calls.pay).toEqual([[3]])
import { camelize, defineComponent, h } from 'vue'

export const popups = {
  calls: {} as Record<string, unknown[][]>,
  emitters: {} as Record<string, (event: string, ...args: unknown[]) => void>,
  /** forgets the recorded calls (between tests) */
  reset(): void {
    for (const k of Object.keys(popups.calls)) delete popups.calls[k]
  },
}

export function popupStub(name: string, emits: string[]) {
  return defineComponent({
    name: `Stub-${name}`,
    inheritAttrs: false,
    emits,
    setup(_, { expose, emit, attrs }) {
      popups.emitters[name] = emit as (event: string, ...args: unknown[]) => void
      expose({ open: (...args: unknown[]) => (popups.calls[name] ??= []).push(args) })
      const props = () => Object.fromEntries(Object.entries(attrs).map(([k, v]) => [camelize(k), v]))
      return () => h('div', { 'data-popup': name, 'data-attrs': JSON.stringify(props()) })
    },
  })
}
