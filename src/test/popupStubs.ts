// For page tests: stand-ins for pop-ups of other areas (the purchase sheet, the result pop-up, the
// share sheet ...). Each records its `open` calls and its props, lets the test fire its events, and
// shows the props (camel-cased) as JSON in `data-attrs` of `[data-popup="<name>"]`.
//
//   vi.mock('@/components/pay/ViewPay.vue', async () => ({ default: (await import('@/test/popupStubs')).popupStub('pay', ['orderBox']) }))
//   popups.calls.pay        → [[5]]               (the arguments of each `open`)
//   popups.props.pay()      → { payNum: 5, ... }  (camel-cased)
//   popups.emitters.pay('orderBox', 'RK1')
//   popups.closes.pay       → 1                  (the number of `close` calls)
import { camelize, defineComponent, h } from 'vue'

export const popups = {
  calls: {} as Record<string, unknown[][]>,
  emitters: {} as Record<string, (event: string, ...args: unknown[]) => void>,
  props: {} as Record<string, () => Record<string, unknown>>,
  closes: {} as Record<string, number>,
  /** forgets the recorded calls (between tests) */
  reset(): void {
    for (const k of Object.keys(popups.calls)) delete popups.calls[k]
    for (const k of Object.keys(popups.closes)) delete popups.closes[k]
  },
}

export function popupStub(name: string, emits: string[]) {
  return defineComponent({
    name: `Stub-${name}`,
    inheritAttrs: false,
    emits,
    setup(_, { expose, emit, attrs }) {
      popups.emitters[name] = emit as (event: string, ...args: unknown[]) => void
      const props = () => Object.fromEntries(Object.entries(attrs).map(([k, v]) => [camelize(k), v]))
      popups.props[name] = props
      expose({
        open: (...args: unknown[]) => (popups.calls[name] ??= []).push(args),
        close: () => (popups.closes[name] = (popups.closes[name] ?? 0) + 1),
      })
      return () => h('div', { 'data-popup': name, 'data-attrs': JSON.stringify(props()) })
    },
  })
}
