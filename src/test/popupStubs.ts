// For page tests: stand-ins for the pop-ups a page places. Each records the `open(...)` calls it
// gets, hands the test its emitter and shows the props (attributes) the page binds to it.
//   vi.mock('@/components/pay/ViewPay.vue', async () => ({ default: (await import('@/test/popupStubs')).popupStub('pay', ['orderBox']) }))
import { camelize, defineComponent, h } from 'vue'

export const popups = {
  calls: {} as Record<string, unknown[][]>,
  emitters: {} as Record<string, (event: string, ...args: unknown[]) => void>,
  attrs: {} as Record<string, () => Record<string, unknown>>,
}

/** Forgets the recorded `open` calls (between tests). */
export function clearPopupCalls(): void {
  for (const k of Object.keys(popups.calls)) delete popups.calls[k]
}

export function popupStub(name: string, emits: string[]) {
  return defineComponent({
    name: `Stub-${name}`,
    inheritAttrs: false,
    emits,
    setup(_, { expose, emit, attrs }) {
      popups.emitters[name] = emit as (event: string, ...args: unknown[]) => void
      popups.attrs[name] = () => Object.fromEntries(Object.entries(attrs).map(([k, v]) => [camelize(k), v]))
      expose({ open: (...args: unknown[]) => (popups.calls[name] ??= []).push(args) })
      return () => h('div', { 'data-popup': name, 'data-attrs': JSON.stringify(popups.attrs[name]()) })
    },
  })
}
