// A pop-up that a page places only when it is first opened. Until then the page carries none of
// it (no pop-up frame, overlay, watchers or listeners), so that opening the page does not pay for
// pop-ups the user may never open. Once placed it stays, keeping its state like any pop-up.
import { defineComponent, h, nextTick, shallowRef, type Component } from 'vue'

type Method = (...args: never[]) => unknown
type MethodsOf<C> = C extends abstract new (...args: never[]) => infer I ? { [K in keyof I]: I[K] extends Method ? K : never }[keyof I] : never

/**
 * `popup` placed on its first opening. Every method in `opens` places it (once: it mounts closed,
 * so that it rises with its usual transition) and then runs on it; any other exposed method (its
 * `close`) does nothing while it is not placed. Props, listeners and the class reach it unchanged.
 */
export function openedLazily<C extends Component>(popup: C, opens: readonly MethodsOf<C>[], others: readonly MethodsOf<C>[] = []): C {
  return defineComponent({
    name: `Lazy${(popup as { name?: string; __name?: string }).name ?? (popup as { __name?: string }).__name ?? 'Popup'}`,
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      const placed = shallowRef(false)
      const inner = shallowRef<Record<string, (...args: unknown[]) => unknown> | null>(null)
      let placing: Promise<void> | null = null

      /** resolves once the pop-up has mounted (the next render of the wrapper) */
      function place(): Promise<void> {
        placed.value = true
        placing ??= nextTick()
        return placing
      }

      const exposed: Record<string, (...args: unknown[]) => unknown> = {}
      for (const name of opens as readonly string[]) {
        exposed[name] = (...args) => {
          if (inner.value) return inner.value[name]?.(...args)
          return place().then(() => inner.value?.[name]?.(...args))
        }
      }
      for (const name of others as readonly string[]) exposed[name] = (...args) => inner.value?.[name]?.(...args)
      expose(exposed)

      return () => (placed.value ? h(popup, { ...attrs, ref: inner }, slots) : null)
    },
  }) as unknown as C
}
